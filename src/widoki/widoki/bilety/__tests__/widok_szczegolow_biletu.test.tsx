/*
 * Opens the whole ticket sheet with real repositories and checks what happens at its edges: the
 * start of the code procedure, the screenshot block, the choice of sections and a PDF that fails
 * to open. The code machine only records its events, and the screen capture and external opening
 * modules are replaced by fakes. Each test unmounts the sheet and then closes the purchase
 * machine.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';
import React from 'react';

import { AnimowanyBiletBloc, RozpocznijProcedureBudowaniaQrEvent } from '../../../../bloki/bilety/animowany_bilet_bloc';
import { WcagBloc } from '../../../../bloki/wcag/wcag_bloc';
import { ZakupParkinguBloc } from '../../../../bloki/parking/zakup_parkingu_bloc';
import { KupionyBilet_V2Transfer } from '../../../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import { TypBiletu } from '../../../../dane/modele/bilety/typ_biletu';
import { DostawcaAkcji } from '../../../../dane/dostawcy/akcje/dostawca_akcji';
import { RepozytoriumAkcji } from '../../../../dane/repozytoria/akcje/repozytorium_akcji';
import { RepozytoriumParking } from '../../../../dane/repozytoria/parking/repozytorium_parking';
import { RezultatZapytania } from '../../../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { otworzPozaAplikacja } from '../../../../narzedzia/platforma/otwieranie_zewnetrzne';
import { osoba, srodowiskoRamy } from '../../menu/__tests__/srodowisko_ramy';
import { KLUCZ_BLEDU_PDF, WidokSzczegolowBiletu } from '../widok_szczegolow_biletu';
import { jakoCalosc, nieuzywany } from '../../../../__tests__/pomocnicze/falszywki';
import pl from '../../../../../assets/i18n/pl.json';

/** The Polish dictionary: the texts read as the resident reads them. */
const PL = pl as Record<string, string>;

// Jest moves these mocks above the imports, so the sheet and this test both get the fakes.
jest.mock('../../../../narzedzia/platforma/otwieranie_zewnetrzne', () => ({ otworzPozaAplikacja: jest.fn() }));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  allowScreenCaptureAsync: jest.fn(() => Promise.resolve()),
}));


beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  // Clears the recorded calls, so a count of one means one call in that test alone. The fakes keep
  // their behaviour, and the capture functions go on returning resolved promises.
  jest.clearAllMocks();
});

/**
 * Draws the sheet for a ticket with the same person as family member, logged-in user and chosen
 * user, which lets the holder 1001 be found.
 */
async function otworz(bilet: KupionyBilet_V2Transfer) {
  const s = await srodowiskoRamy();
  const jan = osoba(1001, 'Jan', 'Kowalski');
  s.rodzina.czlonkowie = [jan];
  s.rodzina.zalogowanyUser = jan;
  s.rodzina.wybranyUser = jan;
  const repo = new RepozytoriumParking(s.dane, s.rodzina);
  // The parking offer is answered at once with a result that is not a success, so no request for
  // it leaves the test.
  jest.spyOn(repo, 'dajOferteParkingu').mockResolvedValue(new WynikPobieraniaDanych(RezultatZapytania.INNE));
  const zakup = new ZakupParkinguBloc(repo, jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), null, jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()));
  const animowany = new AnimowanyBiletBloc(jakoCalosc(nieuzywany()), s.rodzina, () => s.dane.konfiguracja);
  const zdarzeniaQr: unknown[] = [];
  // Events are recorded and not passed on, so the code procedure is asked for but does not run.
  jest.spyOn(animowany, 'add').mockImplementation((e) => void zdarzeniaQr.push(e));
  const wcag = new WcagBloc(s.dataBloc);
  const r = render(
    <s.Dostawca dodatkowe={[zakup, animowany, wcag, new RepozytoriumAkcji(new DostawcaAkcji(s.dane, s.rodzina), s.dane, s.rodzina)]}>
      <WidokSzczegolowBiletu bilet={bilet} />
    </s.Dostawca>,
  );
  // An empty asynchronous act lets the effects and the promises already resolved finish before a
  // test looks at the screen.
  await act(async () => undefined);
  return { ...r, animowany, zdarzeniaQr, zakup };
}

test('opening a transport ticket hands it to the code machine, starts the code and blocks screenshots until it closes', async () => {
  const b = KupionyBilet_V2Transfer.utworz({ id: 1, typ: TypBiletu.KOMUNIKACJA, nazwa: 'Miesięczny', klientId: 1001, trescDoQR: 'Q' });
  const u = await otworz(b);
  // The very same ticket object is expected, not an equal copy.
  expect(u.animowany.bilet).toBe(b);
  expect(u.zdarzeniaQr).toEqual([new RozpocznijProcedureBudowaniaQrEvent()]);
  expect(ScreenCapture.preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('SzczegolyBiletuKodStatyczny')).toBeTruthy();
  expect(screen.getByTestId('SzczegolyBiletuWiersz_posiadacz')).toBeTruthy();
  u.unmount();
  // The block must be lifted with the key it was set with; another key would leave it in force.
  // The key is read from the recorded call, so the test does not depend on its value.
  expect(ScreenCapture.allowScreenCaptureAsync).toHaveBeenCalledWith(
    (ScreenCapture.preventScreenCaptureAsync as jest.Mock).mock.calls[0][0],
  );
  u.zakup.close();
});

test('a parking ticket starts no code procedure and shows no code', async () => {
  // The ticket does carry a QR text, so it is the parking type that suppresses the code.
  const u = await otworz(KupionyBilet_V2Transfer.utworz({ id: 2, typ: TypBiletu.PARKING_START_STOP, nazwaDodatkowa: 'WN 1', trescDoQR: 'Q' }));
  expect(u.zdarzeniaQr).toEqual([]);
  expect(screen.queryByTestId('SzczegolyBiletuKodStatyczny')).toBeNull();
  expect(screen.getByTestId('SzczegolyBiletuStartStop')).toBeTruthy();
  u.unmount();
  u.zakup.close();
});

test('a PDF address that cannot be opened shows the error toast; the sheet stays', async () => {
  // Stands for an address the system cannot launch: the opening rejects and does not throw at
  // once.
  (otworzPozaAplikacja as jest.Mock).mockRejectedValue(new Error('Could not launch x'));
  const u = await otworz(KupionyBilet_V2Transfer.utworz({ id: 3, typ: TypBiletu.KARNET, linkZewnetrznyDoBiletu: 'zly://adres' }));
  // The rejection arrives after the press, so the asynchronous act gives the sheet time to handle
  // it.
  await act(async () => {
    fireEvent.press(screen.getByTestId('SzczegolyBiletuPdfButton'));
  });
  expect(otworzPozaAplikacja).toHaveBeenCalledWith('zly://adres');
  expect(await screen.findByText(PL[KLUCZ_BLEDU_PDF])).toBeTruthy();
  expect(screen.getByTestId('SzczegolyBiletu')).toBeTruthy();
  u.unmount();
  u.zakup.close();
});
