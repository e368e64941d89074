import { ENGLISH } from './english';
import { eagerSource } from './tableSource';

// The phone's bundle holds every module: the English tables are there from the start.
export const englishSource = eagerSource(ENGLISH);
