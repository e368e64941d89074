/*
 * Lists a path's sites as rows of marker, text and picture, with a thin vertical line running
 * behind the markers. The line's horizontal place comes from the layout of the icon columns, so it
 * is drawn at a fallback first and moves after the first layout event. A tap on a row goes to the
 * caller's callback with the ids and species of that site.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DefaultHeader, Icon } from '../../components';
import type { Site } from '../../content';
import { colors, fonts, metrics } from '../../theme';
import type { OnPressSite } from './SiteListItem';

export interface SiteTimelineProps {
  data: readonly Site[];
  color: string;
  onPressSite: OnPressSite;
}

/** Where the timeline's line stands once an icon column is laid out: half of its left edge plus width. */
export const lineXOf = (layout: { x: number; width: number }) => (layout.x + layout.width) / 2;

/** One path's sites as a timeline of markers in the path's colour. */
export default function SiteTimeline({ data, color, onPressSite }: SiteTimelineProps) {
  // Zero stands for "not measured yet" and makes the line fall back to left 20.
  const [lineX, setLineX] = useState(0);
  return (
    <View testID="site-timeline">
      <View
        testID="site-timeline-line"
        style={[styles.line, { left: lineX || 20, height: data.length <= 3 ? '70%' : '74%' }]}
      />
      {data.map(site => (
        <TouchableOpacity
          key={site.id}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => onPressSite(site.path_id, site.id, site.species)}
          testID={`site-row-${site.id}`}
        >
          <View
            style={styles.iconColumn}
            onLayout={event => setLineX(lineXOf(event.nativeEvent.layout))}
          >
            <Icon name="map-marker" color={color} size={30} />
          </View>
          <View style={styles.textColumn}>
            <DefaultHeader>{site.name}</DefaultHeader>
            <Text numberOfLines={3} style={styles.preview}>
              {site.preview}
            </Text>
          </View>
          <View style={styles.pictureColumn}>
            {site.banner[0] ? (
              <Image source={site.banner[0].image} style={styles.picture} resizeMode="cover" />
            ) : null}
          </View>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The line is absolute, so it adds no height to the list, and it is rendered before the rows, so
 * they paint over it. Icon, text and picture columns take 15, 60 and 20 width units.
 */
const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    top: 10,
    width: 1,
    borderLeftWidth: 1,
    borderLeftColor: colors.tertiary,
  },
  row: {
    height: metrics.getHeightFromDP(13),
    marginBottom: metrics.getHeightFromDP(2),
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  iconColumn: {
    width: metrics.getWidthFromDP(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  textColumn: { width: metrics.getWidthFromDP(60) },
  preview: { fontFamily: fonts.regular, color: colors.tertiary, fontSize: metrics.smallSize },
  pictureColumn: { width: metrics.getWidthFromDP(20), alignItems: 'flex-end' },
  picture: { width: metrics.getWidthFromDP(20), height: metrics.getWidthFromDP(20) },
});
