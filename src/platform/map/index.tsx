// The implementation is chosen by the bundler: index.native.tsx on the phone, index.web.tsx in the
// browser, fake.ts in tests. This declaration file is .tsx like the phone file: Metro tries
// every .ts name before any .tsx name, so an index.ts here would be bundled in its place.
import type { CircleComponent, MapViewComponent, MarkerProps, PolylineProps } from './types';
import type { ComponentType } from 'react';

export type * from './types';
export declare const MapView: MapViewComponent;
export declare const Marker: ComponentType<MarkerProps>;
export declare const Polyline: ComponentType<PolylineProps>;
export declare const Circle: CircleComponent;
