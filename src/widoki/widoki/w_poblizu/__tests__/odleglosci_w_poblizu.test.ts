/*
 * Checks the distance handling behind the nearby transport list, from rounding and text through
 * measuring and sorting to the prepared list. Vehicles and offers pass through the JSON readers of
 * the model, so the tests also depend on how those treat text coordinates and nulls. The detail
 * sheets are checked as label and value pairs, without rendering. The device position comes from a
 * replaceable wrapper, which tests set and the cleanup restores.
 */
import { ofertaZJson, pojazdZJson, poustawiajPojazdyNaStacjach } from '../../../../dane/modele/transport_osobisty/oferta_transportu_osobistego';
import { RepozytoriumTransportuOsobistego } from '../../../../dane/repozytoria/transport_osobisty/repozytorium_transportu_osobistego';
import type { DostawcaTransportuOsobistego, PrzebiegOfertyTransportu } from '../../../../dane/dostawcy/transport_osobisty/dostawca_transportu_osobistego';
import { odlegloscWMetrach, PROMIEN_ZIEMI_LIST_M, PROMIEN_ZIEMI_M, PROMIEN_ZIEMI_ROWNIKOWY_M } from '../../../../narzedzia/inne/odleglosc_geo';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { PozycjaUrzadzeniaFake, pozycjaUrzadzenia } from '../../../../narzedzia/platforma/pozycja_urzadzenia';
import { caleMetry, type MapaOdleglosciPojazdow, posortujPojazdy, tekstOdleglosci, zmierzPojazdy } from '../odleglosci_w_poblizu';
import { paryPojazdu, paryStacji } from '../szczegoly_transportu';
import { przygotujDanePojazdow, tytulPojazdu } from '../transport_osobisty_lista';
import { czesciowy, jakoCalosc } from '../../../../__tests__/pomocnicze/falszywki';

beforeEach(() => raportBledow.ustaw(new RaportBledowFake()));
// A fake position left in place would make later tests measure distances they do not expect.
afterEach(() => pozycjaUrzadzenia.przywroc());

// Metres are rounded first and the unit is chosen from the rounded number, with 1000 still in
// metres. So 999.5 becomes 1000 and reads "1000 m", while 1000.5 becomes 1001 and reads "1.0 km".
describe('distance text', () => {
  it.each([
    [0, '0 m'],
    [999.5, '1000 m'],
    [1000, '1000 m'],
    [1000.5, '1.0 km'],
    [1001, '1.0 km'],
    [1549, '1.5 km'],
    [12_345, '12.3 km'],
  ])('%p m reads %p', (d, tekst) => expect(tekstOdleglosci(caleMetry(d))).toBe(tekst));
});

describe('one haversine for every radius', () => {
  // A hundredth of a degree of latitude: the arc is the radius times the angle.
  const kat = (0.01 * Math.PI) / 180;
  // Only the latitude differs between the two points, so the arc does not depend on the longitude
  // formula and each radius can be checked by one multiplication.
  it.each([
    ['the lists', PROMIEN_ZIEMI_LIST_M],
    ['the packing', PROMIEN_ZIEMI_ROWNIKOWY_M],
    ['the parking', PROMIEN_ZIEMI_M],
  ])('%s: %p m', (_o, r) => {
    expect(odlegloscWMetrach(50, 19, 50.01, 19, r)).toBeCloseTo(r * kat, 6);
  });
  // For opposite points the haversine term is 1, where a rounding error could push it past the
  // range of the arcsine and give NaN. With radius 1 the expected arc is π.
  it('antipodes do not step past the sphere\'s half-circumference', () => {
    expect(odlegloscWMetrach(0, 0, 0, 180, 1)).toBeCloseTo(Math.PI, 9);
  });
});

/**
 * A vehicle with usable defaults and no operator id. The changes are spread last, so a test can
 * also take a default away, as with a null latitude.
 */
const pojazd = (zmiany: Record<string, unknown>) =>
  pojazdZJson({
    nazwa: 'P',
    ikonaUrl: '',
    adresZamowienIos: '',
    adresZamowienWeb: '',
    adresZamowienAndroid: '',
    typDostawcy: 'ROOVEE',
    zasieg: 12_345,
    zablokowany: false,
    zarezerwowany: false,
    lat: '50',
    lng: '19',
    ...zmiany,
  });

// The map is keyed by the vehicle object: two of these vehicles have no id, and a key made from it
// would let one overwrite the other. From latitude 50, a step of 0.001° is 111 m and 0.01° is 1112
// m. Sorting works on the given array itself.
test('vehicles without an operator id each keep their own distance and place; one without a position goes last', () => {
  const daleko = pojazd({ lat: '50.01' });
  const blisko = pojazd({ lat: '50.001' });
  const bez = pojazd({ idOdDostawcy: 'X', lat: null });
  const lista = [bez, daleko, blisko];
  const mapa: MapaOdleglosciPojazdow = new Map();
  zmierzPojazdy({ latitude: 50, longitude: 19 }, lista, mapa);
  posortujPojazdy(lista, mapa);
  expect(lista).toEqual([blisko, daleko, bez]);
  expect([mapa.get(blisko), mapa.get(daleko), mapa.has(bez)]).toEqual([111, 1112, false]);
});

describe('vehicle details', () => {
  // All three rows carry the same range of 12,345 m, so its presence depends on the drive alone. A
  // null drive leaves the id as the whole title.
  it.each([
    ['ELECTRIC_ASSIST', 'R-1, Wspomagany elektrycznie', true],
    ['ELECTRIC', 'R-1, Elektryczny', false],
    [null, 'R-1', false],
  ])('drive %p: title %p, range shown %p', (naped, tytul, zasieg) => {
    const p = pojazd({ idOdDostawcy: 'R-1', rodzajNapedu: naped });
    expect(tytulPojazdu(p)).toBe(tytul);
    expect(paryPojazdu(p).some(([e, w]) => e === 'Zasieg:' && w === '12.3 km')).toBe(zasieg);
  });

  // The whole list is compared, so an extra pair would fail too: the web link is empty by default
  // and no drive is given, which leaves just the operator with an empty value.
  it('an empty web link gives no link pair, whatever the Android link; an unknown operator an empty one', () => {
    const p = pojazd({ adresZamowienAndroid: 'app://x', typDostawcy: 'NOWY' });
    expect(paryPojazdu(p)).toEqual([['Usługodawca:', '']]);
  });

  // The server's number is 9, but one vehicle lies at the station's coordinates, so the count must
  // read 1.
  it('a station counts its packed vehicles, not the server\'s number', () => {
    const o = ofertaZJson({
      ofertaTimesamp: 1,
      stacje: [{ idStacji: 'S', nazwa: 'S', ikonaUrl: '', lat: 50, lng: 19, wirtualna: true, moznaWyjajmowac: false, moznaZwracac: true, dostepnePojazdy: 9, typPojazduNaIlosc: {}, typDostawcy: 'ROOVEE' }],
      pojazdy: [{ ...pojazdJsonNaStacji }],
    });
    // Has to run before the pairs are read, since it fills the station's own vehicle list.
    poustawiajPojazdyNaStacjach(o);
    const pary = paryStacji(o.stacje[0]);
    expect(pary.slice(0, 5)).toEqual([
      ['Dostępne rowery:', '1'],
      ['Usługodawca:', 'ROOVEE'],
      ['Wynajem aktywny:', 'nie'],
      ['Zwroty aktywne:', 'tak'],
      ['Rodzaj stacji:', 'wirtualna'],
    ]);
    // Compared by identity: the sixth pair carries the vehicle object itself, not a text.
    expect(pary[5][1]).toBe(o.stacje[0].pojazdyNaStacji[0]);
  });
});

/**
 * Shares the coordinates of station S above. It may stand below its first use because test bodies
 * run after the whole module has been evaluated.
 */
const pojazdJsonNaStacji = {
  nazwa: 'P',
  ikonaUrl: '',
  adresZamowienIos: '',
  adresZamowienWeb: '',
  adresZamowienAndroid: '',
  typDostawcy: 'ROOVEE',
  zasieg: 0,
  zablokowany: false,
  zarezerwowany: false,
  lat: 50,
  lng: 19,
};

describe('the transport tab\'s preparation', () => {
  // A real repository over a stub provider that has one method and gives the chosen answer.
  const repo = (p: PrzebiegOfertyTransportu) => new RepozytoriumTransportuOsobistego(jakoCalosc(czesciowy<DostawcaTransportuOsobistego>()({ pobierzOferte: async () => p })));
  const oferta = () =>
    ofertaZJson({ ofertaTimesamp: 1, stacje: [], pojazdy: [{ ...pojazdJsonNaStacji, idOdDostawcy: 'a', lat: 50.01 }, { ...pojazdJsonNaStacji, idOdDostawcy: 'b' }] });

  // The two failures must stay apart: no answer gives a result with an empty list, an unreadable
  // one gives undefined.
  it('no answer: empty lists (the map button with 0); an unreadable answer: the empty state', async () => {
    expect((await przygotujDanePojazdow(repo({ kind: 'brak_odpowiedzi' })))?.wszystkie).toEqual([]);
    expect(await przygotujDanePojazdow(repo({ kind: 'nieczytelna' }))).toBeUndefined();
  });

  // The offer lists a, about 1112 m away, before b at 0 m, so sorting has to swap them. A fresh
  // offer is built for each call, which keeps an order left by the first from reaching the second.
  it('with a position the vehicles are sorted by distance; without one they all show, unmeasured, in the offer\'s order', async () => {
    pozycjaUrzadzenia.ustaw(new PozycjaUrzadzeniaFake({ latitude: 50, longitude: 19, accuracy: 1, altitude: null, altitudeAccuracy: null, heading: null, speed: null }));
    const z = await przygotujDanePojazdow(repo({ kind: 'oferta', oferta: oferta() }));
    expect(z?.wszystkie.map((p) => p.idOdDostawcy)).toEqual(['b', 'a']);
    pozycjaUrzadzenia.ustaw(new PozycjaUrzadzeniaFake(undefined));
    const bez = await przygotujDanePojazdow(repo({ kind: 'oferta', oferta: oferta() }));
    expect(bez?.wszystkie.map((p) => p.idOdDostawcy)).toEqual(['a', 'b']);
    expect(bez?.odleglosci.size).toBe(0);
  });
});
