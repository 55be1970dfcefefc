import type { Konfiguracja } from '../../modele/konfiguracja/konfiguracja';
import { wyslijFormularz, wynikFormularza } from '../../repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { czyMapa, type WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { Formater } from '../../../narzedzia/rozszerzenia/rozszerzenia';

/** The generator's answer: "success" with the number, or "error" with a message. */
export type WynikGenerowaniaPeselu = WynikPobieraniaDanych<Record<string, unknown>>;

/** Asks the tenant for an identification number of a person without a PESEL; keeps no state. */
export class DostawcaGeneratorPeseli {
  /**
   * `SUKCES` with a non-empty map; an empty map `NIE_ZNALEZIONO_DANYCH`; a 200 that is no JSON map
   * `INNE`; any other status (no answer in time included) `BLAD_SIECI`. No person key is sent.
   */
  async generujPesel(dataUrodzenia: Date, kobieta: boolean, konfiguracja: Pick<Konfiguracja, 'serverUrl'>): Promise<WynikGenerowaniaPeselu> {
    const pola = new Map<string, string>([['iData', Formater.dajDateDlaCMS(dataUrodzenia)]]);
    if (kobieta) pola.set('iKobietaCheckbox', 'true');
    const przebieg = await wyslijFormularz({
      url: `${konfiguracja.serverUrl}/generatorPesel.xrpage?actionPerformedGeneruj`,
      opis: 'generatorPesel',
      formData: pola,
    });
    const wynik: WynikGenerowaniaPeselu = wynikFormularza(przebieg, RezultatZapytania.BLAD_SIECI);
    if ((wynik.rezultat as RezultatZapytania) === RezultatZapytania.SUKCES && (!czyMapa(wynik.obiekt) || Object.keys(wynik.obiekt).length === 0)) {
      wynik.rezultat = wynik.obiekt === null ? RezultatZapytania.INNE : RezultatZapytania.NIE_ZNALEZIONO_DANYCH;
      wynik.obiekt = null;
    }
    return wynik;
  }
}
