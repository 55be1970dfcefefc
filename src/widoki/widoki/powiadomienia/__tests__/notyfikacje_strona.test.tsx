/*
 * Renders the notifications page with a real push bloc and checks its body text, its list and the
 * buttons of its rows. The helper `strona` seeds the repositories, renders the page and waits for
 * the opening events to be handled; each test then works on the returned environment and spies. A
 * notification's creation time runs through it all: it is part of the row's test ids, sets the row
 * order and is the key by which a row is deleted. Outside effects such as opening an article or an
 * event are replaced by spies, so a test sees which one was chosen without running it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import Toast from 'react-native-toast-message';

import { PrzefiltrowaneElementyCubit } from '../../../../bloki/filtry/przefiltrowane_elementy_cubit';
import { AktualizujPowiadomeiniaEvent, PrzeczytajNotyfikacjeEvent, UsunNotyfikacjeEvent } from '../../../../bloki/powiadomienia/push_event';
import { AktualizujPoCiuchDaneWybranejOsoby } from '../../../../bloki/rodzina/rodzina_event';
import { ArtykulTransfer } from '../../../../dane/modele/aktualnosci/artykul_transfer';
import { NotyfikacjaTransferSerializer, type NotyfikacjaTransfer } from '../../../../dane/modele/powiadomienia/notyfikacja_transfer';
import { WydarzenieTransfer } from '../../../../dane/modele/wydarzenia/wydarzenie_transfer';
import { StatusZgloszenia } from '../../../../dane/modele/zgloszenia/status_zgloszenia';
import { ZgloszenieTransferSerializer } from '../../../../dane/modele/zgloszenia/zgloszenie_transfer';
import { zCzasuLokalnego } from '../../../../narzedzia/inne/czas_lokalny';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { ArtykulWidget } from '../../aktualnosci/artykul_widget';
import * as trescWydarzenia from '../../wydarzenia/wydarzenie_tresc_modal';
import { PokazSzczegolyZgloszenia } from '../../zgloszenia/pokaz_szczegoly_zgloszenia';
import { osoba, srodowiskoRamy } from '../../menu/__tests__/srodowisko_ramy';
import { NotyfikacjeStrona, pierwszyLinkWWW, trescDoPokazania } from '../notyfikacje_strona';
import { zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';

/**
 * The creation time also serves as the identity, so two notifications in one test need different
 * times. `n(1000)` gives a row found as `Notyfikacje1000Wiersz`.
 */
const n = (czas: number, parametryDodatkowe: Record<string, string> = {}, tresc = ''): NotyfikacjaTransfer =>
  NotyfikacjaTransferSerializer.utworz({ tytul: `Tytuł ${czas}`, tresc, czasUtworzeniaMils: czas, parametryDodatkowe });

/**
 * The fresh in-memory storage is set before the environment is built, so nothing stored by an
 * earlier test is read. The refresh is stubbed to succeed without touching the list, which leaves
 * the notifications given here as the ones shown.
 */
async function strona(notyfikacje: NotyfikacjaTransfer[], usuniete: number[] = []) {
  magazyn.ustaw(new MagazynPamieciowy());
  const s = await srodowiskoRamy();
  const jan = osoba(1, 'Jan', 'Kowalski');
  s.rodzina.zalogowanyUser = jan;
  s.rodzina.wybranyUser = jan;
  const odswiez = jest.spyOn(s.powiadomienia, 'aktualizujPowiadomienia').mockResolvedValue(true);
  s.powiadomienia.notyfikacje = notyfikacje;
  s.powiadomienia.usunieteNotyfikacje = usuniete;
  const dodane: unknown[] = [];
  // The bound original has to be taken before the spy replaces `add`; calling `s.pushBloc.add`
  // inside the mock would call the mock again without end. Events are recorded and still passed
  // on, so the bloc really handles them.
  const add = s.pushBloc.add.bind(s.pushBloc);
  jest.spyOn(s.pushBloc, 'add').mockImplementation((e) => {
    dodane.push(e);
    add(e);
  });
  const toasty = jest.spyOn(Toast, 'show');
  render(
    <s.Dostawca>
      <NotyfikacjeStrona />
    </s.Dostawca>,
  );
  // The page sends events as it opens. Waiting for the bloc inside `act` lets their state changes
  // render before a test looks at the rows.
  await act(async () => s.pushBloc.naIdle());
  return { s, odswiez, dodane, toasty };
}

/**
 * Creation times of the rows in rendered order. The `queryAll` form gives an empty array instead
 * of throwing, which the empty-list cases depend on.
 */
const wiersze = () => screen.queryAllByTestId(/^Notyfikacje\d+Wiersz$/).map((w) => Number(/\d+/.exec(w.props.testID)?.[0]));

// Open dialogs and fake timers would outlast a single test. Closing dialogs can update mounted
// components, hence the `act`.
afterEach(() => {
  act(() => zamknijWszystkieDialogi());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the body', () => {
  // 80 is the last length shown whole. At 81 the text becomes its first 80 characters plus three
  // dots, 83 in all.
  test.each([
    ['empty', 0, false],
    ['exactly 80 characters', 80, false],
    ['81 characters', 81, true],
  ])('%s: shortened %s', (_n, dlugosc, dluga) => {
    const tresc = 'a'.repeat(dlugosc);
    expect(trescDoPokazania(tresc, false)).toEqual({ tekst: dluga ? `${'a'.repeat(80)}...` : tresc, dluga });
    // With the second argument true the body counts as unfolded and comes back whole at any
    // length.
    expect(trescDoPokazania(tresc, true).tekst).toBe(tresc);
  });

  test.each([
    ['no address', 'Bez linku.', undefined],
    ['a web address with its scheme', 'Zobacz https://a.example/x, proszę', 'https://a.example/x'],
    ['"www." first, after an e-mail address', 'Pisz na a@b.pl lub www.c.example', 'https://www.c.example'],
  ])('the previewed link of a body with %s', (_n, tresc, link) => {
    expect(pierwszyLinkWWW(tresc)).toBe(link);
  });

  test('a long body folds open and shut by its toggle', async () => {
    // Fake timers go in before rendering, so timers started by the page or by the press are moved
    // on by hand below.
    jest.useFakeTimers();
    // Three times 34 characters plus 7 makes 109, well over the limit; the cut falls in the third
    // repetition, after "Objazd linii".
    const dluga = `${'Objazd linii 4 przez ulicę Długą. '.repeat(3)}Koniec.`;
    await strona([n(1000, {}, dluga)]);
    const tekst = () => screen.getByTestId('Notyfikacje1000TrescText');
    expect(tekst()).toHaveTextContent(`${dluga.slice(0, 80)}...`);
    fireEvent.press(screen.getByTestId('Notyfikacje1000TrescPrzelacznikButton'));
    await act(async () => jest.advanceTimersByTime(100));
    expect(tekst()).toHaveTextContent(dluga);
    expect(screen.getByText('Pokaż mniej')).toBeTruthy();
  });
});

describe('the list', () => {
  test('at opening it asks for a refresh, then marks all read', async () => {
    const { dodane, odswiez } = await strona([n(1000)]);
    // Only the first two events are compared, because their order is the point; later ones would
    // not fail the test.
    expect(dodane.slice(0, 2)).toEqual([new AktualizujPowiadomeiniaEvent(), new PrzeczytajNotyfikacjeEvent()]);
    expect(odswiez).toHaveBeenCalledTimes(1);
  });

  // Newest comes first whatever the stored order. A deleted notification stays in the repository's
  // list and is filtered out by its creation time, so a list with everything deleted shows the
  // same placeholder as an empty one.
  test.each([
    ['none', [], [], []],
    ['all deleted', [n(1000), n(2000)], [1000, 2000], []],
    ['created at 1000, 3000 and 2000', [n(1000), n(3000), n(2000)], [], [3000, 2000, 1000]],
    ['one of them deleted', [n(1000), n(3000), n(2000)], [3000], [2000, 1000]],
  ])('%s: the rows in order', async (_n, lista, usuniete, oczekiwane) => {
    await strona(lista, usuniete);
    expect(wiersze()).toEqual(oczekiwane);
    if (oczekiwane.length === 0) expect(screen.getByTestId('MuchaPustoWidok')).toBeTruthy();
  });

  // Button order is fixed as event, report, article and does not follow the order of the keys:
  // `idNewsa` stands first in the last case, yet its button comes last. An unknown key adds no
  // button.
  test.each<[string, Record<string, string>, string[]]>([
    ['no parameters', {}, []],
    ['an event and an article', { idNewsa: '5', idWydarzenia: '7' }, ['Wydarzenie', 'Artykul']],
    ['a report among other keys', { inne: 'x', idZgloszenia: '9' }, ['Zgloszenie']],
    ['all three', { idNewsa: '5', idZgloszenia: '9', idWydarzenia: '7' }, ['Wydarzenie', 'Zgloszenie', 'Artykul']],
  ])('a row with %s has its buttons in order', async (_n, parametry, oczekiwane) => {
    await strona([n(1000, parametry)]);
    const przyciski = screen.queryAllByTestId(/^Notyfikacje1000(Wydarzenie|Zgloszenie|Artykul)Button$/);
    expect(przyciski.map((p) => /1000(\w+)Button/.exec(p.props.testID)?.[1])).toEqual(oczekiwane);
  });

  test('a row swiped open is deleted: the event is sent, the row goes and stays gone', async () => {
    const { s, dodane } = await strona([n(1000), n(2000)]);
    // Rows are sorted newest first, so the first swipeable belongs to 2000, not 1000.
    const [pierwszy] = screen.UNSAFE_getAllByType(ReanimatedSwipeable);
    await act(async () => {
      // The handler is called directly, as no real gesture runs here.
      pierwszy.props.onSwipeableWillOpen('left');
      await s.pushBloc.naIdle();
    });
    expect(dodane).toContainEqual(new UsunNotyfikacjeEvent(2000));
    expect(wiersze()).toEqual([1000]);
    expect(s.powiadomienia.usunieteNotyfikacje).toEqual([2000]);
  });
});

describe('the buttons', () => {
  test('an article with an outside link opens its page; one without, its sheet; one not found after the refresh, the warning', async () => {
    const { s, toasty } = await strona([n(1000, { idNewsa: '7' }), n(2000, { idNewsa: '8' }), n(3000, { idNewsa: '9' })]);
    const zewnetrzny = jest.spyOn(ArtykulWidget, 'pokazZewnetrznyArtykul').mockResolvedValue(true);
    const modal = jest.spyOn(ArtykulWidget, 'pokazModal').mockResolvedValue();
    const wlasny = new ArtykulTransfer(8, 'W aplikacji', null, []);
    s.aktualnosci.artykuly = [new ArtykulTransfer(7, 'Festyn', 'https://gmina.example/a', []), wlasny];
    // The refresh brings nothing new, so article 9 is still missing afterwards and the warning is
    // due.
    const odswiez = jest.spyOn(s.aktualnosci, 'aktualizujAktualnosci').mockResolvedValue(false);
    await act(async () => fireEvent.press(screen.getByTestId('Notyfikacje1000ArtykulButton')));
    expect(zewnetrzny).toHaveBeenCalledWith('https://gmina.example/a', undefined, null, null, 7);
    await act(async () => fireEvent.press(screen.getByTestId('Notyfikacje2000ArtykulButton')));
    expect(modal).toHaveBeenCalledWith(wlasny, undefined, null, null);
    // Checked before the third press, since articles already held must open without a refresh.
    expect(odswiez).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('Notyfikacje3000ArtykulButton')));
    expect(odswiez).toHaveBeenCalledTimes(1);
    expect(toasty).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'warning', text2: 'Artykuł jest niedostępny' }));
  });

  test.each([
    ['the second day of a three-day event opens that day', { idWydarzenia: '5', dataICzasWydarzenia: '2025-06-15 10:00' }, 1],
    ['no time: the warning, though the event is there', { idWydarzenia: '5' }, null],
    ['an id that is no whole number: the warning', { idWydarzenia: 'pięć', dataICzasWydarzenia: '2025-06-15 10:00' }, null],
  ] as [string, Record<string, string>, number | null][])('an event: %s', async (_n, parametry, ktory) => {
    const { s, toasty } = await strona([n(1000, parametry)]);
    // All three days share id 5 and differ only in their start, so the time parameter alone
    // decides: 15 June at 10:00 picks index 1.
    const dni = [14, 15, 16].map((d) => new WydarzenieTransfer({ id: 5, tytul: 'Festiwal', godzinaStartWystapienia: zCzasuLokalnego(2025, 6, d, 10, 0) }));
    const filtry = new PrzefiltrowaneElementyCubit<WydarzenieTransfer>([], new Map(), new Map(), { czyRozgrupowane: true });
    filtry.elementyRozgrupowane = dni;
    s.wydarzenia.przefiltrowaneElementyCubit = filtry;
    const otworz = jest.spyOn(trescWydarzenia, 'pokazWydarzenieTrescModal').mockResolvedValue();
    await act(async () => fireEvent.press(screen.getByTestId('Notyfikacje1000WydarzenieButton')));
    if (ktory === null) {
      expect(otworz).not.toHaveBeenCalled();
      expect(toasty).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'warning', text2: 'Nie udało się wyświetlić wydarzenia' }));
    } else {
      expect(otworz).toHaveBeenCalledWith(dni[ktory]);
    }
  });

  test('a report of the selected person refreshes the family and opens its sheet; one not among them does nothing', async () => {
    const { s, dodane } = await strona([n(1000, { idZgloszenia: '9001', idInne: '4' }), n(2000, { idZgloszenia: '42' })]);
    s.rodzina.wybranyUser = {
      ...s.rodzina.wybranyUser!,
      zgloszenia: [ZgloszenieTransferSerializer.utworz({ id: 9000 }), ZgloszenieTransferSerializer.utworz({ id: 9001, statusZgloszenia: StatusZgloszenia.NOWE })],
    };
    const rodzina: unknown[] = [];
    // Unlike the push bloc's spy, this one does not pass events on; the family refresh is recorded
    // but never carried out.
    jest.spyOn(s.rodzinaBloc, 'add').mockImplementation((e) => rodzina.push(e));
    const otworz = jest.spyOn(PokazSzczegolyZgloszenia, 'pokazSzczegolyZgloszeniaModal').mockResolvedValue();
    await act(async () => fireEvent.press(screen.getByTestId('Notyfikacje2000ZgloszenieButton')));
    // The unknown report 42 is pressed first, while both counts are still zero, so a stray call
    // can't be mistaken for the valid press that follows.
    expect([otworz.mock.calls.length, rodzina.length]).toEqual([0, 0]);
    await act(async () => fireEvent.press(screen.getByTestId('Notyfikacje1000ZgloszenieButton')));
    expect(otworz).toHaveBeenCalledWith(undefined, expect.objectContaining({ id: 9001 }));
    expect(rodzina).toEqual([new AktualizujPoCiuchDaneWybranejOsoby()]);
    // Opening a report must leave its notification in the list.
    expect(dodane).not.toContainEqual(expect.any(UsunNotyfikacjeEvent));
  });
});
