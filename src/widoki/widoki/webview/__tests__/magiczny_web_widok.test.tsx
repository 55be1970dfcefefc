/*
 * Checks which addresses the web view component loads itself and which it passes to `Linking`,
 * whose messages reach script handlers, and how the loading cover, a page error and being offline
 * show. The native view is replaced by a plain one, so the tests play the browser's part by
 * calling the props it received. `pokaz` renders the component with its blocs and returns the
 * means to inspect it. Timers are fake in each test, so delays pass only when a test advances
 * them.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';

import { DataBloc, kluczeWebWidoku } from '../../../../bloki/data/konfiguracje/data_bloc';
import { MsgBloc } from '../../../../bloki/msg/msg_bloc';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { type KontrolerWebWidoku, MagicznyWebWidok } from '../magiczny_web_widok';
import { srodowiskoKitu } from '../../../komponenty/__tests__/srodowisko_kitu';

/**
 * Must name the same page as the `nazwa` given in `pokaz`, or the loader assertions would read the
 * state of another page.
 */
const regulamin = kluczeWebWidoku('regulamin');

const SERWER = 'https://karta.test';

// The platform view as a plain view that records the scripts the app evaluates in the page.
const mockWstrzykniete: string[] = [];
// Jest lifts this call above the imports, so the factory requires its modules itself and may use
// an outer variable only if its name begins with `mock`. The script list is read only when a
// script is injected, after it has been initialised.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: object, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (s: string) => mockWstrzykniete.push(s),
      goBack: () => undefined,
      reload: () => undefined,
    }));
    // Handing all props to a `View` lets a test find it by its testID and call handlers such as
    // `onLoadEnd` directly.
    return React.createElement(View, props);
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView };
});

async function pokaz(opcje: { online?: boolean; zawszeOdpalajWApce?: boolean; url?: string } = {}) {
  const s = await srodowiskoKitu({ online: opcje.online, konfig: (b) => void (b.serverUrl = SERWER) });
  const dataBloc = new DataBloc(s.repozytoriumDanych);
  const msg = new MsgBloc();
  let kontroler: KontrolerWebWidoku | undefined;
  const zakonczone: string[] = [];
  render(
    <DostawcaObiektow obiekty={[dataBloc, msg]}>
      <s.Dostawca>
        <MagicznyWebWidok
          url={opcje.url ?? '/regulamin.xrpage'}
          nazwa="regulamin"
          zawszeOdpalajWApce={opcje.zawszeOdpalajWApce}
          utworzonyWebView={(k) => (kontroler = k)}
          zakonczonoLadowanieStrony={(a) => zakonczone.push(a)}
        />
      </s.Dostawca>
    </DostawcaObiektow>,
  );
  const webView = () => screen.getByTestId('MagicznyWebWidokWebView');
  // Both are getters on purpose: the element is looked up afresh on each call, so `source` is the
  // current one, and the controller exists only after the component has handed it over. With
  // `online: false` there is no web view and `webView()` throws.
  return { dataBloc, webView, kontroler: () => kontroler!, zakonczone };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  // The `Linking` spies are restored here and made anew before each test, so call counts cover one
  // test only.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('starts on the page path completed with the server, with the app’s user agent', async () => {
  const { webView } = await pokaz();
  expect(webView().props.source).toEqual({ uri: `${SERWER}/regulamin.xrpage` });
  expect(webView().props.userAgent).toBe('tavroMobileAppAndroid');
});

test('navigations: own pages load inside, others open outside', async () => {
  const { webView } = await pokaz();
  const czy = (url: string, isTopFrame = true) => webView().props.onShouldStartLoadWithRequest({ url, isTopFrame });
  expect(czy(`${SERWER}/strona.xrpage`)).toBe(true);
  // The server's address stands only in the query, so searching the text for it would give the
  // wrong answer; the host decides.
  expect(czy(`https://evil.example/?r=${SERWER}`)).toBe(false);
  expect(czy(`${SERWER}/regulamin.pdf`)).toBe(false);
  // An embedded frame may load another host, because the rule for going outside concerns the top
  // frame.
  expect(czy('https://mapa.example/osadzona', false)).toBe(true);
  // Opening a link is asynchronous; this lets the pending promises finish before the calls are
  // counted.
  await act(async () => undefined);
  expect(Linking.openURL).toHaveBeenCalledWith(`https://evil.example/?r=${SERWER}`);
  expect(Linking.openURL).toHaveBeenCalledWith(`${SERWER}/regulamin.pdf`);
  expect(Linking.openURL).toHaveBeenCalledTimes(2);
});

// Each row holds the address, what the frame then loads, and what is opened outside, with null for
// nothing.
test.each([
  // Another host written as a path: nothing loads and nothing opens.
  ['\\\\evil.example:8080\\login', 'about:blank', null],
  ['/\\evil.example/login', 'about:blank', null],
  // Another host's page: it goes out as a link inside a page would, never into the frame.
  ['https://evil.example/login', 'about:blank', 'https://evil.example/login'],
  [`${SERWER}/regulamin.pdf`, 'about:blank', `${SERWER}/regulamin.pdf`],
  ['/n-koszyk.xrpage', `${SERWER}/n-koszyk.xrpage`, null],
])('the start address %j and the same address set later are judged by the link rule', async (adres, ladowany, naZewnatrz) => {
  const { webView, kontroler } = await pokaz({ url: adres });
  expect(webView().props.source).toEqual({ uri: ladowany });
  // Moving to another page first makes the next check meaningful; otherwise `source` would already
  // hold the expected value.
  await act(async () => kontroler().wczytajAdres(`${SERWER}/inna.xrpage`));
  expect(webView().props.source).toEqual({ uri: `${SERWER}/inna.xrpage` });
  await act(async () => kontroler().wczytajAdres(adres));
  expect(webView().props.source).toEqual({ uri: ladowany });
  await act(async () => undefined);
  // The address is judged twice, at the start and through the controller, so an outside link is
  // opened twice.
  if (naZewnatrz === null) expect(Linking.openURL).not.toHaveBeenCalled();
  else expect((Linking.openURL as jest.Mock).mock.calls).toEqual([[naZewnatrz], [naZewnatrz]]);
});

test('with every address inside, nothing opens outside', async () => {
  const { webView } = await pokaz({ zawszeOdpalajWApce: true });
  expect(webView().props.onShouldStartLoadWithRequest({ url: 'https://facebook.com/x', isTopFrame: true })).toBe(true);
});

test('a script handler hears the tenant’s pages only', async () => {
  const { webView, kontroler } = await pokaz();
  const wywolania: unknown[] = [];
  kontroler().dodajObslugeSkryptu('KontoUsuniete', (a) => wywolania.push(a));
  const wiadomosc = (url: string) =>
    act(() => webView().props.onMessage({ nativeEvent: { url, data: '{"tavroHandler":"KontoUsuniete","args":[]}' } }));
  wiadomosc('https://evil.example/konto.xrpage');
  // This host merely begins with the server's address, so a plain prefix comparison would accept
  // it.
  wiadomosc(`https://karta.test.evil.example/`);
  expect(wywolania).toEqual([]);
  wiadomosc(`${SERWER}/konto.xrpage`);
  // One call that received the message's empty `args` array, hence an array within an array.
  expect(wywolania).toEqual([[]]);
});

test('the loading cover: shown from the start, transparent 200 ms and gone 500 ms after the page', async () => {
  const { webView, dataBloc, zakonczone } = await pokaz();
  // Advances the clock, then waits for the bloc to settle, so the assertions see the finished
  // state. With 0 it only waits.
  const uplyw = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
      await dataBloc.naIdle();
    });
  };
  expect(screen.getByTestId('MagicznyWebWidokLoaderView')).toBeTruthy();
  act(() => webView().props.onLoadStart({ nativeEvent: { url: `${SERWER}/regulamin.xrpage` } }));
  await uplyw(0);
  expect(dataBloc.getSimpleState(regulamin.widocznyLoader)).toBe(true);
  act(() => webView().props.onLoadEnd({ nativeEvent: { url: `${SERWER}/regulamin.xrpage` } }));
  expect(zakonczone).toEqual([`${SERWER}/regulamin.xrpage`]);
  // The stylesheet went into the finished page.
  expect(mockWstrzykniete.at(-1)).toContain("var style = document.createElement('style'); style.innerHTML = \"body.VTBL{");
  // The steps add up from the end of loading: 199 ms still loading, 200 ms no longer, and 200 +
  // 300 = 500 ms with the cover removed. In between it is still mounted while it fades.
  await uplyw(199);
  expect(dataBloc.getSimpleState(regulamin.ladowanieStrony)).toBe(true);
  await uplyw(1);
  expect(dataBloc.getSimpleState(regulamin.ladowanieStrony)).toBe(false);
  expect(screen.getByTestId('MagicznyWebWidokLoaderView')).toBeTruthy();
  await uplyw(300);
  expect(dataBloc.getSimpleState(regulamin.widocznyLoader)).toBe(false);
  expect(screen.queryByTestId('MagicznyWebWidokLoaderView')).toBeNull();
  expect(dataBloc.getSimpleState(regulamin.ukrywa)).toBe(false);
});

test('a failed page fades the cover', async () => {
  const { webView, dataBloc } = await pokaz();
  // Neither a load start nor a load end is sent, so the error alone must set `ukrywa`.
  act(() =>
    webView().props.onHttpError({ nativeEvent: { url: `${SERWER}/x`, statusCode: 500, description: 'Błąd' } }),
  );
  await act(async () => {
    await dataBloc.naIdle();
  });
  expect(dataBloc.getSimpleState(regulamin.ukrywa)).toBe(true);
});

test('offline, the offline picture stands in place of the page', async () => {
  await pokaz({ online: false });
  expect(screen.getByTestId('MagicznyWebWidokBrakSieciView')).toBeTruthy();
  // `queryByTestId` gives null for an absent element, where `getByTestId` would throw.
  expect(screen.queryByTestId('MagicznyWebWidokWebView')).toBeNull();
});
