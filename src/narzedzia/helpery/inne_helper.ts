import type { KupionyBilet_V2Transfer } from '../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import { DNI_TYGODNIA } from '../../dane/modele/parking/dzien_tygodnia';
import type { StrefaParkingowaTransfer } from '../../dane/modele/parking/strefa_parkingowa_transfer';
import { czesciLokalne, tenSamDzienLokalnie, zCzasuLokalnego } from '../inne/czas_lokalny';

/** A ticket in its last two minutes shows no remaining share. */
export const KONCOWKA_BILETU_MS = 120_000;

type Bilet = Pick<KupionyBilet_V2Transfer, 'dataWaznosciOd' | 'dataWaznosciDo'>;
type BiletStartStop = Pick<KupionyBilet_V2Transfer, 'dataWaznosciOd' | 'dataWaznosciDo' | 'idStrefy'>;
type Strefa = Pick<StrefaParkingowaTransfer, 'id' | 'mapDzienTygodniaNaGodzinyDo'>;

const sekundy = (ms: number) => Math.trunc(ms / 1000);
const minuty = (ms: number) => Math.trunc(ms / 60_000);

export class InneHelper {
  /** Local time of day in hours: 14:45 gives 14.75 (seconds ignored). */
  static czasDoDouble(chwila: Date): number {
    const c = czesciLokalne(chwila);
    return c.godzina + c.minuta / 60;
  }

  /** Remaining share of a ticket's validity, 0..1; the progress bars draw 1 minus it. */
  static ilePozostaloBiletu(bilet: Bilet, teraz: Date = new Date()): number {
    const od = bilet.dataWaznosciOd;
    const doKiedy = bilet.dataWaznosciDo;
    if (!od || !doKiedy) return 0;
    if (doKiedy.getTime() <= teraz.getTime() + KONCOWKA_BILETU_MS) return 0;
    const calosc = sekundy(doKiedy.getTime() - od.getTime());
    const pozostalo = sekundy(doKiedy.getTime() - teraz.getTime());
    // A validity that ends before it starts has no share to show.
    if (pozostalo < 0 || calosc <= 0) return 0;
    return Math.min(1, pozostalo / calosc);
  }

  /**
   * Elapsed share of a started, not yet stopped start-stop parking ticket, up to the zone's
   * closing time on the start's weekday. Not limited to 1; the bars show a full bar outside 0..1.
   * The zones are the configuration's `strefyParkingowe`. A zone missing from them gives 1 (a
   * full bar), as a ticket without a zone does.
   */
  static ilePozostaloBiletuSatrtStop(
    bilet: BiletStartStop,
    strefy: readonly Strefa[],
    teraz: Date = new Date(),
  ): number {
    if (bilet.dataWaznosciDo) return 1;
    if (!bilet.idStrefy) return 1;
    const strefa = strefy.find((s) => s.id === bilet.idStrefy);
    if (!strefa) return 1;
    const start = bilet.dataWaznosciOd;
    if (!start) return 0;
    const cs = czesciLokalne(start);
    const zamkniecie = strefa.mapDzienTygodniaNaGodzinyDo[DNI_TYGODNIA[cs.dzienTygodnia - 1]];
    if (!zamkniecie) return 0;
    if (!tenSamDzienLokalnie(start, teraz)) return 0;
    // Only the closing time's time of day counts: the zone closes at it on the start's day.
    const cz = czesciLokalne(zamkniecie);
    const koniec = zCzasuLokalnego(cs.rok, cs.miesiac, cs.dzien, cz.godzina, cz.minuta, cz.sekunda);
    const rozpietosc = minuty(koniec.getTime() - start.getTime());
    const uplynelo = minuty(teraz.getTime() - start.getTime());
    if (uplynelo < 0) return 1;
    return uplynelo / rozpietosc;
  }
}
