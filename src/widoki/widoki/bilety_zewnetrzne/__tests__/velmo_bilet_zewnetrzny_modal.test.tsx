/*
 * Tests the sheet for buying external tickets from two sides. The logic helpers are called
 * directly with transfers built from JSON, and the sheet itself is rendered over the real
 * repository with a scripted provider. The function uklad wires this up and opens the sheet; a
 * test then presses buttons or puts the purchase machine into a state with ustaw, and reads the
 * recorded events, the toasts and the screen. The clock stands at TERAZ while a test runs, so
 * reservation stamps are written relative to S and countdown texts can be compared exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { AppNavBloc, type AppNavEvent } from '../../../../bloki/app_nav/app_nav_bloc';
import { DolnaNawigacjaBloc, WidokKoszykaState, type DolnaNawigacjaEvent } from '../../../../bloki/dolna_nawigacja/dolna_nawigacja_bloc';
import { KoszykBloc, type KoszykEvent } from '../../../../bloki/koszyk/koszyk_bloc';
import { MsgBloc } from '../../../../bloki/msg/msg_bloc';
import { PokazToastEvent, type MsgEvent } from '../../../../bloki/msg/msg_event';
import {
  AktualizujeNienumerowaneBiletyZewnetrzneState,
  DodanoBiletZewnetrznyState,
  NieDodanoBiletuZewnetrznegoState,
  NieUsunietoKoszykaZewnetrznegoState,
  NieZaakceptowanoWszystkichWymaganychZgodKoszykaZewnetrznegoState,
  NiezaktualizowanoNienumerowaneBiletyZewnetrzneState,
  SprzedajeBiletZewnetrznyState,
  UsunietoBiletZewnetrznyState,
  UsunietoKoszykZewnetrznyState,
  UsunKoszykZewnetrznyEvent,
  ZaakceptowanoWszystkieWymaganeZgodyKoszykaZewnetrznegoState,
  ZakupBiletuZewnetrznegoBloc,
  ZaktualizowanoKoszykZakupowyState,
  ZaktualizowanoNienumerowaneBiletyZewnetrzneState,
  ZaktualizujBiletyWKoszykuZewnetrznymEvent,
  ZmienionoTypBiletuZewnetrznegoState,
  type ZakupBiletuZewnetrznegoEvent,
  type ZakupBiletuZewnetrznegoState,
} from '../../../../bloki/bilety_zewnetrzne/zakup_biletu_zewnetrznego_bloc';
import { DostawcaBiletowZewnetrznych, type WynikKoszykaZewnetrznego } from '../../../../dane/dostawcy/bilety_zewnetrzne/dostawca_biletow_zewnetrznych';
import { KupionyBilet_V2Transfer } from '../../../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import { KoszykZewnetrznyTransfer } from '../../../../dane/modele/bilety_zewnetrzne/koszyk_zewnetrzny';
import { ZawartoscKoszyka } from '../../../../dane/modele/koszyk/zawartosc_koszyka';
import { RepozytoriumBiletowZewnetrznych } from '../../../../dane/repozytoria/bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import { RezultatZapytania } from '../../../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../../../narzedzia/inne/typ_komunikatu';
import { srodowiskoKitu } from '../../../komponenty/__tests__/srodowisko_kitu';
import { liczbaOtwartychDialogow, zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { czasRezerwacji, czyRezerwacjaTrwa, tekstNieudanejAktualizacji, toastStanu } from '../bilet_zewnetrzny_modal_logika';
import { otworzBiletZewnetrznyModal, parametryEdycjiZKoszyka } from '../otworz_bilet_zewnetrzny_modal';
import type { ZmienWidokEvent } from '../../../../bloki/dolna_nawigacja/dolna_nawigacja_event';
import { czesciowy, jakoCalosc } from '../../../../__tests__/pomocnicze/falszywki';

const TERAZ = new Date('2026-12-20T12:00:00Z');
/**
 * The same instant in seconds since the epoch, the unit of timeStampWaznosci. Multiply by 1000
 * wherever milliseconds or a Date are needed.
 */
const S = TERAZ.getTime() / 1000;

/**
 * A required consent that is not yet accepted, which is the case that makes closing the sheet ask
 * a question. The spread stands last, so a test overrides just the fields it names.
 */
const zgoda = (z: Record<string, unknown>) => ({
  id: 7, idTypuZgodyDb: 3, uniqId: 'r', opis: '', nazwa: 'Regulamin', url: '',
  zgodaMozeZostacUdzielonaBezterminowo: false, zgodaZostalaUdzielonaBezterminowo: false, zaakceptowany: false, wymagane: true, typ: 'REGULAMIN', ...z,
});
/**
 * Goes through fromJson, so the tests also exercise the mapping from server fields. A null cart is
 * allowed, and the tickets lie beside the cart in the JSON, not inside it.
 */
const transfer = (koszyk: Record<string, unknown> | null, bilety: unknown[] = []) =>
  KoszykZewnetrznyTransfer.fromJson({ koszykZewnetrzny: koszyk, biletyWkoszyku: bilety });
/**
 * The two stamps use different units: the end is in seconds and the creation in milliseconds. At
 * TERAZ the cart is 300 s old and has 900 s left, so its countdown starts at 15:00.
 */
const KOSZYK = { id: 7731, idKoszykaZewnetrznego: 'EXT-7731', idWydarzenia: '77', idWydarzeniaZewnetrzne: 'EV-77', timeStampWaznosci: S + 900, timeStampUtworzeniaKoszyka: (S - 300) * 1000 };

describe('the reservation from its two stamps', () => {
  // Columns after the name: cart fields, expected start and end in milliseconds, and whether the
  // reservation still runs at TERAZ. A missing stamp is read as 1 in its own unit, so the start is
  // 1 ms and the end 1 s, that is 1000 ms. The last row fixes the boundary: an end equal to now
  // already counts as over.
  test.each([
    ['seconds and milliseconds', { timeStampWaznosci: S + 600, timeStampUtworzeniaKoszyka: S * 1000 }, S * 1000, (S + 600) * 1000, true],
    ['ended', { timeStampWaznosci: S - 1, timeStampUtworzeniaKoszyka: (S - 601) * 1000 }, (S - 601) * 1000, (S - 1) * 1000, false],
    ['no stamps count as 1', {}, 1, 1000, false],
    ['ends exactly now', { timeStampWaznosci: S }, 1, S * 1000, false],
  ])('%s', (_, k, start, koniec, trwa) => {
    const koszyk = transfer(k).koszykZewnetrzny;
    expect(czasRezerwacji(koszyk)).toEqual({ start: new Date(start), koniec: new Date(koniec) });
    expect(czyRezerwacjaTrwa(koszyk, TERAZ)).toBe(trwa);
  });

  test('the cart item gives the sheet its inputs; an event id that is no number is 0', () => {
    const poz = ZawartoscKoszyka.fromJson({ idPozycjiWgTypu: 1, typ: 'BILET', cena: 1, idCzasuWydarzenia: 501, wydarzenie: null });
    // The tab index counts from zero, so 1 means the second tab. A cart item without an event
    // gives an empty title and a null date instead of failing.
    expect(parametryEdycjiZKoszyka(poz, transfer({ idWydarzenia: '77', idWydarzeniaZewnetrzne: 'EV' }).koszykZewnetrzny)).toMatchObject({
      idWydarzenia: 77, idCzasuWydarzenia: 501, idWydarzeniaOdDostawcy: 'EV', tytulWydarzenia: '', dataWydarzenia: null, poczatkowaZakladka: 1,
    });
    // The whole string has to be numeric: parseInt would read '7a' as 7, but 0 is expected here.
    expect(parametryEdycjiZKoszyka(poz, transfer({ idWydarzenia: '7a' }).koszykZewnetrzny).idWydarzenia).toBe(0);
    expect(parametryEdycjiZKoszyka(poz, null)).toMatchObject({ idWydarzenia: 0, idWydarzeniaOdDostawcy: '' });
  });
});

describe('result states as toasts', () => {
  const t = (k: string) => `«${k}»`;
  const nienumerowany = KupionyBilet_V2Transfer.fromJson({ id: 1, biletNumerowany: false });
  const numerowany = KupionyBilet_V2Transfer.fromJson({ id: 2, biletNumerowany: true });
  const repo = {} as RepozytoriumBiletowZewnetrznych;
  // The third column holds the tickets in the cart, which matter for the unnumbered update. The
  // list [5] with an unnumbered ticket in the cart reads as updated, the same list with an empty
  // cart reads as given back, and an empty list with just a numbered ticket reads as reserved.
  test.each<[string, ZakupBiletuZewnetrznegoState, KupionyBilet_V2Transfer[], { tekst: string; tytul?: string; typ: TypKomunikatu } | null]>([
    ['seat reserved', new DodanoBiletZewnetrznyState('A1', 'N'), [], { tekst: '«bilet_dodany»', tytul: '«sukces»', typ: TypKomunikatu.SUKCES }],
    ['refused with a text', new NieDodanoBiletuZewnetrznegoState('A1', 'Zajęte', {}), [], { tekst: 'Zajęte', tytul: '«niepowodzenie»', typ: TypKomunikatu.BLAD }],
    ['refused without a text', new NieDodanoBiletuZewnetrznegoState('A1', '', {}), [], { tekst: '«blad_dodawania_biletu»', tytul: '«niepowodzenie»', typ: TypKomunikatu.BLAD }],
    ['unnumbered held', new ZaktualizowanoNienumerowaneBiletyZewnetrzneState(repo, [5]), [numerowany, nienumerowany], { tekst: '«zaktualizowano_bilety_nienumerowane»', tytul: '«sukces»', typ: TypKomunikatu.SUKCES }],
    ['only reserved', new ZaktualizowanoNienumerowaneBiletyZewnetrzneState(repo, []), [numerowany], { tekst: '«zarezerwowano_bilety_nienumerowane»', tytul: '«sukces»', typ: TypKomunikatu.SUKCES }],
    ['given back', new ZaktualizowanoNienumerowaneBiletyZewnetrzneState(repo, [5]), [], { tekst: '«usunieto_bilety_nienumerowane»', tytul: '«sukces»', typ: TypKomunikatu.SUKCES }],
    ['ticket given back', new UsunietoBiletZewnetrznyState(3), [], { tekst: '«bilet_usuniety»', tytul: '«sukces»', typ: TypKomunikatu.SUKCES }],
    ['cart given up', new UsunietoKoszykZewnetrznyState(), [], { tekst: '«anulowano_koszyk»', tytul: '«informacja»', typ: TypKomunikatu.INFO }],
    ['cart not given up: the kind\'s own title', new NieUsunietoKoszykaZewnetrznegoState(), [], { tekst: '«nie_usunieto_koszyka»', typ: TypKomunikatu.BLAD }],
    ['consents saved', new ZaakceptowanoWszystkieWymaganeZgodyKoszykaZewnetrznegoState(), [], { tekst: '«teraz_mozesz_zaplacic»', typ: TypKomunikatu.INFO }],
    ['consents not saved', new NieZaakceptowanoWszystkichWymaganychZgodKoszykaZewnetrznegoState(), [], { tekst: '«wystapil_blad_ze_zgodami»', tytul: '«blad»', typ: TypKomunikatu.BLAD }],
    ['type changed', new ZmienionoTypBiletuZewnetrznegoState(), [], { tekst: '«zmieniono_typ_biletu»', tytul: '«sukces»', typ: TypKomunikatu.SUKCES }],
    ['a busy state shows nothing', new SprzedajeBiletZewnetrznyState(repo), [], null],
    ['a reload shows nothing', new ZaktualizowanoKoszykZakupowyState(jakoCalosc(czesciowy<RepozytoriumBiletowZewnetrznych>()({ biletyWkoszyku: [] }))), [], null],
  ])('%s', (_, stan, bilety, oczekiwany) => {
    // toEqual ignores properties that are undefined, so the rows without tytul accept both a
    // missing title and an undefined one.
    expect(toastStanu(stan, bilety, t)).toEqual(oczekiwany);
  });

  // The heading depends on the number of errors: none leaves the bare sentence with its trailing
  // space, one takes the singular key, two take the plural key. Each error gets its own line
  // starting with a dash.
  test.each([
    [[], '«nie_zaktualizowano_biletow_nienumerowanych». '],
    [['E1'], '«nie_zaktualizowano_biletow_nienumerowanych». \n«komunikat_bledu»: \n- E1'],
    [['E1', 'E2'], '«nie_zaktualizowano_biletow_nienumerowanych». \n«komunikaty_bledow»: \n- E1\n- E2'],
  ])('a failed unnumbered update with %p', (bledy, tekst) => {
    expect(tekstNieudanejAktualizacji(bledy, t)).toBe(tekst);
    // The toast has to carry the very text the helper builds, so the two cannot drift apart.
    expect(toastStanu(new NiezaktualizowanoNienumerowaneBiletyZewnetrzneState(repo, bledy), [], t)?.tekst).toBe(tekst);
  });
});

// --- The sheet ------------------------------------------------------------------------------------

/** A provider whose cart load answers with the given cart, or fails; the repository is the real one. */
class DostawcaTestowy extends DostawcaBiletowZewnetrznych {
  /**
   * Read at the moment of each load, so a test can change the answer between two loads. Null makes
   * the load end as a network error.
   */
  odpowiedz: KoszykZewnetrznyTransfer | null = null;
  /** The load never ends (the sheet stays in its loading frame). */
  wstrzymany = false;
  override async wczytajKoszykZewnetrzny(): Promise<WynikKoszykaZewnetrznego> {
    // A promise that never settles, so nothing after the load runs and no timer is needed to keep
    // the sheet waiting.
    if (this.wstrzymany) return new Promise<never>(() => undefined);
    const w = new WynikPobieraniaDanych<KoszykZewnetrznyTransfer>(this.odpowiedz ? RezultatZapytania.SUKCES : RezultatZapytania.BLAD_SIECI);
    w.obiekt = this.odpowiedz;
    return w;
  }
}
/**
 * The real purchase machine with a recording of what it is asked to do. Giving up the cart is
 * recorded but not executed, so the test decides when and with what result it ends, by calling
 * ustaw.
 */
class ZakupTestowy extends ZakupBiletuZewnetrznegoBloc {
  readonly zdarzenia: ZakupBiletuZewnetrznegoEvent[] = [];
  /** Reloads are recorded, not run: the machine stays in the state it was put in. */
  bezPrzeladowan = false;
  override add(e: ZakupBiletuZewnetrznegoEvent): void {
    // Recorded before the early return below, so swallowed events are still visible to the
    // assertions that count them.
    this.zdarzenia.push(e);
    if (e instanceof UsunKoszykZewnetrznyEvent || (this.bezPrzeladowan && e instanceof ZaktualizujBiletyWKoszykuZewnetrznymEvent)) return;
    super.add(e);
  }
  /**
   * Emits a state without any event, so the sheet's listeners react as they would to a real
   * result.
   */
  ustaw(s: ZakupBiletuZewnetrznegoState): void {
    this.emit(s);
  }
}
/**
 * Changes the given object itself: the add assigned here shadows the one on its prototype, so
 * events are collected and not handled. Use it for neighbours whose reaction is not under test.
 */
function zapisujacy<T extends { add(e: E): void }, E>(obiekt: T): T & { zdarzenia: E[] } {
  const zdarzenia: E[] = [];
  return Object.assign(obiekt, { zdarzenia, add: (e: E) => void zdarzenia.push(e) });
}

/**
 * Builds the environment, opens the sheet for event time 501 and returns the pieces a test needs.
 * By default the cart has one required, unticked consent. The przed hook runs before anything is
 * rendered and can leave an earlier purchase behind.
 */
async function uklad(koszyk: Record<string, unknown> | null, zgody: unknown[] = [zgoda({})], opcje: { wstrzymany?: boolean; przed?: (repo: RepozytoriumBiletowZewnetrznych, bloc: ZakupTestowy) => Promise<void> } = {}) {
  const s = await srodowiskoKitu();
  const dostawca = new DostawcaTestowy(s.repozytoriumDanych, s.rodzina);
  const repo = new RepozytoriumBiletowZewnetrznych(dostawca);
  // Without a cart the provider answers with a failure. To test a successful load that holds no
  // cart, pass a cart whose id is null.
  dostawca.odpowiedz = koszyk ? transfer({ ...koszyk, zgody }, [{ id: 99001, nazwa: 'Koncert – rząd 5, miejsce 12', biletNumerowany: true }]) : null;
  const bloc = new ZakupTestowy(repo);
  await opcje.przed?.(repo, bloc);
  // Set after przed, because a load started in that hook would otherwise never return and the
  // setup would hang.
  dostawca.wstrzymany = opcje.wstrzymany ?? false;
  const msg = zapisujacy<MsgBloc, MsgEvent>(new MsgBloc(s.i18n));
  // Created from the prototype without running the constructor, so none of its dependencies are
  // needed. The object still passes as an AppNavBloc, and the recording add is the one method it
  // is meant to receive calls on.
  const appNav = zapisujacy<AppNavBloc, AppNavEvent>(Object.create(AppNavBloc.prototype) as AppNavBloc);
  const dolna = zapisujacy<DolnaNawigacjaBloc, DolnaNawigacjaEvent>(new DolnaNawigacjaBloc(s.repozytoriumDanych));
  const koszykBloc = zapisujacy<KoszykBloc, KoszykEvent>(Object.create(KoszykBloc.prototype) as KoszykBloc);
  render(
    <DostawcaObiektow obiekty={[repo, bloc, msg, appNav, dolna, koszykBloc]}>
      <s.Dostawca />
    </DostawcaObiektow>,
  );
  let zamkniety = false;
  await act(async () => {
    // Not awaited, since the promise resolves when the sheet closes and waiting here would block
    // the test. The callback turns that moment into a flag.
    void otworzBiletZewnetrznyModal({ idWydarzenia: 77, idCzasuWydarzenia: 501, idWydarzeniaOdDostawcy: 'EV-77', tytulWydarzenia: 'Koncert noworoczny', dataWydarzenia: null, poczatkowaZakladka: 1 }).then(() => {
      zamkniety = true;
    });
  });
  // An empty async act lets promise work queued by the opening finish, so the first load has been
  // drawn before the test looks at the screen.
  await act(async () => undefined);
  // zamkniety is returned as a function because a plain boolean would be copied now, as false, and
  // never show a later closing.
  return { s, repo, dostawca, bloc, msg, appNav, dolna, koszykBloc, t: s.tlumacz, zamkniety: () => zamkniety };
}

let toasty: jest.SpyInstance;
beforeEach(() => {
  // Timers and Date are faked, so the countdown moves only when a test advances it. The three
  // functions left real let queued asynchronous work go on while the clock stands still.
  jest.useFakeTimers({ now: TERAZ, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  toasty = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // The dialog layer is reached through module functions, so a sheet a test left open is closed
  // here and cannot leak into the next test. It runs before the real timers come back.
  act(() => zamknijWszystkieDialogi());
  jest.useRealTimers();
  jest.restoreAllMocks();
});
const toastPokazany = (tekst: string) => expect(toasty).toHaveBeenCalledWith(expect.objectContaining({ text2: tekst }));
/**
 * Counts the reload requests, including those recorded while bezPrzeladowan keeps them from
 * running.
 */
const przeladowania = (b: ZakupTestowy) => b.zdarzenia.filter((e) => e instanceof ZaktualizujBiletyWKoszykuZewnetrznymEvent).length;

describe('the sheet', () => {
  test('opened from the cart: loads the cart, the personalisation tab first, back active, countdown running', async () => {
    const u = await uklad(KOSZYK);
    expect(przeladowania(u.bloc)).toBe(1);
    expect(screen.getByTestId('BiletZewnetrznyModalZakladkiZakladka2Button')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('BiletZewnetrznyModalPersonalizacjaView')).toHaveTextContent(/Koncert – rząd 5, miejsce 12/);
    expect(screen.getByTestId('BiletZewnetrznyModalOdliczaniePozostaloText')).toHaveTextContent(`${u.t('rezerwacja_wygasa_za')}: 15:00`);
    // One second off the 900 s reservation turns 15:00 into 14:59.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('BiletZewnetrznyModalOdliczaniePozostaloText')).toHaveTextContent(/14:59$/);
    // The back button leads to the previous tab, here from the second to the first, and does not
    // close the sheet.
    await act(async () => fireEvent.press(screen.getByTestId('BiletZewnetrznyModalWsteczButton')));
    expect(screen.getByTestId('BiletZewnetrznyModalZakladkiZakladka1Button')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('BiletZewnetrznyModalWyborView')).toBeTruthy();
  });

  test('at the end of the reservation: one toast and one reload', async () => {
    const u = await uklad({ ...KOSZYK, timeStampWaznosci: S + 2 });
    // The reload the end asks for finds the reservation over: no countdown, no second end.
    u.dostawca.odpowiedz = transfer({ ...KOSZYK, timeStampWaznosci: S + 2 });
    // Goes three seconds past the end, so a countdown that reported its end on every tick would
    // show up as more than one toast.
    await act(async () => jest.advanceTimersByTime(5000));
    const koniec = u.msg.zdarzenia.filter((e) => e instanceof PokazToastEvent && e.tekst === u.t('minal_czas_rezerwacji_biletow'));
    expect(koniec).toHaveLength(1);
    // One reload from opening the sheet and one from the end of the reservation.
    expect(przeladowania(u.bloc)).toBe(2);
    expect(screen.queryByTestId('BiletZewnetrznyModalOdliczanie')).toBeNull();
    expect(screen.queryByTestId('BiletZewnetrznyModalWsteczButton')).toBeNull();
  });

  test('a reservation that is over: no countdown and no back button', async () => {
    await uklad({ ...KOSZYK, timeStampWaznosci: S - 10 });
    // The tabs prove that the cart did load, so the missing reservation view comes from the
    // elapsed time and not from a failed load.
    expect(screen.getByTestId('BiletZewnetrznyModalZakladki')).toBeTruthy();
    expect(screen.queryByTestId('BiletZewnetrznyModalRezerwacjaView')).toBeNull();
  });

  test('closing with a required consent unticked asks; "nie" keeps the sheet and the cart', async () => {
    const u = await uklad(KOSZYK);
    await act(async () => fireEvent.press(screen.getByTestId('VelmoModalZamknijButton')));
    expect(screen.getByText(`${u.t('czy_chcesz_zamknac')}?`)).toBeTruthy();
    // Dialog buttons show their labels in capitals, so the translated text has to be converted
    // before searching.
    await act(async () => fireEvent.press(screen.getByText(u.t('nie').toUpperCase())));
    expect(screen.getByTestId('BiletZewnetrznyModal')).toBeTruthy();
    expect(u.zamkniety()).toBe(false);
    expect(u.bloc.zdarzenia.some((e) => e instanceof UsunKoszykZewnetrznyEvent)).toBe(false);
  });

  test('confirming gives the cart up, closes the sheet, and tells the outcome after it', async () => {
    const u = await uklad(KOSZYK);
    await act(async () => fireEvent.press(screen.getByTestId('VelmoModalZamknijButton')));
    await act(async () => fireEvent.press(screen.getByText(u.t('anuluj_zamowienie').toUpperCase())));
    expect(u.bloc.zdarzenia.filter((e) => e instanceof UsunKoszykZewnetrznyEvent)).toHaveLength(1);
    // The sheet closes without waiting for the result: the machine has not answered yet, since
    // ZakupTestowy swallowed the event.
    expect(u.zamkniety()).toBe(true);
    expect(liczbaOtwartychDialogow()).toBe(0);
    // The outcome arrives when the sheet is already gone. It still has to be told, exactly once,
    // and the main cart has to be refreshed.
    act(() => u.bloc.ustaw(new UsunietoKoszykZewnetrznyState()));
    toastPokazany(u.t('anulowano_koszyk'));
    expect(toasty).toHaveBeenCalledTimes(1);
    expect(u.koszykBloc.zdarzenia.map((e) => e.constructor.name)).toEqual(['AktualizujKoszykEvent']);
  });

  // The first row has an unticked optional consent, which must not cause the question. In the
  // second a required consent is unticked, but a cart with a null id counts as no cart, so there
  // is nothing to give up.
  test.each([
    ['all required consents accepted', KOSZYK, [zgoda({ zaakceptowany: true }), zgoda({ id: 9, uniqId: 'x', wymagane: false })]],
    ['no cart', { id: null }, [zgoda({})]],
  ])('closing with %s: no question, nothing sent', async (_, koszyk, zgody) => {
    const u = await uklad(koszyk, zgody);
    await act(async () => fireEvent.press(screen.getByTestId('VelmoModalZamknijButton')));
    expect(u.zamkniety()).toBe(true);
    expect(u.bloc.zdarzenia.some((e) => e instanceof UsunKoszykZewnetrznyEvent)).toBe(false);
  });

  test('closing while the cart loads: no question', async () => {
    const u = await uklad(KOSZYK, [zgoda({})], { wstrzymany: true });
    expect(screen.getByTestId('BiletZewnetrznyModalLadowaczek')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('VelmoModalZamknijButton')));
    expect(u.zamkniety()).toBe(true);
    expect(liczbaOtwartychDialogow()).toBe(0);
  });

  test('a cart left from another event time is not shown while this one loads', async () => {
    // The scripted provider answers the same cart for whatever event time is asked, so the number
    // 502 known to the repository is the one thing that marks this cart as foreign to a sheet
    // opened for 501.
    await uklad(KOSZYK, [zgoda({})], {
      przed: async (repo, bloc) => {
        // An earlier purchase of event time 502 left its cart and a result state behind.
        await repo.wczytajKoszykZewnetrzny(502);
        bloc.ustaw(new ZaktualizowanoKoszykZakupowyState(repo));
        // With reloads held back, the old result state stays in place. The sheet must judge by the
        // event time and keep its loading frame, not trust that a loaded state belongs to it.
        bloc.bezPrzeladowan = true;
      },
    });
    expect(screen.getByTestId('BiletZewnetrznyModalLadowaczek')).toBeTruthy();
    expect(screen.queryByTestId('BiletZewnetrznyModalOdliczanie')).toBeNull();
  });

  test('results while open: toasts, the reserved unnumbered choice dropped, consents saved go to the cart tab', async () => {
    const u = await uklad(KOSZYK);
    // A null seat with an offer id is the unnumbered case; the seat rows above pass a seat id as
    // the first argument.
    act(() => u.bloc.ustaw(new DodanoBiletZewnetrznyState(null, 'U-STOJACE')));
    toastPokazany(u.t('bilet_dodany'));
    act(() => u.bloc.ustaw(new AktualizujeNienumerowaneBiletyZewnetrzneState(u.repo)));
    expect(screen.getByTestId('BiletZewnetrznyModalRezerwacjaTrwaView')).toHaveTextContent(u.t('trwa_rezerwacja_biletow'));
    // Any result, a failure included, must take down the view that says a reservation is running.
    act(() => u.bloc.ustaw(new NiezaktualizowanoNienumerowaneBiletyZewnetrzneState(u.repo, ['E1', 'E2'])));
    expect(screen.queryByTestId('BiletZewnetrznyModalRezerwacjaTrwaView')).toBeNull();
    toastPokazany(`${u.t('nie_zaktualizowano_biletow_nienumerowanych')}. \n${u.t('komunikaty_bledow')}: \n- E1\n- E2`);
    act(() => u.bloc.ustaw(new ZaakceptowanoWszystkieWymaganeZgodyKoszykaZewnetrznegoState()));
    toastPokazany(u.t('teraz_mozesz_zaplacic'));
    // Saved consents lead to two separate blocs: the app goes to the home screen, and the bottom
    // navigation is told to show the cart.
    expect(u.appNav.zdarzenia.map((e) => e.constructor.name)).toEqual(['PokazHomeEvent']);
    expect(u.dolna.zdarzenia).toHaveLength(1);
    expect((u.dolna.zdarzenia[0] as ZmienWidokEvent).stan).toBeInstanceOf(WidokKoszykaState);
    // The closing promise settles asynchronously, so the flag turns true only after pending work
    // has been flushed.
    await act(async () => undefined);
    expect(u.zamkniety()).toBe(true);
  });
});
