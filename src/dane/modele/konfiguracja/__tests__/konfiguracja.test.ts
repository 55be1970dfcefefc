/*
 * Builds configuration records from three sources (the builder defaults, an asset object and
 * server answers) and checks which source wins for each field. Most cases spread a few changed
 * keys over a minimal asset or answer, pass it through the asset reader and then the merge, and
 * compare the result. The merge gives a new record and leaves its input as it was, so the merge
 * cases can share one asset record. Console output is silenced around the cases, and the last
 * group has to renew that silence itself.
 */
import zasob from '../../../../../assets/konfiguracja.json';
import odpowiedzTenanta from '../../../../../tools/tenant/fixtures/akcje/POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ.json';
import { HexColor } from '../../../../narzedzia/rozszerzenia/hex_color';
import { DostepnyTypRejestracji } from '../../login/dostepny_typ_rejestracji';
import { WybranaStronaLogowania } from '../../login/wybrana_strona_logowania';
import { Konfiguracja, KonfiguracjaSerializer, NAZWY_POL_KONFIGURACJI, type NazwaPolaKonfiguracji } from '../konfiguracja';

const kolor = (argb: string) => new HexColor(argb);
/**
 * Writes a colour as eight hex digits, alpha first. toString(16) drops leading zeros, so a value
 * of 0x00123456 would come out as "123456" without the padding.
 */
const argb = (c: unknown) => (c as HexColor).value.toString(16).toUpperCase().padStart(8, '0');

/** The smallest asset file the reader takes. */
const MINIMALNY_PLIK = {
  serwerProdUrl: 'https://karta.example',
  nazwaApki: 'Karta',
  czcionka: 'Roboto',
  moznaKupowacBilet: true,
  moznaKupowacPakiet: false,
  moznaKupowacParking: false,
  widacRejestracje: false,
  mnoznikRozmiaruCzcionkiMenu: 1.1,
  mnoznikRozmiaruLogaMenu: 0.9,
  ...Object.fromEntries(
    [
      'kolorTekstuJasny',
      'kolorTekstuCiemny',
      'kolorIkon',
      'kolorOzdobnyGlowny',
      'kolorOzdobnyGlownyGradient',
      'kolorOzdobnyDodatkowy',
      'kolorOzdobnyDodatkowyGradient',
      'kolorTlaPodPrzyciski',
      'kolorRamekInput',
      'kolorDolnegoMenu',
      'kolorTlaZawartosciGlowny',
      'kolorPrzyciskuZakupuBiletow',
      'kolorPrzyciskuZakupuParkingu',
      'kolorPrzyciskuZakupuPakietow',
    ].map((k) => [k, '#123456']),
  ),
};

/** The smallest server answer the merge takes. */
const MNOZNIKI = { mnoznikRozmiaruCzcionkiMenu: 1.5, mnoznikRozmiaruLogaMenu: 2.5 };

/**
 * The changes are spread last, so they win over the minimal keys, and the reader gets a new object
 * each time. The shared minimal object stays as declared.
 */
const zPliku = (zmiany: Record<string, unknown> = {}) => Konfiguracja.fromJson({ ...MINIMALNY_PLIK, ...zmiany });
/**
 * The answer is typed loosely on purpose of the cases below, which pass values of the wrong kind
 * that a stricter type would refuse to compile.
 */
const scal = (k: Konfiguracja, odp: Record<string, unknown>) => Konfiguracja.updateKonfiguracjaWithRemoteJson(k, odp);

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

describe('record', () => {
  test('a new builder yields exactly the builder defaults, every field set', () => {
    const k = Konfiguracja.domyslna();
    // Pins the number of fields. Adding or removing a field of the record means changing this
    // number too.
    expect(NAZWY_POL_KONFIGURACJI).toHaveLength(96);
    // Null passes this check; only undefined fails. A nullable field therefore counts as set as
    // long as the builder gave it an explicit null.
    for (const n of NAZWY_POL_KONFIGURACJI) expect(k[n]).not.toBeUndefined();
    // toMatchObject compares just the keys listed here, so a change to another default does not
    // fail at this point.
    expect(k).toMatchObject({
      moznaKupowacPakiet: true,
      obslugaAdresu: true,
      wlaczonaZabudowaLetniskowaWSmieciach: true,
      iloscWyswietlanychPolecanychBiletow: 8,
      wiekMinimalnyWidocznosciKarty: 0,
      dynamiczneLinki: [],
      serverUrl: '',
      typRejestracji: DostepnyTypRejestracji.PELNA,
      ekranStartowyNiezalogowanych: WybranaStronaLogowania.LOGOWANIE,
    });
    // The field names are put together from the numbers 1 to 5, which the type checker sees as
    // plain text, hence the cast to a field name.
    expect([1, 2, 3, 4, 5].map((i) => argb(k[`kolorZakladki${i}` as NazwaPolaKonfiguracji]))).toEqual([
      'FF009688',
      'FFE91E63',
      'FF7C4DFF',
      'FFFF9800',
      'FFB2FF59',
    ]);
    expect(argb(k.kolorTlaPodPrzyciski)).toBe('FFFFFFFF');
    expect(argb(k.kolorIkon)).toBe('FF000000');
    // Object.isFrozen looks at the top level only; it says nothing about the lists and maps the
    // record holds.
    expect(Object.isFrozen(k)).toBe(true);
  });

  test('rebuild leaves the original untouched; toBuilder then build gives an equal record', () => {
    const k = Konfiguracja.domyslna();
    // The callback changes a builder made from the record, not the record, which is why k still
    // has its empty name afterwards.
    const k2 = Konfiguracja.rebuild(k, (b) => {
      b.nazwaApki = 'Inna';
    });
    expect(k.nazwaApki).toBe('');
    expect(k2.nazwaApki).toBe('Inna');
    // Equality is by field values: the record built again is a different object from k2, yet it
    // has to compare equal.
    expect(Konfiguracja.rowne(Konfiguracja.zbuduj(Konfiguracja.toBuilder(k2)), k2)).toBe(true);
    expect(Konfiguracja.rowne(k, k2)).toBe(false);
  });

  test('a required field without a value fails naming the record and the field', () => {
    expect(() =>
      Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => {
        // The cast lets null past the type checker, so that the check made at run time is what
        // refuses it. toThrow with a text looks for it anywhere in the message.
        (b as { czcionka: string | null }).czcionka = null;
      }),
    ).toThrow('Konfiguracja.czcionka');
  });

  test('the text form lists the fields by name in declaration order', () => {
    // The three checks hold the start, a run of three neighbouring fields and the end with its
    // closing brace. Moving a field in the declaration can break them, even with all values
    // unchanged.
    const t = Konfiguracja.tekst(Konfiguracja.domyslna());
    expect(t.startsWith('Konfiguracja{mieszkaniecMozeZmienicAdres=false')).toBe(true);
    expect(t).toContain('maksymalnaWartoscPortfelaSakiewki=0, MZKKalvesin_ZakupDniWPrzod=0, RG_ZakupDniWPrzod=0');
    expect(t).toContain('ekranStartowyNiezalogowanych=LOGOWANIE}');
  });
});

describe('asset file', () => {
  test('the shipped asset reads, with the local tenant as server', () => {
    const k = Konfiguracja.fromJson(zasob);
    expect(k.serverUrl).toBe('http://127.0.0.1:8787');
    expect(k.nazwaApki).toBe('Karta Mieszkańca Noldarim');
    expect(k.obslugaNewsowWDolnymMenu).toBe(true);
    // The asset never sets lists or maps.
    expect(k.dynamiczneLinki).toEqual([]);
    expect(k.nadpisaneTlumaczenia).toEqual({});
  });

  test('fall-backs of an asset that holds only the required keys', () => {
    // The record's server address comes from the asset key serwerProdUrl. Missing optional keys do
    // not share one fall-back: some fields become null, others false, true, 0, 8 or an empty text.
    const k = zPliku();
    expect(k).toMatchObject({
      serverUrl: 'https://karta.example',
      KMczyKT: null,
      appleMerchantId: null,
      mieszkaniecMozeZmienicAdres: false,
      moznaKupowacBiletKomunikacji: null,
      obslugaSakiewkiWlaczona: false,
      obslugaPolecanychBiletow: false,
      pokazZdjecieUzytkownika: true,
      wiekMinimalnyUzytkownikaKarty: null,
      iloscWyswietlanychPolecanychBiletow: 8,
      promienZgloszenia: 0,
      komunikatWnioskow: null,
      komunikatWNowymZgloszeniu: '',
      prowizjaDoladowanSakiewki: 0,
      MZKKalvesin_ZakupDniWPrzod: 0,
    });
    // The first two colours are fall-backs for keys the minimal file lacks. The third comes from
    // its "#123456", where six digits are read with full alpha and give FF123456.
    expect(argb(k.kolorZakladki3)).toBe('FF7C4DFF');
    expect(argb(k.kolorWydarzeniaMenuGorne)).toBe('FFFFA000');
    expect(argb(k.kolorIkon)).toBe('FF123456');
  });

  test('keys the asset reader does not read keep the builder defaults', () => {
    // The values differ from the defaults, so a reader that took these keys would show 3.5, 4 and
    // a one-item list instead of 0, 0 and an empty one.
    const k = zPliku({ prowizjaDoladowanSakiewki: 3.5, RG_ZakupDniWPrzod: 4, dynamiczneLinki: [{ link: '/x' }] });
    expect(k.prowizjaDoladowanSakiewki).toBe(0);
    expect(k.RG_ZakupDniWPrzod).toBe(0);
    expect(k.dynamiczneLinki).toEqual([]);
  });

  test.each([
    ['serwerProdUrl'],
    ['nazwaApki'],
    ['czcionka'],
    ['kolorIkon'],
    ['moznaKupowacParking'],
    ['widacRejestracje'],
    ['mnoznikRozmiaruLogaMenu'],
  ])('fails without the required key %s', (klucz) => {
    // Works on a copy, because deleting from the shared object would take the key away from the
    // later cases as well.
    const plik: Record<string, unknown> = { ...MINIMALNY_PLIK };
    delete plik[klucz];
    // The error has to contain the name of the missing key, so a failure for some other reason
    // does not pass.
    expect(() => Konfiguracja.fromJson(plik)).toThrow(klucz);
  });

  test.each([
    ['an empty tab colour', { kolorZakladki1: '' }],
    ['a text where a switch is expected', { obslugaAdresu: 'tak' }],
    ['a fraction where a whole number is expected', { promienZgloszenia: 1.5 }],
    ['a colour that is no hex number', { kolorIkon: '#zzzzzz' }],
    ['a number as the registration kind', { typRejestracji: 1 }],
  ])('fails on %s', (_n, zmiany) => {
    // An empty tab colour is an error in the asset, whereas the merge skips it and keeps the
    // colour it had.
    expect(() => zPliku(zmiany)).toThrow();
  });
});

describe('merge', () => {
  // The values are picked to differ from the merge's fall-backs, so a result shows whether a field
  // was kept or reset: 3 recommended tickets become 8 when reset, while the minimum age 16 stays
  // when kept. The cases of this group share the record.
  const plik = zPliku({
    KMczyKT: 'KT',
    appleMerchantId: 'merchant.x',
    obslugaNewsow: true,
    obslugaSakiewkiWlaczona: true,
    wezelWlaczonaIntegracja: true,
    widocznyDlaMieszkancowWywozOdpadow: true,
    czyPokazacMapkeZeZgloszeniami: true,
    komunikatWnioskow: 'z pliku',
    komunikatWNowymZgloszeniu: 'z pliku',
    wiekMinimalnyUzytkownikaKarty: 16,
    iloscWyswietlanychPolecanychBiletow: 3,
    promienZgloszenia: 40,
    obslugaAdresu: false,
    kolorZakladki1: '#111111',
  });

  test('an answer with only the multipliers: always-fields fall back, the others keep their value', () => {
    // An always-field is written even when the answer lacks its key, so the asset's
    // promienZgloszenia of 40 drops to 0 here. An if-present field is touched only when its key
    // arrives: obslugaAdresu stays false.
    const k = scal(plik, MNOZNIKI);
    // obslugaPolecanychBiletow falls back to true in the merge but to false in the asset reader,
    // so the two sets of fall-backs must not be swapped or shared.
    expect(k).toMatchObject({
      mnoznikRozmiaruCzcionkiMenu: 1.5,
      mnoznikRozmiaruLogaMenu: 2.5,
      dynamiczneLinki: [],
      zgodyWSystemie: [],
      ustawieniaSlownikowe: {},
      obslugaPolecanychBiletow: true,
      pokazZdjecieUzytkownika: true,
      obslugaNewsowWDolnymMenu: false,
      obslugaSakiewkiWlaczona: false,
      wezelWlaczonaIntegracja: null,
      widocznyDlaMieszkancowWywozOdpadow: null,
      czyPokazacMapkeZeZgloszeniami: null,
      komunikatWnioskow: null,
      komunikatWNowymZgloszeniu: '',
      iloscWyswietlanychPolecanychBiletow: 8,
      promienZgloszenia: 0,
      prowizjaDoladowanSakiewki: 0,
      maksymalnaWartoscPortfelaSakiewki: 0,
      typRejestracji: DostepnyTypRejestracji.PELNA,
      ekranStartowyNiezalogowanych: WybranaStronaLogowania.LOGOWANIE,
      // if-present fields keep what the asset gave
      appleMerchantId: 'merchant.x',
      obslugaAdresu: false,
      wiekMinimalnyUzytkownikaKarty: 16,
      czcionka: 'Roboto',
    });
    expect(argb(k.kolorZakladki1)).toBe('FF111111');
    expect(argb(k.kolorIkon)).toBe('FF123456');
  });

  // Each row gives the keys added to the multipliers and the fields expected afterwards. Where the
  // two names differ, the answer's key is not the record's field name: obslugaNewsow fills
  // obslugaNewsowWDolnymMenu.
  test.each<[string, Record<string, unknown>, Partial<Record<NazwaPolaKonfiguracji, unknown>>]>([
    ['if present: a switch', { obslugaAdresu: true }, { obslugaAdresu: true }],
    ['if present: a whole number', { RG_ZakupDniWPrzod: 5 }, { RG_ZakupDniWPrzod: 5 }],
    ['if present: a text', { czcionka: 'Lato' }, { czcionka: 'Lato' }],
    ['always: a switch', { obslugaNewsow: true }, { obslugaNewsowWDolnymMenu: true }],
    ['always: a real', { prowizjaDoladowanSakiewki: 2.5 }, { prowizjaDoladowanSakiewki: 2.5 }],
    ['always: a text', { komunikatWnioskow: 'nowy' }, { komunikatWnioskow: 'nowy' }],
    ['always: a list of texts', { typyKartDoDodania: ['NUMER_REJSTRACYJNY'] }, { typyKartDoDodania: ['NUMER_REJSTRACYJNY'] }],
    ['always: a map of any values', { ustawieniaSlownikowe: { A: [1, { b: null }] } }, { ustawieniaSlownikowe: { A: [1, { b: null }] } }],
    ['renamed key of the events switch', { obslugaWydarzen: true }, { obslugaWydarzenWDolnymMenu: true }],
    ['renamed key of the bus switch', { moznaSledzicAutonusyNaMapie: true }, { moznaSledzicAutobusyNaMapie: true }],
    ['the field name itself is not the key', { obslugaNewsowWDolnymMenu: true }, { obslugaNewsowWDolnymMenu: false }],
    ['the other field name is not the key', { moznaSledzicAutobusyNaMapie: true }, { moznaSledzicAutobusyNaMapie: false }],
    ['enumeration in lower case', { typRejestracji: 'pelna_i_uproszczona' }, { typRejestracji: DostepnyTypRejestracji.PELNA_I_UPROSZCZONA }],
    ['enumeration naming no member', { typRejestracji: 'INNA' }, { typRejestracji: DostepnyTypRejestracji.PELNA }],
    ['start page in lower case', { ekranStartowyNiezalogowanych: 'newsy' }, { ekranStartowyNiezalogowanych: WybranaStronaLogowania.NEWSY }],
    ['start page given as true', { ekranStartowyNiezalogowanych: true }, { ekranStartowyNiezalogowanych: WybranaStronaLogowania.LOGOWANIE }],
    ['null menu links empty the menu', { dynamiczneLinki: null }, { dynamiczneLinki: [] }],
    ['null counts as absent for an if-present field', { obslugaAdresu: null }, { obslugaAdresu: false }],
    ['the real 0.0 where a real is expected', { prowizjaDoladowanSakiewki: 0.0 }, { prowizjaDoladowanSakiewki: 0 }],
    // JSON.parse keeps no "1" against "1.0": the whole-number form is the real it names.
    ['the multipliers written as whole numbers', { mnoznikRozmiaruLogaMenu: 1, mnoznikRozmiaruCzcionkiMenu: 2 }, { mnoznikRozmiaruLogaMenu: 1, mnoznikRozmiaruCzcionkiMenu: 2 }],
  ])('%s', (_n, odp, oczekiwane) => {
    // The row comes after the multipliers in the spread, so it can replace them, as the last row
    // does. Each row starts again from the asset record, not from the row before.
    expect(scal(plik, { ...MNOZNIKI, ...odp })).toMatchObject(oczekiwane);
  });

  test('colours: plain ones if present, tab and event ones only when not empty', () => {
    // The empty kolorZakladki1 leaves the asset's #111111 standing, and the empty
    // kolorWydarzeniaTlo leaves the fall-back of a key the asset lacks. A colour is read with or
    // without the leading "#".
    const k = scal(plik, { ...MNOZNIKI, kolorIkon: 'ABCDEF', kolorZakladki1: '', kolorZakladki2: '#00FF00', kolorWydarzeniaTlo: '' });
    expect(argb(k.kolorIkon)).toBe('FFABCDEF');
    expect(argb(k.kolorZakladki1)).toBe('FF111111');
    expect(argb(k.kolorZakladki2)).toBe('FF00FF00');
    expect(argb(k.kolorWydarzeniaTlo)).toBe('FFFFC107');
  });

  // Apart from the first two rows, which test the multipliers themselves, the rows include both of
  // them. Without them the answer would fail for the missing multiplier and prove nothing about
  // the key in question.
  test.each([
    ['an empty object (no multipliers)', {}],
    ['an answer without the logo multiplier', { mnoznikRozmiaruCzcionkiMenu: 1.0 }],
    ['a text where a number is expected', { ...MNOZNIKI, promienZgloszenia: '50' }],
    ['a text as a multiplier', { ...MNOZNIKI, mnoznikRozmiaruLogaMenu: '1.0' }],
    ['a fraction where a whole number is expected', { ...MNOZNIKI, RG_ZakupDniWPrzod: 2.5 }],
    ['a text where a switch is expected', { ...MNOZNIKI, obslugaAdresu: 'true' }],
    ['an empty plain colour', { ...MNOZNIKI, kolorIkon: '' }],
    ['a colour that is no hex number', { ...MNOZNIKI, kolorOzdobnyGlowny: 'niebieski' }],
    ['an object where a list is expected', { ...MNOZNIKI, dynamiczneLinki: {} }],
    ['a list element of the wrong kind', { ...MNOZNIKI, firmyZObslugaKart: [1, '2'] }],
    ['a menu link its reader rejects', { ...MNOZNIKI, dynamiczneLinki: [{ labele: null }] }],
    ['zones that are no list', { ...MNOZNIKI, strefyParkingowe: {} }],
    ['a translation that is no text', { ...MNOZNIKI, nadpisaneTlumaczenia: { a: 1 } }],
    ['a text as the registration kind is still a text', { ...MNOZNIKI, typRejestracji: 7 }],
  ])('rejects %s, leaving the record untouched', (_n, odp) => {
    // The text form serves as a snapshot of the fields, so a partly applied answer would show up
    // as a difference after the error.
    const przed = Konfiguracja.tekst(plik);
    expect(() => scal(plik, odp)).toThrow();
    expect(Konfiguracja.tekst(plik)).toBe(przed);
  });

  test('an unreadable zone or area is left out; the other zones, areas and settings stand', () => {
    // The first zone has no id and the third has a null closing hour, so only zone 2 remains. Area
    // 1 fails on its null points, while area 5 leaves the key out, which is accepted. Only
    // elements are dropped this way: a zone value that is no list fails the whole merge.
    const k = scal(plik, {
      ...MNOZNIKI,
      czcionka: 'Lato',
      strefyParkingowe: [{ nazwa: 'bez id' }, { id: 2, nazwa: 'B' }, { id: 3, nazwa: 'C', mapDzienTygodniaNaGodzinyDo: { pon: null } }],
      obszaryStrefParkingowych: [{ id: 1, idStrefy: 2, nazwa: 'zły', punkty: null }, { id: 5, idStrefy: 2, nazwa: 'dobry' }],
    });
    expect(k.czcionka).toBe('Lato');
    expect(k.strefyParkingowe.map((s) => s.id)).toEqual([2]);
    expect(k.obszaryStrefParkingowych.map((o) => o.id)).toEqual([5]);
  });

  test.each([['[1,2]'], ['"tekst"'], ['null']])('rejects a JSON %s that is no object', (tekst) => {
    // All three texts are valid JSON, so the parser accepts them and the error comes from the
    // merge. A list needs its own row because typeof calls it an object too.
    expect(() => scal(plik, JSON.parse(tekst))).toThrow();
  });

  test('an answer never sets the server address, the app name or the card kind', () => {
    // The address is offered under both the field name and the asset's key, and neither gets
    // through. These three fields come from the asset alone.
    const k = scal(plik, { ...MNOZNIKI, serverUrl: 'https://zly.example', serwerProdUrl: 'https://zly.example', nazwaApki: 'X', KMczyKT: 'KM' });
    expect(k).toMatchObject({ serverUrl: 'https://karta.example', nazwaApki: 'Karta', KMczyKT: 'KT' });
  });

  test('three layers: asset, cached answer, fresh answer, each over the one before', () => {
    // The order matters: each merge takes the result of the one before, so a later layer replaces
    // what an earlier one set.
    const tylkoPlik = Konfiguracja.fromJson(zasob);
    const zapisana = { ...MNOZNIKI, czcionka: 'Lato', RG_ZakupDniWPrzod: 9, obslugaAdresu: false, kolorIkon: '#010203' };
    const poZapisanej = scal(tylkoPlik, zapisana);
    const poSwiezej = scal(poZapisanej, odpowiedzTenanta as Record<string, unknown>);

    expect(tylkoPlik.czcionka).toBe('Roboto');
    // The cached answer has no dynamiczneLinki, which is an always-field, so the list is empty
    // until the fresh answer fills it.
    expect(poZapisanej).toMatchObject({ czcionka: 'Lato', RG_ZakupDniWPrzod: 9, obslugaAdresu: false, dynamiczneLinki: [] });
    expect(argb(poZapisanej.kolorIkon)).toBe('FF010203');

    // The asset and the fresh answer both lead to "Roboto", but the middle layer held "Lato", so
    // the value here proves that the fresh answer was applied. In the same way RG_ZakupDniWPrzod
    // goes from 9 to 3 and obslugaAdresu from false to true.
    expect(poSwiezej).toMatchObject({
      serverUrl: 'http://127.0.0.1:8787',
      nazwaApki: 'Karta Mieszkańca Noldarim',
      czcionka: 'Roboto',
      RG_ZakupDniWPrzod: 3,
      obslugaAdresu: true,
      mnoznikRozmiaruLogaMenu: 1.2,
      nadpisaneTlumaczenia: { pl_zaloguj: 'Zaloguj się', en_zaloguj: 'Sign in' },
    });
    expect(poSwiezej.dynamiczneLinki.length).toBeGreaterThan(5);
    // Closing hours are turned into Date objects while the answer is read; the record does not
    // keep the text.
    expect(poSwiezej.strefyParkingowe[0].mapDzienTygodniaNaGodzinyDo.SOB).toBeInstanceOf(Date);
    expect(poSwiezej.zgodyWSystemie[1].domyslneUstawienia?.klucz).toBe('MARKETING');
    expect(argb(poSwiezej.kolorIkon)).toBe('FF0B5E8C');
  });
});

describe('a "__proto__" key in a dictionary of the configuration', () => {
  // As JSON.parse gives it: an own key named "__proto__", not a prototype.
  const odp = JSON.parse(
    '{"ustawieniaSlownikowe": {"__proto__": {"MOZNA_ODLACZAC_CZLONKOW_RODZINY": true}, "A": 1},' +
      ' "nadpisaneTlumaczenia": {"__proto__": "x", "pl_anuluj": "Wróć"}}',
  ) as Record<string, unknown>;
  // The rows hold functions rather than finished records, so each read runs inside its own test
  // and an error counts against that row.
  const przeczytane: readonly (readonly [string, () => Konfiguracja])[] = [
    ['the server answer merged', () => scal(Konfiguracja.domyslna(), { ...odpowiedzTenanta, ...odp })],
    ['the stored record read back', () => KonfiguracjaSerializer.deserialize({ ...(KonfiguracjaSerializer.serialize(Konfiguracja.domyslna()) as Record<string, unknown>), ...odp })],
  ];

  test.each(przeczytane)('%s: stays a key, the map keeps no prototype of the server’s', (_opis, czytaj) => {
    // The restore at the end of the first row also removes the spy set for the whole file, so the
    // second row needs a new one to stay quiet.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const k = czytaj();
    for (const mapa of [k.ustawieniaSlownikowe, k.nadpisaneTlumaczenia] as Readonly<Record<string, unknown>>[]) {
      // With a null prototype the map inherits nothing, and "__proto__" is an ordinary key in it.
      expect(Object.getPrototypeOf(mapa)).toBeNull();
      expect(Object.keys(mapa)).toContain('__proto__');
      // The "in" operator also searches the prototype chain. Had the map been filled by plain
      // assignment on an ordinary object, the nested object would have become its prototype and
      // this name would be found.
      expect('MOZNA_ODLACZAC_CZLONKOW_RODZINY' in mapa).toBe(false);
    }
    // The lookup must not reach the setting nested under "__proto__", while the neighbouring key
    // "A" is still read normally.
    expect(Konfiguracja.dajUstawienie(k, 'MOZNA_ODLACZAC_CZLONKOW_RODZINY')).toBeNull();
    expect(Konfiguracja.dajUstawienie(k, 'A')).toBe(1);
    expect(k.nadpisaneTlumaczenia.pl_anuluj).toBe('Wróć');
    jest.restoreAllMocks();
  });
});
