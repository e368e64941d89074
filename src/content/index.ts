export * from './types';
export { PATHS } from './paths';
export { PATHS_ZH } from './paths.zh';
export { MISSION_QUESTIONS } from './missionQuestions';
export { MISSION_QUESTIONS_ZH } from './missionQuestions.zh';
export { WORKSHOP_QUESTIONS } from './workshopQuestions';
export { PATH_DIRECTIONS } from './pathDirections';
export * from './about';
export {
  contentFor,
  loadContent,
  loadWorkshopQuestions,
  workshopQuestionSet,
  type LanguageContent,
} from './lookup';
