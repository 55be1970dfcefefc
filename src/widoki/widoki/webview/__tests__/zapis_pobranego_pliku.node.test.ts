/*
 * Runs the saving of a PDF from the request to the written file, against the test tenant and a
 * file system kept in memory. Each test gets a new file system, error reporter and toast list, and
 * the platform's own parts are put back at the end. A save is judged by three things: the returned
 * flag, the file under its final name and the toasts in their order.
 */
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import { FOLDER_DOWNLOAD_ANDROID } from '../../../../narzedzia/helpery/file_helper';
import { TypKomunikatu } from '../../../../narzedzia/inne/typ_komunikatu';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { type SystemPlikow, systemPlikow } from '../../../../narzedzia/platforma/system_plikow';
import { nazwaPobieranegoPliku } from '../nazwa_pobieranego_pliku';
import {
  KOMUNIKAT_BLAD_POBIERANIA,
  KOMUNIKAT_POBRANO,
  KOMUNIKAT_START_POBIERANIA,
  zapiszPobranyPlik,
} from '../zapis_pobranego_pliku';

// The Node project resolves the browser's platform files: a small file system of its own here.
class PlikiWPamieci implements SystemPlikow {
  readonly dostepny = true;
  readonly adresyBezposrednie = true;
  readonly pliki = new Map<string, Uint8Array>();
  /**
   * The download folder exists from the start, so a save finds its target.
   */
  readonly katalogi = new Set<string>([FOLDER_DOWNLOAD_ANDROID]);
  plikIstniejeSynchronicznie = (s: string) => this.pliki.has(s);
  plikIstnieje = async (s: string) => this.pliki.has(s);
  katalogIstnieje = async (s: string) => this.katalogi.has(s);
  utworzKatalog = async (s: string) => void this.katalogi.add(s);
  zapisz = async (s: string, b: Uint8Array) => void this.pliki.set(s, b);
  /**
   * Moving a file that was never written throws, so a save cannot pass by moving nothing. An
   * existing file at the target is replaced.
   */
  przenies = async (z: string, na: string) => {
    const b = this.pliki.get(z);
    if (!b) throw new Error(`brak ${z}`);
    this.pliki.delete(z);
    this.pliki.set(na, b);
  };
  usun = async (s: string) => void this.pliki.delete(s);
  adresDoWyswietlenia = async (s: string) => (this.pliki.has(s) ? s : undefined);
  katalogZewnetrznyAplikacji = async () => undefined;
}

const tenant = uzyjTenanta();
/**
 * Both variables are set anew before each test. The helpers read them when called, so they see the
 * current test's values.
 */
let fs: PlikiWPamieci;
let toasty: [string, TypKomunikatu][];
const toast = (tekst: string, typ: TypKomunikatu) => toasty.push([tekst, typ]);

beforeEach(() => {
  fs = new PlikiWPamieci();
  systemPlikow.ustaw(fs);
  raportBledow.ustaw(new RaportBledowFake());
  toasty = [];
});

afterAll(() => {
  systemPlikow.przywroc();
  raportBledow.przywroc();
});

/**
 * The suggested name marks the partners' offer, so the fixed date gives
 * `oferta_partnerow_05_03_2024.pdf`.
 */
const nazwa = nazwaPobieranegoPliku('Karta Noldarim', 'wygenerujOferte.pdf', new Date('2024-03-05T10:00:00Z')).pelna;
/**
 * A function and not a value, because `fs` is empty until the first test is set up.
 */
const zapisany = () => fs.pliki.get(`${FOLDER_DOWNLOAD_ANDROID}/${nazwa}`);

test('a confirmed PDF from the tenant is saved under the offered name', async () => {
  expect(await zapiszPobranyPlik(nazwa, `${tenant.url}/wygenerujOferte.xrpage`, toast)).toBe(true);
  // The first bytes show that the body of the answer was stored, not just an entry with the right
  // name.
  expect(new TextDecoder().decode(zapisany()).startsWith('%PDF-1.4')).toBe(true);
  // The whole list is compared: one toast at the start, one at the end and none besides.
  expect(toasty).toEqual([
    [KOMUNIKAT_START_POBIERANIA, TypKomunikatu.INFO],
    [KOMUNIKAT_POBRANO, TypKomunikatu.SUKCES],
  ]);
});

test.each([
  ['an error page', async () => tenant.fail('wygenerujOferte', { status: 500, body: 'Błąd serwera' })],
  ['a missing file', async () => tenant.fail('wygenerujOferte', { status: 404, body: 'nie ma' })],
])('%s is never saved as the PDF', async (_opis, przygotuj) => {
  // The failure has to be set before the download starts, or the tenant would send the PDF.
  await przygotuj();
  expect(await zapiszPobranyPlik(nazwa, `${tenant.url}/wygenerujOferte.xrpage`, toast)).toBe(false);
  // Nothing may stand under the final name, or the text of an error page would look like a
  // finished PDF.
  expect(zapisany()).toBeUndefined();
  // The first toast, at index 0, announces the start, so the result is the second one.
  expect(toasty[1]).toEqual([KOMUNIKAT_BLAD_POBIERANIA, TypKomunikatu.BLAD]);
});

test('a server that cannot be reached gives the error toast', async () => {
  // A failed connection comes back as false and not as a rejected promise, so the caller needs no
  // catch of its own.
  expect(await zapiszPobranyPlik(nazwa, 'http://127.0.0.1:9/oferta', toast)).toBe(false);
  expect(toasty[1]).toEqual([KOMUNIKAT_BLAD_POBIERANIA, TypKomunikatu.BLAD]);
});
