/*
 * Draws the news and events filter sheets against a real filter engine and checks what taps and
 * typing do to it. Each setup helper fills a repository, builds the engine from that repository's
 * filter maps, renders the sheet next to a counter badge and returns readers for the current
 * result. Tests then act through test IDs and compare the remaining element ids with the number on
 * the badge. For events, a wrapped scroll bloc also records the scroll requests sent by the sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { KluczeDoFiltrowania, TrybFiltrowania } from '../../../../bloki/filtry/definicja_filtra';
import { PrzefiltrowaneElementyCubit } from '../../../../bloki/filtry/przefiltrowane_elementy_cubit';
import { WydarzeniaBloc } from '../../../../bloki/wydarzenia/wydarzenia_bloc';
import { WydarzeniaScrollBloc } from '../../../../bloki/wydarzenia/wydarzenia_scroll_bloc';
import { WydarzeniaScrollujDoDatyEvent } from '../../../../bloki/wydarzenia/wydarzenia_scroll_event';
import { ArtykulTransfer } from '../../../../dane/modele/aktualnosci/artykul_transfer';
import { type PolaWydarzenia, WydarzenieTransfer } from '../../../../dane/modele/wydarzenia/wydarzenie_transfer';
import { WydarzeniaDodatkoweOpcje } from '../../../../dane/modele/wydarzenia/wydarzenia_dodatkowe_opcje';
import { WydarzenieKategorie } from '../../../../dane/modele/wydarzenia/wydarzenie_kategorie';
import { Flavor } from '../../../../flavors';
import { useStan } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { zCzasuLokalnego } from '../../../../narzedzia/inne/czas_lokalny';
import type { SilnikFiltrow } from '../filtry_logika';
import { srodowiskoRamy } from '../../menu/__tests__/srodowisko_ramy';
import { IkonaFiltra } from '../ikona_filtra';
import { BRAK_KATEGORII, BRAK_TAGOW, ModalFiltrowAktualnosci } from '../modal_filtrow_aktualnosci';
import { ModalFiltrowWydarzen } from '../modal_filtrow_wydarzen';

/**
 * Categories travel among the tags with the prefix "kategoria:", while the chips and the
 * repository's sets use the bare names.
 */
const artykul = (id: number, tytul: string, tagi: string[]) => ArtykulTransfer.fromJson({ id, tytul, tagi, przypiety: false });
/**
 * Chosen so that the modes give different results: "kultura" fits 1 and 3, "miasto" fits 2 and 3,
 * both together fit just 3, and the tag "lato" fits 1 and 3.
 */
const ARTYKULY = [
  artykul(1, 'Koncert w parku', ['kategoria:kultura', 'lato']),
  artykul(2, 'Remont ulicy', ['kategoria:miasto']),
  artykul(3, 'Festiwal kultury miejskiej', ['kategoria:kultura', 'kategoria:miasto', 'lato']),
];

function Badge({ silnik }: { silnik: SilnikFiltrow }) {
  // Called for its subscription, its result being unused: the badge has to be drawn again when the
  // engine's state changes.
  useStan(silnik);
  return <IkonaFiltra przefiltrowaneElementyCubit={silnik} />;
}

async function sheetAktualnosci(opcje: { kategorie?: string[]; tagi?: string[] } = {}) {
  const s = await srodowiskoRamy();
  const repo = s.aktualnosci;
  // The offered values are set before rendering, because the sheet builds its chips from them.
  repo.kategorieAktualnosci = new Set(opcje.kategorie ?? ['miasto', 'kultura']);
  repo.tagiAktualnosci = new Set(opcje.tagi ?? ['lato']);
  const silnik = new PrzefiltrowaneElementyCubit<ArtykulTransfer>(ARTYKULY, repo.dostepneFiltry, repo.trybyFiltrow);
  // The repository and the rendered sheet must refer to the same engine, or a tap could change one
  // while the test reads the other.
  repo.przefiltrowaneElementyCubit = silnik;
  render(
    <s.Dostawca>
      <ModalFiltrowAktualnosci przefiltrowaneElementyCubit={silnik} />
      <Badge silnik={silnik} />
    </s.Dostawca>,
  );
  // Functions rather than values, so each call reads the state as it is after the latest tap.
  const ids = () => silnik.state.przefiltrowaneElementy.map((a) => a.id);
  const badge = () => screen.getByTestId('IkonaFiltraLicznikText').props.children as string;
  return { s, repo, silnik, ids, badge };
}

/**
 * The lookup throws when the element isn't on screen, so each tap also proves that its chip or
 * button is present.
 */
const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));

describe('the news filter sheet', () => {
  // Values of one key add up by default, while different keys must all match: "lato" (1, 3) with
  // "miasto" (2, 3) leaves 3. The badge counts chosen values and not the mode switch, so three
  // taps including the switch still give "2".
  test.each<[string, string[], number[], string]>([
    ['one category', ['ModalFiltrowAktualnosciKategoriakulturaChip'], [1, 3], '1'],
    ['two categories (any)', ['ModalFiltrowAktualnosciKategoriakulturaChip', 'ModalFiltrowAktualnosciKategoriamiastoChip'], [1, 2, 3], '2'],
    [
      'two categories, all required',
      ['ModalFiltrowAktualnosciKategoriaTrybCheckbox', 'ModalFiltrowAktualnosciKategoriakulturaChip', 'ModalFiltrowAktualnosciKategoriamiastoChip'],
      [3],
      '2',
    ],
    ['a chip tapped twice', ['ModalFiltrowAktualnosciKategoriakulturaChip', 'ModalFiltrowAktualnosciKategoriakulturaChip'], [1, 2, 3], '0'],
    ['a tag and a category', ['ModalFiltrowAktualnosciTaglatoChip', 'ModalFiltrowAktualnosciKategoriamiastoChip'], [3], '2'],
    ['everything cleared', ['ModalFiltrowAktualnosciTaglatoChip', 'ModalFiltrowAktualnosciWyczyscButton'], [1, 2, 3], '0'],
  ])('%s', async (_n, taps, wynik, licznik) => {
    const { ids, badge } = await sheetAktualnosci();
    // Order matters, as the taps build on each other: a second tap on the same chip undoes the
    // first, and the clear button removes what came before it.
    for (const t of taps) tap(t);
    expect(ids()).toEqual(wynik);
    expect(badge()).toBe(licznik);
  });

  test('the chips come sorted by their lower-case value, recorded as offered values', async () => {
    const { repo } = await sheetAktualnosci({ kategorie: ['Żłobki', 'miasto', 'Kultura'] });
    const chipy = screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel as string);
    // The first checkbox found isn't a category chip and is skipped. "Żłobki" comes last because
    // "ż" has a higher code than the plain letters.
    expect(chipy.slice(1, 4)).toEqual(['Kultura', 'miasto', 'Żłobki']);
    expect(repo.dostepneFiltry.get(KluczeDoFiltrowania.KATEGORIE)).toEqual(['Żłobki', 'miasto', 'Kultura']);
  });

  test('the switch: unticked for OR, ticking sets AND; its text toggles; a key without a mode stays without', async () => {
    const { silnik } = await sheetAktualnosci();
    // Looked up anew at each call, since the checked state belongs to the latest render.
    const kratka = () => screen.getByTestId('ModalFiltrowAktualnosciKategoriaTrybCheckbox').props.accessibilityState.checked as boolean;
    expect(kratka()).toBe(false);
    tap('ModalFiltrowAktualnosciKategoriaTrybCheckbox');
    expect(silnik.trybyFiltrow.get(KluczeDoFiltrowania.KATEGORIE)).toBe(TrybFiltrowania.AND);
    expect(kratka()).toBe(true);
    act(() => fireEvent.press(screen.getByTestId('ModalFiltrowAktualnosciKategoriaTrybText')));
    expect(silnik.trybyFiltrow.get(KluczeDoFiltrowania.KATEGORIE)).toBe(TrybFiltrowania.OR);
    // Removed directly from the map to create a key without a mode; pressing its text must not add
    // one.
    silnik.trybyFiltrow.delete(KluczeDoFiltrowania.TAGI);
    act(() => fireEvent.press(screen.getByTestId('ModalFiltrowAktualnosciTagTrybText')));
    expect(silnik.trybyFiltrow.has(KluczeDoFiltrowania.TAGI)).toBe(false);
  });

  test('the search narrows at once (accents and case aside) and counts; an emptied field counts nothing', async () => {
    const { ids, badge } = await sheetAktualnosci();
    act(() => fireEvent.changeText(screen.getByTestId('ModalFiltrowAktualnosciSzukajInput'), 'kultury'));
    // Article 3 has the searched word in its title. Article 1 has just the tag form "kultura",
    // which doesn't contain "kultury".
    expect(ids()).toEqual([3]);
    expect(badge()).toBe('1');
    act(() => fireEvent.changeText(screen.getByTestId('ModalFiltrowAktualnosciSzukajInput'), ''));
    expect(badge()).toBe('0');
  });

  test('without categories or tags the rows give way to their texts', async () => {
    await sheetAktualnosci({ kategorie: [], tagi: [] });
    expect(screen.getByText(BRAK_KATEGORII)).toBeTruthy();
    expect(screen.getByText(BRAK_TAGOW)).toBeTruthy();
    // Normalised first, so the comparison holds whether "ó" is stored as one character or as a
    // letter with a combining accent.
    expect(BRAK_TAGOW.normalize('NFC')).toBe('Brak tagów do filtrowania');
  });
});

/**
 * The given fields are spread last and so override the defaults. Without overrides, each event
 * runs from 10:00 to 12:00 on 28 December 2026.
 */
const wydarzenie = (id: number, tytul: string, pola: PolaWydarzenia = {}) =>
  new WydarzenieTransfer({
    id,
    tytul,
    godzinaStart: zCzasuLokalnego(2026, 12, 28, 10),
    godzinaKoniec: zCzasuLokalnego(2026, 12, 28, 12),
    godzinaStartWystapienia: zCzasuLokalnego(2026, 12, 28, 10),
    godzinaKoniecWystapienia: zCzasuLokalnego(2026, 12, 28, 12),
    ...pola,
  });

async function sheetWydarzen(flavor: Flavor = Flavor.NOLDARIM) {
  const s = await srodowiskoRamy();
  const repo = s.wydarzenia;
  repo.kategorieWydarzen = [new WydarzenieKategorie(null, null, null, 'koncert'), new WydarzenieKategorie(null, null, null, 'sport')];
  // Parking fits 1 and 2, the children's option fits 1, and event 3 has neither, so it drops out
  // as soon as one option is chosen.
  const elementy = [
    wydarzenie(1, 'Koncert zimowy', { dedykowaneDlaDzieci: true, parkingZapewniony: true }),
    wydarzenie(2, 'Bieg miejski', { parkingZapewniony: true }),
    wydarzenie(3, 'Koncert noworoczny'),
  ];
  const silnik = new PrzefiltrowaneElementyCubit<WydarzenieTransfer>(elementy, repo.dostepneFiltry, repo.trybyFiltrow, { czyRozgrupowane: true });
  // Ungrouping and filtering run before the first render, so the tests start from a settled list.
  silnik.rozgrupujWydarzenia();
  silnik.filtrujElementy();
  repo.przefiltrowaneElementyCubit = silnik;
  const scroll = new WydarzeniaScrollBloc();
  const dodane: unknown[] = [];
  // The original method is kept, bound to its bloc, before being replaced; calling scroll.add
  // inside the replacement would recurse without end.
  const add = scroll.add.bind(scroll);
  // Records the event and still passes it on, so the bloc keeps working as usual. The returned
  // array is this same live one.
  scroll.add = (e) => {
    dodane.push(e);
    add(e);
  };
  render(
    <s.Dostawca dodatkowe={[new WydarzeniaBloc(repo), scroll]}>
      <ModalFiltrowWydarzen przefiltrowaneElementyCubit={silnik} kolor={s.dane.konfiguracja.kolorWydarzeniaTlo} flavor={flavor} />
      <Badge silnik={silnik} />
    </s.Dostawca>,
  );
  const ids = () => silnik.state.przefiltrowaneElementy.map((w) => w.id);
  const badge = () => screen.getByTestId('IkonaFiltraLicznikText').props.children as string;
  return { silnik, ids, badge, dodane };
}

describe('the events filter sheet', () => {
  test.each<[string, string, number[], string, boolean]>([
    ['two letters: stored and counted, the list as it was', 'Ko', [1, 2, 3], '1', true],
    ['three letters narrow it', 'Kon', [1, 3], '1', false],
    ['an emptied field: stored, not counted', '', [1, 2, 3], '0', true],
  ])('search, %s', async (_n, tekst, wynik, licznik, podpowiedz) => {
    const { ids, badge, dodane } = await sheetWydarzen();
    act(() => fireEvent.changeText(screen.getByTestId('ModalFiltrowWydarzenSzukajInput'), 'Bieg'));
    // Typed over an earlier "Bieg", which has already narrowed the list to event 2; this shows
    // whether a short text resets the list or leaves it alone.
    act(() => fireEvent.changeText(screen.getByTestId('ModalFiltrowWydarzenSzukajInput'), tekst));
    // One or two letters don't filter again, so "Ko" keeps the "Bieg" result instead of the row's
    // listed ids. An empty field does filter and brings back all three events.
    if (tekst.length < 3 && tekst.length > 0) expect(ids()).toEqual([2]);
    else expect(ids()).toEqual(wynik);
    expect(badge()).toBe(licznik);
    // The hint is expected below three characters, the emptied field included.
    expect(screen.queryByText('Należy podać min. 3 znaki') !== null).toBe(podpowiedz);
    expect(dodane.at(-1)).toEqual(new WydarzeniaScrollujDoDatyEvent(0, true, true));
  });

  // Two options join as "any": parking (1, 2) and children (1) give 1 and 2, where "all" would
  // leave just 1. The badge shows "1" for both together, unlike the news categories, which count
  // each value.
  test.each<[string, string[], number[], string]>([
    ['one option', ['ModalFiltrowWydarzenOpcjaPARKINGChip'], [1, 2], '1'],
    ['two options (any)', ['ModalFiltrowWydarzenOpcjaPARKINGChip', 'ModalFiltrowWydarzenOpcjaDLA_DZIECIChip'], [1, 2], '1'],
    ['an option tapped twice', ['ModalFiltrowWydarzenOpcjaDLA_DZIECIChip', 'ModalFiltrowWydarzenOpcjaDLA_DZIECIChip'], [1, 2, 3], '0'],
  ])('extra options, %s', async (_n, taps, wynik, licznik) => {
    const { ids, badge, dodane } = await sheetWydarzen();
    for (const t of taps) tap(t);
    expect(ids()).toEqual(wynik);
    expect(badge()).toBe(licznik);
    // One scroll request per tap, including the tap that takes an option off again.
    expect(dodane).toHaveLength(taps.length);
  });

  test('the options row has no switch and keeps the declared order; VESKO shows the categories instead', async () => {
    await sheetWydarzen();
    expect(screen.queryByTestId('ModalFiltrowWydarzenOpcjaTrybCheckbox')).toBeNull();
    const etykiety = screen.getAllByRole('checkbox').map((c) => c.props.testID as string);
    // Comparing every checkbox on the sheet with the declared options checks their order and also
    // that no other checkbox is drawn.
    expect(etykiety).toEqual(WydarzeniaDodatkoweOpcje.values.map((o) => `ModalFiltrowWydarzenOpcja${o.name}Chip`));
    expect(screen.queryByTestId('ModalFiltrowWydarzenKategoriakoncertChip')).toBeNull();
  });

  test('VESKO: the category row narrows without a scroll request, and no extra options', async () => {
    const { ids, dodane } = await sheetWydarzen(Flavor.VESKO);
    expect(screen.queryByTestId('ModalFiltrowWydarzenOpcjaPARKINGChip')).toBeNull();
    // The tenant's categories are on no event here: the category narrows the list to none.
    tap('ModalFiltrowWydarzenKategoriakoncertChip');
    expect(ids()).toEqual([]);
    // Unlike the extra options, a category tap sends no scroll request, even though it changes the
    // list.
    expect(dodane).toHaveLength(0);
  });

  test('a set date shows its day and a cancel that clears it and filters again', async () => {
    const { silnik, ids, badge } = await sheetWydarzen();
    // The filter is set on the engine directly, skipping the picker, and needs its own filtering
    // call; act lets the sheet and badge redraw before the checks.
    act(() => {
      silnik.dodajAktywnyFiltr(KluczeDoFiltrowania.DATA_OD, '2026-12-29 10:00:00.000');
      silnik.filtrujElementy();
    });
    // All events are on 28 December, so a from-date of the 29th leaves none.
    expect(ids()).toEqual([]);
    expect(badge()).toBe('1');
    expect(screen.getByText('2026-12-29')).toBeTruthy();
    tap('ModalFiltrowWydarzenDataOdWyczyscButton');
    // The list is back without a further filtering call from the test, so the cancel button has to
    // filter by itself.
    expect(ids()).toEqual([1, 2, 3]);
    expect(badge()).toBe('0');
    expect(screen.queryByTestId('ModalFiltrowWydarzenDataOdWyczyscButton')).toBeNull();
  });
});
