import type Decimal from 'decimal.js';

import { WartosciProcesu } from '../../../narzedzia/inne/wartosci_procesu';
import { czytajWpis, magazyn } from '../../../narzedzia/platforma/magazyn';
import { BladOdczytu } from '../../../narzedzia/serializatory/json';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { KategoriaTransferSerializer, type KategoriaTransfer } from '../../modele/zgloszenia/kategoria_transfer';
import { ZgloszenieTransferSerializer, type ZgloszenieTransfer } from '../../modele/zgloszenia/zgloszenie_transfer';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { wyslijFormularz, wyslijFormularzZTrescia, type PrzebiegFormularza } from '../../repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { czyMapa, WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { zapytajOListe } from '../../repozytoria/trzon/zapytanie_serwera';
import { kluczWybranejOsoby, kluczZalogowanejOsoby } from '../osoba_zapytania';
import { adresAkcji, adresOperacjiFormularza, czytajJson, czytajTabliceJson } from '../zapytania_akcji';
import { KLUCZE_MAGAZYNU } from '../../../narzedzia/platforma/klucze_magazynu';

export const AKCJA_KATEGORII_ZGLOSZEN = 'POBIERZ_KATEGORIE_ZGLOSZEN';
export const AKCJA_ZGLOSZEN_DO_MAPKI = 'POBIERZ_ZGLOSZENIA_DO_MAPKI';
export const AKCJA_ZGLOSZEN = 'POBIERZ_ZGLOSZENIA';
export const LIMIT_CZASU_ZGLOSZEN_MS = 20_000;
export const BLAD_SIECI_ZGLOSZEN = 'Network error';
export const BLAD_UNAUTHORIZED_ZGLOSZEN = 'UNAUTHORIZED';
/** Longer answers are refused whole: a thousand public reports take well under a megabyte. */
export const MAKS_DLUGOSC_ODPOWIEDZI_ZGLOSZEN = 2 * 1024 * 1024;

/** The stored copy of the last own-reports answer, and the prefix of a report's changed flag. */
export const KLUCZ_ZGLOSZEN_OFFLINE = KLUCZE_MAGAZYNU.zgloszenia.nazwa;
export const PREFIKS_FLAGI_ZGLOSZENIA = KLUCZE_MAGAZYNU.flagaZgloszenia.nazwa;

export const STRONA_ZGLOSZEN = 'n-zgloszenia';
export const OPERACJA_WYSLIJ_ZGLOSZENIE = 'WyslijZgloszenie';
export const STRONA_SZCZEGOLOW_ZGLOSZENIA = 'n-szczegoly-zgloszenia';
export const OPERACJA_WYSLIJ_WIADOMOSC = 'WyslijWiadomosc';

export function kluczFlagiZgloszenia(id: number): string {
  return `${PREFIKS_FLAGI_ZGLOSZENIA}${id}`;
}

/** What a new report carries; absent values are left out of the form as their rules say. */
export interface NoweZgloszenie {
  readonly tytul: string;
  readonly tresc: string;
  readonly idKategorii?: number | null;
  readonly lat?: Decimal | null;
  readonly lng?: Decimal | null;
  readonly sciezkaZalaczniki?: string;
  readonly emailZglaszajacego?: string;
  readonly numerKartyZglaszajacego?: string;
}

/** What a report form page answered, before it is told as a result. */
type OdpowiedzFormularzaZgloszenia =
  | { readonly kind: 'przyjeto'; readonly mapa: Record<string, unknown> }
  | { readonly kind: 'odrzucono'; readonly mapa: Record<string, unknown> }
  | { readonly kind: 'brakLogowania' }
  | { readonly kind: 'nieczytelna' }
  | { readonly kind: 'brakOdpowiedzi'; readonly status: number };

/** The server's plain-text answer to a post whose person key it does not accept. */
const ZNACZNIK_BLEDU_LOGOWANIA = 'BLAD_LOGOWANIA';

/**
 * "BLAD_LOGOWANIA" anywhere in a 200 is a refused login; else a JSON map with "success" is taken,
 * one with "error" refused; anything else (a map with only "errors" included) is no answer.
 */
export function odczytajOdpowiedzFormularzaZgloszenia(p: PrzebiegFormularza): OdpowiedzFormularzaZgloszenia {
  switch (p.kind) {
    case 'brak':
      return { kind: 'brakOdpowiedzi', status: p.status };
    case 'znacznik':
      return { kind: 'brakLogowania' };
    case 'nieczytelna':
      return { kind: 'nieczytelna' };
    case 'json': {
      const mapa = p.wartosc;
      if (!czyMapa(mapa)) return { kind: 'nieczytelna' };
      if ('success' in mapa) return { kind: 'przyjeto', mapa };
      if ('error' in mapa) return { kind: 'odrzucono', mapa };
      return { kind: 'nieczytelna' };
    }
  }
}

function wynikFormularza(o: OdpowiedzFormularzaZgloszenia): WynikPobieraniaDanych<Record<string, unknown>> {
  switch (o.kind) {
    case 'przyjeto': {
      const w = new WynikPobieraniaDanych<Record<string, unknown>>(RezultatZapytania.SUKCES);
      w.obiekt = o.mapa;
      return w;
    }
    case 'odrzucono': {
      const w = new WynikPobieraniaDanych<Record<string, unknown>>(RezultatZapytania.BLAD_FORMULARZA);
      w.obiekt = o.mapa;
      return w;
    }
    default:
      // The server's own rule: whatever is neither taken nor refused counts as a lost login.
      return new WynikPobieraniaDanych(RezultatZapytania.UNAUTHORIZED);
  }
}

/** The field messages of a refused form ("errors": field name → text); only text values are kept. */
export function bledyPolFormularza(wynik: WynikPobieraniaDanych<Record<string, unknown>>): Record<string, string> {
  const bledy = wynik.obiekt?.errors;
  const wyjscie: Record<string, string> = Object.create(null) as Record<string, string>;
  if (!czyMapa(bledy)) return wyjscie;
  for (const [k, v] of Object.entries(bledy)) if (typeof v === 'string') wyjscie[k] = v;
  return wyjscie;
}

/** A new report's answer as the form acts on it. */
export type WynikNowegoZgloszenia =
  | { readonly kind: 'przyjeto' }
  /** Refused with its text; `bledyPol` when the answer carried an "errors" map (field → text). */
  | { readonly kind: 'odrzucono'; readonly blad: string; readonly bledyPol?: Readonly<Record<string, string>> }
  /** No answer that tells anything: a lost login, a transport failure, a time-out, an unreadable body. */
  | { readonly kind: 'nieznany' };

/** The new-report post's result read once, here: "success" taken, an "error" text refused, else unknown. */
export function odczytajWynikNowegoZgloszenia(wynik: WynikPobieraniaDanych<Record<string, unknown>> | undefined): WynikNowegoZgloszenia {
  const mapa = wynik?.obiekt;
  if (!wynik || !mapa) return { kind: 'nieznany' };
  if (wynik.rezultat === RezultatZapytania.SUKCES && 'success' in mapa) return { kind: 'przyjeto' };
  if (typeof mapa.error !== 'string') return { kind: 'nieznany' };
  return czyMapa(mapa.errors) ? { kind: 'odrzucono', blad: mapa.error, bledyPol: bledyPolFormularza(wynik) } : { kind: 'odrzucono', blad: mapa.error };
}

/** The upload page of a report's attachments; its answer is the path the report then names. */
export const ADRES_WYSYLKI_ZALACZNIKA = '/fileUploadMobile.xrpage?actionPerformedWysylkaPlikuMobile&pominDostep=true';
export const POLE_ZALACZNIKA = 'iZalacznik';

/** One attachment to upload: its safe name and its content (bytes in the browser and Node, a file `uri` on devices). */
export interface ZalacznikDoWyslania {
  readonly nazwa: string;
  readonly bajty?: Uint8Array;
  readonly uri?: string;
}

export type WynikWysylkiZalacznika =
  | { readonly kind: 'przyjety'; readonly sciezka: string }
  /** The server answered another status than 200 (the resident is told). */
  | { readonly kind: 'odrzucony'; readonly status: number }
  /** Nothing was sent or nothing came back. */
  | { readonly kind: 'blad' };

/** The stored copy as a map from report id to its written form; items without an integer id are left out. */
function zapisaneZgloszenia(tekst: string): Map<number, string> {
  const json = czytajJson(tekst);
  if (!Array.isArray(json)) throw new Error('zapisana kopia zgłoszeń nie jest listą');
  const mapa = new Map<number, string>();
  for (const e of json) {
    if (!czyMapa(e) || typeof e.id !== 'number' || !Number.isInteger(e.id)) continue;
    mapa.set(e.id, JSON.stringify(ZgloszenieTransferSerializer.serialize(ZgloszenieTransferSerializer.deserialize(e))));
  }
  return mapa;
}

/**
 * Citizen-report requests. The three lists fail with an error on every failure ("Network error" for
 * no answer or a status other than 200, the reading error, "UNAUTHORIZED"), so their callers keep
 * what they hold; the two form posts end in a result.
 */
export class DostawcaZgloszenia extends DostawcaXR {
  async pobierzKategorieZgloszenZSerwera(): Promise<KategoriaTransfer[]> {
    const adres = adresAkcji(this.serverUrl, AKCJA_KATEGORII_ZGLOSZEN);
    XrLog.i(`Pobieram kategorie zgloszen: ${adres}`);
    const { lista } = await this._pobierzListe(adres, AKCJA_KATEGORII_ZGLOSZEN, (e) => KategoriaTransferSerializer.deserialize(e));
    for (const k of lista) XrLog.i(`Nazwa kategorii: ${k.nazwa}, ID: ${k.id}`);
    return lista;
  }

  /** Every resident's public reports shown on the map, in server order. */
  async pobierzZgloszeniaDoMapki(): Promise<ZgloszenieTransfer[]> {
    const adres = adresAkcji(this.serverUrl, AKCJA_ZGLOSZEN_DO_MAPKI);
    XrLog.i(`pobierzZgloszeniaDoMapki: ${adres}`);
    const { lista } = await this._pobierzListe(adres, AKCJA_ZGLOSZEN_DO_MAPKI, czytajZgloszenie);
    return lista;
  }

  /**
   * The resident's own reports: by the logged-in person's key when the selected person's card names
   * a person, else by the device id (reports filed here without logging in). A read answer runs the
   * change archive before it is given; a failed one leaves the stored copy and the flags untouched.
   */
  async pobierzZgloszenia(czyTrwa: () => boolean = () => true): Promise<ZgloszenieTransfer[]> {
    const { lista, body } = await this._pobierzListe(this.adresWlasnychZgloszen(), AKCJA_ZGLOSZEN, czytajZgloszenie);
    // An answer that arrives after a logout is the previous resident's: never stored.
    if (czyTrwa()) await this._archiwizujZgloszenia(lista, body);
    return lista;
  }

  /** The own-reports address (carries a person key or the device id: never logged). */
  adresWlasnychZgloszen(): string {
    const osobaZKarty = this.repozytoriumRodzina.wybranyUser?.kartaTransfer.idOsoby != null;
    const hash = osobaZKarty ? kluczZalogowanejOsoby(this.repozytoriumRodzina) : undefined;
    if (hash !== undefined) return adresAkcji(this.serverUrl, AKCJA_ZGLOSZEN, { hashKlienta: hash });
    return adresAkcji(this.serverUrl, AKCJA_ZGLOSZEN, { iTelefonId: WartosciProcesu.udidUrzadzenia });
  }

  /**
   * Marks every fetched report that is new or whose written form changed since the stored copy,
   * then stores the answer. No stored copy: the reports as the app writes them, nothing marked.
   * A stored copy that cannot be read counts as none (logged), so one bad write cannot stop the list for good.
   */
  private async _archiwizujZgloszenia(lista: readonly ZgloszenieTransfer[], body: string): Promise<void> {
    const zapisana = await czytajWpis(KLUCZ_ZGLOSZEN_OFFLINE);
    let zapisane: Map<number, string> | undefined;
    if (zapisana !== null && zapisana !== '') {
      try {
        zapisane = zapisaneZgloszenia(zapisana);
      } catch (e) {
        XrLog.e(`Zapisana kopia zgłoszeń nieczytelna: ${e instanceof Error ? e.name : typeof e}`);
      }
    }
    if (zapisane === undefined) {
      await magazyn.get().setItem(KLUCZ_ZGLOSZEN_OFFLINE, JSON.stringify(lista.map((z) => ZgloszenieTransferSerializer.serialize(z))));
      return;
    }
    const pobrane = new Map<number, string>();
    for (const z of lista) pobrane.set(z.id ?? 0, JSON.stringify(ZgloszenieTransferSerializer.serialize(z)));
    for (const [id, zapis] of pobrane) {
      if (zapisane.get(id) !== zapis) await magazyn.get().setItem(kluczFlagiZgloszenia(id), 'true');
    }
    await magazyn.get().setItem(KLUCZ_ZGLOSZEN_OFFLINE, body);
  }

  /** Whether the report is new or changed since an earlier fetch (its flag; absent is false). */
  async czySaZmiany(id: number): Promise<boolean> {
    return (await czytajWpis(kluczFlagiZgloszenia(id))) === 'true';
  }

  /** Clears a report's changed flag (its details were opened). */
  async usunFlageZmian(id: number): Promise<void> {
    await magazyn.get().removeItem(kluczFlagiZgloszenia(id));
  }

  /** Sends a new report (multipart, 30 s) for the selected person, or without a person key. */
  async dodajZgloszenie(z: NoweZgloszenie): Promise<WynikPobieraniaDanych<Record<string, unknown>>> {
    const pola = new Map<string, string>();
    pola.set('iTytul', z.tytul);
    pola.set('iTresc', z.tresc);
    pola.set('iKategoria', z.idKategorii != null ? String(z.idKategorii) : '');
    const lat = z.lat ?? null;
    const lng = z.lng ?? null;
    if (lat !== null && lng !== null) pola.set('iLatLng', `${lat.toString()},${lng.toString()}`);
    if (lat !== null) pola.set('iLat', lat.toString());
    pola.set('iPodanoLokalizacje', String(lat !== null && lng !== null));
    if (lng !== null) pola.set('iLng', lng.toString());
    pola.set('sciezkaZalaczniki', z.sciezkaZalaczniki ?? '');
    pola.set('iEmailZglaszajacego', z.emailZglaszajacego ?? '');
    pola.set('iNumerKartyZglaszajacego', z.numerKartyZglaszajacego ?? '');
    pola.set('iTelefonId', WartosciProcesu.udidUrzadzenia);
    const url = adresOperacjiFormularza(this.serverUrl, STRONA_ZGLOSZEN, OPERACJA_WYSLIJ_ZGLOSZENIE, [
      ['hashKlienta', kluczWybranejOsoby(this.repozytoriumRodzina) ?? ''],
    ]);
    return this._formularz(url, pola, `${STRONA_ZGLOSZEN}/${OPERACJA_WYSLIJ_ZGLOSZENIE}`);
  }

  /**
   * Uploads one attachment as the file part "iZalacznik" (no text fields). A 200 answers the path;
   * a transport failure reads as no answer, never a thrown error.
   */
  async wyslijZalacznik(z: ZalacznikDoWyslania): Promise<WynikWysylkiZalacznika> {
    if (!z.bajty && !z.uri) return { kind: 'blad' };
    const { przebieg, tresc } = await wyslijFormularzZTrescia({
      url: `${this.serverUrl}${ADRES_WYSYLKI_ZALACZNIKA}`,
      opis: 'fileUploadMobile',
      formFiles: [{ pole: POLE_ZALACZNIKA, nazwaPliku: z.nazwa, typZawartosci: 'application/octet-stream', bajty: z.bajty, uri: z.uri }],
    });
    const status = przebieg.kind === 'brak' ? przebieg.status : 200;
    // The path names the resident's file: the log gets the status only.
    XrLog.i(`fileUploadMobile: ${status}`);
    // No body: the sender's own failure (time-out, transport), no server's refusal.
    if (tresc === null) return { kind: 'blad' };
    if (przebieg.kind !== 'brak') return { kind: 'przyjety', sciezka: tresc };
    return { kind: 'odrzucony', status };
  }

  /** Sends a message to a report's conversation for the selected person. */
  async dodajWiadomosc(zgloszenie: ZgloszenieTransfer, tekst: string): Promise<WynikPobieraniaDanych<Record<string, unknown>>> {
    const url = adresOperacjiFormularza(this.serverUrl, STRONA_SZCZEGOLOW_ZGLOSZENIA, OPERACJA_WYSLIJ_WIADOMOSC, [
      ['zgloszenieId', zgloszenie.id ?? ''],
      ['hashKlienta', kluczWybranejOsoby(this.repozytoriumRodzina) ?? ''],
    ]);
    return this._formularz(url, new Map([['iTresc', tekst]]), `${STRONA_SZCZEGOLOW_ZGLOSZENIA}/${OPERACJA_WYSLIJ_WIADOMOSC}`);
  }

  private async _formularz(url: string, pola: ReadonlyMap<string, string>, opis: string): Promise<WynikPobieraniaDanych<Record<string, unknown>>> {
    const odczytana = odczytajOdpowiedzFormularzaZgloszenia(await wyslijFormularz({ url, opis, formData: pola, znaczniki: [ZNACZNIK_BLEDU_LOGOWANIA] }));
    // The answer can hold the resident's report: the log gets the outcome only.
    XrLog.i(`${opis}: ${odczytana.kind}`);
    return wynikFormularza(odczytana);
  }

  /** Throws on every failure ("UNAUTHORIZED" included), so the callers keep the lists they hold. */
  private async _pobierzListe<T>(adres: string, opis: string, czytaj: (e: unknown) => T): Promise<{ lista: T[]; body: string }> {
    const { wynik, body } = await zapytajOListe({
      url: adres,
      limitCzasuMs: LIMIT_CZASU_ZGLOSZEN_MS,
      opis,
      znaczniki: { UNAUTHORIZED: RezultatZapytania.UNAUTHORIZED },
      czytaj: (b) => {
        if (b.length > MAKS_DLUGOSC_ODPOWIEDZI_ZGLOSZEN) throw new BladOdczytu('odpowiedź dłuższa niż lista zgłoszeń');
        return czytajTabliceJson(b, czytaj);
      },
    });
    if (wynik.rezultat === RezultatZapytania.UNAUTHORIZED) {
      XrLog.e(`GET ${opis}: ${BLAD_UNAUTHORIZED_ZGLOSZEN}`);
      throw new Error(BLAD_UNAUTHORIZED_ZGLOSZEN);
    }
    if (wynik.rezultat !== RezultatZapytania.SUKCES || body === null) throw new Error(BLAD_SIECI_ZGLOSZEN);
    return { lista: [...wynik.lista], body };
  }
}

function czytajZgloszenie(e: unknown): ZgloszenieTransfer {
  return ZgloszenieTransferSerializer.deserialize(e);
}
