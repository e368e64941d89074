/*
 * Checks the model table against its neighbours: the mission questions it shares ids and names
 * with, and the image targets that must match its rows.
 */
import { MISSION_QUESTIONS_ZH } from '../../content/missionQuestions.zh';
import { imageTargets, modelItems } from './modelItems';

describe('the model table', () => {
  it('holds the island and the ten animals in the scene’s order', () => {
    // Zero comes first because the scene takes the first row as the island.
    expect(modelItems.map(row => row.id)).toEqual([0, 2, 10, 5, 7, 6, 1, 3, 9, 8, 4]);
  });

  it('names each animal in Chinese as its mission character does', () => {
    // The island is skipped, as it belongs to no mission.
    for (const row of modelItems.slice(1)) {
      const question = MISSION_QUESTIONS_ZH.find(entry => entry.id === row.id);
      expect(row.zh_name).toBe(question?.ar_name);
    }
  });

  it('downloads the island, clownfish and frog from the server and packages the rest', () => {
    // `in` throws on a primitive, so every source has to be an object under Jest.
    const downloaded = modelItems.filter(row => 'uri' in (row.source as object));
    expect(downloaded.map(row => row.name)).toEqual(['Tolvane Island', 'Clownfish', 'Frog']);
    for (const row of downloaded) {
      // Textures must come from the server along with their model.
      for (const file of [row.source, ...row.resources]) {
        expect((file as { uri: string }).uri).toMatch(
          /^http:\/\/localhost:3000\/objects\/[\w-]+\//,
        );
      }
    }
    expect(downloaded[0].resources).toHaveLength(8);
  });

  it('gives every target its printed width and a model', () => {
    expect(Object.fromEntries(imageTargets.map(t => [t.name, t.physicalWidth]))).toMatchObject({
      tolvane: 0.1,
      dolphin: 0.02,
      whale: 0.015,
      buffalo: 0.015,
    });
    // Both lists are sorted, so only the names have to agree, not their order.
    expect(imageTargets.map(t => t.name).sort()).toEqual(modelItems.map(row => row.target).sort());
  });
});
