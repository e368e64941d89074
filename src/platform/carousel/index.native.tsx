export type * from './types';
export { SnapCarousel as Carousel } from './SnapCarousel';
