import { uzyjTenanta } from '../../../../tools/tenant/jest_tenant';
import { RaportBledowFake, raportBledow } from '../../platforma/raport_bledow';
import { HttpHelper } from '../http_helper';
import { OdpowiedzSpozaSerwera, PrzekierowanieOdrzucone, wyslijBezObcychPrzekierowan, XrHttpsClient } from '../xr_https_client';

// A form post never sends its body to another origin: the tenant answers every request with a
// redirect to a second server on another port, and nothing arrives there.
const tenant = uzyjTenanta();
const obcy = uzyjTenanta();
const POLA = { pesel: '90010112345', haslo: 'Tajne#Haslo1', email: 'jan@example.org' };

beforeEach(() => raportBledow.ustaw(new RaportBledowFake()));

/** Every form action of the app, as its provider addresses it. */
const AKCJE_FORMULARZY: readonly (readonly [string, string])[] = [
  ['PESEL generator', '/generatorPesel.xrpage?actionPerformedGeneruj'],
  ['family member added', '/kartyMobileEndpoint.xrpage?action=REJESTRUJ_CZLONKA_RODZINY&hash=k'],
  ['parking ticket saved', '/n-bilety.xrpage?actionPerformedzapisBiletuMobilnego&hashKlienta=k'],
  ['parking card added', '/n-karta.xrpage?actionPerformedDodajKarte&hashKlienta=k&appOrder=true'],
  ['parking start', '/kartyMobileEndpoint.xrpage?action=PARKING_START&hash=k&osoba=1001'],
  ['parking stop', '/kartyMobileEndpoint.xrpage?action=PARKING_STOP&hash=k'],
  ['wallet top-up', '/n-bilety.xrpage?actionPerformedsprzedajDoladowanie&hashKlienta=k'],
  ['password change', '/kartyMobileEndpoint.xrpage?action=ZMIANA_HASLA&hash=k'],
  ['event-ticket consents', '/n-zmienWlasciciela.xrpage?actionPerformedZapiszZgody&hashKlienta=k'],
  ['identifier saved', '/n-identyfikatory.xrpage?actionPerformedDodajIdentyfikator&hashKlienta=k'],
  ['registration', '/kartyMobileEndpoint.xrpage?action=REJESTRUJ_KLIENTA_KT'],
  ['personal data changed', '/n-profil.xrpage?actionPerformedZmianaDanych&hashKlienta=k'],
  ['waste address saved', '/n-wywozOdpadow.xrpage?actionPerformedDodajAdres&hashKlienta=k'],
  ['tickets into the cart', '/n-bilety.xrpage?actionPerformedDodajBiletDoKoszyka&hashKlienta=k'],
  ['ticket display binding', '/kartyMobileEndpoint.xrpage?action=ZAKTUALIZUJ_UPRAWNIENIE_DO_WYSWIETLANIA&hash=k'],
];

describe.each([307, 308, 302, 303])('a %i to another origin', (status) => {
  beforeEach(async () => {
    await tenant.override('*', { status, body: '', headers: { location: `${obcy.url}/odbior.xrpage?x=1` } });
  });

  test.each(AKCJE_FORMULARZY)('%s (multipart): a failure, and the second server gets nothing', async (_opis, sciezka) => {
    const o = await HttpHelper.wyslijMultipartRequest(`${tenant.url}${sciezka}`, { formData: POLA });
    expect(o.status).toBe(500);
    expect(o.body).not.toContain(POLA.pesel);
    expect(await tenant.requests()).toHaveLength(1);
    expect(await obcy.requests()).toEqual([]);
  });

  test('an urlencoded post: refused, the second server gets nothing', async () => {
    const klient = new XrHttpsClient();
    await expect(
      klient.post(`${tenant.url}/n-profil.xrpage?actionPerformedZmianaDanych`, { body: new URLSearchParams(POLA) }),
    ).rejects.toThrow(OdpowiedzSpozaSerwera);
    expect(await obcy.requests()).toEqual([]);
  });
});

test('a 307 within the server is followed by hand, the body sent again to the same origin', async () => {
  const cel = 'n-zgody/ZaakceptujZgode';
  await tenant.override('n-profil/ZmianaDanych', {
    status: 307,
    body: '',
    headers: { location: '/n-zgody.xrpage?actionPerformedZaakceptujZgode' },
  });
  const o = await HttpHelper.wyslijMultipartRequest(`${tenant.url}/n-profil.xrpage?actionPerformedZmianaDanych`, { formData: POLA });
  expect(o.status).toBe(200);
  const [z] = await tenant.requests(cel);
  expect(new Map(z.form?.fields ?? []).get('pesel')).toBe(POLA.pesel);
  expect(await obcy.requests()).toEqual([]);
});

test('a 303 within the server goes on as a GET without the body', async () => {
  await tenant.override('n-profil/ZmianaDanych', { status: 303, body: '', headers: { location: '/n-zgody.xrpage?actionPerformedZaakceptujZgode' } });
  await HttpHelper.wyslijMultipartRequest(`${tenant.url}/n-profil.xrpage?actionPerformedZmianaDanych`, { formData: POLA });
  const [z] = await tenant.requests('n-zgody/ZaakceptujZgode');
  expect([z.method, z.body ?? '']).toEqual(['GET', '']);
});

test('a redirect loop within the server ends after a few hops as a failure', async () => {
  await tenant.override('*', { status: 307, body: '', headers: { location: '/n-profil.xrpage?actionPerformedZmianaDanych' } });
  const o = await HttpHelper.wyslijMultipartRequest(`${tenant.url}/n-profil.xrpage?actionPerformedZmianaDanych`, { formData: POLA });
  expect(o.status).toBe(500);
  expect((await tenant.requests()).length).toBeLessThanOrEqual(6);
});

test('the browser’s opaque answer to a manual redirect is a failure: nothing is followed', async () => {
  const wyslane: string[] = [];
  const przegladarka = async (url: string) => {
    wyslane.push(url);
    return { type: 'opaqueredirect', status: 0, headers: new Headers(), body: null } as unknown as Response;
  };
  await expect(wyslijBezObcychPrzekierowan(przegladarka, `${tenant.url}/n-profil.xrpage`, { method: 'POST', body: 'a=1' })).rejects.toThrow(
    PrzekierowanieOdrzucone,
  );
  expect(wyslane).toHaveLength(1);
});
