import type { ModelItem } from '../screens/ARScene/modelItems';

// The site videos and the AR models take their addresses when their tables load, so each base
// address gets its own copy of the modules.
function addressesWith(base: string) {
  let addresses: string[] = [];
  jest.isolateModules(() => {
    jest.doMock('../constants/server', () => ({ APP_API_SERVER: base }));
    const { SITE_VIDEOS } = require('./siteVideos') as typeof import('./siteVideos');
    const { modelItems } = require('../screens/ARScene/modelItems') as {
      modelItems: ModelItem[];
    };
    const { uploadedPhotoAddress } =
      require('../screens/Bonus/BonusChallengeScreen') as typeof import('../screens/Bonus/BonusChallengeScreen');
    const island = modelItems[0];
    addresses = [
      SITE_VIDEOS[4],
      (island.source as { uri: string }).uri,
      (island.resources[0] as { uri: string }).uri,
      uploadedPhotoAddress('bonus-3-1700000000000.jpg'),
    ];
  });
  return addresses;
}

describe('addresses of the media kept on the server', () => {
  it.each([
    ['http://h:3000', 'http://h:3000'],
    ['http://h:3000/', 'http://h:3000'],
    ['https://h/api/', 'https://h/api'],
    // A build without a server address still loads, with addresses that lead nowhere.
    ['', ''],
  ])('under the base address "%s"', (base, joined) => {
    expect(addressesWith(base)).toEqual([
      `${joined}/site-4.mp4`,
      `${joined}/objects/tolvane-0108/tolvane.glb`,
      `${joined}/objects/tolvane-0108/Airlines.png`,
      `${joined}/bonus-3-1700000000000.jpg`,
    ]);
  });
});
