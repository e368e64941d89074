// Mission progress for the map screen tests.
import { missionInitialState } from '../../state/mission';

/** Ten progress entries with the given ones completed and unlocked. */
export function progress(completed: readonly number[] = [], unlocked: readonly number[] = []) {
  return missionInitialState.record.map(entry => ({
    ...entry,
    isCompleted: completed.includes(entry.id),
    isUnlocked: unlocked.includes(entry.id),
  }));
}
