/*
 * Wraps a reply whose three parts may each be absent. Text is decoded to a map and then to a
 * record; absent parts are undefined in memory and null when written.
 */
import { decodeJsonObject, optBool, optText, type JsonMap } from './convert';
import { xorHash } from './hash';

/** A successful reply of the backend. */
export class GeneralResponse {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly result?: unknown,
  ) {}

  static fromMap(map: JsonMap): GeneralResponse {
    // The ?? folds only null into undefined, so a result of false, 0 or '' is kept.
    return new GeneralResponse(optBool(map, 'status'), optText(map, 'message'), map.result ?? undefined);
  }

  static fromJson(text: string): GeneralResponse {
    return GeneralResponse.fromMap(decodeJsonObject(text));
  }

  toMap(): { status: boolean | null; message: string | null; result: unknown } {
    return { status: this.status ?? null, message: this.message ?? null, result: this.result ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Results compare by identity: two equal-looking maps are different results. */
  equals(other: unknown): boolean {
    return (
      other instanceof GeneralResponse &&
      other.status === this.status &&
      other.message === this.message &&
      Object.is(other.result, this.result)
    );
  }

  /**
   * A list result is hashed by content though equals wants the same list, so unequal replies can
   * share a hash.
   */
  get hashCode(): number {
    return xorHash(this.status, this.message, this.result);
  }

  toString(): string {
    return `GeneralResponse(status: ${show(this.status)}, message: ${show(this.message)}, result: ${show(this.result)})`;
  }
}

/**
 * Objects and lists print as JSON, while plain texts print without quotes.
 */
export function show(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}
