import { HttpHelper } from '../../../narzedzia/helpery/http_helper';
import { opisOdpowiedzi } from '../../../narzedzia/helpery/opis_odpowiedzi';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { KoszykTransfer } from '../../modele/koszyk/koszyk_transfer';
import {
  TYP_POZYCJI_BILET,
  TYP_POZYCJI_WNIOSEK,
  TYP_POZYCJI_ZASOB,
  type ZawartoscKoszyka,
} from '../../modele/koszyk/zawartosc_koszyka';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { czyMapa, WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { wyslijZapytanie } from '../../repozytoria/trzon/zapytanie_serwera';
import { kluczZalogowanejOsoby } from '../osoba_zapytania';
import { adresAkcji, adresOperacjiFormularza, czytajMapeJson, zapytajOObiekt } from '../zapytania_akcji';

export const AKCJA_KOSZYKA = 'POBIERZ_KOSZYK';
export const STRONA_KOSZYKA = 'n-koszyk';
export const OPERACJA_USUN_Z_KOSZYKA = 'UsunZKoszyka';
export const OPERACJA_USTAW_KOD_RABATOWY = 'UstawKodRabatowy';
export const OPERACJA_USUN_KOD_RABATOWY = 'UsunKodRabatowy';
export const LIMIT_CZASU_KOSZYKA_MS = 10_000;
/** The server's answer when it has no cart to give. */
const ERROR_NULL = 'ERROR null';

/** The removal query key of each item kind; other kinds carry none. */
export const KLUCZ_USUNIECIA_WG_TYPU: Readonly<Record<string, string>> = {
  [TYP_POZYCJI_BILET]: 'idBiletu',
  [TYP_POZYCJI_WNIOSEK]: 'idWniosku',
  [TYP_POZYCJI_ZASOB]: 'idZasobUsluga',
};

export type OdpowiedzFormularzaKoszyka = Readonly<Record<string, unknown>>;

/** Cart requests: the cart belongs to the account, so they carry the logged-in person's key. */
export class DostawcaKoszyk extends DostawcaXR {
  /**
   * `SUKCES` with the cart as the object. "ERROR null", an `{"error": ...}` answer, a status other
   * than 200, a time-out and an answer that is not a cart are `BLAD_SIECI` (the caller keeps its
   * cart). Nobody logged in: `UNAUTHORIZED`, nothing sent.
   */
  async pobierzKoszykZSerwera(): Promise<WynikPobieraniaDanych<KoszykTransfer>> {
    const wynik = new WynikPobieraniaDanych<KoszykTransfer>(RezultatZapytania.UNAUTHORIZED);
    const hash = kluczZalogowanejOsoby(this.repozytoriumRodzina);
    if (!hash) return wynik;
    const { wynik: pobrany } = await zapytajOObiekt({
      url: adresAkcji(this.serverUrl, AKCJA_KOSZYKA, { hash }),
      limitCzasuMs: LIMIT_CZASU_KOSZYKA_MS,
      opis: AKCJA_KOSZYKA,
      znaczniki: { [ERROR_NULL]: RezultatZapytania.BLAD_SIECI },
      // The server's refusal is a map too: read as a cart it would be an empty one.
      kluczeOdmowy: ['error'],
      czytaj: (json) => KoszykTransfer.fromJson(json),
    });
    const koszyk = pobrany.obiekt;
    if (pobrany.rezultat !== RezultatZapytania.SUKCES || !koszyk) return pobrany;
    XrLog.i(
      `Pobrano koszyk z ${koszyk.zawartoscKoszyka?.length ?? 'null'} rzeczami oraz  ` +
        `${koszyk.ostatnieTransakcje?.length ?? 'null'} ostatnimi transakcjami`,
    );
    return pobrany;
  }

  /**
   * Removes one item. 200 with a map: `SUKCES` (`NIE_ZNALEZIONO_DANYCH` for an empty map), the map
   * as the object; 200 with anything else: `INNE`, no map; other status or no answer: `BLAD_SIECI`.
   */
  async usunZKoszyka(element: ZawartoscKoszyka): Promise<WynikPobieraniaDanych<OdpowiedzFormularzaKoszyka>> {
    const wynik = new WynikPobieraniaDanych<OdpowiedzFormularzaKoszyka>(RezultatZapytania.UNAUTHORIZED);
    const hash = kluczZalogowanejOsoby(this.repozytoriumRodzina);
    if (!hash) return wynik;
    const pary: [string, string | number][] = [['hashKlienta', hash]];
    const kluczTypu = element.typ === null ? undefined : KLUCZ_USUNIECIA_WG_TYPU[element.typ];
    if (kluczTypu) pary.push([kluczTypu, element.idPozycjiWgTypu ?? 'null']);
    const przebieg = await wyslijZapytanie({
      url: adresOperacjiFormularza(this.serverUrl, STRONA_KOSZYKA, OPERACJA_USUN_Z_KOSZYKA, pary),
      limitCzasuMs: LIMIT_CZASU_KOSZYKA_MS,
      opis: OPERACJA_USUN_Z_KOSZYKA,
      tylkoUserAgent: true,
    });
    wynik.rezultat = RezultatZapytania.BLAD_SIECI;
    if (przebieg.kind === 'brak' || przebieg.odpowiedz.status !== 200) return wynik;
    XrLog.i(opisOdpowiedzi(OPERACJA_USUN_Z_KOSZYKA, przebieg.odpowiedz.status, przebieg.odpowiedz.body));
    const mapa = czytajMapeJson(przebieg.odpowiedz.body);
    if (!mapa) {
      wynik.rezultat = RezultatZapytania.INNE;
      return wynik;
    }
    wynik.obiekt = mapa;
    wynik.rezultat = rezultatMapy(mapa);
    return wynik;
  }

  /** Applies a typed code; the code travels as one query value whatever it holds. */
  dodajKodRabatowy(kodRabatowy: string): Promise<WynikPobieraniaDanych<OdpowiedzFormularzaKoszyka>> {
    return this._operacjaKodu(OPERACJA_USTAW_KOD_RABATOWY, (hash) => [
      ['kodRabatowy', kodRabatowy],
      ['hashKlienta', hash],
    ]);
  }

  /** Removes the code of the item with this `idPozycjiWgTypu` (the server names the key "idWniosku"). */
  usunKodRabatowy(idPozycji: number): Promise<WynikPobieraniaDanych<OdpowiedzFormularzaKoszyka>> {
    return this._operacjaKodu(OPERACJA_USUN_KOD_RABATOWY, (hash) => [
      ['idWniosku', idPozycji],
      ['hashKlienta', hash],
    ]);
  }

  /** 200: the map with `SUKCES` (`INNE` when it is none); no answer: `BLAD_SIECI`; other status: `UNAUTHORIZED`. */
  private async _operacjaKodu(
    operacja: string,
    pary: (hash: string) => (readonly [string, string | number])[],
  ): Promise<WynikPobieraniaDanych<OdpowiedzFormularzaKoszyka>> {
    const wynik = new WynikPobieraniaDanych<OdpowiedzFormularzaKoszyka>(RezultatZapytania.UNAUTHORIZED);
    const hash = kluczZalogowanejOsoby(this.repozytoriumRodzina);
    if (!hash) return wynik;
    const przebieg = await wyslijZapytanie({
      url: adresOperacjiFormularza(this.serverUrl, STRONA_KOSZYKA, operacja, pary(hash)),
      limitCzasuMs: LIMIT_CZASU_KOSZYKA_MS,
      opis: operacja,
    });
    if (przebieg.kind === 'brak') {
      wynik.rezultat = RezultatZapytania.BLAD_SIECI;
      return wynik;
    }
    // JSON null is no map either: the caller must find one on success.
    HttpHelper.przepakujResponseDoWyniku(wynik, przebieg.odpowiedz);
    if (wynik.rezultat === RezultatZapytania.SUKCES && !czyMapa(wynik.obiekt)) wynik.rezultat = RezultatZapytania.INNE;
    return wynik;
  }
}

/** A form page's map answer: an empty map is `NIE_ZNALEZIONO_DANYCH`, any other `SUKCES`. */
export function rezultatMapy(mapa: Readonly<Record<string, unknown>>): RezultatZapytania {
  return Object.keys(mapa).length === 0 ? RezultatZapytania.NIE_ZNALEZIONO_DANYCH : RezultatZapytania.SUKCES;
}

