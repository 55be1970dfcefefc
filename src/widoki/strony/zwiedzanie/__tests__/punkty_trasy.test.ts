/*
 * Checks the pure functions behind the list of tour points and the point panel: distances and
 * walking times, clock texts, video ids, navigation addresses, button choices, sheet statuses and
 * the coordinates the map has to fit. No view is rendered and no bloc is needed; each case passes
 * plain values in and compares the result. Routes come from two helpers, one reading them as an
 * answer would be read, the other building them with a chosen idx, because the order by idx and
 * the order in the list can differ.
 */
import Decimal from 'decimal.js';

import { PunktSciezkiSerializer } from '../../../../dane/modele/zwiedzanie/punkt_sciezki';
import { TrasaZwiedzaniaSerializer, type TrasaZwiedzania } from '../../../../dane/modele/zwiedzanie/trasa_zwiedzania';
import type { StanOdtwarzacza } from '../../../../narzedzia/platforma/odtwarzacz_audio_typy';
import {
  akcjaPrzyciskuPanelu,
  akcjaZywegoPrzycisku,
  adresNawigacji,
  idFilmu,
  nastepnyStatus,
  odlegloscOdPoprzedniegoKm,
  przyciskWiersza,
  type StatusArkusza,
  tekstCzasu,
  tekstOdleglosci,
  tytulWiersza,
  wspolrzedneDoDopasowania,
  type ZdarzenieArkusza,
} from '../punkty_trasy';

// One degree of latitude on the equatorial radius: 111.3195 km.
const STOPIEN_KM = (6_378_137 * Math.PI) / 180 / 1000;
const trasa = (punkty: object[]): TrasaZwiedzania => TrasaZwiedzaniaSerializer.deserialize({ id: 1, punktySciezki: punkty });
/** A route as built in the app, its points' idx as given (the reader renumbers them by position). */
const trasaZIdx = (punkty: { id: number; idx: number; latitude?: number; longitude?: number }[]): TrasaZwiedzania =>
  TrasaZwiedzaniaSerializer.utworz({
    id: 1,
    punktySciezki: punkty.map(({ latitude, longitude, ...x }) =>
      PunktSciezkiSerializer.utworz({ ...x, latitude: latitude === undefined ? null : new Decimal(latitude), longitude: longitude === undefined ? null : new Decimal(longitude) }),
    ),
  });

// Walking time is 12 minutes for a kilometre, rounded to whole minutes, and is left out when it
// rounds to zero. So 0.4 km gives 4.8, shown as 5, and 0.02 km gives 0.24, shown as nothing.
describe('distance from the previous point and walking time', () => {
  // The reader numbers the points by position; the third leaves a gap to the fourth's previous one.
  const t = trasa([
    { id: 10, latitude: 50, longitude: 19 },
    { id: 11, latitude: 50 + 0.4 / STOPIEN_KM, longitude: 19 },
    { id: 12, latitude: 50 + 0.42 / STOPIEN_KM, longitude: 19 },
    { id: 13 },
    { id: 14, latitude: 50, longitude: 19 },
  ]);
  const p = (i: number) => t.punktySciezki![i];
  test.each([
    ['the first point', 0, '-', 'P'],
    ['400 m on: 0.4 km and 5 min (4.8 rounded)', 1, '0.4\nkm', 'P (5 min)'],
    ['20 m on: 0.0 km and no time (0.24 rounds to 0)', 2, '0.0\nkm', 'P'],
    ['a point without coordinates', 3, '-', 'P'],
    ['after a point without coordinates', 4, '-', 'P'],
  ])('%s', (_opis, i, odleglosc, tytul) => {
    // One distance feeds both texts. Without it, the distance shows a dash and the title stays
    // bare.
    const km = odlegloscOdPoprzedniegoKm(p(i), t);
    expect(tekstOdleglosci(km)).toBe(odleglosc);
    expect(tytulWiersza('P', km)).toBe(tytul);
  });
  test('the previous point is found by idx, not by place in the list', () => {
    const odwrotnie = trasaZIdx([
      { id: 2, idx: 1, latitude: 50 + 0.4 / STOPIEN_KM, longitude: 19 },
      { id: 1, idx: 0, latitude: 50, longitude: 19 },
    ]);
    // The first item in the list has idx 1, so its previous point is the second item, with idx 0.
    // Going by place, it would have no previous point and show a dash.
    expect(tekstOdleglosci(odlegloscOdPoprzedniegoKm(odwrotnie.punktySciezki![0], odwrotnie))).toBe('0.4\nkm');
    // A missing name becomes an empty text, which leaves the space before the brackets.
    expect(tytulWiersza(undefined, 1)).toBe(' (12 min)');
  });
});

// Seconds are cut, not rounded: 83.9 still reads 01:23. Hours do not wrap at a day and may take
// three digits, as 360000 / 3600 = 100 shows; negative numbers and NaN read as zero.
test.each([
  [0, '00:00:00'],
  [83, '00:01:23'],
  [83.9, '00:01:23'],
  [3725, '01:02:05'],
  [36_000, '10:00:00'],
  [360_000, '100:00:00'],
  [-5, '00:00:00'],
  [NaN, '00:00:00'],
])('time text of %s s', (s, tekst) => {
  expect(tekstCzasu(s)).toBe(tekst);
});

// Only the v parameter counts, wherever it stands in the query, and the id ends at the next & or
// #. A short link without v, an empty v, or one starting with characters that do not belong in an
// id gives null.
test.each([
  ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=30s&list=PL1', 'dQw4w9WgXcQ'],
  ['https://www.youtube.com/watch?feature=share&v=abc_DEF-123#t=5', 'abc_DEF-123'],
  ['https://youtu.be/dQw4w9WgXcQ', null],
  ['https://www.youtube.com/watch?v=', null],
  ['https://www.youtube.com/watch?v="><script>', null],
  ['', null],
  [null, null],
])('video id of %s', (link, id) => {
  expect(idFilmu(link)).toBe(id);
});

// The coordinates appear with the digits they were given, joined by a comma that is encoded as %2C
// in the query.
test('navigation address from the point’s decimal texts; none without coordinates', () => {
  const t = trasa([{ id: 1, latitude: '50.061432', longitude: '19.9366' }, { id: 2 }]);
  expect(adresNawigacji(t.punktySciezki![0])).toBe('https://www.google.com/maps/search/?api=1&query=50.061432%2C19.9366');
  expect(adresNawigacji(t.punktySciezki![1])).toBeNull();
});

describe('the row’s play button by the player’s state and the playing source', () => {
  const SCIEZKA = 'file:///dokumenty/Karta/1/10/100.mp3';
  // The point is chosen, its recording is stored and that same file is loaded. Each case below
  // overrides just the fields it names; an explicit undefined also replaces the value here.
  const baza = { maNagranie: true, idPunktu: 10, idWybranego: 10, pelnaSciezka: SCIEZKA, odtwarzanyPlik: SCIEZKA, przetwarzanie: 'ready' as const, nieodtwarzalny: false };
  test.each([
    ['its own recording plays', {}, 'zywy'],
    ['its own recording loads', { przetwarzanie: 'loading' as const }, 'zywy'],
    ['its own recording at its end', { przetwarzanie: 'completed' as const }, 'odtworz'],
    ['another recording plays', { odtwarzanyPlik: 'file:///dokumenty/Karta/1/11/101.mp3' }, 'odtworz'],
    ['nothing plays', { odtwarzanyPlik: '' }, 'odtworz'],
    ['the recording is not on the device', { pelnaSciezka: undefined }, 'odtworz'],
    ['the recording could not be read', { nieodtwarzalny: true }, 'niedostepny'],
    ['the chosen point without a recording', { maNagranie: false, pelnaSciezka: undefined }, 'zamknij'],
    ['another point without a recording', { maNagranie: false, pelnaSciezka: undefined, idWybranego: 11 }, 'odtworz'],
    ['no point chosen, a point without a recording', { maNagranie: false, pelnaSciezka: undefined, idWybranego: null }, 'odtworz'],
  ])('%s', (_opis, zmiana, przycisk) => {
    // A recording that could not be read wins even while its path matches the player's. The close
    // button needs both a missing recording and the point being the chosen one.
    expect(przyciskWiersza({ ...baza, ...zmiana })).toBe(przycisk);
  });
  // The player reports a file address with the space as %20, while the stored path is plain;
  // compared as they stand, they would not match and the row would offer to play what is already
  // playing.
  test('a browser path is compared as its file address', () => {
    expect(przyciskWiersza({ ...baza, pelnaSciezka: '/dokumenty/Trasa 1/1.mp3', odtwarzanyPlik: 'file:///dokumenty/Trasa%201/1.mp3' })).toBe('zywy');
  });
});

const stan = (odtwarza: boolean, przetwarzanie: StanOdtwarzacza['przetwarzanie']): StanOdtwarzacza => ({ odtwarza, przetwarzanie });
// The two buttons differ in one state: with an idle player the row just plays, while the panel has
// to load the recording first. A completed recording starts over whether or not the player still
// counts as playing.
test.each([
  [stan(false, 'idle'), 'odtwarzaj', 'wczytaj'],
  [stan(true, 'loading'), 'zatrzymaj', 'zatrzymaj'],
  [stan(true, 'ready'), 'zatrzymaj', 'zatrzymaj'],
  [stan(false, 'ready'), 'odtwarzaj', 'odtwarzaj'],
  [stan(true, 'completed'), 'odNowa', 'odNowa'],
  [stan(false, 'completed'), 'odNowa', 'odNowa'],
])('taps by the player’s state %o: the row’s live button %s, the panel’s %s', (s, wiersz, panel) => {
  expect(akcjaZywegoPrzycisku(s)).toBe(wiersz);
  expect(akcjaPrzyciskuPanelu(s)).toBe(panel);
});

// On release the sheet settles by its top edge's share of the height: 100 / 800 = 0.125 opens it,
// 350 / 800 = 0.44 anchors it and 700 / 800 = 0.875 collapses it.
describe('point sheet statuses', () => {
  const H = 800;
  // Events that do not fit the status change nothing: a release counts only while dragging, and a
  // hidden sheet cannot be grabbed.
  test.each<[StatusArkusza, ZdarzenieArkusza, StatusArkusza]>([
    ['hidden', { rodzaj: 'pokaz' }, 'expanded'],
    ['collapsed', { rodzaj: 'strzalka' }, 'expanded'],
    ['expanded', { rodzaj: 'strzalka' }, 'collapsed'],
    ['anchored', { rodzaj: 'strzalka' }, 'collapsed'],
    ['expanded', { rodzaj: 'chwyc' }, 'dragging'],
    ['dragging', { rodzaj: 'pusc', gora: 100, wysokosc: H }, 'expanded'],
    ['dragging', { rodzaj: 'pusc', gora: 350, wysokosc: H }, 'anchored'],
    ['dragging', { rodzaj: 'pusc', gora: 700, wysokosc: H }, 'collapsed'],
    ['expanded', { rodzaj: 'pusc', gora: 700, wysokosc: H }, 'expanded'],
    ['collapsed', { rodzaj: 'ukryj' }, 'hidden'],
    ['hidden', { rodzaj: 'chwyc' }, 'hidden'],
  ])('%s, then %o: %s', (przed, z, po) => {
    expect(nastepnyStatus(przed, z)).toBe(po);
  });
});

// Points 1 and 3 share idx 0, so the first keeps the key and the later one is dropped. Point 2 has
// no coordinates and gets no entry at all.
test('the coordinates to fit: the first point of each idx and the resident; points without coordinates left out', () => {
  const t = trasaZIdx([{ id: 1, idx: 0, latitude: 50, longitude: 19 }, { id: 2, idx: 1 }, { id: 3, idx: 0, latitude: 51, longitude: 20 }]);
  // Spreading the map into a list makes the comparison cover the order of the entries too: points
  // first, the resident last.
  expect([...wspolrzedneDoDopasowania(t, { latitude: 49, longitude: 18 })]).toEqual([
    ['0', { latitude: 50, longitude: 19 }],
    ['player', { latitude: 49, longitude: 18 }],
  ]);
  expect(wspolrzedneDoDopasowania(null).size).toBe(0);
});
