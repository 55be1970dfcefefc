import Decimal from 'decimal.js';

import { DostawcaParking, type OdpowiedzParkingu } from '../../dostawcy/parking/dostawca_parking';
import type { DoladowanieParkingu } from '../../modele/parking/doladowanie_parkingu';
import type { ParkingTransfer } from '../../modele/parking/parking_transfer';
import type { ParkowaniePojazdu } from '../../modele/parking/parkowanie_pojazdu';
import type { StrefaParkingowaTransfer } from '../../modele/parking/strefa_parkingowa_transfer';
import type { TaryfaParkinguTransfer } from '../../modele/parking/taryfa_parkingu_transfer';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';
import type { WynikPobieraniaDanych } from '../trzon/wynik_pobierania_danych';

/**
 * The one parking purchase in progress: zone, tariff, plate, minutes, the computed days and their
 * cost, the chosen top-up and the last offer. Nothing of it is stored on the device.
 */
export class RepozytoriumParking {
  readonly dostawca: DostawcaParking;

  liczbaMinut = 0;
  kosztParkowania = new Decimal(0);
  wybraneDoladowanie: DoladowanieParkingu | null = null;
  numerTablicy: string | null = null;
  /** "dd-MM-yyyy" of the last parking day, as the parking screen shows it. */
  dataParkowania = '';
  koniecOGodzinieZamkniecia = false;
  osiagnietoMaksymalnyKoszt = false;
  biletCalodniowy = false;
  wybranaStrefa: StrefaParkingowaTransfer | null = null;
  wybranaTaryfa: TaryfaParkinguTransfer | null = null;
  poczatekParkowania: Date | null = null;
  dniParkowania: ParkowaniePojazdu[] = [];
  ofertaParkingu: ParkingTransfer | null = null;
  /** The code of a tariff that cannot price the parking; while set, nothing goes to the cart. */
  bladKonfiguracjiTaryfy: string | null = null;

  constructor(
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
    /** The clock of the moments sent to the server (tests set it). */
    teraz: () => Date = () => new Date(),
  ) {
    this.dostawca = new DostawcaParking(repozytoriumDanych, repozytoriumRodzina, this, teraz);
  }

  dajOferteParkingu(): Promise<WynikPobieraniaDanych<ParkingTransfer>> {
    return this.dostawca.pobierzOferteParkingowZSerwera();
  }

  dodajDoKoszyka(): Promise<OdpowiedzParkingu> {
    return this.dostawca.dodajDoKoszyka(this.wybranaStrefa?.id ?? null);
  }

  dodajNowaTablice(numer: string, numerPowtorz: string, hashKarty: string): Promise<WynikPobieraniaDanych<Record<string, unknown>>> {
    return this.dostawca.dodajTablice(numer, numerPowtorz, hashKarty);
  }

  parkingStart(): Promise<OdpowiedzParkingu> {
    return this.dostawca.parkingStart();
  }

  parkingStop(idKupionegoBiletu: number): Promise<OdpowiedzParkingu> {
    return this.dostawca.parkingStop(idKupionegoBiletu);
  }

  dajStrefyNaPodstawieLokalizacji(latitude: number, longitude: number): StrefaParkingowaTransfer[] {
    return this.dostawca.dajStrefyNaPodstawieLokalizacji(latitude, longitude);
  }

  /** A new purchase: the zone, tariff, start and the two stop flags stay. */
  resetuj(): void {
    this.numerTablicy = '';
    this.dataParkowania = '';
    this.liczbaMinut = 0;
    this.kosztParkowania = new Decimal(0);
    this.dniParkowania = [];
    this.ofertaParkingu = null;
    this.wybraneDoladowanie = null;
    this.biletCalodniowy = false;
    this.bladKonfiguracjiTaryfy = null;
  }
}
