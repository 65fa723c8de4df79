import { spawnSync } from 'node:child_process';
import path from 'node:path';

const repository = path.resolve(__dirname, '../..');
const jest = path.join(repository, 'node_modules/jest/bin/jest.js');

/** Runs the two fixture files under the unit tests' environment; what jest wrote to stderr. */
function runFixtures(): string {
  const run = spawnSync(
    process.execPath,
    [
      jest,
      '--ci',
      '--runInBand',
      '--forceExit',
      '--testMatch',
      '<rootDir>/test/environments/fixtures/*.fixture.ts',
    ],
    { cwd: repository, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  expect(run.status).toBe(0);
  return run.stderr;
}

describe('the unit tests’ environment', () => {
  it('names a file that leaves a timer pending, with where it started, and no file that cleans up', () => {
    const stderr = runFixtures();
    expect(stderr).toMatch(
      new RegExp(
        'leaves-timer\\.fixture\\.ts left a timer running past its end \\(1\\).*\\n' +
          ' {2}setTimeout\\(3000 ms\\), started\\n' +
          '[\\s\\S]*?at .*fixtures/leaves-timer\\.fixture\\.ts:\\d+',
      ),
    );
    expect(stderr).not.toMatch(/clears-timers\.fixture\.ts left a timer/);
  }, 60_000);
});
