/*
 * Checks ZakupBiletuKomunikacyjnegoBloc, which leads a purchase from type through variant and zone
 * to a ticket, and then into the cart or on to payment. The choice itself lives in a real
 * ZakupBiletuCubit shared with the bloc, so tests can set it there directly or read it back after
 * events. The repositories and the other blocs are fakes that record toasts, cart events and tab
 * changes. Events are handled asynchronously, so a test adds them, awaits `naIdle` and only then
 * compares.
 */
import { czesciowy, jakoCalosc, wyemituj, zapisujacaMaszyna } from '../../../__tests__/pomocnicze/falszywki';
import { odczytajBiletKomunikacyjny } from '../../../dane/dostawcy/bilety/odpowiedzi_biletow';
import { OfertaBiletu } from '../../../dane/modele/bilety/oferta_biletu';
import type { RepozytoriumBilety } from '../../../dane/repozytoria/bilety/repozytorium_bilety';
import type { KoszykTransfer } from '../../../dane/modele/koszyk/koszyk_transfer';
import type { ZawartoscKoszyka } from '../../../dane/modele/koszyk/zawartosc_koszyka';
import type { RepozytoriumKoszyk } from '../../../dane/repozytoria/koszyk/repozytorium_koszyk';
import { RezultatZapytania } from '../../../dane/repozytoria/trzon/rezultat_zapytania';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import type { DolnaNawigacjaBloc } from '../../dolna_nawigacja/dolna_nawigacja_bloc';
import type { ZmienWidokEvent } from '../../dolna_nawigacja/dolna_nawigacja_event';
import { WidokKoszykaState } from '../../dolna_nawigacja/dolna_nawigacja_state';
import type { KoszykBloc } from '../../koszyk/koszyk_bloc';
import { AktualizujKoszykEvent, ZaplacPrzezP24Event } from '../../koszyk/koszyk_event';
import type { MsgBloc } from '../../msg/msg_bloc';
import { PokazToastEvent } from '../../msg/msg_event';
import type { RodzinaBloc } from '../../rodzina/rodzina_bloc';
import { ZakupBiletuCubit } from '../zakup_biletu_cubit';
import {
  DodajBiletDoKoszykaEvent,
  PlatnoscPortfelemZaBiletEvent,
  SzybkaPlatnoscZaBiletEvent,
  WybierzBiletEvent,
  WybierzTypBiletuEvent,
  WybierzWariantBiletuEvent,
  WybranoBiletState,
  WybranoNowaDateLubGodzineState,
  WybranoStrefeState,
  WybranoTypState,
  WybranoWariantState,
  ZakupBiletuDodanoDoKoszykaState,
  ZakupBiletuInitState,
  ZakupBiletuKomunikacyjnegoBloc,
  ZakupBiletuProgressState,
  ZmianaDatyLubCzasuEvent,
} from '../zakup_biletu_komunikacyjnego_bloc';
import type { I18nBloc } from '../../i18n/i18n_bloc';
import pl from '../../../../assets/i18n/pl.json';

/** The Polish dictionary: the toasts read as the resident reads them. */
const PL = pl as Record<string, string>;

/**
 * The defaults come first, so a fixture can override any of them; one that names no price costs 1.
 */
const o = (json: Record<string, unknown>) => OfertaBiletu.fromJson({ typDostawcy: 'MZK', stawkaVAT: 8, cena: 1, ...json });
const N20 = o({ idOdDostawcy: 1, nazwa: 'N20', dlugoscWaznosci: '1-dniowy', rodzajBiletuOgolnyTyp: 'NORMALNY', strefa: 'A', cena: 3 });
/**
 * Differs from N20 in zone, so the two together leave a real choice at the zone level; U20 does
 * the same for the variant.
 */
const N20B = o({ idOdDostawcy: 2, nazwa: 'N20B', dlugoscWaznosci: '1-dniowy', rodzajBiletuOgolnyTyp: 'NORMALNY', strefa: 'B', cena: 4 });
const U20 = o({ idOdDostawcy: 3, nazwa: 'U20', dlugoscWaznosci: '1-dniowy', rodzajBiletuOgolnyTyp: 'ULGOWY', strefa: 'A', cena: 1.5 });
const M30 = o({ idOdDostawcy: 4, nazwa: 'M30', dlugoscWaznosci: '30-dniowy', rodzajBiletuOgolnyTyp: 'NORMALNY', strefa: 'A', cena: 110,
  listaDostepnychLinii: [{ id: 1, opis: 'Linia 1' }, { id: 5, opis: 'Linia 5' }] });
const M30B = o({ idOdDostawcy: 5, nazwa: 'M30B', dlugoscWaznosci: '30-dniowy', rodzajBiletuOgolnyTyp: 'NORMALNY', strefa: 'A', cena: 120,
  listaDostepnychLinii: [{ id: 5, opis: 'Linia 5' }] });
/**
 * Has the same length, variant and zone as N20, so only the promotional flag can keep them apart.
 */
const PROMO = o({ idOdDostawcy: 6, nazwa: 'Weekend', dlugoscWaznosci: '1-dniowy', rodzajBiletuOgolnyTyp: 'NORMALNY', strefa: 'A', promocyjny: true });
const PROMO_BEZ_DLUGOSCI = o({ idOdDostawcy: 7, nazwa: 'Happy', rodzajBiletuOgolnyTyp: 'NORMALNY', strefa: 'A', promocyjny: true });

/**
 * Without options the post succeeds, and a cart reload succeeds and leaves one item.
 */
function uklad(oferty: OfertaBiletu[], opcje: { odpowiedz?: Record<string, unknown>; wKoszyku?: number; przeladowanie?: RezultatZapytania } = {}) {
  const toasty: PokazToastEvent[] = [];
  const doKoszyka: unknown[] = [];
  const nawigacja: unknown[] = [];
  let zawartosc: ZawartoscKoszyka[] = [];
  const repoKoszyk = czesciowy<RepozytoriumKoszyk>()({
    // A getter, because a reload replaces the array: a plain value would go on showing the empty
    // cart of the start.
    get koszyk() {
      return jakoCalosc(czesciowy<KoszykTransfer>()({ zawartoscKoszyka: zawartosc }));
    },
    aktualizujKoszyk: jest.fn(async () => {
      // The cart stays empty until the repository is asked to reload. Sellers are numbered from 7,
      // so a single item has seller 7 and a second one 8.
      zawartosc = Array.from({ length: opcje.wKoszyku ?? 1 }, (_, i) => jakoCalosc(czesciowy<ZawartoscKoszyka>()({ typ: 'BILET', idFirmy: 7 + i })));
      // The items are filled in even when a failed result is given back, so a test of a failed
      // reload proves that the result is checked and not just the count.
      return opcje.przeladowanie ?? RezultatZapytania.SUKCES;
    }),
    dajIloscWKoszyku: () => zawartosc.length,
  });
  const repo = {
    ofertyKomunikacyjne: oferty,
    przefiltrowaniPartnerzy: [],
    // The answers as the repository decodes them.
    wyslijBiletKomunikacyjny: jest.fn(async () => odczytajBiletKomunikacyjny(opcje.odpowiedz ?? { success: 'ok' })),
  };
  const msg = czesciowy<MsgBloc>()({ add: (e) => void toasty.push(e as PokazToastEvent), i18nBloc: jakoCalosc(czesciowy<I18nBloc>()({ text: (k: string) => PL[k] ?? k })) });
  const koszyk = czesciowy<KoszykBloc>()({ add: (e) => void doKoszyka.push(e), repozytoriumKoszyk: jakoCalosc(repoKoszyk) });
  // Keeps only the target view of each navigation event, which is what the tests compare.
  const dolna = czesciowy<DolnaNawigacjaBloc>()({ add: (e) => void nawigacja.push((e as ZmienWidokEvent).stan) });
  const rodzina = zapisujacaMaszyna<RodzinaBloc>().maszyna;
  const bilety = czesciowy<RepozytoriumBilety>()(repo);
  // The bloc below gets this same cubit; a second one would hold a separate choice, and nothing
  // set through `zakup` would reach the bloc.
  const zakup = new ZakupBiletuCubit(jakoCalosc(koszyk), jakoCalosc(msg), jakoCalosc(bilety), rodzina);
  // Pauses end at once, so no test waits in real time.
  const bloc = new ZakupBiletuKomunikacyjnegoBloc(jakoCalosc(bilety), jakoCalosc(msg), jakoCalosc(koszyk), jakoCalosc(dolna), zakup, { czekaj: async () => undefined });
  const stany: unknown[] = [];
  bloc.listen((s) => stany.push(s));
  return { bloc, zakup, repo, toasty, doKoszyka, nawigacja, stany };
}

/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued.
 */
const kolejka = () => new Promise((ok) => setTimeout(ok, 0));

/** What the screen does after each new state: take the single options until nothing more is chosen by itself. */
async function zbuduj(bloc: ZakupBiletuKomunikacyjnegoBloc) {
  // There are four levels to fill (type, variant, zone, ticket), so ten rounds are a ceiling that
  // keeps a bloc which never settles from hanging the test.
  for (let i = 0; i < 10; i++) {
    const przed = bloc.state;
    bloc.uzupelnijJedyneWybory();
    await kolejka();
    // The events of this round must be finished before the comparison, or an unchanged state would
    // end the loop too early.
    await bloc.naIdle();
    // Compared by reference: the same object means that the round emitted nothing, so no single
    // option was left to take.
    if (bloc.state === przed) return;
  }
}

describe('option lists', () => {
  it('types in order of first occurrence, promotional offers gathered last under PROMOCYJNE', () => {
    const { bloc } = uklad([N20, N20B, M30, PROMO, U20]);
    // N20 gives "1-dniowy" and M30 "30-dniowy"; N20B and U20 repeat a known type. PROMO comes
    // before U20 and is also a 1-day ticket, yet it adds only the last entry.
    expect([...bloc.dajTypy()]).toEqual(['1-dniowy', '30-dniowy', 'PROMOCYJNE']);
  });

  it.each([
    ['1-dniowy', ['NORMALNY', 'ULGOWY']],
    ['30-dniowy', ['NORMALNY']],
    // One rule at every level: a promotional offer is listed under PROMOCYJNE only.
    ['PROMOCYJNE', ['NORMALNY']],
  ])('variants of type %s', (typ, warianty) => {
    const { bloc, zakup } = uklad([N20, N20B, U20, M30, PROMO]);
    // Set on the cubit without an event, so the lists are shown to follow the stored choice and
    // not the bloc's state.
    zakup.zmienWybor({ wybranyTyp: typ });
    expect([...bloc.dajWarianty()]).toEqual(warianty);
  });

  it('a promotional offer is not among the tickets of its validity length', () => {
    const { bloc, zakup } = uklad([N20, PROMO]);
    zakup.zmienWybor({ wybranyTyp: '1-dniowy', wybranyWariant: 'NORMALNY', wybranaStrefa: 'A' });
    // PROMO fits all three chosen values as well, so it is left out by its flag alone.
    expect(bloc.dajBilety()).toEqual([N20]);
  });

  it('offers equal by their keys are listed once', () => {
    // The spread copies every field of N20 and then replaces the price, so price is not among the
    // keys that make offers equal.
    const kopia = o({ ...OfertaBiletu.toJson(N20), cena: 99 });
    const { bloc, zakup } = uklad([N20, kopia]);
    zakup.zmienWybor({ wybranyTyp: '1-dniowy', wybranyWariant: 'NORMALNY', wybranaStrefa: 'A' });
    // The first of the equal offers is kept, with its price of 3 and not 99.
    expect(bloc.dajBilety()).toEqual([N20]);
  });

  it('no offers: every list empty and nothing chosen', async () => {
    const { bloc } = uklad([]);
    await zbuduj(bloc);
    expect([...bloc.dajTypy()]).toEqual([]);
    // With no option at any level the helper ends after its first round, still in the initial
    // state.
    expect(bloc.state).toEqual(new ZakupBiletuInitState());
  });
});

describe('automatic single choices', () => {
  it('a day with one offer ends with it chosen, level by level', async () => {
    const { bloc, zakup, stany } = uklad([M30]);
    await zbuduj(bloc);
    // Each level is emitted separately, in this order, so the screen can open its sections one
    // after another.
    expect(stany).toEqual([new WybranoTypState('30-dniowy'), new WybranoWariantState('NORMALNY'), new WybranoStrefeState('A'), new WybranoBiletState(M30)]);
    // The very object from the offer list, not a copy of it.
    expect(zakup.wybranaOferta).toBe(M30);
  });

  it.each([
    ['promotional offers only', [PROMO], PROMO],
    // Reachable although it has no validity length: its zone and ticket show.
    ['a promotional offer without a validity length', [PROMO_BEZ_DLUGOSCI], PROMO_BEZ_DLUGOSCI],
  ])('%s: PROMOCYJNE is chosen and then the ticket', async (_opis, oferty, oczekiwana) => {
    const { bloc, zakup } = uklad(oferty);
    await zbuduj(bloc);
    // The type comes from the promotional flag, which is why an offer with no validity length
    // still has a type to be found under.
    expect(zakup.wybranyTyp).toBe('PROMOCYJNE');
    expect(bloc.state).toEqual(new WybranoBiletState(oczekiwana));
  });

  it('stops where there is a real choice', async () => {
    const { bloc, zakup } = uklad([N20, N20B, U20]);
    await zbuduj(bloc);
    // All three offers are 1-day ones, so the type is filled in; NORMALNY and ULGOWY then remain,
    // and the choice is left to the resident.
    expect(bloc.state).toEqual(new WybranoTypState('1-dniowy'));
    bloc.add(new WybierzWariantBiletuEvent('NORMALNY'));
    await zbuduj(bloc);
    expect(bloc.state).toEqual(new WybranoWariantState('NORMALNY'));
    // NORMALNY leaves N20 in zone A and N20B in zone B, so the zone stays empty.
    expect(zakup.wybranaStrefa).toBe('');
  });
});

describe('clearing rules', () => {
  // A new set for each test with every field filled, so that any field cleared by mistake shows
  // up.
  const pelny = () => {
    const u = uklad([N20, M30, M30B]);
    u.zakup.zmienWybor({
      wybranyTyp: '30-dniowy', wybranyWariant: 'NORMALNY', wybranaStrefa: 'A', wybranaOferta: M30,
      wybranaLinia: M30.listaDostepnychLinii?.[1] ?? null, numerBoczny: '123', numerPesel: '44051401359',
    });
    return u;
  };
  // Reduces the choice to plain values, with null for a missing offer or line, so that whole
  // choices can be compared at once.
  const pola = (z: ZakupBiletuCubit) => ({
    typ: z.wybranyTyp, wariant: z.wybranyWariant, strefa: z.wybranaStrefa, oferta: z.wybranaOferta?.nazwa ?? null,
    linia: z.wybranaLinia?.id ?? null, boczny: z.numerBoczny, pesel: z.numerPesel,
  });
  const wszystko = { typ: '30-dniowy', wariant: 'NORMALNY', strefa: 'A', oferta: 'M30', linia: 5, boczny: '123', pesel: '44051401359' };

  it.each([
    ['type', new WybierzTypBiletuEvent('1-dniowy'), { typ: '1-dniowy', wariant: '', strefa: '', oferta: null, linia: null }],
    ['variant (the line waits for the next offer)', new WybierzWariantBiletuEvent('ULGOWY'), { wariant: 'ULGOWY', strefa: '', oferta: null }],
    ['date or time', new ZmianaDatyLubCzasuEvent(), { typ: '', wariant: '', strefa: '', oferta: null, boczny: '' }],
    ['another offer that has the line', new WybierzBiletEvent(M30B), { oferta: 'M30B' }],
    // A line of another offer is never sent with this one.
    ['another offer without the line', new WybierzBiletEvent(N20), { oferta: 'N20', linia: null }],
  ])('%s', async (_opis, zdarzenie, zmiany) => {
    const { bloc, zakup } = pelny();
    bloc.add(zdarzenie);
    await bloc.naIdle();
    expect(pola(zakup)).toEqual({ ...wszystko, ...zmiany });
  });

  it('a line kept over a variant change is dropped by an offer without it', async () => {
    const { bloc, zakup } = pelny();
    bloc.add(new WybierzWariantBiletuEvent('NORMALNY'));
    bloc.add(new WybierzBiletEvent(N20));
    await bloc.naIdle();
    expect(zakup.wybranaLinia).toBeNull();
  });

  it('every date or time change reaches the screen, also two in a row', async () => {
    const { bloc, stany } = pelny();
    bloc.add(new ZmianaDatyLubCzasuEvent());
    bloc.add(new ZmianaDatyLubCzasuEvent());
    await bloc.naIdle();
    // The two events are alike, so the second state must not be swallowed as a repeat of the
    // first.
    expect(stany.filter((s) => s instanceof WybranoNowaDateLubGodzineState)).toHaveLength(2);
  });

  it('resetting empties the offers and the choice but keeps the PESEL', () => {
    const { bloc, zakup, repo } = pelny();
    bloc.resetuProcesjZakupu();
    expect(repo.ofertyKomunikacyjne).toEqual([]);
    // Unlike a date change, a reset drops the line too.
    expect(pola(zakup)).toEqual({ typ: '', wariant: '', strefa: '', oferta: null, linia: null, boczny: '', pesel: '44051401359' });
  });
});

describe('sections', () => {
  it.each([
    [new ZakupBiletuInitState(), [false, false, false, false]],
    [new WybranoTypState('x'), [true, false, false, false]],
    [new WybranoWariantState('x'), [true, true, false, false]],
    [new WybranoStrefeState('x'), [true, true, true, false]],
    [new WybranoBiletState(N20), [true, true, true, true]],
    [new ZakupBiletuProgressState(), [false, false, false, false]],
  ])('in %p', (stan, oczekiwane) => {
    const { bloc } = uklad([]);
    // The state is put in directly, without events or offers, so visibility is shown to depend on
    // the state alone.
    wyemituj(bloc, stan);
    // Asked in the order type, variant, zone, ticket. Sections add up: a state opens its own and
    // those before it, so a chosen zone gives true, true, true, false.
    expect([WybranoTypState, WybranoWariantState, WybranoStrefeState, WybranoBiletState].map((k) => bloc.czyMoznaPokazacSekcje(k))).toEqual(oczekiwane);
  });
});

describe('cart', () => {
  const wybrany = async (opcje: Parameters<typeof uklad>[1]) => {
    const u = uklad([M30], opcje);
    // M30 is the only offer, so the automatic choices lead all the way to a chosen ticket.
    await zbuduj(u.bloc);
    // Drops the states of the build-up, leaving only those of the cart step; the array must stay
    // the same one the listener fills.
    u.stany.length = 0;
    return u;
  };

  it('success: the cart tab, the reload and the reminder toast', async () => {
    const { bloc, stany, toasty, doKoszyka, nawigacja } = await wybrany({ odpowiedz: { success: 'ok' } });
    bloc.add(new DodajBiletDoKoszykaEvent());
    await bloc.naIdle();
    expect(stany).toEqual([new ZakupBiletuProgressState(), new ZakupBiletuDodanoDoKoszykaState()]);
    expect(toasty).toEqual([new PokazToastEvent('Pamiętaj o dokonaniu płatności!', { tytul: 'Dodano bilet do koszyka!', typ: TypKomunikatu.SUKCES })]);
    // Here the reload is only requested from the cart bloc, while the payment paths below need the
    // reloaded content before they can go on.
    expect(doKoszyka).toEqual([new AktualizujKoszykEvent()]);
    expect(nawigacja).toEqual([new WidokKoszykaState()]);
  });

  it.each([
    ['a refusal', { error: 'Bilet niedostępny' }, 'Bilet niedostępny'],
    ['an empty answer (time-out, transport error)', {}, 'Niepowodzenie, spróbuj ponownie'],
    ['an answer without "success"', { status: 'cos' }, 'Niepowodzenie, spróbuj ponownie'],
  ])('%s: a toast, the choice kept, no cart tab', async (_opis, odpowiedz, tekst) => {
    const { bloc, zakup, stany, toasty, nawigacja } = await wybrany({ odpowiedz });
    bloc.add(new DodajBiletDoKoszykaEvent());
    await bloc.naIdle();
    // Coming back to the ticket state reopens the sections that progress had hidden, so the
    // resident can try again.
    expect(stany).toEqual([new ZakupBiletuProgressState(), new WybranoBiletState(M30)]);
    // A refusal shows the server's own text; without one the general message stands in.
    expect(toasty).toEqual([new PokazToastEvent(tekst, { typ: TypKomunikatu.BLAD })]);
    expect(nawigacja).toEqual([]);
    expect(zakup.wybranaOferta).toBe(M30);
  });

  it.each([
    ['quick payment', new SzybkaPlatnoscZaBiletEvent(), false, [new ZakupBiletuProgressState(), new ZakupBiletuDodanoDoKoszykaState(), new WybranoBiletState(M30)]],
    ['Google Pay', new PlatnoscPortfelemZaBiletEvent(), true, [new ZakupBiletuProgressState(), new ZakupBiletuDodanoDoKoszykaState()]],
  ])('%s with the ticket alone in the cart pays its seller and kind', async (_opis, zdarzenie, googlePay, oczekiwaneStany) => {
    const { bloc, stany, doKoszyka, nawigacja } = await wybrany({ wKoszyku: 1 });
    bloc.add(zdarzenie);
    await bloc.naIdle();
    // Kind and seller come from the single item found after the reload, and the last argument
    // tells Google Pay from quick payment. No separate reload event is sent.
    expect(doKoszyka).toEqual([new ZaplacPrzezP24Event('BILET', 7, googlePay)]);
    expect(nawigacja).toEqual([new WidokKoszykaState()]);
    // Quick payment returns to the chosen ticket at the end, whereas Google Pay stops at the state
    // of a ticket added.
    expect(stany).toEqual(oczekiwaneStany);
  });

  it.each([
    ['two items in the cart', { wKoszyku: 2 }],
    ['a failed cart reload', { wKoszyku: 1, przeladowanie: RezultatZapytania.BLAD_SIECI }],
  ])('%s: no payment, the cart tab and the warning', async (_opis, opcje) => {
    const { bloc, toasty, doKoszyka, nawigacja } = await wybrany(opcje as Parameters<typeof uklad>[1]);
    bloc.add(new SzybkaPlatnoscZaBiletEvent());
    await bloc.naIdle();
    // With two items it is not clear which one to pay, and after a failed reload the content
    // cannot be relied on, so both cases leave payment to the cart tab.
    expect(doKoszyka.some((e) => e instanceof ZaplacPrzezP24Event)).toBe(false);
    expect(nawigacja).toEqual([new WidokKoszykaState()]);
    // Exactly one toast, and a warning rather than an error, since the ticket itself was accepted.
    expect(toasty.map((t) => t.typ)).toEqual([TypKomunikatu.OSTRZEZENIE]);
  });
});
