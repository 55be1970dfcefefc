import Decimal from 'decimal.js';

import { BladOdczytu } from '../../../narzedzia/serializatory/json';
import { standardSerializers } from '../../../narzedzia/serializatory/serializatory';
import { ArtykulTransfer } from '../aktualnosci/artykul_transfer';
import { KupionyBilet_V2TransferSerializer } from '../bilety/kupiony_bilet_v2_transfer';
import { nazwaOfertyDoSelecta, OfertaBiletuSerializer } from '../bilety/oferta_biletu';
import { TypBiletu } from '../bilety/typ_biletu';
import { GrupaObiektowWPoblizu } from '../komunikacja_miejska/grupa_obiektow_w_poblizu';
import { HistoriaTransakcjiTransfer } from '../platnosci/historia_transakcji_transfer';
import { WydarzenieTransfer } from '../wydarzenia/wydarzenie_transfer';
import { kategoriaDoSelecta, KategoriaTransferSerializer } from '../zgloszenia/kategoria_transfer';
import { StatusZgloszenia } from '../zgloszenia/status_zgloszenia';
import { ZgloszenieTransferSerializer } from '../zgloszenia/zgloszenie_transfer';

const kalendarz = (y: number, m0: number, d: number, h = 0, mi = 0, s = 0) => ({
  year: y,
  month: m0,
  dayOfMonth: d,
  hourOfDay: h,
  minute: mi,
  second: s,
});

describe('enumerated value classes', () => {
  test('the report status is in the standard set: name out, first equal name in, anything else fails', () => {
    const s = standardSerializers.dajPoNazwie('StatusZgloszenia')!;
    expect(s.serialize(StatusZgloszenia.W_REALIZACJI)).toBe('W_REALIZACJI');
    expect(s.deserialize('ZAKONCZONE')).toBe(StatusZgloszenia.ZAKONCZONE);
    expect(() => s.deserialize('zakonczone')).toThrow(BladOdczytu);
    expect(() => s.deserialize(3)).toThrow(BladOdczytu);
  });

  test.each(['TypBiletu', 'EtapWniosku', 'Kierunek', 'TypDostawcy'])('%s is registered', (nazwa) => {
    // Importing the models registers them.
    require('../bilety/typ_dostawcy');
    require('../wnioski/etap_wniosku');
    require('../komunikacja_miejska/kierunek');
    expect(standardSerializers.dajPoNazwie(nazwa)).toBeDefined();
  });

  test('a ticket of an unknown kind fails loudly; a known one reads with its validity', () => {
    const json = { typ: 'BILET', dataWaznosciOd: { date: { year: 2024, month: 1, day: 31 }, time: { hour: 10, minute: 0, second: 0 } }, biletZawieszony: false };
    const b = KupionyBilet_V2TransferSerializer.deserialize(json);
    expect(b.typ).toBe(TypBiletu.BILET);
    expect(b.dataWaznosciDo).toBeNull();
    expect(() => KupionyBilet_V2TransferSerializer.deserialize({ ...json, typ: 'INNY' })).toThrow(BladOdczytu);
    const z = ZgloszenieTransferSerializer.deserialize({ id: 1, status: 'NOWE' });
    expect(z.status).toBe(StatusZgloszenia.NOWE);
  });
});

describe('HistoriaTransakcjiTransfer.fromJson', () => {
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
    expect(h.kwotaOperacji.equals(new Decimal('-0.1'))).toBe(true);
    expect(h.urlLogaSprzedawcy).toBeNull();
    expect(h.dataOperacji.toISOString()).toBe('2024-05-06T05:08:09.000Z');
  });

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
    const o = OfertaBiletuSerializer.deserialize({ nazwa: 'Normalny', rodzajBiletuOgolnyTyp: 'CZASOWY', cena: 4.4 });
    expect(nazwaOfertyDoSelecta(o)).toBe('Normalny, CZASOWY, 4.40 PLN');
  });

  test('report category: its name, "??" without one', () => {
    expect(kategoriaDoSelecta(KategoriaTransferSerializer.utworz({ id: 1, nazwa: 'Drogi' })).nazwaDoSelecta()).toBe('Drogi');
    expect(kategoriaDoSelecta(KategoriaTransferSerializer.utworz({ id: 2 })).nazwaDoSelecta()).toBe('??');
  });

  test('nearby groups name themselves by dictionary key whatever the key asked', () => {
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
    const a = ArtykulTransfer.fromJson({ id: 5, tagi: ['kategoria:sport', 'lato', 'kategoria: kultura'] });
    expect(a.kategorieDoFiltrowania).toEqual(['sport', 'kultura']);
    expect(ArtykulTransfer.zwykleTagi(a.tagi)).toEqual(['lato']);
    expect(a.maLinkZewnetrzny).toBe(false);
    expect('dajGodzineStartDoSortowania' in a).toBe(false);
  });

  test('an event with dates becomes one occurrence per date, each sorted by its local day', () => {
    const w = WydarzenieTransfer.wystapieniaZJson({
      id: 9,
      tytul: 'Koncert',
      terminy: [kalendarz(2024, 6, 1, 0, 30), kalendarz(2024, 6, 2, 23, 59)],
    });
    expect(w).toHaveLength(2);
    // 00:30 Warsaw summer time is still the 1st locally although it is the 30th of June in UTC.
    expect(w[0].dajGodzineStartDoSortowania()!.toISOString()).toBe('2024-06-30T22:00:00.000Z');
    expect(w[1].dajGodzineStartDoSortowania()!.toISOString()).toBe('2024-07-01T22:00:00.000Z');
    const bezDaty = WydarzenieTransfer.wystapieniaZJson({ id: 1 });
    expect(bezDaty[0].dajGodzineStartDoSortowania()).toBeNull();
  });
});
