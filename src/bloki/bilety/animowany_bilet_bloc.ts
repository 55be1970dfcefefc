import type { DostawcaKomunikacja } from '../../dane/dostawcy/komunikacja_miejska/dostawca_komunikacja';
import { AnimowanyBiletSerializer, type AnimowanyBilet } from '../../dane/modele/bilety/animowany_bilet';
import type { KupionyBilet_V2Transfer } from '../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import { TypDostawcy } from '../../dane/modele/bilety/typ_dostawcy';
import type { Konfiguracja } from '../../dane/modele/konfiguracja/konfiguracja';
import type { RepozytoriumRodzina } from '../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { Bloc, Wartosciowy } from '../../narzedzia/bloc/bloc';
import { wpisyUrzadzenia } from '../../dane/repozytoria/data/repozytorium_wpisow_urzadzenia';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { KLUCZE_MAGAZYNU } from '../../narzedzia/platforma/klucze_magazynu';

/** The store entry of the downloaded pictures; erased at logout. */
export const KLUCZ_BILECIKOW = KLUCZE_MAGAZYNU.bileciki.nazwa;
/** At most this many tickets' pictures are kept; the oldest go first. */
export const MAKS_WPISOW_BILECIKOW = 20;
/** A larger picture is shown but not kept: the store must not grow with one odd answer. */
export const MAKS_BAJTOW_WPISU_BILECIKOW = 256 * 1024;
/**
 * The whole entry's text is kept under this many characters (all ASCII, so bytes too), the oldest
 * pictures dropped first: well under Android's 6 MB key-value store and its 2 MB row read, and the
 * browser's 5 MB storage. A picture is stored as a list of byte values, about 3.6 characters each,
 * so ten of 200 KB would make an entry of some 7 MB.
 */
export const MAKS_ZNAKOW_BILECIKOW = 1_500_000;

export abstract class AnimowanyBiletState extends Wartosciowy {}
/** Nothing asked yet: the ticket's static code. */
export class AnimowanyBiletInitState extends AnimowanyBiletState {}
/** The picture is being fetched: a loading animation. */
export class AnimowanyBiletBudowanieState extends AnimowanyBiletState {}
/**
 * A picture is on show (`biezacyQr`). `numer` grows with every picture put on show, so a fresh
 * picture replaces a cached one of the same QR id at once.
 */
export class AnimowanyBiletWczytanySate extends AnimowanyBiletState {
  constructor(
    readonly wartosc: string,
    readonly numer: number,
  ) {
    super();
  }
}
/** No picture could be had: the static code of `trescDoQR`, or nothing when it is empty. */
export class AnimowanyBiletPokazStatycznyState extends AnimowanyBiletState {}

export abstract class AnimowanyBiletEvent extends Wartosciowy {}
/** Runs the build procedure for the current `bilet`. */
export class RozpocznijProcedureBudowaniaQrEvent extends AnimowanyBiletEvent {}

/** The picture as text, one character per byte (enough to tell an SVG document). */
function jakoZnaki(bajty: Uint8Array): string {
  let t = '';
  for (let i = 0; i < bajty.length; i += 8192) t += String.fromCharCode(...bajty.subarray(i, i + 8192));
  return t;
}

function jakoUtf8(bajty: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bajty);
  return jakoZnaki(bajty);
}

/** An entry's bytes when every one is a byte; an entry that is not is dropped. */
function bajtyWpisu(wpis: AnimowanyBilet): Uint8Array | null {
  const l = wpis.aktywnyQr;
  for (const b of l) if (b < 0 || b > 255) return null;
  return Uint8Array.from(l);
}

/**
 * The animated inspection code of a ticket: the cached picture at once, then a fresh one from the
 * server once the server has confirmed (by its MD5) that it reached this device; the ticket's
 * static code when nothing can be had. App-wide; its picture carries over from one sheet to the next.
 */
export class AnimowanyBiletBloc extends Bloc<AnimowanyBiletEvent, AnimowanyBiletState> {
  /** The ticket of the next procedure; the details sheet sets it. */
  bilet: KupionyBilet_V2Transfer | null = null;
  /** The picture last put on show. */
  biezacyQr: AnimowanyBilet | null = null;
  /** The picture's bytes, for the raster form. */
  bajtyQr: Uint8Array = new Uint8Array(0);
  /** True when the picture is an SVG document (`tekstSvg`), drawn without scripts. */
  trybSvg = true;
  tekstSvg = '';

  private _procedura = 0;
  private _numer = 0;
  private _zapis: Promise<void> = Promise.resolve();

  constructor(
    readonly komunikacjaProvider: DostawcaKomunikacja,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
    private readonly _konfiguracja: () => Pick<Konfiguracja, 'serverUrl'>,
  ) {
    super(new AnimowanyBiletInitState());
    this.on(RozpocznijProcedureBudowaniaQrEvent, (_e, emit) => this._zbuduj(emit));
  }

  /** The ticket of the next procedure. */
  ustawBilet(bilet: KupionyBilet_V2Transfer): void {
    this.bilet = bilet;
  }

  /** Puts the SVG text on show. */
  zbudujHtmlZBiletu(tekst: string): void {
    this.tekstSvg = tekst;
    this.trybSvg = true;
  }

  private _pokaz(wpis: AnimowanyBilet, bajty: Uint8Array): void {
    this.biezacyQr = wpis;
    this.bajtyQr = bajty;
    if (jakoZnaki(bajty).includes('svg')) {
      this.zbudujHtmlZBiletu(jakoUtf8(bajty));
    } else {
      this.trybSvg = false;
      this.tekstSvg = '';
    }
  }

  private async _zbuduj(emit: (s: AnimowanyBiletState) => void): Promise<void> {
    // The ticket and the person are taken now: a later sheet's procedure supersedes this one,
    // whose results are then kept in the cache but never shown.
    const bilet = this.bilet;
    const numerProcedury = ++this._procedura;
    const aktualna = () => numerProcedury === this._procedura;
    emit(new AnimowanyBiletBudowanieState());
    if (!bilet) {
      emit(new AnimowanyBiletPokazStatycznyState());
      return;
    }
    const idQr = bilet.identyfikatorQRZSerwera ?? null;
    const osoba = this.repozytoriumRodzina.wybranyUser;
    const konfiguracja = this._konfiguracja();

    const cache = await wczytajBileciki();
    if (!aktualna()) return;
    if (bilet.typDostawcy !== TypDostawcy.FALA && idQr) {
      const wpis = cache.find((w) => w.identyfikatorQr === idQr);
      const bajty = wpis ? bajtyWpisu(wpis) : null;
      if (wpis && bajty) {
        XrLog.i('Wyświetlam stary kod qr dla biletu');
        this._pokaz(wpis, bajty);
        emit(new AnimowanyBiletWczytanySate(wpis.identyfikatorQr, ++this._numer));
      }
    }
    if (!osoba) {
      this._niepotwierdzony(bilet, emit);
      return;
    }

    const bajty = await this.komunikacjaProvider.pobierzNowyAnimowanyBilet(konfiguracja, bilet, osoba);
    if (!aktualna()) return;
    const potwierdzony = await this.komunikacjaProvider.aktywujQr(
      konfiguracja,
      osoba.idOsoby,
      osoba.kartaTransfer.hashKarty,
      bilet.id,
      bajty,
      idQr,
    );
    if (potwierdzony) {
      const wpis = AnimowanyBiletSerializer.utworz({ identyfikatorQr: idQr ?? '', aktywnyQr: Array.from(bajty) });
      // Tickets without a QR id share the empty id: their pictures are never kept, so one
      // ticket's code cannot show on another's sheet.
      if (idQr) void this._dopiszDoBilecikow(wpis);
      if (!aktualna()) return;
      this._pokaz(wpis, bajty);
      emit(new AnimowanyBiletWczytanySate(wpis.identyfikatorQr, ++this._numer));
      XrLog.i('Aktualizuje kod qr dla biletu');
      return;
    }
    if (!aktualna()) return;
    this._niepotwierdzony(bilet, emit);
  }

  private _niepotwierdzony(bilet: KupionyBilet_V2Transfer, emit: (s: AnimowanyBiletState) => void): void {
    const id = bilet.identyfikatorQRZSerwera ?? null;
    const biezacy = this.biezacyQr;
    // Only a picture of this very ticket may stay; another ticket's never stands in.
    if (biezacy && id && biezacy.identyfikatorQr === id) {
      emit(new AnimowanyBiletWczytanySate(biezacy.identyfikatorQr, this._numer));
    } else {
      emit(new AnimowanyBiletPokazStatycznyState());
    }
  }

  /**
   * One entry per QR id (the newer replaces the older), the newest last, bounded by count and by
   * the entry's text size, the oldest dropped first; writes in turn.
   */
  private _dopiszDoBilecikow(wpis: AnimowanyBilet): Promise<void> {
    this._zapis = this._zapis.then(async () => {
      if (wpis.aktywnyQr.length > MAKS_BAJTOW_WPISU_BILECIKOW) return;
      const lista = (await wczytajBileciki()).filter((w) => w.identyfikatorQr !== wpis.identyfikatorQr);
      lista.push(wpis);
      const tekst = tekstBilecikow(lista.slice(-MAKS_WPISOW_BILECIKOW));
      if (tekst === null) return;
      try {
        await wpisyUrzadzenia.zapiszKopieBilecikow(tekst);
      } catch (e) {
        XrLog.e(e);
      }
    });
    return this._zapis;
  }

  /** Resolves when every cache write asked so far has ended (tests). */
  zapisyZakonczone(): Promise<void> {
    return this._zapis;
  }
}

/**
 * The entry's text of the newest pictures that fit in `MAKS_ZNAKOW_BILECIKOW` (the list is oldest
 * first); null when not even the newest fits.
 */
export function tekstBilecikow(lista: readonly AnimowanyBilet[]): string | null {
  const teksty = lista.map((w) => JSON.stringify(AnimowanyBiletSerializer.serialize(w)));
  // "[" and "]", and a comma between entries.
  let dlugosc = 1;
  let od = teksty.length;
  while (od > 0 && dlugosc + teksty[od - 1].length + 1 <= MAKS_ZNAKOW_BILECIKOW) {
    od -= 1;
    dlugosc += teksty[od].length + 1;
  }
  if (od === teksty.length) return null;
  return `[${teksty.slice(od).join(',')}]`;
}

/** The cached pictures in the order kept; an unreadable entry or store gives none of it. */
export async function wczytajBileciki(): Promise<AnimowanyBilet[]> {
  let tekst: string | null;
  try {
    tekst = await wpisyUrzadzenia.kopiaBilecikow();
  } catch (e) {
    // A store that fails to read gives no pictures.
    XrLog.e(e);
    return [];
  }
  if (!tekst) return [];
  try {
    const json: unknown = JSON.parse(tekst);
    if (!Array.isArray(json)) return [];
    const wynik: AnimowanyBilet[] = [];
    for (const e of json) {
      try {
        wynik.push(AnimowanyBiletSerializer.deserialize(e));
      } catch {
        // One bad entry loses that picture only.
      }
    }
    return wynik;
  } catch {
    return [];
  }
}

/** Erases the cached pictures (logout: the next resident must not see them). */
export async function usunBileciki(): Promise<void> {
  await wpisyUrzadzenia.usunKopieBilecikow();
}
