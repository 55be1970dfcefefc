import type Decimal from 'decimal.js';

import type { DostawcaAkcji, OpcjeUprawnieniaDoZasobu, WynikAkcji } from '../../dostawcy/akcje/dostawca_akcji';
import type { HistoriaTransakcjiTransfer } from '../../modele/platnosci/historia_transakcji_transfer';
import type { KartaTransfer } from '../../modele/dane_osoby/karta_transfer';
import type { Konfiguracja } from '../../modele/konfiguracja/konfiguracja';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';
import { odczytajStroneFormularza, type OdpowiedzAkcji } from '../trzon/formularz_serwera';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';
import { czyMapa, type WynikPobieraniaDanych } from '../trzon/wynik_pobierania_danych';
import { AkcjaAnalitycs, Analitycs } from '../../../narzedzia/analitycs/analitycs';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';

/** What a family switch needs of the family repository: the logged-in person and the family reload. */
export type RodzinaDoOdswiezenia = Pick<RepozytoriumRodzina, 'zalogowanyUser'> & {
  zaktualizujRodzine(konfiguracja: Konfiguracja, karta: KartaTransfer): Promise<boolean>;
};

/** What the login and the family refresh ask for the wallets: every member's balance. */
export type SaldaSakiewekRodziny = Pick<RepozytoriumAkcji, 'dajStanKontaSakiewkiRodziny'>;

/**
 * The account actions the screens call. A family switch that the server accepted reloads the family
 * and is counted in analytics; every operation hands back the provider's result unchanged.
 */
export class RepozytoriumAkcji {
  constructor(
    readonly dostawcaAkcji: DostawcaAkcji,
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly repozytoriumRodzina: RodzinaDoOdswiezenia,
  ) {}

  przekazZarzadznieRodzina(osobaDoZmiany: number): Promise<WynikAkcji> {
    return this._zmianaRodziny(
      this.dostawcaAkcji.przekarzZarzadzanieRodzina(osobaDoZmiany),
      AkcjaAnalitycs.ZMIANA_ZARZADZAJACEGO_RODZINA,
    );
  }

  odlaczOdRodziny(osobaDoZmiany: number): Promise<WynikAkcji> {
    return this._zmianaRodziny(
      this.dostawcaAkcji.odlaczOdRodziny(osobaDoZmiany),
      AkcjaAnalitycs.ODLACZENIE_KONTA_OD_RODZINY,
    );
  }

  zmienUstawienieKupowaniaDlaInnych(osobaDoZmiany: number, wlaczone: boolean): Promise<WynikAkcji> {
    return this._zmianaRodziny(
      this.dostawcaAkcji.zmienUstawienieKupowaniaDlaInnych(osobaDoZmiany, wlaczone),
      AkcjaAnalitycs.ZMIANA_USTAWIENIA_KUPOWANIE_DLA_INNYCH_CZLONKOW_RODZINY,
    );
  }

  zmienUstawienieWidocznosciKartCzlonkowRodziny(osobaDoZmiany: number, wlaczone: boolean): Promise<WynikAkcji> {
    return this._zmianaRodziny(
      this.dostawcaAkcji.zmienUstawienieWidocznosciKartCzlonkowRodziny(osobaDoZmiany, wlaczone),
      AkcjaAnalitycs.ZMIANA_USTAWIENIA_WIDOCZNOSCI_KART_POZOSTALYCH_CZLONKOW_RODZINY,
    );
  }

  zapiszEdycjeTablicy(idKarty: number, numer: string, przyjaznaNazwa: string, hashKlienta: string): Promise<WynikAkcji> {
    return this.dostawcaAkcji.zapiszEdycjeTablicy(idKarty, numer, przyjaznaNazwa, hashKlienta);
  }

  czyMoznaEdytowacNumerRejestracyjny(idKarty: number, numer: string, hashKlienta: string): Promise<WynikAkcji> {
    return this.dostawcaAkcji.sprawdzCzyMoznaEdytowacTablice(idKarty, numer, hashKlienta);
  }

  /** A marketing consent given, decoded by the form page's rule. */
  async dodajZgode(idZgody: number): Promise<OdpowiedzAkcji<unknown>> {
    return odczytajStroneFormularza(await this.dostawcaAkcji.dodajZgode(idZgody));
  }

  /** Tells the server that the entitled person's resource is shown on this device. */
  zaktualizujUprawnieniaDoZasobu(idUprawnionego: number, opcje: OpcjeUprawnieniaDoZasobu = {}): Promise<WynikAkcji> {
    return this.dostawcaAkcji.zaktualizujUprawnieniaDoZasobu(idUprawnionego, opcje);
  }

  /** Puts a wallet top-up for the selected person into the cart: the answer's map, empty on failure. */
  doladujSakiewke(kwota: Decimal): Promise<Record<string, unknown>> {
    return this.dostawcaAkcji.doladujSakiewke(kwota);
  }

  /** Person id to wallet balance for the whole family; empty when nothing usable came. */
  dajStanKontaSakiewkiRodziny(): Promise<Map<number, Decimal>> {
    return this.dostawcaAkcji.dajStanKontaSakiewkiRodziny();
  }

  /** The selected person's wallet transactions, a failure told apart from an empty list. */
  pobierzHistorieTransakcji(): Promise<WynikPobieraniaDanych<HistoriaTransakcjiTransfer>> {
    return this.dostawcaAkcji.pobierzHistorieTransakcji();
  }

  /** The server accepted the change: `SUKCES` with no object or with a map holding "success". */
  /** One more view of an article or event on the server; callers do not wait for it or read it. */
  podbijLicznikNewsa(id: number): Promise<WynikAkcji> {
    return this.dostawcaAkcji.podbijLicznikNewsa(id);
  }

  static czySukcesZmianyRodziny(wynik: WynikAkcji): boolean {
    if (wynik.rezultat !== RezultatZapytania.SUKCES) return false;
    return wynik.obiekt === null || (czyMapa(wynik.obiekt) && 'success' in wynik.obiekt);
  }

  private async _zmianaRodziny(zadanie: Promise<WynikAkcji>, akcja: AkcjaAnalitycs): Promise<WynikAkcji> {
    const wynik = await zadanie;
    if (RepozytoriumAkcji.czySukcesZmianyRodziny(wynik)) {
      const zalogowany = this.repozytoriumRodzina.zalogowanyUser;
      if (!zalogowany) throw new Error('Brak zalogowanej osoby: nie można odświeżyć rodziny');
      await this.repozytoriumRodzina.zaktualizujRodzine(this.repozytoriumDanych.konfiguracja, zalogowany.kartaTransfer);
      try {
        await Analitycs.logEvent(akcja);
      } catch (e) {
        XrLog.e(e); // counting the change must not turn it into a failure
      }
    }
    return wynik;
  }
}
