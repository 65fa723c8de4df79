const { getDefaultConfig } = require('expo/metro-config');
const { withSharedScripts } = require('./scripts/shared-scripts.cjs');

// Production exports leave out the exports that no module uses (the bundler's whole-graph
// optimisation with tree shaking): the web's initial script shrinks by what the libraries export
// beside what the start path uses. The CLI reads these when it bundles, after this file.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// Inline requires: an imported module is evaluated where it is first used, not when the module
// that imports it is, so what no start-up step touches is never evaluated at start. Modules whose
// evaluation installs something the rest relies on keep their place: the framework's entry (it
// installs the loader of split scripts and the error handling) and the native libraries that
// register themselves when imported.
const evaluatedWhereImported = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  'expo',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
];
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return {
    ...options,
    transform: {
      ...options.transform,
      inlineRequires: true,
      nonInlinedRequires: evaluatedWhereImported,
    },
  };
};

// Libraries that offer a build for current JavaScript beside their ES5 one give that build: it is
// smaller and needs no helper library (rxjs's ES5 build brings tslib along).
config.resolver.unstable_conditionNames = [...config.resolver.unstable_conditionNames, 'es2015'];

// The web export's modules that several split scripts use go into shared scripts fetched with
// the first of them, not into one common script that index.html loads at start.
module.exports = withSharedScripts(config);
