/*
 * Checks the add-a-member form's state and its PESEL generation, with a fake generator that
 * records each question and returns a prepared answer. The state is read as snapshots, while the
 * text fields are held in controllers beside it, so the tests look at both.
 */
import { jakoCalosc, nieuzywany } from '../../../../__tests__/pomocnicze/falszywki';
import type { DostawcaGeneratorPeseli, WynikGenerowaniaPeselu } from '../../../dostawcy/rodzina/dostawca_generator_peseli';
import { PlecOsoby } from '../../../modele/dane_osoby/plec_osoby';
import { RezultatZapytania } from '../../trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../trzon/wynik_pobierania_danych';
import { RepozytoriumDodawanieRodziny } from '../repozytorium_dodawanie_rodziny';

const SERWER = { serverUrl: 'https://karta.test' };
/**
 * Months count from zero, so this is 9 March 2015, matching the text typed below.
 */
const DATA = new Date(2015, 2, 9);

function przygotuj(obiekt: Record<string, unknown> | null) {
  const pytania: [Date, boolean][] = [];
  const generator: Pick<DostawcaGeneratorPeseli, 'generujPesel'> = {
    generujPesel: async (data, kobieta) => {
      pytania.push([data, kobieta]);
      return Object.assign(new WynikPobieraniaDanych(RezultatZapytania.SUKCES), { obiekt }) as WynikGenerowaniaPeselu;
    },
  };
  // The first dependency is a placeholder, as these tests need just the generator.
  return { repo: new RepozytoriumDodawanieRodziny(jakoCalosc(nieuzywany()), generator), pytania };
}

test('changes give new snapshots; a clear empties the form and closes the open descriptions', () => {
  const { repo } = przygotuj(null);
  // Kept from before the changes: it must still read empty afterwards, which fails if a change
  // mutates the state in place.
  const przed = repo.state;
  repo.przelaczZgode(9, true);
  repo.przelaczZainteresowanie(4, true);
  repo.ustawKraj({ alpha2Code: 'UA' });
  expect([przed.zaakceptowaneZgody, przed.zaznaczoneZainteresowania, przed.wybranyKraj]).toEqual([[], [], null]);
  repo.przelaczOpisZgody(9); // as the description check box asks
  repo.imieKontroler.text = 'Ola';
  const stany: unknown[] = [];
  repo.listen((s) => stany.push(s));
  // A new object with the same code counts as no change, so listeners stay quiet.
  repo.ustawKraj({ alpha2Code: 'UA' });
  expect(stany).toHaveLength(0);
  repo.czyscDane();
  expect([repo.imieKontroler.text, repo.state.zaakceptowaneZgody, repo.state.wybranyKraj, repo.state.rozwinieteZgody]).toEqual(['', [], null, []]);
  // The clear resets several fields but signals once.
  expect(stany).toHaveLength(1);
});

test('the generator without the sex or the date asks nothing', async () => {
  const { repo, pytania } = przygotuj({ success: '15230901236' });
  expect(await repo.wygenerujPesel(SERWER)).toBe('brak_danych');
  repo.ustawPlec(PlecOsoby.DZIECKO_DZIEWCZYNKA);
  // The sex is now set and the date still missing; either gap stops the call before the generator
  // is asked.
  expect(await repo.wygenerujPesel(SERWER)).toBe('brak_danych');
  expect(pytania).toEqual([]);
});

test.each([
  ['a girl, a number given: it goes into the PESEL field', PlecOsoby.DZIECKO_DZIEWCZYNKA, { success: 'P1503090002' }, true, 'P1503090002'],
  ['a man, refused: the field keeps its text', PlecOsoby.DOROSLY_FACET, { error: 'Zła data' }, false, '123'],
])('%s', async (_opis, plec, obiekt, kobieta, pesel) => {
  const { repo, pytania } = przygotuj(obiekt);
  repo.peselKontroler.text = '123';
  repo.ustawPlec(plec);
  repo.ustawDateUrodzenia(DATA, '09-03-2015');
  // The flag sent is true for the girl and false for the man. A refusal leaves 123 in place, and
  // the date text stays in both cases.
  await repo.wygenerujPesel(SERWER);
  expect(pytania).toEqual([[DATA, kobieta]]);
  expect([repo.peselKontroler.text, repo.dataUrodzeniaKontroler.text]).toEqual([pesel, '09-03-2015']);
});
