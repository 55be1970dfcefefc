/*
 * Runs the parking purchase as a bloc: events from the screens reach handlers that read and change
 * the one purchase held by the parking repository, then emit states that tell the screens to wait,
 * close or show an error. Pricing is handed to `przeliczParking`, and the purchase goes out
 * through the repository's cart call, whose reply is sorted into in cart, started, refused or
 * failed. Plain choices such as the zone or a top-up skip the events and announce themselves
 * through listeners and a version counter. A zone and its tariff must be chosen before minutes can
 * be priced or a ticket bought.
 */
import Decimal from 'decimal.js';

import type { RepozytoriumAkcji } from '../../dane/repozytoria/akcje/repozytorium_akcji';
import type { RepozytoriumKoszyk } from '../../dane/repozytoria/koszyk/repozytorium_koszyk';
import type { RepozytoriumParking } from '../../dane/repozytoria/parking/repozytorium_parking';
import { RezultatZapytania } from '../../dane/repozytoria/trzon/rezultat_zapytania';
import { odczytajDodanieTablicy, odczytajEdycjeTablicy, odczytajParkingDoKoszyka } from '../../dane/dostawcy/parking/odpowiedzi_parkingu';
import type { KupionyBilet_V2Transfer } from '../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import type { DoladowanieParkingu } from '../../dane/modele/parking/doladowanie_parkingu';
import { ParkowaniePojazdu } from '../../dane/modele/parking/parkowanie_pojazdu';
import type { ParkingTransfer } from '../../dane/modele/parking/parking_transfer';
import type { StrefaParkingowaTransfer } from '../../dane/modele/parking/strefa_parkingowa_transfer';
import type { TaryfaParkinguTransfer } from '../../dane/modele/parking/taryfa_parkingu_transfer';
import { Analitycs, AkcjaAnalitycs } from '../../narzedzia/analitycs/analitycs';
import { Bloc, type Emiter, type Konstruktor, Wartosciowy } from '../../narzedzia/bloc/bloc';
import { RatingHelper } from '../../narzedzia/helpery/rating_helper';
import { formatujLokalnie } from '../../narzedzia/inne/czas_lokalny';
import { TypKomunikatu } from '../../narzedzia/inne/typ_komunikatu';
import { wstaw } from '../../narzedzia/inne/wstaw';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { ZmienWidokEvent } from '../dolna_nawigacja/dolna_nawigacja_event';
import type { DolnaNawigacjaBloc } from '../dolna_nawigacja/dolna_nawigacja_bloc';
import { WidokKoszykaState } from '../dolna_nawigacja/dolna_nawigacja_state';
import { AktualizujKoszykEvent, ZaplacPrzezP24Event } from '../koszyk/koszyk_event';
import type { KoszykBloc } from '../koszyk/koszyk_bloc';
import { CZAS_WYSWIETLANIA_TOASTU_MS, PokazToastEvent } from '../msg/msg_event';
import type { MsgBloc } from '../msg/msg_bloc';
import { AktualizujPoCiuchDaneWybranejOsoby } from '../rodzina/rodzina_event';
import type { RodzinaBloc } from '../rodzina/rodzina_bloc';
import { dajKolejneOtwarcieStrefy, dzienTygodnia, oGodzinie, przeliczParking, type KontekstObliczen } from './obliczenia_parkingu';
import { przygotujPrzedluzenie, type ZakupDoPrzedluzenia } from './przedluzenie_parkingu';

// ---------------------------------------------------------------- states

/** Every state but the plate error compares by its kind alone. */
export abstract class ZakupParkinguState extends Wartosciowy {
  /**
   * The constructors must match exactly, so fields play no part: `DodanoTabliceState(true)` equals
   * `DodanoTabliceState(false)`. A state whose fields should tell it apart has to override this,
   * as the plate error does.
   */
  override rowne(inny: unknown): boolean {
    return inny instanceof ZakupParkinguState && inny.constructor === this.constructor;
  }
}
export class ParkingIdleState extends ZakupParkinguState {}
/** Minutes, plate or days are being recounted. */
export class ParkingZmianaDanychState extends ZakupParkinguState {}
/** A purchase or plate request runs; the parking screen shows its loading view. */
export class ZakupParkinguWTrakcieState extends ZakupParkinguState {}
/** Added to the cart, started, stopped or a top-up added: the parking screen closes. */
export class DodanoDoKoszykaLubRozpoczetoState extends ZakupParkinguState {}
export class DodanoTabliceState extends ZakupParkinguState {
  constructor(readonly formularzOtwarty: boolean) {
    super();
  }
}
/**
 * The message and the form flag both count in the comparison, so a second refusal with another
 * text is a different state from the first.
 */
export class DodawanieTablicyZawieraBledyState extends ZakupParkinguState {
  constructor(
    readonly blad: string,
    readonly formularzOtwarty: boolean,
  ) {
    super();
  }

  override rowne(inny: unknown): boolean {
    return inny instanceof DodawanieTablicyZawieraBledyState && inny.blad === this.blad && inny.formularzOtwarty === this.formularzOtwarty;
  }
}

// ---------------------------------------------------------------- events

export abstract class ParkingEvent extends Wartosciowy {}

/**
 * A request to price the purchase again. The handler passes the minutes and flags straight to
 * `przeliczParking`; 0 minutes without `wartoscBezwzgledna` is how this bloc asks for a recount
 * that adds no time.
 */
export class ZmienMinutyParkowaniaEvent extends ParkingEvent {
  readonly minuty: number;
  /**
   * Has to be given for pricing to happen: the handler looks the zone up in the configuration by
   * this id, and null ends in the zone warning.
   */
  readonly idStrefy: number | null;
  readonly oferta: ParkingTransfer | null;
  readonly poczatek: Date | null;
  readonly wartoscBezwzgledna: boolean;
  readonly bezKomunikatow: boolean;
  readonly bezMinimum: boolean;

  constructor(
    minuty: number,
    opcje: {
      idStrefy?: number | null;
      oferta?: ParkingTransfer | null;
      poczatek?: Date | null;
      wartoscBezwzgledna?: boolean;
      bezKomunikatow?: boolean;
      bezMinimum?: boolean;
    } = {},
  ) {
    // Left-out options become null or false here, so the handler never has to deal with undefined.
    super();
    this.minuty = minuty;
    this.idStrefy = opcje.idStrefy ?? null;
    this.oferta = opcje.oferta ?? null;
    this.poczatek = opcje.poczatek ?? null;
    this.wartoscBezwzgledna = opcje.wartoscBezwzgledna ?? false;
    this.bezKomunikatow = opcje.bezKomunikatow ?? false;
    this.bezMinimum = opcje.bezMinimum ?? false;
  }
}
export class ZmienWybranaTabliceEvent extends ParkingEvent {
  constructor(readonly numerTablicy: string) {
    super();
  }
}
/** Free parking on the plate's free time; equal to another by its plate alone. */
export class ParkujZaDarmo extends ParkingEvent {
  constructor(
    readonly oferta: ParkingTransfer | null,
    readonly numerTablicy: string,
  ) {
    super();
  }

  override rowne(inny: unknown): boolean {
    return inny instanceof ParkujZaDarmo && inny.numerTablicy === this.numerTablicy;
  }
}
/**
 * The purchase itself is not carried here, as it is read from the repository. `poczatek` serves
 * the charging-hours check, and null means the check uses the current time.
 */
export class DodajParkingDoKoszykaEvent extends ParkingEvent {
  constructor(
    readonly oferta: ParkingTransfer | null,
    readonly poczatek: Date | null = null,
  ) {
    super();
  }
}
/** Add to the cart and pay at once. */
export class ZaplacZaBiletParkingowyEvent extends ParkingEvent {
  constructor(
    readonly oferta: ParkingTransfer | null,
    readonly googlePay: boolean,
  ) {
    super();
  }
}
/** Clears the purchase in progress before a new one; zone, tariff and start stay. */
export class ResetujProcesZakupuParkinguEvent extends ParkingEvent {}
/**
 * Both spellings of the plate go to the repository call without being compared here, and
 * `formularzOtwarty` comes back unchanged in the success or error state.
 */
export class DodajNowaBlache extends ParkingEvent {
  constructor(
    readonly numerTablicy: string,
    readonly numerTablicyPowtorzony: string,
    readonly formularzOtwarty: boolean,
    readonly hashKlienta: string,
  ) {
    super();
  }
}
/**
 * Unlike adding, an edit has its two spellings compared in the handler, and only the first is sent
 * on.
 */
export class EdytujBlache extends ParkingEvent {
  constructor(
    readonly numerTablicy: string,
    readonly numerTablicyPowtorzony: string,
    readonly przyjaznaNazwa: string,
    readonly idKarty: number,
    readonly hashKlienta: string,
  ) {
    super();
  }
}
/** The screen's silent 10 s recount. */
export class PrzeliczPonownieEvent extends ParkingEvent {}
export class BiletCzasowyStartEvent extends ParkingEvent {}
export class BiletCzasowyKoniecEvent extends ParkingEvent {}
export class DoladowanieDodanoDoKoszykaEvent extends ParkingEvent {}

// ---------------------------------------------------------------- texts

// The keys of the purchase's texts in the dictionaries.
export const KOMUNIKAT_BLEDU_STREF = 'parking_blad_stref_kod';
export const KOMUNIKAT_ROZPOCZETO = 'parking_rozpoczeto';
export const KOMUNIKAT_DODANO = 'parking_dodano_do_koszyka';
export const KOMUNIKAT_NIECZYNNA = 'parking_strefa_teraz_nieczynna';
export const KOMUNIKAT_NIE_DODANO = 'parking_nie_dodano';
export const KOMUNIKAT_WIELE_POZYCJI = 'parking_wiele_pozycji_w_koszyku';
export const KOMUNIKAT_NIEPOWODZENIE_PLATNOSCI = 'parking_niepowodzenie_platnosci';
/**
 * Besides being translated for the form, this key is logged as it stands, so the analytics value
 * does not depend on the language.
 */
export const KOMUNIKAT_ROZNE_NUMERY = 'parking_rozne_numery';
export const KOMUNIKAT_DOLADOWANIE = 'parking_doladowanie_w_koszyku';

/** The one tenant whose residents are told of a plate's free time (a setting). */
export const ADRES_SERWERA_Z_KOMUNIKATEM_DARMOWEGO_CZASU = process.env.EXPO_PUBLIC_ADRES_SERWERA_DARMOWEGO_CZASU ?? '';

/**
 * The wait between switching to the cart tab and sending the payment event to the cart bloc.
 */
const PAUZA_PRZED_PLATNOSCIA_MS = 500;
const PAUZA_PRZED_OCENA_MS = 5000;

export interface OpcjeZakupuParkingu {
  /** The clock (tests set it). */
  teraz?: () => Date;
  /** A pause (tests shorten it). */
  czekaj?: (ms: number) => Promise<void>;
  /** The app-rating prompt, offered 5 s after a started parking. */
  ocenAplikacje?: () => void;
}

/**
 * The promise never rejects and the timer cannot be cancelled, so whatever is chained to it runs
 * even if the screen has closed meanwhile.
 */
const zwyklaPauza = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The parking purchase: minutes, plate, free parking, cart, pay at once, plates, recount, start,
 * stop and top-up. The purchase itself lives in `RepozytoriumParking`; this machine prices it,
 * sends it and tells the screens what happened.
 */
export class ZakupParkinguBloc extends Bloc<ParkingEvent, ZakupParkinguState> {
  /**
   * Kept as a function and called at the moment of use, since a date stored at construction would
   * go stale while the bloc lives.
   */
  private readonly _teraz: () => Date;
  private readonly _czekaj: (ms: number) => Promise<void>;
  private readonly _ocenAplikacje: () => void;

  constructor(
    readonly repozytoriumParking: RepozytoriumParking,
    readonly repozytoriumKoszyk: RepozytoriumKoszyk,
    readonly repozytoriumAkcji: RepozytoriumAkcji,
    readonly msgBloc: MsgBloc | null,
    readonly rodzinaBloc: RodzinaBloc,
    readonly koszykBloc: KoszykBloc,
    readonly dolnaNawigacjaBloc: DolnaNawigacjaBloc,
    opcje: OpcjeZakupuParkingu = {},
  ) {
    super(new ParkingIdleState());
    this._teraz = opcje.teraz ?? (() => new Date());
    this._czekaj = opcje.czekaj ?? zwyklaPauza;
    this._ocenAplikacje = opcje.ocenAplikacje ?? (() => void RatingHelper.zmusGosciaDoOcenySuperHiperApki());
    // Handlers are registered through `_obsluga` so that the events they send themselves wait
    // until they have finished.
    this._obsluga(ZmienMinutyParkowaniaEvent, (e, emit) => this._obsluzZmianeMinutParkowania(e, emit));
    this._obsluga(ZmienWybranaTabliceEvent, (e, emit, wyslij) => this._obsluzZmianeTablicy(e, emit, wyslij));
    // This handler emits no state itself; on success the cart event it sends brings the loading
    // and closing states.
    this._obsluga(ParkujZaDarmo, (e, _emit, wyslij) => this._obsluzDarmoweParkowanie(e, wyslij));
    this._obsluga(DodajParkingDoKoszykaEvent, (e, emit) => this._obsluzDodanieParkinguDoKoszyka(e, emit));
    this._obsluga(ZaplacZaBiletParkingowyEvent, (e, emit) => this._obsluzPlatnoscZaParking(e, emit));
    this._obsluga(ResetujProcesZakupuParkinguEvent, (_e, emit) => this._obsluzResetProcesuZakupu(emit));
    this._obsluga(DodajNowaBlache, (e, emit) => this._dodajNowaTabliceRejestracyjna(e, emit));
    this._obsluga(EdytujBlache, (e, emit) => this._edytujBlache(e, emit));
    this._obsluga(PrzeliczPonownieEvent, (_e, _emit, wyslij) => this._przeliczPonownie(wyslij));
    // No request is made for the start or the stop of a timed ticket: both handlers only show a
    // toast and emit the state that closes the screen.
    this._obsluga(BiletCzasowyStartEvent, (_e, emit) => {
      this._toast(this._tlumacz('parking_bilet_czasowy_start'), TypKomunikatu.SUKCES);
      emit(new DodanoDoKoszykaLubRozpoczetoState());
    });
    this._obsluga(BiletCzasowyKoniecEvent, (_e, emit) => {
      this._toast(this._tlumacz('parking_bilet_czasowy_koniec'), TypKomunikatu.INFO);
      emit(new DodanoDoKoszykaLubRozpoczetoState());
    });
    this._obsluga(DoladowanieDodanoDoKoszykaEvent, (_e, emit, wyslij) => this._obsluzDodanieDoladowaniaDoKoszyka(emit, wyslij));
  }

  // ------------------------------------------------------------ the screen's choices

  private readonly _sluchaczeZakupu = new Set<() => void>();
  /**
   * Only `_zmienZakup` raises this counter. Event handlers write to the repository directly and
   * signal through emitted states, so a screen that shows the purchase has to follow both.
   */
  private _wersjaZakupu = 0;

  /** Grows at every choice made through the methods below: the screens' change signal. */
  get wersjaZakupu(): number {
    return this._wersjaZakupu;
  }

  /** Calls `sluchacz` after every choice made through the methods below; returns the unsubscribe. */
  sluchajZakupu(sluchacz: () => void): () => void {
    // The listeners form a set: the same function added twice is called once per change, and the
    // first unsubscribe removes it.
    this._sluchaczeZakupu.add(sluchacz);
    return () => {
      this._sluchaczeZakupu.delete(sluchacz);
    };
  }

  /**
   * The single way in for choices made outside events. It writes all given fields before calling
   * any listener, so no listener sees a new zone beside an old plate from the same change.
   */
  private _zmienZakup(zmiana: Partial<Pick<RepozytoriumParking, 'wybranaStrefa' | 'wybranaTaryfa' | 'numerTablicy' | 'biletCalodniowy' | 'wybraneDoladowanie'>>): void {
    const r = this.repozytoriumParking;
    // Values are compared by identity. Choosing the same zone object again stays silent, while an
    // equal zone in a new object counts as a change.
    const zmienione = (Object.keys(zmiana) as (keyof typeof zmiana)[]).some((k) => r[k] !== zmiana[k]);
    if (!zmienione) return;
    Object.assign(r, zmiana);
    this._wersjaZakupu++;
    // Goes over a copy, so a listener may unsubscribe or add another during the round; one added
    // now is first called at the next change.
    for (const s of [...this._sluchaczeZakupu]) s();
  }

  /** A new opening of the purchase screen: no zone and no plate yet. */
  rozpocznijZakup(): void {
    this._zmienZakup({ wybranaStrefa: null, numerTablicy: '' });
  }

  wybierzStrefe(strefa: StrefaParkingowaTransfer | null): void {
    // Only the zone changes here. The tariff of the previous zone stays until `ustalStrefeITaryfe`
    // or a minutes event replaces it.
    this._zmienZakup({ wybranaStrefa: strefa });
  }

  /** The zone of a one-zone tenant, and the chosen zone's tariff in the offer. */
  ustalStrefeITaryfe(oferta: ParkingTransfer, strefy: readonly StrefaParkingowaTransfer[]): void {
    // Must come before the tariff lookup, which reads the zone back from the repository. With
    // several zones the resident's own choice is kept.
    if (strefy.length === 1) this._zmienZakup({ wybranaStrefa: strefy[0] });
    const strefa = this.repozytoriumParking.wybranaStrefa;
    // A chosen zone without a tariff in the offer clears the tariff to null, so a price cannot
    // rest on another zone's tariff. With no zone chosen the tariff is left alone.
    if (strefa) this._zmienZakup({ wybranaTaryfa: oferta.taryfyParkingowe?.find((t) => t.idStrefy === strefa.id) ?? null });
  }

  przelaczBiletCalodniowy(): void {
    // Flips the flag and signals the listeners, but starts no recount.
    this._zmienZakup({ biletCalodniowy: !this.repozytoriumParking.biletCalodniowy });
  }

  wybierzDoladowanie(doladowanie: DoladowanieParkingu | null): void {
    // Null withdraws the choice. The amount is read from here again when the top-up is reported as
    // added to the cart.
    this._zmienZakup({ wybraneDoladowanie: doladowanie });
  }

  /**
   * The extension of a paid parking ticket: its plate, and its zone with that zone's tariff, into
   * the purchase. Gives the zone id the minute steps carry (null without a "Strefa" entry).
   */
  przygotujPrzedluzenie(
    bilet: Pick<KupionyBilet_V2Transfer, 'pola' | 'nazwaDodatkowa'>,
    strefy: readonly StrefaParkingowaTransfer[],
    oferta: Pick<ParkingTransfer, 'taryfyParkingowe'>,
  ): number | null {
    const r = this.repozytoriumParking;
    // The helper writes into this copy and not into the repository. Otherwise `_zmienZakup` would
    // find nothing different afterwards and the listeners would stay silent about the new plate,
    // zone and tariff.
    const zakup: ZakupDoPrzedluzenia = { numerTablicy: r.numerTablicy, wybranaStrefa: r.wybranaStrefa, wybranaTaryfa: r.wybranaTaryfa };
    const idStrefy = przygotujPrzedluzenie(zakup, bilet, strefy, oferta);
    this._zmienZakup(zakup);
    return idStrefy;
  }

  /** Registers a handler whose own events reach the machine only after the handler has ended. */
  private _obsluga<T extends ParkingEvent>(
    klasa: Konstruktor<T>,
    obsluga: (e: T, emit: Emiter<ZakupParkinguState>, wyslij: (e: ParkingEvent) => void) => void | Promise<void>,
  ): void {
    // The handler's `wyslij` only collects events. A plate change, for example, emits its idle
    // state first, and only then does its recount enter the machine.
    this.on(klasa, async (e, emit) => {
      const kolejne: ParkingEvent[] = [];
      try {
        await obsluga(e, emit, (k) => kolejne.push(k));
      } finally {
        // Runs in `finally`, so events collected before an exception are still sent, in the order
        // they were collected.
        for (const k of kolejne) this.add(k);
      }
    });
  }

  private _toast(tekst: string, typ: TypKomunikatu): void {
    // Without a message bloc the toast is dropped and the purchase goes on as usual.
    this.msgBloc?.add(new PokazToastEvent(tekst, { typ, czasWyswietlania: CZAS_WYSWIETLANIA_TOASTU_MS }));
  }

  private _tlumacz(klucz: string): string {
    // Falls back in two steps: a message bloc that yields no text gives the key itself, so a gap
    // in the texts stays visible, and no message bloc gives an empty text.
    return this.msgBloc?.i18nBloc?.text(klucz) ?? (this.msgBloc ? klucz : '');
  }

  private get _konfiguracja() {
    return this.repozytoriumParking.repozytoriumDanych.konfiguracja;
  }

  /** The tariff of the chosen zone in the offer, or none. */
  private _taryfaStrefy(oferta: ParkingTransfer | null): TaryfaParkinguTransfer | null {
    // A missing offer, an offer without tariffs and a zone with no match all come out as null,
    // which the cart and payment handlers take as nothing to buy.
    const id = this.repozytoriumParking.wybranaStrefa?.id;
    return oferta?.taryfyParkingowe?.find((t) => t.idStrefy === id) ?? null;
  }

  /**
   * Hands the calculations everything they need from outside as functions, so they do not depend
   * on this bloc. Toasts sent without a type are shown as INFO.
   */
  private _kontekst(): KontekstObliczen {
    return {
      teraz: this._teraz,
      toast: (tekst, typ) => this._toast(tekst, typ ?? TypKomunikatu.INFO),
      tlumacz: (klucz) => this._tlumacz(klucz),
      logBlad: (tekst) => XrLog.e(tekst),
      analityka: (a) => void Analitycs.logEvent(a),
      komunikatDarmowegoCzasu: ADRES_SERWERA_Z_KOMUNIKATEM_DARMOWEGO_CZASU !== '' && this._konfiguracja.serverUrl === ADRES_SERWERA_Z_KOMUNIKATEM_DARMOWEGO_CZASU,
    };
  }

  private _odswiezRodzine(): void {
    this.rodzinaBloc.add(new AktualizujPoCiuchDaneWybranejOsoby());
  }

  private _zakladkaKoszyka(): void {
    this.dolnaNawigacjaBloc.add(new ZmienWidokEvent(new WidokKoszykaState()));
  }

  /**
   * The common ending when the reply says that parking has already begun, used by both the cart
   * and the pay-at-once handlers.
   */
  private _rozpoczetoParkowanie(emit: Emiter<ZakupParkinguState>): void {
    void Analitycs.logEvent(AkcjaAnalitycs.ROZPOCZETO_PARKOWANIE);
    this._toast(this._tlumacz(KOMUNIKAT_ROZPOCZETO), TypKomunikatu.SUKCES);
    // Deliberately not awaited: waiting here would hold back the family refresh and the closing
    // state for five seconds.
    void this._czekaj(PAUZA_PRZED_OCENA_MS).then(() => this._ocenAplikacje());
    this._odswiezRodzine();
    emit(new DodanoDoKoszykaLubRozpoczetoState());
  }

  private _obsluzZmianeMinutParkowania(e: ZmienMinutyParkowaniaEvent, emit: Emiter<ZakupParkinguState>): void {
    emit(new ParkingZmianaDanychState());
    const r = this.repozytoriumParking;
    if (!r.wybranaStrefa) return;
    const idStrefy = e.idStrefy ?? r.wybranaStrefa.id;
    const taryfa = e.oferta?.taryfyParkingowe?.find((t) => t.idStrefy === idStrefy) ?? null;
    const strefa = e.idStrefy === null ? null : (this._konfiguracja.strefyParkingowe.find((s) => s.id === e.idStrefy) ?? null);
    // Swaps in the configuration's own object for the id, so the calculation below works with the
    // configured opening hours. It is a direct write, without a signal to the purchase listeners.
    if (strefa) r.wybranaStrefa = strefa;
    // Pricing needs both: the zone from the configuration and its tariff from the offer carried by
    // the event.
    if (!strefa || !taryfa) {
      this._toast(this._tlumacz(KOMUNIKAT_BLEDU_STREF), TypKomunikatu.OSTRZEZENIE);
      XrLog.e(`BŁĄD KONFIGURACJI STREF W PARKINGU strefa jest nullem:${String(!strefa)} taryfa jest nullem:${String(!taryfa)}`);
      return;
    }
    r.wybranaTaryfa = taryfa;
    // The return value is not used: the calculation works on the purchase object passed in, so
    // zone and tariff have to be set on it beforehand.
    przeliczParking(
      r,
      { minuty: e.minuty, bezwzgledna: e.wartoscBezwzgledna, start: e.poczatek, bezKomunikatow: e.bezKomunikatow, bezMinimum: e.bezMinimum },
      this._kontekst(),
    );
    emit(new ParkingIdleState());
  }

  private _obsluzZmianeTablicy(e: ZmienWybranaTabliceEvent, emit: Emiter<ZakupParkinguState>, wyslij: (e: ParkingEvent) => void): void {
    emit(new ParkingZmianaDanychState());
    const r = this.repozytoriumParking;
    // Has to be stored before the recount is sent, because tariffs hold free time per plate and
    // the price may differ for the new one.
    r.numerTablicy = e.numerTablicy;
    wyslij(new ZmienMinutyParkowaniaEvent(0, { oferta: r.ofertaParkingu, idStrefy: r.wybranaStrefa?.id ?? null }));
    emit(new ParkingIdleState());
  }

  private _obsluzDarmoweParkowanie(e: ParkujZaDarmo, wyslij: (e: ParkingEvent) => void): void {
    const r = this.repozytoriumParking;
    // Read once, so the day comparison and the hours in the message rest on the same moment.
    const teraz = this._teraz();
    r.numerTablicy = e.numerTablicy;
    if (!e.oferta?.taryfyParkingowe?.length) return;
    const mapa = r.wybranaTaryfa?.numerTablicyNaDarmowyCzas ?? null;
    // Checks for an own key, so a plate text that matches a property inherited by every object
    // does not pass as an entry.
    const maKlucz = mapa !== null && Object.prototype.hasOwnProperty.call(mapa, e.numerTablicy);
    const wTaryfieStrefy = this._taryfaStrefy(e.oferta)?.numerTablicyNaDarmowyCzas?.[e.numerTablicy] ?? 0;
    // Both sources must agree: the plate needs an entry in the tariff already chosen and a
    // positive value in the offer's tariff for the zone.
    if (!maKlucz || !(wTaryfieStrefy > 0)) {
      this._toast(wstaw(this._tlumacz('parking_darmowy_czas_niedostepny'), { tablica: e.numerTablicy }), TypKomunikatu.OSTRZEZENIE);
      return;
    }
    // Turns seconds into whole minutes and drops the rest: 5400 gives 90, and so does 5459.
    r.liczbaMinut = Math.trunc((mapa[e.numerTablicy] ?? 0) / 60);
    const strefa = r.wybranaStrefa;
    if (!strefa) {
      this._toast(this._tlumacz('parking_blad_konfiguracji_stref'), TypKomunikatu.BLAD);
      return;
    }
    const start = dajKolejneOtwarcieStrefy(strefa, teraz);
    const dzis = formatujLokalnie(teraz, 'yyyy-MM-dd');
    // Compares local calendar days as text. An opening that falls on tomorrow is not used; the
    // resident is told today's hours instead.
    if (start && formatujLokalnie(start, 'yyyy-MM-dd') === dzis) {
      let koniec = new Date(start.getTime() + r.liczbaMinut * 60_000);
      const zamkniecie = strefa.mapDzienTygodniaNaGodzinyDo[dzienTygodnia(start)];
      // Only the closing hour and minute count, on the day of the parking: the stored moment may
      // carry the date the configuration was read on.
      const koniecDnia = zamkniecie ? oGodzinie(start, zamkniecie) : null;
      // Cuts the free time at closing. From 16:00 with 90 minutes the end would be 17:30; if the
      // zone closes at 17:00, the end becomes 17:00 and the minutes 60. A day without a closing
      // hour sets no limit.
      if (koniecDnia && koniec.getTime() > koniecDnia.getTime()) {
        koniec = koniecDnia;
        r.liczbaMinut = Math.trunc((koniec.getTime() - start.getTime()) / 60_000);
      }
      // Free parking costs nothing and is this one day only.
      r.dniParkowania = [new ParkowaniePojazdu(start, koniec)];
      r.kosztParkowania = new Decimal(0);
      // Cleared because the purchase may still hold an all-day choice, which does not fit a single
      // free stretch.
      r.biletCalodniowy = false;
      // Comes last because the cart handler takes the purchase from the repository, so its days,
      // cost and minutes must be in place. It runs only after this handler has ended.
      wyslij(new DodajParkingDoKoszykaEvent(e.oferta, null));
      return;
    }
    const dzien = dzienTygodnia(teraz);
    const od = strefa.mapDzienTygodniaNaGodzinyOd[dzien];
    const doKiedy = strefa.mapDzienTygodniaNaGodzinyDo[dzien];
    // A day with no stored hour shows as an empty text; otherwise only the hour and minute are
    // taken and placed on today's date.
    const HHmm = (t: Date | undefined) => (t ? formatujLokalnie(oGodzinie(teraz, t), 'HH:mm') : '');
    this._toast(wstaw(this._tlumacz('parking_strefa_dzis_czynna_w_godzinach'), { od: HHmm(od), do: HHmm(doKiedy) }), TypKomunikatu.BLAD);
  }

  private async _obsluzDodanieParkinguDoKoszyka(e: DodajParkingDoKoszykaEvent, emit: Emiter<ZakupParkinguState>): Promise<void> {
    const r = this.repozytoriumParking;
    const taryfa = this._taryfaStrefy(e.oferta);
    if (!r.wybranaStrefa || !taryfa) return;
    emit(new ZakupParkinguWTrakcieState());
    // The added minute lets a start exactly at the opening through the strict comparison below: a
    // start at 08:00 is checked as 08:01. At the other end, a start at 17:59 with charging until
    // 18:00 is turned away.
    const moment = e.poczatek ? new Date(e.poczatek.getTime() + 60_000) : this._teraz();
    const od = taryfa.czasPoczatkuNaliczania;
    const doKiedy = taryfa.czasKoncaNaliczania;
    // The limits apply only when the tariff has both, and they are compared as full moments, date
    // included, with both ends excluded.
    if (od && doKiedy && !(od.getTime() < moment.getTime() && moment.getTime() < doKiedy.getTime())) {
      void Analitycs.logEvent(AkcjaAnalitycs.DODANIE_PARKINGU_DO_KOSZYKA_ZABLOKOWANE_PRZEZ_NIECZYNNA_STREFE);
      this._toast(this._tlumacz(KOMUNIKAT_NIECZYNNA), TypKomunikatu.INFO);
      return;
    }
    // The call takes no arguments: it works from the purchase in the repository, so a start given
    // in the event affects only the check above.
    const odpowiedz = odczytajParkingDoKoszyka(await r.dodajDoKoszyka());
    if (odpowiedz.kind === 'przyjeta' && odpowiedz.dane === 'wKoszyku') {
      this._toast(this._tlumacz(KOMUNIKAT_DODANO), TypKomunikatu.INFO);
      void Analitycs.logEvent(AkcjaAnalitycs.PARKING_DODANY_DO_KOSZYKA);
      emit(new DodanoDoKoszykaLubRozpoczetoState());
      this._odswiezRodzine();
      // The cart bloc keeps its own view of the cart, so it is told to reload after the new item
      // is in.
      this.koszykBloc.add(new AktualizujKoszykEvent());
    } else if (odpowiedz.kind === 'przyjeta') {
      this._rozpoczetoParkowanie(emit);
    } else {
      // Returns to idle so the loading view ends and the purchase can be tried again. A refusal
      // shows the text from the reply, a failure the general one.
      emit(new ParkingIdleState());
      this._toast(odpowiedz.kind === 'odmowa' ? odpowiedz.komunikat : this._tlumacz(KOMUNIKAT_NIE_DODANO), TypKomunikatu.BLAD);
      void Analitycs.logEvent(AkcjaAnalitycs.DODANIE_PARKINGU_DO_KOSZYKA_ZABLOKOWANE_PRZEZ_BLAD);
    }
  }

  private async _obsluzPlatnoscZaParking(e: ZaplacZaBiletParkingowyEvent, emit: Emiter<ZakupParkinguState>): Promise<void> {
    const r = this.repozytoriumParking;
    if (!r.wybranaStrefa || !this._taryfaStrefy(e.oferta)) return;
    emit(new ZakupParkinguWTrakcieState());
    const odpowiedz = odczytajParkingDoKoszyka(await r.dodajDoKoszyka());
    if (odpowiedz.kind === 'przyjeta' && odpowiedz.dane === 'rozpoczete') {
      this._rozpoczetoParkowanie(emit);
    } else if (odpowiedz.kind === 'przyjeta') {
      // The cart is fetched again before counting, since the count and the item to pay for are
      // read from the repository's copy.
      const wynik = await this.repozytoriumKoszyk.aktualizujKoszyk();
      const ile = this.repozytoriumKoszyk.dajIloscWKoszyku();
      // Payment starts only when the fetch succeeded and the parking is alone in the cart. After a
      // failed fetch a count of 1 may describe an older cart, so that case goes to the last
      // branch.
      if (ile === 1 && wynik === RezultatZapytania.SUKCES) {
        // Taken before the pause, so a cart reloaded during the wait does not change which item is
        // paid for.
        const pozycja = this.repozytoriumKoszyk.koszyk.zawartoscKoszyka?.[0];
        emit(new DodanoDoKoszykaLubRozpoczetoState());
        this._zakladkaKoszyka();
        await this._czekaj(PAUZA_PRZED_PLATNOSCIA_MS);
        if (pozycja) this.koszykBloc.add(new ZaplacPrzezP24Event(pozycja.typ ?? '', pozycja.idFirmy ?? 0, e.googlePay));
      } else if (ile > 1) {
        emit(new DodanoDoKoszykaLubRozpoczetoState());
        this._zakladkaKoszyka();
        // With several items the resident has to settle the cart by hand, so the payment is not
        // started and a warning explains why.
        this._toast(this._tlumacz(KOMUNIKAT_WIELE_POZYCJI), TypKomunikatu.OSTRZEZENIE);
        void Analitycs.logEvent(AkcjaAnalitycs.SZYBKA_PLATNOSC_ZA_PARKING_ZABLOKOWANA_PRZEZ_KOSZYK_ZAWIERAJACY_WIECEJ_NIZ_JEDEN_PRODUKT);
      } else {
        // The ticket was saved but the cart could not show it: the resident goes to the cart.
        emit(new DodanoDoKoszykaLubRozpoczetoState());
        this._zakladkaKoszyka();
        this.koszykBloc.add(new AktualizujKoszykEvent());
      }
    } else if (odpowiedz.kind === 'odmowa') {
      emit(new ParkingIdleState());
      this._toast(odpowiedz.komunikat, TypKomunikatu.BLAD);
      void Analitycs.logEvent(AkcjaAnalitycs.DODANIE_PARKINGU_DO_KOSZYKA_ZABLOKOWANE_PRZEZ_BLAD);
    } else {
      // A failed post (empty map): the screen stays open so the resident can try again.
      emit(new ParkingIdleState());
      this._toast(this._tlumacz(KOMUNIKAT_NIEPOWODZENIE_PLATNOSCI), TypKomunikatu.BLAD);
      void Analitycs.logEvent(AkcjaAnalitycs.SZYBKA_PLATNOSC_ZA_PARKING_ZABLOKOWANA_PONIEWAZ_WYSTAPIL_PROBLEM_Z_DODANIEM_DO_KOSZYKA);
    }
  }

  private _obsluzResetProcesuZakupu(emit: Emiter<ZakupParkinguState>): void {
    this.repozytoriumParking.resetuj();
    emit(new ParkingIdleState());
  }

  private async _dodajNowaTabliceRejestracyjna(e: DodajNowaBlache, emit: Emiter<ZakupParkinguState>): Promise<void> {
    emit(new ZakupParkinguWTrakcieState());
    const odpowiedz = odczytajDodanieTablicy(await this.repozytoriumParking.dodajNowaTablice(e.numerTablicy, e.numerTablicyPowtorzony, e.hashKlienta));
    // No usable answer is shown as a toast and the state returns to idle, whereas a refusal below
    // goes into the form's error state with its own text.
    if (odpowiedz.kind === 'brak') {
      const tekst = this._tlumacz('blad_komunikacji_z_serwerem');
      this._toast(tekst, TypKomunikatu.BLAD);
      void Analitycs.logEventWithParameters(AkcjaAnalitycs.DODAWANIE_POJAZDU_ZAKONCZONE_BLEDEM, { błąd: tekst });
      emit(new ParkingIdleState());
      return;
    }
    if (odpowiedz.kind !== 'przyjeta') {
      const blad = odpowiedz.kind === 'odmowa' ? odpowiedz.komunikat : this._tlumacz('blad_komunikacji_z_serwerem');
      emit(new DodawanieTablicyZawieraBledyState(blad, e.formularzOtwarty));
      void Analitycs.logEventWithParameters(AkcjaAnalitycs.DODAWANIE_POJAZDU_ZAKONCZONE_BLEDEM, { błąd: blad });
      return;
    }
    // Only an accepted plate gets this far, so the family data is refreshed just when there is
    // something new to load.
    this._odswiezRodzine();
    emit(new DodanoTabliceState(e.formularzOtwarty));
  }

  private async _edytujBlache(e: EdytujBlache, emit: Emiter<ZakupParkinguState>): Promise<void> {
    emit(new ZakupParkinguWTrakcieState());
    // An exact comparison, so a difference in letter case or a space counts too. It ends before
    // any request is made.
    if (e.numerTablicy !== e.numerTablicyPowtorzony) {
      emit(new DodawanieTablicyZawieraBledyState(this._tlumacz(KOMUNIKAT_ROZNE_NUMERY), true));
      void Analitycs.logEventWithParameters(AkcjaAnalitycs.DODAWANIE_POJAZDU_ZAKONCZONE_BLEDEM, { błąd: KOMUNIKAT_ROZNE_NUMERY });
      return;
    }
    const odpowiedz = odczytajEdycjeTablicy(await this.repozytoriumAkcji.zapiszEdycjeTablicy(e.idKarty, e.numerTablicy, e.przyjaznaNazwa, e.hashKlienta));
    if (odpowiedz.kind === 'przyjeta') {
      // An edit has no form flag in its event, so the success state carries a fixed false, while
      // both of its error states carry true.
      emit(new DodanoTabliceState(false));
      void Analitycs.logEvent(AkcjaAnalitycs.DODAWANIE_POJAZDU_ZAKONCZONE_SUKCESEM);
      return;
    }
    // A refusal shows its text; a failed save the general one, the form staying open either way.
    const blad = odpowiedz.kind === 'odmowa' ? odpowiedz.komunikat : this._tlumacz('blad_komunikacji_z_serwerem');
    emit(new DodawanieTablicyZawieraBledyState(blad, true));
    void Analitycs.logEventWithParameters(AkcjaAnalitycs.DODAWANIE_POJAZDU_ZAKONCZONE_BLEDEM, { błąd: blad });
  }

  private _przeliczPonownie(wyslij: (e: ParkingEvent) => void): void {
    const r = this.repozytoriumParking;
    // The timer may fire before anything is chosen; leaving here keeps the screen free of zone
    // warnings.
    if (!r.wybranaTaryfa || !r.wybranaStrefa) return;
    // Adds 0 minutes, so only the passing of time can alter the result. Messages and the minimum
    // are switched off because the resident did not ask for this recount, unlike the one after a
    // plate change.
    wyslij(new ZmienMinutyParkowaniaEvent(0, { oferta: r.ofertaParkingu, idStrefy: r.wybranaStrefa.id, bezKomunikatow: true, bezMinimum: true }));
  }

  private _obsluzDodanieDoladowaniaDoKoszyka(emit: Emiter<ZakupParkinguState>, wyslij: (e: ParkingEvent) => void): void {
    emit(new DodanoDoKoszykaLubRozpoczetoState());
    this._zakladkaKoszyka();
    this._toast(this._tlumacz(KOMUNIKAT_DOLADOWANIE), TypKomunikatu.OSTRZEZENIE);
    // Read while the chosen top-up is still in the repository, since the reset sent below runs
    // only after this handler.
    const kwota = this.repozytoriumParking.wybraneDoladowanie?.kwota;
    // A missing top-up or amount is logged as an empty text. An amount of zero is still an object
    // and is logged as "0".
    void Analitycs.logEventWithParameters(AkcjaAnalitycs.DODANO_DOLADOWANIE_DO_KOSZYKA, { kwota: kwota ? kwota.toNumber().toString() : '' });
    // Clears the purchase for the next one; its idle state therefore follows the closing state
    // emitted at the top.
    wyslij(new ResetujProcesZakupuParkinguEvent());
  }
}
