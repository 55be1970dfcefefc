/*
 * Checks the rules behind the date rows, the date pickers and the chip lists of the filter sheets
 * without drawing anything. Each date case seeds a fresh filter engine with text dates, passes a
 * new date to the confirming function, then compares the returned error and the engine's stored
 * value. Clock values are fixed, so the results don't depend on the day the tests run.
 */
import { KluczeDoFiltrowania, TrybFiltrowania } from '../../../../bloki/filtry/definicja_filtra';
import { PrzefiltrowaneElementyCubit, tekstDatyFiltra } from '../../../../bloki/filtry/przefiltrowane_elementy_cubit';
import { WydarzenieTransfer } from '../../../../dane/modele/wydarzenia/wydarzenie_transfer';
import { zCzasuLokalnego } from '../../../../narzedzia/inne/czas_lokalny';
import { BLAD_DATY_DO, BLAD_DATY_OD, chipyZDanych, zakresDatyDo, zakresDatyOd, zatwierdzDateDo, zatwierdzDateOd } from '../filtry_logika';

/**
 * Has no elements, since these tests look at the stored filter values and not at a filtered list.
 */
const silnik = () =>
  new PrzefiltrowaneElementyCubit<WydarzenieTransfer>(
    [],
    new Map(),
    new Map([
      [KluczeDoFiltrowania.DATA_OD, TrybFiltrowania.OR],
      [KluczeDoFiltrowania.DATA_DO, TrybFiltrowania.OR],
    ]),
  );
/**
 * Months count from 1 here, unlike in the Date constructor: d(12, 28, 9) is 28 December 2026,
 * 09:00.
 */
const d = (m: number, dz: number, g = 0, min = 0) => zCzasuLokalnego(2026, m, dz, g, min);

describe('the date rows', () => {
  // The two directions differ on purpose in these rows. A from-date of 20:00 passes against a
  // to-date of 08:00 on the same day, while a to-date of 09:59 fails against a from-date of 10:00.
  test.each<[string, string | null, string | null, 'od' | 'do', Date, string | null]>([
    ['a from-date alone', null, null, 'od', d(12, 28, 9), null],
    ["a from-date on the to-date's day, later in it", null, '2026-12-28 08:00:00.000', 'od', d(12, 28, 20), null],
    ["a from-date after the to-date's day", null, '2026-12-28 23:00:00.000', 'od', d(12, 29, 1), BLAD_DATY_OD],
    ['a to-date alone', null, null, 'do', d(12, 30), null],
    ["a to-date on the from-date's day, not before its time", '2026-12-28 10:00:00.000', null, 'do', d(12, 28, 10), null],
    ["a to-date on the from-date's day, before its time", '2026-12-28 10:00:00.000', null, 'do', d(12, 28, 9, 59), BLAD_DATY_DO],
    ['a to-date before the from-date', '2026-12-28 00:00:00.000', null, 'do', d(12, 27, 23), BLAD_DATY_DO],
  ])('%s', (_n, od, doo, ktora, data, blad) => {
    const s = silnik();
    // Seeded straight into the engine, past the confirming functions, so just the date under test
    // is validated.
    if (od) s.dodajAktywnyFiltr(KluczeDoFiltrowania.DATA_OD, od);
    if (doo) s.dodajAktywnyFiltr(KluczeDoFiltrowania.DATA_DO, doo);
    const klucz = ktora === 'od' ? KluczeDoFiltrowania.DATA_OD : KluczeDoFiltrowania.DATA_DO;
    // Copied before the call, so a change made to the stored array in place would still be
    // noticed. In these rows the tested key starts out empty.
    const przed = [...(s.aktywneFiltry.get(klucz) ?? [])];
    expect(ktora === 'od' ? zatwierdzDateOd(s, data) : zatwierdzDateDo(s, data)).toBe(blad);
    // A refused date must leave the filter as it was; an accepted one must be its single value, in
    // the engine's text form.
    if (blad) expect(s.aktywneFiltry.get(klucz) ?? []).toEqual(przed);
    else expect(s.aktywneFiltry.get(klucz)).toEqual([tekstDatyFiltra(data)]);
  });

  test('the pickers: from 1 January of the previous year, the to-date from now, both 1460 days ahead', () => {
    const teraz = d(12, 27, 9, 30);
    const od = zakresDatyOd(teraz);
    expect(od.najwczesniej).toEqual(zCzasuLokalnego(2025, 1, 1));
    // Measured in exact milliseconds. From 27 December 2026 this reaches 26 December 2030, a day
    // short of four years because of 29 February 2028.
    expect(od.najpozniej.getTime() - teraz.getTime()).toBe(1460 * 86_400_000);
    const s = silnik();
    // With no from-date set, the picker starts at the current time.
    expect(zakresDatyDo(teraz, s)).toEqual({ najwczesniej: teraz, najpozniej: od.najpozniej, wartosc: teraz });
    s.dodajAktywnyFiltr(KluczeDoFiltrowania.DATA_OD, '2027-01-05 10:00:00.000');
    // Once a from-date is set, the to-date picker opens on it, hour included, here 5 January 2027
    // at 10:00.
    expect(zakresDatyDo(teraz, s).wartosc).toEqual(zCzasuLokalnego(2027, 1, 5, 10));
  });
});

test('chips from data: sorted by lower-case code points, each value recorded once', () => {
  const zapisane: string[] = [];
  const chipy = chipyZDanych(['śpiew', 'Zoo', 'agora', 'Ąb'], KluczeDoFiltrowania.TAGI, { dodajElementFiltra: (_k, w) => zapisane.push(w) });
  // Plain code-point order puts accented letters after "z": a, z, ą, ś. A Polish locale sort would
  // place "Ąb" second.
  expect(chipy.map((c) => c.wartosc)).toEqual(['agora', 'Zoo', 'Ąb', 'śpiew']);
  // Values are recorded in the order they came and in their original spelling, untouched by the
  // sorting of the chips.
  expect(zapisane).toEqual(['śpiew', 'Zoo', 'agora', 'Ąb']);
});
