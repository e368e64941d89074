import { useCallback, useContext, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { HeaderHeightContext } from '@react-navigation/elements';
import { metrics } from '../../theme';

/**
 * The ocean background holds its content in a box as tall as the content. A screen with a button
 * pinned to its foot measures the background and gives its content the background's full height.
 * The background grows with that content, so a measure taken too tall would hold itself: the
 * height never exceeds the window below the header.
 */
export function useScreenBody() {
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setMeasured(event.nativeEvent.layout.height);
  }, []);
  const height =
    measured === undefined ? undefined : Math.min(measured, metrics.height - headerHeight);
  return { onLayout, bodyStyle: { width: metrics.width, height } };
}
