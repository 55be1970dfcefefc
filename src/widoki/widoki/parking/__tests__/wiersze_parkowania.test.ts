/*
 * Checks the helpers that work out when a parking ends and which rows describe its days. The repo
 * helper gives a small plain object in place of the real repository, and the current time is
 * passed in, so results do not depend on the day the tests run. The dates are picked around a
 * weekend and the end of a month, where free days and date comparison are easiest to get wrong.
 */
import { ParkowaniePojazdu } from '../../../../dane/modele/parking/parkowanie_pojazdu';
import { StrefaParkingowaTransfer } from '../../../../dane/modele/parking/strefa_parkingowa_transfer';
import { zCzasuLokalnego as L } from '../../../../narzedzia/inne/czas_lokalny';
import {
  dajGodzineParkowaniaDo,
  dajLiczbeMinutDlaBiletuCalodziennego,
  dajMinuteParkowaniaDo,
  dajWierszeDniOrazWykluczenia,
  parkowanieJestWyliczoneDlaPrzyszlegoDnia,
  type ParkowanieDoPokazania,
} from '../wiersze_parkowania';

/**
 * Saturday and Sunday have no entry, so the zone below has no opening hours on those days.
 */
const ROBOCZE = ['PON', 'WT', 'SR', 'CZW', 'PT'] as const;
// Friday 6 March 2026.
const PIATEK = (h: number, m = 0) => L(2026, 3, 6, h, m);
/**
 * Open from 8 to 18 on working days; the argument lists the dates on which the zone is excluded.
 */
const strefa = (wylaczenia: Date[] = []) =>
  StrefaParkingowaTransfer.utworz({
    id: 1,
    nazwa: 'A',
    godzinaDzialaniaOd: '8',
    godzinaDzialaniaDo: '18',
    wylaczeniaStrefy: wylaczenia,
    mapDzienTygodniaNaGodzinyOd: Object.fromEntries(ROBOCZE.map((d) => [d, PIATEK(8)])),
    mapDzienTygodniaNaGodzinyDo: Object.fromEntries(ROBOCZE.map((d) => [d, PIATEK(18)])),
  });

const repo = (czesci: Partial<ParkowanieDoPokazania>): ParkowanieDoPokazania => ({
  liczbaMinut: 0,
  dniParkowania: [],
  wybranaStrefa: strefa(),
  biletCalodniowy: false,
  dataParkowania: '',
  ...czesci,
});

describe('end of the parking', () => {
  it('an end at 7:05 gives 7 and 5; before any count, now plus the minutes', () => {
    // The list is not in date order: the later day, ending at 7:05, stands before the one ending
    // at 6:00.
    const r = repo({ dniParkowania: [new ParkowaniePojazdu(L(2026, 3, 6, 6, 0), L(2026, 3, 6, 7, 5)), new ParkowaniePojazdu(PIATEK(5), PIATEK(6))] });
    expect([dajGodzineParkowaniaDo(r), dajMinuteParkowaniaDo(r)]).toEqual([7, 5]);
    // With no days the end is counted from the given time: 9:50 plus 75 minutes is 11:05.
    const bez = repo({ liczbaMinut: 75 });
    expect([dajGodzineParkowaniaDo(bez, PIATEK(9, 50)), dajMinuteParkowaniaDo(bez, PIATEK(9, 50))]).toEqual([11, 5]);
  });

  it.each([
    ['the same day', PIATEK(18), false, '06-03-2026'],
    ['a later day of the month', L(2026, 3, 9, 10), true, '09-03-2026'],
    ['the 1st of next month seen on the 31st', L(2026, 4, 1, 9), true, '01-04-2026'],
  ])('ends on %s', (_opis, koniec, pozniej, tekst) => {
    // That row needs 31 March as now. Comparing day numbers alone would put 1 before 31 and miss
    // that the parking ends on a later day.
    const teraz = _opis.includes('31st') ? L(2026, 3, 31, 17) : PIATEK(10);
    const r = repo({ dniParkowania: [new ParkowaniePojazdu(teraz, koniec)] });
    expect(parkowanieJestWyliczoneDlaPrzyszlegoDnia(r, teraz)).toBe(pozniej);
    // The function does more than return a flag: it also writes the end date into the object it is
    // given.
    expect(r.dataParkowania).toBe(tekst);
  });

  it('no days: false and the date left as it was', () => {
    const r = repo({ dataParkowania: 'x' });
    expect(parkowanieJestWyliczoneDlaPrzyszlegoDnia(r, PIATEK(10))).toBe(false);
    expect(r.dataParkowania).toBe('x');
  });

  it('all-day minutes: to the closing today, 0 without a closing time today', () => {
    // From 16:30 to the closing at 18:00 is 90 minutes.
    expect(dajLiczbeMinutDlaBiletuCalodziennego(strefa(), PIATEK(16, 30))).toBe(90);
    // 7 March is a Saturday, which has no closing time.
    expect(dajLiczbeMinutDlaBiletuCalodziennego(strefa(), L(2026, 3, 7, 10))).toBe(0);
    expect(dajLiczbeMinutDlaBiletuCalodziennego(null, PIATEK(10))).toBe(0);
  });
});

describe('rows of the parking period', () => {
  const tekst = (w: ReturnType<typeof dajWierszeDniOrazWykluczenia>) => w.map((x) => `${x.lewy} ${x.prawy}`);

  it('Friday into Monday: Friday, Saturday and Sunday free, Monday, in date order', () => {
    // Monday is listed before Friday on purpose; the rows must still come out by date, with the
    // two days between filled in.
    const r = repo({ dniParkowania: [new ParkowaniePojazdu(L(2026, 3, 9, 8), L(2026, 3, 9, 9)), new ParkowaniePojazdu(PIATEK(17), PIATEK(18))] });
    expect(tekst(dajWierszeDniOrazWykluczenia(r, 'bezpłatnie', PIATEK(17)))).toEqual([
      '06-03-2026 17:00 - 18:00',
      '07-03-2026 bezpłatnie',
      '08-03-2026 bezpłatnie',
      '09-03-2026 08:00 - 09:00',
    ]);
  });

  it('exclusions: yesterday, today at midnight and after the end give none; a later day within gives one', () => {
    // In order: yesterday, today, a Monday inside the period, and a date after its end on 10
    // March.
    const wylaczenia = [L(2026, 3, 5), L(2026, 3, 6), L(2026, 3, 9), L(2026, 3, 20)];
    const r = repo({
      wybranaStrefa: strefa(wylaczenia),
      dniParkowania: [new ParkowaniePojazdu(PIATEK(17), PIATEK(18)), new ParkowaniePojazdu(L(2026, 3, 10, 8), L(2026, 3, 10, 9))],
    });
    const w = tekst(dajWierszeDniOrazWykluczenia(r, 'B', PIATEK(17)));
    // Monday is a working day, so its free row can come only from the exclusion and not from
    // missing hours.
    expect(w.filter((x) => x.startsWith('09-03-2026'))).toEqual(['09-03-2026 B']);
    expect(w.some((x) => x.startsWith('05-03') || x.startsWith('20-03'))).toBe(false);
    expect(w.filter((x) => x.startsWith('06-03'))).toEqual(['06-03-2026 17:00 - 18:00']);
  });

  it('the all-day ticket: one row to the closing time today; no day computed: no free rows', () => {
    expect(tekst(dajWierszeDniOrazWykluczenia(repo({ biletCalodniowy: true }), 'B', PIATEK(9, 15)))).toEqual(['06-03-2026 09:15 - 18:00']);
    // The exclusion is in the future, but without a computed day there is no end to the period, so
    // it gives no row.
    expect(dajWierszeDniOrazWykluczenia(repo({ wybranaStrefa: strefa([L(2026, 3, 9)]) }), 'B', PIATEK(9))).toEqual([]);
  });
});
