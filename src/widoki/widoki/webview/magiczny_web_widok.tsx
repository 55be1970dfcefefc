import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio, Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import { pozycjaUrzadzenia } from '../../../narzedzia/platforma/pozycja_urzadzenia';
import { logWebWidoku } from './log_web_widoku';
import {
  adresDlaRamki,
  type KontrolerWebWidoku,
  type MagicznyWebWidokProps,
  OczekiwanieNaTresc,
  otworzPozaRamka,
  type PropsStronyWebWidoku,
  RamaWebWidoku,
  USER_AGENT_WEB_WIDOKU,
  usePobieraniePdf,
  useStronaWebWidoku,
  useZapytajOLokalizacje,
  zgodyLokalizacjiStron,
} from './magiczny_web_widok_wspolne';
import { odczytajWiadomosc, POLE_HANDLERA, POLE_LOKALIZACJI, SKRYPT_TRESCI_STRONY, skryptWywolaniaFunkcji } from './most_web_widoku';
import { jestAdresemPdf, ladowacWewnatrz } from './regula_adresow';
import { useTlumacz } from '../../pomocnicze/context_extensions';

export type { KontrolerWebWidoku, MagicznyWebWidokProps } from './magiczny_web_widok_wspolne';

/**
 * Put into every page before its own scripts: `window.tavroApp.callHandler` for the app's script
 * handlers, and `navigator.geolocation` answered by the app, which asks the resident per origin
 * (the platform web view would grant any page the app's own permission).
 */
export const SKRYPT_MOSTU = `(function () {
  if (window.tavroApp) return;
  var wyslij = function (o) { window.ReactNativeWebView.postMessage(JSON.stringify(o)); };
  window.tavroApp = {
    callHandler: function (nazwa) {
      var o = {}; o['${POLE_HANDLERA}'] = nazwa; o.args = Array.prototype.slice.call(arguments, 1); wyslij(o);
    }
  };
  var czekajace = {}; var licznik = 0;
  window.__tavroOdpowiedzLokalizacji = function (id, pozycja) {
    var c = czekajace[id]; if (!c) return; delete czekajace[id];
    if (pozycja) c.ok({ coords: pozycja, timestamp: Date.now() });
    else if (c.blad) c.blad({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
  };
  var geo = {
    getCurrentPosition: function (ok, blad) {
      var id = ++licznik; czekajace[id] = { ok: ok, blad: blad };
      var o = {}; o['${POLE_LOKALIZACJI}'] = id; wyslij(o);
    },
    watchPosition: function (ok, blad) { geo.getCurrentPosition(ok, blad); return 0; },
    clearWatch: function () {}
  };
  try { Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true }); } catch (e) {}
})(); true;`;

/** A download name and kind from the address alone (iOS reports nothing else). */
function pobieranieZAdresu(adres: string): { nazwa: string | undefined; mime: string | undefined } {
  const sciezka = adres.split(/[?#]/)[0];
  const nazwa = decodeURIComponent(sciezka.slice(sciezka.lastIndexOf('/') + 1)) || undefined;
  const pdf = jestAdresemPdf(adres) || adres.includes('wygenerujOferte');
  return { nazwa, mime: pdf ? 'application/pdf' : undefined };
}

/**
 * The app's in-app web view (devices): start options, the address rule, the loading cover of its
 * three simple-state keys, the injected stylesheet, the PDF download prompt, the offline picture,
 * script handlers for the tenant's pages and the page's location requests.
 */
export function MagicznyWebWidok(props: MagicznyWebWidokProps) {
  return <RamaWebWidoku props={props} Strona={StronaWebWidoku} />;
}

function StronaWebWidoku(props: PropsStronyWebWidoku) {
  const { dataBloc, testID = 'MagicznyWebWidok' } = props;
  const tlumacz = useTlumacz();
  const { repo, propsy, loader, obslugi, ustawKontroler, poczatekStrony, koniecStrony, koniecWidoku } =
    useStronaWebWidoku(props);
  const pobierzPdf = usePobieraniePdf();
  const zapytajOLokalizacje = useZapytajOLokalizacje();
  const webView = useRef<WebView>(null);
  const obecnyAdres = useRef<string | undefined>(undefined);
  // The first load and a page set from the app are judged here: Android asks no rule for either.
  const [zrodlo, ustawZrodlo] = useState(() => ({ uri: adresDlaRamki(props.url, props, repo.konfiguracja.serverUrl) }));
  const tresc = useMemo(() => new OczekiwanieNaTresc(), []);
  /** What the view last reported of its own history. */
  const moznaWstecz = useRef(false);

  const kontroler = useMemo<KontrolerWebWidoku>(
    () => ({
      wczytajAdres: (adres) => {
        const pelny = adresDlaRamki(adres, propsy.current, repo.konfiguracja.serverUrl);
        if (pelny === obecnyAdres.current) webView.current?.reload();
        else ustawZrodlo({ uri: pelny });
      },
      wstecz: async () => {
        webView.current?.goBack();
      },
      czyMoznaWstecz: () => moznaWstecz.current,
      dajAdres: async () => obecnyAdres.current,
      wykonajSkrypt: async (skrypt) => {
        webView.current?.injectJavaScript(`${skrypt}; true;`);
      },
      wywolajFunkcjeStrony: async (nazwa, argumenty) => {
        webView.current?.injectJavaScript(`${skryptWywolaniaFunkcji(nazwa, argumenty)} true;`);
      },
      dajHtml: () => {
        // Asked afresh each time: the page may have changed since.
        tresc.zapomnij();
        return tresc.czekaj(undefined, () => webView.current?.injectJavaScript(`${SKRYPT_TRESCI_STRONY} true;`));
      },
      dodajObslugeSkryptu: (n, obsluga, opcje) => obslugi.dodaj(n, obsluga, opcje),
    }),
    // The latest props are read at each call.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [obslugi, repo, tresc],
  );

  useEffect(() => {
    if (!props.nieCzyscCache && Platform.OS === 'android') webView.current?.clearCache?.(true);
    ustawKontroler(kontroler);
    propsy.current.utworzonyWebView?.(kontroler);
    return koniecWidoku;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const naPoczatek = (adres: string) => {
    obecnyAdres.current = adres;
    poczatekStrony(adres, kontroler);
  };

  const naKoniec = (adres: string) => {
    obecnyAdres.current = adres;
    koniecStrony(adres, kontroler);
  };

  const czyWczytac = (z: ShouldStartLoadRequest): boolean => {
    // Frames inside a page (maps, players) are the page's own business.
    if (z.isTopFrame === false) return true;
    const p = propsy.current;
    const wewnatrz = ladowacWewnatrz(
      z.url,
      { serverUrl: repo.konfiguracja.serverUrl },
      { zawszeOdpalajWApce: p.zawszeOdpalajWApce, dajWszystkie: p.dajWszystkie },
    );
    // A page's mail or phone link goes to its own app; any other address leaves by the web rule.
    if (!wewnatrz) otworzPozaRamka(z.url);
    return wewnatrz;
  };

  const naWiadomosc = (e: WebViewMessageEvent) => {
    const w = odczytajWiadomosc(e.nativeEvent.data);
    const adresStrony = e.nativeEvent.url;
    if (!w) return;
    if (w.rodzaj === 'handler') {
      obslugi.obsluz(w.nazwa, w.argumenty, adresStrony, repo.konfiguracja.serverUrl);
      return;
    }
    if (w.rodzaj === 'tresc') {
      tresc.podaj(w.tresc);
      return;
    }
    if (w.rodzaj !== 'lokalizacja') return;
    void (async () => {
      const zgoda = await zgodyLokalizacjiStron.czyZezwolic(adresStrony, zapytajOLokalizacje);
      const pozycja = zgoda ? await pozycjaUrzadzenia.get().dajPozycje() : undefined;
      webView.current?.injectJavaScript(
        `window.__tavroOdpowiedzLokalizacji && window.__tavroOdpowiedzLokalizacji(${w.id}, ${JSON.stringify(pozycja ?? null)}); true;`,
      );
    })();
  };

  return (
    <WebView
      ref={webView}
      testID={`${testID}WebView`}
      accessibilityLabel={props.tytul ?? tlumacz('strona_w_aplikacji')}
      source={zrodlo}
      style={styles.przezroczysty}
      userAgent={USER_AGENT_WEB_WIDOKU}
      injectedJavaScriptBeforeContentLoaded={SKRYPT_MOSTU}
      onShouldStartLoadWithRequest={czyWczytac}
      onLoadStart={(e) => naPoczatek(e.nativeEvent.url)}
      onLoadEnd={(e) => {
        // A failed load ends too; its error handler has run already.
        if ('code' in e.nativeEvent) return;
        naKoniec(e.nativeEvent.url);
      }}
      onError={(e: WebViewErrorEvent) => {
        ustawKontroler(kontroler);
        loader.bladLadowania(dataBloc, 'onLoadError', e.nativeEvent.url, e.nativeEvent.code, e.nativeEvent.description);
      }}
      onHttpError={(e: WebViewHttpErrorEvent) => {
        ustawKontroler(kontroler);
        loader.bladLadowania(dataBloc, 'onLoadHttpError', e.nativeEvent.url, e.nativeEvent.statusCode, e.nativeEvent.description);
      }}
      onNavigationStateChange={(n: WebViewNavigation) => {
        obecnyAdres.current = n.url;
        moznaWstecz.current = n.canGoBack;
        logWebWidoku(`onUpdateVisitedHistory -> ${n.url}`);
      }}
      onMessage={naWiadomosc}
      onOpenWindow={() => ustawKontroler(kontroler)}
      onFileDownload={(e) => {
        const { nazwa: sugerowana, mime } = pobieranieZAdresu(e.nativeEvent.downloadUrl);
        pobierzPdf(sugerowana, mime, e.nativeEvent.downloadUrl);
      }}
      onScroll={(e) => {
        const { x, y } = e.nativeEvent.contentOffset;
        propsy.current.naZmianeScrolla?.(kontroler, x, y);
      }}
      onLoadProgress={(e) => logWebWidoku(`onProgressChanged -> ${e.nativeEvent.progress}`)}
      javaScriptCanOpenWindowsAutomatically
      setSupportMultipleWindows
      setBuiltInZoomControls
      scalesPageToFit
      geolocationEnabled={false}
      cacheEnabled
      cacheMode="LOAD_CACHE_ELSE_NETWORK"
      incognito={false}
      textZoom={Math.ceil(PixelRatio.getFontScale() * 100)}
      androidLayerType="hardware"
      nestedScrollEnabled
      mixedContentMode="never"
      originWhitelist={['http://*', 'https://*', 'about:*']}
    />
  );
}

const styles = StyleSheet.create({
  przezroczysty: { flex: 1, backgroundColor: 'transparent' },
});
