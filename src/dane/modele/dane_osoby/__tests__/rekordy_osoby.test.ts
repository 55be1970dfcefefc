/*
 * Pins the reading rules of the person record and of the records nested in it: what an omitted,
 * null, unknown or wrongly typed member turns into, and in which order keys are written. Most
 * cases go from a small literal through `fromJson` to the fields or to `toJson`, and then compare
 * key lists exactly, so adding or moving a field shows up here. The later cases cover equality,
 * hashing and the masked text form. A wrong kind inside a nested record is expected to fail the
 * whole person, while an unknown report status is not.
 */
import { BladOdczytu } from '../../../../narzedzia/serializatory/json';
import { standardSerializers } from '../../../../narzedzia/serializatory/serializatory';
import { SSOTransfer } from '../../ssp_transfer';
import { ZgodaKlientaTransfer } from '../../zgody/zgoda_klienta_transfer';
import { ZgodaTransfer } from '../../zgody/zgoda_transfer';
import { CechaKlientaTransfer } from '../cecha_klienta_transfer';
import { CechaTransfer } from '../cecha_transfer';
import { KartaTransfer } from '../karta_transfer';
import { ZainteresowanieTransfer } from '../zainteresowanie_transfer';
import { dajPoziomyWyksztalcenia, maWypelnionyAdres, ZalogowanaOsobaTransfer } from '../zalogowana_osoba_transfer';
import { wbrewTypom } from '../../../../__tests__/pomocnicze/falszywki';

/**
 * Builds the nested date-and-time form; the hour is fixed at 8, so equal days give equal values.
 */
const data = (y: number, m: number, d: number) => ({ date: { year: y, month: m, day: d }, time: { hour: 8, minute: 0, second: 0 } });

describe('nested person records', () => {
  test('a trait grant read from {} has zero ids and both dates at the moment of reading', () => {
    // The default dates come from the clock during the read, so they are held between two clock
    // readings, one before and one after, instead of being compared with an exact value.
    const przed = Date.now();
    const c = CechaKlientaTransfer.fromJson({});
    expect([c.id, c.cechaId, c.klientId, c.idWniosku]).toEqual([0, 0, 0, 0]);
    for (const d of [c.dataNadania, c.dataWygasniecia]) {
      expect(d!.getTime()).toBeGreaterThanOrEqual(przed);
      expect(d!.getTime()).toBeLessThanOrEqual(Date.now());
    }
    expect(Object.keys(CechaKlientaTransfer.toJson(c) as object)).toEqual([
      'id', 'cechaId', 'klientId', 'dataNadania', 'dataWygasniecia', 'idWniosku',
    ]);
  });

  test('a system trait: empty texts and false flags, null as empty, a text flag fails', () => {
    // Null counts as an absent member and falls back to the default, whereas the text 'true' is
    // present but of the wrong kind, so it is refused.
    expect(CechaTransfer.fromJson({ nazwa: null })).toEqual({
      nazwa: '', klucz: '', wymagania: '', wymaganiaDlaDzieci: '',
      dzieciDziedzicza: false, weryfikacjaOnline: false, weryfikacjaWPunkcie: false,
    });
    expect(() => CechaTransfer.fromJson({ dzieciDziedzicza: 'true' })).toThrow(BladOdczytu);
  });

  // Each row holds a function, so reading and writing run inside its own test. The last row passes
  // `zgodaDo` before `zgodaOd` yet expects them the other way round: the order comes from the
  // writer, not from the input. The row without dates shows that unset ones leave no key.
  test.each([
    ['interest', () => ZainteresowanieTransfer.toJson(ZainteresowanieTransfer.fromJson({})), ['id', 'nazwaIkonyFontAwesome', 'nazwa']],
    ['sign-on tile', () => SSOTransfer.toJson(SSOTransfer.fromJson({})), ['kolorTekstu', 'kolorTla', 'imgUrl', 'adresUrl', 'nazwa']],
    ['person consent', () => ZgodaKlientaTransfer.toJson(ZgodaKlientaTransfer.fromJson({})), ['idZgody', 'idTypuZgody', 'nazwa', 'opis', 'udzielajacy']],
    ['person consent with dates', () => ZgodaKlientaTransfer.toJson(ZgodaKlientaTransfer.fromJson({ zgodaDo: data(2027, 1, 1), zgodaOd: data(2024, 1, 1) })),
      ['idZgody', 'idTypuZgody', 'nazwa', 'opis', 'udzielajacy', 'zgodaOd', 'zgodaDo']],
  ])('a %s read from {} writes its keys in order', (_o, pisz, klucze) => {
    expect(Object.keys(pisz() as object)).toEqual(klucze);
  });

  test('the five value records are in the serializer set and compare by value', () => {
    // The lookup goes by the name each record was registered under, so renaming one breaks this
    // even if its own reading still works.
    for (const n of ['CechaKlientaTransfer', 'CechaTransfer', 'ZainteresowanieTransfer', 'SSOTransfer', 'ZgodaKlientaTransfer']) {
      expect(standardSerializers.dajPoNazwie(n)).toBeDefined();
    }
    const json = { idZgody: 3, zgodaOd: data(2024, 1, 1) };
    const [a, b] = [ZgodaKlientaTransfer.fromJson(json), ZgodaKlientaTransfer.fromJson(json)];
    // Shows first that these are two objects, so the equality below cannot come from identity.
    expect(a).not.toBe(b);
    expect([ZgodaKlientaTransfer.rowne(a, b), ZgodaKlientaTransfer.hash(a) === ZgodaKlientaTransfer.hash(b)]).toEqual([true, true]);
    expect(ZgodaKlientaTransfer.rowne(a, ZgodaKlientaTransfer.fromJson({ ...json, zgodaDo: data(2025, 1, 1) }))).toBe(false);
  });

  test('consent definition: nothing defaulted, twelve keys always (null when unset), nested defaults only when set', () => {
    const pusta = ZgodaTransfer.fromJson({});
    // Kept as the reference for an empty definition; the nested defaults are compared with it
    // further down.
    const json = ZgodaTransfer.toJson(pusta);
    expect(Object.keys(json)).toHaveLength(12);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(Object.keys(json)[11]).toBe('uzyjWartosciDomyslnychDlaZgody');
    // `false` must survive as an answer distinct from null, since unset members of this record
    // stay null. The unknown `obcy` is there to be dropped.
    const z = ZgodaTransfer.fromJson({ id: 2, klucz: 'NEWSLETTER', wymagajZgody: false, domyslneUstawienia: {}, obcy: 1 });
    expect(z.wymagajZgody).toBe(false);
    expect(z.pytajWKreatorze).toBeNull();
    // An empty object given for the nested defaults reads as a full record of nulls, not as null.
    expect(ZgodaTransfer.toJson(z.domyslneUstawienia!)).toEqual(json);
    // Twelve fixed keys plus `domyslneUstawienia`, written because it is set, make 13; had `obcy`
    // been kept, there would be 14.
    expect(Object.keys(ZgodaTransfer.toJson(z))).toHaveLength(13);
    expect(() => ZgodaTransfer.fromJson({ id: '2' })).toThrow(BladOdczytu);
    expect(() => ZgodaTransfer.fromJson({ wymagajZgody: 1 })).toThrow(BladOdczytu);
    expect(ZgodaTransfer.fromJson({ id: 1 })).not.toBe(ZgodaTransfer.fromJson({ id: 1 }));
  });
});

describe('person record', () => {
  // The 38 keys in writing order, from `telefon` to `karty`. They are the fields not marked with
  // `mozePustym()`; those marked follow after them, wherever the model declares them.
  const STALE = [
    'telefon', 'email', 'urlZdjecia', 'adres', 'pesel', 'nazwisko', 'imie', 'nrDomu', 'nrLokalu', 'ulica', 'kodPocztowy',
    'miasto', 'wyksztalcenie', 'kultura', 'sport', 'rozwojOsobisty', 'budzetDomowy', 'zdrowie', 'domIOgrod',
    'mozeKupowacDlaInnych', 'mozeDodawacCzlonkowRodziny', 'mozePlacicApplePay', 'mozePlacicGooglePay', 'niepelneKonto',
    'kartaTransfer', 'wnioski', 'bilety', 'pakiety', 'linkiSSO', 'zainteresowania', 'zgody', 'zgodyDoZaakceptowania',
    'historia', 'punkty', 'cechy', 'zgloszenia', 'wiadomosciZgloszenia', 'karty',
  ];

  test('{} reads with its defaults and writes the 38 fixed keys, then the seven defaulted optional ones', () => {
    const o = ZalogowanaOsobaTransfer.fromJson({});
    // The four nulls at the end are the optional fields without a default, which is why none of
    // them appears among the written keys below.
    expect([o.wiek, o.dzielnicaId, o.ulicaId, o.niepelneKonto, o.sport, o.idOsoby, o.idOpiekuna, o.idSzkoly, o.pin]).toEqual([
      0, 0, 0, true, false, null, null, null, null,
    ]);
    expect(o.kartaTransfer).toEqual(KartaTransfer.pusta());
    expect(Object.keys(ZalogowanaOsobaTransfer.toJson(o) as object)).toEqual([
      ...STALE,
      'dzielnicaId', 'ulicaId', 'wiek', 'widziKartyInnych', 'mozeKupowacBilety', 'komunikatCzemuNieMozeKupowacBiletow',
      'brakUprawnienDoKorzystaniaZKarty',
    ]);
  });

  // `niepelneKonto` defaults to true, so its two rows tell a real false, which must be kept, from
  // null, which gives way to the default. Keys match by exact case: `Imie` is just an unknown
  // member and `imie` stays empty.
  test.each([
    ['niepelneKonto false', { niepelneKonto: false }, (o: ZalogowanaOsobaTransfer) => o.niepelneKonto, false],
    ['niepelneKonto null', { niepelneKonto: null }, (o: ZalogowanaOsobaTransfer) => o.niepelneKonto, true],
    ['wiek null', { wiek: null }, (o: ZalogowanaOsobaTransfer) => o.wiek, 0],
    ['a key differing only in case', { Imie: 'X' }, (o: ZalogowanaOsobaTransfer) => o.imie, ''],
  ])('%s', (_o, json, pole, oczekiwane) => {
    expect(pole(ZalogowanaOsobaTransfer.fromJson(json))).toBe(oczekiwane);
  });

  // The last two rows put the fault inside a list element, showing that a bad ticket or consent is
  // not skipped but fails the person.
  test.each([
    ['a fractional age', { wiek: 17.5 }],
    ['an age as text', { wiek: '17' }],
    ['an object as a list', { bilety: {} }],
    ['a ticket of the wrong kind', { bilety: [{ cena: true }] }],
    ['a consent of the wrong kind', { zgody: [{ idZgody: 'x' }] }],
  ])('%s fails the read', (_o, json) => {
    expect(() => ZalogowanaOsobaTransfer.fromJson(json)).toThrow(BladOdczytu);
  });

  test('reports and report messages are typed; a report with a status the app does not know still reads the person whole', () => {
    const o = ZalogowanaOsobaTransfer.fromJson({
      imie: 'Jan',
      zgloszenia: [
        { id: 4, tytul: 'Dziura', statusZgloszenia: 'NOWE', lat: '52.1' },
        { id: 5, statusZgloszenia: 'ZAMKNIETE_ARCHIWALNE', nieznanePole: 1 },
      ],
      wiadomosciZgloszenia: [{ id: 1, idZgloszenia: 4, tresc: 'Przyjęto' }],
    });
    expect(o.imie).toBe('Jan');
    // `lat` arrives as text and is read into an object, so it is compared by its text form; `??
    // null` gives the report without one a plain null.
    expect(o.zgloszenia.map((z) => [z.id, z.statusZgloszenia, z.lat?.toString() ?? null])).toEqual([
      [4, 'NOWE', '52.1'],
      [5, null, null],
    ]);
    expect(o.wiadomosciZgloszenia.map((w) => [w.idZgloszenia, w.tresc, w.zalaczniki])).toEqual([[4, 'Przyjęto', null]]);
    // The tolerance covers an unknown status only; an id of the wrong kind still fails the person.
    expect(() => ZalogowanaOsobaTransfer.fromJson({ zgloszenia: [{ id: 'x' }] })).toThrow(BladOdczytu);
  });

  test('identifiers are read as identifier records; one of the wrong kind fails the person', () => {
    const o = ZalogowanaOsobaTransfer.fromJson({ karty: [{ id: 9, numerKarty: 'WN 1', jakies: { a: [1] } }] });
    // The `in` test proves that the unknown member was dropped, which comparing known fields alone
    // would not show.
    expect(o.karty.map((k) => [k.id, k.numerKarty, 'jakies' in k])).toEqual([[9, 'WN 1', false]]);
    expect(() => ZalogowanaOsobaTransfer.fromJson({ karty: [{ numerKarty: 7 }] })).toThrow(BladOdczytu);
  });

  test('names, address completeness and education levels', () => {
    // `adres` contains the house number but `nrDomu` is left out on purpose: completeness looks
    // only at the separate fields, so it is false until `nrDomu` is added.
    const o = ZalogowanaOsobaTransfer.utworz({ imie: 'Jan', nazwisko: 'Kowalski', ulica: 'Lipowa', miasto: 'N', kodPocztowy: '00-950', adres: 'Lipowa 12/4', nrLokalu: '4' });
    expect(ZalogowanaOsobaTransfer.imieNazwisko(o)).toBe('Jan Kowalski');
    // With both names empty only the joining blank is left, because the name is not trimmed.
    expect(ZalogowanaOsobaTransfer.nazwaDoSelecta(ZalogowanaOsobaTransfer.utworz())).toBe(' ');
    expect(maWypelnionyAdres(o)).toBe(false);
    expect(maWypelnionyAdres({ ...o, nrDomu: '12' })).toBe(true);
    const [a, b] = [dajPoziomyWyksztalcenia(), dajPoziomyWyksztalcenia()];
    // Each call must give its own map, so that a caller changing one does not alter another's
    // choices.
    expect(a).not.toBe(b);
    expect([...a.keys()]).toEqual(['GIMNAZJALNE_PODSTAWOWE', 'ZASADNICZE_ZAWODOWE', 'SREDNIE', 'WYZSZE']);
    expect(a.get('SREDNIE')).toBe('średnie');
  });

  test('equality by value over the tickets in order; the text form masks PESEL, PIN and the card key', () => {
    const json = {
      imie: 'Jan', pesel: '80010112345', pin: 4821, kartaTransfer: { hashKarty: 'tajny-klucz-karty' },
      bilety: [{ id: 1, nazwa: 'A' }, { id: 2, nazwa: 'B' }],
    };
    const [a, b] = [ZalogowanaOsobaTransfer.fromJson(json), ZalogowanaOsobaTransfer.fromJson(json)];
    expect(ZalogowanaOsobaTransfer.rowne(a, b)).toBe(true);
    expect(ZalogowanaOsobaTransfer.hash(a)).toBe(ZalogowanaOsobaTransfer.hash(b));
    // Same tickets with ids 2, 1 instead of 1, 2: order counts in equality. The list is copied
    // first because `reverse` works in place.
    const odwrocone = ZalogowanaOsobaTransfer.fromJson({ ...json, bilety: [...json.bilety].reverse() });
    expect(ZalogowanaOsobaTransfer.rowne(a, odwrocone)).toBe(false);
    const tekst = ZalogowanaOsobaTransfer.tekst(a);
    // Absence of the values alone would also pass if the fields were left out, so the next lines
    // check that their names appear with the mask. A new sensitive field needs adding to both the
    // input and this list.
    for (const sekret of ['80010112345', '4821', 'tajny-klucz-karty']) expect(tekst).not.toContain(sekret);
    expect(tekst).toContain('pesel=***');
    expect(tekst).toContain('hashKarty=***');
    // The exact text also shows that empty fields are printed, while the unset `idOsoby` has no
    // line.
    expect(KartaTransfer.tekst(a.kartaTransfer)).toBe(
      'KartaTransfer {\n  serialId=,\n  typKarty=,\n  hashKarty=***,\n  numerKarty=,\n  urlTlaKarty1Plan=,\n  urlTlaKarty2Plan=,\n  urlTlaKarty3Plan=,\n}',
    );
  });
});

describe('card record value semantics', () => {
  test('equal cards hash alike; an unset person id differs from 0', () => {
    const a = KartaTransfer.fromJson({ hashKarty: 'h', idOsoby: 0 });
    expect(KartaTransfer.rowne(a, KartaTransfer.utworz({ hashKarty: 'h', idOsoby: 0 }))).toBe(true);
    expect(KartaTransfer.hash(a)).toBe(KartaTransfer.hash(KartaTransfer.utworz({ hashKarty: 'h', idOsoby: 0 })));
    expect(KartaTransfer.rowne(a, KartaTransfer.utworz({ hashKarty: 'h' }))).toBe(false);
    // `utworz` is stricter than `fromJson`: null counts as absent when read, but is refused here
    // with an error naming the record and field. The helper only gets the null past the type
    // checker.
    expect(() => KartaTransfer.utworz({ hashKarty: wbrewTypom<string>(null) })).toThrow(/KartaTransfer\.hashKarty/);
  });
});
