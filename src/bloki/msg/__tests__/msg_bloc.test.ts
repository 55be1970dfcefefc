/*
 * Follows a message from its text to the screen in separate pieces: the toast's time, kind and
 * title, the call to the toast library, the states `MsgBloc` emits, and the route from a server
 * result through the toast sink. Nothing is rendered; the library's `show` is replaced by a spy.
 * The sink is shared by the whole app, so the test that connects it must also disconnect it.
 */
import Toast from 'react-native-toast-message';

import { RezultatZapytania } from '../../../dane/repozytoria/trzon/rezultat_zapytania';
import { odczytajStroneFormularza } from '../../../dane/repozytoria/trzon/formularz_serwera';
import { WynikPobieraniaDanych } from '../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { kontekstKomunikatow, pokazKomunikatOdpowiedzi } from '../../../widoki/pomocnicze/komunikat_odpowiedzi';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { czasToastuSekundy, parametryToastu, pokazToastNaEkranie } from '../../../narzedzia/rozszerzenia/komunikaty';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import {
  ButtonConfig,
  LottieDialog,
  MsgBloc,
  MsgStateInit,
  PokazDialogEvent,
  PokazDialogState,
  PokazToastEvent,
  PokazToastState,
  polaczToastyZMsgBloc,
} from '../msg_bloc';

const slownik: Record<string, string> = { informacja: 'Informacja', udalo_sie: 'Udało się', blad: 'Błąd', uwaga: 'Uwaga' };
/**
 * An unknown key comes back unchanged, so a missing translation shows up as the key itself.
 */
const tlumacz = (k: string) => slownik[k] ?? k;

describe('toast display time', () => {
  // The rows fit a tenth of the length rounded down, with a floor of five seconds: 59 gives 5, 69
  // gives 6, 125 gives 12. The longest row, 300, is still not capped.
  test.each([
    [0, 5],
    [59, 5],
    [60, 6],
    [69, 6],
    [125, 12],
    [300, 30],
  ])('%d characters show for %d s', (znaki, sekundy) => {
    expect(czasToastuSekundy('x'.repeat(znaki))).toBe(sekundy);
    expect(parametryToastu(tlumacz, 'x'.repeat(znaki)).czasMs).toBe(sekundy * 1000);
  });

  test('characters, not UTF-16 units', () => {
    // This emoji takes two UTF-16 units, so `length` would be 120 and the time 12 s; counted as 60
    // characters it is 6 s.
    expect(czasToastuSekundy('😀'.repeat(60))).toBe(6);
  });
});

describe('toast kind and title', () => {
  // A toast without a kind is treated as `INFO`.
  test.each([
    [undefined, 'info', 'Informacja'],
    [TypKomunikatu.INFO, 'info', 'Informacja'],
    [TypKomunikatu.SUKCES, 'success', 'Udało się'],
    [TypKomunikatu.BLAD, 'error', 'Błąd'],
    [TypKomunikatu.OSTRZEZENIE, 'warning', 'Uwaga'],
  ])('%s shows as %s titled %s', (typ, rodzaj, tytul) => {
    expect(parametryToastu(tlumacz, 'tekst', { typ })).toMatchObject({ rodzaj, tytul, tekst: 'tekst' });
    // A title given by the sender wins over the one derived from the kind.
    expect(parametryToastu(tlumacz, 'tekst', { typ, tytul: 'Własny' }).tytul).toBe('Własny');
  });

  test('the overlay gets one top toast with the computed time', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // 70 characters give 7 seconds, passed to the library as 7000 ms.
    pokazToastNaEkranie(tlumacz, 'x'.repeat(70), { typ: TypKomunikatu.BLAD });
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Błąd', text2: 'x'.repeat(70), position: 'top', visibilityTime: 7000 }),
    );
    show.mockRestore();
  });
});

describe('MsgBloc', () => {
  // Built without the last argument, so the test of the default sizes can use it too.
  const dialog = new LottieDialog(
    'assets/lottie/dobrze.json',
    'T',
    '',
    () => undefined,
    new ButtonConfig('OK', '', new HexColor('FFF4F4F8'), new HexColor('#3f44bf'), new HexColor('FF000000'), new HexColor('FFFFFFFF')),
  );

  // A state equal to the current one is not emitted, so without the init state in between the
  // second "A" would be lost. Each handler emits its pair with no await between, so the pairs of
  // the three events cannot interleave.
  test('every message state is followed by the init state, so equal messages repeat', async () => {
    const bloc = new MsgBloc();
    const stany: unknown[] = [];
    bloc.listen((s) => stany.push(s));
    bloc.showToast('A', { typ: TypKomunikatu.SUKCES });
    bloc.add(new PokazToastEvent('A', { typ: TypKomunikatu.SUKCES }));
    bloc.add(new PokazDialogEvent(dialog));
    await bloc.naIdle();
    expect(stany).toEqual([
      new PokazToastState(undefined, 'A', TypKomunikatu.SUKCES, undefined),
      new MsgStateInit(),
      new PokazToastState(undefined, 'A', TypKomunikatu.SUKCES, undefined),
      new MsgStateInit(),
      new PokazDialogState(dialog),
      new MsgStateInit(),
    ]);
  });

  test('toast events compare without their display time', () => {
    // 4000 and 1 differ only in display time, which `rowne` leaves out; a different kind does make
    // the events unequal.
    const a = new PokazToastEvent('A', { czasWyswietlania: 4000 });
    expect(a.czasWyswietlania).toBe(4000);
    expect(a.rowne(new PokazToastEvent('A', { czasWyswietlania: 1 }))).toBe(true);
    expect(a.rowne(new PokazToastEvent('A', { typ: TypKomunikatu.BLAD }))).toBe(false);
  });

  test('a dialog built without sizes is 150 by 150, without a field, not repeating', () => {
    expect([dialog.imageWidth, dialog.imageHeight, dialog.hintInputaTekstowego, dialog.powtarzajAnimacje]).toEqual([150, 150, '', false]);
  });

  test('toasts of a result go through the sink to MsgBloc', async () => {
    const bloc = new MsgBloc();
    const odlacz = polaczToastyZMsgBloc(bloc);
    try {
      const stany: unknown[] = [];
      bloc.listen((s) => stany.push(s));
      // A successful query whose body has a `success` text; reading it as a form page yields a
      // toast of kind `SUKCES`.
      const wynik = new WynikPobieraniaDanych<unknown>(RezultatZapytania.SUKCES);
      wynik.obiekt = { success: 'Zapisano' };
      pokazKomunikatOdpowiedzi(odczytajStroneFormularza(wynik), kontekstKomunikatow(tlumacz));
      await bloc.naIdle();
      expect(stany[0]).toEqual(new PokazToastState(undefined, 'Zapisano', TypKomunikatu.SUKCES, undefined));
    } finally {
      // Runs even when an expectation fails; otherwise later toasts would still go to this test's
      // bloc.
      odlacz();
    }
  });
});
