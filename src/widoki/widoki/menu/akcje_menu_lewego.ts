import { PokazLogowanie, PokazNatywnyWidok, PokazUniwersalnyWebWiewEvent, type AppNavEvent } from '../../../bloki/app_nav/app_nav_event';
import { type KluczSimpleState, SimpleStateKlucze } from '../../../bloki/data/konfiguracje/data_bloc';
import { WylogujEvent, type LoginEvent } from '../../../bloki/login/login_event';
import type { DynamicznyLinkMenu } from '../../../dane/modele/konfiguracja/dynamiczny_link_menu';
import { czyAdresKontaktu } from '../../../narzedzia/platforma/regula_otwierania';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { type AkcjaWierszaMenu, KLUCZ_MENU_ZALOGUJ, TrybLinku } from './wiersze_menu_lewego';

/**
 * Native keys that name no screen of their own: the app shows the home screen for them (as for any
 * key it has no screen for) and opens there what the row names: the cart tab, the notification list.
 */
export const KLUCZ_MENU_KOSZYK = 'koszyk';
export const KLUCZ_MENU_POWIADOMIENIA = 'powiadomienia';

/** After a link row's action the menu closes this much later, so the tap is seen. */
export const CZAS_DO_ZAMKNIECIA_MENU_MS = 500;

export interface ZaleznosciAkcjiMenu {
  readonly ustawSimpleState: <T>(klucz: KluczSimpleState<T>, wartosc: T) => void;
  readonly appNav: { add(e: AppNavEvent): void };
  readonly login: { add(e: LoginEvent): void };
  /** The link's full address for the selected person and language. */
  readonly przygotujAdres: (link: DynamicznyLinkMenu) => string;
  readonly odpalZewnetrzny: (adres: string) => Promise<void>;
  /** A "mailto:" or "tel:" address to the mail app or the dialler. */
  readonly odpalKontakt: (adres: string) => Promise<void>;
  /** The failure toast of an outside link nothing opened (or the opening rule refused). */
  readonly pokazBladOtwarcia: () => void;
  readonly zamknijMenu: () => void;
  readonly czekaj: (ms: number) => Promise<void>;
  /** The home screen's cart tab. */
  readonly pokazKoszyk: () => void;
  /** The notification list, over the current screen. */
  readonly pokazPowiadomienia: () => void;
}

/** Runs the action of a left-menu row. */
export async function wykonajAkcjeMenu(akcja: AkcjaWierszaMenu, z: ZaleznosciAkcjiMenu): Promise<void> {
  switch (akcja.rodzaj) {
    case 'ZALOGUJ':
      z.ustawSimpleState(SimpleStateKlucze.aktywneMenu, KLUCZ_MENU_ZALOGUJ);
      z.appNav.add(new PokazLogowanie());
      z.zamknijMenu();
      return;
    case 'WYLOGUJ':
      z.zamknijMenu();
      z.login.add(new WylogujEvent(true));
      return;
    case 'LINK':
      try {
        await akcjaLinku(akcja.link, z);
      } finally {
        await z.czekaj(CZAS_DO_ZAMKNIECIA_MENU_MS);
        z.zamknijMenu();
      }
  }
}

async function akcjaLinku(link: DynamicznyLinkMenu, z: ZaleznosciAkcjiMenu): Promise<void> {
  switch (link.mode) {
    case TrybLinku.WEWNETRZNY: {
      z.ustawSimpleState(SimpleStateKlucze.aktywneMenu, link.kluczPozycji);
      const adres = z.przygotujAdres(link);
      z.appNav.add(new PokazUniwersalnyWebWiewEvent({ linkMenu: link, adres, nazwa: link.kluczPozycji }));
      return;
    }
    case TrybLinku.ZEWNETRZNY:
      try {
        // A mail or phone address is no web page: it goes to its own app, as it is, with no keys added.
        if (czyAdresKontaktu(link.link)) await z.odpalKontakt(link.link);
        else await z.odpalZewnetrzny(z.przygotujAdres(link));
      } catch (e) {
        XrLog.e(e);
        z.pokazBladOtwarcia();
      }
      return;
    case TrybLinku.NATYWNY:
      z.ustawSimpleState(SimpleStateKlucze.aktywneMenu, link.kluczPozycji);
      z.appNav.add(new PokazNatywnyWidok(link.kluczPozycji));
      if (link.kluczPozycji === KLUCZ_MENU_KOSZYK) z.pokazKoszyk();
      else if (link.kluczPozycji === KLUCZ_MENU_POWIADOMIENIA) z.pokazPowiadomienia();
      return;
    default:
      XrLog.e('Nie ma takiego numeru');
  }
}
