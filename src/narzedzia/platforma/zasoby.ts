import build from '../../../assets/!!!BUILD.txt';
import wersja from '../../../assets/!!!WERSJA.txt';

/** Reads one of the app's text assets by its path ("assets/..."); fails when there is none. */
export type CzytnikZasobow = (sciezka: string) => Promise<string>;

// Text assets travel inside the JS bundle (metro.config.js turns a .txt import into its exact
// text, jest.config.js does the same under Jest), so reading them needs no file system and works
// alike on devices, on the web and in Node. A new text asset is one entry here.
const WBUDOWANE_ZASOBY_TEKSTOWE: Readonly<Record<string, () => string>> = {
  'assets/!!!WERSJA.txt': () => wersja,
  'assets/!!!BUILD.txt': () => build,
  // JSON assets are bundled decoded (Metro and Jest import .json natively); their text is the
  // same JSON written out again. Each is evaluated when first read: a dictionary is 30-40 KB of
  // script, and a Polish start never reads the English one.
  'assets/konfiguracja.json': () => JSON.stringify(require('../../../assets/konfiguracja.json')),
  'assets/i18n/pl.json': () => JSON.stringify(require('../../../assets/i18n/pl.json')),
  'assets/i18n/en.json': () => JSON.stringify(require('../../../assets/i18n/en.json')),
  'assets/i18n/pl_kt_overrides.json': () => JSON.stringify(require('../../../assets/i18n/pl_kt_overrides.json')),
  'assets/i18n/en_kt_overrides.json': () => JSON.stringify(require('../../../assets/i18n/en_kt_overrides.json')),
};

const czytnikWbudowany: CzytnikZasobow = async (sciezka) => {
  if (!Object.prototype.hasOwnProperty.call(WBUDOWANE_ZASOBY_TEKSTOWE, sciezka)) {
    throw new Error(`Nie znaleziono zasobu: ${sciezka}`);
  }
  return WBUDOWANE_ZASOBY_TEKSTOWE[sciezka]();
};

let czytnik: CzytnikZasobow = czytnikWbudowany;

/** The whole text of the asset, exactly as shipped (no trimming). */
export function czytajZasobTekstowy(sciezka: string): Promise<string> {
  return czytnik(sciezka);
}

/** Replaces the asset reader (tests: missing or different assets); `null` restores the bundled one. */
export function podmienCzytnikZasobow(nowy: CzytnikZasobow | null): void {
  czytnik = nowy ?? czytnikWbudowany;
}
