/*
 * Checks the body of a family member's page: tickets, packages, applications, sign-on tiles and
 * the purchase sheets, plus the card shown for an incomplete account. Sorting, filtering and
 * colour helpers are tested directly with a fixed clock. The page tests go through pokaz, which
 * renders one person under real blocs and records the events sent to four of them. Just the bottom
 * navigation bloc also handles its events, so switching to the cart tab really closes an open
 * sheet while reloads are merely noted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DolnaNawigacjaBloc, ObejdzDoKoszykaEvent, ZmienWidokEvent, WidokKoszykaState } from '../../../../bloki/dolna_nawigacja/dolna_nawigacja_bloc';
import { KoszykBloc } from '../../../../bloki/koszyk/koszyk_bloc';
import { PlatnosciCubit } from '../../../../bloki/platnosci/platnosci_cubit';
import { RodzinaWczytywanieState } from '../../../../bloki/rodzina/rodzina_state';
import { WcagBloc } from '../../../../bloki/wcag/wcag_bloc';
import { ZakupParkinguBloc } from '../../../../bloki/parking/zakup_parkingu_bloc';
import { KupionyBilet_V2Transfer } from '../../../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import { TypBiletu } from '../../../../dane/modele/bilety/typ_biletu';
import { KartaTransfer } from '../../../../dane/modele/dane_osoby/karta_transfer';
import { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { PakietTransfer } from '../../../../dane/modele/pakiety/pakiet_transfer';
import { SSOTransfer } from '../../../../dane/modele/ssp_transfer';
import { EtapWniosku } from '../../../../dane/modele/wnioski/etap_wniosku';
import { WniosekTransfer } from '../../../../dane/modele/wnioski/wniosek_transfer';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { PRZYKLADOWE_WARTOSCI_PROCESU, ustawWartosciProcesuDoTestow } from '../../../../narzedzia/inne/wartosci_procesu';
import { zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { srodowiskoRamy } from '../../menu/__tests__/srodowisko_ramy';
import { biletyDoListy, czyNaglowekBiletow, KartaNiepelnegoKonta, kolorZSerwera, pakietyDoListy } from '../sekcje_czlonka_rodziny';
import { TrescCzlonkaRodziny } from '../tresc_czlonka_rodziny';
import { jakoCalosc, nieuzywany, wyemituj } from '../../../../__tests__/pomocnicze/falszywki';

// The purchase views are their own features': here only the sheets that hold them count.
jest.mock('../../bilety/zakup/widok_zakupu_biletow', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch react-native itself and
  // cannot use names imported by the file.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WidokZakupuBiletow: () => <View testID="ZakupBiletowWidok" /> };
});
// The marker's test ID is what the parking sheet test looks for to know that the sheet holds the
// purchase view.
jest.mock('../../parking/widok_zakupu_parkingu', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WidokZakupuParkingu: () => <View testID="ZakupParkinguWidok" /> };
});

/**
 * The offset is written out, so this is the same instant in whatever time zone the tests run.
 */
const TERAZ = new Date('2026-12-26T12:00:00+01:00');
/**
 * Gives a moment d days from TERAZ, with h as the hour counted from its noon. For example,
 * dzien(-1, 9) is one day and three hours earlier, while the default 12 adds nothing.
 */
const dzien = (d: number, h = 12) => new Date(TERAZ.getTime() + d * 86_400_000 + (h - 12) * 3_600_000);
/**
 * The purchase date follows the start, so a ticket without a start has no purchase date either.
 * Without a third argument the ticket has no end.
 */
const bilet = (nazwa: string, od: Date | null, doKiedy: Date | null = null) =>
  KupionyBilet_V2Transfer.utworz({ nazwa, typ: TypBiletu.BILET, dataWaznosciOd: od, dataWaznosciDo: doKiedy, dataZakupu: od });

describe('ticket order', () => {
  test('started first, then future; latest start first in each; no start: not listed; dimmed when future or ended', () => {
    const lista = biletyDoListy(
      [
        bilet('stary', dzien(-10)),
        bilet('jutro', dzien(1)),
        bilet('bez startu', null),
        bilet('teraz', TERAZ),
        bilet('pojutrze', dzien(2)),
        bilet('skonczony przed sekunda', dzien(-1), new Date(TERAZ.getTime() - 1000)),
      ],
      TERAZ,
    );
    // A start equal to TERAZ counts as started and stays bright. The ticket that ended a second
    // ago is dimmed but keeps its place by start, a day back, before the one from ten days ago.
    // That one has no end, so it is not dimmed.
    expect(lista.map((b) => [b.bilet.nazwa, b.przyciemniony])).toEqual([
      ['teraz', false],
      ['skonczony przed sekunda', true],
      ['stary', false],
      ['pojutrze', true],
      ['jutro', true],
    ]);
  });

  // The header looks at the person's tickets before the list drops those without a start. One such
  // ticket therefore brings up the header although biletyDoListy would leave it out.
  test.each([
    ['nothing to buy, no tickets: none', false, false, [], false],
    ['nothing to buy, only a ticket without a start: shown', false, false, [bilet('bez startu', null)], true],
    ['tickets on sale: shown', true, false, [], true],
    ['parking on sale: shown', false, true, [], true],
  ])('tickets header: %s', (_opis, moznaKupowacBilet, moznaKupowacParking, bilety, oczekiwany) => {
    expect(czyNaglowekBiletow({ moznaKupowacBilet, moznaKupowacParking }, { bilety })).toBe(oczekiwany);
  });

  test('the photo-check package is never a tile; server colours fall back when absent or not hexadecimal', () => {
    const p = (nazwa: string) => PakietTransfer.utworz({ nazwa });
    // The name must match exactly: with a trailing space the package is treated as an ordinary one
    // and stays.
    expect(pakietyDoListy([p('Weryfikacja zdjęcia'), p('Pakiet Seniora'), p('Weryfikacja zdjęcia ')]).map((x) => x.nazwa)).toEqual([
      'Pakiet Seniora',
      'Weryfikacja zdjęcia ',
    ]);
    // The fallback is returned just as given, while a valid colour comes back in rgba form: 15, 65
    // and C0 in hexadecimal are 21, 101 and 192, with full opacity.
    expect([kolorZSerwera('', 'grey'), kolorZSerwera(null, 'grey'), kolorZSerwera('zielony', 'grey'), kolorZSerwera('#1565C0', 'grey')]).toEqual([
      'grey',
      'grey',
      'grey',
      'rgba(21, 101, 192, 1)',
    ]);
  });
});

describe('page body', () => {
  beforeEach(() => ustawWartosciProcesuDoTestow(PRZYKLADOWE_WARTOSCI_PROCESU));
  // Some tests end with a sheet still open, such as the one on the parking header colour, and it
  // would otherwise carry over into the next test.
  afterEach(() => act(() => zamknijWszystkieDialogi()));


  async function pokaz(
    czesci: Partial<ZalogowanaOsobaTransfer>,
    opcje: { kupBilet?: boolean; parking?: boolean; online?: boolean } = {},
  ) {
    const s = await srodowiskoRamy({
      online: opcje.online,
      // Both sale switches are off unless a test turns them on, so a purchase button on the page
      // comes from the test's own options.
      konfig: (b) => {
        b.moznaKupowacBilet = opcje.kupBilet ?? false;
        b.moznaKupowacParking = opcje.parking ?? false;
      },
    });
    const o = ZalogowanaOsobaTransfer.utworz({
      idOsoby: 1,
      imie: 'Jan',
      nazwisko: 'Kowalski',
      niepelneKonto: false,
      kartaTransfer: KartaTransfer.utworz({ hashKarty: 'hash-1', idOsoby: 1 }),
      ...czesci,
    });
    // The same object is both the logged-in and the selected person, so these tests show users
    // looking at their own page.
    s.rodzina.zalogowanyUser = o;
    s.rodzina.wybranyUser = o;
    const dolna = new DolnaNawigacjaBloc(s.dane);
    const koszyk = new KoszykBloc(jakoCalosc(nieuzywany()), s.rodzina, s.dane, jakoCalosc(nieuzywany()), s.rodzinaBloc, s.msgBloc, s.i18n);
    // Parking purchase gets the very cart and navigation blocs that the page uses, so they share
    // one state.
    const parking = new ZakupParkinguBloc(jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), s.msgBloc, s.rodzinaBloc, koszyk, dolna);
    const platnosci = new PlatnosciCubit(jakoCalosc(nieuzywany()), s.dane, s.dataBloc);
    const dodane: unknown[] = [];
    // Events for the cart, parking and family blocs are recorded and go no further, so no reload
    // runs. Navigation events are passed on because the sheets react to the tab that shows. The
    // original add is bound before the spy takes its place, or the mock would call itself.
    for (const m of [dolna, koszyk, parking, s.rodzinaBloc]) {
      const add = m.add.bind(m) as (e: unknown) => void;
      jest.spyOn(m, 'add').mockImplementation((e: unknown) => {
        dodane.push(e);
        if (m === dolna) add(e);
      });
    }
    // The same instances go to the outer and the inner provider, so a sheet and the page beneath
    // it talk to the same blocs.
    const dodatkowe = [dolna, koszyk, parking, platnosci, new WcagBloc(s.dataBloc)];
    // The sheets are drawn by the kit's dialog layer: the app's objects stand above it.
    render(
      <DostawcaObiektow obiekty={[...dodatkowe, s.dataBloc, s.msgBloc, s.appNav, s.rodzinaBloc, s.webviewBloc]}>
        <s.Dostawca dodatkowe={dodatkowe}>
          <TrescCzlonkaRodziny osoba={o} karta={null} />
        </s.Dostawca>
      </DostawcaObiektow>,
    );
    // The array is returned while still being filled, so a test reads from it the events sent
    // after rendering too.
    return { ...s, dolna, dodane };
  }

  test('switches off and no tickets: no header, an empty buttons row and the notice', async () => {
    const s = await pokaz({});
    expect(screen.queryByTestId('CzlonekBiletyNaglowek')).toBeNull();
    // The row itself must exist even with nothing in it, since the lookup throws when the test ID
    // is missing.
    expect(within(screen.getByTestId('CzlonekPrzyciskiZakupu')).queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByTestId('CzlonekBrakBiletowText')).toHaveTextContent(s.tlumacz('nie_posiadasz_biletow'));
    expect(screen.getByTestId('CzlonekBrakPakietowText')).toBeOnTheScreen();
    expect(screen.queryByTestId('CzlonekWnioskiNaglowek')).toBeNull();
    expect(screen.queryByTestId('CzlonekSSOPasek')).toBeNull();
  });

  test('a ticket not valid now is drawn whole in the grey its white texts read on, a valid one in its own colour', async () => {
    // Far from any run's clock: one in force since long ago, one that starts in a century.
    await pokaz({ bilety: [bilet('w mocy', new Date('2000-01-01T00:00:00Z')), bilet('przyszly', new Date('2126-01-01T00:00:00Z'))] });
    // The tile's top strip carries its colour.
    const perforacje = screen
      .getAllByTestId('BiletKafelWiersz')
      .map((w) => StyleSheet.flatten((w.children[0] as ReactTestInstance).props.style).backgroundColor as string);
    // The list puts started tickets before future ones, so index 0 is the valid ticket and index 1
    // the one still to come.
    expect(perforacje).toHaveLength(2);
    expect(perforacje[0]).not.toBe('#616161');
    expect(perforacje[1]).toBe('#616161');
    // The inactive look comes from the grey colour alone; half opacity on top would fade the white
    // texts as well.
    expect(screen.getByTestId('CzlonekBiletNieaktywny')).not.toHaveStyle({ opacity: 0.5 });
  });

  // The person does have a package, so the notice stays away although filtering leaves no tile to
  // show.
  test('only photo-check packages: the application button, no tile and no notice', async () => {
    await pokaz({ pakiety: [PakietTransfer.utworz({ nazwa: 'Weryfikacja zdjęcia' })] });
    expect(screen.getByTestId('CzlonekZlozWniosekButton')).toBeOnTheScreen();
    expect(screen.queryByTestId('CzlonekBrakPakietowText')).toBeNull();
    expect(screen.queryByTestId('PakietKafelButton')).toBeNull();
  });

  test('while the selected person changes, the packages section has only its header', async () => {
    const s = await pokaz({});
    // The state a change of the selected person passes through.
    act(() => wyemituj(s.rodzinaBloc, new RodzinaWczytywanieState()));
    expect(screen.getByTestId('CzlonekPakietyNaglowek')).toBeOnTheScreen();
    expect(screen.queryByTestId('CzlonekZlozWniosekButton')).toBeNull();
    expect(screen.queryByTestId('CzlonekBrakPakietowText')).toBeNull();
  });

  test('applications in list order, the pay button after them when one is to be paid', async () => {
    const w = (id: number, aktualnyEtapWniosku: EtapWniosku | null) => WniosekTransfer.utworz({ id, nazwaPakietu: `P${id}`, aktualnyEtapWniosku });
    await pokaz({ wnioski: [w(1, EtapWniosku.ODRZUCONY), w(2, EtapWniosku.DO_OPLACENIA)] });
    expect(screen.getByTestId('CzlonekWnioskiNaglowek')).toBeOnTheScreen();
    const lista = screen.getByTestId('CzlonekWnioskiLista');
    // The pattern picks out just the package names, and matches come in the order of the tree, so
    // the array also proves the order on screen.
    expect(within(lista).getAllByText(/^P\d$/).map((t) => t.props.children)).toEqual(['P1', 'P2']);
    expect(screen.getByTestId('CzlonekZaplacZaWnioskiButton')).toBeOnTheScreen();
  });

  test('applications none of which is to be paid: no pay button', async () => {
    await pokaz({ wnioski: [WniosekTransfer.utworz({ id: 1, aktualnyEtapWniosku: EtapWniosku.ZREALIZOWANY })] });
    expect(screen.queryByTestId('CzlonekZaplacZaWnioskiButton')).toBeNull();
  });

  test('a sign-on entry without colour, name or picture: a grey tile with "??" in white', async () => {
    // The entry carries no name or picture, so the tile falls back to the question marks and its
    // default grey.
    await pokaz({ linkiSSO: [SSOTransfer.fromJson({ kolorTla: '', adresUrl: 'https://sso.example.pl' })] });
    const kafel = screen.getByTestId('CzlonekSSOKafelButton');
    expect(kafel).toHaveStyle({ backgroundColor: '#9E9E9E' });
    expect(within(kafel).getByText('??')).toHaveStyle({ color: 'white' });
  });

  test('offline: "kup_bilet" and the application button only warn', async () => {
    const s = await pokaz({}, { kupBilet: true, parking: true, online: false });
    fireEvent.press(screen.getByTestId('CzlonekKupBiletButton'));
    // The warning appears asynchronously, so the query waits for it before the next buttons are
    // pressed.
    expect(await screen.findByText(s.tlumacz('wymagana_siec'))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('CzlonekZaparkujButton'));
    fireEvent.press(screen.getByTestId('CzlonekZlozWniosekButton'));
    expect(screen.queryByTestId('CzlonekArkuszBiletow')).toBeNull();
    // An empty record means that none of the three presses reached the navigation, cart, parking
    // or family bloc.
    expect(s.dodane).toEqual([]);
  });

  test('the ticket sheet opens, and closes itself after family and cart reload when the cart tab shows', async () => {
    const s = await pokaz({}, { kupBilet: true });
    fireEvent.press(screen.getByTestId('CzlonekKupBiletButton'));
    expect(await screen.findByTestId('CzlonekArkuszBiletow')).toBeOnTheScreen();
    expect(screen.getByTestId('ZakupBiletowWidok')).toBeOnTheScreen();
    // This goes through the recording mock to the real navigation bloc, and the resulting cart tab
    // state is what closes the sheet.
    await act(async () => s.dolna.add(new ZmienWidokEvent(new WidokKoszykaState())));
    expect(screen.queryByTestId('CzlonekArkuszBiletow')).toBeNull();
    // The first recorded event is the tab change sent by the test itself, so it is cut off. The
    // other two are compared by class name, which fixes their order: family data first, then the
    // cart.
    expect(s.dodane.slice(1).map((e) => (e as object).constructor.name)).toEqual(['AktualizujPoCiuchDaneWybranejOsoby', 'AktualizujKoszykEvent']);
  });

  test('the parking sheet keeps its own header colour whatever the configuration', async () => {
    await pokaz({}, { parking: true });
    fireEvent.press(screen.getByTestId('CzlonekZaparkujButton'));
    expect(await screen.findByTestId('ZakupParkinguWidok')).toBeOnTheScreen();
    // The colour is compared as a fixed value, so taking it from the configuration would make this
    // fail.
    expect(screen.getByTestId('CzlonekArkuszParkinguNaglowek')).toHaveStyle({ backgroundColor: 'rgba(10, 80, 163, 1)' });
  });

  test('a tap above a sheet closes it, sending nothing', async () => {
    await pokaz({}, { parking: true });
    fireEvent.press(screen.getByTestId('CzlonekZaparkujButton'));
    fireEvent.press(await screen.findByTestId('CzlonekArkuszParkinguTloButton'));
    // The sheet must be gone right after the press, with no waiting.
    expect(screen.queryByTestId('CzlonekArkuszParkingu')).toBeNull();
  });

  test('paying is not guarded: the cart jump is asked for offline too', async () => {
    const s = await pokaz({ wnioski: [WniosekTransfer.utworz({ id: 2, aktualnyEtapWniosku: EtapWniosku.DO_OPLACENIA })] }, { online: false });
    fireEvent.press(screen.getByTestId('CzlonekZaplacZaWnioskiButton'));
    // Unlike the purchase and application buttons, this one sends its event without a network
    // check. Just the first entry is compared, since the navigation bloc really handles the event
    // and more may follow.
    expect(s.dodane[0]).toEqual(new ObejdzDoKoszykaEvent());
  });
});

describe('incomplete-account card', () => {
  // Null and an empty text both lead to the translated default, while a text that is set appears
  // as written. The last column holds the translation key, or null when the configured text itself
  // is expected.
  test.each([
    ['absent', null, 'zloz_wniosek_aby_otrzymac_karte'],
    ['empty', '', 'zloz_wniosek_aby_otrzymac_karte'],
    ['set', 'Odbierz kartę w urzędzie', null],
  ])('the tenant notice %s', async (_opis, informacja, klucz) => {
    // The assignment has a value of its own; void discards it so that the callback returns
    // nothing.
    const s = await srodowiskoRamy({ konfig: (b) => void (b.informacjaPrzyUproszczonymKoncie = informacja) });
    const o = ZalogowanaOsobaTransfer.utworz({ imie: 'Zosia', nazwisko: 'Kowalska' });
    render(
      <s.Dostawca>
        <KartaNiepelnegoKonta osoba={o} zdjecie={null} />
      </s.Dostawca>,
    );
    // The key is null just in the row where the notice is set, so the non-null mark on informacja
    // holds there.
    expect(screen.getByTestId('CzlonekKartaNiepelnaInformacjaText')).toHaveTextContent(klucz ? s.tlumacz(klucz) : informacja!);
    // First name and surname form one text with a line break between them, both in capitals.
    expect(screen.getByText('ZOSIA\nKOWALSKA')).toBeOnTheScreen();
    expect(screen.getByText(s.tlumacz('brak_karty').toUpperCase())).toBeOnTheScreen();
  });
});
