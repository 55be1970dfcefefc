/*
 * Checks who gets a block on the card inspection page and how the page behaves. The choice of
 * members is tested as a plain function, then the page is rendered for a family of three, its
 * codes are switched and it is closed. Navigation goes through the bloc's events, so its states
 * are awaited rather than read at once.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { KartyDoKontroliState, PokazKartyDoKontroliEvent, WidokGlownyState } from '../../../bloki/app_nav/app_nav_bloc';
import { KartaTransfer } from '../../../dane/modele/dane_osoby/karta_transfer';
import { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { srodowiskoRamy } from '../../widoki/menu/__tests__/srodowisko_ramy';
import { czlonkowieDoKontroli, KartyDoKontroliStrona } from '../karty_do_kontroli_strona';

/**
 * `numer` is split off because it belongs to the card, not the person. Left out, it is built from
 * the ID: person 1 gets 2900000001.
 */
const osoba = (id: number, czesci: Partial<ZalogowanaOsobaTransfer> & { numer?: string } = {}) => {
  const { numer = `290000000${id}`, ...reszta } = czesci;
  return ZalogowanaOsobaTransfer.utworz({
    idOsoby: id,
    imie: `Imię${id}`,
    nazwisko: `Nazwisko${id}`,
    kartaTransfer: KartaTransfer.utworz({ hashKarty: `h${id}`, idOsoby: id, numerKarty: numer }),
    ...reszta,
  });
};

// An empty card number or the missing right to use the card excludes a member. The minimum age is
// inclusive, so 16 passes at 16 and 15 does not; with a null minimum even the nine-year-old stays.
test.each([
  ['nobody visible', [osoba(1, { numer: '' }), osoba(2, { brakUprawnienDoKorzystaniaZKarty: true })], 0, []],
  ['15 when the minimum is 16 is left out', [osoba(1, { wiek: 40 }), osoba(2, { wiek: 15 }), osoba(3, { wiek: 16 })], 16, [1, 3]],
  ['the family order, no sorting by age', [osoba(3, { wiek: 9 }), osoba(1, { wiek: 40 }), osoba(2, { wiek: 30 })], null, [3, 1, 2]],
])('eligible members: %s', (_opis, czlonkowie, minimum, idy) => {
  expect(czlonkowieDoKontroli({ czlonkowie }, minimum).map((o) => o.idOsoby)).toEqual(idy);
});

test('the page: one block per eligible member; the small code turns every block to barcodes and back; close goes home', async () => {
  const s = await srodowiskoRamy();
  s.rodzina.czlonkowie = [osoba(1, { wiek: 40 }), osoba(2, { wiek: 9, numer: '' }), osoba(3, { wiek: 12 })];
  s.appNav.add(new PokazKartyDoKontroliEvent());
  await waitFor(() => expect(s.appNav.state).toEqual(new KartyDoKontroliState()));
  render(
    <s.Dostawca>
      <KartyDoKontroliStrona />
    </s.Dostawca>,
  );
  // The test renderer computes no layout, so the size of the area has to be sent by hand.
  fireEvent(screen.getByTestId('KartyDoKontroliObszar'), 'layout', { nativeEvent: { layout: { width: 300, height: 600, x: 0, y: 0 } } });
  expect(screen.getByTestId('KartaDoKontroli1View')).toBeTruthy();
  expect(screen.queryByTestId('KartaDoKontroli2View')).toBeNull();
  expect(screen.getByTestId('KartaDoKontroli3KodQr')).toBeTruthy();

  // The kind of code is shared by all blocks: pressing on block 1 changes block 3 too, and
  // pressing on block 3 changes block 1 back.
  fireEvent.press(screen.getByTestId('KartaDoKontroli1ZmienKodButton'));
  await waitFor(() => expect(screen.getByTestId('KartaDoKontroli3KodKreskowy')).toBeTruthy());
  expect(screen.getByTestId('KartaDoKontroli1KodKreskowy')).toBeTruthy();
  fireEvent.press(screen.getByTestId('KartaDoKontroli3ZmienKodButton'));
  await waitFor(() => expect(screen.getByTestId('KartaDoKontroli1KodQr')).toBeTruthy());

  fireEvent.press(screen.getByTestId('KartyDoKontroliZamknijButton'));
  await waitFor(() => expect(s.appNav.state).toEqual(new WidokGlownyState()));
});
