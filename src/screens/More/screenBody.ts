import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { metrics } from '../../theme';

/**
 * The ocean background holds its content in a box as tall as the content. A screen with a button
 * pinned to its foot measures the background and gives its content the background's full height.
 */
export function useScreenBody() {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
  }, []);
  return { onLayout, bodyStyle: { width: metrics.width, height } };
}
