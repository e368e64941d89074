// The implementation is chosen by the bundler: index.native.tsx on the phone, index.web.tsx in the
// browser, fake.ts in tests.
import type { CircleProps, MapViewComponent, MarkerProps, PolylineProps } from './types';
import type { ComponentType } from 'react';

export type * from './types';
export declare const MapView: MapViewComponent;
export declare const Marker: ComponentType<MarkerProps>;
export declare const Polyline: ComponentType<PolylineProps>;
export declare const Circle: ComponentType<CircleProps>;
