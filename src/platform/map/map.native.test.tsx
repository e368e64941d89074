// The phone's map over a recorder of the map library: the props of what it draws and the calls
// made on the library's circle.
import React, { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Circle, MapView, Marker } from './index.native';
import type { CircleHandle } from './types';

/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets its factory use outer
 * variables only when their names start with "mock". The recorders touch this object only while
 * rendering, by which time it is initialised.
 */
const mockLibrary = {
  drawn: [] as Array<{ kind: string; props: Record<string, unknown> }>,
  circleProps: [] as object[],
};

jest.mock('react-native-maps', () => {
  // Required here because the lifted factory cannot use the file's own React import.
  const ReactModule: typeof React = require('react');
  const { View } = require('react-native');
  const recorded = (kind: string) =>
    ReactModule.forwardRef(function Recorded(props: Record<string, unknown>, ref) {
      mockLibrary.drawn.push({ kind, props });
      // The ref that index.native.tsx passes to the library lands on this handle, so setColors on
      // a circle ends up as an entry in circleProps.
      ReactModule.useImperativeHandle(ref, () => ({
        setNativeProps: (changed: object) => mockLibrary.circleProps.push(changed),
        animateCamera: () => {},
        setMapBoundaries: () => {},
      }));
      // Passing onLayout on to a real View lets a test fire the layout event by its testID, such
      // as library-circle.
      return ReactModule.createElement(View, {
        testID: `library-${kind}`,
        onLayout: props.onLayout,
        children: props.children as React.ReactNode,
      });
    });
  return {
    __esModule: true,
    default: recorded('map'),
    Marker: recorded('marker'),
    Polyline: recorded('polyline'),
    Circle: recorded('circle'),
    PROVIDER_GOOGLE: 'google',
  };
});

beforeEach(() => {
  // Both lists outlive a test, so without this lastDrawn could return a marker from an earlier
  // one.
  mockLibrary.drawn.length = 0;
  mockLibrary.circleProps.length = 0;
});

const REGION = { latitude: 22.33, longitude: 114.03, latitudeDelta: 0.02, longitudeDelta: 0.01 };
const SITE = { latitude: 22.33199, longitude: 114.02897 };
/**
 * Each render adds an entry, so the last one holds the current props; it is undefined if that kind
 * was never drawn.
 */
const lastDrawn = (kind: string) => mockLibrary.drawn.filter(entry => entry.kind === kind).at(-1);

describe("the phone's map", () => {
  it('draws a marker without a title, which the map would show in a bubble on every press', () => {
    render(
      <MapView initialRegion={REGION}>
        <Marker coordinate={SITE} image={{ uri: 'pin.png' }} width={48} height={50} label="Pier" />
      </MapView>,
    );
    const marker = lastDrawn('marker')!.props;
    expect(marker).toMatchObject({ coordinate: SITE, anchor: { x: 0.5, y: 1 } });
    expect(marker).not.toHaveProperty('title');
    expect(marker).not.toHaveProperty('description');
  });

  it("reports the circle's layout and sets its colours on the library's circle", () => {
    const circle = createRef<CircleHandle>();
    const onLayout = jest.fn();
    render(
      <MapView initialRegion={REGION}>
        <Circle
          ref={circle}
          center={SITE}
          radius={100}
          strokeWidth={0}
          strokeColor="#FA845F50"
          fillColor="#FA845F50"
          onLayout={onLayout}
        />
      </MapView>,
    );
    // The zero strokeWidth has to arrive as 0, not be dropped as a falsy value.
    expect(lastDrawn('circle')!.props).toMatchObject({
      center: SITE,
      radius: 100,
      strokeWidth: 0,
      strokeColor: '#FA845F50',
      fillColor: '#FA845F50',
    });
    // The test renderer performs no layout, so the event is sent by hand; a count of one also
    // shows that mounting alone did not call onLayout.
    fireEvent(screen.getByTestId('library-circle'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    expect(onLayout).toHaveBeenCalledTimes(1);
    // These colours equal the ones already drawn, so the call must be forwarded even when nothing
    // changes.
    circle.current!.setColors({ strokeColor: '#FA845F50', fillColor: '#FA845F50' });
    expect(mockLibrary.circleProps).toEqual([{ strokeColor: '#FA845F50', fillColor: '#FA845F50' }]);
  });
});
