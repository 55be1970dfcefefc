import { rowne } from '../../../narzedzia/bloc/bloc';
import { KupionyBilet_V2Transfer } from '../bilety/kupiony_bilet_v2_transfer';
import { MiejsceTransfer } from '../pakiety/miejsce_transfer';
import { PakietTransfer } from '../pakiety/pakiet_transfer';

// A record's map field is either absent (the default map) or read from the wire (a map without a
// prototype); after a write and a read the record must still equal itself, as states compare it.
interface Model {
  fromJson(json: unknown): object;
  toJson(r: never): unknown;
}
const wObieStrony = (m: Model, r: object) => m.fromJson(JSON.parse(JSON.stringify(m.toJson(r as never))));

describe.each<[string, Model, Record<string, unknown>]>([
  ['bought ticket, map absent', KupionyBilet_V2Transfer, { id: 1, nazwa: 'Bilet' }],
  ['bought ticket, empty map', KupionyBilet_V2Transfer, { id: 1, nazwa: 'Bilet', pola: {} }],
  ['bought ticket, map with entries', KupionyBilet_V2Transfer, { id: 1, nazwa: 'Bilet', pola: { rzad: '4', miejsce: '12' } }],
  ['package', PakietTransfer, { id: 1, nazwa: 'Bilet' }],
  ['place of a package, map absent', MiejsceTransfer, { id: 1, nazwa: 'Bilet' }],
])('%s', (_opis, model, json) => {
  test('read, written and read again: equal to itself; a changed record is not', () => {
    const odczytany = model.fromJson(json);
    expect(rowne(odczytany, wObieStrony(model, odczytany))).toBe(true);
    expect(rowne(model.fromJson(json), model.fromJson({ ...json, id: 2 }))).toBe(false);
  });
});

test('a map written in code equals the same map read back; a different entry does not', () => {
  const zKodu = KupionyBilet_V2Transfer.utworz({ id: 1, pola: { rzad: '4' } });
  expect(rowne(zKodu, wObieStrony(KupionyBilet_V2Transfer, zKodu))).toBe(true);
  expect(rowne(zKodu, KupionyBilet_V2Transfer.utworz({ id: 1, pola: { rzad: '5' } }))).toBe(false);
  expect(rowne(zKodu, KupionyBilet_V2Transfer.utworz({ id: 1, pola: { rzad: '4', miejsce: '1' } }))).toBe(false);
});
