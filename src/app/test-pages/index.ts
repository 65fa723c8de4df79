// Each test page registers itself when imported here.
export { requestedTestPage, testModeEnabled } from './test-pages';
