import {
  AKCJA_OFERTY_BILETOW,
  AKCJA_OFERTY_BILETOW_WEWNETRZNYCH,
  DostawcaBilety,
  type OdpowiedzFormularzaBiletow,
  type ZakupBiletuKomunikacyjnego,
} from '../../dostawcy/bilety/dostawca_bilety';
import { odczytajBiletKomunikacyjny, odczytajBiletyPartnera, type PrzyjecieBiletu } from '../../dostawcy/bilety/odpowiedzi_biletow';
import type { NajczesciejKupowaneBilety } from '../../modele/bilety/najczesciej_kupowane_bilety';
import type { OfertaBiletu } from '../../modele/bilety/oferta_biletu';
import type { PartnerBiletowyTransfer } from '../../modele/bilety/partner_biletowy_transfer';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';
import { BRAK_ODPOWIEDZI, type OdpowiedzAkcji } from '../trzon/formularz_serwera';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';
import type { WynikPobieraniaDanych } from '../trzon/wynik_pobierania_danych';
import { SesjaDanychOsobowych } from '../trzon/sesja_danych_osobowych';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';

/** What the partner post takes of the purchase in progress: the chosen tickets per offer. */
export interface ZakupBiletowPartnera {
  readonly biletyOsob: { readonly size: number };
}

/**
 * Ticket purchase: the last lists the server gave (sellers, offers, most bought) and the posts
 * that put tickets into the cart. Each request replaces only its own list, whole.
 */
export class RepozytoriumBilety {
  /** A logout ends it: offers asked for before then were priced for the previous resident. */
  readonly sesja = new SesjaDanychOsobowych();
  private readonly _biletyProvider: DostawcaBilety;
  partnerzyBiletowi: readonly PartnerBiletowyTransfer[] = [];
  /** The sellers shown; the seller filter replaces it. */
  przefiltrowaniPartnerzy: readonly PartnerBiletowyTransfer[] = [];
  ofertyKomunikacyjne: readonly OfertaBiletu[] = [];
  ofertyWewnetrzne: readonly OfertaBiletu[] = [];
  polecaneBilety: readonly NajczesciejKupowaneBilety[] = [];

  constructor(
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
  ) {
    this._biletyProvider = new DostawcaBilety(repozytoriumDanych, repozytoriumRodzina, repozytoriumDanych.konfiguracja);
  }

  /** Sellers: any failure empties both lists (a seller no longer listed must not be offered). */
  async dajPartnerowBiletowych(): Promise<WynikPobieraniaDanych<PartnerBiletowyTransfer>> {
    const w = await this._biletyProvider.dajPartnerowBiletowych();
    const lista = w.rezultat === RezultatZapytania.SUKCES ? w.lista : [];
    this.partnerzyBiletowi = [...lista];
    this.przefiltrowaniPartnerzy = [...lista];
    return w;
  }

  /** Public-transport offers; a failure keeps the held ones. */
  async dajBiletyKomunikacyjneDoKupienia(data: Date, godzina?: Date): Promise<WynikPobieraniaDanych<OfertaBiletu>> {
    const numer = this.sesja.numer;
    const w = await this._biletyProvider.dajOfertyBiletow(AKCJA_OFERTY_BILETOW, data, godzina);
    if (w.rezultat === RezultatZapytania.SUKCES && this.sesja.trwa(numer)) this.ofertyKomunikacyjne = w.lista;
    return w;
  }

  /** Partner offers for a day; a failure keeps the held ones. */
  async dajBiletyWewnetrzneDoKupienia(data: Date): Promise<WynikPobieraniaDanych<OfertaBiletu>> {
    const numer = this.sesja.numer;
    const w = await this._biletyProvider.dajOfertyBiletow(AKCJA_OFERTY_BILETOW_WEWNETRZNYCH, data);
    if (w.rezultat === RezultatZapytania.SUKCES && this.sesja.trwa(numer)) this.ofertyWewnetrzne = [...w.lista];
    return w;
  }

  /** Most bought: replaced whatever came (empty on any failure). */
  async dajBileytyPolecane(): Promise<WynikPobieraniaDanych<NajczesciejKupowaneBilety>> {
    const numer = this.sesja.numer;
    const w = await this._biletyProvider.dajNajczesciejKupowane();
    if (this.sesja.trwa(numer)) this.polecaneBilety = w.lista;
    return w;
  }

  /** Without a chosen offer nothing is sent and the answer is empty. */
  async dodajDoKoszykaBiletKomunikacyjny(
    zakup: ZakupBiletuKomunikacyjnego,
    opcje: { oplacSakiewka?: boolean } = {},
  ): Promise<OdpowiedzFormularzaBiletow> {
    if (!zakup.wybranaOferta) return {};
    return this._biletyProvider.dodajDoKoszykaBiletKomunikacyjny(zakup, opcje.oplacSakiewka ?? false);
  }

  /** Without any partner ticket chosen nothing is sent and the answer is empty. */
  async dodajDoKoszykaBiletWewnetrzny(
    zakup: ZakupBiletowPartnera,
    oferta: OfertaBiletu,
    osoby: Iterable<string>,
    data: Date,
  ): Promise<OdpowiedzFormularzaBiletow> {
    if (zakup.biletyOsob.size === 0) return {};
    return this._biletyProvider.dodajDoKoszykaBiletWewnetrzny(oferta, data, osoby);
  }

  /** The public-transport post decoded by its rule; a post that throws (no selected person) is no answer. */
  async wyslijBiletKomunikacyjny(
    zakup: ZakupBiletuKomunikacyjnego,
    opcje: { oplacSakiewka?: boolean } = {},
  ): Promise<OdpowiedzAkcji<PrzyjecieBiletu>> {
    try {
      return odczytajBiletKomunikacyjny(await this.dodajDoKoszykaBiletKomunikacyjny(zakup, opcje));
    } catch (e) {
      XrLog.e(`Nie wysłano biletu do koszyka: ${e instanceof Error ? e.message : String(e)}`);
      return BRAK_ODPOWIEDZI;
    }
  }

  /** The partner tickets' post of one offer, decoded by its rule. */
  async wyslijBiletyPartnera(
    zakup: ZakupBiletowPartnera,
    oferta: OfertaBiletu,
    osoby: Iterable<string>,
    data: Date,
  ): Promise<OdpowiedzAkcji<PrzyjecieBiletu>> {
    return odczytajBiletyPartnera(await this.dodajDoKoszykaBiletWewnetrzny(zakup, oferta, osoby, data));
  }

  /** Logout: the offers and the most bought tickets were the resident's; the sellers are the city's. */
  usunDaneOsobowe(): void {
    this.sesja.zakoncz();
    this.ofertyKomunikacyjne = [];
    this.ofertyWewnetrzne = [];
    this.polecaneBilety = [];
  }
}
