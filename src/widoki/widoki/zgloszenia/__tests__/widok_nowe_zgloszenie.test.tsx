/*
 * Fills in and sends the form for a new report as a user would, with real repositories over a
 * provider that records what it is given. Location, geocoding and file choice are replaced by
 * fakes before each test and restored afterwards, while `formularz` mounts the form and returns
 * the provider, the draft repository and the callback for a finished send. The tests follow the
 * form's path: choosing a category level by level, the checks before sending, the server's answer,
 * the point on the map, similar reports nearby and the attachments. The last group covers the
 * space kept free for the keyboard, on a device and in the browser.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import type { DostawcaZgloszenia, NoweZgloszenie, WynikWysylkiZalacznika, ZalacznikDoWyslania } from '../../../../dane/dostawcy/zgloszenia/dostawca_zgloszenia';
import type { KonfiguracjaBuilder } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { KategoriaTransferSerializer, type KategoriaTransfer } from '../../../../dane/modele/zgloszenia/kategoria_transfer';
import { ZgloszenieTransferSerializer, type ZgloszenieTransfer } from '../../../../dane/modele/zgloszenia/zgloszenie_transfer';
import { RepozytoriumNowegoZgloszenia } from '../../../../dane/repozytoria/zgloszenia/repozytorium_nowego_zgloszenia';
import { RepozytoriumZgloszen } from '../../../../dane/repozytoria/zgloszenia/repozytorium_zgloszen';
import { RezultatZapytania } from '../../../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { GeokoderFake, geokoder } from '../../../../narzedzia/platforma/geokodowanie';
import { UslugaLokalizacjiFake, UprawnienieLokalizacji, uslugaLokalizacji } from '../../../../narzedzia/platforma/lokalizacja';
import { plikTestowy, WyborPlikowFake, wyborPlikow } from '../../../../narzedzia/platforma/wybor_plikow';
import { ustawUjscieToastow, type TrescToastu } from '../../../../narzedzia/rozszerzenia/toast';
import { mapaFake } from '../../../komponenty/mapa/mapa_fake';
import { liczbaOtwartychDialogow, wsteczDialogu, zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { srodowiskoRamy } from '../../menu/__tests__/srodowisko_ramy';
import { WidokNoweZgloszenie } from '../widok_nowe_zgloszenie';
import { wysokoscZakrytaPrzezKlawiature } from '../wysokosc_klawiatury_formularza.web';
import { czesciowy, jakoCalosc } from '../../../../__tests__/pomocnicze/falszywki';

// The form and this test load the same fake module, so `mapaFake()` reaches the very map the
// dialog has drawn.
jest.mock('../../../komponenty/mapa/mapa', () => require('../../../komponenty/mapa/mapa_fake'));

/**
 * Parent -1 marks a top-level category. `inne` is spread last, so it can add to or override the
 * other fields.
 */
const k = (id: number, nazwa: string, rodzic = -1, inne: Partial<KategoriaTransfer> = {}) =>
  KategoriaTransferSerializer.utworz({ id, nazwa, idKategoriiNadrzednej: rodzic, ...inne });
/**
 * A small tree: `Drogi` has two children and cannot be reported on itself, while the other two are
 * leaves at the top level. `Oświetlenie` demands a location and an attachment, and `Zieleń`
 * accepts points only in the two named towns.
 */
const KATEGORIE = [
  k(1, 'Drogi'),
  k(10, 'Dziura', 1),
  k(11, 'Chodnik', 1),
  k(2, 'Oświetlenie', -1, { lokalizacjaWymagana: true, zalacznikiWymagane: true }),
  k(3, 'Zieleń', -1, { tylkoWGranicachMiasta: true, miastaDoTylkoWGranicachMiasta: 'Noldarim, Ostrów' }),
];

function wynik(rezultat: RezultatZapytania, obiekt?: Record<string, unknown>) {
  const w = new WynikPobieraniaDanych<Record<string, unknown>>(rezultat);
  if (obiekt) w.obiekt = obiekt;
  return w;
}

class DostawcaTestowy {
  wyslane: NoweZgloszenie[] = [];
  zalaczniki: ZalacznikDoWyslania[] = [];
  /**
   * A plain value read at the moment of sending, so a test may replace it after the form has been
   * mounted.
   */
  odpowiedz = wynik(RezultatZapytania.SUKCES, { success: 'ok' });
  /**
   * Accepts each file by default and derives its path from the name, so `b.pdf` becomes
   * `/tmp/b.pdf` and can be recognised in the sent report.
   */
  odpowiedzZalacznika: (z: ZalacznikDoWyslania) => WynikWysylkiZalacznika = (z) => ({ kind: 'przyjety', sciezka: `/tmp/${z.nazwa}` });
  pobierzKategorieZgloszenZSerwera = async () => KATEGORIE;
  dodajZgloszenie = async (z: NoweZgloszenie) => {
    this.wyslane.push(z);
    return this.odpowiedz;
  };
  /**
   * Files are recorded in upload order, before the answer is worked out.
   */
  wyslijZalacznik = async (z: ZalacznikDoWyslania) => {
    this.zalaczniki.push(z);
    return this.odpowiedzZalacznika(z);
  };
}

let toasty: TrescToastu[];
let wybor: WyborPlikowFake;
beforeEach(() => {
  toasty = [];
  ustawUjscieToastow((t) => toasty.push(t));
  const usluga = new UslugaLokalizacjiFake();
  // Location is blocked for every test, so the map's starting point comes from the coordinates
  // handed to the form or, without them, from its own default.
  usluga.uprawnienie = UprawnienieLokalizacji.ZABLOKOWANE;
  uslugaLokalizacji.ustaw(usluga);
  // The geocoder answers with a town allowed for `Zieleń`; the test of the town rule replaces it.
  geokoder.ustaw(new GeokoderFake('Noldarim'));
  wybor = new WyborPlikowFake();
  wyborPlikow.ustaw(wybor);
});
afterEach(() => {
  // A dialog a test left open would stand over the next test's form.
  act(() => zamknijWszystkieDialogi());
  ustawUjscieToastow(null);
  uslugaLokalizacji.przywroc();
  geokoder.przywroc();
  wyborPlikow.przywroc();
});

/**
 * Passing `{}` gives a form without coordinates, while leaving the argument out, or passing
 * `undefined`, gives 50.1 and 19.9.
 */
async function formularz(
  pozycja: { lat?: number; lng?: number } = { lat: 50.1, lng: 19.9 },
  opcje: { konfig?: (b: KonfiguracjaBuilder) => void; mapa?: ZgloszenieTransfer[] } = {},
) {
  const s = await srodowiskoRamy({ konfig: opcje.konfig });
  const d = new DostawcaTestowy();
  // The test's own members stay on `d`; the code gets the provider's.
  const dostawca = jakoCalosc(czesciowy<DostawcaZgloszenia>()<Extract<keyof DostawcaTestowy, keyof DostawcaZgloszenia>>(d));
  const repo = new RepozytoriumZgloszen(s.dane, s.rodzina, dostawca);
  // The reports already on the map, among which the form looks for similar ones. Null means that
  // none have been loaded.
  repo.zgloszeniaDoMapki = opcje.mapa ?? null;
  const repoNowe = new RepozytoriumNowegoZgloszenia(s.dane, s.rodzina, dostawca);
  const poWyslaniu = jest.fn();
  render(
    <s.Dostawca dodatkowe={[repo, repoNowe]}>
      <WidokNoweZgloszenie poWyslaniu={poWyslaniu} lat={pozycja.lat} lng={pozycja.lng} />
    </s.Dostawca>,
  );
  await screen.findByTestId('NoweZgloszenieWidok');
  return { s, d, repoNowe, poWyslaniu };
}

/**
 * Picks a category as a user does: opens the list of the given level, counted from 0, then presses
 * the entry with that label. The entry is awaited because it exists only once the list is open.
 */
async function wybierz(poziom: number, nazwa: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`NoweZgloszenieKategoria${poziom}Pole`)));
  await act(async () => fireEvent.press(await screen.findByLabelText(nazwa)));
}
/**
 * Shows which category lists are on screen, in order, with the `Pole` ending cut off.
 */
const poziomy = () => screen.queryAllByTestId(/^NoweZgloszenieKategoria\d+Pole$/).map((e) => String(e.props.testID).replace('Pole', ''));
const wyslij = async () => act(async () => fireEvent.press(screen.getByTestId('NoweZgloszenieWyslijButton')));

describe('new-report form', () => {
  test('a list per level: a parent offers its children, a leaf ends the lists', async () => {
    await formularz();
    expect(poziomy()).toEqual(['NoweZgloszenieKategoria0']);
    await wybierz(0, 'Drogi');
    expect(poziomy()).toEqual(['NoweZgloszenieKategoria0', 'NoweZgloszenieKategoria1']);
    // `Zieleń` has no children, so changing the top level must also remove the second list left
    // over from `Drogi`.
    await wybierz(0, 'Zieleń');
    expect(poziomy()).toEqual(['NoweZgloszenieKategoria0']);
  });

  // Columns: case name, categories to choose, errors in the form, toasts. A parent alone counts as
  // no choice. A missing category is reported only in the form, whereas a missing location or
  // attachment also raises a toast.
  test.each([
    ['nothing chosen', [], ['prosze_wybrac_kategorie'], []],
    ['a parent chosen', ['Drogi'], ['prosze_wybrac_kategorie'], []],
    ['location and attachment required', ['Oświetlenie'], ['podanie_lokalizacji_jest_wymagane', 'prosze_dodac_zalacznik'], ['podanie_lokalizacji_jest_wymagane', 'prosze_dodac_zalacznik']],
  ])('checks before sending: %s → errors, toasts, nothing sent', async (_n, kroki, bledy, tosty) => {
    const { d, s } = await formularz();
    // The position in the list doubles as the level: the first name is chosen at level 0, the next
    // one at level 1.
    for (const [i, n] of kroki.entries()) await wybierz(i, n);
    await wyslij();
    for (const b of bledy) expect(screen.getByText(s.tlumacz(b))).toBeTruthy();
    // The full list is compared, so the order of the toasts matters and an extra one would fail
    // the case.
    expect(toasty.map((t) => t.tekst)).toEqual(tosty.map((t) => s.tlumacz(t)));
    expect(d.wyslane).toEqual([]);
    expect(screen.getByTestId('NoweZgloszenieWyslijButton')).toBeTruthy();
  });

  test('a leaf with title and content: sent without a point (the device position never goes), the sheet closes', async () => {
    const { d, s, poWyslaniu, repoNowe } = await formularz();
    await wybierz(0, 'Drogi');
    await wybierz(1, 'Dziura');
    fireEvent.changeText(screen.getByTestId('NoweZgloszenieTytulInput'), 'Dziura w jezdni');
    fireEvent.changeText(screen.getByTestId('NoweZgloszenieTrescInput'), 'Głęboka');
    // Title and content are in the draft repository as soon as they are typed, before anything is
    // sent.
    expect([repoNowe.zapisanyTytul, repoNowe.zapisanaTresc]).toEqual(['Dziura w jezdni', 'Głęboka']);
    fireEvent.changeText(screen.getByTestId('NoweZgloszenieEmailInput'), 'jan@example.com');
    await wyslij();
    expect(d.wyslane).toHaveLength(1);
    // The form was given 50.1 and 19.9, yet both coordinates are null because no point was
    // accepted on the map. The category is the leaf, 10, not its parent 1, and having no
    // attachment is sent as an empty path.
    expect(d.wyslane[0]).toMatchObject({ tytul: 'Dziura w jezdni', tresc: 'Głęboka', idKategorii: 10, lat: null, lng: null, sciezkaZalaczniki: '', emailZglaszajacego: 'jan@example.com' });
    expect(poWyslaniu).toHaveBeenCalledTimes(1);
    expect(toasty.at(-1)).toMatchObject({ tekst: s.tlumacz('udalo_sie_wyslac'), tytul: s.tlumacz('sukces') });
  });

  // Columns: case name, the answer, the toast, the errors under fields. The toast column holds
  // either the server's own text or a translation key; both are passed through `s.tlumacz` in the
  // check.
  test.each([
    ['an error with field errors', wynik(RezultatZapytania.BLAD_FORMULARZA, { error: 'Popraw pola', errors: { iTresc: 'Za krótka', iTytul: 'Brak' } }), 'Popraw pola', ['Za krótka', 'Brak']],
    ['an error text alone', wynik(RezultatZapytania.BLAD_FORMULARZA, { error: 'Serwer odmówił' }), 'Serwer odmówił', []],
    ['no answer (not JSON, lost login)', wynik(RezultatZapytania.UNAUTHORIZED), 'nieznany_problem_zapisu_zgloszenia', []],
  ])('%s: its toast, the fields kept, the button back', async (_n, odpowiedz, toast, bledyPol) => {
    const { d, s, poWyslaniu } = await formularz();
    d.odpowiedz = odpowiedz;
    await wybierz(0, 'Zieleń');
    fireEvent.changeText(screen.getByTestId('NoweZgloszenieTrescInput'), 'x');
    await wyslij();
    expect(toasty.at(-1)).toMatchObject({ tekst: s.tlumacz(toast), tytul: s.tlumacz('wystapil_blad') });
    for (const b of bledyPol) expect(screen.getByText(b)).toBeTruthy();
    // A failed send must not report completion, or the sheet would close and take the filled-in
    // fields with it.
    expect(poWyslaniu).not.toHaveBeenCalled();
    expect(screen.getByTestId('NoweZgloszenieWyslijButton')).toBeTruthy();
  });

  test('the map dialog: a point in an allowed town is accepted and sent; a category choice withdraws it', async () => {
    const { d } = await formularz();
    await wybierz(0, 'Zieleń');
    await act(async () => fireEvent.press(screen.getByTestId('NoweZgloszenieLokalizacjaButton')));
    await screen.findByTestId('NoweZgloszenieMapaDialog');
    // The fake map has to be told that it is ready, which a real one would report by itself,
    // before the point is added.
    act(() => mapaFake().gotowa());
    await act(async () => fireEvent.press(screen.getByTestId('NoweZgloszenieMapaDodajButton')));
    // The dialog closes only if the point is accepted. That takes the geocoder's answer, so its
    // disappearance is awaited.
    await waitFor(() => expect(screen.queryByTestId('NoweZgloszenieMapaDialog')).toBeNull());
    expect(screen.getByTestId('NoweZgloszenieLokalizacjaText')).toBeTruthy();
    await wyslij();
    // The form was opened at 50.1 and 19.9 and the map was not moved, so these are the coordinates
    // accepted. They are sent as decimals and turned into numbers for the comparison.
    expect(d.wyslane[0]!.lat?.toNumber()).toBe(50.1);
    expect(d.wyslane[0]!.lng?.toNumber()).toBe(19.9);
    // Another category may have other location rules, so the point accepted under the old one must
    // not be carried over.
    await wybierz(0, 'Drogi');
    expect(screen.queryByTestId('NoweZgloszenieLokalizacjaText')).toBeNull();
  });

  test('the town rule refuses a point elsewhere: its toast with the towns, the dialog stays open', async () => {
    // Replaces the town set up before the test with one that is not on the list for `Zieleń`.
    geokoder.ustaw(new GeokoderFake('Gdańsk'));
    const { s } = await formularz();
    await wybierz(0, 'Zieleń');
    await act(async () => fireEvent.press(screen.getByTestId('NoweZgloszenieLokalizacjaButton')));
    act(() => mapaFake().gotowa());
    await act(async () => fireEvent.press(screen.getByTestId('NoweZgloszenieMapaDodajButton')));
    // The category's list of towns is appended to the message exactly as it is stored.
    expect(toasty.at(-1)?.tekst).toBe(`${s.tlumacz('dla_podanej_kategori_mozna_dokonac_zgloszenia_tylko_w_obrebie_miasta')} Noldarim, Ostrów`);
    expect(screen.getByTestId('NoweZgloszenieMapaDialog')).toBeTruthy();
  });

  test('no position and location refused for good: the settings toast, the map over the country, a point still accepted', async () => {
    const { d, s } = await formularz({});
    await wybierz(0, 'Zieleń');
    await act(async () => fireEvent.press(screen.getByTestId('NoweZgloszenieLokalizacjaButton')));
    await screen.findByTestId('NoweZgloszenieMapaDialog');
    // The refusal leads to a single toast pointing to the settings and does not keep the map from
    // opening.
    expect(toasty.map((t) => t.tekst)).toEqual([s.tlumacz('przejdz_do_ustawien_aplikacji_i_zezwol_na_lokalizacje')]);
    const srodek = mapaFake().props.srodekPoczatkowy;
    // The sum rules out a map centred at latitude 0 and longitude 0, without tying the test to the
    // exact default.
    expect(Math.abs(srodek.latitude) + Math.abs(srodek.longitude)).toBeGreaterThan(1);
    // Without a device position there is nothing to centre on, so the button is left out.
    expect(screen.queryByTestId('NoweZgloszenieMapaWycentrujButton')).toBeNull();
    act(() => mapaFake().gotowa());
    await act(async () => fireEvent.press(screen.getByTestId('NoweZgloszenieMapaDodajButton')));
    await wyslij();
    // The accepted point is the centre the map started with. The comparison allows for rounding
    // beyond the sixth decimal place.
    expect(d.wyslane[0]!.lat?.toNumber()).toBeCloseTo(srodek.latitude, 6);
  });

  test.each([
    ['cancelled: nothing sent', 'MsgDialogAnulujButton', 0],
    ['confirmed: sent', 'MsgDialogPotwierdzButton', 1],
  ])('similar reports at the accepted point: the count shown, the send asks first; %s', async (_n, przycisk, wyslanych) => {
    // Both reports lie exactly where the point will be accepted, but only number 7 has the chosen
    // category 3. Number 8 belongs to category 2, so the expected count is 1.
    const mapa = [
      ZgloszenieTransferSerializer.deserialize({ id: 7, idKategoriiZgloszenia: 3, lat: '50.1', lng: '19.9', tytul: 'Drzewo' }),
      ZgloszenieTransferSerializer.deserialize({ id: 8, idKategoriiZgloszenia: 2, lat: '50.1', lng: '19.9' }),
    ];
    const { d, s } = await formularz(undefined, {
      mapa,
      // The radius, the question before sending and the list of nearby reports are separate
      // settings; the test needs all three to see the count, the titles and the dialog.
      konfig: (b) => {
        b.promienZgloszenia = 50;
        b.czyPodobneZgloszenieIstnieje = true;
        b.czyWyswietlacListeNajblizszychZgloszen = true;
      },
    });
    await wybierz(0, 'Zieleń');
    // Before a point is accepted nothing is shown.
    expect(screen.queryByTestId('NoweZgloszeniePodobneView')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('NoweZgloszenieLokalizacjaButton')));
    act(() => mapaFake().gotowa());
    await act(async () => fireEvent.press(screen.getByTestId('NoweZgloszenieMapaDodajButton')));
    expect(await screen.findByText(`${s.tlumacz('podobne_zgloszenia_w_okolicy_z_tej_kategorii')}. ${s.tlumacz('liczba_podobnych_zgloszen')}: 1`)).toBeTruthy();
    expect(screen.getByText(`${s.tlumacz('tytul')}: Drzewo`)).toBeTruthy();
    // This press only brings up the question; whether the report goes out depends on the button
    // pressed next.
    await wyslij();
    await act(async () => fireEvent.press(await screen.findByTestId(przycisk)));
    await waitFor(() => expect(d.wyslane).toHaveLength(wyslanych));
  });

  test('attachments: three files give two tiles and the limit toast; the path of the last is sent', async () => {
    const { d, s } = await formularz();
    // One more file than the form accepts, chosen in a single go.
    wybor.wybrane = [plikTestowy('a.jpg', 100), plikTestowy('b.pdf', 200), plikTestowy('c.png', 300)];
    await act(async () => fireEvent.press(screen.getByTestId('NoweZgloszenieZalaczButton')));
    // Each source is an icon beside its label: image, camera, upload.
    await screen.findByTestId('NoweZgloszenieZrodloDialog');
    // The icons are found by their props, and the size narrows the match to the element that
    // carries the icon name. The order follows the sources: gallery, camera, file.
    expect(['gallery', 'camera', 'file'].map((z) => screen.UNSAFE_getByProps({ testID: `NoweZgloszenieZrodlo${z}Icon`, size: 24 }).props.name)).toEqual(['image', 'photo-camera', 'file-upload']);
    await act(async () => fireEvent.press(await screen.findByTestId('NoweZgloszenieZrodlofileButton')));
    await screen.findByTestId('NoweZgloszenieZalacznik1View');
    // The third file is dropped before uploading: the provider never receives `c.png`.
    expect(d.zalaczniki.map((z) => z.nazwa)).toEqual(['a.jpg', 'b.pdf']);
    // The PDF's tile shows its named icon; the two buttons their paper-clip and pin, named by their texts.
    expect(screen.getByTestId('NoweZgloszenieZalacznik1PdfIkona').props.accessibilityLabel).toBe('PDF');
    expect(screen.getByTestId('NoweZgloszenieZalaczButtonIkona')).toBeTruthy();
    expect(screen.getByTestId('NoweZgloszenieLokalizacjaButtonIkona')).toBeTruthy();
    expect(screen.getByLabelText(s.tlumacz('zalacz_plik'))).toBeTruthy();
    expect(screen.getByLabelText(s.tlumacz('dodaj_lokalizacje'))).toBeTruthy();
    expect(toasty.map((t) => t.tekst)).toEqual([s.tlumacz('nie_mozna_dodac_wiecej_niz_2_pliki')]);
    // The upload source opens the document picker, once, and neither the gallery nor the camera.
    expect(wybor.wywolania).toEqual(['dokumenty']);
    // With two attachments in place the button no longer offers the sources; it answers with a
    // different toast from the one for choosing too many at once.
    await act(async () => fireEvent.press(screen.getByTestId('NoweZgloszenieZalaczButton')));
    expect(toasty.at(-1)?.tekst).toBe(s.tlumacz('mozesz_wyslac_maksymalnie_2_zalaczniki'));
    expect(screen.queryByTestId('NoweZgloszenieZrodloDialog')).toBeNull();
    await wybierz(0, 'Zieleń');
    await wyslij();
    // Two files were uploaded, but the report carries a single path, that of the later one.
    expect(d.wyslane[0]!.sciezkaZalaczniki).toBe('/tmp/b.pdf');
  });

  test('the progress dialog stays through the back action while a file uploads, and closes when it is in', async () => {
    const { d } = await formularz();
    let dokoncz: (w: WynikWysylkiZalacznika) => void = () => undefined;
    // The replacement has to record the file itself, since it takes the place of the method that
    // did so. Its promise stays open until `dokoncz` is called, which holds the upload in
    // progress.
    d.wyslijZalacznik = (z) => {
      d.zalaczniki.push(z);
      return new Promise((r) => (dokoncz = r));
    };
    wybor.wybrane = [plikTestowy('a.jpg', 100)];
    await act(async () => fireEvent.press(screen.getByTestId('NoweZgloszenieZalaczButton')));
    await act(async () => fireEvent.press(await screen.findByTestId('NoweZgloszenieZrodlofileButton')));
    await screen.findByTestId('NoweZgloszenieWysylanieDialog');
    // The upload must really have begun, because only then does `dokoncz` hold the resolver that
    // ends it.
    await waitFor(() => expect(d.zalaczniki).toHaveLength(1));
    let przejete = false;
    act(() => {
      // The result is carried out through a variable because `act` does not hand back the
      // callback's value directly.
      przejete = wsteczDialogu();
    });
    // The back action is taken (nothing beneath reacts to it), yet the dialog stays.
    expect(przejete).toBe(true);
    expect(screen.getByTestId('NoweZgloszenieWysylanieDialog')).toBeTruthy();
    // Exactly one dialog is open: the source dialog has gone and only the progress one remains.
    expect(liczbaOtwartychDialogow()).toBe(1);
    await act(async () => dokoncz({ kind: 'przyjety', sciezka: '/tmp/a.jpg' }));
    await screen.findByTestId('NoweZgloszenieZalacznik0View');
    expect(screen.queryByTestId('NoweZgloszenieWysylanieDialog')).toBeNull();
  });
});

describe('the keyboard spacer', () => {
  // Flattening merges a style given as an array or by reference, so the height can be read however
  // it was written.
  const wysokosc = () => StyleSheet.flatten(screen.getByTestId('NoweZgloszenieKlawiaturaOdstep').props.style).height;

  test('on a device it is as high as the keyboard while shown, and gone when it hides', async () => {
    await formularz();
    expect(wysokosc()).toBe(0);
    // Sends the event under the name React Native uses when the keyboard appears. The spacer takes
    // its height from `endCoordinates.height`.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 291, screenX: 0, screenY: 553, width: 390 } }));
    expect(wysokosc()).toBe(291);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenX: 0, screenY: 844, width: 390 } }));
    expect(wysokosc()).toBe(0);
  });

  // The expected height is what the visual viewport leaves uncovered at the bottom: 844 - 508 - 0
  // = 336, and with the page scrolled by 120 it is 844 - 508 - 120 = 216. For the zoomed page 844
  // - 422 - 600 gives -178, which is raised to 0. Without a visual viewport the answer is 0 as
  // well.
  test.each([
    ['no visual viewport', { innerHeight: 844, visualViewport: null }, 0],
    ['keyboard hidden', { innerHeight: 844, visualViewport: { height: 844, offsetTop: 0 } }, 0],
    ['keyboard over the page', { innerHeight: 844, visualViewport: { height: 508, offsetTop: 0 } }, 336],
    ['page scrolled within the visual viewport', { innerHeight: 844, visualViewport: { height: 508, offsetTop: 120 } }, 216],
    ['layout shrunk by the browser itself', { innerHeight: 508, visualViewport: { height: 508, offsetTop: 0 } }, 0],
    ['pinch-zoomed, never negative', { innerHeight: 844, visualViewport: { height: 422, offsetTop: 600 } }, 0],
  ])('in the browser: %s', (_, okno, oczekiwana) => {
    // The browser variant takes the window as an argument, so plain objects are enough and no
    // browser is needed.
    expect(wysokoscZakrytaPrzezKlawiature(okno)).toBe(oczekiwana);
  });
});
