import type { Konfiguracja } from '../../dane/modele/konfiguracja/konfiguracja';
import type { HexColor } from '../../narzedzia/rozszerzenia/hex_color';

export function kolorOzdobnyGlowny(k: Konfiguracja): HexColor {
  return k.kolorOzdobnyGlowny;
}

export function kolorTekstuCiemnyKonfiguracji(k: Konfiguracja): HexColor {
  return k.kolorTekstuCiemny;
}

/** The tenant's font family; none when the configuration leaves it empty. */
export function czcionkaKonfiguracji(k: Konfiguracja): string | undefined {
  return k.czcionka ? k.czcionka : undefined;
}
