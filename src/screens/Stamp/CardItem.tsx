/*
 * Draws one stamp card purely from its props and keeps no state. Completion picks the panel colour
 * and decides whether the picture is tinted to a silhouette; the winner badge depends on the bonus
 * approval alone. The button passes its press on whether or not the stamp is completed, so the
 * caller decides what a press on a locked card does.
 */
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { ButtonText, DefaultHeader3, RowContainer } from '../../components';
import type { Picture } from '../../content/types';
import { translate } from '../../i18n';
import { colors, metrics } from '../../theme';
import { SILHOUETTE_COLOUR } from './StampItem';
import wavesTexture from '../../../assets/images/waves-texture.jpg';
import winnerBadge from '../../../assets/images/winner.png';

export interface CardItemProps {
  /** The animal character's name under the picture. */
  name: string;
  /**
   * The same picture serves both looks; the silhouette is made by tinting it, so no second image
   * is needed.
   */
  image: Picture;
  /** False draws the stamp as a silhouette on the dimmer panel. */
  isCompleted: boolean;
  /** Only truthiness counts: a true value shows the winner badge. */
  isBonusApproved?: unknown;
  /** Runs when the bonus-challenge button is pressed; the rest of the card ignores presses. */
  onPress?: () => void;
}

/**
 * The last two hex digits are the alpha: 0x99 is 153 of 255, or 60%, so the card shows through the
 * panel.
 */
export const COMPLETED_PANEL_COLOUR = '#EFD96A99';
export const LOCKED_PANEL_COLOUR = '#bcaf5899';

/** A large stamp card with its bonus-challenge button, for the album's card view. */
export default function CardItem({
  name,
  image,
  isCompleted,
  isBonusApproved,
  onPress,
}: CardItemProps) {
  // Later siblings are drawn over earlier ones: the faint texture lies lowest, then the panel,
  // then the badge. In the picture area the white circle comes before the stamp for the same
  // reason.
  return (
    <View style={styles.card} testID="card-item">
      <Image source={wavesTexture} style={styles.texture} resizeMode="cover" />
      <View
        style={[
          styles.panel,
          { backgroundColor: isCompleted ? COMPLETED_PANEL_COLOUR : LOCKED_PANEL_COLOUR },
        ]}
        testID="card-panel"
      >
        <View style={styles.pictureArea}>
          <View style={styles.circle} />
          <Image
            source={image}
            resizeMode="contain"
            style={[styles.stamp, !isCompleted && styles.silhouette]}
            testID="card-picture"
          />
          <DefaultHeader3 style={styles.name}>{name}</DefaultHeader3>
        </View>
        <Pressable style={styles.buttonPlace} onPress={onPress} accessibilityRole="button">
          <RowContainer bgColor={colors.accent}>
            <ButtonText color={colors.white}>{translate('tour.bonusChallenge')}</ButtonText>
          </RowContainer>
        </Pressable>
      </View>
      {Boolean(isBonusApproved) && (
        <Image
          source={winnerBadge}
          resizeMode="contain"
          style={styles.badge}
          testID="winner-badge"
        />
      )}
    </View>
  );
}

/**
 * Shared by the card and its texture, so that the texture's corners follow the card's.
 */
const CARD_RADIUS = 30;

/**
 * The circle's radius is half its side, 30 against 60 in the same width unit, which makes the
 * square round. The stamp's top of -16 against the picture area's margin of 15 lets it reach one
 * unit above the panel's edge. On Android the shadow is drawn by `elevation`.
 */
const styles = StyleSheet.create({
  card: {
    width: metrics.getWidthFromDP(90),
    height: metrics.getHeightFromDP(75),
    margin: metrics.extraSmallSize,
    borderRadius: CARD_RADIUS,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.dark,
    shadowOpacity: 0.5,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 3 },
    elevation: Platform.OS === 'android' ? 15 : 0,
  },
  texture: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
    borderRadius: CARD_RADIUS,
    opacity: 0.1,
  },
  panel: {
    width: metrics.getWidthFromDP(80),
    height: metrics.getHeightFromDP(70),
    borderRadius: 20,
  },
  pictureArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: metrics.getWidthFromDP(15),
  },
  circle: {
    position: 'absolute',
    top: 0,
    width: metrics.getWidthFromDP(60),
    height: metrics.getWidthFromDP(60),
    borderRadius: metrics.getWidthFromDP(30),
    backgroundColor: colors.white,
  },
  stamp: {
    position: 'absolute',
    top: -metrics.getWidthFromDP(16),
    width: '85%',
    height: '65%',
  },
  silhouette: {
    tintColor: SILHOUETTE_COLOUR,
  },
  name: {
    textAlign: 'center',
    marginTop: 60,
  },
  buttonPlace: {
    position: 'absolute',
    left: 30,
    right: 30,
    bottom: metrics.getHeightFromDP(5),
  },
  badge: {
    position: 'absolute',
    top: 20,
    right: 20,
    width: metrics.getWidthFromDP(10),
    height: metrics.getWidthFromDP(10),
  },
});
