/*
 * Checks the purchase rules without drawing a screen: how a picked day or hour is joined with the
 * other half, when points raise a question, what a purse payment reports and how the purchase's
 * choice is published. Rules that depend on the current time are handed TERAZ, so no result hangs
 * on the real clock. The payment cases run the real answer reader on a raw map and translate
 * through the Polish dictionary.
 */
import { czesciowy, jakoCalosc } from '../../../../../__tests__/pomocnicze/falszywki';
import { ZakupBiletuCubit } from '../../../../../bloki/bilety/zakup_biletu_cubit';
import type { KoszykBloc } from '../../../../../bloki/koszyk/koszyk_bloc';
import type { MsgBloc } from '../../../../../bloki/msg/msg_bloc';
import type { RodzinaBloc } from '../../../../../bloki/rodzina/rodzina_bloc';
import { odczytajBiletKomunikacyjny } from '../../../../../dane/dostawcy/bilety/odpowiedzi_biletow';
import { OfertaBiletu } from '../../../../../dane/modele/bilety/oferta_biletu';
import type { RepozytoriumBilety } from '../../../../../dane/repozytoria/bilety/repozytorium_bilety';
import { zCzasuLokalnego as L } from '../../../../../narzedzia/inne/czas_lokalny';
import { zaplacSakiewka } from '../../../../../bloki/bilety/platnosc_za_bilet';
import { czyAlertPunktow, czyDatyDoWyboru, zlozDzien, zlozGodzine } from '../zakup_komunikacji';
import pl from '../../../../../../assets/i18n/pl.json';

/** The Polish dictionary: the failure reads as the resident reads it. */
const PL = pl as Record<string, string>;

/**
 * The 20 seconds matter: 12:31:00 is just 40 seconds ahead and counts as gone for zlozDzien, while
 * 12:30:00 lies behind yet has to pass zlozGodzine as the current minute.
 */
const TERAZ = L(2026, 5, 10, 12, 30, 20);

describe('the ticket date and time', () => {
  it.each([
    // A later day keeps the chosen time.
    ['a later day', L(2026, 5, 12), L(2026, 5, 10, 8, 15, 0), L(2026, 5, 12, 8, 15, 0), L(2026, 5, 10, 8, 15, 0)],
    // Today with a time already gone: the time becomes now.
    ['today, a time gone', L(2026, 5, 10), L(2026, 5, 10, 9, 0, 0), L(2026, 5, 10, 9, 0, 0), TERAZ],
    ['today, a time under two minutes ahead', L(2026, 5, 10), L(2026, 5, 10, 12, 31, 0), L(2026, 5, 10, 12, 31, 0), TERAZ],
    ['today, a time three minutes ahead', L(2026, 5, 10), L(2026, 5, 10, 12, 34, 0), L(2026, 5, 10, 12, 34, 0), L(2026, 5, 10, 12, 34, 0)],
  ])('%s', (_opis, dzien, godzina, data, nowaGodzina) => {
    // In the 9:00 row `data` still carries 9:00 on the picked day while `godzina` turns into
    // TERAZ; 12:34:00, 3 minutes 40 seconds ahead, stays in both.
    expect(zlozDzien(dzien, godzina, TERAZ)).toEqual({ data, godzina: nowaGodzina });
  });

  it.each([
    ['the current minute is accepted', L(2026, 5, 10, 12, 30), L(2026, 5, 10, 12, 30)],
    ['a minute earlier is refused', L(2026, 5, 10, 12, 29), null],
    ['an earlier hour on a later day is accepted', L(2026, 5, 10, 7, 5), L(2026, 5, 11, 7, 5)],
  ])('%s', (_opis, czas, oczekiwana) => {
    // The table has no column for the day, so it is read off the expected result: the 11th gives
    // the 11th, and everything else, null included, gives the 10th, which is today.
    const dzien = oczekiwana && oczekiwana.getDate() === 11 ? L(2026, 5, 11) : L(2026, 5, 10);
    expect(zlozGodzine(dzien, czas, TERAZ)).toEqual(oczekiwana);
  });

  it('dates before 2000 are no choice', () => {
    expect(czyDatyDoWyboru(TERAZ, TERAZ)).toBe(true);
    // One date before 2000 is enough to refuse, even with the other one at TERAZ.
    expect(czyDatyDoWyboru(L(1999, 12, 31), TERAZ)).toBe(false);
  });
});

describe('the points question', () => {
  const oferta = (punkty: unknown[]) => OfertaBiletu.fromJson({ stawkaVAT: 8, cena: 1, listaPrzyznawanychPunktow: punkty });
  // Five points that need one feature from a list, here the single id 7; the rows vary whether the
  // person holds it and until when.
  const zCecha = [{ liczbaPunktow: 5, dopisanieWymagaJednejZCech: [7] }];
  it.each([
    ['no points', [], [], false],
    ['points, the person without the feature', zCecha, [], true],
    ['points, the feature expired', zCecha, [{ cechaId: 7, dataWygasniecia: L(2026, 5, 1) }], true],
    ['points, the feature valid', zCecha, [{ cechaId: 7, dataWygasniecia: L(2026, 6, 1) }], false],
  ])('%s', (_opis, punkty, cechy, alert) => {
    expect(czyAlertPunktow(oferta(punkty), cechy, TERAZ)).toBe(alert);
  });
});

describe('paying with the purse', () => {
  it.each([
    ['accepted', { success: 'ok' }, 'zaplacono'],
    ['refused', { error: 'Brak środków' }, 'Brak środków'],
    ['no answer', {}, 'Niepowodzenie, spróbuj ponownie'],
    ['an answer saying neither', { status: 'x' }, 'Niepowodzenie, spróbuj ponownie'],
  ])('%s', async (_opis, mapa, oczekiwane) => {
    // Both callbacks write into one list, so comparing it with a single element also proves that
    // the other callback stayed silent and that none ran twice.
    const wynik: string[] = [];
    const wyslij = async () => odczytajBiletKomunikacyjny(mapa);
    // A key missing from the dictionary comes back as itself, so the comparison with the Polish
    // text would fail and show that key.
    await zaplacSakiewka({ wyslij, zaplacono: () => wynik.push('zaplacono'), odmowa: (t) => wynik.push(t), tlumacz: (k) => PL[k] ?? k });
    expect(wynik).toEqual([oczekiwane]);
  });
});

describe('the choice of the purchase', () => {
  // Empty fakes are enough because these tests touch the choice alone; the fixed clock makes the
  // starting date equal TERAZ.
  const zakup = () => new ZakupBiletuCubit(jakoCalosc(czesciowy<KoszykBloc>()({})), jakoCalosc(czesciowy<MsgBloc>()({})), jakoCalosc(czesciowy<RepozytoriumBilety>()({})), jakoCalosc(czesciowy<RodzinaBloc>()({})), { teraz: () => TERAZ });

  it('each change is a new snapshot, signalled once, until unsubscribed', () => {
    const z = zakup();
    // Held from before the change: if ustawDate altered the snapshot in place, this one would show
    // the 11th as well.
    const przed = z.wybor;
    const sygnaly: unknown[] = [];
    const przestan = z.sluchajWyboru(() => sygnaly.push(z.wybor));
    z.ustawDate(L(2026, 5, 11));
    expect(sygnaly).toEqual([z.wybor]);
    expect(przed.wybranaData).toEqual(TERAZ);
    przestan();
    z.ustawGodzine(L(2026, 5, 11, 9));
    expect(sygnaly).toHaveLength(1);
  });

  it('typed texts reach the cart post only when a purchase attempt takes them', () => {
    const z = zakup();
    z.wpiszNumerBoczny('1234');
    z.wpiszPesel('44051401359');
    // Typing alone leaves both fields empty; przyjmijWpisane is the step that moves the texts
    // over.
    expect([z.numerBoczny, z.numerPesel]).toEqual(['', '']);
    z.przyjmijWpisane();
    expect([z.numerBoczny, z.numerPesel]).toEqual(['1234', '44051401359']);
  });
});
