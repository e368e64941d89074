import pin1 from '../../../assets/icons/pin/pin-1.png';
import pin1Complete from '../../../assets/icons/pin/pin-1-complete.png';
import pin1Unlock from '../../../assets/icons/pin/pin-1-unlock.png';
import pin2 from '../../../assets/icons/pin/pin-2.png';
import pin2Complete from '../../../assets/icons/pin/pin-2-complete.png';
import pin2Unlock from '../../../assets/icons/pin/pin-2-unlock.png';
import pin3 from '../../../assets/icons/pin/pin-3.png';
import pin3Complete from '../../../assets/icons/pin/pin-3-complete.png';
import pin3Unlock from '../../../assets/icons/pin/pin-3-unlock.png';
import type { MissionProgress } from '../../state/mission';

/** The pin pictures: the path id, alone or with the mission's state. */
export const markerImages = {
  '1': pin1,
  '1-unlock': pin1Unlock,
  '1-complete': pin1Complete,
  '2': pin2,
  '2-unlock': pin2Unlock,
  '2-complete': pin2Complete,
  '3': pin3,
  '3-unlock': pin3Unlock,
  '3-complete': pin3Complete,
} as const;

export type MarkerKey = keyof typeof markerImages;

/**
 * The pin key of a site: the plain pin for a guest; otherwise completed wins over unlocked, read
 * from the site's progress entry.
 */
export function markerKey(
  pathId: number,
  siteId: number,
  token: string,
  record: readonly MissionProgress[] | undefined,
): MarkerKey {
  const plain = String(pathId) as '1' | '2' | '3';
  if (!token || !record) {
    return plain;
  }
  const entry = record.find(progress => progress.id === siteId);
  if (entry?.isCompleted) {
    return `${plain}-complete`;
  }
  if (entry?.isUnlocked) {
    return `${plain}-unlock`;
  }
  return plain;
}
