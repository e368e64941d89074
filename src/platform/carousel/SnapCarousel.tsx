import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { cancelAnimation, Easing, useSharedValue, withTiming } from 'react-native-reanimated';
import { Carousel as LibraryCarousel } from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';
import { dataIndex, dragPosition, releaseSpeed, restingItem } from './snap';
import type { CarouselProps } from './types';

// The library's own slide: half a second, easing out.
const SLIDE = { duration: 500, easing: Easing.bezier(0.25, 1, 0.5, 1) };

/**
 * The carousel on react-native-reanimated-carousel, for the phone and the browser alike. The
 * library draws the items at the offset; the swipe is our own pan, since the library's snaps back
 * whenever the gesture handler reports no speed at release, which in the browser is every swipe
 * whose moves come more than 40 ms apart (a slow phone), however far it went.
 */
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

  // The library's offset: item k rests at -k * width.
  const offset = useSharedValue(0);
  const swipe = useSharedValue({ start: 0, from: 0 });
  const moves = useSharedValue({ previous: 0, previousAt: 0, last: 0, lastAt: 0 });

  const snapped = useRef(onSnapToItem);
  useEffect(() => {
    snapped.current = onSnapToItem;
  }, [onSnapToItem]);
  const settle = useCallback((index: number) => snapped.current?.(index), []);

  const count = data.length;
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(count > 1 && width > 0)
        // Leaves vertical swipes to the page's scroll.
        .activeOffsetX([-10, 10])
        .onStart(() => {
          'worklet';
          cancelAnimation(offset);
          const start = -offset.value / width;
          swipe.value = { start, from: Math.round(start) };
          moves.value = { previous: 0, previousAt: Date.now(), last: 0, lastAt: Date.now() };
        })
        .onUpdate(event => {
          'worklet';
          const { start, from } = swipe.value;
          offset.value =
            -dragPosition(from, start - event.translationX / width, count, loop) * width;
          const now = Date.now();
          const { last, lastAt } = moves.value;
          moves.value = {
            previous: last,
            previousAt: lastAt,
            last: event.translationX,
            lastAt: now,
          };
        })
        .onEnd(event => {
          'worklet';
          const { start, from } = swipe.value;
          // The handler's own speed when it has one (always on the phone), ours when it reports none.
          const velocity =
            event.velocityX !== 0 ? event.velocityX : releaseSpeed(moves.value, Date.now());
          const item = restingItem({
            from,
            position: start - event.translationX / width,
            speed: -velocity / width,
            count,
            loop,
          });
          const index = dataIndex(item, count);
          offset.value = withTiming(-item * width, SLIDE, finished => {
            if (finished) {
              scheduleOnRN(settle, index);
            }
          });
        }),
    [count, width, loop, offset, swipe, moves, settle],
  );

  return (
    <GestureDetector gesture={pan}>
      <View style={{ width, height }} collapsable={false}>
        <LibraryCarousel
          testID={testID}
          data={data as Item[]}
          renderItem={({ item, index }) => renderItem({ item, index })}
          style={{ width, height }}
          itemSize={width}
          loop={loop}
          // Moved only by the pan above.
          scrollEnabled={false}
          scrollOffsetValue={offset}
          itemAnimation={itemAnimation}
        />
      </View>
    </GestureDetector>
  );
}
