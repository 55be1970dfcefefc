import type { Konfiguracja } from '../../dane/modele/konfiguracja/konfiguracja';
import { rodzinaCzcionki } from '../../narzedzia/platforma/czcionki';
import type { HexColor } from '../../narzedzia/rozszerzenia/hex_color';

export function kolorOzdobnyGlowny(k: Konfiguracja): HexColor {
  return k.kolorOzdobnyGlowny;
}

export function kolorTekstuCiemnyKonfiguracji(k: Konfiguracja): HexColor {
  return k.kolorTekstuCiemny;
}

/**
 * The tenant's font family as a style takes it (with the sans-serif fallback in the browser, the
 * system font on a device for a family the app does not carry); none when the configuration leaves
 * it empty.
 */
export function czcionkaKonfiguracji(k: Konfiguracja): string | undefined {
  return rodzinaCzcionki(k.czcionka);
}
