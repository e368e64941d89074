import type { ForwardRefExoticComponent, ReactNode, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Moves a sheet from code. */
export interface SheetHandle {
  /** Moves the sheet to the snap point at `index`; it reports rest there as after a drag. */
  snapTo(index: number): void;
}

export interface SheetProps {
  /**
   * The snap points, as the position of the sheet's top edge measured from the top of the area
   * that holds it, from the highest (smallest) to the lowest.
   */
  snapPoints: readonly number[];
  /** The snap point the sheet starts at. */
  initialIndex: number;
  /** The highest position a drag can take the sheet to; the sheet stops there without bounce. */
  topLimit: number;
  /** Seconds of travel at release speed that pick the snap point a toss ends at. */
  tossTime: number;
  /** Height of the sheet itself. */
  height: number;
  /** Called with the snap point's index each time the sheet comes to rest. */
  onSnap?: (index: number) => void;
  /**
   * The sheet's own look (background, corners, shadow), drawn as a layer behind the content: it
   * does not inset the content.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export type SheetComponent = ForwardRefExoticComponent<SheetProps & RefAttributes<SheetHandle>>;
