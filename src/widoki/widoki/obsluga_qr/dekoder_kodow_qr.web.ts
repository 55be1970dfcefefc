import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import { Asset } from 'expo-asset';
// An asset of the export (metro.config.js): the module gives its address through expo-asset.
import plikDekodera from 'zxing-wasm/reader/zxing_reader.wasm';

let przygotowany = false;

/**
 * Points the browser's barcode reader (the camera module's polyfill, used where the browser has no
 * barcode detector of its own) at the decoder shipped with the app's export. The polyfill's default
 * fetches it from a public server, so with no internet, or a network that blocks that host, no code
 * would ever be read.
 */
export function przygotujDekoderKodowQr(): void {
  if (przygotowany) return;
  przygotowany = true;
  const adres = Asset.fromModule(plikDekodera).uri;
  setZXingModuleOverrides({
    locateFile: (sciezka: string, przedrostek: string) => (sciezka.endsWith('.wasm') ? adres : przedrostek + sciezka),
  });
}
