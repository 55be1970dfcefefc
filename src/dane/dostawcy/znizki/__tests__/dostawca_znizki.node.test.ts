/*
 * Exercises the discount provider through requests to a tenant server, checking both what is sent
 * and what comes back. A helper builds a fresh provider per call, and the tests then read the
 * recorded requests or make the server fail before asking. Successful answers and refusals come
 * back as a discount object, while failures come back as null instead of a thrown error.
 */
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { ZalogowanaOsobaTransfer } from '../../../modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { ZnizkaTransfer } from '../../../modele/koszyk/znizki/znizka_transfer';
import { RepozytoriumDanych } from '../../../repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../../repozytoria/rodzina/repozytorium_rodzina';
import { AKCJA_SPRAWDZ_ZNIZKE, AKCJA_WYKORZYSTAJ_ZNIZKE, DostawcaZnizki } from '../dostawca_znizki';

const tenant = uzyjTenanta();
/** The tenant's codes (fixtures/wspolne/znizki.mjs): a name padded with zeros to 32 characters. */
const kodZnizki = (nazwa: string) => nazwa.padEnd(32, '0');
const [JAN, , ZOSIA] = dane.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));

/**
 * The logged-in and selected people differ on purpose: the query check below can then tell whose
 * key was sent.
 */
function dostawca() {
  const d = new RepozytoriumDanych();
  d.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  const rodzina = new RepozytoriumRodzina();
  rodzina.zalogowanyUser = JAN;
  rodzina.wybranyUser = ZOSIA;
  return new DostawcaZnizki(d, rodzina);
}

describe('DostawcaZnizki', () => {
  it('asks with the selected person\'s key and the code as scanned, and reads the place', async () => {
    // The 13-character name gains 19 trailing zeros, and the same 32 characters must reach the
    // query.
    const kod = kodZnizki('z_lokalizacja');
    const z = await dostawca().czyMozeZnizke(kod);
    expect(z && ZnizkaTransfer.toJson(z)).toEqual({
      nazwa: 'Bilet do muzeum -50%',
      nazwaMiejsca: 'Muzeum Miasta',
      urlZdjeciaMiejsca: null,
      wymagaWeryfikacjiLokalizacji: true,
      odpOpis: '',
      maksymalnaOdlegloscSkozystania: 100,
      lati: '52.2297',
      longi: '21.0122',
    });
    const [zapytanie] = await tenant.requests(AKCJA_SPRAWDZ_ZNIZKE);
    // Comparing the whole list of pairs also pins their order and rules out extra parameters.
    expect(zapytanie.query).toEqual([
      ['action', AKCJA_SPRAWDZ_ZNIZKE],
      ['hash', ZOSIA.kartaTransfer.hashKarty],
      ['hshznzki', kod],
    ]);
  });

  it('the use tells a refusal by its reason', async () => {
    const z = await dostawca().oznaczJakoWykorzystana(kodZnizki('uzycie_odrzucone'));
    // A refusal is still a named discount, so it is returned with its reason; null here would mean
    // a failure.
    expect(z?.odpOpis).toBe('Limit zniżki na dziś wyczerpany.');
    expect((await tenant.requests(AKCJA_WYKORZYSTAJ_ZNIZKE)).length).toBe(1);
  });

  // The first row changes nothing on the server and relies on the unknown code used below. The
  // last row parses correctly but is dropped for its empty name.
  it.each([
    ['ERROR null (an unknown code)', async () => undefined],
    ['UNAUTHORIZED', () => tenant.override(AKCJA_SPRAWDZ_ZNIZKE, { body: 'UNAUTHORIZED' })],
    ['a status other than 200', () => tenant.fail(AKCJA_SPRAWDZ_ZNIZKE)],
    ['a body that is not JSON', () => tenant.notJson(AKCJA_SPRAWDZ_ZNIZKE)],
    ['a JSON list', () => tenant.override(AKCJA_SPRAWDZ_ZNIZKE, { json: [1] })],
    ['an answer without a name', () => tenant.override(AKCJA_SPRAWDZ_ZNIZKE, { json: { nazwa: '', odpOpis: '' } })],
  ])('%s gives none', async (_opis, przygotuj) => {
    await przygotuj();
    expect(await dostawca().czyMozeZnizke(kodZnizki('nieznany'))).toBeNull();
  });

  it('gives none when the server does not answer in time', async () => {
    await tenant.hang(AKCJA_SPRAWDZ_ZNIZKE);
    // The 200 ms limit replaces the 10-second default, so the test need not wait that long.
    expect(await dostawca().czyMozeZnizke(kodZnizki('bez_lokalizacji'), 200)).toBeNull();
  });
});
