import { MISSION_QUESTIONS } from './missionQuestions';
import { PATHS } from './paths';

/** The English content tables, a chunk of their own: loaded only for a start in English. */
export const ENGLISH = { paths: PATHS, missionQuestions: MISSION_QUESTIONS };
