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

module.exports = config;
