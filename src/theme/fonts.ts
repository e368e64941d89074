/** Family names of the fonts packaged with the app. */
export const fonts = {
  navHeaderZh: 'Tensentype-TongHuaF',
  navHeader: 'GrandHotel-Regular',
  light: 'OpenSans-Light',
  regular: 'OpenSans-Regular',
  semiBold: 'OpenSans-SemiBold',
  bold: 'OpenSans-Bold',
  handwritten: 'Mansalva-Regular',
} as const;
