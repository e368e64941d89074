/*
 * Follows a bonus photo from the upload button through the choice of source, the picker and the
 * upload to the result modal, and covers the review of a photo already sent. Alerts and the picker
 * are fakes that a test arranges before it presses anything. The upload call is mocked, yet it
 * dispatches the real mission actions, so the screen reacts to real state changes. An upload stays
 * under way until the test calls finish, which leaves room to look at the spinner in between. The
 * alert, picker and upload records are shared by the tests and emptied before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Icon } from '../../components';
import { MISSION_QUESTIONS, PATHS } from '../../content';
import { setLocale, translate } from '../../i18n';
import { alertsFake } from '../../platform/alerts/fake';
import { imagePickerFake } from '../../platform/imagePicker/fake';
import type { BonusStatus } from '../../state/mission';
import { colors } from '../../theme';
import { MEMBER, createTestStore, renderScreen, type TestStore } from '../../testing/renderScreen';
import { progress } from '../Stamp/testFixtures';
import BonusChallengeScreen, { PICKER_OPTIONS } from './BonusChallengeScreen';

// The upload call is driven by each test: it reports its request at once and its outcome on cue.
let mockFinishUpload: ((outcome: 'success' | 'failure') => void) | null = null;
/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock", so the prefix must stay.
 */
const mockUploads: unknown[] = [];
jest.mock('../../api/mission', () => {
  // Loaded inside the factory, because the lifted factory cannot use the file's imports. The
  // actual creators keep the action types in step with the reducer.
  const { MissionCreators: creators } = jest.requireActual('../../state/mission');
  return {
    // Has the shape of a thunk: the screen dispatches the returned function, which notes the
    // argument and reports the request at once.
    completeBonusMission: (argument: { id: number }) => (dispatch: (action: unknown) => void) => {
      mockUploads.push(argument);
      dispatch(creators.updateBonusMissionReuqest(argument));
      // Keeps dispatch for later and ends nothing itself. A second upload overwrites this
      // callback, so finish acts on the latest one.
      mockFinishUpload = outcome =>
        dispatch(
          outcome === 'success'
            ? creators.updateBonusMissionSuccess({
                id: argument.id,
                msg: 'upload success',
                photoName: 'new-photo.jpg',
              })
            : creators.updateBonusMissionFailure('Only image files are accepted'),
        );
    },
  };
});

const PHOTO = { uri: 'blob:http://localhost/b7', fileName: 'crab.jpg', type: 'image/jpeg' };
/**
 * Mission ids count from 1 and the question list from 0, so id 6 goes with index 5. These are the
 * params the album passes along.
 */
const FROM_ALBUM = {
  id: 6,
  characterName: MISSION_QUESTIONS[5].ar_name,
  characterImg: MISSION_QUESTIONS[5].stamp_img,
  siteName: MISSION_QUESTIONS[5].site_name,
};

beforeEach(() => {
  jest.useFakeTimers();
  setLocale('en');
  alertsFake.reset();
  imagePickerFake.reset();
  // Empties the array in place: the mock holds on to this same array, so it is cleared rather than
  // replaced.
  mockUploads.length = 0;
  mockFinishUpload = null;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Runs the timers still waiting while the fake clock is in place, inside act because they may
  // change state.
  act(() => jest.runOnlyPendingTimers());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Renders the screen for mission 6 as completed, with the given bonus state or none. When a store
 * is passed it is used as it is, and the bonus argument then has no effect.
 */
function renderBonus(bonus?: BonusStatus, params: object = FROM_ALBUM, store?: TestStore) {
  const record = progress([6], bonus ? { 6: bonus } : {});
  return renderScreen('MISSION_BONUS', BonusChallengeScreen, {
    store: store ?? createTestStore({ auth: MEMBER, mission: { record } }),
    params,
  });
}

/**
 * The choice is the text of a button in the alert, so the default fits English only. The async act
 * lets the picker's promise settle, so the upload has been requested by the time this returns.
 */
async function pressUpload(choice = 'Choose from Library') {
  fireEvent.press(screen.getByRole('button', { name: translate('action.upload') }));
  await act(async () => alertsFake.press(choice));
}

function finish(outcome: 'success' | 'failure') {
  // Does nothing when no upload has been started, since the callback is null until then.
  act(() => mockFinishUpload?.(outcome));
}

describe('the file icon and the review by bonus state', () => {
  // The last two columns are the icon expected and its colour. A rejected photo gives the same
  // icon as a pending one, since both may be replaced; null means that no icon is drawn.
  it.each([
    ['no photo', { photo: null, isApproved: null }, null, null],
    ['pending', { photo: 'p.jpg', isApproved: null }, 'file-upload', colors.primary],
    ['approved', { photo: 'p.jpg', isApproved: true }, 'file-check', colors.correct],
    ['rejected', { photo: 'p.jpg', isApproved: false }, 'file-upload', colors.primary],
  ] as const)('%s', (_state, bonus, icon, colour) => {
    renderBonus(bonus);
    // Looks for both icons and keeps those found, so the comparison also fails when the two are
    // drawn together.
    const shown = ['file-check', 'file-upload'].filter(name =>
      screen.queryByTestId(`bonus-icon-${name}`),
    );
    expect(shown).toEqual(icon ? [icon] : []);
    if (icon) {
      expect(
        within(screen.getByTestId(`bonus-icon-${icon}`)).UNSAFE_getByType(Icon).props.color,
      ).toBe(colour);
    }
    const picture = screen.getByTestId('bonus-picture');
    fireEvent.press(picture);
    // With an icon there is a photo, and the press must open it: getByTestId throws if it is
    // absent. Without a photo the press must open nothing.
    expect(screen.queryByTestId('bonus-review-photo')).toBe(
      icon ? screen.getByTestId('bonus-review-photo') : null,
    );
  });
});

describe('the picture and header', () => {
  it('opened from the album shows the site name and the stamp picture passed in', () => {
    renderBonus();
    expect(screen.getByText(FROM_ALBUM.siteName)).toBeTruthy();
    expect(screen.getByText(FROM_ALBUM.characterName)).toBeTruthy();
    expect(screen.getByText('Can you find me in Tolvane Island?')).toBeTruthy();
    const images = screen.UNSAFE_getAllByType(require('react-native').Image);
    // Looks for the passed picture among the sources of all images drawn, so its place in the
    // layout does not matter.
    expect(images.map(image => image.props.source)).toContain(FROM_ALBUM.characterImg);
  });

  it('opened after the mission shows no title and the stamp of the site chosen on the map', () => {
    const site = PATHS[2].sites[0];
    const store = createTestStore({
      auth: MEMBER,
      mission: { record: progress([site.id]) },
      tours: { site },
    });
    // These params hold neither a picture nor a site name, unlike those from the album. The stamp
    // must therefore be looked up, at index site.id - 1, and no title can be shown.
    renderBonus(undefined, { id: site.id, characterName: 'Egret' }, store);
    const images = screen.UNSAFE_getAllByType(require('react-native').Image);
    expect(images.map(image => image.props.source)).toContain(
      MISSION_QUESTIONS[site.id - 1].stamp_img,
    );
    expect(screen.queryByText(MISSION_QUESTIONS[site.id - 1].site_name)).toBeNull();
  });
});

describe('upload', () => {
  it.each([
    ['en', 'Select image', ['Take Photo', 'Choose from Library', 'Cancel']],
    ['zh', '選擇圖片', ['拍照', '從相簿選擇', '取消']],
  ] as const)('offers, in %s, taking a photo or choosing one', (language, title, buttons) => {
    setLocale(language);
    renderBonus();
    fireEvent.press(screen.getByRole('button', { name: translate('action.upload') }));
    expect(alertsFake.current()).toMatchObject({ title, options: { cancelable: true } });
    expect(alertsFake.current()?.buttons.map(button => button.text)).toEqual(buttons);
    // Opening the choice must not start the picker yet; that waits for one of its buttons.
    expect(imagePickerFake.calls).toEqual([]);
  });

  it.each([
    ['Take Photo', 'camera'],
    ['Choose from Library', 'library'],
  ])('"%s" opens the %s with the photo options', async (choice, source) => {
    renderBonus();
    await pressUpload(choice);
    expect(imagePickerFake.calls).toEqual([
      {
        options: {
          title: 'Select image',
          mediaType: 'photo',
          maxWidth: 2000,
          maxHeight: 2000,
          quality: 0.9,
          storageOptions: { skipBackup: true, path: 'images' },
        },
        source,
      },
    ]);
    // Tests identity, not equal content: the picker gets the exported constant itself.
    expect(PICKER_OPTIONS).toBe(imagePickerFake.calls[0].options);
  });

  it('a photo taken with the camera is sent as a chosen one is', async () => {
    imagePickerFake.willPick(PHOTO);
    renderBonus();
    await pressUpload('Take Photo');
    // The three parts come from different places: the id from the route params, the token from the
    // signed-in member and the photo from the picker.
    expect(mockUploads).toEqual([{ id: 6, token: MEMBER.token, photoRes: PHOTO }]);
    expect(screen.getByTestId('bonus-uploading')).toBeTruthy();
  });

  it('Cancel, or a press beside the choice, opens no picker', async () => {
    renderBonus();
    await pressUpload('Cancel');
    fireEvent.press(screen.getByRole('button', { name: translate('action.upload') }));
    // Closes the second choice without a button, as a press beside it would. The count of zero
    // then shows that neither choice is left open.
    act(() => alertsFake.dismiss());
    expect(alertsFake.openCount).toBe(0);
    expect(imagePickerFake.calls).toEqual([]);
  });

  it('says so when camera access is refused, and the library can still be chosen', async () => {
    imagePickerFake.setCameraAccess(false);
    // A photo is ready although the camera is refused, so a form that ignored the refusal would
    // send it and fail the check on mockUploads below.
    imagePickerFake.willPick(PHOTO);
    renderBonus();
    await pressUpload('Take Photo');
    expect(alertsFake.current()).toMatchObject({
      title: 'Camera not authorized',
      message: 'Please enable camera in settings',
    });
    expect(mockUploads).toEqual([]);
    act(() => alertsFake.press('OK'));

    // Access to the camera is still refused here, and that must not stand in the way of the
    // library.
    await pressUpload('Choose from Library');
    expect(mockUploads).toEqual([{ id: 6, token: MEMBER.token, photoRes: PHOTO }]);
  });

  // The arrangement is a function because the table is built before beforeEach runs; a fake set up
  // there would be reset again.
  it.each([
    ['cancelled', () => imagePickerFake.willCancel()],
    ['failed', () => imagePickerFake.willFail('no access')],
  ])('a %s pick opens nothing and sends nothing', async (_name, arrange) => {
    arrange();
    renderBonus();
    await pressUpload();
    expect(mockUploads).toEqual([]);
    // Neither the spinner nor a result may appear: a pick that gave no photo is not reported as a
    // failed upload.
    expect(screen.queryByTestId('bonus-uploading')).toBeNull();
    expect(screen.queryByText('Photo Submitted')).toBeNull();
    expect(screen.queryByText('Fail to upload photo')).toBeNull();
  });

  it('sends the picked photo, spins while it goes, then reports it and goes back to the album', async () => {
    imagePickerFake.willPick(PHOTO);
    const { navigation } = renderBonus();
    await pressUpload();
    expect(mockUploads).toEqual([{ id: 6, token: MEMBER.token, photoRes: PHOTO }]);
    expect(screen.getByTestId('bonus-uploading')).toBeTruthy();
    finish('success');
    expect(screen.queryByTestId('bonus-uploading')).toBeNull();
    expect(screen.getByText('Photo Submitted')).toBeTruthy();
    expect(screen.getByText('We will review your photo soon')).toBeTruthy();
    // The result shows the picked file from its local uri, not the photo under the name the server
    // gave it.
    expect(screen.getByTestId('bonus-picked-photo')).toHaveProp('source', { uri: PHOTO.uri });
    fireEvent.press(
      within(screen.getByTestId('bonus-result')).getByRole('button', { name: 'Back' }),
    );
    const stack = navigation.getRootState();
    // The bonus screen has left the stack and the album is in front, at index 1, so going back
    // from there leads to HOME.
    expect(stack?.routes.map(route => route.name)).toEqual(['HOME', 'STAMP']);
    expect(stack?.index).toBe(1);
  });

  it('reports a failure in its own words, and Back only closes the modal', async () => {
    imagePickerFake.willPick(PHOTO);
    const { navigation } = renderBonus();
    await pressUpload();
    finish('failure');
    expect(screen.getByText('Fail to upload photo')).toBeTruthy();
    expect(screen.getByText('Please try again')).toBeTruthy();
    expect(screen.getByTestId('bonus-upload-error')).toBeTruthy();
    // The failure action carries this text, but the modal must show its own words in its place.
    expect(screen.queryByText('Only image files are accepted')).toBeNull();
    fireEvent.press(
      within(screen.getByTestId('bonus-result')).getByRole('button', { name: 'Back' }),
    );
    expect(screen.queryByText('Fail to upload photo')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('MISSION_BONUS');
  });

  it('after a success closed by the backdrop, a failed second upload shows only the failure', async () => {
    imagePickerFake.willPick(PHOTO);
    renderBonus();
    await pressUpload();
    finish('success');
    // Closes the result without its Back button, so the screen stays open and can start another
    // upload.
    fireEvent.press(screen.getByTestId('bonus-result-backdrop'));
    expect(screen.queryByText('Photo Submitted')).toBeNull();
    await pressUpload();
    finish('failure');
    expect(screen.getByText('Fail to upload photo')).toBeTruthy();
    // The earlier success must not linger: had its mark been kept, both results would show here.
    expect(screen.queryByText('Photo Submitted')).toBeNull();
  });

  it('keeps the icon of the mount after an upload changes the store', async () => {
    imagePickerFake.willPick(PHOTO);
    const { store } = renderBonus({ photo: 'old.jpg', isApproved: true });
    await pressUpload();
    finish('success');
    // Index 5 is mission 6. The new photo is pending, and a screen opened on that state would draw
    // file-upload, as the first table shows. The screen already open keeps file-check, the icon
    // for the approval it started with.
    expect(store.getState().mission.record[5].bonus).toEqual({
      photo: 'new-photo.jpg',
      isApproved: null,
    });
    expect(screen.getByTestId('bonus-icon-file-check')).toBeTruthy();
  });
});

describe('review of the uploaded photo', () => {
  it('loads it from the server, spinning until it has loaded', () => {
    renderBonus({ photo: 'f00d.jpg', isApproved: null });
    fireEvent.press(screen.getByTestId('bonus-picture'));
    const photo = screen.getByTestId('bonus-review-photo');
    // The stored photo is a bare file name, so the address is the server's base, a slash and that
    // name.
    expect(photo).toHaveProp('source', { uri: 'http://localhost:3000/f00d.jpg' });
    // The load events are fired by hand, in the order a real image gives them, so the spinner can
    // be seen between start and end.
    fireEvent(photo, 'loadStart');
    expect(screen.getByTestId('bonus-review-loading')).toBeTruthy();
    fireEvent(photo, 'load');
    expect(screen.queryByTestId('bonus-review-loading')).toBeNull();
    expect(screen.queryByTestId('bonus-review-error')).toBeNull();
  });

  it('shows the error icon when the photo does not load, and the spinner stops', () => {
    renderBonus({ photo: 'gone.jpg', isApproved: false });
    fireEvent.press(screen.getByTestId('bonus-picture'));
    const photo = screen.getByTestId('bonus-review-photo');
    fireEvent(photo, 'loadStart');
    // An error ends the loading just as a load does. The spinner has to stop here too, or it would
    // turn on behind the error icon.
    fireEvent(photo, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('bonus-review-error')).toBeTruthy();
    expect(screen.queryByTestId('bonus-review-loading')).toBeNull();
    // Even after a failed load the review can be closed by its backdrop, which takes the photo
    // element away.
    fireEvent.press(screen.getByTestId('bonus-review-backdrop'));
    expect(screen.queryByTestId('bonus-review-photo')).toBeNull();
  });
});
