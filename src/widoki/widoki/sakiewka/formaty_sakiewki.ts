import Decimal from 'decimal.js';

import { DoladowanieParkingu } from '../../../dane/modele/parking/doladowanie_parkingu';
import type { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { dajZPrzecinkiem } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { PALETA } from '../../pomocnicze/paleta';

/** Shown in place of a balance the app has never been told: never "0,00" as if it were real. */
export const BRAK_SALDA = '—';

/** The top-up amounts in złoty, in the order handed to the select. */
export const KWOTY_DOLADOWANIA: readonly number[] = [10, 20, 50, 100, 200];

/** The selected person's wallet balance; none while no balance of theirs has been fetched. */
export function saldoWybranejOsoby(rodzina: RepozytoriumRodzina): Decimal | null {
  const id = rodzina.wybranyUser?.idOsoby;
  return (id !== null && id !== undefined ? rodzina.saldaSakiewek.get(id) : undefined) ?? null;
}

/** "12,50": two decimals with a decimal comma, no grouping. */
export const kwotaZPrzecinkiem = dajZPrzecinkiem;

/** "12.50": two decimals with a decimal point (the sheet and the transaction rows). */
export function kwotaZKropka(kwota: Decimal): string {
  return kwota.toFixed(2, Decimal.ROUND_HALF_UP);
}

/** The line's amount: two decimals, two spaces, every point a comma. */
export function tekstSaldaLinii(saldo: Decimal | null): string {
  return saldo === null ? `${BRAK_SALDA}  ` : `${kwotaZPrzecinkiem(saldo)}  `;
}

/** The sheet header's amount: "12.50 pln ". */
export function tekstSaldaArkusza(saldo: Decimal | null): string {
  return `${saldo === null ? BRAK_SALDA : kwotaZKropka(saldo)} pln `;
}

/** The gauge's "max 150.00 pln"; no maximum counts as 0. */
export function tekstMaksimum(maksimum: number | null | undefined): string {
  return `max ${kwotaZKropka(new Decimal(maksimum ?? 0))} pln`;
}

/** Gauge fill 0..1: balance ÷ maximum when both are above 0, capped at a full bar. */
export function wypelnienieMiernika(saldo: Decimal | null, maksimum: number | null | undefined): number {
  const max = new Decimal(maksimum ?? 0);
  if (saldo === null || !saldo.greaterThan(0) || !max.greaterThan(0)) return 0;
  return Decimal.min(saldo.dividedBy(max), 1).toNumber();
}

/** The five top-up choices labelled with the commission rate (none counts as 0). */
export function wyboryDoladowania(prowizja: number | null | undefined): DoladowanieParkingu[] {
  return KWOTY_DOLADOWANIA.map((k) => new DoladowanieParkingu(k, prowizja ?? 0));
}

/** A transaction's amount: "+" only above 0, two decimals with a point, " pln". */
export function tekstKwotyTransakcji(kwota: Decimal): string {
  return `${kwota.greaterThan(0) ? '+' : ''}${kwotaZKropka(kwota)} pln`;
}

/** The logo circle: grey for money going out, blue otherwise (0 included). */
export function kolorKolaTransakcji(kwota: Decimal): string {
  return kwota.lessThan(0) ? PALETA.szaryCE : PALETA.niebieski500;
}
