/*
 * Checks the reduction of a Lottie animation to a still picture made of filled ellipses. Bundled
 * assets and tiny hand-built animations go in; out comes a size with a list of ellipses, or null
 * when anything in the animation cannot be drawn that way.
 */
import { klatkaZElips } from '../klatka_lottie';
import { ZASOBY_LOTTIE } from '../zasoby_lottie';

test('the empty-state fly: shadow, body and wings bottom up, placed by their layer and group', () => {
  const k = klatkaZElips(ZASOBY_LOTTIE['assets/lottie/pusto_mucha.json']);
  expect(k).not.toBeNull();
  expect(k!.szerokosc).toBe(200);
  // Order matters: a later ellipse is painted over the earlier ones.
  expect(k!.elipsy.map(({ cx, cy, rx, ry }) => [cx, cy, rx, ry])).toEqual([
    [100, 170, 40, 7],
    [100, 108, 15, 22],
    [114, 84, 13, 17],
    [86, 84, 13, 17],
  ]);
  expect(k!.elipsy[1]).toMatchObject({ kolor: 'rgb(69, 90, 100)', krycie: 1 });
});

/**
 * The smallest usable animation: one shape layer (ty 4) holding one group, with the transform and
 * the shapes supplied by the test.
 */
const warstwa = (ks: object, it: object[]) => ({ w: 100, h: 100, layers: [{ ty: 4, ks, shapes: [{ ty: 'gr', it }] }] });
const elipsa = { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [10, 20] } };
const fill = { ty: 'fl', c: { a: 0, k: [1, 0, 0, 1] }, o: { a: 0, k: 50 } };

// Scaled row: x = 50 + (0 - 10) * 2 = 30, and the width 10 gives radius 5, doubled to 10. Opacity
// 50 becomes 0.5.
test.each([
  ['a scaled layer with its anchor', { p: { a: 0, k: [50, 50] }, a: { a: 0, k: [10, 0] }, s: { a: 0, k: [200, 100] } }, [elipsa, fill], [30, 50, 10, 10, 0.5]],
  ['an animated position reads its first key', { p: { a: 1, k: [{ t: 0, s: [20, 30] }, { t: 30, s: [0, 0] }] } }, [elipsa, fill], [20, 30, 5, 10, 0.5]],
])('%s', (_opis, ks, it, [cx, cy, rx, ry, krycie]) => {
  expect(klatkaZElips(warstwa(ks, it))?.elipsy).toEqual([{ cx, cy, rx, ry, kolor: 'rgb(255, 0, 0)', krycie }]);
});

// One unsupported part is enough to give null, rather than a partly drawn picture.
test.each([
  ['a path', warstwa({}, [{ ty: 'sh', ks: {} }, fill])],
  ['a stroke', warstwa({}, [elipsa, { ty: 'st' }])],
  ['a rotated layer', warstwa({ r: { a: 0, k: 45 } }, [elipsa, fill])],
  ['a position that is not numbers', warstwa({ p: { a: 0, k: ['a', 'k'] } }, [elipsa, fill])],
  ['an ellipse without a fill', warstwa({}, [elipsa])],
  ['not an animation', 'pusto'],
  ['the success tick (a trimmed stroke)', ZASOBY_LOTTIE['assets/lottie/dobrze.json']],
])('no still frame for %s', (_opis, animacja) => {
  expect(klatkaZElips(animacja)).toBeNull();
});
