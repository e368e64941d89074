// Mission progress for the album, bonus and animals screen tests.
import { missionInitialState, type MissionState } from '../../state/mission';

/** Ten progress entries: those in `completed` done, with the bonus given per id. */
export function progress(
  completed: readonly number[],
  bonus: Record<number, MissionState['record'][number]['bonus']> = {},
): MissionState['record'] {
  return missionInitialState.record.map(entry => ({
    ...entry,
    isCompleted: completed.includes(entry.id),
    bonus: bonus[entry.id] ?? entry.bonus,
  }));
}

export const ALL_TEN = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
