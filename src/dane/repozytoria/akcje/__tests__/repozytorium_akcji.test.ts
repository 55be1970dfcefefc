/*
 * Checks what the actions repository does around its supplier, whose methods are replaced by
 * spies, so no request is sent. For the family switches an accepted answer must reload the family
 * and then count one analytics event, while a refused one does neither. Card number calls only
 * pass through. The supplier's answer is returned to the caller as the same object in both groups.
 */
import { DostawcaAkcji, type WynikAkcji } from '../../../dostawcy/akcje/dostawca_akcji';
import { KartaTransfer } from '../../../modele/dane_osoby/karta_transfer';
import { ZalogowanaOsobaTransfer } from '../../../modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { AkcjaAnalitycs } from '../../../../narzedzia/analitycs/analitycs';
import { AnalitykaFake, analityka } from '../../../../narzedzia/platforma/analityka';
import { RepozytoriumDanych } from '../../data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../../trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../trzon/wynik_pobierania_danych';
import { RepozytoriumAkcji, type RodzinaDoOdswiezenia } from '../repozytorium_akcji';

const KARTA = KartaTransfer.utworz({ hashKarty: 'h-jana', idOsoby: 1001 });
const JAN = ZalogowanaOsobaTransfer.utworz({ idOsoby: 1001, kartaTransfer: KARTA });

/**
 * Builds a supplier's answer; leaving out the object stands for a body of null.
 */
function wynik(rezultat: RezultatZapytania, obiekt: Record<string, unknown> | null = null): WynikAkcji {
  const w: WynikAkcji = new WynikPobieraniaDanych(rezultat);
  w.obiekt = obiekt;
  return w;
}

/**
 * Keeps the real family repository's users but replaces the reload with a recording one. The call
 * is noted before the error is thrown, so a failed reload is still visible in the list.
 */
class RodzinaFake extends RepozytoriumRodzina implements RodzinaDoOdswiezenia {
  readonly odswiezenia: [Konfiguracja, KartaTransfer][] = [];
  bladOdswiezenia: Error | undefined;

  async zaktualizujRodzine(konfiguracja: Konfiguracja, karta: KartaTransfer): Promise<boolean> {
    this.odswiezenia.push([konfiguracja, karta]);
    if (this.bladOdswiezenia) throw this.bladOdswiezenia;
    return true;
  }
}

let analitykaFake: AnalitykaFake;
/**
 * The supplier and the repository share one data and one family object. The configuration is
 * returned as well, so a test can check that the reload received it.
 */
function przygotuj() {
  analitykaFake = new AnalitykaFake();
  analityka.ustaw(analitykaFake);
  const dane = new RepozytoriumDanych();
  const konfiguracja = Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = 'https://karta.example'));
  dane.ustawKonfiguracje(konfiguracja);
  const rodzina = new RodzinaFake();
  rodzina.zalogowanyUser = JAN;
  const dostawca = new DostawcaAkcji(dane, rodzina);
  return { repozytorium: new RepozytoriumAkcji(dostawca, dane, rodzina), dostawca, rodzina, konfiguracja };
}

// Puts back the analytics and the supplier's methods, so neither the fake nor a spy reaches
// another test.
afterEach(() => {
  analityka.przywroc();
  jest.restoreAllMocks();
});

type Operacja = 'przekarzZarzadzanieRodzina' | 'odlaczOdRodziny' | 'zmienUstawienieKupowaniaDlaInnych' | 'zmienUstawienieWidocznosciKartCzlonkowRodziny';

/**
 * Each row ties a repository call to the supplier method it must use and the event it must count.
 * The spelling differs between the two layers: przekazZarzadznieRodzina calls
 * przekarzZarzadzanieRodzina.
 */
const ZMIANY_RODZINY: [string, Operacja, (r: RepozytoriumAkcji) => Promise<WynikAkcji>, AkcjaAnalitycs][] = [
  ['hand over', 'przekarzZarzadzanieRodzina', (r) => r.przekazZarzadznieRodzina(1002), AkcjaAnalitycs.ZMIANA_ZARZADZAJACEGO_RODZINA],
  ['detach', 'odlaczOdRodziny', (r) => r.odlaczOdRodziny(1003), AkcjaAnalitycs.ODLACZENIE_KONTA_OD_RODZINY],
  [
    'buying for others',
    'zmienUstawienieKupowaniaDlaInnych',
    (r) => r.zmienUstawienieKupowaniaDlaInnych(1002, true),
    AkcjaAnalitycs.ZMIANA_USTAWIENIA_KUPOWANIE_DLA_INNYCH_CZLONKOW_RODZINY,
  ],
  [
    'card visibility',
    'zmienUstawienieWidocznosciKartCzlonkowRodziny',
    (r) => r.zmienUstawienieWidocznosciKartCzlonkowRodziny(1002, false),
    AkcjaAnalitycs.ZMIANA_USTAWIENIA_WIDOCZNOSCI_KART_POZOSTALYCH_CZLONKOW_RODZINY,
  ],
];

describe('RepozytoriumAkcji family switches', () => {
  test.each(ZMIANY_RODZINY)('%s accepted: the family is reloaded, then the change is counted', async (_o, operacja, wywolaj, akcja) => {
    const { repozytorium, dostawca, rodzina, konfiguracja } = przygotuj();
    const odpowiedz = wynik(RezultatZapytania.SUKCES, { success: 'Zapisano' });
    jest.spyOn(dostawca, operacja).mockResolvedValue(odpowiedz);
    expect(await wywolaj(repozytorium)).toBe(odpowiedz);
    // The reload uses the logged-in person's card, not the member whose id, 1002 or 1003, was
    // passed to the switch.
    expect(rodzina.odswiezenia).toEqual([[konfiguracja, KARTA]]);
    expect(analitykaFake.zdarzenia.map((z) => z.nazwa)).toEqual([akcja]);
  });

  // Success needs both the SUKCES result and a body without `error` or `errors`. A null body
  // passes, while INNE fails even with a `success` map. The caller gets the answer back either
  // way.
  test.each<[string, WynikAkcji, boolean]>([
    ['SUKCES with the body null is a success', wynik(RezultatZapytania.SUKCES), true],
    ['SUKCES with only "error" is not', wynik(RezultatZapytania.SUKCES, { error: 'Nie można' }), false],
    ['SUKCES with "errors" is not', wynik(RezultatZapytania.SUKCES, { errors: { pole: 'zle' } }), false],
    ['INNE (no usable answer, time-out) is not', wynik(RezultatZapytania.INNE), false],
    ['INNE with a "success" map is not', wynik(RezultatZapytania.INNE, { success: 'x' }), false],
  ])('%s', async (_opis, odpowiedz, sukces) => {
    const { repozytorium, dostawca, rodzina } = przygotuj();
    jest.spyOn(dostawca, 'odlaczOdRodziny').mockResolvedValue(odpowiedz);
    expect(await repozytorium.odlaczOdRodziny(1003)).toBe(odpowiedz);
    expect(rodzina.odswiezenia).toHaveLength(sukces ? 1 : 0);
    expect(analitykaFake.zdarzenia).toHaveLength(sukces ? 1 : 0);
  });

  test('a failed reload reaches the caller and nothing is counted', async () => {
    const { repozytorium, dostawca, rodzina } = przygotuj();
    // The reload throws after the server has accepted the change. An empty event list then shows
    // that counting comes after the reload, not before it.
    rodzina.bladOdswiezenia = new Error('brak sieci');
    jest.spyOn(dostawca, 'odlaczOdRodziny').mockResolvedValue(wynik(RezultatZapytania.SUKCES, { success: 'ok' }));
    await expect(repozytorium.odlaczOdRodziny(1003)).rejects.toThrow('brak sieci');
    expect(analitykaFake.zdarzenia).toEqual([]);
  });

  test('accepted without a logged-in person fails instead of reloading a stranger', async () => {
    const { repozytorium, dostawca, rodzina } = przygotuj();
    // The supplier still accepts the change, but there is no logged-in card to reload with, so the
    // call rejects before any reload is recorded.
    rodzina.zalogowanyUser = undefined;
    jest.spyOn(dostawca, 'odlaczOdRodziny').mockResolvedValue(wynik(RezultatZapytania.SUKCES, { success: 'ok' }));
    await expect(repozytorium.odlaczOdRodziny(1003)).rejects.toThrow();
    expect(rodzina.odswiezenia).toEqual([]);
  });
});

describe('RepozytoriumAkcji card numbers', () => {
  test('save and check pass straight through: no reload, nothing counted', async () => {
    const { repozytorium, dostawca, rodzina } = przygotuj();
    // The two answers are different objects, so `toBe` would notice if saving and checking were
    // swapped.
    const zapis = wynik(RezultatZapytania.SUKCES, { success: 'Numer został zmieniony' });
    const sprawdzenie = wynik(RezultatZapytania.SUKCES, { success: 'EDYCJA_MOZLIWA' });
    const zapisz = jest.spyOn(dostawca, 'zapiszEdycjeTablicy').mockResolvedValue(zapis);
    const sprawdz = jest.spyOn(dostawca, 'sprawdzCzyMoznaEdytowacTablice').mockResolvedValue(sprawdzenie);
    expect(await repozytorium.zapiszEdycjeTablicy(7, 'AB 123', 'Auto', 'h-zosi')).toBe(zapis);
    expect(await repozytorium.czyMoznaEdytowacNumerRejestracyjny(7, 'AB 123', 'h-zosi')).toBe(sprawdzenie);
    // The arguments must arrive in the same order and unchanged, with the card key last.
    expect(zapisz).toHaveBeenCalledWith(7, 'AB 123', 'Auto', 'h-zosi');
    expect(sprawdz).toHaveBeenCalledWith(7, 'AB 123', 'h-zosi');
    expect(rodzina.odswiezenia).toEqual([]);
    expect(analitykaFake.zdarzenia).toEqual([]);
  });
});
