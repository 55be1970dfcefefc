/*
 * Checks the three nested package records, from a place through the benefit offered there to the
 * package that lists the benefits: their reading, writing, rebuilding, comparing and printing.
 * Input comes partly from a tenant fixture and partly from small inline objects that vary one
 * thing at a time. A fake error report is installed before each test, so a benefit dropped during
 * a read can be seen in its messages. A wrong kind in a field makes the read throw, while a bad
 * place costs only its own benefit.
 */
import dodatki from '../../../../../tools/tenant/fixtures/wspolne/rodzina_dodatki/pakiety.json';
import { raportBledow, RaportBledowFake } from '../../../../narzedzia/platforma/raport_bledow';
import { GadzetTransfer } from '../gadzet_transfer';
import { MiejsceTransfer } from '../miejsce_transfer';
import { PakietTransfer } from '../pakiet_transfer';

/**
 * Raw answers, not records: each test reads them itself, after the fake report is in place.
 * Position matters, as entry 0 is the package with id 7 and entry 1 is the one without an id.
 */
const pakietyJana = dodatki['1001'].pakiety;

let raport: RaportBledowFake;
beforeEach(() => {
  raport = new RaportBledowFake();
  // A new fake for each test keeps the messages of one test out of the assertions of the next.
  raportBledow.ustaw(raport);
});
afterEach(() => raportBledow.przywroc());

describe('place record', () => {
  test('only a name: empty texts, flags false, no categories, no id; written as the twelve required keys', () => {
    const m = MiejsceTransfer.fromJson({ nazwa: 'Kawiarnia', akceptujeZwierzeta: true });
    // Comparing with a built record shows that reading and building fill absent fields with the
    // same defaults.
    expect(m).toEqual(
      MiejsceTransfer.utworz({ nazwa: 'Kawiarnia', akceptujeZwierzeta: true }),
    );
    expect(m.id).toBeNull();
    expect(m.maParking || m.dlaNiepelnosprawnych || m.customRibbonZaznaczony).toBe(false);
    // Array comparison is sensitive to order, so this pins the written order too. The id is
    // declared first in the record but is null here, so it is not written at all.
    expect(Object.keys(MiejsceTransfer.toJson(m) as object)).toEqual([
      'nazwa',
      'adres',
      'kontakt',
      'email',
      'adresWWW',
      'wyswietlanyAdresWWW',
      'nazwaRibbona',
      'dlaNiepelnosprawnych',
      'maParking',
      'akceptujeZwierzeta',
      'customRibbonZaznaczony',
      'kategorie',
    ]);
  });

  test.each([
    ['missing', { nazwa: 'Muzeum' }],
    ['null', { nazwa: 'Muzeum', akceptujeZwierzeta: null }],
  ])('the pets flag %s reads as false like its siblings', (_opis, json) => {
    expect(MiejsceTransfer.fromJson(json).akceptujeZwierzeta).toBe(false);
  });

  test('with an id: written last; read back equal', () => {
    // The unknown key "obce" is ignored by the read, so it plays no part in the comparison after
    // writing and reading back.
    const m = MiejsceTransfer.fromJson({ id: 41, nazwa: 'A', kategorie: { '1': 'Gastronomia' }, obce: 1 });
    const json = MiejsceTransfer.toJson(m) as Record<string, unknown>;
    expect(Object.keys(json).pop()).toBe('id');
    expect(MiejsceTransfer.fromJson(json)).toEqual(m);
  });

  test.each([
    ['a text flag', { maParking: 'tak' }, 'maParking'],
    ['a numeric name', { nazwa: 5 }, 'nazwa'],
    ['categories as a list', { kategorie: ['a'] }, 'kategorie'],
    ['a category name as a number', { kategorie: { '1': 2 } }, 'kategorie'],
    ['a fractional id', { id: 4.5 }, 'id'],
  ])('%s fails the read naming the field', (_opis, json, pole) => {
    // A text given to toThrow must occur in the message, so each failure has to name its field.
    expect(() => MiejsceTransfer.fromJson(json)).toThrow(pole);
  });
});

describe('gadget record', () => {
  test('all twelve keys written always, in order; the place by its own writer', () => {
    // Only two fields are given; the other ten written keys come from defaults.
    const g = GadzetTransfer.fromJson({ nazwa: 'Kawa', miejsce: { id: 1, akceptujeZwierzeta: true } });
    const json = GadzetTransfer.toJson(g) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([
      'typ',
      'nazwa',
      'miejsce',
      'ikona',
      'kolor',
      'fotka',
      'uwagi',
      'opis',
      'znizkaProcentowa',
      'znizkaDowolna',
      'kwota',
      'prezentacjaLogiem',
    ]);
    expect(Object.keys(json.miejsce as object).pop()).toBe('id');
    expect(GadzetTransfer.fromJson(json)).toEqual(g);
  });

  test.each([
    ['without a place', { nazwa: 'Kawa' }],
    ['with a null place', { nazwa: 'Kawa', miejsce: null }],
    ['with an unreadable place', { nazwa: 'Kawa', miejsce: { maParking: 1 } }],
  ])('%s fails naming "miejsce"', (_opis, json) => {
    // The first two cases are stopped before any field is read; the third fails inside the place's
    // own reader, and that error is rethrown under the benefit's "miejsce".
    expect(() => GadzetTransfer.fromJson(json)).toThrow(/miejsce/);
  });

  test('a wrong kind in its own field fails the read', () => {
    // An empty object counts as a place and takes the defaults, so the flag is the only thing left
    // to fail.
    expect(() => GadzetTransfer.fromJson({ prezentacjaLogiem: 'tak', miejsce: {} })).toThrow('prezentacjaLogiem');
  });

  test('a builder may leave the place out: it gets the empty place', () => {
    // The demand for a place sits in the reading path only, so building falls back to the field's
    // default.
    expect(GadzetTransfer.utworz({ nazwa: 'x' }).miejsce).toEqual(MiejsceTransfer.pusty());
  });
});

describe('package record', () => {
  test('the tenant family packages read; the benefit without a place is left out and logged', () => {
    const [seniora, rodzinny] = pakietyJana.map((j) => PakietTransfer.fromJson(j));
    expect(seniora.id).toBe(7);
    expect(seniora.gadzetyPakietu.map((g) => g.nazwa)).toEqual([
      'Kawa na wynos',
      'Bilet ulgowy',
      'Obiad dnia',
      'Warzywa z ekologicznych upraw',
    ]);
    expect(seniora.gadzetyPakietu.map((g) => g.miejsce.akceptujeZwierzeta)).toEqual([true, false, true, false]);
    // The logged index counts in the list as received, so 4 means its fifth entry.
    expect(raport.bledy.map((b) => b.opis).join('\n')).toContain('gadzetyPakietu[4]');
    expect(rodzinny.id).toBeNull();
    expect(rodzinny.godzinaOd).toBe('');
  });

  test.each([
    ['a null place', null],
    ['a place with a wrong kind', { id: 'czterdzieści' }],
    ['a place that is a list', [1]],
  ])('a benefit with %s is left out and logged; its neighbours stay', (_opis, miejsce) => {
    const pakiet = PakietTransfer.fromJson({
      nazwa: 'Senior',
      gadzetyPakietu: [{ nazwa: 'A', miejsce: { id: 1 } }, { nazwa: 'B', miejsce }, { nazwa: 'C', miejsce: { id: 2 } }],
    });
    // The kept list closes up to two entries, while the log still gives B its received position,
    // 1.
    expect(pakiet.gadzetyPakietu.map((g) => g.nazwa)).toEqual(['A', 'C']);
    expect(raport.bledy.map((b) => b.opis).join('\n')).toContain('gadzetyPakietu[1]');
  });

  test('a benefit with a wrong kind outside its place still fails the package', () => {
    // The place is readable here, so the error is not the place error that the list swallows, and
    // it passes on to the caller.
    expect(() =>
      PakietTransfer.fromJson({ nazwa: 'Senior', gadzetyPakietu: [{ nazwa: 'A', prezentacjaLogiem: 'tak', miejsce: { id: 1 } }] }),
    ).toThrow('prezentacjaLogiem');
  });

  test('written: the ten fields in order, then the id only when set; read back equal, gadget order kept', () => {
    const [seniora, rodzinny] = pakietyJana.map((j) => PakietTransfer.fromJson(j));
    // The closing hour stands before the opening hour; the order follows the record's declaration.
    const klucze = [
      'nazwa',
      'aktywny',
      'urlIkony',
      'urlZdjecia',
      'waznyOd',
      'waznyDo',
      'godzinaDo',
      'godzinaOd',
      'kolor',
      'gadzetyPakietu',
    ];
    expect(Object.keys(PakietTransfer.toJson(rodzinny) as object)).toEqual(klucze);
    const json = PakietTransfer.toJson(seniora) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([...klucze, 'id']);
    expect(json.id).toBe(7);
    // The benefit without a place was already dropped by the first read, so equality covers the
    // kept ones.
    expect(PakietTransfer.fromJson(json)).toEqual(seniora);
  });

  test.each([
    ['null "aktywny" reads as missing', { nazwa: 'P', aktywny: null }, false],
    ['missing "aktywny"', { nazwa: 'P' }, false],
  ])('%s', (_opis, json, aktywny) => {
    expect(PakietTransfer.fromJson(json).aktywny).toBe(aktywny);
  });

  test.each([
    ['"aktywny" as a text', { aktywny: 'true' }, 'aktywny'],
    ['gadgets not a list', { gadzetyPakietu: {} }, 'gadzetyPakietu'],
    ['a gadget with a wrong kind', { gadzetyPakietu: [{ nazwa: 3, miejsce: {} }] }, 'nazwa'],
    ['a colour as a number', { kolor: 255 }, 'kolor'],
  ])('%s fails the whole read', (_opis, json, pole) => {
    expect(() => PakietTransfer.fromJson(json)).toThrow(pole);
  });

  test('rebuild changes one field and leaves the original', () => {
    const p = PakietTransfer.utworz({ nazwa: 'A' });
    // The callback assigns to a draft and returns nothing; the original stays as it was.
    const q = PakietTransfer.rebuild(p, (d) => {
      d.aktywny = true;
    });
    expect([p.aktywny, q.aktywny, q.nazwa]).toEqual([false, true, 'A']);
    expect(Object.isFrozen(q)).toBe(true);
  });
});

describe('value semantics', () => {
  test('a package written and read back is equal with the same hash; a changed place makes it differ', () => {
    const pakiet = PakietTransfer.fromJson(pakietyJana[0]);
    const kopia = PakietTransfer.fromJson(PakietTransfer.toJson(pakiet));
    expect(PakietTransfer.rowne(pakiet, kopia)).toBe(true);
    expect(PakietTransfer.hash(pakiet)).toBe(PakietTransfer.hash(kopia));
    // The change sits two levels down, so equality has to descend through benefit and place.
    // Hashes are not compared here, since unequal values may share one.
    const inna = PakietTransfer.rebuild(pakiet, (d) => {
      d.gadzetyPakietu[0].miejsce.maParking = false;
    });
    expect(PakietTransfer.rowne(pakiet, inna)).toBe(false);
    // categories compare by content, whatever their order
    const a = MiejsceTransfer.utworz({ akceptujeZwierzeta: true, kategorie: { '1': 'A', '2': 'B' } });
    const b = MiejsceTransfer.utworz({ akceptujeZwierzeta: true, kategorie: { '2': 'B', '1': 'A' } });
    expect([MiejsceTransfer.rowne(a, b), MiejsceTransfer.hash(a) === MiejsceTransfer.hash(b)]).toEqual([true, true]);
  });

  test('printing names the record and each field, nested records in their own form', () => {
    const tekst = PakietTransfer.tekst(PakietTransfer.fromJson(pakietyJana[0]));
    // Printing follows the declared order, so the id comes first, unlike in the written form,
    // where it comes last.
    expect(tekst).toMatch(/^PakietTransfer \{\n {2}id=7,\n {2}nazwa=Pakiet Seniora,/);
    expect(tekst).toContain('GadzetTransfer {');
    expect(tekst).toContain('MiejsceTransfer {');
  });
});
