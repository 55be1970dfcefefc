/*
 * Checks the application record's reading, writing and equality, then the display text of the
 * stages. Null, missing and unknown input falls back to defaults, while a value of the wrong type
 * makes the read throw. Logging is observed through a fake error report, set before each test and
 * taken out after it.
 */
import { lokalnyCzas } from '../../../../narzedzia/serializatory/custom_datetime_from_java_gson_serializator';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { dajOpis, EtapWniosku, OPIS_BRAKU_ETAPU } from '../etap_wniosku';
import { WniosekTransfer } from '../wniosek_transfer';

let raport: RaportBledowFake;
beforeEach(() => {
  raport = new RaportBledowFake();
  raportBledow.ustaw(raport);
});
afterEach(() => raportBledow.przywroc());

describe('application record', () => {
  // The seven keys are the fields that hold a value even when nothing was sent, the list of traits
  // among them. The optional fields follow only when set, in declared order: here id, then the
  // reason, which is set because its default is the empty text and not null.
  test('only an id: defaults everywhere else; written back as the seven fixed keys, id, then the empty reason', () => {
    const w = WniosekTransfer.fromJson({ id: 7 });
    expect(w).toEqual(
      WniosekTransfer.utworz({ id: 7, imieNazwisko: '', adres: '', przyczynaOdrzucenia: '', nazwaPakietu: '', wariant: '' }),
    );
    expect(w.aktualnyEtapWniosku).toBeNull();
    expect(w.cechy).toEqual([]);
    expect(Object.keys(WniosekTransfer.toJson(w) as object)).toEqual([
      'imieNazwisko',
      'adres',
      'weryfikacjaDopieroWPunkcie',
      'moznaPoprawic',
      'nazwaPakietu',
      'wariant',
      'cechy',
      'id',
      'przyczynaOdrzucenia',
    ]);
  });

  test('a full record reads, and writes back to an equal one', () => {
    const json = {
      id: 12,
      imieNazwisko: 'Jan Kowalski',
      adres: 'ul. Polna 1',
      wiek: 40,
      idPakietu: 3,
      idWariantuPakietu: 4,
      idKlienta: 1001,
      dataZlozeniaLDT: { date: { year: 2026, month: 3, day: 9 }, time: { hour: 14, minute: 5, second: 0 } },
      aktualnyEtapWniosku: 'ODRZUCONY',
      przyczynaOdrzucenia: '<p>Zdjęcie <b>nieczytelne</b></p>',
      weryfikacjaDopieroWPunkcie: true,
      moznaPoprawic: true,
      nazwaPakietu: 'Karta Seniora',
      wariant: 'Podstawowy',
      kolor: '#C62828',
      ikonaPakietu: 'pakiety/senior.png',
      cechy: [{ nazwa: 'Senior', klucz: 'SENIOR' }],
    };
    const w = WniosekTransfer.fromJson(json);
    // Months count from 1 on both sides: month 3 on the wire is March here too.
    expect(w.dataZlozeniaLDT).toEqual(lokalnyCzas(2026, 3, 9, 14, 5, 0));
    expect(w.aktualnyEtapWniosku).toBe(EtapWniosku.ODRZUCONY);
    // Compares the two records and not the JSON texts, because the writer puts the fixed fields
    // first and so does not keep the key order of the input.
    expect(WniosekTransfer.fromJson(WniosekTransfer.toJson(w))).toEqual(w);
  });

  // The last row compares the whole record with an empty one, so it also shows that the unknown
  // member is not carried along.
  test.each([
    ['a null reason', { przyczynaOdrzucenia: null }, (w: WniosekTransfer) => expect(w.przyczynaOdrzucenia).toBe('')],
    ['a null stage', { aktualnyEtapWniosku: null }, (w: WniosekTransfer) => expect(w.aktualnyEtapWniosku).toBeNull()],
    ['an unknown member', { nowePole: [1] }, (w: WniosekTransfer) => expect(w).toEqual(WniosekTransfer.utworz())],
  ])('%s counts as absent', (_opis, json, sprawdz) => sprawdz(WniosekTransfer.fromJson(json)));

  // Nothing is converted between types: the text '7' is not taken as the number 7, nor 'true' as a
  // flag. A stage sent as a number throws, unlike a stage text that is merely unknown.
  test.each([
    ['the id as text', { id: '7' }],
    ['a flag as text', { moznaPoprawic: 'true' }],
    ['traits that are no list', { cechy: {} }],
    ['a stage that is no text', { aktualnyEtapWniosku: 3 }],
  ])('%s fails the read', (_opis, json) => {
    expect(() => WniosekTransfer.fromJson(json)).toThrow();
  });

  // Mended: an unknown stage used to fail the whole family answer.
  test.each(['odrzucony', 'ANULOWANY'])('the stage %p, unknown to the app, reads as no stage and is logged once', (nazwa) => {
    const w = WniosekTransfer.fromJson({ id: 1, aktualnyEtapWniosku: nazwa });
    WniosekTransfer.fromJson({ id: 2, aktualnyEtapWniosku: nazwa });
    expect(w.aktualnyEtapWniosku).toBeNull();
    expect(dajOpis(w.aktualnyEtapWniosku)).toBe(OPIS_BRAKU_ETAPU);
    expect(raport.bledy.filter((b) => b.opis.includes(nazwa))).toHaveLength(1);
  });

  test('records that differ only in the order of their traits are not equal', () => {
    const a = WniosekTransfer.fromJson({ cechy: [{ klucz: 'A' }, { klucz: 'B' }] });
    const b = WniosekTransfer.fromJson({ cechy: [{ klucz: 'B' }, { klucz: 'A' }] });
    expect(a).not.toEqual(b);
    expect(WniosekTransfer.rowne(a, b)).toBe(false);
    // The third record is built separately from equal input, so equality has to come from the
    // field values and not from identity.
    expect(WniosekTransfer.rowne(a, WniosekTransfer.fromJson({ cechy: [{ klucz: 'A' }, { klucz: 'B' }] }))).toBe(true);
  });
});

describe('stage texts', () => {
  // The rows are written by hand, so a new stage needs its own row here; null stands for an
  // application without a stage.
  test.each([
    [EtapWniosku.DO_OPLACENIA, 'Do opłacenia'],
    [EtapWniosku.DO_WERYFIKACJI, 'Weryfikacja online'],
    [EtapWniosku.CZEKA_NA_POBRANIE_DO_PERSO, 'Czeka na pobranie do PERSO'],
    [EtapWniosku.CZEKA_NA_WYDRUK, 'Czeka na personalizację'],
    [EtapWniosku.CZEKA_NA_DOSTAWE_DO_PUNKTU, 'W dostawie do punktu dystybucji'],
    [EtapWniosku.ODBIOR_Z_WERYFIKACJA, 'Weryfikacja w punkcie'],
    [EtapWniosku.ZREALIZOWANY, 'Zrealizowany'],
    [EtapWniosku.ODRZUCONY, 'Odrzucony'],
    [EtapWniosku.WSTEPNIE_ZATWIERDZONY, 'Wstępnie zatwierdzony'],
    [null, 'Nieznany etap wniosku.'],
  ])('%p reads %p', (etap, tekst) => expect(dajOpis(etap)).toBe(tekst));
});
