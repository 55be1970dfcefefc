/*
 * Checks how server JSON becomes model objects and how some of those objects name themselves in
 * selects. Enumerations are looked up by name in the shared `standardSerializers`, which loading
 * the model modules fills as a side effect, so a test has to import or require a model before
 * asking for its serializer. Tickets, reports, transactions, offers and articles go through their
 * own serializer or `fromJson`. Many cases draw the line between input that reads as null and
 * input that fails with `BladOdczytu`.
 */
import Decimal from 'decimal.js';

import { BladOdczytu } from '../../../narzedzia/serializatory/json';
import { SerializatorWyliczenia } from '../../../narzedzia/serializatory/serializator_wyliczenia';
import { standardSerializers } from '../../../narzedzia/serializatory/serializatory';
import { ArtykulTransfer } from '../aktualnosci/artykul_transfer';
import { KupionyBilet_V2TransferSerializer } from '../bilety/kupiony_bilet_v2_transfer';
import { nazwaOfertyDoSelecta, OfertaBiletuSerializer } from '../bilety/oferta_biletu';
import { TypBiletu } from '../bilety/typ_biletu';
import { GrupaObiektowWPoblizu } from '../w_poblizu/grupa_obiektow_w_poblizu';
import { HistoriaTransakcjiTransfer } from '../platnosci/historia_transakcji_transfer';
import { kategoriaDoSelecta, KategoriaTransferSerializer } from '../zgloszenia/kategoria_transfer';
import { StatusZgloszenia } from '../zgloszenia/status_zgloszenia';
import { ZgloszenieTransferSerializer } from '../zgloszenia/zgloszenie_transfer';


describe('enumerated value classes', () => {
  test('the report status is in the standard set: name out, first equal name in, anything else fails', () => {
    const s = standardSerializers.dajPoNazwie('StatusZgloszenia')!;
    expect(s.serialize(StatusZgloszenia.W_REALIZACJI)).toBe('W_REALIZACJI');
    expect(s.deserialize('ROZWIAZANE')).toBe(StatusZgloszenia.ROZWIAZANE);
    // Matching is exact: a name differing only in case fails just as an undeclared one does, and a
    // number is not taken as a position in the list of members.
    expect(() => s.deserialize('rozwiazane')).toThrow(BladOdczytu);
    expect(() => s.deserialize('ZAKONCZONE')).toThrow(BladOdczytu);
    expect(() => s.deserialize(3)).toThrow(BladOdczytu);
  });

  test.each(['TypBiletu', 'EtapWniosku', 'Kierunek', 'TypDostawcy'])('%s is registered', (nazwa) => {
    // Importing the models registers them.
    require('../bilety/typ_dostawcy');
    // `TypBiletu` needs no require here, because the import at the top, used as a value below, has
    // already loaded its module.
    require('../wnioski/etap_wniosku');
    require('../komunikacja_miejska/kierunek');
    expect(standardSerializers.dajPoNazwie(nazwa)).toBeDefined();
  });

  // These lists fix both the names and their order, so adding, renaming or moving a member has to
  // be repeated here.
  test.each([
    ['StatusZgloszenia', ['NOWE', 'PRZYPISANE', 'ZAWIESZONE', 'ROZWIAZANE', 'W_REALIZACJI']],
    ['Kierunek', ['TAM', 'Z_POWTOREM']],
    ['EtapWniosku', ['DO_OPLACENIA', 'DO_WERYFIKACJI', 'CZEKA_NA_POBRANIE_DO_PERSO', 'CZEKA_NA_WYDRUK', 'CZEKA_NA_DOSTAWE_DO_PUNKTU', 'ODBIOR_Z_WERYFIKACJA', 'ZREALIZOWANY', 'ODRZUCONY', 'WSTEPNIE_ZATWIERDZONY']],
    ['TypDostawcy', ['MZK', 'MIGAWKA', 'RG', 'FLOWBIRD', 'WEPCHNIETE_Z_FIRM', 'MENNICA_PL', 'MERA', 'MERA_PARKING', 'INDIGO', 'FALA', 'WEWNETRZNE', 'XR_PARKING', 'DOLADOWANIE', 'AUTOMATIKON', 'PRZELEWY24', 'BILETY24', 'BILEDO', 'ROOVEE']],
  ])('%s: the wire names in declared order, each read back; case counts', (nazwa, czlonkowie) => {
    // Repeated in every row so that a row also passes when run alone; a module already loaded
    // comes from the module cache and does not run again.
    require('../bilety/typ_dostawcy');
    require('../wnioski/etap_wniosku');
    require('../komunikacja_miejska/kierunek');
    const s = standardSerializers.dajPoNazwie(nazwa);
    // Narrows the type so that `values` can be read, and makes an unregistered name fail with that
    // name in the message instead of a property error on undefined.
    if (!(s instanceof SerializatorWyliczenia)) throw new Error(`${nazwa} nie jest wyliczeniem`);
    expect(s.values).toEqual(czlonkowie);
    // `toBe` with the plain string shows that a member is its wire name itself, with no wrapper
    // object around it.
    for (const c of czlonkowie) expect(s.deserialize(c)).toBe(c);
    expect(() => s.deserialize(czlonkowie[0].toLowerCase())).toThrow(BladOdczytu);
  });

  test('a ticket of an unknown kind reads as one without a kind; a known one reads with its validity', () => {
    // Has no `dataWaznosciDo`, so the same object also shows that an absent end of validity reads
    // as null.
    const json = { typ: 'BILET', dataWaznosciOd: { date: { year: 2024, month: 1, day: 31 }, time: { hour: 10, minute: 0, second: 0 } }, biletZawieszony: false };
    const b = KupionyBilet_V2TransferSerializer.deserialize(json);
    expect(b.typ).toBe(TypBiletu.BILET);
    expect(b.dataWaznosciDo).toBeNull();
    // The ticket's field is more lenient than the enumeration serializers above: the unknown text
    // 'INNY' gives null and the rest of the ticket survives, while the number 1 is a wrong kind of
    // value and still fails the read.
    expect(KupionyBilet_V2TransferSerializer.deserialize({ ...json, typ: 'INNY' }).typ).toBeNull();
    expect(() => KupionyBilet_V2TransferSerializer.deserialize({ ...json, typ: 1 })).toThrow(BladOdczytu);
    const z = ZgloszenieTransferSerializer.deserialize({ id: 1, statusZgloszenia: 'NOWE', lat: null });
    expect(z.statusZgloszenia).toBe(StatusZgloszenia.NOWE);
    // An absent status reads as null; no default such as NOWE is put in its place.
    expect(ZgloszenieTransferSerializer.deserialize({ id: 2 }).statusZgloszenia).toBeNull();
  });
});

describe('HistoriaTransakcjiTransfer.fromJson', () => {
  // A record that reads without error. The failing cases below spread it and change one field
  // each, so the failure can only come from that field.
  const dobry = {
    nazwaOperacji: 'Zakup biletu',
    nazwaSprzedawcy: 'MPK',
    urlLogaSprzedawcy: null,
    // Model fields get the server's date and time object.
    dataOperacji: { date: { year: 2024, month: 5, day: 6 }, time: { hour: 7, minute: 8, second: 9 } },
    kwotaOperacji: -0.1,
  };

  test('reads the amount as the exact decimal it is written as', () => {
    const h = HistoriaTransakcjiTransfer.fromJson(dobry);
    // `equals` compares decimal values; `toBe` would compare two separate Decimal objects and
    // fail.
    expect(h.kwotaOperacji.equals(new Decimal('-0.1'))).toBe(true);
    expect(h.urlLogaSprzedawcy).toBeNull();
    // The wire's month counts from 1 and its hour is local time: 7:08:09 on 6 May comes out as
    // 05:08:09 UTC, so the expectation holds in a zone two hours ahead of UTC on that day.
    expect(h.dataOperacji?.toISOString()).toBe('2024-05-06T05:08:09.000Z');
  });

  // Undefined and null both count as missing for the two names, whereas a null logo address is
  // accepted above. The text '12.5' is refused although it could be parsed as a number.
  test.each([
    ['a missing operation name', { ...dobry, nazwaOperacji: undefined }],
    ['a missing seller', { ...dobry, nazwaSprzedawcy: null }],
    ['an amount given as text', { ...dobry, kwotaOperacji: '12.5' }],
    ['a date-time given as text', { ...dobry, dataOperacji: '2024-01-01' }],
  ])('fails on %s', (_n, json) => {
    expect(() => HistoriaTransakcjiTransfer.fromJson(json)).toThrow(BladOdczytu);
  });
});

describe('select names', () => {
  test('ticket offer: name, general kind and price with two decimals in PLN', () => {
    // The price 4.4 is padded to 4.40, and the VAT rate does not appear in the name.
    const o = OfertaBiletuSerializer.deserialize({ nazwa: 'Normalny', rodzajBiletuOgolnyTyp: 'CZASOWY', cena: 4.4, stawkaVAT: 8 });
    expect(nazwaOfertyDoSelecta(o)).toBe('Normalny, CZASOWY, 4.40 PLN');
    // A missing part is written as null; a whole price still has two decimals.
    expect(nazwaOfertyDoSelecta(OfertaBiletuSerializer.deserialize({ nazwa: 'N', cena: 12, stawkaVAT: 0 }))).toBe('N, null, 12.00 PLN');
  });

  test('report category: its name, "??" without one', () => {
    expect(kategoriaDoSelecta(KategoriaTransferSerializer.utworz({ id: 1, nazwa: 'Drogi' })).nazwaDoSelecta()).toBe('Drogi');
    expect(kategoriaDoSelecta(KategoriaTransferSerializer.utworz({ id: 2 })).nazwaDoSelecta()).toBe('??');
  });

  test('nearby groups name themselves by dictionary key whatever the key asked', () => {
    // `toEqual` on the whole array fixes the order and number of the groups as well as their keys.
    expect(GrupaObiektowWPoblizu.values.map((g) => g.nazwaDoSelecta())).toEqual([
      'partnerzy',
      'wydarzenia',
      'poi',
      'transport_osobisty',
    ]);
  });
});

describe('news and events', () => {
  test('article categories are the tags holding "kategoria:", taken without it', () => {
    const a = ArtykulTransfer.fromJson({ id: 5, tagi: ['kategoria:sport', 'lato', 'kategoria:kultura'] });
    expect(a.kategorieDoFiltrowania).toEqual(['sport', 'kultura']);
    // The two lists split the tags between them: 'lato' lacks the prefix, so it is a plain tag and
    // not a category.
    expect(ArtykulTransfer.zwykleTagi(a.tagi)).toEqual(['lato']);
    // The article has no external link at all; null counts as an empty address here.
    expect(a.maLinkZewnetrzny).toBe(false);
    expect(a.dajHashtagiDoFiltrowania()).toEqual(['lato']);
    expect(() => a.dajGodzineStartDoSortowania()).toThrow('Unsupported operation');
    expect(a.dataPublikacji).toBeNull();
    const z = ArtykulTransfer.fromJson({
      id: 6,
      dataPublikacji: { date: { year: 2026, month: 11, day: 20 }, time: { hour: 9, minute: 30, second: 0, nano: 0 } },
    });
    // In November local time is one hour ahead of UTC, so 9:30 becomes 08:30, against two hours in
    // the May case above.
    expect(z.dataPublikacji!.toISOString()).toBe('2026-11-20T08:30:00.000Z');
  });
});
