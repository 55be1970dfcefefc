import Decimal from 'decimal.js';

import { HttpHelper } from '../../../narzedzia/helpery/http_helper';
import {
  kanalPlatnosciP24,
  WynikPlatnosciP24,
  type ParametryPlatnosciBezposredniej,
  type RejestratorTransakcjiGooglePay,
  type TransakcjaZarejestrowana,
} from '../../../narzedzia/platforma/kanal_metod';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { KoszykTransfer } from '../../modele/koszyk/koszyk_transfer';
import { TYP_POZYCJI_BILET, TYP_POZYCJI_WNIOSEK, TYP_POZYCJI_ZASOB } from '../../modele/koszyk/zawartosc_koszyka';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { czyMapa, WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { wyslijZapytanie } from '../../repozytoria/trzon/zapytanie_serwera';
import { rezultatMapy, STRONA_KOSZYKA, type OdpowiedzFormularzaKoszyka } from '../koszyk/dostawca_koszyk';
import { kluczZalogowanejOsoby } from '../osoba_zapytania';
import { adresAkcji, adresOperacjiFormularza, czytajMapeJson } from '../zapytania_akcji';

export const OPERACJA_FINALIZACJA = 'Finalizacja';
export const OPERACJA_PONOWNA_ZAPLATA = 'PonownaZaplata';
export const AKCJA_MERCHANT_ID = 'POBIERZ_MERCHANT_ID';
export const LIMIT_CZASU_FINALIZACJI_MS = 30_000;
export const LIMIT_CZASU_PONOWNEJ_ZAPLATY_MS = 10_000;
export const LIMIT_CZASU_MERCHANT_ID_MS = 8_000;
/** The server page the provider reports a transaction's status to. */
export const STRONA_STATUSU_TRANSAKCJI = '/statusTransakcjaZakupuKartZP24.xrpage';
export const BLAD_WALIDACJI_TYPOW = 'ERROR_WALIDACJI_TYPOW';
export const KLUCZ_DOSTAWCY_PRZELEWY24 = 'PRZELEWY24';
/** The provider's channel set for every direct payment. */
export const KANAL_PLATNOSCI = 7;
export const JEZYK_PLATNOSCI = 'pl';
export const WALUTA_GOOGLE_PAY = 'PLN';

/** The finalisation flag of each item kind; other kinds carry none. */
export const FLAGA_FINALIZACJI_WG_TYPU: Readonly<Record<string, string>> = {
  [TYP_POZYCJI_BILET]: 'kupnoBiletow',
  [TYP_POZYCJI_WNIOSEK]: 'kupnoPakietow',
  [TYP_POZYCJI_ZASOB]: 'kupnoZasobUsluga',
};

/** What payments read of the cart repository (which itself holds this provider). */
export interface ZrodloKoszyka {
  readonly koszyk: KoszykTransfer;
}

/** Where the event-ticket validation errors of a refused finalisation go. */
export interface OdbiorcaBledowBiletow {
  bledyBiletowZewnetrznych: ReadonlyMap<string, string>;
}

/** The seven keys a direct payment needs, read strictly from a finalisation answer. */
export interface TransakcjaDoZaplaty {
  readonly merchantId: number;
  readonly crc: string;
  readonly hashZakupu: string;
  /** Grosze. */
  readonly suma: number;
  readonly waluta: string;
  readonly opis: string;
  readonly kodJezyka: string;
}

const LICZBA_CALKOWITA = /^-?\d+$/;

/** A decimal integer sent as text; anything else (a number, a fraction, words) counts as missing. */
export function liczbaZTekstu(wartosc: unknown): number | null {
  if (typeof wartosc !== 'string' || !LICZBA_CALKOWITA.test(wartosc)) return null;
  const n = Number(wartosc);
  return Number.isSafeInteger(n) ? n : null;
}

/** The answer's transaction, or null when any of the seven keys is missing or of the wrong kind. */
export function transakcjaZOdpowiedzi(mapa: Readonly<Record<string, unknown>> | null): TransakcjaDoZaplaty | null {
  if (!mapa) return null;
  const merchantId = liczbaZTekstu(mapa.merchantId);
  const suma = liczbaZTekstu(mapa.suma);
  const teksty = ['crc', 'hashZakupu', 'waluta', 'opis', 'kodJezyka'] as const;
  if (merchantId === null || suma === null || teksty.some((k) => typeof mapa[k] !== 'string')) return null;
  const t = (k: (typeof teksty)[number]) => mapa[k] as string;
  return { merchantId, suma, crc: t('crc'), hashZakupu: t('hashZakupu'), waluta: t('waluta'), opis: t('opis'), kodJezyka: t('kodJezyka') };
}

/** PLN to grosze, half up: 0.29 is 29, 5.5 is 550. */
export function naGrosze(kwota: Decimal): number {
  return kwota.times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
}

/** The payment SDK takes an amount as a signed 32-bit integer of grosze. */
export const MAKS_KWOTA_SDK_GROSZE = 2_147_483_647;

/**
 * The grosze a payment may start with: an amount above zero, exact in grosze and within the SDK's
 * integer range. Anything else (none, 0, a negative total, 4.405, a sum past the range) is null:
 * no payment starts for it, never a rounded or clamped one.
 */
export function groszeDoZaplaty(kwota: Decimal | null | undefined): number | null {
  if (!kwota || !kwota.isFinite()) return null;
  const grosze = kwota.times(100);
  if (!grosze.isInteger() || grosze.lte(0) || grosze.gt(MAKS_KWOTA_SDK_GROSZE)) return null;
  return grosze.toNumber();
}

/** Grosze sent by the server (a finalisation's "suma") that a payment may start with; else null. */
export function groszeSerweraDoZaplaty(grosze: number): number | null {
  return Number.isSafeInteger(grosze) && grosze > 0 && grosze <= MAKS_KWOTA_SDK_GROSZE ? grosze : null;
}

/** A finalisation the server took: a map with something in it and no refusal. */
export function czyFinalizacjaPrzyjeta(mapa: Readonly<Record<string, unknown>>): boolean {
  return Object.keys(mapa).length > 0 && !('error' in mapa) && !('errors' in mapa);
}

/** The event-ticket validation errors: the first message of each item key. */
export function bledyWalidacji(errors: unknown): Map<string, string> {
  const wynik = new Map<string, string>();
  if (!czyMapa(errors)) return wynik;
  for (const [klucz, lista] of Object.entries(errors)) {
    if (Array.isArray(lista) && lista.length > 0) wynik.set(klucz, String(lista[0]));
  }
  return wynik;
}

export interface OpcjeGooglePay {
  /** A started transaction paid again; absent for a new payment. */
  readonly hashTransakcji?: string | null;
  readonly idFirmy?: number | null;
  readonly trybPlatnosci?: string | null;
  readonly idKoszyka?: string | null;
}

/** Payment requests and the payment SDK runs. Keeps no state; answers carrying the CRC are never logged. */
export class DostawcaPlatnosci extends DostawcaXR {
  constructor(
    repozytoriumDanych: ConstructorParameters<typeof DostawcaXR>[0],
    repozytoriumRodzina: ConstructorParameters<typeof DostawcaXR>[1],
    readonly repozytoriumKoszyk: ZrodloKoszyka,
    readonly repozytoriumBiletowZewnetrznych: OdbiorcaBledowBiletow,
  ) {
    super(repozytoriumDanych, repozytoriumRodzina);
  }

  /** The logged-in person, who pays. */
  get placacy() {
    return this.repozytoriumRodzina.zalogowanyUser;
  }

  /**
   * Finalizacja: turns a group of the cart into a transaction. 200 with a map: `SUKCES`
   * (`NIE_ZNALEZIONO_DANYCH` when empty); 200 with anything else: `INNE`; else `BLAD_SIECI`.
   */
  async zapiszTransakcjeWCms(
    idFirmy: number,
    typ: string,
    rejestruj: boolean,
    opcje: { idKoszyka?: string | null; methodRefId?: string } = {},
  ): Promise<WynikPobieraniaDanych<OdpowiedzFormularzaKoszyka>> {
    const wynik = new WynikPobieraniaDanych<OdpowiedzFormularzaKoszyka>(RezultatZapytania.UNAUTHORIZED);
    const hash = kluczZalogowanejOsoby(this.repozytoriumRodzina);
    if (!hash) return wynik;
    const pary: [string, string | number][] = [['hashKlienta', hash]];
    const flaga = FLAGA_FINALIZACJI_WG_TYPU[typ];
    if (flaga) pary.push([flaga, 'true']);
    if (rejestruj) pary.push(['rejestruj', 'true']);
    const methodRefId = opcje.methodRefId ?? '';
    if (methodRefId !== '') pary.push(['methodRefId', methodRefId]);
    if (opcje.idKoszyka !== undefined && opcje.idKoszyka !== null) pary.push(['idKoszyka', opcje.idKoszyka]);
    pary.push(['idFirmy', idFirmy]);
    const przebieg = await wyslijZapytanie({
      url: adresOperacjiFormularza(this.serverUrl, STRONA_KOSZYKA, OPERACJA_FINALIZACJA, pary),
      limitCzasuMs: LIMIT_CZASU_FINALIZACJI_MS,
      opis: OPERACJA_FINALIZACJA,
      tylkoUserAgent: true,
    });
    wynik.rezultat = RezultatZapytania.BLAD_SIECI;
    if (przebieg.kind === 'brak' || przebieg.odpowiedz.status !== 200) return wynik;
    const mapa = czytajMapeJson(przebieg.odpowiedz.body);
    if (!mapa) {
      wynik.rezultat = RezultatZapytania.INNE;
      return wynik;
    }
    if (mapa.error === BLAD_WALIDACJI_TYPOW) {
      this.repozytoriumBiletowZewnetrznych.bledyBiletowZewnetrznych = bledyWalidacji(mapa.errors);
    } else if (czyFinalizacjaPrzyjeta(mapa)) {
      // The tickets went through: their earlier errors no longer stand under the cart's items.
      this.repozytoriumBiletowZewnetrznych.bledyBiletowZewnetrznych = new Map();
    }
    wynik.obiekt = mapa;
    wynik.rezultat = rezultatMapy(mapa);
    return wynik;
  }

  /**
   * PonownaZaplata: a new attempt for a started transaction. With `methodRefId` given (Google Pay)
   * the attempt is registered too. 200 with a map: `SUKCES` (`NIE_ZNALEZIONO_DANYCH` when empty);
   * anything else `BLAD_SIECI`.
   */
  async zapiszOperacjeDoTransakcji(
    hashZakupu: string,
    opcje: { methodRefId?: string } = {},
  ): Promise<WynikPobieraniaDanych<OdpowiedzFormularzaKoszyka>> {
    const wynik = new WynikPobieraniaDanych<OdpowiedzFormularzaKoszyka>(RezultatZapytania.UNAUTHORIZED);
    const hash = kluczZalogowanejOsoby(this.repozytoriumRodzina);
    if (!hash) return wynik;
    const pary: [string, string][] = [
      ['hash', hashZakupu],
      ['hashKlienta', hash],
    ];
    if (opcje.methodRefId !== undefined) {
      pary.push(['rejestruj', 'true']);
      if (opcje.methodRefId !== '') pary.push(['methodRefId', opcje.methodRefId]);
    }
    const przebieg = await wyslijZapytanie({
      url: adresOperacjiFormularza(this.serverUrl, STRONA_KOSZYKA, OPERACJA_PONOWNA_ZAPLATA, pary),
      limitCzasuMs: LIMIT_CZASU_PONOWNEJ_ZAPLATY_MS,
      opis: OPERACJA_PONOWNA_ZAPLATA,
    });
    wynik.rezultat = RezultatZapytania.BLAD_SIECI;
    if (przebieg.kind === 'brak' || przebieg.odpowiedz.status !== 200) return wynik;
    const mapa = czytajMapeJson(przebieg.odpowiedz.body);
    if (!mapa) return wynik;
    wynik.obiekt = mapa;
    wynik.rezultat = rezultatMapy(mapa);
    return wynik;
  }

  /** POBIERZ_MERCHANT_ID: provider name to merchant id. `SUKCES` for any 200 (the map, when it is one); else `INNE`. */
  async pobierzUstawieniaPlatnosciDlaFirmy(idFirmy: number): Promise<WynikPobieraniaDanych<Readonly<Record<string, unknown>>>> {
    const wynik = new WynikPobieraniaDanych<Readonly<Record<string, unknown>>>(RezultatZapytania.UNAUTHORIZED);
    const przebieg = await wyslijZapytanie({
      url: adresAkcji(this.serverUrl, AKCJA_MERCHANT_ID, { hash: kluczZalogowanejOsoby(this.repozytoriumRodzina) ?? '', idFirmy }),
      limitCzasuMs: LIMIT_CZASU_MERCHANT_ID_MS,
      opis: AKCJA_MERCHANT_ID,
    });
    if (przebieg.kind === 'brak' || przebieg.odpowiedz.status !== 200) {
      wynik.rezultat = RezultatZapytania.INNE;
      return wynik;
    }
    wynik.obiekt = czytajMapeJson(przebieg.odpowiedz.body);
    wynik.rezultat = RezultatZapytania.SUKCES;
    return wynik;
  }

  /**
   * The total of one group of the kept cart, as the cart page shows its card: the seller's items of
   * the kind, narrowed to one event cart when `idKoszyka` is given ('' for the items outside event
   * carts); a quick payment names none and takes the seller's items of the kind.
   */
  kwotaGrupy(idFirmy: number, typ: string, idKoszyka?: string | null): Decimal {
    return (this.repozytoriumKoszyk.koszyk.zawartoscKoszyka ?? [])
      .filter((z) => z.idFirmy === idFirmy && z.typ === typ && (typeof idKoszyka !== 'string' || z.idKoszykaZewnetrznego === idKoszyka))
      .reduce((s, z) => s.plus(z.cena), new Decimal(0));
  }

  /** The SDK's direct-payment parameters of a registered transaction, paid by the logged-in person. */
  parametryPlatnosciBezposredniej(t: TransakcjaDoZaplaty): ParametryPlatnosciBezposredniej | null {
    const osoba = this.placacy;
    if (!osoba) return null;
    return {
      merchantId: t.merchantId,
      crc: t.crc,
      sessionId: t.hashZakupu,
      amount: t.suma,
      currency: t.waluta,
      description: t.opis,
      email: osoba.email,
      country: t.kodJezyka,
      postalCode: osoba.kodPocztowy,
      language: JEZYK_PLATNOSCI,
      urlStatus: `${this.serverUrl}${STRONA_STATUSU_TRANSAKCJI}`,
      channel: KANAL_PLATNOSCI,
      sandbox: false,
    };
  }

  /** Runs the direct payment; a run that ends without one of the three results counts as an error. */
  async zaplacBezposrednio(parametry: ParametryPlatnosciBezposredniej): Promise<WynikPlatnosciP24> {
    try {
      return (await kanalPlatnosciP24.get().platnoscBezposrednia(parametry)) ?? WynikPlatnosciP24.BLAD;
    } catch (e) {
      XrLog.e(e);
      return WynikPlatnosciP24.BLAD;
    }
  }

  /**
   * Google Pay. A new payment's amount is the kept cart's group (seller, kind and, from the cart
   * page, the event cart, '' for the regular items); a payment again
   * takes the kept transaction's total and its own seller's merchant. No amount, or no merchant id,
   * is an error without calling the SDK.
   */
  async zaplacPrzezGooglePay(opcje: OpcjeGooglePay): Promise<WynikPlatnosciP24> {
    const ponowna = !!opcje.hashTransakcji;
    let grosze: number | null;
    let idFirmy: number;
    if (ponowna) {
      const t = (this.repozytoriumKoszyk.koszyk.ostatnieTransakcje ?? []).find((x) => x.hashZakupu === opcje.hashTransakcji);
      grosze = groszeDoZaplaty(t?.suma);
      idFirmy = t?.idFirmy ?? 0;
      if (grosze === null) {
        XrLog.e(`brak kwoty ponownej płatności ${opcje.hashTransakcji}`);
        return WynikPlatnosciP24.BLAD;
      }
    } else {
      idFirmy = opcje.idFirmy ?? 0;
      // The cart page names the card's event cart ('' for a regular card): the amount is that card's.
      grosze = groszeDoZaplaty(this.kwotaGrupy(idFirmy, opcje.trybPlatnosci ?? '', opcje.idKoszyka));
      if (grosze === null) {
        XrLog.e(`kwota grupy do zapłaty spoza zakresu, firma ${idFirmy}`);
        return WynikPlatnosciP24.BLAD;
      }
    }
    const ustawienia = await this.pobierzUstawieniaPlatnosciDlaFirmy(idFirmy);
    if (ustawienia.rezultat !== RezultatZapytania.SUKCES) return WynikPlatnosciP24.BLAD;
    const merchantId = liczbaZTekstu(ustawienia.obiekt?.[KLUCZ_DOSTAWCY_PRZELEWY24]);
    if (merchantId === null) {
      XrLog.e(`nieskonfigurowany dostawca PRZELEWY24 dla firmy ${idFirmy}`);
      return WynikPlatnosciP24.BLAD;
    }
    const rejestrator = new GPayTrRegister(this, {
      idFirmy: opcje.idFirmy ?? 0,
      trybPlatnosci: opcje.trybPlatnosci ?? '',
      hashTransakcji: opcje.hashTransakcji ?? null,
      idKoszyka: opcje.idKoszyka ?? null,
    });
    try {
      const wynik = await kanalPlatnosciP24
        .get()
        .googlePay({ merchantId, amount: grosze, currency: WALUTA_GOOGLE_PAY, sandbox: false }, rejestrator);
      return wynik ?? WynikPlatnosciP24.BLAD;
    } catch (e) {
      XrLog.e(e);
      return WynikPlatnosciP24.BLAD;
    }
  }
}

/** The registrar of one Google Pay run: registers the transaction once a card is chosen and hands back its token. */
export class GPayTrRegister implements RejestratorTransakcjiGooglePay {
  readonly idFirmy: number;
  readonly trybPlatnosci: string;
  readonly hashTransakcji: string | null;
  readonly idKoszyka: string | null;

  constructor(
    readonly dostawcaPlatnosci: DostawcaPlatnosci,
    dane: { idFirmy: number; trybPlatnosci: string; hashTransakcji: string | null; idKoszyka: string | null },
  ) {
    this.idFirmy = dane.idFirmy;
    this.trybPlatnosci = dane.trybPlatnosci;
    this.hashTransakcji = dane.hashTransakcji;
    this.idKoszyka = dane.idKoszyka;
  }

  async exchange(methodRefId: string): Promise<TransakcjaZarejestrowana> {
    const odpowiedz = this.hashTransakcji
      ? await this.dostawcaPlatnosci.zapiszOperacjeDoTransakcji(this.hashTransakcji, { methodRefId })
      : await this.dostawcaPlatnosci.zapiszTransakcjeWCms(this.idFirmy, this.trybPlatnosci, true, {
          idKoszyka: this.idKoszyka,
          methodRefId,
        });
    const token = odpowiedz.obiekt?.token;
    return { token: typeof token === 'string' ? token : '' };
  }
}
