import { AdresEkoharmonogramuTransfer } from '../../../dane/modele/eko/adres_ekoharmonogramu_transfer';
import { MomentyWywozuOdpadowTransfer } from '../../../dane/modele/eko/momenty_wywozu_odpadow_transfer';
import { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { Ustawienia } from '../../../dane/modele/konfiguracja/ustawienia';
import { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import type { RepozytoriumEkoHarmonogram } from '../../../dane/repozytoria/eko/repozytorium_eko_harmonogram';
import { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { magazyn, MagazynPamieciowy } from '../../../narzedzia/platforma/magazyn';
import { DataBloc } from '../../data/konfiguracje/data_bloc';
import {
  EkoAdresDopasowanyState,
  EkoBrakAdresuState,
  EkoHarmonogramState,
  EkoUstawieniaBloc,
  SprobujDopasowacAdresZProfiluEvent,
  ZaktualizujEkoharmonogramEvent,
} from '../eko_ustawienia_bloc';
import { EkoFaqBloc, EkoFaqZaladowaneState, WczytajEkoFaqEvent } from '../eko_faq_bloc';

const adres = (id: number, ulica: string, nrDomu: string) =>
  new AdresEkoharmonogramuTransfer({ id, ulica, nrDomu, miejscowosc: 'Noldarim' });

/**
 * Has just the members these tests need. The double cast in bloc() hides the gaps from the type
 * checker, so a further repository method called by the machine would fail only at run time.
 */
class EkoRepoFake {
  adresy: AdresEkoharmonogramuTransfer[] = [adres(1, 'Długa', '4A'), adres(2, 'Kwiatowa', '12')];
  faq = [];
  zapytaniaOHarmonogram: number[] = [];
  async dajMomentyWywozuOdpadow(a: AdresEkoharmonogramuTransfer) {
    this.zapytaniaOHarmonogram.push(a.id!);
    const w = new WynikPobieraniaDanych(RezultatZapytania.SUKCES);
    // The 3 is the waste type's id, which the match test reads back from the first date in the
    // state.
    w.lista = [new MomentyWywozuOdpadowTransfer(new Date(0), 3, null, null)];
    return w;
  }
  async pobierzFaqEkoharmonogramuZSerwera() {
    return [{ tytul: 'P?', zawartosc: 'O.' }];
  }
}

let repoDanych: RepozytoriumDanych;
let eko: EkoRepoFake;
let rodzina: RepozytoriumRodzina;

beforeEach(async () => {
  magazyn.ustaw(new MagazynPamieciowy());
  repoDanych = new RepozytoriumDanych();
  await repoDanych.zapiszUstawienia(Ustawienia.domyslne());
  eko = new EkoRepoFake();
  rodzina = new RepozytoriumRodzina();
  // Differs from the registered Kwiatowa 12 in case and in outer blanks, so the match succeeds
  // only if both are evened out.
  rodzina.wybranyUser = ZalogowanaOsobaTransfer.utworz({ ulica: ' kwiatowa', nrDomu: '12 ' });
});

const bloc = () => new EkoUstawieniaBloc(eko as unknown as RepozytoriumEkoHarmonogram, rodzina, repoDanych);

test('without a chosen address there is no schedule to ask for', async () => {
  const b = bloc();
  b.add(new ZaktualizujEkoharmonogramEvent(repoDanych.ustawienia));
  await b.naIdle();
  expect(b.state).toBeInstanceOf(EkoBrakAdresuState);
  expect(eko.zapytaniaOHarmonogram).toEqual([]);
});

test('the profile address is matched (case and blanks aside), saved as chosen and its schedule loaded', async () => {
  const dataBloc = new DataBloc(repoDanych);
  const b = bloc();
  const stany: unknown[] = [];
  b.listen((s) => stany.push(s));
  b.add(new SprobujDopasowacAdresZProfiluEvent(dataBloc));
  await b.naIdle();
  // The event carries this second machine, so its work has to end too before the settings are
  // read.
  await dataBloc.naIdle();
  expect(stany[0]).toBeInstanceOf(EkoAdresDopasowanyState);
  expect(repoDanych.ustawienia.wybranyAdresEkoharmonogramu.id).toBe(2);
  expect(b.state).toBeInstanceOf(EkoHarmonogramState);
  expect((b.state as EkoHarmonogramState).terminy[0].idTypuOdpadow).toBe(3);
  // One request, for the matched address 2: the match itself starts the schedule reload, as the
  // test adds no event for it.
  expect(eko.zapytaniaOHarmonogram).toEqual([2]);
});

// In the first row the profile would match address 2, but the registered address 1 is already
// chosen and wins. In the second no registered address is on Polna, so the id stays null.
test.each([
  ['a chosen address that is still registered stays', 1, 'Kwiatowa'],
  ['no registered address matches the profile', null, 'Polna'],
])('%s', async (_n, wybrane, ulica) => {
  if (wybrane !== null) {
    await repoDanych.zapiszUstawienia(repoDanych.ustawienia.rebuild((u) => void (u.wybranyAdresEkoharmonogramu = adres(wybrane, 'Długa', '4A'))));
  }
  rodzina.wybranyUser = ZalogowanaOsobaTransfer.utworz({ ulica, nrDomu: '12' });
  const dataBloc = new DataBloc(repoDanych);
  const b = bloc();
  b.add(new SprobujDopasowacAdresZProfiluEvent(dataBloc));
  await b.naIdle();
  await dataBloc.naIdle();
  expect(repoDanych.ustawienia.wybranyAdresEkoharmonogramu.id).toBe(wybrane);
  // No request in either row: the schedule is loaded only after a new match.
  expect(eko.zapytaniaOHarmonogram).toEqual([]);
});

test('the FAQ state machine shows the downloaded entries', async () => {
  const b = new EkoFaqBloc(eko as unknown as RepozytoriumEkoHarmonogram);
  b.add(new WczytajEkoFaqEvent());
  await b.naIdle();
  expect((b.state as EkoFaqZaladowaneState).pytania).toHaveLength(1);
});
