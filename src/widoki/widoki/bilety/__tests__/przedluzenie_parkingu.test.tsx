/*
 * Draws the extension form of a paid parking over a real purchase machine and repository, and
 * checks which events reach that machine. The helper records each event and then passes it on, so
 * the same run shows both the order of events and what the repository holds afterwards. The offer
 * decides what is drawn: none yet, failed, or successful, and the form sends its first event only
 * in the last case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  DodajParkingDoKoszykaEvent,
  type ParkingEvent,
  ZakupParkinguBloc,
  ZmienMinutyParkowaniaEvent,
} from '../../../../bloki/parking/zakup_parkingu_bloc';
import { KupionyBilet_V2Transfer } from '../../../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import { TypBiletu } from '../../../../dane/modele/bilety/typ_biletu';
import { ParkingTransfer } from '../../../../dane/modele/parking/parking_transfer';
import { StrefaParkingowaTransfer } from '../../../../dane/modele/parking/strefa_parkingowa_transfer';
import { RepozytoriumParking } from '../../../../dane/repozytoria/parking/repozytorium_parking';
import { RezultatZapytania } from '../../../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { srodowiskoRamy } from '../../menu/__tests__/srodowisko_ramy';
import { KLUCZ_BLEDU_OFERTY, SekcjaPrzedluzenia } from '../akcje_parkingu_biletu';
import { jakoCalosc, nieuzywany } from '../../../../__tests__/pomocnicze/falszywki';
import pl from '../../../../../assets/i18n/pl.json';

/** The Polish dictionary: the texts read as the resident reads them. */
const PL = pl as Record<string, string>;

const STREFA = StrefaParkingowaTransfer.utworz({ id: 1, nazwa: 'Strefa A' });
/**
 * The tariff points at zone 1, the id of the zone above, so a ticket naming that zone finds a
 * minimum of 15 minutes.
 */
const OFERTA = ParkingTransfer.fromJson({
  taryfyParkingowe: [{ idStrefy: 1, minimalnaLiczbaMinutParkowania: 15, cenyZaMinuteParkowania: [{ minutaOd: 1, minutaDo: 100000, cenaZaMinute: '0.10' }] }],
});
const wynik = (obiekt: ParkingTransfer | null, rezultat = RezultatZapytania.SUKCES) => {
  const w = new WynikPobieraniaDanych<ParkingTransfer>(rezultat);
  w.obiekt = obiekt;
  return w;
};

// The clock blocks and the loading animation run on animation frames: fake timers end them with the test.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Draws the section with the given ticket and offer and returns the machine, its repository, the
 * recorded events and a way to redraw with another result. Callers unmount the view before they
 * close the machine.
 */
async function uklad(bilet: KupionyBilet_V2Transfer, oferta: WynikPobieraniaDanych<ParkingTransfer> | null) {
  const s = await srodowiskoRamy({ konfig: (b) => void (b.strefyParkingowe = [STREFA] as typeof b.strefyParkingowe) });
  const repo = new RepozytoriumParking(s.dane, s.rodzina);
  const bloc = new ZakupParkinguBloc(repo, jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), null, jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()));
  const zdarzenia: ParkingEvent[] = [];
  // The real method is bound before the spy replaces it. Calling bloc.add from inside the mock
  // would call the mock again without end.
  const add = bloc.add.bind(bloc);
  jest.spyOn(bloc, 'add').mockImplementation((e) => {
    zdarzenia.push(e);
    add(e);
  });
  const widok = (o: typeof oferta) => (
    <s.Dostawca dodatkowe={[bloc]}>
      <SekcjaPrzedluzenia bilet={bilet} oferta={o} />
    </s.Dostawca>
  );
  const r = render(widok(oferta));
  return { ...r, bloc, repo, zdarzenia, przerysuj: (o: typeof oferta) => r.rerender(widok(o)) };
}

const parking = (czesci: Partial<KupionyBilet_V2Transfer> = {}) =>
  KupionyBilet_V2Transfer.utworz({ typ: TypBiletu.PARKING, nazwaDodatkowa: 'WN 1', pola: { Strefa: 'strefa a' }, ...czesci });

test('the minimum goes once per opening, however often the form is drawn; steps and "parkuj" share its start', async () => {
  // An end one hour ahead (3,600,000 ms) makes the extension start at the ticket's end and not at
  // the current time.
  const koniec = new Date(Date.now() + 3_600_000);
  const u = await uklad(parking({ dataWaznosciDo: koniec }), wynik(OFERTA));
  // The form gives way to the loading animation while the machine works, so the +15 button can be
  // pressed only after the machine has settled.
  await act(async () => {
    await u.bloc.naIdle();
  });
  // A new result object around the same offer redraws the form that is already mounted; its
  // minimum must not be sent again.
  u.przerysuj(wynik(OFERTA));
  await act(async () => {
    fireEvent.press(screen.getByTestId('SzczegolyBiletuPlus15'));
    await u.bloc.naIdle();
  });
  u.przerysuj(wynik(OFERTA));
  fireEvent.press(screen.getByTestId('SzczegolyBiletuParkujButton'));
  const zmiany = u.zdarzenia.filter((e): e is ZmienMinutyParkowaniaEvent => e instanceof ZmienMinutyParkowaniaEvent);
  // The first 15 is the tariff's minimum sent at opening, the second is the +15 press. A minimum
  // repeated on a redraw would add a third entry.
  expect(zmiany.map((e) => e.minuty)).toEqual([15, 15]);
  expect(zmiany.map((e) => [e.idStrefy, e.poczatek])).toEqual([
    [1, koniec],
    [1, koniec],
  ]);
  const zakup = u.zdarzenia.find((e): e is DodajParkingDoKoszykaEvent => e instanceof DodajParkingDoKoszykaEvent);
  expect(zakup?.poczatek).toEqual(koniec);
  expect(u.repo.numerTablicy).toBe('WN 1');
  // The ticket says "strefa a" and the zone is called "Strefa A": the match ignores case.
  expect(u.repo.wybranaStrefa).toEqual(STREFA);
  u.unmount();
  u.bloc.close();
});

test('a ticket without an end starts its extension now and does not fail', async () => {
  // The start is taken somewhere during drawing, so it is held between a clock reading before and
  // one after.
  const przed = Date.now();
  const u = await uklad(parking({ dataWaznosciDo: null }), wynik(OFERTA));
  const [pierwsza] = u.zdarzenia.filter((e): e is ZmienMinutyParkowaniaEvent => e instanceof ZmienMinutyParkowaniaEvent);
  expect(pierwsza.poczatek!.getTime()).toBeGreaterThanOrEqual(przed);
  expect(pierwsza.poczatek!.getTime()).toBeLessThanOrEqual(Date.now());
  u.unmount();
  u.bloc.close();
});

test.each<[string, WynikPobieraniaDanych<ParkingTransfer> | null, string]>([
  ['while the offer is asked: the loading animation', null, 'SzczegolyBiletuPrzedluzenieLadowanie'],
  ['a failed offer: the red text', wynik(null, RezultatZapytania.BLAD_SIECI), 'SzczegolyBiletuPrzedluzenieBlad'],
])('%s', async (_o, oferta, id) => {
  const u = await uklad(parking(), oferta);
  expect(screen.getByTestId(id)).toBeTruthy();
  if (oferta) expect(screen.getByText(PL[KLUCZ_BLEDU_OFERTY])).toBeTruthy();
  // Neither case mounts the form, so nothing is prepared and no minimum is sent.
  expect(u.zdarzenia).toEqual([]);
  u.unmount();
  u.bloc.close();
});

test('an empty plate keeps "parkuj" disabled', async () => {
  // The ticket's nazwaDodatkowa becomes the purchase's plate. An empty one leaves the offer and
  // the minutes usable but blocks the purchase.
  const u = await uklad(parking({ nazwaDodatkowa: '' }), wynik(OFERTA));
  expect(screen.getByTestId('SzczegolyBiletuParkujButton').props.accessibilityState).toMatchObject({ disabled: true });
  u.unmount();
  u.bloc.close();
});
