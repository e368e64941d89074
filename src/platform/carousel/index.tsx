// The implementation is chosen by the bundler: index.native.tsx on the phone, index.web.tsx in the
// browser, fake.tsx in tests. This declaration file is .tsx like the phone file: Metro tries
// every .ts name before any .tsx name, so an index.ts here would be bundled in its place.
import type { CarouselComponent } from './types';

export type * from './types';
/** A horizontal carousel that snaps to one item at a time, swiped by touch or mouse. */
export declare const Carousel: CarouselComponent;
