/*
 * Checks the payment buttons and the choice of payment method against real repositories and state
 * machines, with only the cart's intake of events replaced. uklad builds the surroundings for one
 * person and one tenant setting, and its pokaz renders an element inside them. A press then shows
 * up either as a recorded cart event or as a call of the screen's own action. The chosen method
 * lives in the payments repository, which a test can fill before rendering or read after a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Decimal from 'decimal.js';
import React from 'react';
import Toast from 'react-native-toast-message';

import rodzinaKowalskich from '../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { DataBloc } from '../../../bloki/data/konfiguracje/data_bloc';
import { KoszykBloc, type KoszykEvent, ZaplacPrzezP24Event } from '../../../bloki/koszyk/koszyk_bloc';
import { MsgBloc } from '../../../bloki/msg/msg_bloc';
import { PlatnosciCubit } from '../../../bloki/platnosci/platnosci_cubit';
import { DostawcaBiletowZewnetrznych } from '../../../dane/dostawcy/bilety_zewnetrzne/dostawca_biletow_zewnetrznych';
import { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { Ustawienia } from '../../../dane/modele/konfiguracja/ustawienia';
import { TypPlatnosci } from '../../../dane/modele/platnosci/typ_platnosci';
import { RepozytoriumBiletowZewnetrznych } from '../../../dane/repozytoria/bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import { RepozytoriumKoszyk } from '../../../dane/repozytoria/koszyk/repozytorium_koszyk';
import { RepozytoriumPlatnosci } from '../../../dane/repozytoria/platnosci/repozytorium_platnosci';
import { DostawcaObiektow } from '../../../narzedzia/bloc/dostawca_obiektow';
import { magazyn, MagazynPamieciowy } from '../../../narzedzia/platforma/magazyn';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { PrzyciskPlatnosci, tekstSaldaSakiewki } from '../przycisk_platnosci';
import { zamknijWszystkieDialogi } from '../warstwa_dialogow';
import { srodowiskoKitu } from './srodowisko_kitu';

/** The cart machine with its events recorded instead of handled. */
class KoszykBlocZapisujacy extends KoszykBloc {
  /**
   * Set up after the base constructor returns, so that constructor must not call add.
   */
  readonly zdarzenia: KoszykEvent[] = [];
  /**
   * Leaves out super.add on purpose of the recording: no handler runs, so a press ends as an entry
   * in the list.
   */
  override add(e: KoszykEvent): void {
    this.zdarzenia.push(e);
  }
}

/**
 * Two people from one fixture with different rights: the first may pay by Google Pay, the second
 * may not.
 */
const [jan, anna] = rodzinaKowalskich.rodzina;

/**
 * The person is a raw JSON record, so a test can spread it and change one field. The wallet is on
 * unless a test passes false.
 */
async function uklad(osoba: Record<string, unknown> = jan, opcje: { sakiewka?: boolean } = {}) {
  // A new in-memory store on each call keeps saved values from passing from one test to the next.
  magazyn.ustaw(new MagazynPamieciowy());
  const s = await srodowiskoKitu({ konfig: (b) => void (b.obslugaSakiewkiWlaczona = opcje.sakiewka ?? true) });
  // Gives the settings a known starting point, which the last test then rebuilds with one field
  // changed.
  await s.repozytoriumDanych.zapiszUstawienia(Ustawienia.domyslne());
  s.rodzina.zalogowanyUser = ZalogowanaOsobaTransfer.fromJson(osoba);
  const bilety = new RepozytoriumBiletowZewnetrznych(new DostawcaBiletowZewnetrznych(s.repozytoriumDanych, s.rodzina));
  // Two further collaborators come from the environment, while the object with an empty add simply
  // swallows what the cart sends it.
  const koszyk = new KoszykBlocZapisujacy(
    new RepozytoriumKoszyk(s.repozytoriumDanych, s.rodzina, bilety),
    s.rodzina,
    s.repozytoriumDanych,
    bilety,
    { add: () => undefined },
    new MsgBloc(s.i18n),
    s.i18n,
  );
  // Returned to the tests as well as handed to the cubit and the tree, so all of them see the same
  // chosen method.
  const repozytoriumPlatnosci = new RepozytoriumPlatnosci();
  const platnosci = new PlatnosciCubit(repozytoriumPlatnosci, s.repozytoriumDanych, new DataBloc(s.repozytoriumDanych));
  // Both providers are needed: the outer one supplies the payment objects made here, the inner one
  // the environment's own.
  const pokaz = (el: React.ReactElement) =>
    render(
      <DostawcaObiektow obiekty={[koszyk, platnosci, repozytoriumPlatnosci]}>
        <s.Dostawca>{el}</s.Dostawca>
      </DostawcaObiektow>,
    );
  return { s, koszyk, platnosci, repozytoriumPlatnosci, pokaz };
}

afterEach(() => {
  // Puts the real Toast.show back after the test that spies on it.
  jest.restoreAllMocks();
  // Open dialogs are held outside the rendered tree, so a select left open would carry over into
  // the next test.
  act(() => zamknijWszystkieDialogi());
});

describe('pay buttons', () => {
  test('the direct button sends the group without Google Pay, the Google Pay button with it', async () => {
    const u = await uklad();
    u.pokaz(
      <>
        {GuiHelper.p24PayButton({ idFirmy: 7, typPlatnosci: 'BILET', idKoszyka: '' })}
        {GuiHelper.appleGooglePayButton({ idFirmy: 12, typPlatnosci: 'BILET', idKoszyka: 'EXT-7731' })}
      </>,
    );
    // The async act waits for promise work started by the press, so the event is recorded before
    // the list is read.
    await act(async () => fireEvent.press(screen.getByTestId('PlatnoscP24Button')));
    await act(async () => fireEvent.press(screen.getByTestId('PlatnoscGooglePayButton')));
    // The third argument marks Google Pay and is the difference in kind between the two events;
    // company and cart pass through unchanged.
    expect(u.koszyk.zdarzenia).toEqual([new ZaplacPrzezP24Event('BILET', 7, false, ''), new ZaplacPrzezP24Event('BILET', 12, true, 'EXT-7731')]);
    expect(u.koszyk.zdarzenia.map((e) => (e as ZaplacPrzezP24Event).idKoszyka)).toEqual(['', 'EXT-7731']);
  });

  test('a person without an e-mail address gets the e-mail toast and sends nothing', async () => {
    const toasty = jest.spyOn(Toast, 'show');
    const u = await uklad({ ...jan, email: '' });
    u.pokaz(GuiHelper.p24PayButton({ idFirmy: 7, typPlatnosci: 'BILET' }));
    await act(async () => fireEvent.press(screen.getByTestId('PlatnoscP24Button')));
    expect(u.koszyk.zdarzenia).toEqual([]);
    // Compares the message alone, so other toast options may change freely.
    expect(toasty).toHaveBeenCalledWith(expect.objectContaining({ text2: 'Aby przejść do płatności uzupełnij w profilu adres email!' }));
  });

  // Being inactive holds back the cart event but not a customAction.
  test('an inactive direct button still runs its own action; without one it does nothing', async () => {
    const u = await uklad();
    const wlasna = jest.fn();
    u.pokaz(
      <>
        {GuiHelper.p24PayButton({ czyAktywny: false, customAction: wlasna, testID: 'A' })}
        {GuiHelper.p24PayButton({ czyAktywny: false, testID: 'B' })}
      </>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('A')));
    await act(async () => fireEvent.press(screen.getByTestId('B')));
    expect(wlasna).toHaveBeenCalledTimes(1);
    expect(u.koszyk.zdarzenia).toEqual([]);
  });

  test('a person who may not pay by Google Pay sees no Google Pay button', async () => {
    const u = await uklad(anna);
    u.pokaz(GuiHelper.appleGooglePayButton({ idFirmy: 7 }));
    expect(screen.queryByTestId('PlatnoscGooglePayButton')).toBeNull();
  });

  // Two decimals after a comma, no thousands separator and two trailing spaces. A missing balance
  // counts as zero, and the half cent in 1234.005 rounds up to 1234,01.
  test.each([
    [new Decimal('12.5'), '12,50  '],
    [undefined, '0,00  '],
    [new Decimal('1234.005'), '1234,01  '],
  ])('a wallet balance of %s shows as "%s"', (saldo, tekst) => {
    expect(tekstSaldaSakiewki(saldo)).toBe(tekst);
  });
});

describe('payment-method choice', () => {
  // Opens the list; its elements can be found only after this.
  const otworzSelect = () => fireEvent.press(screen.getByTestId('PlatnoscFormaSelectPole'));

  test('every method on offer; choosing one shows its button and pays with it', async () => {
    const u = await uklad(jan);
    const onZaplac = jest.fn();
    u.pokaz(<PrzyciskPlatnosci moznaPlacicSakiewka onZaplac={onZaplac} />);
    expect(screen.getByTestId('PlatnoscP24Button')).toBeTruthy();
    otworzSelect();
    // The pattern ends after the digits, so parts inside an element with longer IDs are not
    // counted.
    expect(screen.getAllByTestId(/^PlatnoscFormaSelectElement\d+$/)).toHaveLength(3);
    await act(async () => fireEvent.press(screen.getByTestId('PlatnoscFormaSelectElement2')));
    // The choice is written to the repository, not just kept inside the component.
    expect(u.repozytoriumPlatnosci.wybranyTypPlatnosci).toBe(TypPlatnosci.SAKIEWKA);
    await act(async () => fireEvent.press(screen.getByTestId('PlatnoscSakiewkaButton')));
    expect(onZaplac).toHaveBeenCalledWith(TypPlatnosci.SAKIEWKA);
    expect(screen.getByTestId('PlatnoscSaldoText')).toHaveTextContent('0,00');
  });

  // Each row breaks exactly one condition: the person's right to Google Pay, the offer's
  // permission for the wallet, or the tenant's wallet switch. The last two values are the offer's
  // permission and the switch.
  test.each([
    ['Google Pay, for a person who may no longer pay by it', anna, TypPlatnosci.GOOGLE_PAY, true, true],
    ['the wallet, for an offer the wallet may not pay', jan, TypPlatnosci.SAKIEWKA, false, true],
    ['the wallet, switched off for the tenant', jan, TypPlatnosci.SAKIEWKA, true, false],
  ])('a chosen method not on offer (%s) falls back to the direct payment', async (_n, osoba, typ, moznaSakiewka, sakiewkaWlaczona) => {
    const u = await uklad(osoba, { sakiewka: sakiewkaWlaczona });
    // Set before rendering, as if the method had been chosen earlier under other conditions.
    u.repozytoriumPlatnosci.wybranyTypPlatnosci = typ;
    const onZaplac = jest.fn();
    u.pokaz(<PrzyciskPlatnosci moznaPlacicSakiewka={moznaSakiewka} onZaplac={onZaplac} />);
    expect(screen.queryByTestId('PlatnoscSakiewkaButton')).toBeNull();
    expect(screen.queryByTestId('PlatnoscGooglePayButton')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('PlatnoscP24Button')));
    expect(onZaplac).toHaveBeenCalledWith(TypPlatnosci.P24);
    // The pay action is the screen's own: no cart event from the button itself.
    expect(u.koszyk.zdarzenia).toEqual([]);
    // The second remaining method is the wallet for anna and Google Pay for jan.
    otworzSelect();
    // The direct payment and one other method remain.
    expect(screen.getAllByTestId(/^PlatnoscFormaSelectElement\d+$/)).toHaveLength(2);
  });

  test('the settings\' last method is chosen when none was chosen in this run', async () => {
    const u = await uklad(jan);
    // Has to be saved before rendering, while the repository's own choice stays unset so that the
    // settings decide.
    await u.s.repozytoriumDanych.zapiszUstawienia(
      u.s.repozytoriumDanych.ustawienia.rebuild((b) => void (b.ostatnioWybranyTypPlatnosci = TypPlatnosci.GOOGLE_PAY)),
    );
    u.pokaz(<PrzyciskPlatnosci moznaPlacicSakiewka={false} onZaplac={jest.fn()} />);
    expect(screen.getByTestId('PlatnoscGooglePayButton')).toBeTruthy();
  });
});
