// The names the text styles refer to; each platform's font module loads a face under each name.
export const fontFamilies = {
  regular: 'InterTight-Regular',
  medium: 'InterTight-Medium',
  semiBold: 'InterTight-SemiBold',
  light: 'InterTight-Light',
  bold: 'InterTight-Bold',
  extraBold: 'InterTight-ExtraBold',
  oswald: 'Oswald-Regular',
} as const;

export type FontFamily = (typeof fontFamilies)[keyof typeof fontFamilies];
