/*
 * Pins down how waste-schedule JSON becomes model objects and, for the models that have a writer,
 * how it is written back. Most groups follow one pattern: a table of accepted inputs with the
 * expected fields, a table of wrongly typed inputs that must throw, and a round trip through the
 * writer. Absent or null values take defaults, while a value of the wrong JSON kind fails the
 * whole read. The readers of building kind and status are module constants, so what they remember
 * of unknown names carries over from one test to the next.
 */
import { XrLog } from '../../../../narzedzia/xr_logs/xr_logs';
import { AdresEkoharmonogramuTransfer } from '../adres_ekoharmonogramu_transfer';
import { FaqEkoharmonogramTransferSerializer } from '../faq_ekoharmonogram_transfer';
import { MomentyWywozuOdpadowTransfer } from '../momenty_wywozu_odpadow_transfer';
import { RodzajZabudowy, rodzajZabudowyDoSelecta } from '../rodzaj_zabudowy';
import { StatusEkoHarmonogramu } from '../status_eko_harmonogramu';
import { TypyOdpadowTransfer } from '../typy_odpadow_transfer';

// Puts the real `XrLog.e` back after each test, so a silenced logger and its call count do not
// leak into the next one.
afterEach(() => jest.restoreAllMocks());

describe('address', () => {
  // Absent and unknown differ for the status: a missing or null one becomes `USUN`, while
  // "ARCHIWUM" becomes null. `toMatchObject` compares just the listed fields, so each row names
  // the ones it is about.
  test.each([
    ['only an id', { id: 5 }, { id: 5, typyOdpadowDoPowiadomien: [], statusEkoHarmonogramu: StatusEkoHarmonogramu.USUN, rodzajZabudowy: null }],
    ['a kind in capitals, a status in small letters', { rodzajZabudowy: 'WIELORODZINNA', statusEkoHarmonogramu: 'zapisz' }, { rodzajZabudowy: RodzajZabudowy.wielorodzinna, statusEkoHarmonogramu: StatusEkoHarmonogramu.ZAPISZ }],
    ['nulls everywhere', { id: null, rodzajZabudowy: null, statusEkoHarmonogramu: null, typyOdpadowDoPowiadomien: null }, { id: null, typyOdpadowDoPowiadomien: [], statusEkoHarmonogramu: StatusEkoHarmonogramu.USUN }],
    ['a kind and a status the app does not know', { id: 2, rodzajZabudowy: 'szeregowa', statusEkoHarmonogramu: 'ARCHIWUM' }, { id: 2, rodzajZabudowy: null, statusEkoHarmonogramu: null }],
  ])('reads %s', (_n, json, oczekiwane) => {
    expect(AdresEkoharmonogramuTransfer.fromJson(json)).toMatchObject(oczekiwane);
  });

  // Falsy values are not taken for absent ones: the kind 0 passes the null check, is not
  // lower-cased and then fails in the enum reader. The empty list must be refused as well, or it
  // would read as an address with every field missing.
  test.each([
    ['an id as a text', { id: '5' }],
    ['a fractional town id', { idMiejscowosci: 1.5 }],
    ['a street as a number', { ulica: 7 }],
    ['a kind as a number', { rodzajZabudowy: 0 }],
    ['notifications as a text', { powiadamianieOWywozie: 'true' }],
    ['a type id as a text', { typyOdpadowDoPowiadomien: ['1'] }],
    ['a list, not a map', []],
  ])('fails on %s', (_n, json) => {
    expect(() => AdresEkoharmonogramuTransfer.fromJson(json)).toThrow();
  });

  // The name must not be used in an earlier test here, because a name already logged would bring
  // the count to 0.
  test('an unknown kind is logged once per name', () => {
    const log = jest.spyOn(XrLog, 'e').mockImplementation(() => undefined);
    for (let i = 0; i < 3; i++) AdresEkoharmonogramuTransfer.fromJson({ rodzajZabudowy: 'Bliźniak' });
    // Both models share one kind reader and both spellings become "bliźniak" in lower case, so
    // this fourth read adds no log entry although its path differs.
    MomentyWywozuOdpadowTransfer.fromJson({ dataWywozu: { year: 2027, month: 1, day: 1 }, rodzajZabudowy: 'BLIŹNIAK' });
    expect(log).toHaveBeenCalledTimes(1);
  });

  test('a new address has no list and the status INNE; the writer gives all eleven keys in order, reading it back restores it', () => {
    const nowy = new AdresEkoharmonogramuTransfer();
    // The constructor's defaults differ from the reader's: `fromJson({})` gives an empty list and
    // `USUN`.
    expect([nowy.typyOdpadowDoPowiadomien, nowy.statusEkoHarmonogramu]).toEqual([null, StatusEkoHarmonogramu.INNE]);
    const a = new AdresEkoharmonogramuTransfer({
      id: 3,
      ulica: 'Polna',
      nrDomu: '5',
      rodzajZabudowy: RodzajZabudowy.letniskowa,
      typyOdpadowDoPowiadomien: [1, 2],
      statusEkoHarmonogramu: StatusEkoHarmonogramu.ZAPISZ,
    });
    const json = a.toJson();
    // Comparing arrays also checks the order, which `Object.keys` takes from the order of the
    // writer's literal.
    expect(Object.keys(json)).toEqual([
      'id', 'idKlienta', 'idMiejscowosci', 'idUlicy', 'miejscowosc', 'ulica', 'nrDomu',
      'rodzajZabudowy', 'powiadamianieOWywozie', 'typyOdpadowDoPowiadomien', 'statusEkoHarmonogramu',
    ]);
    expect([json.rodzajZabudowy, json.statusEkoHarmonogramu, json.miejscowosc]).toEqual(['letniskowa', 'ZAPISZ', null]);
    // Going through real JSON text shows that the written values survive it; `rowne` then compares
    // all the written fields, status and list included.
    expect(AdresEkoharmonogramuTransfer.fromJson(JSON.parse(JSON.stringify(json))).rowne(a)).toBe(true);
    // Only an absent notification list comes back changed: as an empty one.
    expect(AdresEkoharmonogramuTransfer.fromJson(nowy.toJson()).typyOdpadowDoPowiadomien).toEqual([]);
  });

  // The space between street and number is written even when either is missing, hence "Polna " and
  // a lone " ". An empty town counts as no town, so no leading comma appears.
  test.each([
    ['no id: the add-new entry', { miejscowosc: 'Dolna Wieś', ulica: 'Polna' }, '+_dodaj_nowy_adres'],
    ['town, street, number, kind', { id: 1, miejscowosc: 'Dolna Wieś', ulica: 'Polna', nrDomu: '5', rodzajZabudowy: RodzajZabudowy.jednorodzinna }, 'Dolna Wieś, Polna 5, jednorodzinna'],
    ['an empty town, no number, no kind', { id: 1, miejscowosc: '', ulica: 'Polna' }, 'Polna '],
    ['nothing but an id', { id: 1 }, ' '],
  ])('select name: %s', (_n, pola, nazwa) => {
    expect(new AdresEkoharmonogramuTransfer(pola).nazwaDoSelecta()).toBe(nazwa);
  });

  test('a building kind\'s select name is its name', () => {
    expect(Object.values(RodzajZabudowy).map((r) => rodzajZabudowyDoSelecta(r).nazwaDoSelecta())).toEqual([
      'jednorodzinna',
      'wielorodzinna',
      'letniskowa',
    ]);
  });

  // Shared by several rows and only read. The settings' copy below lacks its `idKlienta` and
  // `idUlicy`, yet matches because both ids are 7.
  const zapisany = new AdresEkoharmonogramuTransfer({ id: 7, idKlienta: 1001, idUlicy: 3, ulica: 'Polna', nrDomu: '5', statusEkoHarmonogramu: StatusEkoHarmonogramu.USUN });
  test.each([
    ['the add-new entry and an all-empty address', new AdresEkoharmonogramuTransfer(), AdresEkoharmonogramuTransfer.fromJson({}), true],
    ['the settings\' copy of a saved address, its choice moved on', zapisany, new AdresEkoharmonogramuTransfer({ id: 7, ulica: 'Polna', nrDomu: '5', powiadamianieOWywozie: true, statusEkoHarmonogramu: StatusEkoHarmonogramu.AKTUALIZUJ }), true],
    ['two saved addresses of one place', zapisany, new AdresEkoharmonogramuTransfer({ id: 8, ulica: 'Polna', nrDomu: '5' }), false],
    ['a saved address and the add-new entry', zapisany, new AdresEkoharmonogramuTransfer(), false],
    ['two unsaved addresses of other numbers', new AdresEkoharmonogramuTransfer({ ulica: 'Polna', nrDomu: '5' }), new AdresEkoharmonogramuTransfer({ ulica: 'Polna', nrDomu: '6' }), false],
  ])('the same address: %s', (_n, a, b, ten) => {
    // Asked both ways, since the answer must not depend on which address is already in the set.
    // With one id null, 7 is compared with null and gives false.
    expect([a.tenSam(b), b.tenSam(a)]).toEqual([ten, ten]);
  });
});

describe('collection date', () => {
  test('a local midnight of the day, the kind in any case, the flags as sent', () => {
    // The month is sent as 1-12, so 3 is March; taken as a zero-based `Date` month it would land
    // in April.
    const m = MomentyWywozuOdpadowTransfer.fromJson({
      dataWywozu: { year: 2027, month: 3, day: 28 },
      idTypuOdpadow: 3,
      rodzajZabudowy: 'Jednorodzinna',
      dataMozeUlecZmianie: true,
    });
    // The day the clocks go forward still starts at midnight, winter time.
    expect(m.dataWywozu.toISOString()).toBe('2027-03-27T23:00:00.000Z');
    expect([m.idTypuOdpadow, m.rodzajZabudowy, m.dataMozeUlecZmianie]).toEqual([3, RodzajZabudowy.jednorodzinna, true]);
  });

  // The date is read first and is required, so the rows about other fields carry a valid one;
  // without it they would throw for the wrong reason.
  test.each([
    ['no "dataWywozu"', { idTypuOdpadow: 1 }],
    ['a day as a text', { dataWywozu: { year: 2027, month: 3, day: '1' } }],
    ['a date as a text', { dataWywozu: '2027-03-01' }],
    ['a type id as a text', { dataWywozu: { year: 2027, month: 3, day: 1 }, idTypuOdpadow: '1' }],
    ['a flag as a text', { dataWywozu: { year: 2027, month: 3, day: 1 }, dataMozeUlecZmianie: 'tak' }],
  ])('fails on %s', (_n, json) => {
    expect(() => MomentyWywozuOdpadowTransfer.fromJson(json)).toThrow();
  });
});

describe('waste type', () => {
  // The fallback is taken on null or absence, not on any falsy value, so an "id" of 0 would be
  // kept.
  test.each([
    ['"idTypuOdpadow" without "id"', { idTypuOdpadow: 7 }, 7],
    ['both', { id: 3, idTypuOdpadow: 7 }, 3],
    ['"id" null', { id: null, idTypuOdpadow: 7 }, 7],
    ['neither', {}, null],
  ])('the id from %s', (_n, json, id) => {
    expect(TypyOdpadowTransfer.fromJson(json).id).toBe(id);
  });

  test('read without a name it has none; made without data it is "puste"; equal by id alone', () => {
    // The reader passes an explicit null, which overwrites the "puste" default when the
    // constructor assigns the fields.
    expect(TypyOdpadowTransfer.fromJson({ id: 1 }).nazwa).toBeNull();
    expect(new TypyOdpadowTransfer().nazwa).toBe('puste');
    expect(new TypyOdpadowTransfer({ id: 2, nazwa: 'Papier' }).rowne(new TypyOdpadowTransfer({ id: 2, nazwa: 'Szkło' }))).toBe(true);
    expect(new TypyOdpadowTransfer({ id: 2 }).rowne(new TypyOdpadowTransfer({ id: 3 }))).toBe(false);
  });

  test('wastes as texts; the writer gives all twelve keys in order', () => {
    // The number 12 becomes the text "12", and the unknown key is dropped because the reader picks
    // its keys by name.
    const t = TypyOdpadowTransfer.fromJson({ nazwa: 'Papier', id: 1, odpadyTegoTypu: ['gazety', 12], kolorTla: 'rgba(0, 166, 81, 0.5)', nieznany: 1 });
    expect(t.odpadyTegoTypu).toEqual(['gazety', '12']);
    const json = t.toJson();
    expect(Object.keys(json)).toEqual([
      'nazwa', 'odpadyTegoTypu', 'id', 'dataAktualizacjiWywozu', 'urlIkonyTypu', 'urlDodatkowyObrazek',
      'kolorTla', 'kolorTekstu', 'kolorRamki', 'krotkiOpis', 'tylkoDoWyszukiwarki', 'wlaczonePowiadomienia',
    ]);
    expect(TypyOdpadowTransfer.fromJson(json).toJson()).toEqual(json);
  });

  // Numbers and flags among the wastes are turned into text, but a map is refused rather than
  // shown as "[object Object]".
  test.each([
    ['a name as a number', { nazwa: 1 }],
    ['wastes as a text', { odpadyTegoTypu: 'gazety' }],
    ['a map among the wastes', { odpadyTegoTypu: [{}] }],
    ['a flag as a text', { tylkoDoWyszukiwarki: 'false' }],
    ['a fractional id', { id: 1.5 }],
  ])('fails on %s', (_n, json) => {
    expect(() => TypyOdpadowTransfer.fromJson(json)).toThrow();
  });
});

describe('FAQ entry', () => {
  test('without tags an empty list; without a publication date none, written as none; the date and time when sent', () => {
    const bez = FaqEkoharmonogramTransferSerializer.deserialize({ id: 1, tytul: 'P?' });
    expect(bez.tagi).toEqual([]);
    expect(bez.dataPublikacji).toBeNull();
    // Unlike the address and waste type writers, which give null for an empty field, this one
    // leaves the key out.
    expect(FaqEkoharmonogramTransferSerializer.serialize(bez)).not.toHaveProperty('dataPublikacji');
    const z = FaqEkoharmonogramTransferSerializer.deserialize({
      idx: 2.5,
      dataPublikacji: { date: { year: 2026, month: 5, day: 4 }, time: { hour: 9, minute: 30, second: 0, nano: 0 } },
      tagi: ['papier'],
    });
    expect(z.idx).toBe(2.5);
    expect(z.dataPublikacji?.time).toMatchObject({ hour: 9, minute: 30 });
    // The zero second and nano must come back as zeros: zero is a value here, not an empty field.
    expect(FaqEkoharmonogramTransferSerializer.serialize(z)).toMatchObject({ dataPublikacji: { time: { hour: 9, minute: 30, second: 0, nano: 0 } } });
  });
});
