/*
 * Shows two about pages, one for the app and one for the department, through a single shared
 * layout. Each screen picks its text by the current locale and hands it over with a heading key
 * and a web address. The shared page translates the heading and draws the sponsor logos only when
 * asked to.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import firstFunderLogo from '../../../assets/images/logos/VKA_new.png';
import secondFunderLogo from '../../../assets/images/logos/RMQ_new.png';
import {
  ABOUT_PROJECT,
  ABOUT_PROJECT_ZH,
  ABOUT_VELQ,
  ABOUT_VELQ_ZH,
  PROJECT_WEBSITE,
  PROJECT_WEBSITE_ZH,
  VELQ_WEBSITE,
} from '../../content';
import {
  DefaultHeader3,
  DefaultText,
  FillBackground,
  OceanView,
  PaddedView,
} from '../../components';
import i18n, { translate, type TxKeyPath } from '../../i18n';
import { openUrl } from '../../platform/os';
import { colors, fonts, metrics } from '../../theme';
import { useScreenBody } from './screenBody';

/**
 * `heading` is a translation key, while `text` and `website` are shown as given, so the caller
 * must already have chosen their language.
 */
interface AboutPageProps {
  heading: TxKeyPath;
  text: string;
  website: string;
  /**
   * Left out means no sponsor heading and no logos.
   */
  sponsors?: boolean;
}

/** A white card of about text, ending in its web address, which opens in the system's browser. */
function AboutPage({ heading, text, website, sponsors }: AboutPageProps) {
  // The two halves belong together: `onLayout` goes on the outer view and `bodyStyle` on the view
  // directly inside it.
  const { onLayout, bodyStyle } = useScreenBody();
  return (
    <OceanView onLayout={onLayout}>
      <View style={bodyStyle}>
        <ScrollView showsVerticalScrollIndicator={false} style={styles.scroll}>
          <PaddedView style={styles.page}>
            <FillBackground style={styles.card}>
              <DefaultHeader3>{translate(heading)}</DefaultHeader3>
              <DefaultText>
                {text}
                <DefaultText
                  accessibilityRole="link"
                  style={styles.link}
                  onPress={() => {
                    // The address opened is the same string that is shown. The catch keeps a
                    // failed opening from becoming an unhandled promise rejection; the user sees
                    // no message.
                    openUrl(website).catch(() => {
                      // What the system makes of the address is its own business.
                    });
                  }}
                >
                  {website}
                </DefaultText>
              </DefaultText>
              {sponsors ? (
                <>
                  <DefaultHeader3 style={styles.sponsors}>
                    {translate('more.sponsor')}
                  </DefaultHeader3>
                  <View style={styles.logos}>
                    <Image source={firstFunderLogo} resizeMode="contain" style={styles.logo} />
                    <Image source={secondFunderLogo} resizeMode="contain" style={styles.logo} />
                  </View>
                </>
              ) : null}
            </FillBackground>
          </PaddedView>
        </ScrollView>
      </View>
    </OceanView>
  );
}

/**
 * Only the exact locale 'en' gets English; any other value falls to the Chinese text and site. The
 * locale is read during render, so a change shows when the screen next renders.
 */
export function AboutAppScreen() {
  const english = i18n.locale === 'en';
  return (
    <AboutPage
      heading="more.aboutApp"
      text={english ? ABOUT_PROJECT : ABOUT_PROJECT_ZH}
      website={english ? PROJECT_WEBSITE : PROJECT_WEBSITE_ZH}
      sponsors
    />
  );
}

/**
 * The text follows the same locale rule, but one web address serves both languages, and without
 * `sponsors` the page ends at the link.
 */
export function AboutDepartmentScreen() {
  return (
    <AboutPage
      heading="more.aboutVELQ"
      text={i18n.locale === 'en' ? ABOUT_VELQ : ABOUT_VELQ_ZH}
      website={VELQ_WEBSITE}
    />
  );
}

/**
 * The logos share one box size, and `contain` fits each picture inside it without cropping or
 * stretching.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  page: { alignSelf: 'center', height: undefined },
  card: { padding: metrics.mediumSize },
  link: { color: colors.secondary, fontFamily: fonts.semiBold, textDecorationLine: 'underline' },
  sponsors: { marginTop: metrics.largeSize },
  logos: { flexDirection: 'row', justifyContent: 'space-evenly' },
  logo: { width: metrics.getWidthFromDP(21), height: metrics.getHeightFromDP(9) },
});
