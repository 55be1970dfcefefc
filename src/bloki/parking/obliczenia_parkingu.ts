import Decimal from 'decimal.js';

import { bezSekund, dzienTygodnia, oGodzinie, polnocPoDniach } from '../../dane/modele/parking/czas_strefy';
import type { ParkingTransfer } from '../../dane/modele/parking/parking_transfer';
import { ParkowaniePojazdu } from '../../dane/modele/parking/parkowanie_pojazdu';
import type { StrefaParkingowaTransfer } from '../../dane/modele/parking/strefa_parkingowa_transfer';
import type { TaryfaParkinguTransfer } from '../../dane/modele/parking/taryfa_parkingu_transfer';
import { AkcjaAnalitycs } from '../../narzedzia/analitycs/akcja_analitycs';
import { czesciLokalne, formatujLokalnie, zCzasuLokalnego } from '../../narzedzia/inne/czas_lokalny';
import { TypKomunikatu } from '../../narzedzia/inne/typ_komunikatu';
import { wstaw } from '../../narzedzia/inne/wstaw';

// The price and time rules of a parking: when a zone charges, what n minutes cost under its
// tariff, and how the chosen minutes are laid out over one or several days. Pure functions over
// the purchase in progress; the clock, the toasts, the log and analytics come in from outside.

const MINUTA_MS = 60_000;
/** Minimum parking time of a tariff that names none. */
export const DOMYSLNE_MINIMUM_MINUT = 15;
/** The next opening is looked for this many days ahead. */
const DNI_SZUKANIA_OTWARCIA = 7;
/** A several-days layout never walks further than this (a zone that stops working). */
const LIMIT_DNI_UKLADU = 400;

export const LOG_LUKI_W_TARYFIE = 'blad konfiguracji taryfy cena za minute  to null';
export const LOG_PRZEKROCZONYCH_MINUT = 'przekroczona liczba minut';
/** The code of a tariff whose bands leave a minute without a price. */
export const KOD_LUKI_W_TARYFIE = 'TARYFA_LUKA';

/** The purchase fields that the calculation reads and writes (the parking repository holds them). */
export interface StanParkingu {
  liczbaMinut: number;
  kosztParkowania: Decimal;
  numerTablicy: string | null;
  koniecOGodzinieZamkniecia: boolean;
  osiagnietoMaksymalnyKoszt: boolean;
  wybranaStrefa: StrefaParkingowaTransfer | null;
  wybranaTaryfa: TaryfaParkinguTransfer | null;
  poczatekParkowania: Date | null;
  dniParkowania: ParkowaniePojazdu[];
  ofertaParkingu: ParkingTransfer | null;
  /** Set while the tariff cannot price a parking: the purchase is blocked until a good recount. */
  bladKonfiguracjiTaryfy: string | null;
}

export interface KontekstObliczen {
  teraz(): Date;
  /** A 4 s toast; no kind for the plain one. */
  toast(tekst: string, typ?: TypKomunikatu): void;
  /** The dictionary text of a key in the resident's language. */
  tlumacz(klucz: string): string;
  logBlad(tekst: string): void;
  analityka(akcja: AkcjaAnalitycs): void;
  /** Whether this tenant tells the resident of a plate's free time. */
  komunikatDarmowegoCzasu: boolean;
}

/** A change of the parking time. */
export interface ZmianaMinut {
  readonly minuty: number;
  /** An absolute number of minutes; otherwise a change added to the current one. */
  readonly bezwzgledna?: boolean;
  readonly start?: Date | null;
  readonly bezKomunikatow?: boolean;
  /** Keeps a number below the minimum (only the warning is shown). */
  readonly bezMinimum?: boolean;
}

/** A tariff that cannot price a parking (its bands leave a gap or lack a field). */
export class BladKonfiguracjiTaryfy extends Error {
  constructor(
    readonly kod: string,
    readonly minuta: number,
  ) {
    super(`${kod} (minuta ${minuta})`);
    this.name = 'BladKonfiguracjiTaryfy';
  }
}

// --- Time ----------------------------------------------------------------------------------------

export { bezSekund, dzienTygodnia, oGodzinie, polnocPoDniach };

const plusMinuty = (t: Date, n: number) => new Date(t.getTime() + n * MINUTA_MS);
const tekstDaty = (t: Date) => formatujLokalnie(t, 'dd-MM-yyyy');
const HHmm = (t: Date | undefined) => (t ? formatujLokalnie(t, 'HH:mm') : '');

// --- When a zone works ---------------------------------------------------------------------------

/** A working day: both weekday maps hold its weekday and it is no free date. */
export function czyStrefaJestOtwartaWDanyDzien(strefa: StrefaParkingowaTransfer, d: Date): boolean {
  const dzien = dzienTygodnia(d);
  if (!strefa.mapDzienTygodniaNaGodzinyOd[dzien] || !strefa.mapDzienTygodniaNaGodzinyDo[dzien]) return false;
  const tekst = tekstDaty(d);
  return !strefa.wylaczeniaStrefy.some((w) => tekstDaty(w) === tekst);
}

/** Open from the opening minute (included) to the closing minute (excluded) of `t`'s weekday. */
export function strefaJestOtwarta(strefa: StrefaParkingowaTransfer, t: Date): boolean {
  const dzien = dzienTygodnia(t);
  const od = strefa.mapDzienTygodniaNaGodzinyOd[dzien];
  const doKiedy = strefa.mapDzienTygodniaNaGodzinyDo[dzien];
  if (!od || !doKiedy) return false;
  const ms = t.getTime();
  return oGodzinie(t, od).getTime() <= ms && ms < oGodzinie(t, doKiedy).getTime();
}

/** The first open minute after `t`'s minute, within 7 days; none when the zone stays closed. */
export function dajKolejneOtwarcieStrefy(strefa: StrefaParkingowaTransfer, t: Date): Date | null {
  const limit = t.getTime() + DNI_SZUKANIA_OTWARCIA * 24 * 60 * MINUTA_MS;
  let c = bezSekund(t);
  for (;;) {
    c = plusMinuty(c, 1);
    if (c.getTime() > limit) return null;
    if (czyStrefaJestOtwartaWDanyDzien(strefa, c) && strefaJestOtwarta(strefa, c)) return c;
  }
}

/** `t` itself when the zone is open then, else its next opening; seconds cleared. */
export function ustalMozliwyPoczatekParkowaniaOdDaty(strefa: StrefaParkingowaTransfer, t: Date): Date | null {
  if (czyStrefaJestOtwartaWDanyDzien(strefa, t) && strefaJestOtwarta(strefa, t)) return bezSekund(t);
  const nastepne = dajKolejneOtwarcieStrefy(strefa, t);
  return nastepne && bezSekund(nastepne);
}

// --- Price -----------------------------------------------------------------------------------------

/** Free parking seconds of the plate, by its exact form. */
function darmoweSekundy(taryfa: TaryfaParkinguTransfer, numerTablicy: string | null): number {
  if (numerTablicy === null) return 0;
  const mapa = taryfa.numerTablicyNaDarmowyCzas;
  return mapa && Object.prototype.hasOwnProperty.call(mapa, numerTablicy) ? mapa[numerTablicy] : 0;
}

interface Pasmo {
  readonly od: number;
  readonly do: number;
  readonly cena: Decimal;
}

function pasmaTaryfy(taryfa: TaryfaParkinguTransfer): Pasmo[] {
  return taryfa.cenyZaMinuteParkowania
    .map((b) => {
      if (b.minutaOd === null || b.minutaDo === null || b.cenaZaMinute === null) {
        throw new BladKonfiguracjiTaryfy(KOD_LUKI_W_TARYFIE, b.minutaOd ?? 0);
      }
      return { od: b.minutaOd, do: b.minutaDo, cena: b.cenaZaMinute };
    })
    .sort((a, b) => a.od - b.od);
}

/**
 * The price of n minutes: each minute k costs the price of the band that holds k, minutes past the
 * last band's start cost its price; the tariff's minimum amount applies. Free time that covers the
 * whole parking makes it free. A minute that no band holds is a configuration error: it throws
 * (it is logged too) rather than giving a free parking.
 */
export function obliczStawkeZaParking(
  taryfa: TaryfaParkinguTransfer | null,
  numerTablicy: string | null,
  n: number,
  logBlad: (tekst: string) => void = () => undefined,
): Decimal {
  if (!taryfa || taryfa.cenyZaMinuteParkowania.length === 0 || n <= 0) return new Decimal(0);
  const pasma = pasmaTaryfy(taryfa);
  if (Math.trunc(darmoweSekundy(taryfa, numerTablicy) / 60) >= n) return new Decimal(0);
  let suma = new Decimal(0);
  let m = n;
  const ostatnie = pasma[pasma.length - 1];
  while (m > 0) {
    if (m > ostatnie.od) {
      suma = suma.plus(ostatnie.cena.times(m - ostatnie.od));
      m = ostatnie.od;
      if (m <= 0) break;
    }
    const b = pasma.find((x) => x.od <= m && m <= x.do);
    if (!b) {
      logBlad(LOG_LUKI_W_TARYFIE);
      throw new BladKonfiguracjiTaryfy(KOD_LUKI_W_TARYFIE, m);
    }
    suma = suma.plus(b.cena.times(m - b.od + 1));
    m = b.od - 1;
  }
  const minimum = taryfa.minimalnaKwotaWPln ?? new Decimal(0);
  return suma.lessThan(minimum) ? minimum : suma;
}

/** The cost cap: the daily one when above 0, else the highest amount; none when neither is above 0. */
export function limitKosztu(taryfa: TaryfaParkinguTransfer): Decimal | null {
  if (taryfa.maksymalnyDziennyKoszt?.greaterThan(0)) return taryfa.maksymalnyDziennyKoszt;
  if (taryfa.maksymalnaKwotaWPln?.greaterThan(0)) return taryfa.maksymalnaKwotaWPln;
  return null;
}

const osiaga = (kwota: Decimal, limit: Decimal | null) => limit !== null && kwota.greaterThanOrEqualTo(limit);

// --- Minutes ---------------------------------------------------------------------------------------

/** The cap lets a change through only downwards once the cost has reached it; no cap, no limit. */
export function zastosujRegulyMinut(stan: StanParkingu, zmiana: ZmianaMinut): void {
  const taryfa = stan.wybranaTaryfa;
  const limit = taryfa ? limitKosztu(taryfa) : null;
  const nowa = zmiana.bezwzgledna ? zmiana.minuty : stan.liczbaMinut + zmiana.minuty;
  if (osiaga(stan.kosztParkowania, limit)) {
    if (nowa < stan.liczbaMinut) stan.liczbaMinut = nowa;
  } else {
    stan.liczbaMinut = nowa;
  }
  if (stan.liczbaMinut < 0) stan.liczbaMinut = 0;
}

/** The tariff's minimum, raised to a plate's free time that exceeds the chosen minutes. */
export function zastosujMinimum(stan: StanParkingu, zmiana: ZmianaMinut, ctx: KontekstObliczen): void {
  const taryfa = stan.wybranaTaryfa;
  let minimum = taryfa?.minimalnaLiczbaMinutParkowania ?? DOMYSLNE_MINIMUM_MINUT;
  const tablica = stan.numerTablicy;
  const mapa = taryfa?.numerTablicyNaDarmowyCzas;
  if (taryfa && tablica && mapa && Object.keys(mapa).some((k) => k.toLowerCase() === tablica.toLowerCase())) {
    const darmoweMinuty = darmoweSekundy(taryfa, tablica) / 60;
    if (darmoweMinuty > stan.liczbaMinut) {
      minimum = Math.ceil(darmoweMinuty);
      if (!zmiana.bezKomunikatow && ctx.komunikatDarmowegoCzasu) {
        ctx.toast(ctx.tlumacz('parking_darmowy_czas_30_minut'), TypKomunikatu.INFO);
      }
    }
  }
  if (stan.liczbaMinut < minimum) {
    if (!zmiana.bezKomunikatow) ctx.toast(wstaw(ctx.tlumacz('parking_minimalny_czas'), { minuty: minimum }), TypKomunikatu.OSTRZEZENIE);
    if (!zmiana.bezMinimum) stan.liczbaMinut = minimum;
  }
}

// --- One day -----------------------------------------------------------------------------------------

/** Minute by minute from the start until the chosen minutes, the cost cap or the closing minute. */
export function naliczStawkeZaParkowanieDlaDanegoDnia(stan: StanParkingu, start: Date, ctx: KontekstObliczen): ParkowaniePojazdu[] {
  stan.koniecOGodzinieZamkniecia = false;
  stan.osiagnietoMaksymalnyKoszt = false;
  const strefa = stan.wybranaStrefa;
  const taryfa = stan.wybranaTaryfa;
  if (!strefa || !taryfa) return [];
  const a = stan.liczbaMinut;
  const limit = limitKosztu(taryfa);
  let koszt = new Decimal(0);
  const dzien = dzienTygodnia(start);
  const od = strefa.mapDzienTygodniaNaGodzinyOd[dzien];
  const doKiedy = strefa.mapDzienTygodniaNaGodzinyDo[dzien];
  if (!od || !doKiedy) {
    ctx.analityka(AkcjaAnalitycs.KUPNO_PARKINGU_NIEMOZLIWE_PRZEZ_BRAK_MOZLIWOSCI_USTALENIA_CZASU_PRACY_STREFY);
    ctx.toast(
      wstaw(ctx.tlumacz('parking_nieznany_czas_pracy_strefy'), { strefa: strefa.nazwa ?? '' }),
      TypKomunikatu.OSTRZEZENIE,
    );
    return [];
  }
  const s0 = bezSekund(start);
  let i = 0;
  while ((limit === null || koszt.lessThan(limit)) && i !== a) {
    i += 1;
    const cena = obliczStawkeZaParking(taryfa, stan.numerTablicy, i, ctx.logBlad);
    if (osiaga(cena, limit)) {
      stan.liczbaMinut = i;
      stan.osiagnietoMaksymalnyKoszt = true;
      break;
    }
    koszt = cena;
    const t = plusMinuty(s0, i);
    if (t.getTime() === oGodzinie(t, doKiedy).getTime()) {
      stan.liczbaMinut = i;
      stan.koniecOGodzinieZamkniecia = true;
      break;
    }
  }
  stan.kosztParkowania = koszt;
  return [new ParkowaniePojazdu(s0, plusMinuty(s0, i))];
}

/** The one-day layout: a parking that starts while the zone is open, else none and a notice. */
export function obsluzZmianeMinutDlaDanegoDnia(stan: StanParkingu, ctx: KontekstObliczen): ParkowaniePojazdu[] {
  const start = stan.poczatekParkowania;
  const strefa = stan.wybranaStrefa;
  if (!start || !strefa || !stan.wybranaTaryfa) return [];
  if (czyStrefaJestOtwartaWDanyDzien(strefa, start) && strefaJestOtwarta(strefa, start)) {
    return naliczStawkeZaParkowanieDlaDanegoDnia(stan, start, ctx);
  }
  stan.liczbaMinut = 0;
  if (!czyStrefaJestOtwartaWDanyDzien(strefa, start)) {
    ctx.toast(ctx.tlumacz('parking_strefa_dzis_nieczynna'), TypKomunikatu.INFO);
  } else {
    const dzien = dzienTygodnia(start);
    const od = strefa.mapDzienTygodniaNaGodzinyOd[dzien];
    const doKiedy = strefa.mapDzienTygodniaNaGodzinyDo[dzien];
    if (od && doKiedy) {
      ctx.toast(wstaw(ctx.tlumacz('parking_strefa_czynna_w_godzinach'), { od: HHmm(od), do: HHmm(doKiedy) }), TypKomunikatu.INFO);
    }
  }
  return [];
}

// --- Several days ------------------------------------------------------------------------------------

/** One day of a several-days layout, from `d`; returns the minutes it took. */
export function dodajDoListyParkowanieDlaDanegoDnia(
  stan: StanParkingu,
  d: Date,
  zrobione: number,
  chciane: number,
  strefa: StrefaParkingowaTransfer,
  taryfa: TaryfaParkinguTransfer,
  lista: ParkowaniePojazdu[],
  ctx: KontekstObliczen,
): number {
  stan.osiagnietoMaksymalnyKoszt = false;
  const d0 = bezSekund(d);
  const limit = limitKosztu(taryfa);
  const pozostalo = chciane - zrobione;
  let poprzednia = new Decimal(0);
  for (let i = 0; ; i++) {
    const t = plusMinuty(d0, i);
    // The price starts again on every day; the cap counts the earlier days too.
    const cena = obliczStawkeZaParking(taryfa, stan.numerTablicy, i, ctx.logBlad);
    if (osiaga(cena.plus(stan.kosztParkowania), limit)) {
      stan.kosztParkowania = stan.kosztParkowania.plus(poprzednia);
      lista.push(new ParkowaniePojazdu(d0, plusMinuty(t, -1)));
      stan.osiagnietoMaksymalnyKoszt = true;
      return i;
    }
    const otwarta = strefaJestOtwarta(strefa, t);
    if ((otwarta && i === pozostalo) || (!otwarta && i <= pozostalo)) {
      lista.push(new ParkowaniePojazdu(d0, t));
      stan.kosztParkowania = stan.kosztParkowania.plus(cena);
      return i;
    }
    poprzednia = cena;
  }
}

/** The start of the working day after `poprzedni`'s date, stepped by calendar date. */
function poczatekKolejnegoDnia(strefa: StrefaParkingowaTransfer, poprzedni: Date): Date | null {
  for (let n = 1; n <= LIMIT_DNI_UKLADU; n++) {
    const dzien = polnocPoDniach(poprzedni, n);
    if (!czyStrefaJestOtwartaWDanyDzien(strefa, dzien)) continue;
    const od = strefa.mapDzienTygodniaNaGodzinyOd[dzienTygodnia(dzien)];
    if (od) return oGodzinie(dzien, od);
    const c = czesciLokalne(dzien);
    const godzina = parseInt(strefa.godzinaDzialaniaOd, 10);
    return zCzasuLokalnego(c.rok, c.miesiac, c.dzien, Number.isFinite(godzina) ? godzina : 0, 0);
  }
  return null;
}

/** The several-days layout: the minutes run on into the following working days, under one cap. */
export function obsluzZmianeMinut(stan: StanParkingu, ctx: KontekstObliczen): ParkowaniePojazdu[] {
  const a = stan.liczbaMinut;
  stan.kosztParkowania = new Decimal(0);
  const strefa = stan.wybranaStrefa;
  const taryfa = stan.wybranaTaryfa;
  const lista: ParkowaniePojazdu[] = [];
  if (!strefa || !taryfa) return lista;
  if (!stan.poczatekParkowania) throw new Error('Operowana data nie może być nullem');
  let zrobione = 0;
  let dzien: Date | null = stan.poczatekParkowania;
  for (let n = 0; zrobione !== a; n++) {
    if (n > 0) dzien = poczatekKolejnegoDnia(strefa, dzien);
    if (!dzien || n > LIMIT_DNI_UKLADU) {
      ctx.logBlad(LOG_PRZEKROCZONYCH_MINUT);
      break;
    }
    zrobione += dodajDoListyParkowanieDlaDanegoDnia(stan, dzien, zrobione, a, strefa, taryfa, lista, ctx);
    if (stan.osiagnietoMaksymalnyKoszt) {
      stan.liczbaMinut = zrobione;
      break;
    }
    if (zrobione > a) {
      ctx.logBlad(LOG_PRZEKROCZONYCH_MINUT);
      break;
    }
  }
  return lista;
}

// --- Recount -------------------------------------------------------------------------------------------

const kwotaTekst = (k: Decimal | null) => (k ?? new Decimal(0)).toFixed(2);

function wynikLimitu(stan: StanParkingu, strefa: StrefaParkingowaTransfer, taryfa: TaryfaParkinguTransfer, cichy: boolean, ctx: KontekstObliczen): void {
  if (!stan.osiagnietoMaksymalnyKoszt) return;
  const nazwa = strefa.nazwa ?? '';
  const dzienny = taryfa.maksymalnyDziennyKoszt;
  const start = stan.poczatekParkowania;
  if (dzienny?.greaterThan(0)) {
    const dzis = start !== null && tekstDaty(start) === tekstDaty(ctx.teraz());
    if (stan.dniParkowania.length === 1 && dzis) {
      const dzien = stan.dniParkowania[0];
      const zamkniecie = strefa.mapDzienTygodniaNaGodzinyDo[dzienTygodnia(dzien.parkowanieDo)];
      if (!zamkniecie) throw new Error('To nie ma prawa sie wydarzyć, sprawdź ustawienia taryf i stref');
      const koniec = oGodzinie(dzien.parkowanieOd, zamkniecie);
      stan.dniParkowania = [new ParkowaniePojazdu(dzien.parkowanieOd, koniec)];
      stan.liczbaMinut = Math.trunc((koniec.getTime() - dzien.parkowanieOd.getTime()) / MINUTA_MS);
      if (!cichy) {
        ctx.toast(wstaw(ctx.tlumacz('parking_maksymalny_koszt_do_konca_dnia'), { strefa: nazwa, kwota: kwotaTekst(dzienny) }), TypKomunikatu.INFO);
      }
    } else if (!cichy) {
      ctx.toast(wstaw(ctx.tlumacz('parking_maksymalny_koszt'), { strefa: nazwa, kwota: kwotaTekst(dzienny) }), TypKomunikatu.INFO);
    }
  } else if (!cichy) {
    ctx.toast(wstaw(ctx.tlumacz('parking_maksymalny_koszt'), { strefa: nazwa, kwota: kwotaTekst(taryfa.maksymalnaKwotaWPln) }), TypKomunikatu.INFO);
  }
}

/**
 * Recounts the parking after a change of minutes (or of the start): the first possible start, the
 * minute rules and the minimum, then the one-day or several-days layout and the cap's outcome. A
 * tariff that cannot price the parking leaves no days, no cost and the purchase blocked.
 */
export function przeliczParking(stan: StanParkingu, zmiana: ZmianaMinut, ctx: KontekstObliczen): void {
  const strefa = stan.wybranaStrefa;
  const taryfa = stan.wybranaTaryfa;
  if (!strefa || !taryfa) return;
  const cichy = zmiana.bezKomunikatow === true;
  const start = ustalMozliwyPoczatekParkowaniaOdDaty(strefa, zmiana.start ?? ctx.teraz());
  if (!start) {
    if (!cichy) ctx.toast(wstaw(ctx.tlumacz('parking_strefa_nieczynna_tydzien'), { strefa: strefa.nazwa ?? '' }));
    return;
  }
  stan.poczatekParkowania = start;
  zastosujRegulyMinut(stan, zmiana);
  zastosujMinimum(stan, zmiana, ctx);
  stan.dniParkowania = [];
  try {
    if (taryfa.przenosParkowanieNaKolejnyDzien) {
      stan.dniParkowania = obsluzZmianeMinut(stan, ctx);
      wynikLimitu(stan, strefa, taryfa, cichy, ctx);
    } else if (czyStrefaJestOtwartaWDanyDzien(strefa, ctx.teraz())) {
      stan.dniParkowania = obsluzZmianeMinutDlaDanegoDnia(stan, ctx);
      if (stan.koniecOGodzinieZamkniecia && !cichy) {
        const zamkniecie = strefa.mapDzienTygodniaNaGodzinyDo[dzienTygodnia(ctx.teraz())];
        ctx.toast(wstaw(ctx.tlumacz('parking_strefa_czynna_do'), { strefa: strefa.nazwa ?? '', do: HHmm(zamkniecie) }), TypKomunikatu.INFO);
      }
      wynikLimitu(stan, strefa, taryfa, cichy, ctx);
    } else {
      if (!cichy) ctx.toast(wstaw(ctx.tlumacz('parking_strefa_nieczynna_dzis'), { strefa: strefa.nazwa ?? '' }), TypKomunikatu.OSTRZEZENIE);
      stan.liczbaMinut = 0;
      stan.dniParkowania = [];
    }
    stan.bladKonfiguracjiTaryfy = null;
  } catch (e) {
    if (!(e instanceof BladKonfiguracjiTaryfy)) throw e;
    stan.bladKonfiguracjiTaryfy = e.kod;
    stan.dniParkowania = [];
    stan.kosztParkowania = new Decimal(0);
    stan.osiagnietoMaksymalnyKoszt = false;
    stan.koniecOGodzinieZamkniecia = false;
    ctx.toast(
      wstaw(ctx.tlumacz('parking_blad_konfiguracji_taryfy'), { strefa: strefa.nazwa ?? '', kod: e.kod }),
      TypKomunikatu.BLAD,
    );
  }
}
