import type { HexColor } from '../rozszerzenia/hex_color';

/** The colours of the article bookmarks. */
export const KolorZakladekUtils = {
  /**
   * The colour of a new bookmark: the first colour of the palette (the configuration's five, equal
   * ones counted once) that no bookmark uses. When every distinct palette colour is in use (equal
   * colours in the configuration), the first used colour outside the palette, else none.
   */
  dajWolnyKolor(uzywane: Iterable<HexColor>, paleta: readonly HexColor[]): HexColor | null {
    const wartosciPalety = new Set(paleta.map((k) => k.value));
    const zajete = new Set<number>();
    const spozaPalety: HexColor[] = [];
    for (const k of uzywane) {
      zajete.add(k.value);
      if (!wartosciPalety.has(k.value)) spozaPalety.push(k);
    }
    const widziane = new Set<number>();
    for (const k of paleta) {
      if (widziane.has(k.value)) continue;
      widziane.add(k.value);
      if (!zajete.has(k.value)) return k;
    }
    return spozaPalety[0] ?? null;
  },
};
