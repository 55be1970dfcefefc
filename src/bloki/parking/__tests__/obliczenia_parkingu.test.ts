/*
 * Checks the parking calculations: opening hours, the price of a number of minutes, the minute
 * rules and the layout of a parking over one or several days. Small builders make zones, tariffs
 * and a calculation state, and a context supplies a fixed clock and collects toasts and logs.
 * `przeliczParking` changes the state it is given, so the tests read days, minutes and cost from
 * that same object afterwards. Most tariffs cost 0.10 a minute, which makes the expected amounts
 * easy to check by hand.
 */
import Decimal from 'decimal.js';

import pl from '../../../../assets/i18n/pl.json';

import type { DzienTygodnia } from '../../../dane/modele/parking/dzien_tygodnia';
import { StrefaParkingowaTransfer } from '../../../dane/modele/parking/strefa_parkingowa_transfer';
import { TaryfaParkinguTransfer } from '../../../dane/modele/parking/taryfa_parkingu_transfer';
import { formatujLokalnie, zCzasuLokalnego as L } from '../../../narzedzia/inne/czas_lokalny';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import {
  BladKonfiguracjiTaryfy,
  czyStrefaJestOtwartaWDanyDzien,
  dajKolejneOtwarcieStrefy,
  KOD_LUKI_W_TARYFIE,
  LOG_LUKI_W_TARYFIE,
  obliczStawkeZaParking,
  przeliczParking,
  strefaJestOtwarta,
  ustalMozliwyPoczatekParkowaniaOdDaty,
  zastosujMinimum,
  zastosujRegulyMinut,
  type KontekstObliczen,
  type StanParkingu,
} from '../obliczenia_parkingu';

/**
 * A time of day in the object form that `fromJson` is fed with here.
 */
const godz = (h: number, m = 0) => ({ hour: h, minute: m, second: 0, nano: 0 });
const ROBOCZE: DzienTygodnia[] = ['PON', 'WT', 'SR', 'CZW', 'PT'] as DzienTygodnia[];
const WSZYSTKIE: DzienTygodnia[] = [...ROBOCZE, 'SOB', 'NDZ'] as DzienTygodnia[];

/**
 * Open from 08:00 to 18:00 on the given days; a day left out of both maps has no hours and so
 * counts as closed. `extra` is spread last and can replace any field.
 */
function strefa(dni: DzienTygodnia[] = ROBOCZE, extra: Record<string, unknown> = {}) {
  return StrefaParkingowaTransfer.fromJson({
    id: 1,
    nazwa: 'Strefa A',
    godzinaDzialaniaOd: 8,
    mapDzienTygodniaNaGodzinyOd: Object.fromEntries(dni.map((d) => [d, godz(8)])),
    mapDzienTygodniaNaGodzinyDo: Object.fromEntries(dni.map((d) => [d, godz(18)])),
    ...extra,
  });
}

/**
 * Both ends belong to the band: with 1–60 and 61–120, minute 60 has the first price and minute 61
 * the second.
 */
const pasmo = (od: number, doM: number, cena: string) => ({ minutaOd: od, minutaDo: doM, cenaZaMinute: cena });
/**
 * The minimum of 1 minute keeps the minimum rule from disturbing tests about something else;
 * `extra` comes later and may override it, even with null.
 */
const taryfa = (extra: Record<string, unknown>) => TaryfaParkinguTransfer.fromJson({ idStrefy: 1, minimalnaLiczbaMinutParkowania: 1, ...extra });
const JEDNO_PASMO = [pasmo(1, 100000, '0.10')];

const txt = (d: Date) => formatujLokalnie(d, 'EEE dd.MM HH:mm');
/**
 * The end is shown without its date, so an expected string pins the date of the start only.
 */
const dni = (s: StanParkingu) => s.dniParkowania.map((d) => `${txt(d.parkowanieOd)}-${formatujLokalnie(d.parkowanieDo, 'HH:mm')}`);

/**
 * Builds a new zone, tariff and list of days on each call, because the calculations write into the
 * state and shared objects could carry one test's result into another. The given parts win over
 * the defaults.
 */
function stan(czesci: Partial<StanParkingu>): StanParkingu {
  return {
    liczbaMinut: 0,
    kosztParkowania: new Decimal(0),
    numerTablicy: 'WX1',
    koniecOGodzinieZamkniecia: false,
    osiagnietoMaksymalnyKoszt: false,
    wybranaStrefa: strefa(),
    wybranaTaryfa: taryfa({ cenyZaMinuteParkowania: JEDNO_PASMO }),
    poczatekParkowania: null,
    dniParkowania: [],
    ofertaParkingu: null,
    bladKonfiguracjiTaryfy: null,
    ...czesci,
  };
}

/**
 * The clock stands still at `teraz`, so a calculation that asks for the time more than once gets
 * one answer. Toasts and logs are kept in the order they were sent.
 */
function kontekst(teraz: Date) {
  const toasty: [string, TypKomunikatu | undefined][] = [];
  const logi: string[] = [];
  const ctx: KontekstObliczen = {
    teraz: () => teraz,
    toast: (t, typ) => toasty.push([t, typ]),
    // The Polish dictionary: the toasts read as the resident reads them.
    tlumacz: (k) => (pl as Record<string, string>)[k] ?? k,
    logBlad: (t) => logi.push(t),
    analityka: () => undefined,
    komunikatDarmowegoCzasu: true,
  };
  return { ctx, toasty, logi };
}

// 2025-06-06 is a Friday, 2025-06-09 a Monday.
describe('opening rules', () => {
  const s = strefa();
  test.each([
    ['08:00 is open', L(2025, 6, 4, 8, 0), true],
    ['07:59 is closed', L(2025, 6, 4, 7, 59), false],
    ['17:59:59 is open', L(2025, 6, 4, 17, 59, 59), true],
    ['18:00 is closed', L(2025, 6, 4, 18, 0), false],
    ['Saturday has no hours', L(2025, 6, 7, 10, 0), false],
  ])('%s', (_n, t, otwarta) => {
    // The opening minute belongs to the opening hours and the closing minute does not: 08:00 and
    // 17:59:59 are open, 18:00 is closed.
    expect(strefaJestOtwarta(s, t)).toBe(otwarta);
  });

  test.each([
    ['from a working minute: the next minute', L(2025, 6, 4, 10, 15, 40), 'Wed 04.06 10:16'],
    ['from 17:59:30 on Friday: Monday 08:00', L(2025, 6, 6, 17, 59, 30), 'Mon 09.06 08:00'],
    ['from Saturday night: Monday 08:00', L(2025, 6, 7, 23, 0), 'Mon 09.06 08:00'],
  ])('next opening %s', (_n, t, oczekiwane) => {
    // The search begins at the minute after the given one. From 17:59:30 on Friday that is 18:00,
    // already closed, so the weekend is passed and Monday 08:00 is the answer.
    expect(txt(dajKolejneOtwarcieStrefy(s, t)!)).toBe(oczekiwane);
  });

  test('first possible start: the moment itself while open, else the next opening; seconds cleared', () => {
    expect(txt(ustalMozliwyPoczatekParkowaniaOdDaty(s, L(2025, 6, 4, 10, 15, 40))!)).toBe('Wed 04.06 10:15');
    expect(txt(ustalMozliwyPoczatekParkowaniaOdDaty(s, L(2025, 6, 4, 19, 0))!)).toBe('Thu 05.06 08:00');
    // A zone with no hours on any weekday has no possible start; callers must expect null.
    expect(ustalMozliwyPoczatekParkowaniaOdDaty(strefa([]), L(2025, 6, 4, 10, 0))).toBeNull();
  });

  test('a free date is no working day, whatever its weekday; the next opening passes it', () => {
    // 9 June 2025 is a Monday and would be a working day by its weekday alone.
    const wolne = strefa(ROBOCZE, { wylaczeniaStrefy: [{ date: { year: 2025, month: 6, day: 9 }, time: godz(0) }] });
    expect(czyStrefaJestOtwartaWDanyDzien(wolne, L(2025, 6, 9, 12, 0))).toBe(false);
    expect(czyStrefaJestOtwartaWDanyDzien(wolne, L(2025, 6, 10, 12, 0))).toBe(true);
    // Starting on Friday at 18:30, the search passes Saturday, Sunday and the free Monday.
    expect(txt(dajKolejneOtwarcieStrefy(wolne, L(2025, 6, 6, 18, 30))!)).toBe('Tue 10.06 08:00');
  });

  test('a closing time read on another day counts only by its hour and minute', () => {
    // Hours given as full dates, from 2019 and 2031: if the date part counted, the zone would seem
    // open long past 18:00 in 2025.
    const s2 = StrefaParkingowaTransfer.utworz({
      id: 2,
      nazwa: 'B',
      mapDzienTygodniaNaGodzinyOd: { SR: L(2019, 1, 1, 8, 0) },
      mapDzienTygodniaNaGodzinyDo: { SR: L(2031, 7, 20, 18, 0) },
    });
    expect(strefaJestOtwarta(s2, L(2025, 6, 4, 17, 0))).toBe(true);
    expect(strefaJestOtwarta(s2, L(2025, 6, 4, 18, 0))).toBe(false);
  });
});

describe('price of n minutes', () => {
  // The later band is listed first, so the price must not depend on the order of the list. For 90
  // minutes: 60 × 0.05 + 30 × 0.04 = 4.20.
  const DWA = [pasmo(61, 120, '0.04'), pasmo(1, 60, '0.05')];
  test.each([
    ['two bands, 90 minutes', { cenyZaMinuteParkowania: DWA }, 90, '4.2'],
    ['two bands, exactly the first band', { cenyZaMinuteParkowania: DWA }, 60, '3'],
    ['past the last band: its price', { cenyZaMinuteParkowania: DWA }, 150, '6.6'],
    ['0 minutes', { cenyZaMinuteParkowania: DWA }, 0, '0'],
    ['no bands', {}, 30, '0'],
    ['the minimum amount', { cenyZaMinuteParkowania: [pasmo(1, 60, '0.08')], minimalnaKwotaWPln: 1.5 }, 10, '1.5'],
    ['a band from minute 0 counts minute 0', { cenyZaMinuteParkowania: [pasmo(0, 60, '0.1'), pasmo(61, 120, '0.2')] }, 50, '5.1'],
    ['free time covers 30 minutes', { cenyZaMinuteParkowania: DWA, numerTablicyNaDarmowyCzas: { WX1: 1800 } }, 30, '0'],
    ['free time is not taken off 31 minutes', { cenyZaMinuteParkowania: DWA, numerTablicyNaDarmowyCzas: { WX1: 1800 } }, 31, '1.55'],
    ['free time of another spelling of the plate', { cenyZaMinuteParkowania: DWA, numerTablicyNaDarmowyCzas: { wx1: 1800 } }, 30, '1.5'],
    ['exact: 0.1 a minute for 3 minutes', { cenyZaMinuteParkowania: [pasmo(1, 10, '0.1')] }, 3, '0.3'],
  ])('%s', (_n, t, n, cena) => {
    // `toFixed()` without an argument prints the exact decimal, so a binary rounding error would
    // show. The free time is in seconds: 1800 covers 30 minutes, while 31 minutes are charged in
    // full, 31 × 0.05 = 1.55. A band starting at 0 charges 51 minutes for 50, hence 5.1.
    expect(obliczStawkeZaParking(taryfa(t), 'WX1', n).toFixed()).toBe(cena);
  });

  test('a gap between bands is a configuration error, logged, never a free parking', () => {
    const logi: string[] = [];
    // Minutes 61 to 70 have no price, and 100 minutes have to pass through them.
    const t = taryfa({ cenyZaMinuteParkowania: [pasmo(1, 60, '0.05'), pasmo(71, 120, '0.04')] });
    expect(() => obliczStawkeZaParking(t, 'WX1', 100, (l) => logi.push(l))).toThrow(BladKonfiguracjiTaryfy);
    expect(logi).toEqual([LOG_LUKI_W_TARYFIE]);
    // A band without a price raises the same error, also with no plate and no log function given.
    expect(() => obliczStawkeZaParking(taryfa({ cenyZaMinuteParkowania: [{ minutaOd: 1, minutaDo: 9 }] }), null, 5)).toThrow(BladKonfiguracjiTaryfy);
  });
});

describe('minute rules and minimum', () => {
  const zCapem = taryfa({ cenyZaMinuteParkowania: JEDNO_PASMO, maksymalnaKwotaWPln: 10 });
  test.each([
    ['below the cap: a change adds', zCapem, '5', { minuty: 15 }, 75],
    ['below the cap: an absolute value replaces', zCapem, '5', { minuty: 30, bezwzgledna: true }, 30],
    ['at the cap: a positive change is ignored', zCapem, '10', { minuty: 15 }, 60],
    ['at the cap: a negative change passes', zCapem, '10', { minuty: -15 }, 45],
    ['at the cap: a larger absolute value is ignored', zCapem, '10', { minuty: 90, bezwzgledna: true }, 60],
    ['no cap: a change adds', taryfa({ cenyZaMinuteParkowania: JEDNO_PASMO }), '50', { minuty: 15 }, 75],
    ['no cap: an absolute value replaces', taryfa({ cenyZaMinuteParkowania: JEDNO_PASMO }), '50', { minuty: 500, bezwzgledna: true }, 500],
  ])('%s', (_n, t, koszt, zmiana, oczekiwane) => {
    // Cost and minutes are set independently: 60 minutes at 0.10 would cost 6, but the rule
    // compares the stored cost with the cap of 10. The cost therefore has to be current before a
    // minute change is applied.
    const s = stan({ wybranaTaryfa: t, liczbaMinut: 60, kosztParkowania: new Decimal(koszt) });
    zastosujRegulyMinut(s, zmiana);
    expect(s.liczbaMinut).toBe(oczekiwane);
  });

  test('below the minimum: raised with a warning, unless kept lower on purpose', () => {
    const { ctx, toasty } = kontekst(new Date());
    // The null overrides the builder's 1, so the fallback minimum of 15 minutes applies.
    const t = taryfa({ cenyZaMinuteParkowania: JEDNO_PASMO, minimalnaLiczbaMinutParkowania: null });
    const s = stan({ wybranaTaryfa: t, liczbaMinut: 10 });
    zastosujMinimum(s, { minuty: 10 }, ctx);
    expect(s.liczbaMinut).toBe(15);
    expect(toasty).toEqual([['Minimalny czas parkowania to 15 minut!', TypKomunikatu.OSTRZEZENIE]]);
    const k = stan({ wybranaTaryfa: t, liczbaMinut: 10 });
    // `bezMinimum` is what keeps the 10 minutes; a silent recount uses it to leave a low value
    // alone.
    zastosujMinimum(k, { minuty: 10, bezMinimum: true, bezKomunikatow: true }, ctx);
    expect(k.liczbaMinut).toBe(10);
  });

  test("a plate's free time raises the minimum to it", () => {
    const { ctx, toasty } = kontekst(new Date());
    // 1800 seconds of free time make a minimum of 30 minutes, above the tariff's 1. The toast
    // about free time comes before the one about the minimum.
    const s = stan({ wybranaTaryfa: taryfa({ cenyZaMinuteParkowania: JEDNO_PASMO, numerTablicyNaDarmowyCzas: { WX1: 1800 } }), liczbaMinut: 15 });
    zastosujMinimum(s, { minuty: 15 }, ctx);
    expect(s.liczbaMinut).toBe(30);
    expect(toasty.map(([t]) => t)).toEqual([
      'Darmowy czas parkowania wynosi 30 minut. Wykorzystaj go w pierwszej kolejności.',
      'Minimalny czas parkowania to 30 minut!',
    ]);
  });
});

describe('one-day layout', () => {
  test('the daily cap reached at 200 minutes extends the day to closing at the price of 199', () => {
    const { ctx, toasty } = kontekst(L(2025, 6, 4, 10, 0));
    const s = stan({ wybranaTaryfa: taryfa({ cenyZaMinuteParkowania: JEDNO_PASMO, maksymalnaDziennaKwotaWPln: 20 }) });
    // The 200th minute would bring the cost to 20.00, the daily cap. The charge stops at 199 ×
    // 0.10 = 19.90, while the day is stretched from 10:00 to 18:00, which is 480 minutes; minutes
    // and cost no longer match by price here.
    przeliczParking(s, { minuty: 300, bezwzgledna: true }, ctx);
    expect(dni(s)).toEqual(['Wed 04.06 10:00-18:00']);
    expect(s.liczbaMinut).toBe(480);
    expect(s.kosztParkowania.toFixed(2)).toBe('19.90');
    expect(s.osiagnietoMaksymalnyKoszt).toBe(true);
    expect(toasty).toContainEqual([
      'Maksymalny koszt parkowania dla Strefa A,to 20.00 PLN, czas końca parkowania został ustawiony do końca dnia!',
      TypKomunikatu.INFO,
    ]);
  });

  test('a parking that runs into the closing time ends at it', () => {
    const { ctx, toasty } = kontekst(L(2025, 6, 4, 17, 0));
    const s = stan({});
    // Of the 120 minutes only 60 fit before 18:00, and only those are charged: 60 × 0.10 = 6.
    przeliczParking(s, { minuty: 120, bezwzgledna: true }, ctx);
    expect(dni(s)).toEqual(['Wed 04.06 17:00-18:00']);
    expect(s).toMatchObject({ liczbaMinut: 60, koniecOGodzinieZamkniecia: true });
    expect(s.kosztParkowania.toFixed()).toBe('6');
    expect(toasty).toContainEqual(['Strefa A, jest dziś czynna do 18:00', TypKomunikatu.INFO]);
  });

  test('no cap: the chosen minutes are laid out whole', () => {
    const { ctx } = kontekst(L(2025, 6, 4, 10, 0));
    const s = stan({});
    przeliczParking(s, { minuty: 300, bezwzgledna: true }, ctx);
    expect(dni(s)).toEqual(['Wed 04.06 10:00-15:00']);
    expect(s.kosztParkowania.toFixed()).toBe('30');
  });

  test('a zone closed today: a warning and 0 minutes', () => {
    // 7 June 2025 is a Saturday. The zone opens again within a week, so the minutes drop to 0,
    // unlike in a zone that has no open day at all.
    const { ctx, toasty } = kontekst(L(2025, 6, 7, 10, 0));
    const s = stan({});
    przeliczParking(s, { minuty: 60, bezwzgledna: true }, ctx);
    expect(s.liczbaMinut).toBe(0);
    expect(s.dniParkowania).toEqual([]);
    expect(toasty).toContainEqual(['W dniu dzisiejszym Strefa A jest nieczynna!', TypKomunikatu.OSTRZEZENIE]);
  });

  test('a tariff with a gap: an error toast with its code, no days, no cost, the purchase blocked until a good recount', () => {
    const { ctx, toasty } = kontekst(L(2025, 6, 4, 10, 0));
    // The requested 100 minutes cross the unpriced minutes 61 to 70, so the pricing error arises
    // inside the recount, which turns it into state and a toast instead of throwing.
    const s = stan({ wybranaTaryfa: taryfa({ cenyZaMinuteParkowania: [pasmo(1, 60, '0.05'), pasmo(71, 120, '0.04')] }) });
    przeliczParking(s, { minuty: 100, bezwzgledna: true }, ctx);
    expect(s).toMatchObject({ dniParkowania: [], bladKonfiguracjiTaryfy: KOD_LUKI_W_TARYFIE });
    expect(s.kosztParkowania.toFixed()).toBe('0');
    expect(toasty.at(-1)?.[0]).toContain(`kod ${KOD_LUKI_W_TARYFIE}`);
    expect(toasty.at(-1)?.[1]).toBe(TypKomunikatu.BLAD);
    // The same state is used again with a sound tariff, to show that a successful recount clears
    // the error code left by the failed one.
    s.wybranaTaryfa = taryfa({ cenyZaMinuteParkowania: JEDNO_PASMO });
    przeliczParking(s, { minuty: 30, bezwzgledna: true }, ctx);
    expect(s.bladKonfiguracjiTaryfy).toBeNull();
    expect(dni(s)).toEqual(['Wed 04.06 10:00-10:30']);
  });

  test('a zone that opens within no week: the notice, nothing changes', () => {
    const { ctx, toasty } = kontekst(L(2025, 6, 4, 10, 0));
    // The 42 minutes are a marker: they survive only if the recount stops before it touches the
    // state.
    const s = stan({ wybranaStrefa: strefa([]), liczbaMinut: 42 });
    przeliczParking(s, { minuty: 60, bezwzgledna: true }, ctx);
    expect(s.liczbaMinut).toBe(42);
    expect(toasty).toEqual([['Strefa A  jest nieczynna przez najbliższy tydzień! - parkuj swobodnie.', undefined]]);
  });
});

describe('several-days layout', () => {
  // `moznaPrzeniescNaKolejnyDzien` is what lets minutes past closing time run on into the next
  // open day; without it the parking is cut at closing.
  const wieleDni = (extra: Record<string, unknown> = {}) =>
    taryfa({ cenyZaMinuteParkowania: JEDNO_PASMO, moznaPrzeniescNaKolejnyDzien: true, ...extra });

  test.each([
    ['Friday 17:00, 180 minutes: on into Monday', ROBOCZE, L(2025, 6, 6, 17, 0), 180, ['Fri 06.06 17:00-18:00', 'Mon 09.06 08:00-10:00'], '18'],
    ['from a Saturday: days start at the next opening', ROBOCZE, L(2025, 6, 7, 12, 0), 60, ['Mon 09.06 08:00-09:00'], '6'],
    [
      'autumn clock change day laid out once',
      WSZYSTKIE,
      L(2025, 10, 26, 17, 0),
      180,
      ['Sun 26.10 17:00-18:00', 'Mon 27.10 08:00-10:00'],
      '18',
    ],
    [
      'over the spring clock change day',
      WSZYSTKIE,
      L(2025, 3, 29, 17, 0),
      720,
      ['Sat 29.03 17:00-18:00', 'Sun 30.03 08:00-18:00', 'Mon 31.03 08:00-09:00'],
      '72',
    ],
    [
      'the day before the autumn change into it',
      WSZYSTKIE,
      L(2025, 10, 25, 17, 0),
      720,
      ['Sat 25.10 17:00-18:00', 'Sun 26.10 08:00-18:00', 'Mon 27.10 08:00-09:00'],
      '72',
    ],
  ])('%s', (_n, robocze, teraz, minuty, oczekiwane, koszt) => {
    const { ctx } = kontekst(teraz);
    const s = stan({ wybranaStrefa: strefa(robocze), wybranaTaryfa: wieleDni() });
    // Minutes are used up day by day within opening hours. With 720 from 17:00: 60 on the first
    // day, 600 on the next full day and 60 on the third, for 72. The clock changes at night,
    // outside the opening hours, so a full day still has 600 minutes.
    przeliczParking(s, { minuty, bezwzgledna: true }, ctx);
    expect(dni(s)).toEqual(oczekiwane);
    expect(s.kosztParkowania.toFixed()).toBe(koszt);
  });

  test('the cap counts all days: Monday ends at 08:39, 9.90 for 100 minutes', () => {
    const { ctx, toasty } = kontekst(L(2025, 6, 6, 17, 0));
    const s = stan({ wybranaTaryfa: wieleDni({ maksymalnaKwotaWPln: 10 }) });
    przeliczParking(s, { minuty: 180, bezwzgledna: true }, ctx);
    // Friday takes 60 minutes and Monday 39, so 99 × 0.10 = 9.90 is charged. The 100th minute
    // would reach the cap of 10.00; it is left out of the days but still counted in `liczbaMinut`.
    expect(dni(s)).toEqual(['Fri 06.06 17:00-18:00', 'Mon 09.06 08:00-08:39']);
    expect(s.kosztParkowania.toFixed(2)).toBe('9.90');
    expect(s.liczbaMinut).toBe(100);
    expect(toasty).toContainEqual(['Maksymalny koszt parkowania dla Strefa A, nie może przekroczyć 10.00 PLN', TypKomunikatu.INFO]);
  });
});
