import { AppState } from 'react-native';

import type { AppNavBloc } from '../../../bloki/app_nav/app_nav_bloc';
import { PokazNatywnyWidok } from '../../../bloki/app_nav/app_nav_event';
import { type DataBloc, SimpleStateKlucze } from '../../../bloki/data/konfiguracje/data_bloc';
import { type DolnaNawigacjaBloc, ObejdzDoKoszykaEvent } from '../../../bloki/dolna_nawigacja/dolna_nawigacja_bloc';
import { AktualizujKoszykEvent, type KoszykBloc } from '../../../bloki/koszyk/koszyk_bloc';
import { AnimacjeDialogow, ButtonConfig, LottieDialog } from '../../../bloki/msg/lottie_dialog';
import type { MsgBloc } from '../../../bloki/msg/msg_bloc';
import { PokazDialogEvent, PokazToastEvent } from '../../../bloki/msg/msg_event';
import type { RodzinaBloc } from '../../../bloki/rodzina/rodzina_bloc';
import { AktualizujPoCiuchDaneWybranejOsoby } from '../../../bloki/rodzina/rodzina_event';
import { ResetujProcesZakupuParkinguEvent, type ZakupParkinguBloc } from '../../../bloki/parking/zakup_parkingu_bloc';
import { maWypelnionyAdres, type ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import type { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { DostepnyTypRejestracji } from '../../../dane/modele/login/dostepny_typ_rejestracji';
import type { SSOTransfer } from '../../../dane/modele/ssp_transfer';
import { AkcjaAnalitycs, Analitycs } from '../../../narzedzia/analitycs/analitycs';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import type { UprawnienieKamery } from '../../../narzedzia/platforma/uprawnienie_kamery';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { KontrolerWebWidoku } from '../webview/magiczny_web_widok';
import { zamknijOstatniDialog } from '../../komponenty/warstwa_dialogow';
import { PALETA } from '../../pomocnicze/paleta';

/** The page's handlers of the application form: its list sync is ignored, its save closes the sheet. */
export const HANDLER_LISTA_BILETOW_SYNC = 'ListaBiletowSync';
export const HANDLER_ZAPISANO_WNIOSEK = 'ZapisanoWniosek';
/** Clicks the form's own send control. */
export const SKRYPT_WYSLANIA_WNIOSKU = "jQuery('#bWyslijWniosek').click();";
export const NAZWA_WEBVIEW_WNIOSKU = 'zakupy';
export const CZAS_TOASTU_WNIOSKU_MS = 4000;
export const CZAS_TOASTU_SSO_MS = 4000;
/** How often the return from a single-sign-on service is checked. */
export const OKRES_SPRAWDZANIA_POWROTU_MS = 100;
export const KLUCZ_WIDOKU_PROFIL = 'profil';
/** App name of the tenant whose residents are thanked for an application (build setting). */
export const NAZWA_APKI_CORVO = process.env.EXPO_PUBLIC_NAZWA_APKI_CORVO ?? 'Karta Corvo';
/** Whatever the configured colours. */
export const KOLOR_ARKUSZA_PARKINGU = new HexColor(PALETA.niebieskiCiemny);

const CZERWONY = new HexColor(PALETA.czerwony500);
const SZARY_ANULOWANIA = new HexColor(PALETA.szaroniebieskiBlady);
const CZARNY = new HexColor(PALETA.czarny);
const BIALY = new HexColor(PALETA.bialy);

/** The application form of the selected person, in the app's language. */
export function adresFormularzaWniosku(serverUrl: string, hashKarty: string, kodJezyka: string): string {
  return `${serverUrl}/n-karta.xrpage?golyFormularz=true&hashKlienta=${encodeURIComponent(hashKarty)}&setLanguage=${encodeURIComponent(kodJezyka)}`;
}

/** The toast after a saved application: the tenant's own text, else the thanks by app name. */
export function toastPoWniosku(konfig: Pick<Konfiguracja, 'komunikatWnioskow' | 'nazwaApki'>, tlumacz: (k: string) => string): PokazToastEvent {
  const wlasny = konfig.komunikatWnioskow;
  if (wlasny != null && wlasny !== '') return new PokazToastEvent(wlasny, { czasWyswietlania: CZAS_TOASTU_WNIOSKU_MS });
  const klucz = konfig.nazwaApki === NAZWA_APKI_CORVO ? 'dziekujemy_wniosek_wyslano_poprawnie' : 'wniosek_wyslano_poprawnie_sprawdz_koszyk';
  return new PokazToastEvent(tlumacz(klucz), { typ: TypKomunikatu.SUKCES, czasWyswietlania: CZAS_TOASTU_WNIOSKU_MS });
}

const czekaj = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** What the actions use of the app's objects. */
export interface ZaleznosciAkcjiCzlonka {
  readonly msgBloc: Pick<MsgBloc, 'add' | 'showToast'>;
  readonly dataBloc: Pick<DataBloc, 'setSimpleState'>;
  readonly appNav: Pick<AppNavBloc, 'add'>;
  readonly rodzinaBloc: Pick<RodzinaBloc, 'add'>;
  readonly koszykBloc: Pick<KoszykBloc, 'add'>;
  readonly dolnaNawigacja: Pick<DolnaNawigacjaBloc, 'add'>;
  readonly zakupParkingu: Pick<ZakupParkinguBloc, 'add'>;
  readonly kamera: UprawnienieKamery;
  readonly konfig: () => Konfiguracja;
  readonly wybranyUser: () => ZalogowanaOsobaTransfer | undefined;
  readonly tlumacz: (klucz: string) => string;
  /** Hands an address to the system; fails when nothing takes it. */
  readonly otworzZewnetrznie: (adres: string) => Promise<void>;
  /** Whether the app is in the foreground now. */
  readonly naPierwszymPlanie?: () => boolean;
}

/** What the sheets of the page open; each resolves when its sheet has closed. */
export interface ArkuszeCzlonka {
  pokazKupowaczBiletowDoPartnerow(): Promise<void>;
  pokazKupowaczParkingu(): Promise<void>;
  pokazWebViewZWnioskowaniem(): Promise<void>;
}

/** The actions of a per-person page's buttons, tiles and application form. */
export class AkcjeCzlonkaRodziny {
  /** The application form's web view, as it last reported itself; none until then. */
  kontroler: KontrolerWebWidoku | undefined;

  constructor(
    private readonly _z: ZaleznosciAkcjiCzlonka,
    private readonly _arkusze: ArkuszeCzlonka,
  ) {}

  private _toast(tekst: string, typ: TypKomunikatu): void {
    this._z.msgBloc.add(new PokazToastEvent(tekst, { typ, czasWyswietlania: CZAS_TOASTU_WNIOSKU_MS }));
  }

  przejdzDoProfilu(): void {
    this._z.dataBloc.setSimpleState(SimpleStateKlucze.aktywneMenu, KLUCZ_WIDOKU_PROFIL);
    this._z.appNav.add(new PokazNatywnyWidok(KLUCZ_WIDOKU_PROFIL));
  }

  odswiezRodzine(): void {
    this._z.rodzinaBloc.add(new AktualizujPoCiuchDaneWybranejOsoby());
  }

  /** "kup_bilet", when online. */
  kupBilet(): void {
    void this._arkusze.pokazKupowaczBiletowDoPartnerow();
    void Analitycs.logEvent(AkcjaAnalitycs.KLIKNIECIE_W_PRZYCISK_INICJALIZUJACY_ZAKUP_BILETOW);
  }

  /** "zaparkuj", when online: a purchase left in progress is cleared first. */
  zaparkuj(): void {
    this._z.zakupParkingu.add(new ResetujProcesZakupuParkinguEvent());
    void this._arkusze.pokazKupowaczParkingu();
    void Analitycs.logEvent(AkcjaAnalitycs.KLIKNIECIE_W_PRZYCISK_INICJALIZUJACY_ZAKUP_BILETOW_PARKINGOWYCH);
  }

  /** The ticket-purchase sheet closes itself when the cart tab shows: family and cart reloaded first. */
  poPokazaniuKoszyka(zamknij: () => void): void {
    this.odswiezRodzine();
    this._z.koszykBloc.add(new AktualizujKoszykEvent());
    zamknij();
  }

  /** ...and when a payment has ended: cart, then family. */
  poZakonczeniuPlatnosci(zamknij: () => void): void {
    this._z.koszykBloc.add(new AktualizujKoszykEvent());
    this.odswiezRodzine();
    zamknij();
  }

  /** The application button, when online. Resolves when whatever it opened is done. */
  async zlozWniosek(): Promise<void> {
    const osoba = this._z.wybranyUser();
    if (osoba && !maWypelnionyAdres(osoba) && this._z.konfig().typRejestracji !== DostepnyTypRejestracji.UPROSZCZONA) {
      this._pokazOdmowe();
      return;
    }
    if (await this._zapytajKamere(() => this._z.kamera.czyPrzyznane())) {
      await this._arkusze.pokazWebViewZWnioskowaniem();
      this._z.koszykBloc.add(new AktualizujKoszykEvent());
      return;
    }
    if (await this._zapytajKamere(() => this._z.kamera.popros())) {
      const zamkniecie = this._arkusze.pokazWebViewZWnioskowaniem();
      void Analitycs.logEvent(AkcjaAnalitycs.KLIKNIECIE_W_PRZYCISK_INICJALIZUJACY_WNIOSKOWANIE_O_PAKIETY);
      await zamkniecie;
    } else {
      this._z.msgBloc.showToast(this._z.tlumacz('pakiet_bez_dostepu_do_aparatu'), { typ: TypKomunikatu.BLAD });
    }
  }

  /** A platform without the permission service (some browsers) counts as a refusal. */
  private async _zapytajKamere(pytanie: () => Promise<boolean>): Promise<boolean> {
    try {
      return await pytanie();
    } catch (e) {
      XrLog.e(e);
      return false;
    }
  }

  private _pokazOdmowe(): void {
    const t = this._z.tlumacz;
    this._z.msgBloc.add(
      new PokazDialogEvent(
        new LottieDialog(
          AnimacjeDialogow.WYKRZYKNIK,
          t('nie_mozesz_wnioskowac_o_pakiet'),
          t('nie_mozesz_wnioskowac_o_pakiet_opis'),
          () => {
            this.przejdzDoProfilu();
            zamknijOstatniDialog();
          },
          new ButtonConfig(t('tak_przejdz').toUpperCase(), t('nie').toUpperCase(), SZARY_ANULOWANIA, CZERWONY, CZARNY, BIALY),
        ),
      ),
    );
  }

  zapamietajKontroler(k: KontrolerWebWidoku): void {
    this.kontroler = k;
  }

  /** The web view of the application form is created: its list sync is heard and ignored. */
  utworzonyWebViewWniosku(k: KontrolerWebWidoku): void {
    k.dodajObslugeSkryptu(HANDLER_LISTA_BILETOW_SYNC, () => undefined);
  }

  /** "wyslij_wniosek": the page reports the save; nothing before the web view exists. */
  wyslijWniosek(zamknij: () => void): void {
    const k = this.kontroler;
    if (!k) return;
    k.dodajObslugeSkryptu(HANDLER_ZAPISANO_WNIOSEK, () => this.zapisanoWniosek(zamknij));
    void k.wykonajSkrypt(SKRYPT_WYSLANIA_WNIOSKU);
  }

  zapisanoWniosek(zamknij: () => void): void {
    zamknij();
    this._z.msgBloc.add(toastPoWniosku(this._z.konfig(), this._z.tlumacz));
    this.odswiezRodzine();
  }

  /** The pay button of the applications: the cart tab holds them. */
  zaplacZaWnioski(): void {
    this._z.dolnaNawigacja.add(new ObejdzDoKoszykaEvent());
  }

  /**
   * A single-sign-on tile: the address as the server sent it, outside the app, and the family
   * refreshed once the app is in the foreground again. Only http(s) addresses leave the app.
   */
  async otworzSSO(sso: SSOTransfer): Promise<void> {
    void Analitycs.logEventWithParameters(AkcjaAnalitycs.KLIKNIECIE_W_SSO, { 'nazwa sso': sso.nazwa ?? '' });
    const adres = sso.adresUrl ?? '';
    const niepowodzenie = () =>
      this._z.msgBloc.add(
        new PokazToastEvent(this._z.tlumacz('niepowodzenie_sproboj_ponownie'), { typ: TypKomunikatu.BLAD, czasWyswietlania: CZAS_TOASTU_SSO_MS }),
      );
    // The outside-opening rule refuses anything but http(s), as an address nothing could open.
    try {
      await this._z.otworzZewnetrznie(adres);
    } catch (e) {
      XrLog.e(e);
      niepowodzenie();
      return;
    }
    const naPierwszymPlanie = this._z.naPierwszymPlanie ?? (() => AppState.currentState === 'active');
    while (!naPierwszymPlanie()) await czekaj(OKRES_SPRAWDZANIA_POWROTU_MS);
    this.odswiezRodzine();
  }
}
