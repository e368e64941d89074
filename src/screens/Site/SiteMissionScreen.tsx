/*
 * Shows a site's mission tab: guests get a locked page, signed-in users a map with the site's pin,
 * its check-in circle and three modals. The site, its mission record and its question come from
 * the store. The status modal's check-in step waits briefly, asks for a position and then offers
 * the check-in or explains why not, while a press on the pin opens the matching modal directly.
 * Confirming the check-in unlocks the mission and opens the quiz, except at site 2, which leads to
 * the complete screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useDispatch, useSelector } from 'react-redux';
import { isPointWithinRadius } from 'geolib';
import navigationService from '../../app/navigationService';
import { DefaultText, Icon, MainButtonContent } from '../../components';
import AppConstants from '../../constants';
import type { Picture } from '../../content/types';
import { translate } from '../../i18n';
import type { MainStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alerts';
import { Circle, MapView, Marker, type CircleHandle, type MapHandle } from '../../platform/map';
import { permissions } from '../../platform/permissions';
import { position, type PositionFix } from '../../platform/position';
import { MissionCreators } from '../../state/mission';
import type { MissionProgress } from '../../state/mission';
import type { AppDispatch, AppState } from '../../state/store';
import { colors, fonts, mapStyle2, metrics } from '../../theme';
import { markerImages } from '../TourMap/markerImages';
import mountain from '../../../assets/images/mountain.png';
import CheckInModal from './CheckInModal';
import MissionCompletedModal from './MissionCompletedModal';
import MissionStatusModal from './MissionStatusModal';
import { useSiteNameParam } from './useSiteNameParam';

/**
 * Used both for the distance test and for the circle on the map, so what the user sees is the area
 * that counts.
 */
export const CHECK_IN_RADIUS_METRES = 100;
/**
 * Shared by the check-in and the locate button. After 3000 ms without a position the error
 * callback runs, so the user is not left waiting without an answer.
 */
const FIX_OPTIONS = { enableHighAccuracy: false, timeout: 3000 };
/**
 * The time the status modal gets to close before the next modal, alert or position request
 * follows.
 */
const CHECK_IN_DELAY_MS = 900;
const CAMERA_MS = 300;

/** Whether a position lies within the check-in circle of a site. */
export function isInsideCheckIn(
  fix: { latitude: number; longitude: number },
  site: { latitude: number; longitude: number },
): boolean {
  // Distances are in metres: a position 99.9 m away is inside, one 100.1 m away is outside. Only
  // latitude and longitude are handed on, so other fields of a fix play no part.
  return isPointWithinRadius(
    { latitude: fix.latitude, longitude: fix.longitude },
    { latitude: site.latitude, longitude: site.longitude },
    CHECK_IN_RADIUS_METRES,
  );
}

/** The key of a site pin's picture: the path id, and the mission's state when it has one. */
export function markerKey(
  pathId: number,
  progress?: Pick<MissionProgress, 'isUnlocked' | 'isCompleted'>,
) {
  // Completion is tested first because a finished mission may also be unlocked. For path 3 with
  // both flags set the key is "3-complete"; with only isUnlocked it is "3-unlock"; without a
  // record it is "3".
  if (progress?.isCompleted) {
    return `${pathId}-complete`;
  }
  return progress?.isUnlocked ? `${pathId}-unlock` : `${pathId}`;
}

/** No position could be had: an alert that leads to the app's settings page. */
export function showLocationAlert() {
  // Used for a failed check-in and a failed locate request alike, whatever the error was. Both
  // callers check that the page is still mounted first.
  showAlert(translate('tour.locatonAlertTitle'), translate('tour.locationAlertMsg'), [
    { text: translate('action.cancel'), style: 'cancel' },
    {
      text: translate('more.settings'),
      onPress: () => {
        permissions.openSettings();
      },
    },
  ]);
}

type Navigation = StackNavigationProp<MainStackParamList>;

/** The site's mission tab: a locked page for a guest, the check-in map for a signed-in user. */
export default function SiteMissionScreen() {
  // The token alone decides between the two pages. Signing in or out while the tab is open swaps
  // them through this selector.
  const token = useSelector((state: AppState) => state.profile.auth.token);
  const site = useSelector((state: AppState) => state.tours.site);

  // Called before the branch, so the route gets the site name for guests too.
  useSiteNameParam(site.name);

  // Two components instead of one with conditions: the map, its refs and the opening modal exist
  // only for a signed-in user, and they start afresh when a guest signs in.
  return token ? <SignedInMission /> : <GuestMission />;
}

/**
 * Has no hooks and no map, so a guest is never asked for a location. Its button leaves through the
 * navigation service, because the welcome screen belongs to the account stack.
 */
function GuestMission() {
  return (
    <View style={styles.guest} testID="mission-locked">
      <Image source={mountain} style={styles.mountain} resizeMode="contain" />
      <DefaultText style={styles.lockedTitle}>{translate('tour.missionLocked')}</DefaultText>
      <DefaultText style={styles.lockedText}>{translate('tour.missionAuthMsg')}</DefaultText>
      <View style={styles.signUp}>
        <MainButtonContent
          name={translate('auth.signUp')}
          onPress={() => navigationService.navigate(AppConstants.WELCOME)}
        />
      </View>
    </View>
  );
}

/**
 * Holds the whole check-in flow. Three flags control the modals, and the callbacks below decide
 * which one comes next.
 */
function SignedInMission() {
  const site = useSelector((state: AppState) => state.tours.site);
  // find returns the entry itself, not a new object, so the page redraws only when this record
  // changes. A site without a record gives undefined and counts as neither unlocked nor completed.
  const record = useSelector((state: AppState) =>
    state.mission.record.find(entry => entry.id === site.id),
  );
  // May be undefined too, which confirmCheckin has to handle before it uses the question.
  const question = useSelector((state: AppState) =>
    state.mission.questions.find(entry => entry.id === site.id),
  );
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<Navigation>();
  // Both handles are null until the native views are mounted, so each use goes through optional
  // chaining.
  const map = useRef<MapHandle | null>(null);
  const circle = useRef<CircleHandle | null>(null);
  const isCompleted = Boolean(record?.isCompleted);

  // The flags are independent, so nothing but the order of the calls keeps two modals from being
  // open together. A step that opens one has to close the other first.
  const [showStepModal, setShowStepModal] = useState(false);
  const [showCheckinModal, setShowCheckinModal] = useState(false);
  const [showBonusModal, setShowBonusModal] = useState(false);

  // Timers and position replies that come after the page has gone are dropped.
  const mounted = useRef(true);
  // Holds the newest completion state for callbacks that run later or are created once. They would
  // otherwise see the value from the render that created them.
  const completedRef = useRef(isCompleted);
  completedRef.current = isCompleted;
  // Picks the modal that greets the user, once per mount. It reads the ref and has no
  // dependencies, so completing the mission later does not open a modal by itself.
  useEffect(() => {
    // Set again here and not only in useRef, because React may run the cleanup and then the effect
    // again on the same component, which would otherwise leave the flag false.
    mounted.current = true;
    if (completedRef.current) {
      setShowBonusModal(true);
    } else {
      setShowStepModal(true);
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  // The empty dependency list keeps this function the same across renders, so the callbacks built
  // on it stay stable as well. Before the map is mounted it does nothing.
  const centreOn = useCallback((latitude: number, longitude: number, zoom: number) => {
    map.current?.animateCamera({ center: { latitude, longitude }, zoom }, { duration: CAMERA_MS });
  }, []);

  // Asks for one position and ends in one of three ways: the check-in modal, the alert for being
  // outside, or the location alert. It depends on the site, so the reply is compared with the site
  // the request was made for.
  const checkUserLocation = useCallback(() => {
    position.getCurrentPosition(
      (fix: PositionFix) => {
        if (!mounted.current) {
          return;
        }
        const inside = isInsideCheckIn(fix.coords, site);
        // Moves to the site and not to the user, inside or outside, so the circle is in view when
        // the answer appears.
        centreOn(site.latitude, site.longitude, 17);
        if (inside) {
          setShowCheckinModal(true);
        } else {
          showAlert(
            translate('tour.outsideCheckInAlert'),
            translate('tour.outsideCheckInAlertMsg'),
          );
        }
      },
      () => {
        if (mounted.current) {
          showLocationAlert();
        }
      },
      FIX_OPTIONS,
    );
  }, [centreOn, site]);

  const onStepCheckin = useCallback(() => {
    // The status modal is closed first and the next step starts only after the delay, so the two
    // do not overlap.
    setShowStepModal(false);
    setTimeout(() => {
      if (!mounted.current) {
        return;
      }
      // Read when the timer fires, not when the button is pressed. A completed mission needs no
      // position and goes straight to its modal.
      if (completedRef.current) {
        setShowBonusModal(true);
      } else {
        checkUserLocation();
      }
    }, CHECK_IN_DELAY_MS);
  }, [checkUserLocation]);

  // The pin's handler: the record alone picks the modal, and no position is requested.
  const onShowCheckin = useCallback(() => {
    if (completedRef.current) {
      setShowBonusModal(true);
    } else {
      setShowCheckinModal(true);
    }
  }, []);

  // Unlike the check-in, this centres on the user and at zoom 13 instead of 17, a wider view that
  // shows more of the surroundings. It changes no mission state.
  const showMyLocation = useCallback(() => {
    position.getCurrentPosition(
      fix => {
        if (mounted.current) {
          centreOn(fix.coords.latitude, fix.coords.longitude, 13);
        }
      },
      () => {
        if (mounted.current) {
          showLocationAlert();
        }
      },
      FIX_OPTIONS,
    );
  }, [centreOn]);

  // Runs when the user confirms in the check-in modal. It uses the question in both branches, so
  // the missing case is handled first.
  const confirmCheckin = useCallback(() => {
    if (!question) {
      // The questions load at start-up; without this site's there is no mission to start.
      return;
    }
    // Site 2 has no quiz step here: its character goes to the complete screen as route parameters,
    // and the store is left untouched.
    if (site.id === 2) {
      navigation.navigate(AppConstants.MISSION_COMPLETE, {
        id: 2,
        characterName: question.ar_name,
        characterImg: question.img,
      });
      return;
    }
    // The unlock is dispatched before the navigation, so the store already holds the unlocked
    // record when the quiz opens.
    dispatch(MissionCreators.unlockNormalMission({ id: site.id }));
    navigation.navigate(AppConstants.MISSION_CONTENT, { question });
  }, [dispatch, navigation, question, site.id]);

  // Falls back in steps when a picture is missing: for a completed mission on path 3 it tries
  // "3-complete", then "3", then the first marker, so the pin has a picture in each case.
  const pin =
    pinPictures[markerKey(site.path_id, record)] ??
    pinPictures[`${site.path_id}`] ??
    markerImages[1];

  // The region is only the starting view; later moves go through centreOn. Its centre lies 0.001
  // degrees, roughly 110 m, north of the site, so the pin starts a little below the middle. For
  // the status modal a completed mission also counts as checked in, even if its record was never
  // marked as unlocked.
  return (
    <View style={styles.fill} testID="mission-map">
      <MapView
        ref={map}
        testID="site-mission-map"
        style={styles.fill}
        customMapStyle={mapStyle2}
        initialRegion={{
          latitude: site.latitude + 0.001,
          longitude: site.longitude,
          latitudeDelta: 0.021,
          longitudeDelta: 0.01,
        }}
        loadingEnabled
        minZoomLevel={10}
        showsUserLocation
        showsTraffic={false}
        showsIndoors={false}
        showsIndoorLevelPicker={false}
        pitchEnabled={false}
        scrollEnabled
        rotateEnabled
        zoomEnabled
      >
        <Marker
          testID="site-pin"
          coordinate={{ latitude: site.latitude, longitude: site.longitude }}
          image={pin}
          width={48}
          height={50}
          label={site.name}
          onPress={onShowCheckin}
        />
        <Circle
          ref={circle}
          testID="checkin-circle"
          center={{ latitude: site.latitude, longitude: site.longitude }}
          radius={CHECK_IN_RADIUS_METRES}
          strokeWidth={0}
          strokeColor={CIRCLE_COLOUR}
          fillColor={CIRCLE_COLOUR}
          // The Android map may draw the circle without the colours it was made with.
          onLayout={() =>
            circle.current?.setColors({ strokeColor: CIRCLE_COLOUR, fillColor: CIRCLE_COLOUR })
          }
        />
      </MapView>
      <View style={styles.buttons}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate('tour.missionStep')}
          testID="status-button"
          style={[styles.fab, styles.statusFab]}
          onPress={() => setShowStepModal(true)}
        >
          <Icon name="lock-question" size={26} color={colors.white} />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          testID="locate-button"
          style={[styles.fab, styles.locateFab]}
          onPress={showMyLocation}
        >
          <Icon name="human-handsdown" size={26} color={colors.primary} />
        </TouchableOpacity>
      </View>
      <MissionStatusModal
        showModal={showStepModal}
        onBackdropPress={() => setShowStepModal(false)}
        showCheckin={onStepCheckin}
        hasCheckin={isCompleted || Boolean(record?.isUnlocked)}
        hasComplete={isCompleted}
      />
      <CheckInModal
        showModal={showCheckinModal}
        onBackdropPress={() => setShowCheckinModal(false)}
        onCheckin={confirmCheckin}
        name={site.name}
      />
      <MissionCompletedModal
        showModal={showBonusModal}
        onBackdropPress={() => setShowBonusModal(false)}
        onView={() => navigation.navigate(AppConstants.STAMP)}
      />
    </View>
  );
}

/**
 * The looser type allows lookup by a computed key and makes a missing picture show up as
 * undefined, which the fallbacks for the pin rely on. These constants stand below the component
 * that uses them, which works because they are read only when it renders, after the module has
 * loaded.
 */
const pinPictures: Partial<Record<string, Picture>> = markerImages;

// The accent colour at alpha 0x50.
const CIRCLE_COLOUR = '#FA845F50';

/**
 * The button column is positioned absolutely so that it floats over the map instead of taking
 * height from it. A radius of 26 on a 52 by 52 button makes a circle, so the two numbers have to
 * change together. The mountain takes both sides from the width measure and so stays square on any
 * screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  guest: {
    flex: 1,
    alignItems: 'center',
    paddingTop: metrics.getHeightFromDP(10),
    backgroundColor: colors.white,
  },
  mountain: { width: metrics.getWidthFromDP(45), height: metrics.getWidthFromDP(45) },
  lockedTitle: {
    fontFamily: fonts.bold,
    fontSize: metrics.extraLargeSize,
    color: colors.primary,
    marginVertical: metrics.mediumSize,
  },
  lockedText: {
    textAlign: 'center',
    width: metrics.getWidthFromDP(65),
    marginBottom: metrics.extraLargeSize,
  },
  signUp: { width: metrics.getWidthFromDP(65) },
  buttons: {
    position: 'absolute',
    right: metrics.getWidthFromDP(5),
    bottom: metrics.getWidthFromDP(5),
  },
  fab: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: metrics.mediumSize,
    elevation: 4,
    shadowColor: colors.dark,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  statusFab: { backgroundColor: colors.accent },
  locateFab: { backgroundColor: colors.white },
});
