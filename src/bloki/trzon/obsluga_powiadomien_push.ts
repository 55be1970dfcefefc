import type { ArtykulTransfer } from '../../dane/modele/aktualnosci/artykul_transfer';
import { WydarzenieTransfer } from '../../dane/modele/wydarzenia/wydarzenie_transfer';
import type { RepozytoriumAktualnosci } from '../../dane/repozytoria/aktualnosci/repozytorium_aktualnosci';
import type { RepozytoriumPowiadomienia } from '../../dane/repozytoria/powiadomienia/repozytorium_powiadomienia';
import type { RepozytoriumWydarzenia } from '../../dane/repozytoria/wydarzenia/repozytorium_wydarzenia';
import { Analitycs, AkcjaAnalitycs } from '../../narzedzia/analitycs/analitycs';
import { czesciLokalne } from '../../narzedzia/inne/czas_lokalny';
import { HexColor } from '../../narzedzia/rozszerzenia/hex_color';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { AnimacjeDialogow, ButtonConfig, LottieDialog } from '../msg/lottie_dialog';
import { type MsgBloc, PokazDialogEvent } from '../msg/msg_bloc';
import type { PokazNotyfikacjeState } from '../powiadomienia/push_state';

export const KLUCZ_ID_NEWSA = 'idNewsa';
export const KLUCZ_ID_WYDARZENIA = 'idWydarzenia';
export const KLUCZ_DATY_WYDARZENIA = 'dataICzasWydarzenia';
/** Light grey of the dialog's closing button. */
export const KOLOR_ZAMKNIJ_POWIADOMIENIE = new HexColor('FFF4F4F8');
const ROZMIAR_ANIMACJI_POWIADOMIENIA = 120;

/** What opening a pushed item needs of the screens (sheets and modals of the news and events). */
export interface EkranyPowiadomien {
  /** Closes the notification's dialog (the top one). */
  zamknijDialog(): void;
  pokazZewnetrznyArtykul(adres: string, idArtykulu: number): void;
  pokazArtykul(artykul: ArtykulTransfer): void;
  pokazWydarzenie(wydarzenie: WydarzenieTransfer): void;
  pokazListeNotyfikacji(): void;
}

export interface ZaleznosciPowiadomien {
  readonly msgBloc: MsgBloc;
  readonly repozytoriumPowiadomienia: RepozytoriumPowiadomienia;
  readonly repozytoriumAktualnosci: RepozytoriumAktualnosci;
  readonly repozytoriumWydarzenia: RepozytoriumWydarzenia;
  readonly tlumacz: (klucz: string) => string;
  readonly kolorOzdobnyGlowny: () => HexColor;
  readonly ekrany: EkranyPowiadomien;
}

/** A pushed whole number: a number, or a text of digits; none otherwise. */
export function liczbaCalkowitaZDanych(wartosc: unknown): number | undefined {
  if (typeof wartosc === 'number') return Number.isInteger(wartosc) ? wartosc : undefined;
  if (typeof wartosc === 'string' && /^\s*-?\d+\s*$/.test(wartosc)) {
    const n = Number.parseInt(wartosc, 10);
    // Digits past the safe range would name another number.
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** Whether the occurrence starts at the pushed "yyyy-MM-dd HH:mm" (local time), to the minute. */
export function startZgodnyZDanymi(start: Date, wartosc: unknown): boolean {
  if (typeof wartosc !== 'string') return false;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(wartosc.trim());
  if (!m) return false;
  const c = czesciLokalne(start);
  return (
    c.rok === Number(m[1]) &&
    c.miesiac === Number(m[2]) &&
    c.dzien === Number(m[3]) &&
    c.godzina === Number(m[4]) &&
    c.minuta === Number(m[5])
  );
}

/**
 * The push listener's part that needs no screen: a received notification becomes a dialog whose
 * "see" button opens the pushed article or event, or the notification list.
 */
export class ObslugaPowiadomienPush {
  constructor(private readonly _z: ZaleznosciPowiadomien) {}

  /** The dialog of a notification; the list's one refresh per message is sent with it to the push machine. */
  pokazNotyfikacje(stan: PokazNotyfikacjeState): void {
    const z = this._z;
    const dialog = new LottieDialog(
      AnimacjeDialogow.DOBRZE,
      stan.tytul,
      stan.tresc,
      () => {
        this.zobacz(stan.dane).catch((e) => XrLog.e(e));
      },
      new ButtonConfig(
        z.tlumacz('zobacz'),
        z.tlumacz('zamknij'),
        KOLOR_ZAMKNIJ_POWIADOMIENIE,
        z.kolorOzdobnyGlowny(),
        new HexColor('FF000000'),
        new HexColor('FFFFFFFF'),
      ),
      { imageHeight: ROZMIAR_ANIMACJI_POWIADOMIENIA, imageWidth: ROZMIAR_ANIMACJI_POWIADOMIENIA, powtarzajAnimacje: false },
    );
    z.msgBloc.add(new PokazDialogEvent(dialog));
  }

  /** The dialog's main button. */
  async zobacz(dane: Readonly<Record<string, unknown>>): Promise<void> {
    const { ekrany, repozytoriumAktualnosci: aktualnosci, repozytoriumWydarzenia: wydarzenia } = this._z;
    ekrany.zamknijDialog();
    if (Object.prototype.hasOwnProperty.call(dane, KLUCZ_ID_NEWSA)) {
      const id = liczbaCalkowitaZDanych(dane[KLUCZ_ID_NEWSA]);
      // An id that is no whole number names nothing to open.
      if (id === undefined) return;
      const znajdz = () => aktualnosci.artykuly.find((a) => a.id === id);
      let artykul = znajdz();
      if (!artykul) {
        await aktualnosci.aktualizujAktualnosci();
        artykul = znajdz();
      }
      if (!artykul) return;
      const link = (artykul.linkZewnetrzny ?? '').trim();
      if (link !== '') ekrany.pokazZewnetrznyArtykul(link, id);
      else ekrany.pokazArtykul(artykul);
      return;
    }
    if (Object.prototype.hasOwnProperty.call(dane, KLUCZ_ID_WYDARZENIA)) {
      // An id that is no whole number finds no event: the same path as an event not found.
      const znalezione = this._znajdzWydarzenie(dane);
      if (znalezione) {
        await Analitycs.logEventWithParameters(AkcjaAnalitycs.CZYTANIE_WYDARZENIA, {
          'tytuł': znalezione.tytul ?? '',
          id: String(znalezione.id),
        }).catch((e) => XrLog.e(e));
        ekrany.pokazWydarzenie(znalezione);
        return;
      }
      await wydarzenia.aktualizujWydarzenia();
      ekrany.pokazListeNotyfikacji();
      return;
    }
    await aktualnosci.aktualizujAktualnosci();
    ekrany.pokazListeNotyfikacji();
  }

  private _znajdzWydarzenie(dane: Readonly<Record<string, unknown>>): WydarzenieTransfer | undefined {
    const id = liczbaCalkowitaZDanych(dane[KLUCZ_ID_WYDARZENIA]);
    const filtry = this._z.repozytoriumWydarzenia.przefiltrowaneElementyCubit;
    if (id === undefined || !filtry) return undefined;
    // Among every occurrence copy, whatever the filters hide.
    for (const e of filtry.elementyRozgrupowane as readonly unknown[]) {
      if (!(e instanceof WydarzenieTransfer)) {
        XrLog.e('Blad typu danych, to nie jeste wydarzenie');
        continue;
      }
      const start = e.godzinaStartWystapienia;
      if (e.id === id && start && startZgodnyZDanymi(start, dane[KLUCZ_DATY_WYDARZENIA])) return e;
    }
    return undefined;
  }
}
