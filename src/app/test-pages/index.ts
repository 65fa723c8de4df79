// Each test page registers itself when imported here.
import './router-page';
import './sheets-page';

export { requestedTestPage, testModeEnabled } from './test-pages';
