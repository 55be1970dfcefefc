import { type DaneIkony, type DynamicznyLinkMenu, getIconData } from '../../../dane/modele/konfiguracja/dynamiczny_link_menu';

/** Build number used when the build text is not a whole number (or not read yet). */
export const NUMER_BUILDU_NIEZNANY = -100;
/** Order of the log-in row: before every link of order -2 or more. */
export const KOLEJNOSC_ZALOGUJ = -3;
/** Order of the log-out row: after every link of a smaller order. */
export const KOLEJNOSC_WYLOGUJ = 102099;
/** The "aktywneMenu" value of the log-in row. */
export const KLUCZ_MENU_ZALOGUJ = 'zaloguj';
/** Label of a link that has none for the current language. */
export const BRAK_ETYKIETY = '????';

export const TrybLinku = {
  WEWNETRZNY: 'WEWNETRZNY',
  ZEWNETRZNY: 'ZEWNETRZNY',
  NATYWNY: 'NATYWNY',
} as const;

export type AkcjaWierszaMenu =
  | { readonly rodzaj: 'ZALOGUJ' }
  | { readonly rodzaj: 'WYLOGUJ' }
  | { readonly rodzaj: 'LINK'; readonly link: DynamicznyLinkMenu };

/** One row of the left menu, before colours are applied. */
export interface WierszMenu {
  /** Stable key of the row (the link's `kluczPozycji`, or "zaloguj" / "wyloguj"). */
  readonly klucz: string;
  readonly nazwaMenu: string;
  readonly ikona: DaneIkony;
  readonly kolejnosc: number;
  readonly zaznaczony: boolean;
  readonly akcja: AkcjaWierszaMenu;
}

/** The build text read as a whole number; anything else counts as -100. */
export function numerBuildu(tekst: string): number {
  const t = tekst.trim();
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : NUMER_BUILDU_NIEZNANY;
}

export interface DaneMenuLewego {
  readonly linki: readonly DynamicznyLinkMenu[] | null | undefined;
  /** The build text (`buildAplikacji`). */
  readonly build: string;
  readonly zalogowany: boolean;
  /** The current language of `I18nBloc`; undefined before any has loaded. */
  readonly jezyk: string | undefined;
  /** The simple state "aktywneMenu". */
  readonly aktywneMenu: unknown;
  readonly tlumacz: (klucz: string) => string;
}

/**
 * The rows of the left menu in display order: the configured links shown in this build (active,
 * or listed for this build number) and allowed before login when nobody is logged in, plus the
 * log-in row (logged out) or the log-out row (logged in). Sorted by order; equal orders keep the
 * order in which they were added (the sort is stable).
 */
export function wierszeMenuLewego(d: DaneMenuLewego): WierszMenu[] {
  const nr = numerBuildu(d.build);
  const linki = (d.linki ?? []).filter((l) => l.aktywny || l.numeryBuildow.includes(nr));
  const wiersze: WierszMenu[] = [];
  if (!d.zalogowany) {
    wiersze.push({
      klucz: KLUCZ_MENU_ZALOGUJ,
      nazwaMenu: d.tlumacz('zaloguj').toUpperCase(),
      ikona: { rodzina: 'material', nazwa: 'login', wariant: 'filled' },
      kolejnosc: KOLEJNOSC_ZALOGUJ,
      zaznaczony: d.aktywneMenu === KLUCZ_MENU_ZALOGUJ,
      akcja: { rodzaj: 'ZALOGUJ' },
    });
  }
  for (const link of linki) {
    if (!d.zalogowany && !link.dostepnyPrzedLogowaniem) continue;
    const etykieta = d.jezyk === undefined ? undefined : link.labele[d.jezyk];
    wiersze.push({
      klucz: link.kluczPozycji,
      nazwaMenu: etykieta ?? BRAK_ETYKIETY,
      ikona: getIconData(link),
      kolejnosc: link.kolejnosc,
      zaznaczony: d.aktywneMenu === link.kluczPozycji,
      akcja: { rodzaj: 'LINK', link },
    });
  }
  if (d.zalogowany) {
    wiersze.push({
      klucz: 'wyloguj',
      nazwaMenu: d.tlumacz('wyloguj').toUpperCase(),
      ikona: { rodzina: 'material', nazwa: 'logout', wariant: 'filled' },
      kolejnosc: KOLEJNOSC_WYLOGUJ,
      zaznaczony: false,
      akcja: { rodzaj: 'WYLOGUJ' },
    });
  }
  return wiersze.sort((a, b) => a.kolejnosc - b.kolejnosc);
}
