const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG icons are imported as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// Some pictures carry an upper-case extension ("ic_shop.PNG"); extensions are matched case-sensitively.
config.resolver.assetExts = [...config.resolver.assetExts, 'PNG'];
// The web's Poppins files (src/global/widget/app_fonts_loader.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The two Material icon sets are the app's own: the same glyphs from one font of only the icons the app draws (src/global/widget/app_icons.ts)
// instead of two fonts of 1.7 MB and their glyph maps in the bundle.
const OWN_ICON_SETS = {
  '@expo/vector-icons/MaterialCommunityIcons': 'src/global/widget/app_icon_sets/material_community_icons.ts',
  '@expo/vector-icons/MaterialIcons': 'src/global/widget/app_icon_sets/material_icons.ts',
};
const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const own = OWN_ICON_SETS[moduleName];
  if (own) return { type: 'sourceFile', filePath: path.join(__dirname, own) };
  const resolve = resolveUpstream ?? context.resolveRequest;
  return resolve(context, moduleName, platform);
};

// EXPO_PUBLIC_* values are inlined when a file is transformed; builds for different addresses (npm
// start, each journey run's sandbox) must not share cached transforms.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const envHash = crypto.createHash('sha256').update(publicEnv).digest('hex').slice(0, 16);
// The project's own Babel plugins: a change to one must not be served from transforms cached before it.
const pluginsHash = crypto
  .createHash('sha256')
  .update(
    ['model_decoders.js'].map((name) => fs.readFileSync(path.join(__dirname, 'scripts', 'babel', name))).join('\n'),
  )
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = [config.cacheVersion, envHash, pluginsHash].filter(Boolean).join(':');

module.exports = config;
