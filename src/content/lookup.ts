import { englishSource } from './englishSource';
import { MISSION_QUESTIONS_ZH } from './missionQuestions.zh';
import { PATHS_ZH } from './paths.zh';
import type { MissionQuestion, Path, WorkshopQuestion } from './types';
import { workshopSource } from './workshopSource';

/** The content tables of one language. */
export interface LanguageContent {
  paths: readonly Path[];
  missionQuestions: readonly MissionQuestion[];
}

const CHINESE: LanguageContent = { paths: PATHS_ZH, missionQuestions: MISSION_QUESTIONS_ZH };

/** English for "en"; Chinese, the app's default, for every other code ("zh", "fr", "__proto__"). */
function isEnglish(language: unknown): boolean {
  return language === 'en';
}

/**
 * Makes the content tables of `language` ready for `contentFor`. In the browser the English
 * tables are fetched on demand: await this before the store's content actions in English.
 */
export async function loadContent(language: unknown): Promise<LanguageContent> {
  return isEnglish(language) ? englishSource.load() : CHINESE;
}

/**
 * The content tables of `language`. English asked for before the browser fetched its tables gets
 * the Chinese ones, with a warning, so the store still holds content.
 */
export function contentFor(language: unknown): LanguageContent {
  if (!isEnglish(language)) {
    return CHINESE;
  }
  const english = englishSource.current();
  if (!english) {
    console.warn('[content] the English tables were asked for before they were loaded');
    return CHINESE;
  }
  return english;
}

/** Makes the workshop question sets ready for `workshopQuestionSet`. */
export function loadWorkshopQuestions(): Promise<unknown> {
  return workshopSource.load();
}

/**
 * The question set of game board `board`, read from the sets' own entries only: undefined for a
 * board without a set, and in the browser before the sets are loaded.
 */
export function workshopQuestionSet(board: number): readonly WorkshopQuestion[] | undefined {
  const sets: Readonly<Partial<Record<number, readonly WorkshopQuestion[]>>> | undefined =
    workshopSource.current();
  return sets && Object.prototype.hasOwnProperty.call(sets, board) ? sets[board] : undefined;
}
