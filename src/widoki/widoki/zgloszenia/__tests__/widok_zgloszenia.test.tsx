/*
 * Renders the reports page over real repositories fed by an in-memory provider, then checks the
 * list of own reports and the map tab. `strona` prepares configuration, provider and repositories
 * before rendering, and returns them so a test can swap an answer or read state later. The map,
 * the new-report form and the details opener are mocked, so the map is checked through the props
 * given to its fake. Location services are shared module state, replaced before each test and
 * restored after it; a test that wants a position must change `usluga` before it calls `strona`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { DostawcaZgloszenia } from '../../../../dane/dostawcy/zgloszenia/dostawca_zgloszenia';
import type { KonfiguracjaBuilder } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { KategoriaTransferSerializer } from '../../../../dane/modele/zgloszenia/kategoria_transfer';
import { StatusZgloszenia } from '../../../../dane/modele/zgloszenia/status_zgloszenia';
import { ZgloszenieTransferSerializer, type ZgloszenieTransfer } from '../../../../dane/modele/zgloszenia/zgloszenie_transfer';
import { RepozytoriumNowegoZgloszenia } from '../../../../dane/repozytoria/zgloszenia/repozytorium_nowego_zgloszenia';
import { RepozytoriumZgloszen } from '../../../../dane/repozytoria/zgloszenia/repozytorium_zgloszen';
import { UslugaLokalizacjiFake, UprawnienieLokalizacji, uslugaLokalizacji } from '../../../../narzedzia/platforma/lokalizacja';
import { PozycjaUrzadzeniaFake, pozycjaUrzadzenia } from '../../../../narzedzia/platforma/pozycja_urzadzenia';
import { lokalnyCzas } from '../../../../narzedzia/serializatory/custom_datetime_from_java_gson_serializator';
import { mapaFake } from '../../../komponenty/mapa/mapa_fake';
import { srodowiskoRamy } from '../../menu/__tests__/srodowisko_ramy';
import { otworzSzczegolyZgloszenia } from '../otwieranie_zgloszenia';
import { WidokZgloszenia } from '../widok_zgloszenia';
import { KOLOR_FLAGI_BEZ_STATUSU, poczatekMapyZgloszen } from '../zgloszenia_logika';
import { czesciowy, jakoCalosc } from '../../../../__tests__/pomocnicze/falszywki';

// The factory loads the same fake module that is imported above, so `mapaFake()` in a test reaches
// the map the page rendered.
jest.mock('../../../komponenty/mapa/mapa', () => require('../../../komponenty/mapa/mapa_fake'));
// The page's tests: the form inside the sheet has its own.
jest.mock('../widok_nowe_zgloszenie', () => ({ WidokNoweZgloszenie: () => null }));
// Resolves to nothing and records its calls, so a tap can be checked by the report passed in, with
// no details view opened.
jest.mock('../otwieranie_zgloszenia', () => ({ otworzSzczegolyZgloszenia: jest.fn(async () => undefined) }));

const z = (id: number, czesci: Partial<ZgloszenieTransfer> = {}) => ZgloszenieTransferSerializer.utworz({ id, ...czesci });
/**
 * The month counts from 1: `o(8, 5)` is shown as 03-11-2026 08:05 in the marker's dialog.
 */
const o = (h: number, m: number) => lokalnyCzas(2026, 11, 3, h, m, 0);

/** The provider's answers as the test sets them; flags in memory. */
class DostawcaTestowy {
  /**
   * Replaceable at any time: `pobierzZgloszenia` reads this field on each call, so a new function
   * takes effect from the next fetch, even after rendering.
   */
  wlasne: () => Promise<ZgloszenieTransfer[]> = async () => [];
  mapa: () => Promise<ZgloszenieTransfer[]> = async () => [];
  flagi = new Set<number>();
  /**
   * Raised before the answer is made, so a rejected fetch counts too. Opening the page gives 1,
   * closing the new-report sheet 2.
   */
  pobraniaWlasnych = 0;
  pobierzZgloszenia = () => {
    this.pobraniaWlasnych++;
    return this.wlasne();
  };
  pobierzZgloszeniaDoMapki = () => this.mapa();
  pobierzKategorieZgloszenZSerwera = async () => [];
  czySaZmiany = async (id: number) => this.flagi.has(id);
  /**
   * `void` drops the boolean from `delete`, so the promise resolves to undefined.
   */
  usunFlageZmian = async (id: number) => void this.flagi.delete(id);
}

/**
 * Everything is seeded before `render`, because the page fetches as soon as it opens.
 */
async function strona(opcje: { konfig?: (b: KonfiguracjaBuilder) => void; dostawca?: (d: DostawcaTestowy) => void; mapa?: ZgloszenieTransfer[] } = {}) {
  const s = await srodowiskoRamy({
    konfig: (b) => {
      b.czyPokazacStatusZgloszenia = true;
      b.czyPokazacMapkeZeZgloszeniami = true;
      // Runs after the two defaults, so a test can switch either of them off again.
      opcje.konfig?.(b);
    },
  });
  const d = new DostawcaTestowy();
  // The test's answers and flags must be in place before the first fetch.
  opcje.dostawca?.(d);
  // The test's own members stay on `d`; the code gets the provider's.
  const dostawca = jakoCalosc(czesciowy<DostawcaZgloszenia>()<Extract<keyof DostawcaTestowy, keyof DostawcaZgloszenia>>(d));
  const repo = new RepozytoriumZgloszen(s.dane, s.rodzina, dostawca);
  // Null stands for no map answer yet, which differs from an empty array, an answer without
  // reports. The tab cases cover both.
  repo.zgloszeniaDoMapki = opcje.mapa ?? null;
  repo.kategorie = [KategoriaTransferSerializer.utworz({ id: 2, ikona: 'zasoby/zgloszenia/oswietlenie.png' })];
  // Built on the same provider and returned to the test, which writes the typed title and content
  // straight into it because the form is mocked away.
  const repoNowe = new RepozytoriumNowegoZgloszenia(s.dane, s.rodzina, dostawca);
  render(
    <s.Dostawca dodatkowe={[repo, repoNowe]}>
      <WidokZgloszenia />
    </s.Dostawca>,
  );
  return { s, d, repo, repoNowe };
}

let usluga: UslugaLokalizacjiFake;
beforeEach(() => {
  usluga = new UslugaLokalizacjiFake();
  // Blocked by default: `ustalLokalizacjeZgloszen` then returns undefined without asking for
  // permission or a fix, although the position set below is ready.
  usluga.uprawnienie = UprawnienieLokalizacji.ZABLOKOWANE;
  uslugaLokalizacji.ustaw(usluga);
  pozycjaUrzadzenia.ustaw(new PozycjaUrzadzeniaFake({ latitude: 50.1, longitude: 19.9, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null }));
  // Clears the recorded calls but keeps the resolving implementation, so each test counts only its
  // own taps.
  jest.mocked(otworzSzczegolyZgloszenia).mockClear();
});
afterEach(() => {
  // Both replacements live in shared holders and would otherwise outlast the test.
  uslugaLokalizacji.przywroc();
  pozycjaUrzadzenia.przywroc();
});

/**
 * The anchored pattern takes the rows alone, leaving out ids such as `Zgloszenia2ZmianyIcon`. Ids
 * come in render order, so comparing the array checks the sorting too, and no rows give an empty
 * array instead of an error.
 */
const wiersze = () => screen.queryAllByTestId(/^Zgloszenia\d+Item$/).map((w) => w.props.testID);

describe('the own reports', () => {
  test('newest first, the changed one marked; an empty title shows the category in its place; a tap clears the mark and opens the details', async () => {
    const { d, s } = await strona({
      dostawca: (d) => {
        d.wlasne = async () => [
          z(1, { dataZgloszenia: o(10, 0), tytul: 'Dziura', nazwaKategorii: 'Drogi', statusZgloszenia: StatusZgloszenia.NOWE }),
          z(2, { dataZgloszenia: o(12, 30), tytul: '', nazwaKategorii: 'Oświetlenie', idKategoriiZgloszenia: 2 }),
          z(3, { tytul: 'Bez daty' }),
        ];
        d.flagi.add(2);
      },
    });
    const t = s.tlumacz;
    // The provider answers 1, 2, 3; the page shows 2 (12:30), 1 (10:00), then 3, which has no date
    // and goes last.
    await waitFor(() => expect(wiersze()).toEqual(['Zgloszenia2Item', 'Zgloszenia1Item', 'Zgloszenia3Item']));
    // Waited for, because the flag comes from the asynchronous `czySaZmiany`.
    expect(await screen.findByTestId('Zgloszenia2ZmianyIcon')).toBeTruthy();
    expect(screen.queryByTestId('Zgloszenia1ZmianyIcon')).toBeNull();
    expect(screen.getByTestId('Zgloszenia2ZmianyIcon').props.accessibilityLabel).toBe(t('zmieniono_zgloszenie'));
    expect(screen.getByTestId('Zgloszenia1StatusText').props.children).toBe(t('nowe'));

    await act(async () => fireEvent.press(screen.getByTestId('Zgloszenia2Item')));
    await waitFor(() => expect(screen.queryByTestId('Zgloszenia2ZmianyIcon')).toBeNull());
    // The mark must be gone from the provider as well, not just from the screen.
    expect(d.flagi.size).toBe(0);
    expect(jest.mocked(otworzSzczegolyZgloszenia).mock.calls.map(([x]) => x.id)).toEqual([2]);
  });

  test.each([
    ['a failed refresh', async (): Promise<ZgloszenieTransfer[]> => Promise.reject(new Error('Network error'))],
    ['an empty answer', async (): Promise<ZgloszenieTransfer[]> => []],
  ])('%s keeps the reports shown', async (_opis, potem) => {
    // Reports without login are allowed here because the add button, the way into the sheet, is
    // not rendered otherwise.
    const { d, s } = await strona({ konfig: (b) => (b.isZezwolNaZgloszeniaBezLogowania = true), dostawca: (d) => (d.wlasne = async () => [z(1, { tytul: 'a' })]) });
    await waitFor(() => expect(wiersze()).toEqual(['Zgloszenia1Item']));
    // Swapped only once the first list is on screen, so the first fetch succeeds and the second
    // one fails or comes back empty.
    d.wlasne = potem;
    // Closing the new-report sheet fetches again.
    fireEvent.press(screen.getByLabelText(s.tlumacz('nowe_zgloszenie')));
    await act(async () => fireEvent.press(await screen.findByTestId('NoweZgloszenieZamknijButton')));
    // Waiting for the second fetch comes first; without it the row check could pass before any
    // refresh had started.
    await waitFor(() => expect(d.pobraniaWlasnych).toBe(2));
    expect(wiersze()).toEqual(['Zgloszenia1Item']);
  });

  test.each<[string, boolean, string, boolean]>([
    ['without the tenant allowing reports: no add button and nothing here', false, 'nic_tu_nie_ma', false],
    ['with it: the add button and the hint', true, 'dodaj_nowe_zgloszenie', true],
  ])('an empty list %s', async (_opis, zezwol, tekst, przycisk) => {
    const { s } = await strona({ konfig: (b) => (b.isZezwolNaZgloszeniaBezLogowania = zezwol) });
    expect(await screen.findByText(s.tlumacz(tekst))).toBeTruthy();
    // Checked after the text has appeared, so a missing button is not just a page still loading.
    expect(screen.queryByLabelText(s.tlumacz('nowe_zgloszenie')) !== null).toBe(przycisk);
  });

  test('closing the new-report sheet clears the typed title and content and fetches again', async () => {
    const { d, repoNowe, s } = await strona({ konfig: (b) => (b.isZezwolNaZgloszeniaBezLogowania = true) });
    await screen.findByText(s.tlumacz('dodaj_nowe_zgloszenie'));
    repoNowe.zapisanyTytul = 'Dziura';
    repoNowe.zapisanaTresc = 'Głęboka';
    fireEvent.press(screen.getByLabelText(s.tlumacz('nowe_zgloszenie')));
    await act(async () => fireEvent.press(await screen.findByTestId('NoweZgloszenieZamknijButton')));
    await waitFor(() => expect(d.pobraniaWlasnych).toBe(2));
    expect([repoNowe.zapisanyTytul, repoNowe.zapisanaTresc]).toEqual(['', '']);
  });
});

describe('the map tab', () => {
  // Coordinates go through the deserializer as strings, as in an answer's JSON. Those with a
  // position span 50.06 to 50.08 and 19.93 to 19.97, so the middle of their box is 50.07, 19.95.
  const publiczne = [
    z(11, { lat: ZgloszenieTransferSerializer.deserialize({ lat: '50.06' }).lat, lng: ZgloszenieTransferSerializer.deserialize({ lng: '19.93' }).lng, statusZgloszenia: StatusZgloszenia.ROZWIAZANE, tytul: 'Latarnia', dataZgloszenia: o(8, 5), nazwaKategorii: 'Oświetlenie' }),
    z(12, { lat: ZgloszenieTransferSerializer.deserialize({ lat: '50.08' }).lat, lng: ZgloszenieTransferSerializer.deserialize({ lng: '19.97' }).lng, statusZgloszenia: StatusZgloszenia.NOWE }),
    z(13, { lat: ZgloszenieTransferSerializer.deserialize({ lat: '50.07' }).lat, lng: ZgloszenieTransferSerializer.deserialize({ lng: '19.95' }).lng }),
    // No position: no marker.
    z(14, { statusZgloszenia: StatusZgloszenia.ZAWIESZONE }),
  ];

  // An undefined list becomes null in `strona`. The tabs need both the switch and at least one
  // report.
  test.each<[string, boolean, ZgloszenieTransfer[] | undefined, boolean]>([
    ['switched on with reports', true, publiczne, true],
    ['switched on without reports', true, [], false],
    ['switched on before the first refresh', true, undefined, false],
    ['switched off', false, publiczne, false],
  ])('%s: tabs shown %s', async (_opis, wlaczona, mapa, zakladki) => {
    const { s } = await strona({ konfig: (b) => (b.czyPokazacMapkeZeZgloszeniami = wlaczona), mapa });
    await screen.findByText(s.tlumacz('nic_tu_nie_ma'));
    expect(screen.queryByTestId('ZgloszeniaMapaTab') !== null).toBe(zakladki);
  });

  test('flags by status colour in answer order, the legend in the members\' order, a marker\'s dialog; the map opens over the reports while the position is unknown', async () => {
    // The repository and the provider hold the same reports, so a refetch leaves the markers
    // unchanged.
    const { s } = await strona({ mapa: publiczne, dostawca: (d) => (d.mapa = async () => publiczne) });
    fireEvent.press(await screen.findByTestId('ZgloszeniaMapaTab'));
    await screen.findByTestId('MapaZgloszenMapa');
    const m = mapaFake();
    // Four reports give three flags: 11 is solved, 12 is new, 13 has no status and takes the
    // fallback colour, and 14 has no position.
    expect(m.props.markery?.map((x) => (x.obraz as { kolor: string }).kolor)).toEqual(['#FF9800', '#4CAF50', KOLOR_FLAGI_BEZ_STATUSU]);
    expect(screen.getAllByTestId(/^MapaZgloszenLegenda_/).map((x) => x.props.testID)).toEqual([
      'MapaZgloszenLegenda_NOWE',
      // a status of the answer, although its report has no position to show
      'MapaZgloszenLegenda_ZAWIESZONE',
      'MapaZgloszenLegenda_ROZWIAZANE',
    ]);
    expect(screen.getByTestId('MapaZgloszenLokalizowanieView')).toBeTruthy();
    // Centred on the reports' box, never on 0, 0.
    expect(m.props.srodekPoczatkowy).toEqual({ latitude: 50.07, longitude: 19.95 });
    await act(async () => m.gotowa());
    // One digit of precision accepts a difference below 0.05.
    expect(m.silnik.widok().srodek.latitude).toBeCloseTo(50.07, 1);

    await act(async () => m.dotknij(m.props.markery![0].id));
    expect(screen.getByTestId('DialogZgloszeniaTytulText').props.children).toBe('Latarnia');
    expect(screen.getAllByTestId(/^DialogZgloszenia_/).map((x) => x.props.testID)).toEqual([
      'DialogZgloszenia_id_zgloszenia',
      'DialogZgloszenia_data',
      'DialogZgloszenia_kategoria',
      'DialogZgloszenia_status',
    ]);
    expect(screen.getByTestId('DialogZgloszenia_data').props.children[1]).toBe('03-11-2026 08:05');
    await act(async () => fireEvent.press(screen.getByTestId('DialogZgloszeniaTloButton')));
    expect(screen.queryByTestId('DialogZgloszeniaView')).toBeNull();

    // A report with neither title nor date: no title, no date row.
    await act(async () => m.dotknij(m.props.markery![2].id));
    expect(screen.queryByTestId('DialogZgloszeniaTytulText')).toBeNull();
    expect(screen.getAllByTestId(/^DialogZgloszenia_/).map((x) => x.props.testID)).toEqual(['DialogZgloszenia_id_zgloszenia']);
    // Statuses are switched on, so the missing status row above comes from report 13 having none.
    expect(s.dane.konfiguracja.czyPokazacStatusZgloszenia).toBe(true);
  });

  test('statuses hidden: every flag in the tenant\'s colour, no legend, no status row; a failed refetch shows the reports held', async () => {
    const { s } = await strona({
      konfig: (b) => (b.czyPokazacStatusZgloszenia = false),
      mapa: publiczne,
      // The refetch rejects, so the markers below can come only from the list seeded in the
      // repository.
      dostawca: (d) => (d.mapa = async () => Promise.reject(new Error('Network error'))),
    });
    fireEvent.press(await screen.findByTestId('ZgloszeniaMapaTab'));
    await screen.findByTestId('MapaZgloszenMapa');
    const kolor = s.dane.konfiguracja.kolorOzdobnyGlowny.css;
    expect(mapaFake().props.markery?.map((x) => (x.obraz as { kolor: string }).kolor)).toEqual([kolor, kolor, kolor]);
    expect(screen.queryByTestId('MapaZgloszenLegendaView')).toBeNull();
    await act(async () => mapaFake().dotknij(mapaFake().props.markery![0].id));
    // The tapped report 11 does have a status; the setting alone removes its row.
    expect(screen.queryByTestId('DialogZgloszenia_status')).toBeNull();
  });

  test('with the position found, the map opens there at zoom 18 without the locating badge', async () => {
    // Must precede `strona`, since the page asks for the position when it opens.
    usluga.uprawnienie = UprawnienieLokalizacji.PRZYZNANE;
    await strona({ mapa: publiczne, dostawca: (d) => (d.mapa = async () => publiczne) });
    // The page locates once when it opens; the map takes the position it had.
    await act(async () => undefined);
    fireEvent.press(await screen.findByTestId('ZgloszeniaMapaTab'));
    await screen.findByTestId('MapaZgloszenMapa');
    // The device's position wins over the middle of the reports' box, 50.07, 19.95.
    expect(mapaFake().props.srodekPoczatkowy).toEqual({ latitude: 50.1, longitude: 19.9 });
    expect(mapaFake().props.zoomPoczatkowy).toBe(18);
    expect(screen.queryByTestId('MapaZgloszenLokalizowanieView')).toBeNull();
  });

  test.each<[string, Parameters<typeof poczatekMapyZgloszen>]>([
    ['no position and no marker: the middle of Poland', [undefined, []]],
  ])('%s', (_opis, argumenty) => {
    // Called directly, without rendering: with neither position nor markers, the fixed default
    // point is returned and labelled `domyslny`.
    expect(poczatekMapyZgloszen(...argumenty)).toEqual({ kind: 'domyslny', punkt: { latitude: 52.07, longitude: 19.48 } });
  });
});
