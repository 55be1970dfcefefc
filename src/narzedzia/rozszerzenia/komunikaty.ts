import Toast from 'react-native-toast-message';

import { TypKomunikatu } from '../inne/typ_komunikatu';

/** A toast never closes sooner than this. */
export const MINIMALNY_CZAS_TOASTU_S = 5;
/** Characters read per second of display. */
export const ZNAKOW_NA_SEKUNDE_TOASTU = 10;

/** Display time in whole seconds: one second per ten characters, at least five. */
export function czasToastuSekundy(tekst: string): number {
  const znaki = [...tekst].length;
  return Math.max(MINIMALNY_CZAS_TOASTU_S, Math.floor(znaki / ZNAKOW_NA_SEKUNDE_TOASTU));
}

/** The overlay's four kinds; `warning` is drawn by the app's own toast config. */
export type RodzajToastu = 'info' | 'success' | 'error' | 'warning';

const RODZAJ_I_TYTUL: Record<TypKomunikatu, { rodzaj: RodzajToastu; klucz: string }> = {
  [TypKomunikatu.INFO]: { rodzaj: 'info', klucz: 'informacja' },
  [TypKomunikatu.SUKCES]: { rodzaj: 'success', klucz: 'udalo_sie' },
  [TypKomunikatu.BLAD]: { rodzaj: 'error', klucz: 'blad' },
  [TypKomunikatu.OSTRZEZENIE]: { rodzaj: 'warning', klucz: 'uwaga' },
};

export interface ParametryToastu {
  readonly rodzaj: RodzajToastu;
  readonly tytul: string;
  readonly tekst: string;
  readonly czasMs: number;
}

/** What the overlay shows for a message: its kind, title (the kind's own when none) and time. */
export function parametryToastu(
  tlumacz: (klucz: string) => string,
  tekst: string,
  opcje: { typ?: TypKomunikatu; tytul?: string } = {},
): ParametryToastu {
  const { rodzaj, klucz } = RODZAJ_I_TYTUL[opcje.typ ?? TypKomunikatu.INFO];
  return {
    rodzaj,
    tytul: opcje.tytul ?? tlumacz(klucz),
    tekst,
    czasMs: czasToastuSekundy(tekst) * 1000,
  };
}

/** Shows one toast at the top; a new one does not wait for the previous to close. */
export function pokazToastNaEkranie(
  tlumacz: (klucz: string) => string,
  tekst: string,
  opcje: { typ?: TypKomunikatu; tytul?: string } = {},
): void {
  const p = parametryToastu(tlumacz, tekst, opcje);
  Toast.show({
    type: p.rodzaj,
    text1: p.tytul,
    text2: p.tekst,
    position: 'top',
    visibilityTime: p.czasMs,
    autoHide: true,
  });
}
