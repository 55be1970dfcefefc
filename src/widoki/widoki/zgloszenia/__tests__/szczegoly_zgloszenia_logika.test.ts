/*
 * Checks the rules behind the report details without rendering anything: the status bar, the data
 * rows, the map position, and who wrote or may write messages. Reports and categories are built by
 * their serializers, either from raw JSON or from ready values, and passed straight to the
 * functions. The cases share no changing state and need no particular order.
 */
import Decimal from 'decimal.js';

import { KategoriaTransferSerializer } from '../../../../dane/modele/zgloszenia/kategoria_transfer';
import { StatusZgloszenia } from '../../../../dane/modele/zgloszenia/status_zgloszenia';
import { WiadomosciZgloszeniaSerializer } from '../../../../dane/modele/zgloszenia/wiadomosci_zgloszenia';
import { ZgloszenieTransferSerializer } from '../../../../dane/modele/zgloszenia/zgloszenie_transfer';
import {
  czyMoznaNapisac,
  czyWlasnaWiadomosc,
  kulkiStatusu,
  pogrubioneEtykiety,
  postepStatusu,
  pozycjaZgloszenia,
  wiadomosciDoPokazania,
  wierszeDanych,
} from '../szczegoly_zgloszenia_logika';

const z = (json: Record<string, unknown>) => ZgloszenieTransferSerializer.deserialize(json);

describe('the status bar', () => {
  // [label, active, red] per ball.
  type Kulka = [string, boolean, boolean];
  // Columns: status, position of the line, bold labels, then the three balls. For example,
  // `PRZYPISANE` gives 0.5, so the first two balls are active and the third is not. The first
  // label changes from `nowe` to `przyjete` once the report has moved on, and a suspended report
  // ends in a red `zawieszone` ball.
  test.each<[StatusZgloszenia, number, boolean, Kulka, Kulka, Kulka]>([
    [StatusZgloszenia.NOWE, 0, false, ['nowe', true, false], ['w_realizacji', false, false], ['zakonczone', false, false]],
    [StatusZgloszenia.PRZYPISANE, 0.5, true, ['przyjete', true, false], ['w_realizacji', true, false], ['zakonczone', false, false]],
    [StatusZgloszenia.W_REALIZACJI, 0.5, true, ['przyjete', true, false], ['w_realizacji', true, false], ['zakonczone', false, false]],
    [StatusZgloszenia.ROZWIAZANE, 1, true, ['przyjete', true, false], ['w_realizacji', true, false], ['zakonczone', true, false]],
    [StatusZgloszenia.ZAWIESZONE, 1, true, ['przyjete', true, false], ['w_realizacji', true, false], ['zawieszone', true, true]],
  ])('%s: line at %p, bold labels %p', (status, postep, pogrubione, ...kulki) => {
    // The rest parameter gathers the last three columns into one list, so the balls are compared
    // in order and their number is checked too.
    expect(postepStatusu(status)).toBe(postep);
    // Boldness is worked out from the progress value, not from the status: 0 gives plain labels,
    // 0.5 and 1 give bold ones.
    expect(pogrubioneEtykiety(postepStatusu(status))).toBe(pogrubione);
    expect(kulkiStatusu(status).map((k) => [k.etykieta, k.aktywna, k.czerwona])).toEqual(kulki);
  });

  test('icons: an hourglass for a new report, an exclamation mark for a suspended one, checks otherwise', () => {
    // The second and third balls already have their check icon while inactive; the icon alone does
    // not mean a step is reached.
    expect(kulkiStatusu(StatusZgloszenia.NOWE).map((k) => k.ikona)).toEqual(['klepsydra', 'ptaszek', 'ptaszek']);
    expect(kulkiStatusu(StatusZgloszenia.ZAWIESZONE).map((k) => k.ikona)).toEqual(['ptaszek', 'ptaszek', 'wykrzyknik']);
  });
});

describe('the data rows', () => {
  const data = { date: { year: 2026, month: 11, day: 3 }, time: { hour: 10, minute: 5, second: 0, nano: 0 } };
  // Columns: case name, raw JSON, expected key and value pairs in display order. A title of blanks
  // counts as empty and loses its row, and so does a missing expected date. Category, date, id and
  // description keep their rows with an empty value. The expected date has no time and is written
  // 2026-12-01, unlike the report date 03-11-2026 10:05.
  test.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'every field',
      { id: 8001, tytul: 'Dziura', nazwaKategorii: 'Drogi', dataZgloszenia: data, przewidywanaDataRozwiazania: { year: 2026, month: 12, day: 1 } },
      [['tytul', 'Dziura'], ['kategoria', 'Drogi'], ['data_zgloszenia', '03-11-2026 10:05'], ['przewidywana_data_rozwiazania', '2026-12-01'], ['id', '8001'], ['opis', '']],
    ],
    ['an empty title: no title row', { id: 1, tytul: '  ', nazwaKategorii: 'Zieleń' }, [['kategoria', 'Zieleń'], ['data_zgloszenia', ''], ['id', '1'], ['opis', '']]],
    ['no date, no category, no expected date: their rows empty or gone', { id: 2, tytul: 'A' }, [['tytul', 'A'], ['kategoria', ''], ['data_zgloszenia', ''], ['id', '2'], ['opis', '']]],
    ['no id', {}, [['kategoria', ''], ['data_zgloszenia', ''], ['id', ''], ['opis', '']]],
  ])('%s', (_opis, json, wiersze) => {
    expect(wierszeDanych(z(json)).map((w) => [w.klucz, w.wartosc])).toEqual(wiersze);
  });
});

describe('the map section', () => {
  // A zero in either coordinate means no position, and `0.000` shows that the number is compared,
  // not its text. Latitude 95 is refused because latitudes end at 90.
  test.each<[string, string | null, string | null, boolean]>([
    ['both coordinates', '50.0612', '19.9380', true],
    ['latitude 0', '0', '19.9380', false],
    ['longitude 0', '50.0612', '0.000', false],
    ['no latitude', null, '19.9', false],
    ['no longitude', '50.06', null, false],
    ['beyond the globe', '95', '19.9', false],
  ])('%s', (_opis, lat, lng, jest_) => {
    // Null stays null instead of going through `Decimal`, which would throw on it.
    const zg = ZgloszenieTransferSerializer.utworz({ lat: lat === null ? null : new Decimal(lat), lng: lng === null ? null : new Decimal(lng) });
    expect(pozycjaZgloszenia(zg) !== undefined).toBe(jest_);
  });
});

describe('the conversation', () => {
  const w = (id: number, idKlienta: number | null) => WiadomosciZgloszeniaSerializer.utworz({ id, idKlienta });
  // Columns: the message's client, the logged-in person, whether it is the own message. A missing
  // value on either side makes it someone else's.
  test.each<[string, number | null, number | null | undefined, boolean]>([
    ['the logged-in person\'s message', 1001, 1001, true],
    ['another person\'s', 1002, 1001, false],
    ['the office\'s (no person)', null, 1001, false],
    ['nobody logged in', 1001, undefined, false],
  ])('%s', (_opis, idKlienta, zalogowany, wlasna) => {
    expect(czyWlasnaWiadomosc(w(1, idKlienta), zalogowany)).toBe(wlasna);
  });

  test('oldest first: the server sends the newest first', () => {
    // Built in the server's order, newest first, so the result has to be its reverse: 3, 2, 1
    // becomes 1, 2, 3.
    const zg = ZgloszenieTransferSerializer.utworz({ wiadomosciZgloszenia: [w(3, null), w(2, null), w(1, null)] });
    expect(wiadomosciDoPokazania(zg).map((m) => m.id)).toEqual([1, 2, 3]);
    // The report's own list is left as it came.
    expect(zg.wiadomosciZgloszenia.map((m) => m.id)).toEqual([3, 2, 1]);
  });

  // A category that is not known does not block writing; only an explicit `wylaczWiadomosci` does.
  // Being logged in is required in any case.
  test.each<[string, boolean, Record<string, unknown> | undefined, boolean]>([
    ['logged in, category not known yet', true, undefined, true],
    ['logged in, messages allowed', true, { id: 1, wylaczWiadomosci: false }, true],
    ['logged in, messages turned off', true, { id: 1, wylaczWiadomosci: true }, false],
    ['nobody logged in', false, undefined, false],
  ])('the write button: %s', (_opis, zalogowany, kategoria, pokazany) => {
    expect(czyMoznaNapisac(zalogowany, kategoria ? KategoriaTransferSerializer.deserialize(kategoria) : undefined)).toBe(pokazany);
  });
});
