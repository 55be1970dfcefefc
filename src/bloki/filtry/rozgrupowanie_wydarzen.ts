import { przesuniecieStrefy, zCzasuLokalnego } from '../../narzedzia/inne/czas_lokalny';
import type { OfertaBiletuZewnetrznego } from '../../dane/modele/bilety_zewnetrzne/koszyk_zewnetrzny';
import type { WydarzenieTransfer } from '../../dane/modele/wydarzenia/wydarzenie_transfer';

const DOBA_MS = 86_400_000;
const BRAK_OFERT: readonly OfertaBiletuZewnetrznego[] = Object.freeze([]);

function dzienLokalny(ms: number): number {
  return Math.floor((ms + przesuniecieStrefy(ms)) / DOBA_MS);
}

/**
 * The same wall-clock time one calendar day later. Across a change of clock that day lasts 23 or 25
 * hours: a festival that opens at 10:00 every day opens at 10:00 after the change too.
 */
export function dzienPozniej(ms: number): number {
  const d = new Date(ms + przesuniecieStrefy(ms) + DOBA_MS);
  return zCzasuLokalnego(
    d.getUTCFullYear(),
    d.getUTCMonth() + 1,
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
    d.getUTCMilliseconds(),
  ).getTime();
}

/** What every copy of one event shares, prepared once. */
interface Przygotowane {
  readonly wydarzenie: WydarzenieTransfer;
  /** The occurrence starts ascending (null when the event has no such list). */
  readonly startyRosnaco: readonly Date[] | null;
  /** Each offer with its local day, or none. */
  readonly oferty: readonly { readonly dzien: number; readonly oferta: OfertaBiletuZewnetrznego }[];
}

function przygotuj(w: WydarzenieTransfer): Przygotowane {
  const startyRosnaco = w.wystapieniaWydarzen === null ? null : [...w.wystapieniaWydarzen].sort((a, b) => a.getTime() - b.getTime());
  const oferty = w.wydarzenieDataNiestandardowa.flatMap((oferta) =>
    oferta.startWydarzenia ? [{ dzien: dzienLokalny(oferta.startWydarzenia.getTime()), oferta }] : [],
  );
  return { wydarzenie: w, startyRosnaco, oferty };
}

/** One occurrence copy: its start and end, the later starts of the event, the offers of its day. */
function kopia(p: Przygotowane, startMs: number, koniecMs: number | null): WydarzenieTransfer {
  const w = p.wydarzenie;
  let pozniejsze: readonly Date[] | null = null;
  if (p.startyRosnaco !== null) {
    const s = p.startyRosnaco;
    // The first start strictly after this copy's (binary search over the sorted starts).
    let lo = 0;
    let hi = s.length;
    while (lo < hi) {
      const m = (lo + hi) >>> 1;
      if (s[m].getTime() > startMs) hi = m;
      else lo = m + 1;
    }
    pozniejsze = s.slice(lo);
  }
  let oferty = BRAK_OFERT;
  if (p.oferty.length > 0) {
    const dzien = dzienLokalny(startMs);
    oferty = p.oferty.filter((o) => o.dzien === dzien).map((o) => o.oferta);
  }
  return w.kopia({
    godzinaStartWystapienia: new Date(startMs),
    godzinaKoniecWystapienia: koniecMs === null ? null : new Date(koniecMs),
    wystapieniaWydarzen: pozniejsze,
    wydarzenieDataNiestandardowa: oferty,
  });
}

/**
 * Every event as its occurrences, in source order. An event of under a day gives one copy per
 * start; an event of a day or more one copy per calendar day from each start while the copy starts
 * before that occurrence's end, each copy ending with its occurrence. Without a start or an end the
 * span is unknown: one copy per start, as sent, without an end of its own.
 */
export function rozgrupuj(wydarzenia: readonly WydarzenieTransfer[]): WydarzenieTransfer[] {
  const wynik: WydarzenieTransfer[] = [];
  for (const w of wydarzenia) {
    const p = przygotuj(w);
    const span = w.dajCzasTrwania();
    const starty = w.wystapieniaWydarzen;
    if (starty === null || starty.length === 0) {
      if (span === null || w.godzinaStart === null || w.godzinaKoniec === null) {
        wynik.push(w.kopia({ wystapieniaWydarzen: p.startyRosnaco === null ? null : [], wydarzenieDataNiestandardowa: kopiaOfert(p, w.godzinaStart) }));
        continue;
      }
      const start = w.godzinaStart.getTime();
      const koniec = w.godzinaKoniec.getTime();
      if (span < DOBA_MS) {
        wynik.push(kopia(p, start, koniec));
        continue;
      }
      // Strictly before the end: a copy starting at the very end would last no time at all.
      for (let t = start; t < koniec; t = dzienPozniej(t)) wynik.push(kopia(p, t, koniec));
      continue;
    }
    for (const s of starty) {
      const t0 = s.getTime();
      if (span === null) {
        wynik.push(kopia(p, t0, null));
      } else if (span >= DOBA_MS) {
        const e = t0 + span;
        for (let t = t0; t < e; t = dzienPozniej(t)) wynik.push(kopia(p, t, e));
      } else {
        wynik.push(kopia(p, t0, t0 + span));
      }
    }
  }
  return wynik;
}

/** An event that cannot be expanded keeps the offers of its start's day (all of them without a start). */
function kopiaOfert(p: Przygotowane, start: Date | null): readonly OfertaBiletuZewnetrznego[] {
  if (start === null) return p.wydarzenie.wydarzenieDataNiestandardowa;
  const dzien = dzienLokalny(start.getTime());
  return p.oferty.filter((o) => o.dzien === dzien).map((o) => o.oferta);
}
