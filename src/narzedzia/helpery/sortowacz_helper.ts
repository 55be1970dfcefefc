/** What the slide order reads of an article. */
export interface ArtykulDoSortowania {
  readonly id: number | null;
  readonly przypiety: boolean | null;
  readonly dataPublikacji: Date | null;
  readonly tagi: readonly string[];
}

/** Category key to weight: 1.0 switched on, 0.0 off. */
export type WagiDoSortowania = Readonly<Record<string, number>>;

/** Newest first; an article without a publication moment goes after every dated one. */
function odNajnowszych<T extends ArtykulDoSortowania>(a: T, b: T): number {
  const ta = a.dataPublikacji?.getTime();
  const tb = b.dataPublikacji?.getTime();
  if (ta === undefined || tb === undefined) return ta === tb ? 0 : ta === undefined ? 1 : -1;
  return tb - ta;
}

/** The order of the article slides and of the plain news list, and their narrowing by category weights. */
export const SortowaczHelper = {
  /**
   * The slides: the pinned articles then the others, each newest first, without those whose score
   * for the weights is 0 (a lone article too); the weights never change the order. The given list
   * is not touched: it is read while screens draw.
   */
  dajListeArtykulowNaPodstawiePreferencji<T extends ArtykulDoSortowania>(lista: readonly (T | null)[], wagi: WagiDoSortowania): T[] {
    const wyniki = new Map<number | null, number>();
    for (const a of lista) {
      if (a !== null && !wyniki.has(a.id)) wyniki.set(a.id, SortowaczHelper.dajWynikDopasowaniaDlaArtykulu(a, wagi));
    }
    return SortowaczHelper.sortujFiltruj(lista).filter((a) => (wyniki.get(a.id) ?? 0) !== 0);
  },

  /** The pinned articles newest first, then the unpinned ones newest first; without the flag, left out. */
  sortujFiltruj<T extends ArtykulDoSortowania>(lista: readonly (T | null)[]): T[] {
    const przypiete: T[] = [];
    const zwykle: T[] = [];
    for (const a of lista) {
      if (a?.przypiety === true) przypiete.push(a);
      else if (a?.przypiety === false) zwykle.push(a);
    }
    return [...przypiete.sort(odNajnowszych), ...zwykle.sort(odNajnowszych)];
  },

  /** The sum of the weights of the article's tags that are keys of the map, as whole texts; a repeated tag counts twice. */
  dajWynikDopasowaniaDlaArtykulu(artykul: ArtykulDoSortowania, wagi: WagiDoSortowania): number {
    let wynik = 0.0;
    for (const tag of artykul.tagi) {
      if (Object.prototype.hasOwnProperty.call(wagi, tag)) wynik += wagi[tag];
    }
    return wynik;
  },

  /** The article's place in the list (the same object); 0 when it is not there. */
  dajIndexArtykuluWLiscie<T>(lista: readonly T[], artykul: T): number {
    return Math.max(0, lista.indexOf(artykul));
  },
};
