/*
 * Shows the selected site's species in a horizontal carousel that does not loop. The site comes
 * from the store and its name is written to the route for the header. Two local values feed the
 * carousel: the index of the slide last snapped to, passed to each photo card, and the page
 * height.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { SiteSpecies } from '../../content/types';
import { Carousel } from '../../platform/carousel';
import type { AppState } from '../../state/store';
import { colors, metrics } from '../../theme';
import PolaroidPhoto from './PolaroidPhoto';
import { useSiteNameParam } from './useSiteNameParam';

/** The selected site's species, one print-photo card each. */
export default function SpeciesScreen() {
  const site = useSelector((state: AppState) => state.tours.site);
  const [slideIndex, setSlideIndex] = useState(0);
  // An estimate for the first render; onLayout then replaces it with the page's measured height.
  const [height, setHeight] = useState(metrics.getHeightFromDP(75));

  useSiteNameParam(site.name);

  // A site without a species array gives an empty carousel instead of failing.
  const species: readonly SiteSpecies[] = Array.isArray(site.species) ? site.species : [];
  return (
    <View
      style={styles.page}
      testID="species-page"
      onLayout={event => setHeight(event.nativeEvent.layout.height)}
    >
      <Carousel
        testID="species-carousel"
        data={species}
        width={metrics.width}
        height={height}
        loop={false}
        inactiveScale={0.94}
        inactiveOpacity={0.7}
        inactiveShift={20}
        onSnapToItem={setSlideIndex}
        renderItem={({ item }) => (
          <PolaroidPhoto data={item} activeIndex={slideIndex} length={species.length} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
