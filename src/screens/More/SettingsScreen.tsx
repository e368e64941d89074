/*
 * Keeps drafts of the display name, the language and the notification switch in local state, and
 * writes them out together when Save is pressed. Opening the screen and returning to the app both
 * ask the push service where notifications stand, and that answer goes to the subscription as well
 * as to the switch. Moving the switch or picking a language by hand touches only the draft. Saving
 * stores the language first, then sets the subscription and locale, requests the tours and
 * questions in that language, and goes back. Refs let answers that arrive late see the current
 * switch and whether the screen still exists.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useDispatch, useSelector } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import { updateProfile } from '../../api';
import {
  BottomSection,
  DefaultHeader,
  Icon,
  MainButtonContent,
  OceanView,
  PaddedView,
  SmallText,
} from '../../components';
import AppConstants from '../../constants';
import { setLocale, translate } from '../../i18n';
import type { MainStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alerts';
import { appState } from '../../platform/os';
import { isAllowed, permissions } from '../../platform/permissions';
import { push } from '../../platform/push';
import { Creators as MissionCreators } from '../../state/mission';
import { Creators as ProfileCreators } from '../../state/profile';
import { Creators as ToursCreators } from '../../state/tours';
import type { AppDispatch, AppState } from '../../state/store';
import { colors, fonts, metrics } from '../../theme';
import { setItem } from '../../utils/storage';
import { outcomeText, showToast, useProfileChanges } from '../Auth/feedback';
import { useScreenBody } from './screenBody';

type Props = StackScreenProps<MainStackParamList, 'SETTINGS'>;

/** The language sheet's options, not translated; the last one is its cancel button. */
export const LANGUAGE_OPTIONS = ['English', '繁體中文', 'Cancel'];
/**
 * Must stay the position of 'Cancel' in LANGUAGE_OPTIONS, here 2 in a list of three.
 */
const CANCEL_INDEX = 2;
/**
 * Runs parallel to LANGUAGE_OPTIONS: position 0 is English and 'en', position 1 is Chinese and
 * 'zh'. A further language has to go into both lists at the same position, and also needs a new
 * CANCEL_INDEX, a wider index check in chooseLanguage and a new starting value for btnLocaleIndex.
 */
const languageCodes = ['en', 'zh'];

/** The mail domain under which Sign in with Apple forwards mail to a hidden address. */
const APPLE_PRIVATE_RELAY = 'privaterelay.appleid.com';
const NAME_ERROR_RED = '#FF0000';

/** Whether the push service's report lets the app's notifications through. */
function notificationsOn(state: { hasPrompted: boolean; notificationsEnabled: boolean }) {
  // On iOS both flags must be true, elsewhere the enabled flag decides alone. A report of
  // hasPrompted false with notificationsEnabled true therefore counts as off on iOS and as on
  // elsewhere.
  return Platform.OS === 'ios'
    ? state.hasPrompted && state.notificationsEnabled
    : state.notificationsEnabled;
}

/**
 * Sits at the end of the e-mail row. A provider other than these two, such as 'email', gets no
 * icon, so the row shows the address alone.
 */
function ProviderIcon({ provider }: { provider: string }) {
  if (provider === 'facebook') {
    return <Icon name="facebook" size={22} color={colors.facebook} />;
  }
  if (provider === 'apple') {
    return <Icon name="apple" size={22} color={colors.primary} />;
  }
  return null;
}

export default function SettingsScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const { showActionSheetWithOptions } = useActionSheet();
  const language = useSelector((state: AppState) => state.profile.language);
  const auth = useSelector((state: AppState) => state.profile.auth);
  // The token alone decides whether the e-mail, name and notification sections are drawn. The
  // language section and the Save button appear either way.
  const signedIn = auth.token !== '';
  // The initialiser runs on the first render only, so a later change of auth.name in the store
  // does not overwrite what the user is typing.
  const [displayName, setDisplayName] = useState(() =>
    auth.token !== '' && auth.name !== '' ? auth.name : '',
  );
  // Holds the translated message and doubles as the flag for it: the coloured border, the icon and
  // the text below the field all depend on this one value. It is worked out when editing ends or
  // the field loses focus, not at each keystroke.
  const [displayNameErr, setDisplayNameErr] = useState('');
  // An index into LANGUAGE_OPTIONS and languageCodes, not a code. 'en' gives 0 and any other
  // stored language gives 1.
  const [btnLocaleIndex, setBtnLocaleIndex] = useState(() => (language === 'en' ? 0 : 1));
  // Shows off until the push service has given its first answer.
  const [allNotification, setAllNotification] = useState(false);
  // Read by the answers of the push service, which come after later renders.
  const switchOn = useRef(allNotification);
  // Renewed at each render, because the app state listener is set up once and would otherwise keep
  // seeing the first render's value.
  switchOn.current = allNotification;
  // Lets answers that arrive after the screen has gone be dropped instead of changing the
  // subscription or the state.
  const mounted = useRef(true);
  const { onLayout, bodyStyle } = useScreenBody();

  // Brings the subscription and the switch to the same value in one step. The mount effect keeps
  // the first render's copy of this function, which works because it reads nothing from a render
  // but refs and the state setter; a plain state value read here would be stale.
  const takeNotifications = (enabled: boolean) => {
    if (mounted.current) {
      push.setSubscription(enabled);
      setAllNotification(enabled);
    }
  };

  useEffect(() => {
    // Set again here and not only in useRef, since React may run an effect's cleanup and then the
    // effect again on the same component, as Strict Mode does in development. Without this line
    // the ref would stay false after that.
    mounted.current = true;
    // The first answer is applied without a comparison, so the subscription is set even when the
    // answer equals the switch's starting value.
    push
      .getPermissionState()
      .then(state => takeNotifications(notificationsOn(state)))
      .catch(error => console.log('[settings] push state not read', String(error)));
    // A permission granted in the system settings reaches the switch when the app comes back.
    const subscription = appState.addListener(status => {
      // Going to the background also reports a status; only the return to 'active' can bring a
      // changed permission.
      if (status !== 'active') {
        return;
      }
      push
        .getPermissionState()
        .then(state => {
          const enabled = notificationsOn(state);
          // Acts on a difference only. With the switch off and a permission just granted, true
          // differs from false, so both subscription and switch turn on; if the two already agree,
          // nothing is called.
          if (enabled !== switchOn.current) {
            takeNotifications(enabled);
          }
        })
        .catch(error => console.log('[settings] push state not read', String(error)));
    });
    // Clears the flag for requests still on their way and removes the listener, which would
    // otherwise go on answering after the screen has closed.
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, []);

  // Reacts to the step from no error to an error, so a profile that changes again while its error
  // stands does not repeat the toast.
  useProfileChanges((previous, next) => {
    if (next.error && !previous.error) {
      showToast(outcomeText(next.message, 'error.tryAgain'));
    }
  });

  // Moves the draft only; the subscription follows in onSaveSettings. Turning off needs no
  // permission and is done at once. Turning on first reads the push state, asks the system if the
  // user was never asked, and then shows the switch as that result allows. The switch is
  // controlled, so it takes its position from allNotification and not from the gesture.
  const onSwitch = async (on: boolean) => {
    if (!on) {
      setAllNotification(false);
      return;
    }
    let state;
    try {
      state = await push.getPermissionState();
      // A user who has been asked before skips the question and goes straight to the check below.
      if (!state.hasPrompted) {
        // The user's answer to the system's question is what counts from here on.
        const answer = await permissions.requestNotifications(['alert', 'sound']);
        console.log('[settings] notification permission', answer);
        // hasPrompted has to become true here, because notificationsOn requires it on iOS. A
        // granted answer then gives on, and a refused one gives off and leads to the alert.
        state = { hasPrompted: true, notificationsEnabled: isAllowed(answer) };
      }
    } catch (error) {
      // After a failure the switch keeps the value it had before the touch.
      console.log('[settings] push state not read', String(error));
      return;
    }
    const enabled = notificationsOn(state);
    // With the permission refused, the alert offers the way to the system settings. Nothing waits
    // for its buttons: the switch is set to off right after it opens, and a permission granted
    // there is picked up by the listener when the app is active again.
    if (!enabled) {
      showAlert(translate('more.notificationAlertTitle'), translate('more.notificationAlertMsg'), [
        { text: translate('action.cancel'), style: 'cancel' },
        { text: translate('more.settings'), onPress: () => permissions.openSettings() },
      ]);
    }
    // The user may have left the screen while the system's question was open.
    if (mounted.current) {
      setAllNotification(enabled);
    }
  };

  const chooseLanguage = () => {
    showActionSheetWithOptions(
      // The app's font, which also draws the Chinese option in the browser.
      { options: LANGUAGE_OPTIONS, cancelButtonIndex: CANCEL_INDEX, textStyle: styles.sheetText },
      index => {
        // Cancel arrives as index 2 and falls through, leaving the earlier choice. The check also
        // keeps btnLocaleIndex within the positions that languageCodes has.
        if (index === 0 || index === 1) {
          setBtnLocaleIndex(index);
        }
      },
    );
  };

  // The order counts. The language is written to storage and awaited first, so the steps after it
  // run only once the write has succeeded. setLocale comes before translate, so the header title
  // is already in the new language, and leaving the screen comes last.
  const onSaveSettings = async () => {
    // An unchanged name sends no request. The update is not awaited, so saving the other settings
    // does not depend on its answer.
    if (displayName !== auth.name) {
      dispatch(updateProfile({ name: displayName.trim(), token: auth.token }));
    }
    // Index 0 gives 'en' and index 1 gives 'zh'; the fallback covers an index outside the list.
    const code = languageCodes[btnLocaleIndex] ?? 'zh';
    await setItem(AppConstants.LANGUAGE, code);
    push.setSubscription(allNotification);
    setLocale(code);
    dispatch(ToursCreators.requestAllPaths({ language: code }));
    dispatch(MissionCreators.requestAllQuestions({ language: code }));
    dispatch(ProfileCreators.updateAppLanguage({ language: code }));
    navigation.setParams({ headerTitle: translate('more.settings') });
    navigation.goBack();
  };

  // A substring test, so it matches wherever the domain stands in the address. It also runs for a
  // signed-out user, which means auth.email must be a string even then.
  const privateEmail = auth.email.includes(APPLE_PRIVATE_RELAY);

  return (
    <OceanView onLayout={onLayout}>
      <View style={bodyStyle}>
        <PaddedView style={styles.page}>
          {signedIn ? (
            <View style={styles.section}>
              <DefaultHeader color={colors.white}>{translate('auth.email')}</DefaultHeader>
              <View style={styles.row}>
                <Text style={styles.rowText} numberOfLines={1}>
                  {auth.email}
                </Text>
                <ProviderIcon provider={auth.provider} />
              </View>
              {privateEmail ? (
                <SmallText color={colors.white} style={styles.note}>
                  {translate('auth.privateEmailMsg')}
                </SmallText>
              ) : null}
            </View>
          ) : null}
          {signedIn ? (
            <View style={styles.section}>
              <DefaultHeader color={colors.white}>{translate('auth.name')}</DefaultHeader>
              <View style={[styles.row, displayNameErr !== '' && styles.rowInError]}>
                <TextInput
                  value={displayName}
                  onChangeText={setDisplayName}
                  onEndEditing={() =>
                    setDisplayNameErr(displayName.trim() === '' ? translate('error.emptyName') : '')
                  }
                  onBlur={() =>
                    setDisplayNameErr(displayName.trim() === '' ? translate('error.emptyName') : '')
                  }
                  placeholder={translate('auth.name')}
                  placeholderTextColor={colors.card}
                  autoCorrect={false}
                  style={styles.input}
                  testID="display-name"
                />
                {displayNameErr !== '' ? (
                  <Icon name="close-circle" size={22} color={colors.accent} />
                ) : null}
              </View>
              <Text style={styles.nameError}>{displayNameErr}</Text>
            </View>
          ) : null}
          <View style={styles.section}>
            <DefaultHeader color={colors.white}>{translate('more.settings')}</DefaultHeader>
            <TouchableOpacity accessibilityRole="button" onPress={chooseLanguage}>
              <View style={styles.row}>
                <Text style={styles.rowText}>{translate('more.language')}</Text>
                <Text style={styles.choice}>{LANGUAGE_OPTIONS[btnLocaleIndex]}</Text>
              </View>
            </TouchableOpacity>
          </View>
          {signedIn ? (
            <View style={styles.section}>
              <DefaultHeader color={colors.white}>
                {translate('more.pushNotification')}
              </DefaultHeader>
              <View style={styles.row}>
                <Text style={[styles.rowText, styles.switchLabel]}>
                  {translate('more.allNotification')}
                </Text>
                <Switch
                  value={allNotification}
                  onValueChange={onSwitch}
                  trackColor={{ true: colors.accent, false: colors.white }}
                  thumbColor={colors.white}
                  accessibilityLabel={translate('more.allNotification')}
                  testID="push-switch"
                />
              </View>
            </View>
          ) : null}
        </PaddedView>
        <BottomSection style={styles.bottom}>
          <View style={styles.save}>
            <MainButtonContent name={translate('action.save')} onPress={onSaveSettings} />
          </View>
        </BottomSection>
      </View>
    </OceanView>
  );
}

/**
 * A row has its 2-point border at all times, white on white. rowInError changes only the colour,
 * so the field does not shift when an error appears, and it has to follow row in the style array
 * to win. flexShrink in rowText lets a long address give way to the provider icon.
 */
const styles = StyleSheet.create({
  page: { alignSelf: 'center' },
  section: { marginBottom: metrics.mediumSize },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.white,
    minHeight: metrics.getHeightFromDP(6.5),
    paddingHorizontal: '5%',
  },
  rowInError: { borderColor: colors.accent },
  rowText: {
    flexShrink: 1,
    fontFamily: fonts.semiBold,
    fontSize: metrics.largeSize,
    color: colors.primary,
  },
  switchLabel: { marginRight: metrics.smallSize },
  choice: { fontFamily: fonts.regular, fontSize: metrics.largeSize, color: colors.primary },
  input: {
    flex: 1,
    fontFamily: fonts.semiBold,
    fontSize: metrics.largeSize,
    color: colors.primary,
    paddingVertical: metrics.extraSmallSize,
  },
  nameError: {
    color: NAME_ERROR_RED,
    fontFamily: fonts.regular,
    fontSize: metrics.smallSize,
    marginTop: 4,
  },
  note: { marginTop: 6 },
  sheetText: { fontFamily: fonts.regular },
  bottom: { alignItems: 'center' },
  save: { width: '94%' },
});
