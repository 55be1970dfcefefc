/*
 * Drives `AnimowanyBiletBloc` through whole QR picture procedures against the tenant test server
 * and an in-memory store. A ticket is set on the bloc, one event starts the procedure, the picture
 * is downloaded and confirmed, and the emitted states collect in `stany`. The assertions look at
 * the states, the requests the server recorded and the entry kept under `KLUCZ_BILECIKOW`.
 * `pamiec`, `bloc` and `stany` are shared by the helpers and the tests and are rebuilt before each
 * test.
 */
import { createHash } from 'node:crypto';

import { uzyjTenanta } from '../../../../tools/tenant/jest_tenant';
import dane from '../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { DostawcaKomunikacja } from '../../../dane/dostawcy/komunikacja_miejska/dostawca_komunikacja';
import { AnimowanyBiletSerializer } from '../../../dane/modele/bilety/animowany_bilet';
import { KupionyBilet_V2Transfer } from '../../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import { TypBiletu } from '../../../dane/modele/bilety/typ_biletu';
import { TypDostawcy } from '../../../dane/modele/bilety/typ_dostawcy';
import { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { MagazynPamieciowy, magazyn } from '../../../narzedzia/platforma/magazyn';
import {
  AnimowanyBiletBloc,
  AnimowanyBiletPokazStatycznyState,
  AnimowanyBiletWczytanySate,
  type AnimowanyBiletState,
  KLUCZ_BILECIKOW,
  MAKS_WPISOW_BILECIKOW,
  MAKS_ZNAKOW_BILECIKOW,
  RozpocznijProcedureBudowaniaQrEvent,
  usunBileciki,
  wczytajBileciki,
} from '../animowany_bilet_bloc';

const tenant = uzyjTenanta();
const [JAN] = dane.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));

/**
 * `inne` is spread last, so it can replace a default or add a field: passing `{ typDostawcy:
 * TypDostawcy.FALA }` for id 50101 still leaves `trescDoQR` as `S50101`.
 */
const bilet = (id: number, idQR: string, inne: Partial<KupionyBilet_V2Transfer> = {}) =>
  KupionyBilet_V2Transfer.utworz({ id, identyfikatorQRZSerwera: idQR, typ: TypBiletu.KOMUNIKACJA, klientId: 1001, trescDoQR: `S${id}`, ...inne });

let pamiec: MagazynPamieciowy;
let bloc: AnimowanyBiletBloc;
let stany: AnimowanyBiletState[];

beforeEach(() => {
  pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
  const rodzina = new RepozytoriumRodzina();
  rodzina.zalogowanyUser = JAN;
  rodzina.wybranyUser = JAN;
  bloc = new AnimowanyBiletBloc(new DostawcaKomunikacja('n', 'r'), rodzina, () => ({ serverUrl: tenant.url }));
  stany = [];
  // The callback reads the variable `stany` at each emission, so a test that assigns a new empty
  // array goes on recording without subscribing again.
  bloc.listen((s) => stany.push(s));
});
// Closes whichever bloc the variable holds at the end; a test that swaps `bloc` has to close the
// former one itself.
afterEach(() => {
  bloc.close();
  magazyn.przywroc();
});

/** Runs one procedure to its end. */
async function otworz(b: KupionyBilet_V2Transfer): Promise<void> {
  // The event carries no ticket, so the ticket has to be on the bloc before the event is added.
  bloc.ustawBilet(b);
  bloc.add(new RozpocznijProcedureBudowaniaQrEvent());
  await bloc.naIdle();
  // Storage writes are awaited apart from event handling; assertions on the cache need them
  // finished.
  await bloc.zapisyZakonczone();
}

const nazwy = () => stany.map((s) => s.constructor.name);

describe('the download and its confirmation', () => {
  test('a first opening downloads the picture, confirms it with its MD5 and keeps it under the QR id', async () => {
    await otworz(bilet(50101, 'QR-50101'));
    expect(nazwy()).toEqual(['AnimowanyBiletBudowanieState', 'AnimowanyBiletWczytanySate']);
    const svg = Buffer.from(bloc.bajtyQr).toString('utf8');
    expect(svg).toContain('<svg');
    expect(svg).toContain('bilet 50101 QR-50101');
    const [pobranie] = await tenant.requests('POBIERZ_QR_BILETU');
    // Compared as an ordered list of pairs, so a missing, extra, repeated or reordered parameter
    // fails the test.
    expect(pobranie.query).toEqual([
      ['idWybranejOsoby', '1001'],
      ['action', 'POBIERZ_QR_BILETU'],
      ['hash', dane.hashJana],
      ['idBiletu', '50101'],
      ['idQR', 'QR-50101'],
      ['svgMode', 'true'],
    ]);
    const [potwierdzenie] = await tenant.requests('POTWIERDZ_POBRANIE_QR');
    // The digest is taken over the decoded text encoded again as UTF-8, which equals the digest of
    // the received bytes because the SVG is valid UTF-8.
    expect(new Map(potwierdzenie.query).get('md5qr')).toBe(createHash('md5').update(svg, 'utf8').digest('hex'));
    expect(bloc.trybSvg).toBe(true);
    expect(bloc.tekstSvg).toBe(svg);
    const cache = await wczytajBileciki();
    expect(cache.map((w) => w.identyfikatorQr)).toEqual(['QR-50101']);
    expect(Buffer.from(cache[0].aktywnyQr).toString('utf8')).toBe(svg);
  });

  // The first five rows spoil the confirmation, the last one the download itself. `SUCCESS` in
  // capitals and a bare `success` outside JSON both count as no confirmation. Each row holds a
  // function, so its override is made inside its own test.
  test.each<[string, () => Promise<unknown>]>([
    ['a refusal', () => tenant.override('POTWIERDZ_POBRANIE_QR', { json: { status: 'error' } })],
    ['another status text', () => tenant.override('POTWIERDZ_POBRANIE_QR', { json: { status: 'SUCCESS' } })],
    ['a plain-text answer', () => tenant.override('POTWIERDZ_POBRANIE_QR', { body: 'success' })],
    ['an empty body', () => tenant.override('POTWIERDZ_POBRANIE_QR', { body: '' })],
    ['status 500', () => tenant.fail('POTWIERDZ_POBRANIE_QR')],
    ['a download that fails', () => tenant.fail('POBIERZ_QR_BILETU')],
  ])('no confirmation (%s): the static code, nothing kept', async (_opis, przygotuj) => {
    await przygotuj();
    await otworz(bilet(50101, 'QR-50101'));
    expect(stany[stany.length - 1]).toEqual(new AnimowanyBiletPokazStatycznyState());
    // The key itself must be absent; a stored empty list would fail here.
    expect(pamiec.wpisy.has(KLUCZ_BILECIKOW)).toBe(false);
  });

  test('an empty download is confirmed with the digest of no bytes', async () => {
    await tenant.override('POBIERZ_QR_BILETU', { body: '' });
    await otworz(bilet(50101, 'QR-50101'));
    // An empty body is not handled as a failed download: the confirmation request still goes out.
    const [z] = await tenant.requests('POTWIERDZ_POBRANIE_QR');
    expect(new Map(z.query).get('md5qr')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });

  test('query values are encoded, so a QR id cannot add keys of its own', async () => {
    await otworz(bilet(50101, 'a&action=INNA'));
    const [z] = await tenant.requests('POBIERZ_QR_BILETU');
    expect(new Map(z.query).get('idQR')).toBe('a&action=INNA');
    // Counted on the raw pairs, because a `Map` would hide a repeated key. Unencoded, the id would
    // split into `idQR=a` and a second `action=INNA`.
    expect(z.query.filter(([k]) => k === 'action')).toHaveLength(1);
  });
});

describe('the cache "bileciki"', () => {
  test('a second opening with the server down shows the kept picture, and it stays', async () => {
    await otworz(bilet(50101, 'QR-50101'));
    stany = [];
    // Set only after the first opening, which needs a working download to fill the cache.
    await tenant.fail('POBIERZ_QR_BILETU');
    await otworz(bilet(50101, 'QR-50101'));
    expect(nazwy()).toEqual(['AnimowanyBiletBudowanieState', 'AnimowanyBiletWczytanySate']);
    expect(bloc.biezacyQr?.identyfikatorQr).toBe('QR-50101');
  });

  test('a newer picture of a QR id replaces the older one; the cache keeps the newest few', async () => {
    // Seeds one entry more than the limit: Q0, Q1 and so on, then an old QR-50101. The new picture
    // takes the place of the old QR-50101 at the end, which still leaves one too many, so Q0 goes
    // and Q1 becomes the first.
    pamiec.wpisy.set(
      KLUCZ_BILECIKOW,
      JSON.stringify(
        Array.from({ length: MAKS_WPISOW_BILECIKOW }, (_, i) =>
          AnimowanyBiletSerializer.serialize(AnimowanyBiletSerializer.utworz({ identyfikatorQr: `Q${i}`, aktywnyQr: [i] })),
        ).concat([AnimowanyBiletSerializer.serialize(AnimowanyBiletSerializer.utworz({ identyfikatorQr: 'QR-50101', aktywnyQr: [1, 2] }))]),
      ),
    );
    await otworz(bilet(50101, 'QR-50101'));
    const ids = (await wczytajBileciki()).map((w) => w.identyfikatorQr);
    expect(ids).toHaveLength(MAKS_WPISOW_BILECIKOW);
    expect(ids.filter((i) => i === 'QR-50101')).toHaveLength(1);
    expect(ids[ids.length - 1]).toBe('QR-50101');
    expect(ids[0]).toBe('Q1'); // the oldest went
    expect((await wczytajBileciki()).pop()!.aktywnyQr).toEqual(Array.from(bloc.bajtyQr));
    // The seeded picture had two bytes, so a longer one proves that the downloaded picture was
    // compared above, not the seeded one.
    expect(bloc.bajtyQr.length).toBeGreaterThan(2);
  });

  test('ten kept pictures of 200 KB and a new one: the entry stays under its size bound, the oldest dropped first', async () => {
    // The remainder keeps each number in the byte range 0 to 255, and `i` shifts the pattern so
    // the pictures differ: picture 0 starts 0, 7, 14 and picture 1 starts 31, 38, 45.
    const obraz = (i: number) => Array.from({ length: 200 * 1024 }, (_, j) => (i * 31 + j * 7) % 256);
    const stare = Array.from({ length: 10 }, (_, i) => AnimowanyBiletSerializer.utworz({ identyfikatorQr: `Q${i}`, aktywnyQr: obraz(i) }));
    pamiec.wpisy.set(KLUCZ_BILECIKOW, JSON.stringify(stare.map((w) => AnimowanyBiletSerializer.serialize(w))));
    // Ten pictures make 2,048,000 bytes but over 6,000,000 characters of stored text; the bound is
    // checked against the text length.
    expect(pamiec.wpisy.get(KLUCZ_BILECIKOW)!.length).toBeGreaterThan(6_000_000);
    await otworz(bilet(50101, 'QR-50101'));
    const tekst = pamiec.wpisy.get(KLUCZ_BILECIKOW)!;
    expect(tekst.length).toBeLessThanOrEqual(MAKS_ZNAKOW_BILECIKOW);
    const ids = (await wczytajBileciki()).map((w) => w.identyfikatorQr);
    // The newest of the old ones that fit beside the new picture, in their order.
    expect(ids.length).toBeGreaterThan(1);
    // With four ids left, `slice(-3)` gives Q7, Q8 and Q9, followed by the new one. The check
    // above for more than one id matters here, since `slice(-0)` would return all ten.
    expect(ids).toEqual([...stare.slice(-(ids.length - 1)).map((w) => w.identyfikatorQr), 'QR-50101']);
  });

  test('a FALA ticket never shows a kept picture', async () => {
    // An ordinary ticket with the same QR id fills the cache first, so a kept picture does exist
    // when the FALA ticket is opened.
    await otworz(bilet(50101, 'QR-50101'));
    stany = [];
    // A new bloc has no picture in its own fields from the first opening, so only the store could
    // supply one.
    const swiezy = new AnimowanyBiletBloc(bloc.komunikacjaProvider, bloc.repozytoriumRodzina, () => ({ serverUrl: tenant.url }));
    swiezy.listen((s) => stany.push(s));
    await tenant.fail('POBIERZ_QR_BILETU');
    const staryBloc = bloc;
    // `otworz` works on the module variable, so the swap comes before the call; `afterEach` then
    // closes the new bloc.
    bloc = swiezy;
    await otworz(bilet(50101, 'QR-50101', { typDostawcy: TypDostawcy.FALA }));
    staryBloc.close();
    expect(nazwy()).toEqual(['AnimowanyBiletBudowanieState', 'AnimowanyBiletPokazStatycznyState']);
  });

  test('ticket B after ticket A, with nothing kept for B and the server down, shows B’s static code', async () => {
    await otworz(bilet(50101, 'QR-50101'));
    await tenant.fail('POBIERZ_QR_BILETU');
    stany = [];
    // The same bloc is reused on purpose: it still holds A's picture from the first opening, which
    // must not appear for B.
    await otworz(bilet(50301, 'QR-50301'));
    expect(nazwy()).toEqual(['AnimowanyBiletBudowanieState', 'AnimowanyBiletPokazStatycznyState']);
  });

  test('tickets without a QR id keep no picture, so one never shows on another', async () => {
    await otworz(bilet(50101, ''));
    // The picture is still downloaded and shown; only the keeping is skipped, as an empty id would
    // be shared by all such tickets.
    expect(stany[stany.length - 1]).toBeInstanceOf(AnimowanyBiletWczytanySate);
    expect(await wczytajBileciki()).toEqual([]);
  });

  test('logout erases the cache', async () => {
    await otworz(bilet(50101, 'QR-50101'));
    await usunBileciki();
    expect(pamiec.wpisy.has(KLUCZ_BILECIKOW)).toBe(false);
  });
});

test('a procedure superseded by a later opening shows nothing of its own', async () => {
  // A's code is answered only once B is on show.
  await tenant.hold('POBIERZ_QR_BILETU', { times: 1 });
  bloc.ustawBilet(bilet(50101, 'QR-A'));
  bloc.add(new RozpocznijProcedureBudowaniaQrEvent());
  // B may start only once A's request has arrived, because the hold covers a single request and
  // would otherwise catch B's.
  await tenant.waitHeld('POBIERZ_QR_BILETU');
  const pokazanyB = new Promise<void>((ok) => {
    // Subscribed before B's event is added, so its state cannot be missed. The listener removes
    // itself at the first loaded state.
    const przestan = bloc.listen((s) => s instanceof AnimowanyBiletWczytanySate && (przestan(), ok()));
  });
  bloc.ustawBilet(bilet(50301, 'QR-B'));
  bloc.add(new RozpocznijProcedureBudowaniaQrEvent());
  await pokazanyB;
  // The count of 1 confirms that A's answer was still outstanding while B was on show.
  expect(await tenant.release('POBIERZ_QR_BILETU')).toBe(1);
  await bloc.naIdle();
  await bloc.zapisyZakonczone();
  expect(bloc.biezacyQr?.identyfikatorQr).toBe('QR-B');
  const wczytane = stany.filter((s): s is AnimowanyBiletWczytanySate => s instanceof AnimowanyBiletWczytanySate);
  // Checks the whole history, not just the final field: A's picture must not have flashed up even
  // briefly.
  expect(wczytane.map((s) => s.wartosc)).toEqual(['QR-B']);
});
