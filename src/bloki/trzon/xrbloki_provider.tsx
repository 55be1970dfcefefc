/*
 * Builds the app-wide state machines from the repositories, wires them together and offers them to
 * the React tree by type. The constructor of `RejestrMaszyn` makes most of them at once, each
 * taking machines made above it, while a few wait in a map until their getter is first read.
 * `wpisy` turns both kinds into one list, wrapping the waiting ones so that listing them does not
 * create them. `XrblokiProvider` gets or makes a registry on its first render, starts the network
 * monitor, publishes the list, and closes the monitor when it unmounts.
 */
import { getLocales } from 'expo-localization';
import React, { useEffect, useMemo, useState } from 'react';

import type { SaldaSakiewekRodziny } from '../../dane/repozytoria/akcje/repozytorium_akcji';
import { RejestrRepozytoriow } from '../../dane/repozytoria/trzon/dostawca_repozytorium_xr';
import type { Konstruktor } from '../../narzedzia/bloc/bloc';
import { DostawcaObiektow, Leniwy, useObiekt } from '../../narzedzia/bloc/dostawca_obiektow';
import { AktualnosciBloc } from '../aktualnosci/aktualnosci_bloc';
import { ArtykulyPreferencjeCubit } from '../aktualnosci/artykuly_preferencje_cubit';
import { ArtykulySynchronizatorCubit } from '../aktualnosci/artykuly_synchronizator_cubit';
import { PolubieniaArtykulowBloc } from '../aktualnosci/polubienia_artykulow_bloc';
import { WagaPreferencjiBloc } from '../aktualnosci/waga_preferencji_bloc';
import { ZakladkaArtykuluBloc } from '../aktualnosci/zakladka_artykulu_bloc';
import { AnimowanyBiletBloc } from '../bilety/animowany_bilet_bloc';
import { AppNavBloc, UstalStanInicjalizacjiEvent } from '../app_nav/app_nav_bloc';
import { DataBloc } from '../data/konfiguracje/data_bloc';
import { DolnaNawigacjaBloc } from '../dolna_nawigacja/dolna_nawigacja_bloc';
import { DraweryBloc } from '../drawery/drawery_bloc';
import { EkoFaqBloc } from '../eko/eko_faq_bloc';
import { EkoUstawieniaBloc } from '../eko/eko_ustawienia_bloc';
import { I18nBloc } from '../i18n/i18n_bloc';
import { I18nInitEvent } from '../i18n/i18n_event';
import { KoszykBloc } from '../koszyk/koszyk_bloc';
import { LokalizacjaBloc } from '../lokalizacja/lokalizacja_bloc';
import { LoginBloc } from '../login/login_bloc';
import { MsgBloc } from '../msg/msg_bloc';
import { NetworkMonitorBloc } from '../network_monitor/network_monitor_bloc';
import { NetworkMonitorInitEvent } from '../network_monitor/network_monitor_event';
import { PlatnosciCubit } from '../platnosci/platnosci_cubit';
import { PushBloc } from '../powiadomienia/push_bloc';
import { RodzinaBloc } from '../rodzina/rodzina_bloc';
import { RozkladyBloc } from '../komunikacja_miejska/rozklady_bloc';
import { SynchronizatorCubit } from '../synchronizator/synchronizator_cubit';
import { WcagBloc } from '../wcag/wcag_bloc';
import { WebviewBloc } from '../webview/webview_bloc';
import { WydarzeniaBloc } from '../wydarzenia/wydarzenia_bloc';
import { WydarzeniaScrollBloc } from '../wydarzenia/wydarzenia_scroll_bloc';
import { WydarzeniaSynchronizatorCubit } from '../wydarzenia/wydarzenia_synchronizator_cubit';
import { ZakupBiletuZewnetrznegoBloc } from '../bilety_zewnetrzne/zakup_biletu_zewnetrznego_bloc';
import { ZakupParkinguBloc } from '../parking/zakup_parkingu_bloc';
import { ZwiedzanieBloc } from '../zwiedzanie/zwiedzanie_bloc';

/**
 * Used in two cases: when the platform reports no locale or an empty tag, and when asking for the
 * locales throws.
 */
export const JEZYK_DOMYSLNY_URZADZENIA = 'pl';

/** The language part of a platform locale name: "en_US" and "en-US" give "en". */
export function kodJezykaZLokalizacji(nazwa: string): string {
  // Hyphens become underscores first, so one split handles both forms: "zh-Hant-TW" turns into
  // "zh_Hant_TW" and yields "zh". An empty name yields an empty string, which the caller has to
  // replace.
  return nazwa.replace(/-/g, '_').split('_')[0];
}

/** The device's language code, "pl" when the platform names none. */
export function kodJezykaUrzadzenia(): string {
  try {
    // The list may be empty, so the first entry can be undefined; the optional chaining below
    // turns that into an empty tag and so into the default.
    const lokalizacja = getLocales()[0];
    const kod = kodJezykaZLokalizacji(lokalizacja?.languageTag ?? '');
    return kod !== '' ? kod : JEZYK_DOMYSLNY_URZADZENIA;
  } catch {
    // A failing platform call must not stop the start-up, because the language is read while the
    // translation machine is being looked up.
    return JEZYK_DOMYSLNY_URZADZENIA;
  }
}

/**
 * The app-wide state machines, each made once in dependency order and kept for the life of the
 * process; a few feature machines are made on their first lookup. Usable without React (tests).
 */
export class RejestrMaszyn {
  /** Class names in the order the machines came into being. */
  readonly utworzone: string[] = [];

  readonly pushBloc: PushBloc;
  readonly draweryBloc: DraweryBloc;
  readonly dataBloc: DataBloc;
  readonly i18nBloc: I18nBloc;
  readonly msgBloc: MsgBloc;
  readonly webviewBloc: WebviewBloc;
  readonly wcagBloc: WcagBloc;
  readonly polubieniaArtykulowBloc: PolubieniaArtykulowBloc;
  readonly wagaPreferencjiBloc: WagaPreferencjiBloc;
  readonly artykulySynchronizatorCubit: ArtykulySynchronizatorCubit;
  /** The one events machine: `LoginBloc` feeds the same instance the screens get. */
  readonly wydarzeniaBloc: WydarzeniaBloc;
  readonly ekoUstawieniaBloc: EkoUstawieniaBloc;
  readonly ekoFaqBloc: EkoFaqBloc;
  readonly wydarzeniaScrollBloc: WydarzeniaScrollBloc;
  readonly zakupBiletuZewnetrznegoBloc: ZakupBiletuZewnetrznegoBloc;
  readonly loginBloc: LoginBloc;
  readonly aktualnosciBloc: AktualnosciBloc;
  readonly artykulyPreferencjeCubit: ArtykulyPreferencjeCubit;
  readonly zakladkaArtykuluBloc: ZakladkaArtykuluBloc;
  readonly appNavBloc: AppNavBloc;
  readonly rodzinaBloc: RodzinaBloc;
  readonly koszykBloc: KoszykBloc;
  readonly dolnaNawigacjaBloc: DolnaNawigacjaBloc;
  readonly networkMonitorBloc: NetworkMonitorBloc;
  readonly platnosciCubit: PlatnosciCubit;

  /**
   * Machines made on demand, keyed by their class, so there is at most one instance of each class
   * per registry.
   */
  private readonly _leniwe = new Map<Konstruktor<object>, object>();
  /**
   * Turns true at the first lookup through `i18nDoPierwszegoUzycia` and never goes back, which
   * keeps the init event to one per registry.
   */
  private _i18nZainicjowany = false;

  /**
   * The order of the statements matters: a field of `this` is undefined until its own line has
   * run, so a machine moved above one it takes would receive undefined. The language function is
   * only stored here and is called later, when the translation machine is first looked up.
   */
  constructor(
    readonly repozytoria: RejestrRepozytoriow,
    private readonly _kodJezykaUrzadzenia: () => string = kodJezykaUrzadzenia,
  ) {
    const r = repozytoria;
    // Looked up first, so the repositories made on first use exist before any screen.
    const login = r.repozytoriumLogin;
    const dane = r.repozytoriumDanych;
    const rodzina = r.repozytoriumRodzina;
    const komunikacja = r.repozytoriumKomunikacja;
    const powiadomienia = r.repozytoriumPowiadomienia;
    const rozmiary = r.repozytoriumRozmiary;
    const wPoblizu = r.repozytoriumWPoblizu;
    const aktualnosci = r.repozytoriumAktualnosci;
    const koszyk = r.repozytoriumKoszyk;
    const zwiedzanie = r.repozytoriumZwiedzanie;
    const eko = r.repozytoriumEkoHarmonogram;
    const wydarzenia = r.repozytoriumWydarzenia;
    const zgloszenia = r.repozytoriumZgloszen;
    const biletyZewnetrzne = r.repozytoriumBiletowZewnetrznych;
    // The account actions' repository is made on first use: after a login, not at start.
    const salda: SaldaSakiewekRodziny = { dajStanKontaSakiewkiRodziny: () => r.repozytoriumAkcji.dajStanKontaSakiewkiRodziny() };

    // From here on every machine goes through `_zapisz`, which notes its class name, so
    // `utworzone` mirrors the order of these lines.
    this.pushBloc = this._zapisz(new PushBloc(powiadomienia, rodzina));
    this.draweryBloc = this._zapisz(new DraweryBloc());
    this.dataBloc = this._zapisz(new DataBloc(dane));
    this.i18nBloc = this._zapisz(new I18nBloc());
    // Needs the translation machine, hence its place right after it. At this point that machine
    // exists but has not yet been given a language.
    this.msgBloc = this._zapisz(new MsgBloc(this.i18nBloc));
    this.webviewBloc = this._zapisz(new WebviewBloc());
    this.wcagBloc = this._zapisz(new WcagBloc(this.dataBloc));
    this.polubieniaArtykulowBloc = this._zapisz(new PolubieniaArtykulowBloc(aktualnosci, r.dostawcaArtykulyPolubienia));
    this.wagaPreferencjiBloc = this._zapisz(new WagaPreferencjiBloc(r.dostawcaArtykulyPreferencjeWaga));
    this.artykulySynchronizatorCubit = this._zapisz(new ArtykulySynchronizatorCubit(aktualnosci));
    this.wydarzeniaBloc = this._zapisz(new WydarzeniaBloc(wydarzenia));
    this.ekoUstawieniaBloc = this._zapisz(new EkoUstawieniaBloc(eko, rodzina, dane));
    this.ekoFaqBloc = this._zapisz(new EkoFaqBloc(eko));
    this.wydarzeniaScrollBloc = this._zapisz(new WydarzeniaScrollBloc());
    this.zakupBiletuZewnetrznegoBloc = this._zapisz(new ZakupBiletuZewnetrznegoBloc(biletyZewnetrzne));
    // Takes nine machines, all made above, together with the repositories and the registry `r`
    // itself. It cannot take the navigation machine here, because that one in turn needs the login
    // machine; the link is set once both exist.
    this.loginBloc = this._zapisz(
      new LoginBloc(
        this.dataBloc,
        this.msgBloc,
        this.i18nBloc,
        this.pushBloc,
        this.wcagBloc,
        this.draweryBloc,
        this.wydarzeniaBloc,
        this.polubieniaArtykulowBloc,
        this.ekoUstawieniaBloc,
        login,
        wydarzenia,
        rozmiary,
        rodzina,
        powiadomienia,
        wPoblizu,
        koszyk,
        zwiedzanie,
        eko,
        r,
        salda,
      ),
    );
    this.aktualnosciBloc = this._zapisz(new AktualnosciBloc(aktualnosci));
    this.artykulyPreferencjeCubit = this._zapisz(new ArtykulyPreferencjeCubit(false));
    this.zakladkaArtykuluBloc = this._zapisz(new ZakladkaArtykuluBloc(this.dataBloc));
    // Receives the finished `loginBloc`, which closes one half of the mutual dependency between
    // login and navigation.
    this.appNavBloc = this._zapisz(
      new AppNavBloc(
        login,
        aktualnosci,
        eko,
        wydarzenia,
        zgloszenia,
        this.dataBloc,
        this.i18nBloc,
        this.loginBloc,
        this.webviewBloc,
        this.msgBloc,
        this.wagaPreferencjiBloc,
        this.ekoUstawieniaBloc,
      ),
    );
    // Gets the same `salda` object as the login machine, so both reach the account actions'
    // repository through one deferred call.
    this.rodzinaBloc = this._zapisz(new RodzinaBloc(rodzina, dane, powiadomienia, komunikacja, koszyk, this.appNavBloc, salda));
    // Has to follow the family machine, which it takes as an argument.
    this.koszykBloc = this._zapisz(
      new KoszykBloc(koszyk, rodzina, dane, biletyZewnetrzne, this.rodzinaBloc, this.msgBloc, this.i18nBloc),
    );
    this.dolnaNawigacjaBloc = this._zapisz(new DolnaNawigacjaBloc(dane));

    // The only link made after creation; the start decision begins at once, before the first frame.
    this.loginBloc.appNavBloc = this.appNavBloc;
    // Sent after the link above is set, so whatever the event sets off finds
    // `loginBloc.appNavBloc` in place. The network monitor and the payments machine do not exist
    // yet at this moment, so nothing run synchronously from here may rely on those two fields.
    this.appNavBloc.add(new UstalStanInicjalizacjiEvent());

    // The server of the configuration in use, not only the build's: a build for another tenant
    // would otherwise report "no internet" for ever. Before it is loaded, the bundled one's.
    this.networkMonitorBloc = this._zapisz(
      new NetworkMonitorBloc({
        // A function rather than a value: the address is read at each call, so it is undefined
        // before the configuration is loaded and follows the configuration in use afterwards.
        serwer: () => (dane.konfiguracjaZaladowana ? dane.konfiguracja.serverUrl : undefined),
        serwerZasobu: () => dane.serwerZasobuKonfiguracji(),
      }),
    );
    this.platnosciCubit = this._zapisz(new PlatnosciCubit(r.repozytoriumPlatnosci, dane, this.dataBloc));
  }

  /**
   * The first read makes the machine and later reads return the same one. The arguments are read
   * inside the function, so they are taken from the registry only at that first read.
   */
  get rozkladyBloc(): RozkladyBloc {
    return this._leniwy(
      RozkladyBloc,
      () => new RozkladyBloc(this.repozytoria.repozytoriumKomunikacja, this.msgBloc, this.appNavBloc),
    );
  }

  get lokalizacjaBloc(): LokalizacjaBloc {
    return this._leniwy(LokalizacjaBloc, () => new LokalizacjaBloc());
  }

  get zakupParkinguBloc(): ZakupParkinguBloc {
    // Reading `repozytoriumAkcji` inside this function keeps its creation out of the start-up;
    // reading it in the constructor would bring it into being too early.
    return this._leniwy(ZakupParkinguBloc, () => {
      const r = this.repozytoria;
      return new ZakupParkinguBloc(
        r.repozytoriumParking,
        r.repozytoriumKoszyk,
        r.repozytoriumAkcji,
        this.msgBloc,
        this.rodzinaBloc,
        this.koszykBloc,
        this.dolnaNawigacjaBloc,
      );
    });
  }

  get zwiedzanieBloc(): ZwiedzanieBloc {
    return this._leniwy(ZwiedzanieBloc, () => new ZwiedzanieBloc(this.dataBloc));
  }

  /**
   * The configuration is passed as a function, so the machine sees the current one at each call
   * instead of the one present when it was made.
   */
  get animowanyBiletBloc(): AnimowanyBiletBloc {
    return this._leniwy(
      AnimowanyBiletBloc,
      () =>
        new AnimowanyBiletBloc(
          this.repozytoria.repozytoriumKomunikacja.komunikacjaProvider,
          this.repozytoria.repozytoriumRodzina,
          () => this.dataBloc.repozytoriumDanych.konfiguracja,
        ),
    );
  }

  get synchronizatorCubit(): SynchronizatorCubit {
    return this._leniwy(
      SynchronizatorCubit,
      () => new SynchronizatorCubit(this.repozytoria.repozytoriumRodzina, this.repozytoria.repozytoriumKomunikacja),
    );
  }

  get wydarzeniaSynchronizatorCubit(): WydarzeniaSynchronizatorCubit {
    return this._leniwy(WydarzeniaSynchronizatorCubit, () => new WydarzeniaSynchronizatorCubit());
  }

  /**
   * The translation machine as its first lookup gets it: then, once, it is started with the
   * device's language (after the start decision has begun).
   */
  i18nDoPierwszegoUzycia(): I18nBloc {
    // The constructor hands `i18nBloc` directly to other machines, and that does not start it;
    // only this path sends the language. Code that reads the field from the registry instead of
    // looking the type up gets the same instance, possibly not yet started.
    if (!this._i18nZainicjowany) {
      // Set before the event is added, so a lookup made while the event is being handled cannot
      // send a second one.
      this._i18nZainicjowany = true;
      this.i18nBloc.add(new I18nInitEvent(this._kodJezykaUrzadzenia()));
    }
    return this.i18nBloc;
  }

  /** What the tree does when it is first built: the network monitor starts watching. */
  uruchom(): void {
    // Kept out of the constructor, so a registry can be built without starting the monitor.
    // `XrblokiProvider` calls it before its children are rendered.
    this.networkMonitorBloc.add(new NetworkMonitorInitEvent());
  }

  /** When the tree goes away (the process ends). */
  zamknij(): void {
    // Closes only the network monitor; the other machines are left as they are.
    this.networkMonitorBloc.close();
  }

  /**
   * Compares class names, not instances. For a machine made on demand the answer is false until
   * its getter has been read once.
   */
  czyUtworzone(klasa: Konstruktor<object>): boolean {
    return this.utworzone.includes(klasa.name);
  }

  /** What the component tree offers, by type, in the order of lookup. */
  wpisy(): object[] {
    // Pairs a class with a getter, so the provider knows the type on offer without the machine
    // having to exist. `I18nBloc` is wrapped although it is already made, because its first lookup
    // must also start it.
    const leniwy = <T extends object>(klasa: Konstruktor<T>, pobierz: () => T) => new Leniwy(klasa, pobierz);
    return [
      this.dataBloc,
      this.networkMonitorBloc,
      this.msgBloc,
      this.pushBloc,
      this.loginBloc,
      this.appNavBloc,
      this.rodzinaBloc,
      this.draweryBloc,
      this.webviewBloc,
      leniwy(RozkladyBloc, () => this.rozkladyBloc),
      leniwy(I18nBloc, () => this.i18nDoPierwszegoUzycia()),
      leniwy(LokalizacjaBloc, () => this.lokalizacjaBloc),
      this.wcagBloc,
      this.dolnaNawigacjaBloc,
      leniwy(ZakupParkinguBloc, () => this.zakupParkinguBloc),
      this.aktualnosciBloc,
      this.wydarzeniaBloc,
      this.koszykBloc,
      leniwy(ZwiedzanieBloc, () => this.zwiedzanieBloc),
      leniwy(AnimowanyBiletBloc, () => this.animowanyBiletBloc),
      leniwy(SynchronizatorCubit, () => this.synchronizatorCubit),
      this.artykulyPreferencjeCubit,
      this.artykulySynchronizatorCubit,
      leniwy(WydarzeniaSynchronizatorCubit, () => this.wydarzeniaSynchronizatorCubit),
      this.platnosciCubit,
      this.wagaPreferencjiBloc,
      this.polubieniaArtykulowBloc,
      this.zakladkaArtykuluBloc,
      this.ekoUstawieniaBloc,
      this.ekoFaqBloc,
      this.wydarzeniaScrollBloc,
      this.zakupBiletuZewnetrznegoBloc,
    ];
  }

  /**
   * Returns its argument, so a machine is recorded and assigned in one expression. The name is
   * pushed after the constructor has finished, so one that throws leaves no entry.
   */
  private _zapisz<T extends object>(maszyna: T): T {
    this.utworzone.push(maszyna.constructor.name);
    return maszyna;
  }

  private _leniwy<T extends object>(klasa: Konstruktor<T>, utworz: () => T): T {
    // The cast holds because an entry is stored only under the class it was requested with.
    let m = this._leniwe.get(klasa) as T | undefined;
    if (m === undefined) {
      m = this._zapisz(utworz());
      // Stored only after creation succeeds: if `utworz` throws, the map stays empty for that
      // class and the next lookup tries again.
      this._leniwe.set(klasa, m);
    }
    return m;
  }
}

/** The app-wide state machines over the given repositories; the start decision begins at once. */
export function utworzRejestrMaszyn(
  repozytoria: RejestrRepozytoriow,
  opcje: { kodJezykaUrzadzenia?: () => string } = {},
): RejestrMaszyn {
  // When no language function is given, undefined is passed on, and that makes the constructor's
  // default parameter apply.
  return new RejestrMaszyn(repozytoria, opcje.kodJezykaUrzadzenia);
}

export interface XrblokiProviderProps {
  children?: React.ReactNode;
  /** Machines made beforehand (tests); otherwise the tree makes its own once. */
  rejestr?: RejestrMaszyn;
}

/** Offers every app-wide state machine by its type (and the registry itself) to all below. */
export function XrblokiProvider({ children, rejestr }: XrblokiProviderProps) {
  // Needs a provider of the repositories higher in the tree. The lookup runs even when `rejestr`
  // is given, since hooks must be called on every render in the same order.
  const repozytoria = useObiekt(RejestrRepozytoriow);
  // The initialiser form keeps one registry across renders; passing a different `rejestr` later
  // has no effect. A registry made beforehand is started here too.
  const [m] = useState(() => {
    const maszyny = rejestr ?? utworzRejestrMaszyn(repozytoria);
    maszyny.uruchom();
    return maszyny;
  });
  // The effect does nothing on mount; only its cleanup matters, and as `m` stays the same, it runs
  // when the provider unmounts.
  useEffect(() => () => m.zamknij(), [m]);
  // `wpisy` builds a new array with new lazy wrappers at each call, so the memo keeps the offered
  // list identical between renders.
  const obiekty = useMemo(() => [m, ...m.wpisy()], [m]);
  return <DostawcaObiektow obiekty={obiekty}>{children}</DostawcaObiektow>;
}
