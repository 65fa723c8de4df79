/*
 * A test that leaves a React update outside act() or writes MobX state outside an action fails:
 * its screen is not what a user would see, and the warning would otherwise scroll past unread.
 */
import { cleanup } from '@testing-library/react-native';
import { format } from 'node:util';
import { topSnackBar } from './src/app/helper/top-snack-bar';

const refused = [
  /not wrapped in act\(/,
  /The current testing environment is not configured to support act/,
  /\[MobX\] Since strict-mode is enabled/,
];
let noticed: string[] = [];

/*
 * A list draws its cells in batches on its own timer (every 50 ms, after interactions). When a
 * batch falls due between two steps of a test, React reports the list's own update as outside
 * act(): that update is the list's, not the client's, and the screen the test reads is the same.
 */
const listBatch = /An update to VirtualizedList inside a test was not wrapped in act\(/;

for (const level of ['error', 'warn'] as const) {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (listBatch.test(text)) return;
    if (refused.some((pattern) => pattern.test(text))) noticed.push(text.split('\n')[0]!);
    original.apply(console, args);
  };
}

function failOnNoticed(): void {
  const found = noticed;
  noticed = [];
  if (found.length > 0) {
    throw new Error(`the test left ${found.length} warning(s):\n${[...new Set(found)].join('\n')}`);
  }
}

afterEach(() => {
  // What a test drew is taken away before its check: a list's or a clock's own timer that falls
  // due after the test's last step then finds nothing mounted, rather than warning after the
  // check (the testing library takes it away too, but only after this hook).
  cleanup();
  // The client's one toast outlives each test: its enter and display timers end with the test
  // that showed it, not after the file (where they would keep the worker from exiting).
  topSnackBar.clear();
  failOnNoticed();
});
// What a file's last test leaves running warns after its own check.
afterAll(failOnNoticed);
