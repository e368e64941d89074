// The map for tests: plain views that record what was drawn and what the screen asked of the map.
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Pressable, View } from 'react-native';
import type {
  CameraTarget,
  CircleComponent,
  CircleHandle,
  CircleProps,
  LatLng,
  MapHandle,
  MapViewComponent,
  MapViewProps,
  MarkerProps,
  PolylineProps,
} from './types';

export type * from './types';

type HandleCall =
  | { method: 'animateCamera'; target: CameraTarget; options?: { duration?: number } }
  | { method: 'setMapBoundaries'; northEast: LatLng; southWest: LatLng };

interface CircleColors {
  testID?: string;
  strokeColor?: string;
  fillColor?: string;
}

const calls: HandleCall[] = [];
const circleColors: CircleColors[] = [];
let latestProps: MapViewProps | undefined;
let readyOnMount = true;

export const mapFake = {
  /** Camera moves and boundaries, in order. */
  calls,
  /**
   * Colours set on a circle through its handle once it had been laid out, in order. The Android
   * map may draw a circle without the colours it was made with; colours set then are drawn.
   */
  circleColors,
  /** The props of the map view drawn last. */
  get props(): MapViewProps | undefined {
    return latestProps;
  },
  /** A tap on the map away from any marker. */
  tapMap(coordinate: LatLng = { latitude: 22.25, longitude: 113.95 }) {
    latestProps?.onPress?.(coordinate);
  },
  /** Sends the ready event by hand; by default the map reports ready when it mounts. */
  ready() {
    latestProps?.onMapReady?.();
  },
  holdReady() {
    readyOnMount = false;
  },
  reset() {
    calls.length = 0;
    circleColors.length = 0;
    latestProps = undefined;
    readyOnMount = true;
  },
};

export const MapView: MapViewComponent = forwardRef<MapHandle, MapViewProps>(
  function MapViewImpl(props, ref) {
    latestProps = props;
    useImperativeHandle(
      ref,
      () => ({
        animateCamera(target, options) {
          calls.push({ method: 'animateCamera', target, options });
        },
        setMapBoundaries(northEast, southWest) {
          calls.push({ method: 'setMapBoundaries', northEast, southWest });
        },
      }),
      [],
    );
    useEffect(() => {
      if (readyOnMount) {
        latestProps?.onMapReady?.();
      }
    }, []);
    return React.createElement(
      View,
      { testID: props.testID ?? 'map', accessibilityLabel: props.mapType ?? 'standard' },
      props.children,
    );
  },
);

export function Marker({ testID, onPress, width, height, image, label }: MarkerProps) {
  return React.createElement(Pressable, {
    testID,
    accessibilityLabel: label,
    onPress,
    // Read by tests: the picture and size the marker is drawn with.
    image,
    style: { width, height },
  } as React.ComponentProps<typeof Pressable> & { image: unknown });
}

export function Polyline({ testID, coordinates, strokeColor, strokeWidth }: PolylineProps) {
  return React.createElement(View, {
    testID,
    coordinates,
    strokeColor,
    style: { borderWidth: strokeWidth },
  } as React.ComponentProps<typeof View> & { coordinates: unknown; strokeColor: string });
}

/** A circle, laid out just after it mounts, as on the phone. */
export const Circle: CircleComponent = forwardRef<CircleHandle, CircleProps>(function CircleImpl(
  { testID, center, radius, fillColor, strokeColor, onLayout },
  ref,
) {
  const laidOut = useRef(false);
  useImperativeHandle(
    ref,
    () => ({
      setColors(colors) {
        if (laidOut.current) {
          circleColors.push({ testID, ...colors });
        }
      },
    }),
    [testID],
  );
  const layout = useRef(onLayout);
  layout.current = onLayout;
  useEffect(() => {
    laidOut.current = true;
    layout.current?.();
  }, []);
  return React.createElement(View, {
    testID,
    center,
    radius,
    fillColor,
    strokeColor,
  } as React.ComponentProps<typeof View> & Record<string, unknown>);
});
