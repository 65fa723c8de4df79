import { locator } from '../../platform/locator';
import { AbsLogger } from './abs-logger';
import { redact } from './redact';

/**
 * A developer's trace line, written through the registered logger (which redacts secrets and
 * keeps debug lines out of release builds). Before a logger can be built (start-up, the
 * background push handler) a development build prints the redacted line; a release build drops it.
 */
export function developerLog(line: string): void {
  if (locator.isRegistered(AbsLogger)) {
    try {
      locator.find(AbsLogger).debug(line);
      return;
    } catch {
      // The logger's own services are not registered yet (early start-up): print as below.
    }
  }
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(redact(line));
}
