import { dzienTygodnia, oGodzinie } from '../../../bloki/parking/obliczenia_parkingu';
import type { ParkowaniePojazdu } from '../../../dane/modele/parking/parkowanie_pojazdu';
import type { StrefaParkingowaTransfer } from '../../../dane/modele/parking/strefa_parkingowa_transfer';
import { czesciLokalne, formatujLokalnie, zCzasuLokalnego } from '../../../narzedzia/inne/czas_lokalny';
import { PALETA } from '../../pomocnicze/paleta';

// The end of a computed parking and the rows of its period, as the parking screen and the ticket
// details show them. Pure functions over what the parking repository holds.

/** What these functions read of the purchase in progress. */
export interface ParkowanieDoPokazania {
  liczbaMinut: number;
  dniParkowania: readonly ParkowaniePojazdu[];
  wybranaStrefa: StrefaParkingowaTransfer | null;
  biletCalodniowy: boolean;
  dataParkowania: string;
}

const MINUTA_MS = 60_000;
export const KOLOR_BEZPLATNIE = PALETA.zielony800;

const posortowaneDni = (dni: readonly ParkowaniePojazdu[]) => [...dni].sort((a, b) => a.parkowanieDo.getTime() - b.parkowanieDo.getTime());

/** The moment the parking ends: the last day's end, or now plus the minutes before any count. */
export function koniecParkowania(r: ParkowanieDoPokazania, teraz: Date = new Date()): Date {
  const dni = posortowaneDni(r.dniParkowania);
  const ostatni = dni[dni.length - 1];
  return ostatni ? ostatni.parkowanieDo : new Date(teraz.getTime() + r.liczbaMinut * MINUTA_MS);
}

export function dajGodzineParkowaniaDo(r: ParkowanieDoPokazania, teraz: Date = new Date()): number {
  return czesciLokalne(koniecParkowania(r, teraz)).godzina;
}

export function dajMinuteParkowaniaDo(r: ParkowanieDoPokazania, teraz: Date = new Date()): number {
  return czesciLokalne(koniecParkowania(r, teraz)).minuta;
}

/**
 * True when the computed parking ends on a later calendar day than today; writes that day
 * ("dd-MM-yyyy") into `dataParkowania`. Whole dates are compared, so an end on the 1st of next
 * month counts as a later day too.
 */
export function parkowanieJestWyliczoneDlaPrzyszlegoDnia(r: ParkowanieDoPokazania, teraz: Date = new Date()): boolean {
  const dni = posortowaneDni(r.dniParkowania);
  const ostatni = dni[dni.length - 1];
  if (!ostatni) return false;
  r.dataParkowania = formatujLokalnie(ostatni.parkowanieDo, 'dd-MM-yyyy');
  return formatujLokalnie(ostatni.parkowanieDo, 'yyyy-MM-dd') > formatujLokalnie(teraz, 'yyyy-MM-dd');
}

/** Whole minutes from now to the zone's closing today; 0 without a zone or a closing time today. */
export function dajLiczbeMinutDlaBiletuCalodziennego(strefa: StrefaParkingowaTransfer | null, teraz: Date = new Date()): number {
  const zamkniecie = strefa?.mapDzienTygodniaNaGodzinyDo[dzienTygodnia(teraz)];
  if (!zamkniecie) return 0;
  return Math.max(0, Math.trunc((oGodzinie(teraz, zamkniecie).getTime() - teraz.getTime()) / MINUTA_MS));
}

/** One row of the parking period: a date at the left, times or "bezplatnie" at the right. */
export interface WierszCzasuParkowania {
  readonly lewy: string;
  readonly prawy: string;
  /** Free rows are drawn in dark green. */
  readonly bezplatny: boolean;
  /** Only order the rows. */
  readonly czasOd: Date;
  readonly czasDo: Date;
}

const data = (t: Date) => formatujLokalnie(t, 'dd-MM-yyyy');
const HHmm = (t: Date) => formatujLokalnie(t, 'HH:mm');
const godzinaZTekstu = (t: string) => {
  const n = Number.parseInt(t, 10);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The rows of the parking period in display order: the all-day ticket's single row, or the
 * exclusion dates and free days within the parking and each parking day, ordered by their moments.
 */
export function dajWierszeDniOrazWykluczenia(r: ParkowanieDoPokazania, bezplatnie: string, teraz: Date = new Date()): WierszCzasuParkowania[] {
  const strefa = r.wybranaStrefa;
  if (r.biletCalodniowy) {
    const zamkniecie = strefa?.mapDzienTygodniaNaGodzinyDo[dzienTygodnia(teraz)];
    return [
      {
        lewy: data(teraz),
        prawy: `${HHmm(teraz)} - ${zamkniecie ? HHmm(oGodzinie(teraz, zamkniecie)) : ''}`,
        bezplatny: false,
        czasOd: teraz,
        czasDo: teraz,
      },
    ];
  }
  const dni = posortowaneDni(r.dniParkowania);
  const ostatni = dni[dni.length - 1];
  const wiersze: WierszCzasuParkowania[] = [];
  if (strefa && ostatni) {
    for (const w of strefa.wylaczeniaStrefy) {
      if (w.getTime() < teraz.getTime() || w.getTime() > ostatni.parkowanieDo.getTime()) continue;
      wiersze.push({ lewy: data(w), prawy: bezplatnie, bezplatny: true, czasOd: w, czasDo: w });
    }
    const c = czesciLokalne(teraz);
    const koniec = formatujLokalnie(ostatni.parkowanieOd, 'yyyy-MM-dd');
    for (let i = 0; i < 400; i++) {
      const krok = zCzasuLokalnego(c.rok, c.miesiac, c.dzien + i, c.godzina, c.minuta);
      if (formatujLokalnie(krok, 'yyyy-MM-dd') >= koniec) break;
      const d = dzienTygodnia(krok);
      if (strefa.mapDzienTygodniaNaGodzinyOd[d] && strefa.mapDzienTygodniaNaGodzinyDo[d]) continue;
      const k = czesciLokalne(krok);
      wiersze.push({
        lewy: data(krok),
        prawy: bezplatnie,
        bezplatny: true,
        czasOd: zCzasuLokalnego(k.rok, k.miesiac, k.dzien, godzinaZTekstu(strefa.godzinaDzialaniaOd)),
        czasDo: zCzasuLokalnego(k.rok, k.miesiac, k.dzien, godzinaZTekstu(strefa.godzinaDzialaniaDo) + 1),
      });
    }
  }
  for (const d of dni) {
    wiersze.push({
      lewy: data(d.parkowanieDo),
      prawy: `${HHmm(d.parkowanieOd)} - ${HHmm(d.parkowanieDo)}`,
      bezplatny: false,
      czasOd: d.parkowanieOd,
      czasDo: d.parkowanieDo,
    });
  }
  return wiersze.sort((a, b) => a.czasOd.getTime() - b.czasOd.getTime() || a.czasDo.getTime() - b.czasDo.getTime());
}

/** The commission part of a top-up label is the model's; the amounts offered, in this order. */
export const KWOTY_DOLADOWANIA = [10, 20, 50, 100, 200] as const;
