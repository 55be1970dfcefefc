import { formatujLokalnie } from '../../../narzedzia/inne/czas_lokalny';
import { WartosciProcesu } from '../../../narzedzia/inne/wartosci_procesu';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { LiniaOfertyBiletu } from '../../modele/bilety/linia_oferty_biletu';
import { NajczesciejKupowaneBilety } from '../../modele/bilety/najczesciej_kupowane_bilety';
import { OfertaBiletu } from '../../modele/bilety/oferta_biletu';
import { PartnerBiletowyTransfer } from '../../modele/bilety/partner_biletowy_transfer';
import type { Konfiguracja } from '../../modele/konfiguracja/konfiguracja';
import type { RepozytoriumDanych } from '../../repozytoria/data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../../repozytoria/rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { mapaFormularza, wyslijFormularz } from '../../repozytoria/trzon/formularz_serwera';
import type { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { zapytajOListe } from '../../repozytoria/trzon/zapytanie_serwera';
import { adresAkcji, adresOperacjiFormularza, czytajTabliceJson } from '../zapytania_akcji';

export const AKCJA_PARTNEROW_BILETOWYCH = 'POBIERZ_PARTNEROW_BILETOWYCH';
export const AKCJA_OFERTY_BILETOW = 'POBIERZ_OFERTE_BILETY';
export const AKCJA_OFERTY_BILETOW_WEWNETRZNYCH = 'POBIERZ_OFERTE_BILETY_WEWNETRZNE';
export const AKCJA_BILETOW_POLECANYCH = 'POBIERZ_BILETY_POLECANE';
export const STRONA_FORMULARZA_BILETOW = 'n-bilety-formularz';
export const OPERACJA_DODAJ_DO_KOSZYKA = 'dodajDoKoszyka';
export const OPERACJA_SPRZEDAJ_BILET_WEWNETRZNY = 'sprzedajBiletWewnetrzny';
export const LIMIT_CZASU_BILETOW_MS = 10_000;
export const PRZEDROSTEK_OSOBY_DO_BILETU = 'iOsobaDoBiletu_';

/** What the public-transport post takes of the purchase in progress. */
export interface ZakupBiletuKomunikacyjnego {
  readonly wybranaOferta: OfertaBiletu | null;
  readonly wybranaData: Date;
  readonly wybranaGodzina: Date;
  readonly numerBoczny: string;
  readonly numerPesel: string;
  readonly wybranaLinia: LiniaOfertyBiletu | null;
}

export type OdpowiedzFormularzaBiletow = Readonly<Record<string, unknown>>;

/** "null" stands for a missing key, as the server expects it. */
const tekstLubNull = (w: string | number | null | undefined): string => (w === null || w === undefined ? 'null' : String(w));

/** Ticket-purchase requests, made for the selected family member. */
export class DostawcaBilety {
  constructor(
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
    /** The configuration current when the repository was made. */
    readonly konfiguracja: Konfiguracja,
  ) {}

  private get _hash(): string {
    return this.repozytoriumRodzina.wybranyUser?.kartaTransfer.hashKarty || 'null';
  }

  private async _lista<T>(opis: string, url: string, czytaj: (j: unknown) => T): Promise<WynikPobieraniaDanych<T>> {
    const { wynik } = await zapytajOListe<T>({
      url,
      opis,
      limitCzasuMs: LIMIT_CZASU_BILETOW_MS,
      czytaj: (body) => czytajTabliceJson(body, czytaj),
      rezultatNieczytelnej: RezultatZapytania.INNE,
    });
    if (wynik.rezultat === RezultatZapytania.SUKCES && wynik.lista.length === 0) wynik.rezultat = RezultatZapytania.NIE_ZNALEZIONO_DANYCH;
    return wynik;
  }

  /** Sellers; `SUKCES` with the list, `NIE_ZNALEZIONO_DANYCH` when empty, `INNE` unreadable, `BLAD_SIECI` no answer. */
  dajPartnerowBiletowych(): Promise<WynikPobieraniaDanych<PartnerBiletowyTransfer>> {
    const url = adresAkcji(this.konfiguracja.serverUrl, AKCJA_PARTNEROW_BILETOWYCH, { hash: this._hash });
    return this._lista(AKCJA_PARTNEROW_BILETOWYCH, url, PartnerBiletowyTransfer.fromJson);
  }

  /** Offers for a local day, and a local time of day when given ("2024-05-01%2013:45:07"). */
  async dajOfertyBiletow(akcja: string, data: Date, godzina?: Date): Promise<WynikPobieraniaDanych<OfertaBiletu>> {
    // Built from dates only: full-URI encoding keeps ":" and sends the blank as %20.
    const naKiedy = encodeURI(formatujLokalnie(data, 'yyyy-MM-dd') + (godzina ? ` ${formatujLokalnie(godzina, 'HH:mm:ss')}` : ''));
    const url = `${adresAkcji(this.konfiguracja.serverUrl, akcja, { hash: this._hash })}&naKiedy=${naKiedy}`;
    const wynik = await this._lista(akcja, url, OfertaBiletu.fromJson);
    XrLog.i(`Pobrano ${wynik.lista.length} biletow do kupienia`);
    return wynik;
  }

  /** The most-bought tickets, the most bought first (no count counts as 0). */
  async dajNajczesciejKupowane(): Promise<WynikPobieraniaDanych<NajczesciejKupowaneBilety>> {
    const url = adresAkcji(this.konfiguracja.serverUrl, AKCJA_BILETOW_POLECANYCH, { hash: this._hash });
    const wynik = await this._lista(AKCJA_BILETOW_POLECANYCH, url, NajczesciejKupowaneBilety.fromJson);
    wynik.lista = Object.freeze([...wynik.lista].sort((a, b) => (b.ilosc ?? 0) - (a.ilosc ?? 0)));
    XrLog.i(`Pobrano ${wynik.lista.length} ostatnio kupionych`);
    return wynik;
  }

  /**
   * Puts a public-transport ticket into the cart (or, with the wallet, buys it at once). Needs a
   * selected member with a card key; fails before sending without one.
   */
  async dodajDoKoszykaBiletKomunikacyjny(zakup: ZakupBiletuKomunikacyjnego, oplacSakiewka: boolean): Promise<OdpowiedzFormularzaBiletow> {
    const wybrany = this.repozytoriumRodzina.wybranyUser;
    const hash = wybrany?.kartaTransfer.hashKarty;
    if (!wybrany || !hash) throw new Error('Brak wybranej osoby z kartą');
    const oferta = zakup.wybranaOferta;
    const pola = new Map<string, string>([
      ['iBilet', tekstLubNull(oferta?.idOdDostawcy)],
      ['iDostawca', tekstLubNull(oferta?.typDostawcy)],
      ['iDataBilet', formatujLokalnie(zakup.wybranaData, 'yyyy-MM-dd')],
      ['iGodzinaBilet', formatujLokalnie(zakup.wybranaGodzina, 'HH:mm')],
      ['identyfikatorUrzadzenia', WartosciProcesu.udidUrzadzenia],
      ['nazwaUrzadzenia', WartosciProcesu.modelUrzadzenia],
      ['kupowaneDla', tekstLubNull(wybrany.idOsoby)],
      ['kupowanePrzez', tekstLubNull(this.repozytoriumRodzina.zalogowanyUser?.idOsoby)],
    ]);
    if (zakup.numerBoczny !== '') pola.set('iNumerBocznyPojazdu', zakup.numerBoczny);
    if (zakup.wybranaLinia) pola.set('idLinii', String(zakup.wybranaLinia.id));
    if (zakup.numerPesel !== '') pola.set('iPesel', zakup.numerPesel);
    const pary: [string, string][] = [['hashKlienta', hash], ['appOrder', 'true']];
    if (oplacSakiewka) pary.push(['platnoscSakiewka', 'true']);
    return this._formularz(OPERACJA_DODAJ_DO_KOSZYKA, pary, pola);
  }

  /** Puts a partner's internal ticket into the cart for the given family members' card keys. */
  dodajDoKoszykaBiletWewnetrzny(oferta: OfertaBiletu, data: Date, osoby: Iterable<string>): Promise<OdpowiedzFormularzaBiletow> {
    const idOsob = new Map<string, number>();
    for (const c of this.repozytoriumRodzina.czlonkowie) idOsob.set(c.kartaTransfer.hashKarty ?? '', c.idOsoby ?? 0);
    const pola = new Map<string, string>([
      ['iBiletWewnetrzny', tekstLubNull(oferta.idOdDostawcy)],
      ['iMiejsceSprzedazyBiletow', tekstLubNull(oferta.miejsceId)],
      ['iDataNaKiedyBilet', formatujLokalnie(data, 'yyyy-MM-dd')],
    ]);
    for (const osoba of osoby) {
      const id = tekstLubNull(idOsob.get(osoba));
      const nazwa = `${PRZEDROSTEK_OSOBY_DO_BILETU}${id}`;
      if (!pola.has(nazwa)) pola.set(nazwa, id);
    }
    return this._formularz(OPERACJA_SPRZEDAJ_BILET_WEWNETRZNY, [['hashKlienta', this._hash], ['appOrder', 'true']], pola);
  }

  /** 200 with a JSON map: the map; anything else (a time-out, an error, no map): an empty map. */
  private async _formularz(operacja: string, pary: [string, string][], pola: ReadonlyMap<string, string>): Promise<OdpowiedzFormularzaBiletow> {
    const url = adresOperacjiFormularza(this.konfiguracja.serverUrl, STRONA_FORMULARZA_BILETOW, operacja, pary);
    return mapaFormularza(await wyslijFormularz({ url, opis: operacja, formData: pola }));
  }
}
