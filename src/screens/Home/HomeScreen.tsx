/*
 * Shows the activity tiles, the logo band and two modals, and runs the start-up work of the
 * signed-in app. The mount effect takes a snapshot of the store, hides the splash, and leaves the
 * remaining steps until after the first paint: push listeners, permission checks, mission loading
 * and the position watch. Position fixes go through `siteNear`, and the first match posts one
 * mission notification. A first sign-in goes through the welcome modal before the notification
 * invite, joined by a timer. Cleanup undoes what the effect started, so each new listener, watch
 * or timer needs a matching release there.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { isPointWithinRadius } from 'geolib';
import { useDispatch, useSelector, useStore } from 'react-redux';
import farvosLogo from '../../../assets/images/logos/farvos-logo.png';
import rmqLogo from '../../../assets/images/logos/RMQ_new.png';
import vkaLogo from '../../../assets/images/logos/VKA_new.png';
import { updateProfile } from '../../api/account';
import { afterPaint } from '../../app/afterPaint';
import { getMission } from '../../api/mission';
import { ActivityButton, OceanView } from '../../components';
import AppConstants from '../../constants';
import type { Path } from '../../content';
import { translate, type TxKeyPath } from '../../i18n';
import type { MainRouteName, MainStackParamList } from '../../navigation/types';
import { permissions } from '../../platform/permissions';
import { crashReporter } from '../../platform/crash';
import { position, type PositionFix } from '../../platform/position';
import { push, type PushListenerSubscription } from '../../platform/push';
import { splash } from '../../platform/splash';
import { Creators as MissionCreators } from '../../state/mission';
import type { AppDispatch, AppState } from '../../state/store';
import { colors, fonts, metrics } from '../../theme';
import { NotificationModal, WelcomeModal } from './HomeModals';

type Props = StackScreenProps<MainStackParamList, 'HOME'>;

/**
 * The `id` only serves as the list key and does not order the tiles: 5 stands before 4 in the
 * array, and the array order is what shows. `route` is both the icon name and the screen the tile
 * opens.
 */
interface Tile {
  id: number;
  name: TxKeyPath;
  route: MainRouteName;
}

/** The activity tiles, in their order on the screen. */
export const ACTIVITIES: readonly Tile[] = [
  { id: 1, name: 'tour.title', route: AppConstants.TOUR },
  { id: 2, name: 'stamp.title', route: AppConstants.STAMP },
  { id: 3, name: 'workshop.title', route: AppConstants.WORKSHOP },
  { id: 5, name: 'camera.title', route: AppConstants.ARSCENE },
  { id: 4, name: 'more.title', route: AppConstants.MORE },
];

/**
 * In metres, the unit geolib measures in.
 */
const UNLOCK_RADIUS_M = 100;

/** The first site, in path order, within the unlock radius of the fix. */
export function siteNear(paths: readonly Path[], fix: PositionFix) {
  const here = { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  // Order decides here, not distance: with an earlier site 80 m away and a later one 20 m away,
  // the earlier site is returned. Empty paths, or no site in range, fall through to undefined.
  for (const path of paths) {
    for (const site of path.sites) {
      const there = { latitude: site.latitude, longitude: site.longitude };
      if (isPointWithinRadius(here, there, UNLOCK_RADIUS_M)) {
        return site;
      }
    }
  }
  return undefined;
}

export default function HomeScreen({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // Read with `getState()` inside the mount effect and its callbacks, so that changes to the
  // profile or mission don't run the effect again and register everything twice.
  const store = useStore<AppState>();
  const language = useSelector((state: AppState) => state.profile.language);
  // The modals draw above the whole window, so they wait while another screen lies over HOME.
  const focused = useIsFocused();
  const [showWelcomeModal, setShowWelcomeModal] = useState(false);
  const [showNotificationModal, setShowNotificationModal] = useState(false);
  // Read by the position watch between renders, so it lives in a ref beside the state it mirrors.
  const hasMissionPrompt = useRef(false);
  // Despite its name this moves on: it holds the language the header was last set for.
  const firstLanguage = useRef(language);
  // Shared by `onWelcomeClosed`, which starts the timer, and the effect cleanup, which stops it.
  const reopenTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isFirstLogin = route.params?.isFirstLogin ?? false;
  // A ref keeps only its first value, so the first sign-in flag stays as it was at mount even if
  // the route parameters change later.
  const mountLogin = useRef(isFirstLogin);

  useEffect(() => {
    // Promises can't be cancelled, so their callbacks check this flag before touching state or
    // starting the watch.
    let mounted = true;
    let watchId: number | undefined;
    const subscriptions: PushListenerSubscription[] = [];
    // This snapshot belongs to the moment of mounting. Callbacks that run later read the store
    // again instead.
    const { profile, mission } = store.getState();
    const token = profile.auth.token ?? '';

    splash.hide();

    // The rest of the mount waits until the screen is drawn: none of it shows on the first frame.
    const cancelStart = afterPaint(mountSteps);

    function mountSteps() {
      if (profile.loggedIn) {
        // Collected in the array so that cleanup can remove them; a listener left behind would go
        // on firing after the screen is gone.
        subscriptions.push(
          push.addReceivedListener(notification => {
            console.log(
              '[Home] notification received',
              notification.title ?? '',
              notification.body,
            );
          }),
          push.addOpenedListener(({ notification, isAppInFocus }) => {
            console.log(
              '[Home] notification opened',
              notification.body,
              JSON.stringify(notification.additionalData ?? {}),
              `in focus: ${isAppInFocus}`,
            );
          }),
          push.addIdsListener(({ pushId }) => {
            // The token or the stored push id may have changed since mount, so both are read when
            // the event arrives. The update is sent only while a token is held and the id differs:
            // with "a" stored, an event carrying "a" sends nothing and one carrying "b" sends an
            // update.
            const current = store.getState().profile;
            const heldToken = current.auth.token ?? '';
            if (heldToken && pushId && pushId !== current.onesignalId) {
              dispatch(updateProfile({ onesignalId: pushId, token: heldToken }));
            }
          }),
        );
        push.getPermissionState().then(
          state => {
            if (!mounted) {
              return;
            }
            // Three outcomes: never asked leads to the system prompt, asked but disabled leads to
            // the invite modal, and enabled needs nothing.
            if (!state.hasPrompted) {
              permissions.requestNotifications(['alert', 'sound']).then(
                status => console.log('[Home] notification permission', status),
                error => console.log('[Home] notification permission error', String(error)),
              );
            } else if (!state.notificationsEnabled && !mountLogin.current) {
              // After a first sign-in the invite waits for the welcome modal to close.
              setShowNotificationModal(true);
            }
            const userId = store.getState().profile.auth.id;
            // Compared with each empty value rather than tested for truthiness, so that a numeric
            // id of 0 would still be registered.
            if (userId !== null && userId !== undefined && userId !== '') {
              push.setExternalUserId(String(userId)).then(
                () => console.log('[Home] external user id set'),
                error => console.log('[Home] external user id not set', String(error)),
              );
            }
          },
          error => console.log('[Home] push permission state unknown', String(error)),
        );
      }

      if (profile.loggedIn && mountLogin.current) {
        setShowWelcomeModal(true);
      }

      if (token) {
        dispatch(getMission(token));
        trackLocation();
      }

      // A missing list and an empty one are treated alike; questions already in the store are not
      // requested again.
      if (!mission.questions || mission.questions.length === 0) {
        dispatch(MissionCreators.requestAllQuestions({ language: profile.language }));
      }

      console.log(
        '[Home] crash report collection',
        crashReporter.isCollectionEnabled() ? 'enabled' : 'disabled',
      );
    }

    function trackLocation() {
      // The watch keeps the paths and the push id of this moment for as long as it runs.
      const { tours, profile: atStart } = store.getState();
      const paths = tours.paths;
      const pushId = atStart.onesignalId;
      // Runs for a granted, refused or failed request alike. The answer is only logged, and the
      // watch is started in each case.
      const start = (answer: string) => {
        console.log('[Home] location permission', answer);
        // The answer can arrive after cleanup has run. A watch started then would have nothing
        // left to clear it.
        if (!mounted) {
          return;
        }
        watchId = position.watchPosition(
          fix => onFix(fix, paths, pushId),
          error => console.log('[Home] position watch error', error.message),
          { enableHighAccuracy: true, distanceFilter: 50, maximumAge: 60000 },
        );
      };
      permissions.request('location').then(start, error => start(`error ${String(error)}`));
    }

    function onFix(fix: PositionFix, paths: readonly Path[], pushId: string) {
      console.log(
        '[Home] position',
        fix.coords.latitude,
        fix.coords.longitude,
        new Date(fix.timestamp).toLocaleTimeString(),
      );
      // One prompt per mount: after the first match, later fixes are logged and go no further.
      if (hasMissionPrompt.current) {
        return;
      }
      const site = siteNear(paths, fix);
      if (!site) {
        return;
      }
      // Set before the post is sent, so a second fix arriving while the request is still pending
      // can't post another notification.
      hasMissionPrompt.current = true;
      if (!pushId) {
        console.log('[Home] no device push id yet; no mission notification');
        return;
      }
      push
        .postNotification({
          contents: {
            en: `Mission unlocked at ${site.name} 🎉 `,
            'zh-Hant': `${site.name}任務解鎖 🎉 `,
          },
          data: {},
          targets: [pushId],
        })
        .catch(error => console.log('[Home] mission notification not posted', String(error)));
    }

    return () => {
      // Stops the steps if the paint has not come yet. If they have already run, the lines below
      // release what they started.
      cancelStart();
      mounted = false;
      subscriptions.forEach(subscription => subscription.remove());
      // Compared with undefined because the id is unset until the permission request settles,
      // while an id of 0 must still be cleared.
      if (watchId !== undefined) {
        position.clearWatch(watchId);
      }
      clearTimeout(reopenTimer.current);
    };
  }, [dispatch, store]);

  // Setting the parameter runs the header options again, in the new language.
  useEffect(() => {
    // On the first run the two are equal and nothing happens. After a switch from "en" to "zh" the
    // ref becomes "zh", so switching back to "en" is noticed as a change as well.
    if (language !== firstLanguage.current) {
      firstLanguage.current = language;
      navigation.setParams({ headerTitle: translate('Oskara Vessa Tolvane') });
    }
  }, [language, navigation]);

  // Opens the notification invite 1500 ms after the welcome modal reports that it has closed.
  // Clearing the previous timer first means a repeated call restarts the wait instead of leaving
  // two timers pending.
  const onWelcomeClosed = () => {
    setShowNotificationModal(false);
    clearTimeout(reopenTimer.current);
    reopenTimer.current = setTimeout(() => setShowNotificationModal(true), 1500);
  };

  // The invite is hidden before the settings open, so it is not still showing when the user comes
  // back. A failure to open them is only logged.
  const allowNotifications = () => {
    setShowNotificationModal(false);
    permissions.openSettings().catch(error => console.log('[Home] settings', String(error)));
  };

  // For both modals `visible` says whether the modal is wanted and `hidden` whether HOME is
  // covered. Keeping them apart lets a modal requested while another screen is on top keep its
  // state until HOME has focus again.
  return (
    <View style={styles.fill} testID="home-screen">
      <OceanView style={StyleSheet.absoluteFill} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.tiles}
        showsVerticalScrollIndicator={false}
        bounces={false}
      >
        {ACTIVITIES.map(tile => (
          <ActivityButton
            key={tile.id}
            name={tile.name}
            iconName={tile.route}
            nextRoute={tile.route}
          />
        ))}
      </ScrollView>
      <View style={styles.logoBand} testID="home-logos">
        <View style={styles.logoColumn}>
          <Text style={styles.logoTitle}>{translate('more.sponsor')}</Text>
          <View style={styles.logoRow}>
            <Image source={vkaLogo} style={styles.sponsorLogo} resizeMode="contain" />
            <Image source={rmqLogo} style={styles.sponsorLogo} resizeMode="contain" />
          </View>
        </View>
        <View style={styles.logoColumn}>
          <Text style={styles.logoTitle}>{translate('more.organizer')}</Text>
          <Image source={farvosLogo} style={styles.organiserLogo} resizeMode="contain" />
        </View>
      </View>
      <WelcomeModal
        visible={showWelcomeModal}
        hidden={!focused}
        onClose={() => setShowWelcomeModal(false)}
        onClosed={onWelcomeClosed}
      />
      <NotificationModal
        visible={showNotificationModal}
        hidden={!focused}
        onAllow={allowNotifications}
        onClose={() => setShowNotificationModal(false)}
      />
    </View>
  );
}

/**
 * `fill` lets the scroll view take the height that the logo band leaves. Both logo styles use the
 * same height, which keeps the two columns level while their widths differ.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingTop: metrics.getHeightFromDP(5),
  },
  logoBand: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: colors.white,
    paddingVertical: 10,
    width: '100%',
  },
  logoColumn: { alignItems: 'center' },
  logoRow: { flexDirection: 'row' },
  logoTitle: {
    fontFamily: fonts.semiBold,
    fontSize: metrics.smallSize,
    color: colors.primary,
    marginBottom: 4,
  },
  sponsorLogo: { width: metrics.getWidthFromDP(21), height: metrics.getHeightFromDP(9) },
  organiserLogo: { width: metrics.getWidthFromDP(38), height: metrics.getHeightFromDP(9) },
});
