/*
 * Drives the push bloc with a fake push service and an in-memory store, and checks what it emits,
 * writes to the notification repository and adds to its own queue. Most tests build a fresh
 * environment, set lists or a count on the repository, add an event or deliver a message, wait
 * until the bloc is idle and compare the recorded states. Messages get through only after the
 * set-up event has been handled, so tests that deliver one add that event first, except the test
 * that proves this rule. Further groups check the choice of texts, state equality and the
 * comparison of notification values.
 */
import { PRZYROSTEK_PRZECZYTANYCH, PRZYROSTEK_USUNIETYCH } from '../../../dane/dostawcy/powiadomienia/dostawca_powiadomienia';
import { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import {
  hashNotyfikacji,
  NotyfikacjaTransferSerializer,
  notyfikacjaJakoTekst,
  notyfikacjeRowne,
  type NotyfikacjaTransfer,
} from '../../../dane/modele/powiadomienia/notyfikacja_transfer';
import { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import { RepozytoriumPowiadomienia } from '../../../dane/repozytoria/powiadomienia/repozytorium_powiadomienia';
import { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { rowne } from '../../../narzedzia/bloc/bloc';
import { magazyn, MagazynPamieciowy } from '../../../narzedzia/platforma/magazyn';
import { powiadomieniaPush, PowiadomieniaPushFake, type WiadomoscPush } from '../../../narzedzia/platforma/powiadomienia_push';
import {
  AktualizujPowiadomeiniaEvent,
  GORNA_GRANICA_LOSOWEJ_REJESTRACJI,
  NotyfikacjaPrzeczytanaState,
  PokazNotyfikacjeEvent,
  PokazNotyfikacjeState,
  PrzeczytajNotyfikacjeEvent,
  PushBloc,
  type PushEvent,
  type PushState,
  PushStateIdle,
  PushStateWorking,
  RejestracjaFCMState,
  tekstZDanychPush,
  tytulITrescWiadomosci,
  UsunNotyfikacjeEvent,
  UsunWszystkieNotyfikacjeEvent,
  WyczyscNieprzeczytaneEvent,
  ZarejestrujKlientaPowiadomienEvent,
} from '../push_bloc';

/**
 * Card hash of the logged-in person. It is the first part of the store keys under which the read
 * and deleted ids are looked up below, so the fixture and those assertions must share it.
 */
const HASH = 'hash-jana';
let push: PowiadomieniaPushFake;
let pamiec: MagazynPamieciowy;

/**
 * The creation time doubles as the notification's id in the read and deleted lists, so each entry
 * of one list needs its own time. The title follows from it: 3000 gives "T3000". Fields in the
 * second argument override both.
 */
const notyfikacja = (czas: number, zmiana: Partial<NotyfikacjaTransfer> = {}): NotyfikacjaTransfer =>
  NotyfikacjaTransferSerializer.utworz({ tytul: `T${czas}`, czasUtworzeniaMils: czas, ...zmiana });

/**
 * Builds a bloc with its repositories and returns the recorders with it. Without a logged-in
 * person the family repository stays empty, which is the condition the refresh handler checks
 * before asking for anything.
 */
function srodowisko({ zalogowany = true } = {}) {
  const dane = new RepozytoriumDanych();
  dane.ustawKonfiguracje(Konfiguracja.domyslna());
  const rodzina = new RepozytoriumRodzina();
  if (zalogowany) {
    const jan = ZalogowanaOsobaTransfer.fromJson({ idOsoby: 1, imie: 'Jan', kartaTransfer: { hashKarty: HASH } });
    rodzina.zalogowanyUser = jan;
    rodzina.wybranyUser = jan;
  }
  const repo = new RepozytoriumPowiadomienia(dane, rodzina);
  // The refresh is replaced by an immediate success, so a list or count set by a test isn't
  // overwritten by fetched data and the calls can be counted.
  const odswiez = jest.spyOn(repo, 'aktualizujPowiadomienia').mockResolvedValue(true);
  const b = new PushBloc(repo, rodzina);
  const stany: PushState[] = [];
  // Listeners get emitted states, not the one the bloc starts in, so the record begins empty
  // although the bloc is already idle.
  b.listen((s) => stany.push(s));
  const dodane: PushEvent[] = [];
  // The original method is bound before the spy takes its place; calling it by name inside the
  // mock would recurse without end. Since the spy sits on the instance, events the bloc adds to
  // itself are recorded too.
  const add = b.add.bind(b);
  jest.spyOn(b, 'add').mockImplementation((e) => {
    dodane.push(e);
    add(e);
  });
  return { b, repo, stany, odswiez, dodane };
}

const rodzaje = (stany: readonly PushState[]) => stany.map((s) => s.constructor.name);
const wiadomosc = (dane: Record<string, unknown>, tytul = 'część tytuł', tresc = 'część treść'): WiadomoscPush => ({ tytul, tresc, dane });

// The bloc fetches the push service when it handles the set-up event, so the fake has to be in
// place before that. A new fake and a new store for each test keep subscriptions, local
// notifications and saved ids apart.
beforeEach(() => {
  push = new PowiadomieniaPushFake();
  push.token = 'fcm-123';
  powiadomieniaPush.ustaw(push);
  pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => {
  powiadomieniaPush.przywroc();
  magazyn.przywroc();
});

describe('title and body of a message', () => {
  // Expected texts beginning with "część" are the defaults of the message helper, so they mark a
  // fall back to the notification part. Title and body are resolved separately. A value of the
  // wrong type ends the search: title 5 is not null, so no nested map is tried. Likewise a
  // non-null "data" shuts out the "notification" map even when it lacks the key, as in the row
  // where only the body comes from "data".
  test.each<[string, Record<string, unknown>, { tytul: string; tresc: string }]>([
    ['the data\'s own texts, whatever the notification part says', { title: 'T', body: 'B' }, { tytul: 'T', tresc: 'B' }],
    ['a nested "data" map', { data: { title: 'dT', body: 'dB' } }, { tytul: 'dT', tresc: 'dB' }],
    ['a nested "data" map sent as JSON text', { data: '{"title":"jT","body":"jB"}' }, { tytul: 'jT', tresc: 'jB' }],
    ['the "notification" map when there is no "data"', { notification: { title: 'nT', body: 'nB' } }, { tytul: 'nT', tresc: 'nB' }],
    ['"data" null: the "notification" map', { data: null, notification: { body: 'nB' } }, { tytul: 'część tytuł', tresc: 'nB' }],
    ['"data" wins over "notification"', { data: { body: 'dB' }, notification: { body: 'nB' } }, { tytul: 'część tytuł', tresc: 'dB' }],
    ['a direct body and a nested title', { body: 'B', data: { title: 'dT' } }, { tytul: 'dT', tresc: 'B' }],
    ['a title that is a number: the notification part', { title: 5, body: 'B' }, { tytul: 'część tytuł', tresc: 'B' }],
    ['a body that is a map: the notification part', { title: 'T', body: { x: 1 } }, { tytul: 'T', tresc: 'część treść' }],
    ['nothing anywhere: the notification part', { idNewsa: '5' }, { tytul: 'część tytuł', tresc: 'część treść' }],
    ['"data" a list, unreadable JSON text: the notification part', { data: '[1' }, { tytul: 'część tytuł', tresc: 'część treść' }],
  ])('%s', (_n, dane, oczekiwane) => {
    expect(tytulITrescWiadomosci(wiadomosc(dane))).toEqual(oczekiwane);
  });

  test('a message with no notification part and no texts shows empty texts', () => {
    expect(tytulITrescWiadomosci(wiadomosc({ title: null }, '', ''))).toEqual({ tytul: '', tresc: '' });
    // A value that is no text yields undefined rather than an empty text, because the caller falls
    // back with ??, which would keep an empty one.
    expect(tekstZDanychPush({ body: 7 }, 'body')).toBeUndefined();
  });
});

describe('handlers', () => {
  // The events are given as factories, so each is created inside its own test. States are compared
  // by class name, since a registration carries a random number that can't be written down in
  // advance.
  test.each<[string, () => PushEvent, string[]]>([
    ['showing a notification', () => new PokazNotyfikacjeEvent('T', 'B', { idNewsa: '1' }), ['PokazNotyfikacjeState']],
    ['deleting one', () => new UsunNotyfikacjeEvent(2000), ['NotyfikacjaUsunietaState']],
    ['deleting all', () => new UsunWszystkieNotyfikacjeEvent(), ['PushStateWorking', 'NotyfikacjaUsunietaState', 'NotyfikacjaUsunietaState', 'NotyfikacjaUsunietaState', 'PushStateIdle']],
    ['clearing the count', () => new WyczyscNieprzeczytaneEvent(), ['PushStateWorking', 'PushStateIdle']],
    ['refreshing', () => new AktualizujPowiadomeiniaEvent(), ['PushStateWorking', 'PushStateIdle']],
    ['reading all', () => new PrzeczytajNotyfikacjeEvent(), ['PushStateWorking', 'NotyfikacjaPrzeczytanaState', 'NotyfikacjaPrzeczytanaState', 'NotyfikacjaPrzeczytanaState', 'PushStateIdle']],
    ['the set-up with a token', () => new ZarejestrujKlientaPowiadomienEvent(), ['RejestracjaFCMState']],
  ])('%s emits its states', async (_n, zdarzenie, oczekiwane) => {
    const { b, repo, stany } = srodowisko();
    // Three entries explain the three deleted or read states between working and idle: those
    // handlers emit one state per listed notification.
    repo.notyfikacje = [notyfikacja(3000), notyfikacja(2000), notyfikacja(1000)];
    b.add(zdarzenie());
    await b.naIdle();
    expect(rodzaje(stany)).toEqual(oczekiwane);
  });

  test('reading all marks the listed ones in list order and stores exactly them, older read ids dropped from the store', async () => {
    const { b, repo, stany } = srodowisko();
    repo.notyfikacje = [5, 4, 3, 2, 1].map((i) => notyfikacja(i * 1000));
    // Id 77 is read but no longer listed. The handler adds the listed ids after it, so memory
    // holds 77 and the five new ones, while the stored text keeps just the five that are in the
    // list.
    repo.przeczytaneNotyfikacje = [77];
    b.add(new PrzeczytajNotyfikacjeEvent());
    await b.naIdle();
    expect(stany.filter((s) => s instanceof NotyfikacjaPrzeczytanaState).map((s) => s.id)).toEqual([5000, 4000, 3000, 2000, 1000]);
    expect(pamiec.wpisy.get(`${HASH}${PRZYROSTEK_PRZECZYTANYCH}`)).toBe('[5000,4000,3000,2000,1000]');
    expect(repo.przeczytaneNotyfikacje).toEqual([77, 5000, 4000, 3000, 2000, 1000]);
    // Reading does not touch the count: the bell's tap clears it.
    expect(repo.liczbaNieprzeczytanych).toBe(0);
  });

  // The count starts at 3 and 2000 is already deleted. Deleting 3000 while unread gives 3 - 1 = 2;
  // if it was read, the count stays 3. Deleting 2000 again also leaves 3, yet the id is appended
  // once more, so the store then holds [2000,2000].
  test.each([
    ['an unread one lowers the count', 3000, [], 2],
    ['a read one leaves it', 3000, [3000], 3],
    ['one deleted before leaves it', 2000, [], 3],
  ])('deleting: %s; the id is stored with the earlier ones', async (_n, id, przeczytane, licznik) => {
    const { b, repo } = srodowisko();
    repo.notyfikacje = [notyfikacja(3000), notyfikacja(2000)];
    repo.usunieteNotyfikacje = [2000];
    repo.przeczytaneNotyfikacje = przeczytane;
    repo.liczbaNieprzeczytanych = 3;
    b.add(new UsunNotyfikacjeEvent(id));
    await b.naIdle();
    expect(repo.liczbaNieprzeczytanych).toBe(licznik);
    expect(pamiec.wpisy.get(`${HASH}${PRZYROSTEK_USUNIETYCH}`)).toBe(`[2000,${id}]`);
  });

  test('deleting all keeps the earlier deleted ids, adds the listed ones once and clears the count', async () => {
    const { b, repo } = srodowisko();
    repo.notyfikacje = [notyfikacja(3000), notyfikacja(2000)];
    repo.usunieteNotyfikacje = [2000, 9];
    repo.liczbaNieprzeczytanych = 2;
    b.add(new UsunWszystkieNotyfikacjeEvent());
    await b.naIdle();
    // The ids pass through a set that begins with the earlier ones: 2000 and 9 keep their places,
    // 3000 is added, and the listed 2000 changes nothing.
    expect(repo.usunieteNotyfikacje).toEqual([2000, 9, 3000]);
    expect(repo.liczbaNieprzeczytanych).toBe(0);
  });

  test('clearing a count of 7 leaves 0', async () => {
    const { b, repo } = srodowisko();
    repo.liczbaNieprzeczytanych = 7;
    b.add(new WyczyscNieprzeczytaneEvent());
    await b.naIdle();
    expect(repo.liczbaNieprzeczytanych).toBe(0);
  });

  test('a refresh without anybody logged in asks nothing and stays working', async () => {
    const { b, stany, odswiez } = srodowisko({ zalogowany: false });
    b.add(new AktualizujPowiadomeiniaEvent());
    await b.naIdle();
    // The working state is emitted before the login check, and the handler returns there, so no
    // idle state follows.
    expect(rodzaje(stany)).toEqual(['PushStateWorking']);
    expect(odswiez).not.toHaveBeenCalled();
  });

  test('the refresh ends in idle only once the list is in', async () => {
    const { b, repo, stany, odswiez } = srodowisko();
    let koniec: (w: boolean) => void = () => undefined;
    // The promise stays open until the test calls its resolver, which is captured when the handler
    // asks for the refresh.
    odswiez.mockImplementation(() => new Promise((r) => (koniec = r)));
    b.add(new AktualizujPowiadomeiniaEvent());
    // A turn of the event loop lets the handler run up to the pending refresh. Waiting for idle
    // here would not end, because the resolver is called only further down.
    await new Promise((r) => setTimeout(r, 0));
    expect(rodzaje(stany)).toEqual(['PushStateWorking']);
    repo.notyfikacje = [notyfikacja(1)];
    koniec(true);
    await b.naIdle();
    expect(b.state).toBeInstanceOf(PushStateIdle);
  });

  test.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('the set-up with %s announces nothing, yet messages in front are taken', async (_n, token) => {
    push.token = token;
    const { b, stany, repo } = srodowisko();
    b.add(new ZarejestrujKlientaPowiadomienEvent());
    await b.naIdle();
    expect(stany).toEqual([]);
    // The subscription is made whether or not there is a token, so this message raises the count
    // from 0 to 1.
    push.nadejdzie(wiadomosc({ title: 'T', body: 'B' }));
    await b.naIdle();
    expect(repo.liczbaNieprzeczytanych).toBe(1);
  });
});

describe('messages in front', () => {
  test('before the first set-up a message is not taken', async () => {
    const { b, repo } = srodowisko();
    // The constructor subscribes to nothing; the set-up handler does. The message therefore finds
    // no listener, and neither a local notification nor a higher count results.
    push.nadejdzie(wiadomosc({}));
    await b.naIdle();
    expect([push.lokalne.length, repo.liczbaNieprzeczytanych]).toEqual([0, 0]);
  });

  test('each gives one local notification, one more unread, the state to show it and one refresh, also after a second login', async () => {
    const { b, repo, stany, odswiez, dodane } = srodowisko();
    // The second pass repeats the set-up on the same bloc. It must end the first subscription, or
    // the count would go from 2 to 4 and the message would be shown twice.
    for (const logowanie of [1, 2]) {
      b.add(new ZarejestrujKlientaPowiadomienEvent());
      await b.naIdle();
      // The recorders are emptied after the set-up, so the exact counts below belong to this one
      // message and not to the registration or the previous pass.
      push.lokalne.length = 0;
      odswiez.mockClear();
      dodane.length = 0;
      stany.length = 0;
      repo.liczbaNieprzeczytanych = 2;
      // The data texts differ from the notification part on purpose: the local notification
      // receives the whole message, while the event and the state must carry the texts from the
      // data.
      const w = wiadomosc({ title: 'Koncert', body: 'Dziś o 18', idWydarzenia: '301' }, 'Z powiadomienia', 'treść');
      push.nadejdzie(w);
      // The counter rises at once, before any handler runs.
      expect(repo.liczbaNieprzeczytanych).toBe(3);
      await b.naIdle();
      expect({ logowanie, lokalne: push.lokalne }).toEqual({ logowanie, lokalne: [w] });
      expect(odswiez).toHaveBeenCalledTimes(1);
      // The order matters: the request to show comes before the refresh, and both are added by the
      // bloc itself.
      expect(dodane).toEqual([new PokazNotyfikacjeEvent('Koncert', 'Dziś o 18', w.dane), new AktualizujPowiadomeiniaEvent()]);
      expect(stany.filter((s) => s instanceof PokazNotyfikacjeState)).toEqual([new PokazNotyfikacjeState('Koncert', 'Dziś o 18', w.dane)]);
    }
  });

  test('two equal messages in a row are both shown (the refresh between them)', async () => {
    const { b, stany } = srodowisko();
    b.add(new ZarejestrujKlientaPowiadomienEvent());
    await b.naIdle();
    push.nadejdzie(wiadomosc({ title: 'T', body: 'B' }));
    await b.naIdle();
    push.nadejdzie(wiadomosc({ title: 'T', body: 'B' }));
    await b.naIdle();
    // A state equal to the current one is not passed on. The refresh after the first message emits
    // working and idle, so the second request to show differs from the state before it and gets
    // through.
    expect(stany.filter((s) => s instanceof PokazNotyfikacjeState)).toHaveLength(2);
  });

  test('closing the machine ends its subscription', async () => {
    const { b, repo } = srodowisko();
    b.add(new ZarejestrujKlientaPowiadomienEvent());
    await b.naIdle();
    b.close();
    // The count rises synchronously on delivery, so it can be checked at once; still 0 means the
    // closed bloc no longer listens.
    push.nadejdzie(wiadomosc({}));
    expect(repo.liczbaNieprzeczytanych).toBe(0);
  });
});

describe('state equality', () => {
  // Shown notifications are compared by content, including the data map. Two registrations of one
  // token differ through the random number each of them draws.
  test.each<[string, PushState, PushState, boolean]>([
    ['shown notifications with the same texts and data', new PokazNotyfikacjeState('T', 'B', { a: '1' }), new PokazNotyfikacjeState('T', 'B', { a: '1' }), true],
    ['another value in the data', new PokazNotyfikacjeState('T', 'B', { a: '1' }), new PokazNotyfikacjeState('T', 'B', { a: '2' }), false],
    ['another body', new PokazNotyfikacjeState('T', 'B', {}), new PokazNotyfikacjeState('T', 'C', {}), false],
    ['registrations of the same token', new RejestracjaFCMState('t'), new RejestracjaFCMState('t'), false],
    ['the idle states', new PushStateIdle(), new PushStateIdle(), true],
    ['idle and working', new PushStateIdle(), new PushStateWorking(), false],
  ])('%s: equal %s', (_n, a, b, oczekiwane) => {
    expect(rowne(a, b)).toBe(oczekiwane);
  });

  test('a registration carries a random whole number below the bound; the same one twice reaches the listeners twice', async () => {
    const s = new RejestracjaFCMState('t');
    expect(Number.isInteger(s.losowa) && s.losowa >= 0 && s.losowa < GORNA_GRANICA_LOSOWEJ_REJESTRACJI).toBe(true);
    // The same instance does equal itself, so the difference between two registrations comes from
    // their contents and not from a comparison that always fails.
    expect(rowne(s, s)).toBe(true);
    const { b, stany } = srodowisko();
    b.add(new ZarejestrujKlientaPowiadomienEvent());
    await b.naIdle();
    b.add(new ZarejestrujKlientaPowiadomienEvent());
    await b.naIdle();
    // With a token the set-up emits a registration and nothing else, so the second one directly
    // follows the first. Were they equal, it would be dropped and a second login would go
    // unnoticed by listeners.
    expect(stany.map((x) => (x as RejestracjaFCMState).token)).toEqual(['fcm-123', 'fcm-123']);
  });

  test('two equal shown notifications with nothing between reach the listeners once', async () => {
    const { b, stany } = srodowisko();
    b.add(new PokazNotyfikacjeEvent('T', 'B', { idNewsa: '5' }));
    b.add(new PokazNotyfikacjeEvent('T', 'B', { idNewsa: '5' }));
    await b.naIdle();
    // No refresh runs between these two events, as they are added directly and not by an incoming
    // message. The second state equals the current one and is dropped.
    expect(stany).toHaveLength(1);
  });
});

describe('notification values', () => {
  // The reference value for the rows below; each row departs from it in one respect, the first
  // only in the order of the parameters.
  const a = notyfikacja(1000, { tresc: 'x', parametryDodatkowe: { idNewsa: '5', idZgloszenia: '7' } });
  test.each<[string, NotyfikacjaTransfer, boolean]>([
    ['the same fields, parameters in another order', notyfikacja(1000, { tresc: 'x', parametryDodatkowe: { idZgloszenia: '7', idNewsa: '5' } }), true],
    ['one parameter value differs', notyfikacja(1000, { tresc: 'x', parametryDodatkowe: { idNewsa: '5', idZgloszenia: '8' } }), false],
    ['one parameter more', notyfikacja(1000, { tresc: 'x', parametryDodatkowe: { idNewsa: '5', idZgloszenia: '7', x: '' } }), false],
    ['another time', notyfikacja(1001, { tresc: 'x', parametryDodatkowe: { idNewsa: '5', idZgloszenia: '7' } }), false],
    ['another picture', notyfikacja(1000, { tresc: 'x', urlObrazka: '/a.png', parametryDodatkowe: { idNewsa: '5', idZgloszenia: '7' } }), false],
  ])('%s: equal %s, equal hash when equal', (_n, b, oczekiwane) => {
    expect(notyfikacjeRowne(a, b)).toBe(oczekiwane);
    // Hashes are compared only for equal values, since different values may share a hash.
    if (oczekiwane) expect(hashNotyfikacji(a)).toBe(hashNotyfikacji(b));
  });

  test('equal to itself, never to another kind; the text form names the class and the five fields in order', () => {
    expect(notyfikacjeRowne(a, a)).toBe(true);
    expect(notyfikacjeRowne(a, null)).toBe(false);
    expect(notyfikacjaJakoTekst(a)).toBe(
      'NotyfikacjaTransfer {tytul=T1000, tresc=x, czasUtworzeniaMils=1000, urlObrazka=, parametryDodatkowe={"idNewsa":"5","idZgloszenia":"7"}}',
    );
  });
});
