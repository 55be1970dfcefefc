/** One ellipse of a still frame, in the animation's own coordinates. */
export interface ElipsaKlatki {
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
  /** "rgb(…)" */
  readonly kolor: string;
  /** 0..1 */
  readonly krycie: number;
}

export interface KlatkaLottie {
  readonly szerokosc: number;
  readonly wysokosc: number;
  /** Bottom first, in drawing order. */
  readonly elipsy: readonly ElipsaKlatki[];
}

type Json = Record<string, unknown>;
const obiekt = (v: unknown): Json | null => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : null);

/** A property's value at the first frame: a still value, or an animated one's first key. */
function wartosc(wlasciwosc: unknown): unknown {
  const w = obiekt(wlasciwosc);
  if (!w) return undefined;
  if (w.a === 1) return obiekt((w.k as unknown[] | undefined)?.[0])?.s;
  return w.k;
}
function liczby(wlasciwosc: unknown, n: number, domyslne: number[]): number[] | null {
  const v = wlasciwosc === undefined ? domyslne : wartosc(wlasciwosc);
  const l = typeof v === 'number' ? [v] : v;
  if (!Array.isArray(l) || l.length < n || !l.slice(0, n).every((x) => typeof x === 'number' && Number.isFinite(x))) return null;
  return l.slice(0, n) as number[];
}

interface Przeksztalcenie {
  readonly x: number;
  readonly y: number;
  readonly sx: number;
  readonly sy: number;
  readonly krycie: number;
}
const TOZSAMOSC: Przeksztalcenie = { x: 0, y: 0, sx: 1, sy: 1, krycie: 1 };

/** A layer's or group's transform (position, anchor, scale, opacity); null for a rotation or a bad value. */
function przeksztalcenie(t: Json | null): Przeksztalcenie | null {
  if (!t) return TOZSAMOSC;
  const p = liczby(t.p, 2, [0, 0]);
  const a = liczby(t.a, 2, [0, 0]);
  const s = liczby(t.s, 2, [100, 100]);
  const r = liczby(t.r, 1, [0]);
  const o = liczby(t.o, 1, [100]);
  if (!p || !a || !s || !r || !o || r[0] !== 0) return null;
  const sx = s[0] / 100;
  const sy = s[1] / 100;
  return { x: p[0] - a[0] * sx, y: p[1] - a[1] * sy, sx, sy, krycie: o[0] / 100 };
}
const zloz = (z: Przeksztalcenie, w: Przeksztalcenie): Przeksztalcenie => ({
  x: z.x + w.x * z.sx,
  y: z.y + w.y * z.sy,
  sx: z.sx * w.sx,
  sy: z.sy * w.sy,
  krycie: z.krycie * w.krycie,
});

/** The shapes of a list, topmost first as the format lists them; null on anything but ellipses and fills. */
function ksztalty(lista: unknown, t: Przeksztalcenie): ElipsaKlatki[] | null {
  if (!Array.isArray(lista)) return null;
  const items = lista.map(obiekt);
  if (items.some((i) => !i)) return null;
  const tr = items.find((i) => i!.ty === 'tr');
  const wlasne = przeksztalcenie(tr ?? null);
  if (!wlasne) return null;
  const tt = zloz(t, wlasne);
  const wypelnienie = items.find((i) => i!.ty === 'fl');
  const wynik: ElipsaKlatki[] = [];
  for (const i of items as Json[]) {
    if (i.ty === 'tr' || i.ty === 'fl') continue;
    if (i.ty === 'gr') {
      const w = ksztalty(i.it, tt);
      if (!w) return null;
      wynik.push(...w);
    } else if (i.ty === 'el') {
      const p = liczby(i.p, 2, [0, 0]);
      const s = liczby(i.s, 2, [0, 0]);
      const c = wypelnienie ? liczby(wypelnienie.c, 4, [0, 0, 0, 1]) : null;
      const o = wypelnienie ? liczby(wypelnienie.o, 1, [100]) : null;
      if (!p || !s || !c || !o) return null;
      const kanal = (x: number) => Math.round(Math.min(1, Math.max(0, x)) * 255);
      wynik.push({
        cx: tt.x + p[0] * tt.sx,
        cy: tt.y + p[1] * tt.sy,
        rx: (s[0] / 2) * Math.abs(tt.sx),
        ry: (s[1] / 2) * Math.abs(tt.sy),
        // The animation file's own colour, drawn as the file gives it.
        kolor: `rgb(${kanal(c[0])}, ${kanal(c[1])}, ${kanal(c[2])})`,
        krycie: tt.krycie * c[3] * (o[0] / 100),
      });
    } else {
      return null;
    }
  }
  return wynik;
}

/**
 * The first frame of an animation drawn only of filled ellipses, for a platform without a Lottie
 * player; null for anything else (paths, strokes, trims, rotations, images), which would come out
 * as a wrong picture rather than none.
 */
export function klatkaZElips(animacja: unknown): KlatkaLottie | null {
  const a = obiekt(animacja);
  if (!a || typeof a.w !== 'number' || typeof a.h !== 'number' || !Array.isArray(a.layers)) return null;
  const warstwy: ElipsaKlatki[][] = [];
  for (const l of a.layers.map(obiekt)) {
    if (!l || l.ty !== 4) return null;
    const t = przeksztalcenie(obiekt(l.ks));
    const w = t ? ksztalty(l.shapes, t) : null;
    if (!w) return null;
    warstwy.push(w);
  }
  // The format lists the topmost layer and shape first; drawing goes bottom up.
  const elipsy = warstwy.flatMap((w) => w).reverse();
  return elipsy.length === 0 ? null : { szerokosc: a.w, wysokosc: a.h, elipsy };
}
