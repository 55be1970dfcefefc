/*
 * Turns cart events into repository and payment calls, and reports them through states, toasts and
 * analytics. The constructor binds each event class to a private handler, which emits a busy state
 * before its first call. Reloads, code operations and payments emit idle in a finally block, so an
 * exception cannot leave them busy, while an answered removal queues a reload event. Payments
 * compare the amount shown to the user with the server's transaction before the direct payment
 * starts, then ask the family machine for a quiet refresh. The one piece of state kept here is the
 * rating timer.
 */
import {
  BLAD_WALIDACJI_TYPOW,
  type DostawcaPlatnosci,
  groszeDoZaplaty,
  groszeSerweraDoZaplaty,
} from '../../dane/dostawcy/platnosci/dostawca_platnosci';
import type { ZawartoscKoszyka } from '../../dane/modele/koszyk/zawartosc_koszyka';
import type { RepozytoriumBiletowZewnetrznych } from '../../dane/repozytoria/bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import type { RepozytoriumDanych } from '../../dane/repozytoria/data/repozytorium_danych';
import type { RepozytoriumKoszyk } from '../../dane/repozytoria/koszyk/repozytorium_koszyk';
import type { RepozytoriumRodzina } from '../../dane/repozytoria/rodzina/repozytorium_rodzina';
import type { OdpowiedzAkcji } from '../../dane/repozytoria/trzon/formularz_serwera';
import { AkcjaAnalitycs, Analitycs } from '../../narzedzia/analitycs/analitycs';
import { Bloc, type Emiter } from '../../narzedzia/bloc/bloc';
import { RatingHelper } from '../../narzedzia/helpery/rating_helper';
import { TypKomunikatu } from '../../narzedzia/inne/typ_komunikatu';
import { Locki } from '../../narzedzia/locki_synchronized/locki_synchronized';
import { WynikPlatnosciP24 } from '../../narzedzia/platforma/kanal_metod';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import type { I18nBloc } from '../i18n/i18n_bloc';
import { CZAS_WYSWIETLANIA_TOASTU_MS, PokazToastEvent } from '../msg/msg_event';
import type { MsgBloc } from '../msg/msg_bloc';
import type { RodzinaBloc } from '../rodzina/rodzina_bloc';
import { AktualizujPoCiuchDaneWybranejOsoby } from '../rodzina/rodzina_event';
import {
  AktualizujKoszykEvent,
  DodajKodRabatowyEvent,
  KoszykEvent,
  PonowPlatnoscEvent,
  UsunKodRabatowyEvent,
  UsunZKoszykaEvent,
  ZaplacPrzezP24Event,
} from './koszyk_event';
import {
  KoszykAktualizacjaWTrakcieState,
  KoszykDodawanieKoduRabatowegoWTrakcieState,
  KoszykIdleState,
  KoszykInitialState,
  KoszykState,
  KoszykUsuwanieKoduRabatowegoWTrakcieState,
  KoszykZablokowaneState,
} from './koszyk_state';

export * from './koszyk_event';
export * from './koszyk_state';

/** The store-rating ask comes this long after a successful Google Pay payment. */
export const OPOZNIENIE_OCENY_PO_ZAKUPIE_MS = 5000;
/**
 * These strings go out as analytics parameter names and values, so changing one splits the
 * recorded data.
 */
const FORMA_GOOGLE_PAY = 'P24 - GOOGLEPAY';
const FORMA_BEZPOSREDNIA = 'P24 - DIRECT';
const PARAMETR_FORMY = 'forma płatności';
const PARAMETR_HASHU = 'hash zakupu';

/** Analytics members of the three SDK results, for a first payment and for a payment again. */
const ANALITYKA_PLATNOSCI: Readonly<Record<WynikPlatnosciP24, AkcjaAnalitycs>> = {
  [WynikPlatnosciP24.SUKCES]: AkcjaAnalitycs.PLATNOSC_POWIODLA_SIE,
  [WynikPlatnosciP24.BLAD]: AkcjaAnalitycs.PLATNOSC_NIE_POWIODLA_SIE,
  [WynikPlatnosciP24.ANULOWANA]: AkcjaAnalitycs.PLATNOSC_ANULOWANA,
};
const ANALITYKA_PONOWIENIA: Readonly<Record<WynikPlatnosciP24, AkcjaAnalitycs>> = {
  [WynikPlatnosciP24.SUKCES]: AkcjaAnalitycs.PONOWIENIE_PLATNOSCI_POWIODLO_SIE,
  [WynikPlatnosciP24.BLAD]: AkcjaAnalitycs.PONOWIENIE_PLATNOSCI_NIE_POWIODLO_SIE,
  [WynikPlatnosciP24.ANULOWANA]: AkcjaAnalitycs.PONOWIENIE_PLATNOSCI_ANULOWANE,
};

/** Toast of a direct payment's result: kind, title key, text key. */
const KOMUNIKAT_BEZPOSREDNIEJ: Readonly<Record<WynikPlatnosciP24, readonly [TypKomunikatu, string, string]>> = {
  [WynikPlatnosciP24.SUKCES]: [TypKomunikatu.SUKCES, 'udalo_sie', 'zakupy_na_liscie'],
  [WynikPlatnosciP24.BLAD]: [TypKomunikatu.BLAD, 'blad_platnosci', 'nieznany_blad_skontaktuj_sie_z_obsluga'],
  [WynikPlatnosciP24.ANULOWANA]: [TypKomunikatu.OSTRZEZENIE, 'platnosc_anulowana', 'platnosc_anulowana_info'],
};

/**
 * The cart's state machine: reload, removal, discount codes and the two payments. Payments are
 * serialised by the payment lock, so a second one never starts while one runs.
 */
export class KoszykBloc extends Bloc<KoszykEvent, KoszykState> {
  /**
   * Handle of the pending rating request, kept so that a newer success can restart the wait and
   * close() can cancel it.
   */
  private _zegarOceny: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly repozytoriumKoszyk: RepozytoriumKoszyk,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly repozytoriumBiletowZewnetrznych: RepozytoriumBiletowZewnetrznych,
    /** Only asked for the quiet family refresh after a payment. */
    readonly rodzinaBloc: Pick<RodzinaBloc, 'add'>,
    readonly msgBloc: MsgBloc,
    readonly i18nBloc: I18nBloc,
  ) {
    super(new KoszykInitialState());
    this.on(AktualizujKoszykEvent, (_e, emit) => this._aktualizujKoszyk(emit));
    this.on(UsunZKoszykaEvent, (e, emit) => this._usunElementZKoszyka(e.element, emit));
    // First and repeated payments take the same lock, so they exclude each other too. The blocked
    // state is emitted inside the locked callback, so a waiting payment does not announce itself
    // before its turn.
    this.on(ZaplacPrzezP24Event, (e, emit) => Locki.lockPlatnosci.synchronized(() => this._zaplac(e, emit)));
    this.on(PonowPlatnoscEvent, (e, emit) => Locki.lockPlatnosci.synchronized(() => this._zaplacPonownie(e, emit)));
    // Adding and removing a code share one routine; they differ in the busy state, which carries
    // the code or the item id, and in the repository call.
    this.on(DodajKodRabatowyEvent, (e, emit) =>
      this._operacjaKodu(new KoszykDodawanieKoduRabatowegoWTrakcieState(e.kodRabatowy), () => repozytoriumKoszyk.dodajKodRabatowy(e.kodRabatowy), emit),
    );
    this.on(UsunKodRabatowyEvent, (e, emit) =>
      this._operacjaKodu(new KoszykUsuwanieKoduRabatowegoWTrakcieState(e.idPozycji), () => repozytoriumKoszyk.usunKodRabatowy(e.idPozycji), emit),
    );
  }

  /** The cart repository's own payment provider (made there, over the same family and cart). */
  get dostawcaPlatnosci(): DostawcaPlatnosci {
    return this.repozytoriumKoszyk.dostawcaPlatnosci;
  }

  override close(): void {
    // Without this a payment made shortly before closing would still open the rating request
    // afterwards. Clearing an undefined handle does nothing.
    clearTimeout(this._zegarOceny);
    super.close();
  }

  /**
   * Only queues the event and returns at once; the outcome reaches the user through the handler's
   * toast.
   */
  usun(element: ZawartoscKoszyka): void {
    this.add(new UsunZKoszykaEvent(element));
  }

  /** The toasts after a Google Pay result; a success asks for a store rating a little later. */
  obsluzKomunikatPoZakupie(wynik: WynikPlatnosciP24 | undefined): void {
    // An undefined result matches neither comparison and ends in the error branch, just like BLAD.
    if (wynik === WynikPlatnosciP24.SUKCES) {
      this._toast('platnosc_powiodla_sie', TypKomunikatu.SUKCES);
      // A second success restarts the wait: payments succeeding at 0 s and 3 s lead to a single
      // request at 8 s, not to two.
      clearTimeout(this._zegarOceny);
      this._zegarOceny = setTimeout(() => void RatingHelper.zmusGosciaDoOcenySuperHiperApki(), OPOZNIENIE_OCENY_PO_ZAKUPIE_MS);
    } else if (wynik === WynikPlatnosciP24.ANULOWANA) {
      this._toast('platnosc_anulowana', TypKomunikatu.OSTRZEZENIE);
    } else {
      this._toast('blad_platnosci', TypKomunikatu.BLAD);
    }
  }

  private _t(klucz: string): string {
    return this.i18nBloc.text(klucz);
  }

  /**
   * A given text wins over the key. Callers holding a server message pass an empty key, which is
   * not looked up unless the text is null or undefined.
   */
  private _toast(klucz: string, typ: TypKomunikatu, tekst?: string): void {
    this.msgBloc.add(new PokazToastEvent(tekst ?? this._t(klucz), { typ, czasWyswietlania: CZAS_WYSWIETLANIA_TOASTU_MS }));
  }

  private async _aktualizujKoszyk(emit: Emiter<KoszykState>): Promise<void> {
    emit(new KoszykAktualizacjaWTrakcieState());
    try {
      // If this throws, finally still emits idle and the exception travels on to whoever runs the
      // handler.
      await this.repozytoriumKoszyk.aktualizujKoszyk();
    } finally {
      emit(new KoszykIdleState());
    }
  }

  private async _usunElementZKoszyka(element: ZawartoscKoszyka, emit: Emiter<KoszykState>): Promise<void> {
    emit(new KoszykAktualizacjaWTrakcieState());
    const odpowiedz = await this.repozytoriumKoszyk.usunZKoszyka(element);
    if (odpowiedz.kind === 'brak' || odpowiedz.kind === 'nieczytelna') {
      // The request failed: nothing changed on the server, so no reload.
      this._toast('nie_udalo_sie_usunac', TypKomunikatu.BLAD);
      // Analytics calls are marked void and not awaited, so logging does not hold up the handler.
      void Analitycs.logEvent(AkcjaAnalitycs.NIE_UDALO_SIE_USUNAC_PRODUKTU_Z_KOSZYKA);
      return;
    }
    if (odpowiedz.kind === 'przyjeta') {
      // An accepted removal shows the server's own text instead of a translated key.
      this._toast('', TypKomunikatu.INFO, odpowiedz.dane);
      void Analitycs.logEventWithParameters(AkcjaAnalitycs.USUNIETO_PRODUKT_Z_KOSZYKA, {
        nazwa: element.nazwaPozycji ?? '',
        typ: element.typ ?? '',
      });
    } else {
      this._toast('nie_udalo_sie_usunac', TypKomunikatu.BLAD);
      void Analitycs.logEvent(AkcjaAnalitycs.NIE_UDALO_SIE_USUNAC_PRODUKTU_Z_KOSZYKA);
    }
    // Reached after an accepted and after a refused removal, so the cart on screen is matched with
    // the server in both cases. The reload's own handler then emits idle.
    this.add(new AktualizujKoszykEvent());
  }

  /**
   * Runs a discount code operation under the busy state it is given. The operation comes as a
   * function so that the request starts after that state has been emitted.
   */
  private async _operacjaKodu(
    wTrakcie: KoszykState,
    operacja: () => Promise<OdpowiedzAkcji<string>>,
    emit: Emiter<KoszykState>,
  ): Promise<void> {
    emit(wTrakcie);
    try {
      const odpowiedz = await operacja();
      // This return still passes through finally, so the page leaves the busy state.
      if (odpowiedz.kind === 'brak') return;
      if (odpowiedz.kind === 'przyjeta') {
        // Calls the repository directly rather than queueing a reload event: the code's busy state
        // then lasts until the new cart is in, and the success toast appears over updated
        // contents.
        await this.repozytoriumKoszyk.aktualizujKoszyk();
        this._toast('', TypKomunikatu.SUKCES, odpowiedz.dane);
      } else if (odpowiedz.kind === 'odmowa') {
        this._toast('', TypKomunikatu.BLAD, odpowiedz.komunikat);
      } else {
        this._toast('niepowodzenie_sproboj_ponownie', TypKomunikatu.BLAD);
      }
    } finally {
      emit(new KoszykIdleState());
    }
  }

  /** Pays one group; every path ends idle so that the pay buttons come back. */
  private async _zaplac(e: ZaplacPrzezP24Event, emit: Emiter<KoszykState>): Promise<void> {
    emit(new KoszykZablokowaneState());
    try {
      if (e.googlePay) {
        const wynik = await this.dostawcaPlatnosci.zaplacPrzezGooglePay({ idFirmy: e.idFirmy, trybPlatnosci: e.typ, idKoszyka: e.idKoszyka });
        this.obsluzKomunikatPoZakupie(wynik);
        void Analitycs.logEventWithParameters(ANALITYKA_PLATNOSCI[wynik], { [PARAMETR_FORMY]: FORMA_GOOGLE_PAY });
      } else {
        // The card's own total, as shown above the pressed button: nothing starts for one that no
        // payment can carry, and the server's transaction must ask exactly that.
        const grosze = groszeDoZaplaty(this.dostawcaPlatnosci.kwotaGrupy(e.idFirmy, e.typ, e.idKoszyka));
        // With no payable amount the request is skipped and the answer is null, so no transaction
        // is created on the server.
        const odpowiedz =
          grosze === null ? null : await this.repozytoriumKoszyk.zapiszTransakcjeDoZakupu({ idFirmy: e.idFirmy, typ: e.typ, googlePay: false, idKoszyka: e.idKoszyka });
        const transakcja = odpowiedz?.kind === 'przyjeta' ? odpowiedz.dane : null;
        // Null passes straight through here, so the provider is asked for parameters only when
        // there is a transaction.
        const parametry = transakcja && this.dostawcaPlatnosci.parametryPlatnosciBezposredniej(transakcja);
        // Covers the skipped request and a differing amount: with 440 on the card and 450 in the
        // transaction, nothing is paid. A refused request has an answer but no transaction, so it
        // falls to the next branch, which must therefore come second.
        if (!odpowiedz || (transakcja && transakcja.suma !== grosze)) {
          XrLog.e(`Kwota płatności nie zgadza się z kartą koszyka, firma ${e.idFirmy}`);
          this._toast('blad_platnosci', TypKomunikatu.BLAD);
        } else if (!transakcja || !parametry) {
          // A refusal with this exact message gets its own text about unsuitable tickets; other
          // refusals and a transaction without payment parameters share the general one.
          const walidacja = odpowiedz.kind === 'odmowa' && odpowiedz.komunikat === BLAD_WALIDACJI_TYPOW;
          this._toast(walidacja ? 'w_koszyku_znajduja_sie_nieodpowiednie_bilety' : 'blad_223', TypKomunikatu.BLAD);
        } else {
          const wynik = await this.dostawcaPlatnosci.zaplacBezposrednio(parametry);
          this._pokazWynikBezposredniej(wynik, transakcja.hashZakupu, ANALITYKA_PLATNOSCI);
          // Queued after success, failure and cancellation alike.
          this.add(new AktualizujKoszykEvent());
        }
      }
      // Runs for both payment forms and also when the direct payment was stopped by a toast above;
      // only an exception skips it.
      this.rodzinaBloc.add(new AktualizujPoCiuchDaneWybranejOsoby());
    } finally {
      emit(new KoszykIdleState());
    }
  }

  /** Pays a started transaction again. */
  private async _zaplacPonownie(e: PonowPlatnoscEvent, emit: Emiter<KoszykState>): Promise<void> {
    emit(new KoszykZablokowaneState());
    try {
      const hashZakupu = e.transakcja.hashZakupu ?? '';
      if (e.googlePay) {
        const wynik = await this.dostawcaPlatnosci.zaplacPrzezGooglePay({ hashTransakcji: hashZakupu });
        this.obsluzKomunikatPoZakupie(wynik);
        void Analitycs.logEventWithParameters(ANALITYKA_PLATNOSCI[wynik], { [PARAMETR_FORMY]: FORMA_GOOGLE_PAY });
        this.rodzinaBloc.add(new AktualizujPoCiuchDaneWybranejOsoby());
        return;
      }
      // The transaction already exists, so its hash is sent instead of the cart group's data.
      const odpowiedz = await this.repozytoriumKoszyk.zapiszOpreacjeDoTransakcji(hashZakupu);
      const transakcja = odpowiedz.kind === 'przyjeta' ? odpowiedz.dane : null;
      const parametry = transakcja && this.dostawcaPlatnosci.parametryPlatnosciBezposredniej(transakcja);
      if (!transakcja || !parametry) {
        // A success without the transaction's keys cannot be paid either: the resident must hear of it.
        this._toast('blad_223', TypKomunikatu.BLAD);
        return;
      }
      // The attempt asks what the transaction's row shows, and only an amount a payment can carry.
      const pokazana = e.transakcja.suma ? groszeDoZaplaty(e.transakcja.suma) : groszeSerweraDoZaplaty(transakcja.suma);
      // A total shown in the row must equal the server's: 440 against 450 stops here, before the
      // payment starts. A row without a total takes the expected amount from the server's sum, and
      // null from either conversion also stops the attempt.
      if (pokazana === null || transakcja.suma !== pokazana) {
        XrLog.e(`Kwota ponownej płatności nie zgadza się z transakcją ${hashZakupu}`);
        this._toast('blad_platnosci', TypKomunikatu.BLAD);
        return;
      }
      const wynik = await this.dostawcaPlatnosci.zaplacBezposrednio(parametry);
      this._pokazWynikBezposredniej(wynik, transakcja.hashZakupu, ANALITYKA_PONOWIENIA);
      this.rodzinaBloc.add(new AktualizujPoCiuchDaneWybranejOsoby());
    } finally {
      emit(new KoszykIdleState());
    }
  }

  /**
   * Shared by first and repeated direct payments; the caller passes the analytics table, while the
   * toast wording is the same for both.
   */
  private _pokazWynikBezposredniej(
    wynik: WynikPlatnosciP24,
    hashZakupu: string,
    analityka: Readonly<Record<WynikPlatnosciP24, AkcjaAnalitycs>>,
  ): void {
    // The tuple holds the title before the text. Both are plain strings, so swapping them would
    // still compile and show them in each other's place.
    const [typ, tytul, tekst] = KOMUNIKAT_BEZPOSREDNIEJ[wynik];
    // Goes to showToast directly because _toast has no way to pass a title.
    this.msgBloc.showToast(this._t(tekst), { typ, tytul: this._t(tytul) });
    void Analitycs.logEventWithParameters(analityka[wynik], { [PARAMETR_HASHU]: hashZakupu, [PARAMETR_FORMY]: FORMA_BEZPOSREDNIA });
  }
}
