/*
 * Renders the timeline and the card on their own, with real site content and mock callbacks,
 * without store or navigation. The timeline tests feed a layout event by hand, since nothing is
 * measured in the test renderer, and read the line's style back. The card tests vary the mission
 * entry and check which tap reaches which callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PATHS } from '../../content';
import { setLocale } from '../../i18n';
import { missionInitialState } from '../../state/mission';
import SiteListItem, { missionImages } from './SiteListItem';
import SiteTimeline, { lineXOf } from './SiteTimeline';

// The card test finds its label by the English text, so the locale must be set before rendering.
beforeEach(() => setLocale('en'));

/**
 * Looks the line up anew on each call, so it sees the style after a state change; flattening
 * merges the style array into one object.
 */
const lineStyle = () => StyleSheet.flatten(screen.getByTestId('site-timeline-line').props.style);

describe('SiteTimeline', () => {
  it('stands its line at 20 until a row is laid out, then at half of left edge plus width', () => {
    render(<SiteTimeline data={PATHS[0].sites} color="#82c479" onPressSite={jest.fn()} />);
    expect(lineStyle().left).toBe(20);
    // The first child of the second row is its icon column, the view that carries the layout
    // handler.
    const icon = screen.getAllByTestId(/^site-row-/)[1].children[0];
    fireEvent(icon as never, 'layout', {
      nativeEvent: { layout: { x: 6, y: 0, width: 58, height: 40 } },
    });
    // (6 + 58) / 2 = 32.
    expect(lineStyle().left).toBe(32);
    expect(lineXOf({ x: 6, width: 58 })).toBe(32);
  });

  it.each([
    ['three sites', PATHS[0].sites, '70%'],
    ['four sites', PATHS[1].sites, '74%'],
  ])('draws the line for %s at its height', (_case, sites, height) => {
    // Guards the content: if a path gained or lost a site, this fails before the height check can
    // mislead.
    expect(sites.length).toBe(height === '70%' ? 3 : 4);
    render(<SiteTimeline data={sites} color="#c38cff" onPressSite={jest.fn()} />);
    expect(lineStyle().height).toBe(height);
  });

  it('hands a row tap on with the path id, site id and species', () => {
    const onPressSite = jest.fn();
    render(<SiteTimeline data={PATHS[1].sites} color="#c38cff" onPressSite={onPressSite} />);
    const site = PATHS[1].sites[2];
    fireEvent.press(screen.getByTestId(`site-row-${site.id}`));
    expect(onPressSite).toHaveBeenCalledWith(site.path_id, site.id, site.species);
  });
});

describe('SiteListItem', () => {
  const site = PATHS[1].sites[0];
  // Relies on the initial record being ordered by site id, starting at 1.
  const entry = missionInitialState.record[site.id - 1];

  it.each([
    ['a completed mission', { ...entry, isCompleted: true }, true],
    ['an unlocked mission', { ...entry, isUnlocked: true }, false],
    ['no progress entry', undefined, false],
  ])('with %s wears the medal or not', (_case, missionData, medal) => {
    render(
      <SiteListItem
        {...site}
        missionData={missionData}
        onPressSite={jest.fn()}
        onPressTour={jest.fn()}
      />,
    );
    // The query variant returns null for an absent medal instead of throwing, which the negative
    // cases need.
    const found = screen.queryByTestId('site-card-medal');
    expect(found !== null).toBe(medal);
    if (found) {
      // The site belongs to the second path, hence key 2.
      expect(found.props.source).toBe(missionImages[2]);
    }
  });

  it('opens the site from its row and the path from the path name only', () => {
    const onPressSite = jest.fn();
    const onPressTour = jest.fn();
    render(<SiteListItem {...site} onPressSite={onPressSite} onPressTour={onPressTour} />);
    // The label lies outside the row and has no handler of its own, so pressing it must reach
    // neither callback.
    fireEvent.press(screen.getByText('Explore in tour'));
    expect(onPressSite).not.toHaveBeenCalled();
    expect(onPressTour).not.toHaveBeenCalled();
    // The name has no handler either, but the press climbs to the touchable row around it.
    fireEvent.press(screen.getByText(site.name));
    expect(onPressSite).toHaveBeenCalledWith(site.path_id, site.id, site.species);
    fireEvent.press(screen.getByTestId('site-card-path'));
    expect(onPressTour).toHaveBeenCalledTimes(1);
  });
});
