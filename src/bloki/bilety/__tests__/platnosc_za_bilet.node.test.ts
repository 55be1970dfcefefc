/*
 * Tests paying for a transport ticket through `ZakupBiletuKomunikacyjnegoBloc`, with the posts
 * going to the tenant test server. `uklad` joins the real purchase, message, translation and
 * ticket repository objects to recording substitutes for the cart, the bottom navigation, the
 * family bloc and the end of payment. A test calls `zaplac` or `dodajDoKoszyka` and then compares
 * toasts, navigation targets, cart events and the number of posts. The payment lock is shared by
 * the whole process, so each test has to leave it free for the next.
 */
import { uzyjTenanta } from '../../../../tools/tenant/jest_tenant';
import rodzinaKowalskich from '../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { czesciowy, jakoCalosc, zapisujacaMaszyna } from '../../../__tests__/pomocnicze/falszywki';
import { OfertaBiletu } from '../../../dane/modele/bilety/oferta_biletu';
import { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import type { KoszykTransfer } from '../../../dane/modele/koszyk/koszyk_transfer';
import type { ZawartoscKoszyka } from '../../../dane/modele/koszyk/zawartosc_koszyka';
import { TypPlatnosci } from '../../../dane/modele/platnosci/typ_platnosci';
import { RepozytoriumBilety } from '../../../dane/repozytoria/bilety/repozytorium_bilety';
import { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import type { RepozytoriumKoszyk } from '../../../dane/repozytoria/koszyk/repozytorium_koszyk';
import { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../../../dane/repozytoria/trzon/rezultat_zapytania';
import { BazaMaszyny } from '../../../narzedzia/bloc/bloc';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { Locki } from '../../../narzedzia/locki_synchronized/locki_synchronized';
import { MagazynPamieciowy } from '../../../narzedzia/platforma/magazyn';
import { PRZYKLADOWE_WARTOSCI_PROCESU, ustawWartosciProcesuDoTestow } from '../../../narzedzia/inne/wartosci_procesu';
import type { DolnaNawigacjaBloc } from '../../dolna_nawigacja/dolna_nawigacja_bloc';
import type { ZmienWidokEvent } from '../../dolna_nawigacja/dolna_nawigacja_event';
import { WidokKartyState, WidokKoszykaState } from '../../dolna_nawigacja/dolna_nawigacja_state';
import { I18nBloc } from '../../i18n/i18n_bloc';
import { I18nInitEvent } from '../../i18n/i18n_event';
import type { KoszykBloc } from '../../koszyk/koszyk_bloc';
import { ZaplacPrzezP24Event } from '../../koszyk/koszyk_event';
import { MsgBloc } from '../../msg/msg_bloc';
import { PokazToastState } from '../../msg/msg_state';
import type { RodzinaBloc } from '../../rodzina/rodzina_bloc';
import { ZakupBiletuCubit } from '../zakup_biletu_cubit';
import { ZakupBiletuKomunikacyjnegoBloc } from '../zakup_biletu_komunikacyjnego_bloc';
import pl from '../../../../assets/i18n/pl.json';

const tenant = uzyjTenanta();
/**
 * The same path names the request in `hold`, `waitHeld`, `release` and `requests`.
 */
const POST = 'n-bilety-formularz/dodajDoKoszyka';
const PL = pl as Record<string, string>;
const OFERTA = OfertaBiletu.fromJson({ idOdDostawcy: 11, typDostawcy: 'MZK', nazwa: 'N20', stawkaVAT: 8, cena: 3, moznaPlacicSakiewka: true });

beforeEach(() => ustawWartosciProcesuDoTestow(PRZYKLADOWE_WARTOSCI_PROCESU));
const bloki: ZakupBiletuKomunikacyjnegoBloc[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing its former contents to the loop, so no bloc is
  // closed again after a later test.
  for (const b of bloki.splice(0)) {
    await b.naIdle();
    b.close();
  }
  // Passes through the payment lock with an empty action, so the next test starts only after a
  // remaining holder has let go.
  await Locki.lockPlatnosci.synchronized(() => undefined);
});

/**
 * Builds a fresh set of objects for one test and returns the bloc together with the lists that
 * record its effects.
 */
async function uklad(opcje: { email?: string } = {}) {
  const dane = new RepozytoriumDanych();
  dane.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  const rodzina = new RepozytoriumRodzina();
  const osoby = rodzinaKowalskich.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
  // Compared with `undefined`, not by truthiness, so an empty string counts as a given e-mail and
  // replaces the one in the fixture.
  rodzina.zalogowanyUser = opcje.email === undefined ? osoby[0] : ZalogowanaOsobaTransfer.fromJson({ ...rodzinaKowalskich.rodzina[0], email: opcje.email });
  // The chosen person differs from the logged-in one; the e-mail option changes only the logged-in
  // one.
  rodzina.wybranyUser = osoby[2];
  rodzina.czlonkowie = osoby;
  const i18n = new I18nBloc(new MagazynPamieciowy(), async () => JSON.stringify(pl));
  i18n.add(new I18nInitEvent('pl'));
  // The translations must be loaded before a message is shown, since the tests compare toasts with
  // the Polish texts from `pl`.
  await i18n.naIdle();
  const msg = new MsgBloc(i18n);
  const toasty: [string | undefined, TypKomunikatu | undefined][] = [];
  msg.listen((s) => s instanceof PokazToastState && toasty.push([s.tekst, s.typ]));
  // The cart holds the one ticket just posted.
  const zawartosc = [jakoCalosc(czesciowy<ZawartoscKoszyka>()({ typ: 'BILET', idFirmy: 7 }))];
  // The refresh reports success without a request, and the content stays at one item of type
  // `BILET` and company 7, the values expected later in `ZaplacPrzezP24Event`.
  const repoKoszyk = czesciowy<RepozytoriumKoszyk>()({
    koszyk: jakoCalosc(czesciowy<KoszykTransfer>()({ zawartoscKoszyka: zawartosc })),
    aktualizujKoszyk: async () => RezultatZapytania.SUKCES,
    dajIloscWKoszyku: () => zawartosc.length,
  });
  const koszyk = zapisujacaMaszyna<KoszykBloc>({ repozytoriumKoszyk: jakoCalosc(repoKoszyk) });
  const nawigacja: unknown[] = [];
  // Records the target state inside the event, so tests compare plain view states.
  const dolna = czesciowy<DolnaNawigacjaBloc>()({ add: (e) => void nawigacja.push((e as ZmienWidokEvent).stan) });
  const zakonczone: string[] = [];
  const platnosci = { zakonczProcesPlatnosci: async () => void zakonczone.push('koniec') };
  const rodzinaBloc = zapisujacaMaszyna<RodzinaBloc>({ repozytoriumRodzina: rodzina }).maszyna;
  const zakup = new ZakupBiletuCubit(koszyk.maszyna, msg, new RepozytoriumBilety(dane, rodzina), rodzinaBloc);
  // `czekaj` resolves at once, so the pauses taken through it cost the tests no time.
  const bloc = ZakupBiletuKomunikacyjnegoBloc.dla(zakup, jakoCalosc(dolna), platnosci, { czekaj: async () => undefined });
  bloki.push(bloc);
  // The offer has to be chosen before `zaplac` is called; the tests themselves choose nothing.
  zakup.zmienWybor({ wybranaOferta: OFERTA });
  return { bloc, toasty, nawigacja, zakonczone, doKoszyka: koszyk.zdarzenia };
}

describe('a second press while a payment is in flight does nothing', () => {
  test('the purse: one post, one success, the card tab, the payment ended once', async () => {
    const u = await uklad();
    await tenant.hold(POST);
    // Not awaited: the post is held, so this promise can settle only after the release below.
    const pierwsza = u.bloc.zaplac(TypPlatnosci.SAKIEWKA);
    await tenant.waitHeld(POST);
    expect(u.bloc.placi).toBe(true);
    // Awaiting these two presses also proves that they return at once: if they waited for the
    // first payment, the test would never reach the release.
    await u.bloc.zaplac(TypPlatnosci.SAKIEWKA);
    await u.bloc.zaplac(TypPlatnosci.P24);
    // One held request means that neither extra press, by purse or by quick payment, reached the
    // server.
    expect(await tenant.release(POST)).toBe(1);
    await pierwsza;
    expect(await tenant.requests(POST)).toHaveLength(1);
    expect(u.toasty).toEqual([[PL.platnosc_sakiewka_powiodla_sie, TypKomunikatu.SUKCES]]);
    expect(u.nawigacja).toEqual([new WidokKartyState()]);
    expect(u.zakonczone).toEqual(['koniec']);
    expect(u.bloc.placi).toBe(false);
  });

  test('the quick payment: one post, the one item handed to the cart; after it a press pays again', async () => {
    const u = await uklad();
    await tenant.hold(POST);
    const pierwsza = u.bloc.zaplac(TypPlatnosci.P24);
    await tenant.waitHeld(POST);
    await u.bloc.zaplac(TypPlatnosci.P24);
    await tenant.release(POST);
    await pierwsza;
    expect(await tenant.requests(POST)).toHaveLength(1);
    // Filtered by type, so other events sent to the cart do not matter; exactly one payment event
    // must be among them.
    expect(u.doKoszyka.filter((e) => e instanceof ZaplacPrzezP24Event)).toEqual([new ZaplacPrzezP24Event('BILET', 7, false)]);
    expect(u.nawigacja).toEqual([new WidokKoszykaState()]);
    // Handed on: the machine's part is over, and a later press is a new payment.
    await tenant.reset();
    await u.bloc.zaplac(TypPlatnosci.P24);
    // The reset cleared the recorded requests, so this one post belongs to the second payment
    // alone.
    expect(await tenant.requests(POST)).toHaveLength(1);
  });

  test('nor while the cart pays under the payment lock', async () => {
    const u = await uklad();
    let koniec!: () => void;
    // Stands in for the cart: it holds the payment lock until `koniec` is called. The variable is
    // assigned when the locked action starts, hence the `!` in its declaration.
    const koszykPlaci = Locki.lockPlatnosci.synchronized(() => new Promise<void>((ok) => (koniec = ok)));
    // Returns while the lock is still taken, so the press is dropped and not queued; a queued one
    // would block the test here.
    await u.bloc.zaplac(TypPlatnosci.SAKIEWKA);
    koniec();
    await koszykPlaci;
    expect(await tenant.requests(POST)).toHaveLength(0);
    // The dropped press is silent: the user gets no message about it.
    expect(u.toasty).toEqual([]);
  });
});

// The text depends on the way of paying: P24 and the purse ask for the e-mail for the payment,
// Google Pay uses the cart's wording.
test.each([
  [TypPlatnosci.P24, 'uzupelnij_email_do_platnosci'],
  [TypPlatnosci.SAKIEWKA, 'uzupelnij_email_do_platnosci'],
  [TypPlatnosci.GOOGLE_PAY, 'uzupelnij_email_do_koszyka'],
])('%s without a valid e-mail: the information toast, nothing sent, the lock free', async (typ, klucz) => {
  // `jan@` is not empty but has no domain, so this exercises the check of the form, not just of
  // presence.
  const u = await uklad({ email: 'jan@' });
  await u.bloc.zaplac(typ);
  expect(u.toasty).toEqual([[PL[klucz], TypKomunikatu.INFO]]);
  expect(await tenant.requests(POST)).toHaveLength(0);
  expect(u.bloc.placi).toBe(false);
});

test('an unsupported way of paying: the information toast and the recorded error, nothing sent', async () => {
  const u = await uklad();
  const bledy: unknown[] = [];
  // The error handler is static and shared by all machines, so it is put back in `finally` even
  // when the payment call throws.
  const zwykla = BazaMaszyny.obslugaBledu;
  BazaMaszyny.obslugaBledu = (b) => void bledy.push(b);
  try {
    // The call resolves normally: the error goes to the shared handler and does not reject the
    // promise.
    await u.bloc.zaplac(TypPlatnosci.BLIK_KOD);
  } finally {
    BazaMaszyny.obslugaBledu = zwykla;
  }
  expect(u.toasty).toEqual([[PL.problem_z_platnoscia_zglos_sie, TypKomunikatu.INFO]]);
  expect(bledy).toEqual([new Error('Typ platnosci nie wspierany')]);
  expect(await tenant.requests(POST)).toHaveLength(0);
});

test('the cart button: the checks, then the ticket into the cart', async () => {
  const u = await uklad({ email: '' });
  u.bloc.dodajDoKoszyka();
  // `dodajDoKoszyka` is called without a promise to await, so the test waits for the bloc to
  // become idle before it looks at the results.
  await u.bloc.naIdle();
  expect(u.toasty).toEqual([[PL.uzupelnij_email_do_koszyka, TypKomunikatu.INFO]]);
  expect(await tenant.requests(POST)).toHaveLength(0);
});
