import { czarnyLubBialy } from '../../narzedzia/rozszerzenia/kontrast';
import type { HexColor } from '../../narzedzia/rozszerzenia/hex_color';
import { useDataRepo } from './kontekst_danych';

/**
 * A colour a screen is given (a caller's button colour, a partner's or an application's own):
 * with high contrast on, black or white by the rule the configuration's colours follow; the
 * colour itself otherwise.
 */
export function useKolorKontrastu(): (k: HexColor) => HexColor {
  const wysokiKontrast = useDataRepo().wysokiKontrast;
  return (k) => (wysokiKontrast ? czarnyLubBialy(k) : k);
}
