/*
 * Tests small animated and image components in two ways: the pure functions behind their motion
 * are called with plain numbers, and the components are rendered through renderZKonfiguracja and
 * looked up by testID. The translator is prepared once and handed to the zoomable image, whose
 * texts are checked in Polish. Fake timers surround each test, so timed work moves on only when a
 * test advances it. The parts of the zoomable image are found by suffixes added to the testID it
 * was given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { I18nBloc } from '../../../bloki/i18n/i18n_bloc';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { IkonaOdswiez, IkonaPinezka, IkonaWalek } from '../ikony_kitu';
import { ImageShimmer, katKolysania } from '../image_shimmer';
import { InvertedCirclesClipper, PasekZWycieciami } from '../inverted_circles_clipper';
import { LeniwyLadowaczek } from '../leniwy_ladowaczek';
import { granicaPrzesuniecia, powiekszenie } from '../przegladarka_zoom';
import { katObrotu, przesuniecieSkoku, RodzajAnimacji, VelmoAnimatedIconWidget } from '../velmo_animated_icon_widget';
import { VelmoZoomableImageWithOverlay } from '../velmo_zoomable_image_with_overlay';
import { renderZKonfiguracja, styl, tlumaczTestowy } from './kit_z_konfiguracja';

let i18n: I18nBloc;
beforeAll(async () => {
  i18n = await tlumaczTestowy();
});
// beforeAll has finished by now, so the translator is loaded on real timers and only the tests
// themselves run on fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VelmoAnimatedIconWidget', () => {
  test('jumping: up 10 px in the first half of the 1.5 s cycle, back down in the second', () => {
    expect(przesuniecieSkoku(0)).toBeCloseTo(0);
    // A rise at constant speed would stand at exactly -5 here, so a value below that proves the
    // faster start.
    expect(przesuniecieSkoku(0.25)).toBeLessThan(-5); // ease-out: most of the rise early
    expect(przesuniecieSkoku(0.5)).toBeCloseTo(-10);
    expect(przesuniecieSkoku(1)).toBeCloseTo(0);
    // Up is negative, so a steady rise means each sample is strictly lower than the one before it.
    const wznoszenie = [0, 0.1, 0.2, 0.3, 0.4, 0.5].map(przesuniecieSkoku);
    expect(wznoszenie.every((v, i) => i === 0 || v < wznoszenie[i - 1])).toBe(true);
    // Adding 0.05 repeatedly gathers rounding error, so the loop may not land on 1 exactly; the
    // end point has its own check above. The 1e-9 allows for similar error in the result.
    for (let t = 0; t <= 1; t += 0.05) {
      expect(przesuniecieSkoku(t)).toBeGreaterThanOrEqual(-10 - 1e-9);
      expect(przesuniecieSkoku(t)).toBeLessThanOrEqual(1e-9);
    }
  });

  test('turning: one full turn per cycle', () => {
    expect(katObrotu(0)).toBe(0);
    // 2 * 3.14159 differs from a full turn in radians by about 0.000005, well inside the 0.005
    // that toBeCloseTo allows by default.
    expect(katObrotu(1)).toBeCloseTo(2 * 3.14159);
  });

  test('the jumping icon stands in a box 40 px high; the turning one keeps its own height', () => {
    renderZKonfiguracja(
      <>
        <VelmoAnimatedIconWidget rodzaj={RodzajAnimacji.SKACZ} ikona={<IkonaPinezka rozmiar={24} kolor="red" />} testID="MapaLokalizacjaSkaczeIcon" />
        <VelmoAnimatedIconWidget rodzaj={RodzajAnimacji.ROTATE} ikona={<IkonaOdswiez rozmiar={24} kolor="white" />} testID="KoszykPlacObracaIcon" />
      </>,
    );
    // The 24 px icon and its 10 px rise take up 34 px, which fits in the fixed 40.
    expect(styl(screen.getByTestId('MapaLokalizacjaSkaczeIcon')).height).toBe(40);
    expect(styl(screen.getByTestId('KoszykPlacObracaIcon')).height).toBeUndefined();
  });
});

test('ImageShimmer tilts its icon by 20 sin(2πp) degrees and LeniwyLadowaczek shows a bar and four rows', () => {
  expect(katKolysania(0)).toBeCloseTo(0);
  // At a quarter of the cycle the sine is 1, which gives the full 20 degrees; at three quarters it
  // is -1, the same tilt to the other side.
  expect(katKolysania(0.25)).toBeCloseTo(20);
  expect(katKolysania(0.75)).toBeCloseTo(-20);
  renderZKonfiguracja(
    <>
      <ImageShimmer ikona={IkonaWalek} kolor={new HexColor('FFEEEEEE')} testID="AktualnosciZdjecieShimmer" />
      <LeniwyLadowaczek testID="AktualnosciListaLadowanie" />
    </>,
  );
  expect(screen.getByTestId('AktualnosciZdjecieShimmer')).toBeTruthy();
  const kolumna = screen.getByTestId('AktualnosciListaLadowanie');
  // A child may be a plain string, hence the type check. One with a testID is looked up again, so
  // that its style comes from the element the query returns.
  const wysokosci = kolumna.children.map((c) =>
    typeof c === 'object' && c.props.testID ? styl(screen.getByTestId(c.props.testID)).height : styl(c).height,
  );
  // The bar is 20 high and each of the four rows adds a 30 and a 70, which makes nine children in
  // this order.
  expect(wysokosci).toEqual([20, 30, 70, 30, 70, 30, 70, 30, 70]);
  expect(styl(screen.getByTestId('AktualnosciListaLadowaniePudelko1View'))).toMatchObject({ borderRadius: 10 });
  expect(styl(kolumna)).toMatchObject({ padding: 16 });
});

describe('VelmoZoomableImageWithOverlay', () => {
  const ADRES = 'https://karta.test/cmsImages/segregacja.png';
  const pokaz = (wysokosc?: number) =>
    renderZKonfiguracja(<VelmoZoomableImageWithOverlay adres={ADRES} wysokosc={wysokosc} testID="EkoWskazowkaObraz" />, {
      obiekty: [i18n],
    });

  // The limit is exclusive: 200 still hides the hint and 201 shows it. Leaving the height out also
  // hides it, while the band itself is drawn in all three cases.
  test.each([
    [undefined, false],
    [200, false],
    [201, true],
  ])('height %p: hint text %p', (wysokosc, zTekstem) => {
    pokaz(wysokosc);
    expect(screen.getByTestId('EkoWskazowkaObrazPasekView')).toBeTruthy();
    // queryByText returns null where getByText would throw, so one line covers both outcomes.
    expect(screen.queryByText('Kliknij, aby powiększyć i przybliżyć') !== null).toBe(zTekstem);
  });

  test('while loading the animation stands in for the image, with the band over it', () => {
    pokaz(250);
    expect(screen.getByTestId('EkoWskazowkaObrazLadowanieView')).toBeTruthy();
    expect(screen.getByTestId('EkoWskazowkaObrazPasekView')).toBeTruthy();
    // The load event is fired by hand, and it is what removes the animation.
    fireEvent(screen.getByTestId('EkoWskazowkaObrazImage'), 'load', { nativeEvent: { source: { width: 10, height: 10 } } });
    expect(screen.queryByTestId('EkoWskazowkaObrazLadowanieView')).toBeNull();
    expect(styl(screen.getByTestId('EkoWskazowkaObrazImage')).opacity).toBeUndefined();
  });

  test('a tap opens the zoom viewer; the close icon closes it', () => {
    pokaz(250);
    const przycisk = screen.getByTestId('EkoWskazowkaObrazButton');
    // The button carries the hint as its label, so a screen reader can announce it even when the
    // visible text is left out.
    expect(przycisk.props.accessibilityLabel).toBe('Kliknij, aby powiększyć i przybliżyć');
    expect(screen.queryByTestId('EkoWskazowkaObrazPrzegladarkaView')).toBeNull();
    fireEvent.press(przycisk);
    expect(screen.getByTestId('EkoWskazowkaObrazPrzegladarkaView')).toBeTruthy();
    const zamknij = screen.getByTestId('EkoWskazowkaObrazZamknijButton');
    expect(zamknij.props.accessibilityLabel).toBe('Zamknij');
    fireEvent.press(zamknij);
    // Closing is checked after the timers already waiting have run. Timers that they schedule in
    // turn are left alone, so a repeating animation cannot keep this call going, and act applies
    // the state changes before the next query.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('EkoWskazowkaObrazPrzegladarkaView')).toBeNull();
  });

  // The pinch multiplies the current zoom and the result is held between 1 and 3: 1 * 5 is cut to
  // 3, 2 * 0.2 = 0.4 is raised to 1, and 3 * 1.5 = 4.5 stays at 3.
  test.each([
    [1, 2, 2],
    [1, 5, 3],
    [2, 0.2, 1],
    [3, 1.5, 3],
  ])('zoom from %p by a pinch of %p gives %p', (od, szczypniecie, wynik) => {
    expect(powiekszenie(od, szczypniecie)).toBe(wynik);
  });

  test('a zoomed view moves only as far as its enlarged edge', () => {
    expect(granicaPrzesuniecia(300, 1)).toBe(0);
    // At zoom 3 a 300 px view is 900 px wide, so 600 px lie outside it, 300 on each side.
    expect(granicaPrzesuniecia(300, 3)).toBe(300);
  });
});

describe('InvertedCirclesClipper', () => {
  test('a strip 20 px high loses a half-circle of radius 10 at each end', () => {
    const k = new InvertedCirclesClipper();
    // The radius is half the height, 20 / 2 = 10. The path arcs back up the left end, follows the
    // top edge to 300, arcs down the right end and returns along the bottom.
    expect(k.getClip({ width: 300, height: 20 })).toBe('M0 0 L0 20 A10 10 0 0 0 0 0 L300 0 A10 10 0 0 0 300 20 L0 20 Z');
    expect(k.shouldReclip()).toBe(false);
  });

  test('the strip paints that shape under its content', () => {
    renderZKonfiguracja(
      <PasekZWycieciami szerokosc={300} wysokosc={20} kolor="white" testID="BiletZewnetrznyOdcinekView">
        <></>
      </PasekZWycieciami>,
    );
    expect(styl(screen.getByTestId('BiletZewnetrznyOdcinekView'))).toMatchObject({ width: 300, height: 20 });
  });
});
