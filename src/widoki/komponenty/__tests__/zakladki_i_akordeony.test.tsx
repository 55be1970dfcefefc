/*
 * Tests the tab bar and the two accordions, mostly by reading the flattened styles of elements
 * found by test ID. Those IDs are built from the testID prop plus a suffix, so renaming a suffix
 * in a component breaks these lookups. Colours from the configuration come through
 * renderZKonfiguracja, which can also alter the configuration for one test. Fake timers run
 * throughout, so animations move only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { Stale } from '../../../narzedzia/stale/stale';
import { AkodreonWidget, kontrastowyKolor } from '../akodreon_widget';
import { kolorKontrastuAkordeonu, skrotOpisu, VelmoAccordion } from '../velmo_accordion';
import { KontrolerTabow, StylTabow, VelmoTabBar } from '../velmo_tab_bar';
import { KOLOR_OZDOBNY, renderZKonfiguracja, styl } from './kit_z_konfiguracja';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each item's content repeats its label, so finding one of these texts tells which tab is being
 * shown.
 */
const ELEMENTY = ['Miejsca', 'Dane', 'Płatność'].map((e) => ({ etykieta: e, zawartosc: <Text>treść {e}</Text> }));

describe('VelmoTabBar', () => {
  test('one item: no tab row, only its content', () => {
    renderZKonfiguracja(<VelmoTabBar elementy={ELEMENTY.slice(0, 1)} wybranyIndex={0} styl={StylTabow.KROKOWY} />);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByText('treść Miejsca')).toBeTruthy();
  });

  test('step look: numbers from 1, badge of the selected tab in the accent colour, no chevron on the last tab', () => {
    renderZKonfiguracja(<VelmoTabBar elementy={ELEMENTY} wybranyIndex={1} styl={StylTabow.KROKOWY} testID="BiletyKroki" />);
    expect(['1', '2', '3'].map((n) => screen.getByText(n))).toHaveLength(3);
    // The wybranyIndex prop counts from 0 while test IDs and step numbers count from 1: index 1 is
    // Zakladka2.
    expect(styl(screen.getByTestId('BiletyKrokiZakladka2Znaczek')).backgroundColor).toBe(KOLOR_OZDOBNY.css);
    expect(styl(screen.getByTestId('BiletyKrokiZakladka1Znaczek')).backgroundColor).toBe('rgba(0, 0, 0, 0.54)');
    expect(screen.getByTestId('BiletyKrokiZakladka1Chevron')).toBeTruthy();
    expect(screen.getByTestId('BiletyKrokiZakladka2Chevron')).toBeTruthy();
    expect(screen.queryByTestId('BiletyKrokiZakladka3Chevron')).toBeNull();
    expect(screen.getByText('treść Dane')).toBeTruthy();
    expect(screen.queryByTestId('BiletyKrokiPodkreslenieView')).toBeNull();
  });

  test('a tap changes the content and the badges at once and reports the tab', () => {
    const onZmiana = jest.fn();
    renderZKonfiguracja(
      <VelmoTabBar elementy={ELEMENTY} wybranyIndex={0} styl={StylTabow.KROKOWY} onZmiana={onZmiana} testID="BiletyKroki" />,
    );
    fireEvent.press(screen.getByTestId('BiletyKrokiZakladka3Button'));
    expect(screen.getByText('treść Płatność')).toBeTruthy();
    expect(screen.queryByText('treść Miejsca')).toBeNull();
    expect(styl(screen.getByTestId('BiletyKrokiZakladka3Znaczek')).backgroundColor).toBe(KOLOR_OZDOBNY.css);
    // The name is matched by a pattern, so other text in the tab's accessible name does not
    // disturb the lookup.
    expect(screen.getByRole('tab', { name: /Płatność/ }).props.accessibilityState).toEqual({ selected: true });
    // The callback receives the index counted from 0, so the third tab reports 2.
    expect(onZmiana).toHaveBeenCalledWith(2);
  });

  test('underline look: underline and label in the accent colour under the selected tab only', () => {
    renderZKonfiguracja(
      <VelmoTabBar elementy={ELEMENTY.slice(0, 2)} wybranyIndex={0} styl={StylTabow.Z_PODKRESLENIEM} testID="BiletyRodzaj" />,
    );
    // The underline's test ID has no tab number, so finding exactly one is what shows that the
    // other tab has none.
    expect(screen.getAllByTestId('BiletyRodzajPodkreslenieView')).toHaveLength(1);
    expect(styl(screen.getByTestId('BiletyRodzajPodkreslenieView'))).toMatchObject({ height: 3, backgroundColor: KOLOR_OZDOBNY.css });
    expect(styl(screen.getByText('Miejsca'))).toMatchObject({ color: KOLOR_OZDOBNY.css, fontWeight: '700', fontSize: 16 });
    expect(styl(screen.getByText('Dane'))).toMatchObject({ color: 'rgba(0, 0, 0, 0.6)', fontSize: 16 });
    expect(screen.queryByText('1')).toBeNull();
  });

  test("a caller's own controller moved to tab 2 shows tab 2", () => {
    const kontroler = new KontrolerTabow(3, 0);
    // The prop still asks for index 0 here and in the redraw below. Tab 2 appearing means that the
    // caller's controller takes precedence over wybranyIndex.
    const ui = <VelmoTabBar elementy={ELEMENTY} wybranyIndex={0} styl={StylTabow.KROKOWY} kontroler={kontroler} testID="BiletyKroki" />;
    const { przerysuj } = renderZKonfiguracja(ui);
    act(() => kontroler.animateTo(1));
    przerysuj(ui);
    expect(screen.getByText('treść Dane')).toBeTruthy();
    expect(styl(screen.getByTestId('BiletyKrokiZakladka2Znaczek')).backgroundColor).toBe(KOLOR_OZDOBNY.css);
  });
});

const CIEMNY = new HexColor('FF0D47A1');
const JASNY = new HexColor('FFFFF59D');
/**
 * The letter is a single UTF-16 code unit, so the string's length equals n and the limits can be
 * hit exactly.
 */
const opisDlugosci = (n: number) => 'ą'.repeat(n);

describe('VelmoAccordion', () => {
  test.each([
    ['dark, 200 characters: cut to 160 and "..."', CIEMNY, 200, opisDlugosci(160) + '...'],
    ['dark, exactly 160 characters: "..." too', CIEMNY, 160, opisDlugosci(160) + '...'],
    ['dark, 159 characters: whole', CIEMNY, 159, opisDlugosci(159)],
    ['light, 200 characters: whole', JASNY, 200, opisDlugosci(200)],
  ])('%s', (_, kolor, dlugosc, widoczny) => {
    renderZKonfiguracja(
      <VelmoAccordion tytul="Segregacja" opis={opisDlugosci(dlugosc)} kolor={kolor} tresc={<Text>odpowiedź</Text>} />,
    );
    // The cut depends on the colour as well as the length: a light background keeps all 200
    // characters. On a dark one it starts at 160, not above it, so a text of exactly 160 loses
    // nothing and still gets the dots.
    expect(screen.getByTestId('VelmoAccordionOpisText').props.children).toBe(widoczny);
  });

  test('the cut counts UTF-16 code units', () => {
    // This emoji takes two code units, so 80 of them make 160 and reach the limit. The cut falls
    // after the last whole emoji, so no surrogate pair is split; counting visible characters would
    // give 80 and add no dots.
    expect(skrotOpisu('😀'.repeat(80))).toBe('😀'.repeat(80) + '...');
  });

  test('title in upper case in the contrast colour; a tap opens the panel and turns the arrow, another closes it', () => {
    renderZKonfiguracja(
      <VelmoAccordion tytul="Gdzie wyrzucić szkło?" opis="krótko" kolor={CIEMNY} tresc={<Text>do zielonego</Text>} testID="EkoFaqPytanie" />,
    );
    const tytul = screen.getByTestId('EkoFaqPytanieTytulText');
    expect(tytul.props.children).toBe('GDZIE WYRZUCIĆ SZKŁO?');
    expect(styl(tytul).color).toBe('white');
    expect(tytul.props.numberOfLines).toBe(3);
    // React Native takes the lower limit for shrinking text as a ratio of the font size, so the
    // smallest size of 12 is divided by the header size. The division may not be exact, hence the
    // approximate comparison.
    expect(tytul.props.minimumFontScale).toBeCloseTo(12 / Stale.fontHeaderSizeH3);
    expect(screen.queryByText('do zielonego')).toBeNull();

    const naglowek = screen.getByTestId('EkoFaqPytanieNaglowekButton');
    fireEvent.press(naglowek);
    // Fake time stands still until it is moved, so the arrow would not reach its final angle
    // without this step. The expected 3.14 radians is about half a turn.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('EkoFaqPytaniePanelView')).toBeTruthy();
    expect(screen.getByText('do zielonego')).toBeTruthy();
    expect(screen.getByTestId('EkoFaqPytanieNaglowekButton').props.accessibilityState).toMatchObject({ expanded: true });
    expect(styl(screen.getByTestId('EkoFaqPytanieStrzalkaIcon')).transform).toEqual([{ rotate: '3.14rad' }]);

    fireEvent.press(screen.getByTestId('EkoFaqPytanieNaglowekButton'));
    // No time is advanced after the second tap: the content has to leave the tree at once, not at
    // the end of an animation.
    expect(screen.queryByText('do zielonego')).toBeNull();
  });

  test.each([
    ['black', new HexColor('FF000000'), 'white'],
    ['white', new HexColor('FFFFFFFF'), 'black'],
    ['mid grey 128 (luminance 0.22)', new HexColor('FF808080'), 'white'],
    ['light grey 200 (luminance 0.58)', new HexColor('FFC8C8C8'), 'black'],
  ])('contrast on %s', (_, kolor, wynik) => {
    // Luminance is computed from linearised channels, which is why grey 128, about half on the
    // plain scale, comes out at only 0.22. The two greys place the change from white to black
    // somewhere between 0.22 and 0.58.
    expect(kolorKontrastuAkordeonu(kolor)).toBe(wynik);
  });
});

describe('AkodreonWidget', () => {
  const CIEMNY_TEKST = new HexColor('FF212121');

  test.each([
    ['pure white uses the dark text colour', new HexColor('FFFFFFFF'), CIEMNY_TEKST],
    // 0.299 × 1 + 0.587 × 173 + 0.114 × 225 = 127.5, so the brightness is 0.5: not above it.
    ['brightness exactly 0.5 uses white', HexColor.zArgb(255, 1, 173, 225), new HexColor('FFFFFFFF')],
    ['black uses white', new HexColor('FF000000'), new HexColor('FFFFFFFF')],
  ])('%s', (_, kolor, wynik) => {
    // This widget weighs the plain channel values, unlike the accordion above, so the two contrast
    // functions are not interchangeable. Grey 128 has a brightness of 0.502 by this measure, just
    // above the 0.5 limit, while the other function counts it as dark.
    expect(kontrastowyKolor(kolor, CIEMNY_TEKST).value).toBe(wynik.value);
  });

  test('a tap shows the children and the closing line in the bottom-menu colour', () => {
    const kolorMenu = new HexColor('FF00796B');
    renderZKonfiguracja(
      <AkodreonWidget tytul="Program" kolor={new HexColor('FFFFFFFF')} dzieci={[<Text key="a">10:00 start</Text>, <Text key="b">12:00 koniec</Text>]} testID="WydarzenieSzczegolyProgram" />,
      { zmiana: (b) => { b.kolorTekstuCiemny = CIEMNY_TEKST; b.kolorDolnegoMenu = kolorMenu; } },
    );
    // The tile is white, so its title takes the dark text colour that this test put into the
    // configuration.
    expect(styl(screen.getByTestId('WydarzenieSzczegolyProgramTytulText')).color).toBe(CIEMNY_TEKST.css);
    expect(screen.queryByText('10:00 start')).toBeNull();
    fireEvent.press(screen.getByTestId('WydarzenieSzczegolyProgramNaglowekButton'));
    expect(screen.getByText('10:00 start')).toBeTruthy();
    expect(screen.getByText('12:00 koniec')).toBeTruthy();
    const zawartosc = screen.getByTestId('WydarzenieSzczegolyProgramZawartoscView');
    // The children come first and the closing line second, so this index relies on that order
    // inside the content view.
    const linia = zawartosc.children[1];
    expect(styl(linia)).toMatchObject({ height: 2, backgroundColor: kolorMenu.css });
  });
});
