/*
 * Opens the details sheet of a report through the real dialog layer and real repositories, with a
 * hand-written provider underneath in place of the server. The helper `otworz` builds the
 * environment, lets a test adjust the provider and the configuration, mounts the tree and then
 * opens the sheet, so whatever the first fetch should meet has to be passed in as an option. What
 * happens next is read from the screen, from the provider's records of fetches and sent messages,
 * and from the toasts, analytics events and stored flags collected in module variables. Those
 * variables are rebuilt before each test, and the module-wide toast outlet, store and analytics
 * are put back afterwards. The tests go from the sheet's own states to its files and conversation,
 * and end with the panel for writing a message.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { DostawcaZgloszenia } from '../../../../dane/dostawcy/zgloszenia/dostawca_zgloszenia';
import type { KonfiguracjaBuilder } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { KategoriaTransferSerializer, type KategoriaTransfer } from '../../../../dane/modele/zgloszenia/kategoria_transfer';
import { ZgloszenieTransferSerializer, type ZgloszenieTransfer } from '../../../../dane/modele/zgloszenia/zgloszenie_transfer';
import { RezultatZapytania } from '../../../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { RepozytoriumNowegoZgloszenia } from '../../../../dane/repozytoria/zgloszenia/repozytorium_nowego_zgloszenia';
import { RepozytoriumZgloszen } from '../../../../dane/repozytoria/zgloszenia/repozytorium_zgloszen';
import { AkcjaAnalitycs } from '../../../../narzedzia/analitycs/akcja_analitycs';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { AnalitykaFake, analityka } from '../../../../narzedzia/platforma/analityka';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { otworzPozaAplikacja } from '../../../../narzedzia/platforma/otwieranie_zewnetrzne';
import { ustawUjscieToastow, type TrescToastu } from '../../../../narzedzia/rozszerzenia/toast';
import { zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { osoba, srodowiskoRamy } from '../../menu/__tests__/srodowisko_ramy';
import { PokazSzczegolyZgloszenia } from '../pokaz_szczegoly_zgloszenia';
import { czesciowy, jakoCalosc } from '../../../../__tests__/pomocnicze/falszywki';

// Jest lifts this call above the imports, so the sheet gets the fake map when it loads. The
// factory uses `require` because at that moment no imported name is ready yet.
jest.mock('../../../komponenty/mapa/mapa', () => require('../../../komponenty/mapa/mapa_fake'));
// The opener becomes a recorder: tests read the exact addresses from its calls, and nothing leaves
// the test process.
jest.mock('../../../../narzedzia/platforma/otwieranie_zewnetrzne', () => ({ otworzPozaAplikacja: jest.fn(async () => undefined), otworzAdresKontaktu: jest.fn() }));

const SERWER = 'https://karta.example.pl';
/**
 * Builds the split date and time shape the reports carry. Months count from 1, so `data(3, 10)` is
 * 3 November 2026 at 10:00 and is shown as 03-11-2026 10:00.
 */
const data = (day: number, hour: number) => ({ date: { year: 2026, month: 11, day }, time: { hour, minute: 0, second: 0, nano: 0 } });
/**
 * Goes through the real deserializer, so fixtures can be written as raw JSON with text coordinates
 * and status names, and the conversion is exercised as well.
 */
const zgl = (json: Record<string, unknown>) => ZgloszenieTransferSerializer.deserialize(json);

/**
 * The full report. Message 92 stands before the older 91, so the display has to reverse them; 92
 * carries client 1001, the person `otworz` logs in, while 91 has no client. The extensions mix
 * upper and lower case on purpose of the kind check, and the scripts would leave a global behind
 * if they ever ran.
 */
const ZGLOSZENIE = {
  id: 8001,
  tytul: 'Dziura na Długiej',
  nazwaKategorii: 'Dziura w jezdni',
  idKategoriiZgloszenia: 11,
  statusZgloszenia: 'W_REALIZACJI',
  dataZgloszenia: data(3, 10),
  lat: '50.0612',
  lng: '19.9380',
  tresc: 'Przed <b>numerem 4</b>.<script>globalThis.skryptZgloszenia = 1</script>',
  sciezkiDoPlikow: ['dziura.jpg', 'protokol.pdf'],
  wiadomosciZgloszenia: [
    { id: 92, tresc: 'Dziękuję<script>globalThis.skryptWiadomosci = 1</script><b onclick="globalThis.skryptWiadomosci = 2">!</b>', idKlienta: 1001, dataWyslania: data(4, 11) },
    { id: 91, tresc: 'Przyjęliśmy', zalaczniki: ['naprawa.JPG', 'Pismo.Pdf', 'plan.docx'], dataWyslania: data(4, 9) },
  ],
};

/**
 * Stands in for the provider. Its functions are instance properties, so a test can replace one on
 * a single object, and being arrow functions they keep `this` when they are passed on detached.
 */
class DostawcaTestowy {
  /**
   * The own reports the next fetch returns. It is looked up at call time, so replacing it after
   * the sheet is open changes what a second fetch brings.
   */
  wlasne: () => Promise<ZgloszenieTransfer[]> = async () => [zgl(ZGLOSZENIE)];
  kategorie: KategoriaTransfer[] = [KategoriaTransferSerializer.utworz({ id: 11, nazwa: 'Dziura w jezdni' })];
  pobrania = 0;
  wyslane: [number | null, string][] = [];
  /**
   * The server's answer to a sent message. As a function it can also reject or stay pending, which
   * a ready-made result could not.
   */
  odpowiedz: () => Promise<WynikPobieraniaDanych<Record<string, unknown>>> = async () => wynik(RezultatZapytania.SUKCES, { success: 'ok' });
  /**
   * The count goes up before the answer is asked for, so a fetch that fails or never finishes is
   * counted too.
   */
  pobierzZgloszenia = () => {
    this.pobrania++;
    return this.wlasne();
  };
  pobierzKategorieZgloszenZSerwera = async () => this.kategorie;
  usunFlageZmian = async () => undefined;
  /**
   * The message is recorded before the answer is awaited, so `wyslane` holds it even if the send
   * is refused, rejects or is still running.
   */
  dodajWiadomosc = async (z: ZgloszenieTransfer, tekst: string) => {
    this.wyslane.push([z.id, tekst]);
    return this.odpowiedz();
  };
}

/**
 * Builds a repository result. Without `obiekt` the field stays as the constructor left it, which
 * is how the cases with no readable answer are made.
 */
function wynik(rezultat: RezultatZapytania, obiekt?: Record<string, unknown>) {
  const w = new WynikPobieraniaDanych<Record<string, unknown>>(rezultat);
  if (obiekt) w.obiekt = obiekt;
  return w;
}

let toasty: TrescToastu[];
let pamiec: MagazynPamieciowy;
let zdarzenia: AnalitykaFake;
beforeEach(() => {
  toasty = [];
  ustawUjscieToastow((t) => toasty.push(t));
  // Two changed flags are stored so that a test can tell removing one report's flag from wiping
  // them all.
  pamiec = new MagazynPamieciowy({ 'zgloszenie-8001': 'true', 'zgloszenie-8002': 'true' });
  magazyn.ustaw(pamiec);
  zdarzenia = new AnalitykaFake();
  analityka.ustaw(zdarzenia);
  // The recorder is created once for the whole module, so earlier calls would pile up. `mockClear`
  // drops the calls but keeps the resolving implementation.
  jest.mocked(otworzPozaAplikacja).mockClear();
});
afterEach(() => {
  // Closing dialogs updates React state, hence `act`. The dialogs are closed through a module
  // function rather than through the rendered tree.
  act(() => zamknijWszystkieDialogi());
  ustawUjscieToastow(null);
  magazyn.przywroc();
  analityka.przywroc();
});

/**
 * The report passed in by default is thin: no status, dates, files or messages. Details beyond its
 * id, title and category that appear on screen must therefore come from the fetched copy.
 */
async function otworz(
  z: ZgloszenieTransfer = zgl({ id: 8001, tytul: 'Dziura na Długiej', idKategoriiZgloszenia: 11 }),
  opcje: { dostawca?: (d: DostawcaTestowy) => void; konfig?: (b: KonfiguracjaBuilder) => void; zalogowany?: boolean } = {},
) {
  const s = await srodowiskoRamy({
    konfig: (b) => {
      b.serverUrl = SERWER;
      b.czyPokazacStatusZgloszenia = true;
      // The test's own settings run last, so they win over the two defaults above, for example to
      // hide the statuses again.
      opcje.konfig?.(b);
    },
  });
  // Leaving the option out means logged in; only an explicit `false` skips it. The logged-in
  // person (1001) and the chosen one (1003) differ on purpose of the address checks, where
  // hash-1001 and hash-1003 show whose key was used.
  if (opcje.zalogowany !== false) {
    s.rodzina.zalogowanyUser = osoba(1001, 'Jan', 'Kowalski');
    s.rodzina.wybranyUser = osoba(1003, 'Zosia', 'Kowalska');
  }
  const d = new DostawcaTestowy();
  // Must run before the sheet opens, because opening it already starts the first fetch.
  opcje.dostawca?.(d);
  // The test's own members stay on `d`; the code gets the provider's.
  const dostawca = jakoCalosc(czesciowy<DostawcaZgloszenia>()<Extract<keyof DostawcaTestowy, keyof DostawcaZgloszenia>>(d));
  // Both repositories share one provider, so `d` sees the fetches and the sent messages alike.
  const repo = new RepozytoriumZgloszen(s.dane, s.rodzina, dostawca);
  // The icon path is given only here. The provider's default category of the same id has none, so
  // the icon address checked later depends on this list.
  repo.kategorie = [KategoriaTransferSerializer.utworz({ id: 11, ikona: 'zasoby/zgloszenia/drogi.png' })];
  const repoNowe = new RepozytoriumNowegoZgloszenia(s.dane, s.rodzina, dostawca);
  // The sheet is drawn by the dialog layer, so what it reads is offered above the whole tree.
  render(
    <DostawcaObiektow obiekty={[repo, repoNowe, s.rodzinaBloc]}>
      <s.Dostawca />
    </DostawcaObiektow>,
  );
  // Set once the sheet's promise resolves. It is handed out as a getter, since returning the
  // variable itself would copy its value at that moment, `false`.
  let zamkniety = false;
  // The promise is deliberately not awaited: it resolves on closing, so waiting for it here would
  // hang the test. The asynchronous `act` still lets the started fetch and its state updates
  // settle.
  await act(async () => {
    void PokazSzczegolyZgloszenia.pokazSzczegolyZgloszeniaModal(undefined, z).then(() => (zamkniety = true));
  });
  return { s, d, repoNowe, zamkniety: () => zamkniety };
}

/**
 * Reads the raw `children` prop, so the comparison is with the exact value given to the element,
 * not with text gathered from its descendants.
 */
const tekst = (id: string) => screen.getByTestId(id).props.children as unknown;
/** The address an image element shows (the image library's mock hands its source on as a list). */
const adresObrazu = (id: string) => ([screen.getByTestId(id).props.source] as { uri: string }[]).flat()[0]?.uri;
/**
 * Opens the message panel. It returns the promise of `act`, which callers have to await before
 * they look for the panel.
 */
const napisz = () => act(async () => fireEvent.press(screen.getByTestId('SzczegolyZgloszeniaNapiszButton')));

describe('the details sheet', () => {
  test('clears the changed flag before its fetch, shows the fresh report, and resolves when closed', async () => {
    let flagiPrzyPobraniu: string[] = [];
    const { s, zamkniety } = await otworz(undefined, {
      dostawca: (d) => {
        // Keeps the original function before replacing it; calling `d.wlasne` inside the
        // replacement would call itself without end.
        const wlasne = d.wlasne;
        d.wlasne = () => {
          // The keys are copied at the moment of the fetch. Looking at the store only afterwards
          // would show that the flag went, but not that it went first.
          flagiPrzyPobraniu = [...pamiec.wpisy.keys()];
          return wlasne();
        };
      },
    });
    // The flag of the opened report 8001 is already gone, while that of 8002 is untouched.
    expect(flagiPrzyPobraniu).toEqual(['zgloszenie-8002']);
    await screen.findByTestId('SzczegolyZgloszenia_id');
    // The category's relative icon path is joined to the configured server address.
    expect(adresObrazu('SzczegolyZgloszeniaIkonaKategoriiImage')).toBe(`${SERWER}/zasoby/zgloszenia/drogi.png`);
    expect(screen.getByTestId('SzczegolyZgloszenia_data_zgloszenia')).toHaveTextContent(`${s.tlumacz('data_zgloszenia')}: 03-11-2026 10:00`);
    expect(screen.getByTestId('SzczegolyZgloszeniaStatusView').props.accessibilityLabel).toBe(`${s.tlumacz('status')}: ${s.tlumacz('w_realizacji')}`);
    // The description's HTML shows its text; its script is never run.
    expect(screen.getByTestId('SzczegolyZgloszeniaOpisView')).toHaveTextContent(/Przed numerem 4\./);
    expect(screen.getByTestId('SzczegolyZgloszeniaOpisView')).not.toHaveTextContent(/skrypt/);
    // The script in the description would have set this global, so an undefined value shows that
    // it did not run; the check above shows that its source is not displayed as text either.
    expect((globalThis as { skryptZgloszenia?: number }).skryptZgloszenia).toBeUndefined();
    expect(screen.getByTestId('SzczegolyZgloszeniaMapaView')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('SzczegolyZgloszeniaZamknijButton')));
    expect(zamkniety()).toBe(true);
  });

  // Columns: case name, fields laid over the full report, extra configuration, whether the bar is
  // expected. An unknown status name must not break reading the report; it only leaves the bar
  // out.
  test.each<[string, Record<string, unknown>, (b: KonfiguracjaBuilder) => void, boolean]>([
    ['a status the tenant shows', { statusZgloszenia: 'NOWE' }, () => undefined, true],
    ['no status (or one the app does not know)', { statusZgloszenia: 'ZAMKNIETE_ARCHIWALNE' }, () => undefined, false],
    ['statuses hidden by the tenant', { statusZgloszenia: 'NOWE' }, (b) => void (b.czyPokazacStatusZgloszenia = false), false],
  ])('the status bar: %s', async (_opis, czesci, konfig, pokazany) => {
    await otworz(undefined, { konfig, dostawca: (d) => (d.wlasne = async () => [zgl({ ...ZGLOSZENIE, ...czesci })]) });
    // Waiting for the id row first matters for the negative cases: during loading the bar is
    // missing anyway, so its absence would prove nothing.
    await screen.findByTestId('SzczegolyZgloszenia_id');
    expect(screen.queryByTestId('SzczegolyZgloszeniaStatusView') !== null).toBe(pokazany);
  });

  test('a report without dates, position, category, files or messages shows without them', async () => {
    // A latitude of 0 counts as no position even though a longitude is given, so the map is
    // expected to be absent.
    await otworz(zgl({ id: 8003 }), { dostawca: (d) => (d.wlasne = async () => [zgl({ id: 8003, lat: '0', lng: '19.9' })]) });
    await screen.findByTestId('SzczegolyZgloszenia_id');
    // The underscore in the pattern limits it to data rows; names such as
    // `SzczegolyZgloszeniaMapaView` do not match. The title row disappears without a title, while
    // category, date and description keep their rows even when empty, in this order.
    expect(screen.queryAllByTestId(/^SzczegolyZgloszenia_/).map((e) => e.props.testID)).toEqual([
      'SzczegolyZgloszenia_kategoria',
      'SzczegolyZgloszenia_data_zgloszenia',
      'SzczegolyZgloszenia_id',
      'SzczegolyZgloszenia_opis',
    ]);
    for (const id of ['SzczegolyZgloszeniaZalacznikiView', 'SzczegolyZgloszeniaMapaView', 'SzczegolyZgloszeniaRozmowaView', 'SzczegolyZgloszeniaOpisView']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  test('while the fetch runs the loading skeleton stands in for the details', async () => {
    // Receives the resolver of the pending fetch. The empty function is a placeholder until the
    // fetch has started.
    let zwolnij: (l: ZgloszenieTransfer[]) => void = () => undefined;
    await otworz(undefined, { dostawca: (d) => (d.wlasne = () => new Promise((ok) => (zwolnij = ok))) });
    expect(screen.getByTestId('SzczegolyZgloszeniaLadowanie')).toBeTruthy();
    expect(screen.queryByTestId('SzczegolyZgloszenia_id')).toBeNull();
    // An empty list means the opened report is not among the own ones. The sheet then falls back
    // on the report it was given, which is why id 8001 still appears.
    await act(async () => zwolnij([]));
    expect(screen.queryByTestId('SzczegolyZgloszeniaLadowanie')).toBeNull();
    expect(screen.getByTestId('SzczegolyZgloszenia_id')).toHaveTextContent(/8001$/);
  });

  test('the own reports cannot be read: the failure view and its event; a later report is never shown', async () => {
    const { s } = await otworz(undefined, { dostawca: (d) => (d.wlasne = () => Promise.reject(new Error('Network error'))) });
    expect(await screen.findByText(s.tlumacz('nie_udalo_sie_zaladowac_szczegolow_zgloszenia'))).toBeTruthy();
    // Comparing the whole array proves there is exactly one event. Within it the name and
    // parameters must match fully, while other fields of the event are left open.
    expect(zdarzenia.zdarzenia).toEqual([
      expect.objectContaining({ nazwa: AkcjaAnalitycs.NIE_UDALO_SIE_ZALADOWAC_SZCZEGOLOW_ZGLOSZENIA, parametry: { 'błąd': 'Network error', idKlienta: 'brak id' } }),
    ]);
    expect(screen.queryByTestId('SzczegolyZgloszenia_id')).toBeNull();
  });

  // Columns: the report opened, whether category 11 turns messages off, whether somebody is logged
  // in, whether the button is expected. The provider still returns only report 8001, so 9001 is
  // not found, and its button shows although its category turns messages off.
  test.each<[string, ZgloszenieTransfer, boolean | undefined, boolean, boolean]>([
    ['found, its category allows messages', zgl({ id: 8001 }), false, true, true],
    ['found, its category turns messages off', zgl({ id: 8001 }), true, true, false],
    ['not among the own reports (a notification\'s): whatever its category', zgl({ id: 9001, idKategoriiZgloszenia: 11 }), true, true, true],
    ['nobody logged in', zgl({ id: 8001 }), false, false, false],
  ])('the write button: %s', async (_opis, z, wylacz, zalogowany, przycisk) => {
    // The category setting goes into the provider's list. The opened 8001 has no category itself;
    // the fetched copy brings category 11, and that one decides.
    await otworz(z, { zalogowany, dostawca: (d) => (d.kategorie = [KategoriaTransferSerializer.utworz({ id: 11, wylaczWiadomosci: wylacz })]) });
    await screen.findByTestId('SzczegolyZgloszenia_id');
    expect(screen.queryByTestId('SzczegolyZgloszeniaNapiszButton') !== null).toBe(przycisk);
  });
});

describe('files and the conversation', () => {
  test('the PDF opens outside the app; a picture that does not load shows its error cover', async () => {
    await otworz(undefined, { dostawca: (d) => (d.wlasne = async () => [zgl(ZGLOSZENIE)]) });
    // The number in the id is the file's position in `sciezkiDoPlikow`: 0 is the picture, 1 the
    // PDF.
    await screen.findByTestId('SzczegolyZgloszeniaZalacznik1PdfButton');
    expect(screen.getByTestId('SzczegolyZgloszeniaZalacznik1PdfButton')).toHaveTextContent(/protokol\.pdf$/);
    await act(async () => fireEvent.press(screen.getByTestId('SzczegolyZgloszeniaZalacznik1PdfButton')));
    // Exactly one address was opened, and it carries the key of the chosen person (1003), not that
    // of the logged-in one.
    expect(jest.mocked(otworzPozaAplikacja).mock.calls).toEqual([
      [`${SERWER}/zalaczniki-zgloszenia.xrpage/zalacznik-zgloszenia/protokol.pdf?zgloszenieId=8001&hashKlienta=hash-1003`],
    ]);
    expect(adresObrazu('SzczegolyZgloszeniaZalacznik0Image')).toBe(`${SERWER}/zalaczniki-zgloszenia.xrpage/zalacznik-zgloszenia/dziura.jpg?zgloszenieId=8001&hashKlienta=hash-1003`);
    // No picture is really loaded in a test, so the failure is reported by calling the image's
    // handler by hand, inside `act` because the cover appears through a state change.
    await act(async () => screen.getByTestId('SzczegolyZgloszeniaZalacznik0Image').props.onError({ nativeEvent: { error: '404' } }));
    expect(screen.getByTestId('SzczegolyZgloszeniaZalacznik0BladView')).toBeTruthy();
  });

  test('messages oldest first, the own one marked; its files by kind; a tap hides and shows the time', async () => {
    const { s } = await otworz(undefined, { dostawca: (d) => (d.wlasne = async () => [zgl(ZGLOSZENIE)]) });
    await screen.findByTestId('SzczegolyZgloszeniaRozmowaView');
    const rozmowa = within(screen.getByTestId('SzczegolyZgloszeniaRozmowaView'));
    // The pattern wants `View` right after the digits, which keeps attachment elements out.
    // Message 91 without a client comes first as the office's, then 92 as the own one, the reverse
    // of the fixture's order.
    expect(rozmowa.getAllByTestId(/^SzczegolyZgloszeniaWiadomosc\d+View$/).map((b) => b.props['aria-label'])).toEqual([
      s.tlumacz('wiadomosc_urzedu'),
      s.tlumacz('twoja_wiadomosc'),
    ]);
    // `.JPG` is treated as a picture and `.Pdf` as a PDF, so the case of an extension does not
    // matter; `plan.docx` falls to the plain link. A message file's address also needs the message
    // id next to the report id.
    expect(adresObrazu('SzczegolyZgloszeniaWiadomosc91Zalacznik0Image')).toBe(
      `${SERWER}/zalaczniki-zgloszenia.xrpage/zalacznik-wiadomosci-zgloszenia/naprawa.JPG?zgloszenieId=8001&wiadomoscZgloszeniaId=91&hashKlienta=hash-1003`,
    );
    expect(screen.getByTestId('SzczegolyZgloszeniaWiadomosc91Zalacznik1PdfButton')).toHaveTextContent(/Pismo\.Pdf$/);
    // The link shows its address without the person's key; the tap opens it with the logged-in person's.
    expect(tekst('SzczegolyZgloszeniaWiadomosc91Zalacznik2LinkText')).toBe(
      `Link: ${SERWER}/zalaczniki-zgloszenia.xrpage/zalacznik-wiadomosci-zgloszenia/plan.docx?zgloszenieId=8001&wiadomoscZgloszeniaId=91`,
    );
    await act(async () => fireEvent.press(screen.getByTestId('SzczegolyZgloszeniaWiadomosc91Zalacznik2LinkText')));
    // Unlike the picture above, which uses hash-1003, the link is opened with hash-1001.
    expect(jest.mocked(otworzPozaAplikacja).mock.calls).toEqual([
      [`${SERWER}/zalaczniki-zgloszenia.xrpage/zalacznik-wiadomosci-zgloszenia/plan.docx?zgloszenieId=8001&wiadomoscZgloszeniaId=91&hashKlienta=hash-1001`],
    ]);
    expect(tekst('SzczegolyZgloszeniaWiadomosc92CzasText')).toBe('04-11-2026 11:00');
    // The message's HTML shows its text; neither its script nor an inline handler runs.
    expect(screen.getByTestId('SzczegolyZgloszeniaWiadomosc92Button')).toHaveTextContent(/^Dziękuję/);
    expect(screen.getByTestId('SzczegolyZgloszeniaWiadomosc92Button')).not.toHaveTextContent(/skrypt/);
    expect((globalThis as { skryptWiadomosci?: number }).skryptWiadomosci).toBeUndefined();
    // The time is visible at first, so the first tap hides it and the second brings it back.
    await act(async () => fireEvent.press(screen.getByTestId('SzczegolyZgloszeniaWiadomosc92Button')));
    expect(screen.queryByTestId('SzczegolyZgloszeniaWiadomosc92CzasText')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('SzczegolyZgloszeniaWiadomosc92Button')));
    expect(screen.getByTestId('SzczegolyZgloszeniaWiadomosc92CzasText')).toBeTruthy();
    // A tap on the text with an inline handler is a tap on the bubble, nothing more.
    await act(async () => fireEvent.press(screen.getByText('!')));
    expect((globalThis as { skryptWiadomosci?: number }).skryptWiadomosci).toBeUndefined();
  });

  test('nobody logged in: no bubble is the own one and no address carries a person key', async () => {
    const { s } = await otworz(undefined, { zalogowany: false, dostawca: (d) => (d.wlasne = async () => [zgl(ZGLOSZENIE)]) });
    await screen.findByTestId('SzczegolyZgloszeniaRozmowaView');
    // The first expected entry is read from bubble 91 itself and the second is the office label,
    // so together they require both bubbles to carry the office label, although message 92 names
    // client 1001.
    expect([92, 91].map((id) => screen.getByTestId(`SzczegolyZgloszeniaWiadomosc${id}View`).props['aria-label'])).toEqual([
      screen.getByTestId('SzczegolyZgloszeniaWiadomosc91View').props['aria-label'],
      s.tlumacz('wiadomosc_urzedu'),
    ]);
    expect(String(tekst('SzczegolyZgloszeniaWiadomosc91Zalacznik2LinkText'))).not.toContain('hashKlienta');
    // With nobody logged in the address ends after the report id, with no empty key parameter left
    // behind.
    expect(adresObrazu('SzczegolyZgloszeniaZalacznik0Image')).toBe(`${SERWER}/zalaczniki-zgloszenia.xrpage/zalacznik-zgloszenia/dziura.jpg?zgloszenieId=8001`);
  });
});

describe('the message panel', () => {
  // Looked up anew on each use, because closing the panel removes the field and reopening it
  // creates another one.
  const pole = () => screen.getByTestId('NapiszWiadomoscTrescInput');
  const wpisz = (t: string) => act(async () => fireEvent.changeText(pole(), t));

  test('the draft survives closing the panel and belongs to its report only', async () => {
    // Both reports are among the own ones, so the second sheet finds its report in the same way as
    // the first.
    const { repoNowe } = await otworz(undefined, { dostawca: (d) => (d.wlasne = async () => [zgl({ id: 8001 }), zgl({ id: 8002 })]) });
    await napisz();
    await wpisz('Kiedy naprawa?');
    await act(async () => fireEvent.press(screen.getByTestId('NapiszWiadomoscWrocButton')));
    expect(screen.queryByTestId('NapiszWiadomoscPanel')).toBeNull();
    await napisz();
    expect(pole().props.value).toBe('Kiedy naprawa?');
    act(() => zamknijWszystkieDialogi());
    // Opened on the same tree and therefore with the same repository. The empty field that follows
    // shows that drafts are kept per report id and not merely lost with the sheet. `void` keeps
    // `act` from waiting for the sheet to close.
    await act(async () => void PokazSzczegolyZgloszenia.pokazSzczegolyZgloszeniaModal(undefined, zgl({ id: 8002 })));
    await napisz();
    expect(pole().props.value).toBe('');
    expect([repoNowe.zapisanaWiadomosc(8001), repoNowe.zapisanaWiadomosc(8002)]).toEqual(['Kiedy naprawa?', '']);
  });

  test('a taken message: its toast, the draft cleared, the report fetched again and the panel closed', async () => {
    const { d, s, repoNowe } = await otworz(undefined, { dostawca: (d) => (d.wlasne = async () => [zgl({ id: 8001 })]) });
    await napisz();
    await wpisz('Dzień dobry');
    // Swapped in after the first fetch, so message 93 can reach the screen only through a second
    // one.
    d.wlasne = async () => [zgl({ id: 8001, wiadomosciZgloszenia: [{ id: 93, tresc: 'Dzień dobry', idKlienta: 1001 }] })];
    await act(async () => fireEvent.press(screen.getByTestId('NapiszWiadomoscWyslijButton')));
    expect(d.wyslane).toEqual([[8001, 'Dzień dobry']]);
    expect(toasty.at(-1)).toMatchObject({ tekst: s.tlumacz('wyslano_wiadomosc'), tytul: s.tlumacz('sukces') });
    expect(repoNowe.zapisanaWiadomosc(8001)).toBe('');
    // Refetching and closing may take longer than the library's usual wait of one second, hence
    // the larger limit.
    await waitFor(() => expect(d.pobrania).toBe(2), { timeout: 3000 });
    await waitFor(() => expect(screen.queryByTestId('NapiszWiadomoscPanel')).toBeNull(), { timeout: 3000 });
    // Checked again after the panel has closed: closing must not set off a third fetch.
    expect(d.pobrania).toBe(2);
    expect(screen.getByTestId('SzczegolyZgloszeniaWiadomosc93View')).toBeTruthy();
  });

  // Columns: case name, the provider's answer, where the failure appears. Only an error for
  // `iTresc` belongs to this panel's field; an error for another field, such as `iTytul`, ends in
  // the general toast.
  test.each<[string, () => Promise<WynikPobieraniaDanych<Record<string, unknown>>>, 'pole' | 'toast']>([
    ['refused with the text\'s field message: shown under the field', async () => wynik(RezultatZapytania.BLAD_FORMULARZA, { error: 'x', errors: { iTresc: 'Wpisz treść' } }), 'pole'],
    ['refused without it: the failure toast', async () => wynik(RezultatZapytania.BLAD_FORMULARZA, { error: 'x', errors: { iTytul: 'y' } }), 'toast'],
    ['a lost login or no answer', async () => wynik(RezultatZapytania.UNAUTHORIZED), 'toast'],
    ['the call failed', () => Promise.reject(new Error('boom')), 'toast'],
  ])('%s; the panel and its text stay', async (_opis, odpowiedz, gdzie) => {
    const { s, repoNowe } = await otworz(undefined, { dostawca: (d) => (d.odpowiedz = odpowiedz) });
    await napisz();
    await wpisz('Tekst');
    await act(async () => fireEvent.press(screen.getByTestId('NapiszWiadomoscWyslijButton')));
    // Checked in both directions, so the toast cases also prove that no message stands under the
    // field.
    expect(screen.queryByTestId('NapiszWiadomoscTrescBlad') !== null).toBe(gdzie === 'pole');
    if (gdzie === 'pole') expect(tekst('NapiszWiadomoscTrescBlad')).toBe('Wpisz treść');
    else expect(toasty.at(-1)).toMatchObject({ tekst: s.tlumacz('cos_poszlo_nie_tak'), tytul: s.tlumacz('blad') });
    // The text must survive in the field and in the repository's draft, so that the user can send
    // again without retyping.
    expect([pole().props.value, repoNowe.zapisanaWiadomosc(8001)]).toEqual(['Tekst', 'Tekst']);
  });

  test('a second tap while the first send runs is ignored', async () => {
    let zwolnij: () => void = () => undefined;
    const { d } = await otworz(undefined, {
      // The answer stays pending until `zwolnij` is called, which keeps the panel in its busy
      // state. It then resolves as a refusal, so the panel is not closed by a success.
      dostawca: (d) =>
        (d.odpowiedz = () => new Promise((ok) => (zwolnij = () => ok(wynik(RezultatZapytania.BLAD_FORMULARZA, { error: 'x', errors: { iTresc: 'e' } }))))),
    });
    await napisz();
    await wpisz('Raz');
    await act(async () => fireEvent.press(screen.getByTestId('NapiszWiadomoscWyslijButton')));
    // While busy the button gives way to its spinner.
    expect(screen.queryByTestId('NapiszWiadomoscWyslijButton')).toBeNull();
    await act(async () => zwolnij());
    // With the button gone during the send there was nothing to press a second time, and the
    // provider holds one message.
    expect(d.wyslane).toHaveLength(1);
  });
});
