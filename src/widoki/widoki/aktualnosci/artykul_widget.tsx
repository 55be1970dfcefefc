import type { ArtykulTransfer } from '../../../dane/modele/aktualnosci/artykul_transfer';
import { AkcjaAnalitycs, Analitycs } from '../../../narzedzia/analitycs/analitycs';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { pokazStroneZewnetrznaArtykulu, pokazSzczegolyAktualnosci } from './aktualnosci_modal_content';

/** Only web addresses open: a pushed or downloaded link must never start another scheme's handler. */
export function czyAdresWWW(adres: string): boolean {
  try {
    const u = new URL(adres.trim());
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** A slide's timer as the openers stop it. */
export interface TimerSlajdu {
  cancel(): void;
}

/** Opening articles: on their external page in a side sheet, or in the app's details sheet. */
export const ArtykulWidget = {
  /**
   * Opens an article's external page in a side sheet (http and https addresses only), then runs the
   * callback and raises the article's read counter. False when the address is no web address.
   */
  async pokazZewnetrznyArtykul(adres: string, _context?: unknown, timer?: TimerSlajdu | null, poZamknieciu?: (() => void) | null, idArtykulu?: number): Promise<boolean> {
    timer?.cancel();
    if (!czyAdresWWW(adres)) {
      XrLog.v(`Pominięto link artykułu ${idArtykulu ?? ''} spoza WWW`);
      return false;
    }
    await pokazStroneZewnetrznaArtykulu(adres, idArtykulu);
    poZamknieciu?.();
    return true;
  },

  /** Opens an article's details in a side sheet; resolves when it closes, after the callback. */
  async pokazModal(artykul: ArtykulTransfer, _context?: unknown, timer?: TimerSlajdu | null, poZamknieciu?: (() => void) | null): Promise<void> {
    timer?.cancel();
    Analitycs.logEventWithParameters(AkcjaAnalitycs.CZYTANIE_AKTUALNOSCI, { 'tytuł': artykul.tytul ?? '', id: String(artykul.id ?? '') }).catch((e) => XrLog.e(e));
    await pokazSzczegolyAktualnosci(artykul);
    poZamknieciu?.();
  },
};
