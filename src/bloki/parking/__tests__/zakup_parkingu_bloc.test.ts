/*
 * Tests the parking purchase bloc through its events: minutes and plates, free parking, the cart
 * and immediate payment, plate edits, reset and the choices made on the screen. `uklad` joins the
 * bloc to a real parking repository whose `dodajDoKoszyka` is replaced, while the neighbouring
 * blocs only record the events sent to them. `wyslij` adds events and waits for the bloc to go
 * idle, after which a test compares emitted states, toasts, recorded events and repository fields.
 * Clock and waiting are injected, so no real time passes.
 */
import Decimal from 'decimal.js';

import pl from '../../../../assets/i18n/pl.json';

import { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { DoladowanieParkingu } from '../../../dane/modele/parking/doladowanie_parkingu';
import { KupionyBilet_V2Transfer } from '../../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import { ParkingTransfer } from '../../../dane/modele/parking/parking_transfer';
import { ParkowaniePojazdu } from '../../../dane/modele/parking/parkowanie_pojazdu';
import { StrefaParkingowaTransfer } from '../../../dane/modele/parking/strefa_parkingowa_transfer';
import type { RepozytoriumAkcji } from '../../../dane/repozytoria/akcje/repozytorium_akcji';
import { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import type { RepozytoriumKoszyk } from '../../../dane/repozytoria/koszyk/repozytorium_koszyk';
import { RepozytoriumParking } from '../../../dane/repozytoria/parking/repozytorium_parking';
import { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { formatujLokalnie, zCzasuLokalnego as L } from '../../../narzedzia/inne/czas_lokalny';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import type { DolnaNawigacjaBloc } from '../../dolna_nawigacja/dolna_nawigacja_bloc';
import { ZmienWidokEvent } from '../../dolna_nawigacja/dolna_nawigacja_event';
import { WidokKoszykaState } from '../../dolna_nawigacja/dolna_nawigacja_state';
import type { KoszykBloc } from '../../koszyk/koszyk_bloc';
import { AktualizujKoszykEvent, ZaplacPrzezP24Event } from '../../koszyk/koszyk_event';
import type { MsgBloc } from '../../msg/msg_bloc';
import { PokazToastEvent } from '../../msg/msg_event';
import type { I18nBloc } from '../../i18n/i18n_bloc';
import type { KoszykTransfer } from '../../../dane/modele/koszyk/koszyk_transfer';
import type { ZawartoscKoszyka } from '../../../dane/modele/koszyk/zawartosc_koszyka';
import type { RodzinaBloc } from '../../rodzina/rodzina_bloc';
import { AktualizujPoCiuchDaneWybranejOsoby } from '../../rodzina/rodzina_event';
import {
  BiletCzasowyKoniecEvent,
  BiletCzasowyStartEvent,
  DodajNowaBlache,
  DodajParkingDoKoszykaEvent,
  DodanoDoKoszykaLubRozpoczetoState,
  DodanoTabliceState,
  DodawanieTablicyZawieraBledyState,
  DoladowanieDodanoDoKoszykaEvent,
  EdytujBlache,
  KOMUNIKAT_BLEDU_STREF,
  KOMUNIKAT_NIE_DODANO,
  KOMUNIKAT_NIEPOWODZENIE_PLATNOSCI,
  KOMUNIKAT_ROZNE_NUMERY,
  ParkingIdleState,
  ParkingZmianaDanychState,
  ParkujZaDarmo,
  PrzeliczPonownieEvent,
  ResetujProcesZakupuParkinguEvent,
  ZakupParkinguBloc,
  ZakupParkinguWTrakcieState,
  ZaplacZaBiletParkingowyEvent,
  ZmienMinutyParkowaniaEvent,
  ZmienWybranaTabliceEvent,
} from '../zakup_parkingu_bloc';
import { czesciowy, jakoCalosc } from '../../../__tests__/pomocnicze/falszywki';

/**
 * Typed as a plain dictionary so that keys held in constants can look up the expected toast text.
 */
const PL = pl as Record<string, string>;

// Monday 2 March 2026, Warsaw time.
const dzien = (h: number, m = 0) => L(2026, 3, 2, h, m);
const ROBOCZE = ['PON', 'WT', 'SR', 'CZW', 'PT'] as const;

/**
 * Open from 08:00 to 18:00, Monday to Friday. The hours are passed as dates here, since `utworz`
 * takes model values rather than JSON.
 */
function strefa(id: number, nazwa: string) {
  return StrefaParkingowaTransfer.utworz({
    id,
    nazwa,
    godzinaDzialaniaOd: '8',
    godzinaDzialaniaDo: '18',
    mapDzienTygodniaNaGodzinyOd: Object.fromEntries(ROBOCZE.map((d) => [d, dzien(8)])),
    mapDzienTygodniaNaGodzinyDo: Object.fromEntries(ROBOCZE.map((d) => [d, dzien(18)])),
  });
}

const STREFA_A = strefa(1, 'Strefa A');
const STREFA_B = strefa(2, 'Strefa B');

/**
 * Only zone 1 has a tariff, so `STREFA_B` serves as the zone without one. WX1 has 5400 seconds, or
 * 90 minutes, of free time and ZERO an entry of 0; other plates have no entry. `extraTaryfy` is
 * spread last and can replace any tariff field.
 */
function oferta(extraTaryfy: Record<string, unknown> = {}) {
  return ParkingTransfer.fromJson({
    blachy: [{ id: 601, numerKarty: 'WX1', klientId: 1 }],
    taryfyParkingowe: [
      {
        idStrefy: 1,
        minimalnaLiczbaMinutParkowania: 15,
        numerTablicyNaDarmowyCzas: { WX1: 5400, ZERO: 0 },
        cenyZaMinuteParkowania: [{ minutaOd: 1, minutaDo: 100000, cenaZaMinute: '0.10' }],
        ...extraTaryfy,
      },
    ],
  });
}

/**
 * The bloc under test together with what it sends out, recorded in order of arrival, and the
 * handles a test needs to change an answer.
 */
interface Uklad {
  bloc: ZakupParkinguBloc;
  repo: RepozytoriumParking;
  stany: string[];
  toasty: [string, TypKomunikatu | undefined][];
  koszyk: unknown[];
  rodzina: unknown[];
  nawigacja: unknown[];
  dodajDoKoszyka: jest.SpyInstance;
  koszykRepo: { aktualizujKoszyk: jest.Mock; dajIloscWKoszyku: jest.Mock; koszyk: KoszykTransfer };
  akcje: { zapiszEdycjeTablicy: jest.Mock };
  ocena: jest.Mock;
  czekania: number[];
  /**
   * A box around the date: the bloc and the repository both read `t` at each call, so a test can
   * move the clock after they are built.
   */
  teraz: { t: Date };
}

const bloki: ZakupParkinguBloc[] = [];
// `splice(0)` empties the list while handing over its blocs, so each is closed once, also after a
// failed test.
afterEach(() => bloki.splice(0).forEach((b) => b.close()));

/**
 * Builds a fresh set for each test. `odpowiedz` is the server's answer to adding to the cart, a
 * saved ticket by default, and the clock starts at 10:00 on the Monday.
 */
function uklad(opcje: { odpowiedz?: Record<string, unknown>; teraz?: Date } = {}): Uklad {
  const dane = new RepozytoriumDanych();
  // The bloc checks a zone id against this configured list: ids 1 and 2 are known, and 99 in a
  // later test is not.
  dane.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.strefyParkingowe = [STREFA_A, STREFA_B] as typeof b.strefyParkingowe)));
  const teraz = { t: opcje.teraz ?? dzien(10) };
  const repo = new RepozytoriumParking(dane, new RepozytoriumRodzina(), () => teraz.t);
  // Frozen, so code that tried to write into the answer would throw instead of quietly changing
  // what later calls receive.
  const dodajDoKoszyka = jest.spyOn(repo, 'dodajDoKoszyka').mockResolvedValue(Object.freeze(opcje.odpowiedz ?? { success: 'ZAPISANO_BILET' }));
  const toasty: Uklad['toasty'] = [];
  const koszyk: unknown[] = [];
  const rodzina: unknown[] = [];
  const nawigacja: unknown[] = [];
  const msg = czesciowy<MsgBloc>()({
    add: (e: PokazToastEvent) => void toasty.push([e.tekst, e.typ]),
    // The Polish dictionary: the toasts read as the resident reads them.
    i18nBloc: jakoCalosc(czesciowy<I18nBloc>()({ text: (k: string) => PL[k] ?? `[${k}]` })),
  });
  // By default the cart reloads well and holds a single item, the case in which payment can start
  // at once. Its type and `idFirmy` are what the payment event is expected to carry.
  const koszykRepo = {
    aktualizujKoszyk: jest.fn().mockResolvedValue(RezultatZapytania.SUKCES),
    dajIloscWKoszyku: jest.fn().mockReturnValue(1),
    koszyk: jakoCalosc(czesciowy<KoszykTransfer>()({ zawartoscKoszyka: [jakoCalosc(czesciowy<ZawartoscKoszyka>()({ typ: 'PARKING', idFirmy: 7 }))] })),
  };
  const akcje = { zapiszEdycjeTablicy: jest.fn() };
  const ocena = jest.fn();
  const czekania: number[] = [];
  const bloc = new ZakupParkinguBloc(
    repo,
    jakoCalosc(czesciowy<RepozytoriumKoszyk>()(koszykRepo)),
    jakoCalosc(czesciowy<RepozytoriumAkcji>()(akcje)),
    jakoCalosc(msg),
    jakoCalosc(czesciowy<RodzinaBloc>()({ add: (e) => void rodzina.push(e) })),
    jakoCalosc(czesciowy<KoszykBloc>()({ add: (e) => void koszyk.push(e) })),
    jakoCalosc(czesciowy<DolnaNawigacjaBloc>()({ add: (e) => void nawigacja.push(e) })),
    {
      teraz: () => teraz.t,
      // Notes the requested pause and resolves at once, so a test can check the 500 or 5000 ms
      // without waiting.
      czekaj: async (ms) => void czekania.push(ms),
      ocenAplikacje: ocena,
    },
  );
  bloki.push(bloc);
  const stany: string[] = [];
  // Keeps class names only, which pins the order of the states; tests that care about a state's
  // fields add a listener of their own.
  bloc.listen((s) => stany.push(s.constructor.name));
  return { bloc, repo, stany, toasty, koszyk, rodzina, nawigacja, dodajDoKoszyka, koszykRepo, akcje, ocena, czekania, teraz };
}

/**
 * Adds the events one after another without waiting in between, then holds the test until the bloc
 * reports idle, so that assertions don't run ahead of the handlers.
 */
async function wyslij(u: Uklad, ...zdarzenia: Parameters<ZakupParkinguBloc['add']>[0][]): Promise<void> {
  for (const z of zdarzenia) u.bloc.add(z);
  await u.bloc.naIdle();
}

const txt = (d: Date) => formatujLokalnie(d, 'dd-MM HH:mm');

describe('ZakupParkinguBloc: minutes and plate', () => {
  it('a minute change without a chosen zone stays recounting and changes nothing', async () => {
    const u = uklad();
    // The event names zone 1, but no zone was chosen in the repository, and the chosen one is what
    // counts.
    await wyslij(u, new ZmienMinutyParkowaniaEvent(30, { idStrefy: 1, oferta: oferta() }));
    expect(u.stany).toEqual(['ParkingZmianaDanychState']);
    expect(u.repo.liczbaMinut).toBe(0);
  });

  it('a zone the configuration does not list gives the 8098 toast even when silent, and no idle state', async () => {
    const u = uklad();
    u.repo.wybranaStrefa = STREFA_A;
    // `bezKomunikatow` silences the notices of the calculation, not this error: the warning still
    // has to appear.
    await wyslij(u, new ZmienMinutyParkowaniaEvent(30, { idStrefy: 99, oferta: oferta(), bezKomunikatow: true }));
    expect(u.stany).toEqual(['ParkingZmianaDanychState']);
    expect(u.toasty).toEqual([[PL[KOMUNIKAT_BLEDU_STREF], TypKomunikatu.OSTRZEZENIE]]);
  });

  it('a zone whose tariff has a negative price shows the 8098 toast and prices nothing: never a free parking', async () => {
    // Debug output is muted only while the offer with the negative price is built, and restored
    // before the bloc runs.
    const cisza = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const o = oferta({ cenyZaMinuteParkowania: [{ minutaOd: 1, minutaDo: 100000, cenaZaMinute: '-0.05' }] });
    cisza.mockRestore();
    const u = uklad();
    u.repo.wybranaStrefa = STREFA_A;
    await wyslij(u, new ZmienMinutyParkowaniaEvent(30, { idStrefy: 1, oferta: o, wartoscBezwzgledna: true }));
    expect(u.toasty).toEqual([[PL[KOMUNIKAT_BLEDU_STREF], TypKomunikatu.OSTRZEZENIE]]);
    // No tariff is kept, so nothing later can calculate a price from the rejected one.
    expect(u.repo.wybranaTaryfa).toBeNull();
    expect(u.repo.dniParkowania).toEqual([]);
    expect(u.stany).toEqual(['ParkingZmianaDanychState']);
  });

  it('a minute change in a known zone prices it and ends idle', async () => {
    const u = uklad();
    u.repo.wybranaStrefa = STREFA_A;
    await wyslij(u, new ZmienMinutyParkowaniaEvent(30, { idStrefy: 1, oferta: oferta(), wartoscBezwzgledna: true }));
    expect(u.stany).toEqual(['ParkingZmianaDanychState', 'ParkingIdleState']);
    expect(u.repo.liczbaMinut).toBe(30);
    // 30 minutes × 0.10; the day starts at the injected 10:00.
    expect(u.repo.kosztParkowania.toFixed(2)).toBe('3.00');
    expect(u.repo.dniParkowania.map((d) => `${txt(d.parkowanieOd)}-${txt(d.parkowanieDo)}`)).toEqual(['02-03 10:00-02-03 10:30']);
  });

  it('picking a plate recounts after its own states, loudly, so the minimum toast shows', async () => {
    const u = uklad();
    u.repo.wybranaStrefa = STREFA_A;
    u.repo.ofertaParkingu = oferta();
    // WB2 has no free time, so the minutes rise from 0 to the tariff's minimum of 15. With WX1 the
    // 90 free minutes would set the minimum instead.
    await wyslij(u, new ZmienWybranaTabliceEvent('WB2'));
    // The first pair belongs to the plate change, the second to the recount that follows it.
    expect(u.stany).toEqual(['ParkingZmianaDanychState', 'ParkingIdleState', 'ParkingZmianaDanychState', 'ParkingIdleState']);
    expect(u.repo.numerTablicy).toBe('WB2');
    expect(u.repo.liczbaMinut).toBe(15);
    expect(u.toasty.map(([t]) => t)).toContain('Minimalny czas parkowania to 15 minut!');
  });

  it('the silent recount moves the start to the present minute without toasts or the minimum', async () => {
    const u = uklad();
    u.repo.wybranaStrefa = STREFA_A;
    u.repo.ofertaParkingu = oferta();
    u.repo.wybranaTaryfa = u.repo.ofertaParkingu.taryfyParkingowe![0];
    // 5 is below the minimum of 15 on purpose: a recount that applied the minimum would raise it.
    u.repo.liczbaMinut = 5;
    // Moved after the minutes were set, as if the screen had stayed open for over an hour; the
    // start has to follow the clock to 11:07.
    u.teraz.t = dzien(11, 7);
    await wyslij(u, new PrzeliczPonownieEvent());
    expect(u.stany).toEqual(['ParkingZmianaDanychState', 'ParkingIdleState']);
    expect(u.repo.liczbaMinut).toBe(5);
    expect(txt(u.repo.dniParkowania[0].parkowanieOd)).toBe('02-03 11:07');
    expect(u.toasty).toEqual([]);
  });

  it('the recount without a tariff sends nothing', async () => {
    const u = uklad();
    u.repo.wybranaStrefa = STREFA_A;
    await wyslij(u, new PrzeliczPonownieEvent());
    expect(u.stany).toEqual([]);
  });
});

describe('ZakupParkinguBloc: free parking', () => {
  // Puts zone and tariff straight into the repository, so free parking is tested without a minute
  // change having priced anything first. The same offer is returned for use in the event.
  function zTaryfa(teraz: Date) {
    const u = uklad({ teraz });
    const o = oferta();
    u.repo.wybranaStrefa = STREFA_A;
    u.repo.wybranaTaryfa = o.taryfyParkingowe![0];
    return { u, o };
  }

  it('90 free minutes at 17:10 in a zone open until 18:00: 17:11 to 18:00, 49 minutes, at no cost, into the cart', async () => {
    const { u, o } = zTaryfa(dzien(17, 10));
    // Leftovers of an earlier paid choice. A free parking must send a cost of 0 and no all-day
    // ticket, whatever was there before.
    u.repo.kosztParkowania = new Decimal('7.5');
    u.repo.dniParkowania = [];
    u.repo.biletCalodniowy = true;
    let wyslane: { dni: string[]; koszt: string; calodniowy: boolean } | null = null;
    // The repository is read at the moment of sending, since that is what goes into the request;
    // reading it after the event could show later changes instead.
    u.dodajDoKoszyka.mockImplementation(async () => {
      wyslane = {
        dni: u.repo.dniParkowania.map((d) => `${txt(d.parkowanieOd)}-${txt(d.parkowanieDo)}`),
        koszt: u.repo.kosztParkowania.toFixed(),
        calodniowy: u.repo.biletCalodniowy,
      };
      return { success: 'ZAPISANO_BILET' };
    });
    await wyslij(u, new ParkujZaDarmo(o, 'WX1'));
    // The start is the minute after 17:10. Ninety minutes from 17:11 would end at 18:41, so
    // closing time cuts the parking to 49.
    expect(u.repo.liczbaMinut).toBe(49);
    expect(wyslane).toEqual({ dni: ['02-03 17:11-02-03 18:00'], koszt: '0', calodniowy: false });
    expect(u.stany).toEqual(['ZakupParkinguWTrakcieState', 'DodanoDoKoszykaLubRozpoczetoState']);
    expect(u.koszyk).toEqual([new AktualizujKoszykEvent()]);
  });

  it.each([
    ['read yesterday', L(2026, 3, 1, 18)],
    ['sent with a date a year back', L(2025, 3, 2, 18)],
    ['sent with a later date', L(2026, 3, 9, 18)],
  ])('free parking in a zone whose closing time was %s still ends at 18:00 today, after its start', async (_n, zamkniecie) => {
    // The same zone as before except for its closing times, whose dates differ from the test's
    // day. Only the hour may count: a date in the past would otherwise put the end before the
    // start.
    const strefaZData = StrefaParkingowaTransfer.utworz({
      ...STREFA_A,
      mapDzienTygodniaNaGodzinyDo: Object.fromEntries(ROBOCZE.map((d) => [d, zamkniecie])),
    });
    const { u, o } = zTaryfa(dzien(17, 10));
    u.repo.wybranaStrefa = strefaZData;
    let wyslane: { dni: string[]; minuty: number } | null = null;
    u.dodajDoKoszyka.mockImplementation(async () => {
      wyslane = { dni: u.repo.dniParkowania.map((d) => `${txt(d.parkowanieOd)}-${txt(d.parkowanieDo)}`), minuty: u.repo.liczbaMinut };
      return { success: 'ZAPISANO_BILET' };
    });
    await wyslij(u, new ParkujZaDarmo(o, 'WX1'));
    expect(wyslane).toEqual({ dni: ['02-03 17:11-02-03 18:00'], minuty: 49 });
  });

  it('free parking left over from an earlier count replaces the days instead of adding to them', async () => {
    const { u, o } = zTaryfa(dzien(9, 0));
    // An earlier count of 09:00 to 12:00. If the free parking were added to the list, two
    // overlapping days would be sent.
    u.repo.dniParkowania = [new ParkowaniePojazdu(dzien(9), dzien(12))];
    await wyslij(u, new ParkujZaDarmo(o, 'WX1'));
    // Here the whole free time fits before closing: 09:01 plus 90 minutes is 10:31.
    expect(u.repo.dniParkowania.map((d) => `${txt(d.parkowanieOd)}-${txt(d.parkowanieDo)}`)).toEqual(['02-03 09:01-02-03 10:31']);
    expect(u.repo.liczbaMinut).toBe(90);
  });

  it('after closing: the toast with today\'s hours, no day, the free minutes kept', async () => {
    const { u, o } = zTaryfa(dzien(18, 30));
    await wyslij(u, new ParkujZaDarmo(o, 'WX1'));
    expect(u.toasty).toEqual([['Strefa parkingowa dniu dzisiejszym jest czynna w godzinach 08:00-18:00', TypKomunikatu.BLAD]]);
    expect(u.repo.dniParkowania).toEqual([]);
    // The minutes were already set from the free time when the closed zone stopped the handler, so
    // 90 stays although no day was laid out.
    expect(u.repo.liczbaMinut).toBe(90);
    expect(u.dodajDoKoszyka).not.toHaveBeenCalled();
  });

  it.each([
    ['a plate without free time', 'WB2'],
    ['a plate whose free time is 0', 'ZERO'],
  ])('%s: the warning toast, nothing sent', async (_opis, tablica) => {
    // WB2 is missing from the free time map and ZERO is in it with 0; both must lead to the same
    // refusal, before any progress state.
    const { u, o } = zTaryfa(dzien(10));
    await wyslij(u, new ParkujZaDarmo(o, tablica));
    expect(u.toasty).toEqual([[`Darmowy czas dla pojazdu ${tablica} jest niedostępny!`, TypKomunikatu.OSTRZEZENIE]]);
    expect(u.stany).toEqual([]);
  });
});

describe('ZakupParkinguBloc: cart and pay at once', () => {
  it('an extension from 12:00 compares the charging hours with 12:01', async () => {
    // Copies the offer and replaces only the hours of charging, so the two cases differ in nothing
    // but the end of that window.
    const taryfaZOknem = (od: Date, doM: Date): ParkingTransfer => ({
      ...oferta(),
      taryfyParkingowe: [{ ...oferta().taryfyParkingowe![0], czasPoczatkuNaliczania: od, czasKoncaNaliczania: doM }],
    });
    const zamknieta = uklad();
    zamknieta.repo.wybranaStrefa = STREFA_A;
    // The extension starts at 12:00 and is checked as 12:01. A window ending at 12:01 is already
    // over, as its end is not included, while the one ending at 12:02 below still contains the
    // minute.
    await wyslij(zamknieta, new DodajParkingDoKoszykaEvent(taryfaZOknem(dzien(8), dzien(12, 1)), dzien(12)));
    expect(zamknieta.stany).toEqual(['ZakupParkinguWTrakcieState']);
    expect(zamknieta.toasty).toEqual([['Strefa płatnego parkowania jest w tej chwili nieczynna, parkuj swobodnie', TypKomunikatu.INFO]]);
    expect(zamknieta.dodajDoKoszyka).not.toHaveBeenCalled();

    const otwarta = uklad();
    otwarta.repo.wybranaStrefa = STREFA_A;
    await wyslij(otwarta, new DodajParkingDoKoszykaEvent(taryfaZOknem(dzien(8), dzien(12, 2)), dzien(12)));
    expect(otwarta.stany).toEqual(['ZakupParkinguWTrakcieState', 'DodanoDoKoszykaLubRozpoczetoState']);
    expect(otwarta.toasty).toEqual([['Dodano do koszyka! Pamiętaj żeby opłacić parkowanie!', TypKomunikatu.INFO]]);
    // A successful add also refreshes the chosen person's data, without a toast of its own.
    expect(otwarta.rodzina).toEqual([new AktualizujPoCiuchDaneWybranejOsoby()]);
  });

  it.each([
    ['an empty map', {}, PL[KOMUNIKAT_NIE_DODANO]],
    ['an error', { error: 'Brak środków' }, 'Brak środków'],
  ])('the plain add answered with %s stays open, idle, with the error toast', async (_opis, odpowiedz, tekst) => {
    const u = uklad({ odpowiedz });
    u.repo.wybranaStrefa = STREFA_A;
    // Both answers lack `success`. The server's own error text is shown when there is one,
    // otherwise the fixed message; the bloc goes back to idle so that the user can try again.
    await wyslij(u, new DodajParkingDoKoszykaEvent(oferta()));
    expect(u.stany).toEqual(['ZakupParkinguWTrakcieState', 'ParkingIdleState']);
    expect(u.toasty).toEqual([[tekst, TypKomunikatu.BLAD]]);
  });

  it('a started parking: toast, family refresh, closed, and the rating 5 s later', async () => {
    const u = uklad({ odpowiedz: { success: 'ROZPOCZETO_PARKOWANIE' } });
    u.repo.wybranaStrefa = STREFA_A;
    // The server decides what happens next: this answer means the parking has already begun, so
    // there is no cart to open and no payment to start.
    await wyslij(u, new ZaplacZaBiletParkingowyEvent(oferta(), false));
    // The rating comes after a pause that the fake resolves at once; one more microtask turn lets
    // the code behind it run before the call is counted.
    await Promise.resolve();
    expect(u.stany).toEqual(['ZakupParkinguWTrakcieState', 'DodanoDoKoszykaLubRozpoczetoState']);
    expect(u.czekania).toEqual([5000]);
    expect(u.ocena).toHaveBeenCalledTimes(1);
    expect(u.rodzina).toEqual([new AktualizujPoCiuchDaneWybranejOsoby()]);
  });

  it('pay at once with one item in the cart: the cart tab, 500 ms, then that item paid with the Google Pay flag', async () => {
    const u = uklad();
    u.repo.wybranaStrefa = STREFA_A;
    // `true` is the Google Pay flag, expected again as the last argument of the payment event.
    await wyslij(u, new ZaplacZaBiletParkingowyEvent(oferta(), true));
    expect(u.stany).toEqual(['ZakupParkinguWTrakcieState', 'DodanoDoKoszykaLubRozpoczetoState']);
    expect(u.nawigacja).toEqual([new ZmienWidokEvent(new WidokKoszykaState())]);
    // The pause lies between opening the cart tab and sending the payment.
    expect(u.czekania).toEqual([500]);
    expect(u.koszyk).toEqual([new ZaplacPrzezP24Event('PARKING', 7, true)]);
  });

  it('pay at once with more items: the cart tab and the warning, no payment', async () => {
    const u = uklad();
    u.repo.wybranaStrefa = STREFA_A;
    // With three items it is not clear that the user means to pay for all of them, so the cart is
    // shown and the payment left to the user.
    u.koszykRepo.dajIloscWKoszyku.mockReturnValue(3);
    await wyslij(u, new ZaplacZaBiletParkingowyEvent(oferta(), false));
    expect(u.stany).toEqual(['ZakupParkinguWTrakcieState', 'DodanoDoKoszykaLubRozpoczetoState']);
    expect(u.koszyk).toEqual([]);
    expect(u.toasty[0][1]).toBe(TypKomunikatu.OSTRZEZENIE);
  });

  it('pay at once answered with an empty map keeps the screen open with the failure toast', async () => {
    // An empty map is neither success nor error. The message differs from the one for a plain add,
    // because here a payment was asked for.
    const u = uklad({ odpowiedz: {} });
    u.repo.wybranaStrefa = STREFA_A;
    await wyslij(u, new ZaplacZaBiletParkingowyEvent(oferta(), false));
    expect(u.stany).toEqual(['ZakupParkinguWTrakcieState', 'ParkingIdleState']);
    expect(u.toasty).toEqual([[PL[KOMUNIKAT_NIEPOWODZENIE_PLATNOSCI], TypKomunikatu.BLAD]]);
  });

  it('pay at once whose cart cannot be reloaded closes to the cart tab instead of loading for ever', async () => {
    const u = uklad();
    u.repo.wybranaStrefa = STREFA_A;
    // The ticket itself was saved and only the reload of the cart fails, so the purchase must end
    // in a closing state rather than go back to idle.
    u.koszykRepo.aktualizujKoszyk.mockResolvedValue(RezultatZapytania.BLAD_SIECI);
    await wyslij(u, new ZaplacZaBiletParkingowyEvent(oferta(), false));
    expect(u.stany).toEqual(['ZakupParkinguWTrakcieState', 'DodanoDoKoszykaLubRozpoczetoState']);
    expect(u.nawigacja).toEqual([new ZmienWidokEvent(new WidokKoszykaState())]);
  });

  it('without a zone tariff the purchase handlers stop quietly', async () => {
    const u = uklad();
    // The offer has a tariff for zone 1 only. Both handlers must stop before the progress state,
    // or the screen would show a purchase that never started.
    u.repo.wybranaStrefa = STREFA_B;
    await wyslij(u, new ZaplacZaBiletParkingowyEvent(oferta(), false), new DodajParkingDoKoszykaEvent(oferta()));
    expect(u.stany).toEqual([]);
    expect(u.dodajDoKoszyka).not.toHaveBeenCalled();
  });
});

describe('ZakupParkinguBloc: plates', () => {
  // Keeps two outcomes apart: `rezultat` says whether the request went through, `obiekt` what the
  // server answered. A refusal is therefore `SUKCES` with an `error` inside, and a network failure
  // has no object.
  const wynik = (rezultat: RezultatZapytania, obiekt: Record<string, unknown> | null) => {
    const w = new WynikPobieraniaDanych<Record<string, unknown>>(rezultat);
    w.obiekt = obiekt;
    return w;
  };

  it.each([
    ['added', wynik(RezultatZapytania.SUKCES, { success: 'DODANO' }), ['ZakupParkinguWTrakcieState', 'DodanoTabliceState'], []],
    ['refused', wynik(RezultatZapytania.SUKCES, { error: 'Zły numer' }), ['ZakupParkinguWTrakcieState', 'DodawanieTablicyZawieraBledyState'], []],
    ['not reached', wynik(RezultatZapytania.BLAD_SIECI, null), ['ZakupParkinguWTrakcieState', 'ParkingIdleState'], [PL.blad_komunikacji_z_serwerem]],
  ])('a plate %s', async (_opis, odpowiedz, stany, toasty) => {
    const u = uklad();
    jest.spyOn(u.repo, 'dodajNowaTablice').mockResolvedValue(odpowiedz);
    // `u.stany` holds class names only; these are the state objects, needed to check the message
    // and the flag.
    const koncowe: unknown[] = [];
    u.bloc.listen((s) => koncowe.push(s));
    await wyslij(u, new DodajNowaBlache('wx 1', 'wx 1', true, 'H1'));
    expect(u.stany).toEqual(stany);
    expect(u.toasty.map(([t]) => t)).toEqual(toasty);
    // Index 1 is the state after the progress state. A refusal by the server arrives as a state
    // with its text, while an unreachable server gives a toast and idle.
    if (stany[1] === 'DodawanieTablicyZawieraBledyState') expect(koncowe[1]).toEqual(new DodawanieTablicyZawieraBledyState('Zły numer', true));
    if (stany[1] === 'DodanoTabliceState') expect(u.rodzina).toEqual([new AktualizujPoCiuchDaneWybranejOsoby()]);
  });

  it('an edit with two different numbers is refused without a server call', async () => {
    const u = uklad();
    const koncowe: unknown[] = [];
    u.bloc.listen((s) => koncowe.push(s));
    // The two numbers, WX1 and WX2, are compared before the server is called, so a mistyped plate
    // never reaches it.
    await wyslij(u, new EdytujBlache('WX1', 'WX2', 'Auto', 601, 'H1'));
    expect(koncowe).toEqual([new ZakupParkinguWTrakcieState(), new DodawanieTablicyZawieraBledyState(PL[KOMUNIKAT_ROZNE_NUMERY], true)]);
    expect(u.akcje.zapiszEdycjeTablicy).not.toHaveBeenCalled();
  });

  it.each([
    ['saved', wynik(RezultatZapytania.SUKCES, { success: 'ZAPISANO' }), new DodanoTabliceState(false)],
    ['refused', wynik(RezultatZapytania.SUKCES, { error: 'Zajęty' }), new DodawanieTablicyZawieraBledyState('Zajęty', true)],
    ['not saved', wynik(RezultatZapytania.BLAD_SIECI, null), new DodawanieTablicyZawieraBledyState(PL.blad_komunikacji_z_serwerem, true)],
  ])('an edit %s', async (_opis, odpowiedz, stan) => {
    const u = uklad();
    u.akcje.zapiszEdycjeTablicy.mockResolvedValue(odpowiedz);
    const koncowe: unknown[] = [];
    u.bloc.listen((s) => koncowe.push(s));
    await wyslij(u, new EdytujBlache('WX1', 'WX1', 'Auto', 601, 'H1'));
    // The order of arguments changes on the way: the event has the plate first and the id fourth,
    // the repository call begins with the id.
    expect(u.akcje.zapiszEdycjeTablicy).toHaveBeenCalledWith(601, 'WX1', 'Auto', 'H1');
    // `toEqual` compares fields, so the `false` in `DodanoTabliceState` is really checked here,
    // although `rowne` ignores it. Unlike adding a plate, a network failure during an edit ends in
    // the error state.
    expect(koncowe).toEqual([new ZakupParkinguWTrakcieState(), stan]);
  });

  it('states compare by kind, the plate error by its fields', () => {
    expect(new DodanoTabliceState(true).rowne(new DodanoTabliceState(false))).toBe(true);
    expect(new DodawanieTablicyZawieraBledyState('a', true).rowne(new DodawanieTablicyZawieraBledyState('a', false))).toBe(false);
    // The offer takes no part in the comparison: null and a full offer give equal events.
    expect(new ParkujZaDarmo(null, 'WX1').rowne(new ParkujZaDarmo(oferta(), 'WX1'))).toBe(true);
  });
});

describe('ZakupParkinguBloc: start, stop, top-up and reset', () => {
  it.each([
    ['start', new BiletCzasowyStartEvent(), 'Parkowanie rozpoczęte!', TypKomunikatu.SUKCES],
    ['stop', new BiletCzasowyKoniecEvent(), 'Parkowanie zakończone!', TypKomunikatu.INFO],
  ])('%s closes the screen with its toast', async (_opis, zdarzenie, tekst, typ) => {
    const u = uklad();
    await wyslij(u, zdarzenie);
    expect(u.stany).toEqual(['DodanoDoKoszykaLubRozpoczetoState']);
    expect(u.toasty).toEqual([[tekst, typ]]);
  });

  it('a top-up in the cart closes, opens the cart tab and then resets the purchase', async () => {
    const u = uklad();
    u.repo.numerTablicy = 'WX1';
    u.repo.liczbaMinut = 30;
    u.repo.ofertaParkingu = oferta();
    u.repo.wybranaStrefa = STREFA_A;
    // Every field that the reset clears gets a value first, so the checks below can't pass on
    // defaults.
    u.repo.wybraneDoladowanie = new DoladowanieParkingu(20);
    await wyslij(u, new DoladowanieDodanoDoKoszykaEvent());
    // The closing state has to come before the idle state of the reset, or the screen would miss
    // its signal to close.
    expect(u.stany).toEqual(['DodanoDoKoszykaLubRozpoczetoState', 'ParkingIdleState']);
    expect(u.nawigacja).toEqual([new ZmienWidokEvent(new WidokKoszykaState())]);
    expect([u.repo.numerTablicy, u.repo.liczbaMinut, u.repo.ofertaParkingu, u.repo.wybraneDoladowanie]).toEqual(['', 0, null, null]);
    // The reset keeps the chosen zone; only `rozpocznijZakup` clears it as well.
    expect(u.repo.wybranaStrefa).toBe(STREFA_A);
  });

  it('a reset from idle emits nothing new', async () => {
    const u = uklad();
    await wyslij(u, new ResetujProcesZakupuParkinguEvent());
    // The bloc is already idle, and a state equal to the current one is not sent to listeners.
    expect(u.stany).toEqual([]);
    expect(u.bloc.state).toEqual(new ParkingIdleState());
    expect(new ParkingZmianaDanychState().rowne(new ParkingIdleState())).toBe(false);
    expect(new DodanoDoKoszykaLubRozpoczetoState()).toBeInstanceOf(DodanoDoKoszykaLubRozpoczetoState);
  });
});

describe("the screen's choices", () => {
  it('each changed choice signals once; an unchanged one signals nothing', () => {
    const u = uklad();
    const sygnaly: number[] = [];
    // Returns the function that ends the listening. These signals are separate from the bloc's
    // states, as the choices change repository fields without an event.
    const przestan = u.bloc.sluchajZakupu(() => sygnaly.push(u.bloc.wersjaZakupu));
    u.bloc.wybierzStrefe(STREFA_A);
    u.bloc.wybierzStrefe(STREFA_A);
    u.bloc.przelaczBiletCalodniowy();
    // Two signals for three calls: the first choice of the zone and the all-day switch; choosing
    // the same zone again changes nothing.
    expect(sygnaly).toHaveLength(2);
    expect([u.repo.wybranaStrefa, u.repo.biletCalodniowy]).toEqual([STREFA_A, true]);
    przestan();
    u.bloc.rozpocznijZakup();
    // The count stays at 2 because listening has ended, though the new purchase did clear the zone
    // and the plate.
    expect(sygnaly).toHaveLength(2);
    expect([u.repo.wybranaStrefa, u.repo.numerTablicy]).toEqual([null, '']);
  });

  it.each([
    ['one zone of the tenant is taken with its tariff', [STREFA_A], null, 1],
    ['a chosen zone gets its tariff', [STREFA_A, STREFA_B], STREFA_A, 1],
    ['a zone without a tariff in the offer has none', [STREFA_A, STREFA_B], STREFA_B, null],
    ['no zone chosen among many: no tariff', [STREFA_A, STREFA_B], null, null],
  ])('%s', (_opis, strefy, wybrana, idStrefyTaryfy) => {
    const u = uklad();
    u.bloc.wybierzStrefe(wybrana);
    // With a single zone there is nothing to choose, so it is taken even when none was picked.
    // With several zones the user's choice stands, and without a choice no tariff is set.
    u.bloc.ustalStrefeITaryfe(oferta(), strefy);
    expect(u.repo.wybranaTaryfa?.idStrefy ?? null).toBe(idStrefyTaryfy);
  });

  it("an extension takes the ticket's plate, zone and tariff in one signalled change; again, nothing changes", () => {
    const u = uklad();
    const sygnaly: number[] = [];
    u.bloc.sluchajZakupu(() => sygnaly.push(u.bloc.wersjaZakupu));
    // The ticket names its zone by text, in lower case here; it must still match "Strefa A". The
    // plate comes from `nazwaDodatkowa`.
    const bilet = KupionyBilet_V2Transfer.utworz({ pola: { Strefa: 'strefa a' }, nazwaDodatkowa: 'WX1' });
    const o = oferta();
    expect(u.bloc.przygotujPrzedluzenie(bilet, [STREFA_A, STREFA_B], o)).toBe(1);
    expect([u.repo.numerTablicy, u.repo.wybranaStrefa, u.repo.wybranaTaryfa?.idStrefy]).toEqual(['WX1', STREFA_A, 1]);
    expect(u.bloc.przygotujPrzedluzenie(bilet, [STREFA_A, STREFA_B], o)).toBe(1);
    // Plate, zone and tariff changed together but signalled once, and the repeated call signalled
    // nothing. Preparing the same extension again therefore can't set off an endless round of
    // redraws.
    expect(sygnaly).toHaveLength(1);
  });
});
