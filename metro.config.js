const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG icons are imported as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// Some pictures carry an upper-case extension ("ic_shop.PNG"); extensions are matched case-sensitively.
config.resolver.assetExts = [...config.resolver.assetExts, 'PNG'];

module.exports = config;
