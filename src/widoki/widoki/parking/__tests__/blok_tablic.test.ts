/*
 * Checks the logic behind the plate block without rendering it: the free-time lookup, the
 * permission to edit a plate, and the form's state. The family comes from a shared fixture, and
 * plates, offers and server answers are built by hand, so each case differs only in the value it
 * is about. The permission check is asynchronous and gives either `true` or the text to show; the
 * form is driven by direct method calls and read back through its fields and snapshots.
 */
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { Blacha } from '../../../../dane/modele/parking/blacha';
import { ParkingTransfer } from '../../../../dane/modele/parking/parking_transfer';
import { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { RezultatZapytania } from '../../../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { czyTablicaMaDarmowyCzas, FormularzTablicy, sprawdzEdycjeTablicy } from '../blok_tablic';

/**
 * Picked by position: the first and third entries of the fixture, so reordering the family there
 * changes who these cases speak of.
 */
const [JAN, , ZOSIA] = dane.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
/**
 * Brackets mark a translated key, so '[key]' in an expectation is the app's own message, while
 * bare text such as 'Numer jest zablokowany' came straight from the server.
 */
const tlumacz = (k: string) => `[${k}]`;
const blacha = (klientId: number) => Blacha.fromJson({ id: 601, numerKarty: 'WX1', klientId, przyjaznaNazwaKarty: 'Auto' });
const wynik = (rezultat: RezultatZapytania, obiekt: Record<string, unknown> | null) => {
  const w = new WynikPobieraniaDanych<Record<string, unknown>>(rezultat);
  w.obiekt = obiekt;
  return w;
};

describe('free time of a plate in a zone', () => {
  // The same plate must be judged per zone: WX1 has 1800 in zone 1 and nothing in zone 2, while
  // WB2 is the other way round.
  const oferta = ParkingTransfer.fromJson({
    taryfyParkingowe: [
      { idStrefy: 1, numerTablicyNaDarmowyCzas: { WX1: 1800, ZERO: 0 } },
      { idStrefy: 2, numerTablicyNaDarmowyCzas: { WB2: 60 } },
    ],
  });
  it.each([
    ['free time in its zone', 'WX1', 1, true],
    ['the same plate in another zone', 'WX1', 2, false],
    ['an entry of 0', 'ZERO', 1, false],
    ['no entry', 'WB2', 1, false],
    ['a zone without a tariff', 'WX1', 9, false],
  ])('%s', (_opis, numer, strefa, oczekiwane) => {
    expect(czyTablicaMaDarmowyCzas(numer, oferta, strefa)).toBe(oczekiwane);
  });
  it('an offer without tariffs gives none', () => {
    // Here the tariff list itself is absent, unlike the zone 9 case, where the list exists but no
    // tariff matches.
    expect(czyTablicaMaDarmowyCzas('WX1', ParkingTransfer.fromJson({}), 1)).toBe(false);
  });
});

describe('edit permission of a plate', () => {
  const rodzina = (wybrany: typeof JAN) => ({ czlonkowie: dane.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o)), wybranyUser: wybrany });

  // A null answer marks the cases settled before the server is asked: an owner outside the family,
  // or a member other than the selected one. The last row differs: the server is asked, but its
  // result carries no object.
  it.each([
    ['a plate of no family member', 999999, JAN, null, '[nie_mozesz_edytowac_tablicy]'],
    ['a plate of Jan while Zosia is selected', JAN.kartaTransfer.idOsoby, ZOSIA, null, '[zmien_kontekst_uzytkownika_aby_edytowac_tablice]'],
    ['allowed by the server', JAN.kartaTransfer.idOsoby, JAN, wynik(RezultatZapytania.SUKCES, { success: 'EDYCJA_MOZLIWA' }), true],
    ['refused by the server', JAN.kartaTransfer.idOsoby, JAN, wynik(RezultatZapytania.SUKCES, { error: 'Numer jest zablokowany' }), 'Numer jest zablokowany'],
    ['another success value', JAN.kartaTransfer.idOsoby, JAN, wynik(RezultatZapytania.SUKCES, { success: 'COS' }), '[wystapil_blad_skontaktuj_sie_z_obsluga]'],
    ['no answer', JAN.kartaTransfer.idOsoby, JAN, wynik(RezultatZapytania.BLAD_SIECI, null), '[wystapil_blad_skontaktuj_sie_z_obsluga]'],
  ])('%s', async (_opis, klientId, wybrany, odpowiedz, oczekiwane) => {
    const pytanie = jest.fn().mockResolvedValue(odpowiedz);
    const w = await sprawdzEdycjeTablicy(blacha(klientId as number), rodzina(wybrany), { czyMoznaEdytowacNumerRejestracyjny: pytanie }, tlumacz);
    expect(w).toBe(oczekiwane);
    // The question carries the plate's id and number with the selected person's card hash.
    if (odpowiedz) expect(pytanie).toHaveBeenCalledWith(601, 'WX1', wybrany.kartaTransfer.hashKarty);
    else expect(pytanie).not.toHaveBeenCalled();
  });
});

describe('plate form', () => {
  it('an edit fills the fields; cancel empties all three and leaves the edit mode', () => {
    const f = new FormularzTablicy();
    f.edytuj(blacha(1));
    expect([f.otwarty, f.edycja, f.idEdytowanej, f.numer.text, f.numerPowtorz.text, f.przyjaznaNazwa.text]).toEqual([true, true, 601, 'WX1', 'WX1', 'Auto']);
    // An error is set first, so the null at the end shows that clearing removes it too.
    f.poBledzie('Zły numer', true);
    f.wyczysc();
    expect([f.otwarty, f.edycja, f.idEdytowanej, f.numer.text, f.numerPowtorz.text, f.przyjaznaNazwa.text, f.blad]).toEqual([false, false, null, '', '', '', null]);
  });

  it('a save closes the form and tells whether it was an edit', () => {
    const f = new FormularzTablicy();
    f.edytuj(blacha(1));
    expect(f.poZapisie()).toBe(true);
    expect([f.otwarty, f.edycja, f.numer.text]).toEqual([false, false, '']);
    // Opening anew after a saved edit must not inherit the edit mode, so this second save reports
    // false.
    f.otworz();
    expect(f.poZapisie()).toBe(false);
  });

  it('each change is a new snapshot with one signal; an earlier snapshot stays as it was', () => {
    const f = new FormularzTablicy();
    const widziane: unknown[] = [];
    f.listen((s) => widziane.push(s));
    const przed = f.state;
    f.edytuj(blacha(1));
    f.poBledzie('Zły numer', true);
    // The same error again changes nothing in the state, so three calls give only two signals.
    f.poBledzie('Zły numer', true);
    // The snapshot taken before the edit still holds the closed, empty state, so changes replace
    // the state object instead of writing into it.
    expect(przed).toEqual({ blad: null, idEdytowanej: null, otwarty: false, edycja: false });
    expect(widziane).toEqual([
      { blad: null, idEdytowanej: 601, otwarty: true, edycja: true },
      { blad: 'Zły numer', idEdytowanej: 601, otwarty: true, edycja: true },
    ]);
  });
});
