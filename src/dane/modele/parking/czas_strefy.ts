import { czesciLokalne, zCzasuLokalnego } from '../../../narzedzia/inne/czas_lokalny';
import { DNI_TYGODNIA, type DzienTygodnia } from './dzien_tygodnia';

// Local-time steps of the parking rules. A zone's weekday times are times of day: only their hour
// and minute count, on the day they are used.

/** The moment rebuilt from its local year, month, day, hour and minute. */
export function bezSekund(t: Date): Date {
  const c = czesciLokalne(t);
  return zCzasuLokalnego(c.rok, c.miesiac, c.dzien, c.godzina, c.minuta);
}

export function dzienTygodnia(t: Date): DzienTygodnia {
  return DNI_TYGODNIA[czesciLokalne(t).dzienTygodnia - 1];
}

/** The local date of `dzien` at the hour and minute of `czas`. */
export function oGodzinie(dzien: Date, czas: Date): Date {
  const d = czesciLokalne(dzien);
  const c = czesciLokalne(czas);
  return zCzasuLokalnego(d.rok, d.miesiac, d.dzien, c.godzina, c.minuta);
}

/** The local midnight `dni` calendar days after `t`'s date (a clock-change day is one day). */
export function polnocPoDniach(t: Date, dni: number): Date {
  const c = czesciLokalne(t);
  return zCzasuLokalnego(c.rok, c.miesiac, c.dzien + dni);
}
