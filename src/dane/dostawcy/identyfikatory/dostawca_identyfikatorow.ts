import { KategorieIdentyfikatorowTransfer } from '../../modele/identyfikatory/kategorie_identyfikatorow_transfer';
import type { IdentyfikatorTransfer } from '../../modele/identyfikatory/identyfikator_transfer';
import type { RepozytoriumDanych } from '../../repozytoria/data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../../repozytoria/rodzina/repozytorium_rodzina';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { type PrzebiegFormularza, wyslijFormularz } from '../../repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { czyMapa, WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { zapytajOListe } from '../../repozytoria/trzon/zapytanie_serwera';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { czytajJson } from '../zapytania_akcji';

export const LIMIT_CZASU_KATEGORII_IDENTYFIKATOROW_MS = 20_000;
export const AKCJA_KATEGORII_IDENTYFIKATOROW = 'POBIERZ_TYPY_KART';
/** A form page's answer holding this anywhere means the person's key was refused. */
export const ZNACZNIK_BLEDU_LOGOWANIA = 'BLAD_LOGOWANIA';

/** A form page's answer read as a map ("success", "error", "errors"). */
export type WynikFormularzaIdentyfikatora = WynikPobieraniaDanych<Record<string, unknown>>;

/**
 * Maps a form page's answer. Only the server's own "BLAD_LOGOWANIA" is `UNAUTHORIZED`: no answer
 * (the sender's 408 time-out and 500 transport error) and any other status are `BLAD_SIECI`, so a
 * slow or broken connection can never pass for a refused login. A map with "errors" but without
 * "success" or "error" is kept as `BLAD_FORMULARZA`, since its field messages are what the screen shows.
 */
export function wynikFormularzaIdentyfikatora(przebieg: PrzebiegFormularza): WynikFormularzaIdentyfikatora {
  if (przebieg.kind === 'brak') return new WynikPobieraniaDanych(RezultatZapytania.BLAD_SIECI);
  if (przebieg.kind === 'znacznik') return new WynikPobieraniaDanych(RezultatZapytania.UNAUTHORIZED);
  const json = przebieg.kind === 'json' ? przebieg.wartosc : null;
  if (!czyMapa(json)) return new WynikPobieraniaDanych(RezultatZapytania.INNE);
  let rezultat: RezultatZapytania;
  if ('success' in json) {
    XrLog.i('Zapisano identyfikator');
    rezultat = RezultatZapytania.SUKCES;
  } else if ('error' in json || 'errors' in json) {
    rezultat = RezultatZapytania.BLAD_FORMULARZA;
  } else {
    return new WynikPobieraniaDanych(RezultatZapytania.INNE);
  }
  const wynik: WynikFormularzaIdentyfikatora = new WynikPobieraniaDanych(rezultat);
  wynik.obiekt = json;
  return wynik;
}

/** Whole ids as decimal digits. */
const liczba = (n: number): string => String(Math.trunc(n));

/**
 * The identifier requests of the selected person: the categories that may be added, and the add,
 * delete and lost-card posts of the card page. Form posts never throw; the category list fails
 * its future on anything but a readable list (an "UNAUTHORIZED" answer is an empty one).
 */
export class DostawcaIdentyfikatorow extends DostawcaXR {
  private readonly _limitKategoriiMs: number;

  constructor(
    repozytoriumDanych: RepozytoriumDanych,
    repozytoriumRodzina: RepozytoriumRodzina,
    opcje: { limitCzasuKategoriiMs?: number } = {},
  ) {
    super(repozytoriumDanych, repozytoriumRodzina);
    this._limitKategoriiMs = opcje.limitCzasuKategoriiMs ?? LIMIT_CZASU_KATEGORII_IDENTYFIKATOROW_MS;
  }

  /** The selected person's key, encoded so that it cannot add query keys of its own. */
  private get _klucz(): string | null {
    const wybrany = this.repozytoriumRodzina.wybranyUser;
    return wybrany ? encodeURIComponent(wybrany.kartaTransfer.hashKarty) : null;
  }

  async pobierzKategorieIdentyfikatorowZSerwera(): Promise<KategorieIdentyfikatorowTransfer[]> {
    const klucz = this._klucz;
    if (klucz === null) throw new Error('Brak wybranej osoby: nie wysłano zapytania');
    const { wynik } = await zapytajOListe({
      url: `${this.serverUrl}/kartyMobileEndpoint.xrpage?action=${AKCJA_KATEGORII_IDENTYFIKATOROW}&hash=${klucz}`,
      limitCzasuMs: this._limitKategoriiMs,
      opis: AKCJA_KATEGORII_IDENTYFIKATOROW,
      znaczniki: { UNAUTHORIZED: RezultatZapytania.UNAUTHORIZED },
      czytaj: (body) => {
        const json = czytajJson(body);
        if (!Array.isArray(json)) throw new TypeError('Kategorie identyfikatorów nie są listą');
        return json.map((e) => KategorieIdentyfikatorowTransfer.fromJson(e));
      },
      rezultatNieczytelnej: RezultatZapytania.INNE,
    });
    if (wynik.rezultat === RezultatZapytania.SUKCES) return [...wynik.lista];
    if (wynik.rezultat === RezultatZapytania.UNAUTHORIZED) {
      XrLog.e(`${AKCJA_KATEGORII_IDENTYFIKATOROW}: serwer odmówił (UNAUTHORIZED)`);
      return [];
    }
    throw new Error(wynik.rezultat === RezultatZapytania.INNE ? 'Nieczytelna lista kategorii identyfikatorów' : 'Network error');
  }

  /**
   * Sends the typed texts as they are; the server checks them. No `iTypKarty` without a kind key,
   * no `iPrzyjaznaNazwa` without a friendly name (its field is not shown for that category).
   */
  dodajIdentyfikator(
    kluczTypu: string | null | undefined,
    numer: string,
    numerPowtorzony: string,
    przyjaznaNazwa: string | null,
  ): Promise<WynikFormularzaIdentyfikatora> {
    const pola = new Map<string, string>();
    if (kluczTypu !== null && kluczTypu !== undefined) pola.set('iTypKarty', kluczTypu);
    pola.set('iNumerKarty', numer);
    pola.set('iNumerKartyPowtorz', numerPowtorzony);
    if (przyjaznaNazwa !== null) pola.set('iPrzyjaznaNazwa', przyjaznaNazwa);
    return this._formularz((klucz) => `/n-karta.xrpage?actionPerformedDodajKarte&hashKlienta=${klucz}`, pola);
  }

  WyslijUsuniecieKarty(identyfikator: IdentyfikatorTransfer): Promise<WynikFormularzaIdentyfikatora> {
    return this._formularzKarty('UsunKarte', identyfikator);
  }

  WyslijZgubienieKarty(identyfikator: IdentyfikatorTransfer): Promise<WynikFormularzaIdentyfikatora> {
    return this._formularzKarty('ZgubionaKarta', identyfikator);
  }

  /** The identifier's ids go twice: in the query (`osoba`, `idKarty`) and as form fields. */
  private _formularzKarty(akcja: string, i: IdentyfikatorTransfer): Promise<WynikFormularzaIdentyfikatora> {
    const pola = new Map<string, string>([
      ['idKarty', liczba(i.id)],
      ['idKlienta', liczba(i.klientId)],
    ]);
    return this._formularz(
      (klucz) =>
        `/n-karta.xrpage?actionPerformed${akcja}=true&osoba=${liczba(i.klientId)}&hashKlienta=${klucz}&idKarty=${liczba(i.id)}`,
      pola,
    );
  }

  private async _formularz(
    sciezka: (klucz: string) => string,
    pola: ReadonlyMap<string, string>,
  ): Promise<WynikFormularzaIdentyfikatora> {
    const klucz = this._klucz;
    // Asked only while someone is selected; without a person there is nobody to send for.
    if (klucz === null) return new WynikPobieraniaDanych(RezultatZapytania.INNE);
    const przebieg = await wyslijFormularz({ url: `${this.serverUrl}${sciezka(klucz)}`, opis: 'n-karta', formData: pola, znaczniki: [ZNACZNIK_BLEDU_LOGOWANIA] });
    return wynikFormularzaIdentyfikatora(przebieg);
  }
}
