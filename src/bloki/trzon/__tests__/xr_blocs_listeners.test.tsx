/*
 * Exercises the listeners that wrap the screens and turn machine states into visible effects:
 * dialogs, toasts, local notifications and token registration. Most tests mount `XrblokiListeners`
 * through `sluchacze`, drive it with the fake push service or with a state emitted directly, and
 * then read the screen or the recorded events. The last group leaves the component tree out and
 * calls `ObslugaPowiadomienPush` with mocked screens. Open dialogs are kept outside the rendered
 * tree, so they are closed after each test; the exact dialog counts depend on that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { PrzefiltrowaneElementyCubit } from '../../filtry/przefiltrowane_elementy_cubit';
import { WidokGlownyState, WidokLogowaniaState, type AppNavState } from '../../app_nav/app_nav_state';
import { LokalizacjaZablokowanaState, UstalNowyStanUprawnienPoWyjsciuZUstawienEvent } from '../../lokalizacja/lokalizacja_bloc';
import { NetworkMonitorConnectionState } from '../../network_monitor/network_monitor_state';
import { ZarejestrujKlientaPowiadomienEvent } from '../../powiadomienia/push_event';
import { RejestracjaFCMState } from '../../powiadomienia/push_state';
import { AktualizujPoCiuchDaneWybranejOsoby } from '../../rodzina/rodzina_event';
import { ArtykulTransfer } from '../../../dane/modele/aktualnosci/artykul_transfer';
import { WydarzenieTransfer } from '../../../dane/modele/wydarzenia/wydarzenie_transfer';
import { DostawcaRejestracjiPush } from '../../../dane/dostawcy/powiadomienia/dostawca_rejestracji_push';
import type { Emiter } from '../../../narzedzia/bloc/bloc';
import { zCzasuLokalnego } from '../../../narzedzia/inne/czas_lokalny';
import { AnalitykaFake, analityka } from '../../../narzedzia/platforma/analityka';
import { liczbaOtwartychDialogow, otworzArkusz, otworzDialog, zamknijWszystkieDialogi } from '../../../widoki/komponenty/warstwa_dialogow';
import { osoba, srodowiskoRamy } from '../../../widoki/widoki/menu/__tests__/srodowisko_ramy';
import { type EkranyPowiadomien, ObslugaPowiadomienPush, liczbaCalkowitaZDanych } from '../obsluga_powiadomien_push';
import { XrblokiListeners } from '../xr_blocs_listeners';
import { czesciowy, jakoCalosc } from '../../../__tests__/pomocnicze/falszywki';

type Srodowisko = Awaited<ReturnType<typeof srodowiskoRamy>>;

/**
 * The cast reaches `emit` on whatever machine is passed. Emitting directly skips the event
 * handlers, so a test can put a machine into a state without the steps that normally lead there.
 */
function emituj<S>(maszyna: object, stan: S) {
  (maszyna as { emit: Emiter<S> }).emit(stan);
}

/** Adds of a machine, recorded (and still handled unless `przepusc` is false). */
function zapisujDodane(maszyna: { add: (e: never) => void }, przepusc = true): unknown[] {
  const dodane: unknown[] = [];
  // Bound before the spy replaces `add`. Looked up later it would be the mock itself, and passing
  // an event on would recurse without end.
  const add = maszyna.add.bind(maszyna);
  jest.spyOn(maszyna, 'add').mockImplementation((e: never) => {
    dodane.push(e);
    if (przepusc) add(e);
  });
  // Returned while still empty; it fills as events arrive, so a caller reads it after acting.
  return dodane;
}

async function sluchacze(przygotuj?: (s: Srodowisko) => void) {
  const s = await srodowiskoRamy();
  przygotuj?.(s);
  // Set before the render, so a toast shown while mounting is recorded as well. The spy has no
  // implementation of its own, so the real `show` still runs.
  const toasty = jest.spyOn(Toast, 'show');
  render(
    <s.Dostawca>
      <XrblokiListeners>
        <></>
      </XrblokiListeners>
    </s.Dostawca>,
  );
  return { s, toasty };
}

afterEach(() => {
  // Must come before the mocks are restored, so that closing still runs under the test's spies. A
  // dialog left open would be added to the next test's count. `act` flushes the updates that
  // closing causes.
  act(() => zamknijWszystkieDialogi());
  jest.restoreAllMocks();
});

describe('push', () => {
  test('a message in front after the set-up: one local notification, one more unread, its dialog ("Zobacz" / "Zamknij") and one refresh, also after a second login', async () => {
    const { s } = await sluchacze();
    s.rodzina.zalogowanyUser = osoba(1, 'Jan', 'Kowalski');
    const odswiez = jest.spyOn(s.powiadomienia, 'aktualizujPowiadomienia').mockResolvedValue(true);
    // The set-up runs once per login. If the second run added another message listener beside the
    // first, round two would give two local notifications and a count of 4 instead of 3.
    for (const logowanie of [1, 2]) {
      await act(async () => {
        s.pushBloc.add(new ZarejestrujKlientaPowiadomienEvent());
        await s.pushBloc.naIdle();
      });
      // Everything is reset after the set-up and before the message, so refreshes made by the
      // set-up itself do not count. Starting from 2 unread makes the expected 3 stand for exactly
      // one increment, not for a value set outright.
      odswiez.mockClear();
      s.push.lokalne.length = 0;
      s.powiadomienia.liczbaNieprzeczytanych = 2;
      const w = { tytul: 'Nowy rozkład', tresc: 'Od poniedziałku', dane: { idWydarzenia: '5' } };
      await act(async () => {
        s.push.nadejdzie(w);
        await s.pushBloc.naIdle();
      });
      // The round number is part of the compared object so that a failure shows which login it
      // belongs to.
      expect({ logowanie, lokalne: s.push.lokalne, licznik: s.powiadomienia.liczbaNieprzeczytanych }).toEqual({ logowanie, lokalne: [w], licznik: 3 });
      expect(odswiez).toHaveBeenCalledTimes(1);
      expect(liczbaOtwartychDialogow()).toBe(1);
      expect(screen.getByText('Nowy rozkład')).toBeTruthy();
      expect(screen.getByText('Od poniedziałku')).toBeTruthy();
      expect(screen.getByText('Zobacz')).toBeTruthy();
      // Closing the dialog is also what lets the second round expect one open dialog again.
      fireEvent.press(screen.getByTestId('MsgKomunikatAnulujButton'));
      expect(liczbaOtwartychDialogow()).toBe(0);
    }
  });

  test('before the set-up of a login a message in front is not taken', async () => {
    const { s } = await sluchacze();
    // No `ZarejestrujKlientaPowiadomienEvent` was added here, which is the one difference in
    // preparation that matters: without it the message leaves neither a dialog nor a local
    // notification.
    await act(async () => s.push.nadejdzie({ tytul: 'A', tresc: 'a', dane: {} }));
    expect([liczbaOtwartychDialogow(), s.push.lokalne.length]).toEqual([0, 0]);
  });

  test('a message opened from the tray shows the same dialog with the data\'s texts and refreshes once; a second one lies over the first', async () => {
    const { s } = await sluchacze();
    s.rodzina.zalogowanyUser = osoba(1, 'Jan', 'Kowalski');
    const odswiez = jest.spyOn(s.powiadomienia, 'aktualizujPowiadomienia').mockResolvedValue(true);
    // The notification and its data carry different texts on purpose. Finding `Z danych` proves
    // that `title` from the data wins over the notification's own `A`.
    await act(async () => s.push.otworz({ tytul: 'A', tresc: 'a', dane: { title: 'Z danych', body: 'treść z danych' } }));
    await act(async () => s.pushBloc.naIdle());
    expect(screen.getByText('Z danych')).toBeTruthy();
    expect(odswiez).toHaveBeenCalledTimes(1);
    await act(async () => s.push.otworz({ tytul: 'A', tresc: 'a', dane: { title: 'Z danych', body: 'treść z danych' } }));
    await act(async () => s.pushBloc.naIdle());
    // The same message opened twice gives two dialogs: the first is neither replaced nor
    // recognised as a duplicate.
    expect(liczbaOtwartychDialogow()).toBe(2);
    // No local notification for an opened message, no count of its own.
    expect([s.push.lokalne.length, s.powiadomienia.liczbaNieprzeczytanych]).toEqual([0, 0]);
  });

  test('a message that brought the app to the front is logged with each data entry as text', async () => {
    const fake = new AnalitykaFake();
    analityka.ustaw(fake);
    try {
      const { s } = await sluchacze();
      jest.spyOn(s.powiadomienia, 'aktualizujPowiadomienia').mockResolvedValue(true);
      // One value is a number and one is text; the logged parameters must both be text, so 512 is
      // expected as `'512'` while `news` stays unchanged.
      await act(async () => s.push.otworz({ tytul: 'A', tresc: 'a', dane: { idNewsa: 512, rodzaj: 'news' } }));
      expect(fake.zdarzenia).toContainEqual({ nazwa: 'APLIKACJA_URUCHOMIONA_POWIADOMIENIEM', parametry: { idNewsa: '512', rodzaj: 'news' } });
    } finally {
      // In `finally`, so a failed expectation does not leave the fake analytics in place for later
      // tests.
      analityka.przywroc();
    }
  });

  test('the token is registered only while somebody is logged in, again after each login', async () => {
    // Spied on the prototype because the test has no hold on the provider instance used behind the
    // listeners. The resolved answer keeps the registration off the network.
    const rejestruj = jest
      .spyOn(DostawcaRejestracjiPush.prototype, 'zarejestruj')
      .mockResolvedValue({ status: 200, headers: {}, body: 'OK', url: '' });
    const { s } = await sluchacze();
    await act(async () => s.push.nowyToken('tok-1'));
    expect(s.pushBloc.state).toBeInstanceOf(RejestracjaFCMState);
    expect((s.pushBloc.state as RejestracjaFCMState).token).toBe('tok-1');
    // The token has arrived and the push machine holds it, but nobody is logged in, so it has to
    // wait.
    expect(rejestruj).not.toHaveBeenCalled();

    const jan = osoba(1, 'Jan', 'Kowalski');
    s.rodzina.zalogowanyUser = jan;
    // The person is set before the state is emitted, because the change to the main view is what
    // triggers the check, and the check needs the person's key by then.
    await act(async () => emituj<AppNavState>(s.appNav, new WidokGlownyState()));
    expect(rejestruj).toHaveBeenCalledWith('tok-1', 'hash-1', expect.any(String));

    // Logout shows the login page; the same person logs in again.
    await act(async () => emituj<AppNavState>(s.appNav, new WidokLogowaniaState(null)));
    // The logged-in person was never cleared in between, so the second registration follows from
    // the login page having been shown and not from a change of person.
    await act(async () => emituj<AppNavState>(s.appNav, new WidokGlownyState()));
    expect(rejestruj).toHaveBeenCalledTimes(2);
  });
});

describe('logout', () => {
  test('the login page closes the sheets the logged-in screens left open; a message dialog stays', async () => {
    const { s } = await sluchacze();
    let arkuszZamkniety = false;
    act(() => {
      // The sheet's promise resolves when it closes, and the flag records that. Together with the
      // count going from 2 to 1, it proves that the sheet was closed and the dialog was the one
      // left.
      void otworzArkusz(() => null).then(() => (arkuszZamkniety = true));
      void otworzDialog(() => null);
    });
    expect(liczbaOtwartychDialogow()).toBe(2);
    await act(async () => emituj<AppNavState>(s.appNav, new WidokLogowaniaState(null)));
    expect(arkuszZamkniety).toBe(true);
    expect(liczbaOtwartychDialogow()).toBe(1);
  });
});

describe('network', () => {
  test('lost: the warning toast; back: the success toast and a quiet family refresh', async () => {
    const { s, toasty } = await sluchacze();
    // Events are recorded but not handled, so the refresh is seen as a request and no family data
    // is loaded.
    const rodzina = zapisujDodane(s.rodzinaBloc, false);
    await act(async () => emituj(s.monitor, new NetworkMonitorConnectionState(false)));
    // The toast is shown by way of the message machine, so its queue has to drain before the spy
    // is read.
    await act(async () => s.msgBloc.naIdle());
    expect(toasty).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type: 'warning',
        text1: 'Brak połączenia z internetem',
        text2: 'Widoczne dane mogą być nieaktualne',
      }),
    );
    // Losing the connection must not ask for a refresh; the single event expected below therefore
    // belongs to the return of the network.
    expect(rodzina).toEqual([]);
    await act(async () => emituj(s.monitor, new NetworkMonitorConnectionState(true)));
    await act(async () => s.msgBloc.naIdle());
    expect(toasty).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'success', text2: 'Połączenie aktywne' }));
    expect(rodzina).toEqual([new AktualizujPoCiuchDaneWybranejOsoby()]);
  });
});

describe('location', () => {
  // The last column says whether the system settings should open. The permission is read again in
  // all three cases, whichever way the dialog is left.
  test.each([
    ['cancel', 'LokalizacjaDialogAnulujButton', false],
    ['a tap outside', 'LokalizacjaDialogTloButton', false],
    ['the settings', 'LokalizacjaDialogUstawieniaButton', true],
  ])('blocked: the dialog; after %s the permission is read again', async (_n, przycisk, ustawienia) => {
    // Mocked so that pressing the settings button is counted without leaving the test for the
    // platform's settings.
    const otworz = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const { s } = await sluchacze();
    // Not passed on: handling the event would let the machine move to another state, while the
    // test is about the request alone.
    const dodane = zapisujDodane(s.lokalizacjaBloc, false);
    await act(async () => emituj(s.lokalizacjaBloc, new LokalizacjaZablokowanaState()));
    expect(screen.getByText('Brak dostępu do lokalizacji')).toBeTruthy();
    // Showing the dialog must not trigger the reading yet; it belongs to the moment the dialog is
    // left.
    expect(dodane).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId(przycisk)));
    expect(liczbaOtwartychDialogow()).toBe(0);
    expect(otworz).toHaveBeenCalledTimes(ustawienia ? 1 : 0);
    expect(dodane).toEqual([new UstalNowyStanUprawnienPoWyjsciuZUstawienEvent()]);
  });
});

describe('opening a pushed item', () => {
  // Months count from 1 here: the 6 is June, matching the text `2025-06-14 18:30` used in the
  // event pushes below.
  const START = zCzasuLokalnego(2025, 6, 14, 18, 30);

  function obsluga(s: Srodowisko) {
    // Navigation is reduced to mock functions, so each test can tell from the calls which screen a
    // push would open.
    const ekrany: jest.Mocked<EkranyPowiadomien> = {
      zamknijDialog: jest.fn(),
      pokazZewnetrznyArtykul: jest.fn(),
      pokazArtykul: jest.fn(),
      pokazWydarzenie: jest.fn(),
      pokazListeNotyfikacji: jest.fn(),
    };
    const o = new ObslugaPowiadomienPush({
      msgBloc: s.msgBloc,
      repozytoriumPowiadomienia: s.powiadomienia,
      repozytoriumAktualnosci: s.aktualnosci,
      repozytoriumWydarzenia: s.wydarzenia,
      // Translator and colour are passed as functions reading the environment, so they give the
      // value current at the time of the call.
      tlumacz: (k) => s.i18n.text(k),
      kolorOzdobnyGlowny: () => s.dane.konfiguracja.kolorOzdobnyGlowny,
      ekrany,
    });
    return { o, ekrany };
  }

  test('an article not held is looked for again after a refresh; one with a link opens outside', async () => {
    const s = await srodowiskoRamy();
    const { o, ekrany } = obsluga(s);
    const w = new ArtykulTransfer(7, 'Festyn', null, []);
    // The refresh is what puts article 7 into the repository. It can be found only by a search
    // made after the refresh, so `pokazArtykul` being called proves the second look.
    const odswiez = jest.spyOn(s.aktualnosci, 'aktualizujAktualnosci').mockImplementation(async () => {
      s.aktualnosci.artykuly = [w];
      return true;
    });
    await o.zobacz({ idNewsa: '7' });
    expect(ekrany.zamknijDialog).toHaveBeenCalled();
    expect(odswiez).toHaveBeenCalledTimes(1);
    expect(ekrany.pokazArtykul).toHaveBeenCalledWith(w);

    // Article 8 is already held, so the refresh count stays at 1 from the first half. The id comes
    // as a number this time, where the first was text, and the spaces around the link must be gone
    // when it is opened.
    s.aktualnosci.artykuly = [new ArtykulTransfer(8, 'Gdzie indziej', ' https://gmina.example/a ', [])];
    await o.zobacz({ idNewsa: 8 });
    expect(odswiez).toHaveBeenCalledTimes(1);
    expect(ekrany.pokazZewnetrznyArtykul).toHaveBeenCalledWith('https://gmina.example/a', 8);
  });

  // The last column is the number of refreshes. The readable id 99 is worth one attempt to fetch
  // it, whereas 9.5 and a map are turned away before any refresh. Unlike an event that is not
  // found, a missing article does not lead to the notification list.
  test.each([
    ['not brought by the refresh either', '99', 1],
    ['of an id that is no whole number', '9.5', 0],
    ['of an id that is a map', { id: 9 }, 0],
  ])('an article %s opens nothing', async (_n, idNewsa, odswiezenia) => {
    const s = await srodowiskoRamy();
    const { o, ekrany } = obsluga(s);
    const odswiez = jest.spyOn(s.aktualnosci, 'aktualizujAktualnosci').mockResolvedValue(false);
    await o.zobacz({ idNewsa });
    expect(ekrany.pokazArtykul).not.toHaveBeenCalled();
    expect(ekrany.pokazListeNotyfikacji).not.toHaveBeenCalled();
    expect(odswiez).toHaveBeenCalledTimes(odswiezenia);
  });

  // Both id and start, down to the minute, have to match: 18:31 against an event at 18:30 falls
  // back to the list, as do a missing and an empty date. The id itself may come as text or as a
  // number.
  test.each([
    ['the matching occurrence', { idWydarzenia: '5', dataICzasWydarzenia: '2025-06-14 18:30' }, 'wydarzenie'],
    ['another minute', { idWydarzenia: '5', dataICzasWydarzenia: '2025-06-14 18:31' }, 'lista'],
    ['no date', { idWydarzenia: 5 }, 'lista'],
    ['an empty date', { idWydarzenia: '5', dataICzasWydarzenia: '' }, 'lista'],
    // An id that is no whole number finds no event: refreshed and the list, as for one not found.
    ['an id that is no number', { idWydarzenia: 'pięć', dataICzasWydarzenia: '2025-06-14 18:30' }, 'lista'],
    ['an id past the safe whole numbers', { idWydarzenia: '99999999999999999999', dataICzasWydarzenia: '2025-06-14 18:30' }, 'lista'],
    ['an id that is a fraction', { idWydarzenia: 5.5, dataICzasWydarzenia: '2025-06-14 18:30' }, 'lista'],
    ['an id that is a map', { idWydarzenia: { id: 5 }, dataICzasWydarzenia: '2025-06-14 18:30' }, 'lista'],
  ] as [string, Record<string, unknown>, 'wydarzenie' | 'lista'][])('an event push with %s', async (_n, dane, wynik) => {
    const fake = new AnalitykaFake();
    analityka.ustaw(fake);
    const s = await srodowiskoRamy();
    const { o, ekrany } = obsluga(s);
    // Same id and title as the wanted occurrence but a day later. It stands earlier in the list,
    // so a search by id alone would stop at the wrong one.
    const inne = new WydarzenieTransfer({ id: 5, tytul: 'Koncert', godzinaStartWystapienia: zCzasuLokalnego(2025, 6, 15, 18, 30) });
    const szukane = new WydarzenieTransfer({ id: 5, tytul: 'Koncert', godzinaStartWystapienia: START });
    // Something that is not an occurrence is skipped with an error line.
    const obcy = czesciowy<WydarzenieTransfer>()({ id: 5, godzinaStartWystapienia: START });
    const filtry = new PrzefiltrowaneElementyCubit<WydarzenieTransfer>([], new Map(), new Map(), { czyRozgrupowane: true });
    // Found among the occurrence copies, also while the filters show none of them.
    filtry.elementyRozgrupowane = [jakoCalosc(obcy), inne, szukane];
    s.wydarzenia.przefiltrowaneElementyCubit = filtry;
    // The refresh reports success but leaves the copies as they are, so a push that did not match
    // before cannot match afterwards and must end at the list.
    const odswiez = jest.spyOn(s.wydarzenia, 'aktualizujWydarzenia').mockResolvedValue(true);
    await o.zobacz(dane);
    if (wynik === 'wydarzenie') {
      expect(ekrany.pokazWydarzenie).toHaveBeenCalledWith(szukane);
      expect(fake.zdarzenia).toContainEqual(
        expect.objectContaining({ nazwa: 'CZYTANIE_WYDARZENIA', parametry: expect.objectContaining({ 'tytuł': 'Koncert', id: '5' }) }),
      );
      // A match among the copies already held opens the event at once, without a refresh.
      expect(odswiez).not.toHaveBeenCalled();
    } else {
      expect(ekrany.pokazWydarzenie).not.toHaveBeenCalled();
      expect(odswiez).toHaveBeenCalledTimes(1);
      expect(ekrany.pokazListeNotyfikacji).toHaveBeenCalledTimes(1);
    }
    // Only a readable id is looked for among the copies.
    if (liczbaCalkowitaZDanych(dane.idWydarzenia) !== undefined) {
      // The plain object stands first and has the wanted id and start, yet it is no
      // `WydarzenieTransfer`. The logged line shows that the search met it and went on instead of
      // opening it or stopping there.
      expect(s.raport.bledy.map((b) => b.opis).join()).toContain('Blad typu danych, to nie jeste wydarzenie');
    }
    analityka.przywroc();
  });

  // With neither `idNewsa` nor `idWydarzenia` there is no item to look for, so this path goes
  // through one news refresh straight to the list.
  test('a push with neither key refreshes the news and opens the notification list', async () => {
    const s = await srodowiskoRamy();
    const { o, ekrany } = obsluga(s);
    const odswiez = jest.spyOn(s.aktualnosci, 'aktualizujAktualnosci').mockResolvedValue(true);
    await o.zobacz({ cos: 'innego' });
    expect(odswiez).toHaveBeenCalledTimes(1);
    expect(ekrany.pokazListeNotyfikacji).toHaveBeenCalledTimes(1);
  });
});
