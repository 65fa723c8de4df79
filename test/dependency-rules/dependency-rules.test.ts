/*
 * Runs the dependency check script as a child process on small source trees and compares its JSON
 * report with the expected breaches. The main tree is checked once and its result is shared by the
 * tests of the first group. They look for each breach by itself, then for the exact full list,
 * then for the effect of the baseline. The last test runs the script on a second tree, whose
 * baseline does not excuse the service's import.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * Resolved from this folder, so the tests don't depend on the directory they are started in.
 */
const repository = path.resolve(__dirname, '../..');
const script = path.join(repository, 'scripts/check-dependencies.mjs');

/**
 * Gives the exit status together with the parsed report. A non-zero exit doesn't throw here, which
 * lets a failing check still be examined; output that isn't JSON does throw.
 */
function check(root: string) {
  // Uses the Node binary that runs the tests, not whichever one the path finds first.
  const run = spawnSync(process.execPath, [script, '--root', root, '--json'], {
    cwd: repository,
    encoding: 'utf8',
  });
  const report = JSON.parse(run.stdout) as {
    violations: { rule: string; from: string; to: string; cycle?: string[] }[];
    stale: string[];
  };
  return { status: run.status, ...report };
}

// The script runs while the tests are being collected, so a crash or unreadable output fails the
// whole group before any single test starts.
describe('the dependency rules', () => {
  // One tree holds a breach of every rule beside the imports that each rule lets through.
  const result = check(path.join(__dirname, 'fixture'));
  // A cycle is written as its whole ring, with the first file repeated at the end; any other
  // breach as importer and imported file. The expected strings must follow the same form,
  // including the file the ring starts from.
  const found = result.violations.map((v) =>
    v.cycle ? `${v.rule}: ${v.cycle.join(' -> ')}` : `${v.rule}: ${v.from} -> ${v.to}`,
  );

  // One row per breach, so a failure names the case that is no longer reported.
  it.each([
    [
      'a run-time cycle, known by its ring',
      'no-run-time-cycle: src/util/cycle-a.ts -> src/util/cycle-b.ts -> src/util/cycle-a.ts',
    ],
    [
      'a cycle whose import is also a type import',
      'no-run-time-cycle: src/util/mixed-a.ts -> src/util/mixed-b.ts -> src/util/mixed-a.ts',
    ],
    [
      'a controller importing its view',
      'controller-imports-view: src/app/modules/alpha/controllers/alpha-controller.ts -> src/app/modules/alpha/views/alpha-sheet.tsx',
    ],
    [
      'a controller importing a shared widget',
      'controller-imports-view: src/app/modules/alpha/controllers/alpha-controller.ts -> src/app/components/button.tsx',
    ],
    [
      "a controller importing a plain module of the shared widgets' folder",
      'controller-imports-view: src/app/modules/alpha/controllers/alpha-controller.ts -> src/app/components/button-colors.ts',
    ],
    [
      'a sheet registry importing its view at load',
      'sheet-registry-loads-views: src/app/modules/beta/sheets/beta-sheet-registry.ts -> src/app/modules/beta/views/beta-sheet.tsx',
    ],
    [
      "a controller importing another feature's controller",
      'feature-imports-other-feature: src/app/modules/beta/controllers/beta-controller.ts -> src/app/modules/alpha/controllers/alpha-controller.ts',
    ],
    [
      "a view importing another feature's view",
      'feature-imports-other-feature: src/app/modules/beta/views/beta-view.tsx -> src/app/modules/alpha/views/alpha-sheet.tsx',
    ],
    [
      "start-up code importing a feature's binding at load",
      'below-app-loads-bindings-later: src/managers/beta-pushes.ts -> src/app/modules/beta/bindings/beta-binding.ts',
    ],
  ])('refuses %s', (_case, violation) => {
    expect(found).toContain(violation);
  });

  // Exact equality catches false reports, which the single look-ups above can't. Both lists are
  // sorted, so the script's order of reporting doesn't matter. A new breach in the tree must be
  // added here as well as to the rows above.
  it("lets through type-only and import() cycles, type imports, class keys, models, plain modules, registries, a binding registering another feature's controller and a binding loaded with import()", () => {
    // Every breach is one of the above: nothing that the rules allow is reported.
    expect(found.sort()).toEqual(
      [
        'below-app-loads-bindings-later: src/managers/beta-pushes.ts -> src/app/modules/beta/bindings/beta-binding.ts',
        'controller-imports-view: src/app/modules/alpha/controllers/alpha-controller.ts -> src/app/components/button-colors.ts',
        'controller-imports-view: src/app/modules/alpha/controllers/alpha-controller.ts -> src/app/components/button.tsx',
        'controller-imports-view: src/app/modules/alpha/controllers/alpha-controller.ts -> src/app/modules/alpha/views/alpha-sheet.tsx',
        'feature-imports-other-feature: src/app/modules/beta/controllers/beta-controller.ts -> src/app/modules/alpha/controllers/alpha-controller.ts',
        'feature-imports-other-feature: src/app/modules/beta/views/beta-view.tsx -> src/app/modules/alpha/views/alpha-sheet.tsx',
        'no-run-time-cycle: src/util/cycle-a.ts -> src/util/cycle-b.ts -> src/util/cycle-a.ts',
        'no-run-time-cycle: src/util/mixed-a.ts -> src/util/mixed-b.ts -> src/util/mixed-a.ts',
        'sheet-registry-loads-views: src/app/modules/beta/sheets/beta-sheet-registry.ts -> src/app/modules/beta/views/beta-sheet.tsx',
      ].sort(),
    );
  });

  // A baseline entry hides its breach from the report; an entry that matches no breach any more is
  // listed as stale.
  it('leaves out the baseline, names its stale entries and fails', () => {
    // src/services/alpha-service.ts imports a controller, and the fixture's baseline lists it.
    expect(found.some((v) => v.startsWith('below-app-imports-feature:'))).toBe(false);
    expect(result.stale).toEqual(['no-run-time-cycle: src/util/gone-a.ts -> src/util/gone-b.ts']);
    // This tree has both open breaches and a stale entry, so the status reflects the run as a
    // whole.
    expect(result.status).toBe(1);
  });

  // The same import that the first tree's baseline hides is the only breach expected here, which
  // shows that the baseline, and not a gap in the rule, kept it out above.
  it('refuses a service importing a feature once the baseline does not list it', () => {
    const bare = check(path.join(__dirname, 'fixture-without-baseline'));
    expect(bare.violations.map((v) => `${v.rule}: ${v.from} -> ${v.to}`)).toEqual([
      'below-app-imports-feature: src/services/alpha-service.ts -> src/app/modules/alpha/controllers/alpha-controller.ts',
    ]);
    expect(bare.stale).toEqual([]);
  });
});
