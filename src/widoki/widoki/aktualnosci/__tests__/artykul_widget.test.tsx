/*
 * Checks the HTML built from an article's content and the two ways ArtykulWidget opens an article:
 * a side sheet for an external page and a details sheet for an in-app one. drzewo mounts a dialog
 * layer with nothing in it, and the static openers then show their sheets there without being
 * handed a component. Readings are watched through a spy on podbijLicznikNewsa, which shows both
 * when the counter is raised and for which id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DataBloc } from '../../../../bloki/data/konfiguracje/data_bloc';
import { MsgBloc } from '../../../../bloki/msg/msg_bloc';
import { WcagBloc } from '../../../../bloki/wcag/wcag_bloc';
import { ArtykulTransfer } from '../../../../dane/modele/aktualnosci/artykul_transfer';
import { RepozytoriumAkcji } from '../../../../dane/repozytoria/akcje/repozytorium_akcji';
import { RezultatZapytania } from '../../../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { srodowiskoKitu } from '../../../komponenty/__tests__/srodowisko_kitu';
import { liczbaOtwartychDialogow, WarstwaDialogow, zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { ArtykulWidget } from '../artykul_widget';
import { opisHtml } from '../opis_html';
import { jakoCalosc, nieuzywany } from '../../../../__tests__/pomocnicze/falszywki';

describe('the full content\'s HTML', () => {
  // The rows share one div around the result, even for null. A width attribute is what triggers
  // the rewrite: 1200, 90% and 10 each become 350, and a relative src gets the server put before
  // it. Without a width the tag passes through and its src stays relative.
  test.each<[string, string | null, string]>([
    ['absent content', null, '<div></div>'],
    ['a relative picture: made absolute on the server, 350 wide', '<img src="pliki/a.jpg" width="1200">', '<div><img src="https://tenant.example/pliki/a.jpg" width="350"></div>'],
    ['a root-relative picture', '<img src="/pliki/a.jpg" width="90%">', '<div><img src="https://tenant.example/pliki/a.jpg" width="350"></div>'],
    ['an absolute picture keeps its source', '<img src="https://cdn.example/x.png" width="10">', '<div><img src="https://cdn.example/x.png" width="350"></div>'],
    ['a picture without a width is left as it is', '<img src="pliki/a.jpg">', '<div><img src="pliki/a.jpg"></div>'],
    ['two pictures', '<img src="a.png" width="1"><img src="b.png" width="2">', '<div><img src="https://tenant.example/a.png" width="350"><img src="https://tenant.example/b.png" width="350"></div>'],
  ])('%s', (_n, zawartosc, wynik) => {
    expect(opisHtml(zawartosc, 'https://tenant.example')).toBe(wynik);
  });
});

/**
 * Must be awaited before an opener is called, because the sheets appear in the WarstwaDialogow
 * rendered here. The spied akcje object is the same one given to the providers, so a reading
 * counted inside a sheet reaches the returned spy.
 */
async function drzewo() {
  const kit = await srodowiskoKitu();
  const akcje = new RepozytoriumAkcji(jakoCalosc(nieuzywany()), kit.repozytoriumDanych, kit.rodzina);
  const podbij = jest.spyOn(akcje, 'podbijLicznikNewsa').mockResolvedValue(new WynikPobieraniaDanych(RezultatZapytania.SUKCES));
  const dataBloc = new DataBloc(kit.repozytoriumDanych);
  render(
    <DostawcaObiektow obiekty={[kit.repozytoriumDanych, kit.i18n, kit.monitor, kit.rodzina, dataBloc, new WcagBloc(dataBloc), new MsgBloc(kit.i18n), akcje]}>
      <WarstwaDialogow />
    </DostawcaObiektow>,
  );
  return { podbij };
}

// Dialogs are opened and closed through module functions, not through the rendered tree, so a
// sheet left open is closed explicitly. It runs inside act because closing can change the mounted
// layer's state.
afterEach(() => act(() => zamknijWszystkieDialogi()));

describe('the openers', () => {
  test.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/passwd', 'nie adres'])('%p opens nothing and counts nothing; the callback still runs (a slide\'s timer goes on)', async (adres) => {
    const { podbij } = await drzewo();
    const timer = { cancel: jest.fn() };
    const poZamknieciu = jest.fn();
    await expect(ArtykulWidget.pokazZewnetrznyArtykul(adres, undefined, timer, poZamknieciu, 5)).resolves.toBe(false);
    expect(liczbaOtwartychDialogow()).toBe(0);
    expect(podbij).not.toHaveBeenCalled();
    // A refused address still cancels the timer and runs the callback once each. A caller that
    // restarts its timer in the callback would otherwise stay stopped.
    expect(timer.cancel).toHaveBeenCalledTimes(1);
    expect(poZamknieciu).toHaveBeenCalledTimes(1);
  });

  test('an external page: the side sheet with the back row; closing it runs the callback and counts one reading', async () => {
    // Fake timers let the test step over the delay of closing. The finally block restores the real
    // clock even when an expectation throws, so later tests are not left with a frozen one.
    jest.useFakeTimers();
    try {
      const { podbij } = await drzewo();
      const timer = { cancel: jest.fn() };
      const poZamknieciu = jest.fn();
      // The promise is kept here and awaited only after the back row has been pressed; awaiting it
      // now would hold up the press that closes the sheet.
      let otwarte!: Promise<boolean>;
      act(() => {
        otwarte = ArtykulWidget.pokazZewnetrznyArtykul(' https://kultura.example/festiwal ', undefined, timer, poZamknieciu, 511);
      });
      expect(timer.cancel).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('ArtykulZewnetrznySheet')).toBeTruthy();
      // For an external page the reading is not counted on opening; the call with 511 is expected
      // only once the sheet has closed.
      expect(podbij).not.toHaveBeenCalled();
      act(() => fireEvent.press(screen.getByTestId('ArtykulWrocButton')));
      await act(async () => {
        jest.advanceTimersByTime(400);
      });
      await act(async () => {
        await otwarte;
      });
      expect(liczbaOtwartychDialogow()).toBe(0);
      expect(poZamknieciu).toHaveBeenCalledTimes(1);
      expect(podbij.mock.calls).toEqual([[511]]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('an in-app article: the details sheet counts one reading when it opens', async () => {
    const { podbij } = await drzewo();
    const a = new ArtykulTransfer(7, 'Tytuł', null, ['kategoria:sport'], null, { zawartosc: '<p>Treść</p>', wyswietleniaApp: 3 });
    act(() => {
      // Not awaited, since the sheet has to stay open for the checks below; afterEach closes it.
      void ArtykulWidget.pokazModal(a, undefined, null, null);
    });
    expect(screen.getByTestId('AktualnosciModalSheet')).toBeTruthy();
    expect(screen.getByText('Tytuł')).toBeTruthy();
    expect(podbij.mock.calls).toEqual([[7]]);
  });
});
