import { tekstWartosciFormularza } from '../../../narzedzia/helpery/http_helper';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { KoszykZewnetrznyTransfer } from '../../modele/bilety_zewnetrzne/koszyk_zewnetrzny';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { wyslijFormularz } from '../../repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { czyMapa, WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { wyslijZapytanie } from '../../repozytoria/trzon/zapytanie_serwera';
import { kluczWybranejOsoby } from '../osoba_zapytania';
import { adresAkcji, adresOperacjiFormularza, czytajJson, czytajMapeJson, zapytajOObiekt } from '../zapytania_akcji';

export const AKCJA_KOSZYKA_ZEWNETRZNEGO = 'POBIERZ_KOSZYK_ZEWNETRZNY';
export const LIMIT_CZASU_KOSZYKA_ZEWNETRZNEGO_MS = 10_000;
/**
 * Form pages of event tickets wait at most this long: a reservation that never answers would
 * otherwise hold the reservation lock, and every later seat click, for good.
 */
export const LIMIT_CZASU_FORMULARZY_BILETOW_MS = 30_000;

export const STRONA_DODAJ_BILET = 'n-dodaj-bilet-zewnetrzny';
export const STRONA_USUN_BILET = 'n-usun-bilet-zewnetrzny';
export const STRONA_ZMIEN_WLASCICIELA = 'n-zmien-wlasciciela-biletu';

export const OPERACJA_SPRZEDAJ = 'sprzedajBiletZewnetrzny';
export const OPERACJA_USUN = 'usunBiletZewnetrzny';
export const OPERACJA_WLASCICIEL = 'aktualizujWlascicielaBiletZewnetrzny';
export const OPERACJA_TYP = 'zmienTypBiletu';
export const OPERACJA_USUN_KOSZYK = 'usunKoszykZewnetrznyZZawartoscia';
export const OPERACJA_ZGODY = 'zapiszStanyZgodKoszyka';

/**
 * A form page's answer as the app reads it: the server's yes with its value, its no with its
 * error value, or anything else (no answer, another status, a body that is no such map).
 */
export type OdpowiedzFormularzaBiletu =
  | { readonly kind: 'zgoda'; readonly wartosc: unknown }
  | { readonly kind: 'odmowa'; readonly blad: unknown }
  | { readonly kind: 'brak_odpowiedzi' }
  | { readonly kind: 'inna' };

/** Decodes a 200 body: "error" wins over "success"; anything else is `inna`. */
export function odczytajOdpowiedzFormularza(body: string): OdpowiedzFormularzaBiletu {
  let json: unknown;
  try {
    json = czytajJson(body);
  } catch {
    return { kind: 'inna' };
  }
  return odczytajMapeFormularza(json);
}

/** The same rule over an answer already read as JSON. */
export function odczytajMapeFormularza(json: unknown): OdpowiedzFormularzaBiletu {
  if (!czyMapa(json)) return { kind: 'inna' };
  if ('error' in json) return { kind: 'odmowa', blad: json.error };
  if ('success' in json) return { kind: 'zgoda', wartosc: json.success };
  return { kind: 'inna' };
}

/**
 * The result of an event-ticket form page. `blad` is the server's refusal text (empty when it
 * sent none, or sent no text): what the screens show, so nobody above reads the answer's keys.
 */
export class WynikOperacjiBiletu extends WynikPobieraniaDanych<Record<string, unknown>> {
  blad = '';
}

type Czytaj = (wartosc: unknown) => Record<string, unknown> | null;

const jakoSukces: Czytaj = (w) => ({ success: w });
/** The single reservation's yes must be a text. */
const tekstSukcesu: Czytaj = (w) => (typeof w === 'string' ? { success: w } : null);
/** The multi-ticket reservation's yes is a text holding a JSON map (its "listaBiletow"). */
const mapaWTekscie: Czytaj = (w) => (typeof w === 'string' ? czytajMapeJson(w) : null);

/** Maps the decoded answer to the result; `czytaj` refusing the yes's value makes it `INNE`. */
export function wynikOperacji(o: OdpowiedzFormularzaBiletu, czytaj: Czytaj = jakoSukces): WynikOperacjiBiletu {
  const wynik = new WynikOperacjiBiletu(RezultatZapytania.INNE);
  switch (o.kind) {
    case 'brak_odpowiedzi':
      wynik.rezultat = RezultatZapytania.BLAD_SIECI;
      return wynik;
    case 'inna':
      return wynik;
    case 'odmowa':
      wynik.rezultat = RezultatZapytania.BLAD;
      wynik.obiekt = { error: o.blad };
      wynik.blad = typeof o.blad === 'string' ? o.blad : '';
      return wynik;
    case 'zgoda': {
      const obiekt = czytaj(o.wartosc);
      if (obiekt === null) return wynik;
      wynik.rezultat = RezultatZapytania.SUKCES;
      wynik.obiekt = obiekt;
      return wynik;
    }
  }
}

export type WynikKoszykaZewnetrznego = WynikPobieraniaDanych<KoszykZewnetrznyTransfer>;

/**
 * Event-ticket requests of the selected person: the external cart of an event time, seat and
 * quantity reservations, giving back, owner and type changes, giving up the cart, consent states.
 * Every value travels percent-encoded as one query value (offer and seat ids come from a web page).
 */
export class DostawcaBiletowZewnetrznych extends DostawcaXR {
  /** Tests shorten it; a form page past it is `BLAD_SIECI`. */
  limitCzasuFormularzyMs = LIMIT_CZASU_FORMULARZY_BILETOW_MS;

  /**
   * `SUKCES` with the answer; `BLAD_SIECI` for no answer or a status other than 200; `INNE` for a
   * body that does not read whole, or that is the server's refusal map. Nobody selected: `INNE`, nothing sent.
   */
  async wczytajKoszykZewnetrzny(idCzasuWydarzenia: number): Promise<WynikKoszykaZewnetrznego> {
    const hash = kluczWybranejOsoby(this.repozytoriumRodzina);
    if (!hash) return new WynikPobieraniaDanych<KoszykZewnetrznyTransfer>(RezultatZapytania.INNE);
    const { wynik } = await zapytajOObiekt({
      url: adresAkcji(this.serverUrl, AKCJA_KOSZYKA_ZEWNETRZNEGO, { hash, idCzasuWydarzenia }),
      limitCzasuMs: LIMIT_CZASU_KOSZYKA_ZEWNETRZNEGO_MS,
      opis: AKCJA_KOSZYKA_ZEWNETRZNEGO,
      // A refusal is a map too: read as a cart it would be an empty one, and hide the held cart.
      kluczeOdmowy: ['error'],
      czytaj: (json) => KoszykZewnetrznyTransfer.fromJson(json),
      rezultatNieczytelnej: RezultatZapytania.INNE,
    });
    if (wynik.obiekt) XrLog.i(`Pobrano zewnetrzny koszyk z ${wynik.obiekt.biletyWkoszyku.length} biletami w koszyku`);
    return wynik;
  }

  /** One ticket (a seat when `idMiejscowki` is given); the yes must be a text. */
  sprzedajBilet(iBiletZewnetrzny: string, idCzasuWydarzenia: number, idWydarzenia: number, idMiejscowki?: string | null): Promise<WynikOperacjiBiletu> {
    const pary: [string, string | number][] = [
      ['iBiletZewnetrzny', iBiletZewnetrzny],
      ['idCzasuWydarzenia', idCzasuWydarzenia],
      ['idWydarzenia', idWydarzenia],
      ['liczbaBiletow', 1],
    ];
    if (idMiejscowki !== undefined && idMiejscowki !== null) pary.push(['idMiejscowki', idMiejscowki]);
    return this._formularz(STRONA_DODAJ_BILET, OPERACJA_SPRZEDAJ, pary, tekstSukcesu, 'Błąd podczas sprzedaży biletu: ');
  }

  /** Several tickets of one offer; the yes is a text holding the map of the reserved tickets. */
  sprzedajKilkaBiletowTegoSamegoTypu(iBiletZewnetrzny: string, liczbaBiletow: number, idCzasuWydarzenia: number, idWydarzenia: number): Promise<WynikOperacjiBiletu> {
    if (!Number.isInteger(liczbaBiletow)) throw new RangeError('liczbaBiletow: oczekiwano liczby całkowitej');
    return this._formularz(
      STRONA_DODAJ_BILET,
      OPERACJA_SPRZEDAJ,
      [
        ['iBiletZewnetrzny', iBiletZewnetrzny],
        ['idCzasuWydarzenia', idCzasuWydarzenia],
        ['idWydarzenia', idWydarzenia],
        ['liczbaBiletow', liczbaBiletow],
      ],
      mapaWTekscie,
      'Błąd podczas sprzedaży biletu: ',
    );
  }

  usunBilet(idKupionyBilet: number): Promise<WynikOperacjiBiletu> {
    return this._formularz(STRONA_USUN_BILET, OPERACJA_USUN, [['idKupionyBilet', idKupionyBilet]], jakoSukces, 'Błąd podczas usuwania biletu: ');
  }

  zmienWlascicielaBiletu(idKupionyBilet: number, idKlienta: number): Promise<WynikOperacjiBiletu> {
    return this._formularz(
      STRONA_ZMIEN_WLASCICIELA,
      OPERACJA_WLASCICIEL,
      [
        ['idKupionyBilet', idKupionyBilet],
        ['idKlienta', idKlienta],
      ],
      jakoSukces,
      'Błąd podczas zmiany właściciela biletu biletu: ',
    );
  }

  zmienTypOgolnyBiletu(idBiletuNowe: string, idKupionyBilet: number): Promise<WynikOperacjiBiletu> {
    return this._formularz(
      STRONA_ZMIEN_WLASCICIELA,
      OPERACJA_TYP,
      [
        ['idBiletuNowe', idBiletuNowe],
        ['idKupionyBilet', idKupionyBilet],
      ],
      jakoSukces,
      'Błąd podczas zmiany typu ogólnego biletu: ',
    );
  }

  /** `id` is the cart's number, not the provider's text id. */
  usunKoszykZewnetrzny(id: number): Promise<WynikOperacjiBiletu> {
    return this._formularz(STRONA_ZMIEN_WLASCICIELA, OPERACJA_USUN_KOSZYK, [['idKoszykaZewnetrznego', id]], jakoSukces, 'Błąd podczas usuwania koszyka zewnetrznego: ');
  }

  /**
   * Saves the ticked and unticked consent keys (a key in both ends as unticked in the map).
   * `SUKCES` with {"success"}, `BLAD` with {"error"}, anything else `INNE` without an object.
   */
  async zapiszStanyZgodKoszykaZewnetrznego(zaznaczone: readonly string[], niezaznaczone: readonly string[]): Promise<WynikOperacjiBiletu> {
    const hash = kluczWybranejOsoby(this.repozytoriumRodzina);
    if (!hash) return new WynikOperacjiBiletu(RezultatZapytania.INNE);
    const mapa = new Map<string, boolean>();
    for (const k of zaznaczone) mapa.set(k, true);
    for (const k of niezaznaczone) mapa.set(k, false);
    const przebieg = await wyslijFormularz({
      url: adresOperacjiFormularza(this.serverUrl, STRONA_ZMIEN_WLASCICIELA, OPERACJA_ZGODY, [['hashKlienta', hash]]),
      opis: OPERACJA_ZGODY,
      formData: {
        zgodyZaznaczone: tekstWartosciFormularza([...zaznaczone]),
        zgodyNiezaznaczone: tekstWartosciFormularza([...niezaznaczone]),
        mapaZgod: tekstWartosciFormularza(mapa),
      },
    });
    if (przebieg.kind === 'brak') return new WynikOperacjiBiletu(RezultatZapytania.INNE);
    return wynikOperacji(przebieg.kind === 'json' ? odczytajMapeFormularza(przebieg.wartosc) : { kind: 'inna' });
  }

  private async _formularz(
    strona: string,
    operacja: string,
    klucze: readonly (readonly [string, string | number])[],
    czytaj: Czytaj,
    tekstBledu: string,
  ): Promise<WynikOperacjiBiletu> {
    const hash = kluczWybranejOsoby(this.repozytoriumRodzina);
    if (!hash) return new WynikOperacjiBiletu(RezultatZapytania.INNE);
    const przebieg = await wyslijZapytanie({
      url: adresOperacjiFormularza(this.serverUrl, strona, operacja, [['hashKlienta', hash], ...klucze]),
      limitCzasuMs: this.limitCzasuFormularzyMs,
      opis: operacja,
    });
    let odpowiedz: OdpowiedzFormularzaBiletu;
    if (przebieg.kind === 'brak') odpowiedz = { kind: 'brak_odpowiedzi' };
    else if (przebieg.odpowiedz.status !== 200) odpowiedz = { kind: 'inna' };
    else odpowiedz = odczytajOdpowiedzFormularza(przebieg.odpowiedz.body);
    const wynik = wynikOperacji(odpowiedz, czytaj);
    // The answer's text stays out of the log (it can name people); its outcome goes in.
    if (odpowiedz.kind === 'odmowa' && strona === STRONA_DODAJ_BILET) XrLog.e(`${tekstBledu}odmowa serwera`);
    else if (odpowiedz.kind === 'zgoda' && wynik.rezultat !== RezultatZapytania.SUKCES) XrLog.e(`${tekstBledu}nieczytelna odpowiedź`);
    else XrLog.i(`${operacja}: ${wynik.rezultat}`);
    return wynik;
  }
}
