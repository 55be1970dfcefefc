/*
 * Reads a whole family answer from the test tenant over HTTP and checks that the fixture and the
 * person reader agree. The first test parses it as sent and looks for full coverage of stages and
 * history kinds; the second spoils one field of the first person and expects the read to throw.
 * Error reports go to a fake that is replaced before each test.
 */
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { polaLokalne } from '../../../../narzedzia/serializatory/custom_datetime_from_java_gson_serializator';
import { ZalogowanaOsobaTransfer } from '../../dane_osoby/zalogowana_osoba_transfer';
import { TypHistorii } from '../../punkty/historia_transfer';
import { EtapWniosku } from '../etap_wniosku';

const tenant = uzyjTenanta();
let raport: RaportBledowFake;

beforeEach(() => {
  raport = new RaportBledowFake();
  raportBledow.ustaw(raport);
});

/**
 * Returns raw JSON, parsed anew on each call, so a test can build a spoiled copy without touching
 * another's data.
 */
async function rodzina(): Promise<unknown[]> {
  const odp = await fetch(`${tenant.url}/kartyMobileEndpoint.xrpage?action=WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU&hash=${dane.hashJana}`);
  return (await odp.json()) as unknown[];
}

test('the family carries applications at every stage, history of every kind and points; an unknown stage costs only the stage', async () => {
  const osoby = (await rodzina()).map((o) => ZalogowanaOsobaTransfer.fromJson(o));
  const wnioski = osoby.flatMap((o) => o.wnioski);
  const etapy = new Set(wnioski.map((w) => w.aktualnyEtapWniosku));
  // Walks the enum itself, so a stage added there fails here until the fixture has an application
  // at it.
  for (const e of Object.values(EtapWniosku)) expect(etapy).toContain(e);
  // One application without a stage and one with a stage the app does not know: both read as none.
  expect(wnioski.filter((w) => w.aktualnyEtapWniosku === null).map((w) => w.id)).toEqual([104, 105]);
  expect(raport.bledy.map((b) => b.opis).join('\n')).toContain('ARCHIWALNY');

  const jan = osoby.find((o) => o.idOsoby === 1001)!;
  const typy = new Set(jan.historia.map((h) => h.typ));
  for (const t of Object.values(TypHistorii)) expect(typy).toContain(t);
  const parking = jan.historia[0];
  expect(Object.keys(parking.polaDodatkowe)).toEqual(['Strefa', 'Nr rejestracyjny', 'Uwagi']);
  expect(parking.kwota).toBe('4,50');
  expect(polaLokalne(parking.dataICzasZdarzenia)).toMatchObject({ rok: 2026, miesiac: 12, dzien: 20, godzina: 8, minuta: 15 });
  expect(jan.punkty.map((p) => [p.nazwa, p.ilosc])).toEqual([
    ['Eko punkty', 120],
    ['Punkty kultury', 15],
  ]);
});

test.each([
  ['a stage as a number', { aktualnyEtapWniosku: 3 }],
  ['a history amount as a number', { historia: [{ kwota: 4.5 }] }],
  ['a points balance as text', { punkty: [{ ilosc: '120' }] }],
])('%s fails the person record', async (_opis, zmiana) => {
  const [jan] = (await rodzina()) as Record<string, unknown>[];
  // A stage belongs to an application, so it is put into the person's first one; the other two
  // changes replace a whole list on the person.
  const zly =
    'aktualnyEtapWniosku' in zmiana
      ? { ...jan, wnioski: [{ ...(jan.wnioski as object[])[0], ...zmiana }] }
      : { ...jan, ...zmiana };
  expect(() => ZalogowanaOsobaTransfer.fromJson(zly)).toThrow();
});
