import { jestObiektem } from './json';
import { model, OpisPol, SerializatorModelu, type ModelZPol } from './model';

/**
 * A wire model whose reader drops every member holding JSON null first, so null counts as an
 * absent key and the field keeps its builder default (the server sends null for "nothing").
 */
export class SerializatorModeluBezNulli<T extends object> extends SerializatorModelu<T> {
  override czytajZ(json: unknown, sciezka: string): T {
    if (!jestObiektem(json)) return super.czytajZ(json, sciezka);
    const bezNulli = Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null));
    return super.czytajZ(bezNulli, sciezka);
  }
}

export function modelBezNulli<F extends OpisPol>(wireName: string, pola: F): SerializatorModeluBezNulli<ModelZPol<F>> {
  // `model` keeps the field typing; the reader is the null-dropping one.
  const wzor = model(wireName, pola);
  return new SerializatorModeluBezNulli<ModelZPol<F>>(wzor.wireName, wzor.pola);
}
