import {
  type DolnaNawigacjaState,
  WidokKartyState,
  WidokKoszykaState,
  WidokNewsowState,
  WidokSkaneraState,
  WidokWydarzenState,
  widokiPaska,
  WorkaroundJumpToCartInBottomMenuState,
} from '../../../bloki/dolna_nawigacja/dolna_nawigacja_bloc';
import type { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { czytelnyTekst, pierwszyCzytelny } from '../../../narzedzia/rozszerzenia/kontrast';
import { kolorTla, PALETA } from '../../pomocnicze/paleta';

/** A tap on the bar acts this long after it, so the press shows before the view changes. */
export const OPOZNIENIE_DOTKNIECIA_PASKA_MS = 100;

export type RodzajElementuPaska = 'news' | 'wydarzenia' | 'karta' | 'skanuj' | 'koszyk';

export interface ElementPaska {
  readonly rodzaj: RodzajElementuPaska;
  readonly klasa: new () => DolnaNawigacjaState;
  /** Dictionary key of the title (shown in upper case). */
  readonly kluczTytulu: string;
  /** The element's part of its test ID. */
  readonly kluczTestu: string;
}

const OPISY: ReadonlyMap<new () => DolnaNawigacjaState, Omit<ElementPaska, 'klasa'>> = new Map<
  new () => DolnaNawigacjaState,
  Omit<ElementPaska, 'klasa'>
>([
  [WidokNewsowState, { rodzaj: 'news', kluczTytulu: 'news', kluczTestu: 'newsy' }],
  [WidokWydarzenState, { rodzaj: 'wydarzenia', kluczTytulu: 'wydarzenia', kluczTestu: 'wydarzenia' }],
  [WidokKartyState, { rodzaj: 'karta', kluczTytulu: 'karta', kluczTestu: 'karta' }],
  [WidokSkaneraState, { rodzaj: 'skanuj', kluczTytulu: 'skanuj', kluczTestu: 'skaner' }],
  [WidokKoszykaState, { rodzaj: 'koszyk', kluczTytulu: 'koszyk', kluczTestu: 'koszyk' }],
]);

/** The bar's three to five items from the left: news and events only when the tenant puts them there. */
export function elementyPaska(konfig: Pick<Konfiguracja, 'obslugaNewsowWDolnymMenu' | 'obslugaWydarzenWDolnymMenu'>): ElementPaska[] {
  return widokiPaska(konfig.obslugaNewsowWDolnymMenu, konfig.obslugaWydarzenWDolnymMenu).map((w) => ({
    klasa: w.klasa,
    ...(OPISY.get(w.klasa) as Omit<ElementPaska, 'klasa'>),
  }));
}

/**
 * Badge texts by position (an absent entry: no badge): the unread articles on the news item, when
 * it is there, and the cart's item count on the last item; a count of 0 shows nothing.
 */
export function odznakiPaska(elementy: readonly ElementPaska[], liczby: { nieprzeczytane: number; wKoszyku: number }): Record<number, string> {
  const odznaki: Record<number, string> = {};
  if (elementy[0]?.rodzaj === 'news' && liczby.nieprzeczytane > 0) odznaki[0] = String(liczby.nieprzeczytane);
  if (liczby.wKoszyku > 0) odznaki[elementy.length - 1] = String(liczby.wKoszyku);
  return odznaki;
}

export interface KoloryPaska {
  tlo: string;
  nieaktywne: string;
  odznaka: string;
  /** The badge's number: white where it reads on the badge, else dark. */
  odznakaTekst: string;
  aktywny: string;
}

const CZARNY_87 = PALETA.czarny87;
const CZERWONY_ODZNAKI = kolorTla(PALETA.czerwony700);
const BIALY = new HexColor('FFFFFFFF');
const CZARNY = new HexColor('FF000000');

/** The bar's colours by the view shown: dark under news and events, the tenant's elsewhere. */
export function koloryPaska(
  stan: DolnaNawigacjaState,
  konfig: Pick<Konfiguracja, 'kolorDolnegoMenu' | 'kolorOzdobnyGlowny' | 'kolorOzdobnyGlownyGradient'>,
): KoloryPaska {
  const aktywny = konfig.kolorOzdobnyGlowny.css;
  if (stan instanceof WidokNewsowState || stan instanceof WidokWydarzenState) {
    // On the black bar the tenant's dark accent may not read: its lighter colour, or white.
    const naCzarnym = pierwszyCzytelny([konfig.kolorOzdobnyGlowny, konfig.kolorOzdobnyGlownyGradient], CZARNY, BIALY).css;
    // A darker red than "red": white on that is 4:1.
    return { tlo: 'black', nieaktywne: 'white', odznaka: CZERWONY_ODZNAKI, odznakaTekst: 'white', aktywny: naCzarnym };
  }
  if (stan instanceof WidokKoszykaState || stan instanceof WorkaroundJumpToCartInBottomMenuState) {
    return { tlo: konfig.kolorDolnegoMenu.css, nieaktywne: CZARNY_87, odznaka: CZARNY_87, odznakaTekst: 'white', aktywny };
  }
  const odznaka = konfig.kolorOzdobnyGlownyGradient;
  return {
    tlo: konfig.kolorDolnegoMenu.css,
    nieaktywne: CZARNY_87,
    odznaka: odznaka.css,
    odznakaTekst: czytelnyTekst(odznaka, BIALY, CZARNY).css,
    aktywny,
  };
}

export interface ZaleznosciDotkniecia {
  czekaj(ms: number): Promise<void>;
  /** The position the bar stands at when the tap acts. */
  pozycjaPaska(): number;
  oznaczWszystkieNewsyJakoOdczytane(): void;
  /** Switches to the view of the position (the state machine logs the bar's use). */
  zmienWidok(pozycja: number): void;
}

/**
 * A tap on bar position `pozycja`: after the short wait, the news item tapped while news is shown
 * marks every article read; then the view of the position shows. A position without an item does
 * nothing.
 */
export async function dotknieciePaska(pozycja: number, elementy: readonly ElementPaska[], z: ZaleznosciDotkniecia): Promise<void> {
  await z.czekaj(OPOZNIENIE_DOTKNIECIA_PASKA_MS);
  if (!elementy[pozycja]) return;
  if (pozycja === 0 && elementy[0].rodzaj === 'news' && z.pozycjaPaska() === 0) z.oznaczWszystkieNewsyJakoOdczytane();
  z.zmienWidok(pozycja);
}
