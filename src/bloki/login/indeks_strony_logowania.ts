import type { Konfiguracja } from '../../dane/modele/konfiguracja/konfiguracja';
import { WybranaStronaLogowania } from '../../dane/modele/login/wybrana_strona_logowania';

/**
 * Position of a page among the login stack's tabs: a news tab when news is in the bottom menu,
 * then an events tab when events are, then the login tab. The card page has no tab of its own.
 */
export function dajIdxNaPodstawieStrony(strona: WybranaStronaLogowania, konfiguracja: Konfiguracja): number {
  const newsy = konfiguracja.obslugaNewsowWDolnymMenu;
  const wydarzenia = konfiguracja.obslugaWydarzenWDolnymMenu;
  switch (strona) {
    case WybranaStronaLogowania.NEWSY:
      return 0;
    case WybranaStronaLogowania.WYDARZENIA:
      return newsy && wydarzenia ? 1 : 0;
    case WybranaStronaLogowania.LOGOWANIE:
      return (newsy ? 1 : 0) + (wydarzenia ? 1 : 0);
    case WybranaStronaLogowania.KARTA:
      return 0;
  }
}
