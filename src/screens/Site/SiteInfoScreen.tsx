/*
 * Introduces the site selected in the store: a looping banner, name and intro, an optional video,
 * then the habitats. The screen keeps the banner position and the video state, while SiteVideo
 * draws the player. SiteVideo reports through onElement whether it has an address, and only then
 * does the video button act: on iOS through the shared ref, elsewhere by opening a dialog. Both
 * kinds of player send failures to videoError.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';
import { DefaultHeader, DefaultHeader2, DefaultText, Icon, SmallText } from '../../components';
import type { SiteBanner, SiteHabitat } from '../../content/types';
import { translate } from '../../i18n';
import { showAlert } from '../../platform/alerts';
import { Carousel } from '../../platform/carousel';
import { StatusBar } from '../../platform/statusBar';
import { VideoPlayer, type VideoHandle } from '../../platform/video';
import type { AppState } from '../../state/store';
import { colors, metrics } from '../../theme';
import Dots from './Dots';
import { useSiteNameParam } from './useSiteNameParam';

/**
 * Used for the carousel and for the pictures inside it, which must agree or the pictures leave a
 * gap or get cut off.
 */
const bannerHeight = metrics.getHeightFromDP(32);

/** The video failed to load or play: an alert with the translated title and no message. */
export function videoError(error: unknown) {
  console.log('video error', error);
  showAlert(translate('tour.videoAlert'), '');
}

/** The page that introduces the selected site. */
export default function SiteInfoScreen() {
  const site = useSelector((state: AppState) => state.tours.site);
  // Index of the picture at rest, set by the carousel's onSnapToItem; it drives both the dots and
  // the credit line.
  const [bannerIndex, setBannerIndex] = useState(0);
  // Stays false on iOS, where the system player takes over the screen.
  const [isFullscreen, setIsFullscreen] = useState(false);
  // Filled by whichever player SiteVideo mounts, and null while there is none.
  const player = useRef<VideoHandle | null>(null);
  // The modal's player exists only while the modal is open; the button needs the modal itself.
  const [hasVideoElement, setHasVideoElement] = useState(false);

  useSiteNameParam(site.name);

  // Anything but an array counts as empty, so the length checks and the map call below can't fail
  // on a missing list.
  const banner: readonly SiteBanner[] = Array.isArray(site.banner) ? site.banner : [];
  const habitats: readonly SiteHabitat[] = Array.isArray(site.habitats) ? site.habitats : [];
  // An empty banner or an index past its end gives undefined, which becomes '' and hides the
  // credit line.
  const credit = banner[bannerIndex]?.image_credit ?? '';

  const onVideoPress = useCallback(() => {
    // False until SiteVideo's effect has run with an address, and again after the address goes
    // away.
    if (!hasVideoElement) {
      return;
    }
    if (Platform.OS === 'ios') {
      // Asks for the system player over the page. Playback starts later, when SiteVideo hears that
      // it's on screen.
      player.current?.presentFullscreenPlayer();
    } else {
      setIsFullscreen(true);
    }
  }, [hasVideoElement]);

  return (
    <ScrollView style={styles.page} testID="site-info">
      <StatusBar hidden />
      {banner.length > 0 && (
        <Carousel
          testID="banner-carousel"
          data={banner}
          width={metrics.width}
          height={bannerHeight}
          loop
          inactiveScale={0.94}
          inactiveOpacity={0.7}
          inactiveShift={20}
          onSnapToItem={setBannerIndex}
          renderItem={({ item }) => (
            <Image source={item.image} style={styles.banner} resizeMode="cover" />
          )}
        />
      )}
      <View style={styles.dotRow}>
        <Dots length={banner.length} activeIndex={bannerIndex} />
        {credit !== '' && <SmallText testID="banner-credit">{`© ${credit}`}</SmallText>}
      </View>
      <View style={styles.column}>
        <View style={styles.nameRow}>
          <DefaultHeader style={styles.name}>{site.name}</DefaultHeader>
          {Boolean(site.video) && (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="video"
              testID="video-button"
              style={styles.videoButton}
              onPress={onVideoPress}
            >
              <Icon name="video" size={16} color={colors.white} />
            </TouchableOpacity>
          )}
        </View>
        <DefaultText>{site.intro}</DefaultText>
        <SiteVideo
          address={site.video}
          playerRef={player}
          isFullscreen={isFullscreen}
          onClose={() => setIsFullscreen(false)}
          onElement={setHasVideoElement}
        />
        {habitats.length > 0 && (
          <>
            <View style={styles.divider} testID="habitat-divider" />
            <DefaultHeader2>{translate('tour.habitat')}</DefaultHeader2>
            {habitats.map(habitat => (
              <HabitatBlock key={habitat.id} habitat={habitat} />
            ))}
          </>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * An empty picture or disclaimer is left out on its own, while name and info are drawn in any
 * case. The habitat's image credit isn't shown.
 */
function HabitatBlock({ habitat }: { habitat: SiteHabitat }) {
  return (
    <View style={styles.habitat} testID={`habitat-${habitat.id}`}>
      {Boolean(habitat.image) && (
        <Image source={habitat.image} style={styles.habitatPicture} resizeMode="cover" />
      )}
      {Boolean(habitat.disclaimer) && (
        <DefaultText style={styles.disclaimer}>{`* ${habitat.disclaimer}`}</DefaultText>
      )}
      <DefaultHeader>{habitat.name}</DefaultHeader>
      <DefaultText>{habitat.info}</DefaultText>
    </View>
  );
}

interface SiteVideoProps {
  address?: string;
  playerRef: React.RefObject<VideoHandle | null>;
  isFullscreen: boolean;
  onClose: () => void;
  /** Whether the video element exists, which the video button waits for. */
  onElement: (exists: boolean) => void;
}

/** The site's video: a hidden player on iOS; elsewhere a dialog with a landscape player. */
function SiteVideo({ address, playerRef, isFullscreen, onClose, onElement }: SiteVideoProps) {
  // Follows the system player's present and dismiss events. The hidden player is paused and muted
  // while this is false, so it makes no sound behind the page.
  const [iosPlaying, setIosPlaying] = useState(false);
  const hasAddress = typeof address === 'string' && address !== '';

  // onElement must keep its identity between renders, as the state setter does; an inline function
  // would run the cleanup and the effect again on each render. The cleanup reports false, so the
  // button stops acting once the address or this component goes away.
  useEffect(() => {
    onElement(hasAddress);
    return () => onElement(false);
  }, [hasAddress, onElement]);

  // Comes after the hooks, since React needs the same hooks in the same order on each render.
  if (!hasAddress) {
    return null;
  }
  // The player is mounted ahead of time at zero size, because presentFullscreenPlayer needs a
  // filled ref at the moment of the press.
  if (Platform.OS === 'ios') {
    return (
      <VideoPlayer
        ref={playerRef}
        uri={address}
        style={styles.hiddenPlayer}
        paused={!iosPlaying}
        muted={!iosPlaying}
        ignoreSilentSwitch={iosPlaying}
        onError={videoError}
        onFullscreenPlayerDidPresent={() => setIosPlaying(true)}
        onFullscreenPlayerDidDismiss={() => setIosPlaying(false)}
      />
    );
  }
  // The player inside is mounted only while the dialog is open, so closing removes it and the next
  // opening starts a new one. onRequestClose covers the Android back button and takes the same way
  // out as the backdrop.
  return (
    <Modal visible={isFullscreen} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="video-backdrop">
        {/* Presses on the box itself do not close the dialog. */}
        <Pressable style={styles.videoBox} testID="video-box">
          <View style={styles.rotated}>
            {isFullscreen && (
              <VideoPlayer
                ref={playerRef}
                uri={address}
                testID="site-video"
                style={styles.landscapePlayer}
                controls
                paused={false}
                onError={videoError}
              />
            )}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

// The landscape player across the portrait screen: W wide, H x 9/16 high, turned a quarter.
const playerWidth = 0.9 * metrics.height;
/**
 * With a screen height of 800, playerWidth is 720, boxHeight is 0.9 x 720 = 648 and boxWidth is
 * 648 x 9 / 16 = 364.5.
 */
const boxHeight = 0.9 * playerWidth;
const boxWidth = (boxHeight * 9) / 16;

/**
 * In rotated, boxWidth serves as the height: a transform acts after layout, and the quarter turn
 * makes that height the width seen on screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  banner: { width: metrics.width, height: bannerHeight },
  dotRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: metrics.getWidthFromDP(3),
    paddingVertical: metrics.extraSmallSize,
  },
  column: { width: metrics.getWidthFromDP(94), alignSelf: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: metrics.h1 },
  videoButton: {
    width: metrics.getWidthFromDP(9),
    height: metrics.getWidthFromDP(9),
    borderRadius: metrics.getWidthFromDP(4.5),
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: metrics.mediumSize,
  },
  divider: {
    height: 0.5,
    width: '100%',
    backgroundColor: colors.secondary,
    marginVertical: metrics.mediumSize,
  },
  habitat: { marginBottom: metrics.getHeightFromDP(5) },
  habitatPicture: {
    width: metrics.getWidthFromDP(95),
    height: metrics.getHeightFromDP(27),
    alignSelf: 'center',
    marginBottom: metrics.smallSize,
  },
  disclaimer: { marginBottom: metrics.smallSize },
  hiddenPlayer: { width: 0, height: 0 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoBox: {
    width: boxWidth,
    height: boxHeight,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rotated: {
    width: playerWidth,
    height: boxWidth,
    transform: [{ rotate: '90deg' }],
  },
  landscapePlayer: { width: '100%', height: '100%' },
});
