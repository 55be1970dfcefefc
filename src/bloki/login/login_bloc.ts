import type { SaldaSakiewekRodziny } from '../../dane/repozytoria/akcje/repozytorium_akcji';
import type { KartaTransfer } from '../../dane/modele/dane_osoby/karta_transfer';
import { ResultatLogowania, type WynikLogowania } from '../../dane/modele/login/wynik_logowania';
import { WybranaStronaLogowania } from '../../dane/modele/login/wybrana_strona_logowania';
import type { RepozytoriumEkoHarmonogram } from '../../dane/repozytoria/eko/repozytorium_eko_harmonogram';
import type { RepozytoriumKoszyk } from '../../dane/repozytoria/koszyk/repozytorium_koszyk';
import type { RepozytoriumLogin } from '../../dane/repozytoria/login/repozytorium_login';
import type { RepozytoriumPowiadomienia } from '../../dane/repozytoria/powiadomienia/repozytorium_powiadomienia';
import type { RepozytoriumRozmiary } from '../../dane/repozytoria/repozytorium_rozmiary';
import type { RepozytoriumRodzina } from '../../dane/repozytoria/rodzina/repozytorium_rodzina';
import type { UsuwanieDanychOsobowych } from '../../dane/repozytoria/trzon/dane_osobowe';
import { RezultatZapytania } from '../../dane/repozytoria/trzon/rezultat_zapytania';
import type { RepozytoriumWPoblizu } from '../../dane/repozytoria/w_poblizu/repozytorium_w_poblizu';
import type { RepozytoriumWydarzenia } from '../../dane/repozytoria/wydarzenia/repozytorium_wydarzenia';
import type { RepozytoriumZwiedzanie } from '../../dane/repozytoria/zwiedzanie/repozytorium_zwiedzanie';
import { Bloc } from '../../narzedzia/bloc/bloc';
import { TypKomunikatu } from '../../narzedzia/inne/typ_komunikatu';
import { wersjaAplikacji, zapewnijWersjeAplikacji } from '../../narzedzia/helpery/xr_https_client';
import { czyWartoscProcesuZapisana, WartosciProcesu } from '../../narzedzia/inne/wartosci_procesu';
import { biometria } from '../../narzedzia/platforma/biometria';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import type { AppNavEvent } from '../app_nav/app_nav_event';
import { PokazBioAuthEvent, PokazBioQuestionEvent, PokazHomeEvent, PokazLogowanie, PokazWczytywanieEvent } from '../app_nav/app_nav_event';
import { type DataBloc, SimpleStateKlucze } from '../data/konfiguracje/data_bloc';
import { ZapiszUstawieniaEvent } from '../data/konfiguracje/data_event';
import type { DraweryBloc } from '../drawery/drawery_bloc';
import { OtworzZamknijLewyDrawerEvent } from '../drawery/drawery_bloc';
import type { EkoUstawieniaBloc } from '../eko/eko_ustawienia_bloc';
import { SprobujDopasowacAdresZProfiluEvent, ZaktualizujEkoharmonogramEvent } from '../eko/eko_ustawienia_event';
import type { I18nBloc } from '../i18n/i18n_bloc';
import type { MsgBloc } from '../msg/msg_bloc';
import type { PolubieniaArtykulowBloc } from '../aktualnosci/polubienia_artykulow_bloc';
import { PolubienieZainicjowane } from '../aktualnosci/polubienia_artykulow_event';
import type { PushBloc } from '../powiadomienia/push_bloc';
import { ZarejestrujKlientaPowiadomienEvent } from '../powiadomienia/push_event';
import type { WcagBloc } from '../wcag/wcag_bloc';
import { InitEvent } from '../wcag/wcag_event';
import type { WydarzeniaBloc } from '../wydarzenia/wydarzenia_bloc';
import { WydarzeniaZaladujPrzefiltrowaneEvent } from '../wydarzenia/wydarzenia_event';
import { dajIdxNaPodstawieStrony } from './indeks_strony_logowania';
import {
  LoginEvent,
  PokazStroneLogowaniaEvent,
  PokazStroneRejestracjaEvent,
  WczytajDaneZalogowanegoUseraEvent,
  WylogujEvent,
  ZalogujEvent,
  ZalogujPrzezQrEvent,
} from './login_event';
import { LoginState, LoginWczytywanieState, StronaLogwaniaState, StronaRejestracjaState } from './login_state';

export * from './login_event';
export * from './login_state';

/** Simple-state key: a password or QR login is under way (the login button is busy). */
const KT = 'KT';
/** The after-login load's first loading text, shown while the family is fetched. */
export const KOMUNIKAT_WCZYTYWANIE_DANYCH_UZYTKOWNIKA = 'Wczytywanie danych użytkownika';

/**
 * What `LoginBloc` asks of the app navigation: it only sends it events. The navigation holds the
 * login machine itself, so this side knows it by this interface alone and the two do not import
 * each other.
 */
export interface NawigacjaLogowania {
  add(zdarzenie: AppNavEvent): void;
}

// What the machine calls on each of its parts, so a test hands in a typed fake of just that.
// Where a part is handed on (the waste address match takes the data machine), its type is what
// both uses need.
export type DaneLogowania = Pick<DataBloc, 'setSimpleState' | 'add' | 'repozytoriumDanych'>;
export type KomunikatyLogowania = Pick<MsgBloc, 'showToast'>;
export type TekstyLogowania = Pick<I18nBloc, 'text' | 'kodJezyka' | 'wlaczNadpisaniaKT'>;
export type PolubieniaLogowania = Pick<PolubieniaArtykulowBloc, 'add'> & {
  readonly dostawca: Pick<PolubieniaArtykulowBloc['dostawca'], 'pobierzPolubienia'>;
};
/** The login form's password reset reaches the repository through the machine too. */
export type RepozytoriumLoginuLogowania = Pick<RepozytoriumLogin, 'zaloguj' | 'zalogujPrzezQr' | 'wyczyscRepozytorium' | 'wyslijResetHasla'>;
export type RodzinaLogowania = Pick<
  RepozytoriumRodzina,
  | 'wyczyscRepozytorium'
  | 'generacja'
  | 'zaktualizujRodzine'
  | 'wczytajRodzineOfflineAwaryjnie'
  | 'wybranyUser'
  | 'zalogowanyUser'
  | 'ustawSalda'
  | 'usunDaneOffline'
>;

/**
 * Logs a resident in and out. Every way in ends in the after-login load of a card; the state only
 * says which page of the login stack is shown, the rest goes through `AppNavBloc`.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private _appNavBloc: NawigacjaLogowania | undefined;

  constructor(
    readonly dataBloc: DaneLogowania,
    readonly msgBloc: KomunikatyLogowania,
    readonly i18nBloc: TekstyLogowania,
    readonly pushBloc: Pick<PushBloc, 'add'>,
    readonly wcagBloc: Pick<WcagBloc, 'add'>,
    readonly draweryBloc: Pick<DraweryBloc, 'add'>,
    readonly wydarzeniaBloc: Pick<WydarzeniaBloc, 'add'>,
    readonly polubieniaArtykulowBloc: PolubieniaLogowania,
    readonly ekoUstawieniaBloc: Pick<EkoUstawieniaBloc, 'add'>,
    readonly repozytoriumLogin: RepozytoriumLoginuLogowania,
    readonly repozytoriumWydarzenia: Pick<RepozytoriumWydarzenia, 'aktualizujWydarzenia'>,
    readonly repozytoriumRozmiary: Pick<RepozytoriumRozmiary, 'resetuj'>,
    readonly repozytoriumRodzina: RodzinaLogowania,
    readonly repozytoriumPowiadomienia: Pick<RepozytoriumPowiadomienia, 'aktualizujPowiadomienia'>,
    readonly repozytoriumWPoblizu: Pick<RepozytoriumWPoblizu, 'aktualizujListeWPoblizu'>,
    readonly repozytoriumKoszyk: Pick<RepozytoriumKoszyk, 'aktualizujKoszyk'>,
    readonly repozytoriumZwiedzanie: Pick<RepozytoriumZwiedzanie, 'aktualizujTrasy'>,
    readonly repozytoriumEkoHarmonogram: Pick<RepozytoriumEkoHarmonogram, 'zaktualizujAdresyEkoharmonogramu'>,
    /** Every repository holding a resident's data in memory (the repository registry). */
    readonly daneOsobowe: UsuwanieDanychOsobowych,
    /** The family's wallet balances, loaded with the rest when the tenant has wallets. */
    readonly saldaSakiewek: SaldaSakiewekRodziny,
  ) {
    super(new LoginWczytywanieState());
    this.on(PokazStroneLogowaniaEvent, (_e, emit) => emit(new StronaLogwaniaState()));
    this.on(PokazStroneRejestracjaEvent, (_e, emit) => emit(new StronaRejestracjaState()));
    this.on(ZalogujEvent, async (e) => {
      this.dataBloc.setSimpleState(SimpleStateKlucze.trwaLogowanie, true);
      this._obsluzWynikLogowania(await this.repozytoriumLogin.zaloguj(e.login, e.haslo));
    });
    this.on(ZalogujPrzezQrEvent, async (e) => {
      this.dataBloc.setSimpleState(SimpleStateKlucze.trwaLogowanie, true);
      this._obsluzWynikLogowania(await this.repozytoriumLogin.zalogujPrzezQr(e.qr));
    });
    this.on(WczytajDaneZalogowanegoUseraEvent, (e) => this._wczytajDaneZalogowanego(e.karta));
    this.on(WylogujEvent, (e, emit) => this._wyloguj(e, emit));
  }

  /** The navigation machine; set once by the state-machine tree right after both exist. */
  get appNavBloc(): NawigacjaLogowania {
    if (!this._appNavBloc) throw new Error('LoginBloc: AppNavBloc nie został jeszcze podłączony');
    return this._appNavBloc;
  }

  set appNavBloc(bloc: NawigacjaLogowania) {
    if (this._appNavBloc) throw new Error('LoginBloc: AppNavBloc można podłączyć tylko raz');
    this._appNavBloc = bloc;
  }

  private _obsluzWynikLogowania(wynik: WynikLogowania): void {
    if (wynik.resultat === ResultatLogowania.ZALOGOWANO && wynik.kartaTransfer) {
      this.msgBloc.showToast(this.i18nBloc.text('zalogowano'), { typ: TypKomunikatu.SUKCES });
      this.dataBloc.setSimpleState(SimpleStateKlucze.trwaLogowanie, false);
      this.add(new WczytajDaneZalogowanegoUseraEvent(wynik.kartaTransfer));
      return;
    }
    this.msgBloc.showToast(this.i18nBloc.text('logowanie_nieudane') + wynik.dodatkowyKomunikat, {
      typ: TypKomunikatu.BLAD,
    });
    this.dataBloc.setSimpleState(SimpleStateKlucze.trwaLogowanie, false);
    const konfiguracja = this.dataBloc.repozytoriumDanych.konfiguracja;
    this.appNavBloc.add(new PokazLogowanie(dajIdxNaPodstawieStrony(WybranaStronaLogowania.LOGOWANIE, konfiguracja)));
  }

  private _pokaz(komunikat: string): void {
    this.appNavBloc.add(new PokazWczytywanieEvent(komunikat));
  }

  /** The after-login load: family, the person-dependent refreshes, then the next screen. */
  private async _wczytajDaneZalogowanego(karta: KartaTransfer): Promise<void> {
    const repozytoriumDanych = this.dataBloc.repozytoriumDanych;
    const rodzina = this.repozytoriumRodzina;
    this._pokaz(KOMUNIKAT_WCZYTYWANIE_DANYCH_UZYTKOWNIKA);
    // A new session: nothing of a previous resident may serve this login when its fetch fails.
    rodzina.wyczyscRepozytorium();
    const generacja = rodzina.generacja;
    const przerwane = () => rodzina.generacja !== generacja;
    let ok = await rodzina.zaktualizujRodzine(repozytoriumDanych.konfiguracja, karta);
    if (!ok && !przerwane()) ok = await rodzina.wczytajRodzineOfflineAwaryjnie(karta.hashKarty);
    // A logout or another login since: that one decides what is shown.
    if (przerwane()) return;
    if (!ok) {
      this.add(new WylogujEvent(true));
      XrLog.e(`Niespodziewane wylogowanie z powodu braku rodziny, numer karty${karta.numerKarty}`);
      return;
    }
    rodzina.wybranyUser = rodzina.zalogowanyUser;

    this._pokaz('Sprawdzanie wersji');
    // Where the platform gives no version (the browser), the version from the assets.
    const wersjaPlatformy = czyWartoscProcesuZapisana('informacjeOAplikacji') ? WartosciProcesu.informacjeOAplikacji.wersja : '';
    if (wersjaPlatformy !== '') {
      this.dataBloc.setSimpleState(SimpleStateKlucze.wersjaApk, wersjaPlatformy);
    } else {
      await zapewnijWersjeAplikacji();
      this.dataBloc.setSimpleState(SimpleStateKlucze.wersjaApk, wersjaAplikacji);
    }

    const konfiguracja = repozytoriumDanych.konfiguracja;
    const prace: Promise<void>[] = [
      this._odswiez(
        () => this.repozytoriumWPoblizu.aktualizujListeWPoblizu(),
        () => this._pokaz('Wczytano miejsca i wydarzenia w pobliżu'),
      ),
      this._odswiez(
        () => this.repozytoriumPowiadomienia.aktualizujPowiadomienia(),
        () => this._pokaz('Wczytano powiadomienia'),
      ),
      this._odswiez(
        () => this.repozytoriumEkoHarmonogram.zaktualizujAdresyEkoharmonogramu(),
        () => this._pokaz('Wczytano adresy wywozu odpadów'),
      ),
      this._odswiez(
        () => this.repozytoriumWydarzenia.aktualizujWydarzenia(),
        () => this._pokaz('Wczytano wydarzenia'),
      ),
      this._odswiez(
        () => this.repozytoriumKoszyk.aktualizujKoszyk(),
        (wynik) => {
          this._pokaz('Wczytano koszyk');
          if (wynik !== RezultatZapytania.SUKCES && wynik !== RezultatZapytania.BRAK_DANYCH) {
            XrLog.e('Koszyk niezainicjalizowany poprawnie');
          }
        },
      ),
      this._odswiez(
        () => this.repozytoriumZwiedzanie.aktualizujTrasy(this.i18nBloc.kodJezyka),
        () => this._pokaz('Wczytano trasy zwiedzania'),
      ),
      this._odswiez(
        () => repozytoriumDanych.zaladujKonfiguracjeAplikacji(),
        () => this._pokaz('Wczytano ustawienia aplikacji'),
      ),
      this._odswiez(
        () => this.repozytoriumEkoHarmonogram.zaktualizujAdresyEkoharmonogramu(),
        () => {
          this.ekoUstawieniaBloc.add(new ZaktualizujEkoharmonogramEvent(repozytoriumDanych.ustawienia));
          this.ekoUstawieniaBloc.add(new SprobujDopasowacAdresZProfiluEvent(this.dataBloc));
          this._pokaz('Wczytano i zaktualizowano wywozy odpadów');
        },
      ),
    ];
    if (konfiguracja.KMczyKT === KT) {
      prace.push(this._odswiez(() => this.i18nBloc.wlaczNadpisaniaKT(), () => undefined));
    }
    if (konfiguracja.obslugaSakiewkiWlaczona) {
      prace.push(
        this._odswiez(
          () => this.saldaSakiewek.dajStanKontaSakiewkiRodziny(),
          (salda) => {
            if (salda) rodzina.ustawSalda(salda, generacja);
          },
        ),
      );
    }
    await Promise.all(prace);
    if (przerwane()) return;

    this.wydarzeniaBloc.add(new WydarzeniaZaladujPrzefiltrowaneEvent());
    void this.polubieniaArtykulowBloc.dostawca.pobierzPolubienia().then(
      (polubienia) => {
        if (polubienia) this.polubieniaArtykulowBloc.add(new PolubienieZainicjowane(polubienia));
      },
      (e: unknown) => XrLog.e(e),
    );
    this.pushBloc.add(new ZarejestrujKlientaPowiadomienEvent());
    this.wcagBloc.add(new InitEvent());

    const ustawienia = repozytoriumDanych.ustawienia;
    if (ustawienia.wlaczoneUwiezytenianieBiometryczne === true) {
      this.appNavBloc.add(new PokazBioAuthEvent());
    } else if (ustawienia.pierwszeUruchomienie !== true) {
      this.appNavBloc.add(new PokazHomeEvent());
    } else {
      // Asked only where the device has biometric unlock (never in the browser): elsewhere a yes
      // could switch nothing on.
      const zBiometria = await biometria.get().dostepna();
      if (przerwane()) return;
      this.appNavBloc.add(zBiometria ? new PokazBioQuestionEvent() : new PokazHomeEvent());
      this.dataBloc.add(new ZapiszUstawieniaEvent(ustawienia.rebuild((b) => void (b.pierwszeUruchomienie = false))));
    }
  }

  /** One refresh and its completion action; a refresh that throws is logged and counts as done. */
  private async _odswiez<T>(odswiez: () => Promise<T>, poZakonczeniu: (wynik: T | undefined) => void): Promise<void> {
    let wynik: T | undefined;
    try {
      wynik = await odswiez();
    } catch (e) {
      XrLog.e(e);
    }
    try {
      poZakonczeniu(wynik);
    } catch (e) {
      XrLog.e(e);
    }
  }

  private async _wyloguj(e: WylogujEvent, emit: (s: LoginState) => void): Promise<void> {
    if (e.przelaczMenu) this.draweryBloc.add(new OtworzZamknijLewyDrawerEvent());
    emit(new StronaLogwaniaState());
    this.appNavBloc.add(new PokazLogowanie());
    // In memory first, from the one list of what holds personal data (family, cart, waste addresses...).
    this.daneOsobowe.usunDaneOsobowe();
    this.repozytoriumRozmiary.resetuj();
    // A shared phone keeps nothing of the previous resident: every personal key of the store's table
    // (login, family, tickets, reports and their flags, routes...), each erased on its own.
    await this._odswiez(() => this.daneOsobowe.usunWpisyOsobowe(), () => undefined);
  }
}

