import type { OdpowiedzAkcji } from '../../dane/repozytoria/trzon/formularz_serwera';
import { TypKomunikatu } from '../../narzedzia/inne/typ_komunikatu';
import { pokazToast, type TrescToastu } from '../../narzedzia/rozszerzenia/toast';

/** What showing an answer's message needs from the screen: the dictionary and the toast. */
export interface KontekstKomunikatow {
  tlumacz(klucz: string): string;
  pokazToast(toast: TrescToastu): void;
}

/** A context whose toasts go through the app-wide toast sink. */
export function kontekstKomunikatow(tlumacz: (klucz: string) => string): KontekstKomunikatow {
  return { tlumacz, pokazToast };
}

export const KLUCZ_NIEZNANEGO_BLEDU = 'nieznany_blad_skontaktuj_sie_z_obsluga';

/**
 * Exactly one toast for an action's answer, shown by the screen that owns the moment: a taken
 * action's text, a refusal's message, the general error for anything else (a taken action whose
 * value is no text included: it cannot be shown as it is).
 */
export function pokazKomunikatOdpowiedzi(odpowiedz: OdpowiedzAkcji<unknown>, context: KontekstKomunikatow): void {
  if (odpowiedz.kind === 'przyjeta' && typeof odpowiedz.dane === 'string') {
    context.pokazToast({ tekst: odpowiedz.dane, typ: TypKomunikatu.SUKCES });
  } else if (odpowiedz.kind === 'odmowa') {
    context.pokazToast({ tekst: odpowiedz.komunikat, typ: TypKomunikatu.BLAD });
  } else {
    context.pokazToast({ tekst: context.tlumacz(KLUCZ_NIEZNANEGO_BLEDU), typ: TypKomunikatu.BLAD });
  }
}
