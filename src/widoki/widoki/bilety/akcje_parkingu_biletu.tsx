/*
 * Holds the parking actions shown under an open ticket: topping up and stopping a start/stop
 * parking, and extending a paid one. The requests, the busy mark and the toasts of the first live
 * in a plain class, which its section creates once and feeds with services and screen effects. The
 * extension copies the ticket's data into the shared purchase and then sends only events. Minutes,
 * cost and end time are read back from the purchase's repository on each drawing. The machine must
 * therefore be prepared before the first minutes are sent.
 */
import type { Decimal } from 'decimal.js';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  BiletCzasowyKoniecEvent,
  DodajParkingDoKoszykaEvent,
  DoladowanieDodanoDoKoszykaEvent,
  ZakupParkinguBloc,
  ZakupParkinguWTrakcieState,
  ZmienMinutyParkowaniaEvent,
} from '../../../bloki/parking/zakup_parkingu_bloc';
import { odczytajStartLubZasilenie } from '../../../dane/dostawcy/parking/odpowiedzi_parkingu';
import type { KupionyBilet_V2Transfer } from '../../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import type { ParkingTransfer } from '../../../dane/modele/parking/parking_transfer';
import { BRAK_ODPOWIEDZI, type OdpowiedzAkcji } from '../../../dane/repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../../dane/repozytoria/trzon/rezultat_zapytania';
import type { WynikPobieraniaDanych } from '../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { zrobNaglowek } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { Stale } from '../../../narzedzia/stale/stale';
import { AnimacjaLottie } from '../../komponenty/animacja_lottie';
import { useDajWymiary, useKonfig, usePokazToast, useTlumacz } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { SaldoSakiewki } from '../sakiewka/saldo_sakiewki';
import { TOAST_NIEPOWODZENIE, TOAST_NIEZNANY_BLAD, TOAST_WYBIERZ_KWOTE } from '../sakiewka/zasilanie_sakiewki';
import { wyboryDoladowania } from '../sakiewka/formaty_sakiewki';
import { useZakupParkingu } from '../parking/uzyj_zakupu_parkingu';
import { poczatekPrzedluzenia } from './szczegoly_biletu';
import { dajGodzineParkowaniaDo, dajMinuteParkowaniaDo, dajWierszeDniOrazWykluczenia } from '../parking/wiersze_parkowania';
import { arkuszMotywu, kolorTekstu, kolorTla, kolory, PALETA } from '../../pomocnicze/paleta';

export const KLUCZ_BLEDU_OFERTY = 'parking_blad_oferty_przedluzenia';
const SZARY = new HexColor(PALETA.szary500);
const CZERWONY = new HexColor(PALETA.czerwony500);

type Odpowiedz = Readonly<Record<string, unknown>>;

/**
 * What the actions need from the screen. The section passes its toast and its state setter; the
 * tests pass functions that fill lists.
 */
export interface EfektyAkcjiParkingu {
  toast(tekst: string, typ: TypKomunikatu): void;
  ustawZajete(zajete: boolean): void;
}

/**
 * "ZASIL" and "STOP" of an open start/stop parking. A tap while either request runs is ignored:
 * a second top-up would be a second payment, a second stop a second request.
 */
export class AkcjeStartStop {
  /**
   * The mark that turns taps away. It changes at once, while the section's own busy state is seen
   * only at the next drawing, so two quick taps can't both get through.
   */
  private _zajete = false;

  constructor(
    private readonly uslugi: {
      /**
       * Both requests resolve to the raw answer, which is interpreted here. A rejected promise
       * counts as no answer.
       */
      doladuj(kwota: Decimal): Promise<Odpowiedz>;
      zatrzymaj(): Promise<Odpowiedz>;
      /** The purchase machine's events. */
      wyslij(e: DoladowanieDodanoDoKoszykaEvent | BiletCzasowyKoniecEvent): void;
      /**
       * Called only after an accepted stop, and not awaited.
       */
      odswiezOsobe(): void;
    },
    private readonly efekty: EfektyAkcjiParkingu,
  ) {}

  get zajete(): boolean {
    return this._zajete;
  }

  /**
   * The one place that changes the mark, so the screen's copy follows each change.
   */
  private _ustaw(z: boolean): void {
    this._zajete = z;
    this.efekty.ustawZajete(z);
  }

  /**
   * A refusal shows the server's text as a warning; a null or empty text falls back to the stock
   * one. Anything else that was not accepted is shown as an error.
   */
  private _blad(odpowiedz: OdpowiedzAkcji): void {
    if (odpowiedz.kind === 'odmowa') {
      this.efekty.toast(odpowiedz.komunikat || TOAST_NIEZNANY_BLAD, TypKomunikatu.OSTRZEZENIE);
    } else {
      this.efekty.toast(TOAST_NIEPOWODZENIE, TypKomunikatu.BLAD);
    }
  }

  /**
   * Sends one top-up and settles it as accepted, refused or unanswered. A missing amount ends
   * before the mark is set, so the person can choose one and tap again.
   */
  async zasil(kwota: Decimal | null): Promise<void> {
    if (this._zajete) return;
    if (!kwota) {
      this.efekty.toast(TOAST_WYBIERZ_KWOTE, TypKomunikatu.OSTRZEZENIE);
      return;
    }
    // Set before the first await. Between the check above and this line no other tap can run.
    this._ustaw(true);
    let odpowiedz: OdpowiedzAkcji;
    try {
      // Sending and reading share one try, so a failed request and an unreadable answer end the
      // same way and never escape to the button.
      odpowiedz = odczytajStartLubZasilenie(await this.uslugi.doladuj(kwota));
    } catch {
      odpowiedz = BRAK_ODPOWIEDZI; // a 200 that is no JSON object is a failed request like any other
    }
    if (odpowiedz.kind === 'przyjeta') {
      // The machine closes the sheet and goes to the cart; the buttons stay held till then.
      this.uslugi.wyslij(new DoladowanieDodanoDoKoszykaEvent());
      return;
    }
    // Only a failure gets here, and the buttons are freed so that the person can try again.
    this._blad(odpowiedz);
    this._ustaw(false);
  }

  /**
   * Sends one stop. The mark is released in the finally block on each outcome, even if the refresh
   * or the event throws; this differs from a top-up, which stays held once accepted.
   */
  async zatrzymaj(): Promise<void> {
    if (this._zajete) return;
    this._ustaw(true);
    try {
      let odpowiedz: OdpowiedzAkcji;
      try {
        odpowiedz = odczytajStartLubZasilenie(await this.uslugi.zatrzymaj());
      } catch {
        odpowiedz = BRAK_ODPOWIEDZI;
      }
      if (odpowiedz.kind === 'przyjeta') {
        this.uslugi.odswiezOsobe();
        this.uslugi.wyslij(new BiletCzasowyKoniecEvent());
      } else {
        this._blad(odpowiedz);
      }
    } finally {
      this._ustaw(false);
    }
  }
}

/** Top-up, wallet line and stop of an open start/stop parking. */
export function SekcjaStartStop({
  bilet,
  doladuj,
  odswiezOsobe,
}: {
  bilet: KupionyBilet_V2Transfer;
  doladuj: (kwota: Decimal) => Promise<Odpowiedz>;
  odswiezOsobe: () => void;
}) {
  const konfig = useKonfig();
  const pokazToast = usePokazToast();
  const { width } = useDajWymiary();
  const zakup = useObiekt(ZakupParkinguBloc);
  const repo = zakup.repozytoriumParking;
  // Only for drawing: it greys and disables the two buttons. The decision to ignore a tap is made
  // by the actions object.
  const [zajete, ustawZajete] = useState(false);
  // The chosen top-up is the purchase's: the machine keeps it and signals its change.
  useZakupParkingu(zakup);
  // The list is built once per opening, so a commission that changes while the section is open
  // does not alter the labels.
  const [kwoty] = useState(() => wyboryDoladowania(konfig.prowizjaDoladowanSakiewki));
  // One object for as long as the section is mounted, because the busy mark lives in it; a new one
  // on each drawing would forget a running request. It also keeps the ticket and callbacks of the
  // first drawing.
  const [akcje] = useState(
    () =>
      new AkcjeStartStop(
        {
          doladuj,
          zatrzymaj: () => repo.parkingStop(bilet.id ?? 0),
          wyslij: (e) => zakup.add(e),
          odswiezOsobe,
        },
        { toast: (tekst, typ) => pokazToast(tekst, { typ }), ustawZajete },
      ),
  );
  // The choice is matched by equality and the list's own object is used for the select. With no
  // choice, or one outside the list, this is null and "ZASIL" shows the warning.
  const wybrana = kwoty.find((k) => repo.wybraneDoladowanie?.equals(k)) ?? null;
  return (
    <View testID="SzczegolyBiletuStartStop" style={styles.kolumna}>
      <View style={styles.wiersz}>
        <View style={{ width: width * 0.35 }}>
          {GuiHelper.selectUniwersalny(
            kwoty,
            '',
            wybrana,
            (k) => zakup.wybierzDoladowanie(k),
            {
              hint: '',
              tlo: 'white',
              elevation: 3,
              wyrownanieTekstu: 'center',
              radius: 10,
              sortowanie: false,
              border: { borderWidth: 1, borderColor: kolory.ramkaCzarny12 },
              testID: 'SzczegolyBiletuKwotaDoladowania',
            },
          )}
        </View>
        <View style={{ width: 10 }} />
        {GuiHelper.przyciskDzielony('ZASIL', zajete ? SZARY : konfig.kolorOzdobnyGlowny, () => void akcje.zasil(wybrana?.kwota ?? null), zajete, width * 0.18, 35, {
          testID: 'SzczegolyBiletuZasilButton',
        })}
      </View>
      <View style={styles.saldo}>
        <SaldoSakiewki kolorSalda={new HexColor(PALETA.czarny).zPrzezroczystoscia(0.87)} skala={1.1} pokazStanKonta />
      </View>
      {GuiHelper.przyciskDzielony('STOP', zajete ? SZARY : CZERWONY, () => void akcje.zatrzymaj(), zajete, width * 0.25, 50, {
        stylEtykiety: { color: kolorTekstu('white'), fontWeight: '700', fontSize: Stale.fontHeaderSizeH1 },
        testID: 'SzczegolyBiletuStopButton',
      })}
    </View>
  );
}

/** The extension of a paid parking: zone and tariff from the ticket, minutes in steps of 15, the summary and "parkuj". */
export function SekcjaPrzedluzenia({ bilet, oferta }: { bilet: KupionyBilet_V2Transfer; oferta: WynikPobieraniaDanych<ParkingTransfer> | null }) {
  // Called before the early returns below, since React needs the same hooks in the same order on
  // each drawing.
  const tlumacz = useTlumacz();
  // Null means the offer has not been answered yet; a failure arrives as a result object.
  if (oferta === null) {
    return (
      <View style={styles.srodek} testID="SzczegolyBiletuPrzedluzenieLadowanie">
        <AnimacjaLottie sciezka="assets/lottie/ladowanie_ksztalt.json" szerokosc={150} wysokosc={150} powtarzaj />
      </View>
    );
  }
  // A success without an offer object is treated as a failure, so the form can rely on having one.
  if (oferta.rezultat !== RezultatZapytania.SUKCES || !oferta.obiekt) {
    return (
      <Text style={styles.bladOferty} testID="SzczegolyBiletuPrzedluzenieBlad">
        {tlumacz(KLUCZ_BLEDU_OFERTY)}
      </Text>
    );
  }
  // The form is mounted only once there is an offer, so its start time and its preparation belong
  // to that moment and not to the wait before it.
  return <FormularzPrzedluzenia bilet={bilet} oferta={oferta.obiekt} />;
}

/**
 * The form itself. It keeps only the start, the zone id and the opened mark; plate, tariff,
 * minutes and cost belong to the shared purchase.
 */
function FormularzPrzedluzenia({ bilet, oferta }: { bilet: KupionyBilet_V2Transfer; oferta: ParkingTransfer }) {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const zakup = useObiekt(ZakupParkinguBloc);
  // Subscribes to the machine's state, so the form is drawn again when the state changes.
  const stan = useStan(zakup);
  const repo = zakup.repozytoriumParking;
  // One start for the first minimum, the steps and the purchase, taken when the section opens.
  const [poczatek] = useState(() => poczatekPrzedluzenia(bilet, new Date()));
  // A ref, because setting it must not cause a drawing and it must outlive each run of the effect,
  // which repeats when one of its dependencies changes.
  const otwarte = useRef(false);
  // Null until the effect has run, and still null if no zone could be matched. The step buttons
  // send this value with their event.
  const [idStrefy, ustawIdStrefy] = useState<number | null>(null);
  useZakupParkingu(zakup);

  // Once per opening, after drawing: the ticket's plate, zone and tariff into the purchase, then the
  // tariff's minimum (the machine prices it and sets the end).
  useEffect(() => {
    if (otwarte.current) return;
    otwarte.current = true;
    // Must come before the tariff is read, because this call puts it into the repository. It
    // returns the zone's id: a ticket saying "strefa a" with a configured "Strefa A" of id 1 gives
    // 1.
    const id = zakup.przygotujPrzedluzenie(bilet, konfig.strefyParkingowe, oferta);
    ustawIdStrefy(id);
    const minimum = repo.wybranaTaryfa?.minimalnaLiczbaMinutParkowania;
    // A purchase that already has minutes keeps them, and without a tariff there is no minimum to
    // send. With 0 minutes and a minimum of 15, one event with 15 goes out.
    if (repo.liczbaMinut !== 0 || minimum == null) return;
    // Uses the id just returned, because the state set above is not visible until the next
    // drawing.
    zakup.add(new ZmienMinutyParkowaniaEvent(minimum, { idStrefy: id, oferta, poczatek }));
  }, [bilet, konfig, oferta, poczatek, repo, zakup]);

  // Stands after all the hooks and swaps only what is drawn. The form stays mounted, so its start,
  // zone id and opened mark survive while the machine works.
  if (stan instanceof ZakupParkinguWTrakcieState) {
    return (
      <View style={styles.srodek} testID="SzczegolyBiletuPrzedluzenieLadowanie">
        <AnimacjaLottie sciezka="assets/lottie/ladowanie_ksztalt.json" szerokosc={150} wysokosc={150} powtarzaj />
      </View>
    );
  }
  // The minutes are a change and not a total: the buttons send -15 or 15, with the same start as
  // the first minimum.
  const krok = (minuty: number) => zakup.add(new ZmienMinutyParkowaniaEvent(minuty, { idStrefy, oferta, poczatek }));
  const kolor = konfig.kolorOzdobnyGlowny.css;
  // A null plate counts as empty. Without a plate "parkuj" is grey and can't be pressed, though
  // the steps still work.
  const mozna = (repo.numerTablicy ?? '') !== '';
  // The same square is used in both step buttons, after the minus sign and before the plus sign.
  const kwadrat = (
    <View style={[styles.kwadrat, { backgroundColor: kolor }]}>
      <Text style={styles.pietnascie}>15</Text>
    </View>
  );
  // The hour, the minutes, the day rows and the cost are all taken from the repository, so they
  // agree with each other within one drawing. Free periods are marked green by their bezplatny
  // flag, and the cost is shown with two decimals.
  return (
    <View testID="SzczegolyBiletuPrzedluzenie">
      <View style={styles.wierszZegara}>
        <Pressable accessibilityRole="button" accessibilityLabel="-15" onPress={() => krok(-15)} style={styles.wiersz} testID="SzczegolyBiletuMinus15">
          <Text style={[styles.znak, { color: kolor }]}>-</Text>
          {kwadrat}
        </Pressable>
        <View testID="SzczegolyBiletuGodzinaDo">{GuiHelper.dajPrzelaczanyBlokZegara(dajGodzineParkowaniaDo(repo))}</View>
        <View style={styles.dwukropek}>
          <View style={styles.kropka} />
          <View style={styles.kropka} />
        </View>
        <View testID="SzczegolyBiletuMinutaDo">{GuiHelper.dajPrzelaczanyBlokZegara(dajMinuteParkowaniaDo(repo))}</View>
        <Pressable accessibilityRole="button" accessibilityLabel="+15" onPress={() => krok(15)} style={styles.wiersz} testID="SzczegolyBiletuPlus15">
          {kwadrat}
          <Text style={[styles.znak, { color: kolor }]}>+</Text>
        </Pressable>
      </View>
      {GuiHelper.dajNaglowekDanych(tlumacz('podsumowanie'))}
      <View style={styles.wierszPodsumowania}>
        <Text style={styles.tekst16}>{zrobNaglowek(tlumacz('czas_parkowania'))}</Text>
        <Text style={styles.tekst16} testID="SzczegolyBiletuMinutyPrzedluzenia">{`${repo.liczbaMinut} min`}</Text>
      </View>
      {dajWierszeDniOrazWykluczenia(repo, tlumacz('bezplatnie')).map((w) => (
        <View key={`${w.lewy}${w.prawy}${w.czasOd.getTime()}`} style={styles.wierszPodsumowania}>
          <Text style={{ color: w.bezplatny ? kolory.tekstZielony800 : undefined }}>{w.lewy}</Text>
          <Text style={{ color: w.bezplatny ? kolory.tekstZielony800 : undefined }}>{w.prawy}</Text>
        </View>
      ))}
      <View style={styles.wierszPodsumowania}>
        <Text style={{ fontWeight: '700' }}>{tlumacz('szacowany_koszt_przedluzenia')}</Text>
        <Text testID="SzczegolyBiletuKosztPrzedluzenia">{`${repo.kosztParkowania.toFixed(2)} PLN`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !mozna }}
        aria-disabled={!mozna}
        disabled={!mozna}
        onPress={() => zakup.add(new DodajParkingDoKoszykaEvent(oferta, poczatek))}
        style={[styles.parkuj, { backgroundColor: mozna ? kolor : SZARY.css }]}
        testID="SzczegolyBiletuParkujButton"
      >
        <Text style={styles.parkujTekst}>{tlumacz('parkuj').toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The clock's colon is two stacked blocks 8 wide and 10 high with a gap of 8, so it stands 28 high
 * between the hour and the minutes.
 */
const styles = arkuszMotywu(() => ({
  kolumna: { alignItems: 'center', gap: 10, marginVertical: 10 },
  wiersz: { flexDirection: 'row', alignItems: 'center' },
  saldo: { alignItems: 'center' },
  srodek: { alignItems: 'center' },
  bladOferty: { textAlign: 'center', color: kolory.tekstCzerwony600, fontSize: 12, marginHorizontal: 20 },
  wierszZegara: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginVertical: 10 },
  znak: { fontWeight: '900', fontSize: 20, marginHorizontal: 4 },
  kwadrat: { width: 35, height: 35, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  pietnascie: { color: kolorTekstu('white'), fontWeight: '900', fontSize: 16 },
  dwukropek: { gap: 8 },
  kropka: { width: 8, height: 10, backgroundColor: kolorTla('black') },
  wierszPodsumowania: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 20, marginVertical: 3 },
  tekst16: { fontSize: 16 },
  parkuj: { marginHorizontal: 30, marginVertical: 15, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  parkujTekst: { color: kolorTekstu('white'), fontWeight: '300', fontSize: 15 },
}));
