// Each test page registers itself when imported here.
import './router-page';
import './sheets-page';
import './texts-page';
import './widgets-page';

export { requestedTestPage, testModeEnabled } from './test-pages';
export { TestPageHost } from './test-page-host';
