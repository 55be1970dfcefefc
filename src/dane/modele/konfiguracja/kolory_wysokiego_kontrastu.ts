import { czarnyLubBialy } from '../../../narzedzia/rozszerzenia/kontrast';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { Konfiguracja, NAZWY_POL_KONFIGURACJI } from './konfiguracja';

const CZARNY = 'FF000000';

/** The colours the table fixes; every other colour of the configuration goes through the app's rule. */
const Z_TABELI = new Set<string>([
  'kolorOzdobnyGlowny',
  'kolorOzdobnyGlownyGradient',
  'kolorOzdobnyDodatkowy',
  'kolorOzdobnyDodatkowyGradient',
  'kolorIkon',
  'kolorRamekInput',
  'kolorTekstuCiemny',
  'kolorTekstuJasny',
  'kolorPrzyciskuZakupuBiletow',
  'kolorPrzyciskuZakupuPakietow',
  'kolorPrzyciskuZakupuParkingu',
]);

/**
 * The high-contrast form: the eleven colours of the table black (one at 87 %) and white; every
 * other colour (the events', the tabs', the bottom bar's) black or white by the rule the app's own
 * fixed colours follow, so no tenant colour is left between; the rest kept.
 */
export function nadpiszKoloryKonfigaNaWCAG(k: Konfiguracja): Konfiguracja {
  const czarny = () => new HexColor(CZARNY);
  return Konfiguracja.rebuild(k, (b) => {
    const pola = b as unknown as Record<string, unknown>;
    for (const nazwa of NAZWY_POL_KONFIGURACJI) {
      const v = pola[nazwa];
      if (!Z_TABELI.has(nazwa) && v instanceof HexColor) pola[nazwa] = czarnyLubBialy(v);
    }
    b.kolorOzdobnyGlowny = czarny();
    b.kolorOzdobnyGlownyGradient = czarny().zPrzezroczystoscia(0.87);
    b.kolorOzdobnyDodatkowy = czarny();
    b.kolorOzdobnyDodatkowyGradient = czarny();
    b.kolorIkon = czarny();
    b.kolorRamekInput = czarny();
    b.kolorTekstuCiemny = czarny();
    b.kolorTekstuJasny = new HexColor('FFFFFFFF');
    b.kolorPrzyciskuZakupuBiletow = czarny();
    b.kolorPrzyciskuZakupuPakietow = czarny();
    b.kolorPrzyciskuZakupuParkingu = czarny();
  });
}
