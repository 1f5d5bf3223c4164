export const backgroudColor = '#ECF7F0';
export const blackTitle = '#172331';
export const blacksubTitle = '#60768F';
export const greyColor = '#F0F0F0';
export const greenshadowColor = 'rgba(67, 172, 106, 0.5)';
/** The brand green is no named constant in the design; screens use it directly. */
export const brandGreen = '#43AC6A';
export const errorRed = '#EA4335';

/** Converts a 0xAARRGGBB number to a CSS colour string. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+a.toFixed(3)})`;
}
