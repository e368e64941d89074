export type UpdateCheckFrequency = 'ON_APP_START';

/** The over-the-air update service. */
export interface UpdateService {
  /** Asks for an update and downloads it; it is applied at the next start. Never throws. */
  checkForUpdate(): Promise<void>;
}
