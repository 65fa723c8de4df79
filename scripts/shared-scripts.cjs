/*
 * Shared scripts of the web export.
 *
 * Expo's web export puts every module that two or more split scripts (`import()`) use into one
 * common script, which index.html loads at start: two screens that both use a heavy library put it
 * back on the start path. This step of the export replaces that common script by shared scripts,
 * one per set of split scripts that need the same modules, and names them in front of each split
 * script's path ("/shared-a.js|/shared-b.js|/screen.js"). The loader installed at start
 * (src/platform/split-scripts.ts) fetches all of them before the screen's modules run, so a module
 * is fetched only with the first screen that needs it.
 *
 * An export without a common script is left as it is. One whose scripts the step cannot read
 * fails the build, naming the script: passing it on unchanged would put every shared library back
 * on the start path without a word.
 */
const { createHash } = require('node:crypto');

const separator = '|';

/** A module of a production script: `__d(function…,<id>,<dependencies>);`. */
function parseModuleLine(line) {
  if (!line.startsWith('__d(') || !line.endsWith(');')) return null;
  const body = line.slice(0, -2);
  let start;
  if (body.endsWith(']')) {
    start = body.lastIndexOf('[');
  } else if (body.endsWith('}')) {
    // A dependency map with the paths of split scripts: JSON, whose texts hold no braces.
    let depth = 0;
    for (let i = body.length - 1; i >= 0; i -= 1) {
      if (body[i] === '}') depth += 1;
      else if (body[i] === '{') depth -= 1;
      if (depth === 0) {
        start = i;
        break;
      }
    }
  }
  if (start === undefined || start < 0) return null;
  let dependencies;
  try {
    dependencies = JSON.parse(body.slice(start));
  } catch {
    return null;
  }
  const head = body.slice(0, start);
  const id = /,(\d+),$/.exec(head);
  if (!id) return null;
  const async = new Set();
  let ids;
  if (Array.isArray(dependencies)) ids = dependencies;
  else {
    ids = Object.keys(dependencies)
      .filter((key) => key !== 'paths')
      .map((key) => dependencies[key]);
    for (const key of Object.keys(dependencies.paths ?? {})) async.add(Number(key));
  }
  return { id: Number(id[1]), dependencies: ids.filter((dep) => !async.has(dep)), text: line };
}

/**
 * The modules of a script (each starts a line with `__d(`; a module may span lines), or null when
 * the script holds anything else than modules and trailing comments.
 */
function parseScript(source) {
  const modules = [];
  const starts = [];
  const pattern = /(^|\n)__d\(/g;
  let match;
  while ((match = pattern.exec(source))) starts.push(match.index + match[1].length);
  if (starts[0] !== 0 && source.trim() !== '') return null;
  for (let i = 0; i < starts.length; i += 1) {
    let text = source.slice(starts[i], i + 1 < starts.length ? starts[i + 1] - 1 : source.length);
    if (i + 1 === starts.length) {
      // The last module is followed by the entry's start calls, the source map and debug id.
      text = text.replace(/(\n(\/\/|__r\()[^\n]*)*\n?$/, '');
    }
    const module = parseModuleLine(text);
    if (!module) return null;
    modules.push(module);
  }
  return modules;
}

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The modules of an export's script; throws, naming the script, when it holds anything else. */
function modulesOf(artifact) {
  const modules = parseScript(artifact.source);
  if (!modules) {
    throw new Error(
      `shared scripts: cannot read ${artifact.filename} of the web export as a list of modules ` +
        '(`__d(…);` lines); has the bundler changed its output? (scripts/shared-scripts.cjs)',
    );
  }
  return modules;
}

/**
 * Replaces the common script among `artifacts` (the export's serial assets) by shared scripts;
 * answers the artifacts unchanged when there is none, and throws when a script cannot be read.
 */
function splitCommonScript(artifacts) {
  const isJs = (artifact) => artifact.type === 'js';
  const common = artifacts.find(
    (artifact) => isJs(artifact) && /(^|\/)__common-[^/]*\.js$/.test(artifact.filename),
  );
  if (!common) return artifacts;
  const commonModules = modulesOf(common);
  const commonById = new Map(commonModules.map((module) => [module.id, module]));

  const splitScripts = artifacts.filter(
    (artifact) => isJs(artifact) && artifact !== common && artifact.metadata?.isAsync,
  );
  const entry = artifacts.find(
    (artifact) => isJs(artifact) && artifact.metadata?.requires?.includes(common.filename),
  );
  if (!entry) {
    throw new Error(
      `shared scripts: no script of the web export loads ${common.filename} at start ` +
        '(scripts/shared-scripts.cjs)',
    );
  }
  // Which scripts need each common module, through the common modules they use. A split script
  // that Expo merged into the common script has no path of its own: the entry's `import()` of it
  // needs it at hand, so such modules stay on the page ("start").
  const start = '';
  const users = new Map();
  for (const script of [entry, ...splitScripts]) {
    const modules = modulesOf(script);
    const user = script === entry ? start : script.filename;
    const seen = new Set();
    const queue = modules.flatMap((module) => module.dependencies);
    while (queue.length) {
      const id = queue.pop();
      if (seen.has(id) || !commonById.has(id)) continue;
      seen.add(id);
      if (!users.has(id)) users.set(id, new Set());
      users.get(id).add(user);
      queue.push(...commonById.get(id).dependencies);
    }
  }
  // What the page needs is at hand for every split script too.
  for (const names of users.values()) {
    if (names.has(start)) {
      names.clear();
      names.add(start);
    }
  }

  // One shared script per set of split scripts, its modules in the common script's order.
  const groups = new Map();
  const everyScript = splitScripts.map((script) => script.filename).sort();
  for (const module of commonModules) {
    // A module no split script was seen to use goes with every one, rather than get lost.
    const names = users.has(module.id) ? [...users.get(module.id)].sort() : everyScript;
    const key = names.join('\n');
    if (!groups.has(key)) groups.set(key, { names, lines: [] });
    groups.get(key).lines.push(module.text);
  }
  const directory = common.filename.slice(0, common.filename.lastIndexOf('/') + 1);
  const sharedOf = new Map();
  const shared = [];
  let onPage = null;
  for (const { names, lines } of groups.values()) {
    const source = lines.join('\n') + '\n';
    const hash = createHash('md5').update(source).digest('hex');
    const filename = `${directory}__shared-${hash}.js`;
    const isAsync = !names.includes(start);
    shared.push({
      filename,
      originFilename: common.originFilename,
      type: 'js',
      metadata: { ...common.metadata, isAsync, requires: [], modulePaths: [], paths: {} },
      source,
    });
    if (!isAsync) {
      onPage = filename;
      continue;
    }
    for (const name of names) {
      if (!sharedOf.has(name)) sharedOf.set(name, []);
      sharedOf.get(name).push(filename);
    }
  }

  const rewrite = (source) => {
    let out = source;
    for (const [name, pieces] of sharedOf) {
      out = out.replace(
        new RegExp(`"([^"]*)${escapeRegExp(name)}"`, 'g'),
        (_match, base) => `"${[...pieces, name].map((piece) => base + piece).join(separator)}"`,
      );
    }
    return out;
  };

  const commonMap = `${common.filename}.map`;
  const kept = artifacts
    .filter((artifact) => artifact !== common && artifact.filename !== commonMap)
    .map((artifact) => {
      if (!isJs(artifact)) return artifact;
      const requires = artifact.metadata?.requires;
      return {
        ...artifact,
        source: rewrite(artifact.source),
        metadata: {
          ...artifact.metadata,
          ...(requires
            ? {
                // After the runtime, which defines the modules' registry.
                requires: [
                  ...requires.filter((name) => name !== common.filename),
                  ...(requires.includes(common.filename) && onPage ? [onPage] : []),
                ],
              }
            : {}),
        },
      };
    });
  // Modules that moved into shared scripts name split scripts too.
  for (const script of shared) script.source = rewrite(script.source);
  return [...kept, ...shared];
}

/**
 * Wraps the export's serializer so that web exports get shared scripts instead of a common one, and
 * the page's script in pieces.
 */
function withSharedScripts(config) {
  const serializer = config.serializer?.customSerializer;
  if (!serializer) return config;
  const wrapped = async (...args) => {
    const output = await serializer(...args);
    // Development bundles are not split into scripts (the serializer's options are its fourth
    // argument); a native bundle is plain code.
    if (args[3]?.dev) return output;
    // Then the page's script is cut into pieces that the browser compiles side by side
    // (scripts/page-script-pieces.cjs, which reads scripts with this file's reader).
    const { splitPageScript } = require('./page-script-pieces.cjs');
    const split = (assets) =>
      assets && Array.isArray(assets.artifacts)
        ? { ...assets, artifacts: splitPageScript(splitCommonScript(assets.artifacts)) }
        : assets;
    if (typeof output === 'string') {
      if (!output.startsWith('{')) return output;
      let parsed;
      try {
        parsed = JSON.parse(output);
      } catch (error) {
        throw new Error(`shared scripts: cannot read the bundler's output: ${error.message}`);
      }
      return JSON.stringify(split(parsed));
    }
    return split(output);
  };
  config.serializer.customSerializer = Object.assign(wrapped, serializer);
  return config;
}

module.exports = { splitCommonScript, withSharedScripts, parseScript, separator };
