import type { MissionQuestion } from '../../content';

/** The server's approval value of a bonus photo; a true value means approved, null not judged. */
export type BonusApproval = boolean | number | string | null;

export interface BonusStatus {
  /** The server's file name of the uploaded photo, or null. */
  photo: string | null;
  isApproved: BonusApproval;
}

export interface MissionProgress {
  /** Mission id 1 to 10, the same number as the site id. */
  id: number;
  /** Set on the device at check-in; never sent to the server. */
  isUnlocked: boolean;
  isCompleted: boolean;
  bonus: BonusStatus;
}

export interface MissionState {
  questions: readonly MissionQuestion[];
  record: MissionProgress[];
  loading: boolean;
  error: boolean;
  msg: string;
  /** The last certificate, a PDF in base64, or null. */
  certFile: string | null;
}

/** A row of the server's list of uploaded bonus photos. */
export interface BonusPhoto {
  mission_id: number | string;
  photo_name: string;
}

/** Taken from the two progress replies, so any field may be missing or of another kind. */
export interface MissionProgressReply {
  normalData?: unknown;
  bonusData?: unknown;
  bonusPhoto?: unknown;
}

/** A photo chosen with the image picker. */
export interface PickedPhoto {
  uri: string;
  fileName?: string | null;
  type?: string;
}

export interface TokenRequest {
  token: string;
}

export interface MissionRef {
  id: number;
}

export interface CompleteMissionRequest {
  token: string;
  id: number;
}

export interface BonusUploadRequest {
  token: string;
  id: number;
  photoRes: PickedPhoto;
}

export interface BonusUploadResult {
  id: number;
  msg: string;
  /** From the server's reply. */
  photoName: unknown;
}

export interface CertificateRequest {
  token: string;
  name: string;
}
