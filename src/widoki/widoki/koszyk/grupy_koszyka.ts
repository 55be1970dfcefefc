import Decimal from 'decimal.js';

import { KoszykZewnetrzny, ZgodaBiletZewnetrznyTransfer, zgodyBezPowtorzen } from '../../../dane/modele/bilety_zewnetrzne/koszyk_zewnetrzny';
import { czyZgodaZaznaczona } from '../../../dane/modele/bilety_zewnetrzne/zgody_koszyka';
import { JednostkaRabatu, type KodRabatowyTransfer } from '../../../dane/modele/koszyk/kod_rabatowy_transfer';
import { TYP_POZYCJI_BILET, TYP_POZYCJI_WNIOSEK, TYP_POZYCJI_ZASOB, type ZawartoscKoszyka } from '../../../dane/modele/koszyk/zawartosc_koszyka';
import type { StanZgodKoszyka } from '../../../dane/repozytoria/koszyk/repozytorium_koszyk';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';

// What the cart page shows, worked out apart from drawing it: the cards per seller and kind (and
// per event cart), their totals, the discount-code text and the consents of an event cart.

const KOLEJNOSC_TYPOW = [TYP_POZYCJI_BILET, TYP_POZYCJI_WNIOSEK, TYP_POZYCJI_ZASOB];

/** The items of one card: one seller and kind, outside event carts, or one event cart's tickets. */
export interface GrupaKoszyka {
  /** Unique on the page; also the key of the group's consent state. */
  readonly klucz: string;
  readonly idFirmy: number;
  readonly typ: string;
  /** Empty for a group outside event carts. */
  readonly idKoszykaZewnetrznego: string;
  readonly pozycje: readonly ZawartoscKoszyka[];
  /** Exact sum of the prices of the items shown in the card. */
  readonly suma: Decimal;
}

function grupa(idFirmy: number, typ: string, idKoszyka: string, pozycje: ZawartoscKoszyka[]): GrupaKoszyka {
  return {
    klucz: `${idFirmy}|${typ}|${idKoszyka}`,
    idFirmy,
    typ,
    idKoszykaZewnetrznego: idKoszyka,
    pozycje,
    suma: pozycje.reduce((s, p) => s.plus(p.cena), new Decimal(0)),
  };
}

/**
 * The cards in page order: for each seller (in order of first appearance) its tickets,
 * applications and resources outside event carts; then, per seller, each event cart's tickets.
 * Items without seller or kind, of another kind, and non-tickets inside event carts are not shown.
 */
export function dajGrupyKoszyka(pozycje: readonly ZawartoscKoszyka[]): GrupaKoszyka[] {
  const uzyte = pozycje.filter((p) => p.idFirmy !== null && p.typ !== null);
  const sprzedawcy = [...new Set(uzyte.map((p) => p.idFirmy as number))];
  const wynik: GrupaKoszyka[] = [];
  for (const idFirmy of sprzedawcy) {
    const zwykle = uzyte.filter((p) => p.idFirmy === idFirmy && p.idKoszykaZewnetrznego === '');
    for (const typ of KOLEJNOSC_TYPOW) {
      const z = zwykle.filter((p) => p.typ === typ);
      if (z.length > 0) wynik.push(grupa(idFirmy, typ, '', z));
    }
  }
  for (const idFirmy of sprzedawcy) {
    const zdarzeniowe = uzyte.filter((p) => p.idFirmy === idFirmy && p.idKoszykaZewnetrznego !== '');
    for (const idKoszyka of [...new Set(zdarzeniowe.map((p) => p.idKoszykaZewnetrznego))]) {
      const z = zdarzeniowe.filter((p) => p.idKoszykaZewnetrznego === idKoszyka && p.typ === TYP_POZYCJI_BILET);
      if (z.length > 0) wynik.push(grupa(idFirmy, TYP_POZYCJI_BILET, idKoszyka, z));
    }
  }
  return wynik;
}

/** "12.50 PLN": two decimals and a point. */
export function tekstSumy(suma: Decimal): string {
  return `${suma.toFixed(2, Decimal.ROUND_HALF_UP)} PLN`;
}

/**
 * "ZIMA10 [10%] " for a percentage, "RABAT5[5PLN] " for an amount, "KOD [5] " for a unit the app
 * does not know: the value without a sign rather than a guessed one.
 */
export function tekstKoduRabatowego(kod: KodRabatowyTransfer): string {
  const wartosc = kod.wartosc.toFixed();
  switch (kod.jednostkaRabatu) {
    case JednostkaRabatu.PROCENTOWY:
      return `${kod.kod} [${wartosc}%] `;
    case JednostkaRabatu.ILOSCIOWY:
      return `${kod.kod}[${wartosc}PLN] `;
    case null:
      return `${kod.kod} [${wartosc}] `;
  }
}

export function nazwaSprzedawcy(p: ZawartoscKoszyka): string {
  return p.nazwaFirmy ? p.nazwaFirmy : `numer ${p.idFirmy ?? ''}`;
}

// --- Event carts and their consents ----------------------------------------------------------

const czytaneKoszyki = new WeakMap<object, KoszykZewnetrzny | null>();

/** The item's event cart; an unreadable one counts as none (and is logged once). */
export function koszykZewnetrznyPozycji(p: ZawartoscKoszyka): KoszykZewnetrzny | null {
  const j = p.koszykZewnetrzny;
  if (j === null || typeof j !== 'object') return null;
  if (czytaneKoszyki.has(j)) return czytaneKoszyki.get(j) ?? null;
  let k: KoszykZewnetrzny | null = null;
  try {
    k = KoszykZewnetrzny.fromJson(j);
  } catch (e) {
    XrLog.v(`Koszyk zewnętrzny pozycji nieczytelny: ${(e as Error).message}`);
  }
  czytaneKoszyki.set(j, k);
  return k;
}

/** The consents of the group's tickets, each once, in item order; unreadable ones left out. */
export function zgodyGrupy(g: GrupaKoszyka): ZgodaBiletZewnetrznyTransfer[] {
  const zgody: ZgodaBiletZewnetrznyTransfer[] = [];
  for (const p of g.pozycje) {
    for (const z of p.zgodyDlaBiletu) {
      try {
        zgody.push(ZgodaBiletZewnetrznyTransfer.fromJson(z));
      } catch (e) {
        XrLog.v(`Zgoda biletu nieczytelna: ${(e as Error).message}`);
      }
    }
  }
  return zgodyBezPowtorzen(zgody);
}

/** The cart page's consent rows follow the one rule of `zgody_koszyka` (the event-ticket sheet's too). */
export { przeliczStanZgod } from '../../../dane/modele/bilety_zewnetrzne/zgody_koszyka';

/** Whether the consent counts as accepted on the page. */
export function czyZgodaZaakceptowana(stan: StanZgodKoszyka, z: ZgodaBiletZewnetrznyTransfer): boolean {
  return czyZgodaZaznaczona(stan, z);
}

/**
 * A tap on a consent's box (or on its no-end-date box), by the one rule; a changed consent's box
 * loses its error message.
 */
export function przelaczZgode(stan: StanZgodKoszyka, z: ZgodaBiletZewnetrznyTransfer, bezterminowo: boolean): 'odmowa' | 'zmieniono' {
  return stan.przelacz(z, bezterminowo);
}

/** Every item outside event carts passes; an event cart's item needs each required consent accepted. */
export function czyGrupaMozeZaplacic(g: GrupaKoszyka, stan: StanZgodKoszyka): boolean {
  return g.pozycje.every((p) => {
    const k = koszykZewnetrznyPozycji(p);
    return !k || KoszykZewnetrzny.czyWszystkieWymaganeZgodyZaznaczone(k, (z) => czyZgodaZaakceptowana(stan, z));
  });
}
