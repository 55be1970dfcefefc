// Expo's Metro config plus bundled text assets: `import tekst from '.../plik.txt'` gives the file's
// exact text (tools/zasoby/metro_txt_transformer.js).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./tools/zasoby/metro_txt_transformer.js');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'txt'];
// The web barcode reader's decoder ships with the export as a file of its own (no outside host);
// the browser build's fonts are WOFF2 (src/narzedzia/platforma/pliki_czcionek.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm', 'woff2'];

// The HTML renderer's serializer asks for entities 2; it takes the app's copy (3, the one the
// renderer's parser reads its decode tables from, with the same encodeXML), so the export holds
// one version of entities and one copy of its tables.
const ZRODLO_ENTITIES_APLIKACJI = require('path').join(__dirname, 'package.json');

// The web renderer's Animated object evaluates its list components (and the virtualized list) at
// every start; tools/zasoby/animated_web.js is the same object with those two evaluated at first use.
const ANIMATED_WEB = require('path').join(__dirname, 'tools', 'zasoby', 'animated_web.js');

// date-fns-tz takes one function (getDefaultOptions) from date-fns's index, and that index would
// evaluate every one of date-fns's 250 functions at each start of the app: it gets that function's
// own module instead (the same default options, which live in one shared module either way).
const resolverDomyslny = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'date-fns' && /[\\/]node_modules[\\/]date-fns-tz[\\/]/.test(context.originModulePath)) {
    return context.resolveRequest(context, 'date-fns/getDefaultOptions', platform);
  }
  if (
    platform === 'web' &&
    moduleName === '../../vendor/react-native/Animated/Animated' &&
    /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Animated[\\/]index\.js$/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: ANIMATED_WEB };
  }
  if (moduleName === 'entities' && /[\\/]node_modules[\\/]dom-serializer[\\/]/.test(context.originModulePath)) {
    return context.resolveRequest({ ...context, originModulePath: ZRODLO_ENTITIES_APLIKACJI }, moduleName, platform);
  }
  return (resolverDomyslny ?? context.resolveRequest)(context, moduleName, platform);
};

// In the browser an imported module is evaluated where its binding is first used, not when the
// importing module is: the start then runs only what the login page and the card reach (1.7 MB of
// script to the login page before, 1.24 MB with it). Device builds keep evaluating at import.
const opcjeTransformuDomyslne = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (wejscia, opcje, zaleznosci) => {
  const wynik = await opcjeTransformuDomyslne(wejscia, opcje, zaleznosci);
  if (opcje.platform !== 'web') return wynik;
  return { ...wynik, transform: { ...wynik.transform, inlineRequires: true } };
};

module.exports = config;
