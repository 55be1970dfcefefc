/*
 * Tests reading bundled text assets by path, including an unknown path and a reader swapped in by
 * a test.
 */
import { czytajZasobTekstowy, podmienCzytnikZasobow } from '../zasoby';

describe('czytajZasobTekstowy', () => {
  // The replaced reader is module state, and null brings the bundled one back.
  afterEach(() => podmienCzytnikZasobow(null));

  test('gives the bundled version and build texts exactly as shipped', async () => {
    const fs = jest.requireActual<typeof import('fs')>('fs');
    const path = jest.requireActual<typeof import('path')>('path');
    for (const plik of ['assets/!!!WERSJA.txt', 'assets/!!!BUILD.txt']) {
      // Four levels up from this folder is the project root. Comparing with the file on disk
      // catches any change to line ends or trailing whitespace.
      const naDysku = fs.readFileSync(path.join(__dirname, '../../../..', plik), 'utf8');
      await expect(czytajZasobTekstowy(plik)).resolves.toBe(naDysku);
    }
  });

  test('fails for an asset that is not bundled', async () => {
    await expect(czytajZasobTekstowy('assets/brak.txt')).rejects.toThrow('assets/brak.txt');
  });

  test('a replaced reader is used until restored', async () => {
    podmienCzytnikZasobow(async () => 'inny');
    await expect(czytajZasobTekstowy('assets/!!!BUILD.txt')).resolves.toBe('inny');
    podmienCzytnikZasobow(null);
    await expect(czytajZasobTekstowy('assets/!!!BUILD.txt')).resolves.not.toBe('inny');
  });
});
