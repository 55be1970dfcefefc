/*
 * Covers the personal transport offer from raw JSON to vehicles placed on stations. The builders
 * give a complete vehicle or station that each case changes in a few members, and the reading
 * tests separate values that degrade to none from those that fail the whole offer. The packing
 * tests read an offer through the real reader, pack it in place, then compare the ids on each
 * station and the ids left free.
 */
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { BladOdczytu } from '../../../../narzedzia/serializatory/json';
import {
  type DostepnyPojazdOsobisty,
  ofertaDoJson,
  ofertaZJson,
  type OfertaTransportuOsobistego,
  pojazdZJson,
  poustawiajPojazdyNaStacjach,
  stacjaZJson,
} from '../oferta_transportu_osobistego';
import { TypNapeduPojazduOsobistego, TypPojazduOsobistego } from '../typy_pojazdow_osobistych';

// A new fake for each test, so that nothing reported in one case is still there in the next.
beforeEach(() => raportBledow.ustaw(new RaportBledowFake()));

/**
 * `idTypuPojazd` and `ostatniStatus` are left out on purpose of the shape: the reader takes both
 * as null when missing. Overrides are spread last, so they win over the defaults.
 */
const pojazdJson = (zmiany: Record<string, unknown> = {}) => ({
  idOdDostawcy: 'R-1',
  nazwa: 'Rower',
  ikonaUrl: 'r.png',
  adresZamowienIos: '',
  adresZamowienWeb: '',
  adresZamowienAndroid: '',
  typPojazdu: 'BICYCLE',
  rodzajNapedu: 'HUMAN',
  typDostawcy: 'ROOVEE',
  lat: '50.0',
  lng: '19.0',
  zasieg: 0.5,
  zablokowany: false,
  zarezerwowany: false,
  ...zmiany,
});
/**
 * An override of `undefined` keeps the key but reads as a missing member, which is how the failing
 * cases below drop a required flag.
 */
const stacjaJson = (zmiany: Record<string, unknown> = {}) => ({
  idStacji: 'S',
  nazwa: 'Stacja',
  ikonaUrl: 's.png',
  lat: '50.0',
  lng: '19.0',
  wirtualna: false,
  moznaWyjajmowac: true,
  moznaZwracac: true,
  dostepnePojazdy: 1,
  typPojazduNaIlosc: {},
  typDostawcy: 'ROOVEE',
  ...zmiany,
});

describe('vehicle kinds and drives', () => {
  it.each([
    ['BICYCLE', TypPojazduOsobistego.BICYCLE],
    ['bicycle', TypPojazduOsobistego.BICYCLE],
    ['Scooter_Seated', TypPojazduOsobistego.SCOOTER_SEATED],
    ['UNICYCLE', undefined],
    ['', undefined],
    [null, undefined],
  ])('kind %p reads as %p', (t, w) => expect(TypPojazduOsobistego.fromString(t)).toBe(w));

  it.each([
    ['ELECTRIC_ASSIST', TypNapeduPojazduOsobistego.ELECTRIC_ASSIST],
    ['electric', TypNapeduPojazduOsobistego.ELECTRIC],
    ['STEAM', undefined],
  ])('drive %p reads as %p', (t, w) => expect(TypNapeduPojazduOsobistego.fromString(t)).toBe(w));

  it('labels as spelled', () => {
    expect(TypPojazduOsobistego.SCOOTER_STANDING.etykietaPl).toBe('Hulajnoga (stojąca)');
    expect(TypPojazduOsobistego.SCOOTER_STANDING.etykietaEn).toBe('Scoooter (standing)');
    expect(TypNapeduPojazduOsobistego.HUMAN.etykietaPl).toBe('Klasyczny');
  });
});

describe('reading', () => {
  // The empty text matters because `Number('')` is 0, which would put the vehicle on the equator;
  // the flag matters because `Number(true)` is 1. The reader checks the kind and the decimal
  // pattern before converting, so both give null.
  it.each([
    ['a text of a number', '50.06', 50.06],
    ['a number', 19.5, 19.5],
    ['null', null, null],
    ['a text that is no number', 'abc', null],
    ['an empty text', '', null],
    ['a flag', true, null],
  ])('a position from %s', (_o, v, w) => expect(pojazdZJson(pojazdJson({ lat: v })).lat).toBe(w));

  // The lookups return undefined for an unknown kind or drive, and the vehicle reader turns that
  // into null, hence null here and undefined in the tests above.
  it('unknown operator, kind and drive read as none; the vehicle stays', () => {
    const p = pojazdZJson(pojazdJson({ typDostawcy: 'NOWY', typPojazdu: 'UFO', rodzajNapedu: 'WARP' }));
    expect([p.typDostawcy, p.typPojazdu, p.rodzajNapedu]).toEqual([null, null, null]);
  });

  it.each([
    ['an integer', 15000, 15000],
    ['a fraction', 38500.5, 38500.5],
  ])('the range takes %s', (_o, v, w) => expect(pojazdZJson(pojazdJson({ zasieg: v })).zasieg).toBe(w));

  // '2' and 3 both pass through text to integers. The keys stay plain strings and are not checked
  // against the known vehicle kinds.
  it('counts per kind are read from their text form', () => {
    const s = stacjaZJson(stacjaJson({ typPojazduNaIlosc: { BICYCLE: '2', CAR: 3 } }));
    expect([...s.typPojazduNaIlosc]).toEqual([['BICYCLE', 2], ['CAR', 3]]);
    expect(s.pojazdyNaStacji).toEqual([]);
  });

  // One bad element costs the whole offer here, unlike an unreadable coordinate or an unknown
  // operator, which only become null.
  it.each([
    ['the vehicle list missing', { stacje: [], ofertaTimesamp: 1 }],
    ['a list of another kind', { stacje: {}, pojazdy: [], ofertaTimesamp: 1 }],
    ['a range as text', { stacje: [], pojazdy: [pojazdJson({ zasieg: '5' })], ofertaTimesamp: 1 }],
    ['a required flag missing', { stacje: [stacjaJson({ wirtualna: undefined })], pojazdy: [], ofertaTimesamp: 1 }],
    ['a count that is no integer', { stacje: [stacjaJson({ typPojazduNaIlosc: { A: 'dwa' } })], pojazdy: [], ofertaTimesamp: 1 }],
    ['a list for an offer', []],
  ])('%s fails the offer', (_o, json) => expect(() => ofertaZJson(json)).toThrow(BladOdczytu));

  // Null counts as no radius given, so the default of 20 applies. The radius is not written, so an
  // offer read back from its own JSON gets 20 whatever it had before.
  it('the packing radius is 20 m unless given; the written offer holds its own three keys', () => {
    const o = ofertaZJson({ stacje: [], pojazdy: [pojazdJson()], ofertaTimesamp: 7, pakujPojazdyWOdleglosciNaStacje: null });
    expect(o.pakujPojazdyWOdleglosciNaStacje).toBe(20);
    expect(Object.keys(ofertaDoJson(o) as object)).toEqual(['stacje', 'pojazdy', 'ofertaTimesamp']);
    // The coordinate text '50.0' is written back as the number 50; the reader accepts both forms,
    // so the vehicles still match.
    expect(ofertaZJson(ofertaDoJson(o)).pojazdy).toEqual(o.pojazdy);
  });
});

// One metre of latitude is 1 / 111 319.49 degree on the packing's sphere (6 378 137 m).
const M = 1 / ((6_378_137 * Math.PI) / 180);

/**
 * Goes through the reader so that each call builds new stations with their own empty vehicle
 * lists; packing fills those lists.
 */
function oferta(stacje: Record<string, unknown>[], pojazdy: Record<string, unknown>[], promien = 20): OfertaTransportuOsobistego {
  return ofertaZJson({ stacje, pojazdy, ofertaTimesamp: 1, pakujPojazdyWOdleglosciNaStacje: promien });
}
const nazwyNaStacjach = (o: OfertaTransportuOsobistego) => o.stacje.map((s) => s.pojazdyNaStacji.map((p) => p.idOdDostawcy));
const wolne = (o: OfertaTransportuOsobistego) => o.pojazdy.map((p: DostepnyPojazdOsobisty) => p.idOdDostawcy);

describe('packing', () => {
  // Shared by the cases below, which works because packing changes the stations read from this
  // JSON and not the JSON itself. The two stations stand 10 m apart.
  const S1 = stacjaJson({ idStacji: '1', lat: 50, lng: 19 });
  const S2 = stacjaJson({ idStacji: '2', lat: 50 + 10 * M, lng: 19 });
  // Columns: title, stations, vehicles, ids expected on each station, ids left free. At 8 m north
  // the vehicle is 8 m from the first station and 2 m from the second, so the second wins. At 5 m
  // both are equally far, and the strict `<` keeps the station found first.
  it.each([
    ['just inside the radius is packed', [S1], [pojazdJson({ idOdDostawcy: 'a', lat: 50 + 19.99 * M, lng: 19 })], [['a']], []],
    ['just past the radius stays free', [S1], [pojazdJson({ idOdDostawcy: 'a', lat: 50 + 20.0001 * M, lng: 19 })], [[]], ['a']],
    ['onto the nearest station', [S1, S2], [pojazdJson({ idOdDostawcy: 'a', lat: 50 + 8 * M, lng: 19 })], [[], ['a']], []],
    ['a tie goes to the earlier station', [S1, S2], [pojazdJson({ idOdDostawcy: 'a', lat: 50 + 5 * M, lng: 19 })], [['a'], []], []],
    [
      'in the offer\'s order',
      [S1],
      [pojazdJson({ idOdDostawcy: 'b', lat: 50, lng: 19 }), pojazdJson({ idOdDostawcy: 'a', lat: 50 + M, lng: 19 })],
      [['b', 'a']],
      [],
    ],
    ['no stations: every vehicle stays free', [], [pojazdJson({ idOdDostawcy: 'a', lat: 50, lng: 19 })], [], ['a']],
    ['no vehicles: nothing changes', [S1], [], [[]], []],
    [
      'a vehicle without a position is left out, the next one still packed',
      [S1],
      [pojazdJson({ idOdDostawcy: 'x', lat: null }), pojazdJson({ idOdDostawcy: 'a', lat: 50, lng: 19 })],
      [['a']],
      ['x'],
    ],
    [
      'a station without a position is left out, the next one still taken',
      [stacjaJson({ idStacji: '0', lat: 'brak' }), S1],
      [pojazdJson({ idOdDostawcy: 'a', lat: 50, lng: 19 })],
      [[], ['a']],
      [],
    ],
  ])('%s', (_o, stacje, pojazdy, naStacjach, wolneOczekiwane) => {
    const o = oferta(stacje, pojazdy);
    poustawiajPojazdyNaStacjach(o);
    // Read from `o` only after packing, which replaces both of its arrays; a reference to the free
    // list taken earlier would still hold the packed vehicles.
    expect(nazwyNaStacjach(o)).toEqual(naStacjach);
    expect(wolne(o)).toEqual(wolneOczekiwane);
  });

  // Packing looks up the vehicle to remove by value, not by identity. Each of the two passes
  // removes the first equal entry, so both copies go; filtering out every equal one at once would
  // hide a miscount. Vehicle `c` lies a full degree north, about 111 km away, and stays free.
  it('two equal vehicles: each packing removes one of them from the free list', () => {
    const p = pojazdJson({ idOdDostawcy: 'a', lat: 50, lng: 19 });
    const o = oferta([S1], [p, p, pojazdJson({ idOdDostawcy: 'c', lat: 51, lng: 19 })]);
    poustawiajPojazdyNaStacjach(o);
    expect(nazwyNaStacjach(o)).toEqual([['a', 'a']]);
    expect(wolne(o)).toEqual(['c']);
  });
});
