/*
 * Runs the eko settings and FAQ state machines on the real repositories and data provider, against
 * a tenant server whose answers a test can delay, hold, fail or vary. A typical test fills in the
 * settings' address, adds events, waits for the machine to go idle, and then compares the names of
 * the emitted states, what the repository holds and which requests were sent. Storage,
 * repositories and machine are rebuilt before each test. Where two pieces of work must overlap, a
 * test waits for a held request or for a named state instead of for idleness.
 */
import { uzyjTenanta } from '../../../../tools/tenant/jest_tenant';
import rodzinaKowalskich from '../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import {
  AKCJA_ADRESOW_EKOHARMONOGRAMU,
  AKCJA_FAQ_EKOHARMONOGRAMU,
  AKCJA_MOMENTOW_WYWOZU_ODPADOW,
  AKCJA_TYPOW_ODPADOW,
  DostawcaEkoHarmonogram,
} from '../../../dane/dostawcy/eko/dostawca_eko_harmonogram';
import { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { AdresEkoharmonogramuTransfer } from '../../../dane/modele/eko/adres_ekoharmonogramu_transfer';
import { RodzajZabudowy } from '../../../dane/modele/eko/rodzaj_zabudowy';
import { StatusEkoHarmonogramu } from '../../../dane/modele/eko/status_eko_harmonogramu';
import { DzielnicaUlicaTransfer } from '../../../dane/modele/konfiguracja/dzielnica_ulica_transfer';
import { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { Ustawienia } from '../../../dane/modele/konfiguracja/ustawienia';
import { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import { RepozytoriumEkoHarmonogram } from '../../../dane/repozytoria/eko/repozytorium_eko_harmonogram';
import { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../../../dane/repozytoria/trzon/rezultat_zapytania';
import { magazyn, MagazynPamieciowy } from '../../../narzedzia/platforma/magazyn';
import { DataBloc } from '../../data/konfiguracje/data_bloc';
import { BrakEkoFaq, EkoFaqBloc, PobierzFaqDoRepozytoriumEvent, ZaladowanoEkoFaq } from '../eko_faq_bloc';
import {
  BrakDanychEkoharmonogramuState,
  DodajLubZaktualizujAdresEkoharmonogramuNaSerwerzeEvent,
  DodajSzczegolyAdresuEkoharmonogramuState,
  EkoHarmonogramZaktualizowanyState,
  EkoUstawieniaBloc,
  EkoUstawieniaInitial,
  type EkoUstawieniaState,
  LadowanieEkoharmonogramuState,
  NieZapisanoAdresEkoHarmonogramuState,
  OtworzModalUstawienEvent,
  OtworzModalUstawienState,
  SprobujDopasowacAdresZProfiluEvent,
  UsunAdresEkoharmonogramuEvent,
  UsunietoAdresEkoHarmonogramuState,
  WystapilBladPrzyUsuwaniuState,
  ZapisanoAdresEkoHarmonogramuState,
  ZaktualizowanoTypyOdpadowState,
  ZaktualizujAdresyEkoHarmonogramuEvent,
  ZaktualizujEkoharmonogramEvent,
  ZaktualizujTypyOdpadowEvent,
  ZmianaDanychWTrakcieState,
} from '../eko_ustawienia_bloc';

const tenant = uzyjTenanta();
/**
 * Key under which the settings are stored. Tests read the entry straight from the in-memory
 * storage to tell what was persisted from what has changed in memory only.
 */
const MAGAZYN_USTAWIEN = 'ustawienia3-json';

let pamiec: MagazynPamieciowy;
let dane: RepozytoriumDanych;
let rodzina: RepozytoriumRodzina;
let repo: RepozytoriumEkoHarmonogram;
let bloc: EkoUstawieniaBloc;
/**
 * Class names of the emitted states, in order. The listener looks this variable up at each push,
 * so a test can assign a new array to forget earlier steps.
 */
let stany: string[];

const dzielnica = (idMiejscowosci: number, nazwaMiejscowosci: string, nazwaUlicy: string) =>
  DzielnicaUlicaTransfer.utworz({ idMiejscowosci, nazwaMiejscowosci, nazwaUlicy });

beforeEach(async () => {
  pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
  dane = new RepozytoriumDanych();
  dane.ustawKonfiguracje(
    Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => {
      b.serverUrl = tenant.url;
      // The profile match looks up a town's id here by its name: Noldarim gives 1, while a town
      // that is in no row gives 0.
      b.dzielnice = [dzielnica(1, 'Noldarim', 'Lipowa'), dzielnica(1, 'Noldarim', 'Kwiatowa'), dzielnica(2, 'Dolna Wieś', 'Polna')];
    }),
  );
  // Writes a first entry with the default address, whose id is null. Without it, the tests that
  // parse the stored settings would find no address to compare with.
  await dane.zapiszUstawienia(Ustawienia.domyslne());
  rodzina = new RepozytoriumRodzina();
  // The profile match reads the logged-in person. The tests below replace just this field and
  // leave the chosen person as set here, and the outcome follows the change.
  rodzina.zalogowanyUser = ZalogowanaOsobaTransfer.fromJson(rodzinaKowalskich.rodzina[0]);
  rodzina.wybranyUser = rodzina.zalogowanyUser;
  repo = new RepozytoriumEkoHarmonogram(new DostawcaEkoHarmonogram(dane, rodzina), dane);
  bloc = new EkoUstawieniaBloc(repo, rodzina, dane);
  stany = [];
  bloc.listen((s) => stany.push(s.constructor.name));
});

afterEach(() => bloc.close());

/**
 * A function and not a constant, because the machine replaces the address object on a change; a
 * reference taken earlier would keep showing the old values.
 */
const adres = () => dane.ustawienia.wybranyAdresEkoharmonogramu;
/**
 * Writes into the settings' address in place. This works only until the machine has put a frozen
 * copy there, since Object.assign throws on a frozen object, so call it before the events.
 */
const ustawAdres = (pola: Partial<AdresEkoharmonogramuTransfer>) => Object.assign(adres(), pola);
/**
 * The fields of an address that the server has saved under the id 5101, but without that id. It
 * serves both as an address to ask a schedule for and as a candidate for the link.
 */
const kwiatowa12 = { idMiejscowosci: 1, miejscowosc: 'Noldarim', ulica: 'Kwiatowa', nrDomu: '12', rodzajZabudowy: RodzajZabudowy.jednorodzinna };
/**
 * Takes the classes themselves, so a renamed state stays in step with the names the listener
 * records. The abstract constructor type lets state classes with different constructor parameters
 * through.
 */
const nazwy = (...klasy: (abstract new (...a: never[]) => EkoUstawieniaState)[]) => klasy.map((k) => k.name);
/**
 * Keeps the order and the duplicates of the dates, so a comparison also checks their sequence, as
 * in [3, 2, 1, 3], where type 3 is collected twice.
 */
const typyDat = () => repo.momentyWywozuOdpadow.map((m) => m.idTypuOdpadow);
/** The machine's next state of the class. */
const nastepny = (klasa: abstract new (...a: never[]) => EkoUstawieniaState) =>
  new Promise<void>((ok) => {
    // Sees only what is emitted after this call, so the promise has to be made before the event is
    // added. The listener removes itself on the first match; it must not run before listen
    // returns, as przestan has no value until then.
    const przestan = bloc.listen((s) => {
      if (!(s instanceof klasa)) return;
      przestan();
      ok();
    });
  });

/** The start's and the login's sequence: addresses, then the two events. */
async function poZalogowaniu(): Promise<void> {
  // The addresses are awaited because the match applies only when none is saved. The two events
  // that follow are added with no wait between them, so the first schedule reload is still running
  // when the match begins.
  await repo.zaktualizujAdresyEkoharmonogramu();
  bloc.add(new ZaktualizujEkoharmonogramEvent(dane.ustawienia));
  bloc.add(new SprobujDopasowacAdresZProfiluEvent(new DataBloc(dane)));
  await bloc.naIdle();
}

describe('schedule reload', () => {
  test('the dates and types of the settings\' address, then the chained address reload', async () => {
    ustawAdres(kwiatowa12);
    await tenant.delay('*', 30);
    bloc.add(new ZaktualizujEkoharmonogramEvent(dane.ustawienia));
    await bloc.naIdle();
    // The second updated state belongs to the chained address reload. It shows up in the list
    // because two updated states never count as equal; otherwise it would be dropped as a repeat
    // of the one before.
    expect(stany).toEqual(nazwy(LadowanieEkoharmonogramuState, EkoHarmonogramZaktualizowanyState, EkoHarmonogramZaktualizowanyState));
    expect(typyDat()).toEqual([1, 3, 2]);
    expect(repo.typyOdpadow).toHaveLength(4);
    expect(repo.zapisaneAdresy).toHaveLength(3);
  });

  // Each row changes one field of an address that has a schedule. In the second row the street and
  // number still have dates, but for a different building kind, and these are filtered out, so the
  // result is the same as for a house with no dates.
  test.each([
    ['"PODAJ_SZCZEGOLOWY_ADRES"', { ...kwiatowa12, nrDomu: null }, DodajSzczegolyAdresuEkoharmonogramuState],
    ['dates of another building kind only', { ...kwiatowa12, rodzajZabudowy: RodzajZabudowy.letniskowa }, BrakDanychEkoharmonogramuState],
    ['no dates for the address', { ...kwiatowa12, nrDomu: '14' }, BrakDanychEkoharmonogramuState],
  ])('%s: loading, its state, then the address reload; an address without id still asks', async (_n, pola, stan) => {
    ustawAdres(pola);
    await tenant.delay(AKCJA_MOMENTOW_WYWOZU_ODPADOW, 100);
    bloc.add(new ZaktualizujEkoharmonogramEvent(dane.ustawienia));
    await bloc.naIdle();
    expect(stany).toEqual(nazwy(LadowanieEkoharmonogramuState, stan, EkoHarmonogramZaktualizowanyState));
    expect(repo.momentyWywozuOdpadow).toEqual([]);
  });

  test('a failed dates request empties the previous address\'s schedule', async () => {
    ustawAdres(kwiatowa12);
    bloc.add(new ZaktualizujEkoharmonogramEvent(dane.ustawienia));
    await bloc.naIdle();
    // The failures are set up after a successful reload, so the repository holds dates and types
    // that the second reload has to clear. Set up earlier, the lists would be empty anyway and the
    // check would prove nothing.
    await tenant.fail(AKCJA_MOMENTOW_WYWOZU_ODPADOW);
    await tenant.fail(AKCJA_TYPOW_ODPADOW);
    bloc.add(new ZaktualizujEkoharmonogramEvent(dane.ustawienia));
    await bloc.naIdle();
    expect(bloc.state).toBeInstanceOf(EkoHarmonogramZaktualizowanyState);
    // The last state comes from the chained address reload, which runs after a failure too, so the
    // outcome of the failed reload itself is the one before it.
    expect(stany.at(-2)).toBe(BrakDanychEkoharmonogramuState.name);
    expect([repo.momentyWywozuOdpadow, repo.typyOdpadow]).toEqual([[], []]);
  });

  test('two racing reloads: the dates shown are those of the address asked for last', async () => {
    ustawAdres(kwiatowa12);
    // Holds one answer only: the request for Kwiatowa waits, while the later one for Lipowa passes
    // straight through and finishes first.
    await tenant.hold(AKCJA_MOMENTOW_WYWOZU_ODPADOW, { times: 1 });
    bloc.add(new ZaktualizujEkoharmonogramEvent(dane.ustawienia));
    await tenant.waitHeld(AKCJA_MOMENTOW_WYWOZU_ODPADOW);
    // The resident picks another address while the first answer is on its way; it comes after the second's.
    const lipowa = dane.ustawienia.rebuild((b) => {
      b.wybranyAdresEkoharmonogramu = new AdresEkoharmonogramuTransfer({ ...kwiatowa12, ulica: 'Lipowa' });
    });
    // Made before the event is added and awaited before the release, so the newer reload has
    // already shown its dates when the older answer arrives.
    const drugi = nastepny(EkoHarmonogramZaktualizowanyState);
    bloc.add(new ZaktualizujEkoharmonogramEvent(lipowa));
    await drugi;
    // The count of 1 confirms that an answer really was waiting. With 0 there would have been no
    // late answer, and the race would not have been tested.
    expect(await tenant.release(AKCJA_MOMENTOW_WYWOZU_ODPADOW)).toBe(1);
    await bloc.naIdle();
    // Needed beside the next check, because every() is true for an empty list and would pass if
    // the late answer had wiped the dates.
    expect(repo.momentyWywozuOdpadow.length).toBeGreaterThan(0);
    expect(repo.momentyWywozuOdpadow.every((m) => m.dataWywozu.getTime() > Date.now() - 86_400_000)).toBe(true);
    // Two loadings stand side by side because loading states do not count as equal. Both updated
    // states belong to the second reload, one for its dates and one for its chained address
    // reload; the overtaken reload adds nothing after its loading.
    expect(stany).toEqual(
      nazwy(LadowanieEkoharmonogramuState, LadowanieEkoharmonogramuState, EkoHarmonogramZaktualizowanyState, EkoHarmonogramZaktualizowanyState),
    );
    // The street is sent in lower case, so Kwiatowa appears as kwiatowa. Both requests did go out:
    // the older one is not cancelled, its answer is ignored.
    expect((await tenant.requests(AKCJA_MOMENTOW_WYWOZU_ODPADOW)).map((z) => new Map(z.query).get('ulica'))).toEqual(['kwiatowa', 'lipowa']);
  });
});

describe('address link', () => {
  test.each([
    ['matches a saved address: takes its id, choice and types, in step with the server', kwiatowa12, 5101],
    ['another building kind is another address', { ...kwiatowa12, rodzajZabudowy: RodzajZabudowy.wielorodzinna }, null],
    ['another house number is another address', { ...kwiatowa12, nrDomu: '12a' }, null],
  ])('after an address reload, a settings\' address without id that %s', async (_n, pola, id) => {
    // Starting from ZAPISZ makes both outcomes visible: a link turns the status into USUN, and an
    // address that matches nothing keeps ZAPISZ.
    ustawAdres({ ...pola, statusEkoHarmonogramu: StatusEkoHarmonogramu.ZAPISZ });
    bloc.add(new ZaktualizujAdresyEkoHarmonogramuEvent(dane.ustawienia));
    await bloc.naIdle();
    expect(stany).toEqual(nazwy(EkoHarmonogramZaktualizowanyState));
    expect(adres().id).toBe(id);
    if (id !== null) {
      expect(adres()).toMatchObject({ powiadamianieOWywozie: true, typyOdpadowDoPowiadomien: [1, 3], statusEkoHarmonogramu: StatusEkoHarmonogramu.USUN });
      // In memory only: the screens persist the settings.
      expect(JSON.parse(pamiec.wpisy.get(MAGAZYN_USTAWIEN) ?? '{}').wybranyAdresEkoharmonogramu.id).toBeNull();
    } else {
      expect(adres().statusEkoHarmonogramu).toBe(StatusEkoHarmonogramu.ZAPISZ);
    }
  });

  test('the link follows every schedule reload (through the chained address reload)', async () => {
    ustawAdres(kwiatowa12);
    bloc.add(new ZaktualizujEkoharmonogramEvent(dane.ustawienia));
    await bloc.naIdle();
    expect(adres().id).toBe(5101);
  });
});

describe('profile match', () => {
  test('no saved address: the profile\'s address with the town\'s id is saved and gets its schedule, beside the first reload', async () => {
    await tenant.variant(AKCJA_ADRESOW_EKOHARMONOGRAMU, 'brak');
    // Keeps the first reload waiting for its dates while the match runs. The updated state between
    // the two loadings therefore comes before any dates do: it is the match's own closing state.
    await tenant.delay(AKCJA_MOMENTOW_WYWOZU_ODPADOW, 150);
    await poZalogowaniu();
    expect(adres()).toMatchObject({
      id: null,
      idMiejscowosci: 1,
      miejscowosc: 'Noldarim',
      ulica: 'Lipowa',
      nrDomu: '12',
      rodzajZabudowy: RodzajZabudowy.jednorodzinna,
      powiadamianieOWywozie: false,
      typyOdpadowDoPowiadomien: [],
    });
    expect(JSON.parse(pamiec.wpisy.get(MAGAZYN_USTAWIEN) ?? '{}').wybranyAdresEkoharmonogramu.ulica).toBe('Lipowa');
    // Two reloads ran; the one for the empty address, overtaken, showed nothing of its own.
    expect((await tenant.requests(AKCJA_MOMENTOW_WYWOZU_ODPADOW)).map((z) => z.rawQuery)).toEqual([
      `action=${AKCJA_MOMENTOW_WYWOZU_ODPADOW}`,
      `action=${AKCJA_MOMENTOW_WYWOZU_ODPADOW}&idMiejscowosci=1&ulica=lipowa&nrDomu=12`,
    ]);
    // These are the dates for Lipowa 12. The schedule of Kwiatowa 12 gives [1, 3, 2] instead, so
    // the two addresses can be told apart by this list.
    expect(typyDat()).toEqual([3, 2, 1, 3]);
    expect(stany).toEqual(
      nazwy(
        LadowanieEkoharmonogramuState,
        EkoHarmonogramZaktualizowanyState,
        LadowanieEkoharmonogramuState,
        EkoHarmonogramZaktualizowanyState,
        EkoHarmonogramZaktualizowanyState,
      ),
    );
  });

  test('a town no district names gets the id 0', async () => {
    await tenant.variant(AKCJA_ADRESOW_EKOHARMONOGRAMU, 'brak');
    rodzina.zalogowanyUser = ZalogowanaOsobaTransfer.fromJson({ ...rodzinaKowalskich.rodzina[0], miasto: 'Zielona Góra' });
    await poZalogowaniu();
    expect(adres()).toMatchObject({ idMiejscowosci: 0, miejscowosc: 'Zielona Góra', ulica: 'Lipowa' });
    // The last request is the one for the matched address, after that for the empty one. The id 0
    // is sent as a value and is not left out the way a missing field is.
    expect((await tenant.requests(AKCJA_MOMENTOW_WYWOZU_ODPADOW)).at(-1)?.rawQuery).toBe(
      `action=${AKCJA_MOMENTOW_WYWOZU_ODPADOW}&idMiejscowosci=0&ulica=lipowa&nrDomu=12`,
    );
  });

  // Each row breaks one condition of the match and keeps the others: no saved address, no street
  // chosen, somebody logged in, a postal code in the profile.
  test.each([
    ['one saved address on the server', () => tenant.variant(AKCJA_ADRESOW_EKOHARMONOGRAMU, null), {}],
    ['an address the resident chose here (a street)', () => tenant.variant(AKCJA_ADRESOW_EKOHARMONOGRAMU, 'brak'), { ulica: 'Polna' }],
    ['nobody logged in', async () => {
      await tenant.variant(AKCJA_ADRESOW_EKOHARMONOGRAMU, 'brak');
      rodzina.zalogowanyUser = undefined;
    }, {}],
    ['a profile without a postal code', async () => {
      await tenant.variant(AKCJA_ADRESOW_EKOHARMONOGRAMU, 'brak');
      rodzina.zalogowanyUser = ZalogowanaOsobaTransfer.fromJson({ ...rodzinaKowalskich.rodzina[0], kodPocztowy: '' });
    }, {}],
  ])('no match with %s; the closing state comes all the same', async (_n, ustaw, pola) => {
    await ustaw();
    ustawAdres(pola);
    // A snapshot as text, since a reference to the address would change along with it if the match
    // wrote into it in place.
    const przed = JSON.stringify(adres().toJson());
    await repo.zaktualizujAdresyEkoharmonogramu();
    // Added without a schedule reload beside it, so a single request for dates would show that the
    // match had taken an address after all.
    bloc.add(new SprobujDopasowacAdresZProfiluEvent(new DataBloc(dane)));
    await bloc.naIdle();
    expect(stany).toEqual(nazwy(EkoHarmonogramZaktualizowanyState));
    expect(JSON.stringify(adres().toJson())).toBe(przed);
    expect(await tenant.requests(AKCJA_MOMENTOW_WYWOZU_ODPADOW)).toEqual([]);
  });
});

describe('types reload', () => {
  test('shows the types for one step, then the state it found', async () => {
    ustawAdres({ ...kwiatowa12, nrDomu: '14' });
    bloc.add(new ZaktualizujEkoharmonogramEvent(dane.ustawienia));
    await bloc.naIdle();
    const przed = bloc.state;
    stany = [];
    await tenant.override(AKCJA_TYPOW_ODPADOW, { json: [{ id: 1, urlDodatkowyObrazek: '/a.png' }] });
    bloc.add(new ZaktualizujTypyOdpadowEvent());
    await bloc.naIdle();
    expect(stany).toEqual(nazwy(ZaktualizowanoTypyOdpadowState, EkoHarmonogramZaktualizowanyState));
    // Compares by identity: after the types step the machine emits the very object it was showing,
    // not a new state of the same class.
    expect(bloc.state).toBe(przed);
  });

  test('while the state is "no data": the types, then "no data" again', async () => {
    ustawAdres({ ...kwiatowa12, nrDomu: '14' });
    // The chained address reload is held back, so "no data" stays the current state.
    await tenant.hang(AKCJA_ADRESOW_EKOHARMONOGRAMU);
    const brak = nastepny(BrakDanychEkoharmonogramuState);
    bloc.add(new ZaktualizujEkoharmonogramEvent(dane.ustawienia));
    await brak;
    stany = [];
    // Made only now, after the first "no data" has passed, so it resolves on the state that
    // follows the types. The test waits for states and not for idleness, because the address
    // reload that is held back would keep the machine busy.
    const poTypach = nastepny(BrakDanychEkoharmonogramuState);
    bloc.add(new ZaktualizujTypyOdpadowEvent());
    await poTypach;
    expect(stany).toEqual(nazwy(ZaktualizowanoTypyOdpadowState, BrakDanychEkoharmonogramuState));
  });

  test('a schedule reload that ends meanwhile is not undone: the types reload returns to its closing state', async () => {
    ustawAdres(kwiatowa12);
    await tenant.hold(AKCJA_TYPOW_ODPADOW, { times: 1 });
    bloc.add(new ZaktualizujTypyOdpadowEvent());
    // Makes sure the types reload has begun while the machine is still in its initial state. That
    // is the state it must not bring back once the schedule has arrived.
    await tenant.waitHeld(AKCJA_TYPOW_ODPADOW);
    // The schedule reload starts while the types answer is held (and waits for that same answer).
    const harmonogram = nastepny(LadowanieEkoharmonogramuState);
    bloc.add(new ZaktualizujEkoharmonogramEvent(dane.ustawienia));
    await harmonogram;
    expect(await tenant.release(AKCJA_TYPOW_ODPADOW)).toBe(1);
    await bloc.naIdle();
    expect(bloc.state).toBeInstanceOf(EkoHarmonogramZaktualizowanyState);
    expect(typyDat()).toEqual([1, 3, 2]);
  });
});

describe('saving and deleting', () => {
  test('a save passes through "in progress" to saved, and the address is in step with the server', async () => {
    // The status is set to ZAPISZ first, so that USUN at the end can come only from the successful
    // save.
    ustawAdres({ ...kwiatowa12, statusEkoHarmonogramu: StatusEkoHarmonogramu.ZAPISZ });
    bloc.add(new DodajLubZaktualizujAdresEkoharmonogramuNaSerwerzeEvent(adres()));
    await bloc.naIdle();
    expect(stany).toEqual(nazwy(ZmianaDanychWTrakcieState, ZapisanoAdresEkoHarmonogramuState));
    expect(adres().statusEkoHarmonogramu).toBe(StatusEkoHarmonogramu.USUN);
  });

  test('a refused save carries its code', async () => {
    // The missing house number is what makes the server refuse the form, so no failure has to be
    // arranged.
    ustawAdres({ ...kwiatowa12, nrDomu: null, statusEkoHarmonogramu: StatusEkoHarmonogramu.ZAPISZ });
    bloc.add(new DodajLubZaktualizujAdresEkoharmonogramuNaSerwerzeEvent(adres()));
    await bloc.naIdle();
    expect(bloc.state).toEqual(new NieZapisanoAdresEkoHarmonogramuState(RezultatZapytania.BLAD_FORMULARZA));
    // Two refused states count as equal whatever their codes, so the code is read from the field
    // itself.
    expect((bloc.state as NieZapisanoAdresEkoHarmonogramuState).rezultat).toBe(RezultatZapytania.BLAD_FORMULARZA);
  });

  test('a delete removes the address from the saved ones; a refused one carries its code; one without id is ignored', async () => {
    await repo.zaktualizujAdresyEkoharmonogramu();
    // Skips the first saved entry, which has a null id and so cannot be deleted. It is still in
    // the list after the delete below.
    const [, dluga, kwiatowa] = repo.zapisaneAdresy;
    bloc.add(new UsunAdresEkoharmonogramuEvent(kwiatowa));
    await bloc.naIdle();
    expect(stany).toEqual(nazwy(ZmianaDanychWTrakcieState, UsunietoAdresEkoHarmonogramuState));
    expect(repo.zapisaneAdresy.map((a) => a.id)).toEqual([null, dluga.id]);

    await tenant.variant('n-wywoz-odpadow/UsunAdres', 'blad');
    bloc.add(new UsunAdresEkoharmonogramuEvent(dluga));
    await bloc.naIdle();
    expect((bloc.state as WystapilBladPrzyUsuwaniuState).rezultat).toBe(RezultatZapytania.BLAD_FORMULARZA);
    // A refused delete leaves the list alone: the entry without id and dluga are both still there.
    expect(repo.zapisaneAdresy).toHaveLength(2);

    stany = [];
    bloc.add(new UsunAdresEkoharmonogramuEvent(new AdresEkoharmonogramuTransfer()));
    await bloc.naIdle();
    expect(stany).toEqual([]);
    // Two requests in all, the accepted delete and the refused one. The address without id caused
    // neither a request nor a state.
    expect(await tenant.requests('n-wywoz-odpadow/UsunAdres')).toHaveLength(2);
  });
});

describe('the settings\' address as the machine holds it', () => {
  test('a change is a new frozen copy with one signal; the copy read before and the saved address stay as they were', async () => {
    await repo.zaktualizujAdresyEkoharmonogramu();
    const kwiatowa = repo.zapisaneAdresy[2];
    let sygnaly = 0;
    bloc.sluchajAdresu(() => sygnaly++);
    bloc.wybierzZapisanyAdres(kwiatowa);
    const wybrany = bloc.adres;
    // Between changes the same object: a reader redraws only on a change.
    expect(bloc.adres).toBe(wybrany);
    // From [1, 3], switching type 2 adds it at the end, giving [1, 3, 2]; switching type 1 then
    // takes it out, giving [3, 2]. With the choice of the address before them, that makes three
    // signals.
    bloc.przelaczTypDoPowiadomien(2);
    bloc.przelaczTypDoPowiadomien(1);
    expect(sygnaly).toBe(3);
    expect(bloc.adres).toMatchObject({ id: kwiatowa.id, typyOdpadowDoPowiadomien: [3, 2], statusEkoHarmonogramu: StatusEkoHarmonogramu.AKTUALIZUJ });
    expect(wybrany).toMatchObject({ typyOdpadowDoPowiadomien: [1, 3], statusEkoHarmonogramu: StatusEkoHarmonogramu.USUN });
    expect(kwiatowa.typyOdpadowDoPowiadomien).toEqual([1, 3]);
    expect(dane.ustawienia.wybranyAdresEkoharmonogramu).toBe(bloc.adres);
    // A write in place is refused.
    expect(Reflect.set(bloc.adres as AdresEkoharmonogramuTransfer, 'nrDomu', '99')).toBe(false);
    // The list inside the address is frozen as well, and push on a frozen array throws. A null
    // list would skip the push through the optional chaining and fail this check.
    expect(() => bloc.adres?.typyOdpadowDoPowiadomien?.push(4)).toThrow(TypeError);
  });

  test('a change is held in memory only: the stored settings keep the address until a save', async () => {
    ustawAdres(kwiatowa12);
    await dane.zapiszUstawienia(dane.ustawienia);
    // A new street clears the house number, which belonged to the old one, and marks the address
    // as one to be saved.
    bloc.zmienUlice('Lipowa');
    expect(bloc.adres).toMatchObject({ ulica: 'Lipowa', nrDomu: null, statusEkoHarmonogramu: StatusEkoHarmonogramu.ZAPISZ });
    expect(JSON.parse(pamiec.wpisy.get(MAGAZYN_USTAWIEN) ?? '{}').wybranyAdresEkoharmonogramu).toMatchObject({ ulica: 'Kwiatowa', nrDomu: '12' });
  });

  test('a save still writing when the address changes does not put the older address back', async () => {
    let pusc: () => void = () => undefined;
    // Holds back the first write only and performs it once pusc is called, so the storage is still
    // being written when the address changes again.
    const zapis = jest.spyOn(pamiec, 'setItem').mockImplementationOnce(async (k, v) => {
      await new Promise<void>((ok) => (pusc = ok));
      pamiec.wpisy.set(k, v);
    });
    const zapisywane = bloc.zmienNrDomu('1');
    const trwa = dane.zapiszUstawienia(zapisywane);
    bloc.zmienNrDomu('12');
    // The write must have entered setItem by now, with no await since it was started. Until then
    // pusc is the empty function, and calling that would leave the write waiting forever.
    pusc();
    await trwa;
    expect(zapis).toHaveBeenCalledTimes(1);
    expect(bloc.adres?.nrDomu).toBe('12');
  });

  test('the link after an address reload is made on the address as it is when the answer comes', async () => {
    await tenant.hold(AKCJA_ADRESOW_EKOHARMONOGRAMU, { times: 1 });
    bloc.add(new ZaktualizujAdresyEkoHarmonogramuEvent(dane.ustawienia));
    await tenant.waitHeld(AKCJA_ADRESOW_EKOHARMONOGRAMU);
    // The resident fills in a saved address's fields while the answer is on its way.
    bloc.zmienMiejscowosc('Noldarim');
    bloc.zmienRodzajZabudowy(RodzajZabudowy.jednorodzinna);
    bloc.zmienUlice('Kwiatowa');
    // Comes after the street, because changing the street clears the house number. In the other
    // order the address would have no number and would not match the saved one.
    bloc.zmienNrDomu('12');
    expect(await tenant.release(AKCJA_ADRESOW_EKOHARMONOGRAMU)).toBe(1);
    await bloc.naIdle();
    expect(bloc.adres).toMatchObject({ id: 5101, ulica: 'Kwiatowa', statusEkoHarmonogramu: StatusEkoHarmonogramu.USUN });
  });

  test('a successful save marks the settings\' address, not the copy the event carried', async () => {
    ustawAdres({ ...kwiatowa12, statusEkoHarmonogramu: StatusEkoHarmonogramu.ZAPISZ });
    // Keeps the object that the event carries. The save puts a new object with the status USUN
    // into the settings, and this one stays at ZAPISZ.
    const wyslany = adres();
    bloc.add(new DodajLubZaktualizujAdresEkoharmonogramuNaSerwerzeEvent(wyslany));
    await bloc.naIdle();
    expect(adres().statusEkoHarmonogramu).toBe(StatusEkoHarmonogramu.USUN);
    expect(wyslany.statusEkoHarmonogramu).toBe(StatusEkoHarmonogramu.ZAPISZ);
  });
});

test('two requests to open the settings with nothing between them open them once', async () => {
  bloc.add(new OtworzModalUstawienEvent());
  bloc.add(new OtworzModalUstawienEvent());
  await bloc.naIdle();
  // The second request produces a state equal to the current one, and an equal state is not
  // emitted.
  expect(stany).toEqual(nazwy(OtworzModalUstawienState));
});

// Equality decides whether a state reaches the listeners. Refusals with different codes count as
// equal, yet a second refusal is still shown, because the "in progress" state is emitted between
// two saves.
test.each([
  ['the initial state', new EkoUstawieniaInitial(), new EkoUstawieniaInitial(), true],
  ['loading', new LadowanieEkoharmonogramuState(), new LadowanieEkoharmonogramuState(), false],
  ['saved, whatever they carry', new ZapisanoAdresEkoHarmonogramuState(RezultatZapytania.SUKCES), new ZapisanoAdresEkoHarmonogramuState(RezultatZapytania.INNE), true],
  ['refused saves of two codes', new NieZapisanoAdresEkoHarmonogramuState(RezultatZapytania.BLAD_FORMULARZA), new NieZapisanoAdresEkoHarmonogramuState(RezultatZapytania.UNAUTHORIZED), true],
  ['saved and deleted', new ZapisanoAdresEkoHarmonogramuState(RezultatZapytania.SUKCES), new UsunietoAdresEkoHarmonogramuState(RezultatZapytania.SUKCES), false],
])('state equality: %s', (_n, a, b, rowne) => {
  expect(a.rowne(b)).toBe(rowne);
});

test('state equality: updated states never, types states by their number of pictures', () => {
  // Both states carry the same repository object, so comparing what they hold could not reveal
  // that its lists had been reloaded in between.
  expect(new EkoHarmonogramZaktualizowanyState(repo).rowne(new EkoHarmonogramZaktualizowanyState(repo))).toBe(false);
  expect(new ZaktualizowanoTypyOdpadowState(repo, 2).rowne(new ZaktualizowanoTypyOdpadowState(repo, 2))).toBe(true);
  expect(new ZaktualizowanoTypyOdpadowState(repo, 2).rowne(new ZaktualizowanoTypyOdpadowState(repo, 1))).toBe(false);
});

describe('the FAQ state machine', () => {
  test('puts the downloaded entries into the repository; every reload reaches the tab, even with the same entries', async () => {
    const b = new EkoFaqBloc(repo);
    const faq: string[] = [];
    b.listen((s) => faq.push(s.constructor.name));
    b.add(new PobierzFaqDoRepozytoriumEvent());
    await b.naIdle();
    b.add(new PobierzFaqDoRepozytoriumEvent());
    await b.naIdle();
    // The second name shows that the repeated loaded state was not dropped as equal to the first,
    // though the entries are the same.
    expect(faq).toEqual([ZaladowanoEkoFaq.name, ZaladowanoEkoFaq.name]);
    expect(repo.listaFaq.map((f) => f.id)).toEqual([41, 42, 43]);
    expect((b.state as ZaladowanoEkoFaq).repozytorium).toBe(repo);
  });

  test.each([
    ['a failed reload keeps the entries held', () => tenant.fail(AKCJA_FAQ_EKOHARMONOGRAMU), 3],
    ['an answer that is not JSON keeps them', () => tenant.notJson(AKCJA_FAQ_EKOHARMONOGRAMU), 3],
    ['an empty FAQ takes them away', () => tenant.variant(AKCJA_FAQ_EKOHARMONOGRAMU, 'brak'), 0],
  ])('%s', async (_n, przygotuj, zostaje) => {
    // Fills the repository with three entries before the server's answer is changed, so there is
    // something to keep or to take away.
    await repo.pobierzFaqEkoharmonogramuZSerwera();
    await przygotuj();
    const b = new EkoFaqBloc(repo);
    b.add(new PobierzFaqDoRepozytoriumEvent());
    await b.naIdle();
    // The state is the same in all three rows, even where the repository still holds its three
    // entries; what tells a failed reload from an empty FAQ is the list.
    expect(b.state).toBeInstanceOf(BrakEkoFaq);
    expect(repo.listaFaq).toHaveLength(zostaje);
  });
});
