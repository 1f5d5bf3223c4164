import { countries as countryData } from 'countries-list';

export interface Country {
  /** English short name. */
  readonly name: string;
  /** ISO 3166-1 alpha-2 code, upper case. */
  readonly code: string;
  /** "+" and the country's first calling code, e.g. "+352". */
  readonly dialCode: string;
  /** "Germany (DE) [+49]": the form the country list searches and the club wizard matches. */
  readonly displayName: string;
}

// Ascension and Tristan da Cunha carry reserved codes, not country codes.
const NOT_COUNTRIES = new Set(['AC', 'TA']);

/** Every country, in alphabetical order of the English name. */
export const countryTable: readonly Country[] = Object.freeze(
  Object.entries(countryData)
    .filter(([code]) => !NOT_COUNTRIES.has(code))
    .map(([code, c]) => {
      const dialCode = `+${c.phone[0]}`;
      return Object.freeze({ name: c.name, code, dialCode, displayName: `${c.name} (${code}) [${dialCode}]` });
    })
    .sort((a, b) => a.name.localeCompare(b.name, 'en')),
);

/** Codes listed first in the country sheet. */
export const favouriteCountryCodes: readonly string[] = Object.freeze(['LU']);

const A = 'A'.charCodeAt(0);
const INDICATOR_A = 0x1f1e6;

/** The flag emoji of a two-letter code: one regional indicator symbol per letter. */
export function flagEmoji(code: string): string {
  return [...code.toUpperCase()]
    .map((ch) => String.fromCodePoint(INDICATOR_A + ch.charCodeAt(0) - A))
    .join('');
}

/** The two-letter code of a flag emoji, or null when the text is no flag. */
export function codeOfFlag(flag: string): string | null {
  const points = [...flag].map((ch) => ch.codePointAt(0) ?? 0);
  if (points.length !== 2 || points.some((p) => p < INDICATOR_A || p > INDICATOR_A + 25)) return null;
  return points.map((p) => String.fromCharCode(A + p - INDICATOR_A)).join('');
}

export function countryByCode(code: string): Country | undefined {
  const upper = code.toUpperCase();
  return countryTable.find((c) => c.code === upper);
}

/** The country whose flag the text is, if any. */
export function countryByFlag(flag: string): Country | undefined {
  const code = codeOfFlag(flag);
  return code ? countryByCode(code) : undefined;
}
