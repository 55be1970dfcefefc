import type { PrzyjecieBiletu } from '../../dane/dostawcy/bilety/odpowiedzi_biletow';
import { OfertaBiletu } from '../../dane/modele/bilety/oferta_biletu';
import type { RepozytoriumBilety } from '../../dane/repozytoria/bilety/repozytorium_bilety';
import type { OdpowiedzAkcji } from '../../dane/repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../dane/repozytoria/trzon/rezultat_zapytania';
import { TypPlatnosci } from '../../dane/modele/platnosci/typ_platnosci';
import { AkcjaAnalitycs, Analitycs } from '../../narzedzia/analitycs/analitycs';
import { Bloc, type Emiter, type Konstruktor } from '../../narzedzia/bloc/bloc';
import { TypKomunikatu } from '../../narzedzia/inne/typ_komunikatu';
import { Locki } from '../../narzedzia/locki_synchronized/locki_synchronized';
import { ZmienWidokEvent } from '../dolna_nawigacja/dolna_nawigacja_event';
import type { DolnaNawigacjaBloc } from '../dolna_nawigacja/dolna_nawigacja_bloc';
import { WidokKartyState, WidokKoszykaState } from '../dolna_nawigacja/dolna_nawigacja_state';
import { AktualizujKoszykEvent, ZaplacPrzezP24Event } from '../koszyk/koszyk_event';
import type { KoszykBloc } from '../koszyk/koszyk_bloc';
import { CZAS_WYSWIETLANIA_TOASTU_MS, PokazToastEvent } from '../msg/msg_event';
import type { MsgBloc } from '../msg/msg_bloc';
import { type AkcjaZakupu, sprawdzZakup } from './kontrole_zakupu_biletu';
import { zaplacSakiewka } from './platnosc_za_bilet';
import { czyPrzyjeto, PAUZA_PRZED_TOASTEM_MS, tekstNiepowodzenia, type WyborKomunikacji, type ZakupBiletuCubit } from './zakup_biletu_cubit';
import {
  DodajBiletDoKoszykaEvent,
  PlatnoscPortfelemZaBiletEvent,
  ResetujProcesZakupuBiletuEvent,
  SzybkaPlatnoscZaBiletEvent,
  WybierzBiletEvent,
  WybierzStrefeBiletuEvent,
  WybierzTypBiletuEvent,
  WybierzWariantBiletuEvent,
  ZakupBiletuKomunikacyjnegoEvent,
  ZmianaDatyLubCzasuEvent,
} from './zakup_biletu_komunikacyjnego_event';
import {
  WybranoBiletState,
  WybranoNowaDateLubGodzineState,
  WybranoStrefeState,
  WybranoTypState,
  WybranoWariantState,
  ZakupBiletuDodanoDoKoszykaState,
  ZakupBiletuInitState,
  ZakupBiletuKomunikacyjnegoState,
  ZakupBiletuProgressState,
} from './zakup_biletu_komunikacyjnego_state';

export * from './zakup_biletu_komunikacyjnego_event';
export * from './zakup_biletu_komunikacyjnego_state';

/** The type that gathers every promotional offer. */
export const TYP_PROMOCYJNY = 'PROMOCYJNE';
export const PAUZA_PRZED_PLATNOSCIA_MS = 500;
const KLUCZ_WIELU_POZYCJI = 'parking_wiele_pozycji_w_koszyku';
const KLUCZ_SAKIEWKI = 'platnosc_sakiewka_powiodla_sie';
const KLUCZ_NIEWSPIERANEJ = 'problem_z_platnoscia_zglos_sie';
const BLAD_BEZ_ODPOWIEDZI = 'nieznany błąd, brak odpowiedzi z cms';

/** The payment machine's end of a payment, which the purse payment calls once paid. */
export interface KoniecPlatnosci {
  zakonczProcesPlatnosci(): Promise<void>;
}

/**
 * Whether an offer belongs to a type: a promotional offer only to "PROMOCYJNE", any other to its
 * validity length. The one rule of every level, so that an offer listed under a type is also
 * reachable through its variant, zone and ticket.
 */
export function pasujeDoTypu(o: OfertaBiletu, typ: string): boolean {
  if (o.promocyjny === true) return typ === TYP_PROMOCYJNY;
  return (o.dlugoscWaznosci ?? '') !== '' && o.dlugoscWaznosci === typ;
}

/** The type a given offer is listed under. */
export function typOferty(o: OfertaBiletu): string {
  return o.promocyjny === true ? TYP_PROMOCYJNY : (o.dlugoscWaznosci ?? '');
}

export interface OpcjeZakupuBiletuKomunikacyjnego {
  readonly czekaj?: (ms: number) => Promise<void>;
  /** Told when a purse payment went through. */
  readonly platnosci?: KoniecPlatnosci;
}

const zwyklaPauza = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/**
 * One public-transport ticket: the choice narrows type → variant → zone → ticket over the day's
 * offers, a single option is taken by itself, a changed level clears those below it; then the
 * ticket goes to the cart, or to the cart and straight on to a payment. The choice itself lives in
 * the purchase's `ZakupBiletuCubit`.
 */
export class ZakupBiletuKomunikacyjnegoBloc extends Bloc<ZakupBiletuKomunikacyjnegoEvent, ZakupBiletuKomunikacyjnegoState> {
  private readonly _czekaj: (ms: number) => Promise<void>;
  private readonly _platnosci: KoniecPlatnosci | null;
  /** The payment of a press, from its checks until it is handed to the cart or has failed. */
  private _platnosc: Promise<void> | null = null;

  constructor(
    readonly repozytoriumBilety: RepozytoriumBilety,
    readonly msgBloc: MsgBloc,
    readonly koszykBloc: KoszykBloc,
    readonly dolnaNawigacjaBloc: DolnaNawigacjaBloc,
    readonly zakup: ZakupBiletuCubit,
    opcje: OpcjeZakupuBiletuKomunikacyjnego = {},
  ) {
    super(new ZakupBiletuInitState());
    this._czekaj = opcje.czekaj ?? zwyklaPauza;
    this._platnosci = opcje.platnosci ?? null;
    this.on(ResetujProcesZakupuBiletuEvent, (_e, emit) => {
      this.resetuProcesjZakupu();
      emit(new ZakupBiletuInitState());
    });
    this.on(WybierzTypBiletuEvent, (e, emit) => this._zmienWybrantTyp(e.typ, emit));
    this.on(WybierzWariantBiletuEvent, (e, emit) => this._zmienWybrantWariant(e.wariant, emit));
    this.on(WybierzStrefeBiletuEvent, (e, emit) => this._zmienWybranaStrefe(e.strefa, emit));
    this.on(WybierzBiletEvent, (e, emit) => this._zmienWybranyBilet(e.oferta, emit));
    this.on(DodajBiletDoKoszykaEvent, (_e, emit) => this._dodajBiletDoKoszyka(emit));
    this.on(SzybkaPlatnoscZaBiletEvent, (_e, emit) => this._zaplac(false, emit));
    this.on(PlatnoscPortfelemZaBiletEvent, (_e, emit) => this._zaplac(true, emit));
    this.on(ZmianaDatyLubCzasuEvent, (_e, emit) => this._zaktualizujPoZmianie(emit));
  }

  // ------------------------------------------------------------ option lists

  private get _oferty(): readonly OfertaBiletu[] {
    return this.repozytoriumBilety.ofertyKomunikacyjne;
  }

  /**
   * The machine for one opening of the public-transport screen, over the purchase's own objects;
   * what the fields of an earlier opening held is typed anew.
   */
  static dla(
    zakup: ZakupBiletuCubit,
    dolnaNawigacjaBloc: DolnaNawigacjaBloc,
    platnosci: KoniecPlatnosci,
    opcje: OpcjeZakupuBiletuKomunikacyjnego = {},
  ): ZakupBiletuKomunikacyjnegoBloc {
    zakup.zmienWybor({ wpisanyNumerBoczny: '', wpisanyPesel: '' });
    return new ZakupBiletuKomunikacyjnegoBloc(zakup.repozytoriumBilety, zakup.msgBloc, zakup.koszykBloc, dolnaNawigacjaBloc, zakup, { ...opcje, platnosci });
  }

  /** Adds the choice of a single option when it is not chosen yet. */
  private _wybierzJedyna<T>(zbior: ReadonlySet<T>, wybrana: T, zdarzenie: (w: T) => ZakupBiletuKomunikacyjnegoEvent): void {
    if (zbior.size !== 1) return;
    const jedyna = [...zbior][0];
    if (jedyna !== wybrana) this.add(zdarzenie(jedyna));
  }

  /**
   * Chooses, at every shown level that has a single option, that option. The screen asks for it
   * after each new state once the offers are in (never while drawing); the events are handled on a
   * later turn, each new choice then asking again, until a real choice or the ticket is reached.
   */
  uzupelnijJedyneWybory(): void {
    const z = this.zakup;
    const typy = this.dajTypy();
    if (typy.size === 0) return;
    this._wybierzJedyna(typy, z.wybranyTyp, (t) => new WybierzTypBiletuEvent(t));
    if (this.czyMoznaPokazacSekcje(WybranoTypState)) {
      this._wybierzJedyna(this.dajWarianty(), z.wybranyWariant, (w) => new WybierzWariantBiletuEvent(w));
    }
    if (this.czyMoznaPokazacSekcje(WybranoWariantState)) {
      this._wybierzJedyna(this.dajStrefy(), z.wybranaStrefa, (s) => new WybierzStrefeBiletuEvent(s));
    }
    if (this.czyMoznaPokazacSekcje(WybranoStrefeState)) {
      const bilety = this.dajBilety();
      // Also when already chosen: the equal state is then not emitted again.
      if (bilety.length === 1) this.add(new WybierzBiletEvent(bilety[0]));
    }
  }

  dajTypy(): Set<string> {
    const typy = new Set<string>();
    if (this._oferty.length === 0) return typy;
    for (const o of this._oferty) if (o.promocyjny !== true && (o.dlugoscWaznosci ?? '') !== '') typy.add(o.dlugoscWaznosci as string);
    if (this._oferty.some((o) => o.promocyjny === true)) typy.add(TYP_PROMOCYJNY);
    return typy;
  }

  dajWarianty(): Set<string> {
    const warianty = new Set<string>();
    for (const o of this._oferty) {
      if (pasujeDoTypu(o, this.zakup.wybranyTyp) && (o.rodzajBiletuOgolnyTyp ?? '') !== '') warianty.add(o.rodzajBiletuOgolnyTyp as string);
    }
    return warianty;
  }

  private _pasujeDoWariantu(o: OfertaBiletu): boolean {
    return pasujeDoTypu(o, this.zakup.wybranyTyp) && (o.rodzajBiletuOgolnyTyp ?? '') === this.zakup.wybranyWariant;
  }

  dajStrefy(): Set<string> {
    const strefy = new Set<string>();
    for (const o of this._oferty) if (this._pasujeDoWariantu(o) && (o.strefa ?? '') !== '') strefy.add(o.strefa as string);
    return strefy;
  }

  dajBilety(): OfertaBiletu[] {
    const bilety: OfertaBiletu[] = [];
    for (const o of this._oferty) {
      if (!this._pasujeDoWariantu(o) || (o.strefa ?? '') !== this.zakup.wybranaStrefa) continue;
      if (!bilety.some((b) => OfertaBiletu.rowne(b, o))) bilety.push(o);
    }
    return bilety;
  }

  /** Whether the section of the given choice state may be shown in the current state. */
  czyMoznaPokazacSekcje(typStanu: Konstruktor<ZakupBiletuKomunikacyjnegoState>): boolean {
    const kolejnosc: Konstruktor<ZakupBiletuKomunikacyjnegoState>[] = [WybranoTypState, WybranoWariantState, WybranoStrefeState, WybranoBiletState];
    const pytany = kolejnosc.indexOf(typStanu);
    const obecny = kolejnosc.findIndex((k) => this.state instanceof k);
    return pytany >= 0 && obecny >= pytany;
  }

  /** Empties the offers and the choice; the PESEL, date and time stay. Emits nothing. */
  resetuProcesjZakupu(): void {
    this.repozytoriumBilety.ofertyKomunikacyjne = [];
    this.zakup.zmienWybor({ wybranaOferta: null, wybranyTyp: '', wybranyWariant: '', wybranaStrefa: '', numerBoczny: '', wybranaLinia: null });
  }

  // ------------------------------------------------------------ choices

  /**
   * Sets the chosen offer. A line picked for another offer stays only when the new offer has it
   * too, so a line of another offer is never sent; with no offer it waits for the next one.
   */
  private _ustawOferte(oferta: OfertaBiletu | null, zmiana: Partial<WyborKomunikacji> = {}): void {
    const linia = this.zakup.wybranaLinia;
    const bezLinii = oferta !== null && linia !== null && !(oferta.listaDostepnychLinii ?? []).some((l) => l.id === linia.id);
    this.zakup.zmienWybor({ ...zmiana, wybranaOferta: oferta, ...(bezLinii ? { wybranaLinia: null } : {}) });
  }

  private _zmienWybrantTyp(typ: string, emit: Emiter<ZakupBiletuKomunikacyjnegoState>): void {
    this.zakup.zmienWybor({ wybranyWariant: '', wybranaStrefa: '', wybranaOferta: null, wybranaLinia: null, wybranyTyp: typ });
    emit(new WybranoTypState(typ));
  }

  private _zmienWybrantWariant(wariant: string, emit: Emiter<ZakupBiletuKomunikacyjnegoState>): void {
    this._ustawOferte(null, { wybranaStrefa: '', wybranyWariant: wariant });
    emit(new WybranoWariantState(wariant));
  }

  private _zmienWybranaStrefe(strefa: string, emit: Emiter<ZakupBiletuKomunikacyjnegoState>): void {
    this._ustawOferte(null, { wybranaStrefa: strefa });
    emit(new WybranoStrefeState(strefa));
  }

  private _zmienWybranyBilet(oferta: OfertaBiletu, emit: Emiter<ZakupBiletuKomunikacyjnegoState>): void {
    this._ustawOferte(oferta);
    emit(new WybranoBiletState(oferta));
  }

  private _zaktualizujPoZmianie(emit: Emiter<ZakupBiletuKomunikacyjnegoState>): void {
    this._ustawOferte(null, { wybranyTyp: '', wybranyWariant: '', wybranaStrefa: '', numerBoczny: '' });
    emit(new WybranoNowaDateLubGodzineState());
  }

  // ------------------------------------------------------------ the resident's steps

  /**
   * The checks of one action over the choice, the logged-in person's e-mail and the selected
   * person's PESEL. The first failure is told as an information toast and logged (false); when all
   * pass, what the fields hold is taken for the post (true).
   */
  sprawdz(akcja: AkcjaZakupu): boolean {
    const rodzina = this.zakup.rodzinaBloc.repozytoriumRodzina;
    const w = this.zakup.wybor;
    const blad = sprawdzZakup(akcja, {
      email: rodzina.zalogowanyUser?.email,
      oferta: w.wybranaOferta,
      linia: w.wybranaLinia,
      numerBoczny: w.wpisanyNumerBoczny,
      pesel: w.wpisanyPesel,
      peselOsoby: rodzina.wybranyUser?.pesel,
    });
    if (blad) {
      this._toast(this._tlumacz(blad.klucz), TypKomunikatu.INFO);
      if (blad.analityka) void Analitycs.logEvent(blad.analityka);
      return false;
    }
    this.zakup.przyjmijWpisane();
    return true;
  }

  /** "KUP BILET": the checks, then the ticket into the cart. */
  dodajDoKoszyka(): void {
    void Analitycs.logEvent(AkcjaAnalitycs.KLIKNIECIE_KUP_BILET);
    if (this.sprawdz('koszyk')) this.add(new DodajBiletDoKoszykaEvent());
  }

  /** Whether a payment of this purchase, or the cart's, is under way. */
  get placi(): boolean {
    return this._platnosc !== null || Locki.lockPlatnosci.zablokowany;
  }

  /**
   * One pay press. A press while a payment is under way (this one's, until it is handed to the cart
   * or has failed, or the cart's own) does nothing: it would put a second ticket into the cart or
   * pay a second one from the purse. Resolves when this press's part has ended.
   */
  zaplac(typ: TypPlatnosci): Promise<void> {
    if (this.placi) return Promise.resolve();
    const platnosc = this._zaplacTypem(typ).finally(() => {
      this._platnosc = null;
    });
    this._platnosc = platnosc;
    return platnosc;
  }

  private async _zaplacTypem(typ: TypPlatnosci): Promise<void> {
    switch (typ) {
      case TypPlatnosci.P24:
        if (!this.sprawdz('p24')) return;
        this.add(new SzybkaPlatnoscZaBiletEvent());
        await this.naIdle();
        return;
      case TypPlatnosci.GOOGLE_PAY:
      case TypPlatnosci.APPLE_PAY:
        if (!this.sprawdz('portfel')) return;
        this.add(new PlatnoscPortfelemZaBiletEvent());
        await this.naIdle();
        return;
      case TypPlatnosci.SAKIEWKA:
        if (!this.sprawdz('sakiewka')) return;
        // Under the payment lock, so the cart pays nothing meanwhile.
        await Locki.lockPlatnosci.synchronized(() => this._zaplacSakiewka());
        return;
      default:
        this._toast(this._tlumacz(KLUCZ_NIEWSPIERANEJ), TypKomunikatu.INFO);
        this.onError(new Error('Typ platnosci nie wspierany'));
    }
  }

  private _zaplacSakiewka(): Promise<void> {
    return zaplacSakiewka({
      wyslij: () => this.repozytoriumBilety.wyslijBiletKomunikacyjny(this.zakup, { oplacSakiewka: true }),
      zaplacono: () => {
        this.dolnaNawigacjaBloc.add(new ZmienWidokEvent(new WidokKartyState()));
        void Analitycs.logEvent(AkcjaAnalitycs.PLATNOSC_SAKIEWKA_SUKCES);
        this._toast(this._tlumacz(KLUCZ_SAKIEWKI), TypKomunikatu.SUKCES);
        void this._platnosci?.zakonczProcesPlatnosci();
      },
      odmowa: (tekst) => this._toast(tekst, TypKomunikatu.BLAD),
      tlumacz: (k) => this._tlumacz(k),
    });
  }

  // ------------------------------------------------------------ cart

  private _toast(tekst: string, typ: TypKomunikatu, tytul?: string): void {
    this.msgBloc.add(new PokazToastEvent(tekst, { tytul, typ, czasWyswietlania: CZAS_WYSWIETLANIA_TOASTU_MS }));
  }

  private _tlumacz(klucz: string): string {
    return this.msgBloc.i18nBloc?.text(klucz) ?? klucz;
  }

  private _zakladkaKoszyka(): void {
    this.dolnaNawigacjaBloc.add(new ZmienWidokEvent(new WidokKoszykaState()));
  }

  private _zglosNiepowodzenie(odpowiedz: OdpowiedzAkcji<PrzyjecieBiletu>): void {
    const tekst = tekstNiepowodzenia(odpowiedz, (k) => this._tlumacz(k));
    this._toast(tekst, TypKomunikatu.BLAD);
    void Analitycs.logEventWithParameters(AkcjaAnalitycs.NIE_UDALO_SIE_DODAC_BILETU_DO_KOSZYKA, {
      błąd: odpowiedz.kind === 'odmowa' ? tekst : BLAD_BEZ_ODPOWIEDZI,
    });
  }

  /** The cart post behind the progress state; a refusal is reported and `poprzedni` comes back (false). */
  private async _wyslijPrzyjete(
    poprzedni: ZakupBiletuKomunikacyjnegoState,
    emit: Emiter<ZakupBiletuKomunikacyjnegoState>,
  ): Promise<boolean> {
    emit(new ZakupBiletuProgressState());
    const odpowiedz = await this.repozytoriumBilety.wyslijBiletKomunikacyjny(this.zakup);
    if (czyPrzyjeto(odpowiedz)) return true;
    this._zglosNiepowodzenie(odpowiedz);
    emit(poprzedni);
    return false;
  }

  private async _dodajBiletDoKoszyka(emit: Emiter<ZakupBiletuKomunikacyjnegoState>): Promise<void> {
    if (!(await this._wyslijPrzyjete(this.state, emit))) return;
    emit(new ZakupBiletuDodanoDoKoszykaState());
    await this._czekaj(PAUZA_PRZED_TOASTEM_MS);
    this._toast(this._tlumacz('pamietaj_o_platnosci'), TypKomunikatu.SUKCES, this._tlumacz('dodano_bilet_do_koszyka'));
    void Analitycs.logEvent(AkcjaAnalitycs.BILET_DODANY_DO_KOSZYKA);
    this.koszykBloc.add(new AktualizujKoszykEvent());
    this._zakladkaKoszyka();
  }

  /** Quick payment (direct) or the phone's wallet: into the cart, then pay that one item. */
  private async _zaplac(googlePay: boolean, emit: Emiter<ZakupBiletuKomunikacyjnegoState>): Promise<void> {
    const poprzedni = this.state;
    if (!(await this._wyslijPrzyjete(poprzedni, emit))) return;
    const koszyk = this.koszykBloc.repozytoriumKoszyk;
    const wynik = await koszyk.aktualizujKoszyk();
    const pozycja = koszyk.koszyk.zawartoscKoszyka?.[0];
    emit(new ZakupBiletuDodanoDoKoszykaState());
    this._zakladkaKoszyka();
    if (wynik === RezultatZapytania.SUKCES && koszyk.dajIloscWKoszyku() === 1 && pozycja) {
      await this._czekaj(PAUZA_PRZED_PLATNOSCIA_MS);
      this.koszykBloc.add(new ZaplacPrzezP24Event(pozycja.typ ?? '', pozycja.idFirmy ?? 0, googlePay));
      if (!googlePay) void Analitycs.logEvent(AkcjaAnalitycs.PRZEJSCIE_DO_SZYBKIEJ_PLATNOSCI);
    } else {
      void Analitycs.logEvent(AkcjaAnalitycs.SZYBKA_PLATNOSC_ZA_BILET_ZABLOKOWANA_PRZEZ_KOSZYK_ZAWIERAJACY_WIECEJ_NIZ_JEDEN_PRODUKT);
      this._toast(this._tlumacz(KLUCZ_WIELU_POZYCJI), TypKomunikatu.OSTRZEZENIE);
      // The badge and the cart page show the held cart.
      this.koszykBloc.add(new AktualizujKoszykEvent());
    }
    if (!googlePay) emit(poprzedni);
  }
}
