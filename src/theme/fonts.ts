import { Platform } from 'react-native';

// The browser page carries no Chinese system font: its Chinese characters fall through to Noto Sans
// TC (web/index.html), behind each Latin family. The phone draws them with its own system fonts.
function withChinese(family: string, chinese: string): string {
  return Platform.OS === 'web' ? `${family}, ${chinese}` : family;
}

/** Family names of the fonts packaged with the app. */
export const fonts = {
  navHeaderZh: withChinese('Tensentype-TongHuaF', 'NotoSansTC-Regular'),
  navHeader: withChinese('GrandHotel-Regular', 'NotoSansTC-Regular'),
  light: withChinese('OpenSans-Light', 'NotoSansTC-Regular'),
  regular: withChinese('OpenSans-Regular', 'NotoSansTC-Regular'),
  semiBold: withChinese('OpenSans-SemiBold', 'NotoSansTC-SemiBold'),
  bold: withChinese('OpenSans-Bold', 'NotoSansTC-Bold'),
  handwritten: withChinese('Mansalva-Regular', 'NotoSansTC-Regular'),
} as const;
