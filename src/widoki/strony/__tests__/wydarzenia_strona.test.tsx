import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { WydarzeniaBloc, WydarzeniaZaktualizujWydarzeniaEvent } from '../../../bloki/wydarzenia/wydarzenia_bloc';
import { WydarzeniaScrollBloc } from '../../../bloki/wydarzenia/wydarzenia_scroll_bloc';
import type { OfertaBiletuZewnetrznego } from '../../../dane/modele/bilety_zewnetrzne/koszyk_zewnetrzny';
import { WydarzenieTransfer, type PolaWydarzenia } from '../../../dane/modele/wydarzenia/wydarzenie_transfer';
import { RepozytoriumAkcji } from '../../../dane/repozytoria/akcje/repozytorium_akcji';
import { RezultatZapytania } from '../../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { zCzasuLokalnego } from '../../../narzedzia/inne/czas_lokalny';
import { srodowiskoRamy } from '../../widoki/menu/__tests__/srodowisko_ramy';
import { WydarzenieTrescModal } from '../../widoki/wydarzenia/wydarzenie_tresc_modal';
import { WydarzeniaStrona } from '../wydarzenia_strona';

/** An event as the reader makes it: its occurrence fields equal to its start and end. */
const wydarzenie = (id: number, dzien: number, p: PolaWydarzenia = {}) => {
  const [start, koniec] = [zCzasuLokalnego(2027, 3, dzien, 18), zCzasuLokalnego(2027, 3, dzien, 20)];
  return new WydarzenieTransfer({ id, tytul: `W${id}`, godzinaStart: start, godzinaKoniec: koniec, godzinaStartWystapienia: start, godzinaKoniecWystapienia: koniec, ...p });
};
const sukces = (lista: WydarzenieTransfer[]) => {
  const w = new WynikPobieraniaDanych<WydarzenieTransfer>(RezultatZapytania.SUKCES);
  w.lista = lista;
  return w;
};
const wiersze = () => screen.queryAllByTestId(/^WydarzeniaWystapienie\d*_(\d{4}-\d{2}-\d{2}_\d{4}|bezDaty)Button$/).map((w) => w.props.testID as string);

async function srodowisko() {
  const s = await srodowiskoRamy();
  const bloc = new WydarzeniaBloc(s.wydarzenia);
  const scroll = new WydarzeniaScrollBloc();
  const akcje = new RepozytoriumAkcji({} as never, s.dane, s.rodzina);
  const podbij = jest.spyOn(akcje, 'podbijLicznikNewsa').mockResolvedValue(new WynikPobieraniaDanych(RezultatZapytania.SUKCES));
  return { s, bloc, scroll, akcje, podbij };
}

test('the page filters when it opens and again after a refresh, which replaces the occurrences without filtering them', async () => {
  const { s, bloc, scroll } = await srodowisko();
  s.wydarzenia._zapiszNoweWydarzenia(sukces([wydarzenie(2, 9), wydarzenie(1, 3, { wystapieniaWydarzen: [zCzasuLokalnego(2027, 3, 3, 18), zCzasuLokalnego(2027, 3, 5, 18)] })]));
  render(
    <s.Dostawca dodatkowe={[bloc, scroll]}>
      <WydarzeniaStrona />
    </s.Dostawca>,
  );
  expect(wiersze()).toEqual(['WydarzeniaWystapienie1_2027-03-03_1800Button', 'WydarzeniaWystapienie1_2027-03-05_1800Button', 'WydarzeniaWystapienie2_2027-03-09_1800Button']);
  jest.spyOn(s.wydarzenia, 'aktualizujWydarzenia').mockImplementation(async () => s.wydarzenia._zapiszNoweWydarzenia(sukces([wydarzenie(7, 1)])));
  await act(async () => {
    bloc.add(new WydarzeniaZaktualizujWydarzeniaEvent());
    await bloc.naIdle();
  });
  expect(wiersze()).toEqual(['WydarzeniaWystapienie7_2027-03-01_1800Button']);
});

test('the details sheet counts one view of its event when it opens, and offers only the event times on sale', async () => {
  const { s, akcje, podbij } = await srodowisko();
  const oferta = (id: number, dostepnaSprzedaz: boolean): OfertaBiletuZewnetrznego => ({
    id,
    idWydarzenia: 77,
    startWydarzenia: zCzasuLokalnego(2027, 3, 3, 19),
    koniecWydarzenia: null,
    idWydarzeniaZewnetrzne: 'EV-77',
    dostepnaSprzedaz,
  });
  const w = wydarzenie(77, 3, { zBiletamiZewnetrznymi: true, wydarzenieDataNiestandardowa: [oferta(501, true), oferta(503, false)] });
  const widok = render(
    <s.Dostawca dodatkowe={[akcje]}>
      <WydarzenieTrescModal wydarzenie={w} />
    </s.Dostawca>,
  );
  widok.rerender(
    <s.Dostawca dodatkowe={[akcje]}>
      <WydarzenieTrescModal wydarzenie={w} />
    </s.Dostawca>,
  );
  expect(podbij.mock.calls).toEqual([[77]]);
  expect(screen.getByTestId('WydarzenieTrescKupBilet501Button')).toBeTruthy();
  expect(screen.queryByTestId('WydarzenieTrescKupBilet503Button')).toBeNull();
  expect(screen.getByTestId('WydarzenieTrescDataText').props.children).toBe('03-03-2027 godz: 18:00');
});
