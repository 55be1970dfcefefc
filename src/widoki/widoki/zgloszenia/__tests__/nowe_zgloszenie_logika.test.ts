/*
 * Pins the rules of the new-report form through its pure functions, without rendering a screen.
 * The tables follow the form's path: choosing a category level by level, finding similar reports
 * nearby, checking before sending and mapping server errors, then the town limit, attachments and
 * the coordinate text. Categories and reports are built through their deserializers, so the
 * functions receive the same model objects as from parsed data. Uploads and translations are
 * passed in as plain functions, which lets the tests count calls and see raw keys.
 */
import { KategoriaTransferSerializer, type KategoriaTransfer } from '../../../../dane/modele/zgloszenia/kategoria_transfer';
import { ZgloszenieTransferSerializer } from '../../../../dane/modele/zgloszenia/zgloszenie_transfer';
import { odlegloscWMetrach, PROMIEN_ZIEMI_ROWNIKOWY_M } from '../../../../narzedzia/inne/odleglosc_geo';
import {
  bezpiecznaNazwaPliku,
  bledyZSerwera,
  czyMiastoJestWKategorii,
  czyPunktDozwolony,
  MAKS_ROZMIAR_ZALACZNIKA,
  normalizeString,
  poziomyDoPokazania,
  przyjmijZalaczniki,
  sprawdzPrzedWyslaniem,
  tekstWspolrzednych,
  wybierzKategorie,
  zbudujMapeKategori,
  znajdzZgloszeniaWOdleglosci,
  type KandydatZalacznika,
  type WynikWysylki,
} from '../nowe_zgloszenie_logika';

/**
 * A parent of -1 puts the category at the top level. The extra fields are spread last, so a row
 * can set flags or override the defaults.
 */
const k = (id: number | null, nazwa: string | null, rodzic = -1, inne: Partial<KategoriaTransfer> = {}) =>
  KategoriaTransferSerializer.deserialize({ id, nazwa, idKategoriiNadrzednej: rodzic, ...inne });

// A (A1, A2), B (B1), C; given out of name order.
const KATEGORIE = [k(3, 'C'), k(11, 'A2', 1), k(1, 'A'), k(21, 'B1', 2), k(2, 'B'), k(10, 'A1', 1), k(100, 'A1x', 10)];
const nazwy = (l: readonly KategoriaTransfer[]) => l.map((x) => x.nazwa);

describe('category tree', () => {
  // Map keys are depths, not category ids. A2 precedes A1 in the input but follows it here, and B1
  // comes after both because its parent B follows A.
  test('levels: top by name, then children grouped by parent in the order above', () => {
    const mapa = zbudujMapeKategori(KATEGORIE);
    expect([...mapa.entries()].map(([p, l]) => [p, nazwy(l)])).toEqual([
      [0, ['A', 'B', 'C']],
      [1, ['A1', 'A2', 'B1']],
      [2, ['A1x']],
    ]);
  });

  // Each step is a pair of level and category id. The last two columns are the option lists then
  // shown and the leaf id, which stays undefined while the latest choice still has children.
  test.each([
    ['nothing chosen', [], [['A', 'B', 'C']], undefined],
    ['A', [[0, 1]], [['A', 'B', 'C'], ['A1', 'A2']], undefined],
    ['B', [[0, 2]], [['A', 'B', 'C'], ['B1']], undefined],
    ['C, a leaf', [[0, 3]], [['A', 'B', 'C']], 3],
    ['A then A2', [[0, 1], [1, 11]], [['A', 'B', 'C'], ['A1', 'A2']], 11],
    ['A, A1 then A1x', [[0, 1], [1, 10], [2, 100]], [['A', 'B', 'C'], ['A1', 'A2'], ['A1x']], 100],
    ['A, A1, then B at the top clears the deeper choices', [[0, 1], [1, 10], [0, 2]], [['A', 'B', 'C'], ['B1']], undefined],
  ] as [string, [number, number][], string[][], number | undefined][])('%s', (_n, kroki, listy, lisc) => {
    const mapa = zbudujMapeKategori(KATEGORIE);
    let wybory = new Map<number, KategoriaTransfer>();
    let idLiscia: number | undefined;
    for (const [poziom, id] of kroki) {
      // Every step starts from the choices the previous one returned. For A, A1, then B at level
      // 0, the entry at level 1 must go, leaving the top list and B1. The outer parentheses are
      // required: a statement opening with a brace would be read as a block.
      ({ wybory, idLiscia } = wybierzKategorie(KATEGORIE, wybory, poziom, KATEGORIE.find((x) => x.id === id)!));
    }
    expect(poziomyDoPokazania(mapa, wybory).map((p) => nazwy(p.opcje))).toEqual(listy);
    expect(idLiscia).toBe(lisc);
  });

  // Only what can be reached from a top-level category is kept, so B and C pointing at each other
  // vanish, as does a child of the absent 99. In the loop back to the top, the second record with
  // id 1 is dropped under B, which ends the descent at level 1.
  test.each([
    ['a loop of parents', [k(1, 'A'), k(2, 'B', 3), k(3, 'C', 2)], [[0, ['A']]]],
    ['a category that is its own parent', [k(1, 'A'), k(2, 'B', 2)], [[0, ['A']]]],
    ['a missing parent', [k(1, 'A'), k(2, 'B', 99)], [[0, ['A']]]],
    ['a loop back to the top', [k(1, 'A'), k(2, 'B', 1), k(1, 'A again', 2)], [[0, ['A']], [1, ['B']]]],
    ['no names', [k(1, null), k(2, 'B'), k(3, null)], [[0, [null, 'B', null]]]],
  ] as [string, KategoriaTransfer[], [number, (string | null)[]][]][])('bad input: %s builds without looping', (_n, lista, oczekiwane) => {
    expect([...zbudujMapeKategori(lista).entries()].map(([p, l]) => [p, nazwy(l)])).toEqual(oczekiwane);
  });
});

describe('similar reports', () => {
  const punkt = { latitude: 50.06, longitude: 19.94 };
  // 0.001° of latitude on the equatorial sphere.
  const krok = odlegloscWMetrach(50.06, 19.94, 50.061, 19.94, PROMIEN_ZIEMI_ROWNIKOWY_M);
  const z = (id: number, kat: number, lat: string | null, lng: string | null) =>
    ZgloszenieTransferSerializer.deserialize({ id, idKategoriiZgloszenia: kat, lat, lng });
  // Report 1 lies one step north of the point, 2 and 3 exactly on it, but 3 belongs to another
  // category; 4 has no coordinates.
  const lista = [z(1, 5, '50.061', '19.94'), z(2, 5, '50.06', '19.94'), z(3, 6, '50.06', '19.94'), z(4, 5, null, null)];

  // The radius is inclusive, and matches keep the input order: report 1 comes first although 2 is
  // nearer.
  test.each([
    ['the radius just at the edge', krok, [1, 2]],
    ['a metre short of it', krok - 1, [2]],
    ['radius 0: only the point itself', 0, [2]],
  ])('%s', (_n, promien, ids) => {
    expect(znajdzZgloszeniaWOdleglosci(lista, punkt, 5, promien).map((x) => x.id)).toEqual(ids);
  });

  // A radius of 1e9 m exceeds any distance on Earth, so the empty results can only come from the
  // missing argument. Report 4 is found at 0, 0 because its null coordinates are read as zeros.
  test('no point or no leaf: none; an absent coordinate counts as 0', () => {
    expect(znajdzZgloszeniaWOdleglosci(lista, undefined, 5, 1e9)).toEqual([]);
    expect(znajdzZgloszeniaWOdleglosci(lista, punkt, undefined, 1e9)).toEqual([]);
    expect(znajdzZgloszeniaWOdleglosci(lista, { latitude: 0, longitude: 0 }, 5, 1).map((x) => x.id)).toEqual([4]);
  });
});

describe('checks before sending', () => {
  // Brackets mark text that went through the translator, so a raw key in the result would fail.
  const t = (x: string) => `[${x}]`;
  const wymaga = k(7, 'Wymaga', -1, { lokalizacjaWymagana: true, zalacznikiWymagane: true });
  // KATEGORIE[2] is A, which has children, so without a leaf id it gives the same error as no
  // choice. A category error shows only at its field, while a missing location or attachment also
  // raises a toast, in that order. An empty path counts as no attachment.
  test.each([
    ['nothing chosen', undefined, undefined, false, undefined, { kategoria: '[prosze_wybrac_kategorie]' }, []],
    ['a parent chosen', KATEGORIE[2], undefined, false, undefined, { kategoria: '[prosze_wybrac_kategorie]' }, []],
    ['a plain leaf', KATEGORIE[0], 3, false, undefined, {}, []],
    [
      'both required, neither given',
      wymaga,
      7,
      false,
      undefined,
      { lokalizacja: '[podanie_lokalizacji_jest_wymagane]', zalacznik: '[prosze_dodac_zalacznik]' },
      ['[podanie_lokalizacji_jest_wymagane]', '[prosze_dodac_zalacznik]'],
    ],
    ['both required, an empty path', wymaga, 7, true, '', { zalacznik: '[prosze_dodac_zalacznik]' }, ['[prosze_dodac_zalacznik]']],
    ['both required and given', wymaga, 7, true, '/z/1.jpg', {}, []],
  ] as const)('%s', (_n, kategoria, idLiscia, podanoLokalizacje, sciezka, bledy, toasty) => {
    expect(sprawdzPrzedWyslaniem({ kategoria, idLiscia, podanoLokalizacje, sciezkaZalaczniki: sciezka }, t)).toEqual({ bledy, toasty });
  });

  // Server names map to form fields and an unknown one such as inne is dropped. In the second row
  // iTytul and iZalacznik are ignored because of the category's flags, while iTresc still passes.
  test.each([
    ['every known field', k(1, 'A'), { iKategoria: 'a', iTytul: 'b', iTresc: 'c', iEmailZglaszajacego: 'd', iLokalizacja: 'e', iZalacznik: 'f', inne: 'x' }, { kategoria: 'a', tytul: 'b', tresc: 'c', email: 'd', lokalizacja: 'e', zalacznik: 'f' }],
    ['a hidden title and a required attachment keep their own', k(1, 'A', -1, { wylaczajTytulZgloszenia: true, zalacznikiWymagane: true }), { iTytul: 'b', iZalacznik: 'f', iTresc: 'c' }, { tresc: 'c' }],
  ])('server field errors: %s', (_n, kategoria, pola, oczekiwane) => {
    expect(bledyZSerwera(pola, kategoria)).toEqual(oczekiwane);
  });
});

describe('town rule', () => {
  // Spaces and hyphens go, underscores and digits stay. The Ł needs its own replacement, since
  // Unicode decomposition does not split it into L and a mark.
  test.each([
    ['Kraków', 'krakow'],
    ['  Bielsko - Biała ', 'bielskobiala'],
    ['ŁÓDŹ', 'lodz'],
    ['Nowy_Targ 2', 'nowy_targ2'],
  ])('normalizeString(%s)', (wej, wyj) => expect(normalizeString(wej)).toBe(wyj));

  // Both sides are normalized, so an accented list entry matches a plain town name. An empty or
  // absent town matches nothing, and neither does an empty list.
  test.each([
    ['krakow,warszawa', 'Kraków', true],
    ['krakow , warszawa', 'WARSZAWA', true],
    ['Zielona Góra', 'zielona gora', true],
    ['krakow,warszawa', 'Gdańsk', false],
    ['krakow,warszawa', '', false],
    ['krakow', undefined, false],
    ['', 'Kraków', false],
  ])('czyMiastoJestWKategorii(%s, %s)', (miasta, m, wynik) => expect(czyMiastoJestWKategorii(miasta, m)).toBe(wynik));

  // The limit applies only when the flag is set and the list holds a real entry: " , " has none,
  // so Gdańsk passes, although czyMiastoJestWKategorii answers false for an empty list. With a
  // real list, an unknown locality is refused.
  test.each([
    ['no category', undefined, 'Gdańsk', true],
    ['the flag absent', k(1, 'A', -1, { miastaDoTylkoWGranicachMiasta: 'krakow' }), 'Gdańsk', true],
    ['the flag false', k(1, 'A', -1, { tylkoWGranicachMiasta: false, miastaDoTylkoWGranicachMiasta: 'krakow' }), 'Gdańsk', true],
    ['the flag set, town in the list', k(1, 'A', -1, { tylkoWGranicachMiasta: true, miastaDoTylkoWGranicachMiasta: 'krakow' }), 'Kraków', true],
    ['the flag set, another town', k(1, 'A', -1, { tylkoWGranicachMiasta: true, miastaDoTylkoWGranicachMiasta: 'krakow' }), 'Gdańsk', false],
    ['the flag set, no locality', k(1, 'A', -1, { tylkoWGranicachMiasta: true, miastaDoTylkoWGranicachMiasta: 'krakow' }), undefined, false],
    ['the flag set, an empty town list', k(1, 'A', -1, { tylkoWGranicachMiasta: true, miastaDoTylkoWGranicachMiasta: ' , ' }), 'Gdańsk', true],
    ['the flag set, no town list', k(1, 'A', -1, { tylkoWGranicachMiasta: true }), 'Gdańsk', true],
  ])('czyPunktDozwolony: %s', (_n, kategoria, m, wynik) => expect(czyPunktDozwolony(kategoria, m)).toBe(wynik));
});

describe('attachments', () => {
  // Directories are cut at either kind of slash, leading dots removed, and characters such as ;
  // and $ become underscores, while spaces and hyphens stay. Undefined means the file is refused:
  // a foreign extension, none at all, or no name left.
  test.each([
    ['zdjecie.JPG', 'zdjecie.JPG'],
    ['../../etc/passwd.png', 'passwd.png'],
    ['C:\\Users\\a\\skan.pdf', 'skan.pdf'],
    ['a;rm -rf $x.jpg', 'a_rm -rf _x.jpg'],
    ['.hidden.png', 'hidden.png'],
    ['plik.exe', undefined],
    ['bez_rozszerzenia', undefined],
    ['../', undefined],
  ])('bezpiecznaNazwaPliku(%s)', (wej, wyj) => expect(bezpiecznaNazwaPliku(wej)).toBe(wyj));

  const plik = (nazwa: string, rozmiar: number): KandydatZalacznika => ({ nazwa, rozmiar, uri: `file:///${nazwa}` });
  type Wyslij = (nazwa: string, k: KandydatZalacznika) => Promise<WynikWysylki>;
  const ok: Wyslij = async (nazwa) => ({ kind: 'przyjety', sciezka: `/z/${nazwa}` });

  // After the candidates come the number already attached, the upload function, the accepted
  // names, the toast keys and the uploads attempted. The limit of two includes those already
  // attached. An oversized file stops the whole choice, so b.jpg is not tried, whereas an empty or
  // foreign one is skipped and the next still goes.
  test.each([
    ['three files: two attached, the third refused before its upload', [plik('a.jpg', 10), plik('b.png', 10), plik('c.pdf', 10)], 0, ok, ['a.jpg', 'b.png'], ['nie_mozna_dodac_wiecej_niz_2_pliki'], 2],
    ['one already attached: one more', [plik('a.jpg', 10), plik('b.png', 10)], 1, ok, ['a.jpg'], ['nie_mozna_dodac_wiecej_niz_2_pliki'], 1],
    ['a size the picker does not tell is sent', [{ nazwa: 'a.jpg', rozmiar: undefined, uri: 'file:///a.jpg' }], 0, ok, ['a.jpg'], [], 1],
    ['exactly 5 MiB is taken', [plik('a.jpg', MAKS_ROZMIAR_ZALACZNIKA)], 0, ok, ['a.jpg'], [], 1],
    ['a byte over 5 MiB ends the choice, never sent', [plik('a.jpg', MAKS_ROZMIAR_ZALACZNIKA + 1), plik('b.jpg', 1)], 0, ok, [], ['plik_jest_zbyt_duzy'], 0],
    ['an empty or foreign file is refused, the next taken', [plik('a.jpg', 0), plik('x.exe', 5), plik('b.jpg', 5)], 0, ok, ['b.jpg'], ['nieprawidlowy_plik_zalacznika', 'nieprawidlowy_plik_zalacznika'], 1],
    ['an upload refused by the server', [plik('a.jpg', 5)], 0, async (): Promise<WynikWysylki> => ({ kind: 'odrzucony' }), [], ['nie_udalo_sie_wyslac_zalacznika'], 1],
    ['an upload that failed on the way: no toast', [plik('a.jpg', 5)], 0, async (): Promise<WynikWysylki> => { throw new Error('x'); }, [], [], 1],
  ] as [string, KandydatZalacznika[], number, Wyslij, string[], string[], number][])('%s', async (_n, kandydaci, juz, wyslij, nazwyPrzyjetych, toasty, wyslanych) => {
    const wyslane: string[] = [];
    const w = await przyjmijZalaczniki(kandydaci, juz, (n, kk) => {
      // Recorded before the upload runs, so refused and throwing uploads count as attempts too.
      wyslane.push(n);
      return wyslij(n, kk);
    });
    expect(w.przyjete.map((p) => p.nazwa)).toEqual(nazwyPrzyjetych);
    expect(w.toasty.map((t) => t.klucz)).toEqual(toasty);
    // This count tells a file refused beforehand (0 for the oversized one) from one the server
    // turned down (1).
    expect(wyslane).toHaveLength(wyslanych);
  });
});

describe('the location line', () => {
  // Coordinates are rounded to six decimals, not cut: 89.9999999 reads 90.000000. For -0.0000001
  // plain toFixed(6) would give "-0.000000", so the expected text also requires the minus sign of
  // a rounded zero to be gone.
  test.each([
    [50.0614, 19.9366, '50.061400, 19.936600'],
    [52.22967560123, 21.01222870456, '52.229676, 21.012229'],
    [-33.8688197, 151.2092963, '-33.868820, 151.209296'],
    [0, 0, '0.000000, 0.000000'],
    [-0.0000001, 0.0000004, '0.000000, 0.000000'],
    [89.9999999, -179.9999996, '90.000000, -180.000000'],
  ])('%p, %p reads %p', (lat, lng, tekst) => {
    expect(tekstWspolrzednych(lat, lng)).toBe(tekst);
  });
});
