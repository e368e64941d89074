/*
 * Shows pages side by side in a paging scroll view and keeps one active index, from which the dots
 * and the two text buttons are drawn. The index changes in two ways: a button or dot sets it at
 * once and starts an animated scroll, while a swipe sets it when the scroll offset comes to rest
 * on a page. A ref remembers the page an animated scroll is heading for, so that its scroll events
 * do not move the index back on the way.
 */
import React, { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * The carousel owns position and layout, the caller owns the looks and what skip and done do.
 * keyExtractor keys both the pages and the dots, so its results must be unique within data.
 */
export interface IntroCarouselProps<T> {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  dotStyle: StyleProp<ViewStyle>;
  activeDotStyle: StyleProp<ViewStyle>;
  renderPrevButton: () => ReactNode;
  renderNextButton: () => ReactNode;
  renderSkipButton: () => ReactNode;
  renderDoneButton: () => ReactNode;
  onSkip: () => void;
  onDone: () => void;
}

/**
 * A horizontal carousel of full-width pages with page dots (each one goes to its page) and text
 * buttons: skip or back on the left (back from the second page on), next or done on the right
 * (done on the last page).
 */
export default function IntroCarousel<T>({
  data,
  keyExtractor,
  renderItem,
  dotStyle,
  activeDotStyle,
  renderPrevButton,
  renderNextButton,
  renderSkipButton,
  renderDoneButton,
  onSkip,
  onDone,
}: IntroCarouselProps<T>) {
  // The carousel fills the window's width, so the first frame needs no measuring.
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [activeIndex, setActiveIndex] = useState(0);
  const list = useRef<ScrollView>(null);
  const lastIndex = data.length - 1;

  // The page a button or dot scrolls to: the pages passed on the way there do not count.
  const target = useRef<number | null>(null);

  // The target is set before the scroll starts, so the first scroll event already finds it. The
  // index moves without waiting for the animation. With a width of 400, goTo(2) scrolls to 800,
  // and passing 400 on the way leaves the index at 2.
  const goTo = (index: number) => {
    target.current = index;
    setActiveIndex(index);
    list.current?.scrollTo({ x: index * width, animated: true });
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // Runs when the real width differs from the assumed one, for example after a rotation. Page
    // offsets are multiples of the width, so the active page is put back in place without
    // animation: page 2 moves from 800 to 1200 when the width goes from 400 to 600.
    if (measured > 0 && measured !== width) {
      setWidth(measured);
      list.current?.scrollTo({ x: activeIndex * measured, animated: false });
    }
  };

  // A swipe moves the dot once the pages come to rest on one page.
  const settle = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Guards the division below.
      if (width <= 0) {
        return;
      }
      const position = event.nativeEvent.contentOffset.x / width;
      const page = Math.round(position);
      // Allows for offsets that miss a page by a fraction. With a width of 400, 803 is 2.0075
      // pages and counts as page 2, while 600 is 1.5 pages and is ignored as still moving.
      if (Math.abs(position - page) >= 0.01) {
        return;
      }
      // While a target is set, the index is already right. Arriving there only clears the target,
      // and resting on another page on the way changes nothing.
      if (target.current !== null) {
        if (page === target.current) {
          target.current = null;
        }
        return;
      }
      setActiveIndex(Math.min(Math.max(page, 0), lastIndex));
    },
    [width, lastIndex],
  );

  const first = activeIndex === 0;
  const last = activeIndex === lastIndex;
  // With a single page, first and last are both true: there is no left button, and only done
  // remains.
  const secondary = first ? (
    last ? null : (
      <Button onPress={onSkip} side="left">
        {renderSkipButton()}
      </Button>
    )
  ) : (
    <Button onPress={() => goTo(activeIndex - 1)} side="left">
      {renderPrevButton()}
    </Button>
  );
  const primary = last ? (
    <Button onPress={onDone} side="right">
      {renderDoneButton()}
    </Button>
  ) : (
    <Button onPress={() => goTo(activeIndex + 1)} side="right">
      {renderNextButton()}
    </Button>
  );

  return (
    <View style={styles.fill}>
      <ScrollView
        ref={list}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={settle}
        onMomentumScrollEnd={settle}
        onScrollBeginDrag={() => {
          // A finger on the pages gives up the scroll under way. Without this, a swipe that stops
          // short of the target would never move the dot.
          target.current = null;
        }}
        onLayout={onLayout}
        style={styles.fill}
      >
        {data.map(item => (
          <View key={keyExtractor(item)} style={[styles.page, { width }]}>
            {renderItem(item)}
          </View>
        ))}
      </ScrollView>
      <View style={styles.pagination}>
        <View style={styles.dots}>
          {data.map((item, index) => (
            <TouchableOpacity
              key={keyExtractor(item)}
              accessibilityRole="button"
              accessibilityLabel={`${index + 1} / ${data.length}`}
              onPress={() => goTo(index)}
              style={[styles.dot, index === activeIndex ? activeDotStyle : dotStyle]}
            />
          ))}
        </View>
        {primary}
        {secondary}
      </View>
    </View>
  );
}

function Button({
  onPress,
  side,
  children,
}: {
  onPress: () => void;
  side: 'left' | 'right';
  children: ReactNode;
}) {
  return (
    <View style={side === 'left' ? styles.left : styles.right}>
      <TouchableOpacity accessibilityRole="button" onPress={onPress}>
        {children}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The bar floats over the foot of the pages. Both buttons are positioned absolutely inside it, so
 * labels of different lengths do not push the dots off centre. The dot size here is a default that
 * the caller's dot styles, later in the array, can override.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
  pagination: {
    position: 'absolute',
    bottom: 16,
    left: 16,
    right: 16,
    justifyContent: 'center',
  },
  dots: {
    height: 16,
    margin: 16,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
  left: { position: 'absolute', left: 0 },
  right: { position: 'absolute', right: 0 },
});
