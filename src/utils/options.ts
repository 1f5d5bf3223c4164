/**
 * Supplies the fixed choice lists as frozen rows, in display order. A selectable row uses one text
 * as both value and label, while a heading sets isLabel, so code reading a choice must check that
 * flag first.
 */
export interface OptionRow {
  readonly value: string;
  readonly label: string;
  readonly isLabel: boolean;
}

const row = (v: string): OptionRow => Object.freeze({ value: v, label: v, isLabel: false });
const heading = (label: string): OptionRow => Object.freeze({ value: '', label, isLabel: true });

/**
 * Freezing the array does not reach its elements, which is why row and heading freeze each object
 * themselves. The 18 entries are 15 choices and 3 headings.
 */
export const options: readonly OptionRow[] = Object.freeze([
  row('Goalkeeper'),
  heading('DEFENDER'),
  row('Sweeper'),
  row('Centre-Back'),
  row('Left-Back'),
  row('Right-Back'),
  heading('MIDFIELD'),
  row('Defensive Midfield'),
  row('Central Midfield'),
  row('Right Midfield'),
  row('Left Midfield'),
  row('Off.Midfielder'),
  heading('ATTACK'),
  row('Left Winger'),
  row('Right Winger'),
  row('Striker'),
  row('Second Striker'),
  row('Centre-Forward'),
]);

export const clubRoleList: readonly OptionRow[] = Object.freeze(
  ['Head coach', 'Assistant coach', 'Goalkeeper coach', 'Video analyste', 'Fitness trainer'].map(row),
);
export const genderList: readonly OptionRow[] = Object.freeze(['Male', 'Female'].map(row));
export const strongfootList: readonly OptionRow[] = Object.freeze(['Left', 'Right', 'Both'].map(row));
