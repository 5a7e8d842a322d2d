const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const STACK_VIEWS = /[\\/]node_modules[\\/]@react-navigation[\\/]stack[\\/].*[\\/]views[\\/]/;
const stackInteractionManager = path.join(__dirname, 'src/navigation/stackInteractionManager.web.ts');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // the web build takes the one member it needs by name, so the rest can be shaken off
  if (
    platform === 'web' &&
    /(^|\/)InteractionManager(\.js)?$/.test(moduleName) &&
    STACK_VIEWS.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Chromium compiles a script whose first line is this comment whole while it downloads, on a thread
// of its own, instead of each function on the page's thread at its first call. The bundles fetched
// on demand (the screens after sign-in, the API clients, texts and lists) run nearly whole soon after
// they arrive, so their compiling leaves the page's thread. The first bundle stays as it is: nothing
// else runs while it loads, and compiling all of it first would put off the first screen.
const COMPILE_AHEAD = '//# allFunctionsCalledOnLoad\n';

/** The export's files with the on-demand web bundles marked; their maps shift by the added line. */
function compileAhead(files) {
  const marked = new Set();
  for (const file of files) {
    if (file.type === 'js' && file.metadata?.isAsync && !file.source.startsWith(COMPILE_AHEAD)) {
      file.source = COMPILE_AHEAD + file.source;
      marked.add(`${file.filename}.map`);
    }
  }
  for (const file of files) {
    if (file.type !== 'map' || !marked.has(file.filename)) continue;
    const map = JSON.parse(file.source);
    map.mappings = `;${map.mappings}`;
    file.source = JSON.stringify(map);
  }
}

const serialize = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const output = await serialize(entryPoint, preModules, graph, options);
  // only a web export's files (the development server gets plain code)
  if (graph.transformOptions.platform !== 'web' || options.serializerOptions?.output !== 'static') return output;
  const assets = typeof output === 'string' ? JSON.parse(output) : output;
  if (!Array.isArray(assets?.artifacts)) return output;
  compileAhead(assets.artifacts);
  return typeof output === 'string' ? JSON.stringify(assets) : assets;
};

module.exports = config;
