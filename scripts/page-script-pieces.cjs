/*
 * The page's script in pieces.
 *
 * The browser compiles each script of the page on a thread of its own while it arrives, and runs
 * the page's deferred scripts in their order once they are compiled. One large script is compiled
 * by one thread, and the page waits for it; the same modules in a few scripts of about
 * `PIECE_BYTES` each are compiled side by side. This step of the web export cuts the entry script
 * into such pieces: the modules in their order, the entry's start calls in the last piece, which
 * keeps the entry's name. Every piece only defines modules (`__d(…)`), so none runs anything before
 * the last one starts the application, when all are defined.
 *
 * An entry whose source map is exported stays whole, so that the map keeps pointing at its lines.
 * One that the step cannot read fails the build, naming the script, like the shared scripts' step.
 */
const { createHash } = require('node:crypto');
const { parseScript } = require('./shared-scripts.cjs');

/** The size a piece of the page's script is cut at. */
const PIECE_BYTES = 256 * 1024;

const isJs = (artifact) => artifact.type === 'js';

/** The modules' texts in runs of about `pieceBytes` each (the last run may be smaller). */
function runsOf(texts, pieceBytes) {
  const total = texts.reduce((sum, text) => sum + text.length + 1, 0);
  const count = Math.max(1, Math.round(total / pieceBytes));
  const target = total / count;
  const runs = [[]];
  let size = 0;
  for (const text of texts) {
    if (size >= target * runs.length && runs.length < count) runs.push([]);
    runs[runs.length - 1].push(text);
    size += text.length + 1;
  }
  return runs;
}

/**
 * Cuts the entry script among `artifacts` (the export's serial assets) into pieces that the page
 * loads before it; answers the artifacts unchanged when the entry is small or has a source map, and
 * throws when it holds anything else than modules and its start calls.
 */
function splitPageScript(artifacts, pieceBytes = PIECE_BYTES) {
  const entry = artifacts.find(
    (artifact) =>
      isJs(artifact) && !artifact.metadata?.isAsync && artifact.metadata?.requires?.length > 0,
  );
  if (!entry || entry.source.length < pieceBytes * 1.5) return artifacts;
  if (artifacts.some((artifact) => artifact.filename === `${entry.filename}.map`)) return artifacts;
  const modules = parseScript(entry.source);
  if (!modules) {
    throw new Error(
      `page script pieces: cannot read ${entry.filename} of the web export as a list of modules ` +
        '(`__d(…);` lines); has the bundler changed its output? (scripts/page-script-pieces.cjs)',
    );
  }

  const texts = modules.map((module) => module.text);
  const last = texts[texts.length - 1];
  const tail = entry.source.slice(entry.source.lastIndexOf(last) + last.length);
  const runs = runsOf(texts, pieceBytes);
  const directory = entry.filename.slice(0, entry.filename.lastIndexOf('/') + 1);
  const requires = entry.metadata.requires;
  const pieces = [];
  for (const run of runs.slice(0, -1)) {
    const source = run.join('\n') + '\n';
    const hash = createHash('md5').update(source).digest('hex');
    pieces.push({
      filename: `${directory}__page-${hash}.js`,
      originFilename: entry.originFilename,
      type: 'js',
      // After the runtime and the page's shared script, and after the pieces before it.
      metadata: {
        ...entry.metadata,
        isAsync: false,
        requires: [...requires, ...pieces.map((piece) => piece.filename)],
        modulePaths: [],
        paths: {},
      },
      source,
    });
  }
  const rest = {
    ...entry,
    source: runs[runs.length - 1].join('\n') + tail,
    metadata: { ...entry.metadata, requires: [...requires, ...pieces.map((p) => p.filename)] },
  };
  return [...artifacts.map((artifact) => (artifact === entry ? rest : artifact)), ...pieces];
}

module.exports = { splitPageScript, PIECE_BYTES };
