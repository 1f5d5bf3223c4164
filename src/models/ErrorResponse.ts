/*
 * Represents a failure as a status and a message, read from JSON text or a map and written back
 * the same way. Both fields are required, so a reply lacking either one throws.
 */
import { decodeJsonObject, reqBool, reqText, type JsonMap } from './convert';
import { xorHash } from './hash';

/** A failed request: the backend's error reply, or the client's own report of a failure. */
export class ErrorResponse {
  constructor(
    readonly status: boolean,
    readonly message: string,
  ) {}

  static fromMap(map: JsonMap): ErrorResponse {
    return new ErrorResponse(reqBool(map, 'status'), reqText(map, 'message'));
  }

  static fromJson(text: string): ErrorResponse {
    return ErrorResponse.fromMap(decodeJsonObject(text));
  }

  toMap(): { status: boolean; message: string } {
    return { status: this.status, message: this.message };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof ErrorResponse && other.status === this.status && other.message === this.message;
  }

  get hashCode(): number {
    return xorHash(this.status, this.message);
  }

  /**
   * The printed label starts with "MErrorResponse", not the class name, so log searches must use
   * that spelling.
   */
  toString(): string {
    return `MErrorResponse(status: ${this.status}, message: ${this.message})`;
  }
}
