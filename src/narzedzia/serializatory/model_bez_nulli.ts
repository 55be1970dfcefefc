import { model, OpisPol, SerializatorModelu, type ModelZPol } from './model';

/**
 * A wire model whose reader drops every member holding JSON null first, so null counts as an
 * absent key and the field keeps its builder default (the server sends null for "nothing").
 */
export class SerializatorModeluBezNulli<T extends object> extends SerializatorModelu<T> {
  protected override readonly nullJakBrak: boolean = true;
}

export function modelBezNulli<F extends OpisPol>(wireName: string, pola: F): SerializatorModeluBezNulli<ModelZPol<F>> {
  // `model` keeps the field typing; the reader is the null-dropping one.
  const wzor = model(wireName, pola);
  return new SerializatorModeluBezNulli<ModelZPol<F>>(wzor.wireName, wzor.pola);
}
