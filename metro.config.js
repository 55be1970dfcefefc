// Expo's Metro config plus bundled text assets: `import tekst from '.../plik.txt'` gives the file's
// exact text (tools/zasoby/metro_txt_transformer.js).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./tools/zasoby/metro_txt_transformer.js');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'txt'];

module.exports = config;
