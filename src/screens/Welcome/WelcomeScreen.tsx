/*
 * Shows the ways into the app: the sign-in and sign-up screens, Facebook, Apple where supported,
 * and a header skip for guests. Each social button first runs the provider's own login and then
 * dispatches the token it got through loginSocial. The outcome of that request is not awaited; it
 * comes back as a profile change, which the useProfileChanges callback turns into a toast on
 * failure. Focus decides whether the header holds the skip button, and a mount effect hides the
 * splash and finds out whether Apple can be offered.
 */
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import organiserLogo from '../../../assets/images/logos/farvos-logo.png';
import appLogo from '../../../assets/images/logos/app-logo.png';
import firstFunderLogo from '../../../assets/images/logos/VKA_new.png';
import secondFunderLogo from '../../../assets/images/logos/RMQ_new.png';
import { loginSocial } from '../../api';
import { navigate } from '../../app/navigationService';
// The kit's own files, not its index: the index would bring the home screen's parts into the first chunk.
import { MainButtonContent } from '../../components/Buttons';
import Icon from '../../components/Icon';
import OceanView from '../../components/OceanView';
import { DefaultText } from '../../components/Texts';
import AppConstants from '../../constants';
import { translate } from '../../i18n';
import type { AuthStackParamList } from '../../navigation/types';
import { AppleButton, appleSignIn, facebookLogin } from '../../platform/socialSignIn';
import { splash } from '../../platform/splash';
import type { AppDispatch } from '../../state/store';
import { colors, fonts, metrics } from '../../theme';
import { outcomeText, showToast, useProfileChanges } from '../Auth/feedback';

type Props = StackScreenProps<AuthStackParamList, 'WELCOME'>;

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
const LINK_YELLOW = '#FFFF00';

/** The app-name picture, 70% of its container's width and 45% of its height. */
export function AppLogo() {
  return (
    <Image
      source={appLogo}
      resizeMode="contain"
      style={styles.appLogo}
      accessibilityIgnoresInvertColors
    />
  );
}

/** The header's skip: into the main stack as a guest, with nothing sent or stored. */
function SkipButton() {
  // It goes through the navigation service because it is drawn by the header and gets no
  // navigation prop. The hitSlop widens the touch area by 8 on each side.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      hitSlop={8}
      style={styles.skip}
      onPress={() => navigate(AppConstants.HOME)}
    >
      <Text style={styles.skipText}>{translate('action.skip')}</Text>
    </TouchableOpacity>
  );
}

/**
 * Kept outside the component so that its identity stays the same across renders.
 */
const headerRight = () => <SkipButton />;

export default function WelcomeScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // Starts false, so the first render has no Apple button; the mount effect adds it.
  const [showAppleBtn, setShowAppleBtn] = useState(false);
  const focused = useIsFocused();

  // Only on the welcome screen itself: the intro above it has a skip of its own.
  useLayoutEffect(() => {
    // A layout effect runs before the frame is painted, so the header does not flash the wrong
    // state. Passing undefined takes the button away when focus is lost.
    navigation.setOptions({ headerRight: focused ? headerRight : undefined });
  }, [navigation, focused]);

  // Runs once per mount, after the first render is committed, so the splash gives way to a screen
  // that is already built.
  useEffect(() => {
    splash.hide();
    if (appleSignIn.isSupported()) {
      setShowAppleBtn(true);
    }
  }, []);

  // The welcome screen stays beneath the e-mail forms and toasts their failures too.
  useProfileChanges((previous, next) => {
    // Only the step from no error to error toasts. An update that leaves the error set stays
    // silent, so a second failure shows up only if the error was cleared in between.
    if (next.error && !previous.error) {
      showToast(outcomeText(next.message, 'error.signInFail'));
    }
  });

  // Logs in, reads the token, then dispatches it. Each step can end the sign-in early, and none of
  // those exits shows a toast.
  const signInFb = async () => {
    try {
      const result = await facebookLogin.logIn(FACEBOOK_PERMISSIONS);
      // A cancel arrives as a normal result, not as an exception, so the catch below would not
      // stop it.
      if (result.isCancelled) {
        return;
      }
      // The token is asked for separately once the login has finished, and it may still be absent.
      const accessToken = await facebookLogin.currentAccessToken();
      if (!accessToken) {
        console.log('[facebook] no access token after the login');
        return;
      }
      // Without an await, the catch below covers the provider's steps but not a later rejection of
      // the request, whose failure is reported through the profile instead.
      dispatch(loginSocial({ loginToken: String(accessToken), provider: 'facebook' }));
    } catch (error) {
      // A failed login shows nothing; the provider has told the user.
      console.log('[facebook] login failed', error instanceof Error ? error.name : typeof error);
    }
  };

  // Differs from the Facebook path in one respect: a reply without a token toasts the failure
  // instead of just being logged.
  const signInApple = async () => {
    // Declared outside the try so that the catch covers the provider call alone, and errors from
    // the code further down are not swallowed.
    let reply;
    try {
      reply = await appleSignIn.signIn(['email', 'fullName']);
    } catch {
      // Cancelled or failed: nothing to show.
      return;
    }
    // Catches a missing reply as well as a null or empty token.
    if (!reply?.identityToken) {
      showToast(translate('error.signInFail'));
      return;
    }
    // The name record itself may be null, hence the second optional step.
    const givenName = reply.fullName?.givenName;
    // The name is sent as a string whatever came back: 'Ann' stays 'Ann', while null or undefined
    // becomes ''.
    dispatch(
      loginSocial({
        loginToken: String(reply.identityToken),
        provider: 'apple',
        name: typeof givenName === 'string' ? givenName : '',
      }),
    );
  };

  // The logo band comes last because it is positioned absolutely: later siblings are drawn on top,
  // so on a short window it covers the buttons' lower part and not the reverse.
  return (
    <OceanView>
      <View style={styles.screen}>
        <View style={styles.titleBlock}>
          <Text style={styles.title}>Oskara</Text>
          <AppLogo />
        </View>
        <View style={styles.buttons}>
          <MainButtonContent
            type="guest"
            name={translate('auth.signIn')}
            onPress={() => navigation.navigate(AppConstants.SIGNIN)}
          />
          <MainButtonContent
            type="facebook"
            name={translate('auth.facebook')}
            left={
              <Icon
                name="facebook"
                size={metrics.h2}
                color={colors.white}
                style={styles.providerIcon}
              />
            }
            onPress={signInFb}
          />
          {showAppleBtn ? (
            <AppleButton
              testID="apple-sign-in"
              cornerRadius={10}
              style={styles.appleButton}
              onPress={signInApple}
            />
          ) : null}
          <DefaultText color={colors.white} style={styles.terms}>
            {translate('auth.terms')}
          </DefaultText>
          <View style={styles.signUpRow}>
            <DefaultText color={colors.white} style={styles.bold}>
              {`${translate('auth.noAccount')}?`}
            </DefaultText>
            <DefaultText
              accessibilityRole="link"
              color={LINK_YELLOW}
              style={[styles.bold, styles.signUp]}
              onPress={() => navigation.navigate(AppConstants.SIGNUP)}
            >
              {translate('auth.signUp')}
            </DefaultText>
          </View>
        </View>
        <View style={styles.logoBand}>
          <Image source={organiserLogo} resizeMode="contain" style={styles.organiserLogo} />
          <Image source={firstFunderLogo} resizeMode="contain" style={styles.funderLogo} />
          <Image source={secondFunderLogo} resizeMode="contain" style={styles.funderLogo} />
        </View>
      </View>
    </OceanView>
  );
}

/**
 * The threshold is exclusive: a height of 751 takes 75, and exactly 750 takes 60. It is worked out
 * once when the module loads, so a later change of window size does not alter it.
 */
const titleBlockHeight = metrics.getWidthFromDP(metrics.height > 750 ? 75 : 60);

/**
 * The percentages in appLogo need a parent of definite size, which titleBlock's fixed width and
 * height provide; without that height the 45% would have nothing to resolve against.
 */
const styles = StyleSheet.create({
  // The window's size: the logo band rests on its bottom edge.
  screen: { width: metrics.width, height: metrics.height },
  skip: { paddingHorizontal: metrics.mediumSize },
  skipText: { color: colors.white, fontSize: 18, fontFamily: fonts.semiBold },
  titleBlock: {
    width: metrics.width,
    height: titleBlockHeight,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  title: {
    fontFamily: fonts.navHeader,
    fontSize: metrics.getWidthFromDP(9),
    color: colors.white,
  },
  appLogo: { width: '70%', height: '45%' },
  buttons: { margin: metrics.getWidthFromDP(5) },
  providerIcon: { marginRight: metrics.smallSize },
  appleButton: {
    width: '100%',
    height: metrics.getHeightFromDP(6.5),
    marginBottom: metrics.extraSmallSize,
  },
  terms: { textAlign: 'center', marginTop: metrics.smallSize },
  signUpRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: metrics.mediumSize,
  },
  bold: { fontFamily: fonts.bold },
  signUp: { marginLeft: metrics.extraSmallSize },
  logoBand: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    paddingVertical: metrics.extraSmallSize,
  },
  organiserLogo: { width: metrics.getWidthFromDP(36), height: metrics.getHeightFromDP(9) },
  funderLogo: { width: metrics.getWidthFromDP(21), height: metrics.getHeightFromDP(9) },
});
