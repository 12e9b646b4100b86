// Metro's settings: Expo's, with three changes for the web build.
const { getDefaultConfig } = require('expo/metro-config');

const { splitEntryBundle } = require('./scripts/splitEntryBundle.cjs');

const config = getDefaultConfig(__dirname);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const result = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return result;
  // A web page evaluates each module when it is first used, not all of them before the first
  // render: the map's start does not wait for the screens and components it does not show yet.
  // iOS and Android keep Expo's defaults.
  return { ...result, transform: { ...result.transform, inlineRequires: true } };
};

// An inlined require is resolved as a require, not as an import: the crash reporter's packages
// would then bring their CommonJS build beside the ES one, and its chunk (fetched only with a key)
// would carry @sentry/core twice. They keep resolving as the imports they are.
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  const asImport = platform === 'web' && moduleName.startsWith('@sentry/');
  return resolve(asImport ? { ...context, isESMImport: true } : context, moduleName, platform);
};

// An exported web page loads its start script in two halves, which the browser compiles side by
// side before the first runs (see scripts/splitEntryBundle.cjs). Only an export hands over its
// files as a list of artifacts; the development server and iOS and Android keep one script.
const expoSerializer = config.serializer?.customSerializer;
if (expoSerializer) {
  config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
    const output = await expoSerializer(entryPoint, preModules, graph, options);
    if (graph?.transformOptions?.platform !== 'web' || !Array.isArray(output?.artifacts)) return output;
    return { ...output, artifacts: splitEntryBundle(output.artifacts) };
  }, expoSerializer);
}

module.exports = config;
