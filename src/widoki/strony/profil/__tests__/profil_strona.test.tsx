/*
 * Runs the profile page against a test tenant and checks what the user sees and which requests
 * arrive. pokaz builds the environment from the fixtures, renders the page and records quiet
 * refreshes instead of running them. A test then sends a layout event to the pager it needs,
 * presses, types or swipes, and waits for the outcome. Server variants and unanswered requests are
 * arranged before pokaz, because the time limits are fixed when it creates the action provider.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { uzyjFetchNode } from '../../../../../tools/tenant/fetch_node';
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import dodatki from '../../../../../tools/tenant/fixtures/wspolne/rodzina_dodatki/bilety_i_zgody.json';
import { AktualizujPoCiuchDaneWybranejOsoby, type RodzinaEvent, ZmienWybranegoCzlonkaRodziny } from '../../../../bloki/rodzina/rodzina_bloc';
import { DostawcaAkcji } from '../../../../dane/dostawcy/akcje/dostawca_akcji';
import { DostawcaProfil } from '../../../../dane/dostawcy/profil/dostawca_profil';
import { RepozytoriumProfil } from '../../../../dane/repozytoria/profil/repozytorium_profil';
import { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import type { KonfiguracjaBuilder } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { RepozytoriumAkcji } from '../../../../dane/repozytoria/akcje/repozytorium_akcji';
import { zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { srodowiskoRamy } from '../../../widoki/menu/__tests__/srodowisko_ramy';
import { ProfilStrona } from '../../profil_strona';

// The pager's pages off screen are hidden from screen readers; these tests read them all.
configure({ defaultIncludeHiddenElements: true });

uzyjFetchNode();
/**
 * Its url becomes the app's serverUrl; variant and hang change how a request is answered, and
 * requests returns those received under a key.
 */
const tenant = uzyjTenanta();

/**
 * Extra fields per person, keyed by the person id as text.
 */
type Dodatki = Record<string, Record<string, unknown>>;
/**
 * The names depend on the order of records in the JSON file. Extras are spread last, so they win
 * over the base record; a person without extras adds nothing.
 */
const [JAN, ANNA, ZOSIA] = dane.rodzina.map((o) =>
  ZalogowanaOsobaTransfer.fromJson({ ...o, ...(dodatki as Dodatki)[String(o.idOsoby)] }),
);
/** Display order: the logged-in Jan first, then by age. */
const KOLEJNOSC = [JAN, ZOSIA, ANNA];
/**
 * Both the reported pager width and the unit of scroll offsets: page 2 stands at 800.
 */
const SZEROKOSC = 400;

/**
 * Short account-action limits for the test under way, set by the cases that leave a request
 * unanswered; the others keep the real ones, so a slow machine never turns an answer into a time-out.
 */
let krotkieLimity = false;
/**
 * Call it before pokaz, which reads the flag once while building the provider.
 */
const bezOdpowiedzi = (klucz: string) => {
  krotkieLimity = true;
  return tenant.hang(klucz);
};

// The flag belongs to the module, so without this reset one unanswered case would shorten the
// limits of those after it.
beforeEach(() => {
  krotkieLimity = false;
});
// Closes dialogs a test left open, within act so that the resulting updates are applied before the
// next test.
afterEach(() => {
  act(() => zamknijWszystkieDialogi());
});

/**
 * Jan is both logged in and selected unless the options say otherwise. The result adds the list of
 * recorded refreshes to the environment.
 */
async function pokaz(opcje: { wybrany?: ZalogowanaOsobaTransfer; zalogowany?: ZalogowanaOsobaTransfer; konfig?: (b: KonfiguracjaBuilder) => void } = {}) {
  const s = await srodowiskoRamy({
    konfig: (b) => {
      b.serverUrl = tenant.url;
      b.pokazZdjecieUzytkownika = false;
      // Runs last, so a test can override the two settings above.
      opcje.konfig?.(b);
    },
  });
  // Deliberately not the display order: Anna is second here but third in KOLEJNOSC, so the tests
  // also cover the page's own ordering.
  s.rodzina.czlonkowie = [JAN, ANNA, ZOSIA];
  s.rodzina.zalogowanyUser = opcje.zalogowany ?? JAN;
  s.rodzina.wybranyUser = opcje.wybrany ?? JAN;
  // Quiet refreshes are counted, not run: the family stays the test's own.
  const odswiezenia: RodzinaEvent[] = [];
  // Taken before the spy replaces add; calling s.rodzinaBloc.add inside the mock would call the
  // mock again without end. Other events still reach the real bloc through it.
  const add = s.rodzinaBloc.add.bind(s.rodzinaBloc);
  jest.spyOn(s.rodzinaBloc, 'add').mockImplementation((e: RodzinaEvent) => {
    if (e instanceof AktualizujPoCiuchDaneWybranejOsoby) odswiezenia.push(e);
    else add(e);
  });
  const limit = 500; // instead of 30 s, where the tenant leaves a request unanswered
  // An empty object leaves the provider's own limits in force.
  const limity = krotkieLimity ? { limityCzasu: { akcjeKonta: limit, stanSakiewki: limit, historiaSakiewki: limit } } : {};
  const akcje = new RepozytoriumAkcji(
    new DostawcaAkcji(s.dane, s.rodzina, limity),
    s.dane,
    s.rodzina,
  );
  render(
    <s.Dostawca dodatkowe={[akcje, new RepozytoriumProfil(new DostawcaProfil(s.dane, s.rodzina))]}>
      <ProfilStrona />
    </s.Dostawca>,
  );
  return { ...s, odswiezenia };
}

/**
 * The test renderer measures nothing, so a pager learns its width only from this event.
 */
function rozloz(testID: string) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width: SZEROKOSC, height: 800, x: 0, y: 0 } } });
}

/**
 * The content width of 1200 is three pages of 400, one for each family member.
 */
function przewin(testID: string, strona: number) {
  fireEvent.scroll(screen.getByTestId(`${testID}Przewijanie`), {
    nativeEvent: { contentOffset: { x: strona * SZEROKOSC, y: 0 }, contentSize: { width: 1200, height: 800 }, layoutMeasurement: { width: SZEROKOSC, height: 800 } },
  });
}

describe('tabs follow the family switcher', () => {
  // Each row pairs a pager's test id with the number of the tab that shows it.
  test.each([['DaneOsoboweProfil', 0], ['ZgodyProfil', 1], ['RodzinaProfil', 2]])(
    '%s opens on the selected member, slides to a member chosen in the switcher and a swipe selects',
    async (pager, zakladka) => {
      // Spied on the prototype before rendering, so that scrolls made while the page mounts are
      // caught as well.
      const przewiniecia = jest.spyOn(ScrollView.prototype, 'scrollTo');
      const s = await pokaz({ wybrany: ANNA });
      fireEvent.press(screen.getByTestId(`ProfilZakladka${zakladka}Tab`));
      rozloz(pager);
      // Anna is third in the display order: the view stands on her page without a slide.
      expect(przewiniecia).toHaveBeenLastCalledWith({ x: 2 * SZEROKOSC, animated: false });

      // Position 1 in the display order is Zosia, hence an offset of one width, 400.
      fireEvent.press(screen.getByTestId('PrzelacznikRodzinyOsoba1Tab'));
      await waitFor(() => expect(przewiniecia).toHaveBeenLastCalledWith({ x: SZEROKOSC, animated: true }));
      expect(s.rodzina.wybranyUser?.idOsoby).toBe(ZOSIA.idOsoby);

      // Forgets the earlier slides; otherwise the check that the swipe causes none would fail.
      przewiniecia.mockClear();
      przewin(pager, 0);
      await waitFor(() => expect(s.rodzina.wybranyUser?.idOsoby).toBe(JAN.idOsoby));
      // The swipe itself moved the view: no second slide follows, and the home screen stays away.
      expect(przewiniecia).not.toHaveBeenCalled();
      expect(s.appNav.state.constructor.name).not.toBe('WidokGlownyState');
      przewiniecia.mockRestore();
    },
  );

  test('the personal-data tab asks for a quiet refresh each time it is shown; every page is its member', async () => {
    const s = await pokaz();
    rozloz('DaneOsoboweProfil');
    // Opening the page already shows this tab, which accounts for the first refresh.
    expect(s.odswiezenia).toHaveLength(1);
    KOLEJNOSC.forEach((o, i) =>
      expect(within(screen.getByTestId(`DaneOsoboweProfilStrona${i}`)).getByTestId(`ProfilOsoba${o.idOsoby}View`)).toBeTruthy(),
    );
    // Leaving the tab asks for nothing and coming back asks once: 1 + 1 = 2.
    fireEvent.press(screen.getByTestId('ProfilZakladka1Tab'));
    fireEvent.press(screen.getByTestId('ProfilZakladka0Tab'));
    expect(s.odswiezenia).toHaveLength(2);
  });

  test('a page keeps what was typed through rebuilds; another person of the same name in its place starts afresh', async () => {
    const s = await pokaz();
    rozloz('DaneOsoboweProfil');
    // A function, because the field must be looked up again after each rebuild.
    const telefonNaPierwszej = () => within(screen.getByTestId('DaneOsoboweProfilStrona0')).getByTestId('ProfilTelefonInput');
    fireEvent.changeText(telefonNaPierwszej(), '555 555 555');
    // Selecting Anna forces a rebuild while page 0 stays Jan's, so his typed number has to
    // survive.
    await act(async () => s.rodzinaBloc.add(new ZmienWybranegoCzlonkaRodziny(ANNA, true)));
    expect(telefonNaPierwszej().props.value).toBe('555 555 555');
    // Same first name and surname, another person id: the form must not carry Jan's typing over.
    const drugiJan = ZalogowanaOsobaTransfer.fromJson({ ...dane.rodzina[0], idOsoby: 1999, telefon: '+48700800900' });
    // Both the list and the logged-in user are replaced, since the logged-in person takes page 0.
    // The event after them makes the page rebuild with the new data.
    s.rodzina.czlonkowie = [drugiJan, ANNA, ZOSIA];
    s.rodzina.zalogowanyUser = drugiJan;
    await act(async () => s.rodzinaBloc.add(new ZmienWybranegoCzlonkaRodziny(drugiJan, true)));
    expect(within(screen.getByTestId('DaneOsoboweProfilStrona0')).getByTestId('ProfilOsoba1999View')).toBeTruthy();
    // The number comes from the new record, which shows that the form was created again.
    expect(telefonNaPierwszej().props.value).toBe('+48700800900');
  });
});

describe('saving the profile', () => {
  const KLUCZ = 'n-profil/ZmianaDanych';
  // Field test ids repeat on each member's page, so lookups are confined to page 0, the logged-in
  // Jan's.
  const naStronie = (testID: string) => within(screen.getByTestId('DaneOsoboweProfilStrona0')).getByTestId(testID);

  async function zapisz() {
    fireEvent.press(naStronie('ProfilZapiszButton'));
    // Waits for the loading indicator to go. It also passes when none is shown, so callers still
    // wait for the toast they expect.
    await waitFor(() => expect(screen.queryByTestId('ProfilZapisLadowanie')).toBeNull(), { timeout: 15_000 });
  }

  test('the server refusing the phone: its text as a toast and its message under the phone field', async () => {
    await pokaz();
    rozloz('DaneOsoboweProfil');
    fireEvent.changeText(naStronie('ProfilTelefonInput'), '12');
    await zapisz();
    await screen.findByText('Popraw zaznaczone pola');
    expect(naStronie('ProfilTelefonBlad').props.children).toBe('Numer telefonu ma 9 cyfr');
    const [r] = await tenant.requests(KLUCZ);
    const pola = new Map(r.form?.fields);
    // The short number does reach the server: the message under the field comes from its answer,
    // not from a check in the app.
    expect(pola.get('telefon')).toBe('12');
    expect(pola.get('email')).toBe(JAN.email);
    // No address section on this tenant: the record's own address goes back, never empty texts.
    expect([pola.get('miasto'), pola.get('ulica'), pola.get('dom'), pola.get('kodPocztowy')]).toEqual([
      JAN.miasto,
      JAN.ulica,
      JAN.nrDomu,
      JAN.kodPocztowy,
    ]);
  });

  test("field names the form does not have: their messages join the server's in its toast, known ones go under the fields", async () => {
    await tenant.variant(KLUCZ, 'nieznane_pole');
    await pokaz();
    rozloz('DaneOsoboweProfil');
    await zapisz();
    // The server's own text comes first, then the unknown field's message on a new line.
    await screen.findByText('Nie zapisano profilu\nDrugie imię jest za długie');
    expect(naStronie('ProfilTelefonBlad').props.children).toBe('Numer zajęty');
  });

  test('a success refreshes the family; passwords go as checked, without surrounding blanks', async () => {
    const s = await pokaz();
    rozloz('DaneOsoboweProfil');
    // Counted after opening, which has already asked for a refresh, so only the one caused by
    // saving is measured.
    const przed = s.odswiezenia.length;
    // Blanks surround only the first password. The two match after trimming, and the trimmed text
    // is what must be sent.
    fireEvent.changeText(naStronie('ProfilHasloInput'), '  Nowe#Haslo1 ');
    fireEvent.changeText(naStronie('ProfilHaslo2Input'), 'Nowe#Haslo1');
    await zapisz();
    await screen.findByText(s.tlumacz('zapisano_profil'));
    expect(s.odswiezenia.length).toBe(przed + 1);
    const [r] = await tenant.requests(KLUCZ);
    const pola = new Map(r.form?.fields);
    expect([pola.get('iHaslo'), pola.get('iHaslo2')]).toEqual(['Nowe#Haslo1', 'Nowe#Haslo1']);
  });

  // Columns: description, password, repeat, and the translation key of the message expected under
  // the field.
  test.each([
    ['only the repeat', '', 'Nowe#Haslo1', 'walidacja_wymagania'],
    ['no repeat', 'Nowe#Haslo1', '', 'dwa_hasla'],
    ['a different repeat', 'Nowe#Haslo1', 'Nowe#Haslo2', 'rozne_hasla'],
  ])('passwords with %s: the error under the fields and nothing sent', async (_opis, h1, h2, klucz) => {
    const s = await pokaz();
    rozloz('DaneOsoboweProfil');
    fireEvent.changeText(naStronie('ProfilHasloInput'), h1);
    fireEvent.changeText(naStronie('ProfilHaslo2Input'), h2);
    await zapisz();
    await screen.findByText(s.tlumacz('blad_hasla'));
    expect(naStronie('ProfilHasloBlad').props.children).toBe(s.tlumacz(klucz));
    expect(await tenant.requests(KLUCZ)).toHaveLength(0);
  });
});

describe('consents', () => {
  async function naZgodach(wybrany: ZalogowanaOsobaTransfer, zalogowany = JAN) {
    const s = await pokaz({ wybrany, zalogowany });
    // The tab comes first: the layout event needs the consent pager to be on screen.
    fireEvent.press(screen.getByTestId('ProfilZakladka1Tab'));
    rozloz('ZgodyProfil');
    return s;
  }

  test('accepting a pending consent: the logged-in key, the selected person and the type', async () => {
    const s = await naZgodach(ANNA);
    const przed = s.odswiezenia.length;
    // The 2 in the test id is the consent type and comes back as typZgodyId in the request.
    fireEvent.press(screen.getByTestId('Prosba2AkceptujButton'));
    fireEvent.press(await screen.findByTestId('MsgDialogPotwierdzButton'));
    await screen.findByText('Zgoda została zapisana');
    const [r] = await tenant.requests('n-zgody/ZaakceptujZgode');
    // Compares the whole list, so an extra, missing or reordered parameter fails the test.
    expect(r.query).toEqual([
      ['actionPerformedZaakceptujZgode', ''],
      ['hashKlienta', dane.hashJana],
      ['osoba', String(ANNA.idOsoby)],
      ['typZgodyId', '2'],
    ]);
    // One quiet refresh for the accepted consent, beside those of the page's opening.
    expect(s.odswiezenia.length).toBe(przed + 1);
  });

  test('withdrawing a granted consent: the selected person key and the consent id', async () => {
    await naZgodach(JAN);
    fireEvent.press(screen.getByTestId('Zgoda7002WycofajButton'));
    fireEvent.press(await screen.findByTestId('MsgDialogPotwierdzButton'));
    await screen.findByText('Zgoda została wycofana');
    const [r] = await tenant.requests('n-zgody/anulujZgode');
    expect(r.query).toEqual([['actionPerformedanulujZgode', ''], ['hashKlienta', dane.hashJana], ['idZgody', '7002']]);
  });

  // The preparations are functions because the table is built while tests are being defined; they
  // must run inside the test, against its tenant.
  test.each([
    ['refused', async () => tenant.variant('n-zgody/anulujZgode', 'blad')],
    ['without an answer in time', async () => bezOdpowiedzi('n-zgody/anulujZgode')],
  ])('a withdrawal %s ends in the error toast', async (_opis, przygotuj) => {
    // Must come before naZgodach: the unanswered case sets the short limits that pokaz reads.
    await przygotuj();
    const s = await naZgodach(JAN);
    fireEvent.press(screen.getByTestId('Zgoda7002WycofajButton'));
    fireEvent.press(await screen.findByTestId('MsgDialogPotwierdzButton'));
    // The wait of 15 s leaves ample room above the 500 ms limit of the unanswered case.
    await screen.findByText(`${s.tlumacz('wystapil_blad_skontaktuj_sie_z_obsluga')} 1`, {}, { timeout: 15_000 });
  });

  test.each([
    ['refused', async () => tenant.variant('n-zgody/ZaakceptujZgode', 'blad')],
    ['without an answer in time', async () => bezOdpowiedzi('n-zgody/ZaakceptujZgode')],
  ])('an acceptance %s ends in the error toast and the quiet refresh', async (_opis, przygotuj) => {
    await przygotuj();
    const s = await naZgodach(ANNA);
    const przed = s.odswiezenia.length;
    fireEvent.press(screen.getByTestId('Prosba2AkceptujButton'));
    fireEvent.press(await screen.findByTestId('MsgDialogPotwierdzButton'));
    await screen.findByText(s.tlumacz('wystapil_blad_skontaktuj_sie_z_obsluga'), {}, { timeout: 15_000 });
    // A failed acceptance asks for one refresh, just as a successful one does.
    expect(s.odswiezenia.length).toBe(przed + 1);
  });

  test('a member with a guardian cannot act on another member: told so, nothing sent', async () => {
    // Anna is logged in and looks at Zosia's consents.
    const s = await naZgodach(ZOSIA, ANNA);
    fireEvent.press(screen.getByTestId('Zgoda7201WycofajButton'));
    await screen.findByText(s.tlumacz('zgode_moze_usunac_tylko_wlasciciel_konta_lub_opiekun_rodziny'));
    // The refusal comes before the confirmation dialog, the step from which a withdrawal would be
    // sent.
    expect(screen.queryByTestId('MsgDialogPotwierdzButton')).toBeNull();
  });
});
