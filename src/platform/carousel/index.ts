// The implementation is chosen by the bundler: index.native.tsx on the phone, index.web.tsx in the
// browser, fake.tsx in tests.
import type { CarouselComponent } from './types';

export type * from './types';
/** A horizontal carousel that snaps to one item at a time, swiped by touch or mouse. */
export declare const Carousel: CarouselComponent;
