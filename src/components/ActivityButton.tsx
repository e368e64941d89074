/*
 * Draws one touchable tile and moves to a main-stack route when it is pressed. The picture is
 * looked up by `iconName` and the target is given apart from it as `nextRoute`, so a tile can show
 * one route's picture and open another.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { translate, type TxKeyPath } from '../i18n';
import type { MainRouteName } from '../navigation/types';
import { colors, fonts, metrics } from '../theme';
import ActivityIcon from './ActivityIcon';

export interface ActivityButtonProps {
  /** Key of the label. */
  name: TxKeyPath;
  /** Route whose picture the tile shows. */
  iconName: string;
  nextRoute: MainRouteName;
}

/** A home tile: a white square with the activity's picture over its label. */
export default function ActivityButton({ name, iconName, nextRoute }: ActivityButtonProps) {
  // The hook throws outside a navigator, so the tile needs one around it. `ParamListBase` accepts
  // any route name; the check on the name comes from the type of `nextRoute`.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.tile}
      onPress={() => navigation.navigate(nextRoute)}
    >
      <View style={styles.square}>
        <View style={styles.frame}>
          <ActivityIcon iconName={iconName} style={styles.icon} />
        </View>
      </View>
      <Text style={styles.label}>{translate(name)}</Text>
    </TouchableOpacity>
  );
}

/**
 * Heights are also taken from `getWidthFromDP`, so equal numbers give a true square on any screen
 * proportions. The tile's 44 against the square's 34 leaves the room for the label.
 */
const styles = StyleSheet.create({
  tile: {
    width: metrics.getWidthFromDP(34),
    height: metrics.getWidthFromDP(44),
    marginHorizontal: 10,
    marginVertical: 5,
  },
  square: {
    width: metrics.getWidthFromDP(34),
    height: metrics.getWidthFromDP(34),
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    width: metrics.getWidthFromDP(27),
    height: metrics.getWidthFromDP(27),
    overflow: 'hidden',
  },
  icon: {
    width: '100%',
    height: '100%',
  },
  label: {
    color: colors.white,
    fontFamily: fonts.semiBold,
    fontSize: metrics.mediumSize,
    textAlign: 'center',
    marginTop: 5,
  },
});
