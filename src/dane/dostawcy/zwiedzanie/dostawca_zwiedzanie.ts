import { jestObiektem } from '../../../narzedzia/serializatory/json';
import { magazyn } from '../../../narzedzia/platforma/magazyn';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { TrasaZwiedzaniaSerializer, type TrasaZwiedzania } from '../../modele/zwiedzanie/trasa_zwiedzania';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import type { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { zapytajOListe } from '../../repozytoria/trzon/zapytanie_serwera';
import { kluczZalogowanejOsoby } from '../osoba_zapytania';
import { adresAkcji } from '../zapytania_akcji';

export const AKCJA_SCIEZEK_ZWIEDZANIA = 'POBIERZ_SCIEZKI_ZWIEDZANIA';
export const LIMIT_CZASU_TRAS_MS = 10_000;
/** The raw answer of a language is kept under this prefix, "_" and the language code. */
export const PREFIKS_KLUCZA_TRAS = 'zwiedzanie_json';

export const kluczTrasOffline = (kodJezyka: string) => `${PREFIKS_KLUCZA_TRAS}_${kodJezyka}`;

/** Tour requests. Completed in place with the route files, points and their audio. */
export class DostawcaZwiedzanie extends DostawcaXR {
  /**
   * The routes of a language, asked with the logged-in person's key (the empty key before login).
   * `SUKCES` with the routes of the answer's "trasy", else `BLAD_SIECI` (also for an answer that
   * cannot be read, which is then not stored).
   */
  async pobierzTrasyZwiedzania(kodJezyka: string): Promise<WynikPobieraniaDanych<TrasaZwiedzania>> {
    const hash = kluczZalogowanejOsoby(this.repozytoriumRodzina) ?? '';
    const { wynik, body } = await zapytajOListe({
      url: adresAkcji(this.serverUrl, AKCJA_SCIEZEK_ZWIEDZANIA, { hash, kodJezyka }),
      limitCzasuMs: LIMIT_CZASU_TRAS_MS,
      opis: AKCJA_SCIEZEK_ZWIEDZANIA,
      czytaj: (tekst) => {
        const json: unknown = JSON.parse(tekst);
        const trasy = jestObiektem(json) ? json.trasy : undefined;
        if (!Array.isArray(trasy)) throw new Error('brak listy "trasy"');
        return trasy.map((t) => TrasaZwiedzaniaSerializer.deserialize(t));
      },
    });
    if (body !== null) void this.zapiszTrasyZwiedzania(body, kodJezyka);
    return wynik;
  }

  /** Keeps the raw answer of a language; whether the store took it. */
  async zapiszTrasyZwiedzania(body: string, kodJezyka: string): Promise<boolean> {
    try {
      await magazyn.get().setItem(kluczTrasOffline(kodJezyka), body);
      return true;
    } catch (e) {
      XrLog.e(e);
      return false;
    }
  }
}
