/*
 * Tests the tour page, which shows either tiles of the routes or the view of the chosen route.
 * strona() builds a repository and a bloc, lets the test prepare them, waits for the bloc and then
 * renders. Storage is kept in memory and downloads answer 404, so routes come either from the
 * stored entry or from what a test puts into the repository. Time is fake throughout and moves
 * only when a helper advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ZmianaTrasyEvent, ZwiedzanieBloc } from '../../../bloki/zwiedzanie/zwiedzanie_bloc';
import { DostawcaZwiedzanie, kluczTrasOffline } from '../../../dane/dostawcy/zwiedzanie/dostawca_zwiedzanie';
import { TrasaZwiedzaniaSerializer } from '../../../dane/modele/zwiedzanie/trasa_zwiedzania';
import { RepozytoriumZwiedzanie } from '../../../dane/repozytoria/zwiedzanie/repozytorium_zwiedzanie';
import { AkcjaAnalitycs } from '../../../narzedzia/analitycs/analitycs';
import { transportPobierania } from '../../../narzedzia/helpery/file_helper';
import { magazyn, MagazynPamieciowy } from '../../../narzedzia/platforma/magazyn';
import { srodowiskoRamy } from '../../widoki/menu/__tests__/srodowisko_ramy';
import { StronaZwiedzanie } from '../strona_zwiedzanie';

// The route view has tests of its own; here it only has to show which route it was given.
jest.mock('../zwiedzanie/widok_listy_punktow', () => {
  // Loaded inside the factory because Jest hoists jest.mock above the imports, so an imported Text
  // could not be used here.
  const { Text: T } = require('react-native');
  return { WidokListyPunktow: ({ trasa }: { trasa: { name: string } }) => <T testID="ZwiedzanieTrasaAtrapa">{trasa.name}</T> };
});

const TRASY = { trasy: [{ id: 1, idx: 0, name: 'Rynek' }, { id: 2, idx: 1, name: 'Bulwary' }] };

let pamiec: MagazynPamieciowy;
beforeEach(() => {
  jest.useFakeTimers();
  // A new store for each test, so routes saved by one test are not found by the next.
  pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
  transportPobierania.ustaw(async () => ({ status: 404, bajty: async () => new Uint8Array() }));
});
afterEach(() => jest.useRealTimers());
afterAll(() => {
  // Both holders are module-wide and were replaced in beforeEach, so they are put back once the
  // last test is done.
  magazyn.przywroc();
  transportPobierania.przywroc();
});

async function strona(przed?: (bloc: ZwiedzanieBloc, repo: RepozytoriumZwiedzanie) => void) {
  const s = await srodowiskoRamy();
  const repo = new RepozytoriumZwiedzanie(new DostawcaZwiedzanie(s.dane, s.rodzina));
  const bloc = new ZwiedzanieBloc(s.dataBloc);
  // Runs before naIdle and before the render, so an event queued here is already handled when the
  // page first appears.
  przed?.(bloc, repo);
  await bloc.naIdle();
  render(
    <s.Dostawca dodatkowe={[repo, bloc]}>
      <StronaZwiedzanie zdarzenieAnalityki={AkcjaAnalitycs.WYSWIETLANIE_STONY_ZWIEDZANIE} />
    </s.Dostawca>,
  );
  await act(async () => {
    // Gives the page's asynchronous start, such as reading stored routes, time to finish on the
    // fake clock.
    await jest.advanceTimersByTimeAsync(100);
  });
  return { bloc, repo };
}

const doKonca = () =>
  act(async () => {
    // Long enough for a change of view to end; the checks that the previous view has gone depend
    // on this wait.
    await jest.advanceTimersByTimeAsync(2500);
  });

test('with no routes held and none stored: the empty-state picture and no back control', async () => {
  await strona();
  expect(screen.getByTestId('MuchaPustoWidok')).toBeTruthy();
  expect(screen.queryByTestId('BelkaGornaWsteczButton')).toBeNull();
});

test('at first use the stored answer of the language shows its routes (an offline start)', async () => {
  // The entry is kept per language and must be stored before the page opens, because the page
  // reads it at first use.
  pamiec.wpisy.set(kluczTrasOffline('pl'), JSON.stringify(TRASY));
  await strona();
  // The pattern takes one digit, enough for ids 1 and 2, and the comparison also fixes the order
  // of the tiles.
  expect(screen.getAllByTestId(/^ZwiedzanieKafelek\dView$/).map((t) => t.props.testID)).toEqual(['ZwiedzanieKafelek1View', 'ZwiedzanieKafelek2View']);
});

test('a chosen route shows its view with a back control named by it; back brings a new list of tiles', async () => {
  const { bloc } = await strona((_, repo) => {
    // Passed through the serializer because the repository holds route models, not raw JSON
    // objects.
    repo.trasy = TRASY.trasy.map((t) => TrasaZwiedzaniaSerializer.deserialize(t));
  });
  // Deserialized anew, so the chosen route equals the repository's second one in content but is
  // another object.
  await act(async () => bloc.add(new ZmianaTrasyEvent(TrasaZwiedzaniaSerializer.deserialize(TRASY.trasy[1]))));
  await doKonca();
  expect(screen.getByTestId('ZwiedzanieTrasaAtrapa')).toHaveTextContent('Bulwary');
  expect(screen.queryByTestId('ZwiedzanieStrona')).toBeNull();
  fireEvent.press(screen.getByTestId('BelkaGornaWsteczButton'));
  await doKonca();
  expect(bloc.wybranaTrasa).toBeNull();
  expect(screen.queryByTestId('ZwiedzanieTrasaAtrapa')).toBeNull();
  expect(screen.getByTestId('ZwiedzanieKafelek1View')).toBeTruthy();
});

test('a route chosen before the page opens (a scanned tour code) opens the page on its view', async () => {
  await strona((bloc, repo) => {
    repo.trasy = TRASY.trasy.map((t) => TrasaZwiedzaniaSerializer.deserialize(t));
    // Only queued here; strona() lets the bloc finish before rendering, so the page starts on
    // "Rynek" without showing tiles first.
    bloc.add(new ZmianaTrasyEvent(repo.trasy[0]));
  });
  expect(screen.getByTestId('ZwiedzanieTrasaAtrapa')).toHaveTextContent('Rynek');
});
