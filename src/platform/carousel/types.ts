import type { ReactElement } from 'react';

export interface CarouselItemInfo<Item> {
  item: Item;
  index: number;
}

export interface CarouselProps<Item> {
  data: readonly Item[];
  renderItem: (info: CarouselItemInfo<Item>) => ReactElement;
  /** The slider's width, which is also each item's width. */
  width: number;
  height: number;
  /** Swiping past the last item comes back to the first. */
  loop: boolean;
  /** How the neighbours of the current item are drawn. */
  inactiveScale: number;
  inactiveOpacity: number;
  /** Moves the neighbours this far down. */
  inactiveShift: number;
  /** The carousel has come to rest on this item. */
  onSnapToItem?: (index: number) => void;
  testID?: string;
}

export type CarouselComponent = <Item>(props: CarouselProps<Item>) => ReactElement;
