import type { KupionyBilet_V2Transfer } from '../../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import { TypBiletu } from '../../../dane/modele/bilety/typ_biletu';
import type { StrefaParkingowaTransfer } from '../../../dane/modele/parking/strefa_parkingowa_transfer';
import { InneHelper } from '../../../narzedzia/helpery/inne_helper';
import { Formater, zrobNaglowek } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { PALETA } from '../../pomocnicze/paleta';

// What the ticket details sheet derives from its ticket at every build. Pure, so the sheet's
// rules can be checked without drawing it.

export const KOLOR_NAGLOWKA_KONTRAST = PALETA.czarny;
export const KOLOR_NAGLOWKA_WYGASLY = PALETA.czerwony700;
export const KOLOR_NAGLOWKA_PARKING = PALETA.niebieskiKobaltowy;
export const KOLOR_NAGLOWKA_ZWYKLY = PALETA.blekitnyJasny;
export const KOLOR_PASKA_KONCA = PALETA.bursztyn500;
const PROG_KONCA_PASKA = 0.9;
const MINUTA_MS = 60_000;

type Bilet = KupionyBilet_V2Transfer;

export const czyKomunikacyjny = (b: Pick<Bilet, 'typ'>) => b.typ === TypBiletu.KOMUNIKACJA || b.typ === TypBiletu.OKRESOWY;
export const czyParkingowy = (b: Pick<Bilet, 'typ'>) => b.typ === TypBiletu.PARKING || b.typ === TypBiletu.PARKING_START_STOP;

export function czyWygasly(b: Pick<Bilet, 'biletZawieszony' | 'dataWaznosciDo'>, teraz: Date): boolean {
  return b.biletZawieszony === true || (b.dataWaznosciDo != null && b.dataWaznosciDo.getTime() < teraz.getTime());
}

/** A start/stop parking not stopped yet. */
export const czyOtwartyStartStop = (b: Pick<Bilet, 'typ' | 'dataWaznosciDo'>) => b.typ === TypBiletu.PARKING_START_STOP && b.dataWaznosciDo == null;
/** An open start/stop parking that has started. */
export const czyTrwajacyStartStop = (b: Pick<Bilet, 'typ' | 'dataWaznosciDo' | 'dataWaznosciOd'>) =>
  czyOtwartyStartStop(b) && b.dataWaznosciOd != null;

export function ulamekZuzycia(b: Bilet, strefy: readonly StrefaParkingowaTransfer[], teraz: Date): number {
  if (b.typ === TypBiletu.PARKING_START_STOP) return InneHelper.ilePozostaloBiletuSatrtStop(b, strefy, teraz);
  return 1 - InneHelper.ilePozostaloBiletu(b, teraz);
}

export function kolorPaskaSzczegolow<K>(b: Bilet, strefy: readonly StrefaParkingowaTransfer[], teraz: Date, zwykly: K, konca: K): K {
  return ulamekZuzycia(b, strefy, teraz) > PROG_KONCA_PASKA ? konca : zwykly;
}

export function kolorNaglowka(b: Bilet, wysokiKontrast: boolean, teraz: Date): string {
  if (wysokiKontrast) return KOLOR_NAGLOWKA_KONTRAST;
  if (czyWygasly(b, teraz)) return KOLOR_NAGLOWKA_WYGASLY;
  if (czyParkingowy(b)) return KOLOR_NAGLOWKA_PARKING;
  return KOLOR_NAGLOWKA_ZWYKLY;
}

/**
 * The minutes box: for a paid parking the whole minutes left (0 when it has ended, is suspended
 * or has no end), for a running start/stop parking the whole minutes since its start; none otherwise.
 */
export function minutyWRamce(b: Bilet, teraz: Date): number | null {
  if (b.typ === TypBiletu.PARKING) {
    const koniec = b.dataWaznosciDo;
    if (!koniec || czyWygasly(b, teraz) || teraz.getTime() > koniec.getTime()) return 0;
    return Math.trunc((koniec.getTime() - teraz.getTime()) / MINUTA_MS);
  }
  if (czyTrwajacyStartStop(b) && b.dataWaznosciOd) return Math.trunc((teraz.getTime() - b.dataWaznosciOd.getTime()) / MINUTA_MS);
  return null;
}

export type KodKontroli = { rodzaj: 'kreskowy'; tresc: string } | { rodzaj: 'qr' } | { rodzaj: 'brak' };

/** One code at most: a BILET's barcode, no code for parking, else the QR area. */
export function kodKontroli(b: Pick<Bilet, 'typ' | 'trescDoKoduKreskowego'>): KodKontroli {
  const kreskowy = b.trescDoKoduKreskowego ?? '';
  if (b.typ === TypBiletu.BILET && kreskowy !== '') return { rodzaj: 'kreskowy', tresc: kreskowy };
  if (czyParkingowy(b)) return { rodzaj: 'brak' };
  return { rodzaj: 'qr' };
}

/** Where the details area begins, as a share of the screen height. */
export function poczatekSzczegolow(b: Pick<Bilet, 'typ'>): number {
  const t = b.typ;
  return t === TypBiletu.BILET || t === TypBiletu.OKRESOWY || t === TypBiletu.KOMUNIKACJA || czyParkingowy(b) ? 0.22 : 0.15;
}

/** The holder's name in capitals; a blank when no member is the holder. */
export function posiadacz(
  b: Pick<Bilet, 'klientId'>,
  czlonkowie: readonly { idOsoby?: number | null; imie?: string | null; nazwisko?: string | null }[],
): string {
  const o = czlonkowie.find((c) => c.idOsoby != null && c.idOsoby === b.klientId);
  return `${o?.imie ?? ''} ${o?.nazwisko ?? ''}`.toUpperCase();
}

export function czyPokazacUrzadzenia(b: Pick<Bilet, 'typ' | 'uprawnieniaDoBiletu'>): boolean {
  return czyKomunikacyjny(b) && b.uprawnieniaDoBiletu.some((u) => u.uuidUrzadzenia !== '' && u.nazwaUrzadzenia !== '');
}

/** "5.00 PLN": two decimals with a point, exact. */
export const tekstCeny = (b: Pick<Bilet, 'cena'>) => `${b.cena.toFixed(2)} PLN`;

const dataDokladna = (d: Date | null | undefined) => (d ? Formater.dajDateIGodzineDokladna(d) : '-');

/** The detail rows, in order: the translated label and the value ("" hides a row). */
export function wierszeSzczegolow(
  b: Bilet,
  tlumacz: (klucz: string) => string,
  kontekst: { nazwaPosiadacza: string; urzadzenia: string },
): { klucz: string; etykieta: string; wartosc: string }[] {
  const transport = czyKomunikacyjny(b);
  const wiersze: [string, string, boolean][] = [
    ['partner', b.nazwaPartnera ?? '', true],
    ['rejestracja', b.nazwaDodatkowa, b.typ === TypBiletu.PARKING],
    ['posiadacz', kontekst.nazwaPosiadacza, transport],
    ['przypisane_urzadzenia', kontekst.urzadzenia, czyPokazacUrzadzenia(b)],
    ['opis', b.opis.toUpperCase(), b.opis !== ''],
    ['numer_biletu', b.numerBiletu, transport],
    ['rodzaj_biletu', b.typ ?? '', true],
    ['cena_biletu', tekstCeny(b), true],
    ['data_zakupu', dataDokladna(b.dataZakupu), true],
    ['wazny_od', dataDokladna(b.dataWaznosciOd), true],
    ['wazny_do', b.dataWaznosciDo ? Formater.dajDateIGodzine(b.dataWaznosciDo) : '-', true],
    ['strefa', b.strefa ?? '', (b.strefa ?? '') !== ''],
    ['rzad', b.rzad ?? '', (b.rzad ?? '') !== ''],
    ['miejsce', b.label ?? '', (b.label ?? '') !== ''],
    ['numer_pojazdu', (b.numerBocznyPojazdu ?? '') !== '' ? (b.numerBocznyPojazdu ?? '') : '-', true],
    ['wystawca', b.wydawca, true],
    ['kod_kontroli', b.sumaKontrolna, transport],
  ];
  return wiersze.filter(([, , pokaz]) => pokaz).map(([klucz, wartosc]) => ({ klucz, etykieta: zrobNaglowek(tlumacz(klucz)), wartosc }));
}

/**
 * The one start of an extension, used for the first minimum, the steps and the purchase alike:
 * the paid end when it lies ahead, else now (also for a ticket without an end).
 */
export function poczatekPrzedluzenia(b: Pick<Bilet, 'dataWaznosciDo'>, teraz: Date): Date {
  const koniec = b.dataWaznosciDo;
  return koniec && koniec.getTime() > teraz.getTime() ? koniec : teraz;
}
