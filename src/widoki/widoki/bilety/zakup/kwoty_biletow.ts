import type Decimal from 'decimal.js';

import { dajZPrzecinkiem } from '../../../../narzedzia/rozszerzenia/rozszerzenia';

/** A ticket amount with two decimals and a decimal comma ("3,30"); "-" when there is no price. */
export function kwota(d: Decimal | null | undefined): string {
  return d ? dajZPrzecinkiem(d) : '-';
}

export const kwotaZl = (d: Decimal | null | undefined): string => `${kwota(d)} zł`;
export const kwotaPLN = (d: Decimal | null | undefined): string => `${kwota(d)} PLN`;
