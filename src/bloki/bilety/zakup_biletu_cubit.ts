import Decimal from 'decimal.js';

import type { ZakupBiletuKomunikacyjnego } from '../../dane/dostawcy/bilety/dostawca_bilety';
import type { PrzyjecieBiletu } from '../../dane/dostawcy/bilety/odpowiedzi_biletow';
import type { LiniaOfertyBiletu } from '../../dane/modele/bilety/linia_oferty_biletu';
import { OfertaBiletu } from '../../dane/modele/bilety/oferta_biletu';
import type { PartnerBiletowyTransfer } from '../../dane/modele/bilety/partner_biletowy_transfer';
import type { ZalogowanaOsobaTransfer } from '../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import type { RepozytoriumBilety } from '../../dane/repozytoria/bilety/repozytorium_bilety';
import type { OdpowiedzAkcji } from '../../dane/repozytoria/trzon/formularz_serwera';
import { AkcjaAnalitycs, Analitycs } from '../../narzedzia/analitycs/analitycs';
import { Cubit, rowne, Wartosciowy } from '../../narzedzia/bloc/bloc';
import { RatingHelper } from '../../narzedzia/helpery/rating_helper';
import { TypKomunikatu } from '../../narzedzia/inne/typ_komunikatu';
import { AktualizujKoszykEvent } from '../koszyk/koszyk_event';
import type { KoszykBloc } from '../koszyk/koszyk_bloc';
import { CZAS_WYSWIETLANIA_TOASTU_MS, PokazToastEvent } from '../msg/msg_event';
import type { MsgBloc } from '../msg/msg_bloc';
import { AktualizujPoCiuchDaneWybranejOsoby } from '../rodzina/rodzina_event';
import type { RodzinaBloc } from '../rodzina/rodzina_bloc';

export { DODANO_DO_KONTA } from '../../dane/dostawcy/bilety/odpowiedzi_biletow';
/** Fixed Polish text of a post that got no usable answer (time-out, transport error, other status). */
export const KLUCZ_NIEPOWODZENIA = 'niepowodzenie_sproboj_ponownie';
export const PAUZA_PRZED_TOASTEM_MS = 200;
export const PAUZA_PRZED_POWROTEM_MS = 1000;
export const PAUZA_PRZED_OCENA_MS = 5000;
/** Fewer characters than this show every seller. */
export const MIN_ZNAKOW_FILTRA = 3;

// ---------------------------------------------------------------- states

export abstract class ZakupBiletuState extends Wartosciowy {}
export class ZakupBiletuInitialState extends ZakupBiletuState {}
export class ZakupBiletuListaDostawcowState extends ZakupBiletuState {
  constructor(readonly partnerzy: readonly PartnerBiletowyTransfer[]) {
    super();
  }
}
export class ZakupBiletuPartneraState extends ZakupBiletuState {
  constructor(readonly partner: PartnerBiletowyTransfer) {
    super();
  }
}
export class ZakupBiletuKomunikacjiState extends ZakupBiletuState {}
export class ZakupBiletuWczytywanieState extends ZakupBiletuState {}

abstract class ZmianaBiletuPartneraState extends ZakupBiletuState {
  constructor(
    readonly osoba: ZalogowanaOsobaTransfer | null,
    readonly oferta: OfertaBiletu,
  ) {
    super();
  }

  // Offers are the same offer by their keys, not by price or texts.
  override rowne(inny: unknown): boolean {
    return (
      inny instanceof ZmianaBiletuPartneraState &&
      inny.constructor === this.constructor &&
      rowne(inny.osoba, this.osoba) &&
      OfertaBiletu.rowne(inny.oferta, this.oferta)
    );
  }
}
export class WybranoBiletPartneraDlaOsobyState extends ZmianaBiletuPartneraState {}
export class UsunietoBiletPartneraDlaOsobyState extends ZmianaBiletuPartneraState {}

/** Whether a cart post put the tickets into the cart or onto the accounts. */
export function czyPrzyjeto(odpowiedz: OdpowiedzAkcji<PrzyjecieBiletu>): boolean {
  return odpowiedz.kind === 'przyjeta';
}

/** The text of a refused or unanswered post: the refusal's message, else the failure text translated. */
export function tekstNiepowodzenia(odpowiedz: OdpowiedzAkcji<PrzyjecieBiletu>, tlumacz: (klucz: string) => string): string {
  return odpowiedz.kind === 'odmowa' ? odpowiedz.komunikat : tlumacz(KLUCZ_NIEPOWODZENIA);
}

export interface OpcjeZakupuBiletu {
  readonly teraz?: () => Date;
  readonly czekaj?: (ms: number) => Promise<void>;
  readonly ocenAplikacje?: () => void;
}

const zwyklaPauza = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/**
 * The public-transport choice at one moment, replaced whole at every change. The typed texts are
 * what the side-number and PESEL fields hold; `numerBoczny` and `numerPesel` are what a purchase
 * attempt took of them, the values the cart post sends.
 */
export interface WyborKomunikacji {
  readonly wybranaOferta: OfertaBiletu | null;
  readonly wybranaData: Date;
  readonly wybranaGodzina: Date;
  readonly wybranyTyp: string;
  readonly wybranyWariant: string;
  readonly wybranaStrefa: string;
  readonly numerBoczny: string;
  readonly numerPesel: string;
  readonly wybranaLinia: LiniaOfertyBiletu | null;
  readonly wpisanyNumerBoczny: string;
  readonly wpisanyPesel: string;
}

/**
 * The buy-tickets tab: which of its screens shows, the seller filter, the partner tickets chosen
 * per family member, and the public-transport choice that the ticket machine and screen fill in.
 * The choice is read through `wybor` (with `sluchajWyboru` as its change signal) and changed only
 * through the methods below.
 */
export class ZakupBiletuCubit extends Cubit<ZakupBiletuState> implements ZakupBiletuKomunikacyjnego {
  /** Offer key → the chosen offer and the card keys it is bought for, both in the order chosen. */
  private readonly _biletyOsob = new Map<string, { oferta: OfertaBiletu; osoby: Set<string> }>();
  private _wybranyPartner: PartnerBiletowyTransfer | null = null;
  private _wybor: WyborKomunikacji;
  private readonly _sluchaczeWyboru = new Set<() => void>();

  private readonly _czekaj: (ms: number) => Promise<void>;
  private readonly _ocenAplikacje: () => void;

  constructor(
    readonly koszykBloc: KoszykBloc,
    readonly msgBloc: MsgBloc,
    readonly repozytoriumBilety: RepozytoriumBilety,
    readonly rodzinaBloc: RodzinaBloc,
    opcje: OpcjeZakupuBiletu = {},
  ) {
    super(new ZakupBiletuInitialState());
    const teraz = (opcje.teraz ?? (() => new Date()))();
    this._wybor = {
      wybranaOferta: null,
      wybranaData: teraz,
      wybranaGodzina: teraz,
      wybranyTyp: '',
      wybranyWariant: '',
      wybranaStrefa: '',
      numerBoczny: '',
      numerPesel: '',
      wybranaLinia: null,
      wpisanyNumerBoczny: '',
      wpisanyPesel: '',
    };
    this._czekaj = opcje.czekaj ?? zwyklaPauza;
    this._ocenAplikacje = opcje.ocenAplikacje ?? (() => void RatingHelper.zmusGosciaDoOcenySuperHiperApki());
  }

  // ------------------------------------------------------------ public-transport choice

  get wybor(): WyborKomunikacji {
    return this._wybor;
  }

  /** Calls `sluchacz` after every change of the choice; returns the unsubscribe. */
  sluchajWyboru(sluchacz: () => void): () => void {
    this._sluchaczeWyboru.add(sluchacz);
    return () => {
      this._sluchaczeWyboru.delete(sluchacz);
    };
  }

  /** The machine's write of its levels (the clearing rules are the machine's). */
  zmienWybor(zmiana: Partial<WyborKomunikacji>): void {
    this._wybor = { ...this._wybor, ...zmiana };
    for (const s of [...this._sluchaczeWyboru]) s();
  }

  get wybranyPartner(): PartnerBiletowyTransfer | null {
    return this._wybranyPartner;
  }
  get wybranaOferta(): OfertaBiletu | null {
    return this._wybor.wybranaOferta;
  }
  get wybranaData(): Date {
    return this._wybor.wybranaData;
  }
  get wybranaGodzina(): Date {
    return this._wybor.wybranaGodzina;
  }
  get wybranyTyp(): string {
    return this._wybor.wybranyTyp;
  }
  get wybranyWariant(): string {
    return this._wybor.wybranyWariant;
  }
  get wybranaStrefa(): string {
    return this._wybor.wybranaStrefa;
  }
  get numerBoczny(): string {
    return this._wybor.numerBoczny;
  }
  get numerPesel(): string {
    return this._wybor.numerPesel;
  }
  get wybranaLinia(): LiniaOfertyBiletu | null {
    return this._wybor.wybranaLinia;
  }

  ustawDate(data: Date): void {
    this.zmienWybor({ wybranaData: data });
  }

  ustawGodzine(godzina: Date): void {
    this.zmienWybor({ wybranaGodzina: godzina });
  }

  ustawLinie(linia: LiniaOfertyBiletu | null): void {
    this.zmienWybor({ wybranaLinia: linia });
  }

  /** What the side-number field holds. */
  wpiszNumerBoczny(tekst: string): void {
    this.zmienWybor({ wpisanyNumerBoczny: tekst });
  }

  /** What the PESEL field holds. */
  wpiszPesel(tekst: string): void {
    this.zmienWybor({ wpisanyPesel: tekst });
  }

  /** What the resident typed, copied at every purchase attempt that passed its checks. */
  przyjmijWpisane(): void {
    this.zmienWybor({ numerBoczny: this._wybor.wpisanyNumerBoczny, numerPesel: this._wybor.wpisanyPesel });
  }

  /** The levels of a quick-choice offer, set ahead of choosing it. */
  ustawPoziomy(typ: string, wariant: string, strefa: string): void {
    this.zmienWybor({ wybranyTyp: typ, wybranyWariant: wariant, wybranaStrefa: strefa });
  }

  /** The chosen partner tickets: card keys per offer (read-only view, in the order chosen). */
  get biletyOsob(): ReadonlyMap<string, { readonly oferta: OfertaBiletu; readonly osoby: ReadonlySet<string> }> {
    return this._biletyOsob;
  }

  private _listaDostawcow(): ZakupBiletuListaDostawcowState {
    return new ZakupBiletuListaDostawcowState(this.repozytoriumBilety.przefiltrowaniPartnerzy);
  }

  async inicjalizujDane(): Promise<void> {
    await this.repozytoriumBilety.dajPartnerowBiletowych();
    this.emit(this._listaDostawcow());
  }

  filtrujPartnerow(fraza: string): void {
    const r = this.repozytoriumBilety;
    if (fraza.length < MIN_ZNAKOW_FILTRA) {
      r.przefiltrowaniPartnerzy = r.partnerzyBiletowi;
    } else {
      const szukane = fraza.toLowerCase();
      r.przefiltrowaniPartnerzy = r.partnerzyBiletowi.filter((p) => p.nazwa !== null && p.nazwa.toLowerCase().includes(szukane));
    }
    this.emit(this._listaDostawcow());
  }

  wybranoPartnera(partner: PartnerBiletowyTransfer): void {
    this._wybranyPartner = partner;
    this.emit(new ZakupBiletuPartneraState(partner));
  }

  pokazZakupBiletowKomunikacyjnych(): void {
    this.emit(new ZakupBiletuKomunikacjiState());
  }

  resetujProcesZakupu(): void {
    this._biletyOsob.clear();
    this.emit(this._listaDostawcow());
  }

  dodajBiletDoOsoby(oferta: OfertaBiletu, osoba: ZalogowanaOsobaTransfer | null): void {
    if (osoba) {
      const klucz = OfertaBiletu.klucz(oferta);
      const wpis = this._biletyOsob.get(klucz);
      if (wpis) wpis.osoby.add(osoba.kartaTransfer.hashKarty ?? '');
      else this._biletyOsob.set(klucz, { oferta, osoby: new Set([osoba.kartaTransfer.hashKarty ?? '']) });
    }
    this.emit(new WybranoBiletPartneraDlaOsobyState(osoba, oferta));
  }

  usunBiletDoOsoby(oferta: OfertaBiletu, osoba: ZalogowanaOsobaTransfer | null): void {
    const klucz = OfertaBiletu.klucz(oferta);
    const wpis = this._biletyOsob.get(klucz);
    if (osoba && wpis) {
      wpis.osoby.delete(osoba.kartaTransfer.hashKarty ?? '');
      if (wpis.osoby.size === 0) this._biletyOsob.delete(klucz);
    }
    this.emit(new UsunietoBiletPartneraDlaOsobyState(osoba, oferta));
  }

  /** Whether the member's card key is chosen for the offer. */
  czyWybranoDlaOsoby(oferta: OfertaBiletu, hashKarty: string | null): boolean {
    return this._biletyOsob.get(OfertaBiletu.klucz(oferta))?.osoby.has(hashKarty ?? '') ?? false;
  }

  czyJestZaznaczonyWariantBiletu(oferta: OfertaBiletu): boolean {
    return this.dajLiczbeBiletowDlaTypu(oferta) > 0;
  }

  dajLiczbeBiletowDlaTypu(oferta: OfertaBiletu): number {
    return this._biletyOsob.get(OfertaBiletu.klucz(oferta))?.osoby.size ?? 0;
  }

  dajWybraneBilety(): OfertaBiletu[] {
    return [...this._biletyOsob.values()].map((w) => w.oferta);
  }

  /** Exact: price times persons per offer, an absent price counting 0. */
  dajSumeZaBilety(): Decimal {
    let suma = new Decimal(0);
    for (const { oferta, osoby } of this._biletyOsob.values()) suma = suma.plus((oferta.cena ?? new Decimal(0)).times(osoby.size));
    return suma;
  }

  private _toast(tekst: string, typ: TypKomunikatu, tytul?: string): void {
    this.msgBloc.add(new PokazToastEvent(tekst, { tytul, typ, czasWyswietlania: CZAS_WYSWIETLANIA_TOASTU_MS }));
  }

  private _tlumacz(klucz: string): string {
    return this.msgBloc.i18nBloc?.text(klucz) ?? klucz;
  }

  /**
   * Sends the chosen partner tickets, one offer after another; true when every answer put its
   * tickets into the cart or onto the accounts. Nothing chosen, an answer without "success" (a
   * time-out, a transport error) or with "error" is a failure: the choices stay.
   */
  async dodajDoKoszyka(): Promise<boolean> {
    this.emit(new ZakupBiletuWczytywanieState());
    const odpowiedzi: OdpowiedzAkcji<PrzyjecieBiletu>[] = [];
    for (const { oferta, osoby } of [...this._biletyOsob.values()]) {
      odpowiedzi.push(await this.repozytoriumBilety.wyslijBiletyPartnera(this, oferta, [...osoby], this.wybranaData));
    }
    if (odpowiedzi.length > 0 && odpowiedzi.every(czyPrzyjeto)) {
      const doKonta = odpowiedzi.some((o) => o.kind === 'przyjeta' && o.dane.doKonta);
      if (doKonta) {
        this.emit(this._listaDostawcow());
        this.rodzinaBloc.add(new AktualizujPoCiuchDaneWybranejOsoby());
        await this._czekaj(PAUZA_PRZED_TOASTEM_MS);
        this._toast(this._tlumacz('bilety_dodano_do_konta'), TypKomunikatu.SUKCES, this._tlumacz('sukces_wykrzyknik'));
        void Analitycs.logEvent(AkcjaAnalitycs.BILET_DODANY_DO_KOSZYKA);
        void this._czekaj(PAUZA_PRZED_OCENA_MS).then(() => this._ocenAplikacje());
      } else {
        this.koszykBloc.add(new AktualizujKoszykEvent());
        this.emit(this._listaDostawcow());
        await this._czekaj(PAUZA_PRZED_TOASTEM_MS);
        this._toast(this._tlumacz('pamietaj_o_platnosci'), TypKomunikatu.SUKCES, this._tlumacz('dodano_bilet_do_koszyka'));
        void Analitycs.logEvent(AkcjaAnalitycs.BILET_DODANY_DO_KOSZYKA);
      }
      return true;
    }
    // Accepted offers of this round are already in the cart: the cart is reloaded for them.
    if (odpowiedzi.some(czyPrzyjeto)) this.koszykBloc.add(new AktualizujKoszykEvent());
    const bledy = odpowiedzi.filter((o) => !czyPrzyjeto(o)).map((o) => tekstNiepowodzenia(o, (k) => this._tlumacz(k)));
    if (bledy.length === 0) bledy.push(this._tlumacz(KLUCZ_NIEPOWODZENIA));
    for (const tekst of bledy) void this._zglosBlad(tekst);
    this.emit(this._listaDostawcow());
    return false;
  }

  private async _zglosBlad(tekst: string): Promise<void> {
    this._toast(tekst, TypKomunikatu.BLAD);
    await this._czekaj(PAUZA_PRZED_POWROTEM_MS);
    void Analitycs.logEventWithParameters(AkcjaAnalitycs.NIE_UDALO_SIE_DODAC_BILETU_DO_KOSZYKA, { błąd: tekst });
    if (this.wybranyPartner) this.emit(new ZakupBiletuPartneraState(this.wybranyPartner));
  }
}
