import type { Konfiguracja } from '../../dane/modele/konfiguracja/konfiguracja';
import { HexColor } from '../../narzedzia/rozszerzenia/hex_color';

const CZARNY = new HexColor('FF000000');

type KoloryKitu = { kolorOzdobnyGlowny?: HexColor; kolorTekstuCiemny?: HexColor; czcionka?: string };

// The configuration defaults these colours to black.
export function kolorOzdobnyGlowny(k: Konfiguracja): HexColor {
  return (k as KoloryKitu).kolorOzdobnyGlowny ?? CZARNY;
}

export function kolorTekstuCiemnyKonfiguracji(k: Konfiguracja): HexColor {
  return (k as KoloryKitu).kolorTekstuCiemny ?? CZARNY;
}

/** The tenant's font family, none when empty. */
export function czcionkaKonfiguracji(k: Konfiguracja): string | undefined {
  const c = (k as KoloryKitu).czcionka;
  return c ? c : undefined;
}
