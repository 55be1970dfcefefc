import { HttpHelper, tekstWartosciFormularza } from '../../../narzedzia/helpery/http_helper';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { kluczWybranejOsoby } from '../osoba_zapytania';

/** Event-ticket requests (seat map, external cart, personalisation); completed in place with the event tickets. */
export class DostawcaBiletowZewnetrznych extends DostawcaXR {
  /**
   * Saves the ticked and unticked consent keys of an event cart for the selected person.
   * `SUKCES` with {"success"}, `BLAD` with {"error"}, anything else `INNE` without an object.
   */
  async zapiszStanyZgodKoszykaZewnetrznego(
    zaznaczone: readonly string[],
    niezaznaczone: readonly string[],
  ): Promise<WynikPobieraniaDanych<Record<string, unknown>>> {
    const wynik = new WynikPobieraniaDanych<Record<string, unknown>>(RezultatZapytania.INNE);
    const hash = kluczWybranejOsoby(this.repozytoriumRodzina);
    if (!hash) return wynik;
    const mapa = new Map<string, boolean>();
    for (const k of zaznaczone) mapa.set(k, true);
    for (const k of niezaznaczone) mapa.set(k, false);
    const odpowiedz = await HttpHelper.wyslijMultipartRequest(
      `${this.serverUrl}/n-zmien-wlasciciela-biletu.xrpage?actionPerformedzapiszStanyZgodKoszyka&hashKlienta=${encodeURIComponent(hash)}`,
      {
        formData: {
          zgodyZaznaczone: tekstWartosciFormularza([...zaznaczone]),
          zgodyNiezaznaczone: tekstWartosciFormularza([...niezaznaczone]),
          mapaZgod: tekstWartosciFormularza(mapa),
        },
      },
    );
    const odczyt = new WynikPobieraniaDanych<Record<string, unknown>>(RezultatZapytania.INNE);
    HttpHelper.przepakujResponseDoWyniku(odczyt, odpowiedz);
    const m = odczyt.obiekt;
    if (odczyt.rezultat !== RezultatZapytania.SUKCES || !m) return wynik;
    if ('error' in m) {
      wynik.rezultat = RezultatZapytania.BLAD;
      wynik.obiekt = { error: m.error };
    } else if ('success' in m) {
      wynik.rezultat = RezultatZapytania.SUKCES;
      wynik.obiekt = { success: m.success };
    }
    return wynik;
  }
}
