import { adresSerweraBuildu } from '../helpery/adres_serwera';
import {
  WynikPlatnosciP24,
  type KanalPlatnosciP24,
  type ParametryGooglePay,
  type ParametryPlatnosciBezposredniej,
  type RejestratorTransakcjiGooglePay,
} from './kanal_platnosci_p24_typy';

/** The tenant's stand-in for the provider's payment screens (pay, cancel, error). */
export const STRONA_ZASTEPCZA_PLATNOSCI = '/platnoscP24Zastepcza.xrpage';
export const ID_RAMKI_PLATNOSCI = 'PlatnoscZastepczaRamka';
export const ID_ZAMKNIECIA_PLATNOSCI = 'PlatnoscZastepczaZamknijButton';

const WYNIKI: Readonly<Record<string, WynikPlatnosciP24>> = {
  success: WynikPlatnosciP24.SUKCES,
  error: WynikPlatnosciP24.BLAD,
  cancel: WynikPlatnosciP24.ANULOWANA,
};

/**
 * The browser has no payment SDK: the run shows the tenant's stand-in page in a frame over the app
 * and ends with the result its buttons post. Only messages of the tenant's origin from that frame
 * count. The CRC never leaves the app: the page gets only what it shows.
 */
class KanalPlatnosciStronaZastepcza implements KanalPlatnosciP24 {
  constructor(private readonly _serwer: () => string) {}

  platnoscBezposrednia(p: ParametryPlatnosciBezposredniej): Promise<WynikPlatnosciP24 | undefined> {
    return this._uruchom({ tryb: 'bezposrednia', kwota: String(p.amount), waluta: p.currency, opis: p.description, sesja: p.sessionId });
  }

  googlePay(p: ParametryGooglePay, rejestrator: RejestratorTransakcjiGooglePay): Promise<WynikPlatnosciP24 | undefined> {
    return this._uruchom({ tryb: 'googlePay', kwota: String(p.amount), waluta: p.currency }, rejestrator);
  }

  private _uruchom(
    zapytanie: Record<string, string>,
    rejestrator?: RejestratorTransakcjiGooglePay,
  ): Promise<WynikPlatnosciP24 | undefined> {
    const serwer = this._serwer();
    const pochodzenie = new URL(serwer).origin;
    const query = Object.entries(zapytanie)
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&');
    return new Promise((zakoncz) => {
      const ramka = document.createElement('iframe');
      ramka.id = ID_RAMKI_PLATNOSCI;
      ramka.title = 'Płatność';
      ramka.src = `${serwer}${STRONA_ZASTEPCZA_PLATNOSCI}?${query}`;
      ramka.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
      Object.assign(ramka.style, { position: 'fixed', inset: '0', width: '100%', height: '100%', border: '0', zIndex: '100000', background: 'white' });
      // A page that never loads must not hold the payment (and every later one) forever.
      const zamknij = document.createElement('button');
      zamknij.id = ID_ZAMKNIECIA_PLATNOSCI;
      zamknij.textContent = '✕';
      zamknij.setAttribute('aria-label', 'Zamknij płatność');
      Object.assign(zamknij.style, { position: 'fixed', top: '8px', right: '8px', width: '44px', height: '44px', zIndex: '100001', fontSize: '20px' });
      const koniec = (wynik: WynikPlatnosciP24 | undefined) => {
        window.removeEventListener('message', naWiadomosc);
        ramka.remove();
        zamknij.remove();
        zakoncz(wynik);
      };
      zamknij.onclick = () => koniec(WynikPlatnosciP24.ANULOWANA);
      const naWiadomosc = (e: MessageEvent) => {
        if (e.origin !== pochodzenie || e.source !== ramka.contentWindow) return;
        const dane: unknown = e.data;
        if (typeof dane !== 'object' || dane === null) return;
        const { p24Wynik, p24Exchange } = dane as { p24Wynik?: unknown; p24Exchange?: unknown };
        if (typeof p24Exchange === 'string' && rejestrator) {
          void rejestrator
            .exchange(p24Exchange)
            .catch(() => ({ token: '' }))
            .then(({ token }) => ramka.contentWindow?.postMessage({ p24Token: token }, pochodzenie));
          return;
        }
        if (typeof p24Wynik === 'string') koniec(WYNIKI[p24Wynik]);
      };
      window.addEventListener('message', naWiadomosc);
      document.body.appendChild(ramka);
      document.body.appendChild(zamknij);
    });
  }
}

export function utworzKanalPlatnosciP24(): KanalPlatnosciP24 {
  return new KanalPlatnosciStronaZastepcza(() => adresSerweraBuildu());
}
