/*
 * Tests both halves of script splitting: the export step that breaks the common script into shared
 * ones, and the loader that fetches the joined paths this step writes. The first suite builds a
 * tiny export from text, splits it, then evaluates the resulting scripts against a recording
 * registry to see which modules each path really defines. The second wraps a mock loader and
 * checks the calls that reach it.
 */
import { installSplitScriptLoader, scriptPieces } from './split-scripts';

// The export step is plain CommonJS, run by the bundler's configuration.
const { splitCommonScript } = require('../../scripts/shared-scripts.cjs') as {
  splitCommonScript: (artifacts: Artifact[]) => Artifact[];
};

interface Artifact {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync: boolean; requires: string[] };
}

/**
 * File names and `requires` entries have no leading slash, while the paths inside modules do; the
 * lookups below add it before comparing.
 */
const dir = '_expo/static/js/web/';
/**
 * Builds one module definition as bundle text: `moduleText(3, [10])` gives
 * `__d(function(g,r,i,a,m,e,d){x()},3,[10]);`. Dependencies are a plain array, or an object by
 * position whose `paths` names the script of each module loaded on demand.
 */
const moduleText = (id: number, deps: number[] | Record<string, unknown>, body = 'x()') =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;
const script = (name: string, isAsync: boolean, modules: string[], requires: string[] = []) => ({
  filename: dir + name,
  type: 'js',
  source: `${modules.join('\n')}\n//# sourceMappingURL=/${dir}${name}.map\n//# debugId=1`,
  metadata: { isAsync, requires },
});

/** Defines the modules of a script in a registry, as the bundle's runtime does. */
function define(registry: Map<number, number[]>, source: string): void {
  // The factory is never run; only the id and its dependencies are recorded, so module bodies may
  // be meaningless.
  const __d = (_factory: unknown, id: number, deps: number[] | Record<string, number>) =>
    registry.set(id, Array.isArray(deps) ? deps : []);
  // The lookahead splits only where a new line starts a definition, so line breaks inside a
  // module's body, as in modules 2 and 20, do not cut it in two.
  for (const piece of source.split(/\n(?=__d\()/)) {
    new Function('__d', piece.replace(/\n\/\/.*/g, ''))(__d);
  }
}

describe('shared scripts of the web export', () => {
  // Two screens share a library (10, which uses 11); one of them and the sheet layer share 20.
  const entry = script(
    'index-1.js',
    false,
    [
      moduleText(1, {
        0: 2,
        1: 3,
        2: 4,
        paths: { 2: `/${dir}home-1.js`, 3: `/${dir}login-1.js`, 4: `/${dir}sheets-1.js` },
      }),
    ],
    [`${dir}__common-1.js`, `${dir}__expo-metro-runtime-1.js`],
  );
  const home = script('home-1.js', true, [moduleText(2, [10, 20], 'const t=`a\nb`')]);
  const login = script('login-1.js', true, [moduleText(3, [10])]);
  const sheets = script('sheets-1.js', true, [moduleText(4, [20])]);
  // Module 11 reaches 4 through a path, so that is a load on demand and not a need: login uses 11,
  // yet its expected modules include neither 4 nor 20.
  const common = script('__common-1.js', true, [
    moduleText(10, [11]),
    // A shared module that opens the sheets' script itself.
    moduleText(11, { 0: 4, paths: { 4: `/${dir}sheets-1.js` } }),
    moduleText(20, [], '\n/**\n * @license\n */\nx()'),
  ]);
  common.filename = `${dir}__common-1.js`;
  common.metadata.isAsync = false;
  const artifacts = [entry, home, login, sheets, common];

  // Runs once while the tests are collected; the first two tests read this result, and the later
  // ones split their own input.
  const split = splitCommonScript(artifacts);
  const byName = (name: string) => split.find((a) => a.filename === dir + name)!;
  // Only quoted values match, so positions such as `"0":2` are skipped and just the entries of
  // `paths` are taken, each cut into its pieces.
  const pathsOf = (source: string) =>
    Object.fromEntries(
      [...source.matchAll(/"(\d)":"([^"]+)"/g)].map(([, id, path]) => [id, scriptPieces(path)]),
    );

  it('drops the common script from the page and from the entry', () => {
    expect(split.some((a) => a.filename.includes('__common-'))).toBe(false);
    expect(byName('index-1.js').metadata.requires).toEqual([`${dir}__expo-metro-runtime-1.js`]);
    const shared = split.filter((a) => a.filename.includes('__shared-'));
    // Two scripts come out because there are two sets of users: 10 and 11 serve home and login, 20
    // serves home and the sheets. Both load on demand, unlike the common script they replace.
    expect(shared.map((a) => a.metadata.isAsync)).toEqual([true, true]);
  });

  it('names, in front of each split script, the shared scripts that hold what it uses', () => {
    const paths = pathsOf(byName('index-1.js').source);
    const defined = (pieces: string[]) => {
      const registry = new Map<number, number[]>();
      for (const piece of pieces) {
        const found = split.find((a) => `/${a.filename}` === piece);
        expect(found).toBeDefined();
        define(registry, found!.source);
      }
      return [...registry.keys()].sort((a, b) => a - b);
    };
    // Home needs 10 and 20 directly and 11 through 10. Login needs no 20, and the sheets need
    // nothing but 20, so neither fetches modules it does not use.
    expect(defined(paths['2'])).toEqual([2, 10, 11, 20]);
    expect(defined(paths['3'])).toEqual([3, 10, 11]);
    expect(defined(paths['4'])).toEqual([4, 20]);
    // Every split script's own path comes last.
    expect(paths['2'].at(-1)).toBe(`/${dir}home-1.js`);
    // A module that moved into a shared script names the sheets' pieces too.
    const sharedWith11 = split.find(
      (a) => a.filename.includes('__shared-') && a.source.includes(',11,'),
    )!;
    // Both references must list the same pieces, or opening the sheets from module 11 would miss
    // module 20.
    expect(pathsOf(sharedWith11.source)['4']).toEqual(paths['4']);
  });

  it('keeps on the page what the entry imports without a script of its own', () => {
    // Expo merged the split script of module 30 into the common one: its `import()` has no path.
    const withMerged = splitCommonScript([
      { ...entry, source: moduleText(1, { 0: 2, 1: 30, paths: { 2: `/${dir}home-1.js` } }) },
      home,
      login,
      { ...common, source: `${common.source.split('\n//')[0]}\n${moduleText(30, [11])}` },
    ]);
    const index = withMerged.find((a) => a.filename === dir + 'index-1.js')!;
    // The order matters: the runtime stays first, and the script with the page's modules takes the
    // place after it.
    const [runtime, onPage] = index.metadata.requires;
    expect(runtime).toBe(`${dir}__expo-metro-runtime-1.js`);
    const pageScript = withMerged.find((a) => a.filename === onPage)!;
    expect(pageScript.metadata.isAsync).toBe(false);
    const registry = new Map<number, number[]>();
    define(registry, pageScript.source);
    // Module 30 has no path to load it by, so it must be there from the start, together with 11,
    // which it depends on.
    expect([...registry.keys()].sort((a, b) => a - b)).toEqual([11, 30]);
    // Home no longer names the module the page already has.
    const homePath = /"2":"([^"]+)"/.exec(index.source)![1];
    const homeModules = new Map<number, number[]>();
    for (const piece of scriptPieces(homePath)) {
      define(homeModules, withMerged.find((a) => `/${a.filename}` === piece)!.source);
    }
    // Compared with the first split, 11 is gone from home's pieces, while 10 and 20 still come
    // with them.
    expect([...homeModules.keys()].sort((a, b) => a - b)).toEqual([2, 10, 20]);
  });

  it('leaves an export without a common script as it is', () => {
    expect(splitCommonScript([entry, home])).toEqual([entry, home]);
  });

  it.each([
    [
      'an unreadable common script',
      [entry, home, login, sheets, { ...common, source: 'var x = 1;\n' }],
      /cannot read _expo\/static\/js\/web\/__common-1\.js/,
    ],
    [
      'an unreadable split script',
      [entry, { ...home, source: 'x();\n' }, login, sheets, common],
      /cannot read _expo\/static\/js\/web\/home-1\.js/,
    ],
    [
      'an unreadable entry',
      [{ ...entry, source: '(function(){})();' }, home, common],
      /cannot read _expo\/static\/js\/web\/index-1\.js/,
    ],
    [
      'an entry that does not load the common script',
      [{ ...entry, metadata: { ...entry.metadata, requires: [] } }, home, common],
      /no script of the web export loads _expo\/static\/js\/web\/__common-1\.js/,
    ],
  ])('%s fails the build, naming the script', (_case, input, message) => {
    // Each message includes the script's full name, so a failed build points at the file
    // concerned.
    expect(() => splitCommonScript(input)).toThrow(message);
  });
});

describe('the loader of split scripts', () => {
  it.each([
    ['a plain path passes through', '/s/home.js', [['/s/home.js']]],
    [
      'every piece is fetched',
      '/s/a.js|/s/b.js|/s/home.js',
      [['/s/a.js'], ['/s/b.js'], ['/s/home.js']],
    ],
  ])('%s', async (_case, path, calls) => {
    const load = jest.fn(() => Promise.resolve());
    const host: Record<string, unknown> = { __loadBundleAsync: load };
    installSplitScriptLoader(host);
    // The second install finds the marker on the wrapper and leaves it in place.
    installSplitScriptLoader(host);
    await (host.__loadBundleAsync as (path: string) => Promise<void>)(path);
    // Whole argument lists are compared, so each piece must reach the framework's loader alone,
    // without the index that `map` also supplies.
    expect(load.mock.calls).toEqual(calls);
  });

  it('fails when a piece fails, and a second call asks again', async () => {
    let online = false;
    const load = jest.fn((path: string) =>
      online || path !== '/s/b.js' ? Promise.resolve() : Promise.reject(new Error('offline')),
    );
    const host: Record<string, unknown> = { __loadBundleAsync: load };
    installSplitScriptLoader(host);
    // Read after installing, because the installer replaces the property on the host.
    const loadPieces = host.__loadBundleAsync as (path: string) => Promise<void>;
    await expect(loadPieces('/s/a.js|/s/b.js|/s/home.js')).rejects.toThrow('offline');
    online = true;
    await expect(loadPieces('/s/a.js|/s/b.js|/s/home.js')).resolves.toBeUndefined();
    // Three pieces, asked for twice: one failure does not stop the others from being requested,
    // and the wrapper itself remembers nothing. This mock does not either, so the pieces that had
    // arrived are counted again.
    expect(load).toHaveBeenCalledTimes(6);
  });

  it('changes nothing where no split scripts are loaded', () => {
    const host: Record<string, unknown> = {};
    installSplitScriptLoader(host);
    expect(host).toEqual({});
  });
});
