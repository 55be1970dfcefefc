import type Decimal from 'decimal.js';

import type { DoladowanieParkingu } from '../../../dane/modele/parking/doladowanie_parkingu';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { odczytajStartLubZasilenie } from '../../../dane/dostawcy/parking/odpowiedzi_parkingu';
import { BRAK_ODPOWIEDZI, type OdpowiedzAkcji } from '../../../dane/repozytoria/trzon/formularz_serwera';

export const TOAST_WYBIERZ_KWOTE = 'Wybierz kwotę doładowania!';
export const TOAST_DOLADOWANIE_W_KOSZYKU = 'Doładowanie dodano do koszyka!';
export const TOAST_NIEZNANY_BLAD = 'Nieznany błąd! Spróbuj ponownie!';
export const TOAST_NIEPOWODZENIE = 'Niepowodzenie! Spróbuj ponownie!';

export interface EfektyZasilania {
  toast(tekst: string, typ: TypKomunikatu): void;
  ustawZajete(zajete: boolean): void;
  /** Closes the sheet and switches the home screen to its cart tab. */
  doKoszyka(): void;
}

/**
 * The "ZASIL" button's work. A tap while a top-up is under way is ignored, so one tap puts one
 * top-up into the cart (a second request would order a second top-up).
 */
export class ZasilanieSakiewki {
  private zajete = false;

  constructor(
    private readonly doladuj: (kwota: Decimal) => Promise<Record<string, unknown>>,
    private readonly efekty: EfektyZasilania,
  ) {}

  get wTrakcie(): boolean {
    return this.zajete;
  }

  async zasil(wybrana: DoladowanieParkingu | null): Promise<void> {
    if (this.zajete) return;
    if (!wybrana) {
      this.efekty.toast(TOAST_WYBIERZ_KWOTE, TypKomunikatu.OSTRZEZENIE);
      return;
    }
    this.zajete = true;
    this.efekty.ustawZajete(true);
    try {
      let odpowiedz: OdpowiedzAkcji;
      try {
        // The commission is the payment's business: the amount goes as chosen.
        odpowiedz = odczytajStartLubZasilenie(await this.doladuj(wybrana.kwota));
      } catch (e) {
        // A 200 that is no JSON object is a failed request like any other.
        XrLog.v(`Doładowanie nieudane: ${e instanceof Error ? e.name : typeof e}`);
        odpowiedz = BRAK_ODPOWIEDZI;
      }
      if (odpowiedz.kind === 'przyjeta') {
        this.efekty.toast(TOAST_DOLADOWANIE_W_KOSZYKU, TypKomunikatu.SUKCES);
        this.efekty.doKoszyka();
      } else if (odpowiedz.kind === 'odmowa') {
        this.efekty.toast(odpowiedz.komunikat || TOAST_NIEZNANY_BLAD, TypKomunikatu.OSTRZEZENIE);
      } else {
        this.efekty.toast(TOAST_NIEPOWODZENIE, TypKomunikatu.BLAD);
      }
    } finally {
      this.zajete = false;
      this.efekty.ustawZajete(false);
    }
  }
}
