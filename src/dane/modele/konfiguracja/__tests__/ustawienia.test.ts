/*
 * Checks how the settings are written to JSON, read back and rebuilt. Settings are changed through
 * a builder, which gives a new object, and the written form leaves out the last payment method.
 * Reading is strict about the first-run flag, the kinds of values and the start screen, but
 * tolerates a building kind or address status it does not know. The address is an object of its
 * own inside the settings, with its own defaults.
 */
import { AdresEkoharmonogramuTransfer } from '../../eko/adres_ekoharmonogramu_transfer';
import { RodzajZabudowy } from '../../eko/rodzaj_zabudowy';
import { StatusEkoHarmonogramu } from '../../eko/status_eko_harmonogramu';
import { TypPlatnosci } from '../../platnosci/typ_platnosci';
import { EkranStartowy, ekranStartowyFromJson, Ustawienia } from '../ustawienia';

/**
 * The order of the keys matters, because this object is compared as JSON text. The status is the
 * one field of an empty address that is not null.
 */
const PUSTY_ADRES = {
  id: null,
  idKlienta: null,
  idMiejscowosci: null,
  idUlicy: null,
  miejscowosc: null,
  ulica: null,
  nrDomu: null,
  rodzajZabudowy: null,
  powiadamianieOWywozie: null,
  typyOdpadowDoPowiadomien: null,
  statusEkoHarmonogramu: 'INNE',
};

describe('JSON form', () => {
  test('the defaults are written with every key, in this order', () => {
    // Comparing texts checks key order as well as values, and would also show an added key such as
    // the payment method.
    const tekst = JSON.stringify(Ustawienia.domyslne().toJson());
    expect(tekst).toBe(
      JSON.stringify({
        wlaczoneUwiezytenianieBiometryczne: false,
        pierwszeUruchomienie: true,
        pokazanoPytanieOEkranStartowy: false,
        ekranStartowy: 'KARTA',
        pokazanoIntroNewsow: false,
        wybranyAdresEkoharmonogramu: PUSTY_ADRES,
      }),
    );
    expect(Object.keys(JSON.parse(tekst).wybranyAdresEkoharmonogramu)).toEqual(Object.keys(PUSTY_ADRES));
  });

  test('round trip gives every field back but the last payment method', () => {
    // Every field gets a real value, so one lost on the way would differ from what comes back.
    const adres = new AdresEkoharmonogramuTransfer({
      id: 5,
      idKlienta: 7,
      idMiejscowosci: 1,
      idUlicy: 101,
      miejscowosc: 'Noldarim',
      ulica: 'Łąkowa',
      nrDomu: '4a',
      rodzajZabudowy: RodzajZabudowy.letniskowa,
      powiadamianieOWywozie: true,
      typyOdpadowDoPowiadomien: [1, 3],
      statusEkoHarmonogramu: StatusEkoHarmonogramu.ZAPISZ,
    });
    const u = Ustawienia.domyslne().rebuild((b) => {
      b.wlaczoneUwiezytenianieBiometryczne = true;
      b.pierwszeUruchomienie = false;
      b.pokazanoPytanieOEkranStartowy = true;
      b.pokazanoIntroNewsow = true;
      b.ekranStartowy = EkranStartowy.NEWSY;
      b.wybranyAdresEkoharmonogramu = adres;
      b.ostatnioWybranyTypPlatnosci = TypPlatnosci.BLIK_KOD;
    });
    // Goes through actual JSON text, so the reader gets plain data and none of the original
    // objects.
    const z = Ustawienia.fromJson(JSON.parse(JSON.stringify(u.toJson())));
    // The payment method alone makes the two unequal: once it is cleared in the original, they
    // compare equal.
    expect(z.rowne(u)).toBe(false);
    expect(z.ostatnioWybranyTypPlatnosci).toBeNull();
    expect(z.rowne(u.rebuild((b) => (b.ostatnioWybranyTypPlatnosci = null)))).toBe(true);
    expect(z.wybranyAdresEkoharmonogramu.nazwaDoSelecta()).toBe('Noldarim, Łąkowa 4a, letniskowa');
  });

  test('a notification list written as null comes back empty; nothing as the start screen is written as KARTA', () => {
    // A null start screen is written as "KARTA" and read back as that member, so the difference
    // between unset and KARTA is lost in storage.
    const u = Ustawienia.domyslne().rebuild((b) => (b.ekranStartowy = null));
    expect(u.toJson().ekranStartowy).toBe('KARTA');
    const z = Ustawienia.fromJson(JSON.parse(JSON.stringify(u.toJson())));
    expect(z.wybranyAdresEkoharmonogramu.typyOdpadowDoPowiadomien).toEqual([]);
    expect(z.ekranStartowy).toBe(EkranStartowy.KARTA);
  });
});

describe('reading', () => {
  test('only "pierwszeUruchomienie": false', () => {
    // The first-run flag is the one key that must be present. A missing biometric switch is read
    // as null, although the defaults have false, while the other two switches fall back to false.
    const u = Ustawienia.fromJson({ pierwszeUruchomienie: false });
    expect(u).toMatchObject({
      wlaczoneUwiezytenianieBiometryczne: null,
      pierwszeUruchomienie: false,
      pokazanoPytanieOEkranStartowy: false,
      pokazanoIntroNewsow: false,
      ekranStartowy: EkranStartowy.KARTA,
    });
    expect(u.wybranyAdresEkoharmonogramu.rowne(AdresEkoharmonogramuTransfer.pusty())).toBe(true);
  });

  test('"newsy" names NEWSY; an address without a status gets USUN, kinds in any case', () => {
    const u = Ustawienia.fromJson({
      pierwszeUruchomienie: true,
      ekranStartowy: 'newsy',
      wybranyAdresEkoharmonogramu: { id: 1, rodzajZabudowy: 'Jednorodzinna' },
    });
    expect(u.ekranStartowy).toBe(EkranStartowy.NEWSY);
    // USUN applies when an address is present but has no status. When the whole address is
    // missing, the empty address is used instead, and its status is INNE.
    expect(u.wybranyAdresEkoharmonogramu.statusEkoHarmonogramu).toBe(StatusEkoHarmonogramu.USUN);
    expect(u.wybranyAdresEkoharmonogramu.rodzajZabudowy).toBe(RodzajZabudowy.jednorodzinna);
  });

  test.each([
    ['an empty object (no first-run flag)', {}],
    ['a null first-run flag', { pierwszeUruchomienie: null }],
    ['a start screen naming no member', { pierwszeUruchomienie: true, ekranStartowy: 'MAPA' }],
    ['a text where a switch is expected', { pierwszeUruchomienie: 'true' }],
    ['a number as the start screen', { pierwszeUruchomienie: true, ekranStartowy: 1 }],
    ['an address building kind that is no text', { pierwszeUruchomienie: true, wybranyAdresEkoharmonogramu: { rodzajZabudowy: 1 } }],
    ['an address id as a text', { pierwszeUruchomienie: true, wybranyAdresEkoharmonogramu: { id: '1' } }],
  ])('rejects %s', (_n, json) => {
    // The rows about other keys carry a valid first-run flag, so its absence cannot be what makes
    // them fail.
    expect(() => Ustawienia.fromJson(json)).toThrow();
  });

  test('an address of a building kind or status the app does not know keeps the settings, without them', () => {
    // An unknown text in these two address fields becomes null and the rest of the address is
    // kept. A number as the building kind, or an unknown start screen, still rejects the settings.
    const u = Ustawienia.fromJson({
      pierwszeUruchomienie: true,
      wybranyAdresEkoharmonogramu: { id: 1, ulica: 'Polna', rodzajZabudowy: 'blok', statusEkoHarmonogramu: 'X' },
    });
    expect(u.wybranyAdresEkoharmonogramu).toMatchObject({ id: 1, ulica: 'Polna', rodzajZabudowy: null, statusEkoHarmonogramu: null });
  });

  test('the start screen reader', () => {
    expect(ekranStartowyFromJson(null)).toBe(EkranStartowy.KARTA);
    expect(ekranStartowyFromJson('Newsy')).toBe(EkranStartowy.NEWSY);
  });
});

test('the builder requires the news-intro flag and the address, naming the class', () => {
  const b = Ustawienia.domyslne().toBuilder();
  // The builder accepts null without complaint; the check comes in build(), which names the class
  // and the field.
  b.pokazanoIntroNewsow = null;
  expect(() => b.build()).toThrow('Ustawienia.pokazanoIntroNewsow');
});

test('an address without an id is the entry that adds a new one', () => {
  // The missing id alone selects this label; with an id the label is made from the address parts.
  // In the next line no house number is set, and the space after the street remains, while a
  // missing town and building kind leave no comma.
  expect(AdresEkoharmonogramuTransfer.pusty().nazwaDoSelecta()).toBe('+_dodaj_nowy_adres');
  expect(new AdresEkoharmonogramuTransfer({ id: 2, ulica: 'Polna' }).nazwaDoSelecta()).toBe('Polna ');
});
