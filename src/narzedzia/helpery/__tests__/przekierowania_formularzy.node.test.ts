/*
 * Sends forms through HttpHelper and XrHttpsClient to a tenant that answers with redirects, and
 * checks on both tenants which requests arrived. A refusal shows up in two ways: the multipart
 * sender resolves to status 500, while the client's post rejects. The last test swaps the network
 * for a fake fetch to imitate a browser.
 */
import { uzyjTenanta } from '../../../../tools/tenant/jest_tenant';
import { RaportBledowFake, raportBledow } from '../../platforma/raport_bledow';
import { HttpHelper } from '../http_helper';
import { OdpowiedzSpozaSerwera, PrzekierowanieOdrzucone, wyslijBezObcychPrzekierowan, XrHttpsClient } from '../xr_https_client';
import { czesciowy, jakoCalosc } from '../../../__tests__/pomocnicze/falszywki';

// The form sender's redirects: followed by hand within the server's origin, refused to any other
// (a second tenant on another port gets nothing), and a failure where they cannot be read.
const tenant = uzyjTenanta();
/**
 * Runs beside the first tenant on its own port, and a different port alone makes a different
 * origin.
 */
const obcy = uzyjTenanta();
const POLA = { pesel: '90010112345', haslo: 'Tajne#Haslo1', email: 'jan@example.org' };

beforeEach(() => raportBledow.ustaw(new RaportBledowFake()));

describe.each([307, 308, 302, 303])('a %i to another origin', (status) => {
  beforeEach(async () => {
    // The star covers every key, so the form under test needs no key of its own.
    await tenant.override('*', { status, body: '', headers: { location: `${obcy.url}/odbior.xrpage?x=1` } });
  });

  // Every provider's form is in dostawcy/__tests__/formularze_bez_obcych_przekierowan.node.test.ts.
  test('a multipart post: a failure, and the second server gets nothing', async () => {
    const o = await HttpHelper.wyslijMultipartRequest(`${tenant.url}/n-profil.xrpage?actionPerformedZmianaDanych&hashKlienta=k`, { formData: POLA });
    expect(o.status).toBe(500);
    expect(o.body).not.toContain(POLA.pesel);
    // One request proves the form did reach the first server and the refusal came at the redirect,
    // not before sending.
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

// A 307 keeps the method and the body, so the personal fields must arrive again at the target. The
// relative location is resolved against the address that was posted to.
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
  // A 303 turns the post into a GET. The body may be recorded as missing or as empty, and both
  // pass.
  expect([z.method, z.body ?? '']).toEqual(['GET', '']);
});

test('a redirect loop within the server ends after a few hops as a failure', async () => {
  // The location leads back to the same form and the star answers it with the same 307, so only a
  // hop limit can end this.
  await tenant.override('*', { status: 307, body: '', headers: { location: '/n-profil.xrpage?actionPerformedZmianaDanych' } });
  const o = await HttpHelper.wyslijMultipartRequest(`${tenant.url}/n-profil.xrpage?actionPerformedZmianaDanych`, { formData: POLA });
  expect(o.status).toBe(500);
  // At most six: the first request and up to five followed redirects.
  expect((await tenant.requests()).length).toBeLessThanOrEqual(6);
});

test('the browser’s opaque answer to a manual redirect is a failure: nothing is followed', async () => {
  const wyslane: string[] = [];
  // In a browser a fetch with manual redirects gives type opaqueredirect, status 0 and no readable
  // location, so the target's origin cannot be checked.
  const przegladarka = async (url: string) => {
    wyslane.push(url);
    return jakoCalosc(czesciowy<Response>()({ type: 'opaqueredirect', status: 0, headers: new Headers(), body: null }));
  };
  await expect(wyslijBezObcychPrzekierowan(przegladarka, `${tenant.url}/n-profil.xrpage`, { method: 'POST', body: 'a=1' })).rejects.toThrow(
    PrzekierowanieOdrzucone,
  );
  expect(wyslane).toHaveLength(1);
});
