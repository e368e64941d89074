/*
 * Draws one species of a carousel: a framed picture with name, place and credit, then the dots,
 * then the longer texts. The content comes from data, while the dots take their position from the
 * caller. Missing content is handled part by part: a placeholder stands in for the picture, a
 * missing credit becomes an empty line, and the second picture with its text is left out unless
 * both exist.
 */
import React from 'react';
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { DefaultHeader, DefaultText, SmallText } from '../../components';
import type { SiteSpecies } from '../../content/types';
import i18n, { translate } from '../../i18n';
import { colors, fonts, isEqualOrLargerThanIphoneX, metrics } from '../../theme';
import placeholder from '../../../assets/images/img-placeholder.png';
import Dots from './Dots';

export interface PolaroidPhotoProps {
  data: SiteSpecies;
  activeIndex: number;
  length: number;
}

/** Where the species can be found, in the word order of the translator's current locale. */
export function whereFound(location: string, locale: string = i18n.locale): string {
  // English puts the label first: foundIn, a space, then the location. Every other locale wraps
  // the location between canBe and foundIn without spaces. The argument chooses the order only, as
  // translate is called without it. The default is read at each call, so a language change shows
  // at the next render.
  if (locale === 'en') {
    return `${translate('tour.foundIn')} ${location}`;
  }
  return `${translate('tour.canBe')}${location}${translate('tour.foundIn')}`;
}

function creditLine(credit: string | undefined): string {
  // Undefined and '' both give '', so no lone © sign is drawn; a credit of "X" gives "© X".
  return credit ? `© ${credit}` : '';
}

/** One species drawn like a print photograph, with the carousel's dots and its texts below. */
export default function PolaroidPhoto({ data, activeIndex, length }: PolaroidPhotoProps) {
  // Any falsy image counts as missing, the empty string included. The placeholder source depends
  // on the same condition, so the placeholder and the coming-soon layer over it appear together.
  const hasPicture = Boolean(data.image);
  // A text without its picture, or a picture without its text, hides the whole second block.
  const hasSecond = Boolean(data.info_2) && Boolean(data.image_2);
  const credit = creditLine(data.image_credit);
  const secondCredit = creditLine(data.image_credit_2);
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      testID={`species-${data.id}`}
    >
      <View style={styles.print}>
        <Image
          source={data.image || placeholder}
          style={styles.picture}
          resizeMode="cover"
          testID="species-picture"
        />
        {!hasPicture && (
          <View style={styles.comingSoon} testID="coming-soon">
            <DefaultHeader>{translate('error.comingSoon')}</DefaultHeader>
          </View>
        )}
        <View style={styles.caption}>
          <DefaultText style={styles.name}>{data.name}</DefaultText>
          <DefaultText style={styles.whereFound}>{whereFound(data.location)}</DefaultText>
          <SmallText style={styles.credit}>{credit}</SmallText>
        </View>
      </View>
      <Dots length={length} activeIndex={activeIndex} style={styles.dots} />
      <View style={styles.texts}>
        <DefaultText>
          {`${data.name} (${translate('tour.scientificName')}: ${data.scientific_name}) ${data.info}`}
        </DefaultText>
        {hasSecond && (
          <View testID="species-second">
            <Image source={data.image_2 || placeholder} style={styles.picture} resizeMode="cover" />
            <SmallText style={styles.credit}>{secondCredit}</SmallText>
            <DefaultText>{data.info_2}</DefaultText>
          </View>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * comingSoon repeats the print's width and the picture's height, so a change to either size has to
 * be made there too. Android draws its shadow from elevation, while the offset, radius and opacity
 * serve iOS.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 10, paddingBottom: 50 },
  print: {
    width: metrics.getWidthFromDP(92),
    height: metrics.getHeightFromDP(54),
    backgroundColor: colors.white,
    padding: '4%',
    marginVertical: 15,
    shadowColor: 'grey',
    shadowOffset: { width: 0, height: 5 },
    shadowRadius: 10,
    shadowOpacity: 0.5,
    elevation: Platform.OS === 'android' ? 10 : 0,
  },
  comingSoon: {
    position: 'absolute',
    top: 15,
    left: 0,
    width: metrics.getWidthFromDP(92),
    height: metrics.getHeightFromDP(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: '100%',
    height: metrics.getHeightFromDP(40),
    alignSelf: 'center',
    marginBottom: 10,
  },
  caption: { marginLeft: 10 },
  name: {
    fontFamily: fonts.handwritten,
    fontSize: metrics.h2,
    color: colors.primary,
    marginBottom: isEqualOrLargerThanIphoneX() ? metrics.extraSmallSize : 0,
  },
  whereFound: { fontFamily: fonts.bold, fontSize: metrics.mediumSize, color: colors.primary },
  credit: { textAlign: 'right', marginBottom: metrics.extraSmallSize },
  dots: { marginTop: 5 },
  texts: { paddingHorizontal: 10 },
});
