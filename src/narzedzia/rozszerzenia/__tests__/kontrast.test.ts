import { kolorZCss } from '../kolor_css';
import { ciemniejszyPodBialy, czarnyLubBialy, czytelnyNaGradiencie, czytelnyTekst, kontrast, pierwszyCzytelny, zmieszany } from '../kontrast';
import { HexColor } from '../hex_color';

const k = (t: string) => new HexColor(t);
const BIALY = k('FFFFFF');
const CIEMNY = k('DE000000');

describe('contrast of text on a background', () => {
  test.each([
    ['FFFFFF', '000000', 21],
    ['FFFFFF', '2196F3', 3.12],
    ['FFFFFF', 'E3A21A', 2.22],
    ['FFFFFF', 'F44336', 3.68],
    ['FFFFFF', 'FFFFFF', 1],
  ])('%s on %s: %s:1', (a, b, oczekiwany) => {
    expect(kontrast(k(a), k(b))).toBeCloseTo(oczekiwany, 2);
  });

  test.each([
    // Readable white stays white; a light background turns to the dark text.
    ['0B5E8C', 'white'],
    ['1976D2', 'white'],
    ['E3A21A', 'dark'],
    ['2196F3', 'dark'],
    ['FFEB3B', 'dark'],
  ])('text on %s: %s', (tlo, jaki) => {
    expect(czytelnyTekst(k(tlo), BIALY, CIEMNY)).toBe(jaki === 'white' ? BIALY : CIEMNY);
  });

  test.each([
    // Dark on both ends: white; light on one end only (the tenant's yellow gradient): the dark text.
    ['0B5E8C', '1C86C2', 'white'],
    ['0B5E8C', 'F5C24C', 'dark'],
    ['E3A21A', 'F5C24C', 'dark'],
  ])('text on a gradient from %s to %s: %s', (od, do_, jaki) => {
    expect(czytelnyNaGradiencie(k(od), k(do_), BIALY, CIEMNY)).toBe(jaki === 'white' ? BIALY : CIEMNY);
  });

  test.each([
    // A half-transparent green over white is the light green the screen shows; an opaque colour is itself.
    ['8000A651', undefined, undefined, '7fd2a8'],
    ['FF4A4A4A', undefined, 0.4, 'b7b7b7'],
    ['FF4A4A4A', 'FFB7B7B7', 0.3, '969696'],
    ['FF0052A5', undefined, undefined, '0052a5'],
  ])('%s over %s at %s shows as #%s', (k_, tlo, krycie, oczekiwany) => {
    expect(zmieszany(k(k_), tlo === undefined ? undefined : k(tlo), krycie).toString()).toBe(`#${oczekiwany}`);
  });

  test.each(['2196F3', 'F44336', 'E3A21A', '4CAF50', '0B5E8C'])('%s darkened for white text reads at 4.5:1 or more', (tlo) => {
    const c = ciemniejszyPodBialy(k(tlo));
    expect(kontrast(BIALY, c)).toBeGreaterThanOrEqual(4.5);
    // Already readable: unchanged.
    if (kontrast(BIALY, k(tlo)) >= 4.5) expect(c.value).toBe(k(tlo).value);
  });

  test.each([
    // The tenant's dark blue does not read on black (3:1); its lighter gradient colour does.
    [['0B5E8C', '1C86C2'], '000000', '1C86C2'],
    [['1C86C2', '0B5E8C'], '000000', '1C86C2'],
    // Neither: white.
    [['0B5E8C', '000080'], '000000', 'FFFFFF'],
  ])('on a %s bar the first readable of %s', (kolory, tlo, oczekiwany) => {
    expect(pierwszyCzytelny(kolory.map(k), k(tlo), BIALY).value).toBe(k(oczekiwany).value);
  });
});

describe('high contrast: a colour close to white becomes white, every other black', () => {
  test.each([
    ['#F5F5F5', 'ffffffff'],
    ['#fff8e1', 'ffffffff'],
    ['#E0E0E0', 'ffffffff'],
    ['#BDBDBD', 'ff000000'],
    ['#9E9E9E', 'ff000000'],
    ['#FF0000', 'ff000000'],
    ['#FFC107', 'ff000000'],
    ['#1976D2', 'ff000000'],
    // Judged as seen over white, its opacity kept: a faint grey line stays a faint white one.
    ['rgba(0, 0, 0, 0.12)', '1fffffff'],
    ['rgba(0, 0, 0, 0.6)', '99000000'],
    ['rgba(255, 255, 255, 0.5)', '80ffffff'],
  ])('%s gives %s', (css, oczekiwany) => {
    expect(czarnyLubBialy(kolorZCss(css) as HexColor).value.toString(16).padStart(8, '0')).toBe(oczekiwany);
  });

  test.each([
    ['#fff', 'ffffffff'],
    ['#757575', 'ff757575'],
    ['#11223380', '80112233'],
    ['rgb(1, 2, 3)', 'ff010203'],
    ['white', 'ffffffff'],
    ['var(--x)', null],
    ['inherit', null],
  ])('the style colour %s reads as %s', (css, oczekiwany) => {
    expect(kolorZCss(css)?.value.toString(16).padStart(8, '0') ?? null).toBe(oczekiwany);
  });
});
