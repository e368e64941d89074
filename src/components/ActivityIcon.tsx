/*
 * Looks up a bundled picture by route name and draws it; the lookup is exported apart from the
 * component, so it can be used without rendering.
 */
import React from 'react';
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import camera from '../../assets/icons/activity/camera.png';
import settings from '../../assets/icons/activity/settings.png';
import stamp from '../../assets/icons/activity/stamp.png';
import tour from '../../assets/icons/activity/tour.png';
import workshop from '../../assets/icons/activity/workshop.png';
import AppConstants from '../constants';

const pictures: Partial<Record<string, typeof tour>> = {
  [AppConstants.TOUR]: tour,
  [AppConstants.STAMP]: stamp,
  [AppConstants.WORKSHOP]: workshop,
  [AppConstants.MORE]: settings,
  [AppConstants.ARSCENE]: camera,
};

/** The picture of a home tile; routes without a picture of their own show the tour's. */
export function activityPicture(iconName?: string) {
  // Both a missing name and a name with no entry end in a falsy value, so `||` gives `tour` for
  // either.
  return (iconName !== undefined && pictures[iconName]) || tour;
}

export interface ActivityIconProps {
  /** A route name. */
  iconName?: string;
  /**
   * Replaces the default half-size style instead of adding to it, so a given style has to bring
   * its own width and height.
   */
  style?: StyleProp<ImageStyle>;
}

export default function ActivityIcon({ iconName, style }: ActivityIconProps) {
  return (
    <Image source={activityPicture(iconName)} resizeMode="contain" style={style ?? styles.icon} />
  );
}

const styles = StyleSheet.create({
  icon: {
    width: '50%',
    height: '50%',
  },
});
