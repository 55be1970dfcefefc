import type { PrzyjecieBiletu } from '../../dane/dostawcy/bilety/odpowiedzi_biletow';
import type { OdpowiedzAkcji } from '../../dane/repozytoria/trzon/formularz_serwera';
import { czyPrzyjeto, tekstNiepowodzenia } from './zakup_biletu_cubit';

/** What paying with the purse needs. */
export interface KrokiSakiewki {
  /** The cart post with the purse's payment, decoded (never throws). */
  wyslij(): Promise<OdpowiedzAkcji<PrzyjecieBiletu>>;
  /** Paid: the card tab, the success toast, the payment's end. */
  zaplacono(): void;
  /** Refused or no answer: the failure's text as a toast. */
  odmowa(tekst: string): void;
  /** The dictionary lookup for the failure text. */
  tlumacz(klucz: string): string;
}

/** One purse payment. */
export async function zaplacSakiewka(k: KrokiSakiewki): Promise<void> {
  const odpowiedz = await k.wyslij();
  if (czyPrzyjeto(odpowiedz)) k.zaplacono();
  else k.odmowa(tekstNiepowodzenia(odpowiedz, k.tlumacz));
}
