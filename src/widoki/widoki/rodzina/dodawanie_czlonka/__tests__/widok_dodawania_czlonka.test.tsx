/*
 * Renders the add-member page and drives it by touch and typing, with real providers sending
 * requests to a test tenant. Each test calls pokaz, which sets the card kind and the signed-in
 * person before rendering, then presses buttons and waits for the outcome on the screen.
 * Afterwards the tests read the requests the tenant recorded and compare the form fields. The
 * family refresh is the exception: it is caught at the bloc and not carried out.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { uzyjFetchNode } from '../../../../../../tools/tenant/fetch_node';
import { uzyjTenanta } from '../../../../../../tools/tenant/jest_tenant';
import dane from '../../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { AktualizujPoCiuchDaneWybranejOsoby, type RodzinaEvent } from '../../../../../bloki/rodzina/rodzina_bloc';
import { DostawcaDodawaniaCzlonka } from '../../../../../dane/dostawcy/rodzina/dostawca_dodawania_czlonka';
import { DostawcaGeneratorPeseli } from '../../../../../dane/dostawcy/rodzina/dostawca_generator_peseli';
import { ZalogowanaOsobaTransfer } from '../../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { RepozytoriumDodawanieRodziny } from '../../../../../dane/repozytoria/rodzina/repozytorium_dodawanie_rodziny';
import { zamknijWszystkieDialogi } from '../../../../komponenty/warstwa_dialogow';
import { srodowiskoRamy } from '../../../menu/__tests__/srodowisko_ramy';
import { WidokDodawaniaKolejnegoCzlonka } from '../widok_dodawania_kolejnego_czlonka';

uzyjFetchNode();
const tenant = uzyjTenanta();
const [JAN] = dane.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));

// Every post here is answered: the real form limit, so a slow machine never turns one into a time-out.
afterEach(() => {
  // The PESEL generator opens as a dialog outside the page, so an open one could reach into the
  // next test; act lets React finish the closing.
  act(() => zamknijWszystkieDialogi());
});

async function pokaz(opcje: { niepelne?: boolean; rodzaj?: string } = {}) {
  // The server address must point at the tenant before the providers below send anything.
  const s = await srodowiskoRamy({ konfig: (b) => void ((b.serverUrl = tenant.url), (b.KMczyKT = opcje.rodzaj ?? 'KM')) });
  // Built again from the raw fixture, so the shared JAN keeps his full account.
  const jan = opcje.niepelne ? ZalogowanaOsobaTransfer.fromJson({ ...dane.rodzina[0], niepelneKonto: true }) : JAN;
  s.rodzina.czlonkowie = [jan];
  // The page reads zalogowanyUser while rendering, so the family has to be filled before render.
  s.rodzina.zalogowanyUser = s.rodzina.wybranyUser = jan;
  const odswiezenia: RodzinaEvent[] = [];
  // Replaces add without calling the original: refresh events are only collected, and no handler
  // runs.
  jest.spyOn(s.rodzinaBloc, 'add').mockImplementation((e: RodzinaEvent) => void odswiezenia.push(e));
  const repo = new RepozytoriumDodawanieRodziny(new DostawcaDodawaniaCzlonka(s.repozytoriumDanych, s.rodzina), new DostawcaGeneratorPeseli());
  render(
    <s.Dostawca dodatkowe={[repo]}>
      <WidokDodawaniaKolejnegoCzlonka />
    </s.Dostawca>,
  );
  return { ...s, repo, odswiezenia };
}

test('a simplified account sees only the notice', async () => {
  await pokaz({ niepelne: true });
  expect(screen.getByTestId('KomunikatNiepelnegoKonta')).toBeTruthy();
  expect(screen.queryByTestId('DodawanieDodajButton')).toBeNull();
});

test('the generator fills the PESEL field, and the member goes to the tenant with the exact typed fields', async () => {
  const s = await pokaz();
  // The ampersand here and the hyphen below would show faulty form encoding when the sent fields
  // are compared.
  fireEvent.changeText(screen.getByTestId('DodawanieImieInput'), 'Ola & Ala');
  fireEvent.changeText(screen.getByTestId('DodawanieNazwiskoInput'), 'Nowak-Kowalska');
  fireEvent.changeText(screen.getByTestId('DodawanieTelefonInput'), '600 700 800');

  fireEvent.press(screen.getByTestId('DodawanieGeneratorButton'));
  // Without the sex and the date nothing is sent.
  fireEvent.press(await screen.findByTestId('GeneratorGenerujButton'));
  await screen.findByText(s.tlumacz('podaj_plec_i_date'));
  // Waiting for the message first matters: an empty list right after the press could just mean
  // that the request had not left yet.
  expect(await tenant.requests('generatorPesel')).toHaveLength(0);

  fireEvent.press(screen.getByTestId('GuiPlecDZIECKO_DZIEWCZYNKAButton'));
  fireEvent.press(screen.getByTestId('GeneratorDataUrodzeniaButton'));
  fireEvent.press(await screen.findByTestId('GeneratorWybierakDatyRok2015'));
  fireEvent.press(screen.getByTestId('GeneratorWybierakDatyMiesiac3'));
  fireEvent.press(screen.getByTestId('GeneratorWybierakDatyDzien9'));
  fireEvent.press(screen.getByTestId('GeneratorDataOkButton'));
  // The dialog shows day-month-year, while the request below carries the same date as 2015-03-09.
  await waitFor(() => expect(screen.getByTestId('GeneratorDataUrodzeniaText').props.children).toBe('09-03-2015'));
  fireEvent.press(screen.getByTestId('GeneratorGenerujButton'));
  await waitFor(() => expect(screen.queryByTestId('GeneratorPeseliView')).toBeNull(), { timeout: 15_000 });
  // The letter P and ten digits, which is why the add button refuses it below: the letter is not
  // counted.
  expect(screen.getByTestId('DodawaniePeselInput').props.value).toBe('P1503090002');
  const [g] = await tenant.requests('generatorPesel');
  expect(g.form?.fields).toEqual([['iData', '2015-03-09'], ['iKobietaCheckbox', 'true']]);

  // The form checks a generated number like a typed one (the tenant's ten digits are too few).
  fireEvent.press(screen.getByTestId('DodawanieDodajButton'));
  // The press sets trwaDodawanie to true before the first await, so false here means that the
  // check has finished, including its real 100 ms pause.
  await waitFor(() => expect(s.repo.state.trwaDodawanie).toBe(false));
  expect(screen.getByTestId('DodawaniePeselBlad').props.children).toBe(s.tlumacz('numer_za_krotki'));

  // A real number of a girl born on 9 March 2015, typed with the letter the generator uses.
  const pesel = 'P15230901236';
  // Month 23 stands for March in the 2000s. The page uses the real clock, and the empty e-mail
  // fields are accepted because this person is 17 or younger.
  fireEvent.changeText(screen.getByTestId('DodawaniePeselInput'), pesel);
  fireEvent.press(screen.getByTestId('DodawanieDodajButton'));
  await screen.findByText('Dodano osobę Ola & Ala Nowak-Kowalska do rodziny', {}, { timeout: 15_000 });
  const [r] = await tenant.requests('REJESTRUJ_CZLONKA_RODZINY');
  expect(r.query).toEqual([['action', 'REJESTRUJ_CZLONKA_RODZINY'], ['hash', dane.hashJana]]);
  // The page passes no year or country for a resident card, yet the request still has an empty rok
  // and kraj as pl. The phone keeps its spaces, and the empty lists travel as the text [].
  expect(r.form?.fields).toEqual([
    ['imie', 'Ola & Ala'],
    ['nazwisko', 'Nowak-Kowalska'],
    ['email', ''],
    ['rok', ''],
    ['telefon', '600 700 800'],
    ['kraj', 'pl'],
    ['pesel', pesel],
    ['zgody', '[]'],
    ['zainteresowania', '[]'],
  ]);
  // Added: the form is empty again, and the family is refreshed.
  expect(screen.getByTestId('DodawanieImieInput').props.value).toBe('');
  // Looks for the event among all those collected, so other family events do not break the test.
  expect(s.odswiezenia.some((e) => e instanceof AktualizujPoCiuchDaneWybranejOsoby)).toBe(true);
});

test('a tourist card: the birth year and the country of the picker (Poland at first) go to the tenant', async () => {
  await pokaz({ rodzaj: 'KT' });
  expect(screen.queryByTestId('DodawaniePeselInput')).toBeNull();
  fireEvent.changeText(screen.getByTestId('DodawanieImieInput'), 'Olena');
  fireEvent.changeText(screen.getByTestId('DodawanieNazwiskoInput'), 'Kowalenko');
  // Someone born in 1990 is over 17, so both e-mail fields have to be filled with the same
  // address.
  fireEvent.changeText(screen.getByTestId('DodawanieRokInput'), '1990');
  fireEvent.changeText(screen.getByTestId('DodawanieEmailInput'), 'olena@example.pl');
  fireEvent.changeText(screen.getByTestId('DodawanieEmail2Input'), 'olena@example.pl');
  fireEvent.press(screen.getByTestId('DodawanieDodajButton'));
  await screen.findByText('Dodano osobę Olena Kowalenko do rodziny', {}, { timeout: 15_000 });
  const [r] = await tenant.requests('REJESTRUJ_CZLONKA_RODZINY');
  const pola = new Map(r.form?.fields);
  // The country picker is never touched here, yet PL is sent, in capitals unlike the resident
  // form. The PESEL and interests fields are still present, just empty.
  expect([pola.get('rok'), pola.get('kraj'), pola.get('pesel'), pola.get('zainteresowania')]).toEqual(['1990', 'PL', '', '[]']);
});
