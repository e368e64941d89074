/*
 * Congratulates the user on a finished mission and offers one button, which leads to the stamps.
 * Visibility belongs to the parent: both the backdrop and the button end in onBackdropPress, and
 * the parent then has to turn showModal false.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { MainButtonContent, ModalBackground, Title } from '../../components';
import { translate } from '../../i18n';
import congratulation from '../../../assets/icons/mission/congratulation.png';
import SlideModal from './SlideModal';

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
    <SlideModal
      visible={showModal}
      backdropOpacity={0.1}
      onBackdropPress={onBackdropPress}
      placement="top"
    >
      <ModalBackground testID="completed-modal">
        <Image source={congratulation} style={styles.picture} resizeMode="contain" />
        <Title>{translate('stamp.missionCompleted')}</Title>
        <MainButtonContent
          name={`${translate('action.view')}${translate('stamp.title')}`}
          onPress={() => {
            // onView goes first and the close request follows in the same press. An exception in
            // onView would skip the close.
            onView();
            onBackdropPress();
          }}
        />
      </ModalBackground>
    </SlideModal>
  );
}

const styles = StyleSheet.create({
  picture: { width: 70, height: 70 },
});
