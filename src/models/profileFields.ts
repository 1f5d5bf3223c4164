import { optText, type JsonMap } from './convert';

// The four role profiles are flat records of optional texts whose stored
// keys equal the field names; these helpers keep the four in step.

export type ProfileInit<F extends string> = { [K in F]?: string };
export type ProfileJson<F extends string> = { [K in F]: string | null };

export function assignProfile<F extends string>(target: object, fields: readonly F[], init: ProfileInit<F>): void {
  // Every field becomes an own key, so records compare and spread alike
  // whether built by hand or read from a document.
  const t = target as Record<string, string | undefined>;
  for (const f of fields) t[f] = init[f] ?? undefined;
}

export function readProfile<F extends string>(fields: readonly F[], json: JsonMap): ProfileInit<F> {
  const out: ProfileInit<F> = {};
  for (const f of fields) out[f] = optText(json, f);
  return out;
}

export function profileToJson<F extends string>(fields: readonly F[], record: object): ProfileJson<F> {
  const r = record as Record<string, string | undefined>;
  const out = {} as ProfileJson<F>;
  for (const f of fields) out[f] = r[f] ?? null;
  return out;
}
