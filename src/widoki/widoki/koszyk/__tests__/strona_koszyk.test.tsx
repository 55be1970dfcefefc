/*
 * Renders StronaKoszyk with real repositories and a cart preset from JSON, then checks what is
 * drawn and which events the page sends. The three subclassed blocs record events instead of
 * handling them, so a tap is judged by the entry it leaves in zdarzenia. uklad builds that setup
 * afresh for each test, while the clock and the toast spy are set up around each one. The second
 * group covers started transactions, whose re-payment depends on their age and payment status.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import Toast from 'react-native-toast-message';

import rodzinaKowalskich from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { AppNavBloc } from '../../../../bloki/app_nav/app_nav_bloc';
import { KoszykBloc, KoszykZablokowaneState, PonowPlatnoscEvent, ZaplacPrzezP24Event, type KoszykEvent } from '../../../../bloki/koszyk/koszyk_bloc';
import { MsgBloc } from '../../../../bloki/msg/msg_bloc';
import { PlatnosciCubit } from '../../../../bloki/platnosci/platnosci_cubit';
import { DataBloc } from '../../../../bloki/data/konfiguracje/data_bloc';
import { RodzinaBloc } from '../../../../bloki/rodzina/rodzina_bloc';
import type { RodzinaEvent } from '../../../../bloki/rodzina/rodzina_event';
import {
  ZakupBiletuZewnetrznegoBloc,
  ZapiszStanyZgodKoszykaZewnetrznegoEvent,
  type ZakupBiletuZewnetrznegoEvent,
} from '../../../../bloki/bilety_zewnetrzne/zakup_biletu_zewnetrznego_bloc';
import { DostawcaBiletowZewnetrznych } from '../../../../dane/dostawcy/bilety_zewnetrzne/dostawca_biletow_zewnetrznych';
import { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { KoszykTransfer } from '../../../../dane/modele/koszyk/koszyk_transfer';
import { RepozytoriumBiletowZewnetrznych } from '../../../../dane/repozytoria/bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import { RepozytoriumKoszyk } from '../../../../dane/repozytoria/koszyk/repozytorium_koszyk';
import { RepozytoriumPlatnosci } from '../../../../dane/repozytoria/platnosci/repozytorium_platnosci';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { srodowiskoKitu } from '../../../komponenty/__tests__/srodowisko_kitu';
import { zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { StronaKoszyk } from '../strona_koszyk';
import { KOSZYK_MIESZANY, pozycja, pozycjaZdarzenia, transakcja, zgoda } from './fikstury_koszyka';
import { jakoCalosc, nieuzywany } from '../../../../__tests__/pomocnicze/falszywki';

// The top bar has tests of its own and needs the whole app around it.
jest.mock('../../menu/menu_gorne', () => ({ MenuGorne: () => null }));

/**
 * add is replaced without calling super, so no handler runs: the page's own cart request is merely
 * noted and the preset cart stays in place.
 */
class KoszykBlocZapisujacy extends KoszykBloc {
  readonly zdarzenia: KoszykEvent[] = [];
  override add(e: KoszykEvent): void {
    this.zdarzenia.push(e);
  }
  /**
   * Emits a state directly, since with add overridden no event can lead the bloc to one. Undefined
   * is ignored.
   */
  ustaw(s: InstanceType<typeof KoszykZablokowaneState> | undefined): void {
    if (s) this.emit(s);
  }
}
class RodzinaBlocZapisujacy extends RodzinaBloc {
  readonly zdarzenia: RodzinaEvent[] = [];
  override add(e: RodzinaEvent): void {
    this.zdarzenia.push(e);
  }
}
class ZakupZewnetrznyZapisujacy extends ZakupBiletuZewnetrznegoBloc {
  readonly zdarzenia: ZakupBiletuZewnetrznegoEvent[] = [];
  override add(e: ZakupBiletuZewnetrznegoEvent): void {
    this.zdarzenia.push(e);
  }
}

const [jan] = rodzinaKowalskich.rodzina;

async function uklad(koszykJson: unknown) {
  const s = await srodowiskoKitu({ konfig: (b) => void (b.firmyZObslugaKart = [7, 12]) });
  s.rodzina.zalogowanyUser = ZalogowanaOsobaTransfer.fromJson(jan);
  // One ticket repository and one cart repository are shared by the blocs and the page's
  // providers, so they all see the same cart and consent state.
  const bilety = new RepozytoriumBiletowZewnetrznych(new DostawcaBiletowZewnetrznych(s.repozytoriumDanych, s.rodzina));
  const repozytorium = new RepozytoriumKoszyk(s.repozytoriumDanych, s.rodzina, bilety);
  // The cart has to be set before render, because the page's request for it is only recorded and
  // would never fill it.
  repozytorium.koszyk = KoszykTransfer.fromJson(koszykJson);
  const msg = new MsgBloc(s.i18n);
  const koszyk = new KoszykBlocZapisujacy(repozytorium, s.rodzina, s.repozytoriumDanych, bilety, { add: () => undefined }, msg, s.i18n);
  // The unused arguments are enough because the overridden add keeps the bloc's handlers from
  // running.
  const rodzinaBloc = new RodzinaBlocZapisujacy(s.rodzina, s.repozytoriumDanych, jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), repozytorium, jakoCalosc(nieuzywany<AppNavBloc>()), jakoCalosc(nieuzywany()));
  const zewnetrzny = new ZakupZewnetrznyZapisujacy(bilety);
  const repozytoriumPlatnosci = new RepozytoriumPlatnosci();
  const platnosci = new PlatnosciCubit(repozytoriumPlatnosci, s.repozytoriumDanych, new DataBloc(s.repozytoriumDanych));
  render(
    <DostawcaObiektow obiekty={[koszyk, rodzinaBloc, zewnetrzny, msg, repozytorium, bilety, platnosci, repozytoriumPlatnosci]}>
      <s.Dostawca>
        <StronaKoszyk />
      </s.Dostawca>
    </DostawcaObiektow>,
  );
  return { s, koszyk, rodzinaBloc, zewnetrzny, t: s.tlumacz };
}

let toasty: jest.SpyInstance;
beforeEach(() => {
  // Fakes the current time along with the timers, so a transaction's remaining minutes and the
  // ten-second refresh move under the test's control.
  jest.useFakeTimers({ now: new Date(2025, 5, 4, 12, 0) });
  toasty = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // The close call takes no tree, so dialogs are shared by the whole module and one left open
  // could show up in the next test. act wraps it because closing them can update mounted
  // components.
  act(() => zamknijWszystkieDialogi());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const toast = (tekst: string) => expect(toasty).toHaveBeenCalledWith(expect.objectContaining({ text2: tekst }));

describe('cart page', () => {
  test('asks for the cart at once and for a quiet family refresh every 10 s while shown', async () => {
    const u = await uklad(KOSZYK_MIESZANY);
    expect(u.koszyk.zdarzenia.map((e) => e.constructor.name)).toEqual(['AktualizujKoszykEvent']);
    act(() => jest.advanceTimersByTime(30_000));
    // Ticks fall at 10, 20 and 30 s, which makes three; a refresh sent on opening would make a
    // fourth.
    expect(u.rodzinaBloc.zdarzenia.map((e) => e.constructor.name)).toEqual(Array(3).fill('AktualizujPoCiuchDaneWybranejOsoby'));
  });

  test('an empty cart without transactions shows the empty picture only', async () => {
    // Both lists have to be empty for this picture; with a transaction left, the page shows a text
    // notice and the transaction instead, as a test below checks.
    await uklad({ zawartoscKoszyka: [], ostatnieTransakcje: [] });
    expect(screen.getByTestId('MuchaPustoWidok')).toBeTruthy();
    expect(screen.queryByTestId('StronaKoszykScroll')).toBeNull();
  });

  test('cards per seller, kind and event cart with their totals; discount codes and details', async () => {
    const u = await uklad(KOSZYK_MIESZANY);
    expect(screen.getByTestId('KoszykSuma_7|BILET|')).toHaveTextContent('6.70 PLN');
    expect(screen.getByTestId('KoszykSuma_9|WNIOSEK|')).toHaveTextContent('30.00 PLN');
    expect(screen.getByTestId('KoszykSuma_12|BILET|EXT-1')).toHaveTextContent('45.50 PLN');
    // Item 6 of the mixed cart belongs to no card, so the page must not draw it.
    expect(screen.queryByTestId('KoszykPozycja_6')).toBeNull();
    const bilety = within(screen.getByTestId('KoszykKarta_7|BILET|'));
    expect(bilety.getByText(/ZIMA10 \[10%\]/)).toBeTruthy();
    expect(within(screen.getByTestId('KoszykKarta_9|WNIOSEK|')).getByText(/RABAT5\[5PLN\]/)).toBeTruthy();
    expect(within(screen.getByTestId('KoszykKarta_9|ZASOB|')).getByText(/WN 12345/)).toBeTruthy();
    expect(screen.getByTestId('KoszykKodRabatowyKarta')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('KoszykKodRabatowyInputInput'), ' LATO ');
    await act(async () => fireEvent.press(screen.getByTestId('KoszykDodajKodButton')));
    // The page hands the code over as typed, spaces included.
    expect(u.koszyk.zdarzenia.at(-1)).toMatchObject({ kodRabatowy: ' LATO ' });
  });

  test.each([
    ['a bus ticket for a person', pozycja(1, 7, 'BILET', 4.4, { imieOdbiorcy: 'Jan', nazwiskoOdbiorcy: 'Kowalski' }), 'directions-bus', 'DLA: Jan Kowalski'],
    ['a parking stay, nobody named', pozycja(2, 9, 'ZASOB', 6.8, { numerPojazdu: 'WN 12345' }), 'local-parking', null],
    ['an event seat, nobody named', pozycjaZdarzenia(3, 'EXT-3', []), 'local-activity', null],
    ['a resource for a person', pozycja(4, 9, 'ZASOB', 10, { imieOdbiorcy: 'Anna', nazwiskoOdbiorcy: 'Kowalska' }), null, 'DLA: Anna Kowalska'],
  ])('%s: its kind icon, its "DLA:" line only with a person, its delete button named by it', async (_n, p, ikona, dla) => {
    await uklad({ zawartoscKoszyka: [p], ostatnieTransakcje: [] });
    const karta = within(screen.getByTestId(`KoszykPozycja_${p.idPozycjiWgTypu}`));
    const ikony = karta.UNSAFE_getAllByType(MaterialIcons).map((i) => i.props.name as string);
    if (ikona) expect(ikony).toContain(ikona);
    else expect(ikony).not.toContain('directions-bus');
    if (dla) expect(karta.getByText(dla)).toBeTruthy();
    else expect(karta.queryByText(/^DLA:/)).toBeNull();
    // The accessible name carries the item's name, so several delete buttons on a page can be told
    // apart.
    expect(karta.getByRole('button', { name: `Usuń: ${p.nazwaPozycji}` })).toBeTruthy();
  });

  test('an event card holds its payment until its required consent is ticked, which is saved for that event', async () => {
    const u = await uklad(KOSZYK_MIESZANY);
    await act(async () => fireEvent.press(screen.getByTestId('KoszykP24Button_12|BILET|EXT-1')));
    // Consent 1 of EXT-1 is required and still unticked, so the tap ends in a toast and no payment
    // event.
    toast(u.t('zaakceptuj_zgody_zanim_dokonasz_platnosci'));
    expect(u.koszyk.zdarzenia.some((e) => e instanceof ZaplacPrzezP24Event)).toBe(false);

    await act(async () => fireEvent.press(screen.getByTestId('KoszykZgoda_1Pole')));
    // Exactly one save: neither opening the page nor the refused payment sent any.
    expect(u.zewnetrzny.zdarzenia).toHaveLength(1);
    const zapis = u.zewnetrzny.zdarzenia[0] as ZapiszStanyZgodKoszykaZewnetrznegoEvent;
    // The save is addressed by idCzasuWydarzenia, 503, not by the cart id EXT-1, and lists the
    // whole state: key 1 ticked, none unticked.
    expect([zapis.idCzasuWydarzenia, zapis.zgodyZaznaczone, zapis.zgodyNiezaznaczone]).toEqual([503, ['1'], []]);

    await act(async () => fireEvent.press(screen.getByTestId('KoszykP24Button_12|BILET|EXT-1')));
    // Kind, seller and event cart id match the card's key 12|BILET|EXT-1, so the payment names
    // that cart and not seller 12's EXT-2.
    expect(u.koszyk.zdarzenia.at(-1)).toEqual(new ZaplacPrzezP24Event('BILET', 12, false, 'EXT-1'));
  });

  test("what is saved for an event cart is what its boxes show, the no-end-date one included; unticking a consent withdraws its twin", async () => {
    const B = '5-zgodaZostalaUdzielonaBezterminowo';
    const u = await uklad({
      zawartoscKoszyka: [pozycjaZdarzenia(3, 'E', [zgoda(5, { zaakceptowany: true, zgodaMozeZostacUdzielonaBezterminowo: true, zgodaZostalaUdzielonaBezterminowo: true })])],
    });
    const pole = (k: string) => screen.queryByTestId(`KoszykZgoda_${k}Pole`);
    // Pairs each visible box with its checked value; a box that is not drawn is left out rather
    // than reported as false.
    const naEkranie = () =>
      ['5', B].flatMap((k) => {
        const p = pole(k);
        return p ? [[k, p.props.accessibilityState.checked as boolean] as const] : [];
      });
    // Flattens the latest save into the same shape, ticked keys first. It can differ from the
    // screen by a hidden box, which is still saved as false.
    const zapisane = () => {
      const z = u.zewnetrzny.zdarzenia.at(-1) as ZapiszStanyZgodKoszykaZewnetrznegoEvent;
      return [...z.zgodyZaznaczone.map((k) => [k, true] as const), ...z.zgodyNiezaznaczone.map((k) => [k, false] as const)];
    };
    expect(naEkranie()).toEqual([['5', true], [B, true]]);

    await act(async () => fireEvent.press(pole('5')!));
    // Unticking 5 hides its no-end-date box, but the save still lists that key as unticked, so the
    // earlier open-ended grant is withdrawn too.
    expect(naEkranie()).toEqual([['5', false]]);
    expect(zapisane()).toEqual([['5', false], [B, false]]);

    await act(async () => fireEvent.press(pole('5')!));
    // The twin returns unticked: ticking 5 again does not bring back the open-ended grant, which
    // needs its own tap.
    expect(naEkranie()).toEqual([['5', true], [B, false]]);
    expect(zapisane()).toEqual([['5', true], [B, false]]);

    await act(async () => fireEvent.press(pole(B)!));
    expect(naEkranie()).toEqual([['5', true], [B, true]]);
    expect(zapisane()).toEqual([['5', true], [B, true]]);
  });

  test('a consent of kind ZGODA cannot be unticked in the cart', async () => {
    const u = await uklad({ zawartoscKoszyka: [pozycjaZdarzenia(3, 'E', [zgoda(9, { zaakceptowany: true, typ: 'ZGODA' })])] });
    await act(async () => fireEvent.press(screen.getByTestId('KoszykZgoda_9Pole')));
    toast(u.t('aby_odznaczyc_zgode_przejdz_do_zakladki_profil'));
    expect(u.zewnetrzny.zdarzenia).toEqual([]);
  });

  test('while the cart is blocked no pay button of a card starts a payment', async () => {
    const u = await uklad({ zawartoscKoszyka: [pozycja(1, 7, 'BILET', 4.4)] });
    act(() => u.koszyk.ustaw(new KoszykZablokowaneState()));
    await act(async () => fireEvent.press(screen.getByTestId('KoszykP24Button_7|BILET|')));
    // getByTestId throws when nothing matches, so both buttons stay on screen while blocked; only
    // their payment is held back.
    await act(async () => fireEvent.press(screen.getByTestId('KoszykGooglePayButton_7|BILET|')));
    expect(u.koszyk.zdarzenia.some((e) => e instanceof ZaplacPrzezP24Event)).toBe(false);
  });
});

describe('started transactions', () => {
  test('only transactions: the empty-cart notice, no discount card, the re-payment row while the time lasts', async () => {
    // Ages are in minutes against a 15-minute limit: 10 leaves the 5 min shown, while 20 is
    // already past it.
    const u = await uklad({ zawartoscKoszyka: [], ostatnieTransakcje: [transakcja('swieza', 10), transakcja('stara', 20)] });
    expect(screen.getByText(u.t('koszyk_jest_pusty'))).toBeTruthy();
    expect(screen.queryByTestId('KoszykKodRabatowyKarta')).toBeNull();
    const swieza = within(screen.getByTestId('KoszykTransakcja_swieza'));
    expect(swieza.getByTestId('KoszykPonowieniePlatnosci')).toBeTruthy();
    expect(swieza.getByText('5 min')).toBeTruthy();
    const stara = within(screen.getByTestId('KoszykTransakcja_stara'));
    expect(stara.getByText('czas minął')).toBeTruthy();
    expect(stara.queryByTestId('KoszykPonowieniePlatnosci')).toBeNull();
    expect(swieza.getByText('12.00 PLN')).toBeTruthy();

    await act(async () => fireEvent.press(swieza.getByTestId('KoszykPonowP24Button')));
    expect(u.koszyk.zdarzenia.at(-1)).toBeInstanceOf(PonowPlatnoscEvent);
  });

  test('at the deadline the countdown ends and 2 s later the re-payment row goes', async () => {
    // 14.9 of 15 minutes leaves 6 s. Seven seconds pass the deadline, and 2.5 more, 9.5 in all,
    // pass the two-second delay that ends at 8 s.
    await uklad({ ostatnieTransakcje: [transakcja('konczaca', 14.9)] });
    expect(screen.getByTestId('KoszykPonowieniePlatnosci')).toBeTruthy();
    act(() => jest.advanceTimersByTime(7_000));
    expect(screen.getByText('czas minął')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2_500));
    expect(screen.queryByTestId('KoszykPonowieniePlatnosci')).toBeNull();
  });

  test('blocked: Google Pay re-payment says it cannot and sends nothing', async () => {
    const u = await uklad({ ostatnieTransakcje: [transakcja('h1', 1)] });
    act(() => u.koszyk.ustaw(new KoszykZablokowaneState()));
    await act(async () => fireEvent.press(screen.getByTestId('KoszykPonowGooglePayButton')));
    await act(async () => fireEvent.press(screen.getByTestId('KoszykPonowP24Button')));
    toast(u.t('nie_mozna_ponowic'));
    // Neither tap may send a re-payment while blocked, although the transaction is only a minute
    // old and its buttons are shown.
    expect(u.koszyk.zdarzenia.some((e) => e instanceof PonowPlatnoscEvent)).toBe(false);
  });

  // Builds one payment attempt that differs only in status; its date is borrowed from a minute-old
  // transaction.
  const proba = (statusTransakcji: string) => ({ dataInformacjiZBramkiPlatnosci: transakcja('x', 1).dataTransakcji, hashZakupu: 'op', statusTransakcji });
  // The paid spellings here differ in case, in ł against l and in ending, and one paid attempt
  // outweighs an unpaid one. An unknown status such as ZWROCONA does not count as paid, so the
  // buttons stay.
  test.each([
    ['paid by its own status', { status: 'OPŁACONA' }, false],
    ['paid by its own status in other letters', { status: 'oplacona' }, false],
    ['paid by one of its attempts', { operacje: [proba('NIEOPŁACONA'), proba('Opłacono')] }, false],
    ['started, its attempt unconfirmed', { operacje: [proba('NIEOPŁACONA')] }, true],
    ['started, its attempt in a status the app does not know', { operacje: [proba('ZWROCONA')] }, true],
  ])('a transaction a minute old, %s: pay buttons and countdown only while it can be paid', async (_opis, extra, doZaplaty) => {
    await uklad({ ostatnieTransakcje: [transakcja('h', 1, extra)] });
    const karta = within(screen.getByTestId('KoszykTransakcja_h'));
    expect(karta.queryByTestId('KoszykPonowieniePlatnosci') !== null).toBe(doZaplaty);
    expect(karta.queryByTestId('KoszykPonowP24Button') !== null).toBe(doZaplaty);
    expect(karta.queryByTestId('KoszykTransakcjaOdliczanie') !== null).toBe(doZaplaty);
  });

  test('status badges: unpaid, paid, none, and one the app does not know shown as sent', async () => {
    const op = (statusTransakcji: string | null) => ({ dataInformacjiZBramkiPlatnosci: transakcja('x', 0).dataTransakcji, hashZakupu: 'op', statusTransakcji });
    const u = await uklad({ ostatnieTransakcje: [transakcja('h', 1, { operacje: [op('NIEOPŁACONA'), op('OPLACONA'), op(null), op('ZWROCONA')] })] });
    // getByText throws unless exactly one text matches, so this also requires each badge to hold a
    // single text.
    const odznaki = screen.getAllByTestId('KoszykStatusPlatnosciBadge').map((o) => within(o).getByText(/.+/).props.children);
    // Badges follow the order of the attempts. A null status has a wording of its own, while an
    // unknown one is shown as the raw text that was sent.
    expect(odznaki).toEqual([u.t('oczekiwanie_na_potwierdzenie'), u.t('oplacono'), u.t('brak_informacji_o_statusie'), 'ZWROCONA']);
  });
});
