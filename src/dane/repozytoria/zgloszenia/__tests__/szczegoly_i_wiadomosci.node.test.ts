/*
 * Exercises the reports repository in three areas: refreshing a report's details, sending a
 * message, and keeping drafts. The first two pass through the real provider to a tenant server
 * whose answers the tests shape, and the details refresh also reads and clears change flags in the
 * in-memory store. Drafts live in the repository object alone, so those tests need no server
 * answer and are synchronous.
 */
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import rodzinaKowalskich from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { ZalogowanaOsobaTransfer } from '../../../modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { StatusZgloszenia } from '../../../modele/zgloszenia/status_zgloszenia';
import { ZgloszenieTransferSerializer } from '../../../modele/zgloszenia/zgloszenie_transfer';
import { DostawcaZgloszenia, KLUCZ_ZGLOSZEN_OFFLINE } from '../../../dostawcy/zgloszenia/dostawca_zgloszenia';
import { RepozytoriumDanych } from '../../data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../rodzina/repozytorium_rodzina';
import type { OdpowiedzAkcji } from '../../trzon/formularz_serwera';
import { RepozytoriumNowegoZgloszenia } from '../repozytorium_nowego_zgloszenia';

const tenant = uzyjTenanta();
/**
 * The name under which the tenant's answer to a sent message is changed in the table below.
 */
const WIADOMOSC = 'n-szczegoly-zgloszenia/WyslijWiadomosc';
let pamiec: MagazynPamieciowy;

beforeEach(() => {
  pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The first person of the family fixture is the logged-in one; the sent message must later carry
 * this person's id.
 */
const [jan] = rodzinaKowalskich.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));

/**
 * The provider and the repository get the same data and family objects, so both see one server
 * address and one logged-in person. Passing undefined does not give a logged-out repository, since
 * the default `jan` then applies.
 */
function repozytorium(zalogowany: ZalogowanaOsobaTransfer | undefined = jan): RepozytoriumNowegoZgloszenia {
  const d = new RepozytoriumDanych();
  d.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  const r = new RepozytoriumRodzina();
  r.zalogowanyUser = zalogowany;
  r.wybranyUser = zalogowany;
  return new RepozytoriumNowegoZgloszenia(d, r, new DostawcaZgloszenia(d, r));
}

/**
 * Only an id and a title, as a notification would give. The title differs from the server's, so a
 * result shows whether the fresh report or the one handed over came back.
 */
const podany = (id: number) => ZgloszenieTransferSerializer.utworz({ id, tytul: 'Z powiadomienia' });

describe('the details refresh', () => {
  test('the fresh copy from the own reports with its category; the flag this fetch set for it is cleared', async () => {
    const r = repozytorium();
    // A stored copy in which 8001 had no files: this fetch marks it changed.
    pamiec.wpisy.set(KLUCZ_ZGLOSZEN_OFFLINE, JSON.stringify([{ id: 8001 }, { id: 8002 }]));
    // Report 8001 is found among the own reports by its id, so the title checked below is the
    // server's and not "Z powiadomienia".
    const { zgloszenie, kategoria } = await r.szczegolyZgloszenia(podany(8001));
    expect([zgloszenie.tytul, zgloszenie.statusZgloszenia, zgloszenie.sciezkiDoPlikow]).toEqual([
      'Dziura na Długiej',
      StatusZgloszenia.NOWE,
      ['dziura.jpg', 'protokol.pdf', 'brak.jpg'],
    ]);
    expect(kategoria?.nazwa).toBe('Dziura w jezdni');
    // The other changed report keeps its mark for the list.
    expect([...pamiec.wpisy.keys()].filter((k) => k.startsWith('zgloszenie-')).sort()).toEqual(['zgloszenie-8002', 'zgloszenie-8003']);
  });

  test('a report the own reports do not hold (from a notification) is shown as handed over, without a category', async () => {
    const z = podany(9001);
    // With no fresh copy the method returns before it clears a flag or looks for a category, so
    // the report comes back alone.
    expect(await repozytorium().szczegolyZgloszenia(z)).toEqual({ zgloszenie: z });
  });

  test('the own reports refused: the refresh fails; the categories refused: the report still comes, without one', async () => {
    const r = repozytorium();
    // Refused once only, because the refreshes further down need the own reports to be readable
    // again.
    await tenant.fail('POBIERZ_ZGLOSZENIA', { times: 1 });
    await expect(r.szczegolyZgloszenia(podany(8001))).rejects.toThrow('Network error');
    // This refusal has no limit, as two refreshes follow it. The error is caught inside the
    // method, which goes on with an empty list of categories.
    await tenant.fail('POBIERZ_KATEGORIE_ZGLOSZEN');
    expect(await r.szczegolyZgloszenia(podany(8002))).toMatchObject({ zgloszenie: { id: 8002, tytul: 'Nie świeci latarnia' } });
    // `toMatchObject` ignores extra fields, so the missing category needs a check of its own.
    expect((await r.szczegolyZgloszenia(podany(8002))).kategoria).toBeUndefined();
  });
});

describe('a message', () => {
  // Cuts an answer down to what the table compares: a refusal gives its message and its field
  // errors, turned from a Map into a plain object, and other answers give their kind alone.
  const kind = (o: OdpowiedzAkcji<unknown>) => (o.kind === 'odmowa' ? [o.kind, o.komunikat, Object.fromEntries(o.bledyPol)] : [o.kind]);
  // Each row has a name, a step that prepares the server, the text sent and the expected answer.
  // The first two leave the server as it is, so the empty text is refused by the server's own
  // answer. The last rows show that the method does not throw: a page, a refused login and a
  // status of 500 all read as "nieczytelna".
  test.each<[string, (k: string) => Promise<unknown>, string, unknown[]]>([
    ['taken', async () => undefined, 'Dzień dobry', ['przyjeta']],
    ['an empty text: refused with the text\'s field message', async () => undefined, '', ['odmowa', 'Nie wysłano wiadomości', { iTresc: 'Wpisz treść wiadomości' }]],
    ['refused without field messages', (k) => tenant.variant(k, 'blad'), 'x', ['odmowa', 'Nie udało się zapisać zgłoszenia', {}]],
    ['"errors" alone: unreadable', (k) => tenant.variant(k, 'bledy'), 'x', ['nieczytelna']],
    ['an HTML page: unreadable', (k) => tenant.variant(k, 'html'), 'x', ['nieczytelna']],
    ['a refused login', (k) => tenant.override(k, { body: 'BLAD_LOGOWANIA' }), 'x', ['nieczytelna']],
    ['a status of 500', (k) => tenant.fail(k), 'x', ['nieczytelna']],
  ])('%s', async (_opis, przygotuj, tekst, oczekiwana) => {
    await przygotuj(WIADOMOSC);
    expect(kind(await repozytorium().wyslijWiadomosc(podany(8001), tekst))).toEqual(oczekiwana);
  });

  test('a taken message is in the report at the next refresh, as the sender\'s own', async () => {
    const r = repozytorium();
    await r.wyslijWiadomosc(podany(8001), 'Kiedy naprawa?');
    const { zgloszenie } = await r.szczegolyZgloszenia(podany(8001));
    // The new message comes first, under the logged-in person's id, and the markup in the older
    // texts arrives unchanged.
    expect(zgloszenie.wiadomosciZgloszenia.map((w) => [w.tresc, w.idKlienta])).toEqual([
      ['Kiedy naprawa?', jan.idOsoby],
      ['Dziękuję, czekam na <b>naprawę</b>.', 1001],
      ['Przyjęliśmy zgłoszenie. Szczegóły: <a href="https://noldarim.example.pl/drogi">drogi</a>', null],
    ]);
  });
});

describe('drafts are kept per report', () => {
  // Typed texts per report id, in order ('' clears), then the report opened and what its panel shows.
  test.each<[string, [number | null, string][], number | null, string]>([
    ['the report it was typed for', [[8001, 'Dla 8001']], 8001, 'Dla 8001'],
    ['another report: empty', [[8001, 'Dla 8001']], 8002, ''],
    ['two reports, each its own', [[8001, 'Dla 8001'], [8002, 'Dla 8002']], 8002, 'Dla 8002'],
    ['typed again: the last text', [[8001, 'Raz'], [8001, 'Dwa']], 8001, 'Dwa'],
    ['cleared (a taken message): empty', [[8001, 'Dla 8001'], [8001, '']], 8001, ''],
    ['a report without an id keeps its own', [[null, 'Bez id'], [8001, 'Dla 8001']], null, 'Bez id'],
    ['a report without an id never sees another\'s', [[8001, 'Dla 8001']], null, ''],
  ])('%s', (_opis, wpisane, otwarte, pokazane) => {
    const r = repozytorium();
    // Saved in the order given, so a later text replaces an earlier one and '' removes the entry.
    for (const [id, tekst] of wpisane) r.zapiszWiadomosc(id, tekst);
    expect(r.zapisanaWiadomosc(otwarte)).toBe(pokazane);
  });

  test('a cleared draft leaves nothing behind; the logout empties them all', () => {
    const r = repozytorium();
    r.zapiszWiadomosc(8001, 'a');
    r.zapiszWiadomosc(8001, '');
    // The Map itself is checked, because `zapisanaWiadomosc` returns '' both for a missing entry
    // and for a stored empty text.
    expect(r.zapisaneWiadomosci.has(8001)).toBe(false);
    r.zapiszWiadomosc(8002, 'b');
    r.wyczyscRepozytorium();
    expect(r.zapisanaWiadomosc(8002)).toBe('');
  });
});
