import { uzyjTenanta } from '../../../../tools/tenant/jest_tenant';
import rodzinaKowalskich from '../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { DostawcaEkoHarmonogram } from '../../dostawcy/eko/dostawca_eko_harmonogram';
import { DostawcaWPoblizu } from '../../dostawcy/w_poblizu/dostawca_w_poblizu';
import { DostawcaZgloszenia } from '../../dostawcy/zgloszenia/dostawca_zgloszenia';
import { DostawcaZwiedzanie } from '../../dostawcy/zwiedzanie/dostawca_zwiedzanie';
import { DostawcaBiletowZewnetrznych } from '../../dostawcy/bilety_zewnetrzne/dostawca_biletow_zewnetrznych';
import { ZalogowanaOsobaTransfer } from '../../modele/dane_osoby/zalogowana_osoba_transfer';
import { RodzajZabudowy } from '../../modele/eko/rodzaj_zabudowy';
import { Konfiguracja } from '../../modele/konfiguracja/konfiguracja';
import { StatusZgloszenia } from '../../modele/zgloszenia/status_zgloszenia';
import { RepozytoriumBiletowZewnetrznych } from '../bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import { RepozytoriumDanych } from '../data/repozytorium_danych';
import { RepozytoriumEkoHarmonogram } from '../eko/repozytorium_eko_harmonogram';
import { RepozytoriumKoszyk } from '../koszyk/repozytorium_koszyk';
import { RepozytoriumPowiadomienia } from '../powiadomienia/repozytorium_powiadomienia';
import { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';
import { RepozytoriumWPoblizu } from '../w_poblizu/repozytorium_w_poblizu';
import { RepozytoriumZgloszen } from '../zgloszenia/repozytorium_zgloszen';
import { RepozytoriumZwiedzanie } from '../zwiedzanie/repozytorium_zwiedzanie';

const tenant = uzyjTenanta();

function dane(): RepozytoriumDanych {
  const d = new RepozytoriumDanych();
  d.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  return d;
}

/** Jan logged in; Zosia selected unless told otherwise. */
function rodzina(zalogowany = true): RepozytoriumRodzina {
  const r = new RepozytoriumRodzina();
  if (!zalogowany) return r;
  const [jan, , zosia] = rodzinaKowalskich.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
  r.zalogowanyUser = jan;
  r.wybranyUser = zosia;
  return r;
}

const zapytanie = async (akcja: string) => {
  const z = await tenant.requests(akcja);
  expect(z).toHaveLength(1);
  return new Map(z[0].query);
};

describe('notifications', () => {
  test('the list and its unread count, asked with the logged-in person key', async () => {
    const r = new RepozytoriumPowiadomienia(dane(), rodzina());
    expect(await r.aktualizujPowiadomienia()).toBe(true);
    expect(r.powiadomienia.map((n) => n.id)).toEqual([9003, 9002, 9001]);
    expect(r.liczbaNieprzeczytanych).toBe(2);
    expect((await zapytanie('POBIERZ_POWIADOMIENIA')).get('hash')).toBe(rodzinaKowalskich.hashJana);
    r.wyzerujNieprzeczytane();
    expect(r.liczbaNieprzeczytanych).toBe(0);
  });

  test('a failed refresh keeps the held list; nobody logged in sends nothing', async () => {
    const r = new RepozytoriumPowiadomienia(dane(), rodzina());
    await r.aktualizujPowiadomienia();
    await tenant.fail('POBIERZ_POWIADOMIENIA');
    expect(await r.aktualizujPowiadomienia()).toBe(false);
    expect(r.liczbaNieprzeczytanych).toBe(2);

    await tenant.reset();
    expect(await new RepozytoriumPowiadomienia(dane(), rodzina(false)).aktualizujPowiadomienia()).toBe(false);
    expect(await tenant.requests('POBIERZ_POWIADOMIENIA')).toHaveLength(0);
  });
});

test('nearby: three lists by item type', async () => {
  const r = new RepozytoriumWPoblizu(new DostawcaWPoblizu(dane()));
  expect(r.maObiekty).toBe(false);
  expect(await r.aktualizujObiektyWPoblizu()).toBe(true);
  expect(r.partnerzy.map((o) => o.id)).toEqual([41, 42]);
  expect(r.wydarzenia.map((o) => o.id)).toEqual([301]);
  expect(r.poi.map((o) => o.nazwa)).toEqual(['Ratusz Miejski']);
  await tenant.malformed('POBIERZ_OBIEKTY_W_POBLIZU');
  expect(await r.aktualizujObiektyWPoblizu()).toBe(false);
  expect(r.maObiekty).toBe(true);
});

describe('waste schedule', () => {
  const eko = () => {
    const d = dane();
    return new RepozytoriumEkoHarmonogram(new DostawcaEkoHarmonogram(d, rodzina()), d);
  };

  test('addresses of the account; none registered is a success with none; a failure is false', async () => {
    const r = eko();
    expect(await r.zaktualizujAdresyEkoharmonogramu()).toBe(true);
    expect(r.adresy.map((a) => a.nazwaDoSelecta())).toEqual([
      'Noldarim, Kwiatowa 12, jednorodzinna',
      'Noldarim, Długa 4A, wielorodzinna',
    ]);
    expect(r.adresy[1].typyOdpadowDoPowiadomien).toEqual([]);
    expect(r.adresy[0].rodzajZabudowy).toBe(RodzajZabudowy.jednorodzinna);

    await tenant.variant('POBIERZ_ADRESY_EKOHARMONOGRAMU', 'brak');
    expect(await r.zaktualizujAdresyEkoharmonogramu()).toBe(true);
    expect(r.adresy).toEqual([]);

    await tenant.fail('POBIERZ_ADRESY_EKOHARMONOGRAMU');
    expect(await r.zaktualizujAdresyEkoharmonogramu()).toBe(false);
  });

  test('FAQ entries, empty when the download fails', async () => {
    const r = eko();
    expect(await r.pobierzFaqEkoharmonogramuZSerwera()).toHaveLength(3);
    await tenant.notJson('POBIERZ_FAQ_EKOHARMONOGRAMU');
    expect(await r.pobierzFaqEkoharmonogramuZSerwera()).toEqual([]);
  });

  test('collection dates of an address; an address without any tells so', async () => {
    const r = eko();
    const w = await r.pobierzHarmonogram(5101);
    expect(w.rezultat).toBe(RezultatZapytania.SUKCES);
    expect(r.terminy.map((t) => t.nazwaTypuOdpadu)).toEqual(['Zmieszane', 'Metale i tworzywa sztuczne', 'Papier']);
    expect(r.terminy[0].data.toISOString()).toBe('2026-12-22T05:00:00.000Z');
    expect((await r.pobierzHarmonogram(5102)).rezultat).toBe(RezultatZapytania.BRAK_MOMENTOW_WYWOZU_ODPADOW);
    expect(r.terminy).toEqual([]);
  });
});

test('reports: map and categories, each empty when none could be had', async () => {
  const d = dane();
  const rr = rodzina();
  const r = new RepozytoriumZgloszen(d, rr, new DostawcaZgloszenia(d, rr));
  expect((await r.aktualizujZgloszeniaDoMapki()).map((z) => z.status)).toEqual([
    StatusZgloszenia.NOWE,
    StatusZgloszenia.W_REALIZACJI,
    StatusZgloszenia.ZAKONCZONE,
  ]);
  expect((await r.aktualizujKategorie()).map((k) => k.nazwa)).toEqual(['Drogi i chodniki', 'Oświetlenie', 'Zieleń miejska', null]);
  // One unknown status spoils the whole answer: it is not half-read.
  await tenant.override('POBIERZ_ZGLOSZENIA_DO_MAPKI', { json: [{ id: 1, status: 'NOWE' }, { id: 2, status: 'ZAGINIONE' }] });
  expect(await r.aktualizujZgloszeniaDoMapki()).toEqual([]);
  await tenant.fail('POBIERZ_KATEGORIE_ZGLOSZEN', { status: 404 });
  expect(await r.aktualizujKategorie()).toEqual([]);
});

test('tours: routes; a failure keeps them', async () => {
  const d = dane();
  const r = new RepozytoriumZwiedzanie(new DostawcaZwiedzanie(d, rodzina()));
  expect(await r.aktualizujTrasy()).toBe(true);
  expect(r.trasy.map((t) => t.id)).toEqual([11, 12]);
  await tenant.fail('POBIERZ_TRASY_ZWIEDZANIA');
  expect(await r.aktualizujTrasy()).toBe(false);
  expect(r.trasy).toHaveLength(2);
});

describe('cart', () => {
  const koszyk = (rr = rodzina()) => {
    const d = dane();
    return new RepozytoriumKoszyk(d, rr, new RepozytoriumBiletowZewnetrznych(new DostawcaBiletowZewnetrznych(d, rr)));
  };

  test('the account cart by the logged-in key, with its exact total', async () => {
    const r = koszyk();
    expect(await r.aktualizujKoszyk()).toBe(RezultatZapytania.SUKCES);
    expect(r.pozycje).toHaveLength(3);
    expect(r.suma.toFixed(2)).toBe('13.40');
    expect((await zapytanie('POBIERZ_KOSZYK')).get('hashKlienta')).toBe(rodzinaKowalskich.hashJana);
  });

  test.each([
    ['a server error', () => tenant.fail('POBIERZ_KOSZYK'), RezultatZapytania.INNE],
    ['an unknown key', () => tenant.override('POBIERZ_KOSZYK', { body: 'UNAUTHORIZED' }), RezultatZapytania.UNAUTHORIZED],
    ['no answer in time', () => tenant.fail('POBIERZ_KOSZYK', { status: 408, body: '' }), RezultatZapytania.BLAD_SIECI],
  ])('%s keeps the held items', async (_n, zepsuj, rezultat) => {
    const r = koszyk();
    await r.aktualizujKoszyk();
    await zepsuj();
    expect(await r.aktualizujKoszyk()).toBe(rezultat);
    expect(r.pozycje).toHaveLength(3);
  });
});
