import { countryTable, flagEmoji } from '../../../components/countries';

// Names the club list uses where the country table has another.
const ALIASES: Readonly<Record<string, string>> = {
  turkey: 'TR',
  holland: 'NL',
  'czech republic': 'CZ',
  usa: 'US',
  'korea republic': 'KR',
  "cote d'ivoire": 'CI',
  "côte d'ivoire": 'CI',
  'republic of ireland': 'IE',
  'cape verde': 'CV',
};

/**
 * The flag emoji of a club's country, or null when no country fits.
 * An exact name (or alias) comes first: a name search alone would give
 * "Netherlands" the flag of "Caribbean Netherlands" and "Sudan" that of
 * "South Sudan". Only then any table entry whose display name holds it.
 */
export function findCountryFlag(country: string): string | null {
  const q = country.toLowerCase();
  // An empty name is held by every display name: it names no country.
  if (q === '') return null;
  const exact = countryTable.find((c) => c.name.toLowerCase() === q);
  if (exact) return flagEmoji(exact.code);
  const alias = ALIASES[q];
  if (alias) return flagEmoji(alias);
  const partial = countryTable.find((c) => c.displayName.toLowerCase().includes(q));
  return partial ? flagEmoji(partial.code) : null;
}
