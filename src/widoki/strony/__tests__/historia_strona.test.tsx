/*
 * Checks the history page from its parts up to the whole. Entries are reduced to the kinds
 * present, which decide whether the chips show and what a tap does; the chosen kind filters the
 * list, and the rest is grouped by day and given titles and markers. The last group renders the
 * page with a person's history and drives the same path by pressing chips and by sending an event
 * to the family bloc.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PokazToastEvent } from '../../../bloki/msg/msg_event';
import { AktualizujPoCiuchDaneWybranejOsoby } from '../../../bloki/rodzina/rodzina_event';
import { HistoriaTransfer, TypHistorii } from '../../../dane/modele/punkty/historia_transfer';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { lokalnyCzas } from '../../../narzedzia/serializatory/custom_datetime_from_java_gson_serializator';
import { osoba, srodowiskoRamy } from '../../widoki/menu/__tests__/srodowisko_ramy';
import {
  BEZ_WYBORU,
  chipyKonfiguracji,
  dajPolaDodatkowe,
  dajUnikalneDaty,
  defineIndicator,
  dotknijChipa,
  filtr,
  HistoriaStrona,
  mapujWydarzeniaNaDaty,
  moznaKliknac,
  pokazRzadChipow,
} from '../historia_strona';

const { SKORZYSTANIE_Z_USLUGI: USLUGA, SKORZYSTANIE_ZE_ZNIZKI: ZNIZKA, ZAKUP_BILETU_KOMUNIKACYJNEGO: KOMUNIKACJA, ZAKUP_BILETU_PARKINGOWEGO: PARKING, ZAKUP_PAKIETU: PAKIET } =
  TypHistorii;

/**
 * The parts are spread last, so they can replace any default, including the date built from the
 * day and hour.
 */
const wpis = (typ: string, nazwa: string, dzien = 20, godzina = 10, czesci: Partial<HistoriaTransfer> = {}) =>
  HistoriaTransfer.utworz({ typ, nazwa, dataICzasZdarzenia: lokalnyCzas(2026, 12, dzien, godzina, 0, 0), ...czesci });

const nazwy = (w: readonly HistoriaTransfer[]) => w.map((x) => x.nazwa);

describe('chips', () => {
  // The row needs at least two kinds that have a chip. Discounts and unknown types have none, so
  // one parking entry with two discounts counts as one kind and hides the row. The third case has
  // two kinds and is still refused because of its server address.
  test.each([
    ['not for one chip kind plus discounts', [wpis(PARKING, 'p'), wpis(ZNIZKA, 'z'), wpis(ZNIZKA, 'z2')], 'https://k.example.pl', false],
    ['shown for two kinds', [wpis(PARKING, 'p'), wpis(USLUGA, 'u')], 'https://k.example.pl', true],
    ['never on the tenant without chips', [wpis(PARKING, 'p'), wpis(USLUGA, 'u')], 'https://karta.foss.example.pl', false],
    ['not without history', [], 'https://k.example.pl', false],
    ['not for kinds without a chip', [wpis('INNE', 'i'), wpis(ZNIZKA, 'z')], 'https://k.example.pl', false],
  ])('row of chips: %s', (_opis, wpisy, serwer, pokaz) => {
    expect(pokazRzadChipow(moznaKliknac(wpisy), serwer)).toBe(pokaz);
  });

  // Services and packages are offered in all three cases, while transport tickets and parking
  // follow their flags. A null flag counts as false: the second case leaves out `komunikacja`.
  test.each([
    [{ moznaKupowacBiletKomunikacji: true, moznaKupowacParking: true }, ['uslugi', 'komunikacja', 'parking', 'pakiety']],
    [{ moznaKupowacBiletKomunikacji: null, moznaKupowacParking: true }, ['uslugi', 'parking', 'pakiety']],
    [{ moznaKupowacBiletKomunikacji: false, moznaKupowacParking: false }, ['uslugi', 'pakiety']],
  ])('the configuration %p offers %p', (konfig, rodzaje) => {
    expect(chipyKonfiguracji(konfig).map((c) => c.rodzaj)).toEqual(rodzaje);
  });

  // Only parking and services are present here, so `pakiety` serves as the absent kind in the last
  // case below.
  const obecne = moznaKliknac([wpis(PARKING, 'p'), wpis(USLUGA, 'u')]);
  test.each([
    ['selects a present kind under its label', BEZ_WYBORU, 'parking' as const, { wybrany: 'parking', naglowek: 'parking_historia' }, false],
    ['moves the selection', { wybrany: 'uslugi' as const, naglowek: 'uslugi_historia' }, 'parking' as const, { wybrany: 'parking', naglowek: 'parking_historia' }, false],
    // The selected chip again shows everything under the whole-history title, not the chip's.
    ['deselects the selected chip', { wybrany: 'parking' as const, naglowek: 'parking_historia' }, 'parking' as const, BEZ_WYBORU, false],
    ['an absent kind keeps the selection', { wybrany: 'parking' as const, naglowek: 'parking_historia' }, 'pakiety' as const, { wybrany: 'parking', naglowek: 'parking_historia' }, true],
  ])('a tap %s', (_opis, przed, rodzaj, po, brak) => {
    // `brakWpisow` is true only for the absent kind; the selection then comes back as it was,
    // title included.
    expect(dotknijChipa(przed, rodzaj, obecne)).toEqual({ wybor: po, brakWpisow: brak });
  });
});

// The days are mixed on purpose (20, 20, 21, 21, 19, 19, 21), so neither the day order nor the
// grouping can come out right just by following the list.
describe('filter and grouping', () => {
  const wpisy = [
    wpis(PARKING, 'parking 20', 20, 8),
    wpis(USLUGA, 'usługa 20', 20, 12),
    wpis(KOMUNIKACJA, 'bilet 21', 21, 7),
    wpis(ZNIZKA, 'zniżka 21', 21, 16),
    wpis(PAKIET, 'pakiet 19', 19, 10),
    wpis(PARKING, 'parking 19', 19, 9),
    wpis('ZWROT', 'zwrot 21', 21, 18),
  ];

  // Null stands for no chip and lets everything through, also the discount and the refund, which
  // belong to no chip.
  test.each([
    [null, ['parking 20', 'usługa 20', 'bilet 21', 'zniżka 21', 'pakiet 19', 'parking 19', 'zwrot 21']],
    ['parking' as const, ['parking 20', 'parking 19']],
    ['komunikacja' as const, ['bilet 21']],
    ['pakiety' as const, ['pakiet 19']],
  ])('chip %p lets through %p', (wybrany, oczekiwane) => {
    expect(nazwy(filtr(wpisy, wybrany))).toEqual(oczekiwane);
  });

  // Within the 19th the 10:00 entry stays before the 9:00 one, as in the list; sorting the day by
  // rising time would swap them.
  test('days run newest first; a day keeps the order of the list', () => {
    const daty = dajUnikalneDaty(wpisy);
    expect(daty).toEqual(['2026-12-21', '2026-12-20', '2026-12-19']);
    const mapa = mapujWydarzeniaNaDaty(wpisy, daty);
    expect([...mapa.keys()]).toEqual(daty);
    expect(nazwy(mapa.get('2026-12-19')!)).toEqual(['pakiet 19', 'parking 19']);
  });

  // Winter time in Warsaw is UTC+1, so a day taken from the UTC date would give 2026-12-20 here.
  test('the day is the Warsaw calendar day: 00:30 on the 21st (23:30 UTC the day before) is the 21st', () => {
    expect(dajUnikalneDaty([wpis(USLUGA, 'wcześnie', 21, 0, { dataICzasZdarzenia: lokalnyCzas(2026, 12, 21, 0, 30, 0) })])).toEqual([
      '2026-12-21',
    ]);
  });

  test('extra rows skip an empty label or value and keep the order', () => {
    expect(dajPolaDodatkowe({ Strefa: 'A', Uwagi: '', '': 'x', Nr: 'NO 1' })).toEqual([
      ['Strefa', 'A'],
      ['Nr', 'NO 1'],
    ]);
  });

  // Only the package title gets a prefix; the others show the bare name. A type without a marker
  // of its own falls back to `circle`.
  test.each([
    [PAKIET, 'Zakup pakietu: Seniora', 'assignment'],
    [PARKING, 'Seniora', 'local-parking'],
    [KOMUNIKACJA, 'Seniora', 'directions-bus'],
    ['INNE', 'Seniora', 'circle'],
  ])('%s: title %p, marker %p', (typ, tytul, ikona) => {
    const w = defineIndicator(wpis(typ, 'Seniora'), 'https://k.example.pl');
    expect(w.tytul).toBe(tytul);
    expect(w.wskaznik).toMatchObject({ rodzaj: 'ikona', ikona });
  });

  // The entry holds a relative path, which is joined to the server address with a slash.
  test('service and discount uses show the picture from the server', () => {
    expect(defineIndicator(wpis(ZNIZKA, 'z', 20, 10, { urlGrafiki: 'obrazki/a.png' }), 'https://k.example.pl').wskaznik).toEqual({
      rodzaj: 'obraz',
      adres: 'https://k.example.pl/obrazki/a.png',
    });
  });
});

describe('page', () => {
  // The same person is set as logged in and as selected, and this happens before rendering, so the
  // first drawing already has the history.
  async function pokaz(historia: HistoriaTransfer[]) {
    const s = await srodowiskoRamy({ konfig: (b) => void (b.moznaKupowacBiletKomunikacji = true) });
    const jan = { ...osoba(1, 'Jan', 'Kowalski'), historia };
    s.rodzina.zalogowanyUser = jan;
    s.rodzina.wybranyUser = jan;
    render(
      <s.Dostawca>
        <HistoriaStrona />
      </s.Dostawca>,
    );
    return s;
  }
  const tytul = () => screen.getByTestId('HistoriaTytulText').props.children;
  // Uses the query that returns an empty list when nothing matches, so the test without history
  // can compare with [] and not throw.
  const widoczne = () => screen.queryAllByTestId('HistoriaWpisTytulText').map((t) => t.props.children);

  test('a chip narrows the list under its title; tapped again it shows all under the whole-history title', async () => {
    await pokaz([wpis(PARKING, 'parking', 20), wpis(USLUGA, 'basen', 21), wpis(ZNIZKA, 'kawa', 21, 12, { kwota: '4,50' })]);
    // The 21st comes before the 20th, though parking is first in the list. Within the 21st the
    // list order holds: `basen` at 10:00 precedes `kawa` at 12:00.
    expect(widoczne()).toEqual(['basen', 'kawa', 'parking']);
    expect(screen.getByText('4,50 PLN')).toBeTruthy();
    fireEvent.press(screen.getByTestId('HistoriaChipparkingButton'));
    expect(widoczne()).toEqual(['parking']);
    // The title is kept only to show that it changes after the second tap; its wording is not
    // checked.
    const tytulParkingu = tytul();
    fireEvent.press(screen.getByTestId('HistoriaChipparkingButton'));
    expect(widoczne()).toEqual(['basen', 'kawa', 'parking']);
    expect(tytul()).not.toBe(tytulParkingu);
  });

  test('an absent kind keeps the selection; a family state clears it', async () => {
    const s = await pokaz([wpis(PARKING, 'parking', 20), wpis(USLUGA, 'basen', 21)]);
    const toasty: PokazToastEvent[] = [];
    // Replaces `add` on the message bloc, so its events go no further: toasts are collected for
    // the check below and others are dropped.
    jest.spyOn(s.msgBloc, 'add').mockImplementation((e) => void (e instanceof PokazToastEvent && toasty.push(e)));
    fireEvent.press(screen.getByTestId('HistoriaChipuslugiButton'));
    fireEvent.press(screen.getByTestId('HistoriaChippakietyButton'));
    expect(widoczne()).toEqual(['basen']);
    expect(toasty.map((t) => [t.tekst, t.typ])).toEqual([[s.tlumacz('brak_historii_dla_wybranej_kategorii'), TypKomunikatu.INFO]]);
    // The event is handled asynchronously; waiting for the bloc to become idle inside `act` lets
    // the page redraw before the list is read again.
    await act(async () => {
      s.rodzinaBloc.add(new AktualizujPoCiuchDaneWybranejOsoby());
      await s.rodzinaBloc.naIdle();
    });
    expect(widoczne()).toEqual(['basen', 'parking']);
  });

  // The title card does not depend on entries: it stays even when both the chips and the rows are
  // gone.
  test('no history: no chips and the whole-history card over an empty list', async () => {
    await pokaz([]);
    expect(screen.queryByTestId('HistoriaChipyView')).toBeNull();
    expect(widoczne()).toEqual([]);
    expect(screen.getByTestId('HistoriaTytulText')).toBeTruthy();
  });
});
