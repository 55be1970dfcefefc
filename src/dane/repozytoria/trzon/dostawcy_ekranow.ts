import { DostawcaAkcji } from '../../dostawcy/akcje/dostawca_akcji';
import { DostawcaProfil } from '../../dostawcy/profil/dostawca_profil';
import { DostawcaRejestracji } from '../../dostawcy/rejestracja/dostawca_rejestracji';
import { DostawcaDodawaniaCzlonka } from '../../dostawcy/rodzina/dostawca_dodawania_czlonka';
import { DostawcaGeneratorPeseli } from '../../dostawcy/rodzina/dostawca_generator_peseli';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import { odczytajStroneFormularza, type OdpowiedzAkcji } from './formularz_serwera';
import { RepozytoriumObslugiQr } from '../obsluga_qr/repozytorium_obslugi_qr';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';

/**
 * The providers of the screens' own one-off requests (a profile save, a registration, a consent, a
 * scanned code), made here over the configuration and family repositories the screen is given,
 * each at its first use and then kept (they hold nothing of their own): a screen asks
 * `dostawcyEkranow` for the set and never constructs a provider itself.
 */
export class DostawcyEkranow {
  private _akcje: DostawcaAkcji | undefined;
  private _profil: DostawcaProfil | undefined;
  private _rejestracja: DostawcaRejestracji | undefined;
  private _dodawanieCzlonka: DostawcaDodawaniaCzlonka | undefined;
  private _obslugaQr: RepozytoriumObslugiQr | undefined;

  constructor(
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
  ) {}

  get akcje(): DostawcaAkcji {
    return (this._akcje ??= new DostawcaAkcji(this.repozytoriumDanych, this.repozytoriumRodzina));
  }

  get profil(): DostawcaProfil {
    return (this._profil ??= new DostawcaProfil(this.repozytoriumDanych, this.repozytoriumRodzina));
  }

  get rejestracja(): DostawcaRejestracji {
    return (this._rejestracja ??= new DostawcaRejestracji(this.repozytoriumDanych, this.repozytoriumRodzina));
  }

  get dodawanieCzlonka(): DostawcaDodawaniaCzlonka {
    return (this._dodawanieCzlonka ??= new DostawcaDodawaniaCzlonka(this.repozytoriumDanych, this.repozytoriumRodzina));
  }

  /** A marketing consent given, decoded by the form page's rule. */
  async dodajZgode(idZgody: number): Promise<OdpowiedzAkcji<unknown>> {
    return odczytajStroneFormularza(await this.akcje.dodajZgode(idZgody));
  }

  get obslugaQr(): RepozytoriumObslugiQr {
    return (this._obslugaQr ??= new RepozytoriumObslugiQr(this.repozytoriumDanych, this.repozytoriumRodzina));
  }
}

const zestawy = new WeakMap<RepozytoriumDanych, WeakMap<RepozytoriumRodzina, DostawcyEkranow>>();

/** The one set of screen providers over these two repositories. */
export function dostawcyEkranow(repozytoriumDanych: RepozytoriumDanych, repozytoriumRodzina: RepozytoriumRodzina): DostawcyEkranow {
  let poRodzinie = zestawy.get(repozytoriumDanych);
  if (!poRodzinie) zestawy.set(repozytoriumDanych, (poRodzinie = new WeakMap()));
  let zestaw = poRodzinie.get(repozytoriumRodzina);
  if (!zestaw) poRodzinie.set(repozytoriumRodzina, (zestaw = new DostawcyEkranow(repozytoriumDanych, repozytoriumRodzina)));
  return zestaw;
}

let _generatorPeseli: DostawcaGeneratorPeseli | undefined;

/** The PESEL generator's provider: it needs only the configuration it is handed, so one serves all. */
export function generatorPeseli(): DostawcaGeneratorPeseli {
  return (_generatorPeseli ??= new DostawcaGeneratorPeseli());
}

/** A generated number, decoded by the form page's rule (the number is the "success" value). */
export async function wygenerujPesel(...argumenty: Parameters<DostawcaGeneratorPeseli['generujPesel']>): Promise<OdpowiedzAkcji<unknown>> {
  return odczytajStroneFormularza(await generatorPeseli().generujPesel(...argumenty));
}
