// Hash codes for the records that offer one. Texts, numbers and lists hash by
// content so equal records hash alike; maps hash by identity, matching
// the records' equality for their free-form values.

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function hashText(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

export function hashOf(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v === 'string') return hashText(v);
  if (typeof v === 'boolean') return v ? 1231 : 1237;
  if (typeof v === 'number') return hashText(String(v));
  if (Array.isArray(v)) return v.reduce<number>((h, item) => (Math.imul(h, 31) + hashOf(item)) | 0, 1);
  if (typeof v === 'object') {
    let id = identities.get(v);
    if (id === undefined) {
      id = nextIdentity++;
      identities.set(v, id);
    }
    return id;
  }
  return hashText(String(v));
}

export const xorHash = (...values: unknown[]): number => values.reduce<number>((h, v) => h ^ hashOf(v), 0);
