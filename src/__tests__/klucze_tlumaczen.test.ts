import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

/**
 * Every text key the app's code names must be in both dictionaries, or a resident reads the bare
 * key ("blad_platnosci") instead of words. The keys are found in the source the way the code
 * translates:
 * - the first argument of a translating call (`tlumacz('...')`, `i18n.text('...')`, `this._tlumacz`,
 *   the cart's `_toast('...')`, wrappers named after them), both branches of a `? :` included;
 * - a `klucz`-named prop or field given a literal (`<KomunikatNiepelnegoKonta klucz="..." />`,
 *   `{ tytulKlucz: '...' }`);
 * - a literal written as a key (lower case, no blanks): a text given as it stands is no key;
 * - any key-shaped literal (words joined by "_") elsewhere, such as the tables that map a payment
 *   kind or result to its texts; the few such literals that are not texts are listed below.
 */
const KORZEN = join(__dirname, '..', '..');

/** Key-shaped literals that name no text: stored-data names, icon names, a web view's name, a wire field. */
const NIE_TEKSTY = new Set([
  'aktualnosci_json',
  'aktualnosci_polubienia_json',
  'aktualnosci_preferencje_kategori_json',
  'wydarzenia_json',
  'zwiedzanie_json',
  'nazwy_linii_json',
  'rozklad_przystanku_json',
  'odczytane_newsy',
  'pytano_o_marketing',
  'filtr_typu_dnia',
  'open_in_new',
  'open_in_browser',
  'zakup_biletu_zewnetrznego',
  'buy_url1',
]);

const KSZTALT_KLUCZA = /^[a-ząćęłńóśźż][a-z0-9ąćęłńóśźż]*(_[a-z0-9ąćęłńóśźż]+)+$/;
const TLUMACZACE = /^_?(tlumacz\w*|text|toast|_toast)$/i;
const NAZWA_Z_KLUCZEM = /klucz/i;
/** A key is one lower-case word or words joined by "_"; a toast may also be given a text as it stands. */
const JAK_KLUCZ = /^[a-z0-9_ąćęłńóśźż]+$/;
/** Attributes whose text is for tests or React, never shown. */
const ATRYBUTY_TECHNICZNE = new Set(['testID', 'key', 'nativeID']);

interface Uzycie {
  klucz: string;
  gdzie: string;
}

function literaly(w: ts.Expression): ts.StringLiteralLike[] {
  if (ts.isStringLiteralLike(w)) return [w];
  if (ts.isParenthesizedExpression(w)) return literaly(w.expression);
  if (ts.isConditionalExpression(w)) return [...literaly(w.whenTrue), ...literaly(w.whenFalse)];
  if (ts.isBinaryExpression(w) && (w.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken || w.operatorToken.kind === ts.SyntaxKind.BarBarToken)) {
    return [...literaly(w.left), ...literaly(w.right)];
  }
  return [];
}

function nazwaWywolywanego(w: ts.CallExpression): string | null {
  const e = w.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return null;
}

/** The literal is a technical name: a test id, a React key, a compared or case value, a type. */
function techniczny(l: ts.Node): boolean {
  for (let n: ts.Node | undefined = l.parent; n; n = n.parent) {
    if (ts.isJsxAttribute(n)) return ATRYBUTY_TECHNICZNE.has(n.name.getText());
    if (ts.isLiteralTypeNode(n) || ts.isCaseClause(n) || ts.isTypeNode(n)) return true;
    if (ts.isBinaryExpression(n) && [ts.SyntaxKind.EqualsEqualsEqualsToken, ts.SyntaxKind.ExclamationEqualsEqualsToken].includes(n.operatorToken.kind)) return true;
    if (ts.isPropertyAssignment(n) && n.name.getText() === 'kind') return true;
    if (ts.isStatement(n) || ts.isCallExpression(n) || ts.isPropertyAssignment(n)) return false;
  }
  return false;
}

function kluczeWPliku(plik: string): Uzycie[] {
  const zrodlo = ts.createSourceFile(plik, readFileSync(join(KORZEN, plik), 'utf8'), ts.ScriptTarget.Latest, true);
  const wynik: Uzycie[] = [];
  const dodaj = (l: ts.StringLiteralLike) => {
    if (!JAK_KLUCZ.test(l.text)) return;
    wynik.push({ klucz: l.text, gdzie: `${plik}:${zrodlo.getLineAndCharacterOfPosition(l.getStart()).line + 1}` });
  };
  const odwiedz = (n: ts.Node): void => {
    if (ts.isCallExpression(n) && n.arguments.length > 0 && TLUMACZACE.test(nazwaWywolywanego(n) ?? '')) literaly(n.arguments[0]).forEach(dodaj);
    if (ts.isJsxAttribute(n) && NAZWA_Z_KLUCZEM.test(n.name.getText()) && n.initializer) {
      const w = ts.isJsxExpression(n.initializer) ? n.initializer.expression : n.initializer;
      if (w && !ts.isJsxElement(w) && !ts.isJsxSelfClosingElement(w) && !ts.isJsxFragment(w)) literaly(w).forEach(dodaj);
    }
    // A bare `klucz` field names a tab or an entry, not a text (`{ klucz: 'logowanie', etykieta: 'karta' }`).
    if (ts.isPropertyAssignment(n) && NAZWA_Z_KLUCZEM.test(n.name.getText()) && n.name.getText() !== 'klucz') literaly(n.initializer).forEach(dodaj);
    if (ts.isStringLiteralLike(n) && KSZTALT_KLUCZA.test(n.text) && !NIE_TEKSTY.has(n.text) && !techniczny(n)) dodaj(n);
    ts.forEachChild(n, odwiedz);
  };
  odwiedz(zrodlo);
  return wynik;
}

const pliki = (readdirSync(join(KORZEN, 'src'), { recursive: true, encoding: 'utf8' }) as string[])
  .map((p) => relative(KORZEN, join(KORZEN, 'src', p)))
  .filter((p) => /\.tsx?$/.test(p) && !/__tests__|\.test\.tsx?$|\.d\.ts$/.test(p));
const uzycia = pliki.flatMap(kluczeWPliku);

test('the search finds the keys of the payment texts', () => {
  const znalezione = new Set(uzycia.map((u) => u.klucz));
  for (const k of ['blad_platnosci', 'zakupy_na_liscie', 'nazwa_przelewy_24', 'wybierz_forme_platnosci', 'koszyk']) expect(znalezione).toContain(k);
});

test.each(['pl', 'en'])('every text key the code uses is in the %s dictionary', (jezyk) => {
  const slownik = JSON.parse(readFileSync(join(KORZEN, 'assets', 'i18n', `${jezyk}.json`), 'utf8')) as Record<string, string>;
  const brakujace = uzycia.filter((u) => !(u.klucz in slownik)).map((u) => `${u.klucz} (${u.gdzie})`);
  expect([...new Set(brakujace)]).toEqual([]);
});
