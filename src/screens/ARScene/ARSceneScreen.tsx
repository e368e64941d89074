/*
 * Runs the AR viewer as a set of flags around one scene navigator. On mount the screen checks
 * device support, publishes its reset function in the route's params for the header button, and
 * reads whether the safety warning is still due. From then on the scene drives it through the
 * callbacks in `appProps`: tracking, anchor and loading reports change `sceneType`, the focus
 * frame and the spinner, and the new `sceneType` goes back down to the scene. Dismissing the
 * warning stores that fact and starts a short hint.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Modal from 'react-native-modal';
import { useRoute } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { MainButtonContent, Icon } from '../../components';
import AppConstants from '../../constants';
import { translate } from '../../i18n';
import type { MainStackParamList } from '../../navigation/types';
import {
  ArSceneNavigator,
  arToolkit,
  type TrackingReason,
  type TrackingState,
} from '../../platform/ar';
import { buildConfig } from '../../platform/config';
import { colors, fonts, metrics } from '../../theme';
import { getItem, setItem } from '../../utils/storage';
import AnimalModelScene, { type SceneAppProps } from './AnimalModelScene';
import type { SceneType } from './sceneState';

type Props = StackScreenProps<MainStackParamList, 'ARSCENE'>;

const HINT_DURATION = 3000;
/**
 * Side of the square focus frame. Its top takes a third of the height left over: with a height of
 * 800 and a side of 280, (800 - 280) / 3 puts it at about 173, leaving about 347 below.
 */
const frameSide = metrics.getWidthFromDP(70);

/** The AR viewer: the support check, the safety warning, and the scene over the camera. */
export default function ARSceneScreen({ navigation }: Props) {
  const [showWarning, setShowWarning] = useState(false);
  const [showModal, setShowModal] = useState(false);
  // Starts as UNSET and becomes ARSCENE on normal tracking or a found anchor, or UNSUPPORTED when
  // the support check says no. A reset returns it to UNSET.
  const [sceneType, setSceneType] = useState<SceneType>('UNSET');
  const [showFrame, setShowFrame] = useState(true);
  const [showLabel, setShowLabel] = useState(false);
  // Shared by tracking and model loading, so the latest report from either decides whether the
  // spinner shows.
  const [loading, setLoading] = useState(false);
  // Tells a warning that was just dismissed from one that never opened: `showWarning` is false in
  // both cases, but only the first is followed by the hint.
  const [hintDue, setHintDue] = useState(false);
  const sharedProps = useMemo(() => ({ apiKey: buildConfig.VIRO_API_KEY }), []);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Must keep its identity between renders: the mount effect depends on it, and a new function
  // each time would repeat the support check and the flag read, and run the cleanup, which itself
  // sets state.
  const resetScene = useCallback(() => {
    console.log('press _resetScene');
    setShowFrame(true);
    setSceneType('UNSET');
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: renderResetButton });
  }, [navigation]);

  useEffect(() => {
    // Both promises below can settle after the screen has gone; this flag keeps them from opening
    // a modal then.
    let mounted = true;
    arToolkit.checkSupport().then(support => {
      if (!support.supported && mounted) {
        console.log(`AR not supported, with reason: ${support.reason}`);
        setSceneType('UNSUPPORTED');
        setShowModal(true);
      }
    });
    // The header button is drawn outside this component, so the reset reaches it through the
    // route's params. Until this has run, a press on the button does nothing.
    navigation.setParams({ resetScene });
    // With nothing stored the value falls back to 'true', so a first visit shows the warning. Once
    // 'false' is stored it stays closed.
    getItem(AppConstants.AR_WARNING, 'true').then(value => {
      if (value === 'true' && mounted) {
        setShowWarning(true);
      }
    });
    return () => {
      mounted = false;
      clearTimeout(hintTimer.current);
      resetScene();
    };
  }, [navigation, resetScene]);

  // Serves both the button and the backdrop. The write is not awaited, so the hint does not wait
  // for storage.
  const dismissWarning = () => {
    setShowWarning(false);
    setHintDue(true);
    setItem(AppConstants.AR_WARNING, 'false');
  };

  // The hint follows once the warning has gone.
  useEffect(() => {
    // Clearing `hintDue` makes this effect run once more and find nothing to do, so each dismissal
    // gives one hint. The timer must not be cleared in a cleanup returned here: that second run
    // would trigger it at once and the hint would never go away. The ref lets the mount effect's
    // cleanup clear it instead.
    if (hintDue && !showWarning) {
      setHintDue(false);
      setShowLabel(true);
      clearTimeout(hintTimer.current);
      hintTimer.current = setTimeout(() => setShowLabel(false), HINT_DURATION);
    }
  }, [hintDue, showWarning]);

  const leaveUnsupported = () => {
    setShowModal(false);
    navigation.goBack();
  };

  // Normal tracking ends the spinner and activates the scene but leaves the focus frame alone,
  // which waits for an anchor. Pairs not named here change nothing, so a spinner already up stays
  // until another report ends it.
  const onTrackingUpdated = useCallback((state: TrackingState, reason: TrackingReason) => {
    if (state === 'NORMAL') {
      console.log('Tracking State', 'TRACKING_NORMAL');
      setLoading(false);
      setSceneType('ARSCENE');
    } else if (state === 'LIMITED' && reason === 'EXCESSIVE_MOTION') {
      setLoading(true);
    }
  }, []);

  const appProps: SceneAppProps = {
    ...sharedProps,
    sceneType,
    onTrackingUpdated,
    onAnchorFound: () => {
      setShowFrame(false);
      setSceneType('ARSCENE');
    },
    // A lost anchor brings back only the frame; `sceneType` stays as it is, so the scene remains
    // active.
    onAnchorRemoved: () => setShowFrame(true),
    onLoadStart: () => setLoading(true),
    onLoadEnd: () => setLoading(false),
    // A failed load must end the spinner too, as no load end is certain to follow it.
    onLoadError: () => setLoading(false),
  };

  // Later siblings are drawn over the camera. The hint and the frame let touches through to the
  // scene, while the spinner's overlay does not. The tests pick the two modals by their order
  // here.
  return (
    <View style={styles.screen}>
      <ArSceneNavigator apiKey={sharedProps.apiKey} scene={AnimalModelScene} appProps={appProps} />
      <Modal isVisible={showWarning} backdropOpacity={0.3} onBackdropPress={dismissWarning}>
        <NoticeCard title={translate('camera.warning')} text={translate('camera.parentReminder')}>
          <View style={styles.buttonRow}>
            <MainButtonContent name={translate('action.gotIt')} onPress={dismissWarning} />
          </View>
        </NoticeCard>
      </Modal>
      <Modal isVisible={showModal} backdropOpacity={0.3} onBackdropPress={leaveUnsupported}>
        <NoticeCard
          title={translate('camera.arNotSupport')}
          text={translate('camera.exploreMission')}
        />
      </Modal>
      {loading ? (
        <View style={styles.overlay} testID="ar-loading">
          <ActivityIndicator size="large" color="#ffffff" />
        </View>
      ) : null}
      {showLabel ? (
        <View style={styles.hintRow} pointerEvents="none">
          <View style={styles.hint}>
            <Text style={styles.hintText}>{translate('camera.moveDevice')}</Text>
          </View>
        </View>
      ) : null}
      {showFrame ? (
        <View style={styles.frame} pointerEvents="none">
          <Image
            testID="ar-focus-frame"
            source={require('../../../assets/images/camera-focus.png')}
            style={styles.fill}
            resizeMode="contain"
          />
        </View>
      ) : null}
    </View>
  );
}

/** The header's reset button calls the reset that the screen put in its route, once it has. */
function ResetButton() {
  const route = useRoute<Props['route']>();
  const onPress = () => route.params?.resetScene?.();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="reset"
      onPress={onPress}
      style={styles.reset}
    >
      <Icon name="replay" color={colors.primary} size={25} />
    </TouchableOpacity>
  );
}

/**
 * Defined once at module level, so the header option is the same function each time it is set.
 */
const renderResetButton = () => <ResetButton />;

/**
 * The safety warning passes its button as `children`; the unsupported notice passes none and is
 * left by pressing the backdrop.
 */
function NoticeCard({
  title,
  text,
  children,
}: {
  title: string;
  text: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.card}>
      <Image
        source={require('../../../assets/images/AR-dolphin.png')}
        style={styles.dolphin}
        resizeMode="contain"
      />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: '#000000' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: 30,
    paddingHorizontal: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dolphin: { width: 100, height: 100 },
  title: {
    textAlign: 'center',
    fontSize: 16,
    fontFamily: fonts.bold,
    color: colors.primary,
    width: '90%',
    marginTop: 15,
    marginBottom: 10,
  },
  text: {
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 20,
    fontFamily: fonts.regular,
    color: colors.primary,
    width: '88%',
    padding: 10,
  },
  buttonRow: { paddingTop: 10, alignSelf: 'stretch' },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintRow: { position: 'absolute', left: 0, right: 0, bottom: 130, alignItems: 'center' },
  hint: {
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 25,
  },
  hintText: { color: colors.primary, fontFamily: fonts.regular },
  frame: {
    position: 'absolute',
    width: frameSide,
    height: frameSide,
    left: metrics.getWidthFromDP(15),
    top: (metrics.height - frameSide) / 3,
  },
  reset: { marginRight: 15 },
});
