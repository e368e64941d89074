import { startModule } from '../app/startModules';
import { lazySource } from './tableSource';

// In the browser the question sets are a chunk of their own, fetched with the main stack.
export const workshopSource = lazySource(() =>
  startModule('workshopQuestions', () => import('./workshopQuestions')).then(
    module => module.WORKSHOP_QUESTIONS,
  ),
);
