import { startModule } from '../app/startModules';
import { lazySource } from './tableSource';

// In the browser the English tables are a chunk of their own, fetched for a start in English.
export const englishSource = lazySource(() =>
  startModule('english', () => import('./english')).then(module => module.ENGLISH),
);
