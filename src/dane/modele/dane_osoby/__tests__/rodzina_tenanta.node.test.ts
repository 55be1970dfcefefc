/*
 * Reads a whole family answer over HTTP from the test tenant and checks it from three sides: the
 * persons, their tickets, and a round trip through the writer. The tests all go through one
 * helper, which requests the family by the fixture's card hash and reads each element as a person.
 * The error log is replaced during each test, because reading this answer logs a ticket kind the
 * app does not know.
 */
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import { XrLog } from '../../../../narzedzia/xr_logs/xr_logs';
import { TypBiletu } from '../../bilety/typ_biletu';
import { TypDostawcy } from '../../bilety/typ_dostawcy';
import { ZalogowanaOsobaTransfer } from '../zalogowana_osoba_transfer';

const tenant = uzyjTenanta();

/**
 * Fetches afresh on every call, so tests share no records. One person failing to read rejects the
 * whole call.
 */
async function rodzinaZTenanta(): Promise<{ tekst: string; osoby: ZalogowanaOsobaTransfer[] }> {
  const odp = await fetch(
    `${tenant.url}/kartyMobileEndpoint.xrpage?action=WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU&hash=${dane.hashJana}`,
  );
  const tekst = await odp.text();
  return { tekst, osoby: (JSON.parse(tekst) as unknown[]).map((o) => ZalogowanaOsobaTransfer.fromJson(o)) };
}

describe("the test tenant's family answer", () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Must be in place before the family is read, since the unknown kind is logged during reading;
    // the spy both silences the entry and records it.
    log = jest.spyOn(XrLog, 'e').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  test('three persons: the manager, his wife and their child, with cards, consents, interests and sign-on tiles', async () => {
    const { osoby } = await rodzinaZTenanta();
    // The child's ticket of a kind the app does not know yet is logged (once per name) and read.
    expect(log.mock.calls.some(([t]) => String(t).includes('WYCIECZKA'))).toBe(true);
    const [jan, anna, zosia] = osoby;
    // Both 1001 values in the third column point to Jan's `idOsoby`; his own null marks him as
    // head of the family.
    expect(osoby.map((o) => [o.idOsoby, o.imie, o.idOpiekuna, o.wiek])).toEqual([
      [1001, 'Jan', null, 42],
      [1002, 'Anna', 1001, 39],
      [1003, 'Zosia', 1001, 9],
    ]);
    expect(jan.kartaTransfer.hashKarty).toBe(dane.hashJana);
    expect(jan.pin).toBe(4821);
    // Left out by the server: defaults, not absent values.
    expect([zosia.dzielnicaId, zosia.widziKartyInnych, zosia.komunikatCzemuNieMozeKupowacBiletow, anna.pin]).toEqual([0, false, '', null]);
    expect(jan.zgody.map((z) => z.nazwa)).toEqual(['Przetwarzanie danych', 'Newsletter']);
    // The first consent has no end date and must give null, not a default date.
    expect(jan.zgody[0].zgodaDo).toBeNull();
    expect(jan.zgody[1].zgodaDo).toBeInstanceOf(Date);
    expect(anna.zgodyDoZaakceptowania.map((z) => z.idTypuZgody)).toEqual([2]);
    expect(jan.zainteresowania.map((z) => z.id)).toEqual([1, 4]);
    expect(jan.linkiSSO[0].nazwa).toBe('Biblioteka miejska');
    expect(jan.cechy[0].dataWygasniecia!.getFullYear()).toBe(2030);
    // A grant without its application id takes the default.
    expect(zosia.cechy[0].idWniosku).toBe(0);
  });

  test('tickets of every kind; numbers, decimals and dates read to their kinds; unknown names read as none', async () => {
    const { osoby } = await rodzinaZTenanta();
    const bilety = osoby.flatMap((o) => o.bilety);
    // Nulls from unknown kinds are filtered out first, and sets ignore order and repeats. A new
    // `TypBiletu` member fails here until the tenant has a ticket of that kind.
    expect(new Set(bilety.map((b) => b.typ).filter((t) => t !== null))).toEqual(new Set(Object.values(TypBiletu)));
    const km = bilety.find((b) => b.id === 50101)!;
    expect([km.cena.toFixed(2), km.stawkaVAT.toString(), km.biletWymagaWeryfikacjiUrzadzenia]).toEqual(['110.00', '8', true]);
    // 2 ** 53 - 1 is 9007199254740991, the largest integer a JavaScript number holds without risk
    // of merging with its neighbour, so this id tests the upper edge.
    expect(km.uprawnieniaDoBiletu[0]).toMatchObject({ id: 2 ** 53 - 1, idOsobyUprwnionej: 1001, idZasobu: 50101, uuidUrzadzenia: '' });
    const postoj = bilety.find((b) => b.typ === TypBiletu.PARKING_START_STOP)!;
    expect([postoj.dataWaznosciDo, postoj.pola.Strefa, postoj.idStrefy]).toEqual([null, 'Strefa A', 1]);
    const karnet = bilety.find((b) => b.typ === TypBiletu.KARNET)!;
    expect(karnet.pozostalaLiczba!.toNumber()).toBe(7);
    expect(karnet.dataOstatniegoSkorzystania).toBeInstanceOf(Date);
    // An unknown kind or supplier costs only those two fields; the ticket and its name are kept.
    const nowy = osoby[2].bilety.find((b) => b.id === 50302)!;
    expect([nowy.typ, nowy.typDostawcy, nowy.nazwa]).toEqual([null, null, 'Wycieczka szkolna']);
    expect(osoby[2].bilety[0].typDostawcy).toBe(TypDostawcy.MZK);
  });

  test('written back: the server keys in the writer order, and reading it again gives equal records', async () => {
    const { osoby } = await rodzinaZTenanta();
    for (const o of osoby) {
      // Going through text leaves plain JSON data, as an answer from the server would, so dates
      // and decimals must survive in their written form.
      const json = JSON.parse(JSON.stringify(ZalogowanaOsobaTransfer.toJson(o)));
      const znowu = ZalogowanaOsobaTransfer.fromJson(json);
      expect(ZalogowanaOsobaTransfer.rowne(o, znowu)).toBe(true);
      expect(ZalogowanaOsobaTransfer.hash(o)).toBe(ZalogowanaOsobaTransfer.hash(znowu));
      const klucze = Object.keys(json);
      // Positions count from 0: 24 fixed keys, `telefon` to `niepelneKonto`, come before
      // `kartaTransfer` at 24 and `wnioski` at 25.
      expect(klucze.slice(24, 26)).toEqual(['kartaTransfer', 'wnioski']);
      // `idOsoby` is declared second in the model, but optional keys are written after the fixed
      // ones, of which `karty` is the last.
      expect(klucze.indexOf('idOsoby')).toBeGreaterThan(klucze.indexOf('karty'));
    }
  });
});
