'use strict';

/**
 * The unit tests' environment (the preset's, watching timers), in the time zone a test file
 * names in its docblock (`@time-zone Etc/GMT-2`). The zone is the worker's own, so it is put back when the file ends.
 */
const TimerWatchEnv = require('./timer-watch-env');

module.exports = class TimeZoneEnv extends TimerWatchEnv {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas['time-zone'];
    this.savedZone = process.env.TZ;
    if (typeof zone === 'string' && zone !== '') process.env.TZ = zone;
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};
