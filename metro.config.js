const { getDefaultConfig } = require('expo/metro-config');

const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');

const config = getDefaultConfig(__dirname);

// The build's settings reach the bundle through the app config (its `extra`, and the name and version
// beside it) at transform time. Keying the transform cache on the config means a build after a change of
// settings transforms anew, without `--clear`, and never carries the addresses of an earlier build.
// (`_internal` holds this checkout's paths, which the bundle never sees.)
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
const { _internal, ...appConfig } = exp;
const settingsKey = createHash('sha256').update(JSON.stringify(appConfig)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsKey}`;

// The gesture handler library looks for the animation library with an optional require, for worklet
// gestures that nothing of the app uses (the app does not depend on either library). On every platform
// that require gets an empty module, so the gesture handler runs its gestures on the JavaScript thread and
// no bundle looks for the animation library or its worklet runtime.
const GESTURE_HANDLER_OPTIONAL = new Set(['react-native-reanimated', 'react-native-worklets']);
const GESTURE_HANDLER = /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]/;

// Libraries reach TypeScript's helpers both as CommonJS and as an ES module; on the web one copy, the
// ES module, serves both.
const TSLIB_ESM = require.resolve('tslib/tslib.es6.mjs');

// The HTML renderer requires its helper library's whole index for `pick` and `omit` alone; on the phones,
// whose bundles are not tree-shaken, it gets a module with just those two.
const HTML_RENDERER = /[\\/]node_modules[\\/]@native-html[\\/]render[\\/]/;
const RAMDA_PICK_OMIT = path.join(__dirname, 'metro/ramda_pick_omit.js');

// Likewise the app's own imports of rxjs (and of its operators) get, on the phones, a module with just the
// members the app uses; on the web the export's tree shaking keeps only those anyway.
const RXJS_INDEXES = new Set(['rxjs', 'rxjs/operators']);
const RXJS_USED = path.join(__dirname, 'metro/rxjs.js');
const NODE_MODULES = /[\\/]node_modules[\\/]/;

const upstreamResolveRequest = config.resolver.resolveRequest;
function resolveRequest(context, moduleName, platform) {
  if (GESTURE_HANDLER_OPTIONAL.has(moduleName) && GESTURE_HANDLER.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  if (platform !== 'web' && moduleName === 'ramda' && HTML_RENDERER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: RAMDA_PICK_OMIT };
  }
  if (platform !== 'web' && RXJS_INDEXES.has(moduleName) && !NODE_MODULES.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: RXJS_USED };
  }
  if (platform === 'web' && moduleName === 'tslib') return { type: 'sourceFile', filePath: TSLIB_ESM };
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
}

const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
  // A module's imports run when first used, not when it loads: start-up runs the factories of the
  // first screen, not of every screen the router names.
  async getTransformOptions(...args) {
    const upstream = upstreamTransformOptions ? await upstreamTransformOptions(...args) : {};
    // ES module syntax kept for the web, where the export's tree shaking needs it (scripts/lib.mjs).
    const web = args[1]?.platform === 'web';
    return { ...upstream, transform: { ...upstream.transform, inlineRequires: true, ...(web ? { experimentalImportSupport: true } : {}) } };
  },
};
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
  resolveRequest,
};

module.exports = config;
