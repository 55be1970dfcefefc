import React, { useEffect, useMemo, useRef } from 'react';

import {
  adresDlaRamki,
  type KontrolerWebWidoku,
  type MagicznyWebWidokProps,
  OczekiwanieNaTresc,
  type PropsStronyWebWidoku,
  RamaWebWidoku,
  useStronaWebWidoku,
} from './magiczny_web_widok_wspolne';
import { odczytajWiadomosc, wiadomoscWywolaniaFunkcji } from './most_web_widoku';
import { pochodzenieAdresu, STRONA_PUSTA } from './regula_adresow';
import { useTlumacz } from '../../pomocnicze/context_extensions';

export type { KontrolerWebWidoku, MagicznyWebWidokProps } from './magiczny_web_widok_wspolne';

// The framed page may run scripts, send forms and open windows, but not navigate the app itself.
/** How long a load waits for its page's report that may come just after it. */
const CZAS_NA_ZGLOSZENIE_STRONY_MS = 100;

const PIASKOWNICA =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads allow-modals';

/**
 * The in-app web view of the browser build: the page in an iframe. A page of another origin cannot
 * be read or scripted from here, so the page talks to the app with `postMessage` (see
 * most_web_widoku.ts): it reports its address and calls the script handlers, which answer only
 * pages of the tenant's origin. Navigation inside the frame is the browser's: the address rule
 * cannot see it. The browser asks the resident itself before a page reads the position, and only
 * the tenant's origin may ask at all.
 */
export function MagicznyWebWidok(props: MagicznyWebWidokProps) {
  return <RamaWebWidoku props={props} Strona={RamkaWebWidoku} />;
}

function RamkaWebWidoku(props: PropsStronyWebWidoku) {
  const { nazwa, testID = 'MagicznyWebWidok' } = props;
  const tlumacz = useTlumacz();
  const { repo, propsy, obslugi, ustawKontroler, poczatekStrony, koniecStrony, koniecWidoku } =
    useStronaWebWidoku(props);
  const serwer = repo.konfiguracja.serverUrl;
  const ramka = useRef<HTMLIFrameElement | null>(null);
  // Judged by the rule a link inside the page meets: another host's page never stands under the app's bar.
  const startowy = useMemo(() => adresDlaRamki(props.url, props, serwer), []); // eslint-disable-line react-hooks/exhaustive-deps
  /** The page on screen (as far as it is known). */
  const obecny = useRef(startowy);
  /** The address the page itself reported since the last load. */
  const zgloszony = useRef<string | undefined>(undefined);
  /** Finished pages, oldest first, for going back. */
  const stos = useRef<string[]>([]);
  /** The HTML the page on screen reported (a page of another origin cannot be read from here). */
  const tresc = useMemo(() => new OczekiwanieNaTresc(), []);
  /** Between a page's start and its load: a report then names the page being loaded. */
  const trwaLadowanie = useRef(false);
  /** A load that came before its page's report, held a moment for that report. */
  const odlozoneZaladowanie = useRef<ReturnType<typeof setTimeout> | null>(null);

  const nawiguj = (adres: string) => {
    const okno = ramka.current?.contentWindow;
    try {
      // Replacing keeps the browser's own history out of it; allowed also across origins.
      if (okno) okno.location.replace(adres);
      else if (ramka.current) ramka.current.src = adres;
    } catch {
      if (ramka.current) ramka.current.src = adres;
    }
  };

  const naPoczatek = (adres: string) => {
    obecny.current = adres;
    zgloszony.current = undefined;
    trwaLadowanie.current = true;
    tresc.zapomnij();
    poczatekStrony(adres, kontroler);
  };

  const kontroler = useMemo<KontrolerWebWidoku>(
    () => ({
      wczytajAdres: (adres) => {
        const pelny = adresDlaRamki(adres, propsy.current, serwer);
        naPoczatek(pelny);
        nawiguj(pelny);
      },
      wstecz: async () => {
        if (stos.current.length < 2) return;
        stos.current.pop();
        const poprzedni = stos.current[stos.current.length - 1];
        naPoczatek(poprzedni);
        nawiguj(poprzedni);
      },
      czyMoznaWstecz: () => stos.current.length >= 2,
      dajAdres: async () => obecny.current,
      wykonajSkrypt: async (skrypt) => {
        // Only a page of the app's own origin can be scripted from outside its frame.
        try {
          (ramka.current?.contentWindow as unknown as { eval(s: string): unknown } | null)?.eval(skrypt);
        } catch {
          // A page of another origin: nothing to do.
        }
      },
      wywolajFunkcjeStrony: async (nazwa, argumenty) => {
        // Addressed to the tenant's origin: a page of another origin in the frame never gets it.
        const cel = pochodzenieAdresu(serwer);
        if (cel) ramka.current?.contentWindow?.postMessage(wiadomoscWywolaniaFunkcji(nazwa, argumenty), cel);
      },
      dajHtml: () => {
        try {
          const dokument = ramka.current?.contentDocument;
          if (dokument?.documentElement) return Promise.resolve(dokument.documentElement.outerHTML);
        } catch {
          // Another origin: only what the page itself reports.
        }
        return tresc.czekaj();
      },
      dodajObslugeSkryptu: (n, obsluga, opcje) => obslugi.dodaj(n, obsluga, opcje),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [obslugi, serwer],
  );

  const naZaladowanie = () => {
    if (odlozoneZaladowanie.current !== null) zakonczLadowanie();
    // The page's report and the frame's load come in either order: a page that has not reported
    // yet (one moved to by a link inside the frame) is given a moment to, so its load is its own.
    if (zgloszony.current === undefined) {
      odlozoneZaladowanie.current = setTimeout(zakonczLadowanie, CZAS_NA_ZGLOSZENIE_STRONY_MS);
      return;
    }
    zakonczLadowanie();
  };

  const zakonczLadowanie = () => {
    if (odlozoneZaladowanie.current !== null) clearTimeout(odlozoneZaladowanie.current);
    odlozoneZaladowanie.current = null;
    trwaLadowanie.current = false;
    const adres = zgloszony.current ?? obecny.current;
    zgloszony.current = undefined;
    obecny.current = adres;
    // A page the frame went back to by itself (the browser's own history of the frame) is the
    // entry below the top: it leaves the stack as a going back, so the app's back does not replay it.
    const stosStron = stos.current;
    if (stosStron.length >= 2 && stosStron[stosStron.length - 2] === adres) stosStron.pop();
    else if (stosStron[stosStron.length - 1] !== adres) stosStron.push(adres);
    koniecStrony(adres, kontroler);
    tresc.poLadowaniu();
  };

  useEffect(() => {
    ustawKontroler(kontroler);
    propsy.current.utworzonyWebView?.(kontroler);
    // The frame starts loading its first page as it is created.
    naPoczatek(startowy);
    // The empty page (an address kept outside) is loaded as the frame is inserted, before this runs.
    if (startowy === STRONA_PUSTA) zakonczLadowanie();
    const naWiadomosc = (e: MessageEvent) => {
      if (!ramka.current || e.source !== ramka.current.contentWindow) return;
      const w = odczytajWiadomosc(e.data);
      if (!w) return;
      if (w.rodzaj === 'handler') {
        // The page on screen as its reports tell it: a handler tied to one page checks it.
        obslugi.obsluz(w.nazwa, w.argumenty, e.origin, serwer, obecny.current);
      } else if (w.rodzaj === 'strona') {
        // A page can only speak for its own address.
        if (pochodzenieAdresu(w.adres) !== e.origin) return;
        if (w.adres !== obecny.current) naPoczatek(w.adres);
        // A report after its page's load (the text comes once parsed) names no later page.
        if (trwaLadowanie.current) zgloszony.current = w.adres;
        if (w.tresc !== undefined) tresc.podaj(w.tresc);
        if (odlozoneZaladowanie.current !== null) zakonczLadowanie();
      }
    };
    window.addEventListener('message', naWiadomosc);
    return () => {
      window.removeEventListener('message', naWiadomosc);
      if (odlozoneZaladowanie.current !== null) clearTimeout(odlozoneZaladowanie.current);
      koniecWidoku();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pochodzenieSerwera = pochodzenieAdresu(serwer);
  return React.createElement('iframe', {
    ref: ramka,
    src: startowy,
    title: props.tytul ?? tlumacz('strona_w_aplikacji'),
    'data-testid': `${testID}Ramka`,
    name: nazwa,
    sandbox: PIASKOWNICA,
    allow: pochodzenieSerwera ? `geolocation ${pochodzenieSerwera}` : undefined,
    referrerPolicy: 'no-referrer-when-downgrade',
    onLoad: naZaladowanie,
    style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'transparent' },
  });
}
