import { Platform, type ViewStyle } from 'react-native';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { StackNavigationOptions } from '@react-navigation/stack';
import i18n from '../i18n';
import { colors, fonts, metrics } from '../theme';

/** The header font of the translator's current locale. */
export function headerFontFamily(locale: string = i18n.locale): string {
  return locale === 'zh' ? fonts.navHeaderZh : fonts.navHeader;
}

/** The header's lift: elevation on Android, a soft shadow without a bottom line elsewhere. */
export function headerShadow(os: typeof Platform.OS): ViewStyle {
  return os === 'android'
    ? { elevation: 4 }
    : {
        borderBottomWidth: 0,
        shadowOffset: { width: 0, height: 3 },
        shadowOpacity: 0.1,
        shadowRadius: 8,
      };
}

// Room kept for the back arrow on each side of a centred title, so the title stays centred.
const HEADER_SIDE_ROOM = 48;
const SMALLEST_TITLE_SIZE = 14;
// Widths of the header fonts' characters as shares of the font size: a wide Chinese character,
// and a generous average of the Latin letters of the script header font.
const WIDE_CHARACTER = /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]/u;
const WIDE_SHARE = 1;
const NARROW_SHARE = 0.34;

/** The title's width at a font size of 1, roughly. */
function titleWidthPerSize(title: string): number {
  return Array.from(title).reduce(
    (width, character) => width + (WIDE_CHARACTER.test(character) ? WIDE_SHARE : NARROW_SHARE),
    0,
  );
}

/** The width a centred header title has between the back arrow's room on either side. */
export function headerTitleRoom(windowWidth: number = metrics.width): number {
  return windowWidth - 2 * HEADER_SIDE_ROOM;
}

/** The header's font size, smaller for a title too long for one line between the arrow's room. */
export function fittedTitleSize(
  title: string,
  windowWidth: number = metrics.width,
  size: number = metrics.navigationHeaderFontSize,
): number {
  const fitting = headerTitleRoom(windowWidth) / titleWidthPerSize(title);
  return fitting >= size ? size : Math.max(SMALLEST_TITLE_SIZE, Math.floor(fitting));
}

/**
 * The app's default header: the title centred in the header font of the current locale, white on
 * the secondary colour, with a white back arrow without text. Call it each time the options are
 * asked for, so the title's font follows the locale.
 */
export function setDefaultHeaderLayout(
  _navigation: unknown,
  title?: string,
  fontSize?: number,
): StackNavigationOptions {
  return {
    // An empty title rather than none, or the header would show the route's name.
    title: title ?? '',
    headerTitleAlign: 'center',
    headerTitleStyle: {
      color: colors.white,
      fontSize: fontSize ?? fittedTitleSize(title ?? ''),
      fontFamily: headerFontFamily(),
    },
    headerTitleContainerStyle: { maxWidth: headerTitleRoom() },
    headerTintColor: colors.white,
    headerBackButtonDisplayMode: 'minimal',
    headerStyle: { backgroundColor: colors.secondary, ...headerShadow(Platform.OS) },
  };
}

/** A header that lets the screen show through: no title, no border, a white back arrow. */
export function setHiddenHeaderLayout(): StackNavigationOptions {
  return {
    title: '',
    headerTransparent: true,
    headerShadowVisible: false,
    headerTintColor: colors.white,
    headerBackButtonDisplayMode: 'minimal',
  };
}

/** The site pages' tab bar: bold labels without icons on the secondary colour. */
export function setBottomTabLayout(): BottomTabNavigationOptions {
  return {
    tabBarIcon: () => null,
    tabBarIconStyle: { display: 'none' },
    tabBarLabelStyle: { fontSize: 16, fontFamily: fonts.bold, marginBottom: 10 },
    tabBarActiveTintColor: colors.white,
    tabBarInactiveTintColor: colors.tertiary,
    tabBarStyle: {
      backgroundColor: colors.secondary,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.2,
      shadowRadius: 10,
    },
  };
}
