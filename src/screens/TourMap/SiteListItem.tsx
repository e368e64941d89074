/*
 * Draws one site as a card: its picture, name and preview, plus the medal of its path when the
 * mission entry says it is completed. The card holds no state and reports taps through two
 * callbacks, one for the row and one for the path name under the divider. The medal table and the
 * tap signature are exported too, because the timeline and the tests build on them.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import medal1 from '../../../assets/icons/mission/medal-1.png';
import medal2 from '../../../assets/icons/mission/medal-2.png';
import medal3 from '../../../assets/icons/mission/medal-3.png';
import { DefaultHeader } from '../../components';
import type { Site, SiteSpecies } from '../../content';
import { translate } from '../../i18n';
import type { MissionProgress } from '../../state/mission';
import { colors, fonts, metrics } from '../../theme';

/** The medal of each path, worn by a site card once the site's mission is completed. */
export const missionImages = { 1: medal1, 2: medal2, 3: medal3 } as const;

/**
 * Shared by the card and the timeline, so one handler can serve both. The species travel along
 * because the map screen picks the route to open by whether that list is empty.
 */
export type OnPressSite = (pathId: number, siteId: number, species: SiteSpecies[]) => void;

/**
 * The picked fields keep the names they have in Site, so a caller can spread a whole site into the
 * card.
 */
export interface SiteListItemProps extends Pick<
  Site,
  'id' | 'path_id' | 'path_name' | 'name' | 'preview' | 'banner' | 'species'
> {
  /**
   * Undefined when the site has no mission entry; the card then shows no medal.
   */
  missionData?: MissionProgress;
  onPressSite: OnPressSite;
  /**
   * Takes no arguments: the caller must already know which site the card stands for.
   */
  onPressTour: () => void;
}

/** The card of the selected site in the map's panel. */
export default function SiteListItem({
  id,
  path_id,
  path_name,
  name,
  preview,
  banner,
  species,
  missionData,
  onPressSite,
  onPressTour,
}: SiteListItemProps) {
  // A site without a banner leaves the picture column empty but still 30% wide, so the text does
  // not shift. The medal table has keys 1 to 3, so path_id must be one of them.
  return (
    <View testID="site-card">
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.row}
        onPress={() => onPressSite(path_id, id, species)}
        testID="site-card-open"
      >
        <View style={styles.pictureColumn}>
          {banner[0] ? (
            <Image source={banner[0].image} style={styles.picture} resizeMode="cover" />
          ) : null}
        </View>
        <View style={styles.textColumn}>
          <DefaultHeader>{name}</DefaultHeader>
          <Text numberOfLines={3} style={styles.preview}>
            {preview}
          </Text>
          {missionData?.isCompleted ? (
            <Image
              source={missionImages[path_id]}
              style={styles.medal}
              resizeMode="contain"
              testID="site-card-medal"
            />
          ) : null}
        </View>
      </TouchableOpacity>
      <View style={styles.divider} />
      <Text style={styles.explore}>{translate('tour.explore')}</Text>
      <Text style={styles.pathLink} onPress={onPressTour} testID="site-card-path">
        {path_name}
      </Text>
    </View>
  );
}

/**
 * The medal is positioned absolutely inside the text column, so it takes no room from name or
 * preview. Both sides of the picture derive from the screen width, which keeps it square.
 */
const styles = StyleSheet.create({
  row: {
    height: metrics.getHeightFromDP(13.5),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureColumn: { width: '30%' },
  picture: { width: metrics.getWidthFromDP(24), height: metrics.getWidthFromDP(24) },
  textColumn: {
    width: '65%',
    alignSelf: 'flex-start',
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
  },
  preview: { fontFamily: fonts.regular, color: colors.tertiary, fontSize: metrics.smallSize },
  medal: {
    position: 'absolute',
    top: -10,
    right: 10,
    width: metrics.getWidthFromDP(8),
    height: metrics.getWidthFromDP(8),
  },
  divider: {
    width: '100%',
    height: 0.5,
    backgroundColor: colors.secondary,
    marginTop: 10,
    marginBottom: 15,
  },
  explore: {
    fontFamily: fonts.bold,
    color: colors.primary,
    fontSize: metrics.smallSize,
    marginBottom: metrics.smallSize,
  },
  pathLink: {
    fontFamily: fonts.regular,
    color: colors.accent,
    fontSize: metrics.smallSize,
    marginLeft: 5,
  },
});
