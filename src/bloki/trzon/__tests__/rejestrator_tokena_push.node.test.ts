import { uzyjTenanta } from '../../../../tools/tenant/jest_tenant';
import dane from '../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { AKCJA_REJESTRACJI_PUSH, DostawcaRejestracjiPush } from '../../../dane/dostawcy/powiadomienia/dostawca_rejestracji_push';
import { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { RaportBledowFake, raportBledow } from '../../../narzedzia/platforma/raport_bledow';
import { RejestratorTokenaPush } from '../rejestrator_tokena_push';

const tenant = uzyjTenanta();
const [JAN, ANNA] = dane.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
const UDID = 'udid-1';
// A token as FCM gives it: characters that must be encoded in a query.
const TOKEN = 'fcm:AP91bH+tok/en=1&x';

let rodzina: RepozytoriumRodzina;
let rejestrator: RejestratorTokenaPush;
let raport: RaportBledowFake;
let wyslane: jest.SpiedFunction<DostawcaRejestracjiPush['zarejestruj']>;

beforeEach(() => {
  raport = new RaportBledowFake();
  raportBledow.ustaw(raport);
  rodzina = new RepozytoriumRodzina();
  const dostawca = new DostawcaRejestracjiPush(() => tenant.url);
  wyslane = jest.spyOn(dostawca, 'zarejestruj');
  rejestrator = new RejestratorTokenaPush(rodzina, dostawca, () => UDID);
});
afterEach(() => raportBledow.przywroc());

/**
 * The registrations the tenant saw, once every one the registrar has started is answered. The
 * registrar starts them inside its own calls, so none can follow later.
 */
async function rejestracje() {
  await Promise.allSettled(wyslane.mock.results.map((r) => r.value as Promise<unknown>));
  return (await tenant.requests(AKCJA_REJESTRACJI_PUSH)).map((r) => r.query);
}

function zaloguj(osoba: ZalogowanaOsobaTransfer) {
  rodzina.zalogowanyUser = osoba;
  rodzina.wybranyUser = osoba;
}

test('the token is sent encoded, with the logged-in person key and the device id, in the server order', async () => {
  zaloguj(JAN);
  rejestrator.ustawToken(TOKEN);
  expect(await rejestracje()).toEqual([
    [
      ['action', AKCJA_REJESTRACJI_PUSH],
      ['idGcm', TOKEN],
      ['hash', dane.hashJana],
      ['idUrzadzenia', UDID],
    ],
  ]);
  const [z] = await tenant.requests(AKCJA_REJESTRACJI_PUSH);
  expect(z.rawQuery).toContain(`idGcm=${encodeURIComponent(TOKEN)}`);
});

test('a token before the login waits for it; nothing is sent with an empty key or an empty token', async () => {
  rejestrator.ustawToken('');
  rejestrator.ustawToken(TOKEN);
  rejestrator.sprawdz();
  // A person whose card has no key counts as nobody.
  rodzina.zalogowanyUser = ZalogowanaOsobaTransfer.utworz({ idOsoby: 5 });
  rejestrator.sprawdz();
  expect(await rejestracje()).toEqual([]);

  zaloguj(JAN);
  rejestrator.sprawdz();
  rejestrator.sprawdz();
  const q = await rejestracje();
  expect(q).toHaveLength(1);
  expect(q[0]).toContainEqual(['hash', dane.hashJana]);
  // The HTTP client shares equal GETs in flight: the registrar itself must start only one.
  expect(wyslane).toHaveBeenCalledTimes(1);
});

test('again after each login (also of the same person), and for a new token; not on every check', async () => {
  zaloguj(JAN);
  rejestrator.ustawToken(TOKEN);
  rejestrator.ustawToken(TOKEN);
  rejestrator.sprawdz();
  await rejestracje();

  // Logout: the login page is shown, then the family is emptied; the same person logs in again.
  rejestrator.wylogowano();
  rodzina.wyczyscRepozytorium();
  rejestrator.sprawdz();
  zaloguj(JAN);
  rejestrator.sprawdz();
  // Another person logs in straight away.
  zaloguj(ANNA);
  rejestrator.sprawdz();
  // The service hands out a new token.
  rejestrator.ustawToken('nowy-token');

  const q = await rejestracje();
  const oczekiwane = [
    [TOKEN, dane.hashJana],
    [TOKEN, dane.hashJana],
    [TOKEN, dane.hashAnny],
    ['nowy-token', dane.hashAnny],
  ];
  expect(q.map((z) => [z[1][1], z[2][1]])).toEqual(oczekiwane);
  expect(wyslane.mock.calls.map(([token, hash]) => [token, hash])).toEqual(oczekiwane);
});

test('a failing server is logged, not thrown, and not retried', async () => {
  await tenant.fail(AKCJA_REJESTRACJI_PUSH, { status: 500 });
  zaloguj(JAN);
  rejestrator.ustawToken(TOKEN);
  rejestrator.sprawdz();
  expect(await rejestracje()).toHaveLength(1);
  const odpowiedz = await new DostawcaRejestracjiPush(() => 'http://127.0.0.1:1').zarejestruj(TOKEN, 'k', UDID);
  expect(odpowiedz.status).toBe(408);
  expect(raport.bledy.map((b) => b.opis).join()).toContain('Rejestracja tokena powiadomień nieudana');
});
