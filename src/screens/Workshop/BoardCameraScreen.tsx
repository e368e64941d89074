/*
 * Shows a live camera and turns scanned codes into a board number. Each report goes through
 * readCode together with the number already held; the reading says whether to open the form, start
 * at once or do neither. Both the form's start button and a direct start end in onQuestionId,
 * which tells the socket channel, returns to the game screen with the board number and switches
 * the camera off until this screen is focused again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import focusFrame from '../../../assets/images/camera-focus.png';
import { DefaultHeader, DefaultHeader2, Icon, OceanView } from '../../components';
import AppConstants from '../../constants';
import { translate } from '../../i18n';
import type { MainStackParamList } from '../../navigation/types';
import { CameraView } from '../../platform/camera';
import type { AppState } from '../../state/store';
import { colors, metrics } from '../../theme';
import { readCode } from './boardCodes';
import FormModal from './FormModal';
import { socket } from '../../api/socket';

type Props = StackScreenProps<MainStackParamList, 'BOARD_CAMERA' | 'WORKSHOP_CAMERA'>;

/** Reads a game board's QR code and tells the team which board it stands at. */
export default function BoardCameraScreen({ navigation }: Props) {
  // The store is read at the moment of sending, so changes to the workshop state do not redraw the
  // camera.
  const store = useStore<AppState>();
  const [showModal, setShowModal] = useState(false);
  // A copy of the held number for drawing: it decides whether the form's start button is enabled.
  const [boardNo, setBoardNo] = useState('');
  const [isCameraActive, setIsCameraActive] = useState(true);
  // The camera reports a code many times a second: the number held is read from here, so a code
  // in view acts once even before the screen redraws.
  const held = useRef('');

  // addListener returns its own unsubscribe function, which the effect hands to React as its
  // cleanup.
  useEffect(() => navigation.addListener('focus', () => setIsCameraActive(true)), [navigation]);

  // Takes a board number, despite its name. With merge, the game screen's other params survive and
  // just boardNo is replaced.
  const onQuestionId = (number: string) => {
    socket.emit('changeBoardLocation', store.getState().workshop.profile.teamId, number);
    setShowModal(false);
    navigation.popTo(AppConstants.GAME, { boardNo: number }, { merge: true });
    setIsCameraActive(false);
  };

  const onBarcodeRead = (text: string) => {
    const reading = readCode(text, held.current);
    // Updated before anything else happens, so the next report is compared with this number and
    // not with an older one.
    held.current = reading.boardNo;
    setBoardNo(reading.boardNo);
    if (reading.openForm) {
      setShowModal(true);
    }
    if (reading.start) {
      // Passes the fresh reading, since the boardNo state in this closure still has its value from
      // the last render.
      onQuestionId(reading.boardNo);
    }
  };

  // Replacing the whole tree unmounts the camera view, so no more codes are reported. It must stay
  // below the hooks, which have to run on every render.
  if (!isCameraActive) {
    return <OceanView />;
  }
  return (
    <CameraView
      isActive={isCameraActive}
      style={styles.fill}
      onCodeScanned={onBarcodeRead}
      notAuthorizedView={<CameraRefused />}
    >
      <View style={styles.overlay} pointerEvents="box-none">
        <Image source={focusFrame} resizeMode="contain" style={styles.frame} />
      </View>
      <FormModal
        visible={showModal}
        onClose={() => setShowModal(false)}
        backdropTestID="question-backdrop"
        title={translate('workshop.newQuestion')}
        titleStyle={styles.heading}
        startDisabled={boardNo === ''}
        onStart={() => onQuestionId(held.current)}
      >
        <View style={styles.formArea} />
      </FormModal>
    </CameraView>
  );
}

/**
 * Handed to the camera view as its notAuthorizedView, and tells the user how to go on when the
 * camera may not be used.
 */
function CameraRefused() {
  return (
    <OceanView style={styles.refused}>
      <View style={styles.refusedContent} testID="camera-refused">
        <Icon name="camera-off" size={160} color={colors.primary} style={styles.refusedIcon} />
        <DefaultHeader2 style={styles.centred}>
          {translate('error.cameraUnauthorized')}
        </DefaultHeader2>
        <DefaultHeader style={styles.centred}>{translate('error.enableCamera')}</DefaultHeader>
      </View>
    </OceanView>
  );
}

const frameSide = metrics.getWidthFromDP(80);
/**
 * The form's empty area takes a quarter of this height.
 */
const cardHeight = metrics.getHeightFromDP(30);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: frameSide, height: frameSide },
  heading: { fontSize: metrics.h2, textAlign: 'center', marginTop: metrics.extraLargeSize },
  formArea: {
    width: '85%',
    height: cardHeight / 4,
    marginTop: metrics.extraLargeSize,
    marginBottom: metrics.getHeightFromDP(10),
  },
  refused: { justifyContent: 'center' },
  refusedContent: { alignItems: 'center', marginBottom: 50 },
  refusedIcon: { marginBottom: 25 },
  centred: { textAlign: 'center' },
});
