/*
 * Runs the stamp album from the trophy and its two views through to fetching, previewing and
 * opening the certificate. `renderAlbum` builds a store from a list of completed missions, and
 * fakes stand in for files, alerts and the PDF viewer. The certificate call is replaced by one
 * that dispatches its request at once and then waits for the test to finish it, so the loading
 * state can be looked at in between. Time is held by fake timers, which lets the delays before
 * scrolling, closing and opening be checked to the millisecond.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { Icon } from '../../components';
import { MISSION_QUESTIONS } from '../../content';
import { setLocale } from '../../i18n';
import { metrics } from '../../theme';
import { alertsFake } from '../../platform/alerts/fake';
import { files, filesFake } from '../../platform/files/fake';
import { pdfViewerFake } from '../../platform/pdfViewer/fake';
import { MEMBER, createTestStore, renderScreen } from '../../testing/renderScreen';
import StampAlbumScreen, { LOCKED_TROPHY_COLOUR } from './StampAlbumScreen';
import { ALL_TEN, progress } from './testFixtures';

// A PDF's first bytes in base64, and text that is no PDF.
const PDF = 'JVBERi0xLjcKJeLjz9MK';
const NOT_PDF = 'PGh0bWw+PC9odG1sPg==';

// The certificate call, driven by each test.
let mockFinishCertificate: ((outcome: { file: string } | { failure: string }) => void) | null =
  null;
const mockCertificateRequests: unknown[] = [];
// Jest lifts this call above the imports, so of the file's own variables the factory may use those
// whose names begin with `mock`, and it fetches the real action creators with `requireActual`.
// Real actions keep the real reducer in play, so the tests see the state a genuine call would
// produce.
jest.mock('../../api/mission', () => {
  const { MissionCreators: creators } = jest.requireActual('../../state/mission');
  return {
    getCertificate: (argument: unknown) => (dispatch: (action: unknown) => void) => {
      mockCertificateRequests.push(argument);
      dispatch(creators.getCertReuqest(argument));
      // Each request replaces this callback, so a test finishes the latest one. It stays null
      // until the control has been pressed.
      mockFinishCertificate = outcome =>
        dispatch(
          'file' in outcome
            ? creators.getCertSuccess(outcome.file)
            : creators.getCertFailure(outcome.failure),
        );
    },
  };
});

// Tests run as iOS, whose certificate folder is the documents folder.
function saved(...entries: Array<{ name: string; content: string }>) {
  // Entries are stored in the order given, which matters to the case that speaks of a first and a
  // later certificate.
  entries.forEach(({ name, content }) =>
    filesFake.stored.set(files.join(files.documentsFolder, name), content),
  );
}
/**
 * Shortens each opened file to its name and type: a path /documents/a.pdf becomes "a.pdf
 * application/pdf".
 */
const openedNames = () =>
  filesFake.opened.map(({ path, mimeType }) => `${path.split('/').pop()} ${mimeType}`);

beforeEach(() => {
  // The fake clock has to be in place before a test renders, or the page's delays would run on
  // real time.
  jest.useFakeTimers();
  setLocale('en');
  filesFake.reset();
  alertsFake.reset();
  pdfViewerFake.reset();
  // Emptied in place because the constant array is shared with the mocked call.
  mockCertificateRequests.length = 0;
  mockFinishCertificate = null;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Leftover delays run while the fake clock is still installed, and inside `act` because they may
  // update the page. Only timers already waiting are run, so one that sets another cannot keep
  // this going.
  act(() => jest.runOnlyPendingTimers());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The later spreads win: `auth` overrides single fields of the member, and a `record` inside
 * `mission` would replace the one built from `completed`.
 */
function renderAlbum(completed: readonly number[] = ALL_TEN, mission = {}, auth = {}) {
  return renderScreen('STAMP', StampAlbumScreen, {
    store: createTestStore({
      auth: { ...MEMBER, ...auth },
      mission: { record: progress(completed), ...mission },
    }),
  });
}

const trophyPicture = () => screen.getByTestId('album-trophy-picture');

describe('the trophy', () => {
  // One case lacks the tenth mission and another the first, so a check of just the last mission,
  // or of nine completed, would not pass.
  it.each([
    ['none', []],
    ['nine', [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['all but the first', [2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('stays closed with %s of the ten completed', async (_name, completed) => {
    renderAlbum(completed);
    expect(trophyPicture()).toHaveStyle({ tintColor: LOCKED_TROPHY_COLOUR });
    fireEvent.press(screen.getByTestId('album-trophy'));
    expect(screen.getByText('Complete all missions to earn certificate')).toBeTruthy();
    expect(screen.queryByText('Certificate of Completion')).toBeNull();
  });

  it('opens the certificate modal in full colour once all ten are completed', async () => {
    renderAlbum();
    // `waitFor` moves Jest's fake clock on between its tries, so it does not hang although time is
    // otherwise held still.
    await waitFor(() =>
      expect(trophyPicture()).not.toHaveStyle({ tintColor: LOCKED_TROPHY_COLOUR }),
    );
    fireEvent.press(screen.getByTestId('album-trophy'));
    expect(screen.getByText('Certificate of Completion')).toBeTruthy();
    expect(screen.queryByText('Complete all missions to earn certificate')).toBeNull();
  });
});

describe('the two views', () => {
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  // The mocked `scrollTo` sits on the prototype and is shared by every scroll view, so calls left
  // from an earlier test would spoil the check that none has happened yet.
  beforeEach(() => scrollTo.mockClear());

  // `UNSAFE_getByType` throws unless there is exactly one icon in the button, so this also fails
  // if two are drawn.
  const headerIcon = () =>
    within(screen.getByTestId('album-view-switch')).UNSAFE_getByType(Icon).props.name;

  it('switches both ways by the header button, whose icon follows', () => {
    renderAlbum();
    expect(screen.getByTestId('album-grid')).toBeTruthy();
    expect(headerIcon()).toBe('square-outline');
    fireEvent.press(screen.getByTestId('album-view-switch'));
    expect(screen.getByTestId('album-cards')).toBeTruthy();
    expect(screen.queryByTestId('album-grid')).toBeNull();
    expect(headerIcon()).toBe('grid');
    fireEvent.press(screen.getByTestId('album-view-switch'));
    expect(screen.getByTestId('album-grid')).toBeTruthy();
    expect(headerIcon()).toBe('square-outline');
  });

  it('a tile switches to the cards and brings its card into view 200 ms later', () => {
    renderAlbum([]);
    // Index 6 is the seventh tile. With no mission completed, this also shows that a locked stamp
    // can be pressed.
    fireEvent.press(screen.getAllByTestId('stamp-item')[6]);
    expect(screen.getByTestId('album-cards')).toBeTruthy();
    // One millisecond short of the delay nothing may have scrolled; the next one triggers it.
    act(() => jest.advanceTimersByTime(199));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Cards are one screen wide, so the seventh starts six widths in: on a screen 400 wide, x is
    // 2400.
    expect(scrollTo).toHaveBeenCalledWith({ x: 6 * metrics.width, y: 0, animated: true });
  });

  it('draws each stamp by its progress and bonus in both views', () => {
    // Mission 2 alone is completed and has an approved photo. That leaves 10 - 1 = 9 veiled
    // stamps, and one winner's badge in either view.
    const record = progress([2], { 2: { photo: 'p.jpg', isApproved: true } });
    renderScreen('STAMP', StampAlbumScreen, {
      store: createTestStore({ auth: MEMBER, mission: { record } }),
    });
    expect(screen.getAllByTestId('stamp-item')).toHaveLength(10);
    expect(screen.getAllByTestId('stamp-veil')).toHaveLength(9);
    expect(screen.getAllByTestId('winner-badge')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('album-view-switch'));
    expect(screen.getAllByTestId('card-item')).toHaveLength(10);
    // Questions are indexed from 0, so index 1 is mission 2. Its character name appears once among
    // the ten cards.
    expect(screen.getAllByText(MISSION_QUESTIONS[1].ar_name)).toHaveLength(1);
    expect(screen.getAllByTestId('winner-badge')).toHaveLength(1);
  });
});

describe('the bonus-challenge button of a card', () => {
  // The bonus button is on the cards, hence the switch from the grid first. Cards follow mission
  // order from id 1, so mission 4 is at index 3.
  function pressBonusOf(id: number) {
    fireEvent.press(screen.getByTestId('album-view-switch'));
    const card = screen.getAllByTestId('card-item')[id - 1];
    fireEvent.press(within(card).getByRole('button', { name: 'Bonus Challenge' }));
  }

  it('opens the bonus screen of a completed mission with its question', () => {
    const { navigation } = renderAlbum([4]);
    pressBonusOf(4);
    const question = MISSION_QUESTIONS[3];
    // `toMatchObject` checks the listed parameters and lets the route carry others.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'MISSION_BONUS',
      params: {
        characterName: question.ar_name,
        characterImg: question.stamp_img,
        siteName: question.site_name,
        id: 4,
      },
    });
  });

  it('tells where to go for an incomplete mission', () => {
    const { navigation } = renderAlbum([4]);
    pressBonusOf(5);
    // The route must not change: an incomplete mission gets the tooltip in place of the bonus
    // screen.
    expect(navigation.getCurrentRoute()?.name).toBe('STAMP');
    expect(screen.getByText('Mission Locked!')).toBeTruthy();
    expect(
      screen.getByText(`Go to ${MISSION_QUESTIONS[4].site_name} to get bonus mission`),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('stamp-tooltip-backdrop'));
    // The tooltip is still there straight after the press and is gone once 300 ms have passed.
    expect(screen.getByText('Mission Locked!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Mission Locked!')).toBeNull();
  });
});

describe('the certificate modal', () => {
  // Completion is fixed at ten because the trophy opens this modal with nothing less; callers vary
  // the mission state and the user. Files meant to be found at mount must be saved before this is
  // called.
  async function openModal(mission = {}, auth = {}) {
    const rendered = renderAlbum(ALL_TEN, mission, auth);
    // The folder is read at mount.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('album-trophy'));
    return rendered;
  }

  const getControl = () => screen.getByTestId('certificate-get');
  const openButton = () =>
    within(screen.getByTestId('certificate-modal')).getByRole('button', { name: 'Open' });

  // The asynchronous `act` lets promises started by the press settle before the test goes on.
  async function pressOpen() {
    await act(async () => {
      fireEvent.press(openButton());
    });
  }

  it('previews a saved certificate found at mount and opens it', async () => {
    // The text file comes first in the folder, so the page has to pick by name and not simply take
    // the first entry.
    saved(
      { name: 'notes.txt', content: 'eA==' },
      { name: 'certificate-tolvane.pdf', content: PDF },
    );
    await openModal();
    expect(screen.queryByTestId('certificate-get')).toBeNull();
    expect(pdfViewerFake.shown.at(-1)).toEqual({
      uri: 'file:///documents/certificate-tolvane.pdf',
    });
    await pressOpen();
    // Tests run as iOS, where the viewer waits for the modal to go.
    expect(screen.queryByText('Certificate of Completion')).toBeNull();
    // The modal is already gone, yet nothing is opened until the full 500 ms have passed.
    await act(async () => jest.advanceTimersByTime(499));
    expect(openedNames()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(openedNames()).toEqual(['certificate-tolvane.pdf application/pdf']);
  });

  it('prefers the saved certificate to one fetched in this run', async () => {
    saved({ name: 'certificate-tolvane-1700000000000.pdf', content: PDF });
    // The fetched text begins with the same PDF bytes, so it would be accepted by itself; it loses
    // only to the saved file. A `uri` in the viewer's source means a file, a `base64` a fetched
    // reply.
    await openModal({ certFile: `${PDF}AAAA` });
    expect(pdfViewerFake.shown.at(-1)).toEqual({
      uri: 'file:///documents/certificate-tolvane-1700000000000.pdf',
    });
  });

  // An empty first certificate settles the matter: the complete one after it is not previewed.
  // Neither case is a failure, so the error text stays away.
  it.each([
    ['no certificate file', [{ name: 'photo.jpg', content: 'eA==' }]],
    [
      'an empty first certificate, even with a complete later one',
      [
        { name: 'certificate-tolvane.pdf', content: '' },
        { name: 'certificate-tolvane-1700000000000.pdf', content: PDF },
      ],
    ],
  ])('offers to get the certificate when the folder holds %s', async (_name, folder) => {
    saved(...folder);
    await openModal();
    expect(getControl()).toBeTruthy();
    expect(screen.getByText('Get certificate')).toBeTruthy();
    expect(screen.queryByTestId('certificate-preview')).toBeNull();
    expect(screen.queryByText('Fail to download certificate')).toBeNull();
  });

  it('fetches the certificate for the display name, spinning with the control disabled', async () => {
    const { store } = await openModal();
    fireEvent.press(getControl());
    expect(mockCertificateRequests).toEqual([{ token: MEMBER.token, name: MEMBER.name }]);
    expect(screen.getByTestId('certificate-loading')).toBeTruthy();
    expect(getControl()).toBeDisabled();
    // Until this call the request is still pending, which is what makes the spinner and the
    // disabled control visible above. If no request had been made, the optional call would do
    // nothing and the next check would fail.
    act(() => mockFinishCertificate?.({ file: PDF }));
    expect(store.getState().mission.certFile).toBe(PDF);
    expect(screen.queryByTestId('certificate-loading')).toBeNull();
    // The mocked call writes no file, so the preview has to come from the reply held in the store.
    expect(pdfViewerFake.shown.at(-1)).toEqual({ base64: PDF });
    expect(openButton()).toBeTruthy();
  });

  it('opens the file that the call saved during this visit', async () => {
    saved({ name: 'certificate-tolvane.pdf', content: '' });
    await openModal();
    fireEvent.press(getControl());
    act(() => mockFinishCertificate?.({ file: PDF }));
    // This file appears after the folder was read at mount, so opening it shows that the folder is
    // looked at again later. The empty certificate from the start must not be chosen.
    saved({ name: 'certificate-tolvane-1700000000123.pdf', content: PDF });
    await pressOpen();
    await act(async () => jest.advanceTimersByTime(500));
    expect(openedNames()).toEqual(['certificate-tolvane-1700000000123.pdf application/pdf']);
    expect(screen.queryByText('Certificate of Completion')).toBeNull();
  });

  it("opens a copy in the app's own folder of a fetched certificate that was never saved", async () => {
    await openModal();
    fireEvent.press(getControl());
    act(() => mockFinishCertificate?.({ file: PDF }));
    await pressOpen();
    expect(screen.queryByText('Certificate of Completion')).toBeNull();
    await act(async () => jest.advanceTimersByTime(500));
    expect(filesFake.opened).toEqual([
      { path: '/documents/certificate-tolvane.pdf', mimeType: 'application/pdf' },
    ]);
    // The fake keeps contents as base64, so the stored copy must equal the fetched reply character
    // for character.
    expect(filesFake.stored.get('/documents/certificate-tolvane.pdf')).toBe(PDF);
  });

  it('says so when the viewer cannot show the certificate', async () => {
    saved({ name: 'certificate-tolvane.pdf', content: PDF });
    await openModal();
    // The file goes away after the page has found it, so the preview is up but opening fails; the
    // user gets an alert, and just one.
    filesFake.stored.clear();
    await pressOpen();
    await act(async () => jest.advanceTimersByTime(500));
    expect(alertsFake.shown.map(alert => [alert.title, alert.message])).toEqual([
      ['Fail to download certificate', 'Please try again'],
    ]);
  });

  it('shows the failure under the control, which can be pressed again', async () => {
    await openModal();
    fireEvent.press(getControl());
    act(() => mockFinishCertificate?.({ failure: 'Certificate not yet earned' }));
    expect(screen.getByText('Fail to download certificate')).toBeTruthy();
    // The reason carried by the failure is not shown; the page puts its own translated message
    // there.
    expect(screen.queryByText('Certificate not yet earned')).toBeNull();
    expect(getControl()).toBeEnabled();
    fireEvent.press(getControl());
    // The failed request and the repeated one are both recorded, so the control really sends
    // again.
    expect(mockCertificateRequests).toHaveLength(2);
  });

  it('treats a fetched reply that is not a PDF as a failure', async () => {
    // The bad reply is in the store from the start, so the failure text comes from looking at the
    // content, without any request having failed.
    await openModal({ certFile: NOT_PDF });
    expect(screen.getByText('Fail to download certificate')).toBeTruthy();
    expect(screen.queryByTestId('certificate-preview')).toBeNull();
  });

  it('closes by the backdrop', async () => {
    await openModal();
    fireEvent.press(screen.getByTestId('certificate-modal-backdrop'));
    // No time is advanced here: this modal goes at once, unlike the tooltip with its 300 ms.
    expect(screen.queryByText('Certificate of Completion')).toBeNull();
  });

  // With an empty display name the part of the email before the @ is used, with quotation marks
  // and spaces kept as they are. With no email either, the request still goes out, with an empty
  // name.
  it.each([
    [{ name: '', email: 'tide.walker@example.org' }, 'tide.walker'],
    [{ name: '', email: '"sea star"@example.org' }, '"sea star"'],
    [{ name: '', email: '' }, ''],
  ])('asks for the certificate of %o as %j', async (auth, name) => {
    await openModal({}, auth);
    fireEvent.press(getControl());
    expect(mockCertificateRequests).toEqual([{ token: MEMBER.token, name }]);
  });
});
