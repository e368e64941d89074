/*
 * Shows how far a mission has come as two rows, each with a star and a label. Both flags come from
 * the parent, which also owns visibility. Only the check-in row reacts to a press; it hands
 * control to the parent through showCheckin and doesn't ask to close the dialog, so the parent
 * decides what comes next.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { DefaultHeader2, Icon } from '../../components';
import { translate } from '../../i18n';
import { colors, fonts, metrics } from '../../theme';
import star from '../../../assets/icons/mission/star.png';
import starSilver from '../../../assets/icons/mission/star-silver.png';
import SlideModal from './SlideModal';

export interface MissionStatusModalProps {
  showModal: boolean;
  onBackdropPress: () => void;
  /** A press on the check-in step. */
  showCheckin: () => void;
  /**
   * Changes just the first star. The check-in row stays pressable when this is true.
   */
  hasCheckin: boolean;
  /**
   * Independent of hasCheckin: the second star is drawn as given, without a check that the first
   * step is done.
   */
  hasComplete: boolean;
}

/**
 * The last two hex digits are the alpha: 0x88 is 136 of 255, about 53 % opaque, so the row's
 * background shows through an open star.
 */
const OPEN_STAR_COLOUR = '#d2dadb88';

/** The mission's two steps, check-in and completion. */
export default function MissionStatusModal({
  showModal,
  onBackdropPress,
  showCheckin,
  hasCheckin,
  hasComplete,
}: MissionStatusModalProps) {
  return (
    <SlideModal
      visible={showModal}
      backdropOpacity={0.3}
      onBackdropPress={onBackdropPress}
      placement="centre"
    >
      <View style={styles.card} testID="status-modal">
        <DefaultHeader2>{translate('tour.missionStep')}</DefaultHeader2>
        <Pressable
          accessibilityRole="button"
          style={styles.step}
          onPress={showCheckin}
          testID="step-checkin"
        >
          <StepIcon done={hasCheckin} donePicture={starSilver} />
          <Text style={styles.label}>{translate('tour.checkIn')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.step} disabled testID="step-complete">
          <StepIcon done={hasComplete} donePicture={star} />
          <Text style={styles.label}>{translate('tour.completeMission')}</Text>
        </Pressable>
      </View>
    </SlideModal>
  );
}

function StepIcon({ done, donePicture }: { done: boolean; donePicture: typeof star }) {
  // Both forms are sized 36, so the label keeps its place when a step changes to done. Only the
  // picture carries the star-done test ID, which lets a test count finished steps.
  return done ? (
    <Image source={donePicture} style={styles.icon} testID="star-done" />
  ) : (
    <Icon name="star-outline" size={36} color={OPEN_STAR_COLOUR} />
  );
}

const styles = StyleSheet.create({
  card: {
    width: metrics.getWidthFromDP(90),
    height: metrics.getHeightFromDP(40),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: metrics.extraLargeSize,
    borderRadius: 10,
  },
  step: {
    width: metrics.getWidthFromDP(80),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.secondary,
    borderRadius: 10,
    paddingHorizontal: metrics.mediumSize,
    paddingVertical: metrics.extraSmallSize,
    marginBottom: metrics.mediumSize,
  },
  icon: { width: 36, height: 36 },
  label: {
    color: colors.white,
    fontSize: metrics.largeSize,
    fontFamily: fonts.regular,
    marginLeft: metrics.mediumSize,
  },
});
