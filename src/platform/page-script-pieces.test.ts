// The export step is plain CommonJS, run by the bundler's configuration.
const { splitPageScript } = require('../../scripts/page-script-pieces.cjs') as {
  splitPageScript: (artifacts: Artifact[], pieceBytes?: number) => Artifact[];
};

interface Artifact {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync: boolean; requires: string[]; [key: string]: unknown };
}

const dir = '_expo/static/js/web/';
const runtime = `${dir}__expo-metro-runtime-1.js`;
const shared = `${dir}__shared-1.js`;
/** A module of `size` characters or more, needing `deps`. */
const moduleText = (id: number, deps: number[], size = 100) =>
  `__d(function(g,r,i,a,m,e,d){x(${JSON.stringify('y'.repeat(size))})},${id},${JSON.stringify(deps)});`;
const tail = '\n__r(3);\n__r(0);';
const entryOf = (modules: string[], extra = tail): Artifact => ({
  filename: `${dir}index-1.js`,
  type: 'js',
  source: modules.join('\n') + extra,
  metadata: { isAsync: false, requires: [runtime, shared], paths: { 7: '/x.js' } },
});
const screen: Artifact = {
  filename: `${dir}home-1.js`,
  type: 'js',
  source: moduleText(50, [1]),
  metadata: { isAsync: true, requires: [] },
};

/** Runs the page's scripts in the page's order, as the browser runs deferred scripts. */
function runPage(scripts: Artifact[]): { defined: number[]; started: number[] } {
  const defined: number[] = [];
  const started: number[] = [];
  const __d = (_factory: unknown, id: number) => defined.push(id);
  const __r = (id: number) => {
    // Starting the application needs every module of the page defined.
    expect(defined).toHaveLength(10);
    started.push(id);
  };
  for (const script of scripts) new Function('__d', '__r', 'x', script.source)(__d, __r, () => 0);
  return { defined, started };
}

/** The page's scripts in the order index.html loads them: each after the ones it requires. */
function pageOrder(artifacts: Artifact[]): Artifact[] {
  const byName = new Map(artifacts.map((a) => [a.filename, a]));
  const order: Artifact[] = [];
  const visit = (artifact: Artifact) => {
    if (order.includes(artifact)) return;
    for (const name of artifact.metadata.requires) {
      const required = byName.get(name);
      if (required) visit(required);
    }
    order.push(artifact);
  };
  artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync).forEach(visit);
  return order;
}

describe("the page's script in pieces", () => {
  const modules = Array.from({ length: 10 }, (_, id) =>
    moduleText(id, id > 0 ? [id - 1] : [], 1000),
  );

  it('cuts a large entry into pieces of about the given size that the page loads before it', () => {
    const entry = entryOf(modules);
    const out = splitPageScript([entry, screen], 3000);
    const pieces = out.filter((a) => a.filename.includes('__page-'));
    // 10 modules of about 1 KB in three scripts: two pieces and the entry.
    expect(pieces.map((p) => p.filename)).toHaveLength(2);
    const rest = out.find((a) => a.filename === entry.filename)!;
    for (const piece of [...pieces, rest]) {
      expect(piece.metadata.isAsync).toBe(false);
      expect(piece.source.length).toBeGreaterThan(3000);
      expect(piece.source.length).toBeLessThan(4300);
    }
    for (const piece of pieces) expect(piece.source).not.toContain('__r(');
    // The entry keeps its name, its start calls and what it names of split scripts.
    expect(rest.source.endsWith(tail)).toBe(true);
    expect(rest.metadata.paths).toEqual(entry.metadata.paths);
    expect(rest.metadata.requires).toEqual([runtime, shared, ...pieces.map((p) => p.filename)]);
    expect(out).toContain(screen);

    // Every module is defined once, in its order, before the application starts.
    const page = pageOrder(out.filter((a) => a !== screen));
    expect(page.map((a) => a.filename).at(-1)).toBe(entry.filename);
    const { defined, started } = runPage(page);
    expect(defined).toEqual(Array.from({ length: 10 }, (_, id) => id));
    expect(started).toEqual([3, 0]);
  });

  it.each([
    ['a small entry', () => [entryOf(modules.slice(0, 2)), screen]],
    [
      'an entry whose source map is exported',
      () => [
        entryOf(modules),
        { ...screen, filename: `${dir}index-1.js.map`, type: 'map', source: '{}' },
      ],
    ],
    ['an export without an entry', () => [screen]],
  ])('leaves %s whole', (_name, artifacts) => {
    const input = artifacts();
    expect(splitPageScript(input, 3000)).toEqual(input);
  });

  it('fails the build, naming the script, when the entry holds more than modules', () => {
    const entry = entryOf(['console.log(1);', ...modules]);
    expect(() => splitPageScript([entry], 3000)).toThrow(/cannot read .*index-1\.js/);
  });
});
