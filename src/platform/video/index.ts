// The implementation is chosen by the bundler: index.native.tsx on the phone, index.web.tsx in the
// browser, fake.tsx in tests.
import type { VideoPlayerComponent } from './types';

export type * from './types';
/** Plays one video address. */
export declare const VideoPlayer: VideoPlayerComponent;
