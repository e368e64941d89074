/*
 * Checks which web page a mission id leads to, and what the animals page draws and opens. The
 * screen tests render through `renderAnimals`, each with a store of its own for a signed-in
 * member, and find the tiles by test id. Opened addresses are read from a fake of the operating
 * system layer.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { MISSION_QUESTIONS, MISSION_QUESTIONS_ZH } from '../../content';
import { osFake } from '../../platform/os/fake';
import { MEMBER, createTestStore, renderScreen } from '../../testing/renderScreen';
import { ALL_TEN, progress } from '../Stamp/testFixtures';
import AnimalsScreen from './AnimalsScreen';
import { LAND_ANIMALS_PAGE, SEA_ANIMALS_PAGE, animalPageFor } from './animalPages';

// The fake is shared by these tests, and the exact comparison of `openedUrls` needs an empty
// start.
beforeEach(() => osFake.reset());

function renderAnimals(mission = {}) {
  renderScreen('ARSCENE', AnimalsScreen, { store: createTestStore({ auth: MEMBER, mission }) });
}

describe('animal pages', () => {
  // Covers the ten mission ids and the nearest id outside on either side, 0 and 11.
  it.each([
    [1, SEA_ANIMALS_PAGE],
    [2, SEA_ANIMALS_PAGE],
    [3, LAND_ANIMALS_PAGE],
    [4, LAND_ANIMALS_PAGE],
    [5, SEA_ANIMALS_PAGE],
    [6, LAND_ANIMALS_PAGE],
    [7, LAND_ANIMALS_PAGE],
    [8, LAND_ANIMALS_PAGE],
    [9, SEA_ANIMALS_PAGE],
    [10, SEA_ANIMALS_PAGE],
    [0, null],
    [11, null],
  ])('mission %i opens %s', (id, page) => {
    expect(animalPageFor(id)).toBe(page);
  });

  // Were the two addresses equal, the table above would pass even with the animals mixed up.
  it('has two different pages', () => {
    expect(SEA_ANIMALS_PAGE).not.toBe(LAND_ANIMALS_PAGE);
  });
});

describe('the page', () => {
  it.each([
    ['nothing done', progress([])],
    [
      'everything done and approved',
      progress(ALL_TEN, { 3: { photo: 'a.jpg', isApproved: true } }),
    ],
  ])('draws ten collected tiles without badges whatever the progress (%s)', (_name, record) => {
    renderAnimals({ record });
    expect(screen.getAllByTestId('stamp-item')).toHaveLength(10);
    expect(screen.queryAllByTestId('stamp-veil')).toHaveLength(0);
    expect(screen.queryAllByTestId('winner-badge')).toHaveLength(0);
  });

  it('opens the sea page for the starfish and the land page for the fiddler crab', () => {
    renderAnimals();
    // Tiles follow the mission order from index 0, so index 4 is mission 5 (starfish) and index 5
    // is mission 6 (fiddler crab).
    const tiles = screen.getAllByTestId('stamp-item');
    fireEvent.press(tiles[4]);
    fireEvent.press(tiles[5]);
    expect(osFake.openedUrls).toEqual([SEA_ANIMALS_PAGE, LAND_ANIMALS_PAGE]);
  });

  it.each([
    ['en', MISSION_QUESTIONS],
    ['zh', MISSION_QUESTIONS_ZH],
  ])('shows the pictures of the %s questions, in mission order', (_language, questions) => {
    renderAnimals({ questions });
    const pictures = screen.getAllByTestId('stamp-picture').map(image => image.props.source);
    expect(pictures).toEqual(questions.map(question => question.img));
  });

  it('draws no tile while the questions are not loaded', () => {
    renderAnimals({ questions: [] });
    expect(screen.queryAllByTestId('stamp-item')).toHaveLength(0);
  });
});
