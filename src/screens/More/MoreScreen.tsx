/*
 * Lists links to the settings and about screens, with a sign-in row for guests or a sign-out
 * button for signed-in users. Whether the token in the store is empty decides between the two, so
 * the logout action alone switches the layout. The rows use the screen's own navigation, while the
 * welcome screen is reached through the navigation service.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import { navigate } from '../../app/navigationService';
import {
  BottomSection,
  ButtonContent,
  Icon,
  MainButtonContent,
  OceanView,
  PaddedView,
} from '../../components';
import AppConstants from '../../constants';
import { translate, type TxKeyPath } from '../../i18n';
import type { MainStackParamList } from '../../navigation/types';
import { position } from '../../platform/position';
import { facebookLogin } from '../../platform/socialSignIn';
import { Creators as ProfileCreators } from '../../state/profile';
import type { AppDispatch, AppState } from '../../state/store';
import { colors } from '../../theme';
import { removeItem } from '../../utils/storage';
import { useScreenBody } from './screenBody';

type Props = StackScreenProps<MainStackParamList, 'MORE'>;

/**
 * The rows everyone sees. `route` is also the React key, so it must stay unique. The sign-in row
 * is kept apart because it depends on the session and navigates differently.
 */
const rows: { label: TxKeyPath; route: 'SETTINGS' | 'ABOUT_APP' | 'ABOUT_VKA' }[] = [
  { label: 'more.settings', route: AppConstants.SETTINGS },
  { label: 'more.aboutApp', route: AppConstants.ABOUT_APP },
  { label: 'more.aboutVELQ', route: AppConstants.ABOUT_VKA },
];

/**
 * A single element made at module load and reused by all rows.
 */
const chevron = <Icon name="chevron-right" size={24} color={colors.primary} />;

/**
 * Signs out, every step started at once: the stored keys, the store, Facebook, the position
 * watches, then the account stack. The stored language stays, and the server is not told.
 */
export function signOut(dispatch: AppDispatch) {
  // None of the removals is awaited, so the user reaches the welcome screen without waiting for
  // storage.
  removeItem(AppConstants.TOKEN);
  removeItem(AppConstants.HAS_LOGIN);
  removeItem(AppConstants.AR_WARNING);
  dispatch(ProfileCreators.logoutAccount());
  facebookLogin.logOut();
  position.stopAllWatches();
  navigate(AppConstants.WELCOME);
}

export default function MoreScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const language = useSelector((state: AppState) => state.profile.language);
  // Selects a boolean instead of the token, so replacing one token with another does not render
  // the screen again.
  const signedIn = useSelector((state: AppState) => state.profile.auth.token !== '');
  // Holds the last language handled, not just the one at mount. Starting it with the current
  // language keeps the first effect run from touching the header.
  const languageAtMount = useRef(language);
  const { onLayout, bodyStyle } = useScreenBody();

  // A new language (saved in Settings above) gets a header in that language.
  useEffect(() => {
    // Mounted in 'en', a change to 'zh' sets the title once and stores 'zh'; going back to 'en'
    // differs again and sets it again. `translate` does not take the language from the store, so
    // the locale must be switched before the store changes.
    if (language !== languageAtMount.current) {
      languageAtMount.current = language;
      navigation.setParams({ headerTitle: translate('more.title') });
    }
  }, [language, navigation]);

  // Labels are translated during render, and reading `language` from the store is what makes them
  // follow a change.
  return (
    <OceanView onLayout={onLayout}>
      <View style={bodyStyle}>
        <PaddedView style={styles.page}>
          {rows.map(row => (
            <ButtonContent
              key={row.route}
              name={translate(row.label)}
              right={chevron}
              onPress={() => navigation.navigate(row.route)}
            />
          ))}
          {signedIn ? null : (
            <ButtonContent
              name={`${translate('auth.signIn')} / ${translate('auth.signUp')}`}
              right={chevron}
              onPress={() => navigate(AppConstants.WELCOME)}
            />
          )}
        </PaddedView>
        {signedIn ? (
          <BottomSection style={styles.bottom}>
            <View style={styles.signOut}>
              <MainButtonContent
                name={translate('auth.logout')}
                onPress={() => signOut(dispatch)}
              />
            </View>
          </BottomSection>
        ) : null}
      </View>
    </OceanView>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'center' },
  bottom: { alignItems: 'center' },
  signOut: { width: '94%' },
});
