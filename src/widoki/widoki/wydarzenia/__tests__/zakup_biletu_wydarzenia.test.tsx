/*
 * Checks the purchase of an event ticket: the decision which way to buy, and the dialog that asks
 * for a start time when there are several offers. The decision gets its surroundings (login state,
 * clock, toasts, dialog, ticket sheet, shop) as one object, so the helper kup passes recording
 * functions and returns what each recorded. The dialog is tested apart from it, rendered in the
 * shared environment, where its promise settles by a tap on an offer or outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { OfertaBiletuZewnetrznego } from '../../../../dane/modele/bilety_zewnetrzne/koszyk_zewnetrzny';
import { WydarzenieTransfer, type PolaWydarzenia } from '../../../../dane/modele/wydarzenia/wydarzenie_transfer';
import { zCzasuLokalnego } from '../../../../narzedzia/inne/czas_lokalny';
import { TypKomunikatu } from '../../../../narzedzia/inne/typ_komunikatu';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import type { VelmoBiletZewnetrznyModalProps } from '../../bilety_zewnetrzne/velmo_bilet_zewnetrzny_modal';
import { srodowiskoKitu } from '../../../komponenty/__tests__/srodowisko_kitu';
import { kupBiletNaWydarzenie, pokazWyborGodziny, type SrodowiskoZakupu } from '../zakup_biletu_wydarzenia';

const L = zCzasuLokalnego;
/**
 * The fixed now: noon on 3 March. An occurrence on day 2 is therefore yesterday, day 3 today and
 * day 5 still to come.
 */
const TERAZ = L(2027, 3, 3, 12, 0);
/**
 * Offers lie on 5 March at the given hour; null makes an offer without a start. The external id is
 * derived from the id, so 501 becomes EV-501 and a mix-up of the two shows.
 */
const oferta = (id: number, godzina: number | null, dostepnaSprzedaz = true): OfertaBiletuZewnetrznego => ({
  id,
  idWydarzenia: 77,
  startWydarzenia: godzina === null ? null : L(2027, 3, 5, godzina),
  koniecWydarzenia: null,
  idWydarzeniaZewnetrzne: `EV-${id}`,
  dostepnaSprzedaz,
});
/**
 * Starts at 10:00 and has no end. On day 3 that is two hours before the fixed now, and the outside
 * shop must still open, so its sale closes by the calendar day and not by the start hour.
 */
const wystapienie = (dzien: number, p: PolaWydarzenia = {}) => {
  const start = L(2027, 3, dzien, 10);
  return new WydarzenieTransfer({ id: 77, tytul: 'Koncert', godzinaStart: start, godzinaStartWystapienia: start, ...p });
};
const bilety = (...oferty: OfertaBiletuZewnetrznego[]) => wystapienie(5, { zBiletamiZewnetrznymi: true, wydarzenieDataNiestandardowa: oferty });

/** A purchase run against fakes: what it showed and opened. */
async function kup(w: WydarzenieTransfer, o: { zalogowany?: boolean; wybor?: (oferty: readonly OfertaBiletuZewnetrznego[]) => OfertaBiletuZewnetrznego | null; sklep?: boolean } = {}) {
  const toasty: [string, { typ?: TypKomunikatu; tytul?: string } | undefined][] = [];
  const bilet: VelmoBiletZewnetrznyModalProps[] = [];
  const sklep: string[] = [];
  const dialogi: number[][] = [];
  const s: SrodowiskoZakupu = {
    zalogowany: () => o.zalogowany ?? true,
    tlumacz: (k) => `«${k}»`,
    pokazToast: (t, opcje) => void toasty.push([t, opcje]),
    teraz: () => TERAZ,
    // Records the ids in the order the dialog would receive them, then answers through wybor.
    // Without wybor the answer is null, which means the choice was dismissed.
    wybierzGodzine: async (oferty) => {
      dialogi.push(oferty.map((x) => x.id));
      return (o.wybor ?? (() => null))(oferty);
    },
    otworzBilet: async (p) => void bilet.push(p),
    ...(o.sklep === false ? {} : { otworzSklep: async (a: string) => void sklep.push(a) }),
  };
  // With sklep set to false the otworzSklep entry is left out of the object altogether, so the
  // purchase uses its own way of opening an address.
  await kupBiletNaWydarzenie(w, s);
  return { toasty, bilet, sklep, dialogi };
}

const BLAD = { typ: TypKomunikatu.BLAD };
const ZALOGUJ: [string, object] = ['«aby_zakupic_bilet_zaloguj_sie»', BLAD];
const ZAKONCZONA: [string, object] = ['«sprzedaz_biletow_na_to_wydarzenie_zostala_zakonczona»', BLAD];

describe('the buy decision', () => {
  // Columns after the login state are the expected toasts, opened offer ids and opened shop
  // addresses. A refusal leaves the last two empty. A single closed offer and an empty offer list
  // both count as a closed sale, while an event with neither way of selling gets a different
  // message.
  test.each([
    ['logged out, event tickets', bilety(oferta(501, 19)), false, [ZALOGUJ], [], []],
    ['logged out, an outside shop', wystapienie(5, { buy_url1: 'https://bilety.example.pl/1' }), false, [ZALOGUJ], [], []],
    ['sale closed: every offer closed', bilety(oferta(501, 19, false)), true, [ZAKONCZONA], [], []],
    ['sale closed: event tickets without offers', bilety(), true, [ZAKONCZONA], [], []],
    ['sale closed: an outside shop of yesterday', wystapienie(2, { buy_url1: 'https://bilety.example.pl/1' }), true, [ZAKONCZONA], [], []],
    ['one date: its ticket sheet at once', bilety(oferta(501, 19)), true, [], [501], []],
    ['an outside shop of today', wystapienie(3, { buy_url1: 'https://bilety.example.pl/1' }), true, [], [], ['https://bilety.example.pl/1']],
    ['neither way of selling', wystapienie(3), true, [['«blad_zakupu_bietu»', BLAD]], [], []],
  ])('%s', async (_opis, w, zalogowany, toasty, bilet, sklep) => {
    const wynik = await kup(w, { zalogowany });
    expect(wynik.toasty).toEqual(toasty);
    expect(wynik.bilet.map((p) => p.idCzasuWydarzenia)).toEqual(bilet);
    expect(wynik.sklep).toEqual(sklep);
    // None of these cases may ask for a time: even the one with a valid offer has just one and
    // goes straight to its sheet.
    expect(wynik.dialogi).toEqual([]);
  });

  test('one date opens the ticket sheet on its first tab with the offer’s ids, the title and the start', async () => {
    const { bilet } = await kup(bilety(oferta(501, 19)));
    // The date is the offer's 19:00 and not the occurrence's 10:00.
    expect(bilet).toEqual([
      { idWydarzenia: 77, idCzasuWydarzenia: 501, idWydarzeniaOdDostawcy: 'EV-501', tytulWydarzenia: 'Koncert', dataWydarzenia: L(2027, 3, 5, 19), poczatkowaZakladka: 0 },
    ]);
  });

  test('several dates ask in start order (closed ones too) and open the chosen one with its own start', async () => {
    // Given as 18:00, 12:00 and 15:00, the offers reach the dialog sorted as 512, 513, 511, so
    // index 2 picks 511 at 18:00. The closed 513 stays in the list, since one open offer keeps the
    // sale going.
    const { bilet, dialogi, toasty } = await kup(bilety(oferta(511, 18), oferta(512, 12), oferta(513, 15, false)), { wybor: (o) => o[2] });
    expect(dialogi).toEqual([[512, 513, 511]]);
    expect(bilet.map((p) => [p.idCzasuWydarzenia, p.idWydarzeniaOdDostawcy, p.dataWydarzenia])).toEqual([[511, 'EV-511', L(2027, 3, 5, 18)]]);
    expect(toasty).toEqual([]);
  });

  test('several dates, the choice dismissed: the warning and nothing opens', async () => {
    const { bilet, toasty } = await kup(bilety(oferta(511, 18), oferta(512, 12)));
    // A dismissed choice is a warning with its own title, not an error like the refusals above.
    expect(toasty).toEqual([['«zakup_biletu_anulowany»', { typ: TypKomunikatu.OSTRZEZENIE, tytul: '«niepowodzenie»' }]]);
    expect(bilet).toEqual([]);
  });

  test('an offer without a start opens with the occurrence’s start', async () => {
    const { bilet } = await kup(bilety(oferta(501, null)));
    expect(bilet[0].dataWydarzenia).toEqual(L(2027, 3, 5, 10));
  });

  test.each([
    ['a script address', 'javascript:alert(1)', [['«niepowodzenie_sproboj_ponownie»', BLAD]]],
    ['a relative path', '/bilety', [['«niepowodzenie_sproboj_ponownie»', BLAD]]],
  ])('an outside shop that is no web address is not opened: %s', async (_opis, buy_url1, toasty) => {
    const raport = new RaportBledowFake();
    raportBledow.ustaw(raport);
    // The event is today's and the user logged in, so the run gets as far as the address. A
    // relative path fails like a script address does, because neither is a full web address.
    const wynik = await kup(wystapienie(3, { buy_url1 }), { sklep: false });
    expect(wynik.toasty).toEqual(toasty);
    expect(raport.bledy.length).toBeGreaterThan(0);
  });
});

describe('the start-time dialog', () => {
  test('lists the offers as given with their times, a closed one marked; a tap chooses, a tap outside dismisses', async () => {
    const s = await srodowiskoKitu();
    // The provider is rendered without children; the dialog appears in it when pokazWyborGodziny
    // is called.
    render(<s.Dostawca />);
    const oferty = [oferta(512, 12), oferta(513, 15, false), oferta(514, null)];
    let wynik: Promise<OfertaBiletuZewnetrznego | null> = Promise.resolve(null);
    // The promise is stored and not awaited here, because it settles only after a tap. Awaiting it
    // inside this act would block the test.
    act(() => {
      wynik = pokazWyborGodziny(oferty);
    });
    expect(screen.getByText(s.tlumacz('wybierz_godzine_rozpoczecia'))).toBeTruthy();
    // The label is the start time, with a no-tickets note for a closed offer and a translated
    // "none" for an offer without a start.
    expect(['WydarzenieZakupOferta512Button', 'WydarzenieZakupOferta513Button', 'WydarzenieZakupOferta514Button'].map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual([
      '12:00',
      `15:00 - ${s.tlumacz('brak_biletow')}`,
      s.tlumacz('brak'),
    ]);
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('WydarzenieZakupOferta513Button'));
    act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
    await act(async () => {
      // The closed offer can be chosen too, and the very same object comes back, not a copy.
      expect(await wynik).toBe(oferty[1]);
    });

    act(() => {
      wynik = pokazWyborGodziny(oferty);
    });
    // Dismissing gives null, the value the purchase turns into its cancelled warning, and the
    // dialog must then be gone from the tree.
    fireEvent.press(screen.getByTestId('WydarzenieZakupTloButton'));
    await act(async () => {
      expect(await wynik).toBeNull();
    });
    expect(screen.queryByTestId('WydarzenieZakupDialog')).toBeNull();
  });
});
