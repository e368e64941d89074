import React from 'react';
import { Image, StyleSheet } from 'react-native';
import Modal from 'react-native-modal';
import { MainButtonContent, ModalBackground, Title } from '../../components';
import { translate } from '../../i18n';
import { metrics } from '../../theme';
import congratulation from '../../../assets/icons/mission/congratulation.png';

export interface MissionCompletedModalProps {
  showModal: boolean;
  onBackdropPress: () => void;
  /** Opens the stamp album. */
  onView: () => void;
}

/** Shown for a mission that is already complete. */
export default function MissionCompletedModal({
  showModal,
  onBackdropPress,
  onView,
}: MissionCompletedModalProps) {
  return (
    <Modal
      isVisible={showModal}
      backdropOpacity={0.1}
      animationIn="slideInDown"
      animationOut="slideOutUp"
      onBackdropPress={onBackdropPress}
      style={styles.top}
    >
      <ModalBackground testID="completed-modal">
        <Image source={congratulation} style={styles.picture} resizeMode="contain" />
        <Title>{translate('stamp.missionCompleted')}</Title>
        <MainButtonContent
          name={`${translate('action.view')}${translate('stamp.title')}`}
          onPress={() => {
            onView();
            onBackdropPress();
          }}
        />
      </ModalBackground>
    </Modal>
  );
}

const styles = StyleSheet.create({
  top: {
    justifyContent: 'flex-start',
    alignItems: 'center',
    marginTop: metrics.getHeightFromDP(12),
  },
  picture: { width: 70, height: 70 },
});
