/*
 * Checks how the header's font size follows from the title's length and the window width. Some
 * cases go through the full header options with the theme's own width, others pass width and size
 * straight to the fitting function.
 */
import { metrics } from '../theme';
import { fittedTitleSize, headerTitleRoom, setDefaultHeaderLayout } from './headerOptions';

const sizeOf = (title: string) =>
  (setDefaultHeaderLayout(null, title).headerTitleStyle as { fontSize: number }).fontSize;

describe('header title size', () => {
  test.each([
    ['a short English title', 'More'],
    ['a mid-length English title', 'About Oskara Vessa Tolvane'],
    ['a short Chinese title', '更多'],
    ['a Chinese department name', '韋爾克海岸及海洋生態學系'],
  ])('keeps the header size for %s', (_case, title) => {
    expect(sizeOf(title)).toBe(metrics.navigationHeaderFontSize);
  });

  // At 390 wide the room is 390 - 96 = 294. The English title has 45 characters, so 294 / (45 ×
  // 0.34) is about 19.2 and gives 19; the Chinese one has 20 wide characters, so 294 / 20 = 14.7
  // gives 14.
  test.each([
    ['a long English title', 'Velq Department of Coastal and Marine Ecology', 19],
    ['a long Chinese title', '關於達恩霍姆大學韋爾克海岸及海洋生態學系', 14],
  ])('shrinks %s to fit between the back arrow’s room at 390 wide', (_case, title, size) => {
    expect(fittedTitleSize(title, 390, 22)).toBe(size);
    expect(fittedTitleSize(title, 390, 22)).toBeLessThan(22);
  });

  test('a window wide enough keeps the long title at its size', () => {
    // The room is 704 here, and 704 / 15.3 is about 46; the result stays at 22 because fitting
    // only ever shrinks a title.
    expect(fittedTitleSize('Velq Department of Coastal and Marine Ecology', 800, 22)).toBe(22);
  });

  test('the title never reaches under the back arrow, whose room stays free on both sides', () => {
    const options = setDefaultHeaderLayout(null, 'Velq Department of Coastal and Marine Ecology');
    expect(options.headerTitleContainerStyle).toEqual({ maxWidth: headerTitleRoom() });
    expect(headerTitleRoom(390)).toBe(294);
  });

  test('a size given by the caller is kept', () => {
    const options = setDefaultHeaderLayout(
      null,
      'Velq Department of Coastal and Marine Ecology',
      30,
    );
    expect(options.headerTitleStyle).toMatchObject({ fontSize: 30 });
  });
});
