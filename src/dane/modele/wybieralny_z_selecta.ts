/**
 * An item the generic select can offer: it names itself, optionally by a key (which of its names
 * to show, e.g. "nazwaUlicy" of a street entry).
 *
 * Wire models are frozen plain objects without methods, so a model offers this through a small
 * adapter: `jakoWybieralny(model, nazwaDoSelecta)` or its own `...DoSelecta(model)` helper
 * (e.g. `dzielnicaDoSelecta`). Classes (enumeration wrappers, view-side choices) implement it directly.
 */
export interface WybieralnyZSelecta {
  nazwaDoSelecta(opcje?: { klucz?: string }): string;
}

/** The select item of a plain model: the model itself plus its naming function. */
export type Wybieralny<T> = WybieralnyZSelecta & { readonly wartosc: T };

export function jakoWybieralny<T>(
  wartosc: T,
  nazwa: (wartosc: T, klucz: string | undefined) => string,
): Wybieralny<T> {
  return { wartosc, nazwaDoSelecta: (opcje) => nazwa(wartosc, opcje?.klucz) };
}

export function jestWybieralny(v: unknown): v is WybieralnyZSelecta {
  return typeof v === 'object' && v !== null && typeof (v as WybieralnyZSelecta).nazwaDoSelecta === 'function';
}

/** What the select shows for any item: its own name, else its text form. */
export function nazwaElementuSelecta(v: unknown, klucz?: string): string {
  return jestWybieralny(v) ? v.nazwaDoSelecta({ klucz }) : String(v);
}
