// Runs after the test framework is installed in each app test file.
import { configure } from '@testing-library/react-native';

// findBy and waitFor give up after this: long enough for a screen that loads on demand on a busy
// machine, well inside the test time-out (jest.config.js) so that a failed wait reports itself.
configure({ asyncUtilTimeout: 20_000 });
