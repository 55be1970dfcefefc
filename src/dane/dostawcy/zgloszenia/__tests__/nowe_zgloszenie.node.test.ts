/*
 * Follows a new report from the state of the form to the fields the tenant receives, and the
 * tenant's answer back to the result the form acts on. `formularz` builds the report through the
 * form's own logic, and `wyslijZgloszenie` posts it and returns a result told apart by `kind`.
 * Attachments are uploaded by a separate request, whose returned path is what a report carries in
 * `sciezkaZalaczniki`.
 */
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import rodzinaKowalskich from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { noweZgloszenieZFormularza } from '../../../../widoki/widoki/zgloszenia/nowe_zgloszenie_logika';
import { PRZYKLADOWE_WARTOSCI_PROCESU, ustawWartosciProcesuDoTestow } from '../../../../narzedzia/inne/wartosci_procesu';
import { ZalogowanaOsobaTransfer } from '../../../modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../../../repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../../repozytoria/rodzina/repozytorium_rodzina';
import { RepozytoriumNowegoZgloszenia } from '../../../repozytoria/zgloszenia/repozytorium_nowego_zgloszenia';
import { DostawcaZgloszenia, POLE_ZALACZNIKA } from '../dostawca_zgloszenia';

const tenant = uzyjTenanta();
const UDID = 'udid-formularza';
const KLUCZ = 'n-zgloszenia/WyslijZgloszenie';
const KLUCZ_ZALACZNIKA = 'fileUploadMobile';

// The id is the expected value of `iTelefonId`, the last form field in both rows below.
beforeAll(() => ustawWartosciProcesuDoTestow({ ...PRZYKLADOWE_WARTOSCI_PROCESU, udidUrzadzenia: UDID }));
afterAll(() => ustawWartosciProcesuDoTestow());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const jan = ZalogowanaOsobaTransfer.fromJson(rodzinaKowalskich.rodzina[0]);

/**
 * The logged-in and the selected person are the same here; without an argument there is neither.
 */
function repozytorium(zalogowany?: ZalogowanaOsobaTransfer) {
  const d = new RepozytoriumDanych();
  d.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  const r = new RepozytoriumRodzina();
  r.zalogowanyUser = zalogowany;
  r.wybranyUser = zalogowany;
  return new RepozytoriumNowegoZgloszenia(d, r, new DostawcaZgloszenia(d, r));
}

/**
 * The base case has a point that was not accepted, contact data filled in and nobody logged in.
 * `inne` is spread last, so a row names only what differs.
 */
const formularz = (inne: Partial<Parameters<typeof noweZgloszenieZFormularza>[0]> = {}) =>
  noweZgloszenieZFormularza({
    tytul: 'Dziura',
    tresc: 'Głęboka',
    idLiscia: 10,
    podanoLokalizacje: false,
    punkt: { latitude: 50.0612, longitude: 19.938 },
    sciezkaZalaczniki: undefined,
    zalogowany: false,
    email: 'anna@example.org',
    numerKarty: '123',
    ...inne,
  });

describe('the new report as the form sends it (tenant log)', () => {
  // Both rows start from the same point and contact data. Accepting the point adds `iLatLng`,
  // `iLat` and `iLng`; otherwise these are left out altogether. Being logged in keeps the two
  // contact fields but empties them.
  test.each<[string, Parameters<typeof formularz>[0], ZalogowanaOsobaTransfer | undefined, [string, string][]]>([
    [
      'a point accepted on the map, an attachment, logged out',
      { podanoLokalizacje: true, sciezkaZalaczniki: '/zalaczniki-tmp/1/a.jpg' },
      undefined,
      [
        ['iTytul', 'Dziura'],
        ['iTresc', 'Głęboka'],
        ['iKategoria', '10'],
        ['iLatLng', '50.0612,19.938'],
        ['iLat', '50.0612'],
        ['iPodanoLokalizacje', 'true'],
        ['iLng', '19.938'],
        ['sciezkaZalaczniki', '/zalaczniki-tmp/1/a.jpg'],
        ['iEmailZglaszajacego', 'anna@example.org'],
        ['iNumerKartyZglaszajacego', '123'],
        ['iTelefonId', UDID],
      ],
    ],
    [
      'a point not accepted (the device position): no coordinates; logged in: no contact fields',
      { podanoLokalizacje: false, zalogowany: true },
      jan,
      [
        ['iTytul', 'Dziura'],
        ['iTresc', 'Głęboka'],
        ['iKategoria', '10'],
        ['iPodanoLokalizacje', 'false'],
        ['sciezkaZalaczniki', ''],
        ['iEmailZglaszajacego', ''],
        ['iNumerKartyZglaszajacego', ''],
        ['iTelefonId', UDID],
      ],
    ],
  ])('%s', async (_n, inne, osoba, pola) => {
    expect(await repozytorium(osoba).wyslijZgloszenie(formularz(inne))).toEqual({ kind: 'przyjeto' });
    const [z] = await tenant.requests(KLUCZ);
    expect(z.form?.fields).toEqual(pola);
  });

  // An `undefined` expectation means that only the shape of the result is checked, because the
  // text comes from the tenant's prepared answer.
  test.each([
    ['the field errors', 'bledy_formularza', { kind: 'odrzucono', blad: 'Popraw formularz', bledyPol: { iTresc: 'Za krótka', iTytul: 'Za długi' } }],
    ['an error text alone', 'blad', undefined],
    ['an HTML page', 'html', { kind: 'nieznany' }],
    ['a list', 'lista', { kind: 'nieznany' }],
  ])('an answer with %s is decoded', async (_n, wariant, oczekiwany) => {
    // `inne: 5` is no text and must be dropped: the expected `bledyPol` holds just the two
    // messages.
    if (wariant === 'bledy_formularza') {
      await tenant.override(KLUCZ, { json: { error: 'Popraw formularz', errors: { iTresc: 'Za krótka', iTytul: 'Za długi', inne: 5 } } });
    } else {
      await tenant.variant(KLUCZ, wariant);
    }
    const w = await repozytorium().wyslijZgloszenie(formularz());
    // The check of `kind` comes first so that TypeScript narrows the union and `blad` and
    // `bledyPol` can be read.
    if (oczekiwany) expect(w).toEqual(oczekiwany);
    else expect(w.kind === 'odrzucono' && typeof w.blad === 'string' && w.bledyPol === undefined).toBe(true);
  });

  test('a body that is not JSON is no answer, not a crash', async () => {
    await tenant.notJson(KLUCZ);
    expect(await repozytorium().wyslijZgloszenie(formularz())).toEqual({ kind: 'nieznany' });
  });
});

describe('attachment uploads', () => {
  // Four bytes, which is the file size expected in the tenant's log below.
  const bajty = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

  test('one file part "iZalacznik", octet-stream, no text fields; the path comes back', async () => {
    const w = await repozytorium().wyslijZalacznik({ nazwa: 'zdjecie.jpg', bajty });
    expect(w).toMatchObject({ kind: 'przyjety' });
    // If the upload was not accepted, the expression is `false` and `toMatch` fails. The number in
    // the path is chosen by the tenant, so a pattern is used.
    expect(w.kind === 'przyjety' && w.sciezka).toMatch(/^\/zalaczniki-tmp\/\d+\/zdjecie\.jpg$/);
    const [z] = await tenant.requests(KLUCZ_ZALACZNIKA);
    expect(z.method).toBe('POST');
    // Compared as raw text, because parsed pairs would not show that the operation name is sent
    // without an equals sign.
    expect(z.rawQuery).toBe('actionPerformedWysylkaPlikuMobile&pominDostep=true');
    expect(z.form?.fields).toEqual([]);
    expect(z.form?.files.map((f) => [f.name, f.filename, f.contentType, f.size])).toEqual([[POLE_ZALACZNIKA, 'zdjecie.jpg', 'application/octet-stream', 4]]);
  });

  // The first row needs no preparation: the tenant refuses a file named `odrzuc.jpg` by itself.
  // Status 500 alone does not decide the result: there it is a refusal with its status, but with
  // the body `Error: x` it counts as a failed transfer.
  test.each([
    ['refused by the server (500)', async () => undefined, 'odrzuc.jpg', { kind: 'odrzucony', status: 500 }],
    ['another status', async () => tenant.fail(KLUCZ_ZALACZNIKA, { status: 403, body: 'nie' }), 'a.jpg', { kind: 'odrzucony', status: 403 }],
    // The sender's own form of a transport failure: no answer, so no toast.
    ['a 500 "Error: ..." as the sender gives a lost connection', async () => tenant.fail(KLUCZ_ZALACZNIKA, { status: 500, body: 'Error: x' }), 'a.jpg', { kind: 'blad' }],
  ])('%s', async (_n, przygotuj, nazwa, oczekiwany) => {
    await przygotuj();
    expect(await repozytorium().wyslijZalacznik({ nazwa, bajty })).toEqual(oczekiwany);
  });

  test('nothing to send: no request', async () => {
    // Without `bajty` the result is the same `blad` as for a failed transfer, so the empty request
    // log is what proves that nothing was sent.
    expect(await repozytorium().wyslijZalacznik({ nazwa: 'a.jpg' })).toEqual({ kind: 'blad' });
    expect(await tenant.requests(KLUCZ_ZALACZNIKA)).toEqual([]);
  });
});
