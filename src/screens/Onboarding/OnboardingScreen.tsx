/*
 * Draws the three-page intro by feeding a fixed list of slides and a set of labels to the
 * carousel, which handles paging. Mounting the screen hides the splash, and the slides after the
 * first stay empty until the first frame has been painted. Skip and done share one handler, which
 * pops back to the welcome screen.
 */
import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import introAr from '../../../assets/images/intro-ar.png';
import introMission from '../../../assets/images/intro-mission.png';
import introStamp from '../../../assets/images/intro-stamp.png';
import { useFirstScreenPainted } from '../../app/afterPaint';
// The kit's own file, not its index: the index would bring the home screen's parts into the first chunk.
import { ButtonText, DefaultText } from '../../components/Texts';
import AppConstants from '../../constants';
import { translate, type TxKeyPath } from '../../i18n';
import type { AuthStackParamList } from '../../navigation/types';
import { splash } from '../../platform/splash';
import { colors, metrics } from '../../theme';
import IntroCarousel from './IntroCarousel';

/**
 * The text is a translation key, not a finished string, so the language is chosen when the slide
 * is drawn and not when the module loads.
 */
interface Slide {
  key: string;
  text: TxKeyPath;
  picture: typeof introMission;
}

/**
 * The order here is the page order. The first entry is also the one drawn in the first frame, and
 * it is found by identity, so the carousel must be given these same objects.
 */
export const slides: readonly Slide[] = [
  { key: 'mission', text: 'onboard.one', picture: introMission },
  { key: 'ar', text: 'onboard.two', picture: introAr },
  { key: 'stamp', text: 'onboard.three', picture: introStamp },
];

// The intro pictures are 880 by 1100.
const PICTURE_ASPECT_RATIO = 880 / 1100;

/**
 * The picture sits at the bottom of a box of fixed height, so the text below starts at the same
 * height on each slide.
 */
function SlidePage({ slide }: { slide: Slide }) {
  return (
    <View style={styles.slide}>
      <View style={styles.pictureBox}>
        <Image source={slide.picture} resizeMode="contain" style={styles.picture} />
      </View>
      <DefaultText style={styles.text}>{translate(slide.text)}</DefaultText>
    </View>
  );
}

/**
 * Gives the four carousel buttons the same padding and has them translated at draw time.
 */
function Label({ text }: { text: TxKeyPath }) {
  return <ButtonText style={styles.button}>{translate(text)}</ButtonText>;
}

type Props = StackScreenProps<AuthStackParamList, 'ONBOARDING'>;

/** The intro slider shown at start-up without a stored token. */
export default function OnboardingScreen({ navigation }: Props) {
  // An effect runs after the screen has been committed, so the splash is not asked to go before
  // there is something to show beneath it. The empty list limits it to the mount.
  useEffect(() => splash.hide(), []);
  // The first frame shows the first slide only: the others are drawn once it is on the screen.
  const painted = useFirstScreenPainted();

  // The intro lies above the welcome screen: going there drops the intro.
  const toWelcome = () => navigation.popTo(AppConstants.WELCOME);

  // While painted is false, slides two and three render null but keep their pages, so the carousel
  // still has three pages and three dots. When it turns true, renderItem draws all of them.
  return (
    <View style={styles.page}>
      <IntroCarousel
        data={slides}
        keyExtractor={slide => slide.key}
        renderItem={slide => (painted || slide === slides[0] ? <SlidePage slide={slide} /> : null)}
        dotStyle={styles.dot}
        activeDotStyle={styles.activeDot}
        renderPrevButton={() => <Label text="action.back" />}
        renderNextButton={() => <Label text="action.next" />}
        renderSkipButton={() => <Label text="action.skip" />}
        renderDoneButton={() => <Label text="action.gotIt" />}
        onSkip={toWelcome}
        onDone={toWelcome}
      />
    </View>
  );
}

/**
 * The picture takes the full width of its box and gets its height from the ratio 880 / 1100 = 0.8:
 * a width of 340 asks for a height of 425. maxHeight caps that at the box on short screens, and
 * "contain" then keeps the picture undistorted. The two dot styles differ only in colour, so the
 * row does not shift when the active dot moves.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  slide: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  pictureBox: {
    width: metrics.getWidthFromDP(85),
    height: metrics.getHeightFromDP(60),
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  picture: {
    width: '100%',
    maxHeight: '100%',
    aspectRatio: PICTURE_ASPECT_RATIO,
  },
  text: {
    textAlign: 'center',
    marginTop: metrics.largeSize,
    paddingHorizontal: metrics.getWidthFromDP(8),
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.sea,
  },
  activeDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.primary,
  },
  button: {
    padding: 12,
  },
});
