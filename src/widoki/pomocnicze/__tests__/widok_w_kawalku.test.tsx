/*
 * Tests `widokWKawalku`, which wraps a view whose code arrives through a promise. `ladowarka`
 * supplies a loader whose promises the test settles by hand, so each stage can be inspected: the
 * indicator while waiting, the view on success, the message with a retry on failure. Loading
 * starts at the first drawing, and its result belongs to the wrapper, so instances share it.
 * Drawing goes through a helper that also supplies a translator.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { renderZKonfiguracja, tlumaczTestowy } from '../../komponenty/__tests__/kit_z_konfiguracja';
import { widokWKawalku } from '../widok_w_kawalku';

// A chunk's load as the test settles it: one deferred answer per fetch of the chunk.
type Proba = { ok: (k: ComponentType<{ tekst: string }>) => void; blad: (e: Error) => void };
/**
 * Entries in `proby` line up with the loader's calls, so `proby[1]` exists only after a second
 * fetch. A test that settles an attempt which never started fails on the missing entry.
 */
function ladowarka() {
  const proby: Proba[] = [];
  const wczytaj = jest.fn(
    () =>
      new Promise<ComponentType<{ tekst: string }>>((ok, blad) => {
        // The executor runs at once, so the entry is in the list as soon as `wczytaj` has been
        // called.
        proby.push({ ok, blad });
      }),
  );
  return { wczytaj, proby };
}

function Wczytany({ tekst }: { tekst: string }) {
  return <Text testID="Wczytany">{tekst}</Text>;
}

test('the loading indicator stands in until the chunk is in, then the view with its props; a later drawing is at once', async () => {
  const { wczytaj, proby } = ladowarka();
  const Widok = widokWKawalku(wczytaj, 'Widok');
  expect(wczytaj).not.toHaveBeenCalled();

  const pierwszy = renderZKonfiguracja(<Widok tekst="a" />, { obiekty: [await tlumaczTestowy()] });
  expect(screen.getByTestId('KawalekWczytywanieView')).toBeTruthy();
  expect(screen.queryByTestId('Wczytany')).toBeNull();
  // The asynchronous `act` also waits for the promise's follow-up steps and the redraw they cause;
  // without it the next line would still find the indicator.
  await act(async () => proby[0].ok(Wczytany));
  expect(screen.getByTestId('Wczytany').props.children).toBe('a');
  pierwszy.unmount();

  renderZKonfiguracja(<Widok tekst="b" />, { obiekty: [await tlumaczTestowy()] });
  // Checked straight after drawing, with no waiting in between: a wrapper that went through its
  // promise again would show the indicator here first.
  expect(screen.queryByTestId('KawalekWczytywanieView')).toBeNull();
  expect(screen.getByTestId('Wczytany').props.children).toBe('b');
  expect(wczytaj).toHaveBeenCalledTimes(1);
});

test('two places drawn while the chunk loads fetch it once', async () => {
  const { wczytaj, proby } = ladowarka();
  const Widok = widokWKawalku(wczytaj, 'Widok');
  renderZKonfiguracja(
    <>
      <Widok tekst="a" />
      <Widok tekst="b" />
    </>,
    { obiekty: [await tlumaczTestowy()] },
  );
  // Both instances are waiting on the same pending load, so settling that one attempt below must
  // fill both, each with its own `tekst`.
  expect(wczytaj).toHaveBeenCalledTimes(1);
  await act(async () => proby[0].ok(Wczytany));
  expect(screen.getAllByTestId('Wczytany').map((t) => t.props.children)).toEqual(['a', 'b']);
});

test('a chunk that cannot load shows the message with a retry, which fetches it again and shows the view', async () => {
  const { wczytaj, proby } = ladowarka();
  const Widok = widokWKawalku(wczytaj, 'Widok');
  renderZKonfiguracja(<Widok tekst="a" />, { obiekty: [await tlumaczTestowy()] });
  // A rejected load must end in the message and not in an unhandled error. The fixed Polish text
  // comes from the test translator.
  await act(async () => proby[0].blad(new Error('Loading module failed')));
  expect(screen.getByTestId('KawalekBladText').props.children).toBe(
    'Nie udało się wczytać tej części aplikacji. Sprawdź połączenie z internetem i spróbuj ponownie.',
  );
  expect(screen.queryByTestId('Wczytany')).toBeNull();

  // A second failure keeps the message; the third attempt loads.
  await act(async () => fireEvent.press(screen.getByTestId('KawalekPonowButton')));
  // The retry goes back to the indicator, so the user sees that the press did something while the
  // second fetch is pending.
  expect(screen.getByTestId('KawalekWczytywanieView')).toBeTruthy();
  await act(async () => proby[1].blad(new Error('Loading module failed')));
  expect(screen.getByTestId('KawalekBladView')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('KawalekPonowButton')));
  await act(async () => proby[2].ok(Wczytany));
  expect(screen.getByTestId('Wczytany').props.children).toBe('a');
  // One fetch at the first drawing and one per press of the button: a failed result is not kept,
  // unlike a successful one.
  expect(wczytaj).toHaveBeenCalledTimes(3);
});

test('a view gone before its chunk arrives is not updated, and the chunk stays for the next drawing', async () => {
  const { wczytaj, proby } = ladowarka();
  const Widok = widokWKawalku(wczytaj, 'Widok');
  // The spy only records and still lets messages through. It is set before drawing, so any error
  // React logs when the chunk arrives for a removed view makes the expectation fail.
  const blad = jest.spyOn(console, 'error');
  const { unmount } = renderZKonfiguracja(<Widok tekst="a" />, { obiekty: [await tlumaczTestowy()] });
  unmount();
  await act(async () => proby[0].ok(Wczytany));
  expect(blad).not.toHaveBeenCalled();
  // The chunk arrived while nothing was drawn, yet the view appears at once and the loader's count
  // stays at 1.
  renderZKonfiguracja(<Widok tekst="c" />, { obiekty: [await tlumaczTestowy()] });
  expect(screen.getByTestId('Wczytany').props.children).toBe('c');
  expect(wczytaj).toHaveBeenCalledTimes(1);
  blad.mockRestore();
});
