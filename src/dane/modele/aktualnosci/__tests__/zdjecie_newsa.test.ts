/*
 * Tests the picture cache of articles: naming the local file, downloading it once, deleting it,
 * and falling back to the network address when files are unavailable. The digest, file system,
 * download transport and prefetch are replaceable module-level slots, which the tests fill with
 * in-memory versions. Each test starts with an empty file system and an empty list of fetched
 * addresses, so a download count covers that test alone.
 */
import { createHash } from 'crypto';

import { transportPobierania } from '../../../../narzedzia/helpery/file_helper';
import { PRZYKLADOWE_WARTOSCI_PROCESU, ustawWartosciProcesuDoTestow } from '../../../../narzedzia/inne/wartosci_procesu';
import { type SystemPlikow, systemPlikow, SystemPlikowPamieciowy } from '../../../../narzedzia/platforma/system_plikow';
import {
  dajAdresLokalnyZdjecia,
  przygotujZrodloZdjeciaNewsa,
  rozszerzenieZdjecia,
  skrotSha1,
  usunZdjecieNewsa,
  wczesniejszePobranie,
} from '../zdjecie_newsa';

const sha1 = (t: string) => createHash('sha1').update(t, 'utf8').digest('hex');
let fs: SystemPlikowPamieciowy;
let pobrane: string[];
beforeEach(() => {
  ustawWartosciProcesuDoTestow(PRZYKLADOWE_WARTOSCI_PROCESU);
  // Node's digest replaces the expo-crypto call, so expected file names can be computed with the
  // same function.
  skrotSha1.ustaw(async (t) => sha1(t));
  fs = new SystemPlikowPamieciowy();
  systemPlikow.ustaw(fs);
  pobrane = [];
  transportPobierania.ustaw(async (adres) => {
    pobrane.push(adres);
    return { status: 200, bajty: async () => new Uint8Array([1, 2, 3]) };
  });
});
// The slots outlive a single test, so what a test puts in, such as the prefetch in the last one,
// has to be taken out again.
afterEach(() => {
  skrotSha1.przywroc();
  systemPlikow.przywroc();
  transportPobierania.przywroc();
  wczesniejszePobranie.przywroc();
});

test.each([
  ['cmsImages/a.b.jpg', 'jpg'],
  ['zdjecie.png', 'png'],
  ['bez_kropki', 'bez_kropki'],
])('the extension of %s is %s', (url, ext) => {
  // Only the text after the last full stop counts: 'a.b.jpg' gives 'jpg', not 'b.jpg'. Without a
  // full stop the whole address serves as the extension.
  expect(rozszerzenieZdjecia(url)).toBe(ext);
});

test('the cached path is "newsy/", the SHA-1 of the address and its extension; none without an address', async () => {
  // The Polish letters make the digest depend on the encoding, so this holds only if the text is
  // hashed as UTF-8.
  expect(await dajAdresLokalnyZdjecia('cmsImages/ąę.jpg')).toBe(`newsy/${sha1('cmsImages/ąę.jpg')}.jpg`);
  expect(await dajAdresLokalnyZdjecia(null)).toBeNull();
  expect(await dajAdresLokalnyZdjecia('')).toBeNull();
});

test('a picture is downloaded once and then shown from its file; two articles of one address share it', async () => {
  const pierwszy = await przygotujZrodloZdjeciaNewsa('cmsImages/a.jpg', 'https://karta.example');
  expect(pierwszy).toEqual({ kind: 'plik', uri: expect.stringContaining(`newsy/${sha1('cmsImages/a.jpg')}.jpg`) });
  expect(await przygotujZrodloZdjeciaNewsa('cmsImages/a.jpg', 'https://karta.example')).toEqual(pierwszy);
  // Two calls but one entry: the second finds the file under the same digest and never reaches the
  // transport.
  expect(pobrane).toEqual(['https://karta.example/cmsImages/a.jpg']);
  // A file that does not decode is deleted and fetched again at the next showing.
  expect(await usunZdjecieNewsa('cmsImages/a.jpg')).toBe(true);
  await przygotujZrodloZdjeciaNewsa('cmsImages/a.jpg', 'https://karta.example');
  expect(pobrane).toHaveLength(2);
});

// A null address ends before the transport is used; the 404 and the rejected promise both end as
// 'brak', so a caller never has to handle an exception from a failed download.
test.each([
  ['no address', null, async () => ({ status: 200, bajty: async () => new Uint8Array([1]) }), { kind: 'brak' }],
  ['an error status', 'a.jpg', async () => ({ status: 404, bajty: async () => new Uint8Array([1]) }), { kind: 'brak' }],
  ['a transport error', 'a.jpg', async () => Promise.reject(new Error('offline')), { kind: 'brak' }],
])('%s shows no picture', async (_n, url, transport, wynik) => {
  transportPobierania.ustaw(transport);
  expect(await przygotujZrodloZdjeciaNewsa(url, 'https://karta.example')).toEqual(wynik);
});

test('without a file system the address is fetched ahead into the picture cache and shown', async () => {
  // The browser's stand-in: nothing exists and nothing can be written.
  const brak = Object.create(fs, { dostepny: { value: false } }) as SystemPlikow;
  // The object inherits everything from the in-memory system and hides only `dostepny`, which
  // alone is enough to choose the network path.
  systemPlikow.ustaw(brak);
  const wczesniej: string[] = [];
  wczesniejszePobranie.ustaw(async (a) => wczesniej.push(a));
  expect(await przygotujZrodloZdjeciaNewsa('a.jpg', 'https://karta.example')).toEqual({ kind: 'siec', uri: 'https://karta.example/a.jpg' });
  expect(wczesniej).toEqual(['https://karta.example/a.jpg']);
});
