/*
 * Sends the forms of many providers to a test server that answers with a redirect, and checks
 * where the requests end up. Each row of the table pairs a name with a function that builds its
 * provider and submits one form. The suite runs the whole table once per redirect status, after
 * pointing the first server at the second. The verdict comes from the requests the two servers
 * recorded, not from what the providers return.
 */
import Decimal from 'decimal.js';

import { uzyjTenanta } from '../../../../tools/tenant/jest_tenant';
import ofertyWewnetrzne from '../../../../tools/tenant/fixtures/akcje/POBIERZ_OFERTE_BILETY_WEWNETRZNE.json';
import identyfikatory from '../../../../tools/tenant/fixtures/wspolne/rodzina_dodatki/identyfikatory.json';
import rodzinaKowalskich from '../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { HttpHelper, LIMIT_CZASU_FORMULARZA_MS } from '../../../narzedzia/helpery/http_helper';
import { zCzasuLokalnego as L } from '../../../narzedzia/inne/czas_lokalny';
import { PRZYKLADOWE_WARTOSCI_PROCESU, ustawWartosciProcesuDoTestow } from '../../../narzedzia/inne/wartosci_procesu';
import { bezpiecznyMagazyn } from '../../../narzedzia/platforma/bezpieczny_magazyn';
import { MagazynPamieciowy, magazyn } from '../../../narzedzia/platforma/magazyn';
import { RaportBledowFake, raportBledow } from '../../../narzedzia/platforma/raport_bledow';
import { OfertaBiletu } from '../../modele/bilety/oferta_biletu';
import { ZalogowanaOsobaTransfer } from '../../modele/dane_osoby/zalogowana_osoba_transfer';
import { AdresEkoharmonogramuTransfer } from '../../modele/eko/adres_ekoharmonogramu_transfer';
import { IdentyfikatorTransfer } from '../../modele/identyfikatory/identyfikator_transfer';
import { Konfiguracja } from '../../modele/konfiguracja/konfiguracja';
import { ParkowaniePojazdu } from '../../modele/parking/parkowanie_pojazdu';
import { StrefaParkingowaTransfer } from '../../modele/parking/strefa_parkingowa_transfer';
import { RepozytoriumDanych } from '../../repozytoria/data/repozytorium_danych';
import { RepozytoriumParking } from '../../repozytoria/parking/repozytorium_parking';
import { RepozytoriumRodzina } from '../../repozytoria/rodzina/repozytorium_rodzina';
import { DostawcaAkcji } from '../akcje/dostawca_akcji';
import { DostawcaBilety } from '../bilety/dostawca_bilety';
import { DostawcaBiletowZewnetrznych } from '../bilety_zewnetrzne/dostawca_biletow_zewnetrznych';
import { DostawcaEkoHarmonogram } from '../eko/dostawca_eko_harmonogram';
import { DostawcaIdentyfikatorow } from '../identyfikatory/dostawca_identyfikatorow';
import { DostawcaProfil, POLA_PROFILU, type WartosciProfilu } from '../profil/dostawca_profil';
import { DostawcaRejestracji } from '../rejestracja/dostawca_rejestracji';
import { DostawcaDodawaniaCzlonka } from '../rodzina/dostawca_dodawania_czlonka';
import { DostawcaGeneratorPeseli } from '../rodzina/dostawca_generator_peseli';

// Every form post of the app, through its own provider, against a tenant that answers each
// request with a redirect to a second server on another port: the post fails and nothing (the
// PESEL, passwords, e-mail, plates) ever reaches the second server.
const tenant = uzyjTenanta();
const obcy = uzyjTenanta();
/**
 * Picks the first and third person of the family fixture by position, so the order in that file
 * matters.
 */
const [JAN, , ZOSIA] = rodzinaKowalskich.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
const PESEL = '44051401359';
/**
 * Holds a hash, a space and an ampersand, characters that have to be escaped in a form body.
 */
const HASLO = 'Tajne#Haslo 1&2';

// New in-memory stores for each test, so nothing one form saves is seen by the next.
beforeEach(() => {
  raportBledow.ustaw(new RaportBledowFake());
  magazyn.ustaw(new MagazynPamieciowy());
  bezpiecznyMagazyn.ustaw(new MagazynPamieciowy());
  ustawWartosciProcesuDoTestow(PRZYKLADOWE_WARTOSCI_PROCESU);
  // Two seconds instead of the app's limit, so a post that gets no usable answer ends quickly. The
  // limit is a static field shared by all providers, hence its reset after each test.
  HttpHelper.limitCzasuFormularzaMs = 2_000;
});
afterEach(() => {
  HttpHelper.limitCzasuFormularzaMs = LIMIT_CZASU_FORMULARZA_MS;
  bezpiecznyMagazyn.przywroc();
  raportBledow.przywroc();
});

/**
 * A new configuration and family for each call, with JAN logged in and ZOSIA chosen. The server
 * address is read here, during the test, not when the table is built.
 */
function uklad() {
  const dane = new RepozytoriumDanych();
  dane.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  const rodzina = new RepozytoriumRodzina();
  rodzina.zalogowanyUser = JAN;
  rodzina.wybranyUser = ZOSIA;
  return { dane, rodzina };
}

const strefa = StrefaParkingowaTransfer.fromJson({
  id: 1,
  nazwa: 'Strefa A',
  mapDzienTygodniaNaGodzinyOd: { SR: { hour: 8, minute: 0, second: 0, nano: 0 } },
  mapDzienTygodniaNaGodzinyDo: { SR: { hour: 18, minute: 0, second: 0, nano: 0 } },
});

/**
 * A repository with the zone, plate, time and cost already filled in. The clock is fixed at 12:30,
 * within the zone's hours of 8 to 18, and the one parking period ends at 13:30, which matches the
 * 60 minutes set.
 */
function parking(): RepozytoriumParking {
  const { dane, rodzina } = uklad();
  const r = new RepozytoriumParking(dane, rodzina, () => L(2025, 6, 4, 12, 30));
  r.wybranaStrefa = strefa;
  r.numerTablicy = 'WX1234A';
  r.liczbaMinut = 60;
  r.kosztParkowania = new Decimal('3.00');
  r.dniParkowania = [new ParkowaniePojazdu(L(2025, 6, 4, 12, 30), L(2025, 6, 4, 13, 30))];
  return r;
}

/**
 * First gives each profile field an empty text, then overwrites four of them; the spread has to
 * stay first or it would blank them again. The e-mail and the password are each given twice with
 * equal values, as a form with repeated fields expects.
 */
const profil = (): WartosciProfilu => ({
  ...(Object.fromEntries(POLA_PROFILU.map((p) => [p, ''])) as Record<(typeof POLA_PROFILU)[number], string>),
  email: 'zosia@example.pl',
  email2: 'zosia@example.pl',
  iHaslo: HASLO,
  iHaslo2: HASLO,
});
const karta = () => IdentyfikatorTransfer.fromJson(identyfikatory['1001'].karty[1]);
const adresEko = () => AdresEkoharmonogramuTransfer.fromJson({ id: 5101, idMiejscowosci: 1, ulica: 'Kwiatowa', nrDomu: '12' });
/**
 * Read once when the module loads and shared by both ticket rows, unlike the card and the address,
 * which are built anew on each call.
 */
const [oferta] = ofertyWewnetrzne.map((o) => OfertaBiletu.fromJson(o));

/**
 * Each entry is a function, so nothing is built or sent while the table is read; the work starts
 * inside the test, after the setup has replaced the stores. A new form is covered by adding a row
 * here.
 */
const FORMULARZE: readonly (readonly [string, () => Promise<unknown>])[] = [
  ['PESEL generator', () => new DostawcaGeneratorPeseli().generujPesel(new Date(2000, 0, 1), false, uklad().dane.konfiguracja)],
  ['family member added', () => {
    const { dane, rodzina } = uklad();
    return new DostawcaDodawaniaCzlonka(dane, rodzina).dodajCzlonkaRodziny('ola@example.pl', 'Ola', 'Nowak', [], { pesel: PESEL });
  }],
  ['parking ticket into the cart', () => parking().dodajDoKoszyka()],
  ['parking plate added', () => parking().dodajNowaTablice('WX1234A', 'WX1234A', ZOSIA.kartaTransfer.hashKarty)],
  ['parking start', () => parking().parkingStart()],
  ['parking stop', () => parking().parkingStop(7701)],
  ['wallet top-up', () => {
    const { dane, rodzina } = uklad();
    return new DostawcaAkcji(dane, rodzina).doladujSakiewke(20);
  }],
  ['ticket display binding', () => {
    const { dane, rodzina } = uklad();
    return new DostawcaAkcji(dane, rodzina).zaktualizujUprawnieniaDoZasobu(1003);
  }],
  ['event-ticket consents', () => {
    const { dane, rodzina } = uklad();
    // One key ticked and one unticked, so both lists have content.
    return new DostawcaBiletowZewnetrznych(dane, rodzina).zapiszStanyZgodKoszykaZewnetrznego(['7'], ['9']);
  }],
  ['identifier added', () => {
    const { dane, rodzina } = uklad();
    return new DostawcaIdentyfikatorow(dane, rodzina).dodajIdentyfikator('NUMER_REJSTRACYJNY', 'WX1', 'WX1', null);
  }],
  ['identifier removed', () => {
    const { dane, rodzina } = uklad();
    return new DostawcaIdentyfikatorow(dane, rodzina).WyslijUsuniecieKarty(karta());
  }],
  ['identifier lost', () => {
    const { dane, rodzina } = uklad();
    return new DostawcaIdentyfikatorow(dane, rodzina).WyslijZgubienieKarty(karta());
  }],
  ['tourist registration', () => {
    const { dane, rodzina } = uklad();
    return new DostawcaRejestracji(dane, rodzina).zarejestrujTuryste('ewa@example.pl', HASLO, 'Ewa', 'PL', 'Nowak', '1986', '+48 555 555 555', [1]);
  }],
  ['personal data saved', () => {
    const { dane, rodzina } = uklad();
    return new DostawcaProfil(dane, rodzina).zapiszProfil(ZOSIA, profil(), []);
  }],
  ['waste address saved', () => {
    const { dane, rodzina } = uklad();
    return new DostawcaEkoHarmonogram(dane, rodzina).dodajAdresEkoharmonogramuNaSerwer(adresEko());
  }],
  ['waste address deleted', () => {
    const { dane, rodzina } = uklad();
    return new DostawcaEkoHarmonogram(dane, rodzina).usunAdresEkoharmonogramuZSerwera(adresEko());
  }],
  ['public-transport ticket into the cart', () => {
    const { dane, rodzina } = uklad();
    // A plain object with the fields of a purchase in progress; no side number and no line are
    // chosen.
    const zakup = { wybranaOferta: oferta, wybranaData: new Date(), wybranaGodzina: new Date(), numerBoczny: '', numerPesel: PESEL, wybranaLinia: null };
    return new DostawcaBilety(dane, rodzina, dane.konfiguracja).dodajDoKoszykaBiletKomunikacyjny(zakup, false);
  }],
  ['partner ticket into the cart', () => {
    const { dane, rodzina } = uklad();
    return new DostawcaBilety(dane, rodzina, dane.konfiguracja).dodajDoKoszykaBiletWewnetrzny(oferta, new Date(), [ZOSIA.kartaTransfer.hashKarty]);
  }],
];

// These two statuses tell a client to repeat the request with the same method and body, so
// following one would send the whole form again to the other server.
describe.each([307, 308])('every form action redirected by a %i to another origin', (status) => {
  beforeEach(async () => {
    // Covers every path of the first server, so the table needs no address per form. It runs after
    // the outer setup and before each row.
    await tenant.override('*', { status, body: '', headers: { location: `${obcy.url}/odbior.xrpage?actionPerformedOdbior` } });
  });

  test.each(FORMULARZE)('%s: posted once to the server, nothing arrives at the other', async (_opis, wyslij) => {
    // Whether the provider throws or returns a failure doesn't matter here; swallowing the error
    // lets the checks below run in both cases.
    await wyslij().catch(() => undefined);
    const wyslane = await tenant.requests();
    // Exactly one POST rules out a repeated request, and also a form that stopped before sending,
    // for which the check on the second server would prove nothing.
    expect(wyslane.map((z) => z.method)).toEqual(['POST']);
    // Even a request without a body would show up here, so the redirect must not be followed at
    // all.
    expect(await obcy.requests()).toEqual([]);
  });
});
