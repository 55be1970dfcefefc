import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';

// The browser's barcode reader gets the decoder file from the app's own export: the file bundled
// must be the very build the reader's code was made for, or no code is read after an upgrade.
test('the decoder the web export ships is the one the barcode reader expects', () => {
  const plik = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  expect(createHash('sha256').update(plik).digest('hex')).toBe(ZXING_WASM_SHA256);
});
