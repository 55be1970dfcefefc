/*
 * Renders a package tile with its providers and drives it, and the sheet it opens, through test
 * IDs, as a user would. The expectations cover the texts, the partner rows, the filter state held
 * in `DataBloc`, the recorded analytics and the address a partner opens. Two pure helpers, the
 * discount mark and the partner address, are checked without rendering. Analytics and dialogs live
 * outside the rendered tree, so they are set up or cleared around each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DataBloc } from '../../../../bloki/data/konfiguracje/data_bloc';
import { WcagBloc } from '../../../../bloki/wcag/wcag_bloc';
import { WlaczWysokiKontrast } from '../../../../bloki/wcag/wcag_event';
import { KartaTransfer } from '../../../../dane/modele/dane_osoby/karta_transfer';
import { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { GadzetTransfer } from '../../../../dane/modele/pakiety/gadzet_transfer';
import { MiejsceTransfer } from '../../../../dane/modele/pakiety/miejsce_transfer';
import { PakietTransfer } from '../../../../dane/modele/pakiety/pakiet_transfer';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { analityka, AnalitykaFake } from '../../../../narzedzia/platforma/analityka';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { styl } from '../../../komponenty/__tests__/kit_z_konfiguracja';
import { srodowiskoKitu } from '../../../komponenty/__tests__/srodowisko_kitu';
import { GuiHelper } from '../../../pomocnicze/gui_helper';
import { ElementPakiet } from '../element_pakiet';
import { adresPartnera, liniaKorzysci } from '../wiersz_partnera';

const SERWER = 'https://karta.test';

type Miejsce = Parameters<typeof MiejsceTransfer.utworz>[0];
/**
 * `inne` is spread before `miejsce`, so extra fields can replace the photo but not the place built
 * here.
 */
const g = (nazwa: string, miejsce: Miejsce, inne: Partial<GadzetTransfer> = {}) =>
  GadzetTransfer.utworz({ nazwa, fotka: 'f.png', ...inne, miejsce: MiejsceTransfer.utworz({ akceptujeZwierzeta: false, ...miejsce }) });

/**
 * The café and the pool have parking and the museum does not, which the filter tests below rely
 * on.
 */
const KAWIARNIA = { id: 1, nazwa: 'Kawiarnia', kategorie: { '1': 'Gastronomia' }, maParking: true };
const MUZEUM = { id: 2, nazwa: 'Muzeum', kategorie: { '2': 'Kultura' } };
const BASEN = { id: 3, nazwa: 'Basen', kategorie: { '3': 'Sport' }, maParking: true };

/**
 * Four benefits at three places: "Kawa" and "Deser" share the café, so the unfiltered sheet shows
 * three rows. "Pływanie" carries no discount at all.
 */
const PAKIET = PakietTransfer.utworz({
  id: 7,
  nazwa: 'Pakiet Seniora',
  aktywny: true,
  kolor: '#1565C0',
  waznyOd: '01-01-2026',
  waznyDo: '31-12-2026',
  urlIkony: 'ikona.png',
  gadzetyPakietu: [
    g('Kawa', KAWIARNIA, { znizkaProcentowa: '15', opis: '15% na kawę' }),
    g('Wystawa', MUZEUM, { znizkaDowolna: '2 za 1', opis: 'wstęp' }),
    g('Deser', KAWIARNIA, { kwota: '5', opis: 'deser' }),
    g('Pływanie', BASEN),
  ],
});

let analitycs: AnalitykaFake;

/**
 * Builds a fresh environment, renders one tile in it and returns the blocs, so a test can change
 * or read app-wide state behind the screen's back.
 */
async function pokaz(opcje: { ukryjDaty?: boolean } = {}) {
  const srodowisko = await srodowiskoKitu({
    konfig: (b) => {
      b.serverUrl = SERWER;
      b.ukryjDatyPakietow = opcje.ukryjDaty ?? false;
    },
  });
  const dataBloc = new DataBloc(srodowisko.repozytoriumDanych);
  const wcag = new WcagBloc(dataBloc);
  // The logged-in and the selected person differ, so a wrong choice of key shows up in the partner
  // address. The selected key contains "&", which also exposes missing escaping.
  const jan = ZalogowanaOsobaTransfer.utworz({ idOsoby: 1, kartaTransfer: KartaTransfer.utworz({ hashKarty: 'klucz-jana' }) });
  const zosia = ZalogowanaOsobaTransfer.utworz({ idOsoby: 3, kartaTransfer: KartaTransfer.utworz({ hashKarty: 'klucz&zosi' }) });
  srodowisko.rodzina.zalogowanyUser = jan;
  srodowisko.rodzina.wybranyUser = zosia;
  const { Dostawca } = srodowisko;
  // The sheet is drawn by the dialog layer inside the same providers.
  render(
    <DostawcaObiektow obiekty={[dataBloc, wcag]}>
      <Dostawca>
        <ElementPakiet pakiet={PAKIET} />
      </Dostawca>
    </DostawcaObiektow>,
  );
  return { dataBloc, wcag };
}

/** The names of the partner rows, in order (a row's first text). */
const wiersze = () =>
  within(screen.getByTestId('PakietSzczegolyPartnerzyList'))
    .queryAllByRole('button')
    .map((w) => w.findAllByType(Text)[0].props.children as string);

/**
 * The awaited `act` lets state updates and already resolved promises finish, so the next line sees
 * the redrawn screen.
 */
async function nacisnij(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

// A new fake per test, so events recorded earlier cannot satisfy a later expectation.
beforeEach(() => {
  analitycs = new AnalitykaFake();
  analityka.ustaw(analitycs);
});
afterEach(() => {
  // Closing dialogs can redraw components that are still mounted, hence the `act`.
  act(() => zamknijWszystkieDialogi());
  analityka.przywroc();
});

describe('discount mark of a benefit line', () => {
  // The mark is taken from the percent, then the free text, then the amount; a "0" or a percent
  // that is no number passes the turn on. When the percent also stands in the description, its
  // first occurrence is cut out: "15% na bilety, 15% na kawę" keeps its second "15%" and the
  // leading blank.
  test.each([
    ['percent, taken once out of the description', { znizkaProcentowa: '15', opis: '15% na bilety, 15% na kawę' }, '15%', ' na bilety, 15% na kawę'],
    ['percent not in the description', { znizkaProcentowa: '10', opis: 'na wszystko' }, '10%', 'na wszystko'],
    ['a fractional percent', { znizkaProcentowa: '12.5', opis: '12.5% taniej' }, '12.5%', ' taniej'],
    ['percent 0 gives way to the free text', { znizkaProcentowa: '0', znizkaDowolna: '2 za 1', opis: 'opis' }, '2 za 1', 'opis'],
    ['a percent that is no number gives way', { znizkaProcentowa: 'dużo', kwota: '20', opis: 'opis' }, '20 zł', 'opis'],
    ['free text "0" gives way to the amount', { znizkaProcentowa: '', znizkaDowolna: '0', kwota: '20', opis: 'opis' }, '20 zł', 'opis'],
    ['amount "0": no mark', { kwota: '0', opis: 'opis' }, null, 'opis'],
    ['none: only the description', { opis: 'opis' }, null, 'opis'],
  ])('%s', (_opis, pola, znak, opis) => {
    // The three discount fields get defaults before the spread, so a case names just the fields it
    // is about.
    expect(liniaKorzysci({ znizkaProcentowa: '', znizkaDowolna: '', kwota: '', ...pola })).toEqual({ znak, opis });
  });
});

test('partner address: place id, language and the selected person key as query values', () => {
  // Unescaped, the "&" would end the key after "a" and start another parameter called "b".
  expect(adresPartnera(SERWER, 41, 'pl', 'a&b=c')).toBe(`${SERWER}/n-partner-szczegoly.xrpage?id=41&setLanguage=pl&hashKlienta=a%26b%3Dc`);
});

describe('package tile and sheet', () => {
  test('the tile shows the name and validity, and a tap logs the package name and opens its sheet', async () => {
    await pokaz();
    expect(screen.getByText('Pakiet Seniora')).toBeTruthy();
    expect(screen.getByText('Ważny od 01-01-2026')).toBeTruthy();
    await nacisnij('PakietKafelButton');
    // Looks for the event anywhere in the record, so other logged events do not disturb the test.
    expect(analitycs.zdarzenia).toContainEqual({
      nazwa: 'KLIKNIECIE_PRZYCISKU_SZCZEGOLY_PAKIETU',
      parametry: { 'nazwa pakietu': 'Pakiet Seniora' },
    });
    expect(screen.getByTestId('PakietSzczegolyStatusText')).toHaveTextContent('ważny od 01-01-2026 do 31-12-2026 status aktywny');
    // one row per place, in the order places first appear, each with its benefits' marks
    expect(wiersze()).toEqual(['Kawa', 'Wystawa', 'Pływanie']);
    // The number in the test ID is the place id. The café's single row carries the marks of both
    // its benefits, 15% from "Kawa" and 5 zł from "Deser".
    const kawiarnia = screen.getByTestId('PakietWierszPartnera1Button');
    expect(within(kawiarnia).getByText('15%')).toBeTruthy();
    expect(within(kawiarnia).getByText('5 zł')).toBeTruthy();
  });

  test('hidden dates: only the name on the tile and only the status in the header', async () => {
    await pokaz({ ukryjDaty: true });
    expect(screen.queryByText(/Ważny od/)).toBeNull();
    await nacisnij('PakietKafelButton');
    expect(screen.getByTestId('PakietSzczegolyStatusText')).toHaveTextContent('status aktywny');
  });

  test('chips, search and clear narrow the partner list and update the badge', async () => {
    const { dataBloc } = await pokaz();
    await nacisnij('PakietKafelButton');
    expect(screen.queryByTestId('PakietSzczegolyPanelFiltrow')).toBeNull();
    expect(screen.getByTestId('PakietSzczegolyLiczbaFiltrowText')).toHaveTextContent('0');

    await nacisnij('PakietSzczegolyFiltryButton');
    expect(screen.getByTestId('PakietSzczegolyPanelFiltrow')).toBeTruthy();

    // Two categories widen the list: the café has 1, the pool has 3, and the museum drops out. The
    // badge counts chosen keys, not rows.
    await nacisnij('PakietFiltrKAT_1Chip');
    await nacisnij('PakietFiltrKAT_3Chip');
    expect(wiersze()).toEqual(['Kawa', 'Pływanie']);
    expect(screen.getByTestId('PakietSzczegolyLiczbaFiltrowText')).toHaveTextContent('2');
    expect(screen.getByTestId('PakietFiltrKAT_1Chip')).toBeChecked();

    await nacisnij('PakietFiltrPARKINGChip');
    await nacisnij('PakietFiltrKAT_3Chip'); // off again
    expect(wiersze()).toEqual(['Kawa']);
    // The pool has parking too, but its category is no longer chosen, so only the café meets both
    // conditions.
    expect(dataBloc.kluczeFiltrow).toEqual(['KAT_1', 'PARKING']);

    await nacisnij('PakietSzczegolyWyczyscButton');
    expect(screen.getByTestId('PakietSzczegolyLiczbaFiltrowText')).toHaveTextContent('0');
    expect(screen.getByTestId('PakietFiltrKAT_1Chip')).not.toBeChecked();
    expect(wiersze()).toEqual(['Kawa', 'Wystawa', 'Pływanie']);

    // Matches the place name "Muzeum" regardless of case; the row is still listed under its
    // benefit, "Wystawa".
    await act(async () => fireEvent.changeText(screen.getByTestId('PakietSzczegolySzukajInput'), 'MUZ'));
    expect(wiersze()).toEqual(['Wystawa']);

    await nacisnij('PakietSzczegolyZwinFiltryButton');
    // Gone once its fade-out has run.
    await waitFor(() => expect(screen.queryByTestId('PakietSzczegolyPanelFiltrow')).toBeNull());
  });

  test('the search text stays with the tile and the keys are app-wide: a reopened sheet shows both', async () => {
    const { dataBloc } = await pokaz();
    await nacisnij('PakietKafelButton');
    await act(async () => fireEvent.changeText(screen.getByTestId('PakietSzczegolySzukajInput'), 'a'));
    await nacisnij('PakietSzczegolyZamknijButton');
    // With the sheet unmounted its field state is gone, so the text seen after reopening must come
    // from the tile.
    expect(screen.queryByTestId('PakietSzczegolyWidok')).toBeNull();
    // The key is added while no sheet is open, which shows that the next one reads it from
    // `DataBloc`.
    await act(async () => dataBloc.dodajKluczFiltra('PARKING'));
    await nacisnij('PakietKafelButton');
    expect(screen.getByTestId('PakietSzczegolySzukajInput').props.value).toBe('a');
    expect(screen.getByTestId('PakietSzczegolyLiczbaFiltrowText')).toHaveTextContent('1');
    // "a" alone would match all three places; the parking key then removes the museum.
    expect(wiersze()).toEqual(['Kawa', 'Pływanie']);
  });

  test('a partner opens its page with the selected person key, not the logged-in one', async () => {
    // Replaced so that no web view opens and the address can be inspected.
    const otworz = jest.spyOn(GuiHelper, 'pokazStandardowyModalWebview').mockResolvedValue();
    await pokaz();
    await nacisnij('PakietKafelButton');
    await nacisnij('PakietWierszPartnera2Button');
    // The "&" of the selected person's key arrives as "%26".
    expect(otworz).toHaveBeenCalledWith(`${SERWER}/n-partner-szczegoly.xrpage?id=2&setLanguage=pl&hashKlienta=klucz%26zosi`);
    otworz.mockRestore();
  });

  test('high contrast: the tile is black at 87 %, the header under its white texts turns black as in the browser', async () => {
    magazyn.ustaw(new MagazynPamieciowy());
    const { wcag } = await pokaz();
    // The bloc handles the event asynchronously. Waiting for it to become idle inside `act` makes
    // sure the redraw has happened before a style is read.
    await act(async () => {
      wcag.add(new WlaczWysokiKontrast());
      await wcag.naIdle();
    });
    // The tile picks this colour itself in high contrast, while the header's comes from passing
    // the package colour through `kolorTla`, hence two different blacks.
    expect(styl(screen.getByTestId('PakietKafelButton')).backgroundColor).toBe('rgba(0, 0, 0, 0.87)');
    await nacisnij('PakietKafelButton');
    expect(styl(screen.getByTestId('PakietSzczegolyNaglowek')).backgroundColor).toBe('rgba(0, 0, 0, 1)');
    magazyn.przywroc();
  });
});
