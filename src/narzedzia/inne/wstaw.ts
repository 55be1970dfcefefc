/**
 * A dictionary text with its `{nazwa}` places filled: the words around a number or a name stay in
 * the dictionary, so each language orders them its own way. A place without a value stays as
 * written, which shows the fault instead of hiding it.
 */
export function wstaw(szablon: string, wartosci: Readonly<Record<string, string | number>>): string {
  return szablon.replace(/\{(\w+)\}/g, (calosc, nazwa: string) => (Object.prototype.hasOwnProperty.call(wartosci, nazwa) ? String(wartosci[nazwa]) : calosc));
}
