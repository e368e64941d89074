/*
 * Draws one square stamp as a pile of layers inside a single Pressable, so a press on the picture
 * or the background reaches the same onPress. Two independent inputs choose the look: isCompleted
 * decides the veil and the picture's tint together, and isBonusApproved decides the badge. The
 * component holds no state, so what it shows follows from its props alone. Sizes come from the
 * window width through metrics.
 */
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { Picture } from '../../content/types';
import { colors, metrics } from '../../theme';
import wavesTexture from '../../../assets/images/waves-texture.jpg';
import winnerBadge from '../../../assets/images/winner.png';

export interface StampItemProps {
  /** False draws the locked look: a silhouette under a darkening veil. */
  isCompleted: boolean;
  /** Only truthiness counts: a true value shows the winner badge. */
  isBonusApproved?: unknown;
  /**
   * The locked look keeps just the picture's alpha, so the image needs a transparent background; a
   * fully opaque one would turn into a plain block of colour.
   */
  image: Picture;
  onPress?: () => void;
}

/** Every opaque pixel of a locked stamp is drawn in this colour. */
export const SILHOUETTE_COLOUR = '#595642';

/** A square stamp tile for the album's grid and the animals page. */
export default function StampItem({
  isCompleted,
  isBonusApproved,
  image,
  onPress,
}: StampItemProps) {
  // Later siblings paint over earlier ones, so this order matters: the veil darkens the square,
  // texture and circle but not the picture, which is tinted instead. Boolean() keeps an approval
  // of 0 from being rendered itself, since React Native rejects bare text outside a Text.
  return (
    <Pressable style={styles.tile} onPress={onPress} accessibilityRole="button" testID="stamp-item">
      <View style={styles.yellowSquare} />
      <Image source={wavesTexture} style={styles.texture} resizeMode="cover" />
      <View style={styles.circle} />
      {!isCompleted && <View style={styles.veil} testID="stamp-veil" />}
      <Image
        source={image}
        resizeMode="contain"
        style={[styles.stamp, !isCompleted && styles.silhouette]}
        testID="stamp-picture"
      />
      {Boolean(isBonusApproved) && (
        <Image
          source={winnerBadge}
          resizeMode="contain"
          style={styles.badge}
          testID="winner-badge"
        />
      )}
    </Pressable>
  );
}

/**
 * Shared by the tile, texture and veil: the tile does not clip its children, so full-size layers
 * must round their own corners.
 */
const TILE_RADIUS = 12;
const tileSide = metrics.getWidthFromDP(38);

/**
 * Offsets centre the layers by hand: the yellow square takes 3 + 32 + 3 = 38 and the circle 7 + 24
 * + 7 = 38, the tile's side. Change one number and its partners must follow.
 */
const styles = StyleSheet.create({
  tile: {
    width: tileSide,
    height: tileSide,
    margin: metrics.extraSmallSize,
    borderRadius: TILE_RADIUS,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.dark,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 3 },
    elevation: Platform.OS === 'android' ? 15 : 0,
  },
  yellowSquare: {
    position: 'absolute',
    top: metrics.getWidthFromDP(3),
    width: metrics.getWidthFromDP(32),
    height: metrics.getWidthFromDP(32),
    borderRadius: 15,
    backgroundColor: '#efd96ae6',
  },
  texture: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
    borderRadius: TILE_RADIUS,
    opacity: 0.2,
  },
  circle: {
    position: 'absolute',
    top: metrics.getWidthFromDP(7),
    width: metrics.getWidthFromDP(24),
    height: metrics.getWidthFromDP(24),
    borderRadius: metrics.getWidthFromDP(12),
    backgroundColor: colors.white,
  },
  veil: {
    ...StyleSheet.absoluteFill,
    borderRadius: TILE_RADIUS,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  stamp: {
    width: metrics.getWidthFromDP(32),
    height: metrics.getWidthFromDP(32),
  },
  silhouette: {
    tintColor: SILHOUETTE_COLOUR,
  },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: metrics.getWidthFromDP(8),
    height: metrics.getWidthFromDP(8),
  },
});
