/*
 * Checks the event record in two parts. The first reads wire objects and looks at defaults,
 * fallbacks, rejected types and the keys written back. The second builds events directly through
 * the constructor and checks what is derived from them: equality, filter and sort values, date
 * texts, ribbons, ticket availability and description HTML. Small helpers supply the required
 * fields, so each case names only what it is about.
 */
import { zCzasuLokalnego } from '../../../../narzedzia/inne/czas_lokalny';
import { WydarzenieKategorie } from '../wydarzenie_kategorie';
import { WydarzenieTransfer } from '../wydarzenie_transfer';
import { WydarzeniaDodatkoweOpcje } from '../wydarzenia_dodatkowe_opcje';

const L = zCzasuLokalnego;
/**
 * Builds a moment in its wire shape. Months count from 1 here and in L alike, so data(2025, 7, 8,
 * 10) must read as L(2025, 7, 8, 10).
 */
const data = (y: number, m: number, d: number, h = 0, mi = 0) => ({ date: { year: y, month: m, day: d }, time: { hour: h, minute: mi, second: 0, nano: 0 } });
/**
 * The id comes before the spread, so a case can replace it, as the one with id 1.5 does.
 */
const czytaj = (j: Record<string, unknown>) => WydarzenieTransfer.fromJson({ id: 1, ...j });

describe('reading', () => {
  // Each row holds a title, the wire fields added to the id, a function picking the part to check,
  // and the expected value. Prices and coordinates are lenient: text is trimmed and parsed, and
  // what is no number becomes null instead of failing the read. A missing occurrence list stays
  // null while an empty one stays empty, a difference the writer depends on.
  test.each<[string, Record<string, unknown>, (w: WydarzenieTransfer) => unknown, unknown]>([
    ['"noImage.jpg" anywhere in the picture address: no picture', { image: '/zasoby/x/noImage.jpg' }, (w) => w.image, null],
    ['another picture address stays', { image: '/zasoby/x/301.jpg' }, (w) => w.image, '/zasoby/x/301.jpg'],
    ['"customColor" stands in for a missing "customRibbonColor"', { customColor: '#E3A21A' }, (w) => w.customRibbonColor, '#E3A21A'],
    ['"customRibbonColor" wins over "customColor"', { customColor: '#000', customRibbonColor: '#FFF' }, (w) => w.customRibbonColor, '#FFF'],
    ['the three flags are false when absent, the others absent', {}, (w) => [w.informujJezeliTrwa, w.wydarzenieObslugujeBilety, w.zBiletamiZewnetrznymi, w.podDachem, w.customRibbon], [false, false, false, null, null]],
    ['price as a number', { price: 12.5 }, (w) => w.price?.toString(), '12.5'],
    ['price as its text', { price: ' 12.5 ' }, (w) => w.price?.toString(), '12.5'],
    ['a price that is no number', { price: '12,5 zł' }, (w) => w.price, null],
    ['coordinates from texts and numbers', { latitude: '50.0614', longitude: 19.9372 }, (w) => [w.latitude?.toString(), w.longitude?.toString()], ['50.0614', '19.9372']],
    ['coordinates that are no numbers', { latitude: 'NaN', longitude: true }, (w) => [w.latitude, w.longitude], [null, null]],
    ['no occurrence list: absent', {}, (w) => w.wystapieniaWydarzen, null],
    ['an empty occurrence list stays empty', { wystapieniaWydarzen: [] }, (w) => w.wystapieniaWydarzen, []],
    ['occurrences in the order sent, a null one left out', { wystapieniaWydarzen: [data(2025, 7, 8, 10), null, data(2025, 7, 1, 10)] }, (w) => w.wystapieniaWydarzen, [L(2025, 7, 8, 10), L(2025, 7, 1, 10)]],
    ['lists absent: empty', {}, (w) => [w.tagi, w.idZainteresowan, w.kategorie, w.wydarzenieDataNiestandardowa], [[], [], [], []]],
    ['a category without a name has the empty one', { kategorie: [{ id: 1 }] }, (w) => w.kategorie.map((k) => k.nazwa), ['']],
  ])('%s', (_n, j, wez, oczekiwane) => {
    expect(wez(czytaj(j))).toEqual(oczekiwane);
  });

  test('the start and end fill the occurrence fields too: equal moments, separate values; offers by their own reader', () => {
    const w = czytaj({
      godzinaStart: data(2025, 7, 5, 18),
      godzinaKoniec: data(2025, 7, 5, 20),
      wydarzenieDataNiestandardowa: [{ id: 501, startWydarzenia: data(2025, 7, 5, 18), idWydarzeniaZewnetrzne: 'EV', dostepnaSprzedaz: true }],
    });
    expect(w.godzinaStartWystapienia).toEqual(L(2025, 7, 5, 18));
    // The two fields must hold separate Date objects: a Date can be changed in place, and a shared
    // one would move the event's start together with the occurrence's.
    expect(w.godzinaStartWystapienia).not.toBe(w.godzinaStart);
    expect(w.godzinaKoniecWystapienia).toEqual(w.godzinaKoniec);
    expect(w.wydarzenieDataNiestandardowa[0]).toMatchObject({ id: 501, idWydarzeniaZewnetrzne: 'EV', dostepnaSprzedaz: true, startWydarzenia: L(2025, 7, 5, 18) });
  });

  // These kinds of bad input throw, in contrast to an unreadable price or coordinate, which reads
  // as null. One bad element in a nested list is enough to fail the whole event.
  test.each([
    ['a title of another kind', { tytul: 5 }],
    ['a flag as text', { zKarta: 'true' }],
    ['an id with a fraction', { id: 1.5 }],
    ['an interest id as text', { idZainteresowan: ['3'] }],
    ['a tag list that is a text', { tagi: 'muzyka' }],
    ['an unreadable date', { godzinaStart: 'jutro' }],
    ['an unreadable occurrence', { wystapieniaWydarzen: [{ date: {} }] }],
    ['an offer with an id as text', { wydarzenieDataNiestandardowa: [{ id: '501' }] }],
  ])('%s fails the read', (_n, j) => {
    expect(() => czytaj(j)).toThrow();
  });

  // Price and ribbon text are set in the input on purpose: their keys must be missing because the
  // writer leaves them out, not because they are empty.
  test('the writer: keys in order, no price and no ribbon text, the occurrence list only when the event has one', () => {
    const w = czytaj({ price: 3, customRibbonText: 'Nowość', godzinaStart: data(2025, 7, 5, 18) });
    const klucze = Object.keys(w.toJson());
    expect(klucze).not.toContain('price');
    expect(klucze).not.toContain('customRibbonText');
    expect(klucze).not.toContain('wystapieniaWydarzen');
    expect(klucze.slice(0, 3)).toEqual(['latitude', 'longitude', 'darmowyWstep']);
    expect(klucze.slice(-5)).toEqual(['buy_url1', 'description', 'tagi', 'kategorie', 'wydarzenieDataNiestandardowa']);
    // The count holds for an event without an occurrence list; such a list adds one more key.
    expect(klucze).toHaveLength(44);
    const zWystapieniami = czytaj({ wystapieniaWydarzen: [], kategorie: [{ nazwa: 'x' }] }).toJson();
    // An empty list is still written, and its place is directly after partnerId. Adding a field
    // between the two breaks this check.
    expect(Object.keys(zWystapieniami).indexOf('wystapieniaWydarzen')).toBe(Object.keys(zWystapieniami).indexOf('partnerId') + 1);
    expect(zWystapieniami.kategorie).toEqual([new WydarzenieKategorie(null, null, null, 'x')]);
    // The writer hands the moment over as a Date, not in the date and time shape it was read from.
    expect(w.toJson().godzinaStart).toEqual(L(2025, 7, 5, 18));
    expect(new WydarzenieKategorie(1, 2, 3, 'n').toJson()).toEqual({ id: 1, idWydarzenia: 2, idKategori: 3, nazwa: 'n' });
  });
});

describe('derived operations', () => {
  // Defaults come first, so a case can override them, even with null as the title.
  const e = (p: ConstructorParameters<typeof WydarzenieTransfer>[0]) => new WydarzenieTransfer({ id: 1, tytul: 'W', ...p });

  // Because the occurrence's start plays no part, rowne cannot tell two dates of one event apart;
  // code that needs a single occurrence must compare the start as well.
  test('equal by id and title only: two occurrences of one event are equal', () => {
    const a = e({ godzinaStartWystapienia: L(2025, 7, 1) });
    expect(a.rowne(e({ godzinaStartWystapienia: L(2025, 7, 8), place: 'inne' }))).toBe(true);
    expect(a.rowne(e({ tytul: 'X' }))).toBe(false);
    expect(a.rowne(e({ id: 2 }))).toBe(false);
  });

  test('filter values: categories, texts when not empty, options in order, interests as text; both filter moments are the start', () => {
    const s = L(2025, 7, 5, 18);
    const w = e({
      tytul: 'A',
      opisSkrocony: '',
      kategorie: [new WydarzenieKategorie(null, null, null, 'muzyka'), new WydarzenieKategorie(null, null, null, '')],
      parkingZapewniony: true,
      dostosowaneDlaNiepelnosprawnych: true,
      podDachem: false,
      idZainteresowan: [3, 10],
      godzinaStartWystapienia: s,
      godzinaKoniecWystapienia: L(2025, 7, 6, 1),
    });
    // An empty category name is kept, whereas an empty short description is dropped from the texts
    // below.
    expect(w.dajKategorieDoFiltrowania()).toEqual(['muzyka', '']);
    expect(w.dajTekstyDoFiltrowania()).toEqual(['A']);
    expect(e({ tytul: null, opisSkrocony: 'krótki' }).dajTekstyDoFiltrowania()).toEqual(['krótki']);
    // The order is that of the options' own list, not of the fields above: parking is set first
    // but comes last. A flag that is false, such as podDachem, adds nothing.
    expect(w.dajDodatkoweOpcjeDoFiltrowania()).toEqual(['DLA_NIEPELNOSPRAWNYCH', 'PARKING']);
    expect(w.dajIdZainteresowanDoFiltrowania()).toEqual(['3', '10']);
    // The occurrence ends on 6 July at 01:00, yet the filter's end is the start again, so an event
    // running past midnight is filtered by the day it begins.
    expect([w.dajGodzineStartDoFiltrowania(), w.dajGodzineKoniecDoFiltrowania()]).toEqual([s, s]);
    expect(w.dajGodzineStartDoSortowania()).toEqual(L(2025, 7, 5));
    expect(w.dajGodzineKoniecDoSortowania()).toEqual(L(2025, 7, 6));
    expect(e({}).dajGodzineStartDoSortowania()).toBeNull();
    expect(WydarzeniaDodatkoweOpcje.values.map((o) => o.nazwa)).toEqual(['dla_niepelnosprawnych', 'dla_dzieci', 'dla_mlodziezy', 'dla_doroslych', 'dla_rodzin', 'pod_dachem', 'parking']);
    expect(String(WydarzeniaDodatkoweOpcje.POD_DACHEM)).toBe('WydarzeniaDodatkoweOpcje.POD_DACHEM');
  });

  // The four dates are the event's start and end, then the occurrence's start and end. Two hours
  // apart, the end shows its time only; at exactly 24 hours it needs its date, or the text would
  // read 18:00 - 18:00.
  test.each<[string, Date, Date, Date, Date, string]>([
    ['one evening', L(2025, 7, 5, 18), L(2025, 7, 5, 20), L(2025, 7, 5, 18), L(2025, 7, 5, 20), '2025-07-05 18:00 - 20:00'],
    ['exactly 24 hours: the end with its date', L(2025, 7, 5, 18), L(2025, 7, 6, 18), L(2025, 7, 5, 18), L(2025, 7, 6, 18), '2025-07-05 18:00 - 2025-07-06 18:00'],
  ])('start and end text: %s', (_n, gs, gk, s, k, tekst) => {
    expect(e({ godzinaStart: gs, godzinaKoniec: gk, godzinaStartWystapienia: s, godzinaKoniecWystapienia: k }).dajGodzineRozpoczeciaIKoncaWydarzenia()).toBe(tekst);
  });

  test('start text, nearest date', () => {
    expect(e({ godzinaStartWystapienia: L(2025, 7, 5, 18, 30) }).dajGodzineRozpoczeciaWystapienia()).toBe('05-07-2025 godz: 18:30');
    expect(e({ godzinaStartWystapienia: L(2025, 7, 5) }).dajGodzineRozpoczeciaWystapienia()).toBe('05-07-2025 godz: 00:00');
    expect(e({}).dajGodzineRozpoczeciaWystapienia()).toBe('');
    const past = L(2020, 1, 2, 10);
    // With an empty occurrence list the event's own start is returned, the very same object and
    // even though it lies in the past. In the next check the listed occurrence is used instead of
    // that start.
    expect(e({ godzinaStart: past, wystapieniaWydarzen: [] }).getGodzinaNajblizszegoWydarzenia()).toBe(past);
    expect(e({ godzinaStart: past, wystapieniaWydarzen: [L(2025, 7, 8, 10)] }).dajDateRozpoczeciaIKoncaNajblizszegoWydarzenia()).toBe('08-07-2025');
  });

  // The own ribbon needs both its flag and a non-empty text; the other two depend on their flags
  // alone and have fixed texts.
  test.each<[string, Parameters<typeof e>[0], string[]]>([
    ['all three in order', { customRibbon: true, customRibbonText: 'Nowość', kartaPolecaRibbon: true, zKarta: true }, ['Nowość', 'Karta poleca', 'Z kartą']],
    ['an own ribbon without text adds none', { customRibbon: true, customRibbonText: '', zKarta: true }, ['Z kartą']],
    ['a text without the flag adds none', { customRibbonText: 'X' }, []],
  ])('ribbons: %s', (_n, p, oczekiwane) => {
    expect(e(p).getRibbons()).toEqual(oczekiwane);
  });

  const oferta = (dostepnaSprzedaz: boolean) => ({ id: 1, idWydarzenia: 1, startWydarzenia: null, koniecWydarzenia: null, idWydarzeniaZewnetrzne: '', dostepnaSprzedaz });
  // The current moment is passed in, so the ticket results do not depend on the clock of the
  // machine.
  const TERAZ = L(2025, 7, 5, 12);
  // The two booleans are whether tickets are offered and whether they can be sold now. In the
  // event-ticket flow an offer on sale decides: closed offers give no sale even for a start in
  // August. For an outside shop whole days are compared: with now at 5 July 12:00, a start that
  // day at 00:01 still sells, while 4 July 23:59 does not.
  test.each<[string, Parameters<typeof e>[0], boolean, boolean]>([
    ['event-ticket flow with only closed offers, in the future', { zBiletamiZewnetrznymi: true, wydarzenieDataNiestandardowa: [oferta(false)], godzinaStartWystapienia: L(2025, 8, 1) }, true, false],
    ['event-ticket flow with an offer on sale', { zBiletamiZewnetrznymi: true, wydarzenieDataNiestandardowa: [oferta(false), oferta(true)] }, true, true],
    ['an outside shop, started yesterday', { buy_url1: 'https://b.example', godzinaStartWystapienia: L(2025, 7, 4, 23, 59) }, true, false],
    ['an outside shop, today 00:01', { buy_url1: 'https://b.example', godzinaStartWystapienia: L(2025, 7, 5, 0, 1) }, true, true],
    ['an outside shop, today 23:59', { buy_url1: 'https://b.example', godzinaStartWystapienia: L(2025, 7, 5, 23, 59) }, true, true],
    ['an empty link is no link', { buy_url1: '', godzinaStartWystapienia: L(2025, 7, 6) }, false, true],
  ])('tickets: %s', (_n, p, oferuje, mozna) => {
    const w = e(p);
    expect(w.czyOferujeBilety()).toBe(oferuje);
    // The last row gives false and then true: this method does not check that tickets are offered
    // at all, so callers need both answers.
    expect(w.czyMoznaSprzedacBilety(TERAZ)).toBe(mozna);
    // The server's own flag is read and written, not derived.
    expect(w.wydarzenieObslugujeBilety).toBe(false);
  });

  test('descriptions: wrapped, relative pictures made absolute, numeric sizes dropped; none without a text', () => {
    // Covers a picture path with and without a leading slash, a width that is no number, and the
    // word cmsImages in a link and in plain text, where it must stay untouched.
    const w = e({
      opisSkrocony: '<p>Krótko</p>',
      opis: '<img src="cmsImages/a.jpg" width="300" height="200"><img src="/cmsImages/b.jpg" width="auto"><a href="https://inny.example/cmsImages/c.jpg">o cmsImages</a>',
    });
    expect(w.getSkroconyHtml()).toBe('<div><p>Krótko</p></div>');
    // Both path forms end up with exactly one slash after the server address. The two spaces
    // before the first closing bracket are left from the removed width and height, and the full
    // description has a space inside its wrapper that the short one lacks; the comparison is
    // exact, so they count.
    expect(w.getOpisHtml('https://karta.example')).toBe(
      '<div> <img src="https://karta.example/cmsImages/a.jpg"  ><img src="https://karta.example/cmsImages/b.jpg" width="auto"><a href="https://inny.example/cmsImages/c.jpg">o cmsImages</a> </div>',
    );
    expect(e({}).getOpisHtml('https://karta.example')).toBeNull();
    expect(e({}).getSkroconyHtml()).toBeNull();
  });
});
