/*
 * Renders the parking purchase screen with a faked offer query and checks what the resident sees,
 * what is logged and which events reach the bloc. The uklad helper builds the repository, bloc and
 * providers, draws the screen and waits for the offer, so a test starts from a settled screen.
 * Several tests then redraw it, because notices, analytics and the automatic plate choice must
 * happen once and not once per draw. The platform services are fakes set before each test and put
 * back after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import Toast from 'react-native-toast-message';

import rodzinaKowalskich from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { MsgBloc } from '../../../../bloki/msg/msg_bloc';
import { PokazToastEvent, type MsgEvent } from '../../../../bloki/msg/msg_event';
import { PrzeliczPonownieEvent, ZakupParkinguBloc, ZmienWybranaTabliceEvent } from '../../../../bloki/parking/zakup_parkingu_bloc';
import { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { ParkingTransfer } from '../../../../dane/modele/parking/parking_transfer';
import { RepozytoriumAkcji } from '../../../../dane/repozytoria/akcje/repozytorium_akcji';
import { RepozytoriumParking } from '../../../../dane/repozytoria/parking/repozytorium_parking';
import { RezultatZapytania } from '../../../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { AkcjaAnalitycs } from '../../../../narzedzia/analitycs/analitycs';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { AnalitykaFake, analityka } from '../../../../narzedzia/platforma/analityka';
import { UslugaLokalizacjiFake, uslugaLokalizacji } from '../../../../narzedzia/platforma/lokalizacja';
import { PozycjaUrzadzeniaFake, pozycjaUrzadzenia } from '../../../../narzedzia/platforma/pozycja_urzadzenia';
import type { KonfiguracjaBuilder } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { StrefaParkingowaTransfer } from '../../../../dane/modele/parking/strefa_parkingowa_transfer';
import type { MapaStrefProps } from '../mapa_stref_typy';
import { srodowiskoKitu } from '../../../komponenty/__tests__/srodowisko_kitu';
import { KontekstArkusza, zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { OKRES_PRZELICZANIA_MS, TEKST_BRAKU_OFERTY, TEKST_BRAKU_PAKIETU, WidokZakupuParkingu } from '../widok_zakupu_parkingu';
import { jakoCalosc, nieuzywany } from '../../../../__tests__/pomocnicze/falszywki';

// The map needs a device or a browser; the screen's offer handling is what is tested here.
const mockMapy: MapaStrefProps[] = [];
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names start with mock. The array is touched when the map is drawn, by which time it has
// been created.
jest.mock('../mapa_stref', () => ({
  MapaStref: (p: MapaStrefProps) => {
    mockMapy.push(p);
    return null;
  },
}));

const [jan] = rodzinaKowalskich.rodzina;

/**
 * Keeps the text of each toast event in order. The parent's add is not called, so other events are
 * dropped and no toast is really shown through this bloc.
 */
class MsgBlocZapisujacy extends MsgBloc {
  readonly toasty: string[] = [];
  override add(e: MsgEvent): void {
    if (e instanceof PokazToastEvent) this.toasty.push(e.tekst);
  }
}

/**
 * Without a second argument the result carries no offer, which is the shape of the failure cases.
 */
const wynik = (rezultat: RezultatZapytania, obiekt: ParkingTransfer | null = null) => {
  const w = new WynikPobieraniaDanych<ParkingTransfer>(rezultat);
  w.obiekt = obiekt;
  return w;
};

/**
 * Builds the whole screen around one scripted answer. konfig changes the configuration before
 * anything is created, while przygotuj gets the finished bloc and repository just before the first
 * draw.
 */
async function uklad(
  odpowiedz: () => Promise<WynikPobieraniaDanych<ParkingTransfer>>,
  przygotuj?: (bloc: ZakupParkinguBloc, repo: RepozytoriumParking) => void,
  konfig?: (b: KonfiguracjaBuilder) => void,
) {
  const s = await srodowiskoKitu({ konfig });
  const osoba = ZalogowanaOsobaTransfer.fromJson(jan);
  s.rodzina.zalogowanyUser = osoba;
  s.rodzina.wybranyUser = osoba;
  const repo = new RepozytoriumParking(s.repozytoriumDanych, s.rodzina);
  // The spy both supplies the answer and counts the queries, so a test can show that redrawing
  // does not ask again.
  const zapytania = jest.spyOn(repo, 'dajOferteParkingu').mockImplementation(odpowiedz);
  const msg = new MsgBlocZapisujacy(s.i18n);
  // The object has the repository's prototype, so instanceof holds, but its constructor never ran
  // and it has no fields of its own.
  const akcje = Object.create(RepozytoriumAkcji.prototype) as RepozytoriumAkcji;
  const bloc = new ZakupParkinguBloc(repo, jakoCalosc(nieuzywany()), akcje, msg, jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()));
  // Spies on the bloc must be in place before the render below, or events sent while the screen
  // mounts would go to the real add.
  przygotuj?.(bloc, repo);
  const arkusz = { zamknij: jest.fn(), ustawObslugeWstecz: jest.fn() };
  // A function rather than one stored tree: each call makes new elements, since React may skip the
  // work when it is given the very same element again.
  const drzewo = () => (
    <DostawcaObiektow obiekty={[repo, bloc, akcje, msg]}>
      <s.Dostawca>
        <KontekstArkusza.Provider value={arkusz}>
          <View>
            <WidokZakupuParkingu />
          </View>
        </KontekstArkusza.Provider>
      </s.Dostawca>
    </DostawcaObiektow>
  );
  const widok = render(drzewo());
  // An empty async act lets settled promises and the state updates they cause run, so the offer or
  // its failure has been handled before uklad returns.
  await act(async () => undefined);
  /** Draws the screen again, as every recount does. */
  const rysujPonownie = async (razy: number) => {
    for (let i = 0; i < razy; i++) {
      widok.rerender(drzewo());
      await act(async () => undefined);
    }
  };
  return { s, repo, bloc, arkusz, zapytania, rysujPonownie, toasty: msg.toasty, odmontuj: () => widok.unmount() };
}

let analitykaFake: AnalitykaFake;
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  analitykaFake = new AnalitykaFake();
  analityka.ustaw(analitykaFake);
  uslugaLokalizacji.ustaw(new UslugaLokalizacjiFake());
  pozycjaUrzadzenia.ustaw(new PozycjaUrzadzeniaFake());
});
afterEach(() => {
  // Dialogs are closed while the fakes are still in place, and inside act because closing them may
  // update mounted components.
  act(() => zamknijWszystkieDialogi());
  analityka.przywroc();
  uslugaLokalizacji.przywroc();
  pozycjaUrzadzenia.przywroc();
  jest.restoreAllMocks();
});

/**
 * Reads analitykaFake when called, so it sees the fake made for the current test.
 */
const zdarzenia = (akcja: AkcjaAnalitycs) => analitykaFake.zdarzenia.filter((z) => z.nazwa === akcja);

describe('parking offer failures', () => {
  // The answers are functions, so the rejected promise is created only when the screen asks and
  // does not count as unhandled before that.
  test.each([
    ['no answer from the network', () => Promise.resolve(wynik(RezultatZapytania.BLAD_SIECI))],
    ['a query that throws', () => Promise.reject(new Error('zerwane'))],
  ])('%s: the network text once, its analytics once, the sheet closed, however often the screen is drawn', async (_n, odpowiedz) => {
    const u = await uklad(odpowiedz);
    await u.rysujPonownie(3);
    expect(u.toasty).toEqual([TEKST_BRAKU_OFERTY]);
    expect(zdarzenia(AkcjaAnalitycs.KUPNO_PARKINGU_NIEMOZLIWE_PRZEZ_BRAK_DANYCH_BILETOW_Z_SYSTEMU)).toHaveLength(1);
    expect(zdarzenia(AkcjaAnalitycs.KUPNO_PARKINGU_NIEMOZLIWE_PRZEZ_BRAK_UPRAWNIEN)).toHaveLength(0);
    expect(u.arkusz.zamknij).toHaveBeenCalledTimes(1);
    // Three more draws must not send the query again; a failed offer is not retried by drawing.
    expect(u.zapytania).toHaveBeenCalledTimes(1);
  });

  test('an offer the server refuses without data is told as a missing permission, once', async () => {
    // Like the network failure this result has no offer, but the code is BLAD instead of
    // BLAD_SIECI, and that alone changes the text and the logged action.
    const u = await uklad(() => Promise.resolve(wynik(RezultatZapytania.BLAD)));
    expect(u.toasty).toEqual([u.s.tlumacz('nie_masz_uprawnien_do_zakupu')]);
    expect(zdarzenia(AkcjaAnalitycs.KUPNO_PARKINGU_NIEMOZLIWE_PRZEZ_BRAK_UPRAWNIEN)).toHaveLength(1);
    expect(u.arkusz.zamknij).toHaveBeenCalledTimes(1);
  });

  test('an offer without tariffs shows the missing-package notice and logs it once, however often drawn', async () => {
    // The query succeeds here and only the tariff list is empty, so the notice stands on the
    // screen itself and the sheet stays open.
    const oferta = ParkingTransfer.fromJson({ taryfyParkingowe: [], blachy: [] });
    const u = await uklad(() => Promise.resolve(wynik(RezultatZapytania.SUKCES, oferta)));
    await u.rysujPonownie(3);
    expect(screen.getByText(TEKST_BRAKU_PAKIETU)).toBeTruthy();
    expect(zdarzenia(AkcjaAnalitycs.KUPNO_PARKINGU_NIEMOZLIWE_PRZEZ_BRAK_UPRAWNIEN)).toHaveLength(1);
    expect(u.arkusz.zamknij).not.toHaveBeenCalled();
  });
});

/**
 * One price band covers minutes 1 to 1440, a full day, at 0.05 a minute.
 */
const TARYFA = { idStrefy: 1, cenyZaMinuteParkowania: [{ id: 1, idTaryfy: 1, minutaOd: 1, minutaDo: 1440, cenaZaMinute: '0.05' }] };
const BLACHY = [
  { id: 601, numerKarty: 'WX1234A', klientId: 1001, przyjaznaNazwaKarty: 'Auto Jana', typKarty: 'NUMER_REJSTRACYJNY' },
  { id: 602, numerKarty: 'WB55501', klientId: 1002, przyjaznaNazwaKarty: 'Auto Anny', typKarty: 'NUMER_REJSTRACYJNY' },
];

describe('plates of the offer', () => {

  test.each([
    ['the only plate is chosen without a tap, once', [BLACHY[0]], ['WX1234A']],
    ['of two plates none is chosen', BLACHY, []],
  ])('%s', async (_n, blachy, wybrane) => {
    const oferta = ParkingTransfer.fromJson({ taryfyParkingowe: [TARYFA], blachy });
    const zdarzeniaBloc: string[] = [];
    const u = await uklad(
      () => Promise.resolve(wynik(RezultatZapytania.SUKCES, oferta)),
      (bloc, repo) =>
        void jest.spyOn(bloc, 'add').mockImplementation((e) => {
          // The machine's own handling is tested elsewhere: here the plate is only taken.
          if (e instanceof ZmienWybranaTabliceEvent) {
            zdarzeniaBloc.push(e.numerTablicy);
            // Storing the plate lets the two later draws find one already chosen; the expected
            // list holds it just once.
            repo.numerTablicy = e.numerTablicy;
          }
        }),
    );
    await u.rysujPonownie(2);
    expect(zdarzeniaBloc).toEqual(wybrane);
  });
});

test('the map of the zones: every area has a colour, repeating after the fiftieth', async () => {
  // The array is shared by the whole file and grows with each drawn map, so it is emptied to keep
  // out props from earlier tests.
  mockMapy.length = 0;
  const oferta = ParkingTransfer.fromJson({ taryfyParkingowe: [TARYFA], blachy: BLACHY });
  await uklad(
    () => Promise.resolve(wynik(RezultatZapytania.SUKCES, oferta)),
    undefined,
    (b) => void (b.strefyParkingowe = [1, 2].map((id) => StrefaParkingowaTransfer.fromJson({ id, nazwa: `Strefa ${id}` })) as typeof b.strefyParkingowe),
  );
  // The last entry holds the props of the latest draw, after the offer has arrived.
  const { kolorObszaru } = mockMapy[mockMapy.length - 1];
  const kolory = Array.from({ length: 120 }, (_, i) => kolorObszaru(i));
  // Six digits of colour are followed by the alpha 80, about half opaque, so the map stays visible
  // under an area.
  expect(kolory.every((k) => /^#[0-9A-F]{6}80$/.test(k))).toBe(true);
  // Areas 50 to 99 get the colours of 0 to 49 in the same order, so area 50 looks like area 0.
  expect(kolory.slice(50, 100)).toEqual(kolory.slice(0, 50));
});

test('while open the screen asks the machine for a recount every 10 s, and stops once closed', async () => {
  // The fake clock has to be installed before the screen mounts, or its timer would run on real
  // time and advancing would do nothing.
  jest.useFakeTimers();
  try {
    const oferta = ParkingTransfer.fromJson({ taryfyParkingowe: [TARYFA], blachy: BLACHY });
    let przeliczenia = 0;
    const u = await uklad(
      () => Promise.resolve(wynik(RezultatZapytania.SUKCES, oferta)),
      (bloc) =>
        void jest.spyOn(bloc, 'add').mockImplementation((e) => {
          if (e instanceof PrzeliczPonownieEvent) przeliczenia++;
        }),
    );
    // One millisecond short of the period nothing may be sent, so opening the screen does not
    // itself ask for a recount.
    await act(async () => void jest.advanceTimersByTime(OKRES_PRZELICZANIA_MS - 1));
    expect(przeliczenia).toBe(0);
    // The missing millisecond completes the first period and two more follow, which makes three
    // recounts in all.
    await act(async () => void jest.advanceTimersByTime(1 + 2 * OKRES_PRZELICZANIA_MS));
    expect(przeliczenia).toBe(3);
    u.odmontuj();
    // Five further periods pass after unmounting and the count stays at three, so the timer was
    // cleared.
    jest.advanceTimersByTime(5 * OKRES_PRZELICZANIA_MS);
    expect(przeliczenia).toBe(3);
  } finally {
    // Done in finally so that a failed expectation does not leave the fake clock to later tests.
    jest.useRealTimers();
  }
});
