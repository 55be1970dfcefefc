import { DostawcaObslugiQr } from '../../dostawcy/obsluga_qr/dostawca_obslugi_qr';
import type { WynikSkanowaniaQr } from '../../modele/obsluga_qr/wynik_skanowania_qr';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';
import type { WynikPobieraniaDanych } from '../trzon/wynik_pobierania_danych';

/** Scanned codes for the tenant server; a fresh provider per code, since it keeps no state. */
export class RepozytoriumObslugiQr {
  constructor(
    private readonly repozytoriumDanych: RepozytoriumDanych,
    private readonly repozytoriumRodzina: RepozytoriumRodzina,
  ) {}

  wyslijZeskanowanyQr(tekst: string): Promise<WynikPobieraniaDanych<WynikSkanowaniaQr>> {
    return new DostawcaObslugiQr(this.repozytoriumDanych, this.repozytoriumRodzina).wyslijZeskanowanyQr(tekst);
  }
}
