/*
 * Checks the map controller without a real map: a fake engine holds the view and records the
 * moves, and the tests read both back. It covers zoom steps, panning, fitting a box, visible
 * bounds, centring on the device and calls made outside the attached period, then the parsing of
 * coordinate text. The device position comes from a shared holder that some tests replace, so it
 * is restored after each one.
 */
import { PozycjaUrzadzeniaFake, pozycjaUrzadzenia } from '../../../../narzedzia/platforma/pozycja_urzadzenia';
import { KontrolerMapy, SilnikMapyFake } from '../kontroler_mapy';
import { type Granice, liczbaWspolrzednej, rzut, type WidokMapy } from '../mapa_typy';

const KRAKOW = { latitude: 50.0614, longitude: 19.9372 };
const ROZMIAR = { szerokosc: 400, wysokosc: 800 };

/**
 * Builds a controller already attached to a fake engine, since an unattached one ignores calls.
 */
function mapa(widok: WidokMapy = { srodek: KRAKOW, zoom: 17 }, opcje?: ConstructorParameters<typeof KontrolerMapy>[0]) {
  const k = new KontrolerMapy(opcje);
  const silnik = new SilnikMapyFake(widok, ROZMIAR);
  k.podlacz(silnik);
  return { k, silnik };
}

afterEach(() => pozycjaUrzadzenia.przywroc());

// Steps land on whole levels and stop at 2 and 18. From 15.4 the next step in is 16, not 16.4.
test.each([
  ['in from 17', 17, 'przybliz', 18],
  ['in at the top stays', 18, 'przybliz', 18],
  ['out from 17', 17, 'oddal', 16],
  ['out at the bottom stays', 2, 'oddal', 2],
  ['in from a fractional fit goes to the next whole level', 15.4, 'przybliz', 16],
] as const)('zoom step: %s', (_n, zoom, krok, oczekiwany) => {
  const { k, silnik } = mapa({ srodek: KRAKOW, zoom });
  k[krok]();
  expect(silnik.widok()).toEqual({ srodek: KRAKOW, zoom: oczekiwany });
});

// Latitude and longitude are clamped separately: 60 drops to 54.85 and 10 rises to 14.07, while
// the zoom of 9 passes through.
test('a move keeps the zoom unless given; the pan bounds hold the centre inside the box', () => {
  const POLSKA: Granice = { polnoc: 54.85, wschod: 24.03, poludnie: 49.03, zachod: 14.07 };
  const { k, silnik } = mapa({ srodek: KRAKOW, zoom: 12 }, { granicePrzesuwania: POLSKA });
  k.przesun({ latitude: 52.2, longitude: 21 });
  expect(silnik.widok()).toEqual({ srodek: { latitude: 52.2, longitude: 21 }, zoom: 12 });
  k.przesun({ latitude: 60, longitude: 10 }, 9);
  expect(silnik.widok()).toEqual({ srodek: { latitude: 54.85, longitude: 14.07 }, zoom: 9 });
});

// The insets leave 400 - 60 = 340 by 800 - 20 - 480 = 300 pixels for the box.
test('fitting a box: every corner inside the insets, at the highest whole zoom that holds it', () => {
  const { k, silnik } = mapa();
  const g: Granice = { polnoc: 50.07, wschod: 19.95, poludnie: 50.05, zachod: 19.92 };
  const wciecia = { gora: 20, lewo: 30, dol: 0.6 * ROZMIAR.wysokosc, prawo: 30 };
  k.dopasujDoGranic(g, { wciecia, maksZoom: 17 });
  const w = silnik.widok();
  // Converts a coordinate to view pixels: its projected distance from the centre, plus half the
  // view, because the centre sits in the middle.
  const piksel = (lat: number, lon: number) => {
    const c = rzut(w.srodek, w.zoom);
    const p = rzut({ latitude: lat, longitude: lon }, w.zoom);
    return { x: p.x - c.x + ROZMIAR.szerokosc / 2, y: p.y - c.y + ROZMIAR.wysokosc / 2 };
  };
  // Two opposite corners are enough, as the box's sides stay parallel to the view's. The 1e-6
  // allows for rounding.
  for (const [lat, lon] of [[g.polnoc, g.zachod], [g.poludnie, g.wschod]]) {
    const p = piksel(lat, lon);
    expect(p.x).toBeGreaterThanOrEqual(wciecia.lewo - 1e-6);
    expect(p.x).toBeLessThanOrEqual(ROZMIAR.szerokosc - wciecia.prawo + 1e-6);
    expect(p.y).toBeGreaterThanOrEqual(wciecia.gora - 1e-6);
    expect(p.y).toBeLessThanOrEqual(ROZMIAR.wysokosc - wciecia.dol + 1e-6);
  }
  expect(Number.isInteger(w.zoom)).toBe(true);
  // One level more would not hold it.
  const szer = rzut({ latitude: g.poludnie, longitude: g.wschod }, w.zoom + 1).x - rzut({ latitude: g.polnoc, longitude: g.zachod }, w.zoom + 1).x;
  // 60 is the left and right insets together. At level 14 the 0.03 degrees of longitude take about
  // 350 pixels, more than the 340 available, so 13 is the highest level that fits.
  expect(szer).toBeGreaterThan(ROZMIAR.szerokosc - 60);
});

test.each([
  ['one point takes the zoom limit', { polnoc: 50, wschod: 20, poludnie: 50, zachod: 20 }, 17, 17],
  ['a tiny box is held to the limit', { polnoc: 50.0001, wschod: 20.0001, poludnie: 50, zachod: 20 }, 17, 17],
  ['the map\'s own limit when none is given', { polnoc: 50, wschod: 20, poludnie: 50, zachod: 20 }, undefined, 18],
  ['a whole country fits far out', { polnoc: 54.85, wschod: 24.03, poludnie: 49.03, zachod: 14.07 }, 17, 5],
])('fitting: %s', (_n, g, maksZoom, zoom) => {
  const { k, silnik } = mapa();
  k.dopasujDoGranic(g, { maksZoom });
  expect(silnik.widok().zoom).toBe(zoom);
});

test('the visible bounds are the view\'s box around its centre', () => {
  const { k } = mapa({ srodek: { latitude: 0, longitude: 0 }, zoom: 1 });
  // At zoom 1 the world is 512 px wide: 400 px show 281.25 degrees of longitude.
  const g = k.widoczneGranice();
  // Half of 281.25 on each side of longitude 0.
  expect(g?.wschod).toBeCloseTo(140.625);
  expect(g?.zachod).toBeCloseTo(-140.625);
  expect(g && (g.polnoc + g.poludnie) / 2).toBeCloseTo(0);
});

test('centring on the device keeps the zoom; no position is false and moves nothing', async () => {
  const { k, silnik } = mapa({ srodek: KRAKOW, zoom: 15 });
  pozycjaUrzadzenia.ustaw(new PozycjaUrzadzeniaFake(undefined));
  expect(await k.centrujNaUrzadzeniu()).toBe(false);
  expect(silnik.ruchy).toEqual([]);
  pozycjaUrzadzenia.ustaw(
    new PozycjaUrzadzeniaFake({ latitude: 50.07, longitude: 19.94, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null }),
  );
  expect(await k.centrujNaUrzadzeniu()).toBe(true);
  expect(silnik.widok()).toEqual({ srodek: { latitude: 50.07, longitude: 19.94 }, zoom: 15 });
});

// Goes through three states in order: no engine, an engine without a size, and a released
// controller. The list of moves must stay empty throughout.
test('before a view is attached and after the release every call does nothing', async () => {
  const k = new KontrolerMapy();
  k.przybliz();
  expect(k.widoczneGranice()).toBeUndefined();
  const silnik = new SilnikMapyFake({ srodek: KRAKOW, zoom: 10 });
  silnik.rozmiarWidoku = undefined;
  k.podlacz(silnik);
  // Not laid out yet: there is nothing to fit into.
  k.dopasujDoGranic({ polnoc: 1, wschod: 1, poludnie: 0, zachod: 0 });
  expect(silnik.ruchy).toEqual([]);
  k.zwolnij();
  k.oddal();
  pozycjaUrzadzenia.ustaw(new PozycjaUrzadzeniaFake({ latitude: 1, longitude: 1, accuracy: 1, altitude: null, altitudeAccuracy: null, heading: null, speed: null }));
  expect(await k.centrujNaUrzadzeniu()).toBe(false);
  expect(silnik.ruchy).toEqual([]);
});

// Only plain decimals with a point are accepted. JavaScript's Number would read the empty text as
// 0 and 0x10 as 16, and would turn 1e400 into Infinity, so these rows guard against relying on it
// alone.
test.each([
  ['50.0614', 50.0614],
  [' -19.5 ', -19.5],
  ['+7', 7],
  ['.5', 0.5],
  ['50,06', undefined],
  ['', undefined],
  ['pięćdziesiąt', undefined],
  ['0x10', undefined],
  ['Infinity', undefined],
  ['1e400', undefined],
])('a coordinate text %p reads as %p', (t, v) => {
  expect(liczbaWspolrzednej(t)).toBe(v);
});
