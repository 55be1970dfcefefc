/*
 * Exercises the news slide by drawing the real widget over real blocs, with the outer edges
 * replaced: storage, file system, picture fetching, toasts and the server's answer to a like. One
 * helper builds this set-up, draws the requested pages and returns the objects that a test steers
 * or inspects. Time is faked, so the tests move the clock by exact amounts and compare the
 * progress bar and the current page with computed values. The fakes are installed before each test
 * and taken out after it, and the drawing has to come after their installation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { czesciowy, jakoCalosc } from '../../../../__tests__/pomocnicze/falszywki';
import { AktualnosciBloc } from '../../../../bloki/aktualnosci/aktualnosci_bloc';
import { ArtykulyPreferencjeCubit } from '../../../../bloki/aktualnosci/artykuly_preferencje_cubit';
import { PolubieniaArtykulowBloc } from '../../../../bloki/aktualnosci/polubienia_artykulow_bloc';
import { ZakladkaArtykuluBloc } from '../../../../bloki/aktualnosci/zakladka_artykulu_bloc';
import { DataBloc } from '../../../../bloki/data/konfiguracje/data_bloc';
import { UstawieniaZapisaneState } from '../../../../bloki/data/konfiguracje/data_state';
import { DostawcaAktualnosci } from '../../../../dane/dostawcy/aktualnosci/dostawca_aktualnosci';
import { DostawcaArtykulyPolubienia } from '../../../../dane/dostawcy/aktualnosci/dostawca_artykuly_polubienia';
import { ArtykulTransfer, type PolaArtykulu } from '../../../../dane/modele/aktualnosci/artykul_transfer';
import { wczesniejszePobranie } from '../../../../dane/modele/aktualnosci/zdjecie_newsa';
import type { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import type { KonfiguracjaBuilder } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { Ustawienia } from '../../../../dane/modele/konfiguracja/ustawienia';
import { KLUCZ_USTAWIEN } from '../../../../dane/dostawcy/data/dostawca_data';
import { RepozytoriumAktualnosci } from '../../../../dane/repozytoria/aktualnosci/repozytorium_aktualnosci';
import { RezultatZapytania } from '../../../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { type SystemPlikow, systemPlikow } from '../../../../narzedzia/platforma/system_plikow';
import { udostepnianie, UdostepnianieFake } from '../../../../narzedzia/platforma/udostepnianie';
import { HexColor } from '../../../../narzedzia/rozszerzenia/hex_color';
import { srodowiskoKitu } from '../../../komponenty/__tests__/srodowisko_kitu';
import { DostawcaIntro } from '../../../komponenty/przewodnik_intro';
import { KontrolerStronArtykulow, kluczStronyArtykulu } from '../artykuly/kontroler_stron_artykulow';
import { ArtykulWidget, KROKI_INTRO_SLAJDU, OPOZNIENIE_INTRO_NEWSOW_MS, tekstSkroconySlajdu } from '../artykul_widget';
import { tekstUdostepnieniaArtykulu } from '../udostepnianie_artykulu';
import { pudelkoWideo } from '../wideo_slajdu_wspolne';

const SERWER = 'https://karta.example.pl';
/**
 * Two different colours, so the bookmark test can tell which slide received the first and which
 * the second.
 */
const ZAKLADKA_1 = new HexColor('FF112233');
const ZAKLADKA_2 = new HexColor('FF445566');

/**
 * Builds an article with usable defaults that a test can override one by one. The picture's path
 * comes from the id, so the expected fetches can be written down from the ids.
 */
function artykul(id: number | null, pola: PolaArtykulu & { tytul?: string | null; link?: string | null; data?: Date | null } = {}): ArtykulTransfer {
  // Defaults of destructuring replace undefined only, so an explicit null stays null; that is how
  // a test gets an article without a title or a date. The rest is spread last below, so
  // urlZdjecia: null also wins over the path made from the id.
  const { tytul = `Artykuł ${id}`, link = null, data = new Date('2026-03-04T10:00:00Z'), ...reszta } = pola;
  return new ArtykulTransfer(id, tytul, link, [], data, { przypiety: false, urlZdjecia: `zdjecia/${id}.jpg`, ...reszta });
}

let pamiec: MagazynPamieciowy;
let pobrane: string[];
let toast: jest.SpyInstance;
beforeEach(() => {
  // Has to come before the slide is drawn, because timers started on the real clock would not move
  // with advanceTimersByTime.
  jest.useFakeTimers();
  // Kept in a variable so that the tour test can read what was really written to the storage.
  pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
  // The browser's picture path: no file system, the fetch ahead recorded.
  pobrane = [];
  systemPlikow.ustaw(jakoCalosc(czesciowy<SystemPlikow>()({ dostepny: false })));
  // Writes the address down and loads nothing; the picture tests compare this list.
  wczesniejszePobranie.ustaw(async (adres) => void pobrane.push(adres));
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// Every replaced service is put back even if the test did not replace it itself, as with sharing.
// restoreAllMocks also removes the spies that single tests put on ArtykulWidget, which would
// otherwise leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  magazyn.przywroc();
  systemPlikow.przywroc();
  wczesniejszePobranie.przywroc();
  udostepnianie.przywroc();
  toast.mockRestore();
  jest.restoreAllMocks();
});

/**
 * All fields are optional. Left out, they give three articles, page 0 drawn alone, a logged-in
 * user and a tour already shown.
 */
interface Opcje {
  artykuly?: ArtykulTransfer[];
  /** The pages drawn at once (a pager keeps its neighbours). */
  slajdy?: number[];
  strona?: number;
  zalogowany?: boolean;
  konfig?: (b: KonfiguracjaBuilder) => void;
  /**
   * Missing counts as shown, so the delayed tour does not stop the bar in tests that measure time.
   */
  pokazanoIntro?: boolean;
}

async function slajdy(o: Opcje = {}) {
  // The first article starts with 4 likes, the number from which the like tests count.
  const lista = o.artykuly ?? [artykul(1, { licznikPolubien: 4 }), artykul(2), artykul(3)];
  const kit = await srodowiskoKitu({
    konfig: (b) => {
      b.serverUrl = SERWER;
      b.kolorZakladki1 = ZAKLADKA_1;
      b.kolorZakladki2 = ZAKLADKA_2;
      // Runs after the shared settings, so a test's own values win.
      o.konfig?.(b);
    },
  });
  // Saved before the blocs are created and the slide is drawn, so the slide finds the flag already
  // set when it decides about the tour.
  await kit.repozytoriumDanych.zapiszUstawienia(Ustawienia.domyslne().rebuild((b) => void (b.pokazanoIntroNewsow = o.pokazanoIntro ?? true)));
  // An empty object is enough: the tests depend on somebody being logged in, not on who it is.
  if (o.zalogowany ?? true) kit.rodzina.zalogowanyUser = jakoCalosc(czesciowy<ZalogowanaOsobaTransfer>()({}));
  const dostawca = new DostawcaAktualnosci(kit.repozytoriumDanych);
  // The server's answer to a like waits until the test gives it.
  let odpowiedz!: (r: RezultatZapytania) => void;
  // Each call makes a new promise and puts its resolver in odpowiedz, so an answer goes to the
  // latest like. Before the first press there is no resolver, so a test has to press first and
  // answer afterwards.
  const polub = jest.spyOn(dostawca, 'polubAktualnosc').mockImplementation(
    () => new Promise((gotowe) => (odpowiedz = (r) => gotowe(new WynikPobieraniaDanych<never>(r)))),
  );
  const repo = new RepozytoriumAktualnosci(dostawca);
  // The list is set directly, so nothing has to be loaded before drawing.
  repo.artykuly = lista;
  const dataBloc = new DataBloc(kit.repozytoriumDanych);
  const zakladki = new ZakladkaArtykuluBloc(dataBloc);
  const preferencje = new ArtykulyPreferencjeCubit();
  const polubienia = new PolubieniaArtykulowBloc(repo, new DostawcaArtykulyPolubienia());
  // No pager view is attached here, so a page turn is seen through kontroler.strona alone.
  const kontroler = new KontrolerStronArtykulow(o.strona ?? 0);
  kontroler.ustawLiczbeStron(lista.length);
  const obiekty = [kit.repozytoriumDanych, kit.i18n, kit.monitor, kit.rodzina, dataBloc, new AktualnosciBloc(repo), zakladki, preferencje, polubienia];
  render(
    <DostawcaObiektow obiekty={obiekty}>
      <DostawcaIntro>
        {(o.slajdy ?? [o.strona ?? 0]).map((i) => (
          <ArtykulWidget key={kluczStronyArtykulu(lista[i])} indeks={i} artykul={lista[i]} listaArtykulow={lista} kontroler={kontroler} liczbaSlajdow={lista.length} />
        ))}
      </DostawcaIntro>
    </DostawcaObiektow>,
  );
  // The pictures' futures.
  await act(async () => undefined);
  // odpowiedz is wrapped in a function because the variable is still unset at this moment; the
  // wrapper reads it when called, after the press has filled it.
  return { kontroler, repo, polub, odpowiedz: (r: RezultatZapytania) => odpowiedz(r), zakladki, preferencje, dataBloc, kit };
}

/**
 * slajd is the position among the drawn slides, not the page number: with pages 0 and 2 drawn,
 * position 1 is page 2. The value runs from 0 to 100.
 */
const postep = (slajd = 0) => screen.getAllByTestId('ArtykulSlajdPostepProgressBar')[slajd].props['aria-valuenow'] as number;
/**
 * Advancing inside an asynchronous act lets both the timers' state updates and the promises they
 * settle finish before the next expectation.
 */
const uplyw = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
/**
 * Finds the colour as the first string fill inside the drawn icon; undefined when there is none.
 */
const kolorIkony = (testID: string, i = 0) => {
  const ikona = screen.getAllByTestId(testID)[i];
  return ikona.findAll((n) => typeof n.props.fill === 'string')[0]?.props.fill as string | undefined;
};

describe('the progress timer', () => {
  // 20 s for 100 makes 5 points a second, the rate behind the other bar values in this group: 10 s
  // gives 50.
  test('fills in 20 s and turns the feed to the next page; the slide left behind starts again from 0 when it comes back', async () => {
    const { kontroler } = await slajdy({ slajdy: [0, 1] });
    await uplyw(10_000);
    expect(postep(0)).toBe(50);
    // The neighbour drawn beside it does not run a timer of its own.
    expect(postep(1)).toBe(0);
    // 10 000 + 9 990 = 19 990 ms, 10 ms short of the end. With the next step this pins the page
    // turn to the last 10 ms rather than somewhere near 20 s.
    await uplyw(9_990);
    expect(kontroler.strona).toBe(0);
    await uplyw(10);
    expect(kontroler.strona).toBe(1);
    expect(postep(0)).toBe(0);
    await uplyw(5_000);
    expect(postep(1)).toBe(25);
    // Wrapped in act because the change of page makes both slides update their state.
    act(() => kontroler.przejdzDoStrony(0));
    await uplyw(1_000);
    // One second from 0 gives 5; had the slide kept its old progress, the bar would be full or
    // further on.
    expect(postep(0)).toBe(5);
    expect(postep(1)).toBe(0);
  });

  test('on the last slide the bar fills and stops; the feed stays', async () => {
    // Page 2 is the last of the three default articles, and 25 s goes 5 s past the point where
    // another slide would turn the page.
    const { kontroler } = await slajdy({ strona: 2 });
    await uplyw(25_000);
    expect(postep()).toBe(100);
    expect(kontroler.strona).toBe(2);
  });

  test('the details stop the bar; after they close it goes on from where it stopped', async () => {
    let zamknij!: () => void;
    // Acts out what the slide expects of the details: cancel the timer, stay open until the test
    // closes them, then call the restart. zamknij is assigned only once this has run, so the press
    // must come first.
    const pokaz = jest.spyOn(ArtykulWidget, 'pokazModal').mockImplementation(async (_a, _c, timer, poZamknieciu) => {
      timer?.cancel();
      await new Promise<void>((r) => (zamknij = r));
      poZamknieciu?.();
    });
    const { kontroler } = await slajdy();
    await uplyw(4_000);
    fireEvent.press(screen.getByTestId('ArtykulSlajdWiecejButton'));
    // Longer than a whole run, so a timer still alive would have turned the page. The bar stays at
    // 4 / 20 s = 20.
    await uplyw(30_000);
    expect(postep()).toBe(20);
    expect(kontroler.strona).toBe(0);
    await act(async () => zamknij());
    // 4 s before the details and 16 s after them make the full 20. A restart from 0 would leave
    // the bar at 80 and the page unturned.
    await uplyw(16_000);
    expect(kontroler.strona).toBe(1);
    expect(pokaz).toHaveBeenCalledTimes(1);
  });

  test('the preferences button shows the overlay and stops the bar (hiding it restarts nothing)', async () => {
    const { preferencje } = await slajdy();
    await uplyw(2_000);
    fireEvent.press(screen.getByTestId('ArtykulSlajdPreferencjeButton'));
    expect(preferencje.state).toBe(true);
    await uplyw(5_000);
    // 2 s give 10; had the bar run on for the other 5 s, it would show 35.
    expect(postep()).toBe(10);
  });

  test('a callback after the slide has left its page starts no timer there', async () => {
    let zamknij!: () => void;
    jest.spyOn(ArtykulWidget, 'pokazModal').mockImplementation(async (_a, _c, timer, poZamknieciu) => {
      timer?.cancel();
      await new Promise<void>((r) => (zamknij = r));
      poZamknieciu?.();
    });
    const { kontroler } = await slajdy({ slajdy: [0, 1] });
    fireEvent.press(screen.getAllByTestId('ArtykulSlajdWiecejButton')[0]);
    // The page changes while the details of slide 0 are still open, so their closing callback
    // arrives at a slide that is no longer current.
    act(() => kontroler.przejdzDoStrony(1));
    await act(async () => zamknij());
    // Slide 1 has its own full 20 s from the page change, which takes the feed to page 2. A timer
    // started by the late callback would have moved the bar of slide 0.
    await uplyw(20_000);
    expect(postep(0)).toBe(0);
    expect(kontroler.strona).toBe(2);
  });
});

describe('opening the article', () => {
  // The third column names the opener expected to be called; the test also checks that the other
  // one stays unused. Only a link with something besides spaces leads outside.
  test.each<[string, string | null, 'zewnetrzny' | 'modal']>([
    ['a web link: its page', 'https://kultura.example/festiwal', 'zewnetrzny'],
    ['an empty link: the details', '', 'modal'],
    ['a blank link: the details', '   ', 'modal'],
    ['no link: the details', null, 'modal'],
  ])('%s, with the slide\'s timer and its restart', async (_n, link, ktory) => {
    const zewnetrzny = jest.spyOn(ArtykulWidget, 'pokazZewnetrznyArtykul').mockResolvedValue(true);
    const modal = jest.spyOn(ArtykulWidget, 'pokazModal').mockResolvedValue(undefined);
    await slajdy({ artykuly: [artykul(7, { link })] });
    fireEvent.press(screen.getByTestId('ArtykulSlajdOtworzPressable'));
    if (ktory === 'zewnetrzny') {
      // Both openers receive an object with cancel and a restart function, so whichever opens can
      // stop the slide's bar and let it go on after closing.
      expect(zewnetrzny).toHaveBeenCalledWith(link, undefined, expect.objectContaining({ cancel: expect.any(Function) }), expect.any(Function), 7);
      expect(modal).not.toHaveBeenCalled();
    } else {
      expect(modal).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), undefined, expect.objectContaining({ cancel: expect.any(Function) }), expect.any(Function));
      expect(zewnetrzny).not.toHaveBeenCalled();
    }
  });

  // pokazZewnetrznyArtykul is not replaced here, so its real handling of the link is tested. A
  // second article is needed because the page could not turn on the last one.
  test.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/passwd'])('an external link %p opens nothing and the bar goes on', async (link) => {
    const { kontroler } = await slajdy({ artykuly: [artykul(7, { link }), artykul(8)] });
    await uplyw(5_000);
    await act(async () => {
      fireEvent.press(screen.getByTestId('ArtykulSlajdWiecejButton'));
    });
    expect(screen.queryByTestId('ArtykulZewnetrznySheet')).toBeNull();
    // 5 s before the press and 15 s after it are exactly the full 20, so the refused opening cost
    // the bar no time.
    await uplyw(15_000);
    expect(kontroler.strona).toBe(1);
  });
});

describe('likes', () => {
  // The columns are the server's answer, the count expected afterwards and the heart's colour. All
  // rows start from 4 likes, so 5 appears only on success.
  test.each<[string, RezultatZapytania, number, string]>([
    ['taken by the server: counted, the heart red', RezultatZapytania.SUKCES, 5, 'red'],
    ['refused: the count and heart as before', RezultatZapytania.BLAD, 4, 'black'],
    ['no network: the count and heart as before', RezultatZapytania.BLAD_SIECI, 4, 'black'],
  ])('%s', async (_n, rezultat, licznik, kolor) => {
    const { polub, odpowiedz } = await slajdy();
    expect(screen.getByTestId('ArtykulSlajdPolubieniaBadge')).toHaveTextContent('4');
    await act(async () => {
      fireEvent.press(screen.getByTestId('ArtykulSlajdPolubButton'));
    });
    // The arguments are the article's id and the wanted state: true to like, false to take the
    // like back.
    expect(polub).toHaveBeenCalledWith(1, true);
    // Until the server answers: the count unchanged, the button grey and deaf.
    expect(screen.getByTestId('ArtykulSlajdPolubieniaBadge')).toHaveTextContent('4');
    expect(StyleSheet.flatten(screen.getByTestId('ArtykulSlajdPolubButton').props.style).backgroundColor).toBe('grey');
    // Pressed again while the first request is still open; the count of calls staying at 1 shows
    // that the waiting button ignores it.
    fireEvent.press(screen.getByTestId('ArtykulSlajdPolubButton'));
    expect(polub).toHaveBeenCalledTimes(1);
    // The answer is given inside act, so the state changes that follow it are drawn before the
    // badge is read.
    await act(async () => odpowiedz(rezultat));
    expect(screen.getByTestId('ArtykulSlajdPolubieniaBadge')).toHaveTextContent(String(licznik));
    expect(kolorIkony('ArtykulSlajdPolubIcon')).toBe(kolor);
    expect(StyleSheet.flatten(screen.getByTestId('ArtykulSlajdPolubButton').props.style).backgroundColor).toBe('white');
  });

  // Covers both ways across zero: the badge is absent at 0, not drawn with a 0.
  test('from 0 likes no badge; a like shows 1, taking it back leaves no badge again', async () => {
    const { polub, odpowiedz } = await slajdy({ artykuly: [artykul(1, { licznikPolubien: 0 })] });
    expect(screen.queryByTestId('ArtykulSlajdPolubieniaBadge')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('ArtykulSlajdPolubButton'));
    });
    // The first like has to be answered before the second press, because the button takes no
    // presses while it waits.
    await act(async () => odpowiedz(RezultatZapytania.SUKCES));
    expect(screen.getByTestId('ArtykulSlajdPolubieniaBadge')).toHaveTextContent('1');
    await act(async () => {
      fireEvent.press(screen.getByTestId('ArtykulSlajdPolubButton'));
    });
    expect(polub).toHaveBeenLastCalledWith(1, false);
    await act(async () => odpowiedz(RezultatZapytania.SUKCES));
    expect(screen.queryByTestId('ArtykulSlajdPolubieniaBadge')).toBeNull();
    expect(kolorIkony('ArtykulSlajdPolubIcon')).toBe('black');
  });

  // The toast's text is checked as well as the missing request, so a press that silently did
  // nothing would fail too.
  test('nobody logged in: the toast, nothing sent', async () => {
    const { polub } = await slajdy({ zalogowany: false });
    await act(async () => {
      fireEvent.press(screen.getByTestId('ArtykulSlajdPolubButton'));
    });
    expect(polub).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text2: 'Funkcja dostępna po zalogowaniu' }));
  });
});

describe('bookmarks', () => {
  test('each slide\'s bookmark takes the next free colour, a ribbon leads to its page, a second press takes it away', async () => {
    // Pages 0 and 2 are drawn, so in the lists below position 0 is article 1 and position 1 is
    // article 3.
    const { zakladki, kontroler } = await slajdy({ slajdy: [0, 2] });
    expect(kolorIkony('ArtykulSlajdZakladkaIcon', 0)).toBe('black');
    // The later page is marked first on purpose of the check: article 3 must get the first colour
    // and article 1 the second, which shows that colours follow the order of marking, not of
    // pages.
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('ArtykulSlajdZakladkaButton')[1]);
    });
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('ArtykulSlajdZakladkaButton')[0]);
    });
    expect(kolorIkony('ArtykulSlajdZakladkaIcon', 1)).toBe(ZAKLADKA_1.css);
    expect(kolorIkony('ArtykulSlajdZakladkaIcon', 0)).toBe(ZAKLADKA_2.css);
    // The entries come in the order they were added, each as the article's id with its page index:
    // article 3 on page 2, then article 1 on page 0.
    expect([...zakladki.state.zakladki].map(([id, z]) => [id, z.indeksStrony])).toEqual([
      [3, 2],
      [1, 0],
    ]);
    // The ribbon's testID carries the article's id, 3, while the page it leads to is that
    // article's index, 2.
    fireEvent.press(screen.getAllByTestId('ArtykulSlajdWstazka3Button')[0]);
    expect(kontroler.strona).toBe(2);
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('ArtykulSlajdZakladkaButton')[1]);
    });
    expect(kolorIkony('ArtykulSlajdZakladkaIcon', 1)).toBe('black');
    // No drawn slide may keep the ribbon, not only the one whose button was pressed.
    expect(screen.queryAllByTestId('ArtykulSlajdWstazka3Button')).toHaveLength(0);
  });
});

describe('sharing', () => {
  // Only a web address is shared as it stands; the other rows fall back to the tenant's page with
  // the article's id. A null id leaves the parameter empty instead of writing "null".
  test.each<[string, number | null, string | null, string]>([
    ['an external web page: its own address', 7, 'https://kultura.example/festiwal', 'https://kultura.example/festiwal'],
    ['no link: the tenant\'s article page', 7, null, `${SERWER}/n-aktualnosci-lista.xrpage?articleId=7`],
    ['an empty link: the tenant\'s article page', 12, '', `${SERWER}/n-aktualnosci-lista.xrpage?articleId=12`],
    ['a link of another scheme is not passed on', 7, 'javascript:alert(1)', `${SERWER}/n-aktualnosci-lista.xrpage?articleId=7`],
    ['an article without an id', null, null, `${SERWER}/n-aktualnosci-lista.xrpage?articleId=`],
  ])('%s', (_n, id, link, tekst) => {
    expect(tekstUdostepnieniaArtykulu({ id, linkZewnetrzny: link }, SERWER)).toBe(tekst);
  });

  test.each<[string, UdostepnianieFake['wynik'], boolean]>([
    ['shared: no toast', { kind: 'udostepniono' }, false],
    ['copied instead (a browser without sharing): the toast', { kind: 'skopiowano' }, true],
  ])('the button shares the address with the title as subject; %s', async (_n, wynik, zToastem) => {
    const fake = new UdostepnianieFake();
    // Sets the outcome that the fake reports, which is what the slide bases its toast on; it must
    // be set before the press.
    fake.wynik = wynik;
    udostepnianie.ustaw(fake);
    await slajdy({ artykuly: [artykul(9, { tytul: 'Remont mostu' })] });
    await act(async () => {
      fireEvent.press(screen.getByTestId('ArtykulSlajdUdostepnijButton'));
    });
    // The whole list is compared, so a second sharing from one press would fail.
    expect(fake.udostepnione).toEqual([expect.objectContaining({ tekst: `${SERWER}/n-aktualnosci-lista.xrpage?articleId=9`, tytul: 'Remont mostu' })]);
    // Searches through all the toasts for this one text, so an unrelated toast would not change
    // the result.
    expect(toast.mock.calls.some(([t]) => t.text2 === 'Link do artykułu skopiowano do schowka')).toBe(zToastem);
  });
});

describe('pictures', () => {
  // Columns: the page drawn and the picture paths expected. Ids are one higher than page indexes,
  // so page 2 of four articles fetches 3.jpg and 4.jpg and stops at the end of the list.
  test.each<[string, number, string[]]>([
    ['the first slide: its own and the next two', 0, ['zdjecia/1.jpg', 'zdjecia/2.jpg', 'zdjecia/3.jpg']],
    ['the last but one: its own and the last', 2, ['zdjecia/3.jpg', 'zdjecia/4.jpg']],
    ['the last: its own only', 3, ['zdjecia/4.jpg']],
  ])('fetched ahead: %s', async (_n, strona, sciezki) => {
    await slajdy({ artykuly: [artykul(1), artykul(2), artykul(3), artykul(4)], strona });
    // The set drops addresses asked for more than once and sorting removes their order, so the
    // test fixes which pictures are fetched, not how often or in what sequence.
    expect([...new Set(pobrane)].sort()).toEqual(sciezki.map((s) => `${SERWER}/${s}`));
  });

  // The title and date fields stay in place with empty text, while the short text's element is
  // left out altogether; the two kinds of check below keep that difference.
  test('an article without picture, title, date or short text shows its slide without them', async () => {
    await slajdy({ artykuly: [artykul(5, { urlZdjecia: null, tytul: null, data: null })] });
    expect(screen.getByTestId('BrakObrazkaWidok')).toBeTruthy();
    expect(screen.getByTestId('ArtykulSlajdTytulText')).toHaveTextContent('');
    expect(screen.getByTestId('ArtykulSlajdDataText')).toHaveTextContent('');
    expect(screen.queryByTestId('ArtykulSlajdSkrotText')).toBeNull();
    expect(screen.getByTestId('ArtykulSlajdWiecejButton')).toBeTruthy();
  });

  // Both elements are checked each time, so a slide showing the video and the picture together, or
  // neither, fails.
  test.each<[string, string, boolean]>([
    ['a web video plays instead of the picture', 'https://media.example/film.mp4', true],
    ['a video address of another scheme is ignored: the picture', 'file:///sdcard/film.mp4', false],
  ])('%s', async (_n, linkDoFilmu, wideo) => {
    await slajdy({ artykuly: [artykul(5, { linkDoFilmu })] });
    expect(screen.queryByTestId('ArtykulSlajdWideoView') !== null).toBe(wideo);
    expect(screen.queryByTestId('ArtykulSlajdZdjecieImage') !== null).toBe(!wideo);
  });
});

describe('the texts', () => {
  // The last row fixes the order of the two steps: decoding first gives <script>x</script>tekst,
  // and removing tags then leaves xtekst. The other way round the decoded tags would stay visible
  // in the text.
  test.each<[string, string, string]>([
    ['tags removed', '<p>Nowy <b>most</b></p>', 'Nowy most'],
    ['named and numeric references decoded', 'Ko&#322;o &amp; &oacute;w', 'Koło & ów'],
    ['escaped markup is decoded, then removed as a tag', '&lt;script&gt;x&lt;/script&gt;tekst', 'xtekst'],
  ])('the short text: %s', (_n, html, tekst) => {
    expect(tekstSkroconySlajdu(html)).toBe(tekst);
  });

  // 23:30 UTC on 4 March is 00:30 on 5 March in Warsaw, which is one hour ahead in winter, so a
  // date taken in UTC would show the wrong day.
  test('the date shows the day only, on the Warsaw clock', async () => {
    await slajdy({ artykuly: [artykul(1, { data: new Date('2026-03-04T23:30:00Z') })] });
    expect(screen.getByTestId('ArtykulSlajdDataText')).toHaveTextContent('05-03-2026');
  });
});

describe('the guided tour', () => {
  // Each later row changes one condition of the first, so a failure points to the condition that
  // was not respected.
  test.each<[string, Opcje, boolean]>([
    ['the first slide, news in the menu, never shown: starts', { pokazanoIntro: false, konfig: (b) => void (b.obslugaNewsowWDolnymMenu = true) }, true],
    ['shown before: no tour', { pokazanoIntro: true, konfig: (b) => void (b.obslugaNewsowWDolnymMenu = true) }, false],
    ['news not in the menu: no tour', { pokazanoIntro: false, konfig: (b) => void (b.obslugaNewsowWDolnymMenu = false) }, false],
    ['another slide: no tour', { pokazanoIntro: false, strona: 1, konfig: (b) => void (b.obslugaNewsowWDolnymMenu = true) }, false],
  ])('%s', async (_n, opcje, startuje) => {
    const { dataBloc } = await slajdy(opcje);
    const stany: unknown[] = [];
    // Listening starts after drawing and before the delay has passed, so the list holds the states
    // that the tour's start causes.
    dataBloc.listen((s) => stany.push(s));
    // 10 ms before the delay ends there must be no overlay yet; the next step reaches the delay
    // exactly.
    await uplyw(OPOZNIENIE_INTRO_NEWSOW_MS - 10);
    expect(screen.queryByTestId('IntroNakladkaView')).toBeNull();
    await uplyw(10);
    // Saving the flag runs through the bloc, so the test waits for it to finish before looking at
    // the settings and the storage.
    await act(async () => {
      await dataBloc.naIdle();
    });
    expect(screen.queryByTestId('IntroNakladkaView') !== null).toBe(startuje);
    if (startuje) {
      expect(dataBloc.repozytoriumDanych.ustawienia.pokazanoIntroNewsow).toBe(true);
      // The line above checks the settings in memory; this one checks that the flag also reached
      // the storage, where the next start would read it.
      expect(await pamiec.getItem(KLUCZ_USTAWIEN)).toContain('"pokazanoIntroNewsow":true');
      // Not as a settings save: the home screen would take it for a new start screen and leave the news.
      expect(stany.some((s) => s instanceof UstawieniaZapisaneState)).toBe(false);
      // The bar waits while the tour is open; both arrows show on it.
      const stop = postep();
      // 5 s would add 25 to a running bar, so an unchanged value shows that it is paused.
      await uplyw(5_000);
      expect(postep()).toBe(stop);
      expect(screen.getByTestId('ArtykulSlajdDoPierwszegoButton')).toBeVisible();
      expect(screen.getByTestId('ArtykulSlajdDoOstatniegoButton')).toBeVisible();
      // The four steps in order; after the last the bar goes on.
      for (const [krok, tekst] of [
        ['ArtykulSlajdIntroZakladka', KROKI_INTRO_SLAJDU.zakladka],
        ['ArtykulSlajdIntroWiecej', KROKI_INTRO_SLAJDU.wiecej],
        ['ArtykulSlajdIntroOstatnio', KROKI_INTRO_SLAJDU.ostatnioOgladany],
        ['ArtykulSlajdIntroPreferencje', KROKI_INTRO_SLAJDU.preferencje],
      ]) {
        expect(screen.getByTestId(`${krok}TekstText`)).toHaveTextContent(tekst);
        await act(async () => {
          fireEvent.press(screen.getByTestId(`${krok}DalejButton`));
        });
      }
      expect(screen.queryByTestId('IntroNakladkaView')).toBeNull();
      // The back arrow stays laid out for the tour, hidden from sight and from screen readers.
      expect(screen.queryByTestId('ArtykulSlajdDoOstatniegoButton')).toBeNull();
      // One second adds 5 to the remembered value, so the bar continued from where the tour had
      // stopped it and did not start again.
      await uplyw(1_000);
      expect(postep()).toBe(stop + 5);
    }
  });

  test('leaving the first slide before 3 s cancels the tour, the flag stays unset', async () => {
    const { kontroler, dataBloc } = await slajdy({ slajdy: [0, 1], pokazanoIntro: false, konfig: (b) => void (b.obslugaNewsowWDolnymMenu = true) });
    await uplyw(1_000);
    // Leaves after 1 s; the 5 s that follow go past the tour's delay, so a start that had not been
    // cancelled would show up here.
    act(() => kontroler.przejdzDoStrony(1));
    await uplyw(5_000);
    expect(screen.queryByTestId('IntroNakladkaView')).toBeNull();
    // Still false, so the tour is not counted as seen when it never opened.
    expect(dataBloc.repozytoriumDanych.ustawienia.pokazanoIntroNewsow).toBe(false);
  });
});

describe('the arrows', () => {
  test('up: only past the first page, back to page 0; down: to the last viewed article, hidden on it', async () => {
    // Page 2 alone does not bring the up arrow: without an attached view it is absent, as the next
    // line checks.
    const { kontroler, repo } = await slajdy({ strona: 2 });
    expect(screen.queryByTestId('ArtykulSlajdDoPierwszegoButton')).toBeNull();
    // A drawn view with its size is what shows the up arrow.
    const przewiniete: number[] = [];
    // The last viewed article is the second of the list, so the down arrow should lead to index 1.
    repo.wyswietloneArtykuly = [repo.artykuly[1]];
    // Attaches a view that only writes down the pages it is asked for. void drops the returned
    // value, so act gets a callback that returns nothing.
    act(() => void kontroler.podlacz({ przewinDo: (s) => przewiniete.push(s) }));
    fireEvent.press(screen.getByTestId('ArtykulSlajdDoPierwszegoButton'));
    fireEvent.press(screen.getByTestId('ArtykulSlajdDoOstatniegoButton'));
    // 0 comes from the up arrow and 1 from the down arrow, in the order of the presses.
    expect(przewiniete).toEqual([0, 1]);
  });
});

describe("the video's box on a 390 × 844 screen", () => {
  const EKRAN = { width: 390, height: 844 };
  // The box that covers the whole slide, expected in three of the five rows.
  const PELNY = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };
  // The aspect and the width in pixels decide together. 1920 × 1080 becomes 844 high and about
  // 1500.4 wide, with left about -555.2, so the same amount is cut on both sides. 1080 × 1920
  // becomes 474.75 wide with left -42.375. 360 × 640 is no wider than the 390 screen and simply
  // fills it.
  test.each<[string, { width: number; height: number } | null, object]>([
    ['not initialised yet: fills the slide', null, PELNY],
    ['a square video fills the slide, never wider', { width: 1080, height: 1080 }, PELNY],
    ['wider than high: screen-high, as wide as its aspect, centred and cut at the sides', { width: 1920, height: 1080 }, { position: 'absolute', top: 0, height: 844, width: (844 * 16) / 9, left: (390 - (844 * 16) / 9) / 2 }],
    ['narrower than high but wider in pixels than the screen: screen-high by its aspect', { width: 1080, height: 1920 }, { position: 'absolute', top: 0, height: 844, width: (844 * 9) / 16, left: (390 - (844 * 9) / 16) / 2 }],
    ['narrower than high and within the screen: fills the slide', { width: 360, height: 640 }, PELNY],
  ])('%s', (_n, wideo, pudelko) => {
    expect(pudelkoWideo(wideo, EKRAN)).toEqual(pudelko);
  });
});
