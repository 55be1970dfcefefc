import Decimal from 'decimal.js';

import type { ZalogowanaOsobaTransfer } from '../../modele/dane_osoby/zalogowana_osoba_transfer';
import { HistoriaTransakcjiTransfer } from '../../modele/platnosci/historia_transakcji_transfer';
import type { RepozytoriumDanych } from '../../repozytoria/data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../../repozytoria/rodzina/repozytorium_rodzina';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { mapaFormularza, wyslijFormularz, wynikFormularza } from '../../repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { HttpHelper } from '../../../narzedzia/helpery/http_helper';
import { rzeczywista } from '../../../narzedzia/inne/liczba_rzeczywista';
import type { TypZasobu } from '../../../narzedzia/inne/typ_zasobu';
import { WartosciProcesu } from '../../../narzedzia/inne/wartosci_procesu';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { czytajJson, czytajMapeJson } from '../zapytania_akcji';

/**
 * Family, consent and card-number requests. The server gives them no limit of its own; without
 * one a stalled server would leave the screen's busy button spinning for ever.
 */
export const LIMIT_CZASU_AKCJI_KONTA_MS = 30_000;
export const LIMIT_CZASU_STANU_SAKIEWKI_MS = 20_000;
export const LIMIT_CZASU_HISTORII_SAKIEWKI_MS = 10_000;

/** The wallet-balance answer when the server has no balance to give. */
export const BRAK_STANU_SAKIEWKI = 'ERROR null';
/** The card-number check's verdict (in "success") that the number may be changed. */
export const EDYCJA_MOZLIWA = 'EDYCJA_MOZLIWA';

export interface LimityCzasuAkcji {
  akcjeKonta: number;
  stanSakiewki: number;
  historiaSakiewki: number;
}

const DOMYSLNE_LIMITY: LimityCzasuAkcji = {
  akcjeKonta: LIMIT_CZASU_AKCJI_KONTA_MS,
  stanSakiewki: LIMIT_CZASU_STANU_SAKIEWKI_MS,
  historiaSakiewki: LIMIT_CZASU_HISTORII_SAKIEWKI_MS,
};

/** A form page's or an action's answer read as a map (keys "success", "error", "errors"). */
export type WynikAkcji = WynikPobieraniaDanych<Record<string, unknown>>;

export interface OpcjeUprawnieniaDoZasobu {
  idUprawnienia?: number;
  idZasobu?: number;
  typZasobu?: TypZasobu;
}

/** Whole person ids and card ids go as decimal digits. */
function liczba(n: number): string {
  if (!Number.isInteger(n)) throw new Error(`Oczekiwano liczby całkowitej, jest ${n}`);
  return String(n);
}

// Person keys are opaque texts from the server: encoded so that no key can add query keys of its own.
const klucz = (osoba: ZalogowanaOsobaTransfer | undefined): string =>
  osoba ? encodeURIComponent(osoba.kartaTransfer.hashKarty) : '';
const idOsoby = (osoba: ZalogowanaOsobaTransfer | undefined): string =>
  osoba?.idOsoby === null || osoba?.idOsoby === undefined ? '' : liczba(osoba.idOsoby);

/** Amount of a top-up as the server reads it: always with a fractional part (20.0, 12.5). */
function tekstKwoty(kwota: Decimal | number): string {
  if (typeof kwota === 'number') return rzeczywista(kwota).toString();
  return kwota.isInteger() ? kwota.toFixed(1) : kwota.toString();
}

function debugLog(tekst: string): void {
  if (__DEV__) console.log(tekst);
}

/**
 * The small account actions that belong to no single feature: family switches, consents, card and
 * number-plate numbers, the family wallet (top-up, balances, history), the article read counter
 * and the right to display a ticket on this device.
 */
export class DostawcaAkcji extends DostawcaXR {
  private readonly _limity: LimityCzasuAkcji;

  constructor(
    repozytoriumDanych: RepozytoriumDanych,
    repozytoriumRodzina: RepozytoriumRodzina,
    opcje: { limityCzasu?: Partial<LimityCzasuAkcji> } = {},
  ) {
    super(repozytoriumDanych, repozytoriumRodzina);
    this._limity = { ...DOMYSLNE_LIMITY, ...opcje.limityCzasu };
  }

  /** Points the provider at the repositories a screen found in its context. */
  byContext(kontekst: { repozytoriumDanych: RepozytoriumDanych; repozytoriumRodzina: RepozytoriumRodzina }): this {
    this.ustawRepozytoria(kontekst.repozytoriumDanych, kontekst.repozytoriumRodzina);
    return this;
  }

  private get _zalogowany(): ZalogowanaOsobaTransfer | undefined {
    return this.repozytoriumRodzina.zalogowanyUser;
  }

  private get _wybrany(): ZalogowanaOsobaTransfer | undefined {
    return this.repozytoriumRodzina.wybranyUser;
  }

  // --- Family and consents ---------------------------------------------------------------------

  przekarzZarzadzanieRodzina(osobaDoZmiany: number): Promise<WynikAkcji> {
    return this._formularzGet(
      `/n-rodzina.xrpage?actionPerformedPrzelaczOpiekuna&hashKlienta=${klucz(this._zalogowany)}` +
        `&osobaDoZmiany=${liczba(osobaDoZmiany)}`,
    );
  }

  odlaczOdRodziny(osobaDoZmiany: number): Promise<WynikAkcji> {
    return this._formularzGet(
      `/n-rodzina.xrpage?actionPerformedOdlaczOdRodziny&hashKlienta=${klucz(this._zalogowany)}` +
        `&osobaDoZmiany=${liczba(osobaDoZmiany)}`,
    );
  }

  zmienUstawienieKupowaniaDlaInnych(osobaDoZmiany: number, wlaczone: boolean): Promise<WynikAkcji> {
    return this._formularzGet(
      `/n-rodzina.xrpage?actionPerformedZmienMozliwoscKupowaniaInnym&hashKlienta=${klucz(this._zalogowany)}` +
        `&clientZarzadzajacyId=${idOsoby(this._zalogowany)}&osobaDoZmiany=${liczba(osobaDoZmiany)}` +
        `&osobaUprawnionaDoZakupow=${wlaczone ? 'true' : 'false'}`,
    );
  }

  zmienUstawienieWidocznosciKartCzlonkowRodziny(osobaDoZmiany: number, wlaczone: boolean): Promise<WynikAkcji> {
    return this._formularzGet(
      `/n-rodzina.xrpage?actionPerformedZmienWidocznoscKart&hashKlienta=${klucz(this._zalogowany)}` +
        `&clientZarzadzajacyId=${idOsoby(this._zalogowany)}&osobaDoZmiany=${liczba(osobaDoZmiany)}` +
        `&osobaWidziKartyInnych=${wlaczone ? 'true' : 'false'}`,
    );
  }

  /** Accepted by the logged-in person for the selected one. */
  dodajZgode(typZgodyId: number): Promise<WynikAkcji> {
    return this._formularzGet(
      `/n-zgody.xrpage?actionPerformedZaakceptujZgode&hashKlienta=${klucz(this._zalogowany)}` +
        `&osoba=${idOsoby(this._wybrany)}&typZgodyId=${liczba(typZgodyId)}`,
    );
  }

  /** Withdrawn in the selected person's name. */
  usunZgode(idZgody: number): Promise<WynikAkcji> {
    return this._formularzGet(
      `/n-zgody.xrpage?actionPerformedanulujZgode&hashKlienta=${klucz(this._wybrany)}&idZgody=${liczba(idZgody)}`,
    );
  }

  // --- Cards and number plates -----------------------------------------------------------------

  zapiszEdycjeTablicy(idKarty: number, numer: string, przyjaznaNazwa: string, hashKlienta: string): Promise<WynikAkcji> {
    const id = liczba(idKarty);
    return this._formularzGet(
      `/n-karta.xrpage?actionPerformedZmienNumerKarty&hashKlienta=${encodeURIComponent(hashKlienta)}` +
        `&idKarty=${id}&przyjaznaNazwa=${encodeURIComponent(przyjaznaNazwa)}` +
        `&iNumerKarty_${id}=${encodeURIComponent(numer)}`,
    );
  }

  /** Verdict in "success": `EDYCJA_MOZLIWA` when the number may be changed. */
  sprawdzCzyMoznaEdytowacTablice(idKarty: number, numer: string, hashKlienta: string): Promise<WynikAkcji> {
    const id = liczba(idKarty);
    return this._formularzGet(
      `/n-karta.xrpage?actionPerformedZmienNumerKarty&hashKlienta=${encodeURIComponent(hashKlienta)}` +
        `&idKarty=${id}&tylkoSprawdzCzyMoznaEdytowac=true&iNumerKarty_${id}=${encodeURIComponent(numer)}`,
    );
  }

  // --- Wallet, article counter, display rights -------------------------------------------------

  /**
   * Tops up the family wallet for the selected person: the decoded map on a 200 that is one, else
   * an empty map (a failed request). An HTML page, a list or a cut-off body is such a failure and
   * never an error thrown at the "ZASIL" button, which would then stay busy.
   */
  async doladujSakiewke(kwota: Decimal | number): Promise<Record<string, unknown>> {
    const wybrany = this._wymagany(this._wybrany, 'wybranej osoby');
    const przebieg = await wyslijFormularz({
      url: `${this.serverUrl}/n-bilety.xrpage?actionPerformedsprzedajDoladowanie&hashKlienta=${klucz(wybrany)}`,
      opis: 'sprzedajDoladowanie',
      formData: { iKwotaDoladowania: tekstKwoty(kwota) },
    });
    return { ...mapaFormularza(przebieg) };
  }

  /** Person id to wallet balance for the whole family; empty when nothing usable came. */
  async dajStanKontaSakiewkiRodziny(): Promise<Map<number, Decimal>> {
    const wybrany = this._wymagany(this._wybrany, 'wybranej osoby');
    const zalogowany = this._wymagany(this._zalogowany, 'zalogowanej osoby');
    const odpowiedz = await HttpHelper.wyslijGetZLimitem(
      `${this.serverUrl}/kartyMobileEndpoint.xrpage?action=POBIERZ_STAN_KONTA_SAKIEWKI&calaRodzina=true` +
        `&hash=${klucz(wybrany)}&hashKlienta=${klucz(zalogowany)}`,
      this._limity.stanSakiewki,
    );
    const salda = new Map<number, Decimal>();
    if (odpowiedz.status !== 200 || odpowiedz.body === BRAK_STANU_SAKIEWKI) return salda;
    const json = czytajMapeJson(odpowiedz.body);
    if (!json) return salda;
    for (const [k, v] of Object.entries(json)) {
      if (!/^[+-]?\d+$/.test(k) || v === null || v === undefined) continue;
      if (typeof v !== 'number' || !Number.isFinite(v)) {
        throw new TypeError(`Saldo osoby ${k} nie jest liczbą: ${JSON.stringify(v)}`);
      }
      // Through the number's shortest text, so 0.1 stays exactly 0.1.
      salda.set(Number.parseInt(k, 10), new Decimal(String(v)));
    }
    return salda;
  }

  /** The selected person's wallet transactions; empty when nothing usable came. */
  async dajHistorieTransakcji(): Promise<HistoriaTransakcjiTransfer[]> {
    return [...(await this.pobierzHistorieTransakcji()).lista];
  }

  /**
   * The same list as a result, so a screen can tell a failure (`BLAD_SIECI`: no answer or not 200;
   * `INNE`: an answer that cannot be read, one bad entry included) from a wallet without transactions.
   */
  async pobierzHistorieTransakcji(): Promise<WynikPobieraniaDanych<HistoriaTransakcjiTransfer>> {
    const wybrany = this._wybrany;
    const wynik = new WynikPobieraniaDanych<HistoriaTransakcjiTransfer>(RezultatZapytania.SUKCES);
    if (!wybrany) return wynik; // asked only while someone is selected
    const odpowiedz = await HttpHelper.wyslijGetZLimitem(
      `${this.serverUrl}/kartyMobileEndpoint.xrpage?action=POBIERZ_HISTORIE_TRANSAKCJI_SAKIEWKI&hash=${klucz(wybrany)}`,
      this._limity.historiaSakiewki,
    );
    if (odpowiedz.status !== 200) return new WynikPobieraniaDanych(RezultatZapytania.BLAD_SIECI);
    try {
      const json = czytajJson(odpowiedz.body);
      if (!Array.isArray(json)) throw new TypeError('Historia sakiewki nie jest listą');
      wynik.lista = Object.freeze(json.map((e) => HistoriaTransakcjiTransfer.fromJson(e)));
      XrLog.i(`Pobrano ${wynik.lista.length} pozycji historii`);
      return wynik;
    } catch (e) {
      debugLog(String(e));
      return new WynikPobieraniaDanych(RezultatZapytania.INNE);
    }
  }

  podbijLicznikNewsa(id: number): Promise<WynikAkcji> {
    return this._formularzPost(
      `${this.serverUrl}/kartyMobileEndpoint.xrpage?action=PODBIJ_ODCZYTANIE_ARTYKULU&id=${liczba(id)}`,
      new Map(),
      'PODBIJ_ODCZYTANIE_ARTYKULU',
    );
  }

  /** Tells the server that the entitled person's resource is shown on this device. */
  async zaktualizujUprawnieniaDoZasobu(idUprawnionego: number, opcje: OpcjeUprawnieniaDoZasobu = {}): Promise<WynikAkcji> {
    const zalogowany = this._zalogowany;
    if (!zalogowany) return new WynikPobieraniaDanych(RezultatZapytania.INNE); // asked only while logged in
    const pola = new Map<string, unknown>([
      ['idUprawnionego', liczba(idUprawnionego)],
      ['nazwaUrzadzenia', WartosciProcesu.modelUrzadzenia],
      ['identyfikatorUrzadzenia', WartosciProcesu.udidUrzadzenia],
    ]);
    if (opcje.idUprawnienia !== undefined) pola.set('idUprawnienia', liczba(opcje.idUprawnienia));
    if (opcje.idZasobu !== undefined) pola.set('idZasobu', liczba(opcje.idZasobu));
    if (opcje.typZasobu !== undefined) pola.set('typZasobu', opcje.typZasobu);
    return this._formularzPost(
      `${this.serverUrl}/kartyMobileEndpoint.xrpage?action=ZAKTUALIZUJ_UPRAWNIENIE_DO_WYSWIETLANIA&hash=${klucz(zalogowany)}`,
      pola,
      'ZAKTUALIZUJ_UPRAWNIENIE_DO_WYSWIETLANIA',
    );
  }

  // --- Plumbing --------------------------------------------------------------------------------

  /** GET of a form page with the account-action limit; a time-out or transport error stays `INNE`. */
  private async _formularzGet(sciezka: string): Promise<WynikAkcji> {
    const wynik: WynikAkcji = new WynikPobieraniaDanych(RezultatZapytania.INNE);
    const odpowiedz = await HttpHelper.wyslijGetZLimitem(`${this.serverUrl}${sciezka}`, this._limity.akcjeKonta);
    HttpHelper.przepakujResponseDoWyniku(wynik, odpowiedz);
    return wynik;
  }

  private async _formularzPost(url: string, pola: ReadonlyMap<string, unknown>, opis: string): Promise<WynikAkcji> {
    return wynikFormularza(await wyslijFormularz({ url, opis, formData: pola }));
  }

  private _wymagany(osoba: ZalogowanaOsobaTransfer | undefined, kogo: string): ZalogowanaOsobaTransfer {
    if (!osoba) throw new Error(`Brak ${kogo}: nie wysłano zapytania`);
    return osoba;
  }
}
