/*
 * Tests the page that shows an application for correction in a web view, with that view replaced
 * by a controller that records addresses, scripts and script handlers. pokaz() renders the page
 * and swaps the add methods of three blocs for recorders, so navigation, family and toast requests
 * are collected instead of handled. dataBloc and webviewBloc stay real and work asynchronously, so
 * a test waits for naIdle before it checks their effect. A press ends in a recorded script, and
 * the web page's reply is played by calling a handler the page registered. The controller wait and
 * the address builder are tested at the end without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PokazHomeEvent } from '../../../bloki/app_nav/app_nav_event';
import { WniosekDoPoprawyState } from '../../../bloki/app_nav/app_nav_state';
import { SimpleStateKlucze } from '../../../bloki/data/konfiguracje/data_bloc';
import { PokazToastEvent } from '../../../bloki/msg/msg_event';
import { AktualizujPoCiuchDaneWybranejOsoby } from '../../../bloki/rodzina/rodzina_event';
import { EdytujWniosekEvent, ResetWebViewEvent } from '../../../bloki/webview/webview_event';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { RaportBledowFake, raportBledow } from '../../../narzedzia/platforma/raport_bledow';
import type { KontrolerWebWidoku, MagicznyWebWidokProps } from '../../widoki/webview/magiczny_web_widok';
import { osoba, srodowiskoRamy } from '../../widoki/menu/__tests__/srodowisko_ramy';
import {
  BLAD_BRAKU_KONTROLERA,
  HANDLER_BLOKUJ_PRZYCISK,
  HANDLER_ODBLOKUJ_PRZYCISK,
  HANDLER_ZAPISANO_WNIOSEK,
  adresPoprawyWniosku,
  PoprawPakietWebviewStrona,
  SKRYPT_WYSLANIA_WNIOSKU,
  wczytajGdyJestKontroler,
} from '../popraw_pakiet_webview_strona';
import { wyemituj } from '../../../__tests__/pomocnicze/falszywki';

/** The web view stands in as a controller that records what the page asks of it. */
class KontrolerTestowy implements KontrolerWebWidoku {
  readonly wczytane: string[] = [];
  readonly skrypty: string[] = [];
  /**
   * Keyed by handler name: registering the same name again replaces the earlier handler, so a test
   * reaches the latest one.
   */
  readonly obslugi = new Map<string, (a: readonly unknown[]) => void>();
  wczytajAdres(adres: string): void {
    this.wczytane.push(adres);
  }
  async wstecz(): Promise<void> {}
  czyMoznaWstecz(): boolean {
    return false;
  }
  async dajAdres(): Promise<string | undefined> {
    // With nothing loaded the index is -1 and the answer is undefined, which the return type
    // allows.
    return this.wczytane[this.wczytane.length - 1];
  }
  async wywolajFunkcjeStrony(): Promise<void> {}
  async wykonajSkrypt(skrypt: string): Promise<void> {
    this.skrypty.push(skrypt);
  }
  async dajHtml(): Promise<string | undefined> {
    return undefined;
  }
  dodajObslugeSkryptu(nazwa: string, obsluga: (a: readonly unknown[]) => void): void {
    this.obslugi.set(nazwa, obsluga);
  }
  wyslij(nazwa: string) {
    // A name with no handler is skipped silently by the optional call, so a test has to check an
    // effect, not just the sending. act applies the React updates the handler causes before the
    // next line runs.
    act(() => this.obslugi.get(nazwa)?.([]));
  }
}

let kontroler: KontrolerTestowy;
/**
 * The "mock" prefix is required: Jest hoists jest.mock above this declaration and rejects
 * factories that use other outer variables. The object is read only when the component renders,
 * when it already exists.
 */
const mockWidok = { gotowy: true, adres: '', utworzony: (_k: MagicznyWebWidokProps) => undefined as void };
jest.mock('../../widoki/webview/magiczny_web_widok', () => ({
  MagicznyWebWidok: (props: MagicznyWebWidokProps) => {
    mockWidok.adres = props.url;
    // The empty dependency list makes this run once per mount, after the first render, so the page
    // receives its controller once and not again on re-renders.
    require('react').useEffect(() => mockWidok.utworzony(props), []);
    return null;
  },
}));

beforeEach(() => {
  kontroler = new KontrolerTestowy();
  // mockWidok is shared by the whole module, so the flag is set back here after the test that
  // turns it off.
  mockWidok.gotowy = true;
  mockWidok.utworzony = (props) => {
    // The flag is read when the effect runs, so a test without a web view must clear it before
    // calling pokaz().
    if (mockWidok.gotowy) props.utworzonyWebView?.(kontroler);
  };
});

async function pokaz() {
  const s = await srodowiskoRamy();
  const jan = osoba(1, 'Jan', 'Kowalski');
  s.rodzina.zalogowanyUser = jan;
  s.rodzina.wybranyUser = jan;
  // Emitted before the render, so the page's first address can already carry the number 101.
  act(() => wyemituj(s.appNav, new WniosekDoPoprawyState(101)));
  const nawigacja: unknown[] = [];
  const rodzina: unknown[] = [];
  const toasty: PokazToastEvent[] = [];
  // Replacing add means the request is noted but not carried out: the page stays mounted and the
  // test can go on using it.
  jest.spyOn(s.appNav, 'add').mockImplementation((e) => void nawigacja.push(e));
  jest.spyOn(s.rodzinaBloc, 'add').mockImplementation((e) => void rodzina.push(e));
  // Messages other than toasts are dropped, so the toast counts below are not disturbed by them.
  jest.spyOn(s.msgBloc, 'add').mockImplementation((e) => void (e instanceof PokazToastEvent && toasty.push(e)));
  render(
    <s.Dostawca>
      <PoprawPakietWebviewStrona />
    </s.Dostawca>,
  );
  // A function, not a value: it reads the flag at the moment of the call.
  const blokada = () => s.dataBloc.getSimpleState(SimpleStateKlucze.poprawaWnioskuBlokada);
  /** Until the simple-state change the page asked for has been handled. */
  const czekajNaStan = () => act(() => s.dataBloc.naIdle());
  return { s, nawigacja, rodzina, toasty, blokada, czekajNaStan };
}

const wyslij = () => fireEvent.press(screen.getByTestId('PoprawWnioskuWyslijButton'));

test('the form address carries the application, the selected person key and the language', async () => {
  await pokaz();
  expect(mockWidok.adres).toMatch(/\/n-karta\.xrpage\?zmianaWnioskuZAplikacji=101&hashKlienta=hash-1&setLanguage=\w+$/);
});

test('"wyślij" runs the send script; after "BlokujPrzycisk" it warns and sends nothing until "OdblokujPrzycisk"', async () => {
  const t = await pokaz();
  wyslij();
  expect(kontroler.skrypty).toEqual([SKRYPT_WYSLANIA_WNIOSKU]);
  kontroler.wyslij(HANDLER_BLOKUJ_PRZYCISK);
  // The flag travels through dataBloc, which handles it later; a press before this wait could
  // still see the old value.
  await t.czekajNaStan();
  expect(t.blokada()).toBe(true);
  wyslij();
  expect(kontroler.skrypty).toHaveLength(1);
  expect(t.toasty.map((e) => e.typ)).toEqual([TypKomunikatu.OSTRZEZENIE]);
  kontroler.wyslij(HANDLER_ODBLOKUJ_PRZYCISK);
  await t.czekajNaStan();
  // Across the three presses the number of scripts goes 1, 1, 2: the blocked press adds a toast
  // instead of a script.
  wyslij();
  expect(kontroler.skrypty).toHaveLength(2);
});

test('"wyślij" before the web view exists does nothing and shows nothing', async () => {
  // This has to come after beforeEach, which sets the flag to true, and before the render that
  // reads it.
  mockWidok.gotowy = false;
  const t = await pokaz();
  wyslij();
  expect(kontroler.skrypty).toEqual([]);
  expect(t.toasty).toEqual([]);
});

test('"ZapisanoWniosek": quiet family refresh, home and the saved toast at once', async () => {
  const t = await pokaz();
  kontroler.wyslij(HANDLER_ZAPISANO_WNIOSEK);
  // No timer is advanced and nothing is awaited after the handler call, so these effects must
  // happen within the call itself.
  expect(t.rodzina).toEqual([new AktualizujPoCiuchDaneWybranejOsoby()]);
  expect(t.nawigacja).toEqual([new PokazHomeEvent()]);
  expect(t.toasty.map((e) => [e.typ, e.czasWyswietlania])).toEqual([[TypKomunikatu.INFO, 4000]]);
});

test('"anuluj" goes home half a second later with its toast; the block keeps its value', async () => {
  const t = await pokaz();
  kontroler.wyslij(HANDLER_BLOKUJ_PRZYCISK);
  await t.czekajNaStan();
  // Switched on only after the setup has finished on real time, but before the press, so that the
  // page's delay is created on the fake clock.
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByTestId('PoprawWnioskuAnulujButton'));
    // Stepping 499 ms and then 1 ms pins the delay to 500 ms: no navigation just before it, one
    // event exactly at it.
    await act(async () => jest.advanceTimersByTimeAsync(499));
    expect(t.nawigacja).toEqual([]);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(t.nawigacja).toEqual([new PokazHomeEvent()]);
    expect(t.toasty.map((e) => e.typ)).toEqual([TypKomunikatu.INFO]);
    expect(t.blokada()).toBe(true);
  } finally {
    // In finally, so that a failed check does not leave fake timers on for the tests that follow.
    jest.useRealTimers();
  }
});

test('the edit state loads the form into the web view, except the announcement of the view just opened with it', async () => {
  const t = await pokaz();
  const edytuj = () =>
    act(async () => {
      // Reset and edit are queued together, so each round passes through the reset and ends on the
      // edit state.
      t.s.webviewBloc.add(new ResetWebViewEvent());
      t.s.webviewBloc.add(new EdytujWniosekEvent());
      await t.s.webviewBloc.naIdle();
    });
  await edytuj();
  // The view was mounted with this address as its url, so loading it again now would be a second
  // load. The single entry checked below comes from the second round.
  expect(kontroler.wczytane).toEqual([]);
  await edytuj();
  expect(kontroler.wczytane).toEqual([mockWidok.adres]);
});

describe('waiting for the web view', () => {
  test('loads once the controller comes; gives up after 202 looks with only the time-out recorded', async () => {
    jest.useFakeTimers();
    const raport = new RaportBledowFake();
    raportBledow.ustaw(raport);
    try {
      const k = new KontrolerTestowy();
      let jest_ = false;
      // Both arguments are functions because the controller is asked for anew at each look;
      // flipping jest_ between two timer steps plays its late arrival.
      const czeka = wczytajGdyJestKontroler(() => (jest_ ? k : undefined), () => '/a');
      await jest.advanceTimersByTimeAsync(100);
      jest_ = true;
      await jest.advanceTimersByTimeAsync(20);
      expect(await czeka).toBe(true);
      expect(k.wczytane).toEqual(['/a']);

      const nigdy = wczytajGdyJestKontroler(() => undefined, () => '/b');
      // 202 looks of 20 ms make 4040 ms, after which the promise must settle with false instead of
      // waiting on.
      await jest.advanceTimersByTimeAsync(202 * 20);
      expect(await nigdy).toBe(false);
      expect(raport.bledy.map((b) => b.opis).join()).toContain(BLAD_BRAKU_KONTROLERA);
    } finally {
      jest.useRealTimers();
    }
  });
});

test.each([
  ['k1', 'pl', 'k1', 'pl'],
  ['a&hashKlienta=inny', 'en', 'a&hashKlienta=inny', 'en'],
  ['a#b', 'pl', 'a#b', 'pl'],
  ['a+b=c%d ł', 'de&x=1', 'a+b=c%d ł', 'de&x=1'],
])('the correction address carries the key %p and the language %p each as one value', (klucz, jezyk, oczekiwanyKlucz, oczekiwanyJezyk) => {
  // Parsing the result shows whether each value was encoded: a bare & would start another
  // parameter, # would move the rest into the hash, and + would come back as a space. For example,
  // "a&hashKlienta=inny" must return as one hashKlienta value, not two.
  const adres = new URL(adresPoprawyWniosku('https://karta.example.pl', 42, klucz, jezyk));
  expect(adres.hash).toBe('');
  expect([...adres.searchParams]).toEqual([
    ['zmianaWnioskuZAplikacji', '42'],
    ['hashKlienta', oczekiwanyKlucz],
    ['setLanguage', oczekiwanyJezyk],
  ]);
});
