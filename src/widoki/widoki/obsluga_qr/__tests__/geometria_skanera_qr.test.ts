/*
 * Pins the numbers behind the scanner's drawing: the placement of box, torch and close icon in a
 * view, then the moving band, its grid and the corner marks.
 */
import { geometriaRamki, ukladCzytnika } from '../geometria_skanera_qr';

// For 400 × 800 the side is 0.75 × 400 = 300 and the left edge (400 − 300) / 2 = 50. Icons grow
// with the text scale (48 × 1.3 = 62.4) but do not shrink below scale 1.
test.each([
  // width, height, text scale → box side, left, top, torch top, torch outline, torch, close icon
  [400, 800, 1, 300, 50, 166.6665, 419.6665, 52, 48, 48],
  [400, 800, 0.8, 300, 50, 166.6665, 419.6665, 52, 48, 48],
  [400, 800, 1.3, 300, 50, 166.6665, 419.6665, 67.6, 62.4, 62.4],
  [360, 640, 1, 270, 45, 123.333210, 346.33321, 52, 48, 48],
])('a %s × %s view at text scale %s', (w, h, s, bok, lewo, gora, latarka, obrys, ikona, krzyzyk) => {
  const u = ukladCzytnika(w, h, s);
  expect(u.bok).toBe(bok);
  expect(u.lewo).toBe(lewo);
  // Four decimals are strict enough to reject an exact third: 500 / 3 = 166.66667 misses 166.6665.
  expect(u.gora).toBeCloseTo(gora, 4);
  expect(u.goraLatarki).toBeCloseTo(latarka, 4);
  expect(u.rozmiarObrysuLatarki).toBeCloseTo(obrys, 6);
  expect(u.rozmiarLatarki).toBeCloseTo(ikona, 6);
  expect(u.rozmiarZamkniecia).toBeCloseTo(krzyzyk, 6);
});

// The band is 0.45 of the box height and travels from just above the box to just below it: for 300
// at 0.5, −135 + 0.5 × 435 = 82.5.
test.each([
  // box height, value → band top, band height
  [300, 0, -135, 135],
  [300, 0.5, 82.5, 135],
  [300, 1, 300, 135],
  [200, 0.25, -17.5, 90],
])('on a box %s high at v = %s the band starts at %s and is %s high', (h, v, gora, wysokosc) => {
  const g = geometriaRamki(300, h, v, true);
  expect(g.goraPaska).toBeCloseTo(gora, 6);
  expect(g.wysokoscPaska).toBeCloseTo(wysokosc, 6);
});

test('the band grid: vertical lines every 5 while i < h / 5, horizontal every 5 while i < L / 5', () => {
  const g = geometriaRamki(300, 300, 0.5, true);
  expect(g.pionowe).toHaveLength(60);
  expect(g.pionowe[59]).toEqual({ x1: 295, y1: 82.5, x2: 295, y2: 217.5 });
  // The band is 135 high, and 135 / 5 = 27 lines; the last lies 26 × 5 = 130 below its top.
  expect(g.poziome).toHaveLength(27);
  expect(g.poziome[26]).toEqual({ x1: 0, y1: 82.5 + 130, x2: 300, y2: 82.5 + 130 });
});

test.each([
  [true, { y1: 0, y2: 0.75 }],
  [false, { y1: 1.5, y2: 0 }],
])('running forward %s, the solid edge of the band leads', (naprzod, gradient) => {
  expect(geometriaRamki(300, 300, 0.3, naprzod).gradient).toEqual(gradient);
});

test('corner marks: two arms of 50 joined by a curve through each corner', () => {
  expect(geometriaRamki(300, 200, 0, true).rogi).toBe(
    'M0 50 L0 12 Q0 0 12 0 L50 0 M250 0 L288 0 Q300 0 300 12 L300 50 ' +
      'M300 150 L300 188 Q300 200 288 200 L250 200 M50 200 L12 200 Q0 200 0 188 L0 150',
  );
});
