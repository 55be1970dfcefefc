/*
 * Checks the values worked out from a ticket, the preparation of a parking extension, the top-up
 * and stop actions, and the encoding of ticket pictures, all without drawing a screen. The value
 * tests pass a fixed current time, so the results don't depend on the clock. The action tests hold
 * the server's answer behind a promise that the test releases, which lets them tap again while a
 * request is still running. Events, toasts and busy changes are collected in lists and compared
 * whole, so an extra or missing entry fails the test.
 */
import Decimal from 'decimal.js';

import { BiletCzasowyKoniecEvent, DoladowanieDodanoDoKoszykaEvent } from '../../../../bloki/parking/zakup_parkingu_bloc';
import { KupionyBilet_V2Transfer } from '../../../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import { TypBiletu } from '../../../../dane/modele/bilety/typ_biletu';
import { UprawnienieDoWyswietlaniaSerializer } from '../../../../dane/modele/bilety/uprawnienie_do_wyswietlania';
import { StrefaParkingowaTransfer } from '../../../../dane/modele/parking/strefa_parkingowa_transfer';
import { TaryfaParkinguTransfer } from '../../../../dane/modele/parking/taryfa_parkingu_transfer';
import { zCzasuLokalnego as L } from '../../../../narzedzia/inne/czas_lokalny';
import { TypKomunikatu } from '../../../../narzedzia/inne/typ_komunikatu';
import { wyboryDoladowania } from '../../sakiewka/formaty_sakiewki';
import { AkcjeStartStop } from '../akcje_parkingu_biletu';
import { base64, typObrazka } from '../kod_biletu';
import {
  KOLOR_NAGLOWKA_KONTRAST,
  KOLOR_NAGLOWKA_PARKING,
  KOLOR_NAGLOWKA_WYGASLY,
  KOLOR_NAGLOWKA_ZWYKLY,
  kodKontroli,
  kolorNaglowka,
  minutyWRamce,
  poczatekPrzedluzenia,
  posiadacz,
  wierszeSzczegolow,
} from '../szczegoly_biletu';
import { przygotujPrzedluzenie } from '../../../../bloki/parking/przedluzenie_parkingu';

const TERAZ = L(2026, 12, 26, 12, 0);
/**
 * Offsets in minutes from the fixed time: min(-75) is 75 minutes before it, min(60) an hour after
 * it.
 */
const min = (n: number) => new Date(TERAZ.getTime() + n * 60_000);
const bilet = (c: Partial<KupionyBilet_V2Transfer>) => KupionyBilet_V2Transfer.utworz(c);
const upr = (uuid: string, nazwa: string) => UprawnienieDoWyswietlaniaSerializer.utworz({ uuidUrzadzenia: uuid, nazwaUrzadzenia: nazwa });

describe('derived values', () => {
  // The rows follow the order in which the colour is decided. High contrast beats all else, then
  // suspended or ended, then parking, then the ordinary colour. A suspended ticket counts as ended
  // even with 60 minutes left.
  test.each<[string, Partial<KupionyBilet_V2Transfer>, boolean, string]>([
    ['high contrast wins over everything', { typ: TypBiletu.PARKING, biletZawieszony: true }, true, KOLOR_NAGLOWKA_KONTRAST],
    ['suspended with a future end', { typ: TypBiletu.KOMUNIKACJA, biletZawieszony: true, dataWaznosciDo: min(60) }, false, KOLOR_NAGLOWKA_WYGASLY],
    ['ended', { typ: TypBiletu.KARNET, dataWaznosciDo: min(-1) }, false, KOLOR_NAGLOWKA_WYGASLY],
    ['parking', { typ: TypBiletu.PARKING_START_STOP }, false, KOLOR_NAGLOWKA_PARKING],
    ['any other', { typ: TypBiletu.BILET, dataWaznosciDo: min(1) }, false, KOLOR_NAGLOWKA_ZWYKLY],
  ])('header colour: %s', (_o, c, kontrast, kolor) => {
    expect(kolorNaglowka(bilet(c), kontrast, TERAZ)).toBe(kolor);
  });

  // Zero and null differ: 0 is a box that reads zero, null is no box at all. Paid parking counts
  // down in whole minutes, so 42 minutes and 59 seconds give 42, and a passed end gives 0 and not
  // -5. Start/stop counts up from its beginning, so a start 75 minutes ago gives 75.
  test.each<[string, Partial<KupionyBilet_V2Transfer>, number | null]>([
    ['paid parking: whole minutes left', { typ: TypBiletu.PARKING, dataWaznosciDo: new Date(min(42).getTime() + 59_000) }, 42],
    ['paid parking that ended', { typ: TypBiletu.PARKING, dataWaznosciDo: min(-5) }, 0],
    ['suspended paid parking with a future end', { typ: TypBiletu.PARKING, biletZawieszony: true, dataWaznosciDo: min(30) }, 0],
    ['paid parking without an end: 0, no crash', { typ: TypBiletu.PARKING }, 0],
    ['running start/stop that began 75 minutes ago', { typ: TypBiletu.PARKING_START_STOP, dataWaznosciOd: min(-75) }, 75],
    ['start/stop that has ended: no box', { typ: TypBiletu.PARKING_START_STOP, dataWaznosciOd: min(-75), dataWaznosciDo: min(-5) }, null],
    ['start/stop not started: no box', { typ: TypBiletu.PARKING_START_STOP }, null],
    ['a transport ticket: no box', { typ: TypBiletu.KOMUNIKACJA, dataWaznosciDo: min(5) }, null],
  ])('minutes box: %s', (_o, c, minuty) => {
    expect(minutyWRamce(bilet(c), TERAZ)).toBe(minuty);
  });

  // The ticket type decides first and the texts second. With both texts present BILET takes the
  // barcode while KARNET takes the QR area, and parking gives no code even when a QR text is set.
  test.each<[string, Partial<KupionyBilet_V2Transfer>, string]>([
    ['BILET with a barcode text and a QR text: the barcode only', { typ: TypBiletu.BILET, trescDoKoduKreskowego: '123', trescDoQR: 'Q' }, 'kreskowy'],
    ['KARNET with both: the QR area only', { typ: TypBiletu.KARNET, trescDoKoduKreskowego: '123', trescDoQR: 'Q' }, 'qr'],
    ['BILET without a barcode text', { typ: TypBiletu.BILET, trescDoQR: 'Q' }, 'qr'],
    ['parking: no code', { typ: TypBiletu.PARKING, trescDoQR: 'Q' }, 'brak'],
  ])('inspection code: %s', (_o, c, rodzaj) => {
    expect(kodKontroli(bilet(c)).rodzaj).toBe(rodzaj);
  });

  test('the holder is the member whose id is the ticket’s holder; none gives a blank', () => {
    const czlonkowie = [{ idOsoby: 1001, imie: 'Jan', nazwisko: 'Kowalski' }];
    expect(posiadacz(bilet({ klientId: 1001 }), czlonkowie)).toBe('JAN KOWALSKI');
    // An unknown holder gives a single space, not an empty string and not null.
    expect(posiadacz(bilet({ klientId: 9 }), czlonkowie)).toBe(' ');
  });

  test('detail rows: kinds, formats and hidden rows', () => {
    // This translator returns its key, so translated values in the rows appear here as plain keys.
    const tlumacz = (k: string) => k;
    // The list of rows becomes an object keyed by klucz, so a hidden row is simply a missing
    // property. The order of the rows is not checked here.
    const rows = (c: Partial<KupionyBilet_V2Transfer>, urz = '') =>
      Object.fromEntries(wierszeSzczegolow(bilet(c), tlumacz, { nazwaPosiadacza: 'JAN', urzadzenia: urz }).map((w) => [w.klucz, w.wartosc]));
    // The second permission has neither a device id nor a name. The device text itself is passed
    // in ready made, and the row shows it unchanged, leading space and comma included.
    const komunikacja = rows(
      { typ: TypBiletu.KOMUNIKACJA, cena: new Decimal(5), opis: 'ulgowy', numerBiletu: 'N1', uprawnieniaDoBiletu: [upr('u1', 'Pixel'), upr('', '')] },
      ' Pixel,',
    );
    expect(komunikacja).toMatchObject({ cena_biletu: '5.00 PLN', opis: 'ULGOWY', posiadacz: 'JAN', numer_biletu: 'N1', przypisane_urzadzenia: ' Pixel,' });
    // Missing dates and a missing vehicle number keep their rows and show a dash, while the plate
    // and zone rows are left out for a transport ticket.
    expect(komunikacja).toMatchObject({ data_zakupu: '-', wazny_od: '-', wazny_do: '-', numer_pojazdu: '-', rodzaj_biletu: 'KOMUNIKACJA' });
    expect(komunikacja).not.toHaveProperty('rejestracja');
    expect(komunikacja).not.toHaveProperty('strefa');
    // A bound entry without a name shows no device row.
    expect(rows({ typ: TypBiletu.KOMUNIKACJA, uprawnieniaDoBiletu: [upr('u1', '')] })).not.toHaveProperty('przypisane_urzadzenia');
    const parking = rows({ typ: TypBiletu.PARKING, nazwaDodatkowa: 'WN 1', strefa: 'A', cena: new Decimal('6.4') });
    // Prices get two decimals: 6.4 is shown as 6.40 PLN.
    expect(parking).toMatchObject({ rejestracja: 'WN 1', strefa: 'A', cena_biletu: '6.40 PLN' });
    // A holder's name was passed in here too, so it is the parking type that hides the row.
    expect(parking).not.toHaveProperty('posiadacz');
    expect(parking).not.toHaveProperty('kod_kontroli');
  });
});

describe('the extension', () => {
  test.each<[string, Date | null, Date]>([
    ['an end ahead: the end', min(30), min(30)],
    ['an end an hour ago: now', min(-60), TERAZ],
    ['no end: now', null, TERAZ],
  ])('one start for minimum, steps and purchase: %s', (_o, koniec, start) => {
    // The later of the ticket's end and the current time wins: an end 30 minutes ahead is kept,
    // while an end 60 minutes ago or none at all gives the current time.
    expect(poczatekPrzedluzenia(bilet({ dataWaznosciDo: koniec }), TERAZ)).toEqual(start);
  });

  // Zone and tariff are joined by the id 7; the ticket itself carries only the zone's name.
  const strefaA = StrefaParkingowaTransfer.utworz({ id: 7, nazwa: 'Strefa A' });
  const taryfa = TaryfaParkinguTransfer.fromJson({ idStrefy: 7, minimalnaLiczbaMinutParkowania: 15 });

  test('the zone by name ignoring case, its tariff, the plate; no "Strefa" keeps what the purchase holds', () => {
    // One purchase object goes through all three calls below and is changed in place, so each step
    // starts from what the previous one left and their order matters.
    const zakup = { numerTablicy: null as string | null, wybranaStrefa: null as StrefaParkingowaTransfer | null, wybranaTaryfa: null as TaryfaParkinguTransfer | null };
    expect(przygotujPrzedluzenie(zakup, bilet({ pola: { Strefa: 'strefa a' }, nazwaDodatkowa: 'WN 1' }), [strefaA], { taryfyParkingowe: [taryfa] })).toBe(7);
    expect(zakup).toEqual({ numerTablicy: 'WN 1', wybranaStrefa: strefaA, wybranaTaryfa: taryfa });
    // This ticket names no zone, so the result is null and only the plate changes to WN 2. Zone
    // and tariff stay from the first call, even though this offer has no tariffs.
    expect(przygotujPrzedluzenie(zakup, bilet({ nazwaDodatkowa: 'WN 2' }), [strefaA], { taryfyParkingowe: [] })).toBeNull();
    expect(zakup).toEqual({ numerTablicy: 'WN 2', wybranaStrefa: strefaA, wybranaTaryfa: taryfa });
    // An unknown zone name: no zone, no tariff, and nothing fails.
    expect(przygotujPrzedluzenie(zakup, bilet({ pola: { Strefa: 'Z' } }), [strefaA], { taryfyParkingowe: [taryfa] })).toBeNull();
    // A named but unknown zone clears both values, unlike a ticket that names none.
    expect([zakup.wybranaStrefa, zakup.wybranaTaryfa]).toEqual([null, null]);
  });

  test.each<[number | null, string[]]>([
    [null, ['10 zł ', '20 zł ', '50 zł ', '100 zł ', '200 zł ']],
    [0.1, ['10 zł (+1,00zł)', '20 zł (+2,00zł)', '50 zł (+5,00zł)', '100 zł (+10,00zł)', '200 zł (+20,00zł)']],
  ])('top-up labels with commission %p', (prowizja, etykiety) => {
    // The commission is a fraction of the amount: 0.1 of 50 zł gives +5,00zł. Without a commission
    // the label keeps a trailing space.
    expect(wyboryDoladowania(prowizja).map((d) => d.nazwaDoSelecta())).toEqual(etykiety);
  });
});

describe('"ZASIL" and "STOP"', () => {
  // Builds the actions over fakes that both give the same answer. The answer waits until zwolnij
  // is called; an Error passed in is thrown at that point and not returned.
  function akcje(odpowiedz: Record<string, unknown> | Error) {
    const zdarzenia: unknown[] = [];
    const toasty: [string, TypKomunikatu][] = [];
    const zajete: boolean[] = [];
    let zwolnij: () => void = () => undefined;
    // The promise runs its callback at once, so zwolnij already holds the real release function
    // when the helper returns it.
    const wstrzymana = new Promise<void>((r) => (zwolnij = r));
    const odpowiedzPo = async () => {
      await wstrzymana;
      if (odpowiedz instanceof Error) throw odpowiedz;
      return odpowiedz;
    };
    const doladuj = jest.fn(odpowiedzPo);
    const zatrzymaj = jest.fn(odpowiedzPo);
    const odswiez = jest.fn();
    const a = new AkcjeStartStop(
      { doladuj, zatrzymaj, wyslij: (e) => zdarzenia.push(e), odswiezOsobe: odswiez },
      { toast: (t, typ) => toasty.push([t, typ]), ustawZajete: (z) => zajete.push(z) },
    );
    return { a, zdarzenia, toasty, zajete, doladuj, zatrzymaj, odswiez, zwolnij };
  }

  test('taps while a top-up runs are ignored: one request; success hands over to the machine and stays busy', async () => {
    const t = akcje({ success: 'OK' });
    // The first call marks itself busy before it waits for anything, so the two taps below already
    // find it busy and return without a request.
    const pierwszy = t.a.zasil(new Decimal(20));
    void t.a.zasil(new Decimal(20));
    void t.a.zatrzymaj();
    // The answer must be released before the first call is awaited, or the test would wait
    // forever.
    t.zwolnij();
    await pierwszy;
    expect([t.doladuj.mock.calls.length, t.zatrzymaj.mock.calls.length]).toEqual([1, 0]);
    expect(t.zdarzenia).toEqual([new DoladowanieDodanoDoKoszykaEvent()]);
    // One true and no false: after an accepted top-up the buttons are not freed.
    expect(t.zajete).toEqual([true]);
  });

  test('no amount chosen: the warning, no request', async () => {
    const t = akcje({});
    // The answer is never released here, and the call still ends, because a missing amount returns
    // before any request and before the busy mark.
    await t.a.zasil(null);
    expect(t.doladuj).not.toHaveBeenCalled();
    expect(t.toasty).toEqual([['Wybierz kwotę doładowania!', TypKomunikatu.OSTRZEZENIE]]);
  });

  // A present error key is a refusal and gives a warning, with a stock text when its value is
  // null. An answer with neither key, or one that throws while it is read, gives the error toast.
  test.each<[string, Record<string, unknown> | Error, [string, TypKomunikatu]]>([
    ['an error text', { error: 'Limit' }, ['Limit', TypKomunikatu.OSTRZEZENIE]],
    ['an error without text', { error: null }, ['Nieznany błąd! Spróbuj ponownie!', TypKomunikatu.OSTRZEZENIE]],
    ['no usable answer', {}, ['Niepowodzenie! Spróbuj ponownie!', TypKomunikatu.BLAD]],
    ['an unreadable answer', new SyntaxError('x'), ['Niepowodzenie! Spróbuj ponownie!', TypKomunikatu.BLAD]],
  ])('a failed top-up or stop (%s) shows its toast and frees the buttons', async (_o, odp, toast) => {
    for (const akcja of ['zasil', 'zatrzymaj'] as const) {
      // Each action gets fresh fakes, so the toasts and busy changes of the first don't mix with
      // those of the second.
      const t = akcje(odp);
      t.zwolnij();
      await (akcja === 'zasil' ? t.a.zasil(new Decimal(10)) : t.a.zatrzymaj());
      expect(t.toasty).toEqual([toast]);
      expect(t.zajete).toEqual([true, false]);
      expect(t.zdarzenia).toEqual([]);
    }
  });

  test('a stop: one request while busy; success refreshes the person and tells the machine', async () => {
    const t = akcje({ success: 'ZAKONCZONO_PARKOWANIE' });
    const p = t.a.zatrzymaj();
    // Sent while the first stop is still waiting, so it must not reach the service.
    void t.a.zatrzymaj();
    t.zwolnij();
    await p;
    expect(t.zatrzymaj).toHaveBeenCalledTimes(1);
    expect(t.odswiez).toHaveBeenCalledTimes(1);
    expect(t.zdarzenia).toEqual([new BiletCzasowyKoniecEvent()]);
    // Unlike a top-up, an accepted stop frees the buttons again.
    expect(t.zajete).toEqual([true, false]);
  });
});

test('a raster picture becomes a data address of its kind', () => {
  // The three inputs cover the cases of base64 padding: 4 bytes leave one over and end in two
  // signs, 3 bytes need none, 2 bytes end in one.
  expect(base64(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))).toBe('iVBORw==');
  expect(base64(new Uint8Array([1, 2, 3]))).toBe('AQID');
  expect(base64(new Uint8Array([0xff, 0xd8]))).toBe('/9g=');
  // Two leading bytes are enough to tell the kinds apart: ff d8 opens a JPEG, 89 50 opens a PNG.
  expect([typObrazka(new Uint8Array([0xff, 0xd8])), typObrazka(new Uint8Array([0x89, 0x50]))]).toEqual(['image/jpeg', 'image/png']);
});
