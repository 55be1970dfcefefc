import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

/**
 * Every text key the app's code names must be in both dictionaries, or a resident reads the bare
 * key ("blad_platnosci") instead of words. The keys are found in the source the way the code
 * translates:
 * - the first argument of a translating call (`tlumacz('...')`, `i18n.text('...')`, `this._tlumacz`,
 *   the cart's `_toast('...')`, wrappers named after them), both branches of a `? :` included;
 * - the argument of a file's own wrapper that hands one of its parameters on to such a call
 *   (`const pole = (klucz: string, ...) => ...tlumacz(klucz)...`, then `pole('pesel', ...)`);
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

/** The name a function is known by in its file: `function pole()`, `const pole = () => ...`. */
function nazwaFunkcji(n: ts.Node): string | null {
  if (ts.isFunctionDeclaration(n) && n.name) return n.name.text;
  if ((ts.isArrowFunction(n) || ts.isFunctionExpression(n)) && ts.isVariableDeclaration(n.parent) && ts.isIdentifier(n.parent.name)) return n.parent.name.text;
  return null;
}

/**
 * The file's own wrappers of a translating call: name to the positions of the parameters it hands
 * on as the key. Repeated until nothing new turns up, so a wrapper of a wrapper counts too.
 */
function wrapperyWPliku(zrodlo: ts.SourceFile): Map<string, Set<number>> {
  const wrappery = new Map<string, Set<number>>();
  const tlumaczy = (nazwa: string | null) => !!nazwa && (TLUMACZACE.test(nazwa) || wrappery.has(nazwa));
  for (let zmiana = true; zmiana; ) {
    zmiana = false;
    const odwiedz = (n: ts.Node): void => {
      const nazwa = nazwaFunkcji(n);
      if (nazwa && (ts.isFunctionDeclaration(n) || ts.isArrowFunction(n) || ts.isFunctionExpression(n)) && n.body) {
        const parametry = n.parameters.map((p) => (ts.isIdentifier(p.name) ? p.name.text : null));
        const szukaj = (w: ts.Node): void => {
          if (ts.isCallExpression(w) && tlumaczy(nazwaWywolywanego(w))) {
            const wolany = nazwaWywolywanego(w) as string;
            const pozycje = wrappery.get(wolany) ?? new Set([0]);
            for (const i of pozycje) {
              const a = w.arguments[i];
              const idx = a && ts.isIdentifier(a) ? parametry.indexOf(a.text) : -1;
              if (idx < 0) continue;
              const znane = wrappery.get(nazwa) ?? new Set<number>();
              if (!znane.has(idx)) {
                znane.add(idx);
                wrappery.set(nazwa, znane);
                zmiana = true;
              }
            }
          }
          ts.forEachChild(w, szukaj);
        };
        szukaj(n.body);
      }
      ts.forEachChild(n, odwiedz);
    };
    odwiedz(zrodlo);
  }
  return wrappery;
}

function kluczeWZrodle(plik: string, tekst: string): Uzycie[] {
  const zrodlo = ts.createSourceFile(plik, tekst, ts.ScriptTarget.Latest, true, plik.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const wrappery = wrapperyWPliku(zrodlo);
  const wynik: Uzycie[] = [];
  const dodaj = (l: ts.StringLiteralLike) => {
    if (!JAK_KLUCZ.test(l.text)) return;
    wynik.push({ klucz: l.text, gdzie: `${plik}:${zrodlo.getLineAndCharacterOfPosition(l.getStart()).line + 1}` });
  };
  const odwiedz = (n: ts.Node): void => {
    if (ts.isCallExpression(n) && n.arguments.length > 0 && TLUMACZACE.test(nazwaWywolywanego(n) ?? '')) literaly(n.arguments[0]).forEach(dodaj);
    const wrapper = ts.isCallExpression(n) ? wrappery.get(nazwaWywolywanego(n) ?? '') : undefined;
    if (ts.isCallExpression(n) && wrapper) for (const i of wrapper) if (n.arguments[i]) literaly(n.arguments[i]).forEach(dodaj);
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

const kluczeWPliku = (plik: string): Uzycie[] => kluczeWZrodle(plik, readFileSync(join(KORZEN, plik), 'utf8'));

const pliki = (readdirSync(join(KORZEN, 'src'), { recursive: true, encoding: 'utf8' }) as string[])
  .map((p) => relative(KORZEN, join(KORZEN, 'src', p)))
  .filter((p) => /\.tsx?$/.test(p) && !/__tests__|\.test\.tsx?$|\.d\.ts$/.test(p));
const uzycia = pliki.flatMap(kluczeWPliku);

test('the search finds the keys of the payment texts', () => {
  const znalezione = new Set(uzycia.map((u) => u.klucz));
  for (const k of ['blad_platnosci', 'zakupy_na_liscie', 'nazwa_przelewy_24', 'wybierz_forme_platnosci', 'koszyk']) expect(znalezione).toContain(k);
});

test.each([
  ['an arrow wrapper', "const pole = (klucz: string, k: number) => <P>{tlumacz(klucz)}{k}</P>; pole('pesel', 1);", ['pesel']],
  ['a declared wrapper, key second', "function w(k: number, klucz: string) { return GuiHelper.wiersz(tlumacz(klucz), k); } w(1, 'wiek');", ['wiek']],
  ['a wrapper of a wrapper', "const a = (x: string) => i18n.text(x); const b = (y: string) => a(y); b('dom');", ['dom']],
  ['both branches given to a wrapper', "const w = (k: string) => tlumacz(k); w(p ? 'lokal' : 'pin');", ['lokal', 'pin']],
  ['a parameter not handed on is no key', "const w = (k: string, t: string) => tlumacz(k) + t; w('telefon', 'Ala');", ['telefon']],
])('the search sees a key through %s', (_, kod, klucze) => {
  expect(kluczeWZrodle('przyklad.tsx', kod).map((u) => u.klucz)).toEqual(klucze);
});

test.each(['pl', 'en'])('every text key the code uses is in the %s dictionary', (jezyk) => {
  const slownik = JSON.parse(readFileSync(join(KORZEN, 'assets', 'i18n', `${jezyk}.json`), 'utf8')) as Record<string, string>;
  const brakujace = uzycia.filter((u) => !(u.klucz in slownik)).map((u) => `${u.klucz} (${u.gdzie})`);
  expect([...new Set(brakujace)]).toEqual([]);
});
