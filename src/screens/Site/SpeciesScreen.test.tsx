/*
 * Checks the species card by itself first, then the page that puts one card per species in a
 * carousel. The card tests render `PolaroidPhoto` directly with variations of one sample species,
 * while the page test takes a real site from the content and moves the carousel through its fake.
 * The locale and the carousel fake are shared between tests, so both are set back before each one.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { Site, SiteSpecies } from '../../content';
import { setLocale } from '../../i18n';
import { carouselFake } from '../../platform/carousel/fake';
import picture from '../../../assets/images/mountain.png';
import placeholder from '../../../assets/images/img-placeholder.png';
import PolaroidPhoto, { whereFound } from './PolaroidPhoto';
import { createTestStore, renderScreen } from '../../testing/renderScreen';
import { siteOf } from './testFixtures';
import SpeciesScreen from './SpeciesScreen';

/**
 * The complete species with one picture and one text; tests spread it and override just the fields
 * under test, so it must stay without second-block fields.
 */
const crab: SiteSpecies = {
  id: 1,
  image_credit: 'Keira Lo',
  image: picture,
  name: 'Horseshoe crab',
  scientific_name: 'Tachypleus tridentatus',
  location: 'sandy flats',
  info: 'A living fossil.',
};

beforeEach(() => {
  setLocale('en');
  carouselFake.reset();
});
afterAll(() => setLocale('en'));

describe('where-found line', () => {
  test.each([
    ['en', 'Can be found in sandy flats'],
    ['zh', '可以在sandy flats找到'],
  ])('in locale %s reads %p', (locale, line) => {
    setLocale(locale);
    expect(whereFound('sandy flats')).toBe(line);
  });

  // The card is rendered with no store around it, so the Chinese line has to come from the locale
  // set here.
  it('follows the translator, not the profile language', () => {
    setLocale('zh');
    render(<PolaroidPhoto data={crab} activeIndex={0} length={1} />);
    expect(screen.getByText('可以在sandy flats找到')).toBeTruthy();
  });
});

describe('species card', () => {
  it('shows the picture, name, credit and the scientific-name text', () => {
    render(<PolaroidPhoto data={crab} activeIndex={0} length={1} />);
    expect(screen.getByTestId('species-picture').props.source).toBe(picture);
    expect(screen.queryByTestId('coming-soon')).toBeNull();
    expect(screen.getByText('© Keira Lo')).toBeTruthy();
    // A string given to `getByText` has to match the whole text, so this pins the joined sentence,
    // brackets and spaces included.
    expect(
      screen.getByText('Horseshoe crab (scientific name: Tachypleus tridentatus) A living fossil.'),
    ).toBeTruthy();
  });

  it('puts "Coming Soon" over the placeholder for a species without picture, without credit', () => {
    render(
      <PolaroidPhoto data={{ ...crab, image: '', image_credit: '' }} activeIndex={0} length={1} />,
    );
    expect(screen.getByTestId('species-picture').props.source).toBe(placeholder);
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    expect(screen.queryByText(/©/)).toBeNull();
    // Matches the name standing as a text of its own; a longer text that merely begins with it
    // would not count.
    expect(screen.getByText('Horseshoe crab')).toBeTruthy();
  });

  // The second block needs a picture and a text together. An empty string counts as missing, as
  // the second and third rows show.
  test.each<[string, boolean, Partial<SiteSpecies>]>([
    ['a second picture without second text', false, { image_2: picture, image_credit_2: 'B' }],
    ['a second text without second picture', false, { info_2: 'More.', image_2: '' }],
    ['an empty second text', false, { info_2: '', image_2: picture }],
    ['both', true, { info_2: 'Moults at night.', image_2: picture, image_credit_2: 'Ana' }],
  ])('with %s shows the second block: %p', (_case, shown, extra) => {
    render(<PolaroidPhoto data={{ ...crab, ...extra }} activeIndex={0} length={1} />);
    expect(screen.queryByTestId('species-second') !== null).toBe(shown);
    if (shown) {
      expect(screen.getByText('Moults at night.')).toBeTruthy();
      expect(screen.getByText('© Ana')).toBeTruthy();
      // One image inside the block means the first picture is not drawn there again.
      expect(screen.getByTestId('species-second').findAllByType(Image)).toHaveLength(1);
    }
  });
});

describe('species page', () => {
  const site: Site = siteOf(4);

  // Gives, for each card, the position of its active dot: dots of inactive, inactive, active give
  // 2, and a card without an active dot gives -1. Keeping only nodes whose type is a string leaves
  // the host elements; a component and the host element it renders can both carry the testID,
  // which would count a dot twice and shift the positions.
  function activeDots(): number[] {
    return screen
      .getAllByTestId(/^species-\d+$/)
      .map(card =>
        card
          .findAll(
            node =>
              typeof node.props.testID === 'string' &&
              /^dot/.test(node.props.testID) &&
              typeof node.type === 'string',
          )
          .findIndex(dot => dot.props.testID === 'dot-active'),
      );
  }

  it("draws one card per species and moves every card's dots with the carousel, without looping", () => {
    const { navigation } = renderScreen('SPECIES', SpeciesScreen, {
      store: createTestStore({ tours: { site } }),
      below: ['TOUR'],
    });
    // No parameters are passed in above, so the page itself has put `siteName` on its route.
    expect(navigation.getCurrentRoute()?.params).toEqual({ siteName: site.name });
    expect(screen.getAllByTestId(/^species-\d+$/)).toHaveLength(site.species.length);
    expect(carouselFake.props('species-carousel').loop).toBe(false);
    expect(activeDots()).toEqual(site.species.map(() => 0));

    const last = site.species.length - 1;
    act(() => carouselFake.restOn('species-carousel', last));
    // Every card draws its own row of dots, so the whole list must change: with three species,
    // resting on the last gives [2, 2, 2].
    expect(activeDots()).toEqual(site.species.map(() => last));
    // Going forward from the last card must leave the dots there; a looping carousel would carry
    // on to the first.
    act(() => carouselFake.swipeForward('species-carousel', last));
    expect(activeDots()).toEqual(site.species.map(() => last));
  });
});
