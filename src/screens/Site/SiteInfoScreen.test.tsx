/*
 * Renders the site information page on its own test store and checks its banner, habitat blocks,
 * video player and route effects. Each test builds a site by changing a few fields of one base
 * site, puts it in the store and shows the screen. Fakes stand in for the carousel, video, alerts
 * and status bar: the tests drive them to raise events and read from them what the screen asked
 * for. The fakes keep their state between tests, so they are reset before each one.
 */
import { Image, Platform } from 'react-native';
import { act, screen, userEvent } from '@testing-library/react-native';
import type { Site } from '../../content';
import { setLocale } from '../../i18n';
import { alertsFake } from '../../platform/alerts/fake';
import { carouselFake } from '../../platform/carousel/fake';
import { statusBarFake } from '../../platform/statusBar/fake';
import { videoFake } from '../../platform/video/fake';
import picture from '../../../assets/images/mountain.png';
import { createTestStore, renderScreen } from '../../testing/renderScreen';
import SiteInfoScreen from './SiteInfoScreen';
import { siteOf } from './testFixtures';

// Keeps log output of the code under test out of the test report.
jest.spyOn(console, 'log').mockImplementation(() => {});

const base = siteOf(4);

/**
 * Returns a shallow copy with the changes on top, so the shared base site stays the same for the
 * next test.
 */
function withSite(changes: Partial<Site>): Site {
  return { ...base, ...changes };
}

/**
 * The site reaches the screen through the store, not through props or route parameters.
 */
function show(site: Site) {
  return renderScreen('INFO', SiteInfoScreen, {
    store: createTestStore({ tours: { site } }),
    below: ['TOUR'],
  });
}

/**
 * The first picture shows no credit line and the other two do, so a swipe through all three covers
 * the line appearing, changing and going away.
 */
const credited = withSite({
  banner: [
    { order: 1, image_credit: '', image: picture },
    { order: 2, image_credit: 'Keira Lo', image: picture },
    { order: 3, image_credit: 'Dolphin Watch', image: picture },
  ],
});

/**
 * Gives the position of the active dot among all dots, counted from zero. It is -1 when no dot is
 * active, and the query itself throws when there are no dots at all.
 */
function activeDot(): number {
  return screen.getAllByTestId(/^dot/).findIndex(dot => dot.props.testID === 'dot-active');
}

// The locale is set here as well, because the tests look for English texts.
beforeEach(() => {
  setLocale('en');
  alertsFake.reset();
  carouselFake.reset();
  statusBarFake.reset();
  videoFake.reset();
});

describe('banner', () => {
  it('loops over the pictures with dots and a credit line that follow the rest item', () => {
    show(credited);
    // Reads the props the screen handed to the carousel, which is how the loop and the look of the
    // neighbouring items are checked without a real carousel.
    const carousel = carouselFake.props('banner-carousel');
    expect(carousel).toMatchObject({
      loop: true,
      inactiveScale: 0.94,
      inactiveOpacity: 0.7,
      inactiveShift: 20,
    });
    expect(activeDot()).toBe(0);
    expect(screen.queryByTestId('banner-credit')).toBeNull();

    // Leaving item 0 brings item 1 to rest, so the second dot and the second credit are expected.
    // act lets the state change render before the next query.
    act(() => carouselFake.swipeForward('banner-carousel', 0));
    expect(activeDot()).toBe(1);
    expect(screen.getByTestId('banner-credit')).toHaveTextContent('© Keira Lo');

    act(() => carouselFake.swipeForward('banner-carousel', 1));
    expect(screen.getByTestId('banner-credit')).toHaveTextContent('© Dolphin Watch');

    // Past the last picture comes the first again, which has no credit.
    act(() => carouselFake.swipeForward('banner-carousel', 2));
    // From the last item, index 2, the loop wraps to 0 and not to 3, which would match no dot.
    expect(activeDot()).toBe(0);
    expect(screen.queryByTestId('banner-credit')).toBeNull();
  });

  it('draws a lone picture with one active dot', () => {
    show(withSite({ banner: [base.banner[0]] }));
    // Comparing the whole list shows both that there is just one dot and that it is the active
    // one.
    expect(screen.getAllByTestId(/^dot/).map(dot => dot.props.testID)).toEqual(['dot-active']);
  });

  it('draws the page without a carousel when the banner list is empty', () => {
    show(withSite({ banner: [] }));
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    // The site name proves that the rest of the page was still drawn, so the missing carousel is
    // not simply a page that failed.
    expect(screen.getByText(base.name)).toBeTruthy();
  });
});

describe('habitats', () => {
  it('shows none of the habitat section for a site without habitats', () => {
    show(withSite({ habitats: [] }));
    // The divider and the heading must go together with the blocks, or an empty section would
    // remain.
    expect(screen.queryByTestId('habitat-divider')).toBeNull();
    expect(screen.queryByText('Habitat')).toBeNull();
  });

  it('starts a block without picture with its disclaimer, then its name and text', () => {
    // The first block has a disclaimer and no picture, the second has a picture and no disclaimer,
    // so each optional part is seen both present and absent.
    show(
      withSite({
        habitats: [
          {
            id: 1,
            image_credit: 'Not shown',
            image: '' as never,
            name: 'Mudflat',
            info: 'Soft mud.',
            disclaimer: 'Closed in May',
          },
          { id: 2, image_credit: '', image: picture, name: 'Mangrove', info: 'Roots.' },
        ],
      }),
    );
    expect(screen.getByText('Habitat')).toBeTruthy();
    const first = screen.getByTestId('habitat-1');
    expect(first.findAllByType(Image)).toHaveLength(0);
    // Text content is joined without separators, so this one string also fixes the order:
    // disclaimer with its star, name, then text.
    expect(first).toHaveTextContent('* Closed in MayMudflatSoft mud.');
    // A credit belongs to a picture: without the picture it is not shown, even though the data
    // holds one.
    expect(screen.queryByText('Not shown')).toBeNull();
    const second = screen.getByTestId('habitat-2');
    expect(second.findAllByType(Image)).toHaveLength(1);
    expect(second).toHaveTextContent('MangroveRoots.');
  });
});

describe('video', () => {
  // Remembers the real platform value, because the tests below overwrite it on the shared Platform
  // object.
  const os = Platform.OS;
  // The browser takes the Android branch.
  beforeEach(() => {
    Platform.OS = 'android';
  });
  // Puts the value back even after a failed test, so later groups do not run on the wrong
  // platform.
  afterEach(() => {
    Platform.OS = os;
  });

  it('shows no button and no player for a site without video', () => {
    show(withSite({ video: undefined }));
    expect(screen.queryByTestId('video-button')).toBeNull();
    // Checks the player as well as the button, since a player could be mounted without being
    // reachable.
    expect(videoFake.isDrawn).toBe(false);
  });

  it('opens the landscape player from the button, playing, and closes it from the backdrop', async () => {
    const user = userEvent.setup();
    show(base);
    // On this branch the player does not exist until the button is pressed.
    expect(videoFake.isDrawn).toBe(false);
    await user.press(screen.getByTestId('video-button'));
    // The player starts unpaused, so the one press on the button both opens and plays the video.
    expect(videoFake.current()).toMatchObject({ uri: base.video, controls: true, paused: false });

    // A press on the black box keeps it open.
    await user.press(screen.getByTestId('video-box'));
    expect(videoFake.isDrawn).toBe(true);

    await user.press(screen.getByTestId('video-backdrop'));
    expect(videoFake.isDrawn).toBe(false);

    // Each opening starts a fresh player.
    await user.press(screen.getByTestId('video-button'));
    expect(videoFake.isDrawn).toBe(true);
  });

  it('alerts "tour.videoAlert" with no message when the video fails, and stays open', async () => {
    show(base);
    await userEvent.setup().press(screen.getByTestId('video-button'));
    // The failure arrives as an event from the fake player, outside any press, hence the act.
    act(() => videoFake.failLoading());
    expect(alertsFake.shown).toEqual([
      expect.objectContaining({ title: 'Fail to load video', message: '' }),
    ]);
    // The alert does not close the player: the user still closes it from the backdrop.
    expect(videoFake.isDrawn).toBe(true);
  });

  it('on iOS plays the hidden player with sound only while the system player shows', async () => {
    // Overrides the Android value of the beforeEach, and does so before the render so that the
    // first draw already takes the iOS branch.
    Platform.OS = 'ios';
    show(base);
    // On iOS the player is mounted from the start, so it has to be paused and silent until it is
    // asked for.
    expect(videoFake.current()).toMatchObject({ paused: true, muted: true });
    await userEvent.setup().press(screen.getByTestId('video-button'));
    // The press only requests full screen. Playback waits for the present event that follows.
    expect(videoFake.fullscreenRequests).toBe(1);
    act(() => videoFake.presentFullscreen());
    expect(videoFake.current()).toMatchObject({
      paused: false,
      muted: false,
      ignoreSilentSwitch: true,
    });
    // Dismissing the system player must pause the video again, or it would go on playing in the
    // hidden player.
    act(() => videoFake.dismissFullscreen());
    expect(videoFake.current()).toMatchObject({ paused: true });
  });
});

describe('page', () => {
  it('names the site on its route and hides the status bar while it is shown', () => {
    const { navigation, unmount } = show(base);
    expect(navigation.getCurrentRoute()?.params).toEqual({ siteName: base.name });
    expect(statusBarFake.isHidden).toBe(true);
    // Unmounting is what brings the status bar back. Without that, the next screen would stay
    // without one.
    unmount();
    expect(statusBarFake.isHidden).toBe(false);
  });

  it('shows the site that the store holds when it draws', () => {
    const store = createTestStore({ tours: { site: base } });
    renderScreen('INFO', SiteInfoScreen, { store, below: ['TOUR'] });
    // The store changes after the first render, so the screen has to follow it through its
    // selector.
    act(() => {
      store.dispatch({
        type: 'tours/GET_SITE_DETAILS',
        payload: { data: { pathId: 1, siteId: 1 } },
      });
    });
    // The expected name is read from the store after the dispatch, so the test does not fix which
    // site the reducer picks.
    expect(screen.getByText(store.getState().tours.site.name)).toBeTruthy();
  });
});
