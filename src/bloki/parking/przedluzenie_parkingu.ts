import type { KupionyBilet_V2Transfer } from '../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import type { ParkingTransfer } from '../../dane/modele/parking/parking_transfer';
import type { StrefaParkingowaTransfer } from '../../dane/modele/parking/strefa_parkingowa_transfer';
import type { TaryfaParkinguTransfer } from '../../dane/modele/parking/taryfa_parkingu_transfer';

// The extension of a paid parking ticket from its details sheet: what it sets in the purchase.

type Bilet = KupionyBilet_V2Transfer;

/** The configured zone whose name is the ticket's "Strefa" entry, ignoring case. */
export function strefaBiletu(b: Pick<Bilet, 'pola'>, strefy: readonly StrefaParkingowaTransfer[]): StrefaParkingowaTransfer | null {
  const nazwa = b.pola.Strefa ?? '';
  if (nazwa === '') return null;
  return strefy.find((s) => s.nazwa.toLowerCase() === nazwa.toLowerCase()) ?? null;
}

/** What the extension sets in the purchase in progress. */
export interface ZakupDoPrzedluzenia {
  numerTablicy: string | null;
  wybranaStrefa: StrefaParkingowaTransfer | null;
  wybranaTaryfa: TaryfaParkinguTransfer | null;
}

/**
 * Puts the ticket's plate, zone and tariff into the purchase; a ticket without a "Strefa" entry
 * leaves the zone and tariff the purchase already holds. Gives the zone id the steps carry.
 */
export function przygotujPrzedluzenie(
  zakup: ZakupDoPrzedluzenia,
  b: Pick<Bilet, 'pola' | 'nazwaDodatkowa'>,
  strefy: readonly StrefaParkingowaTransfer[],
  oferta: Pick<ParkingTransfer, 'taryfyParkingowe'>,
): number | null {
  zakup.numerTablicy = b.nazwaDodatkowa;
  if ((b.pola.Strefa ?? '') === '') return null;
  const strefa = strefaBiletu(b, strefy);
  zakup.wybranaStrefa = strefa;
  zakup.wybranaTaryfa = oferta.taryfyParkingowe?.find((t) => strefa != null && t.idStrefy === strefa.id) ?? null;
  return strefa?.id ?? null;
}
