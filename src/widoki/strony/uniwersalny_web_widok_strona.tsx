import React, { useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { AppNavBloc } from '../../bloki/app_nav/app_nav_bloc';
import { PokazHomeEvent } from '../../bloki/app_nav/app_nav_event';
import { PokazUniwersalnyWebWiewState } from '../../bloki/app_nav/app_nav_state';
import { DataBloc, SimpleStateKlucze } from '../../bloki/data/konfiguracje/data_bloc';
import { LoginBloc } from '../../bloki/login/login_bloc';
import { WylogujEvent } from '../../bloki/login/login_event';
import { MsgBloc } from '../../bloki/msg/msg_bloc';
import { PokazToastEvent } from '../../bloki/msg/msg_event';
import { WcagBloc } from '../../bloki/wcag/wcag_bloc';
import { ElementHistorii } from '../../bloki/webview/element_historii';
import { WebviewBloc } from '../../bloki/webview/webview_bloc';
import { DodajPozycjeDoHistoriiEvent, HistoriaZaktualizowanaEvent } from '../../bloki/webview/webview_event';
import { LadowanieNowegoAdresuState } from '../../bloki/webview/webview_state';
import type { ZalogowanaOsobaTransfer } from '../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { useObiekt, useSluchaczStanu, useStan } from '../../narzedzia/bloc/dostawca_obiektow';
import { TypHistori } from '../../narzedzia/inne/typ_histori';
import { useDataRepo, useI18nBloc, useSimpleState, useStanDanych } from '../pomocnicze/context_extensions';
import { przygotujLinkZeZmianyKontekstu } from '../../narzedzia/rozszerzenia/rozszerzenia';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { type KontrolerWebWidoku, MagicznyWebWidok } from '../widoki/webview/magiczny_web_widok';
import { pelnyAdres } from '../widoki/webview/regula_adresow';
import { przelaczMenuLewe } from '../pomocnicze/opakowanie_widoku_natywnego';
import { PrzelacznikKontekstuOsoby } from '../pomocnicze/przelacznik_rodziny';
import { BelkaGorna } from '../widoki/menu/belka_gorna';
import { kolorTla } from '../pomocnicze/paleta';

/** Links whose pages keep the family switcher away. */
export const WYKLUCZENIA_WYBIERAKA: readonly string[] = ['znizki.xrpage', 'partnerzy.xrpage', 'faq-', 'wydarzenia.xrpage'];
/** The page shown when no address is given. */
export const STRONA_BRAKU_ADRESU = '/404.xrpage';
/** The script handler by which a server page logs the resident out after deleting the account. */
export const HANDLER_KONTO_USUNIETE = 'KontoUsuniete';
export const KOMUNIKAT_KONTO_USUNIETE = 'Konto zostało usunięte!';
export const CZAS_KOMUNIKATU_KONTO_USUNIETE_MS = 4000;
/** An announced address waits this long between looks for the web view's controller... */
export const PRZERWA_CZEKANIA_NA_KONTROLER_MS = 20;
/** ...and gives up after this many waits (about 4 s). */
export const LIMIT_CZEKANIA_NA_KONTROLER = 202;

const czekaj = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The address with the accessibility flag of high-contrast mode. */
export function zFlagaDostepnosci(adres: string): string {
  return adres + (adres.includes('?') ? '&dostepnosc=true' : '?dostepnosc=true');
}

/**
 * A tenant's server page inside the app: a left-menu link of the in-app kind, or an event or
 * partner page opened from the nearby page. Its back button goes back through the pages of the
 * same menu position, then toggles the menu.
 */
export function UniwersalnyWebWidokStrona() {
  const appNav = useObiekt(AppNavBloc);
  const stanNawigacji = useStan(appNav);
  const webviewBloc = useObiekt(WebviewBloc);
  useStan(webviewBloc);
  const dataBloc = useObiekt(DataBloc);
  useStanDanych();
  const wcag = useObiekt(WcagBloc);
  const login = useObiekt(LoginBloc);
  const msg = useObiekt(MsgBloc);
  const i18n = useI18nBloc();
  const repo = useDataRepo();
  const serwer = repo.konfiguracja.serverUrl;
  const kontroler = useRef<KontrolerWebWidoku | undefined>(undefined);
  /**
   * The address a new web view has started with, until the announcement that follows the opening
   * arrives: that one is not loaded again, so a page is requested once per opening.
   */
  const startNowegoWidoku = useRef<string | null>(null);

  const stanStrony = stanNawigacji instanceof PokazUniwersalnyWebWiewState ? stanNawigacji : undefined;
  const adresStartowy = pelnyAdres(stanStrony?.adres ?? serwer + STRONA_BRAKU_ADRESU, serwer);
  const link = appNav.aktywnyLinkMenu;
  const pokazWybierak =
    link !== null && link.dopiszHash && !WYKLUCZENIA_WYBIERAKA.some((w) => link.link.includes(w));

  const aktywneMenu = useSimpleState(SimpleStateKlucze.aktywneMenu);
  const moznaWrocic = webviewBloc.moznaWrocic(aktywneMenu, useSimpleState(SimpleStateKlucze.obecnyAdres));
  const moznaWrocicPrzyOstatnimBudowaniu = useRef(moznaWrocic);
  useEffect(() => {
    moznaWrocicPrzyOstatnimBudowaniu.current = moznaWrocic;
  });

  const wstecz = async () => {
    webviewBloc.historia.pop();
    const k = kontroler.current;
    if (!k) return;
    await k.wstecz();
    await k.dajAdres();
    webviewBloc.add(new HistoriaZaktualizowanaEvent());
  };

  useSluchaczStanu(webviewBloc, (s) => {
    if (!(s instanceof LadowanieNowegoAdresuState)) return;
    void (async () => {
      let proby = 0;
      while (!kontroler.current) {
        if (proby >= LIMIT_CZEKANIA_NA_KONTROLER) {
          XrLog.e('PAGE TIMEOUYT');
          return;
        }
        proby++;
        await czekaj(PRZERWA_CZEKANIA_NA_KONTROLER_MS);
      }
      const start = startNowegoWidoku.current;
      startNowegoWidoku.current = null;
      if (start !== null && pelnyAdres(s.adres, serwer) === start) return;
      const adres = wcag.wysokiKontrast ? zFlagaDostepnosci(s.adres) : s.adres;
      kontroler.current.wczytajAdres(pelnyAdres(adres, serwer));
    })();
  });

  const powrot = stanStrony?.eventPowrotu ?? null;
  const stanStronyRef = useRef(stanStrony);
  useEffect(() => {
    stanStronyRef.current = stanStrony;
  });
  useEffect(() => {
    const s = BackHandler.addEventListener('hardwareBackPress', () => {
      if (moznaWrocicPrzyOstatnimBudowaniu.current) void wstecz();
      else appNav.add(stanStronyRef.current?.eventPowrotu ?? new PokazHomeEvent());
      return true;
    });
    return () => s.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appNav]);

  const poZmianieOsoby = (osoba: ZalogowanaOsobaTransfer) => {
    const l = appNav.aktywnyLinkMenu;
    if (!l) return;
    const adres = pelnyAdres(przygotujLinkZeZmianyKontekstu(l, i18n, osoba, serwer), serwer);
    const k = kontroler.current;
    if (!k) return;
    k.wczytajAdres(adres);
    // The new person's page takes the place of the previous one in the history.
    webviewBloc.historia.pop();
  };

  const utworzony = (k: KontrolerWebWidoku) => {
    kontroler.current = k;
    startNowegoWidoku.current = adresStartowy;
    k.dodajObslugeSkryptu(HANDLER_KONTO_USUNIETE, () => {
      login.add(new WylogujEvent(false));
      msg.add(new PokazToastEvent(KOMUNIKAT_KONTO_USUNIETE, { czasWyswietlania: CZAS_KOMUNIKATU_KONTO_USUNIETE_MS }));
    });
  };

  return (
    <View testID="UniwersalnyWebWidokView" style={styles.strona}>
      <BelkaGorna
        akcjaMenu={przelaczMenuLewe}
        akcjaWstecz={() => {
          if (moznaWrocic) void wstecz();
          else if (powrot) appNav.add(powrot);
        }}
        // A page opened from a screen leads back to it from its first page too: the browser and
        // iOS have no system back.
        wlaczWstecz={moznaWrocic || powrot !== null}
      />
      {pokazWybierak ? <PrzelacznikKontekstuOsoby onZmiana={poZmianieOsoby} /> : null}
      <View style={styles.tresc}>
        <MagicznyWebWidok
          // The first load carries the accessibility flag itself: the opening's announcement is not loaded again.
          url={wcag.wysokiKontrast ? zFlagaDostepnosci(adresStartowy) : adresStartowy}
          nazwa={adresStartowy}
          testID="UniwersalnyWebWidokStrona"
          utworzonyWebView={utworzony}
          aktualizatorKontrolera={(k) => {
            kontroler.current = k;
          }}
          rozpoczetoLadowanieStrony={(adres) => dataBloc.setSimpleState(SimpleStateKlucze.obecnyAdres, adres)}
          zakonczonoLadowanieStrony={(adres) => {
            // The row current when the page finished, not at the last render.
            const klucz = dataBloc.getSimpleState(SimpleStateKlucze.aktywneMenu);
            if (klucz === undefined) return;
            webviewBloc.add(new DodajPozycjeDoHistoriiEvent(new ElementHistorii(klucz, adres, TypHistori.ADRES)));
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strona: { flex: 1, backgroundColor: kolorTla('white') },
  tresc: { flex: 1, backgroundColor: kolorTla('white') },
});
