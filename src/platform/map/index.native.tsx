import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import NativeMapView, {
  Circle as NativeCircle,
  type MapCircle,
  Marker as NativeMarker,
  Polyline as NativePolyline,
  PROVIDER_GOOGLE,
  type MapPressEvent,
} from 'react-native-maps';
import type {
  CircleComponent,
  CircleHandle,
  CircleProps,
  MapHandle,
  MapViewComponent,
  MapViewProps,
  MarkerProps,
  PolylineProps,
} from './types';

export type * from './types';

export const MapView: MapViewComponent = forwardRef<MapHandle, MapViewProps>(function MapViewImpl(
  { onPress, customMapStyle, children, ...props },
  ref,
) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateCamera(target, options) {
        map.current?.animateCamera(target, options);
      },
      setMapBoundaries(northEast, southWest) {
        map.current?.setMapBoundaries(northEast, southWest);
      },
    }),
    [],
  );
  const handlePress = (event: MapPressEvent) => {
    // On Android a marker's tap also arrives here, flagged as such.
    if (event.nativeEvent.action === 'marker-press') {
      return;
    }
    onPress?.(event.nativeEvent.coordinate);
  };
  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      customMapStyle={customMapStyle as MapStyleList}
      onPress={handlePress}
      {...props}
    >
      {children}
    </NativeMapView>
  );
});

type MapStyleList = React.ComponentProps<typeof NativeMapView>['customMapStyle'];

// No title: the map would show it in an info bubble on every press.
export function Marker({ coordinate, image, width, height, onPress, testID }: MarkerProps) {
  return (
    <NativeMarker
      // The picture is drawn once (see below), so a new picture or size draws a new marker.
      key={`${JSON.stringify(image)}-${width}x${height}`}
      coordinate={coordinate}
      anchor={{ x: 0.5, y: 1 }}
      testID={testID}
      // The picture only changes with its props, and redrawing it on every frame costs.
      tracksViewChanges={false}
      onPress={event => {
        event.stopPropagation();
        onPress?.();
      }}
    >
      <Image source={image} style={[styles.marker, { width, height }]} />
    </NativeMarker>
  );
}

export function Polyline({ coordinates, strokeColor, strokeWidth, testID }: PolylineProps) {
  return (
    <NativePolyline
      coordinates={[...coordinates]}
      strokeColor={strokeColor}
      strokeWidth={strokeWidth}
      tappable={false}
      testID={testID}
    />
  );
}

export const Circle: CircleComponent = forwardRef<CircleHandle, CircleProps>(function CircleImpl(
  { center, radius, strokeColor, fillColor, strokeWidth, onLayout },
  ref,
) {
  const circle = useRef<MapCircle>(null);
  useImperativeHandle(
    ref,
    () => ({
      setColors(colors) {
        circle.current?.setNativeProps(colors);
      },
    }),
    [],
  );
  return (
    <NativeCircle
      ref={circle}
      center={center}
      radius={radius}
      strokeColor={strokeColor}
      fillColor={fillColor}
      strokeWidth={strokeWidth}
      onLayout={onLayout ? () => onLayout() : undefined}
    />
  );
});

const styles = StyleSheet.create({
  marker: { resizeMode: 'contain' },
});
