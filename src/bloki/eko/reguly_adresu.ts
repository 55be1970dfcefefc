import type { AdresEkoharmonogramuTransfer } from '../../dane/modele/eko/adres_ekoharmonogramu_transfer';
import type { RodzajZabudowy } from '../../dane/modele/eko/rodzaj_zabudowy';
import { StatusEkoHarmonogramu } from '../../dane/modele/eko/status_eko_harmonogramu';
import { Konfiguracja } from '../../dane/modele/konfiguracja/konfiguracja';

/**
 * The rules of the waste-address form: each gives the settings' next address, a frozen copy, and
 * leaves the one it was given as it was (the settings machine puts the result in place). Each
 * field change makes the address a new, unsaved one (`ZAPISZ`, no id) with notifications off; the
 * caller then reloads the schedule and saves the settings.
 */

/** What the form empties with the address: the schedule on show (`RepozytoriumEkoHarmonogram`). */
export interface HarmonogramDoWyczyszczenia {
  wyczyscHarmonogram(): void;
}

const pusty = (t: string | null): boolean => t === null || t === '';

/** No notifications and a new, unsaved address. */
const NOWY: Partial<AdresEkoharmonogramuTransfer> = {
  id: null,
  powiadamianieOWywozie: false,
  typyOdpadowDoPowiadomien: [],
  statusEkoHarmonogramu: StatusEkoHarmonogramu.ZAPISZ,
};

/** The empty form: no address, an unsaved one, and no schedule on show. */
export function wyczyscFormularzAdresu(adres: AdresEkoharmonogramuTransfer, harmonogram: HarmonogramDoWyczyszczenia): AdresEkoharmonogramuTransfer {
  harmonogram.wyczyscHarmonogram();
  return adres.zeZmiana({ ...NOWY, rodzajZabudowy: null, idMiejscowosci: null, miejscowosc: null, ulica: null, nrDomu: null });
}

/**
 * A saved address becomes the settings' one, in step with the server (`USUN`). Its notification
 * list is copied: a chip ticked before the next save must not change the saved address.
 */
export function przejmijZapisanyAdres(adres: AdresEkoharmonogramuTransfer, zapisany: AdresEkoharmonogramuTransfer): AdresEkoharmonogramuTransfer {
  return adres.zeZmiana({
    id: zapisany.id,
    rodzajZabudowy: zapisany.rodzajZabudowy,
    idMiejscowosci: zapisany.idMiejscowosci,
    miejscowosc: zapisany.miejscowosc,
    ulica: zapisany.ulica,
    nrDomu: zapisany.nrDomu,
    powiadamianieOWywozie: zapisany.powiadamianieOWywozie,
    typyOdpadowDoPowiadomien: zapisany.kopia().typyOdpadowDoPowiadomien,
    statusEkoHarmonogramu: StatusEkoHarmonogramu.USUN,
  });
}

/** Another town: everything below it starts again, and the old town's schedule goes. */
export function zmienMiejscowosc(
  adres: AdresEkoharmonogramuTransfer,
  nazwa: string,
  konfig: Konfiguracja,
  harmonogram: HarmonogramDoWyczyszczenia,
): AdresEkoharmonogramuTransfer {
  harmonogram.wyczyscHarmonogram();
  return adres.zeZmiana({
    ...NOWY,
    idMiejscowosci: Konfiguracja.dajIdMiejscowosi(konfig, nazwa),
    miejscowosc: nazwa,
    ulica: null,
    nrDomu: null,
    rodzajZabudowy: null,
  });
}

export function zmienRodzajZabudowy(adres: AdresEkoharmonogramuTransfer, rodzaj: RodzajZabudowy): AdresEkoharmonogramuTransfer {
  return adres.zeZmiana({ ...NOWY, rodzajZabudowy: rodzaj });
}

/** Another street: the house number belonged to the old one. */
export function zmienUlice(adres: AdresEkoharmonogramuTransfer, ulica: string): AdresEkoharmonogramuTransfer {
  return adres.zeZmiana({ ...NOWY, ulica, nrDomu: null });
}

/** The house number as typed, whole. */
export function zmienNrDomu(adres: AdresEkoharmonogramuTransfer, tekst: string): AdresEkoharmonogramuTransfer {
  return adres.zeZmiana({ ...NOWY, nrDomu: tekst });
}

/** The notification box: a saved address then has a choice to send again. */
export function zmienPowiadomienia(adres: AdresEkoharmonogramuTransfer, wlaczone: boolean): AdresEkoharmonogramuTransfer {
  return adres.zeZmiana({
    powiadamianieOWywozie: wlaczone,
    statusEkoHarmonogramu: adres.id === null ? StatusEkoHarmonogramu.ZAPISZ : StatusEkoHarmonogramu.AKTUALIZUJ,
  });
}

/** A chip tapped: the type is chosen or no longer; a saved address then has a choice to send again. */
export function przelaczTypDoPowiadomien(adres: AdresEkoharmonogramuTransfer, idTypu: number): AdresEkoharmonogramuTransfer {
  const lista = adres.typyOdpadowDoPowiadomien ?? [];
  return adres.zeZmiana({
    typyOdpadowDoPowiadomien: lista.includes(idTypu) ? lista.filter((id) => id !== idTypu) : [...lista, idTypu],
    ...(adres.id !== null ? { statusEkoHarmonogramu: StatusEkoHarmonogramu.AKTUALIZUJ } : {}),
  });
}

/** The subscription button on the schedule: notifications of every type on show, to be sent. */
export function subskrybujWszystkieTypy(adres: AdresEkoharmonogramuTransfer, idTypow: readonly (number | null)[]): AdresEkoharmonogramuTransfer {
  return adres.zeZmiana({
    typyOdpadowDoPowiadomien: idTypow.filter((id): id is number => id !== null),
    powiadamianieOWywozie: true,
    statusEkoHarmonogramu: StatusEkoHarmonogramu.AKTUALIZUJ,
  });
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
export function ustawStatus(adres: AdresEkoharmonogramuTransfer, status: StatusEkoHarmonogramu): AdresEkoharmonogramuTransfer {
  return adres.zeZmiana({ statusEkoHarmonogramu: status });
}
