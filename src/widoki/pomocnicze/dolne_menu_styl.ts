import { sp } from '../../narzedzia/stale/stale';

/** What a bottom tab bar takes as its style; a value left out keeps the bar's own. */
export interface StylDolnegoMenu {
  /** Size of the active tab's icon. */
  readonly rozmiarIkonyAktywnej: number;
  /** Margin around the active tab's circle. */
  readonly marginesAktywnej: number;
  /** Size of an inactive tab's icon; none: the bar's default. */
  readonly rozmiarIkonyNieaktywnej?: number;
  /** Label size; none: the bar's default. The colour is always the bar's. */
  readonly rozmiarEtykiety?: number;
}

/** The bar's own style, where a page gives none. */
export const WLASNY_STYL_DOLNEGO_MENU: StylDolnegoMenu = { rozmiarIkonyAktywnej: 40, marginesAktywnej: 5 };

/** The style of the bottom tab bars of the home, login, profile, correction and waste-schedule pages. */
export function DolneMenuStyl(): StylDolnegoMenu {
  return { rozmiarIkonyAktywnej: 27, marginesAktywnej: 8, rozmiarIkonyNieaktywnej: 20, rozmiarEtykiety: sp(12) };
}

/** The active tab's circle: as wide and as high as its icon plus four margins (27 + 4 × 8 = 59). */
export function srednicaAktywnejZakladki(s: StylDolnegoMenu): number {
  return s.rozmiarIkonyAktywnej + 4 * s.marginesAktywnej;
}
