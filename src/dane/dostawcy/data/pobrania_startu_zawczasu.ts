import { Konfiguracja } from '../../modele/konfiguracja/konfiguracja';
import { KLUCZ_LINKU_EKOHARMONOGRAMU } from '../../modele/konfiguracja/dynamiczny_link_menu';
import { wyslijGetZawczasu } from '../../../narzedzia/helpery/xr_https_client';
import { platformaUrzadzenia } from '../../../narzedzia/platforma/urzadzenie';
import { jestObiektem } from '../../../narzedzia/serializatory/json';
import { AKCJA_ARTYKULOW, AKCJA_KATEGORII_ARTYKULOW } from '../aktualnosci/dostawca_aktualnosci';
import { AKCJA_ADRESOW_EKOHARMONOGRAMU, AKCJA_FAQ_EKOHARMONOGRAMU } from '../eko/dostawca_eko_harmonogram';
import { AKCJA_KATEGORII_WYDARZEN, AKCJA_WYDARZEN } from '../wydarzenia/dostawca_wydarzenia';
import { adresSprawdzeniaLogowania, DostawcaLogin } from '../login/dostawca_login';
import { AKCJA_KATEGORII_ZGLOSZEN, AKCJA_ZGLOSZEN_DO_MAPKI } from '../zgloszenia/dostawca_zgloszenia';
import { adresAkcji } from '../zapytania_akcji';

/**
 * The addresses of the start's downloads for a configuration answer, as its repositories ask them
 * (each provider's action and keys; the waste ones only where the answer's menu names the waste
 * schedule, as the start decides). None when the answer would not merge over the bundled
 * configuration: the start then goes on with another configuration, and decides itself.
 */
export function adresyPobranStartu(serwer: string, tekstPliku: string, odpowiedz: string, numerBuildu: string): string[] {
  let linki: Konfiguracja['dynamiczneLinki'];
  try {
    const plik: unknown = JSON.parse(tekstPliku);
    const baza = Konfiguracja.fromJson(jestObiektem(plik) ? { ...plik, serwerProdUrl: serwer } : plik);
    linki = Konfiguracja.updateKonfiguracjaWithRemoteJson(baza, JSON.parse(odpowiedz)).dynamiczneLinki;
  } catch {
    return [];
  }
  const zBuildem = { appBuildVersion: numerBuildu };
  const eko = linki.some((l) => l.kluczPozycji === KLUCZ_LINKU_EKOHARMONOGRAMU)
    ? [adresAkcji(serwer, AKCJA_FAQ_EKOHARMONOGRAMU), adresAkcji(serwer, AKCJA_ADRESOW_EKOHARMONOGRAMU, { hash: '' })]
    : [];
  return [
    adresAkcji(serwer, AKCJA_ARTYKULOW, zBuildem),
    adresAkcji(serwer, AKCJA_KATEGORII_ARTYKULOW, zBuildem),
    ...eko,
    adresAkcji(serwer, AKCJA_WYDARZEN, zBuildem),
    adresAkcji(serwer, AKCJA_KATEGORII_WYDARZEN, zBuildem),
    adresAkcji(serwer, AKCJA_ZGLOSZEN_DO_MAPKI),
    adresAkcji(serwer, AKCJA_KATEGORII_ZGLOSZEN),
  ];
}

/**
 * Sends the start's downloads as soon as the configuration answer is in, so they travel while the
 * app's code is still evaluated, and with them the may-log-in check of a stored login (the start
 * asks it beside its downloads); each repository's own request takes its answer. The build number
 * and the stored card are read as the start reads them, so the addresses are the ones it will ask.
 */
export async function wyslijPobraniaStartuZawczasu(serwer: string, tekstPliku: string, odpowiedz: string): Promise<void> {
  let numerBuildu = '';
  try {
    numerBuildu = (await platformaUrzadzenia.get().informacjeOAplikacji()).numerBuildu;
  } catch {
    // The start-up then writes an empty build number too.
  }
  const adresy = adresyPobranStartu(serwer, tekstPliku, odpowiedz, numerBuildu);
  if (adresy.length === 0) return;
  for (const url of adresy) wyslijGetZawczasu(url);
  const karta = await DostawcaLogin.wczytajZapisanaKarte();
  if (karta !== null && karta.hashKarty !== '') wyslijGetZawczasu(adresSprawdzeniaLogowania(serwer, karta.hashKarty));
}
