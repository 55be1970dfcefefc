import Decimal from 'decimal.js';

import type { LiczbyBiletow } from '../../../bloki/bilety_zewnetrzne/zakup_biletu_zewnetrznego_bloc';
import type { KupionyBilet_V2Transfer } from '../../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import type { OfertaBiletu } from '../../../dane/modele/bilety/oferta_biletu';
import type { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';

type Bilety = readonly KupionyBilet_V2Transfer[] | null | undefined;
type Tlumacz = (klucz: string) => string;

const nienumerowane = (bilety: Bilety) => (bilety ?? []).filter((b) => b.biletNumerowany === false);

/** "25,00" from 25, "12,50" from 12.5: the exact digits, at least two after the comma. */
export function tekstCeny(cena: Decimal): string {
  const [calosc, ulamek = ''] = cena.toFixed().split('.');
  return `${calosc},${ulamek.padEnd(2, '0')}`;
}

/** Whether the reserve button updates: an unnumbered ticket is held, or one is wanted. */
export function czyAktualizowacBilety(bilety: Bilety, wybrane: readonly string[]): boolean {
  return nienumerowane(bilety).length > 0 || wybrane.length > 0;
}

/** The unnumbered reserve button's text. */
export function tekstPrzyciskuNienumerowanych(bilety: Bilety, wybrane: readonly string[], t: Tlumacz): string {
  if (nienumerowane(bilety).length > 0) return t('aktualizuj');
  if (wybrane.length === 0) return t('wybierz_bilety');
  if (wybrane.length === 1) return t('zarezerwuj_bilet');
  return `${t('zarezerwuj_bilety')} (${wybrane.length})`;
}

const ile = (lista: readonly string[], id: string) => lista.filter((x) => x === id).length;

/**
 * What to reserve and what to give back so that the cart holds the wanted count of each offer:
 * the wanted offers in first-seen order, then the reserved ones not wanted at all. Every ticket of
 * the offer in the cart counts as held.
 */
export function roznicaNienumerowanych(wybrane: readonly string[], bilety: Bilety): { doSprzedania: LiczbyBiletow; doUsuniecia: LiczbyBiletow } {
  const zarezerwowane = nienumerowane(bilety).map((b) => b.uniqId);
  const idy = [...new Set([...wybrane, ...zarezerwowane])];
  const doSprzedania = new Map<string, number>();
  const doUsuniecia = new Map<string, number>();
  for (const id of idy) {
    const roznica = ile(wybrane, id) - (bilety ?? []).filter((b) => b.uniqId === id).length;
    if (roznica > 0) doSprzedania.set(id, roznica);
    else if (roznica < 0) doUsuniecia.set(id, -roznica);
  }
  return { doSprzedania, doUsuniecia };
}

/** The wanted and the reserved count of one offer. */
export function liczbyOferty(idOferty: string, wybrane: readonly string[], bilety: Bilety): { chciane: number; zarezerwowane: number } {
  return { chciane: ile(wybrane, idOferty), zarezerwowane: nienumerowane(bilety).filter((b) => b.uniqId === idOferty).length };
}

export interface GrupaPodsumowania {
  readonly uniqId: string;
  readonly nazwa: string;
  readonly liczba: number;
  /** The first ticket's price: the row shows count × this. */
  readonly cena: Decimal;
}

/** The summary: groups by offer in first-seen order, each kind apart; the exact total of every ticket. */
export function podsumowanieBiletow(bilety: Bilety): { nienumerowane: GrupaPodsumowania[]; numerowane: GrupaPodsumowania[]; razem: Decimal } {
  const grupy = (numerowany: boolean) => {
    const mapa = new Map<string, GrupaPodsumowania>();
    for (const b of bilety ?? []) {
      if (b.biletNumerowany !== numerowany) continue;
      const g = mapa.get(b.uniqId);
      mapa.set(b.uniqId, g ? { ...g, liczba: g.liczba + 1 } : { uniqId: b.uniqId, nazwa: b.nazwa, liczba: 1, cena: b.cena });
    }
    return [...mapa.values()];
  };
  const razem = (bilety ?? []).reduce((s, b) => s.plus(b.cena), new Decimal(0));
  return { nienumerowane: grupy(false), numerowane: grupy(true), razem };
}

/** The owner shown for a ticket: the guest entry for a guest's ticket, else its family member, else none. */
export function wybranyWlasciciel(
  bilet: Pick<KupionyBilet_V2Transfer, 'dlaGoscia' | 'klientId'>,
  lista: readonly ZalogowanaOsobaTransfer[],
  idGoscia: number,
): ZalogowanaOsobaTransfer | null {
  if (bilet.dlaGoscia) return lista.find((o) => o.idOsoby === idGoscia) ?? null;
  return lista.find((o) => o.idOsoby !== idGoscia && o.idOsoby !== null && o.idOsoby === bilet.klientId) ?? null;
}

/** The numbered offer a ticket was reserved from, or none. */
export function wybranaOferta(bilet: Pick<KupionyBilet_V2Transfer, 'uniqId'>, oferty: readonly OfertaBiletu[] | null | undefined): OfertaBiletu | null {
  return (oferty ?? []).find((o) => o.idOdDostawcyStr === bilet.uniqId) ?? null;
}
