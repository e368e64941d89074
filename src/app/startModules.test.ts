/*
 * Checks that startModule resolves to the very object handed over, and calls the loader only for a
 * name still absent. Stubs suffice because results are compared by identity.
 */
import type { StartModules } from './startModules';

// Each test takes the module afresh: what was handed over stays for the life of the page.
function freshModules() {
  let modules!: typeof import('./startModules');
  // The callback runs before isolateModules returns, so modules is set in time; a require outside
  // it would share one registry between tests.
  jest.isolateModules(() => {
    modules = require('./startModules');
  });
  return modules;
}

const english = {
  ENGLISH: { paths: [], missionQuestions: [] },
} as unknown as StartModules['english'];
const homeScreen = { default: () => null } as unknown as StartModules['homeScreen'];

describe('the modules the signed-in start hands over', () => {
  it('are fetched by their loaders while nothing is handed over', async () => {
    const { handedOver, startModule } = freshModules();
    const load = jest.fn(() => Promise.resolve(english));
    await expect(startModule('english', load)).resolves.toBe(english);
    expect(load).toHaveBeenCalledTimes(1);
    // Loading records nothing: only handOver fills the registry.
    expect(handedOver()).toBe(false);
  });

  it('once handed over, are given back without their loaders, and the others still load', async () => {
    const { handedOver, handOver, startModule } = freshModules();
    handOver({ english, homeScreen });
    // A loader called by mistake would reject and fail the awaits below.
    const load = jest.fn(() => Promise.reject(new Error('not fetched')));
    await expect(startModule('english', load)).resolves.toBe(english);
    await expect(startModule('homeScreen', load)).resolves.toBe(homeScreen);
    expect(load).not.toHaveBeenCalled();
    expect(handedOver()).toBe(true);

    const workshopQuestions = { WORKSHOP_QUESTIONS: {} } as StartModules['workshopQuestions'];
    await expect(
      startModule('workshopQuestions', () => Promise.resolve(workshopQuestions)),
    ).resolves.toBe(workshopQuestions);
  });

  it('are given back within the same task: no timer or fetch runs in between', async () => {
    const { handOver, startModule } = freshModules();
    handOver({ english });
    const order: string[] = [];
    // Queued first, so it would also push first if startModule waited for a new task; a resolved
    // promise continues in a microtask, ahead of it.
    setTimeout(() => order.push('timer'), 0);
    await startModule('english', () => Promise.reject(new Error('not fetched')));
    order.push('module');
    // Timers of equal delay fire in order, so 'timer' is pushed before this one resolves.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(order).toEqual(['module', 'timer']);
  });
});
