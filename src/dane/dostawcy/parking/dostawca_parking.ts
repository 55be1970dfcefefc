import type Decimal from 'decimal.js';

import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { dzienTygodnia, oGodzinie } from '../../modele/parking/czas_strefy';
import { dajListePunktow, punktWWielokacie } from '../../modele/parking/obszar_strefy_parkingu_transfer';
import { ParkingTransfer } from '../../modele/parking/parking_transfer';
import type { ParkowaniePojazdu } from '../../modele/parking/parkowanie_pojazdu';
import type { StrefaParkingowaTransfer } from '../../modele/parking/strefa_parkingowa_transfer';
import type { TaryfaParkinguTransfer } from '../../modele/parking/taryfa_parkingu_transfer';
import type { RepozytoriumDanych } from '../../repozytoria/data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../../repozytoria/rodzina/repozytorium_rodzina';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { mapaFormularza, wyslijFormularz, wynikFormularza } from '../../repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { kluczWybranejOsoby, kluczZalogowanejOsoby } from '../osoba_zapytania';
import { adresAkcji, zapytajOObiekt } from '../zapytania_akcji';

export const AKCJA_OFERTY_PARKINGOW = 'POBIERZ_OFERTE_PARKINGI';
export const AKCJA_PARKING_START = 'PARKING_START';
export const AKCJA_PARKING_STOP = 'PARKING_STOP';
export const LIMIT_CZASU_OFERTY_MS = 20_000;
/** The server has no zone for the resident. */
export const BRAK_DOSTEPNYCH_STREF = 'BRAK_DOSTEPNYCH_STREF';
const ERROR_NULL = 'ERROR null';
/** The card kind of a number plate, spelled as the server expects it. */
export const TYP_KARTY_TABLICY = 'NUMER_REJSTRACYJNY';

/** What the requests read of the purchase in progress (the parking repository holds it). */
export interface ZakupParkinguDoWyslania {
  numerTablicy: string | null;
  kosztParkowania: Decimal;
  liczbaMinut: number;
  biletCalodniowy: boolean;
  wybranaStrefa: StrefaParkingowaTransfer | null;
  wybranaTaryfa: TaryfaParkinguTransfer | null;
  dniParkowania: ParkowaniePojazdu[];
  ofertaParkingu: ParkingTransfer | null;
  bladKonfiguracjiTaryfy: string | null;
}

/** A form answer: "success" or "error" with a text; empty when the call failed. */
export type OdpowiedzParkingu = Readonly<Record<string, unknown>>;

const PUSTA: OdpowiedzParkingu = Object.freeze({});

/** Moments go to the server as milliseconds since the epoch, in digits. */
const ms = (t: Date) => String(t.getTime());

/** An all-day ticket's price as the server takes a real: 25 as "25.0". */
function tekstRzeczywistej(k: Decimal): string {
  return k.isInteger() ? k.toFixed(1) : k.toFixed();
}

/** A post's answer map; an empty map for no answer, another status or a body that is none. */
async function wyslijPost(url: string, opis: string, formData: Readonly<Record<string, string>>): Promise<OdpowiedzParkingu> {
  return mapaFormularza(await wyslijFormularz({ url, opis, formData }));
}

/** Paid-parking requests: the offer, the cart ticket, adding a plate, start and stop. */
export class DostawcaParking extends DostawcaXR {
  constructor(
    repozytoriumDanych: RepozytoriumDanych,
    repozytoriumRodzina: RepozytoriumRodzina,
    readonly repozytoriumParking: ZakupParkinguDoWyslania,
    /** The clock of the moments sent (tests set it). */
    readonly teraz: () => Date = () => new Date(),
  ) {
    super(repozytoriumDanych, repozytoriumRodzina);
  }

  /**
   * The resident's offer, kept in the repository on success. No answer, "ERROR null" or a status
   * other than 200: `BLAD_SIECI`; "BRAK_DOSTEPNYCH_STREF": `NIE_ZNALEZIONO_DANYCH` (the kept offer
   * stays); an answer that is not an offer, a refusal ("error"/"errors") included: `INNE`, the
   * kept offer staying. Without both persons nothing is sent.
   */
  async pobierzOferteParkingowZSerwera(): Promise<WynikPobieraniaDanych<ParkingTransfer>> {
    const hash = kluczWybranejOsoby(this.repozytoriumRodzina);
    const hashKlienta = kluczZalogowanejOsoby(this.repozytoriumRodzina);
    if (!hash || !hashKlienta) return new WynikPobieraniaDanych<ParkingTransfer>(RezultatZapytania.UNAUTHORIZED);
    const { wynik } = await zapytajOObiekt({
      url: adresAkcji(this.serverUrl, AKCJA_OFERTY_PARKINGOW, { hash, hashKlienta }),
      limitCzasuMs: LIMIT_CZASU_OFERTY_MS,
      opis: AKCJA_OFERTY_PARKINGOW,
      znaczniki: { [ERROR_NULL]: RezultatZapytania.BLAD_SIECI, [BRAK_DOSTEPNYCH_STREF]: RezultatZapytania.NIE_ZNALEZIONO_DANYCH },
      // Every key of an offer is optional: a refusal would read as an empty offer.
      kluczeOdmowy: ['error', 'errors'],
      czytaj: (json) => ParkingTransfer.fromJson(json),
      rezultatNieczytelnej: RezultatZapytania.INNE,
    });
    const oferta = wynik.obiekt;
    if (!oferta) return wynik;
    this.repozytoriumParking.ofertaParkingu = oferta;
    XrLog.i(`Pobrano parkingi z ${oferta.blachy?.length ?? 'null'} tablicami`);
    return wynik;
  }

  /**
   * Puts the computed parking (or the all-day ticket) into the cart for the selected person.
   * Nothing is sent while the tariff cannot price the parking or no day has been computed.
   */
  async dodajDoKoszyka(idStrefy: number | null): Promise<OdpowiedzParkingu> {
    const r = this.repozytoriumParking;
    const hash = kluczWybranejOsoby(this.repozytoriumRodzina);
    if (!hash || r.bladKonfiguracjiTaryfy !== null) return PUSTA;
    r.dniParkowania.sort((a, b) => a.parkowanieOd.getTime() - b.parkowanieOd.getTime());
    const teraz = this.teraz();
    let pola: Record<string, string>;
    if (r.biletCalodniowy) {
      // Only the closing time of day counts: the ticket ends at it today.
      const zamkniecieStrefy = r.wybranaStrefa?.mapDzienTygodniaNaGodzinyDo[dzienTygodnia(teraz)];
      const koniec = zamkniecieStrefy ? oGodzinie(teraz, zamkniecieStrefy) : null;
      const cena = r.wybranaTaryfa?.cenaBiletuCalodziennego;
      pola = {
        iNumerTablicy: r.numerTablicy ?? '',
        idStrefy: idStrefy === null ? '' : String(idStrefy),
        kosztParkowania: cena ? tekstRzeczywistej(cena) : '0',
        startParkowania: ms(teraz),
        koniecParkowania: koniec ? ms(koniec) : '',
        liczbaMinut: String(koniec ? Math.max(0, Math.trunc((koniec.getTime() - teraz.getTime()) / 60_000)) : 0),
      };
    } else {
      const pierwszy = r.dniParkowania[0];
      const ostatni = r.dniParkowania[r.dniParkowania.length - 1];
      if (!pierwszy || !ostatni) return PUSTA;
      pola = {
        iNumerTablicy: r.numerTablicy ?? '',
        idStrefy: idStrefy === null ? '' : String(idStrefy),
        kosztParkowania: r.kosztParkowania.toFixed(),
        startParkowania: ms(pierwszy.parkowanieOd),
        koniecParkowania: ms(ostatni.parkowanieDo),
        liczbaMinut: String(r.liczbaMinut),
      };
    }
    return wyslijPost(
      `${this.serverUrl}/n-bilety.xrpage?actionPerformedzapisBiletuMobilnego&hashKlienta=${encodeURIComponent(hash)}`,
      'zapisBiletuMobilnego',
      pola,
    );
  }

  /** Adds a number plate, in capitals without blanks; `SUKCES` with the answer's map. */
  async dodajTablice(numer: string, numerPowtorz: string, hashKarty: string): Promise<WynikPobieraniaDanych<Record<string, unknown>>> {
    const czysty = (t: string) => t.toUpperCase().split(' ').join('');
    const przebieg = await wyslijFormularz({
      url: `${this.serverUrl}/n-karta.xrpage?actionPerformedDodajKarte&hashKlienta=${encodeURIComponent(hashKarty)}&appOrder=true`,
      opis: 'DodajKarte',
      formData: { iTypKarty: TYP_KARTY_TABLICY, iNumerKarty: czysty(numer), iNumerKartyPowtorz: czysty(numerPowtorz) },
    });
    return wynikFormularza(przebieg, RezultatZapytania.UNAUTHORIZED);
  }

  /** Starts a metered parking in the chosen zone now. */
  async parkingStart(): Promise<OdpowiedzParkingu> {
    const hash = kluczZalogowanejOsoby(this.repozytoriumRodzina);
    const osoba = this.repozytoriumRodzina.wybranyUser?.idOsoby;
    if (!hash || osoba === null || osoba === undefined) return PUSTA;
    const r = this.repozytoriumParking;
    return wyslijPost(adresAkcji(this.serverUrl, AKCJA_PARKING_START, { hash, osoba }), AKCJA_PARKING_START, {
      idStrefy: r.wybranaStrefa ? String(r.wybranaStrefa.id) : '',
      iNumerTablicy: r.numerTablicy ?? '',
      startParkowania: ms(this.teraz()),
    });
  }

  /**
   * The configured zones whose areas hold the position, each once, in the order of the areas. An
   * area whose zone is not configured is skipped (logged), so the other areas still count.
   */
  dajStrefyNaPodstawieLokalizacji(latitude: number, longitude: number): StrefaParkingowaTransfer[] {
    const k = this.repozytoriumDanych.konfiguracja;
    const punkt = { x: longitude, y: latitude };
    const strefy = new Set<StrefaParkingowaTransfer>();
    for (const obszar of k.obszaryStrefParkingowych) {
      if (!punktWWielokacie(punkt, dajListePunktow(obszar))) continue;
      const strefa = k.strefyParkingowe.find((s) => s.id === obszar.idStrefy);
      if (strefa) strefy.add(strefa);
      else XrLog.e(`Obszar ${obszar.id} należy do nieznanej strefy ${obszar.idStrefy}`);
    }
    return [...strefy];
  }

  /** Stops the metered parking of the given purchased ticket. */
  async parkingStop(idKupionegoBiletu: number): Promise<OdpowiedzParkingu> {
    const hash = kluczWybranejOsoby(this.repozytoriumRodzina);
    if (!hash) return PUSTA;
    return wyslijPost(adresAkcji(this.serverUrl, AKCJA_PARKING_STOP, { hash }), AKCJA_PARKING_STOP, { idKupionegoBiletu: String(idKupionegoBiletu) });
  }
}
