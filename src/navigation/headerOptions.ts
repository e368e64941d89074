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
      fontSize: fontSize ?? metrics.navigationHeaderFontSize,
      fontFamily: headerFontFamily(),
    },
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
