import { lazySource } from './tableSource';

// In the browser the English tables are a chunk of their own, fetched for a start in English.
export const englishSource = lazySource(() => import('./english').then(module => module.ENGLISH));
