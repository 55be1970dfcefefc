/*
 * Tests the app's button from its colour rules up to its behaviour on screen. The first parts call
 * the style functions directly and compare colours as numbers, without rendering. The last group
 * renders the button inside the shared test environment, which supplies the tenant colour, and
 * follows a press through the running action, the loader and the return of the button. The error
 * handler used there is global to the module, so it is reset after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { Stale } from '../../../narzedzia/stale/stale';
import {
  kontrastowyKolorPrzycisku,
  RodzajPrzycisku,
  StylPrzycisku,
  ustawObslugeBleduPrzycisku,
  VelmoButton,
  type VelmoButtonStyle,
  zbudujStylPrzycisku,
} from '../velmo_button';
import { KOLOR_OZDOBNY_TESTOW, srodowiskoKitu } from './srodowisko_kitu';

const k = (t: string) => new HexColor(t);
/**
 * Colours are compared as unsigned ARGB numbers, with alpha in the highest byte.
 */
const CZARNY = 0xff000000;
const BIALY = 0xffffffff;

// Two rules meet here. Brightness picks black or white with a limit between 0.747 and 0.751, but
// white gives way to black where it would be hard to read, as on the amber.
test.each([
  ['FFFFFFFF', CZARNY],
  ['FF000000', BIALY],
  ['FFB8B8B8', CZARNY], // 184: L / 245 = 0.751
  // 183: 0.747, white by the brightness rule, but white on it is 2:1: black reads.
  ['FFB7B7B7', CZARNY],
  ['FF1976D2', BIALY], // white at 4.6:1 stays
  ['FFE3A21A', CZARNY], // the tenant's amber: white would be 2.2:1
  ['00FFFFFF', CZARNY], // alpha ignored
])('button text on %s', (tlo, tekst) => {
  expect(kontrastowyKolorPrzycisku(k(tlo)).value).toBe(tekst);
});

describe('style by shape and kind', () => {
  const ozdobny = k('FF1565C0'); // dark blue: white text
  const zolty = k('FFFFEB3B'); // light: black text
  // The decorative colour is always the dark blue; the optional colour stands for the one a caller
  // gives, and leaving it out tests the fallback.
  const styl = (s: StylPrzycisku, r: RodzajPrzycisku, color?: HexColor, maTekst = true) =>
    zbudujStylPrzycisku({ styl: s, rodzaj: r, color, kolorOzdobny: ozdobny, maTekst });

  test('main kind: filled with the colour, contrast text, raised', () => {
    // The order in this list is fill, text, icon, corner radius, horizontal padding and elevation.
    // A main button lies flat while pressed and rises to 4 otherwise.
    const s = styl(StylPrzycisku.OWALNY, RodzajPrzycisku.GLOWNY, zolty);
    expect([s.tlo.value, s.tekst.value, s.ikona.value, s.promien, s.paddingPoziomy, s.unoszenie]).toEqual([
      zolty.value, CZARNY, CZARNY, 54, 16, { wcisniety: 0, normalny: 4 },
    ]);
    // The press highlight is the fill colour at a tenth of its opacity. The next two checks cover
    // the fallback to the decorative colour and the narrower padding of 8 for a button without
    // text.
    expect(s.podswietlenie.value).toBe(zolty.zPrzezroczystoscia(0.1).value);
    expect(styl(StylPrzycisku.OWALNY, RodzajPrzycisku.GLOWNY).tlo.value).toBe(ozdobny.value);
    expect(styl(StylPrzycisku.KWADRATOWY_SLIM, RodzajPrzycisku.GLOWNY, undefined, false).paddingPoziomy).toBe(8);
  });

  test('secondary kind: white with a 2-pixel frame; oval corners 16; icon colour by shape', () => {
    const s = styl(StylPrzycisku.OWALNY, RodzajPrzycisku.DODATKOWY, zolty);
    expect([s.tlo.value, s.ramka?.kolor.value, s.ramka?.szerokosc, s.tekst.value, s.promien]).toEqual([BIALY, zolty.value, 2, zolty.value, 16]);
    expect(s.ikona.value).toBe(zolty.value);
    // No colour is given in these two, so both start from the dark blue: the square shape takes
    // its contrast colour for the icon, the slim one the blue itself.
    expect(styl(StylPrzycisku.KWADRATOWY, RodzajPrzycisku.DODATKOWY).ikona.value).toBe(BIALY); // K(ozdobny)
    expect(styl(StylPrzycisku.KWADRATOWY_SLIM, RodzajPrzycisku.DODATKOWY).ikona.value).toBe(ozdobny.value);
  });

  test('inactive kind: grey and flat, except the square one which takes the colour and rises', () => {
    // The given yellow is ignored by the slim shape: the fill is the inactive grey, and even the
    // highlight comes from the decorative colour.
    const slim = styl(StylPrzycisku.KWADRATOWY_SLIM, RodzajPrzycisku.NIEKATYWNY, zolty);
    expect([slim.tlo.value, slim.tekst.value, slim.unoszenie.normalny]).toEqual([Stale.kolorTlaNieaktywny.value, CZARNY, 0]);
    expect(slim.podswietlenie.value).toBe(ozdobny.zPrzezroczystoscia(0.1).value);
    // The square shape keeps a given colour when inactive, with white contrast text on this blue,
    // and has a minimum size of 100 by 60.
    const kw = styl(StylPrzycisku.KWADRATOWY, RodzajPrzycisku.NIEKATYWNY, k('FF1565C0'));
    expect([kw.tlo.value, kw.tekst.value, kw.ikona.value, kw.unoszenie.normalny, kw.minSzerokosc, kw.minWysokosc]).toEqual([
      0xff1565c0, BIALY, BIALY, 4, 100, 60,
    ]);
    // Without a given colour the inactive square turns grey; it does not fall back to the
    // decorative colour as the main kind does.
    expect(styl(StylPrzycisku.KWADRATOWY, RodzajPrzycisku.NIEKATYWNY).tlo.value).toBe(Stale.kolorTlaNieaktywny.value);
  });
});

describe('VelmoButton on screen', () => {
  // The handler outlives a render, so one left behind would receive the errors of later cases.
  afterEach(() => ustawObslugeBleduPrzycisku(null));

  // Reads the background that takes effect. The style prop may be a nested array with empty
  // entries, and in React Native the last value wins, hence flat, filter and pop.
  const tloPrzycisku = (id: string) => {
    const style = [screen.getByTestId(id).props.style].flat(3);
    return style.map((s: { backgroundColor?: string } | null) => s?.backgroundColor).filter(Boolean).pop();
  };

  test('takes the tenant colour by default and its label as the accessibility label', async () => {
    const { Dostawca } = await srodowiskoKitu();
    render(
      <Dostawca>
        <VelmoButton testID="TestPrzyciskButton" text="Zapisz" styl={StylPrzycisku.OWALNY} rodzaj={RodzajPrzycisku.GLOWNY} onPressed={() => undefined} />
      </Dostawca>,
    );
    expect(screen.getByLabelText('Zapisz')).toBeTruthy();
    expect(tloPrzycisku('TestPrzyciskButton')).toBe(KOLOR_OZDOBNY_TESTOW.css);
    // The test colour is dark enough for white text, so one entry of the label's style must be
    // exactly this colour object.
    expect(screen.getByText('Zapisz').props.style).toEqual(expect.arrayContaining([{ color: 'rgba(255, 255, 255, 1)' }]));
  });

  test('a caller-given style is used unchanged', async () => {
    const { Dostawca } = await srodowiskoKitu();
    // The values differ from what an inactive oval button would get, so any mixing with the built
    // style would show in the checks below.
    const wlasny: VelmoButtonStyle = {
      tlo: k('FFFFFFFF'), ramka: { kolor: k('FFFF0000'), szerokosc: 2 }, tekst: k('FFFF0000'), ikona: k('FFFF0000'),
      promien: 3, paddingPoziomy: 1, paddingPionowy: 1, unoszenie: { wcisniety: 5, normalny: 5 }, podswietlenie: k('00000000'), rozmiarIkony: 24,
    };
    render(
      <Dostawca>
        <VelmoButton testID="TestPrzyciskButton" text="X" buttonStyle={wlasny} styl={StylPrzycisku.OWALNY} rodzaj={RodzajPrzycisku.NIEKATYWNY} onPressed={() => undefined} />
      </Dostawca>,
    );
    expect(tloPrzycisku('TestPrzyciskButton')).toBe('rgba(255, 255, 255, 1)');
    const style = [screen.getByTestId('TestPrzyciskButton').props.style].flat(3);
    // Radius and elevation must be found in the same style object, not spread over two entries.
    expect(style).toEqual(expect.arrayContaining([expect.objectContaining({ borderRadius: 3, elevation: 5 })]));
  });

  test('icon only, icon with an empty label, and no content at all', async () => {
    const { Dostawca } = await srodowiskoKitu();
    const { Text } = require('react-native');
    render(
      <Dostawca>
        <VelmoButton testID="A" label="Szukaj" icon={<Text>ikona</Text>} styl={StylPrzycisku.OWALNY} rodzaj={RodzajPrzycisku.GLOWNY} onPressed={() => undefined} />
        <VelmoButton testID="B" text="" icon={<Text>ikona2</Text>} styl={StylPrzycisku.OWALNY} rodzaj={RodzajPrzycisku.GLOWNY} onPressed={() => undefined} />
        <VelmoButton testID="C" styl={StylPrzycisku.OWALNY} rodzaj={RodzajPrzycisku.GLOWNY} onPressed={() => undefined} />
      </Dostawca>,
    );
    expect(screen.getByLabelText('Szukaj')).toBeTruthy();
    const b = [screen.getByTestId('B').props.style].flat(3);
    // Padding 8 is the value for a button without text, so an empty string has to count as no text
    // at all.
    expect(b).toEqual(expect.arrayContaining([expect.objectContaining({ paddingHorizontal: 8 })]));
    expect(screen.getByText('ikona2')).toBeTruthy();
    expect(screen.getByTestId('C')).toBeTruthy();
  });

  test('busy while the action runs: the loader replaces it and further taps do nothing', async () => {
    const { Dostawca } = await srodowiskoKitu();
    // Assigned only when the action runs and creates its promise, so it may be called only after
    // the first press; the exclamation mark tells TypeScript to accept that.
    let zakoncz!: () => void;
    const akcja = jest.fn(() => new Promise<void>((r) => (zakoncz = r)));
    render(
      <Dostawca>
        <VelmoButton testID="TestZapiszButton" text="Zapisz" styl={StylPrzycisku.KWADRATOWY} rodzaj={RodzajPrzycisku.GLOWNY} onPressed={akcja} />
      </Dostawca>,
    );
    fireEvent.press(screen.getByTestId('TestZapiszButton'));
    // The loader carries the button's test id with Ladowanie added. The button itself is gone from
    // the tree, so a second tap has nothing to hit.
    expect(screen.getByTestId('TestZapiszButtonLadowanie')).toBeTruthy();
    expect(screen.queryByTestId('TestZapiszButton')).toBeNull();
    expect(akcja).toHaveBeenCalledTimes(1);
    // The async act lets the code waiting on the promise continue and the button be drawn again
    // before the next check.
    await act(async () => zakoncz());
    expect(screen.getByTestId('TestZapiszButton')).toBeTruthy();
    fireEvent.press(screen.getByTestId('TestZapiszButton'));
    expect(akcja).toHaveBeenCalledTimes(2);
  });

  test('an action that returns nothing leaves the button at once', async () => {
    const { Dostawca } = await srodowiskoKitu();
    const akcja = jest.fn();
    render(
      <Dostawca>
        <VelmoButton testID="TestButton" text="A" styl={StylPrzycisku.OWALNY} rodzaj={RodzajPrzycisku.GLOWNY} onPressed={akcja} />
      </Dostawca>,
    );
    // The async form also lets promise callbacks run, so a loader shown for only a moment would be
    // gone by the check.
    await act(async () => fireEvent.press(screen.getByTestId('TestButton')));
    expect(akcja).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('TestButton')).toBeTruthy();
  });

  test('a failing action brings the button back and passes the same error on', async () => {
    const { Dostawca } = await srodowiskoKitu();
    const blad = new Error('serwer');
    const przekazane: unknown[] = [];
    // Collects what the button passes on. Without a handler in place the case could not see that
    // the error left the button.
    ustawObslugeBleduPrzycisku((e) => przekazane.push(e));
    render(
      <Dostawca>
        <VelmoButton testID="TestButton" text="A" styl={StylPrzycisku.OWALNY} rodzaj={RodzajPrzycisku.GLOWNY} onPressed={async () => { throw blad; }} />
      </Dostawca>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('TestButton')));
    expect(screen.getByTestId('TestButton')).toBeTruthy();
    expect(przekazane).toEqual([blad]);
    // toEqual would accept another error with the same message; this requires the very object that
    // was thrown.
    expect(przekazane[0]).toBe(blad);
  });
});
