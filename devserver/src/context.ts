/*
 * Declares the database, logger, mailer, clock and settings that the server's parts share, plus
 * time units in milliseconds for computing lifetimes.
 */
import type { Logger } from './logging';
import type { Mailer } from './mail';
import type { Store } from './store';

/** What every part of the server shares. */
export interface Context {
  db: Store;
  logger: Logger;
  mailer: Mailer;
  now: () => number;
  devMode: boolean;
  mediaDir: string;
  uploadDir: string;
  photoMaxBytes: number;
}

export const MINUTE = 60 * 1000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
