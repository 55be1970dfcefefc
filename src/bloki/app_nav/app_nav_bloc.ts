import { type DynamicznyLinkMenu, KLUCZ_LINKU_EKOHARMONOGRAMU } from '../../dane/modele/konfiguracja/dynamiczny_link_menu';
import type { RepozytoriumAktualnosci } from '../../dane/repozytoria/aktualnosci/repozytorium_aktualnosci';
import type { RepozytoriumEkoHarmonogram } from '../../dane/repozytoria/eko/repozytorium_eko_harmonogram';
import type { RepozytoriumLogin } from '../../dane/repozytoria/login/repozytorium_login';
import type { RepozytoriumWydarzenia } from '../../dane/repozytoria/wydarzenia/repozytorium_wydarzenia';
import type { RepozytoriumZgloszen } from '../../dane/repozytoria/zgloszenia/repozytorium_zgloszen';
import { Bloc, type Emiter } from '../../narzedzia/bloc/bloc';
import { TypKomunikatu } from '../../narzedzia/inne/typ_komunikatu';
import { porzucGetyZawczasu } from '../../narzedzia/helpery/xr_https_client';
import { kolejneZadanie } from '../../narzedzia/platforma/kolejne_zadanie';
import { zakonczenieProcesu } from '../../narzedzia/platforma/zakonczenie_procesu';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { type DataBloc, kluczeWebWidoku, SimpleStateKlucze } from '../data/konfiguracje/data_bloc';
import { SprobujDopasowacAdresZProfiluEvent, ZaktualizujEkoharmonogramEvent } from '../eko/eko_ustawienia_event';
import type { EkoUstawieniaBloc } from '../eko/eko_ustawienia_bloc';
import type { I18nBloc } from '../i18n/i18n_bloc';
import type { LoginBloc } from '../login/login_bloc';
import { PokazStroneLogowaniaEvent, WczytajDaneZalogowanegoUseraEvent, WylogujEvent } from '../login/login_event';
import type { MsgBloc } from '../msg/msg_bloc';
import type { WagaPreferencjiBloc } from '../aktualnosci/waga_preferencji_bloc';
import { EdytujWniosekEvent, ResetWebViewEvent, WczytajAdresEvent } from '../webview/webview_event';
import type { WebviewBloc } from '../webview/webview_bloc';
import {
  AppNavEvent,
  PokazBioAuthEvent,
  PokazBioQuestionEvent,
  PokazHomeEvent,
  PokazKartyDoKontroliEvent,
  PokazLogowanie,
  PokazNatywnyWidok,
  PokazUniwersalnyWebWiewEvent,
  PokazWczytywanieEvent,
  PokazWPoblizuEvent,
  PrzejdzDoPoprawyWnioskuEvent,
  UstalStanInicjalizacjiEvent,
} from './app_nav_event';
import {
  AppNavState,
  BioAuthState,
  BioQuestionState,
  KartyDoKontroliState,
  KluczWidokuNatywnego,
  NatywnyWidokState,
  PokazUniwersalnyWebWiewState,
  WidokGlownyState,
  WidokLogowaniaState,
  WidokWczytywaniaState,
  WidokWPoblizuState,
  WniosekDoPoprawyState,
} from './app_nav_state';

export * from './app_nav_event';
export * from './app_nav_state';

/** How long the configuration error stays on screen before the app closes. */
export const CZAS_KOMUNIKATU_BLEDU_KONFIGURACJI_MS = 4_000;
/**
 * Exit code after the configuration failed: not 0, so the platform (and whoever reads its
 * records) sees a failure rather than a normal end.
 */
export const KOD_WYJSCIA_BLEDU_KONFIGURACJI = 1;
/** Pause between the "Logowanie" text and the after-login load, so the text gets drawn. */
export const CZAS_PRZED_WCZYTANIEM_ZALOGOWANEGO_MS = 100;
/** Pause after showing a web view page before its loader switches are set (the view must exist). */
export const CZAS_PRZED_LOADEREM_WEBVIEW_MS = 50;
/** Further pause before the address is loaded into the web view. */
export const CZAS_PRZED_WCZYTANIEM_ADRESU_MS = 100;

/** Name of the in-app web view of the application-correction page. */
export const NAZWA_WEBVIEW_POPRAWY_WNIOSKU = 'poprawWniosek';
export { KLUCZ_LINKU_EKOHARMONOGRAMU };
/** Weight of a display category that has no stored weight. */
export const WAGA_DOMYSLNA_KATEGORII = 1.0;

export const KOMUNIKAT_WCZYTYWANIE_KONFIGURACJI = 'Wczytywanie konfiguracji';
export const KOMUNIKAT_BLAD_KONFIGURACJI =
  'Wystąpił błąd pobierania konfiguracji aplikacji, aplikacja zostanie zamknięta';
export const KOMUNIKAT_SPRAWDZANIE_HISTORII = 'Sprawdzanie historii logowania';
export const KOMUNIKAT_LOGOWANIE = 'Logowanie';

const czekaj = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

// What the machine calls on each of its parts, so a test hands in a typed fake of just that; the data
// machine is also handed to the waste address match, which reads its configuration and settings.
export type AktualnosciNawigacji = Pick<
  RepozytoriumAktualnosci,
  | 'aktualizujAktualnosci'
  | 'przytnijOdczytaneDoArtykulow'
  | 'aktualizujKategorieDoWyswietlaniaAktualnosci'
  | 'aktualizujKategorieiTagiAktualnosci'
  | 'kategorieDoWyswietlania'
>;
export type WagiNawigacji = Pick<WagaPreferencjiBloc, 'ustawWagi'> & {
  readonly dostawca: Pick<WagaPreferencjiBloc['dostawca'], 'pobierzPreferencjeKategori'>;
};

/**
 * Decides what the whole app shows: loading, login, biometric pages, home, a native screen, the
 * universal web view, the application correction or the nearby page. Handlers run concurrently,
 * so loading texts sent while the start decision waits are shown at once.
 */
export class AppNavBloc extends Bloc<AppNavEvent, AppNavState> {
  /** Menu link of the last opened universal web view; the page rebuilds it when the person changes. */
  aktywnyLinkMenu: DynamicznyLinkMenu | null = null;

  constructor(
    readonly repozytoriumLogin: Pick<RepozytoriumLogin, 'czyMoznaUzywacApki' | 'wczytajOstatnioZalogowanaKarte'>,
    readonly repozytoriumAktualnosci: AktualnosciNawigacji,
    readonly repozytoriumEkoHarmonogram: Pick<RepozytoriumEkoHarmonogram, 'pobierzFaqEkoharmonogramuZSerwera' | 'zaktualizujAdresyEkoharmonogramu'>,
    readonly repozytoriumWydarzenia: Pick<RepozytoriumWydarzenia, 'aktualizujWydarzenia' | 'aktualizujKategorieWydarzenia'>,
    readonly repozytoriumZgloszen: Pick<RepozytoriumZgloszen, 'aktualizujZgloszeniaDoMapki' | 'aktualizujKategorie'>,
    readonly dataBloc: Pick<DataBloc, 'setSimpleState' | 'repozytoriumDanych'>,
    readonly i18nBloc: Pick<I18nBloc, 'text' | 'ustawNadpisaniaKonfiguracji'>,
    readonly loginBloc: Pick<LoginBloc, 'add'>,
    readonly webviewBloc: Pick<WebviewBloc, 'add'>,
    readonly msgBloc: Pick<MsgBloc, 'showToast'>,
    readonly wagaPreferencjiBloc: WagiNawigacji,
    readonly ekoUstawieniaBloc: Pick<EkoUstawieniaBloc, 'add'>,
  ) {
    super(new WidokWczytywaniaState(''));
    this.on(UstalStanInicjalizacjiEvent, (e, emit) => this._ustalCoWyswietlicNaStart(e, emit));
    this.on(PokazWczytywanieEvent, (e, emit) => emit(new WidokWczytywaniaState(e.komunikat)));
    this.on(PokazBioAuthEvent, (_e, emit) => emit(new BioAuthState()));
    this.on(PokazBioQuestionEvent, (_e, emit) => emit(new BioQuestionState()));
    this.on(PokazHomeEvent, (_e, emit) => {
      this.dataBloc.setSimpleState(SimpleStateKlucze.aktywneMenu, KluczWidokuNatywnego.MOJA_KARTA);
      this.webviewBloc.add(new ResetWebViewEvent());
      emit(new WidokGlownyState());
    });
    this.on(PokazWPoblizuEvent, (_e, emit) => emit(new WidokWPoblizuState()));
    this.on(PokazKartyDoKontroliEvent, (_e, emit) => emit(new KartyDoKontroliState()));
    this.on(PokazLogowanie, (e, emit) => emit(new WidokLogowaniaState(e.indeksStrony)));
    this.on(PrzejdzDoPoprawyWnioskuEvent, async (e, emit) => {
      // A block left by a correction that was cancelled must not refuse the next one.
      this.dataBloc.setSimpleState(SimpleStateKlucze.poprawaWnioskuBlokada, false);
      this.webviewBloc.add(new ResetWebViewEvent());
      emit(new WniosekDoPoprawyState(e.idWniosku));
      await this._pokazLoaderWebview(NAZWA_WEBVIEW_POPRAWY_WNIOSKU);
      this.webviewBloc.add(new EdytujWniosekEvent());
    });
    this.on(PokazUniwersalnyWebWiewEvent, async (e, emit) => {
      this.aktywnyLinkMenu = e.linkMenu;
      emit(new PokazUniwersalnyWebWiewState(e.adres, e.nazwa, e.eventPowrotu));
      await this._pokazLoaderWebview(e.nazwa);
      this.webviewBloc.add(new WczytajAdresEvent(e.adres));
    });
    this.on(PokazNatywnyWidok, (e, emit) => {
      this.webviewBloc.add(new ResetWebViewEvent());
      emit(new NatywnyWidokState(e.kluczWidoku));
    });
  }

  /** Presets the loading cover of the named web view once it exists, then gives it time to show. */
  private async _pokazLoaderWebview(nazwa: string): Promise<void> {
    await czekaj(CZAS_PRZED_LOADEREM_WEBVIEW_MS);
    const k = kluczeWebWidoku(nazwa);
    this.dataBloc.setSimpleState(k.widocznyLoader, true);
    this.dataBloc.setSimpleState(k.ladowanieStrony, true);
    await czekaj(CZAS_PRZED_WCZYTANIEM_ADRESU_MS);
  }

  /** The start decision: configuration, the start downloads, weights, overrides, then login or home. */
  private async _ustalCoWyswietlicNaStart(_e: UstalStanInicjalizacjiEvent, emit: Emiter<AppNavState>): Promise<void> {
    emit(new WidokWczytywaniaState(KOMUNIKAT_WCZYTYWANIE_KONFIGURACJI));
    // In the browser the root's first drawing and the configuration's processing (its answer is
    // often in by now) run as two tasks, not one long one.
    await kolejneZadanie();
    const repozytoriumDanych = this.dataBloc.repozytoriumDanych;
    let konfiguracja = null;
    try {
      konfiguracja = await repozytoriumDanych.zaladujKonfiguracjeAplikacji();
    } catch (e) {
      XrLog.e(e);
    }
    if (!konfiguracja || konfiguracja.serverUrl === '') {
      emit(new WidokWczytywaniaState(KOMUNIKAT_BLAD_KONFIGURACJI));
      await czekaj(CZAS_KOMUNIKATU_BLEDU_KONFIGURACJI_MS);
      // Where the platform cannot close an app (iOS, the browser) the error text stays shown.
      zakonczenieProcesu.get().zakoncz(KOD_WYJSCIA_BLEDU_KONFIGURACJI);
      return;
    }

    emit(new WidokWczytywaniaState(KOMUNIKAT_SPRAWDZANIE_HISTORII));
    const karta = await this.repozytoriumLogin.wczytajOstatnioZalogowanaKarte();
    const zapamietany = karta !== null && karta.hashKarty !== '';
    // The check needs only the stored card, not the downloads: it is asked beside them, and its
    // answer is taken where the start comes to it.
    const sprawdzenie = zapamietany ? this.repozytoriumLogin.czyMoznaUzywacApki(karta.hashKarty) : null;
    sprawdzenie?.catch(() => undefined);

    await Promise.all(this._pobieraniaStartowe());
    // A download sent ahead that the start did not ask for (another address) is not kept.
    porzucGetyZawczasu();

    await this._ustawWagiKategorii();
    this._nalozNadpisaneTlumaczenia();

    if (zapamietany && sprawdzenie) {
      const mozna = await sprawdzenie;
      if (mozna === false) {
        this.loginBloc.add(new WylogujEvent(false));
        this.msgBloc.showToast(this.i18nBloc.text('wylogowany_konto_nieaktywne'), {
          tytul: this.i18nBloc.text('uwaga'),
          typ: TypKomunikatu.OSTRZEZENIE,
        });
        return;
      }
      // Allowed, or the server could not be asked: the remembered user goes on.
      emit(new WidokWczytywaniaState(KOMUNIKAT_LOGOWANIE));
      await czekaj(CZAS_PRZED_WCZYTANIEM_ZALOGOWANEGO_MS);
      this.loginBloc.add(new WczytajDaneZalogowanegoUseraEvent(karta));
      return;
    }
    emit(new WidokLogowaniaState(0));
    this.loginBloc.add(new PokazStroneLogowaniaEvent());
  }

  /** The nine start downloads, started at once, each followed by its own continuation. */
  private _pobieraniaStartowe(): Promise<void>[] {
    const aktualnosci = this.repozytoriumAktualnosci;
    const eko = this.repozytoriumEkoHarmonogram;
    const wydarzenia = this.repozytoriumWydarzenia;
    const zgloszenia = this.repozytoriumZgloszen;
    const pokaz = (komunikat: string) => this.add(new PokazWczytywanieEvent(komunikat));

    const prace = [
      pobierzIKontynuuj(
        () => aktualnosci.aktualizujAktualnosci(),
        false,
        async () => {
          const zachowane = await aktualnosci.przytnijOdczytaneDoArtykulow();
          XrLog.i(`wczytano ${zachowane} odczytanych newsow`);
          pokaz('Wczytano aktualności');
        },
      ),
      pobierzIKontynuuj(
        () => aktualnosci.aktualizujKategorieDoWyswietlaniaAktualnosci(),
        false,
        () => pokaz('Wczytano kategorie źródłowe do wyświetlania aktualności'),
      ),
      pobierzIKontynuuj(
        () => aktualnosci.aktualizujKategorieiTagiAktualnosci(),
        false,
        () => pokaz('Wczytano kategorie i tagi aktualności'),
      ),
    ];

    const linki = this.dataBloc.repozytoriumDanych.konfiguracja.dynamiczneLinki;
    if (linki.some((l) => l.kluczPozycji === KLUCZ_LINKU_EKOHARMONOGRAMU)) {
      prace.push(
        pobierzIKontynuuj(
          () => eko.pobierzFaqEkoharmonogramuZSerwera(),
          [],
          (faq) => {
            XrLog.i(`Wczytano faq wywozu odpadów. Pobrano: ${faq.length}`);
            pokaz('Wczytywanie FAQ wywozu odpadów');
          },
        ),
        pobierzIKontynuuj(
          () => eko.zaktualizujAdresyEkoharmonogramu(),
          false,
          () => {
            this.ekoUstawieniaBloc.add(new ZaktualizujEkoharmonogramEvent(this.dataBloc.repozytoriumDanych.ustawienia));
            this.ekoUstawieniaBloc.add(new SprobujDopasowacAdresZProfiluEvent(this.dataBloc));
            pokaz('Wczytywanie wywozów odpadów');
          },
        ),
      );
    }

    prace.push(
      pobierzIKontynuuj(
        () => wydarzenia.aktualizujWydarzenia(),
        false,
        (wynik) => XrLog.i(`Aktualizacja wydarzen - wynik ${wynik} [rodzina_bloc]`),
      ),
      pobierzIKontynuuj(
        () => wydarzenia.aktualizujKategorieWydarzenia(),
        [],
        () => pokaz('Wczytano kategorie wydarzeń'),
      ),
      pobierzIKontynuuj(
        () => zgloszenia.aktualizujZgloszeniaDoMapki(),
        [],
        (lista) => XrLog.i(`Pobrano  ${lista.length} zgłoszeń do mapki`),
      ),
      pobierzIKontynuuj(
        () => zgloszenia.aktualizujKategorie(),
        [],
        (lista) => XrLog.i(`Pobrano  ${lista.length} kategorii zgłoszeń`),
      ),
    );
    return prace;
  }

  /** Stored weights stay; every display category without one gets the default weight. */
  private async _ustawWagiKategorii(): Promise<void> {
    let zapisane: Readonly<Record<string, number>> | null = null;
    try {
      zapisane = await this.wagaPreferencjiBloc.dostawca.pobierzPreferencjeKategori();
    } catch (e) {
      XrLog.e(e);
    }
    const wagi: Record<string, number> = { ...(zapisane ?? {}) };
    for (const kategoria of this.repozytoriumAktualnosci.kategorieDoWyswietlania) {
      if (!Object.prototype.hasOwnProperty.call(wagi, kategoria)) wagi[kategoria] = WAGA_DOMYSLNA_KATEGORII;
    }
    this.wagaPreferencjiBloc.ustawWagi(wagi);
  }

  /** The configuration's texts replace the dictionary's (the language's own prefix dropped). */
  private _nalozNadpisaneTlumaczenia(): void {
    const nadpisane = this.dataBloc.repozytoriumDanych.konfiguracja.nadpisaneTlumaczenia;
    if (Object.keys(nadpisane).length === 0) return;
    this.i18nBloc.ustawNadpisaniaKonfiguracji(nadpisane);
  }
}

/**
 * Runs one start download and then its continuation. A download that throws instead of giving a
 * failure result counts as the empty result, so the start goes on; a failing continuation is
 * logged and does not stop the others.
 */
async function pobierzIKontynuuj<T>(
  pobierz: () => Promise<T>,
  pusty: T,
  kontynuacja: (wynik: T) => void | Promise<void>,
): Promise<void> {
  let wynik: T;
  try {
    wynik = await pobierz();
  } catch (e) {
    XrLog.e(e);
    wynik = pusty;
  }
  try {
    await kontynuacja(wynik);
  } catch (e) {
    XrLog.e(e);
  }
}
