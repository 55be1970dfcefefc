import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { KLUCZ_ULUBIONYCH_LINII } from '../../../dostawcy/komunikacja_miejska/dostawca_komunikacja';
import { ZalogowanaOsobaTransfer } from '../../../modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../../data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../../trzon/rezultat_zapytania';
import { KLUCZ_NAZW_LINII, KLUCZ_ROZKLADU_PRZYSTANKU, RepozytoriumKomunikacja } from '../repozytorium_komunikacja';

const tenant = uzyjTenanta();
const ZOSIA = ZalogowanaOsobaTransfer.fromJson(dane.rodzina[2]);
let pamiec: MagazynPamieciowy;

function repozytorium({ wybrany = true } = {}) {
  const repozytoriumDanych = new RepozytoriumDanych();
  repozytoriumDanych.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  const rodzina = new RepozytoriumRodzina();
  rodzina.wybranyUser = wybrany ? ZOSIA : undefined;
  return new RepozytoriumKomunikacja(repozytoriumDanych, rodzina);
}

const poZapisie = () => new Promise((r) => setTimeout(r, 20));

beforeEach(() => {
  pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
  raportBledow.ustaw(new RaportBledowFake());
});
afterEach(() => {
  magazyn.przywroc();
  raportBledow.przywroc();
});

describe('line list', () => {
  test('asks for the selected person, keeps the list favourites first and stores the raw answer', async () => {
    pamiec.wpisy.set(KLUCZ_ULUBIONYCH_LINII, '[27, 12]');
    const r = repozytorium();
    const lista = await r.pobierzNazwyLiniiZSerwera();
    expect(lista.map((l) => l.nazwa)).toEqual(['2', '17', '5', 'N1']);
    expect(r.nazwyLin).toEqual(lista);
    expect(r.ulubionelinie).toEqual([27, 12]);
    const [z] = await tenant.requests('POBIERZ_NAZWY_LINII_KOMUNIKACJI_MIEJSKIEJ');
    expect(z.rawQuery).toBe(`action=POBIERZ_NAZWY_LINII_KOMUNIKACJI_MIEJSKIEJ&hash=${dane.hashZosi}`);
    expect(z.headers.appversion).toBeTruthy();
    await poZapisie();
    expect(JSON.parse(pamiec.wpisy.get(KLUCZ_NAZW_LINII)!)).toHaveLength(4);
  });

  test.each<[string, () => Promise<unknown>]>([
    ['status 500', () => tenant.fail('POBIERZ_NAZWY_LINII_KOMUNIKACJI_MIEJSKIEJ')],
    ['UNAUTHORIZED', () => tenant.fail('POBIERZ_NAZWY_LINII_KOMUNIKACJI_MIEJSKIEJ', { status: 401, body: 'UNAUTHORIZED' })],
    ['a page that is not JSON', () => tenant.notJson('POBIERZ_NAZWY_LINII_KOMUNIKACJI_MIEJSKIEJ')],
    ['an empty list', () => tenant.override('POBIERZ_NAZWY_LINII_KOMUNIKACJI_MIEJSKIEJ', { json: [] })],
  ])('%s: empty, the list held before stays', async (_opis, przygotuj) => {
    const r = repozytorium();
    await r.pobierzNazwyLiniiZSerwera();
    const przed = r.nazwyLin;
    await przygotuj();
    expect(await r.pobierzNazwyLiniiZSerwera()).toEqual([]);
    expect(r.nazwyLin).toBe(przed);
  });

  test('the provider tells a transport failure and UNAUTHORIZED apart', async () => {
    const r = repozytorium();
    const konfiguracja = r.repozytoriumDanych.konfiguracja;
    await tenant.fail('POBIERZ_NAZWY_LINII_KOMUNIKACJI_MIEJSKIEJ', { status: 401, body: 'UNAUTHORIZED' });
    expect((await r.komunikacjaProvider.pobierzNazwyLiniiZSerwera(konfiguracja, ZOSIA)).rezultat).toBe(RezultatZapytania.UNAUTHORIZED);
    const poza = new RepozytoriumDanych();
    poza.ustawKonfiguracje(Konfiguracja.rebuild(konfiguracja, (b) => void (b.serverUrl = 'http://127.0.0.1:9')));
    expect((await r.komunikacjaProvider.pobierzNazwyLiniiZSerwera(poza.konfiguracja, ZOSIA)).rezultat).toBe(RezultatZapytania.BLAD_SIECI);
  });

  test('nobody selected: nothing is asked', async () => {
    expect(await repozytorium({ wybrany: false }).pobierzNazwyLiniiZSerwera()).toEqual([]);
    expect(await tenant.requests()).toEqual([]);
  });
});

describe('stop timetables', () => {
  test('one line: kept, returned and stored under the line id', async () => {
    const r = repozytorium();
    const rozklady = await r.pobierzRozkladPrzystankuZSerwera(15);
    expect(rozklady).toHaveLength(2);
    expect(r.rozkladyPrzystankuAktualnieWyswietlanejLinii).toEqual(rozklady);
    const [z] = await tenant.requests('POBIERZ_ROZKLADY_LINII_DLA_PRZYSTANKU');
    expect(z.rawQuery).toBe(`action=POBIERZ_ROZKLADY_LINII_DLA_PRZYSTANKU&hash=${dane.hashZosi}&idRozkladu=15`);
    await poZapisie();
    expect(JSON.parse(pamiec.wpisy.get(`${KLUCZ_ROZKLADU_PRZYSTANKU}_15`)!)[0].nazwaPrzystanku).toBe('Dworzec Główny');
  });

  test('a failed line gives an empty list and keeps what is on show', async () => {
    const r = repozytorium();
    const pokazywane = await r.pobierzRozkladPrzystankuZSerwera(15);
    await tenant.fail('POBIERZ_ROZKLADY_LINII_DLA_PRZYSTANKU');
    expect(await r.pobierzRozkladPrzystankuZSerwera(27)).toEqual([]);
    expect(r.rozkladyPrzystankuAktualnieWyswietlanejLinii).toEqual(pokazywane);
    expect(pamiec.wpisy.has(`${KLUCZ_ROZKLADU_PRZYSTANKU}_27`)).toBe(false);
  });
});
