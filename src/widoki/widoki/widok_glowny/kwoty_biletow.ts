import Decimal from 'decimal.js';

/** A ticket amount with two decimals and a decimal comma ("3,30"); "-" when there is no price. */
export function kwota(d: Decimal | null | undefined): string {
  return d ? d.toFixed(2, Decimal.ROUND_HALF_UP).replace('.', ',') : '-';
}

export const kwotaZl = (d: Decimal | null | undefined): string => `${kwota(d)} zł`;
export const kwotaPLN = (d: Decimal | null | undefined): string => `${kwota(d)} PLN`;
