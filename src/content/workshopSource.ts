/*
 * Serves the bundled workshop questions at once, without a fetch.
 */
import { eagerSource } from './tableSource';
import { WORKSHOP_QUESTIONS } from './workshopQuestions';

export const workshopSource = eagerSource(WORKSHOP_QUESTIONS);
