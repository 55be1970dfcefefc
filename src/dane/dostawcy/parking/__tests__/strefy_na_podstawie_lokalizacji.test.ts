/*
 * Checks how a position is matched to parking zones: first the geometry of one area, then the
 * repository's search through the configured areas. An area is a list of corners ordered by idx
 * and belongs to a zone by idStrefy; several areas may share a zone. Longitude is x and latitude
 * is y throughout the geometry, while the repository's search takes latitude first.
 */
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import {
  dajListePunktow,
  ObszarStrefyParkinguTransferSerializer,
  punktWWielokacie,
} from '../../../modele/parking/obszar_strefy_parkingu_transfer';
import { StrefaParkingowaTransfer } from '../../../modele/parking/strefa_parkingowa_transfer';
import { RepozytoriumDanych } from '../../../repozytoria/data/repozytorium_danych';
import { RepozytoriumParking } from '../../../repozytoria/parking/repozytorium_parking';
import { RepozytoriumRodzina } from '../../../repozytoria/rodzina/repozytorium_rodzina';

// [longitude, latitude] corners, listed with their idx.
type Rog = [number, number];
/**
 * Corners get idx from their place in the list unless kolejnosc gives it, and ids such as 100, 101
 * for area 1.
 */
function obszar(id: number, idStrefy: number, rogi: Rog[], kolejnosc?: number[]) {
  return ObszarStrefyParkinguTransferSerializer.deserialize({
    id,
    idStrefy,
    nazwa: `Obszar ${id}`,
    punkty: rogi.map(([lng, lat], i) => ({ id: id * 100 + i, idx: kolejnosc?.[i] ?? i, latitude: lat, longitude: lng })),
  });
}

const KWADRAT: Rog[] = [
  [21.0, 52.0],
  [21.1, 52.0],
  [21.1, 52.1],
  [21.0, 52.1],
];

describe('point in an area (even-odd rule)', () => {
  // A concave "U": the notch between the arms is outside.
  const U = dajListePunktow(
    obszar(1, 1, [
      [0, 0],
      [3, 0],
      [3, 3],
      [2, 3],
      [2, 1],
      [1, 1],
      [1, 3],
      [0, 3],
    ]),
  );
  // At height 2, a line going east from the left arm (0.5) crosses the sides at 1, 2 and 3: odd,
  // so inside. From the notch (1.5) it crosses 2 and 3: even, so outside.
  it.each([
    ['inside the base', 1.5, 0.5, true],
    ['in the left arm', 0.5, 2, true],
    ['in the right arm', 2.5, 2, true],
    ['in the notch', 1.5, 2, false],
    ['west of it', -1, 0.5, false],
    ['east of it', 4, 0.5, false],
    ['north of it', 1.5, 4, false],
  ])('%s', (_opis, x, y, wynik) => {
    expect(punktWWielokacie({ x, y }, U)).toBe(wynik);
  });

  it('one or two points never hold a position', () => {
    expect(punktWWielokacie({ x: 0, y: 0 }, [{ x: 0, y: 0 }])).toBe(false);
    // The point lies right on the segment, yet two corners enclose nothing.
    expect(punktWWielokacie({ x: 0.5, y: 0.5 }, [{ x: 0, y: 0 }, { x: 1, y: 1 }])).toBe(false);
  });

  it('the test uses the idx order: corners delivered out of order still make the square', () => {
    // Delivered as a bow tie (0,2,1,3 around), idx puts them back around the square.
    const o = obszar(1, 1, [KWADRAT[0], KWADRAT[2], KWADRAT[1], KWADRAT[3]], [0, 2, 1, 3]);
    expect(dajListePunktow(o)).toEqual(KWADRAT.map(([x, y]) => ({ x, y })));
    // Checked after the list was made: ordering the corners must leave the area's own list as
    // delivered.
    expect(o.punkty.map((p) => p.idx)).toEqual([0, 2, 1, 3]);
    expect(punktWWielokacie({ x: 21.02, y: 52.05 }, dajListePunktow(o))).toBe(true);
  });
});

describe('zones at a position', () => {
  const A = StrefaParkingowaTransfer.utworz({ id: 1, nazwa: 'A' });
  const B = StrefaParkingowaTransfer.utworz({ id: 2, nazwa: 'B' });
  // Moves an area east or west only; the latitudes stay.
  const przesun = (rogi: Rog[], dx: number): Rog[] => rogi.map(([x, y]) => [x + dx, y]);

  function repo(obszary: ReturnType<typeof obszar>[]) {
    const dane = new RepozytoriumDanych();
    dane.ustawKonfiguracje(
      Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => {
        // Zones 1 and 2 are the only ones configured, which makes idStrefy 9 an unknown zone.
        b.strefyParkingowe = [A, B] as typeof b.strefyParkingowe;
        b.obszaryStrefParkingowych = obszary as typeof b.obszaryStrefParkingowych;
      }),
    );
    return new RepozytoriumParking(dane, new RepozytoriumRodzina());
  }

  // A shift of 0.01 gives longitudes 21.01 to 21.11, still around 21.05; a shift of 1 starts at 22
  // and misses it. In the third row B comes first because its area is listed first, although the
  // zones are configured as A, B.
  it.each([
    ['one area of A', [obszar(1, 1, KWADRAT)], ['A']],
    ['two overlapping areas of A: A once', [obszar(1, 1, KWADRAT), obszar(2, 1, przesun(KWADRAT, 0.01))], ['A']],
    ['areas of A and B: both, in area order', [obszar(1, 2, KWADRAT), obszar(2, 1, przesun(KWADRAT, 0.01))], ['B', 'A']],
    ['an area elsewhere', [obszar(1, 1, przesun(KWADRAT, 1))], []],
    ['an area of an unknown zone is skipped, the rest counts', [obszar(1, 9, KWADRAT), obszar(2, 2, KWADRAT)], ['B']],
  ])('%s', (_opis, obszary, nazwy) => {
    // Latitude 52.05, then longitude 21.05: the reverse of the corner pairs above.
    expect(repo(obszary).dajStrefyNaPodstawieLokalizacji(52.05, 21.05).map((s) => s.nazwa)).toEqual(nazwy);
  });
});
