/*
 * Shows a mission's bonus challenge and lets the user send a photo for it. A press on the upload
 * button leads through the source choice and the picker to a dispatched upload, whose progress
 * comes back through the store's `loading`, `msg` and `error` and is shown in a result modal. A
 * second modal reviews the photo that was on record when the screen mounted, and the two modals
 * have separate state. The step from loading to not loading is what marks a success, so a message
 * left in the store by an earlier upload does not count as one.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { completeBonusMission } from '../../api/mission';
import { serverUrl } from '../../api/request';
import { DefaultHeader3, DefaultText, Icon, MainButtonContent, OceanView } from '../../components';
import AppConstants from '../../constants';
import { APP_API_SERVER } from '../../constants/server';
import { translate } from '../../i18n';
import type { MainStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alerts';
import { imagePicker, type ImagePickerOptions } from '../../platform/imagePicker';
import type { BonusStatus } from '../../state/mission';
import type { AppDispatch, AppState } from '../../state/store';
import { colors, metrics } from '../../theme';
import BackdropModal from '../Stamp/BackdropModal';
import ScreenArea from '../Stamp/ScreenArea';

type Props = StackScreenProps<MainStackParamList, 'MISSION_BONUS'>;

/**
 * Camera and library share these options, so a photo is requested with the same size limits and
 * quality whichever source the user chooses.
 */
export const PICKER_OPTIONS: ImagePickerOptions = {
  title: 'Select image',
  mediaType: 'photo',
  maxWidth: 2000,
  maxHeight: 2000,
  quality: 0.9,
  storageOptions: { skipBackup: true, path: 'images' },
};

/**
 * Compared with `mission.msg` by strict equality, so it must match the text the store holds after
 * an upload, letter for letter. On a mismatch the result card skips its success branch and,
 * without an error, stays empty.
 */
export const UPLOAD_SUCCESS = 'upload success';

export type BonusFileIcon = { name: 'file-check' | 'file-upload'; color: string } | null;

/** The icon on the picture: approved, waiting or turned down, or nothing before an upload. */
export function fileIconFor(bonus: BonusStatus): BonusFileIcon {
  // The photo is tested before the approval: `{ photo: null, isApproved: true }` gives no icon,
  // and an empty string counts as no photo too.
  if (!bonus.photo) {
    return null;
  }
  // Waiting and turned down look the same, because `isApproved` is the one flag read here: `{
  // photo: 'a.jpg', isApproved: false }` gives `file-upload` in the primary colour.
  return bonus.isApproved
    ? { name: 'file-check', color: colors.correct }
    : { name: 'file-upload', color: colors.primary };
}

/**
 * Puts a slash before the stored path, so `bonus/7.jpg` becomes `/bonus/7.jpg`. The path is
 * expected without a leading slash, as one that has it would end up with two.
 */
export function uploadedPhotoAddress(photo: string): string {
  const address = `/${photo}`;
  // Without a configured server the address stays relative, and the review shows its error icon.
  return APP_API_SERVER ? serverUrl(address) : address;
}

/**
 * Stands in when the record has no entry or no bonus for this mission, so the rest of the screen
 * can read `photo` and `isApproved` without a null check.
 */
const NO_UPLOAD: BonusStatus = { photo: null, isApproved: false };

/**
 * Builds a new object on every call, so it has to be used with `shallowEqual`. `siteQuestion` is
 * the question whose id equals that of the current site, and is undefined when none matches.
 */
function selectScreenState(state: AppState) {
  const siteId = state.tours.site?.id;
  return {
    token: state.profile.auth.token,
    loading: state.mission.loading,
    error: state.mission.error,
    msg: state.mission.msg,
    siteQuestion: state.mission.questions.find(question => question.id === siteId),
  };
}

/**
 * `id` selects both the bonus on record and the mission the photo is sent for. `characterImg` and
 * `siteName` may be absent and have fallbacks below.
 */
export default function BonusChallengeScreen({ navigation, route }: Props) {
  const { id, characterName, characterImg, siteName } = route.params;
  const dispatch = useDispatch<AppDispatch>();
  // `shallowEqual` compares the five fields one by one. With the default reference check, the
  // fresh object from the selector would re-render the screen after every store change.
  const { token, loading, error, msg, siteQuestion } = useSelector(selectScreenState, shallowEqual);
  // Read once: an upload during this visit does not change the icon or the review.
  const record = useSelector((state: AppState) => state.mission.record);
  // The initialiser function runs on the first render alone; later values of `record` are still
  // selected but not looked at.
  const [uploadFile] = useState<BonusStatus>(
    () => record.find(entry => entry.id === id)?.bonus ?? NO_UPLOAD,
  );
  // The address of the photo as picked, which the success card shows without fetching anything
  // back from the server.
  const [photoUrl, setPhotoUrl] = useState('');
  // Opens the result card, while `showUpload` opens the review of the earlier photo.
  const [showModal, setShowModal] = useState(false);
  // Kept apart from `msg`, which can still hold the success text of an earlier upload when the
  // screen mounts or a new upload starts.
  const [uploadSuccess, setUploadSuccess] = useState(false);
  const [showUpload, setShowUpload] = useState(false);
  // This flag and `errorFile` follow the load events of the review image and have nothing to do
  // with the upload's own `loading` and `error`.
  const [loadingFile, setLoadingFile] = useState(false);
  const [errorFile, setErrorFile] = useState(false);

  // A layout effect runs before the browser or phone paints, so the header is not first drawn with
  // another title. A missing site name gives an empty title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: siteName ?? '', headerTitleAlign: 'center' });
  }, [navigation, siteName]);

  // Holds `loading` as the effect last saw it. A ref is enough, since changing it must not cause a
  // render.
  const wasLoading = useRef(loading);
  useEffect(() => {
    // Fires on the step from true to false. With `loading` going false, true, false and `msg`
    // ending as the success text, the flag is set on the last step; a screen that mounts with that
    // text and `loading` false sets nothing.
    if (wasLoading.current && !loading && msg === UPLOAD_SUCCESS) {
      setUploadSuccess(true);
    }
    // Must come after the test. Stored earlier, the old and new values would be equal and the end
    // of an upload would go unnoticed.
    wasLoading.current = loading;
  }, [loading, msg]);

  // Four outcomes are handled, and the first three return before any state changes, so a result
  // card from an earlier upload is not reopened by a cancelled or failed pick.
  const pickFrom = (source: 'camera' | 'library') => {
    imagePicker.pick(PICKER_OPTIONS, source).then(result => {
      if (result.kind === 'cancelled') {
        console.log('[BonusChallenge] image picker cancelled');
        return;
      }
      if (result.kind === 'error') {
        console.log('[BonusChallenge] image picker error', result.message);
        return;
      }
      // A refused camera gets an alert because the user can act on it, while a cancelled pick and
      // a picker error are merely logged.
      if (result.kind === 'cameraRefused') {
        showAlert(translate('error.cameraUnauthorized'), translate('error.enableCamera'));
        return;
      }
      setPhotoUrl(result.photo.uri);
      // Clears the previous success first. The result card tests `uploadSuccess` before `error`,
      // so a second upload that failed would otherwise still show the thanks for the first.
      setUploadSuccess(false);
      setShowModal(true);
      // The whole photo object goes to the upload, whereas the card needs just its `uri`. The
      // outcome is read from the store by the effect above, not from this call.
      dispatch(completeBonusMission({ id, token, photoRes: result.photo }));
    });
  };

  // The picker opens straight from the press on the choice: the browser opens its file chooser
  // only from a user's gesture.
  const onUpload = () => {
    // The alert has a title and no message, hence the `undefined`. Cancel has no handler, so
    // choosing it leaves the screen as it was.
    showAlert(
      translate('tour.selectImage'),
      undefined,
      [
        { text: translate('action.takePhoto'), onPress: () => pickFrom('camera') },
        { text: translate('action.chooseFromLibrary'), onPress: () => pickFrom('library') },
        { text: translate('action.cancel'), style: 'cancel' },
      ],
      { cancelable: true },
    );
  };

  // Replaces the navigation history instead of going back. `index: 1` makes the second route, the
  // stamp album, the current one with HOME beneath it, so going back from the album leads to HOME
  // and not to this screen.
  const backToAlbum = () => {
    setShowModal(false);
    navigation.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [{ name: AppConstants.HOME }, { name: AppConstants.STAMP }],
      }),
    );
  };

  // The image passed by the caller wins over the stamp image of the current site's question. With
  // neither, the area stays empty but keeps its size.
  const picture = characterImg ?? siteQuestion?.stamp_img;
  const fileIcon = fileIconFor(uploadFile);

  // In the result card the order of the branches matters: loading hides an older outcome, and
  // success comes before an `error` still in the store. The error branch's button just closes the
  // modal, leaving the user on this screen to try again. The picture can be pressed only if a
  // photo was on record at mount, so the review has something to show.
  return (
    <OceanView>
      <ScreenArea style={styles.screen}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <Pressable
            testID="bonus-picture"
            accessibilityRole="button"
            accessibilityState={{ disabled: !uploadFile.photo }}
            disabled={!uploadFile.photo}
            onPress={() => setShowUpload(true)}
            style={styles.pictureArea}
          >
            {picture ? <Image source={picture} resizeMode="cover" style={styles.picture} /> : null}
            {fileIcon ? (
              <View style={styles.fileIcon} testID={`bonus-icon-${fileIcon.name}`}>
                <Icon
                  name={fileIcon.name}
                  color={fileIcon.color}
                  size={metrics.getWidthFromDP(12)}
                />
              </View>
            ) : null}
          </Pressable>
          <DefaultHeader3 style={styles.name}>{characterName}</DefaultHeader3>
          <DefaultText style={styles.challenge}>{translate('tour.bonusChallengeMsg')}</DefaultText>
        </ScrollView>
        <View style={styles.bottom}>
          <MainButtonContent name={translate('action.upload')} onPress={onUpload} />
        </View>
      </ScreenArea>

      <BackdropModal
        visible={showModal}
        backdropOpacity={0.4}
        onBackdropPress={() => setShowModal(false)}
        testID="bonus-result"
      >
        <View style={styles.card}>
          {loading ? (
            <ActivityIndicator size="large" color={colors.secondary} testID="bonus-uploading" />
          ) : uploadSuccess ? (
            <>
              <DefaultHeader3 style={styles.name}>
                {translate('tour.photoSubmitted')}
              </DefaultHeader3>
              <DefaultText style={styles.cardText}>{translate('tour.photoSubmitMsg')}</DefaultText>
              <Image
                source={{ uri: photoUrl }}
                resizeMode="contain"
                style={styles.pickedPhoto}
                testID="bonus-picked-photo"
              />
              <View style={styles.cardBottom}>
                <MainButtonContent
                  type="border"
                  name={translate('action.back')}
                  onPress={backToAlbum}
                />
              </View>
            </>
          ) : error ? (
            <>
              <DefaultHeader3 style={styles.name}>{translate('error.uploadFail')}</DefaultHeader3>
              <DefaultText style={styles.cardText}>{translate('error.tryAgain')}</DefaultText>
              <View testID="bonus-upload-error">
                <Icon
                  name="alert-circle-outline"
                  color={colors.primary}
                  size={metrics.getWidthFromDP(20)}
                />
              </View>
              <View style={styles.cardBottom}>
                <MainButtonContent
                  type="border"
                  name={translate('action.back')}
                  onPress={() => setShowModal(false)}
                />
              </View>
            </>
          ) : null}
        </View>
      </BackdropModal>

      <BackdropModal
        visible={showUpload}
        backdropOpacity={0.4}
        onBackdropPress={() => setShowUpload(false)}
        testID="bonus-review"
      >
        <View style={styles.card}>
          {uploadFile.photo ? (
            <Image
              source={{ uri: uploadedPhotoAddress(uploadFile.photo) }}
              resizeMode="contain"
              style={styles.reviewPhoto}
              testID="bonus-review-photo"
              onLoadStart={() => {
                // Both flags live in the screen and outlast a closed modal, so each new load has
                // to clear the error of the one before.
                setLoadingFile(true);
                setErrorFile(false);
              }}
              onLoad={() => setLoadingFile(false)}
              onError={() => {
                // The spinner and the error icon are drawn independently over the same area, so
                // the spinner has to be switched off here or both would show.
                setLoadingFile(false);
                setErrorFile(true);
              }}
            />
          ) : null}
          {loadingFile ? (
            <ActivityIndicator
              size="large"
              color={colors.secondary}
              style={styles.overlay}
              testID="bonus-review-loading"
            />
          ) : null}
          {errorFile ? (
            <View style={styles.overlay} testID="bonus-review-error">
              <Icon
                name="alert-circle-outline"
                color={colors.primary}
                size={metrics.getWidthFromDP(20)}
              />
            </View>
          ) : null}
        </View>
      </BackdropModal>
    </OceanView>
  );
}

/**
 * Also used as `left` and `right` of the bottom row, because an absolutely placed view does not
 * take up its parent's padding.
 */
const side = metrics.getWidthFromDP(5);
/**
 * One value for width and height keeps the picture square, and the pressable area has the same
 * size, so the status icon's offsets count from the picture's own corner.
 */
const pictureSide = metrics.getWidthFromDP(90);

/**
 * `flexGrow: 0` holds the scroll area to its set height; a ScrollView would otherwise grow into
 * the space of the button row. `overlay` fills the card absolutely, so the spinner or error icon
 * lies over the photo without moving it.
 */
const styles = StyleSheet.create({
  screen: {
    paddingHorizontal: side,
  },
  scroll: {
    height: metrics.getHeightFromDP(65),
    flexGrow: 0,
  },
  scrollContent: {
    alignItems: 'center',
    paddingTop: side,
  },
  pictureArea: {
    width: pictureSide,
    height: pictureSide,
  },
  picture: {
    width: pictureSide,
    height: pictureSide,
  },
  fileIcon: {
    position: 'absolute',
    top: metrics.getWidthFromDP(6),
    right: metrics.getWidthFromDP(2),
  },
  name: {
    fontSize: metrics.h1,
    textAlign: 'center',
    marginTop: metrics.mediumSize,
  },
  challenge: {
    textAlign: 'center',
    marginTop: metrics.smallSize,
  },
  bottom: {
    position: 'absolute',
    left: side,
    right: side,
    bottom: metrics.getHeightFromDP(4),
  },
  card: {
    width: metrics.getWidthFromDP(90),
    height: metrics.getHeightFromDP(70),
    backgroundColor: colors.white,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: metrics.mediumSize,
  },
  cardText: {
    textAlign: 'center',
    marginVertical: metrics.smallSize,
  },
  pickedPhoto: {
    width: metrics.getWidthFromDP(80),
    height: metrics.getWidthFromDP(64),
  },
  cardBottom: {
    position: 'absolute',
    left: metrics.mediumSize,
    right: metrics.mediumSize,
    bottom: metrics.mediumSize,
  },
  reviewPhoto: {
    width: metrics.getWidthFromDP(85),
    height: '100%',
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
