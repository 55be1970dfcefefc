/*
 * Renders the login, biometric and family-switching screens and checks what users see and which
 * events the screens send. `srodowisko` builds real state machines over fakes and hands the same
 * instances to the provider and to the test, so a test can add an event to a machine and watch the
 * page follow. Most tests first bring login and navigation to a known state, wait until they are
 * idle, render, and then press or advance a fake clock. Platform fakes and spies are reset around
 * each test, while open dialogs live outside the rendered tree and are closed by the groups that
 * open them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';
import Toast from 'react-native-toast-message';

import { AppNavBloc, PokazLogowanie, WidokGlownyState, WidokLogowaniaState } from '../../../../bloki/app_nav/app_nav_bloc';
import { DataBloc, SimpleStateKlucze } from '../../../../bloki/data/konfiguracje/data_bloc';
import { ZapiszUstawieniaEvent } from '../../../../bloki/data/konfiguracje/data_event';
import { I18nBloc } from '../../../../bloki/i18n/i18n_bloc';
import { I18nInitEvent } from '../../../../bloki/i18n/i18n_event';
import { MsgBloc } from '../../../../bloki/msg/msg_bloc';
import { NetworkMonitorBloc } from '../../../../bloki/network_monitor/network_monitor_bloc';
import {
  LoginBloc,
  PokazStroneLogowaniaEvent,
  PokazStroneRejestracjaEvent,
  type RepozytoriumLoginuLogowania,
  WylogujEvent,
  ZalogujEvent,
  ZalogujPrzezQrEvent,
} from '../../../../bloki/login/login_bloc';
import { RodzinaBloc, ZmienWybranegoCzlonkaRodziny } from '../../../../bloki/rodzina/rodzina_bloc';
import { KartaTransfer } from '../../../../dane/modele/dane_osoby/karta_transfer';
import { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja, type KonfiguracjaBuilder } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { Ustawienia } from '../../../../dane/modele/konfiguracja/ustawienia';
import { DostepnyTypRejestracji } from '../../../../dane/modele/login/dostepny_typ_rejestracji';
import { WybranaStronaLogowania } from '../../../../dane/modele/login/wybrana_strona_logowania';
import { RepozytoriumDanych } from '../../../../dane/repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { RepozytoriumRejestracji } from '../../../../dane/repozytoria/rejestracja/repozytorium_rejestracji';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { BiometriaFake, biometria } from '../../../../narzedzia/platforma/biometria';
import { MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { uprawnienieKamery, UprawnienieKameryFake } from '../../../../narzedzia/platforma/uprawnienie_kamery';
import { wersjaAplikacji, zapewnijWersjeAplikacji } from '../../../../narzedzia/helpery/xr_https_client';
import { WarstwaDialogow, zamknijOstatniDialog, zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { PrzelacznikKontekstuOsoby } from '../../../pomocnicze/przelacznik_rodziny';
import { BiometrycznaAutoryzacjaStrona, OPOZNIENIE_AUTORYZACJI_MS, POWOD_AUTORYZACJI } from '../biometryczna_autoryzacja_strona';
import { BiometrycznePytanieStrona } from '../biometryczne_pytanie_strona';
import { CZAS_PRZENIKANIA_MS, CZAS_TOASTU_LOGOWANIA_MS, LoginPage, OPOZNIENIE_WYNIKU_RESETU_MS } from '../strona_logowania';
import { type WynikLogowania, WynikPrzypomnieniaHasla } from '../../../../dane/modele/login/wynik_logowania';
import { PokazDialogEvent, PokazToastEvent } from '../../../../bloki/msg/msg_event';
import { TypKomunikatu } from '../../../../narzedzia/inne/typ_komunikatu';
import { czesciowy, jakoCalosc, nieuzywany } from '../../../../__tests__/pomocnicze/falszywki';

// The news and events bodies are their own subsystems' pages; here a stand-in each.
jest.mock('../../aktualnosci/artykuly/artykuly_podstrona_glowna', () => ({ PodstronaArtykulyScaffold: () => null }));
// Jest hoists these mock calls above the imports, so the login page already receives the empty
// components when it is loaded.
jest.mock('../../../strony/wydarzenia_strona', () => ({ WydarzeniaStrona: () => null }));

/**
 * Holds only the labels that need a readable form. Other texts appear in the expectations as their
 * bare keys, such as `resetowanie_blad` or `brak_biometrii`.
 */
const SLOWNIK = { zaloguj: 'Zaloguj', loguje: 'Loguję...', newsy: 'Aktualności', wydarzenia: 'Wydarzenia', tak: 'Tak', nie: 'Nie' };

/** The objects the login screens read: real navigation, login, data and translation machines over fakes. */
async function srodowisko(konfig: (b: KonfiguracjaBuilder) => void = () => undefined) {
  // `konfig` changes a builder made from the default configuration, so a test states only what
  // differs. The configuration is set before the machines are created over it.
  const repozytoriumDanych = new RepozytoriumDanych();
  repozytoriumDanych.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), konfig));
  // Each read returns the same default settings object, whatever the repository holds.
  jest.spyOn(repozytoriumDanych, 'ustawienia', 'get').mockReturnValue(Ustawienia.domyslne());
  const dataBloc = new DataBloc(repozytoriumDanych);
  const i18n = new I18nBloc(new MagazynPamieciowy(), async () => JSON.stringify(SLOWNIK));
  i18n.add(new I18nInitEvent('pl'));
  // The dictionary loads asynchronously; waiting here means the first render already finds the
  // translated labels.
  await i18n.naIdle();
  const webview = { add: jest.fn() };
  // The arguments are positional: data and translations are real, the webview only records events,
  // and the rest are placeholders for dependencies these tests do not use. A change to the
  // constructor's parameter order has to be repeated here.
  const appNav = new AppNavBloc(jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), dataBloc, i18n, jakoCalosc(nieuzywany()), webview, jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()));
  // A login that never answers; the password reset is set by the test that sends one.
  const repozytoriumLogin = czesciowy<RepozytoriumLoginuLogowania>()({ zaloguj: jest.fn(() => new Promise<WynikLogowania>(() => undefined)) });
  // Here data, translations and the login repository are the real arguments. As `zaloguj` returns
  // a promise that never settles, a started login stays in progress for the rest of the test.
  const loginBloc = new LoginBloc(dataBloc, jakoCalosc(nieuzywany()), i18n, jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(repozytoriumLogin), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()));
  // Navigation is attached after construction, so this has to happen before a test sends the first
  // login event.
  loginBloc.appNavBloc = appNav;
  const rodzina = new RepozytoriumRodzina();
  const rodzinaBloc = new RodzinaBloc(rodzina, repozytoriumDanych, jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), appNav, jakoCalosc(nieuzywany()));
  const msgBloc = new MsgBloc(i18n);
  const monitor = new NetworkMonitorBloc();
  // The registration page is only reached here, never sent.
  const rejestracja = new RepozytoriumRejestracji(jakoCalosc(nieuzywany()));
  // A screen finds its objects in this list, so a page that starts to use another one needs it
  // added here.
  const obiekty = [repozytoriumDanych, dataBloc, i18n, appNav, loginBloc, rodzina, rodzinaBloc, msgBloc, monitor, rejestracja];
  const Dostawca = ({ children }: { children: React.ReactNode }) => <DostawcaObiektow obiekty={obiekty}>{children}</DostawcaObiektow>;
  return { repozytoriumDanych, dataBloc, i18n, appNav, loginBloc, repozytoriumLogin, rodzina, rodzinaBloc, msgBloc, Dostawca };
}

let bio: BiometriaFake;
// A new fake for each test keeps recorded prompts and changed answers from carrying over. It is
// available and confirms unless a test sets `jest` or `wynik` to false.
beforeEach(() => {
  raportBledow.ustaw(new RaportBledowFake());
  bio = new BiometriaFake(true);
  biometria.ustaw(bio);
});
// Covers tests that fail halfway: the clock becomes real again and every spied method gets its own
// implementation back.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads what assistive technology is told about a tab. `getByTestId` throws when the tab is
 * missing, so a missing tab cannot pass for an unselected one.
 */
const wybrana = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

describe('LoginPage', () => {
  test('tabs follow every login state (configured start tab without an index); a picked tab goes back to navigation', async () => {
    const s = await srodowisko((b) => {
      b.obslugaNewsowWDolnymMenu = true;
      b.obslugaWydarzenWDolnymMenu = true;
      b.ekranStartowyNiezalogowanych = WybranaStronaLogowania.WYDARZENIA;
    });
    s.loginBloc.add(new PokazStroneLogowaniaEvent());
    s.appNav.add(new PokazLogowanie());
    // Both machines settle before the render, so the first frame already shows the requested login
    // state.
    await Promise.all([s.loginBloc.naIdle(), s.appNav.naIdle()]);
    render(
      <s.Dostawca>
        <LoginPage />
      </s.Dostawca>,
    );
    // `PokazLogowanie` carried no index, so the configured start page decides, here events at
    // position 1.
    expect(wybrana('LogowanieZakladkiwydarzeniaTab')).toBe(true);

    await act(async () => s.appNav.add(new PokazLogowanie(2)));
    expect(wybrana('LogowanieZakladkilogowanieTab')).toBe(true);
    expect(screen.getByTestId('LogowanieFormularzView')).toBeTruthy();
    // the same index again still switches (each login state is new)
    fireEvent.press(screen.getByTestId('LogowanieZakladkinewsyTab'));
    expect(wybrana('LogowanieZakladkinewsyTab')).toBe(true);
    await act(() => s.appNav.naIdle());
    // The press went from the page back into navigation: news is position 0. Without this the
    // state would still say 2, and the next request for 2 would not test a real change.
    expect((s.appNav.state as WidokLogowaniaState).indeksStrony).toBe(0);
    await act(async () => s.appNav.add(new PokazLogowanie(2)));
    expect(wybrana('LogowanieZakladkilogowanieTab')).toBe(true);
  });

  test('news only: a login state without a position and the start page LOGOWANIE show the form at position 1', async () => {
    // The start page is not set here, so the default configuration supplies it. With events off,
    // login moves from position 2 to 1 and only two tabs remain.
    const s = await srodowisko((b) => {
      b.obslugaNewsowWDolnymMenu = true;
      b.obslugaWydarzenWDolnymMenu = false;
    });
    s.loginBloc.add(new PokazStroneLogowaniaEvent());
    s.appNav.add(new PokazLogowanie());
    await Promise.all([s.loginBloc.naIdle(), s.appNav.naIdle()]);
    render(
      <s.Dostawca>
        <LoginPage />
      </s.Dostawca>,
    );
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(wybrana('LogowanieZakladkilogowanieTab')).toBe(true);
    expect(screen.getByTestId('LogowanieFormularzView')).toBeTruthy();
    expect(screen.queryByTestId('LogowanieZakladkiwydarzeniaTab')).toBeNull();
  });

  test('the form sends a login; while it runs the button is busy; the eye shows the password', async () => {
    const s = await srodowisko();
    s.loginBloc.add(new PokazStroneLogowaniaEvent());
    s.appNav.add(new PokazLogowanie(0));
    await Promise.all([s.loginBloc.naIdle(), s.appNav.naIdle()]);
    // This spy still calls the real method, so the event is recorded and the login really starts;
    // the busy button below depends on that.
    const dodane = jest.spyOn(s.loginBloc, 'add');
    render(
      <s.Dostawca>
        <LoginPage />
      </s.Dostawca>,
    );
    // without news and events the form is the only page
    expect(screen.queryByTestId('LogowanieZakladkilogowanieTab')).toBeNull();
    expect(screen.getByTestId('LogowanieFormularzHasloInput').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('LogowanieFormularzPokazHasloButton'));
    // Password visibility is kept in the data machine and not in the form, so the field changes
    // only after that machine has handled the event.
    await act(() => s.dataBloc.naIdle());
    expect(screen.getByTestId('LogowanieFormularzHasloInput').props.secureTextEntry).toBe(false);

    fireEvent.changeText(screen.getByTestId('LogowanieFormularzLoginInput'), ' jan@example.pl ');
    fireEvent.changeText(screen.getByTestId('LogowanieFormularzHasloInput'), 'Tajne#1');
    fireEvent.press(screen.getByTestId('LogowanieFormularzZalogujButton'));
    // exactly as typed, blanks included
    expect(dodane).toHaveBeenCalledWith(new ZalogujEvent(' jan@example.pl ', 'Tajne#1'));
    await act(() => s.dataBloc.naIdle());
    // The label and the disabled state can be checked without a race, since the login never gets
    // its answer.
    expect(screen.getByText('Loguję...')).toBeTruthy();
    expect(screen.getByTestId('LogowanieFormularzZalogujButton').props.accessibilityState.disabled).toBe(true);
  });

  test('a change of page cross-fades: the old page stays under the new one for 800 ms, then goes', async () => {
    // Fake timers are switched on before the environment and the page exist, so that every timer
    // they start is under the test's control.
    jest.useFakeTimers();
    const s = await srodowisko();
    s.loginBloc.add(new PokazStroneLogowaniaEvent());
    s.appNav.add(new PokazLogowanie(0));
    await act(() => s.loginBloc.naIdle());
    render(
      <s.Dostawca>
        <LoginPage />
      </s.Dostawca>,
    );
    await act(async () => {
      s.loginBloc.add(new PokazStroneRejestracjaEvent());
      await s.loginBloc.naIdle();
    });
    // Both pages are mounted right after the change: the new one is there at once and the old one
    // has not gone yet.
    expect(screen.getByTestId('RejestracjaView')).toBeTruthy();
    expect(screen.getByTestId('LogowanieFormularzView')).toBeTruthy();
    // Brackets the end of the fade: 800 - 100 = 700 ms still shows the old form, and 200 ms more,
    // 900 in total, does not.
    await act(() => jest.advanceTimersByTimeAsync(CZAS_PRZENIKANIA_MS - 100));
    expect(screen.getByTestId('LogowanieFormularzView')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.queryByTestId('LogowanieFormularzView')).toBeNull();
    expect(screen.getByTestId('RejestracjaView')).toBeTruthy();
  });

  test("the QR button opens the reader and its code logs in; the version line shows the app's version", async () => {
    // Grants camera access up front, so the reader opens without a system prompt.
    uprawnienieKamery.ustaw(new UprawnienieKameryFake(true));
    try {
      const s = await srodowisko();
      s.loginBloc.add(new PokazStroneLogowaniaEvent());
      s.appNav.add(new PokazLogowanie(0));
      await Promise.all([s.loginBloc.naIdle(), s.appNav.naIdle()]);
      // The event is recorded but not handled, so the scanned code does not start a login.
      const dodane = jest.spyOn(s.loginBloc, 'add').mockImplementation(() => undefined);
      render(
        <s.Dostawca>
          <LoginPage />
          <WarstwaDialogow />
        </s.Dostawca>,
      );
      await act(async () => fireEvent.press(screen.getByTestId('LogowanieFormularzQrButton')));
      // The camera view appears only after asynchronous work, hence the waiting query. Calling its
      // handler with this event shape stands in for a real scan.
      const kamera = await screen.findByTestId('MagicznyQrSkanerKamera');
      await act(async () => kamera.props.onBarcodeScanned({ nativeEvent: { type: 'qr', data: 'XRQR:kod&p=1' } }));
      // Compares the whole list of events, so the code must be sent unchanged and exactly once.
      expect(dodane.mock.calls.map(([e]) => e)).toEqual([new ZalogujPrzezQrEvent('XRQR:kod&p=1')]);
      await zapewnijWersjeAplikacji();
      // Without this check, an empty version would equal an empty line on the screen and the next
      // expectation would prove nothing.
      expect(wersjaAplikacji).not.toBe('');
      await waitFor(() => expect(screen.getByTestId('LogowanieWersjaText').props.children).toBe(wersjaAplikacji));
    } finally {
      // Dialogs and the camera permission are kept in modules and survive the unmount, so they
      // have to be put back even when an expectation fails.
      act(() => zamknijWszystkieDialogi());
      uprawnienieKamery.przywroc();
    }
  });
});

describe('password reset', () => {
  // A sent reset gives the message key followed directly by the address. An unknown account and a
  // network failure share one text, so the toast does not tell the user which of them happened.
  test.each([
    [WynikPrzypomnieniaHasla.WYSLANO, 'resetowanie_sukcesjan@example.pl', TypKomunikatu.SUKCES],
    [WynikPrzypomnieniaHasla.DUPLIKAT_TELEFONU, 'duplikat_telefonu', TypKomunikatu.BLAD],
    [WynikPrzypomnieniaHasla.BRAK_KONTA, 'resetowanie_blad', TypKomunikatu.BLAD],
    [WynikPrzypomnieniaHasla.BLAD_SIECI, 'resetowanie_blad', TypKomunikatu.BLAD],
  ])('answer %p: the toast %p a second after it arrives, each toast for 4 s', async (wynik, tekst, typ) => {
    jest.useFakeTimers();
    const s = await srodowisko();
    const reset = jest.fn(async (_email: string) => wynik);
    // Replaces the method on the repository the machine already holds, so this has to come before
    // the dialog's action is called.
    s.loginBloc.repozytoriumLogin.wyslijResetHasla = reset;
    s.loginBloc.add(new PokazStroneLogowaniaEvent());
    s.appNav.add(new PokazLogowanie());
    await Promise.all([s.loginBloc.naIdle(), s.appNav.naIdle()]);
    // Messages are captured and not shown. The test therefore takes the dialog out of its event
    // and calls its action itself, as a confirmed address would.
    const zdarzenia = jest.spyOn(s.msgBloc, 'add').mockImplementation(() => undefined);
    render(
      <s.Dostawca>
        <LoginPage />
      </s.Dostawca>,
    );
    fireEvent.press(screen.getByTestId('LogowanieFormularzResetButton'));
    const dialog = zdarzenia.mock.calls.map(([z]) => z).find((z) => z instanceof PokazDialogEvent) as PokazDialogEvent;
    expect(dialog.dialog.tytul).toBe('Reset hasła');
    const toasty = () =>
      zdarzenia.mock.calls.map(([z]) => z).filter((z): z is PokazToastEvent => z instanceof PokazToastEvent);
    // The information toast comes at once. The answer arrives immediately as well, but its toast
    // is held back.
    await act(async () => dialog.dialog.akcja('jan@example.pl'));
    expect(reset).toHaveBeenCalledWith('jan@example.pl');
    expect(toasty().map((t) => [t.tekst, t.typ])).toEqual([['resetowanie', TypKomunikatu.INFO]]);
    // Stops one millisecond short of the delay, where there is still one toast; the next
    // millisecond brings the second. This fixes the delay exactly and not just as an upper limit.
    await act(() => jest.advanceTimersByTimeAsync(OPOZNIENIE_WYNIKU_RESETU_MS - 1));
    expect(toasty()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(toasty().map((t) => [t.tekst, t.typ, t.czasWyswietlania])).toEqual([
      ['resetowanie', TypKomunikatu.INFO, CZAS_TOASTU_LOGOWANIA_MS],
      [tekst, typ, CZAS_TOASTU_LOGOWANIA_MS],
    ]);
  });
});

describe('registration entry', () => {
  // Opens the login form for one registration type, with a dialog layer for the chooser. The spy
  // is set after the setup events, so `dodane` holds only what the form itself sends.
  async function formularz(typ: DostepnyTypRejestracji) {
    const s = await srodowisko((b) => {
      b.typRejestracji = typ;
      b.serverUrl = 'https://karta.example.pl';
    });
    s.loginBloc.add(new PokazStroneLogowaniaEvent());
    s.appNav.add(new PokazLogowanie());
    await Promise.all([s.loginBloc.naIdle(), s.appNav.naIdle()]);
    const dodane = jest.spyOn(s.loginBloc, 'add');
    render(
      <s.Dostawca>
        <LoginPage />
        <WarstwaDialogow />
      </s.Dostawca>,
    );
    return { s, dodane };
  }

  // Both link calls succeed without leaving the test, and the spies show which address would have
  // been opened.
  beforeEach(() => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  // The chooser can still be open at the end of a test, and its dialog would otherwise be there
  // for the next one.
  afterEach(() => zamknijWszystkieDialogi());

  test('simplified: straight to the registration page', async () => {
    const { dodane } = await formularz(DostepnyTypRejestracji.UPROSZCZONA);
    await act(async () => fireEvent.press(screen.getByTestId('LogowanieFormularzRejestracjaButton')));
    expect(dodane).toHaveBeenCalledWith(new PokazStroneRejestracjaEvent());
  });

  test("full: the tenant's registration page outside the app", async () => {
    const { dodane } = await formularz(DostepnyTypRejestracji.PELNA);
    fireEvent.press(screen.getByTestId('LogowanieFormularzRejestracjaButton'));
    // An empty `act` lets the pending promises finish, since opening a link takes asynchronous
    // steps after the press.
    await act(async () => undefined);
    // The address is the configured server followed by a fixed page path.
    expect(Linking.openURL).toHaveBeenCalledWith('https://karta.example.pl/n-rejestracja.xrpage');
    expect(dodane).not.toHaveBeenCalledWith(new PokazStroneRejestracjaEvent());
  });

  test('both: the chooser; closed without a choice nothing happens, the requirements link and each choice lead on', async () => {
    const { dodane } = await formularz(DostepnyTypRejestracji.PELNA_I_UPROSZCZONA);
    fireEvent.press(screen.getByTestId('LogowanieFormularzRejestracjaButton'));
    expect(screen.getByTestId('LogowanieWyborRejestracjiView')).toBeTruthy();
    await act(async () => zamknijOstatniDialog());
    expect(screen.queryByTestId('LogowanieWyborRejestracjiView')).toBeNull();
    // Checked before any choice is made, so the later expectations for the link and the event can
    // only be met by the choices themselves.
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(dodane).not.toHaveBeenCalledWith(new PokazStroneRejestracjaEvent());

    fireEvent.press(screen.getByTestId('LogowanieFormularzRejestracjaButton'));
    // The requirements link leaves the chooser open: the next choice is pressed without opening it
    // again. After the full registration is chosen, the form's button has to be pressed once more.
    fireEvent.press(screen.getByTestId('LogowanieWyborRejestracjiWymaganiaLink'));
    await act(async () => undefined);
    expect(Linking.openURL).toHaveBeenCalledWith('https://karta.example.pl/dla-kogo-karta-veskanina.xrpage');
    await act(async () => fireEvent.press(screen.getByTestId('LogowanieWyborRejestracjiPELNAButton')));
    expect(Linking.openURL).toHaveBeenLastCalledWith('https://karta.example.pl/n-rejestracja.xrpage');

    fireEvent.press(screen.getByTestId('LogowanieFormularzRejestracjaButton'));
    await act(async () => fireEvent.press(screen.getByTestId('LogowanieWyborRejestracjiUPROSZCZONAButton')));
    expect(dodane).toHaveBeenCalledWith(new PokazStroneRejestracjaEvent());
  });
});

describe('biometric pages', () => {
  test('unlock: asks a second after showing; confirmed goes home; the classic login logs out with the menu flag', async () => {
    jest.useFakeTimers();
    const s = await srodowisko();
    const dodane = jest.spyOn(s.loginBloc, 'add').mockImplementation(() => undefined);
    render(
      <s.Dostawca>
        <BiometrycznaAutoryzacjaStrona />
      </s.Dostawca>,
    );
    // One millisecond before the delay nothing has been asked, and at the delay there is exactly
    // one prompt with the expected reason.
    await act(() => jest.advanceTimersByTimeAsync(OPOZNIENIE_AUTORYZACJI_MS - 1));
    expect(bio.prosby).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(bio.prosby).toEqual([POWOD_AUTORYZACJI]);
    expect(s.appNav.state).toBeInstanceOf(WidokGlownyState);

    // The page is rendered directly and not through navigation, so it is still mounted after the
    // move home and its other button can be tested in the same run.
    fireEvent.press(screen.getByTestId('BioAutoryzacjaKlasyczneLogowanieButton'));
    expect(dodane).toHaveBeenCalledWith(new WylogujEvent(true));
  });

  test('unlock refused: the page stays; retry asks again at once', async () => {
    jest.useFakeTimers();
    // Set before the render, so the automatic prompt is already answered with a refusal.
    bio.wynik = false;
    const s = await srodowisko();
    render(
      <s.Dostawca>
        <BiometrycznaAutoryzacjaStrona />
      </s.Dostawca>,
    );
    await act(() => jest.advanceTimersByTimeAsync(OPOZNIENIE_AUTORYZACJI_MS));
    fireEvent.press(screen.getByTestId('BioAutoryzacjaPonowButton'));
    // Advancing by zero runs only what is due now. A retry that waited for the opening delay would
    // leave the count at one.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(bio.prosby).toHaveLength(2);
    expect(s.appNav.state).not.toBeInstanceOf(WidokGlownyState);
  });

  test('unlock: one prompt at a time; rebuilds and the retry button while it is open add none', async () => {
    jest.useFakeTimers();
    const s = await srodowisko();
    let potwierdz: (ok: boolean) => void = () => undefined;
    const prosby: string[] = [];
    // Unlike the usual fake, this one leaves its prompt open. `potwierdz` keeps the resolver of
    // the latest prompt, so the test decides when the answer comes.
    biometria.ustaw({
      dostepna: async () => true,
      uwierzytelnij: (powod) => {
        prosby.push(powod);
        return new Promise<boolean>((r) => (potwierdz = r));
      },
    });
    render(
      <s.Dostawca>
        <BiometrycznaAutoryzacjaStrona />
      </s.Dostawca>,
    );
    await act(() => jest.advanceTimersByTimeAsync(OPOZNIENIE_AUTORYZACJI_MS));
    // two data states within the prompt (each rebuilds the page) and a tap on retry
    act(() => s.dataBloc.setSimpleState(SimpleStateKlucze.widacHaslo, true));
    await act(() => jest.advanceTimersByTimeAsync(300));
    act(() => s.dataBloc.setSimpleState(SimpleStateKlucze.widacHaslo, false));
    fireEvent.press(screen.getByTestId('BioAutoryzacjaPonowButton'));
    // Waits for twice the opening delay, so a prompt that a render or the tap had merely postponed
    // would show up in the count.
    await act(() => jest.advanceTimersByTimeAsync(2 * OPOZNIENIE_AUTORYZACJI_MS));
    expect(prosby).toHaveLength(1);
    // once answered (refused), the retry asks again
    await act(async () => potwierdz(false));
    fireEvent.press(screen.getByTestId('BioAutoryzacjaPonowButton'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(prosby).toHaveLength(2);
  });

  test.each([
    [true, true],
    [false, false],
  ])('question "tak" with the device answering %s: biometrics saved and home only on success', async (potwierdzone, zapis) => {
    // The two cases differ only in the device's answer; the same button is pressed in both.
    bio.wynik = potwierdzone;
    const s = await srodowisko();
    // Blocks the real handling of data events, so the settings are judged by the event that would
    // save them.
    const dodane = jest.spyOn(s.dataBloc, 'add').mockImplementation(() => undefined);
    render(
      <s.Dostawca>
        <BiometrycznePytanieStrona />
      </s.Dostawca>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('BioPytanieTakButton')));
    const zapisy = dodane.mock.calls.map(([e]) => e).filter((e) => e instanceof ZapiszUstawieniaEvent) as ZapiszUstawieniaEvent[];
    // A refusal must leave both traces absent, the saved settings and the move home, so that
    // biometrics are not switched on unconfirmed.
    expect(zapisy.length > 0).toBe(zapis);
    if (zapis) expect(zapisy[0].ustawienia.wlaczoneUwiezytenianieBiometryczne).toBe(true);
    expect(s.appNav.state instanceof WidokGlownyState).toBe(zapis);
  });

  test('question "tak" on a device without biometrics (the browser): told so, home, settings untouched, nothing asked', async () => {
    // Makes the fake report that biometrics are unavailable, which differs from a device that asks
    // and refuses.
    bio.jest = false;
    const toasty = jest.spyOn(Toast, 'show');
    const s = await srodowisko();
    const dodane = jest.spyOn(s.dataBloc, 'add');
    render(
      <s.Dostawca>
        <BiometrycznePytanieStrona />
      </s.Dostawca>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('BioPytanieTakButton')));
    expect(toasty).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text2: 'brak_biometrii' }));
    expect(s.appNav.state).toBeInstanceOf(WidokGlownyState);
    // Availability is checked before asking, so the reason never reaches the device.
    expect(bio.prosby).toEqual([]);
    expect(dodane.mock.calls.filter(([e]) => e instanceof ZapiszUstawieniaEvent)).toEqual([]);
  });

  test('question "NIE": home, settings untouched', async () => {
    const s = await srodowisko();
    const dodane = jest.spyOn(s.dataBloc, 'add');
    render(
      <s.Dostawca>
        <BiometrycznePytanieStrona />
      </s.Dostawca>,
    );
    expect(screen.getByText('NIE')).toBeTruthy();
    // Waits for the data machine as well, so a save still under way would be recorded before the
    // expectations run.
    await act(async () => {
      fireEvent.press(screen.getByTestId('BioPytanieNieButton'));
      await s.dataBloc.naIdle();
    });
    expect(s.appNav.state).toBeInstanceOf(WidokGlownyState);
    expect(dodane.mock.calls.filter(([e]) => e instanceof ZapiszUstawieniaEvent)).toEqual([]);
  });
});

describe('family switcher', () => {
  // Gives each person a card hash built from the id, for example `h3`, so that no two people share
  // a card.
  const osoba = (idOsoby: number, imie: string, wiek: number | null) =>
    ZalogowanaOsobaTransfer.utworz({ idOsoby, imie, wiek, kartaTransfer: KartaTransfer.utworz({ hashKarty: `h${idOsoby}` }) });

  test('the logged-in person first, then by age (none counts as 0); a tap selects and stays', async () => {
    const s = await srodowisko();
    const ojciec = osoba(1, 'Jan', 40);
    // Deliberately out of order: the logged-in father is second here and also the oldest, so
    // neither the list order nor the age alone would put him first.
    s.rodzina.czlonkowie = [osoba(2, 'Ola', 12), ojciec, osoba(3, 'Kuba', 7), osoba(4, '', null)];
    s.rodzina.zalogowanyUser = ojciec;
    s.rodzina.wybranyUser = ojciec;
    const wybrano = jest.fn();
    const dodane = jest.spyOn(s.rodzinaBloc, 'add');
    render(
      <s.Dostawca>
        <PrzelacznikKontekstuOsoby onZmiana={wybrano} />
      </s.Dostawca>,
    );
    const etykiety = [0, 1, 2, 3].map((i) => screen.getByTestId(`PrzelacznikRodzinyOsoba${i}Tab`).props.accessibilityLabel);
    // After the father come age 0 for the missing one, then 7, then 12. Names are shown in
    // capitals, and an empty name becomes a question mark.
    expect(etykiety).toEqual(['JAN', '?', 'KUBA', 'OLA']);
    expect(wybrana('PrzelacznikRodzinyOsoba0Tab')).toBe(true);

    // Tab 2 is Kuba, who also happens to be at index 2 of the unsorted list, so the expectations
    // below use `czlonkowie[2]`.
    fireEvent.press(screen.getByTestId('PrzelacznikRodzinyOsoba2Tab'));
    await act(() => s.rodzinaBloc.naIdle());
    expect(dodane).toHaveBeenCalledWith(new ZmienWybranegoCzlonkaRodziny(s.rodzina.czlonkowie[2], true));
    expect(wybrano).toHaveBeenCalledWith(s.rodzina.czlonkowie[2]);
    // The selection is checked in the repository and then on the tab, so both the stored person
    // and the rendered state must have changed.
    expect(s.rodzina.wybranyUser?.idOsoby).toBe(3);
    expect(wybrana('PrzelacznikRodzinyOsoba2Tab')).toBe(true);
    // staying on the page: no home screen
    expect(s.appNav.state).not.toBeInstanceOf(WidokGlownyState);
  });

  test('a family of one shows nothing', async () => {
    const s = await srodowisko();
    s.rodzina.czlonkowie = [osoba(1, 'Jan', 40)];
    render(
      <s.Dostawca>
        <PrzelacznikKontekstuOsoby onZmiana={() => undefined} />
      </s.Dostawca>,
    );
    // The empty view is looked up by its own id, which shows that the component rendered and chose
    // to show nothing.
    expect(screen.getByTestId('PrzelacznikRodzinyPustyView')).toBeTruthy();
    expect(screen.queryByTestId('PrzelacznikRodzinyOsoba0Tab')).toBeNull();
  });
});
