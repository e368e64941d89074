import React, { useCallback } from 'react';
import { Carousel as LibraryCarousel } from 'react-native-reanimated-carousel';
import type { CarouselProps } from './types';

/** The carousel on react-native-reanimated-carousel, for the phone and the browser alike. */
export function SnapCarousel<Item>({
  data,
  renderItem,
  width,
  height,
  loop,
  inactiveScale,
  inactiveOpacity,
  inactiveShift,
  onSnapToItem,
  testID,
}: CarouselProps<Item>) {
  // Runs on the UI thread on the phone.
  const itemAnimation = useCallback(
    (relativeProgress: number) => {
      'worklet';
      const distance = Math.min(Math.abs(relativeProgress), 1);
      return {
        transform: [
          { translateX: relativeProgress * width },
          { translateY: distance * inactiveShift },
          { scale: 1 - distance * (1 - inactiveScale) },
        ],
        opacity: 1 - distance * (1 - inactiveOpacity),
      };
    },
    [width, inactiveScale, inactiveOpacity, inactiveShift],
  );

  return (
    <LibraryCarousel
      testID={testID}
      data={data as Item[]}
      renderItem={({ item, index }) => renderItem({ item, index })}
      style={{ width, height }}
      itemSize={width}
      loop={loop}
      // Without loop the library would still let one item pass the end with a bounce.
      overscrollEnabled={loop}
      itemAnimation={itemAnimation}
      onSnapToItem={onSnapToItem}
      onConfigurePanGesture={gesture => {
        // Leaves vertical swipes to the page's scroll.
        gesture.activeOffsetX([-10, 10]);
      }}
    />
  );
}
