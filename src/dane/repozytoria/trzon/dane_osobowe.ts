import type { Konstruktor } from '../../../narzedzia/bloc/bloc';
import { RepozytoriumAkcji } from '../akcje/repozytorium_akcji';
import { RepozytoriumAktualnosci } from '../aktualnosci/repozytorium_aktualnosci';
import { RepozytoriumBilety } from '../bilety/repozytorium_bilety';
import { RepozytoriumBiletowZewnetrznych } from '../bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import { SimpleStateKlucze } from '../data/klucze_simple_state';
import { RepozytoriumDanych } from '../data/repozytorium_danych';
import { RepozytoriumDodawanieRodziny } from '../rodzina/repozytorium_dodawanie_rodziny';
import { RepozytoriumEkoHarmonogram } from '../eko/repozytorium_eko_harmonogram';
import { RepozytoriumIdentyfikatorow } from '../identyfikatory/repozytorium_identyfikatorow';
import { RepozytoriumKomunikacja } from '../komunikacja_miejska/repozytorium_komunikacja';
import { RepozytoriumKoszyk } from '../koszyk/repozytorium_koszyk';
import { RepozytoriumLogin } from '../login/repozytorium_login';
import { RepozytoriumObslugiQr } from '../obsluga_qr/repozytorium_obslugi_qr';
import { RepozytoriumParking } from '../parking/repozytorium_parking';
import { RepozytoriumPlatnosci } from '../platnosci/repozytorium_platnosci';
import { RepozytoriumPowiadomienia } from '../powiadomienia/repozytorium_powiadomienia';
import { RepozytoriumProfil } from '../profil/repozytorium_profil';
import { RepozytoriumRejestracji } from '../rejestracja/repozytorium_rejestracji';
import { RepozytoriumRozmiary } from '../repozytorium_rozmiary';
import { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';
import { RepozytoriumTransportuOsobistego } from '../transport_osobisty/repozytorium_transportu_osobistego';
import { RepozytoriumWPoblizu } from '../w_poblizu/repozytorium_w_poblizu';
import { RepozytoriumWydarzenia } from '../wydarzenia/repozytorium_wydarzenia';
import { RepozytoriumNowegoZgloszenia } from '../zgloszenia/repozytorium_nowego_zgloszenia';
import { RepozytoriumZgloszen } from '../zgloszenia/repozytorium_zgloszen';
import { RepozytoriumZnizki } from '../znizki/repozytorium_znizki';
import { RepozytoriumZwiedzanie } from '../zwiedzanie/repozytorium_zwiedzanie';

/** What the logout asks of the repositories: forget, in memory, whatever belongs to a resident. */
export interface UsuwanieDanychOsobowych {
  usunDaneOsobowe(): void;
  /** The device store's personal entries, by the one table of its keys. */
  usunWpisyOsobowe(): Promise<void>;
}

/** One repository class and how its in-memory personal data go. */
export interface WpisDanychOsobowych {
  readonly klasa: Konstruktor<object>;
  readonly usun: (repozytorium: object) => void;
}

function wpis<T extends object>(klasa: Konstruktor<T>, usun: (repozytorium: T) => void): WpisDanychOsobowych {
  return { klasa, usun: usun as (repozytorium: object) => void };
}

/**
 * Every repository that holds a resident's data in memory, with the call that empties it. The
 * logout reads this list alone, so a repository joins it with one line here (and its emptiness
 * check in `dane_osobowe.node.test.ts`); the stored copies on the device go by the store's key table.
 */
export const REPOZYTORIA_Z_DANYMI_OSOBOWYMI: readonly WpisDanychOsobowych[] = [
  wpis(RepozytoriumRodzina, (r) => r.wyczyscRepozytorium()),
  wpis(RepozytoriumPowiadomienia, (r) => r.wyczyscRepozytorium()),
  wpis(RepozytoriumKoszyk, (r) => r.wyczyscRepozytorium()),
  wpis(RepozytoriumBiletowZewnetrznych, (r) => r.wyczyscRepozytorium()),
  wpis(RepozytoriumEkoHarmonogram, (r) => r.wyczyscRepozytorium()),
  // The resident's own reports and the report form's typed texts.
  wpis(RepozytoriumNowegoZgloszenia, (r) => r.wyczyscRepozytorium()),
  wpis(RepozytoriumBilety, (r) => r.usunDaneOsobowe()),
  // The plate number, the parking days and the offer; the zone and tariff are the city's.
  wpis(RepozytoriumParking, (r) => r.resetuj()),
  wpis(RepozytoriumDodawanieRodziny, (r) => r.czyscDane()),
  wpis(RepozytoriumIdentyfikatorow, (r) => r.usunDaneOsobowe()),
  wpis(RepozytoriumPlatnosci, (r) => (r.wybranyTypPlatnosci = null)),
  // The routes come with the resident's progress on them.
  wpis(RepozytoriumZwiedzanie, (r) => r.wyczyscRepozytorium()),
  // The web page on show may carry the person key in its address.
  wpis(RepozytoriumDanych, (r) => r.zapiszSimpleState(SimpleStateKlucze.obecnyAdres.nazwa, null)),
];

/**
 * Repositories that hold nothing of a resident in memory (public lists, device layout, or only
 * stored copies that the logout erases by their own calls). Every repository is in one list or
 * the other; a test holds the registry to it.
 */
export const REPOZYTORIA_BEZ_DANYCH_OSOBOWYCH: readonly Konstruktor<object>[] = [
  RepozytoriumLogin,
  RepozytoriumKomunikacja,
  RepozytoriumRozmiary,
  RepozytoriumZnizki,
  RepozytoriumWPoblizu,
  // Keeps no offer: each transport tab fetches its own.
  RepozytoriumTransportuOsobistego,
  // Articles, read marks and viewed slides are the device's, not a person's (likes and weights too).
  RepozytoriumAktualnosci,
  RepozytoriumWydarzenia,
  RepozytoriumAkcji,
  // One-off requests that keep nothing: the registration, the profile save, a scanned code.
  RepozytoriumRejestracji,
  RepozytoriumProfil,
  RepozytoriumObslugiQr,
  // Public reports on the map and the categories.
  RepozytoriumZgloszen,
];
