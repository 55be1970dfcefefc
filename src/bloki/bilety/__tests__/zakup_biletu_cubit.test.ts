/*
 * Checks ZakupBiletuCubit against a fake repository and fake blocs, with toast texts taken from
 * the real Polish dictionary. For each test `uklad` builds a fresh cubit, queues raw answers that
 * pass through the real decoder, and records what the cubit sends out: toasts, cart and family
 * events, posts and states. The tests drive the cubit through its public methods and compare those
 * records by content, so a missing, extra or misplaced entry fails as much as a wrong one.
 */
import { czesciowy, jakoCalosc } from '../../../__tests__/pomocnicze/falszywki';
import { odczytajBiletyPartnera } from '../../../dane/dostawcy/bilety/odpowiedzi_biletow';
import { OfertaBiletu } from '../../../dane/modele/bilety/oferta_biletu';
import { PartnerBiletowyTransfer } from '../../../dane/modele/bilety/partner_biletowy_transfer';
import { RezultatZapytania } from '../../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { KartaTransfer } from '../../../dane/modele/dane_osoby/karta_transfer';
import { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import type { RepozytoriumBilety } from '../../../dane/repozytoria/bilety/repozytorium_bilety';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import type { KoszykBloc } from '../../koszyk/koszyk_bloc';
import { AktualizujKoszykEvent } from '../../koszyk/koszyk_event';
import type { MsgBloc } from '../../msg/msg_bloc';
import { PokazToastEvent } from '../../msg/msg_event';
import type { RodzinaBloc } from '../../rodzina/rodzina_bloc';
import { AktualizujPoCiuchDaneWybranejOsoby } from '../../rodzina/rodzina_event';
import {
  ZakupBiletuCubit,
  ZakupBiletuListaDostawcowState,
  ZakupBiletuPartneraState,
  ZakupBiletuWczytywanieState,
} from '../zakup_biletu_cubit';
import type { I18nBloc } from '../../i18n/i18n_bloc';
import pl from '../../../../assets/i18n/pl.json';

/** The Polish dictionary: the toasts read as the resident reads them. */
const PL = pl as Record<string, string>;

const partner = (json: Record<string, unknown>) => PartnerBiletowyTransfer.fromJson(json);
const KINO = partner({ nazwa: 'Kino Noldarim', miejsceId: 1 });
const ZOO = partner({ nazwa: 'ZOO', miejsceId: 2 });
/**
 * A seller without a name: it belongs to the full list, but no phrase may find it or fail on it.
 */
const BEZ_NAZWY = partner({ miejsceId: 3 });
/**
 * Each call makes a new object of seller 1 (KINO), so two offers with one id can match only by
 * content, never by reference.
 */
const oferta = (id: number, cena: unknown) => OfertaBiletu.fromJson({ idOdDostawcy: id, nazwa: `Bilet ${id}`, cena, stawkaVAT: 8, miejsceId: 1 });
const osoba = (hash: string) => ZalogowanaOsobaTransfer.utworz({ kartaTransfer: KartaTransfer.utworz({ hashKarty: hash }) });
const ANNA = osoba('h-anna');
const JAN = osoba('h-jan');

/**
 * Answers are taken from the front, one for each post. Once they run out a post gets {}, which
 * counts as a failure, so a test must queue an answer for each post meant to succeed.
 */
function uklad(odpowiedzi: Record<string, unknown>[] = []) {
  const toasty: PokazToastEvent[] = [];
  const koszyk: unknown[] = [];
  const rodzina: unknown[] = [];
  const wyslane: { oferta: OfertaBiletu; osoby: string[]; data: Date }[] = [];
  const repo = {
    partnerzyBiletowi: [KINO, ZOO, BEZ_NAZWY],
    przefiltrowaniPartnerzy: [KINO, ZOO, BEZ_NAZWY],
    dajPartnerowBiletowych: jest.fn(async () => new WynikPobieraniaDanych<PartnerBiletowyTransfer>(RezultatZapytania.SUKCES)),
    // The answers as the repository decodes them.
    wyslijBiletyPartnera: jest.fn(async (_z: unknown, o: OfertaBiletu, osoby: string[], data: Date) => {
      wyslane.push({ oferta: o, osoby, data });
      return odczytajBiletyPartnera(odpowiedzi.shift() ?? {});
    }),
  };
  // Does nothing until the cubit starts its 1000 ms wait; from then on it resolves that wait.
  let zwolnij: () => void = () => undefined;
  const pauzy: number[] = [];
  const cubit = new ZakupBiletuCubit(
    jakoCalosc(czesciowy<KoszykBloc>()({ add: (e) => void koszyk.push(e) })),
    jakoCalosc(czesciowy<MsgBloc>()({ add: (e) => void toasty.push(e as PokazToastEvent), i18nBloc: jakoCalosc(czesciowy<I18nBloc>()({ text: (k: string) => PL[k] ?? k })) })),
    jakoCalosc(czesciowy<RepozytoriumBilety>()(repo)),
    jakoCalosc(czesciowy<RodzinaBloc>()({ add: (e) => void rodzina.push(e) })),
    {
      // The 1 s wait before returning to the seller's tickets is held until the test lets it go.
      czekaj: (ms) => {
        pauzy.push(ms);
        // Only the 1000 ms wait is held; a wait of another length ends at once and cannot stall a
        // test.
        return ms === 1000 ? new Promise<void>((ok) => (zwolnij = ok)) : Promise.resolve();
      },
      ocenAplikacje: () => undefined,
    },
  );
  const stany: unknown[] = [];
  cubit.listen((s) => stany.push(s));
  // `zwolnij` is wrapped because the variable is reassigned later: handing it out directly would
  // give the test the initial function that does nothing.
  return { cubit, repo, toasty, koszyk, rodzina, wyslane, stany, zwolnij: () => zwolnij(), pauzy };
}

describe('seller filter', () => {
  it.each([
    ['', [KINO, ZOO, BEZ_NAZWY]],
    ['ki', [KINO, ZOO, BEZ_NAZWY]],
    ['kin', [KINO]],
    ['NOLD', [KINO]],
    ['xyz', []],
  ])('"%s"', (fraza, oczekiwani) => {
    const { cubit, repo } = uklad();
    // Filtering starts at three characters: "ki" keeps all three sellers, while "kin" leaves KINO
    // alone. Case is ignored and a match inside the name counts, as "NOLD" finds "Kino Noldarim".
    cubit.filtrujPartnerow(fraza);
    expect(repo.przefiltrowaniPartnerzy).toEqual(oczekiwani);
    // The filtered list is both stored in the repository and emitted, and the two must agree.
    expect(cubit.state).toEqual(new ZakupBiletuListaDostawcowState(oczekiwani));
  });
});

describe('partner tickets per member', () => {
  it('a member ticked twice counts once; the last one unticked removes the offer', () => {
    const { cubit } = uklad();
    const a = oferta(1, 10);
    cubit.dodajBiletDoOsoby(a, ANNA);
    cubit.dodajBiletDoOsoby(a, ANNA);
    expect(cubit.dajLiczbeBiletowDlaTypu(a)).toBe(1);
    // One untick undoes both ticks, because a member is held once per offer and not counted.
    cubit.usunBiletDoOsoby(a, ANNA);
    expect(cubit.dajWybraneBilety()).toEqual([]);
    expect(cubit.czyJestZaznaczonyWariantBiletu(a)).toBe(false);
    expect(cubit.dajSumeZaBilety().toFixed(2)).toBe('0.00');
  });

  it.each([
    ['3 × 1.10 exactly', [[oferta(1, 1.1), [ANNA, JAN, osoba('h-ola')]]], '3.30'],
    ['12.50 for two and for one', [[oferta(1, 12.5), [ANNA, JAN]], [oferta(2, 12.5), [ANNA]]], '37.50'],
    ['a free ticket', [[oferta(1, 0), [ANNA]]], '0.00'],
  ] as const)('sum: %s', (_opis, wybory, suma) => {
    const { cubit } = uklad();
    // One call per offer and member, so the sum is price times members, added over the offers:
    // 12.50 × 2 + 12.50 × 1 = 37.50.
    for (const [o, osoby] of wybory) for (const os of osoby) cubit.dodajBiletDoOsoby(o, os);
    expect(cubit.dajSumeZaBilety().toFixed(2)).toBe(suma);
  });

  it('a choice stays with the offer when the offers are loaded again', () => {
    const { cubit } = uklad();
    cubit.dodajBiletDoOsoby(oferta(1, 10), ANNA);
    // The reloaded offer is another object with the price changed from 10 to 11, so the match may
    // depend on neither. The member is looked up by card hash.
    expect(cubit.czyWybranoDlaOsoby(oferta(1, 11), 'h-anna')).toBe(true);
  });
});

describe('putting partner tickets into the cart', () => {
  it('all into the cart: posts in order with their members, a cart reload and the reminder', async () => {
    // Two answers suffice for three ticks, since there is one post per offer and not per member.
    const { cubit, wyslane, koszyk, toasty, rodzina } = uklad([{ success: 'ok' }, { success: 'ok' }]);
    cubit.dodajBiletDoOsoby(oferta(1, 10), ANNA);
    cubit.dodajBiletDoOsoby(oferta(2, 5), JAN);
    cubit.dodajBiletDoOsoby(oferta(1, 10), JAN);
    await expect(cubit.dodajDoKoszyka()).resolves.toBe(true);
    // Offers go out in the order first ticked. JAN's later tick of offer 1 joins ANNA's post
    // instead of making a third one after offer 2.
    expect(wyslane.map((w) => [w.oferta.idOdDostawcy, w.osoby])).toEqual([[1, ['h-anna', 'h-jan']], [2, ['h-jan']]]);
    expect(wyslane[0].data).toBe(cubit.wybranaData);
    // A single reload covers both posts.
    expect(koszyk).toEqual([new AktualizujKoszykEvent()]);
    expect(rodzina).toEqual([]);
    expect(toasty).toEqual([new PokazToastEvent('Pamiętaj o dokonaniu płatności!', { tytul: 'Dodano bilet do koszyka!', typ: TypKomunikatu.SUKCES })]);
  });

  it('"DODANO_DO_KONTA": the family is refreshed, not the cart', async () => {
    // The value of "success" picks the branch: this one means the tickets are already on the
    // account, so there is nothing to pay and no payment reminder.
    const { cubit, koszyk, toasty, rodzina } = uklad([{ success: 'DODANO_DO_KONTA' }]);
    cubit.dodajBiletDoOsoby(oferta(1, 0), ANNA);
    await expect(cubit.dodajDoKoszyka()).resolves.toBe(true);
    expect(rodzina).toEqual([new AktualizujPoCiuchDaneWybranejOsoby()]);
    expect(koszyk).toEqual([]);
    expect(toasty).toEqual([new PokazToastEvent('Bilety dodano do konta!', { tytul: 'Sukces!', typ: TypKomunikatu.SUKCES })]);
  });

  it('a refusal among accepted answers: one error toast, false, the seller list and 1 s later the seller again', async () => {
    // The refusal comes first, so a later success must not turn the overall result back into true.
    const { cubit, toasty, stany, zwolnij } = uklad([{ error: 'Brak miejsc' }, { success: 'ok' }]);
    cubit.wybranoPartnera(KINO);
    cubit.dodajBiletDoOsoby(oferta(1, 10), ANNA);
    cubit.dodajBiletDoOsoby(oferta(2, 10), ANNA);
    // Emptied in place, because the listener keeps pushing into this same array; the states from
    // choosing the seller are not part of the check.
    stany.length = 0;
    // Resolves while the 1 s wait is still held, so the caller gets the result without waiting for
    // the return to the seller.
    await expect(cubit.dodajDoKoszyka()).resolves.toBe(false);
    expect(toasty).toEqual([new PokazToastEvent('(Brak miejsc)', { typ: TypKomunikatu.BLAD })]);
    expect(stany).toEqual([new ZakupBiletuWczytywanieState(), new ZakupBiletuListaDostawcowState([KINO, ZOO, BEZ_NAZWY])]);
    zwolnij();
    // A turn of the event loop lets the code behind the released wait run before the state is
    // read.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(cubit.state).toEqual(new ZakupBiletuPartneraState(KINO));
    // The choice survives a failure, the accepted offer included.
    expect(cubit.dajWybraneBilety()).toHaveLength(2);
  });

  it.each([
    ['an empty answer (time-out, transport error, other status)', [{}], 1],
    ['nothing chosen', [], 0],
  ])('%s is a failure, never a success', async (_opis, odpowiedzi, posty) => {
    const { cubit, toasty, koszyk, wyslane } = uklad(odpowiedzi);
    // `posty` also serves as a flag: 0 means that nothing is ticked, and then no post may leave.
    if (posty) cubit.dodajBiletDoOsoby(oferta(1, 10), ANNA);
    await expect(cubit.dodajDoKoszyka()).resolves.toBe(false);
    expect(wyslane).toHaveLength(posty);
    expect(toasty).toEqual([new PokazToastEvent('Niepowodzenie, spróbuj ponownie', { typ: TypKomunikatu.BLAD })]);
    expect(koszyk).toEqual([]);
  });
});
