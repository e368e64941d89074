/**
 * The modules a start with a stored token needs before its home screen, handed over when the page
 * has already run them: the browser's signed-in start runs them with the first chunk, in the same
 * task, and a loader then takes its module from here rather than by a dynamic import, which would
 * wait for the browser's module loader between tasks. The phone's bundle hands over nothing.
 */
export interface StartModules {
  mainStack: typeof import('../navigation/MainStack');
  homeScreen: typeof import('../screens/Home/HomeScreen');
  english: typeof import('../content/english');
  workshopQuestions: typeof import('../content/workshopQuestions');
}

const handed: Partial<StartModules> = {};

/** Hands over modules the page has run. */
export function handOver(modules: Partial<StartModules>): void {
  Object.assign(handed, modules);
}

/** Whether the page has handed over modules already (it ran the signed-in start). */
export function handedOver(): boolean {
  return Object.keys(handed).length > 0;
}

/** The module `name`: the one handed over, or else what `load` fetches. */
export function startModule<Name extends keyof StartModules>(
  name: Name,
  load: () => Promise<StartModules[Name]>,
): Promise<StartModules[Name]> {
  const module = handed[name];
  return module ? Promise.resolve(module) : load();
}
