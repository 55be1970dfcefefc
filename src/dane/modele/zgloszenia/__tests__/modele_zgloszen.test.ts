/*
 * Runs report, message and category records through their serializers in both directions, and
 * checks the category tree helpers and the status tables. The report and message tests share one
 * fully filled sample, `pelne`, whose first message also serves as the message sample. The
 * category tests share a small tree that is read once while the suite is being set up and is then
 * only filtered or searched. Much of the checking is about key order and about how an unset value
 * appears: null in memory, left out when written, null again in the map form.
 */
import Decimal from 'decimal.js';

import { BladOdczytu } from '../../../../narzedzia/serializatory/json';
import { standardSerializers } from '../../../../narzedzia/serializatory/serializatory';
import {
  czyLiscKategorii,
  kategoriaDoMapy,
  KategoriaTransferSerializer,
  kategorieGlowne,
  nazwaKategoriiDoSelecta,
  podkategorie,
} from '../kategoria_transfer';
import { KOLOR_STATUSU_ZGLOSZENIA, NAZWA_STATUSU_ZGLOSZENIA, StatusZgloszenia, STATUSY_ZGLOSZEN } from '../status_zgloszenia';
import { wiadomoscDoMapy, WiadomosciZgloszeniaSerializer } from '../wiadomosci_zgloszenia';
import { ZgloszenieTransferSerializer } from '../zgloszenie_transfer';

/**
 * The nested form of a date with a time; `przewidywanaDataRozwiazania` is a date alone and so has
 * no such wrapper.
 */
const data = (day: number, hour: number, minute: number) => ({ date: { year: 2026, month: 11, day }, time: { hour, minute, second: 0 } });

/**
 * The keys stand in the serializer's declared order because a test below compares them with the
 * written keys. An optional field added to the serializer but not here would go unnoticed, since
 * unset fields are left out when written.
 */
const pelne = {
  sciezkiDoPlikow: ['a.jpg', 'b.pdf'],
  wiadomosciZgloszenia: [
    { id: 1, idZgloszenia: 7, tytul: 'Re', tresc: 'Przyjęto', sciezkaDoZalacznikow: 'z/1', idKlienta: 3, widocznaDlaKlienta: true, zalaczniki: ['x.png'], dataWyslania: data(4, 9, 30) },
  ],
  idInstancjiZgloszeniaNaIdPrzypisanegoUsera: { '3': 55, '4': 56 },
  id: 7,
  idAktualnejInstancjiZgloszenia: 3,
  idUseraOgarniajacego: 55,
  idKlienta: 1001,
  idKategoriiZgloszenia: 11,
  idZrodlaZgloszenia: 2,
  userZBOKId: 9,
  ukryteDlaKlienta: false,
  bylaAkcjaNaZgloszeniu: true,
  dataZgloszenia: data(3, 10, 0),
  przewidywanaDataRozwiazania: { year: 2026, month: 12, day: 1 },
  lat: '50.061200000000000001',
  lng: '19.938',
  tytul: 'Dziura',
  idTelefonu: 'udid',
  tresc: 'Głęboka',
  nazwaKategorii: 'Dziura w jezdni',
  instancjaObslugi: 'Zarząd Dróg',
  sciezkaDoZalacznikow: 'z/7',
  statusZgloszenia: 'ZAWIESZONE',
};

describe('reports', () => {
  test.each<[string, Record<string, unknown>]>([
    ['every field set', pelne],
    ['only an id', { id: 5 }],
    ['a report with a message without attachments', { id: 6, wiadomosciZgloszenia: [{ id: 2 }] }],
  ])('%s: written, read back and written again gives the same text', (_opis, json) => {
    // The baseline is the first written text, not the input, because reading fills in the
    // collections: `{ id: 5 }` already gains three of them.
    const z = ZgloszenieTransferSerializer.deserialize(json);
    const tekst = JSON.stringify(ZgloszenieTransferSerializer.serialize(z));
    const ponownie = JSON.stringify(ZgloszenieTransferSerializer.serialize(ZgloszenieTransferSerializer.deserialize(JSON.parse(tekst))));
    expect(ponownie).toBe(tekst);
  });

  test('a report with only an id: three empty collections first, then the id', () => {
    const z = ZgloszenieTransferSerializer.deserialize({ id: 5 });
    // Compared as text because `toEqual` on objects would ignore the order of the keys.
    expect(JSON.stringify(ZgloszenieTransferSerializer.serialize(z))).toBe(
      '{"sciezkiDoPlikow":[],"wiadomosciZgloszenia":[],"idInstancjiZgloszeniaNaIdPrzypisanegoUsera":{},"id":5}',
    );
    expect([z.tytul, z.dataZgloszenia, z.lat, z.statusZgloszenia]).toEqual([null, null, null, null]);
  });

  test('every field reads as its kind; the position is exact', () => {
    const z = ZgloszenieTransferSerializer.deserialize(pelne);
    expect(z.lat).toEqual(new Decimal('50.061200000000000001'));
    // Guards against a detour through a JavaScript number, which would shorten this value to
    // 50.0612.
    expect(z.lat?.toString()).toBe('50.061200000000000001');
    expect(z.statusZgloszenia).toBe(StatusZgloszenia.ZAWIESZONE);
    expect(z.idInstancjiZgloszeniaNaIdPrzypisanegoUsera).toEqual({ '3': 55, '4': 56 });
    expect(z.wiadomosciZgloszenia[0].zalaczniki).toEqual(['x.png']);
    expect(z.dataZgloszenia).toBeInstanceOf(Date);
    // Declared order after the collections.
    expect(Object.keys(ZgloszenieTransferSerializer.serialize(z) as object)).toEqual(Object.keys(pelne));
  });

  // Each row breaks one value, and the error must surface from the whole report even when the
  // value sits inside a message.
  test.each<[string, unknown]>([
    ['an id as text', { id: '7' }],
    ['a list for the title', { tytul: [] }],
    ['a position as an object', { lat: {} }],
    ['a message of the wrong kind', { wiadomosciZgloszenia: [{ id: 'x' }] }],
    ['an array for the report', []],
  ])('%s fails the read', (_opis, json) => {
    expect(() => ZgloszenieTransferSerializer.deserialize(json)).toThrow(BladOdczytu);
  });

  test('null members count as absent; an unknown status reads as none', () => {
    // Null has a different effect by field: the title stays null, while the list of paths falls
    // back to its empty default. "ARCHIWUM" is valid text but no member of the enum, so it gives
    // null instead of an error.
    const z = ZgloszenieTransferSerializer.deserialize({ id: 1, tytul: null, sciezkiDoPlikow: null, statusZgloszenia: 'ARCHIWUM' });
    expect([z.tytul, z.sciezkiDoPlikow, z.statusZgloszenia]).toEqual([null, [], null]);
  });
});

describe('messages', () => {
  test('round trip and the plain map form in its key order', () => {
    const w = WiadomosciZgloszeniaSerializer.deserialize(pelne.wiadomosciZgloszenia[0]);
    expect(WiadomosciZgloszeniaSerializer.deserialize(WiadomosciZgloszeniaSerializer.serialize(w))).toEqual(w);
    const mapa = wiadomoscDoMapy(w);
    // This order differs from the serializer's, where `idZgloszenia` comes before `tytul`.
    expect(Object.keys(mapa)).toEqual(['id', 'tytul', 'tresc', 'idZgloszenia', 'idKlienta', 'sciezkaDoZalacznikow', 'widocznaDlaKlienta', 'zalaczniki', 'dataWyslania']);
    expect(mapa.zalaczniki).toEqual(['x.png']);
  });

  test('without attachments the list is unset, not empty; the map form has nulls', () => {
    const w = WiadomosciZgloszeniaSerializer.deserialize({ id: 3 });
    // Unlike a report's collections, this list defaults to null, so "no list sent" can be told
    // from "an empty list sent".
    expect(w.zalaczniki).toBeNull();
    expect(wiadomoscDoMapy(w)).toEqual({ id: 3, tytul: null, tresc: null, idZgloszenia: null, idKlienta: null, sciezkaDoZalacznikow: null, widocznaDlaKlienta: null, zalaczniki: null, dataWyslania: null });
    expect(WiadomosciZgloszeniaSerializer.serialize(w)).toEqual({ id: 3 });
  });
});

describe('categories', () => {
  // Categories 1, 2 and 3 reach the top level in three ways: parent absent, null and -1. Category
  // 3 also has no name, and 1, 11 and 111 form a chain three levels deep.
  const drzewo = [
    { id: 1, nazwa: 'Drogi' },
    { id: 11, nazwa: 'Dziura', idKategoriiNadrzednej: 1 },
    { id: 111, nazwa: 'Głęboka', idKategoriiNadrzednej: 11 },
    { id: 12, nazwa: 'Chodnik', idKategoriiNadrzednej: 1 },
    { id: 2, nazwa: 'Oświetlenie', idKategoriiNadrzednej: null },
    { id: 3, idKategoriiNadrzednej: -1, grafiki: ['g.png'] },
  ].map((k) => KategoriaTransferSerializer.deserialize(k));
  const po = (id: number) => drzewo.find((k) => k.id === id)!;

  // Each row holds a function so that the helper runs inside its own test, not while the table is
  // being built.
  test.each<[string, () => (number | null)[], number[]]>([
    ['the top level: parent -1, absent or null', () => kategorieGlowne(drzewo).map((k) => k.id), [1, 2, 3]],
    ['children of Drogi', () => podkategorie(drzewo, po(1)).map((k) => k.id), [11, 12]],
    ['children of Dziura (a third level)', () => podkategorie(drzewo, po(11)).map((k) => k.id), [111]],
    ['children of a leaf', () => podkategorie(drzewo, po(12)).map((k) => k.id), []],
  ])('%s', (_opis, wynik, oczekiwane) => {
    expect(wynik()).toEqual(oczekiwane);
  });

  // Being a leaf does not depend on depth: 2 is top level yet has no children, while 11 is nested
  // but is the parent of 111.
  test.each([
    [1, false],
    [11, false],
    [111, true],
    [12, true],
    [2, true],
  ])('category %i is a leaf: %s', (id, lisc) => {
    expect(czyLiscKategorii(drzewo, po(id))).toBe(lisc);
  });

  test('names for the select, pictures, and the plain map form in its key order', () => {
    expect(drzewo.map(nazwaKategoriiDoSelecta)).toEqual(['Drogi', 'Dziura', 'Głęboka', 'Chodnik', 'Oświetlenie', '??']);
    // Pictures that were not sent read as an empty list, not null as a message's attachments do.
    expect(po(1).grafiki).toEqual([]);
    expect(po(3).grafiki).toEqual(['g.png']);
    expect(Object.keys(kategoriaDoMapy(po(1)))).toEqual([
      'id', 'nazwa', 'miastaDoTylkoWGranicachMiasta', 'idKategoriiNadrzednej', 'idDomyslnejInstancji', 'lokalizacjaWymagana',
      'zalacznikiWymagane', 'tylkoWGranicachMiasta', 'wylaczajTytulZgloszenia', 'wylaczWiadomosci', 'ikona', 'grafiki', 'kolor',
    ]);
    expect(() => KategoriaTransferSerializer.deserialize({ id: 1, grafiki: [3] })).toThrow(BladOdczytu);
  });
});

test('status names, colours and the legend order', () => {
  // The order comes from the enum's declaration through `Object.values`, so moving a member there
  // changes the legend and fails here.
  expect(STATUSY_ZGLOSZEN.map((s) => [s, NAZWA_STATUSU_ZGLOSZENIA[s], KOLOR_STATUSU_ZGLOSZENIA[s]])).toEqual([
    ['NOWE', 'nowe', '#4CAF50'],
    ['PRZYPISANE', 'przypisane', '#448AFF'],
    ['ZAWIESZONE', 'zawieszone', '#F44336'],
    ['ROZWIAZANE', 'rozwiazane', '#FF9800'],
    ['W_REALIZACJI', 'w_realizacji', '#000000'],
  ]);
  expect(standardSerializers.dajPoNazwie('StatusZgloszenia')).toBeDefined();
});
