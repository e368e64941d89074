import { serverUrl } from '../api/request';
import { APP_API_SERVER } from '../constants/server';

// Without a configured server the address stays relative rather than starting with "undefined".
const videoAddress = (name: string): string =>
  APP_API_SERVER ? serverUrl(`/${name}.mp4`) : `/${name}.mp4`;

/** The sites that have a video, each streamed from its own file on the server. */
export const SITE_VIDEOS = {
  4: videoAddress('site-4'),
  7: videoAddress('site-7'),
  8: videoAddress('site-8'),
  9: videoAddress('site-9'),
  10: videoAddress('site-10'),
};
