import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { DataBloc, kluczeWebWidoku } from '../../../bloki/data/konfiguracje/data_bloc';
import { AnimacjeDialogow, ButtonConfig, LottieDialog } from '../../../bloki/msg/lottie_dialog';
import { MsgBloc } from '../../../bloki/msg/msg_bloc';
import { PokazDialogEvent } from '../../../bloki/msg/msg_event';
import { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';
import { UprawnienieLokalizacji, uslugaLokalizacji } from '../../../narzedzia/platforma/lokalizacja';
import { otworzAdresKontaktu } from '../../../narzedzia/platforma/otwieranie_zewnetrzne';
import { czyAdresKontaktu } from '../../../narzedzia/platforma/regula_otwierania';
import { odpalZewnetrznyURL } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import {
  useDataRepo,
  useKonfig,
  usePokazDialog,
  usePolaczenieAktywne,
  useSimpleState,
  useStanDanych,
  useTlumacz,
} from '../../pomocnicze/context_extensions';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { AnimacjaLottie } from '../../komponenty/animacja_lottie';
import { logWebWidoku } from './log_web_widoku';
import { ObslugiSkryptow, type OpcjeObslugiSkryptu, type WartoscJson, ZgodyLokalizacjiStron } from './most_web_widoku';
import { jestPobieraniemPdf, nazwaPobieranegoPliku } from './nazwa_pobieranego_pliku';
import { adresDoRamki } from './regula_adresow';
import { WskaznikLadowania } from '../../komponenty/wskaznik_ladowania';
import { zapiszPobranyPlik } from './zapis_pobranego_pliku';
import { kolorTla } from '../../pomocnicze/paleta';

/** The app's user agent in its web views (it replaces the platform's own). */
export const USER_AGENT_WEB_WIDOKU = 'tavroMobileAppAndroid';
/** After a finished page the cover turns transparent this much later... */
export const CZAS_DO_PRZEZROCZYSTOSCI_LOADERA_MS = 200;
/** ...and is removed this much later. */
export const CZAS_DO_USUNIECIA_LOADERA_MS = 500;
/** Length of the cover's fade after a failed page. */
export const CZAS_ZANIKANIA_LOADERA_MS = 300;
const TLO_BRAKU_SIECI = new HexColor('FFFFE0B2');
export const ANIMACJA_BRAKU_SIECI = 'assets/lottie/brak_neta.json';
/** How long the app waits for a page to hand over its HTML. */
export const LIMIT_CZASU_TRESCI_STRONY_MS = 2_000;

/**
 * Waiting for a page's HTML, which arrives as a message. `czekaj` resolves with a text that came
 * since the last finished load (on the web build a page's message and the frame's load event come
 * in either order), else with the next one, or with none after the time limit.
 */
export class OczekiwanieNaTresc {
  private _tresc: string | undefined;
  private _swieza = false;
  private _czekajacy: ((t: string | undefined) => void)[] = [];

  /** A new page started: its text is not known yet. */
  zapomnij(): void {
    this._tresc = undefined;
    this._swieza = false;
  }

  /** A load has been handled: a text that comes now belongs to a later page. */
  poLadowaniu(): void {
    this._swieza = false;
  }

  podaj(tresc: string): void {
    const czekajacy = this._czekajacy;
    this._czekajacy = [];
    this._tresc = tresc;
    // A load waiting for the text takes it: it does not count again for a later load.
    this._swieza = czekajacy.length === 0;
    for (const c of czekajacy) c(tresc);
  }

  czekaj(limitMs = LIMIT_CZASU_TRESCI_STRONY_MS, popros?: () => void): Promise<string | undefined> {
    if (this._swieza && this._tresc !== undefined) return Promise.resolve(this._tresc);
    return new Promise((zakoncz) => {
      const zegar = setTimeout(() => {
        this._czekajacy = this._czekajacy.filter((c) => c !== gotowe);
        zakoncz(undefined);
      }, limitMs);
      const gotowe = (t: string | undefined) => {
        clearTimeout(zegar);
        zakoncz(t);
      };
      this._czekajacy.push(gotowe);
      popros?.();
    });
  }
}

/** What the app can do with the page of a web view. */
export interface KontrolerWebWidoku {
  wczytajAdres(adres: string): void;
  /** Back in the view's own history; resolves once asked. */
  wstecz(): Promise<void>;
  /** Whether the view's own history has a page to go back to (asked before `wstecz`). */
  czyMoznaWstecz(): boolean;
  /** The address on screen, as far as the view knows it. */
  dajAdres(): Promise<string | undefined>;
  wykonajSkrypt(skrypt: string): Promise<void>;
  /** The loaded page's HTML; none when it cannot be had in time. */
  dajHtml(): Promise<string | undefined>;
  /**
   * Calls a function of the page with JSON arguments (never pasted into script text). On the web
   * build it reaches only a page of the tenant's origin, through its `/web_widok/most.js`.
   */
  wywolajFunkcjeStrony(nazwa: string, argumenty: readonly WartoscJson[]): Promise<void>;
  /** A script handler; only pages of the tenant's origin reach it (`tylkoStrona`: only that page). */
  dodajObslugeSkryptu(nazwa: string, obsluga: (argumenty: readonly unknown[]) => void, opcje?: OpcjeObslugiSkryptu): void;
}

export interface MagicznyWebWidokProps {
  /** Loaded when the view is created. */
  url: string;
  /** The view's identity (a new name makes a new view) and the prefix of its loader keys. */
  nazwa: string;
  /**
   * What a screen reader says the view is, in the resident's language (the name is technical);
   * a page in the app by default.
   */
  tytul?: string;
  aktualizatorKontrolera?: (k: KontrolerWebWidoku) => void;
  /** Shows the offline picture while there is no connection (default true). */
  animowanyOffstageBrakuSieci?: boolean;
  /** Every address counts as the app's own in the address rule. */
  dajWszystkie?: boolean;
  naZmianeScrolla?: (k: KontrolerWebWidoku, x: number, y: number) => void;
  /** Keeps the web cache when the view starts. */
  nieCzyscCache?: boolean;
  rozpoczetoLadowanieStrony?: (adres: string) => void;
  utworzonyWebView?: (k: KontrolerWebWidoku) => void;
  zakonczonoLadowanieStrony?: (adres: string, k: KontrolerWebWidoku) => void;
  /** Every address opens inside the app. */
  zawszeOdpalajWApce?: boolean;
  testID?: string;
}

/** An address the frame keeps outside: a mail or phone link to its own app, any other by the web rule. */
export function otworzPozaRamka(adres: string): void {
  (czyAdresKontaktu(adres) ? otworzAdresKontaktu(adres) : odpalZewnetrznyURL(adres)).catch((e: unknown) => XrLog.e(e));
}

/** The address the view's frame loads for `adres` by the view's own address rule (see `adresDoRamki`). */
export function adresDlaRamki(adres: string, props: MagicznyWebWidokProps, serverUrl: string): string {
  return adresDoRamki(
    adres,
    { serverUrl },
    { zawszeOdpalajWApce: props.zawszeOdpalajWApce, dajWszystkie: props.dajWszystkie },
    otworzPozaRamka,
  );
}

/** What the page of a platform's view gets: the view's props and the app's data state machine. */
export type PropsStronyWebWidoku = MagicznyWebWidokProps & { dataBloc: DataBloc };

/**
 * The view on either platform: the platform's page while online (a new page for a new name),
 * else the offline picture, and the loading cover over the page.
 */
export function RamaWebWidoku({
  props,
  Strona,
}: {
  props: MagicznyWebWidokProps;
  Strona: React.ComponentType<PropsStronyWebWidoku>;
}) {
  const dataBloc = useObiekt(DataBloc);
  useStanDanych();
  const polaczony = usePolaczenieAktywne();
  const { animowanyOffstageBrakuSieci = true, nazwa, testID = 'MagicznyWebWidok' } = props;
  return (
    <View style={styles.calosc} testID={testID}>
      {polaczony ? (
        <Strona key={nazwa} {...props} dataBloc={dataBloc} />
      ) : animowanyOffstageBrakuSieci ? (
        <ObrazBrakuSieci testID={`${testID}BrakSieciView`} />
      ) : null}
      {polaczony ? <OkladkaLadowania nazwa={nazwa} testID={`${testID}LoaderView`} /> : null}
    </View>
  );
}

/**
 * What the page of either platform keeps and does alike: the latest props and state machine for
 * its handlers (set after each render), the loading cover, the script handlers, and the steps of a
 * page start, of a finished page and of the page going away.
 */
export function useStronaWebWidoku(props: PropsStronyWebWidoku) {
  const { dataBloc, nazwa } = props;
  const repo = useDataRepo();
  const propsy = useRef(props);
  const ostatniDataBloc = useRef(dataBloc);
  useLayoutEffect(() => {
    propsy.current = props;
    ostatniDataBloc.current = dataBloc;
  });
  const loader = useMemo(() => new ZarzadcaLoadera(nazwa), [nazwa]);
  const obslugi = useMemo(() => new ObslugiSkryptow(), []);

  const ustawKontroler = (kontroler: KontrolerWebWidoku) => propsy.current.aktualizatorKontrolera?.(kontroler);

  const poczatekStrony = (adres: string, kontroler: KontrolerWebWidoku) => {
    loader.poczatekStrony(dataBloc);
    ustawKontroler(kontroler);
    propsy.current.rozpoczetoLadowanieStrony?.(adres);
    logWebWidoku(`onLoadStart -> ${adres}`);
  };

  const koniecStrony = (adres: string, kontroler: KontrolerWebWidoku) => {
    ustawKontroler(kontroler);
    void kontroler.wykonajSkrypt(skryptArkuszaStylow(arkuszStylowWebWidoku(repo.konfiguracja.kolorTlaZawartosciGlowny)));
    logWebWidoku('onLoadStop');
    loader.uruchomChowanieLoadera(dataBloc);
    propsy.current.zakonczonoLadowanieStrony?.(adres, kontroler);
  };

  // When the view goes away while loading, its keys are still left false.
  const koniecWidoku = () => loader.uruchomChowanieLoadera(ostatniDataBloc.current);

  return { repo, propsy, loader, obslugi, ustawKontroler, poczatekStrony, koniecStrony, koniecWidoku };
}

// ---------------------------------------------------------------- loading cover

/**
 * The loading cover of one view, driven by its three simple-state keys. `loaderDoSchowania` is
 * set at creation and at every page start and cleared by the hiding, which runs only while set.
 * Its timers are not cancelled: a view closed while loading still leaves its keys false.
 */
export class ZarzadcaLoadera {
  loaderDoSchowania = true;

  constructor(readonly nazwa: string) {}

  poczatekStrony(dataBloc: DataBloc): void {
    this.loaderDoSchowania = true;
    const k = kluczeWebWidoku(this.nazwa);
    dataBloc.setSimpleState(k.ukrywa, false);
    dataBloc.setSimpleState(k.widocznyLoader, true);
    dataBloc.setSimpleState(k.ladowanieStrony, true);
  }

  uruchomChowanieLoadera(dataBloc: DataBloc): void {
    if (!this.loaderDoSchowania) return;
    const k = kluczeWebWidoku(this.nazwa);
    setTimeout(() => {
      this.loaderDoSchowania = false;
      dataBloc.setSimpleState(k.ladowanieStrony, false);
    }, CZAS_DO_PRZEZROCZYSTOSCI_LOADERA_MS);
    setTimeout(() => dataBloc.setSimpleState(k.widocznyLoader, false), CZAS_DO_USUNIECIA_LOADERA_MS);
  }

  bladLadowania(dataBloc: DataBloc, zrodlo: string, adres: string, kod: number | string, opis: string): void {
    logWebWidoku(`${zrodlo} -> BŁĄD ŁADOWANIA STRONY - [${kod}] - ${adres} (${opis})`);
    this.uruchomChowanieLoadera(dataBloc);
    dataBloc.setSimpleState(kluczeWebWidoku(this.nazwa).ukrywa, true);
  }
}

/** The full-screen white cover with the loading indicator, as the view's keys say. */
export function OkladkaLadowania({ nazwa, testID }: { nazwa: string; testID: string }) {
  const k = kluczeWebWidoku(nazwa);
  const widoczny = useSimpleState(k.widocznyLoader) !== false;
  const nieprzezroczysty = useSimpleState(k.ladowanieStrony) !== false;
  const ukrywa = useSimpleState(k.ukrywa) === true;
  const [krycie] = useState(() => new Animated.Value(nieprzezroczysty ? 1 : 0));
  useEffect(() => {
    const cel = nieprzezroczysty ? 1 : 0;
    if (ukrywa) {
      Animated.timing(krycie, { toValue: cel, duration: CZAS_ZANIKANIA_LOADERA_MS, useNativeDriver: false }).start();
    } else {
      krycie.stopAnimation();
      krycie.setValue(cel);
    }
  }, [krycie, nieprzezroczysty, ukrywa]);
  if (!widoczny) return null;
  return (
    <Animated.View
      testID={testID}
      pointerEvents={nieprzezroczysty ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, styles.okladka, { opacity: krycie }]}
    >
      <WskaznikLadowania />
    </Animated.View>
  );
}

/** The offline picture in place of the page. */
export function ObrazBrakuSieci({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.brakSieci]}>
      <AnimacjaLottie sciezka={ANIMACJA_BRAKU_SIECI} szerokosc={300} wysokosc={300} powtarzaj />
    </View>
  );
}

// ---------------------------------------------------------------- injected stylesheet

/**
 * The stylesheet laid over every page: the tenant's content colour and the timetable tables. Its
 * colours are the page's own CSS, inside the web view, where the app's theme does not reach.
 */
export function arkuszStylowWebWidoku(kolorTla: HexColor): string {
  const kolor = `rgb(${kolorTla.red},${kolorTla.green},${kolorTla.blue})`;
  return [
    'body.VTBL{text-align: center;padding:0;margin:0;background-color:',
    kolor,
    ' !important;  font-family:Verdana;}',
    'body.VTBL div {height: unset !important;}',
    'body.VTBL br {display: none;}',
    'body.VTBL img {display: none;}',
    '.realtable-stop tr th,.realtable-stop tr td{display:none}',
    '.realtable {border-bottom: 3px solid #E0E0E0; width: 100%;}',
    '.realtable tr td.route {color: #000; width: 130px; text-align: center; font-size: 35px; font-weight: bold; border: 2px solid #D8D8EB; background-color: #E0E0E0; }',
    '.realtable-header tr th.route {width: 140px; text-align: center; font-size: 35px; font-weight: bold;}',
    '.realtable {color: #383838}',
    '.realtable tr td {font-size: 30px; padding-left: 20px;}',
    '.realtable-header tr th { border-collapse: collapse; padding: 5px; margin: 5px; color: #000; background-color: #E0E0E0;font-size:40px;}',
  ].join('');
}

/** The script that adds the stylesheet to the page (the text goes in as a JSON literal). */
export function skryptArkuszaStylow(css: string): string {
  return `var style = document.createElement('style'); style.innerHTML = ${JSON.stringify(css)}; document.head.appendChild(style);`;
}

// ---------------------------------------------------------------- PDF download

const SZARY_ANULOWANIA = new HexColor('FFF4F4F8');
const CZERWONY = new HexColor('FFF44336');
const BIALY = new HexColor('FFFFFFFF');
const CZARNY = new HexColor('FF000000');

/** The download prompt of a web view: PDF files only, under the app's own name. */
export function usePobieraniePdf(): (sugerowanaNazwa: string | undefined, typMime: string | undefined, adres: string) => void {
  const msgBloc = useObiekt(MsgBloc);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  return useCallback(
    (sugerowanaNazwa, typMime, adres) => {
      logWebWidoku('zapis pliku');
      if (!jestPobieraniemPdf(typMime)) return;
      const nazwa = nazwaPobieranegoPliku(konfig.nazwaApki, sugerowanaNazwa, new Date());
      msgBloc.add(
        new PokazDialogEvent(
          new LottieDialog(
            AnimacjeDialogow.WYKRZYKNIK,
            tlumacz('pobieranie_pliku'),
            `Czy chcesz pobrać plik: ${nazwa.pelna}`,
            () => void zapiszPobranyPlik(nazwa.pelna, adres, (tekst, typ) => msgBloc.showToast(tekst, { typ })),
            new ButtonConfig(tlumacz('tak').toUpperCase(), tlumacz('nie').toUpperCase(), SZARY_ANULOWANIA, CZERWONY, CZARNY, BIALY),
          ),
        ),
      );
    },
    [msgBloc, konfig, tlumacz],
  );
}

// ---------------------------------------------------------------- location of a page

async function uprawnienieLokalizacjiUrzadzenia(): Promise<boolean> {
  const usluga = uslugaLokalizacji.get();
  try {
    if ((await usluga.sprawdzUprawnienie()) === UprawnienieLokalizacji.PRZYZNANE) return true;
    return (await usluga.poprosOUprawnienie()) === UprawnienieLokalizacji.PRZYZNANE;
  } catch (e) {
    XrLog.e(e);
    return false;
  }
}

/** The app-wide answers of the resident, per page origin. */
export const zgodyLokalizacjiStron = new ZgodyLokalizacjiStron(uprawnienieLokalizacjiUrzadzenia);

/** Asks the resident whether the page's origin may read the position (a dialog). */
export function useZapytajOLokalizacje(): (pochodzenie: string) => Promise<boolean> {
  const pokazDialog = usePokazDialog();
  const tlumacz = useTlumacz();
  return useCallback(
    (pochodzenie) =>
      pokazDialog(
        new LottieDialog(
          AnimacjeDialogow.WYKRZYKNIK,
          'Lokalizacja',
          `Strona ${pochodzenie} prosi o dostęp do Twojej lokalizacji. Czy zezwolić?`,
          () => undefined,
          new ButtonConfig(tlumacz('tak').toUpperCase(), tlumacz('nie').toUpperCase(), SZARY_ANULOWANIA, CZERWONY, CZARNY, BIALY),
        ),
      ),
    [pokazDialog, tlumacz],
  );
}

const styles = StyleSheet.create({
  calosc: { flex: 1 },
  okladka: { backgroundColor: kolorTla('white'), alignItems: 'center', justifyContent: 'center' },
  brakSieci: { backgroundColor: TLO_BRAKU_SIECI.css, justifyContent: 'flex-end', alignItems: 'center' },
});
