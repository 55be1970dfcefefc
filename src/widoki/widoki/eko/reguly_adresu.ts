import type { AdresEkoharmonogramuTransfer } from '../../../dane/modele/eko/adres_ekoharmonogramu_transfer';
import type { RodzajZabudowy } from '../../../dane/modele/eko/rodzaj_zabudowy';
import { StatusEkoHarmonogramu } from '../../../dane/modele/eko/status_eko_harmonogramu';
import { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';

/**
 * The rules of the waste-address form over the settings' address, which they change in place (the
 * settings are saved from it). Each field change makes the address a new, unsaved one (`ZAPISZ`,
 * no id) with notifications off; the caller then reloads the schedule and saves the settings.
 */

/** What the form empties with the address: the schedule on show (`RepozytoriumEkoHarmonogram`). */
export interface HarmonogramDoWyczyszczenia {
  wyczyscHarmonogram(): void;
}

const pusty = (t: string | null): boolean => t === null || t === '';

/** No notifications and a new, unsaved address. */
function jakoNowy(adres: AdresEkoharmonogramuTransfer): void {
  adres.id = null;
  adres.powiadamianieOWywozie = false;
  adres.typyOdpadowDoPowiadomien = [];
  adres.statusEkoHarmonogramu = StatusEkoHarmonogramu.ZAPISZ;
}

/** The empty form: no address, an unsaved one, and no schedule on show. */
export function wyczyscFormularzAdresu(adres: AdresEkoharmonogramuTransfer, harmonogram: HarmonogramDoWyczyszczenia): void {
  adres.rodzajZabudowy = null;
  adres.idMiejscowosci = null;
  adres.miejscowosc = null;
  adres.ulica = null;
  adres.nrDomu = null;
  jakoNowy(adres);
  harmonogram.wyczyscHarmonogram();
}

/**
 * A saved address becomes the settings' one, in step with the server (`USUN`). Its notification
 * list is copied: a chip ticked before the next save must not change the saved address.
 */
export function przejmijZapisanyAdres(adres: AdresEkoharmonogramuTransfer, zapisany: AdresEkoharmonogramuTransfer): void {
  adres.id = zapisany.id;
  adres.rodzajZabudowy = zapisany.rodzajZabudowy;
  adres.idMiejscowosci = zapisany.idMiejscowosci;
  adres.miejscowosc = zapisany.miejscowosc;
  adres.ulica = zapisany.ulica;
  adres.nrDomu = zapisany.nrDomu;
  adres.powiadamianieOWywozie = zapisany.powiadamianieOWywozie;
  adres.typyOdpadowDoPowiadomien = zapisany.kopia().typyOdpadowDoPowiadomien;
  adres.statusEkoHarmonogramu = StatusEkoHarmonogramu.USUN;
}

/** Another town: everything below it starts again, and the old town's schedule goes. */
export function zmienMiejscowosc(
  adres: AdresEkoharmonogramuTransfer,
  nazwa: string,
  konfig: Konfiguracja,
  harmonogram: HarmonogramDoWyczyszczenia,
): void {
  adres.idMiejscowosci = Konfiguracja.dajIdMiejscowosi(konfig, nazwa);
  adres.miejscowosc = nazwa;
  adres.ulica = null;
  adres.nrDomu = null;
  adres.rodzajZabudowy = null;
  jakoNowy(adres);
  harmonogram.wyczyscHarmonogram();
}

export function zmienRodzajZabudowy(adres: AdresEkoharmonogramuTransfer, rodzaj: RodzajZabudowy): void {
  adres.rodzajZabudowy = rodzaj;
  jakoNowy(adres);
}

/** Another street: the house number belonged to the old one. */
export function zmienUlice(adres: AdresEkoharmonogramuTransfer, ulica: string): void {
  adres.ulica = ulica;
  adres.nrDomu = null;
  jakoNowy(adres);
}

/** The house number as typed, whole. */
export function zmienNrDomu(adres: AdresEkoharmonogramuTransfer, tekst: string): void {
  adres.nrDomu = tekst;
  jakoNowy(adres);
}

/** The notification box: a saved address then has a choice to send again. */
export function zmienPowiadomienia(adres: AdresEkoharmonogramuTransfer, wlaczone: boolean): void {
  adres.powiadamianieOWywozie = wlaczone;
  adres.statusEkoHarmonogramu = adres.id === null ? StatusEkoHarmonogramu.ZAPISZ : StatusEkoHarmonogramu.AKTUALIZUJ;
}

/**
 * A chip tapped: the type is chosen or no longer; a saved address then has a choice to send again.
 * The list is the address's own (created when it has none).
 */
export function przelaczTypDoPowiadomien(adres: AdresEkoharmonogramuTransfer, idTypu: number): void {
  const lista = adres.typyOdpadowDoPowiadomien ?? [];
  const i = lista.indexOf(idTypu);
  if (i >= 0) lista.splice(i, 1);
  else lista.push(idTypu);
  adres.typyOdpadowDoPowiadomien = lista;
  if (adres.id !== null) adres.statusEkoHarmonogramu = StatusEkoHarmonogramu.AKTUALIZUJ;
}

/** The subscription button on the schedule: notifications of every type on show, to be sent. */
export function subskrybujWszystkieTypy(adres: AdresEkoharmonogramuTransfer, idTypow: readonly (number | null)[]): void {
  adres.typyOdpadowDoPowiadomien = idTypow.filter((id): id is number => id !== null);
  adres.powiadamianieOWywozie = true;
  adres.statusEkoHarmonogramu = StatusEkoHarmonogramu.AKTUALIZUJ;
}

// ---------------------------------------------------------------- the action button

export type AkcjaAdresu = 'zapisz' | 'usun' | 'blad';

export interface PrzyciskAkcji {
  /** Translation key of the label; "" for none. */
  readonly klucz: string;
  readonly ikona: 'zapisz' | 'aktualizuj' | 'usun' | 'pytajnik';
  readonly akcja: AkcjaAdresu;
}

/** What the action button says and does for the address's status. */
export function przyciskAkcji(status: StatusEkoHarmonogramu | null): PrzyciskAkcji {
  switch (status) {
    case StatusEkoHarmonogramu.ZAPISZ:
      return { klucz: 'zapisz', ikona: 'zapisz', akcja: 'zapisz' };
    case StatusEkoHarmonogramu.AKTUALIZUJ:
      return { klucz: 'aktualizuj', ikona: 'aktualizuj', akcja: 'zapisz' };
    case StatusEkoHarmonogramu.USUN:
      return { klucz: 'usun', ikona: 'usun', akcja: 'usun' };
    case StatusEkoHarmonogramu.INNE:
      return { klucz: 'inne', ikona: 'pytajnik', akcja: 'blad' };
    default:
      return { klucz: '', ikona: 'pytajnik', akcja: 'blad' };
  }
}

// ---------------------------------------------------------------- validation

/** The four error texts of the form: a translation key ("pole_wymagane") or none. */
export interface BledyAdresu {
  readonly miejscowosc: string | null;
  readonly rodzajZabudowy: string | null;
  readonly ulica: string | null;
  readonly nrDomu: string | null;
}

export const BEZ_BLEDOW: BledyAdresu = { miejscowosc: null, rodzajZabudowy: null, ulica: null, nrDomu: null };

export const czyBledy = (b: BledyAdresu): boolean =>
  b.miejscowosc !== null || b.rodzajZabudowy !== null || b.ulica !== null || b.nrDomu !== null;

/** Distinct town names of the configuration. */
export function nazwyMiejscowosci(konfig: Konfiguracja): string[] {
  return [...new Set(Konfiguracja.dajPosortowaneMiejscowosci(konfig).values())];
}

/**
 * Missing fields of an address to be saved. Nothing is missing while the address has collection
 * dates: the server found it as it stands. The town counts only when there are two towns to choose
 * from, the building kind only when the tenant shows it.
 */
export function walidujAdres(adres: AdresEkoharmonogramuTransfer, konfig: Konfiguracja, maDaty: boolean): BledyAdresu {
  const WYMAGANE = 'pole_wymagane';
  if (maDaty) return BEZ_BLEDOW;
  return {
    miejscowosc: nazwyMiejscowosci(konfig).length >= 2 && pusty(adres.miejscowosc) ? WYMAGANE : null,
    rodzajZabudowy: konfig.ukryjRodzajZabudowyWSmieciach !== true && adres.rodzajZabudowy === null ? WYMAGANE : null,
    ulica: pusty(adres.ulica) ? WYMAGANE : null,
    nrDomu: pusty(adres.nrDomu) ? WYMAGANE : null,
  };
}

/** The address's pending action, set from a machine's result. */
export function ustawStatus(adres: AdresEkoharmonogramuTransfer, status: StatusEkoHarmonogramu): void {
  adres.statusEkoHarmonogramu = status;
}
