/*
 * Checks what the cart, ticket and discount providers write to the error reporter when the
 * server's answer is full of personal data. Each case sets the tenant's answer for one key, sends
 * the real request through a provider built by repozytoria(), and reads the reporter's joined
 * text. The log must still be useful, with a status and a description of the answer's shape, and
 * must hold none of the four personal values. The reporter is replaced before each test and
 * restored after the last.
 */
import { uzyjTenanta } from '../../../../tools/tenant/jest_tenant';
import ofertyWewnetrzne from '../../../../tools/tenant/fixtures/akcje/POBIERZ_OFERTE_BILETY_WEWNETRZNE.json';
import rodzinaKowalskich from '../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { PRZYKLADOWE_WARTOSCI_PROCESU, ustawWartosciProcesuDoTestow } from '../../../narzedzia/inne/wartosci_procesu';
import { RaportBledowPamieciowy, raportBledow } from '../../../narzedzia/platforma/raport_bledow';
import { ZalogowanaOsobaTransfer } from '../../modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../modele/konfiguracja/konfiguracja';
import { OfertaBiletu } from '../../modele/bilety/oferta_biletu';
import { ZawartoscKoszyka } from '../../modele/koszyk/zawartosc_koszyka';
import { RepozytoriumDanych } from '../../repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../repozytoria/rodzina/repozytorium_rodzina';
import { DostawcaBilety, OPERACJA_DODAJ_DO_KOSZYKA, OPERACJA_SPRZEDAJ_BILET_WEWNETRZNY, STRONA_FORMULARZA_BILETOW } from '../bilety/dostawca_bilety';
import { DostawcaKoszyk, OPERACJA_USUN_Z_KOSZYKA, STRONA_KOSZYKA } from '../koszyk/dostawca_koszyk';
import { AKCJA_SPRAWDZ_ZNIZKE, AKCJA_WYKORZYSTAJ_ZNIZKE, DostawcaZnizki } from '../znizki/dostawca_znizki';

// Answers of the cart item removal, the ticket purchase and the discount check and use, loaded
// with a person's data: the crash reporter's buffer gets the action, the status and the kinds
// found, never a value of the body.
const tenant = uzyjTenanta();
/**
 * The upper-case names are parsed models for the repository, while the lower-case ones below are
 * plain records used to build the answers.
 */
const [JAN, ANNA] = rodzinaKowalskich.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
const jan = rodzinaKowalskich.rodzina[0];
const anna = { imie: 'Anna', nazwisko: 'Kowalska-Nowak', pesel: '90010112345', email: jan.email, telefon: jan.telefon };
/**
 * These are the values searched for in the log. The first name is not among them, although the
 * answers contain it.
 */
const DANE = [anna.pesel, anna.email, anna.telefon, anna.nazwisko];
/**
 * The key "success" comes first, which is why the expected description in the table starts with
 * "mapa: success". The personal data sits both inside that text and in a nested map, so logging
 * either would be noticed.
 */
const ODPOWIEDZ = { success: `Dodano bilet dla ${anna.imie} ${anna.nazwisko}`, osoba: { pesel: anna.pesel, email: anna.email, telefon: anna.telefon } };
/**
 * The text opens with the error marker but does not end there, so it is neither the bare marker
 * nor JSON.
 */
const TEKST = `ERROR null ${anna.nazwisko} ${anna.pesel} ${anna.email} ${anna.telefon}`;

let raport: RaportBledowPamieciowy;
beforeEach(() => {
  raport = new RaportBledowPamieciowy(300, null);
  raportBledow.ustaw(raport);
  ustawWartosciProcesuDoTestow(PRZYKLADOWE_WARTOSCI_PROCESU);
});
afterAll(() => raportBledow.przywroc());

/**
 * The stack is included, so a body carried in an error's trace is found as well as one in the
 * message.
 */
const bufor = () => raport.wpisy().map((w) => `${w.tekst}\n${w.stos ?? ''}`).join('\n');

/**
 * Builds new repositories for each call, with Jan logged in and Anna selected, so no state passes
 * from one case to the next.
 */
function repozytoria() {
  const dane = new RepozytoriumDanych();
  dane.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  const rodzina = new RepozytoriumRodzina();
  rodzina.zalogowanyUser = JAN;
  rodzina.wybranyUser = ANNA;
  return { dane, rodzina };
}

const [oferta] = ofertyWewnetrzne.map((o) => OfertaBiletu.fromJson(o));

test.each<[string, string, () => Promise<unknown>, string]>([
  [
    'cart item removal',
    `${STRONA_KOSZYKA}/${OPERACJA_USUN_Z_KOSZYKA}`,
    () => {
      const { dane, rodzina } = repozytoria();
      return new DostawcaKoszyk(dane, rodzina).usunZKoszyka(ZawartoscKoszyka.fromJson({ idPozycjiWgTypu: 88001, typ: 'BILET', cena: 4.4 }));
    },
    'mapa: success',
  ],
  [
    'public-transport ticket purchase',
    `${STRONA_FORMULARZA_BILETOW}/${OPERACJA_DODAJ_DO_KOSZYKA}`,
    () => {
      const { dane, rodzina } = repozytoria();
      // The purchase itself carries a personal number, so this row also covers logging of what is
      // sent, not only of what is received.
      const zakup = { wybranaOferta: oferta, wybranaData: new Date(), wybranaGodzina: new Date(), numerBoczny: '', numerPesel: anna.pesel, wybranaLinia: null };
      return new DostawcaBilety(dane, rodzina, dane.konfiguracja).dodajDoKoszykaBiletKomunikacyjny(zakup, false);
    },
    'mapa: success',
  ],
  [
    'partner ticket purchase',
    `${STRONA_FORMULARZA_BILETOW}/${OPERACJA_SPRZEDAJ_BILET_WEWNETRZNY}`,
    () => {
      const { dane, rodzina } = repozytoria();
      return new DostawcaBilety(dane, rodzina, dane.konfiguracja).dodajDoKoszykaBiletWewnetrzny(oferta, new Date(), []);
    },
    'mapa: success',
  ],
])('%s: the action, the status and the kinds, no body', async (_opis, klucz, wyslij, rodzaj) => {
  await tenant.override(klucz, { json: ODPOWIEDZ });
  await wyslij();
  // Exactly one request under this key shows that the call reached the overridden answer. Without
  // it, a provider that stopped early would leave the log free of personal data for the wrong
  // reason.
  expect((await tenant.requests(klucz)).length).toBe(1);
  const tekst = bufor();
  expect(tekst).toContain('status 200');
  expect(tekst).toContain(rodzaj);
  // Keeps the loop below from weakening unnoticed if a value is removed from the list.
  expect(DANE).toHaveLength(4);
  for (const d of DANE) expect(tekst).not.toContain(d);
});

test.each([AKCJA_SPRAWDZ_ZNIZKE, AKCJA_WYKORZYSTAJ_ZNIZKE])('discount %s answered with an error marker and personal data: no body in the log', async (akcja) => {
  await tenant.override(akcja, { body: TEKST });
  const { dane, rodzina } = repozytoria();
  const z = new DostawcaZnizki(dane, rodzina);
  // Both operations give null for such an answer, so the caller gets no object made from the text.
  // The repeated letter only fills the hash argument.
  expect(await (akcja === AKCJA_SPRAWDZ_ZNIZKE ? z.czyMozeZnizke('k'.repeat(32)) : z.oznaczJakoWykorzystana('k'.repeat(32)))).toBeNull();
  const tekst = bufor();
  expect(tekst).toContain(`${akcja}: status 200, nie JSON`);
  for (const d of DANE) expect(tekst).not.toContain(d);
});
