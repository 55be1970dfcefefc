/*
 * Opens tickets against a test server and checks which permission update each opening sends and
 * what the answer leads to. The real action provider makes the request, so the form fields are
 * read back from the server's own record. The ticket's holder, its device check and its list of
 * permissions decide whether a request goes out and which form it takes. The answer then decides
 * between a refresh with a success event and a failure event alone.
 */
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { DostawcaAkcji } from '../../../../dane/dostawcy/akcje/dostawca_akcji';
import { KupionyBilet_V2Transfer } from '../../../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import { TypBiletu } from '../../../../dane/modele/bilety/typ_biletu';
import { UprawnienieDoWyswietlaniaSerializer } from '../../../../dane/modele/bilety/uprawnienie_do_wyswietlania';
import { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../../../../dane/repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { AkcjaAnalitycs } from '../../../../narzedzia/analitycs/akcja_analitycs';
import { ustawWartosciProcesuDoTestow } from '../../../../narzedzia/inne/wartosci_procesu';
import { ogarnijUprawnieniaDoBiletu, SPRZEDANY_PO_ZABEZPIECZENIACH, SPRZEDANY_PRZED_ZABEZPIECZENIAMI } from '../uprawnienia_do_biletu';

const tenant = uzyjTenanta();
/**
 * The first person of the fixture family is the logged-in one; the default ticket below has the
 * holder 1001 to match.
 */
const [JAN] = dane.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
const UDID = 'udid-tego-telefonu';

/**
 * An empty uuid means the permission is not yet bound to a device.
 */
const upr = (id: number, idOsoby: number, uuid = '', nazwa = '') =>
  UprawnienieDoWyswietlaniaSerializer.utworz({ id, idOsobyUprwnionej: idOsoby, uuidUrzadzenia: uuid, nazwaUrzadzenia: nazwa });
const bilet = (czesci: Partial<KupionyBilet_V2Transfer>) =>
  KupionyBilet_V2Transfer.utworz({ id: 50101, klientId: 1001, typ: TypBiletu.KOMUNIKACJA, biletWymagaWeryfikacjiUrzadzenia: true, ...czesci });

// Device name and id are values of the whole process, so they are set before each test. The
// expected form fields further down repeat them.
beforeEach(() => ustawWartosciProcesuDoTestow({ modelUrzadzenia: 'Google (Pixel 8)', udidUrzadzenia: UDID }));

/**
 * Runs one opening from start to end and returns what was sent, how many refreshes followed and
 * which events were logged. The sheet counts as open unless the options say otherwise.
 */
async function otworz(b: KupionyBilet_V2Transfer, opcje: { otwarty?: boolean } = {}) {
  const repozytoriumDanych = new RepozytoriumDanych();
  // The server address must be in the configuration before the action provider sends anything.
  repozytoriumDanych.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (k) => void (k.serverUrl = tenant.url)));
  const rodzina = new RepozytoriumRodzina();
  rodzina.zalogowanyUser = JAN;
  rodzina.wybranyUser = JAN;
  const akcje = new DostawcaAkcji(repozytoriumDanych, rodzina);
  const odswiezenia: number[] = [];
  const zdarzenia: [AkcjaAnalitycs, Record<string, string>][] = [];
  await ogarnijUprawnieniaDoBiletu(b, {
    zalogowany: JAN,
    zaktualizuj: (id, o) => akcje.zaktualizujUprawnieniaDoZasobu(id, o),
    odswiez: () => odswiezenia.push(1),
    analityka: (a, p) => zdarzenia.push([a, p]),
    czyOtwarty: () => opcje.otwarty ?? true,
  });
  // The server's record is read only after the handling has finished, so a request sent during the
  // opening is included.
  const wyslane = (await tenant.requests('ZAKTUALIZUJ_UPRAWNIENIE_DO_WYSWIETLANIA')).map((z) => z.form?.fields);
  return { wyslane, odswiezenia: odswiezenia.length, zdarzenia };
}

/**
 * Pairs and not an object, so the comparison covers the order of the form fields too.
 */
const URZADZENIE: [string, string][] = [
  ['nazwaUrzadzenia', 'Google (Pixel 8)'],
  ['identyfikatorUrzadzenia', UDID],
];

describe('which update an opening sends', () => {
  // Two forms are possible. Claiming an existing permission sends its id, here 77; making a new
  // one sends the ticket's id and a resource type, which is the same for parking as for transport.
  // Only the person's first own permission counts, so a first one bound elsewhere stops the update
  // even if a later one is free.
  test.each<[string, Partial<KupionyBilet_V2Transfer>, [string, string][][]]>([
    ['own unbound permission: it is claimed', { uprawnieniaDoBiletu: [upr(77, 1001)] }, [[['idUprawnionego', '1001'], ...URZADZENIE, ['idUprawnienia', '77']]]],
    [
      'no permissions (sold before the safeguards): one is made for the holder',
      { uprawnieniaDoBiletu: [] , typ: TypBiletu.OKRESOWY},
      [[['idUprawnionego', '1001'], ...URZADZENIE, ['idZasobu', '50101'], ['typZasobu', 'BILET_KOMUNIKACYJNY']]],
    ],
    ['first own permission already bound, a later one not: nothing', { uprawnieniaDoBiletu: [upr(1, 1001, 'inny'), upr(2, 1001)] }, []],
    ['permissions of other persons only: nothing', { uprawnieniaDoBiletu: [upr(3, 1002)] }, []],
    ['a family member’s ticket: nothing, not even without permissions', { klientId: 1002, uprawnieniaDoBiletu: [] }, []],
    ['a family member’s ticket naming the logged-in person: nothing', { klientId: 1002, uprawnieniaDoBiletu: [upr(4, 1001)] }, []],
    ['a ticket not checked by device: nothing', { biletWymagaWeryfikacjiUrzadzenia: false, uprawnieniaDoBiletu: [upr(5, 1001)] }, []],
    ['a parking ticket checked by device without permissions: one is made', { typ: TypBiletu.PARKING, uprawnieniaDoBiletu: [] }, [[['idUprawnionego', '1001'], ...URZADZENIE, ['idZasobu', '50101'], ['typZasobu', 'BILET_KOMUNIKACYJNY']]]],
  ])('%s', async (_opis, czesci, oczekiwane) => {
    const { wyslane } = await otworz(bilet(czesci));
    expect(wyslane).toEqual(oczekiwane);
  });
});

describe('what the answer leads to', () => {
  test('success refreshes the person and logs only the success', async () => {
    const w = await otworz(bilet({ uprawnieniaDoBiletu: [upr(77, 1001)] }));
    expect(w.odswiezenia).toBe(1);
    // The ticket came with a permission, so it is logged as sold after the safeguards.
    expect(w.zdarzenia).toEqual([[AkcjaAnalitycs.ZABEZPIECZANIE_BILETU_UDANE, { 'kiedy sprzedano': SPRZEDANY_PO_ZABEZPIECZENIACH }]]);
  });

  // An answer counts as success only when it says so: false, null and a server error all end as
  // failures. A text from the server is logged as it came, the others get the stock text.
  test.each<[string, () => Promise<unknown>, string]>([
    ['{"success": false}', () => tenant.override('ZAKTUALIZUJ_UPRAWNIENIE_DO_WYSWIETLANIA', { json: { success: false } }), 'nieznany błąd'],
    ['{"success": null}', () => tenant.override('ZAKTUALIZUJ_UPRAWNIENIE_DO_WYSWIETLANIA', { json: { success: null } }), 'nieznany błąd'],
    ['an error text', () => tenant.variant('ZAKTUALIZUJ_UPRAWNIENIE_DO_WYSWIETLANIA', 'zajete'), 'Bilet jest już wyświetlany na innym urządzeniu'],
    ['status 500', () => tenant.fail('ZAKTUALIZUJ_UPRAWNIENIE_DO_WYSWIETLANIA'), 'nieznany błąd'],
  ])('%s is a failure: no refresh, only the failure logged', async (_opis, przygotuj, blad) => {
    // The answer must be set up first, because opening the ticket sends the request.
    await przygotuj();
    const w = await otworz(bilet({ uprawnieniaDoBiletu: [] }));
    expect(w.odswiezenia).toBe(0);
    // The list of permissions was empty, so the sale is logged as one from before the safeguards.
    expect(w.zdarzenia).toEqual([[AkcjaAnalitycs.ZABEZPIECZANIE_BILETU_NIEUDANE, { blad, 'kiedy sprzedano': SPRZEDANY_PRZED_ZABEZPIECZENIAMI }]]);
  });

  test('a success after the sheet has closed refreshes nothing', async () => {
    const w = await otworz(bilet({ uprawnieniaDoBiletu: [upr(77, 1001)] }), { otwarty: false });
    // The request still goes out once, but its answer is dropped: no refresh and no logged event.
    expect([w.wyslane.length, w.odswiezenia, w.zdarzenia]).toEqual([1, 0, []]);
  });
});
