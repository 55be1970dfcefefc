import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { KartaTransfer } from '../../../modele/dane_osoby/karta_transfer';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { ResultatLogowania, WynikPrzypomnieniaHasla } from '../../../modele/logowanie/wynik_logowania';
import { RepozytoriumDanych } from '../../../repozytoria/data/repozytorium_danych';
import { RepozytoriumLogin } from '../../../repozytoria/login/repozytorium_login';
import { RepozytoriumRodzina } from '../../../repozytoria/rodzina/repozytorium_rodzina';
import { DostawcaLogin, KLUCZ_ZALOGOWANEGO_KLIENTA, LIMIT_CZASU_SPRAWDZENIA_LOGOWANIA_MS } from '../dostawca_login';

const { hashJana: HASH_JANA, hasloJana: HASLO_JANA, loginJana: LOGIN_JANA, qrJana: QR_JANA } = dane;
const KARTA_JANA = dane.rodzina[0].kartaTransfer;
const tenant = uzyjTenanta();
let pamiec: MagazynPamieciowy;
let raport: RaportBledowFake;

function repozytorium(): RepozytoriumLogin {
  const dane = new RepozytoriumDanych();
  dane.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  return new RepozytoriumLogin(new DostawcaLogin(dane, new RepozytoriumRodzina()));
}

const czekajNaZapis = () => new Promise((r) => setTimeout(r, 20));

beforeEach(() => {
  pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
  raport = new RaportBledowFake();
  raportBledow.ustaw(raport);
});

describe('password login', () => {
  test('a card answer logs in and stores the exact body; the password travels encoded', async () => {
    const wynik = await repozytorium().zaloguj(LOGIN_JANA, HASLO_JANA);
    expect(wynik.resultat).toBe(ResultatLogowania.ZALOGOWANO);
    expect(wynik.kartaTransfer).toEqual(KartaTransfer.fromJson(KARTA_JANA));
    await czekajNaZapis();
    expect(pamiec.wpisy.get(KLUCZ_ZALOGOWANEGO_KLIENTA)).toBe(JSON.stringify(KARTA_JANA));
    const [z] = await tenant.requests('LOGIN');
    expect(z.rawQuery).toContain('password=Tajne%23Haslo%2B1%2F2%263');
    expect(z.rawQuery.endsWith('&iLogin=doIt')).toBe(true);
    // the password never reaches the log
    expect(raport.logi.join('\n')).not.toContain('Tajne');
  });

  test.each([
    ['a wrong password', () => undefined, 'zly', ''],
    ['a server message', () => undefined, 'zablokowany', 'Konto zostało zablokowane, skontaktuj się z punktem obsługi'],
    ['status 500', () => tenant.fail('LOGIN'), 'x', '(kod: 397)'],
  ])('%s does not log in', async (_opis, przygotuj, login, dodatkowy) => {
    await przygotuj();
    const wynik = await repozytorium().zaloguj(login === 'zablokowany' ? 'zablokowany@example.pl' : login, 'x');
    expect(wynik.resultat).toBe(ResultatLogowania.NIEZALOGOWANO);
    expect(wynik.dodatkowyKomunikat).toBe(dodatkowy);
    expect(wynik.kartaTransfer).toBeNull();
    expect(pamiec.wpisy.has(KLUCZ_ZALOGOWANEGO_KLIENTA)).toBe(false);
  });

  test('a body that is neither a code nor a card stays undecided', async () => {
    await tenant.notJson('LOGIN');
    const wynik = await repozytorium().zaloguj(LOGIN_JANA, HASLO_JANA);
    expect(wynik.resultat).toBe(ResultatLogowania.INNE);
    expect(wynik.dodatkowyKomunikat).toBe('');
  });

  test('"KOMUNIKAT:" alone gives an empty message', async () => {
    await tenant.override('LOGIN', { body: 'KOMUNIKAT:' });
    const wynik = await repozytorium().zaloguj('a', 'b');
    expect([wynik.resultat, wynik.dodatkowyKomunikat]).toEqual([ResultatLogowania.NIEZALOGOWANO, '']);
  });
});

describe('QR login', () => {
  test('the scanned text is sent encoded and decodes to itself on the server', async () => {
    const wynik = await repozytorium().zalogujPrzezQr(QR_JANA);
    expect(wynik.resultat).toBe(ResultatLogowania.ZALOGOWANO);
    const [z] = await tenant.requests('LOGIN_PRZEZ_QR_NEW');
    expect(z.query).toEqual([
      ['action', 'LOGIN_PRZEZ_QR_NEW'],
      ['qr', QR_JANA],
    ]);
  });

  test('a status other than 200 gives its own code', async () => {
    await tenant.fail('LOGIN_PRZEZ_QR_NEW', { status: 503 });
    const wynik = await repozytorium().zalogujPrzezQr(QR_JANA);
    expect(wynik.dodatkowyKomunikat).toBe('(kod: 297)');
  });
});

describe('password reminder', () => {
  test.each([
    [LOGIN_JANA, WynikPrzypomnieniaHasla.WYSLANO],
    ['nikt@example.pl', WynikPrzypomnieniaHasla.BRAK_KONTA],
    ['duplikat@example.pl', WynikPrzypomnieniaHasla.DUPLIKAT_TELEFONU],
  ])('%s gives %s', async (email, oczekiwany) => {
    expect(await repozytorium().wyslijResetHasla(email)).toBe(oczekiwany);
  });

  test('a failing server gives BLAD_SIECI', async () => {
    await tenant.fail('ZMIANA_HASLA');
    expect(await repozytorium().wyslijResetHasla(LOGIN_JANA)).toBe(WynikPrzypomnieniaHasla.BLAD_SIECI);
  });
});

describe('may the person still use the app', () => {
  test.each([
    [null, true],
    ['nie', false],
    ['unauthorized', false],
  ])('variant %s gives %s', async (wariant, oczekiwany) => {
    if (wariant) await tenant.variant('SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC', wariant);
    expect(await repozytorium().czyMoznaUzywacApki(HASH_JANA)).toBe(oczekiwany);
    const [z] = await tenant.requests('SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC');
    expect(z.query).toContainEqual(['hash', HASH_JANA]);
  });

  test('an error status gives nothing and a log line', async () => {
    await tenant.fail('SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC');
    expect(await repozytorium().czyMoznaUzywacApki(HASH_JANA)).toBeNull();
    expect(raport.logi).toContain('Nie udało się sprawdzic pozwolenia na logowanie');
  });

  test('an unreachable server gives nothing', async () => {
    const dane = new RepozytoriumDanych();
    dane.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = 'http://127.0.0.1:9')));
    const repo = new RepozytoriumLogin(new DostawcaLogin(dane, new RepozytoriumRodzina()));
    expect(await repo.czyMoznaUzywacApki(HASH_JANA)).toBeNull();
  });

  test('the check gives up after its time-out', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await tenant.hang('SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC');
      const wynik = repozytorium().czyMoznaUzywacApki(HASH_JANA);
      // let the request leave before moving the clock
      await new Promise((r) => setImmediate(r));
      await jest.advanceTimersByTimeAsync(LIMIT_CZASU_SPRAWDZENIA_LOGOWANIA_MS);
      expect(await wynik).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('stored login', () => {
  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['not a card', '{"hashKarty": 5}'],
    ['not JSON', 'BRAK_KLIENTA'],
  ])('%s gives none', async (_opis, tekst) => {
    if (tekst !== undefined) pamiec.wpisy.set(KLUCZ_ZALOGOWANEGO_KLIENTA, tekst);
    expect(await repozytorium().wczytajOstatnioZalogowanaKarte()).toBeNull();
  });

  test('a stored card reads back; emptying leaves the empty text', async () => {
    pamiec.wpisy.set(KLUCZ_ZALOGOWANEGO_KLIENTA, JSON.stringify(KARTA_JANA));
    const repo = repozytorium();
    expect((await repo.wczytajOstatnioZalogowanaKarte())?.hashKarty).toBe(HASH_JANA);
    await repo.wyczyscRepozytorium();
    expect(pamiec.wpisy.get(KLUCZ_ZALOGOWANEGO_KLIENTA)).toBe('');
    expect(await repo.wczytajOstatnioZalogowanaKarte()).toBeNull();
  });
});
