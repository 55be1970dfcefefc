import type { OpcjeUprawnieniaDoZasobu, WynikAkcji } from '../../../dane/dostawcy/akcje/dostawca_akcji';
import { odczytajWiazanieBiletu } from '../../../dane/dostawcy/akcje/odpowiedzi_akcji';
import type { KupionyBilet_V2Transfer } from '../../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import { AkcjaAnalitycs } from '../../../narzedzia/analitycs/akcja_analitycs';
import { TypZasobu } from '../../../narzedzia/inne/typ_zasobu';

export const SPRZEDANY_PO_ZABEZPIECZENIACH = 'po powstaniu zabezpieczeń';
export const SPRZEDANY_PRZED_ZABEZPIECZENIAMI = 'przed powstaniem zabezpieczeń';

type Bilet = Pick<KupionyBilet_V2Transfer, 'id' | 'klientId' | 'biletWymagaWeryfikacjiUrzadzenia' | 'uprawnieniaDoBiletu'>;

/** What binding a ticket to this device needs of the screen. */
export interface KontekstWiazania {
  readonly zalogowany: { readonly idOsoby: number | null | undefined } | undefined;
  zaktualizuj(idUprawnionego: number, opcje: OpcjeUprawnieniaDoZasobu): Promise<WynikAkcji>;
  /** The quiet refresh of the selected person, so the ticket's new permissions reach the tiles. */
  odswiez(): void;
  analityka(akcja: AkcjaAnalitycs, parametry: Record<string, string>): void;
  /** False once the sheet has closed: a late success then refreshes nothing. */
  czyOtwarty(): boolean;
}

/** The update the ticket needs on this device, or none. */
export function wiazanieBiletu(
  bilet: Bilet,
  zalogowany: KontekstWiazania['zalogowany'],
): { idUprawnionego: number; opcje: OpcjeUprawnieniaDoZasobu; kiedy: string } | null {
  const idOsoby = zalogowany?.idOsoby;
  // Only the holder binds, and only a ticket that is checked by device: opening a family
  // member's ticket must not claim it for this phone.
  if (idOsoby == null || bilet.klientId !== idOsoby || bilet.biletWymagaWeryfikacjiUrzadzenia !== true) return null;
  const wlasne = bilet.uprawnieniaDoBiletu.filter((u) => u.idOsobyUprwnionej === idOsoby);
  const pierwsze = wlasne[0];
  if (pierwsze) {
    if (pierwsze.uuidUrzadzenia !== '' || pierwsze.id == null) return null;
    return { idUprawnionego: idOsoby, opcje: { idUprawnienia: pierwsze.id }, kiedy: SPRZEDANY_PO_ZABEZPIECZENIACH };
  }
  if (bilet.uprawnieniaDoBiletu.length > 0 || bilet.id == null) return null;
  return {
    idUprawnionego: bilet.klientId,
    opcje: { idZasobu: bilet.id, typZasobu: TypZasobu.BILET_KOMUNIKACYJNY },
    kiedy: SPRZEDANY_PRZED_ZABEZPIECZENIAMI,
  };
}

/** Binds the ticket to this device when it needs it; nothing is shown to the resident and nothing retried. */
export async function ogarnijUprawnieniaDoBiletu(bilet: Bilet, k: KontekstWiazania): Promise<void> {
  const wiazanie = wiazanieBiletu(bilet, k.zalogowany);
  if (!wiazanie) return;
  const odpowiedz = odczytajWiazanieBiletu(await k.zaktualizuj(wiazanie.idUprawnionego, wiazanie.opcje));
  if (odpowiedz.kind === 'przyjeta') {
    if (!k.czyOtwarty()) return;
    k.odswiez();
    k.analityka(AkcjaAnalitycs.ZABEZPIECZANIE_BILETU_UDANE, { 'kiedy sprzedano': wiazanie.kiedy });
    return;
  }
  const blad = odpowiedz.kind === 'odmowa' ? odpowiedz.komunikat : 'nieznany błąd';
  k.analityka(AkcjaAnalitycs.ZABEZPIECZANIE_BILETU_NIEUDANE, { blad, 'kiedy sprzedano': wiazanie.kiedy });
}
