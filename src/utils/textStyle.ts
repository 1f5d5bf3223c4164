/** The family under which Noto Sans (regular) is registered at start-up. */
export const normal = 'NotoSans_400Regular';
export const fonts = {
  regular: 'Poppins-Regular',
  semiBold: 'Poppins-SemiBold',
  bold: 'Poppins-Bold',
} as const;
