/*
 * Checks the plain functions that prepare timetable data for the pages: grouping departures by
 * hour, writing a time, picking a direction's stops for a day type, dropping repeated notes and
 * building the vehicle map's address. They take values and return values, so most cases are table
 * rows of input and expected result.
 */
import { Kierunek } from '../../../../dane/modele/komunikacja_miejska/kierunek';
import { OdjazdZPrzystankuTransfer } from '../../../../dane/modele/komunikacja_miejska/odjazd_z_przystanku_transfer';
import { RozkladDlaPrzystankuTransfer } from '../../../../dane/modele/komunikacja_miejska/rozklad_dla_przystanku_transfer';
import {
  adresMapyAutobusow,
  dajNazweOstaniegoPrzystankuWDanymKierunku,
  godzinaOdjazdu,
  listaOdjazdowPogrupowanaNaGodziny,
  rozkladyKierunku,
  unikalneOpisy,
} from '../rozklady_pomocnicze';

const odjazdy = (...godziny: string[]) => godziny.map((godzina) => OdjazdZPrzystankuTransfer.utworz({ godzina }));
const godzinyGrup = (g: OdjazdZPrzystankuTransfer[][]) => g.map((grupa) => grupa.map((o) => o.godzina));

// A group is a run of neighbours, not a collection by hour: 5:55 after 6:02 opens a second group
// for hour 5.
test.each([
  ['runs of one hour, nothing sorted', ['5:07', '5:40', '6:02', '5:55'], [['5:07', '5:40'], ['6:02'], ['5:55']]],
  ['a blank time is left out and breaks no run', ['5:07', '  ', '', '5:40'], [['5:07', '5:40']]],
  ['the hour text is trimmed', [' 7:05', '7 :35', '08:05'], [[' 7:05', '7 :35'], ['08:05']]],
  ['a time without ":" is its own hour', ['24', '24', '1:00'], [['24', '24'], ['1:00']]],
  ['none', [], []],
])('hour groups: %s', (_opis, godziny, grupy) => {
  expect(godzinyGrup(listaOdjazdowPogrupowanaNaGodziny(odjazdy(...godziny)))).toEqual(grupy);
});

// The text is trimmed, then filled with zeros on the left to five characters. "7:5" has three, so
// it gets two zeros; a longer text is left whole.
test.each([
  ['5:07', '05:07'],
  [' 12:30 ', '12:30'],
  ['7:5', '007:5'],
  ['123456', '123456'],
])('time %j shows as %j', (godzina, widok) => {
  expect(godzinaOdjazdu(godzina)).toBe(widok);
});

describe('day types and the last stop of a direction', () => {
  const r = (nazwaPrzystanku: string, kierunek: Kierunek, typDnia: string) =>
    RozkladDlaPrzystankuTransfer.utworz({ nazwaPrzystanku, kierunek, typDnia });
  // Letter case differs on purpose, since day types match without regard to it. "CodZiennie" joins
  // every filter: for Powszedni on the way back the list is Osiedle, Nocna, and the last one,
  // Nocna, names the direction.
  const LINIA = [
    r('Dworzec', Kierunek.TAM, 'Powszedni'),
    r('Rynek', Kierunek.TAM, 'Powszedni'),
    r('Osiedle', Kierunek.Z_POWTOREM, 'POWSZEDNI'),
    r('Zajezdnia', Kierunek.TAM, 'sobota'),
    r('Nocna', Kierunek.Z_POWTOREM, 'CodZiennie'),
    r('', Kierunek.TAM, 'Niedziela i święta'),
  ];
  test.each([
    ['Powszedni', Kierunek.TAM, 'Rynek', ['Dworzec', 'Rynek']],
    ['Powszedni', Kierunek.Z_POWTOREM, 'Nocna', ['Osiedle', 'Nocna']],
    ['Sobota', Kierunek.TAM, 'Zajezdnia', ['Zajezdnia']],
    ['Sobota', Kierunek.Z_POWTOREM, 'Nocna', ['Nocna']],
    // A nameless last stop shows as "-".
    ['Niedziela i święta', Kierunek.TAM, '-', ['']],
    ['Święto lokalne', Kierunek.TAM, '-', []],
  ])('%s, %s: last stop %j', (filtr, kierunek, ostatni, lista) => {
    expect(dajNazweOstaniegoPrzystankuWDanymKierunku(LINIA, kierunek, filtr)).toBe(ostatni);
    expect(rozkladyKierunku(LINIA, kierunek, filtr).map((x) => x.nazwaPrzystanku)).toEqual(lista);
  });
});

test('plate notes: each once, in first-seen order', () => {
  expect(unikalneOpisy(['a - zajezdnia', 'b - szkoła', 'a - zajezdnia'])).toEqual(['a - zajezdnia', 'b - szkoła']);
});

test('the vehicle map takes the line name as one query value', () => {
  // The slash ending the base address is not doubled, and "&", "=", the space and "#" are encoded,
  // so they cannot split the line name or cut it off.
  expect(adresMapyAutobusow('https://karta.example.pl/', 'N1&x=2 #')).toBe(
    'https://karta.example.pl/zediveravivoze.xrpage?numerLinii=N1%26x%3D2%20%23',
  );
});
