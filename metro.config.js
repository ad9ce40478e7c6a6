// Learn more: Expo's guide to customising Metro.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Imports stay ES modules so the web export's tree shaking can drop unused exports; requires
// are inlined so a module runs when it is first used, not when the bundle starts.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
