import React from 'react';
import Decimal from 'decimal.js';
import { Text, View } from 'react-native';

import { KoszykBloc, KoszykZablokowaneState, PonowPlatnoscEvent, type KoszykState } from '../../../bloki/koszyk/koszyk_bloc';
import type { RozpoczetaTransakcja } from '../../../dane/modele/koszyk/rozpoczeta_transakcja';
import { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { Formater, zrobNaglowek } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { Odliczanie } from '../../komponenty/odliczanie';
import { RodzajAnimacji, VelmoAnimatedIconWidget } from '../../komponenty/velmo_animated_icon_widget';
import { VelmoHtml } from '../../komponenty/velmo_html';
import { IkonaOdswiez } from '../../komponenty/ikony_kitu';
import { useTykniecieZegaraZa } from '../../komponenty/tykniecia_zegara';
import { usePokazToast, useTlumacz } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { arkuszMotywu, kolory, PALETA } from '../../pomocnicze/paleta';

/** Minutes a started transaction may be paid again when the server names none. */
export const DOMYSLNE_MINUTY_WIDOCZNOSCI = 15;
/** After the countdown ends the page rebuilds this much later, so the re-payment row goes. */
export const OPOZNIENIE_PO_ODLICZANIU_MS = 2000;
const MINUTA_MS = 60_000;

/** The re-payment deadline; none without a transaction date. */
export function terminPonowienia(t: RozpoczetaTransakcja): Date | null {
  if (!t.dataTransakcji) return null;
  return new Date(t.dataTransakcji.getTime() + (t.liczbaMinutWidocznosci ?? DOMYSLNE_MINUTY_WIDOCZNOSCI) * MINUTA_MS);
}

/** Whole seconds left to the deadline, cut towards zero (0 without a deadline). */
export function pozostaleSekundy(t: RozpoczetaTransakcja, teraz: Date): number {
  const termin = terminPonowienia(t);
  return termin ? Math.trunc((termin.getTime() - teraz.getTime()) / 1000) : 0;
}

export interface OdznakaStatusu {
  /** A dictionary key, or the server's own text for a status the app does not know. */
  readonly klucz: string | null;
  readonly tekst: string | null;
  readonly kolor: string;
}

const POMARANCZOWY = PALETA.pomaranczowy600;
const ZIELONY = PALETA.zielony600;
const CZERWONY = PALETA.czerwony600;
const SZARY = PALETA.szary600;
/** The payment gateway's words for a paid attempt. */
const STATUSY_OPLACONE = new Set(['OPŁACONA', 'OPLACONA', 'OPŁACONO', 'OPLACONO', 'ZAPLACONA', 'ZAPŁACONA']);

/** A paid status in any of the gateway's words, whatever its case. */
function czyStatusOplacony(status: string | null | undefined): boolean {
  return !!status && STATUSY_OPLACONE.has(status.toUpperCase());
}

/**
 * A transaction already paid: its own status or one of its attempts says so. It offers no
 * re-payment (and no countdown to one), which would invite paying twice.
 */
export function czyOplacona(t: RozpoczetaTransakcja): boolean {
  return czyStatusOplacony(t.status) || (t.operacje ?? []).some((o) => czyStatusOplacony(o.statusTransakcji));
}

/** The countdown and the pay buttons: only while the transaction may still be paid again. */
export function czyDoPonowienia(t: RozpoczetaTransakcja, teraz: Date): boolean {
  return terminPonowienia(t) !== null && !czyOplacona(t) && pozostaleSekundy(t, teraz) > 0;
}

/**
 * The badge of a payment attempt. Only a status known to mean paid says so; one the app does not
 * know is shown neutrally as the server wrote it, never as paid.
 */
export function odznakaStatusu(status: string | null | undefined): OdznakaStatusu {
  if (!status) return { klucz: 'brak_informacji_o_statusie', tekst: null, kolor: CZERWONY };
  if (status === 'NIEOPŁACONA') return { klucz: 'oczekiwanie_na_potwierdzenie', tekst: null, kolor: POMARANCZOWY };
  if (czyStatusOplacony(status)) return { klucz: 'oplacono', tekst: null, kolor: ZIELONY };
  return { klucz: null, tekst: status, kolor: SZARY };
}

/** 12 gives "12.00", 4.4 "4.40": an amount of money always with two decimals, and a point as the cart's. */
export function tekstKwotyTransakcji(t: RozpoczetaTransakcja): string {
  if (!t.suma) return '-';
  return `${t.suma.toFixed(2, Decimal.ROUND_HALF_UP)} PLN`;
}

function Odznaka({ status }: { status: string | null }) {
  const tlumacz = useTlumacz();
  const o = odznakaStatusu(status);
  return (
    <View style={[styles.odznaka, { backgroundColor: o.kolor }]} testID="KoszykStatusPlatnosciBadge">
      <Text style={styles.odznakaTekst}>{o.klucz ? tlumacz(o.klucz) : o.tekst}</Text>
    </View>
  );
}

function Wiersz({ etykieta, wartosc, pod = false }: { etykieta: string; wartosc: React.ReactNode; pod?: boolean }) {
  const tlumacz = useTlumacz();
  return (
    <View style={pod ? undefined : styles.wiersz}>
      <Text style={styles.etykieta}>{`${zrobNaglowek(tlumacz(etykieta))} `}</Text>
      {typeof wartosc === 'string' ? <Text style={styles.wartosc}>{wartosc}</Text> : wartosc}
    </View>
  );
}

/** One started transaction's card: its lines, the attempts, the countdown and the re-payment row. */
function KartaTransakcji({ transakcja, stanKoszyka }: { transakcja: RozpoczetaTransakcja; stanKoszyka: KoszykState }) {
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  const koszykBloc = useObiekt(KoszykBloc);
  // Drawn again a moment after the deadline, when the card reads the clock anew.
  const tyknijZa = useTykniecieZegaraZa();
  // A paid transaction has no deadline left to count down to.
  const termin = czyOplacona(transakcja) ? null : terminPonowienia(transakcja);
  const zablokowany = stanKoszyka instanceof KoszykZablokowaneState;
  const hash = transakcja.hashZakupu ?? '';
  const bladNieznany = () => pokazToast(tlumacz('wystapil_nieznay_blad'), { typ: TypKomunikatu.BLAD });

  const ponowGooglePay = () => {
    if (zablokowany) pokazToast(tlumacz('nie_mozna_ponowic'), { typ: TypKomunikatu.OSTRZEZENIE });
    else if (hash !== '') koszykBloc.add(new PonowPlatnoscEvent(transakcja, true));
    else bladNieznany();
  };
  const ponowP24 = () => {
    if (hash !== '') koszykBloc.add(new PonowPlatnoscEvent(transakcja, false));
    else bladNieznany();
  };
  const operacje = transakcja.operacje ?? [];

  return (
    <View style={styles.karta} testID={`KoszykTransakcja_${hash || 'bez_hashu'}`}>
      {termin ? (
        <View style={styles.odliczanie}>
          <Odliczanie
            koniec={termin}
            tekstPoCzasie={tlumacz('czas_minal')}
            testID="KoszykTransakcjaOdliczanie"
            akcjaKonca={() => tyknijZa(OPOZNIENIE_PO_ODLICZANIU_MS)}
          />
        </View>
      ) : null}
      <Wiersz etykieta="status_transakcji" wartosc={transakcja.status ?? '-'} />
      <Wiersz etykieta="kwota_transakcji" wartosc={tekstKwotyTransakcji(transakcja)} />
      <Wiersz etykieta="data_transakcji" wartosc={transakcja.dataTransakcji ? Formater.dajDateIGodzine(transakcja.dataTransakcji) : '-'} />
      <Wiersz etykieta="identyfikator_transakcji" wartosc={hash || '-'} pod />
      <Wiersz
        etykieta="zawartosc_transakcji"
        pod
        wartosc={<VelmoHtml body={transakcja.htmlSzczegolow ?? ''} style={{ li: { marginLeft: 3 }, ol: { marginLeft: 3 } }} />}
      />
      {czyDoPonowienia(transakcja, new Date()) ? (
        <View testID="KoszykPonowieniePlatnosci">
          <Text style={styles.naglowek}>{zrobNaglowek(tlumacz('ponawianie_platnosci'))}</Text>
          <View style={styles.przyciski}>
            {GuiHelper.appleGooglePayButton({ customAction: ponowGooglePay, testID: 'KoszykPonowGooglePayButton' })}
            {zablokowany
              ? GuiHelper.p24PayButton({
                  czyAktywny: false,
                  customAction: () => undefined,
                  nieaktywnyIkona: <VelmoAnimatedIconWidget rodzaj={RodzajAnimacji.ROTATE} ikona={<IkonaOdswiez rozmiar={18} kolor="white" />} />,
                  testID: 'KoszykPonowP24Button',
                })
              : GuiHelper.p24PayButton({ customAction: ponowP24, testID: 'KoszykPonowP24Button' })}
          </View>
        </View>
      ) : null}
      {operacje.length > 0 ? <Text style={styles.naglowek}>{zrobNaglowek(tlumacz('przejscia_do_platnosci'))}</Text> : null}
      <View style={{ height: 10 }} />
      {operacje.map((o, i) => (
        <View key={`${o.hashZakupu ?? ''}-${i}`} style={styles.operacja} testID="KoszykOperacja">
          <Wiersz etykieta="data_platnosci" wartosc={o.dataRozpoczeciaOperacji ? Formater.dajDateIGodzine(o.dataRozpoczeciaOperacji) : '-'} />
          <Wiersz etykieta="identyfikator" wartosc={o.hashZakupu ?? '-'} />
          <Wiersz etykieta="status_platnosci" wartosc={<Odznaka status={o.statusTransakcji} />} />
        </View>
      ))}
    </View>
  );
}

/** The started transactions of the held cart, in the server's order, each followed by a space. */
export function ListaTransakcji({ transakcje, stanKoszyka }: { transakcje: readonly RozpoczetaTransakcja[]; stanKoszyka: KoszykState }) {
  return (
    <>
      {transakcje.map((t, i) => (
        <View key={`${t.hashZakupu ?? ''}-${i}`} style={{ marginBottom: 20 }}>
          <KartaTransakcji transakcja={t} stanKoszyka={stanKoszyka} />
        </View>
      ))}
    </>
  );
}

const styles = arkuszMotywu(() => ({
  karta: { backgroundColor: kolory.tloSzaroniebieskiJasny, borderRadius: 12, padding: 12 },
  odliczanie: { position: 'absolute', top: 8, right: 8, zIndex: 1 },
  wiersz: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 1 },
  etykieta: { fontWeight: 'bold', fontSize: 13, color: kolory.tekstSzary22 },
  wartosc: { fontSize: 13, color: kolory.tekstSzary22, flexShrink: 1 },
  naglowek: { fontWeight: 'bold', fontSize: 16, marginTop: 10, color: kolory.tekstSzary22 },
  przyciski: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  operacja: { backgroundColor: 'white', borderRadius: 10, padding: 8, marginBottom: 5 },
  odznaka: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  odznakaTekst: { color: 'white', fontSize: 12 },
}));
