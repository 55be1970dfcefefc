import type { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';

/** Age of a person whose record carries none at all. */
const WIEK_NIEZNANY = 100;

/**
 * Whether a person's card number and code may be shown: the person has reached the configured
 * minimum age (none configured: 0), has the right to use the card, and the card has a number.
 * A card without the right or without a number is never shown as usable, whatever the age.
 */
export function czyKartaWidoczna(
  osoba: Pick<ZalogowanaOsobaTransfer, 'wiek' | 'brakUprawnienDoKorzystaniaZKarty' | 'kartaTransfer'>,
  wiekMinimalny: number | null | undefined,
): boolean {
  const wiek = osoba.wiek ?? WIEK_NIEZNANY;
  if (osoba.brakUprawnienDoKorzystaniaZKarty === true) return false;
  if (osoba.kartaTransfer.numerKarty === '') return false;
  return wiek >= (wiekMinimalny ?? 0);
}
