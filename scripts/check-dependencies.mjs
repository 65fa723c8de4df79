/**
 * Checks the dependency rules of .dependency-cruiser.cjs over src/ (and index.ts), leaving out
 * the violations listed in dependency-baseline.cjs (`rule: from -> to`; a cycle by its ring,
 * `no-run-time-cycle: a -> b -> a`), and fails on any other violation or on a
 * baseline entry that no longer matches one (delete it then).
 *
 *   node scripts/check-dependencies.mjs [--root <dir>] [--json]
 *
 * `--root` checks another tree laid out like the repository (the rules' own test fixtures);
 * `--json` prints `{ violations, stale }` instead of text. The library's command line refuses
 * Node versions older than 22; its programming interface, used here, runs on Node 20 too.
 */
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise } from 'dependency-cruiser';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const require = createRequire(import.meta.url);
const repository = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function option(name) {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
}

/** The violations of the rules in the tree at `root`, and the baseline entries that matched none. */
export async function checkDependencies(root) {
  const config = require(path.join(repository, '.dependency-cruiser.cjs'));
  const baselineFile = path.join(root, 'dependency-baseline.cjs');
  const baseline = existsSync(baselineFile) ? require(baselineFile) : [];
  const tsConfigFile = path.join(root, 'tsconfig.json');
  const hasTsConfig = existsSync(tsConfigFile);
  const options = { ...config.options };
  delete options.tsConfig;
  const entries = ['src', 'index.ts'].filter((entry) => existsSync(path.join(root, entry)));
  const result = await cruise(
    entries,
    {
      ...options,
      baseDir: root,
      ...(hasTsConfig ? { tsConfig: { fileName: 'tsconfig.json' } } : {}),
      ruleSet: { forbidden: config.forbidden },
      validate: true,
    },
    undefined,
    hasTsConfig ? { tsConfig: extractTSConfig(tsConfigFile) } : undefined,
  );
  const found = result.output.summary.violations.map((v) => ({
    rule: v.rule.name,
    from: v.from,
    to: v.to,
    ...(v.cycle ? { cycle: ring(v.cycle.map((step) => step.name ?? step)) } : {}),
  }));
  // A cycle is reported once, from whichever of its imports the library meets first: it is
  // known by its whole ring, so the entry stays right however the ring is entered.
  const key = (v) => `${v.rule}: ${v.cycle ? v.cycle.join(' -> ') : `${v.from} -> ${v.to}`}`;
  const known = new Set(baseline);
  const seen = new Set(found.map(key));
  return {
    violations: found.filter((v) => !known.has(key(v))),
    stale: baseline.filter((entry) => !seen.has(entry)),
  };
}

/** The modules of a cycle from its first module by name, back to it: "a -> b -> c -> a". */
function ring(cycle) {
  const start = cycle.indexOf([...cycle].sort()[0]);
  const ordered = [...cycle.slice(start), ...cycle.slice(0, start)];
  return [...ordered, ordered[0]];
}

const root = path.resolve(option('--root') ?? repository);
const { violations, stale } = await checkDependencies(root);
if (process.argv.includes('--json')) {
  process.stdout.write(`${JSON.stringify({ violations, stale })}\n`);
} else {
  const config = require(path.join(repository, '.dependency-cruiser.cjs'));
  const comments = new Map(config.forbidden.map((rule) => [rule.name, rule.comment]));
  for (const v of violations) {
    console.error(`${v.rule}: ${v.cycle ? v.cycle.join(' -> ') : `${v.from} -> ${v.to}`}`);
    console.error(`  ${comments.get(v.rule)}`);
  }
  for (const entry of stale) {
    console.error(`dependency-baseline.cjs: "${entry}" is gone: delete the entry.`);
  }
}
process.exitCode = violations.length > 0 || stale.length > 0 ? 1 : 0;
