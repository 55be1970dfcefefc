import { TypPlatnosci } from '../../../dane/modele/platnosci/typ_platnosci';
import { Locki } from '../../../narzedzia/locki_synchronized/locki_synchronized';
import type { AkcjaZakupu } from './kontrole_zakupu_biletu';

/** How long the quick payment's event is given before the lock is let go. */
export const PAUZA_PO_ZDARZENIU_MS = 100;

/** What the public-transport screen does for each way of paying. */
export interface KrokiPlatnosciZaBilet {
  /** The purchase's checks for that way; false when it may not go on (the screen has said why). */
  sprawdz(akcja: AkcjaZakupu): boolean;
  /** Hands the quick payment to the machine; the cart pays it under the same lock. */
  szybkaPlatnosc(): void;
  platnoscPortfelem(): void;
  zaplacSakiewka(): Promise<void>;
  niewspierana(): void;
  pauza(ms: number): Promise<void>;
}

/**
 * One pay tap, under the payment lock, so a second tap waits for the first. The lock is released
 * once the payment has been handed on, not when it ends: the cart takes the same lock to pay, and
 * waiting for it here would wait for itself.
 */
export function zaplacZaBilet(typ: TypPlatnosci, k: KrokiPlatnosciZaBilet): Promise<void> {
  return Locki.lockPlatnosci.synchronized(async () => {
    switch (typ) {
      case TypPlatnosci.P24:
        if (!k.sprawdz('p24')) return;
        k.szybkaPlatnosc();
        await k.pauza(PAUZA_PO_ZDARZENIU_MS);
        return;
      case TypPlatnosci.GOOGLE_PAY:
      case TypPlatnosci.APPLE_PAY:
        if (!k.sprawdz('portfel')) return;
        k.platnoscPortfelem();
        return;
      case TypPlatnosci.SAKIEWKA:
        if (!k.sprawdz('sakiewka')) return;
        await k.zaplacSakiewka();
        return;
      default:
        k.niewspierana();
    }
  });
}
