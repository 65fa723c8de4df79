// The web export as built for these tests (dist/): its shared scripts hold, for every screen's
// script, each module that the screen's modules need and the page does not already have.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

interface Module {
  id: number;
  dependencies: number[];
}

const { parseScript, separator } = require('../scripts/shared-scripts.cjs') as {
  parseScript: (source: string) => Module[] | null;
  separator: string;
};

const dist = join(process.cwd(), 'dist');
const read = (path: string) => readFileSync(join(dist, path), 'utf8');
const scripts = readdirSync(join(dist, '_expo/static/js/web')).filter((f) => f.endsWith('.js'));

/** The modules a script defines; the runtime, which defines none, answers an empty list. */
function modulesOf(path: string): Module[] {
  const source = read(path);
  if (!source.includes('\n__d(') && !source.startsWith('__d(')) return [];
  const modules = parseScript(source);
  assert.ok(modules, `${path} is not a list of modules`);
  return modules;
}

/** The split scripts' paths the export's scripts name, each with its pieces. */
function splitPaths(): string[][] {
  const paths = new Set<string>();
  for (const name of scripts) {
    const source = read(`_expo/static/js/web/${name}`);
    for (const [, path] of source.matchAll(/"(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)) {
      paths.add(path!);
    }
  }
  return [...paths].map((path) => path.split(separator));
}

const pageScripts = [...read('index.html').matchAll(/<script src="([^"]+)"/g)].map(
  ([, src]) => src!,
);

test('the page loads no common script, and the step left the export readable', () => {
  assert.ok(existsSync(join(dist, 'index.html')), 'dist/ holds no export: run npm run e2e');
  assert.deepEqual(
    scripts.filter((name) => name.startsWith('__common-')),
    [],
  );
  assert.ok(pageScripts.length > 0);
  assert.ok(scripts.some((name) => name.startsWith('__shared-')));
});

test("every screen's pieces, with the page's scripts, define all that its modules need", () => {
  const onPage = new Map<number, Module>();
  for (const src of pageScripts) for (const module of modulesOf(src)) onPage.set(module.id, module);
  const paths = splitPaths();
  assert.notDeepEqual(paths, [], 'the export names no split scripts');
  for (const pieces of paths) {
    const defined = new Map(onPage);
    for (const piece of pieces) {
      assert.ok(existsSync(join(dist, piece)), `${piece} is named but not exported`);
      for (const module of modulesOf(piece)) defined.set(module.id, module);
    }
    const own = modulesOf(pieces.at(-1)!);
    // What the screen's own modules need, through the modules they need.
    const queue = own.flatMap((module) => module.dependencies);
    const seen = new Set<number>();
    while (queue.length > 0) {
      const id = queue.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      const module = defined.get(id);
      assert.ok(module, `${pieces.at(-1)} needs module ${id}, which none of its pieces defines`);
      queue.push(...module.dependencies);
    }
  }
});

test("the page's script arrives in pieces, which start nothing before the last one", () => {
  const withModules = pageScripts.filter((src) => modulesOf(src).length > 0);
  // The runtime and the page's shared script, then the pieces and the entry.
  const pieces = withModules.filter((src) => src.includes('/__page-'));
  assert.ok(pieces.length >= 2, `the page loads ${pieces.length} pieces of its script`);
  const last = pageScripts.at(-1)!;
  assert.match(last, /\/index-[^/]*\.js$/);
  assert.ok(pageScripts.indexOf(pieces.at(-1)!) < pageScripts.indexOf(last));
  for (const src of pieces) assert.doesNotMatch(read(src), /\n__r\(/, `${src} starts something`);
  assert.match(read(last), /\n__r\(0\);/);
  // What the entry's modules need is defined by the page's scripts.
  const onPage = new Map<number, Module>();
  for (const src of pageScripts) for (const module of modulesOf(src)) onPage.set(module.id, module);
  for (const module of onPage.values()) {
    for (const id of module.dependencies) {
      assert.ok(onPage.has(id), `module ${module.id} of the page needs ${id}, which it lacks`);
    }
  }
});
