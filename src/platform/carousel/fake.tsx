import React, { useEffect } from 'react';
import { View } from 'react-native';
import type { CarouselProps } from './types';

export type * from './types';

const mounted = new Map<string, CarouselProps<unknown>>();

/** Draws every item in a row; tests bring it to rest through `carouselFake`. */
export function Carousel<Item>(props: CarouselProps<Item>) {
  const id = props.testID ?? 'carousel';
  useEffect(() => {
    mounted.set(id, props as CarouselProps<unknown>);
    return () => {
      mounted.delete(id);
    };
  }, [id, props]);
  return (
    <View testID={id} style={{ flexDirection: 'row', width: props.width, height: props.height }}>
      {props.data.map((item, index) => (
        <View key={index}>{props.renderItem({ item, index })}</View>
      ))}
    </View>
  );
}

function carousel(testID: string) {
  const props = mounted.get(testID);
  if (!props) {
    throw new Error(`no carousel "${testID}" is drawn`);
  }
  return props;
}

/** Test controls. */
export const carouselFake = {
  /** The settings of the carousel with this test id. */
  props: carousel,
  /** The carousel comes to rest on this item. */
  restOn(testID: string, index: number) {
    carousel(testID).onSnapToItem?.(index);
  },
  /**
   * A swipe forward from `from`: the next item, the first one after the last when the carousel
   * loops, and the last one again when it does not.
   */
  swipeForward(testID: string, from: number) {
    const props = carousel(testID);
    const last = props.data.length - 1;
    const next = from < last ? from + 1 : props.loop ? 0 : last;
    props.onSnapToItem?.(next);
  },
  reset() {
    mounted.clear();
  },
};
