/*
 * Shows the mission record as stamp tiles with a trophy, or as paged cards, and hands out the
 * completion certificate in a modal. Progress and the certificate call's state come from the
 * store; the view, the tip and the modal are local state, with a copy of the view on the route for
 * the header. A saved certificate found at mount takes precedence over one fetched into the store.
 * Pressing a tile notes its id, switches the view, and an effect then scrolls to the card.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import { getCertificate } from '../../api/mission';
import { DefaultText, Icon, MainButtonContent, OceanView } from '../../components';
import AppConstants from '../../constants';
import type { MissionQuestion } from '../../content/types';
import i18n, { translate } from '../../i18n';
import type { MainStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alerts';
import { PdfView, type PdfSource } from '../../platform/pdfViewer';
import type { AppDispatch, AppState } from '../../state/store';
import { colors, fonts, isEqualOrLargerThanIphoneX, metrics } from '../../theme';
import trophy from '../../../assets/images/trophy.png';
import BackdropModal from './BackdropModal';
import CardItem from './CardItem';
import ScreenArea from './ScreenArea';
import StampItem from './StampItem';
import { certificateName, isPdfBase64, newestNewCertificate } from './certificate';
import { certificateFolder } from './certificateFolder';
import StampTooltip, { type TipType } from './StampTooltip';

type Props = StackScreenProps<MainStackParamList, 'STAMP'>;

/** Every opaque pixel of the trophy is drawn in this colour until all missions are complete. */
export const LOCKED_TROPHY_COLOUR = '#4f4c38';

// A card comes into view this long after the switch to the card view is in place.
const SCROLL_DELAY_MS = 200;
const IOS_VIEWER_DELAY_MS = 500;

/**
 * Builds a new object on every run, so it must be used with shallowEqual; with plain reference
 * equality each store change would render the screen again.
 */
function selectAlbum(state: AppState) {
  return {
    record: state.mission.record,
    questions: state.mission.questions,
    loading: state.mission.loading,
    error: state.mission.error,
    certFile: state.mission.certFile,
    auth: state.profile.auth,
  };
}

/** The header's view switch: "square" leads to the cards, "grid" back to the tiles. */
function viewSwitchFor(showGrid: boolean, toggleView: () => void) {
  return () => (
    <Pressable
      onPress={toggleView}
      accessibilityRole="button"
      accessibilityLabel={showGrid ? 'card view' : 'grid view'}
      style={styles.headerButton}
      testID="album-view-switch"
    >
      <Icon name={showGrid ? 'square-outline' : 'grid'} size={26} color={colors.white} />
    </Pressable>
  );
}

export default function StampAlbumScreen({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const { record, questions, loading, error, certFile, auth } = useSelector(
    selectAlbum,
    shallowEqual,
  );
  const [showGrid, setShowGrid] = useState(true);
  const [showModal, setShowModal] = useState(false);
  const [showTip, setShowTip] = useState(false);
  // Closing the tip clears only its visibility, so the type stays at the last one shown; '' means
  // no tip has been opened yet.
  const [tipType, setTipType] = useState<TipType | ''>('');
  const [siteName, setSiteName] = useState('');
  // Set only for a non-empty certificate found at mount; '' otherwise, also after a fetch during
  // the visit.
  const [fileName, setFileName] = useState('');
  // What the viewer needs to show `fileName`; null until that has been worked out.
  const [savedSource, setSavedSource] = useState<PdfSource | null>(null);
  // The certificate names at mount: a name that appears later was saved during this visit.
  const namesAtMount = useRef<string[]>([]);
  const cardPager = useRef<ScrollView>(null);
  // Id of the pressed tile, waiting for the card view. It is a ref because it is only a message to
  // the scroll effect and must not cause a render.
  const cardToShow = useRef<number | null>(null);

  // Mirrors `showGrid` so that toggleView can read the present view without depending on it. The
  // callback then keeps its identity, and the header button is not set again for that reason.
  const showGridNow = useRef(true);
  const toggleView = useCallback(() => {
    const next = !showGridNow.current;
    showGridNow.current = next;
    setShowGrid(next);
    navigation.setParams({ showGrid: next });
  }, [navigation]);

  // The header reads the view from the route; the switch itself stays out of the route, whose
  // parameters the browser writes into the page address.
  useEffect(() => {
    // Brings the route in line with the initial state, in case the screen was opened with
    // `showGrid` false in its parameters.
    navigation.setParams({ showGrid: true });
  }, [navigation]);

  const headerGrid = route.params?.showGrid ?? true;
  // A layout effect puts the button in the header before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: viewSwitchFor(headerGrid, toggleView) });
  }, [navigation, headerGrid, toggleView]);

  useEffect(() => {
    let current = true;
    certificateFolder
      .list()
      .then(async names => {
        // Keeps every name, and does so before the size check, because onPressOpen needs the list
        // even when no usable certificate is found.
        namesAtMount.current = names;
        const first = names.find(name => name.includes(AppConstants.CERT_NAME));
        if (first === undefined) {
          return;
        }
        const size = await certificateFolder.size(first);
        // An empty file counts as no certificate, which leaves the modal offering to fetch one.
        // `current` drops an answer that arrives after the screen has gone.
        if (current && size > 0) {
          setFileName(first);
        }
      })
      .catch((failure: unknown) => console.log('[StampAlbum] saved certificate', failure));
    return () => {
      current = false;
    };
  }, []);

  useEffect(() => {
    if (!fileName) {
      setSavedSource(null);
      return;
    }
    let current = true;
    // If this fails the source stays null: the preview area is blank, but the Open button remains
    // because it depends on the file name.
    certificateFolder.previewSource(fileName).then(
      source => current && setSavedSource(source),
      (failure: unknown) => console.log('[StampAlbum] certificate preview', failure),
    );
    return () => {
      current = false;
    };
  }, [fileName]);

  // After a tile's press has switched to the cards, bring that tile's card into view.
  useEffect(() => {
    const id = cardToShow.current;
    // Also ends here when the header button made the switch, since then no tile id is waiting.
    if (showGrid || id === null) {
      return;
    }
    // Cleared at once, so that a later switch by the header button does not scroll to this card
    // again.
    cardToShow.current = null;
    const timer = setTimeout(() => {
      // Each slot is one screen wide and ids start at 1, so mission 7 lies at 6 widths. The
      // cleanup cancels the scroll if the view changes back before the delay ends.
      cardPager.current?.scrollTo({ x: (id - 1) * metrics.width, y: 0, animated: true });
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [showGrid]);

  // From here on a reply counts as a certificate only if its content passes the PDF check.
  const fetched = isPdfBase64(certFile) ? certFile : null;
  // While a saved file's source is loading this is null even if a fetched certificate exists, so
  // the preview does not show one and then change to the other.
  const previewSource: PdfSource | null = fileName
    ? savedSource
    : fetched
      ? { base64: fetched }
      : null;
  const hasCertificate = Boolean(fileName) || fetched !== null;
  // A reply that arrived but is not a PDF fails just like an error from the call; a null certFile
  // alone means nothing has been fetched.
  const certificateFailed = error || (certFile !== null && fetched === null);

  // Questions are looked up by position: id 1 is at index 0. An id without a question gives
  // undefined, which the callers check for.
  const questionOf = (id: number): MissionQuestion | undefined => questions[id - 1];
  const allCompleted = record.every(entry => entry.isCompleted);

  const openTip = (type: TipType) => {
    setTipType(type);
    setShowTip(true);
  };

  const onPressTile = (id: number) => {
    // Noted before the switch, so that the effect run by the view change finds it.
    cardToShow.current = id;
    toggleView();
  };

  const onPressTrophy = () => {
    if (allCompleted) {
      setShowModal(true);
    } else {
      openTip('cert');
    }
  };

  // A completed mission goes on to its bonus screen; a locked one opens the tip naming the site to
  // visit. An id without a question does nothing.
  const onPressBonus = (id: number, isCompleted: boolean) => {
    const question = questionOf(id);
    if (!question) {
      return;
    }
    if (isCompleted) {
      navigation.navigate(AppConstants.MISSION_BONUS, {
        characterName: question.ar_name,
        characterImg: question.stamp_img,
        siteName: question.site_name,
        id: question.id,
      });
    } else {
      setSiteName(question.site_name);
      openTip('card');
    }
  };

  const onPressGetCertificate = () => {
    // The outcome is not handled here: it comes back through the store as `loading`, `error` and
    // `certFile`.
    dispatch(getCertificate({ token: auth.token, name: certificateName(auth) }));
  };

  // The system's document viewer on iOS opens once the modal has gone.
  const afterModal = (open: () => Promise<void>) => {
    const run = () =>
      open().catch((failure: unknown) => {
        console.log('[StampAlbum] open certificate', failure);
        showAlert(translate('error.certFail'), translate('error.tryAgain'));
      });
    if (Platform.OS === 'ios') {
      setTimeout(run, IOS_VIEWER_DELAY_MS);
    } else {
      run();
    }
  };

  // Tries three sources in order: the certificate found at mount, a non-empty file that appeared
  // since, and lastly the fetched data itself.
  const onPressOpen = async () => {
    if (fileName) {
      setShowModal(false);
      afterModal(() => certificateFolder.open(fileName));
      return;
    }
    // Fetched during this visit: the certificate call saved it under a name of its choosing.
    let saved: string | null = null;
    // Failing to read the folder is not the end: `saved` stays without a usable check or stays
    // null, and the code below goes on with what it has.
    try {
      saved = newestNewCertificate(namesAtMount.current, await certificateFolder.list());
      // An empty new file is passed over in favour of the fetched data.
      if (saved && (await certificateFolder.size(saved)) === 0) {
        saved = null;
      }
    } catch (failure) {
      console.log('[StampAlbum] find the saved certificate', failure);
    }
    setShowModal(false);
    // `saved` is reassigned above, so TypeScript would not keep it narrowed to a string inside the
    // callback; a const does.
    const savedName = saved;
    if (savedName) {
      afterModal(() => certificateFolder.open(savedName));
    } else if (fetched) {
      afterModal(() => certificateFolder.openFetched(fetched));
    }
  };

  // The two views have different keys, so a switch mounts a new ScrollView instead of reusing the
  // other's, and cardPager is set only while the cards are shown.
  const grid = (
    <ScrollView showsVerticalScrollIndicator={false} key="grid" testID="album-grid">
      <View style={styles.tiles}>
        {record.map(entry => {
          const question = questionOf(entry.id);
          // A record without a question simply has no tile; the wrapping row closes the gap.
          return question ? (
            <StampItem
              key={entry.id}
              isCompleted={entry.isCompleted}
              isBonusApproved={entry.bonus.isApproved}
              image={question.img}
              onPress={() => onPressTile(entry.id)}
            />
          ) : null;
        })}
      </View>
      <Pressable
        onPress={onPressTrophy}
        accessibilityRole="button"
        accessibilityLabel="trophy"
        testID="album-trophy"
        style={styles.trophyPlace}
      >
        <Image
          source={trophy}
          resizeMode="contain"
          style={[styles.trophy, !allCompleted && styles.lockedTrophy]}
          testID="album-trophy-picture"
        />
      </Pressable>
    </ScrollView>
  );

  const cards = (
    <ScrollView
      ref={cardPager}
      key="cards"
      testID="album-cards"
      horizontal
      pagingEnabled
      snapToInterval={metrics.width}
      decelerationRate={0}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
    >
      {record.map(entry => {
        const question = questionOf(entry.id);
        // Here the slot is kept even without a question, because the scroll offset counts slots:
        // leaving one out would shift every card after it.
        return (
          <View key={entry.id} style={styles.slot}>
            {question ? (
              <CardItem
                name={question.ar_name}
                image={question.img}
                isCompleted={entry.isCompleted}
                isBonusApproved={entry.bonus.isApproved}
                onPress={() => onPressBonus(entry.id, entry.isCompleted)}
              />
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );

  // The tip and the modal sit outside ScreenArea, so switching between tiles and cards leaves them
  // mounted.
  return (
    <OceanView>
      <ScreenArea>{showGrid ? grid : cards}</ScreenArea>

      <StampTooltip
        visible={showTip}
        type={tipType}
        siteName={siteName}
        onClose={() => setShowTip(false)}
      />

      <BackdropModal
        visible={showModal}
        backdropOpacity={0.3}
        onBackdropPress={() => setShowModal(false)}
        testID="certificate-modal"
      >
        <View style={styles.certificateCard}>
          <Text
            style={[
              styles.certificateTitle,
              { fontFamily: i18n.locale === 'zh' ? fonts.navHeaderZh : fonts.navHeader },
            ]}
          >
            {translate('stamp.certTitle')}
          </Text>
          {loading ? (
            <ActivityIndicator size="large" color={colors.secondary} testID="certificate-loading" />
          ) : null}
          {hasCertificate ? (
            <>
              <View style={styles.preview}>
                {previewSource ? (
                  <PdfView
                    testID="certificate-preview"
                    source={previewSource}
                    width={previewWidth}
                    height={previewHeight}
                    onError={failure => console.log('[StampAlbum] certificate preview', failure)}
                  />
                ) : null}
              </View>
              <View style={styles.openButton}>
                <MainButtonContent name={translate('action.open')} onPress={onPressOpen} />
              </View>
            </>
          ) : (
            <>
              <Pressable
                onPress={onPressGetCertificate}
                disabled={loading}
                accessibilityRole="button"
                accessibilityState={{ disabled: loading }}
                testID="certificate-get"
                style={[styles.getCertificate, loading && styles.disabled]}
              >
                <Image source={trophy} resizeMode="contain" style={styles.getTrophy} />
                <DefaultText style={styles.centred}>{translate('stamp.getCert')}</DefaultText>
              </Pressable>
              {certificateFailed ? (
                <DefaultText style={[styles.centred, styles.failure]} testID="certificate-error">
                  {translate('error.certFail')}
                </DefaultText>
              ) : null}
            </>
          )}
        </View>
      </BackdropModal>
    </OceanView>
  );
}

/**
 * These are read only when the component renders, after the module has loaded, so they can stand
 * below it.
 */
const previewWidth = metrics.getWidthFromDP(85);
/**
 * Keeps a 4:3 shape: a width of 340 gives a height of 255.
 */
const previewHeight = previewWidth * 0.75;
const trophySide = metrics.getWidthFromDP(26);

/**
 * The slot's width must stay equal to the pager's snapToInterval and to the step in the scroll
 * effect; otherwise a tile would lead to a position between two cards.
 */
const styles = StyleSheet.create({
  headerButton: {
    marginRight: 15,
  },
  tiles: {
    width: metrics.width,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  trophyPlace: {
    alignSelf: 'center',
    marginTop: 40,
    marginBottom: 80,
  },
  trophy: {
    width: trophySide,
    height: trophySide,
  },
  lockedTrophy: {
    tintColor: LOCKED_TROPHY_COLOUR,
  },
  slot: {
    width: metrics.width,
    alignItems: 'center',
    justifyContent: 'center',
  },
  certificateCard: {
    width: metrics.getWidthFromDP(90),
    height: metrics.getHeightFromDP(isEqualOrLargerThanIphoneX() ? 55 : 70),
    backgroundColor: colors.white,
    borderRadius: 10,
    alignItems: 'center',
    paddingVertical: metrics.largeSize,
  },
  certificateTitle: {
    fontSize: metrics.getWidthFromDP(8),
    color: colors.primary,
    textAlign: 'center',
    marginBottom: metrics.mediumSize,
  },
  preview: {
    width: previewWidth,
    height: previewHeight,
    backgroundColor: colors.white,
  },
  openButton: {
    width: previewWidth,
    marginTop: metrics.largeSize,
  },
  getCertificate: {
    alignItems: 'center',
    marginTop: metrics.largeSize,
  },
  getTrophy: {
    width: trophySide,
    height: trophySide,
    marginBottom: metrics.smallSize,
  },
  disabled: {
    opacity: 0.5,
  },
  centred: {
    textAlign: 'center',
  },
  failure: {
    marginTop: metrics.mediumSize,
  },
});
