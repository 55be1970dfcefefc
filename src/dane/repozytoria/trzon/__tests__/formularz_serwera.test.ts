/*
 * Table tests of how a server form's answer is read, on two paths. `odczytajStroneFormularza`
 * turns a finished fetch result into accepted, refused, unreadable or no answer. `mapaFormularza`
 * and `wynikFormularza` start one step earlier, from the raw course of a post, and give a plain
 * map or a fetch result that the first function can take.
 */
import { odczytajStroneFormularza, odmowa, przyjeta, BRAK_ODPOWIEDZI, NIECZYTELNA_ODPOWIEDZ, mapaFormularza, wynikFormularza } from '../formularz_serwera';
import { RezultatZapytania as R } from '../rezultat_zapytania';
import { WynikPobieraniaDanych } from '../wynik_pobierania_danych';

/**
 * The constructor takes only the outcome and leaves `obiekt` null, so the answer is put on
 * afterwards.
 */
const wynik = (rezultat: R, obiekt: unknown) => Object.assign(new WynikPobieraniaDanych<unknown>(rezultat), { obiekt });

describe("a form page's answer", () => {
  test.each([
    ['"success" with a text', wynik(R.SUKCES, { success: 'Zapisano' }), przyjeta('Zapisano')],
    ['"success" with a number', wynik(R.SUKCES, { success: 12 }), przyjeta(12)],
    ['"error" with its field messages', wynik(R.SUKCES, { error: 'Popraw dane', errors: { email: 'zły adres', x: 3 } }),
      odmowa('Popraw dane', new Map([['email', 'zły adres']]))],
    // A refusal is read whatever result the provider gave the answer.
    ['"error" under another result', wynik(R.INNE, { error: 'Nie' }), odmowa('Nie')],
    ['"success" not under a success', wynik(R.INNE, { success: 'x' }), NIECZYTELNA_ODPOWIEDZ],
    ['an "error" that is no text', wynik(R.SUKCES, { error: 5 }), NIECZYTELNA_ODPOWIEDZ],
    ['a map saying neither', wynik(R.SUKCES, { status: 'ok' }), NIECZYTELNA_ODPOWIEDZ],
    ['no answer', wynik(R.BLAD_SIECI, null), BRAK_ODPOWIEDZI],
    ['an unreadable body', wynik(R.INNE, null), NIECZYTELNA_ODPOWIEDZ],
  ])('%s', (_opis, w, oczekiwana) => {
    // `toEqual` compares contents, the field messages included: of `{ email: 'zły adres', x: 3 }`
    // only the text entry may reach the map, so `x` must be gone.
    expect(odczytajStroneFormularza(w)).toEqual(oczekiwana);
  });
});

describe("a form post's answer map", () => {
  test.each([
    ['a map', { kind: 'json', wartosc: { success: 'x' } } as const, { success: 'x' }],
    ['a list', { kind: 'json', wartosc: [1] } as const, {}],
    ['no JSON', { kind: 'nieczytelna' } as const, {}],
    ['no answer', { kind: 'brak', status: 408 } as const, {}],
  ])('%s', (_opis, przebieg, mapa) => {
    // Anything but a JSON map gives `{}`, never null, so a reader can look up a key without
    // checking first.
    expect(mapaFormularza(przebieg)).toEqual(mapa);
  });
});

describe("a form post's answer as a form page's result", () => {
  test.each([
    ['a map', { kind: 'json', wartosc: { success: 'x' } } as const, R.SUKCES, { success: 'x' }],
    ['JSON null', { kind: 'json', wartosc: null } as const, R.SUKCES, null],
    ['a list', { kind: 'json', wartosc: [1] } as const, R.INNE, null],
    ['no JSON', { kind: 'nieczytelna' } as const, R.INNE, null],
    ['a marker', { kind: 'znacznik', znacznik: 'BLAD_LOGOWANIA' } as const, R.INNE, null],
    // No answer keeps what the provider makes of one.
    ['no answer', { kind: 'brak', status: 408 } as const, R.BLAD_SIECI, null],
  ])('%s', (_opis, przebieg, rezultat, obiekt) => {
    // The second argument is the outcome used when no answer came. It must not leak into the other
    // rows: a list is `INNE` although `BLAD_SIECI` was passed, while JSON null counts as a success
    // with a null object.
    const w = wynikFormularza(przebieg, R.BLAD_SIECI);
    expect([w.rezultat, w.obiekt]).toEqual([rezultat, obiekt]);
  });
});
