import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { Konfiguracja } from './konfiguracja';

const CZARNY = 'FF000000';

/** The high-contrast form: the eleven colours of the table black (one at 87 %) and white; the rest kept. */
export function nadpiszKoloryKonfigaNaWCAG(k: Konfiguracja): Konfiguracja {
  const czarny = () => new HexColor(CZARNY);
  return Konfiguracja.rebuild(k, (b) => {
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
