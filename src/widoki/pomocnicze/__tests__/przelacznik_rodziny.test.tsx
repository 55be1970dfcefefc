/*
 * Checks the order in which a family is listed and how the person switcher follows and changes the
 * selected person. The order is tested on the function alone; the other tests draw the component
 * over a test environment whose family repository `pokaz` fills before the first drawing. Taps
 * enter through the tabs and outside changes through the family's state machine, and both are read
 * back from a tab's accessibility state. The number in a tab's test id is its position in display
 * order, not the person's id.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { ZmienWybranegoCzlonkaRodziny } from '../../../bloki/rodzina/rodzina_bloc';
import type { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { KartaTransfer } from '../../../dane/modele/dane_osoby/karta_transfer';
import { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { srodowiskoRamy } from '../../widoki/menu/__tests__/srodowisko_ramy';
import { kolejnoscRodziny, PrzelacznikKontekstuOsoby } from '../przelacznik_rodziny';
import { czesciowy, jakoCalosc } from '../../../__tests__/pomocnicze/falszywki';

/**
 * Each person gets a card derived from the id, so id 2 carries the hash "h2" and no two people
 * here share a card.
 */
const osoba = (id: number, imie: string | null, wiek: number | null) =>
  ZalogowanaOsobaTransfer.fromJson({ idOsoby: id, imie, wiek, kartaTransfer: KartaTransfer.toJson(KartaTransfer.utworz({ hashKarty: `h${id}`, idOsoby: id })) });

const OJCIEC = osoba(1, 'Jan', 40);
const STARSZA = osoba(2, 'Ola', 12);
const MLODSZY = osoba(3, 'Kuba', 7);

// In the second row B has no age and sorts as 0, ahead of A and C, who are both 5 and stay in list
// order. Jan leads in both rows although he is the oldest.
test.each([
  ['the logged-in person first, then by age', [STARSZA, OJCIEC, MLODSZY], [1, 3, 2]],
  ['no age counts as 0, equal ages keep their order', [OJCIEC, osoba(4, 'A', 5), osoba(5, 'B', null), osoba(6, 'C', 5)], [1, 5, 4, 6]],
])('display order: %s', (_opis, czlonkowie, idy) => {
  expect(kolejnoscRodziny(jakoCalosc(czesciowy<RepozytoriumRodzina>()({ czlonkowie, zalogowanyUser: OJCIEC }))).map((o) => o.idOsoby)).toEqual(idy);
});

async function pokaz(czlonkowie: ZalogowanaOsobaTransfer[]) {
  const s = await srodowiskoRamy();
  // The repository must be filled before `render`, so the first drawing already has the family.
  // The first person passed in becomes both the logged-in and the selected one.
  s.rodzina.czlonkowie = czlonkowie;
  s.rodzina.zalogowanyUser = s.rodzina.wybranyUser = czlonkowie[0];
  const wybrani: ZalogowanaOsobaTransfer[] = [];
  render(
    <s.Dostawca>
      <PrzelacznikKontekstuOsoby onZmiana={(o) => wybrani.push(o)} />
    </s.Dostawca>,
  );
  return { ...s, wybrani };
}

const zaznaczona = (i: number) => screen.getByTestId(`PrzelacznikRodzinyOsoba${i}Tab`).props.accessibilityState.selected as boolean;

test('a family of one shows nothing', async () => {
  await pokaz([OJCIEC]);
  expect(screen.getByTestId('PrzelacznikRodzinyPustyView')).toBeTruthy();
  expect(screen.queryByTestId('PrzelacznikRodzinyOsoba0Tab')).toBeNull();
});

test('labels in capitals, "?" without a name; a tap selects the child, tells the page and the highlight stays', async () => {
  const s = await pokaz([OJCIEC, STARSZA, osoba(3, null, 7)]);
  expect(screen.getByText('JAN')).toBeTruthy();
  expect(screen.getByText('?')).toBeTruthy();
  // Position 2 is Ola: Jan leads as the logged-in person, then comes the nameless child of 7, then
  // Ola at 12. The highlight is checked once straight after the tap and again when the repository
  // has the new person, so a jump back between the two would fail.
  fireEvent.press(screen.getByTestId('PrzelacznikRodzinyOsoba2Tab'));
  expect(zaznaczona(2)).toBe(true);
  await waitFor(() => expect(s.rodzina.wybranyUser?.idOsoby).toBe(2));
  expect(zaznaczona(2)).toBe(true);
  expect(s.wybrani.map((o) => o.idOsoby)).toEqual([2]);
});

test('a selection made elsewhere moves the highlight and slides its tab into view', async () => {
  const przewiniecia = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const s = await pokaz([OJCIEC, STARSZA, MLODSZY]);
  // The test renderer computes no layout, so the tab's position is sent by hand. With the tab at x
  // 180 the expected scroll offset is 165, which leaves 15 of space before it.
  fireEvent(screen.getByTestId('PrzelacznikRodzinyOsoba2Tab'), 'layout', { nativeEvent: { layout: { x: 180, y: 0, width: 60, height: 30 } } });
  // Chosen on another screen (the home screen's card pager).
  act(() => s.rodzinaBloc.add(new ZmienWybranegoCzlonkaRodziny(STARSZA, true)));
  await waitFor(() => expect(zaznaczona(2)).toBe(true));
  expect(przewiniecia).toHaveBeenLastCalledWith({ x: 165, animated: true });
  przewiniecia.mockRestore();
});
