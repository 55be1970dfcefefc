import { HockiKlocki } from '../../narzedzia/rozszerzenia/rozszerzenia';

/** Time arithmetic of the kit's progress bars and countdowns; every value from an explicit "now". */

export type StanCzasu = 'TRWA' | 'KONIEC' | 'PRZED_STARTEM' | 'BEZ_DLUGOSCI';

export interface UdzialCzasu {
  /** Elapsed share, 0 to 1. */
  readonly udzial: number;
  readonly stan: StanCzasu;
}

/** From this share on the time bar turns amber. */
export const PROG_OSTRZEZENIA_CZASU = 0.9;

/**
 * The elapsed share between start and end. Without a start the bar is not drawn (share 0), but the
 * end is still reached when the moment passes, so the end action runs for such a bar too.
 */
export function obliczPozostalyProcentCzasu(start: Date | null | undefined, koniec: Date, teraz: Date): UdzialCzasu {
  if (!start) {
    return { udzial: 0, stan: teraz.getTime() >= koniec.getTime() ? 'KONIEC' : 'TRWA' };
  }
  const calosc = koniec.getTime() - start.getTime();
  if (calosc === 0) return { udzial: 0, stan: 'BEZ_DLUGOSCI' };
  const udzial = 1 - (koniec.getTime() - teraz.getTime()) / calosc;
  if (udzial >= 1) return { udzial: 1, stan: 'KONIEC' };
  if (udzial < 0) return { udzial: 0, stan: 'PRZED_STARTEM' };
  return { udzial, stan: 'TRWA' };
}

/**
 * The remaining time of the bar as "mm:ss" (the app's one duration form, which shows hours as
 * "h:mm:ss" rather than dropping them): the duration less its elapsed share.
 */
export function obliczPozostalyCzas(udzial: number, start: Date | null | undefined, koniec: Date, teraz: Date): string {
  const dlugosc = koniec.getTime() - (start ?? teraz).getTime();
  const pozostalo = dlugosc - dlugosc * udzial;
  // Below one microsecond (and past the end) counts as nothing left.
  return HockiKlocki.dajHHmm(pozostalo < 0.001 ? 0 : pozostalo);
}

/** A share as the linear bar may draw it: outside 0..1 (or not a number) it is drawn full. */
export function udzialDoRysowania(udzial: number): number {
  return Number.isFinite(udzial) && udzial >= 0 && udzial <= 1 ? udzial : 1;
}

export interface StanOdliczania {
  /** Whole seconds to the end, cut towards zero; negative after the end. */
  readonly sekundy: number;
  readonly minuty: number;
  readonly resztaSekund: number;
  /** The end is reached: the countdown stops and runs its end action. */
  readonly koniec: boolean;
  /** Past the end: the "time is up" text is shown instead of the numbers. */
  readonly poCzasie: boolean;
}

export function stanOdliczania(koniec: Date, teraz: Date): StanOdliczania {
  const sekundy = Math.trunc((koniec.getTime() - teraz.getTime()) / 1000) || 0;
  return {
    sekundy,
    minuty: Math.trunc(sekundy / 60),
    resztaSekund: sekundy % 60,
    koniec: sekundy <= 0,
    poCzasie: sekundy < 0,
  };
}

/** The three lines of a running countdown: " Opłać w:", minutes, seconds (no leading zeros). */
export function linieOdliczania(stan: StanOdliczania): [string, string, string] {
  return [' Opłać w:', `${stan.minuty} min`, `${stan.resztaSekund} sek`];
}
