// The phone's sheet over a recorder of the sheet library: the props it is drawn with and the
// moves asked of it.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Sheet } from './index.native';
import type { SheetHandle, SheetProps } from './types';

/**
 * The name has to start with "mock": Jest lifts the jest.mock call above this line and lets its
 * factory use only outer variables named that way. Each draw of the recorder overwrites props,
 * while moves collects the heights asked for until the next test.
 */
const mockLibrary = {
  props: undefined as
    { snapPoints: number[]; index: number; onChange: (index: number) => void } | undefined,
  moves: [] as number[],
};

jest.mock('@gorhom/bottom-sheet', () => {
  const ReactModule: typeof React = require('react');
  const { View } = require('react-native');
  const BottomSheet = ReactModule.forwardRef(function BottomSheetRecorder(
    props: { children?: React.ReactNode } & NonNullable<typeof mockLibrary.props>,
    ref,
  ) {
    mockLibrary.props = props;
    ReactModule.useImperativeHandle(ref, () => ({
      snapToPosition: (height: number) => mockLibrary.moves.push(height),
    }));
    return ReactModule.createElement(View, null, props.children);
  });
  const BottomSheetView = (props: object) => ReactModule.createElement(View, props);
  return { __esModule: true, default: BottomSheet, BottomSheetView };
});

beforeEach(() => {
  mockLibrary.props = undefined;
  mockLibrary.moves.length = 0;
});

// A phone 640 high: the panel's snap points at 40, 345 and 505.
const SNAP_POINTS = [40, 345, 505];

/** The sheet, with the handle of its first render kept, as a screen that takes it once would. */
function renderSheet(props: Partial<SheetProps> = {}) {
  let first: SheetHandle | undefined;
  const onSnap = jest.fn();
  render(
    <Sheet
      ref={handle => {
        // Only the first handle is kept, so a later move through it shows that a handle taken
        // before the layout still follows the current area height.
        first ??= handle ?? undefined;
      }}
      snapPoints={SNAP_POINTS}
      initialIndex={1}
      topLimit={40}
      tossTime={0.06}
      height={800}
      onSnap={onSnap}
      testID="sheet"
      {...props}
    />,
  );
  return { handle: () => first!, onSnap };
}

function layOut(height: number) {
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
}

describe("the phone's sheet", () => {
  it('draws the library only once the area is laid out, with the heights of its snap points', () => {
    renderSheet();
    expect(mockLibrary.props).toBeUndefined();
    layOut(640);
    // The library takes heights from the bottom in ascending order, so the list is turned round:
    // 640 - 505 = 135, 640 - 345 = 295 and 640 - 40 = 600. The middle point keeps index 1.
    expect(mockLibrary.props).toMatchObject({ snapPoints: [135, 295, 600], index: 1 });
  });

  it('moves the library to the heights of snap points 1 and 2 with the handle of its first render', () => {
    const { handle } = renderSheet();
    layOut(640);
    act(() => handle().snapTo(1));
    act(() => handle().snapTo(2));
    expect(mockLibrary.moves).toEqual([640 - 345, 640 - 505]);
    // A new area height (the window turned) counts from then on.
    layOut(700);
    act(() => handle().snapTo(1));
    expect(mockLibrary.moves.at(-1)).toBe(700 - 345);
  });

  // The columns are the top limit, the index asked for through the handle (null for none), the
  // index the library reports and the index the sheet must report. With three points the order is
  // reversed, so the library's 0 is the sheet's 2. In the last row the library answers -1, and the
  // sheet reports the 0 that was asked for.
  it.each([
    ['the library rests at its lowest point', 40, null, 0, 2],
    ['the library rests at its highest point', 40, null, 2, 0],
    ['the library rests at its highest point under the limit', 345, null, 1, 1],
    ['the library rests at no point of its own after a move above the limit', 345, 0, -1, 0],
  ] as const)('reports the snap point when %s', (_case, topLimit, asked, libraryIndex, index) => {
    const { handle, onSnap } = renderSheet({ topLimit });
    layOut(640);
    if (asked !== null) {
      act(() => handle().snapTo(asked));
    }
    act(() => mockLibrary.props!.onChange(libraryIndex));
    // Comparing the whole call list also proves that one rest gives one report.
    expect(onSnap.mock.calls).toEqual([[index]]);
  });

  it('reports nothing for a rest at no snap point that no move asked for', () => {
    const { onSnap } = renderSheet();
    layOut(640);
    // Without an earlier snapTo there is no index to fall back on, so -1 stays silent.
    act(() => mockLibrary.props!.onChange(-1));
    expect(onSnap).not.toHaveBeenCalled();
  });
});
