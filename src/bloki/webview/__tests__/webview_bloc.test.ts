/*
 * Checks the page history of WebviewBloc: which reports become entries, what a reset leaves
 * behind, which states go out and when a back step is allowed. przygotuj gives a fresh bloc, a
 * recorder of its states and dodaj, which reports addresses in order. The back rule depends only
 * on the history and the two arguments, so its tests build a history first and then ask
 * moznaWrocic.
 */
import { TypHistori } from '../../../narzedzia/inne/typ_histori';
import { ElementHistorii } from '../element_historii';
import { WebviewBloc } from '../webview_bloc';
import {
  DodajPozycjeDoHistoriiEvent,
  EdytujWniosekEvent,
  HistoriaZaktualizowanaEvent,
  ResetWebViewEvent,
  WczytajAdresEvent,
} from '../webview_event';
import {
  EdytujWniosekState,
  HistoriaZaktualizowanaState,
  LadowanieNowegoAdresuState,
  WebviewState,
  WebviewStateIdle,
  WebviewWczytywanieWTrakcieState,
} from '../webview_state';

const MENU = 'mojaKarta';
const strona = (adres: string, menu = MENU) => new ElementHistorii(menu, adres, TypHistori.ADRES);
/**
 * Has the same field values as the entry the reset handler builds, so the history can be compared
 * with it by value.
 */
const KONIEC = new ElementHistorii('', '', TypHistori.KONIEC);

function przygotuj() {
  const bloc = new WebviewBloc();
  const stany: WebviewState[] = [];
  bloc.listen((s) => stany.push(s));
  const dodaj = async (...adresy: string[]) => {
    for (const a of adresy) {
      bloc.add(new DodajPozycjeDoHistoriiEvent(strona(a)));
      // Each address is handled before the next is reported, since the duplicate check looks at
      // the last entry already held.
      await bloc.naIdle();
    }
  };
  return { bloc, stany, dodaj };
}

describe('WebviewBloc', () => {
  test('starts loading with an empty history', () => {
    const { bloc } = przygotuj();
    expect(bloc.state).toEqual(new WebviewWczytywanieWTrakcieState());
    expect(bloc.historia).toEqual([]);
  });

  test('repeated reports of one address and blank pages add nothing; an address may come back later', async () => {
    const { bloc, stany, dodaj } = przygotuj();
    await dodaj('https://a/1', 'https://a/1', 'about:blank', 'https://a/2', 'https://a/1');
    expect(bloc.historia.map((e) => e.adres)).toEqual(['https://a/1', 'https://a/2', 'https://a/1']);
    expect(stany).toEqual([
      new HistoriaZaktualizowanaState(strona('https://a/1')),
      new HistoriaZaktualizowanaState(strona('https://a/2')),
      new HistoriaZaktualizowanaState(strona('https://a/1')),
    ]);
  });

  test('a reset on an empty history appends one end mark; a second reset appends nothing', async () => {
    const { bloc, stany } = przygotuj();
    bloc.add(new ResetWebViewEvent());
    await bloc.naIdle();
    expect(bloc.historia).toEqual([KONIEC]);
    // The idle state comes first because the handler emits it directly and only queues the end
    // mark, which then passes through the same path as a page.
    expect(stany).toEqual([new WebviewStateIdle(), new HistoriaZaktualizowanaState(KONIEC)]);
    // The end mark has an empty address, so a second one matches the last entry and is dropped as
    // a duplicate. Only the idle state goes out.
    bloc.add(new ResetWebViewEvent());
    await bloc.naIdle();
    expect(bloc.historia).toEqual([KONIEC]);
    expect(stany.slice(2)).toEqual([new WebviewStateIdle()]);
  });

  test('reset keeps older entries behind the end mark', async () => {
    const { bloc, dodaj } = przygotuj();
    await dodaj('https://a/1');
    bloc.add(new ResetWebViewEvent());
    await bloc.naIdle();
    await dodaj('https://a/3');
    expect(bloc.historia).toEqual([strona('https://a/1'), KONIEC, strona('https://a/3')]);
  });

  test('loading an address asks the page and leaves the history alone', async () => {
    const { bloc, dodaj } = przygotuj();
    await dodaj('https://a/1');
    // The handler only emits a request. The address would enter the history when the page reports
    // it as loaded.
    bloc.add(new WczytajAdresEvent('https://a/9'));
    await bloc.naIdle();
    expect(bloc.state).toEqual(new LadowanieNowegoAdresuState('https://a/9'));
    expect(bloc.historia).toEqual([strona('https://a/1')]);
  });

  test('the last entry is reported again only when there is one', async () => {
    const { bloc, stany, dodaj } = przygotuj();
    bloc.add(new HistoriaZaktualizowanaEvent());
    await bloc.naIdle();
    expect(stany).toEqual([]);
    await dodaj('https://a/1', 'https://a/2');
    // the page went back: it removed B and asks for the last entry again
    bloc.historia.pop();
    // Removing an entry from the open list emits nothing by itself, so this event is needed to
    // make the new last entry known.
    bloc.add(new HistoriaZaktualizowanaEvent());
    await bloc.naIdle();
    expect(bloc.state).toEqual(new HistoriaZaktualizowanaState(strona('https://a/1')));
  });

  test('application correction is asked for', async () => {
    const { bloc } = przygotuj();
    bloc.add(new EdytujWniosekEvent());
    await bloc.naIdle();
    expect(bloc.state).toEqual(new EdytujWniosekState());
  });

  describe('back rule', () => {
    test('A then B of one menu position, B on screen: back is possible', async () => {
      const { bloc, dodaj } = przygotuj();
      await dodaj('https://a/A', 'https://a/B');
      // The entry before the last is A: a real address of the same menu position and not the page
      // on screen, so all conditions hold.
      expect(bloc.moznaWrocic(MENU, 'https://a/B')).toBe(true);
    });

    test('after a reset and one new page C it is not', async () => {
      const { bloc, dodaj } = przygotuj();
      await dodaj('https://a/A', 'https://a/B');
      bloc.add(new ResetWebViewEvent());
      await bloc.naIdle();
      await dodaj('https://a/C');
      // The history is now A, B, end mark, C. It has four entries, but the one before the last is
      // the end mark, whose type is not ADRES, so the older pages stay out of reach.
      expect(bloc.moznaWrocic(MENU, 'https://a/C')).toBe(false);
    });

    // Both rows use the history A, B and break one condition: the menu key in the first, the
    // address on screen in the second.
    test.each([
      ['another menu position', 'inneMenu', 'https://a/B'],
      ['the previous page is the one on screen', MENU, 'https://a/A'],
    ])('not when %s', async (_opis, menu, obecny) => {
      const { bloc, dodaj } = przygotuj();
      await dodaj('https://a/A', 'https://a/B');
      expect(bloc.moznaWrocic(menu, obecny)).toBe(false);
    });

    test('not with a single entry', async () => {
      const { bloc, dodaj } = przygotuj();
      await dodaj('https://a/A');
      // The address on screen differs from A, so only the length check can refuse. It must come
      // first, as there is no entry before the last to read.
      expect(bloc.moznaWrocic(MENU, 'https://a/X')).toBe(false);
    });
  });
});
