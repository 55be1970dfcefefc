/*
 * Checks the rules behind the waste schedule and its address form as plain function calls, with
 * nothing rendered. The first groups cover what the schedule shows: colours, visible types, icon
 * addresses, the next collection and the heading line. The later ones cover the form: how a field
 * change alters the address and its status, what the action button does for a status, and which
 * fields are reported missing. Inputs are built afresh by small factories, and tables pair each
 * input with its expected result. The configuration matters through its number of towns and the
 * switch that hides building kinds.
 */
import { AdresEkoharmonogramuTransfer } from '../../../../dane/modele/eko/adres_ekoharmonogramu_transfer';
import { MomentyWywozuOdpadowTransfer } from '../../../../dane/modele/eko/momenty_wywozu_odpadow_transfer';
import { RodzajZabudowy } from '../../../../dane/modele/eko/rodzaj_zabudowy';
import { StatusEkoHarmonogramu } from '../../../../dane/modele/eko/status_eko_harmonogramu';
import { TypyOdpadowTransfer } from '../../../../dane/modele/eko/typy_odpadow_transfer';
import { DzielnicaUlicaTransfer } from '../../../../dane/modele/konfiguracja/dzielnica_ulica_transfer';
import { Konfiguracja } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { zCzasuLokalnego } from '../../../../narzedzia/inne/czas_lokalny';
import {
  adresIkony,
  etykietyDniTygodnia,
  kolorRamkiTypu,
  kolorTypu,
  pierwszaDataWywozu,
  tekstAdresu,
  widoczneTypy,
} from '../harmonogram_eko';
import {
  BEZ_BLEDOW,
  przejmijZapisanyAdres,
  przelaczTypDoPowiadomien,
  przyciskAkcji,
  walidujAdres,
  wyczyscFormularzAdresu,
  zmienMiejscowosc,
  zmienNrDomu,
  zmienPowiadomienia,
  zmienRodzajZabudowy,
  zmienUlice,
} from '../../../../bloki/eko/reguly_adresu';

const dzielnica = (idMiejscowosci: number, nazwaMiejscowosci: string, nazwaUlicy: string) =>
  DzielnicaUlicaTransfer.utworz({ idMiejscowosci, nazwaMiejscowosci, nazwaUlicy });

/**
 * Without arguments it gives two towns, one street each, and building kinds shown. A town with id
 * 1 gets the street "Ulica 1".
 */
function konfiguracja(pola: { miasta?: [number, string][]; ukryj?: boolean } = {}) {
  const miasta = pola.miasta ?? [
    [1, 'Noldarim'],
    [2, 'Brzezinka'],
  ];
  return Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => {
    b.dzielnice = miasta.map(([id, n]) => dzielnica(id, n, `Ulica ${id}`)) as typeof b.dzielnice;
    b.ukryjRodzajZabudowyWSmieciach = pola.ukryj ?? false;
  });
}

describe('colours of a waste type', () => {
  // Expected values are 0xAARRGGBB, opacity first. Half opacity gives 0.5 × 255 = 127.5, rounded
  // to 128, which is 0x80. A text that cannot be read yields 0x00ff0000, red with zero opacity, so
  // it draws nothing and does not throw.
  test.each([
    ['"#RRGGBB"', '#00A651', 0xff00a651],
    ['small letters', '#00a651', 0xff00a651],
    ['digits without "#"', '00A651', 0xff00a651],
    ['up to a second "#"', '#00A651#ignored', 0xff00a651],
    ['rgba, half opaque', 'rgba(0, 166, 81, 0.5)', 0x8000a651],
    ['rgba without blanks', 'rgba(255,0,0,1)', 0xffff0000],
    ['no colour text', null, 0x00ff0000],
    ['an empty text', '', 0x00ff0000],
    ['a colour name', 'green', 0x00ff0000],
    ['digits that are not hexadecimal', '#00G651', 0x00ff0000],
    ['too few digits', '#0A6', 0x00ff0000],
    ['rgba with a channel above 255', 'rgba(300, 0, 0, 1)', 0x00ff0000],
    ['rgba with an opacity above 1', 'rgba(0, 0, 0, 1.5)', 0x00ff0000],
    ['rgba cut off', 'rgba(0, 166', 0x00ff0000],
    ['rgba with a word', 'rgba(a, b, c, d)', 0x00ff0000],
  ])('%s: %p', (_n, tekst, wartosc) => {
    expect(kolorTypu(tekst).value).toBe(wartosc);
  });

  // Null and an empty text both fall back to the background colour, so a type without its own
  // frame colour gets a frame that blends in.
  test.each([
    ['its own frame colour', '#003B77', 0xff003b77],
    ['no frame colour: the background', null, 0xff0052a5],
    ['an empty frame colour: the background', '', 0xff0052a5],
  ])('frame: %s', (_n, kolorRamki, wartosc) => {
    expect(kolorRamkiTypu(new TypyOdpadowTransfer({ kolorTla: '#0052A5', kolorRamki })).value).toBe(wartosc);
  });
});

describe('types on the schedule', () => {
  // The ids go in as 3, 1, 2, 4 and come out as 3, 2, 4, which shows there is no sorting by id.
  // Only an explicit true hides a type; null and an absent flag keep it.
  test('search-only types are left out, the rest keep their order; a type without icon, wastes or colours stays', () => {
    const typy = [
      new TypyOdpadowTransfer({ id: 3, nazwa: 'C', tylkoDoWyszukiwarki: false }),
      new TypyOdpadowTransfer({ id: 1, nazwa: 'A', tylkoDoWyszukiwarki: true }),
      new TypyOdpadowTransfer({ id: 2, nazwa: 'B', tylkoDoWyszukiwarki: null }),
      new TypyOdpadowTransfer({ id: 4, nazwa: 'D' }),
    ];
    expect(widoczneTypy(typy).map((t) => t.id)).toEqual([3, 2, 4]);
  });

  // The base and the path are joined with a slash of their own, so a path that starts with one
  // gives two in a row. No path, or an empty one, gives null and not the bare base.
  test.each([
    ['a path', '/eko/papier.svg', 'https://k.example.pl//eko/papier.svg'],
    ['no path', null, null],
    ['an empty path', '', null],
  ])('icon address: %s', (_n, urlIkonyTypu, adres) => {
    expect(adresIkony(new TypyOdpadowTransfer({ urlIkonyTypu }), 'https://k.example.pl')).toBe(adres);
  });

  // Index 0 is Monday, unlike Date.getDay, where 0 is Sunday, so a weekday number must be shifted
  // before it picks a label.
  test('weekday labels run from Monday in Polish', () => {
    expect(etykietyDniTygodnia()).toEqual(['pon.', 'wt.', 'śr.', 'czw.', 'pt.', 'sob.', 'niedz.']);
  });
});

describe('next collection at the edges of a day', () => {
  // The month is counted from 1, so 3 is March. Each moment is at local midnight, the start of its
  // collection day.
  const m = (r: number, mi: number, d: number, id = 1) => new MomentyWywozuOdpadowTransfer(zCzasuLokalnego(r, mi, d), id, null, null);
  // Type 1 is collected on the 27th, 28th and 30th, type 2 on the 29th. The 28th is the day the
  // clocks go forward in Warsaw and has 23 hours.
  const daty = [m(2027, 3, 27), m(2027, 3, 28), m(2027, 3, 30), m(2027, 3, 29, 2)];

  // In the clock-change row, 00:30 on the 29th is only 23.5 hours after midnight on the 28th. A
  // rule of "less than 24 hours ago" would still take yesterday's collection; comparing calendar
  // days gives the 30th.
  test.each([
    // now (Warsaw wall clock), type, next day or none
    ['just after midnight: today\'s collection is next', [2027, 3, 28, 0, 0, 1], 1, 28],
    ['late in the evening: still today\'s', [2027, 3, 28, 23, 59], 1, 28],
    ['the day after spring\'s clock change, at 00:30: yesterday\'s is not', [2027, 3, 29, 0, 30], 1, 30],
    ['yesterday\'s is never next', [2027, 3, 29, 12, 0], 1, 30],
    ['another type\'s dates do not count', [2027, 3, 28, 12, 0], 2, 29],
    ['all dates past: none', [2027, 3, 31, 0, 0], 1, null],
    ['a type without dates: none', [2027, 3, 28, 12, 0], 9, null],
  ])('%s', (_n, [r, mi, d, g, min, s], id, dzien) => {
    // Only the first row gives seconds; the others leave them out and count from zero.
    const teraz = zCzasuLokalnego(r, mi, d, g, min, s ?? 0);
    const wynik = pierwszaDataWywozu(id, daty, teraz);
    // Compared as timestamps, so the result must be exactly the local midnight of the day, not
    // merely some time within it.
    expect(wynik === null ? null : wynik.getTime()).toBe(dzien === null ? null : zCzasuLokalnego(2027, 3, dzien).getTime());
  });

  test('no dates at all: none', () => {
    expect(pierwszaDataWywozu(1, [], new Date())).toBeNull();
  });
});

// The town's name is looked up by idMiejscowosci in the configuration; the rows leave miejscowosc
// unset. An unknown id drops the name together with its comma.
describe('heading line of the address', () => {
  test.each([
    ['a full address', { idMiejscowosci: 1, ulica: 'Lipowa', nrDomu: '12', rodzajZabudowy: RodzajZabudowy.jednorodzinna }, 'Noldarim, Lipowa 12, zabudowa jednorodzinna'],
    ['a summer house, kinds hidden by the tenant', { idMiejscowosci: 2, ulica: 'Polna', nrDomu: '5', rodzajZabudowy: RodzajZabudowy.letniskowa }, 'Brzezinka, Polna 5, zabudowa letniskowa'],
    ['no street', { idMiejscowosci: 1 }, 'Noldarim, brak wybranej ulicy'],
    ['a town the configuration does not know', { idMiejscowosci: 9, ulica: 'Polna', nrDomu: '1' }, 'Polna 1'],
  ])('%s', (_n, pola, tekst) => {
    // Kinds are hidden for each row here, yet the heading still names the kind when the address
    // has one. The last argument stands in when there is no street.
    expect(tekstAdresu(new AdresEkoharmonogramuTransfer(pola), konfiguracja({ ukryj: true }), 'brak wybranej ulicy')).toBe(tekst);
  });
});

describe('field changes and reset', () => {
  const harmonogram = () => ({ wyczyscHarmonogram: jest.fn() });
  // A factory, because a rule may change the address it is given; each case starts from a fresh
  // saved one.
  const zapisany = () =>
    new AdresEkoharmonogramuTransfer({
      id: 5101,
      idMiejscowosci: 1,
      miejscowosc: 'Noldarim',
      ulica: 'Kwiatowa',
      nrDomu: '12',
      rodzajZabudowy: RodzajZabudowy.jednorodzinna,
      powiadamianieOWywozie: true,
      typyOdpadowDoPowiadomien: [1, 3],
      statusEkoHarmonogramu: StatusEkoHarmonogramu.USUN,
    });
  // What each field change must leave behind: no id, no notifications, no types and the status
  // ZAPISZ. The edited address is no longer the one on the server, so it may not keep that id.
  const nowy = { id: null, powiadamianieOWywozie: false, typyOdpadowDoPowiadomien: [], statusEkoHarmonogramu: StatusEkoHarmonogramu.ZAPISZ };

  // A change clears what depends on it. A town clears street, number and kind; a street clears the
  // number but keeps the kind; a kind or a number clears no other address field. The last column
  // says whether the loaded schedule is cleared too, which happens for a town and a reset.
  test.each([
    ['town', (a: AdresEkoharmonogramuTransfer, h: ReturnType<typeof harmonogram>) => zmienMiejscowosc(a, 'Brzezinka', konfiguracja(), h),
      { ...nowy, idMiejscowosci: 2, miejscowosc: 'Brzezinka', ulica: null, nrDomu: null, rodzajZabudowy: null }, true],
    ['building kind', (a: AdresEkoharmonogramuTransfer) => zmienRodzajZabudowy(a, RodzajZabudowy.wielorodzinna),
      { ...nowy, idMiejscowosci: 1, ulica: 'Kwiatowa', nrDomu: '12', rodzajZabudowy: RodzajZabudowy.wielorodzinna }, false],
    ['street', (a: AdresEkoharmonogramuTransfer) => zmienUlice(a, 'Lipowa'),
      { ...nowy, ulica: 'Lipowa', nrDomu: null, rodzajZabudowy: RodzajZabudowy.jednorodzinna }, false],
    ['house number, "&", "#", blanks and Polish letters as typed', (a: AdresEkoharmonogramuTransfer) => zmienNrDomu(a, '12 & #3 żółw'),
      { ...nowy, ulica: 'Kwiatowa', nrDomu: '12 & #3 żółw' }, false],
    ['reset', (a: AdresEkoharmonogramuTransfer, h: ReturnType<typeof harmonogram>) => wyczyscFormularzAdresu(a, h),
      { ...nowy, idMiejscowosci: null, miejscowosc: null, ulica: null, nrDomu: null, rodzajZabudowy: null }, true],
  ])('%s: a new unsaved address without notifications', (_n, zmien, oczekiwane, czysciHarmonogram) => {
    const h = harmonogram();
    const a = zmien(zapisany(), h);
    // Checks just the fields listed in the row; an empty list in it must still match an empty
    // list.
    expect(a).toMatchObject(oczekiwane);
    expect(h.wyczyscHarmonogram).toHaveBeenCalledTimes(czysciHarmonogram ? 1 : 0);
  });

  // A fresh copy has the status USUN: it equals what the server holds, so deleting is the action
  // left to offer.
  test('a saved address chosen is copied in, in step with the server, its type list apart from the saved one', () => {
    const z = zapisany();
    let a = przejmijZapisanyAdres(AdresEkoharmonogramuTransfer.pusty(), z);
    expect(a).toMatchObject({ id: 5101, ulica: 'Kwiatowa', nrDomu: '12', powiadamianieOWywozie: true, statusEkoHarmonogramu: StatusEkoHarmonogramu.USUN });
    expect(a.typyOdpadowDoPowiadomien).toEqual([1, 3]);
    // A chip changed before the next save leaves the saved address as the server holds it.
    a = przelaczTypDoPowiadomien(przelaczTypDoPowiadomien(a, 2), 1);
    // Toggling 2 turns [1, 3] into [1, 3, 2]; toggling 1 then leaves [3, 2]. Added types go to the
    // end and the rest keep their order.
    expect(a.typyOdpadowDoPowiadomien).toEqual([3, 2]);
    expect(z.typyOdpadowDoPowiadomien).toEqual([1, 3]);
    expect(a.statusEkoHarmonogramu).toBe(StatusEkoHarmonogramu.AKTUALIZUJ);
  });

  // Both rows start from USUN, so the id alone decides the new status: without one the address has
  // yet to be saved, with one it needs an update.
  test.each([
    ['an unsaved address stays to be saved', null, StatusEkoHarmonogramu.ZAPISZ],
    ['a saved address is to be updated', 5101, StatusEkoHarmonogramu.AKTUALIZUJ],
  ])('notifications switched on: %s', (_n, id, status) => {
    const a = zmienPowiadomienia(new AdresEkoharmonogramuTransfer({ id, statusEkoHarmonogramu: StatusEkoHarmonogramu.USUN }), true);
    expect(a.powiadamianieOWywozie).toBe(true);
    expect(a.statusEkoHarmonogramu).toBe(status);
  });

  // A null list counts as empty: null becomes [4], then [] after the second tap, never null again.
  // The status does not move to AKTUALIZUJ because there is no id to update.
  test('choosing and unchoosing a type leaves the list as it was; an unsaved address stays to be saved', () => {
    const a = przelaczTypDoPowiadomien(
      przelaczTypDoPowiadomien(new AdresEkoharmonogramuTransfer({ typyOdpadowDoPowiadomien: null, statusEkoHarmonogramu: StatusEkoHarmonogramu.ZAPISZ }), 4),
      4,
    );
    expect(a.typyOdpadowDoPowiadomien).toEqual([]);
    expect(a.statusEkoHarmonogramu).toBe(StatusEkoHarmonogramu.ZAPISZ);
  });
});

describe('the action button by status', () => {
  // AKTUALIZUJ has its own label and icon but shares the action zapisz, since one event both adds
  // and updates. A null status behaves like INNE except that its label key is empty.
  test.each([
    [StatusEkoHarmonogramu.ZAPISZ, 'zapisz', 'zapisz', 'zapisz'],
    [StatusEkoHarmonogramu.AKTUALIZUJ, 'aktualizuj', 'aktualizuj', 'zapisz'],
    [StatusEkoHarmonogramu.USUN, 'usun', 'usun', 'usun'],
    [StatusEkoHarmonogramu.INNE, 'inne', 'pytajnik', 'blad'],
    [null, '', 'pytajnik', 'blad'],
  ])('%p: label %p, icon %p, action %p', (status, klucz, ikona, akcja) => {
    expect(przyciskAkcji(status)).toEqual({ klucz, ikona, akcja });
  });
});

describe('validation', () => {
  // A translation key, not the text itself; the form shows it as "Pole wymagane".
  const W = 'pole_wymagane';
  // The town is required only when there is a choice of towns, and the kind only when it is not
  // hidden. An empty text is as missing as null. With dates on show the check is skipped, so even
  // the absent town and kind in the last row raise nothing.
  test.each([
    ['an empty address, two towns', {}, {}, false, { miejscowosc: W, rodzajZabudowy: W, ulica: W, nrDomu: W }],
    ['one town: never the town', {}, { miasta: [[1, 'Noldarim']] as [number, string][] }, false, { miejscowosc: null, rodzajZabudowy: W, ulica: W, nrDomu: W }],
    ['kinds hidden: never the kind', { miejscowosc: 'Noldarim', ulica: 'Lipowa' }, { ukryj: true }, false, { miejscowosc: null, rodzajZabudowy: null, ulica: null, nrDomu: W }],
    ['an empty street and number are missing', { miejscowosc: 'Noldarim', rodzajZabudowy: RodzajZabudowy.jednorodzinna, ulica: '', nrDomu: '' }, {}, false, { miejscowosc: null, rodzajZabudowy: null, ulica: W, nrDomu: W }],
    ['a full address', { miejscowosc: 'Noldarim', rodzajZabudowy: RodzajZabudowy.jednorodzinna, ulica: 'Lipowa', nrDomu: '12' }, {}, false, BEZ_BLEDOW],
    ['dates on show: nothing is missing, an empty number included', { ulica: 'Lipowa', nrDomu: '' }, {}, true, BEZ_BLEDOW],
  ])('%s', (_n, pola, k, maDaty, bledy) => {
    expect(walidujAdres(new AdresEkoharmonogramuTransfer(pola), konfiguracja(k), maDaty)).toEqual(bledy);
  });
});
