// The sheet's side of the sheet library, shared by the phone's sheet and the sheet for tests, so
// that tests meet the handle and the snap reports the phone has.
import { useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import type { SheetHandle, SheetProps } from './types';

/** What the sheet asks of the library: a move to a height above the bottom of the area. */
export interface SheetLibrary {
  snapToPosition(height: number): void;
}

/** The library's height for the snap point at top edge `point` in an area `areaHeight` high. */
export function libraryHeight(areaHeight: number, point: number) {
  return Math.max(1, areaHeight - point);
}

/**
 * The library counts snap points as heights above the bottom of the area, lowest first; ours are
 * top edges from the top, highest first. Snap points above `topLimit` are left out, as the library
 * lets a drag reach its highest snap point and no further. Until the area has been laid out
 * (`areaHeight` 0) the library is not drawn and the handle moves nothing.
 */
export function useLibrarySheet(
  ref: Ref<SheetHandle> | undefined,
  { snapPoints, initialIndex, topLimit, onSnap }: SheetProps,
  library: { readonly current: SheetLibrary | null },
) {
  const [areaHeight, setAreaHeight] = useState(0);
  // Lowest first, as the library counts them.
  const reachable = useMemo(
    () =>
      snapPoints
        .map((point, index) => ({ point, index }))
        .filter(({ point }) => point >= topLimit)
        .reverse(),
    [snapPoints, topLimit],
  );
  const heights = useMemo(
    () => reachable.map(({ point }) => libraryHeight(areaHeight, point)),
    [reachable, areaHeight],
  );
  // Taken once, when the library is first drawn: the library moves whenever its index changes.
  const initialLibraryIndex = useRef<number | null>(null);
  if (areaHeight > 0 && initialLibraryIndex.current === null) {
    initialLibraryIndex.current = Math.max(
      0,
      reachable.findIndex(entry => entry.index === initialIndex),
    );
  }

  // The handle is made once and may be held for the sheet's whole life: it reads the area and
  // the snap points of the latest render.
  const latest = useRef({ areaHeight, snapPoints, reachable, onSnap });
  latest.current = { areaHeight, snapPoints, reachable, onSnap };
  // A move to a snap point above the limit ends at no snap point of the library's, which then
  // reports index -1: the rest is reported as the snap point asked for.
  const asked = useRef<number | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      snapTo(index) {
        const { areaHeight: area, snapPoints: points } = latest.current;
        const point = points[index];
        if (area <= 0 || point === undefined) {
          return;
        }
        asked.current = index;
        library.current?.snapToPosition(libraryHeight(area, point));
      },
    }),
    [library],
  );

  const onLibraryChange = useCallback((libraryIndex: number) => {
    const { reachable: points, onSnap: report } = latest.current;
    const index = libraryIndex >= 0 ? points[libraryIndex]?.index : asked.current;
    asked.current = null;
    if (index !== undefined && index !== null) {
      report?.(index);
    }
  }, []);

  return {
    areaHeight,
    setAreaHeight,
    heights,
    initialLibraryIndex: initialLibraryIndex.current ?? 0,
    onLibraryChange,
  };
}
