/*
 * Checks the actions of AkcjeCzlonkaRodziny without any screen: applications, purchases and single
 * sign-on. Each test builds its own surroundings, whose fakes write events, toasts, opened
 * addresses and sheets into lists, then calls an action and compares those lists. Sheets are
 * promises that stay pending until the test closes them, so the state before and after closing can
 * be told apart. The analytics and error reporting fakes are global, and are therefore replaced
 * before and restored after every test.
 */
import { PokazNatywnyWidok } from '../../../../bloki/app_nav/app_nav_event';
import { SimpleStateKlucze } from '../../../../bloki/data/konfiguracje/data_bloc';
import { ObejdzDoKoszykaEvent } from '../../../../bloki/dolna_nawigacja/dolna_nawigacja_bloc';
import { PokazDialogEvent, PokazToastEvent } from '../../../../bloki/msg/msg_event';
import { AktualizujPoCiuchDaneWybranejOsoby } from '../../../../bloki/rodzina/rodzina_event';
import { ResetujProcesZakupuParkinguEvent } from '../../../../bloki/parking/zakup_parkingu_bloc';
import { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { DostepnyTypRejestracji } from '../../../../dane/modele/login/dostepny_typ_rejestracji';
import { SSOTransfer } from '../../../../dane/modele/ssp_transfer';
import { AkcjaAnalitycs } from '../../../../narzedzia/analitycs/analitycs';
import { TypKomunikatu } from '../../../../narzedzia/inne/typ_komunikatu';
import { AnalitykaFake, analityka } from '../../../../narzedzia/platforma/analityka';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { UprawnienieKameryFake } from '../../../../narzedzia/platforma/uprawnienie_kamery';
import { adresWWWDoOtwarcia } from '../../../../narzedzia/platforma/regula_otwierania';
import type { KontrolerWebWidoku } from '../../webview/magiczny_web_widok';
import {
  adresFormularzaWniosku,
  AkcjeCzlonkaRodziny,
  type ArkuszeCzlonka,
  HANDLER_LISTA_BILETOW_SYNC,
  HANDLER_ZAPISANO_WNIOSEK,
  NAZWA_APKI_CORVO,
  SKRYPT_WYSLANIA_WNIOSKU,
  toastPoWniosku,
  type ZaleznosciAkcjiCzlonka,
} from '../akcje_czlonka_rodziny';

/**
 * A complete address. Tests blank one field on top of it, so a refusal can come only from that
 * field.
 */
const ADRES_PELNY = { ulica: 'Lipowa', miasto: 'Noldarim', kodPocztowy: '00-001', nrDomu: '7' };

/** Every event the actions send, in one list, with the object it went to. */
function srodowisko(o: { osoba?: Partial<ZalogowanaOsobaTransfer>; konfig?: Partial<Konfiguracja>; kamera?: UprawnienieKameryFake } = {}) {
  // One list for all the machines keeps the order between them visible, for example the family
  // reload before the cart reload.
  const wyslane: [string, unknown][] = [];
  const doMaszyny = (nazwa: string) => ({ add: (e: unknown) => void wyslane.push([nazwa, e]) });
  // Simple states and showToast calls are kept apart from the events: an empty wyslane says
  // nothing about them.
  const simple: [string, unknown][] = [];
  const toasty: [string, TypKomunikatu | undefined][] = [];
  const otwarte: string[] = [];
  const arkusze: string[] = [];
  // Does nothing until a sheet opens, so a test may close unconditionally even where the action
  // was refused.
  let zamknijArkusz: () => void = () => undefined;
  const otworz = (nazwa: string) => () => {
    arkusze.push(nazwa);
    // The resolver is kept outside the promise, so the action waits until the test closes the
    // sheet. Opening another sheet overwrites it; only the latest one can be closed.
    return new Promise<void>((r) => {
      zamknijArkusz = r;
    });
  };
  // The overrides are laid over the default configuration; a test that names no setting depends on
  // the default one.
  const konfig = Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => Object.assign(b, o.konfig ?? {}));
  // The order of the spreads matters: the test's own fields come last and win over the complete
  // address.
  const osoba = ZalogowanaOsobaTransfer.utworz({ idOsoby: 1, ...ADRES_PELNY, ...o.osoba });
  let naPierwszymPlanie = true;
  const z: ZaleznosciAkcjiCzlonka = {
    msgBloc: { ...doMaszyny('msg'), showToast: (tekst, opcje) => void toasty.push([tekst, opcje?.typ]) },
    dataBloc: { setSimpleState: (klucz, wartosc) => void simple.push([klucz.nazwa, wartosc]) },
    appNav: doMaszyny('appNav'),
    rodzinaBloc: doMaszyny('rodzina'),
    koszykBloc: doMaszyny('koszyk'),
    dolnaNawigacja: doMaszyny('dolna'),
    zakupParkingu: doMaszyny('parking'),
    kamera: o.kamera ?? new UprawnienieKameryFake(true),
    konfig: () => konfig,
    wybranyUser: () => osoba,
    // Returns the key in brackets, so NIE becomes [NIE] and the expectations name translation
    // keys, not wording.
    tlumacz: (k) => `[${k}]`,
    otworzZewnetrznie: async (adres) => {
      // The returned value is dropped, so the address rule can stop an address here only by
      // throwing, before it is recorded as opened.
      adresWWWDoOtwarcia(adres);
      // Stands for an address that passes the rule but that the device cannot launch.
      if (adres.includes('nieobslugiwany')) throw new Error(`Could not launch ${adres}`);
      otwarte.push(adres);
    },
    naPierwszymPlanie: () => naPierwszymPlanie,
  };
  const a: ArkuszeCzlonka = {
    pokazKupowaczBiletowDoPartnerow: otworz('bilety'),
    pokazKupowaczParkingu: otworz('parking'),
    pokazWebViewZWnioskowaniem: otworz('wniosek'),
  };
  return {
    akcje: new AkcjeCzlonkaRodziny(z, a),
    wyslane,
    simple,
    toasty,
    otwarte,
    arkusze,
    // The arrow reads the variable at the time of the call. Handing out the variable itself would
    // fix the initial empty function, and no sheet would ever close.
    zamknijArkusz: () => zamknijArkusz(),
    ustawPierwszyPlan: (v: boolean) => {
      naPierwszymPlanie = v;
    },
  };
}

let analitykaFake: AnalitykaFake;
let raport: RaportBledowFake;
beforeEach(() => {
  analitykaFake = new AnalitykaFake();
  analityka.ustaw(analitykaFake);
  raport = new RaportBledowFake();
  raportBledow.ustaw(raport);
});
// Restoring here also covers a test that fails halfway. Fake timers left on would keep poCzasie
// pending in the tests that follow.
afterEach(() => {
  analityka.przywroc();
  raportBledow.przywroc();
  jest.useRealTimers();
});

const nazwyZdarzen = () => analitykaFake.zdarzenia.map((z) => z.nazwa);
/**
 * Shortens each entry to machine and class, such as koszyk:AktualizujKoszykEvent, for tests where
 * the event's contents do not matter.
 */
const klasy = (l: [string, unknown][]) => l.map(([m, e]) => `${m}:${(e as object).constructor.name}`);
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the action get past
 * its permission checks. It needs real timers.
 */
const poCzasie = () => new Promise((r) => setTimeout(r, 0));

describe('application button', () => {
  // Each row gives the address override, the registration type offered and whether a refusal is
  // expected. The same missing street refuses under full registration and passes under simplified,
  // so both conditions are needed.
  test.each([
    ['no street, full registration: refusal dialog', { ulica: '' }, DostepnyTypRejestracji.PELNA, true],
    ['no post code, full and simplified offered: refusal dialog', { kodPocztowy: '' }, DostepnyTypRejestracji.PELNA_I_UPROSZCZONA, true],
    ['no street, simplified registration: no dialog', { ulica: '' }, DostepnyTypRejestracji.UPROSZCZONA, false],
    ['whole address: no dialog', {}, DostepnyTypRejestracji.PELNA, false],
  ])('%s', async (_opis, adres, typRejestracji, odmowa) => {
    const s = srodowisko({ osoba: adres, konfig: { typRejestracji } });
    // Not awaited yet: where a sheet opens, the action ends only after the closing further down,
    // and waiting here would hang.
    const wynik = s.akcje.zlozWniosek();
    await poCzasie();
    expect(s.wyslane.some(([, e]) => e instanceof PokazDialogEvent)).toBe(odmowa);
    expect(s.arkusze).toEqual(odmowa ? [] : ['wniosek']);
    s.zamknijArkusz();
    await wynik;
  });

  test('the refusal dialog leads to the profile and closes; its texts and buttons', async () => {
    // The city is the field the table above does not cover. No registration type is given, so the
    // test relies on the default configuration requiring an address.
    const s = srodowisko({ osoba: { miasto: '' } });
    await s.akcje.zlozWniosek();
    const dialog = (s.wyslane.find(([, e]) => e instanceof PokazDialogEvent)![1] as PokazDialogEvent).dialog;
    expect([dialog.path, dialog.tytul, dialog.content]).toEqual([
      'assets/lottie/wykrzyknik.json',
      '[nie_mozesz_wnioskowac_o_pakiet]',
      '[nie_mozesz_wnioskowac_o_pakiet_opis]',
    ]);
    expect([dialog.buttonConfig.tekstPotwierdzenia, dialog.buttonConfig.tekstAnulowania]).toEqual(['[TAK_PRZEJDZ]', '[NIE]']);
    // Runs the confirmation by hand, since nothing draws the dialog here. It must both mark the
    // profile in the menu state and send the navigation event.
    dialog.akcja('');
    expect(s.simple).toEqual([[SimpleStateKlucze.aktywneMenu.nazwa, 'profil']]);
    const nawigacja = s.wyslane.find(([m]) => m === 'appNav')![1];
    expect(nawigacja).toEqual(new PokazNatywnyWidok('profil'));
  });

  test('camera already granted: the sheet without the analytics event; its closing reloads the cart', async () => {
    const kamera = new UprawnienieKameryFake(true);
    const s = srodowisko({ kamera });
    const wynik = s.akcje.zlozWniosek();
    await poCzasie();
    expect(s.arkusze).toEqual(['wniosek']);
    // Nothing may be sent while the sheet is open; the cart reload belongs to its closing.
    expect(klasy(s.wyslane)).toEqual([]);
    s.zamknijArkusz();
    await wynik;
    expect(klasy(s.wyslane)).toEqual(['koszyk:AktualizujKoszykEvent']);
    // An existing permission must not cause another request to the user.
    expect(kamera.prosby).toBe(0);
    expect(nazwyZdarzen()).toEqual([]);
  });

  test('camera granted on request: the sheet and the analytics event; its closing reloads nothing', async () => {
    // The first argument is the state before asking, the second the answer to the request.
    const s = srodowisko({ kamera: new UprawnienieKameryFake(false, true) });
    const wynik = s.akcje.zlozWniosek();
    await poCzasie();
    expect(s.arkusze).toEqual(['wniosek']);
    expect(nazwyZdarzen()).toEqual([AkcjaAnalitycs.KLIKNIECIE_W_PRZYCISK_INICJALIZUJACY_WNIOSKOWANIE_O_PAKIETY]);
    s.zamknijArkusz();
    await wynik;
    // Checked after the closing, so it also shows that this path, unlike the one with the
    // permission already granted, leaves the cart alone.
    expect(s.wyslane).toEqual([]);
  });

  test('a permission service that fails counts as a refusal', async () => {
    const kamera = new UprawnienieKameryFake(false);
    // Replaces the check on this one instance with a rejecting one. The action must turn the
    // rejection into the same toast as a plain refusal instead of passing it on.
    kamera.czyPrzyznane = async () => {
      throw new Error('navigator.permissions API is not available');
    };
    const s = srodowisko({ kamera });
    await s.akcje.zlozWniosek();
    expect(s.arkusze).toEqual([]);
    expect(s.toasty).toEqual([['[pakiet_bez_dostepu_do_aparatu]', TypKomunikatu.BLAD]]);
  });

  test('camera refused: the error toast and no sheet', async () => {
    const s = srodowisko({ kamera: new UprawnienieKameryFake(false, false) });
    await s.akcje.zlozWniosek();
    expect(s.arkusze).toEqual([]);
    expect(s.toasty).toEqual([['[pakiet_bez_dostepu_do_aparatu]', TypKomunikatu.BLAD]]);
  });
});

describe('application form', () => {
  // The key contains both query separators: a&b=c must arrive as a%26b%3Dc, or it would split into
  // a second parameter.
  test('the address carries the given key and language as single query values', () => {
    expect(adresFormularzaWniosku('https://k.example.pl', 'a&b=c', 'en')).toBe(
      'https://k.example.pl/n-karta.xrpage?golyFormularz=true&hashKlienta=a%26b%3Dc&setLanguage=en',
    );
  });

  // A web view controller without a page: handlers are stored by name so that a test can call them
  // as the page would, and scripts are only recorded. The remaining methods do nothing.
  function kontroler() {
    const obslugi = new Map<string, (a: readonly unknown[]) => void>();
    const skrypty: string[] = [];
    const k: KontrolerWebWidoku = {
      wczytajAdres: () => undefined,
      wstecz: async () => undefined,
      czyMoznaWstecz: () => false,
      dajAdres: async () => undefined,
      dajHtml: async () => undefined,
      wykonajSkrypt: async (s) => void skrypty.push(s),
      wywolajFunkcjeStrony: async () => undefined,
      dodajObslugeSkryptu: (n, f) => void obslugi.set(n, f),
    };
    return { k, obslugi, skrypty };
  }

  test('send before the web view reported a controller does nothing', () => {
    const s = srodowisko();
    const zamknij = jest.fn();
    // No controller has been remembered, so the call must neither throw nor close the sheet, which
    // would look like a sent application.
    s.akcje.wyslijWniosek(zamknij);
    expect(zamknij).not.toHaveBeenCalled();
  });

  test('created view hears the list sync only; send registers the save and clicks the form; the save closes, toasts and refreshes', () => {
    const s = srodowisko();
    const { k, obslugi, skrypty } = kontroler();
    s.akcje.zapamietajKontroler(k);
    s.akcje.utworzonyWebViewWniosku(k);
    // The save handler must still be absent here; it is registered only by sending.
    expect([...obslugi.keys()]).toEqual([HANDLER_LISTA_BILETOW_SYNC]);
    obslugi.get(HANDLER_LISTA_BILETOW_SYNC)!([]);
    expect(s.wyslane).toEqual([]);

    const zamknij = jest.fn();
    s.akcje.wyslijWniosek(zamknij);
    expect(skrypty).toEqual([SKRYPT_WYSLANIA_WNIOSKU]);
    // Plays the page's report of a saved form. Clicking the form alone closes nothing; the
    // closing, the toast and the family refresh all hang on this report.
    obslugi.get(HANDLER_ZAPISANO_WNIOSEK)!([]);
    expect(zamknij).toHaveBeenCalledTimes(1);
    expect(klasy(s.wyslane)).toEqual(['msg:PokazToastEvent', 'rodzina:AktualizujPoCiuchDaneWybranejOsoby']);
  });

  // The first two rows share the app name and differ in the tenant's text, which shows that the
  // text wins over the name. It also comes without a kind, while the built-in messages are marked
  // as success.
  test.each([
    ['the tenant text, with no kind, whatever the app name', 'Dziękujemy!', NAZWA_APKI_CORVO, 'Dziękujemy!', undefined],
    ['the thanks of the tenant named in the build', null, NAZWA_APKI_CORVO, '[dziekujemy_wniosek_wyslano_poprawnie]', TypKomunikatu.SUKCES],
    ['any other tenant', '', 'Karta Noldarim', '[wniosek_wyslano_poprawnie_sprawdz_koszyk]', TypKomunikatu.SUKCES],
  ])('toast after a saved application: %s', (_opis, komunikatWnioskow, nazwaApki, tekst, typ) => {
    const t = toastPoWniosku({ komunikatWnioskow, nazwaApki }, (k) => `[${k}]`);
    expect([t.tekst, t.typ, t.czasWyswietlania]).toEqual([tekst, typ, 4000]);
  });
});

describe('purchase buttons', () => {
  test('"zaparkuj" clears the purchase in progress before the sheet opens, then logs', () => {
    const s = srodowisko();
    // Nothing is awaited and the sheet stays open, so the reset, the opening and the analytics
    // event must all happen within the call itself.
    s.akcje.zaparkuj();
    expect(s.wyslane).toEqual([['parking', new ResetujProcesZakupuParkinguEvent()]]);
    expect(s.arkusze).toEqual(['parking']);
    expect(nazwyZdarzen()).toEqual([AkcjaAnalitycs.KLIKNIECIE_W_PRZYCISK_INICJALIZUJACY_ZAKUP_BILETOW_PARKINGOWYCH]);
  });

  test('the ticket sheet closes after reloading family then cart on the cart tab, cart then family after a payment', () => {
    const s = srodowisko();
    // Closing writes its own entry into the event list, which shows its place after the reloads.
    // The date serves only as an object whose class name klasy can print, giving arkusz:Date.
    const zamknij = jest.fn(() => s.wyslane.push(['arkusz', new Date()]));
    s.akcje.poPokazaniuKoszyka(zamknij);
    s.akcje.poZakonczeniuPlatnosci(zamknij);
    expect(klasy(s.wyslane)).toEqual([
      'rodzina:AktualizujPoCiuchDaneWybranejOsoby',
      'koszyk:AktualizujKoszykEvent',
      'arkusz:Date',
      'koszyk:AktualizujKoszykEvent',
      'rodzina:AktualizujPoCiuchDaneWybranejOsoby',
      'arkusz:Date',
    ]);
  });

  test('the pay button of the applications jumps to the cart tab', () => {
    const s = srodowisko();
    s.akcje.zaplacZaWnioski();
    expect(s.wyslane).toEqual([['dolna', new ObejdzDoKoszykaEvent()]]);
  });
});

describe('single-sign-on tile', () => {
  const sso = (adresUrl: string | null, nazwa: string | null = 'Biblioteka') => SSOTransfer.fromJson({ adresUrl, nazwa });

  test('an https address opens as sent; the family refreshes once the app is in the foreground again', async () => {
    // Must come before the action starts, so that its waiting for the foreground runs on the fake
    // clock.
    jest.useFakeTimers();
    const s = srodowisko();
    // Puts the app in the background, as if the opened address had covered it.
    s.ustawPierwszyPlan(false);
    const wynik = s.akcje.otworzSSO(sso('https://biblioteka.example.pl/sso?x=1'));
    await jest.advanceTimersByTimeAsync(500);
    expect(s.otwarte).toEqual(['https://biblioteka.example.pl/sso?x=1']);
    // After 500 ms in the background the refresh is still held back, though the address has long
    // been opened.
    expect(s.wyslane).toEqual([]);
    s.ustawPierwszyPlan(true);
    // The return to the foreground has to be noticed within 100 ms of fake time, otherwise waiting
    // for the result would hang.
    await jest.advanceTimersByTimeAsync(100);
    await wynik;
    expect(s.wyslane).toEqual([['rodzina', new AktualizujPoCiuchDaneWybranejOsoby()]]);
    expect(analitykaFake.zdarzenia).toEqual([{ nazwa: AkcjaAnalitycs.KLIKNIECIE_W_SSO, parametry: { 'nazwa sso': 'Biblioteka' } }]);
  });

  // Schemes other than web ones are refused, even a harmless phone number, and so is a missing
  // address.
  test.each([
    ['javascript:alert(1)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///data/data/app/secret'],
    ['tel:123'],
    [''],
    [null],
  ])('%p is refused and logged: nothing opens, the failure toast, no refresh', async (adres) => {
    const s = srodowisko();
    await s.akcje.otworzSSO(sso(adres, null));
    expect(s.otwarte).toEqual([]);
    // This toast travels as an event through add, not through showToast as the camera refusal
    // does, so it is found in wyslane.
    expect(s.wyslane).toEqual([
      ['msg', new PokazToastEvent('[niepowodzenie_sproboj_ponownie]', { typ: TypKomunikatu.BLAD })],
    ]);
    expect(raport.bledy.map((b) => b.opis).join()).toContain('odrzucono adres');
    // The tap is counted even when the address is refused, and a missing name is sent as empty
    // text.
    expect(analitykaFake.zdarzenia[0].parametry).toEqual({ 'nazwa sso': '' });
  });

  test('an address nothing can open: the failure toast and no refresh', async () => {
    const s = srodowisko();
    // The scheme is https, so the address rule lets it through; the failure comes from the launch
    // itself and must end in the same toast, with no family refresh.
    await s.akcje.otworzSSO(sso('https://nieobslugiwany.example.pl'));
    expect(klasy(s.wyslane)).toEqual(['msg:PokazToastEvent']);
  });
});
