/*
 * Checks the context hooks from outside React: a probe component, mounted under the test
 * environment's provider, hands their results to a shared variable that the tests then call
 * directly. Toast display is replaced by a spy, so a toast counts as a recorded call. Each test
 * has to mount the probe before it touches the results.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { srodowiskoKitu } from '../../../widoki/komponenty/__tests__/srodowisko_kitu';
import { TypKomunikatu } from '../../inne/typ_komunikatu';
import {
  useAkcjaOnline,
  useKodJezyka,
  usePokazToast,
  usePrzygotujLink,
  useTlumacz,
} from '../../../widoki/pomocnicze/context_extensions';
import type { KartaTransfer } from '../../../dane/modele/dane_osoby/karta_transfer';
import type { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { czesciowy, jakoCalosc } from '../../../__tests__/pomocnicze/falszywki';

type Hooki = {
  akcjaOnline: ReturnType<typeof useAkcjaOnline>;
  pokazToast: ReturnType<typeof usePokazToast>;
  tlumacz: ReturnType<typeof useTlumacz>;
  kod: string;
  link: ReturnType<typeof usePrzygotujLink>;
};
/**
 * Overwritten at each render of the probe and not reset between tests; before the first mount it
 * is undefined despite its type.
 */
let h!: Hooki;
function Sonda() {
  h = { akcjaOnline: useAkcjaOnline(), pokazToast: usePokazToast(), tlumacz: useTlumacz(), kod: useKodJezyka(), link: usePrzygotujLink() };
  return null;
}

let show: jest.SpyInstance;
beforeEach(() => (show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined)));
afterEach(() => show.mockRestore());

async function zamontuj(online: boolean) {
  // This server address decides which links count as the tenant's in the link test.
  const s = await srodowiskoKitu({ online, konfig: (b) => void (b.serverUrl = 'https://karta.example.pl') });
  render(
    <s.Dostawca>
      <Sonda />
    </s.Dostawca>,
  );
  return s;
}

test('offline, an online action shows the warning toast and does not run', async () => {
  await zamontuj(false);
  const akcja = jest.fn();
  // The `void` drops the result, so act gets a plain synchronous callback.
  act(() => void h.akcjaOnline(akcja));
  expect(akcja).not.toHaveBeenCalled();
  expect(show).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'warning', text1: 'Uwaga', text2: h.tlumacz('wymagana_siec') }),
  );
});

test('online, the action runs at once and nothing is shown', async () => {
  await zamontuj(true);
  const akcja = jest.fn(async () => undefined);
  const a = h.akcjaOnline(akcja);
  // Nothing is awaited before this check, so the action has to start within the call itself.
  expect(akcja).toHaveBeenCalledTimes(1);
  expect(a.akcja).toBe(akcja);
  expect(show).not.toHaveBeenCalled();
});

test('toasts take the dictionary title of their kind; translation and language follow I18nBloc', async () => {
  await zamontuj(true);
  h.pokazToast('Zapisano', { typ: TypKomunikatu.SUKCES });
  expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'success', text1: 'Udało się', text2: 'Zapisano' }));
  // A missing key comes back as itself, or as an empty string when `zwrocPusty` is set.
  expect(h.tlumacz('brak_takiego_klucza_x')).toBe('brak_takiego_klucza_x');
  expect(h.tlumacz('brak_takiego_klucza_x', { zwrocPusty: true })).toBe('');
  expect(h.kod).toBe('pl');
});

test('links of the tenant get the selected person and language; outside links no key', async () => {
  const s = await zamontuj(true);
  // The person is chosen after mounting, so the link has to reflect a choice made later than the
  // first render.
  s.rodzina.wybranyUser = jakoCalosc(czesciowy<ZalogowanaOsobaTransfer>()({ kartaTransfer: jakoCalosc(czesciowy<KartaTransfer>()({ hashKarty: 'K1' })) }));
  const l = (link: string) => ({ link, dopiszHash: true, dopiszKodJezyka: true });
  expect(h.link(l('https://karta.example.pl/a.xrpage'))).toBe('https://karta.example.pl/a.xrpage?hashKlienta=K1&setLanguage=pl');
  // Both flags are set here too, yet only the language is added: the card hash K1 must not reach
  // another host.
  expect(h.link(l('https://inny.example.com/a'))).toBe('https://inny.example.com/a?setLanguage=pl');
});
