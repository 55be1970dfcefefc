import { FileHelper } from '../../../narzedzia/helpery/file_helper';
import { jestObiektem } from '../../../narzedzia/serializatory/json';
import { magazyn } from '../../../narzedzia/platforma/magazyn';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { adresPlikuZwiedzania, AkcjaPlikuZwiedzania, LIMIT_CZASU_PLIKU_ZWIEDZANIA_MS } from '../../modele/zwiedzanie/plik_zwiedzania';
import { obrazekTrasy, TrasaZwiedzaniaSerializer, type TrasaZwiedzania } from '../../modele/zwiedzanie/trasa_zwiedzania';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import type { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { zapytajOListe } from '../../repozytoria/trzon/zapytanie_serwera';
import { kluczZalogowanejOsoby } from '../osoba_zapytania';
import { adresAkcji, czytajJson } from '../zapytania_akcji';
import { KLUCZE_MAGAZYNU, MAKS_DLUGOSC_WPISU, kluczRodziny } from '../../../narzedzia/platforma/klucze_magazynu';

export const AKCJA_SCIEZEK_ZWIEDZANIA = 'POBIERZ_SCIEZKI_ZWIEDZANIA';
export const LIMIT_CZASU_TRAS_MS = 10_000;
/** The raw answer of a language is kept under this prefix, "_" and the language code. */
export const kluczTrasOffline = (kodJezyka: string) => kluczRodziny(KLUCZE_MAGAZYNU.trasyZwiedzania, kodJezyka);

/** The routes of an answer's "trasy" in their order; any unreadable part fails the whole answer. */
export function czytajTrasy(tekst: string): TrasaZwiedzania[] {
  const json = czytajJson(tekst);
  const trasy = jestObiektem(json) ? json.trasy : undefined;
  if (!Array.isArray(trasy)) throw new Error('brak listy "trasy"');
  return trasy.map((t) => TrasaZwiedzaniaSerializer.deserialize(t));
}

/** Tour requests: the routes of a language, their stored copy, and the route pictures. */
export class DostawcaZwiedzanie extends DostawcaXR {
  /**
   * The routes of a language, asked with the logged-in person's key (the empty key before login).
   * `SUKCES` with the routes of the answer's "trasy", else `BLAD_SIECI` (also for an answer that
   * cannot be read, which is then not stored).
   */
  async pobierzTrasyZwiedzania(kodJezyka: string, czyTrwa: () => boolean = () => true): Promise<WynikPobieraniaDanych<TrasaZwiedzania>> {
    const hash = kluczZalogowanejOsoby(this.repozytoriumRodzina) ?? '';
    const { wynik, body } = await zapytajOListe({
      url: adresAkcji(this.serverUrl, AKCJA_SCIEZEK_ZWIEDZANIA, { hash, kodJezyka }),
      limitCzasuMs: LIMIT_CZASU_TRAS_MS,
      opis: AKCJA_SCIEZEK_ZWIEDZANIA,
      czytaj: czytajTrasy,
    });
    // An answer that arrives after a logout is the previous resident's: never stored.
    if (body !== null && czyTrwa()) void this.zapiszTrasyZwiedzania(body, kodJezyka);
    return wynik;
  }

  /** Keeps the raw answer of a language; whether the store took it. */
  async zapiszTrasyZwiedzania(body: string, kodJezyka: string): Promise<boolean> {
    if (body.length > MAKS_DLUGOSC_WPISU) return false;
    try {
      await magazyn.get().setItem(kluczTrasOffline(kodJezyka), body);
      return true;
    } catch (e) {
      XrLog.e(e);
      return false;
    }
  }

  /** The routes of the stored answer of a language; none when there is none or it cannot be read. */
  async wczytajZapisaneTrasy(kodJezyka: string): Promise<TrasaZwiedzania[] | undefined> {
    try {
      const tekst = await magazyn.get().getItem(kluczTrasOffline(kodJezyka));
      return tekst == null ? undefined : czytajTrasy(tekst);
    } catch (e) {
      XrLog.v(`Nie udało się odczytać zapisanych tras: ${e instanceof SyntaxError ? 'to nie JSON' : String(e)}`);
      return undefined;
    }
  }

  /**
   * The address to show the route's picture from: the stored file, else downloaded first (within the
   * tour files' time limit). None for a route without a photo or when the download fails.
   */
  async przygotujObrazekTrasy(trasa: TrasaZwiedzania): Promise<string | undefined> {
    const obrazek = obrazekTrasy(trasa);
    if (!obrazek) return undefined;
    try {
      const zapisany = await FileHelper.dajAdresPliku(obrazek.sciezka);
      if (zapisany !== undefined) return zapisany;
      const adres = adresPlikuZwiedzania(this.serverUrl, AkcjaPlikuZwiedzania.FOTKA_TRASY, obrazek.plik.id);
      const pobrany = await FileHelper.zapiszPlikZSieci(obrazek.folder, obrazek.nazwa, adres, {
        limitCzasuMs: LIMIT_CZASU_PLIKU_ZWIEDZANIA_MS,
      });
      return pobrany ? await FileHelper.dajAdresPliku(obrazek.sciezka) : undefined;
    } catch (e) {
      XrLog.v(`Nie udało się przygotować obrazka trasy ${trasa.id}: ${String(e)}`);
      return undefined;
    }
  }

  /** A stored route picture that does not decode goes, so the next showing downloads it again. */
  async usunObrazekTrasy(trasa: TrasaZwiedzania): Promise<boolean> {
    const obrazek = obrazekTrasy(trasa);
    if (!obrazek) return false;
    let usuniety = false;
    try {
      usuniety = await FileHelper.usunPlik(obrazek.sciezka);
    } catch (e) {
      XrLog.e(e);
    }
    XrLog.i(`usuwanie pliku ${obrazek.plik.id} ${usuniety}`);
    return usuniety;
  }
}
