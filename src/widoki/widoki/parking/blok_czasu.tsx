/*
 * Draws the part of the purchase screen where the resident sets how long to park, either for a
 * chosen time or as start/stop paid from the wallet. BlokCzasu picks the mode and holds the
 * handlers; the two mode components below only draw and call back. Time changes go to the bloc as
 * events, while a top-up or a start is sent through a repository first and reaches the bloc only
 * once accepted. What is shown is read from repo on each draw, not copied into React state, so a
 * change appears only after a redraw.
 */
import Decimal from 'decimal.js';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';

import {
  BiletCzasowyStartEvent,
  DoladowanieDodanoDoKoszykaEvent,
  ParkingZmianaDanychState,
  type ZakupParkinguBloc,
  ZmienMinutyParkowaniaEvent,
} from '../../../bloki/parking/zakup_parkingu_bloc';
import type { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { DoladowanieParkingu } from '../../../dane/modele/parking/doladowanie_parkingu';
import { odczytajStartLubZasilenie } from '../../../dane/dostawcy/parking/odpowiedzi_parkingu';
import type { ParkingTransfer } from '../../../dane/modele/parking/parking_transfer';
import { TaryfaParkinguTransfer } from '../../../dane/modele/parking/taryfa_parkingu_transfer';
import type { RepozytoriumAkcji } from '../../../dane/repozytoria/akcje/repozytorium_akcji';
import type { RepozytoriumParking } from '../../../dane/repozytoria/parking/repozytorium_parking';
import { BRAK_ODPOWIEDZI, type OdpowiedzAkcji } from '../../../dane/repozytoria/trzon/formularz_serwera';
import { Analitycs, AkcjaAnalitycs } from '../../../narzedzia/analitycs/analitycs';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import type { PokazToast, Tlumacz } from '../../pomocnicze/context_extensions';
import { SaldoSakiewki } from '../sakiewka/saldo_sakiewki';
import { dajGodzineParkowaniaDo, dajMinuteParkowaniaDo, KWOTY_DOLADOWANIA, parkowanieJestWyliczoneDlaPrzyszlegoDnia } from './wiersze_parkowania';
import { useZakupParkingu } from './uzyj_zakupu_parkingu';
import { arkuszMotywu, kolorTekstu, kolorTla, kolory, PALETA } from '../../pomocnicze/paleta';

const SZARY = PALETA.szary400;
const SZARY_PRZYCISK = new HexColor('FF9E9E9E');
const ZIELONY = new HexColor('FF43A047');
/**
 * Used when the server refuses but sends no text of its own.
 */
const NIEZNANY_BLAD = 'Nieznany błąd! Spróbuj ponownie!';
const NIEPOWODZENIE = 'Niepowodzenie! Spróbuj ponownie!';

/**
 * The chosen mode belongs to the parent: startStop comes in and ustawStartStop asks for a change,
 * so this block keeps no copy that could drift from it.
 */
export interface BlokCzasuProps {
  readonly oferta: ParkingTransfer;
  readonly repo: RepozytoriumParking;
  readonly bloc: ZakupParkinguBloc;
  readonly akcje: RepozytoriumAkcji;
  readonly konfig: Konfiguracja;
  readonly tlumacz: Tlumacz;
  readonly pokazToast: PokazToast;
  readonly startStop: boolean;
  readonly ustawStartStop: (v: boolean) => void;
  readonly przewinDoKonca: () => void;
  readonly aktualizujDaneKlienta: () => void;
}

/** How long to park: the time tab (all-day, chips, the hour switch) or start/stop with the wallet. */
/** The all-day price: "12.50 pln", two decimals and a point ("12.0" and "12.5" read as cut off). */
export function tekstCenyCalodziennej(cena: Decimal): string {
  // toFixed keeps the trailing zeros, so 12.5 gives "12.50 pln", and a half rounds up: 12.345
  // gives "12.35 pln".
  return `${cena.toFixed(2, Decimal.ROUND_HALF_UP)} pln`;
}

export function BlokCzasu(p: BlokCzasuProps) {
  const { oferta, repo, bloc, konfig, tlumacz, pokazToast } = p;
  useZakupParkingu(bloc);
  // This state greys the buttons, but a handler sees the value from its own draw. Two quick taps
  // before a redraw would both read false, which is why the guard is the ref, changed at once.
  const [zajety, ustawZajety] = useState(false);
  // A tap while a request runs is ignored, so one tap gives one request.
  const trwa = useRef(false);
  const kolor = konfig.kolorOzdobnyGlowny.css;
  const taryfa = repo.wybranaTaryfa;
  // The start/stop tabs need both the setting and a chosen tariff that accepts the wallet. Without
  // them the time mode is drawn even if startStop is still true.
  const sakiewka = konfig.obslugaSakiewkiWlaczona && taryfa !== null && taryfa.moznaPlacicSakiewka;

  // The hour switch waits for a recount in progress; the chips (absolute values) do not.
  const zmien = (minuty: number, zmiana: string, wartoscBezwzgledna = false) => {
    // The tap is dropped, not queued, so a step of 15 minutes is not added later to a total the
    // resident has not seen yet.
    if (!wartoscBezwzgledna && bloc.state instanceof ParkingZmianaDanychState) return;
    // The number means two things: a step such as -15 by default, or the whole parking time when
    // wartoscBezwzgledna is true. Mixing them up would turn a 60-minute chip into 60 more minutes.
    bloc.add(new ZmienMinutyParkowaniaEvent(minuty, { idStrefy: repo.wybranaStrefa?.id ?? null, oferta, wartoscBezwzgledna }));
    void Analitycs.logEventWithParameters(AkcjaAnalitycs.ZMIENIONO_CZAS_PARKOWANIA, { zmiana });
  };

  // Tops up the wallet with the chosen amount. The amount is checked before the guard is set, so
  // the early return with a warning leaves the button free for the next tap.
  const zasil = async () => {
    if (trwa.current) return;
    const d = repo.wybraneDoladowanie;
    if (!d) {
      pokazToast(tlumacz('wybierz_kwote_doladowania'), { typ: TypKomunikatu.OSTRZEZENIE });
      return;
    }
    trwa.current = true;
    ustawZajety(true);
    let w: OdpowiedzAkcji;
    try {
      // The reading of the answer is inside the try as well, so an answer that cannot be read ends
      // like a failed request.
      w = odczytajStartLubZasilenie(await p.akcje.doladujSakiewke(d.kwota));
    } catch {
      // Whatever went wrong, the resident hears of it and may tap again.
      w = BRAK_ODPOWIEDZI;
    }
    if (w.kind === 'przyjeta') {
      // The screen closes; the button stays busy until then.
      bloc.add(new DoladowanieDodanoDoKoszykaEvent());
      return;
    }
    // The function is declared further down, which works because this line runs after an await,
    // when the component body has long been executed.
    pokazNiepowodzenie(w);
    trwa.current = false;
    ustawZajety(false);
  };

  /** A refusal with the server's text (or the unknown-error text), anything else the failure text. */
  const pokazNiepowodzenie = (w: OdpowiedzAkcji) => {
    // The || also replaces an empty text, which ?? would let through as a blank toast.
    if (w.kind === 'odmowa') pokazToast(w.komunikat || NIEZNANY_BLAD, { typ: TypKomunikatu.OSTRZEZENIE });
    else pokazToast(NIEPOWODZENIE, { typ: TypKomunikatu.BLAD });
  };

  // Starts an open-ended parking for the chosen plate. It shares the guard with the top-up, so
  // neither request can begin while the other is running.
  const start = async () => {
    if (trwa.current) return;
    // Checked before the guard is set, so a start without a plate sends nothing and blocks
    // nothing.
    if (!repo.numerTablicy) {
      pokazToast(tlumacz('wybierz_numer_rejestracyjny'), { typ: TypKomunikatu.OSTRZEZENIE });
      return;
    }
    trwa.current = true;
    ustawZajety(true);
    const w = odczytajStartLubZasilenie(await repo.parkingStart());
    if (w.kind === 'przyjeta') {
      p.aktualizujDaneKlienta();
      bloc.add(new BiletCzasowyStartEvent());
    } else pokazNiepowodzenie(w);
    // Reached after an acceptance as well as after a refusal, unlike in the top-up, where an
    // accepted request keeps the button busy.
    trwa.current = false;
    ustawZajety(false);
  };

  const zakladka = (indeks: number, klucz: string) => {
    // Tab 1 is start/stop and tab 0 the timed one. With startStop false, tab 0 compares false with
    // false and is selected, while tab 1 compares true with false and is not.
    const wybrana = (indeks === 1) === p.startStop;
    return (
      <Pressable
        key={klucz}
        accessibilityRole="tab"
        accessibilityState={{ selected: wybrana }}
        aria-selected={wybrana}
        onPress={() => p.ustawStartStop(indeks === 1)}
        style={[styles.zakladka, wybrana && { borderBottomColor: kolor }]}
        testID={`ParkingZakladka_${klucz}`}
      >
        <Text style={[styles.zakladkaTekst, wybrana && { color: kolor, fontWeight: '700' }]}>{tlumacz(klucz).toUpperCase()}</Text>
      </Pressable>
    );
  };

  return (
    <View testID="ParkingBlokCzasu">
      {GuiHelper.dajNaglowekDanych(tlumacz('ustaw_czas'))}
      {sakiewka && <View style={styles.zakladki}>{[zakladka(0, 'na_czas'), zakladka(1, 'start_stop')]}</View>}
      <Przenikanie klucz={sakiewka && p.startStop}>
        {sakiewka && p.startStop ? (
          <TrybStartStop {...p} zajety={zajety} zasil={() => void zasil()} start={() => void start()} />
        ) : (
          <TrybNaCzas {...p} zmien={zmien} />
        )}
      </Przenikanie>
    </View>
  );
}

const CZAS_PRZENIKANIA_MS = 500;

/** A change of mode fades the new content in. */
function Przenikanie({ klucz, children }: { klucz: boolean; children: React.ReactNode }) {
  // Fully opaque at first, so the opening content is shown without a fade. The initializer
  // function makes one Animated.Value and keeps it for the life of the component.
  const [krycie] = useState(() => new Animated.Value(1));
  const poprzedni = useRef(klucz);
  useEffect(() => {
    // The effect also runs on mounting, when the remembered key equals the current one; without
    // this return the first content would fade in too.
    if (poprzedni.current === klucz) return;
    poprzedni.current = klucz;
    // Setting the value also stops an animation still running on it, so a quick switch back starts
    // a new fade from zero.
    krycie.setValue(0);
    Animated.timing(krycie, { toValue: 1, duration: CZAS_PRZENIKANIA_MS, useNativeDriver: false }).start();
  }, [klucz, krycie]);
  return <Animated.View style={{ opacity: krycie }}>{children}</Animated.View>;
}

/**
 * The timed mode: the all-day ticket, the ready-made times and the hour switch. Choosing the
 * all-day ticket hides the other two, since the length is then no longer picked by hand.
 */
function TrybNaCzas(p: BlokCzasuProps & { zmien: (minuty: number, zmiana: string, wartoscBezwzgledna?: boolean) => void }) {
  const { repo, konfig, oferta, bloc } = p;
  const kolor = konfig.kolorOzdobnyGlowny.css;
  const taryfa = repo.wybranaTaryfa;
  // Null covers both no chosen tariff and a tariff without an all-day price; in either case the
  // all-day button is not drawn.
  const cena = taryfa?.cenaBiletuCalodziennego ?? null;
  // The ready-made times come from the offer's tariff for the chosen zone, and no matching tariff
  // simply means no chips.
  const taryfaStrefy = oferta.taryfyParkingowe?.find((t) => t.idStrefy === repo.wybranaStrefa?.id) ?? null;
  const czasy = taryfaStrefy ? TaryfaParkinguTransfer.dajPosortowaneCzasyDoWyboru(taryfaStrefy) : [];
  // While the bloc is recounting, the hour switch turns grey and is disabled; the chips and the
  // all-day button stay usable.
  const aktywne = !(bloc.state instanceof ParkingZmianaDanychState);
  const kolorPrzelacznika = aktywne ? kolor : SZARY;
  // This call also writes repo.dataParkowania, which the text at the bottom prints, so it has to
  // run before that text is built. With no computed days it returns false and the text is left
  // out.
  const pozniej = parkowanieJestWyliczoneDlaPrzyszlegoDnia(repo);

  // Makes one button of the hour switch. It calls zmien without the third argument, so minuty is a
  // signed step added to the current time and not a total.
  const przycisk = (tekst: string, minuty: number, zmiana: string, id: string, kwadrat = false) => (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !aktywne }}
      aria-disabled={!aktywne}
      disabled={!aktywne}
      onPress={() => p.zmien(minuty, zmiana)}
      style={[kwadrat ? styles.kwadrat : styles.plusMinus, kwadrat && { backgroundColor: kolorPrzelacznika }]}
      testID={`ParkingZegar${id}`}
    >
      <Text style={[styles.przelacznikTekst, { color: kwadrat ? 'white' : kolorPrzelacznika }]}>{tekst}</Text>
    </Pressable>
  );

  return (
    <View>
      {cena !== null && (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected: repo.biletCalodniowy }}
          onPress={() => {
            p.bloc.przelaczBiletCalodniowy();
            p.przewinDoKonca();
          }}
          style={[styles.calodzienny, { borderColor: kolor }, repo.biletCalodniowy && { backgroundColor: kolor }]}
          testID="ParkingBiletCalodzienny"
        >
          <Text style={[styles.calodziennyTekst, { color: repo.biletCalodniowy ? 'white' : kolory.tekstSzary700 }]}>bilet całodzienny</Text>
          <Text style={[styles.calodziennyCena, { color: repo.biletCalodniowy ? 'white' : kolory.tekstSzary700 }]}>{tekstCenyCalodziennej(cena)}</Text>
        </Pressable>
      )}
      {!repo.biletCalodniowy && (
        <>
          <View style={styles.chipy}>
            {czasy.map((m) => {
              // Only an exact match is highlighted: at 61 minutes the chip for 60 is plain, though
              // the two are one tap apart.
              const wybrany = m === repo.liczbaMinut;
              return (
                <Pressable
                  key={m}
                  accessibilityRole="button"
                  accessibilityState={{ selected: wybrany }}
                  onPress={() => {
                    // The true marks m as the whole time, so tapping 60 while 45 is set asks for
                    // 60 and not 105.
                    p.zmien(m, `${m} min`, true);
                    p.przewinDoKonca();
                  }}
                  style={[styles.chip, { borderColor: kolor }, wybrany && { backgroundColor: kolor }]}
                  testID={`ParkingChip${m}`}
                >
                  <Text style={[styles.chipLiczba, wybrany && styles.bialy]}>{m}</Text>
                  <Text style={[styles.chipMin, wybrany && styles.bialy]}>min</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.przelacznik} testID="ParkingPrzelacznikGodzinowy">
            {przycisk('-', -1, '- 1 min', 'Minus1')}
            {przycisk('15', -15, '- 15 min', 'Minus15', true)}
            <View testID="ParkingZegarGodzina">{GuiHelper.dajPrzelaczanyBlokZegara(dajGodzineParkowaniaDo(repo))}</View>
            <View style={styles.dwukropek}>
              <View style={[styles.kropka, { backgroundColor: kolorPrzelacznika }]} />
              <View style={[styles.kropka, { backgroundColor: kolorPrzelacznika }]} />
            </View>
            <View testID="ParkingZegarMinuta">{GuiHelper.dajPrzelaczanyBlokZegara(dajMinuteParkowaniaDo(repo))}</View>
            {przycisk('15', 15, '+ 15 min', 'Plus15', true)}
            {przycisk('+', 1, '+ 1 min', 'Plus1')}
          </View>
        </>
      )}
      {pozniej && (
        <Text style={styles.pozniej} testID="ParkingDzienParkowania">
          {`Parkowanie dnia: \n${repo.dataParkowania}`}
        </Text>
      )}
    </View>
  );
}

/**
 * The start/stop mode: an amount to top up, the wallet balance and the start button. Both buttons
 * take the same busy flag, so a running top-up also greys the start.
 */
function TrybStartStop(p: BlokCzasuProps & { zajety: boolean; zasil: () => void; start: () => void }) {
  const { repo, konfig } = p;
  useZakupParkingu(p.bloc);
  // A commission missing from the configuration counts as zero.
  const prowizja = konfig.prowizjaDoladowanSakiewki ?? 0;
  // Built once per mount, so the select gets the same objects on each draw. A commission changed
  // while this mode is open is not picked up until it is mounted again.
  const [kwoty] = useState(() => KWOTY_DOLADOWANIA.map((k) => new DoladowanieParkingu(k, new Decimal(prowizja))));
  // Compared with equals and not by identity: switching tabs unmounts this mode and the next mount
  // builds new objects, while repo may still hold one from the earlier list.
  const wybrana = kwoty.find((k) => repo.wybraneDoladowanie?.equals(k)) ?? null;
  // A missing plate only greys the button here; the tap is answered by start, which shows the
  // warning to choose one.
  const kolorStartu = p.zajety || !repo.numerTablicy ? SZARY_PRZYCISK : ZIELONY;
  return (
    <View testID="ParkingStartStop">
      <View style={styles.wierszZasil}>
        <View style={styles.wyborKwoty}>
          {GuiHelper.selectUniwersalny(kwoty, '', wybrana, (k) => p.bloc.wybierzDoladowanie(k), { sortowanie: false, testID: 'ParkingKwotaDoladowania' })}
        </View>
        {GuiHelper.przyciskDzielony('ZASIL', p.zajety ? SZARY_PRZYCISK : konfig.kolorOzdobnyGlowny, p.zasil, p.zajety, 110, 48, {
          testID: 'ParkingZasilButton',
        })}
      </View>
      <View style={styles.saldo}>
        <SaldoSakiewki kolorSalda={konfig.kolorOzdobnyGlowny} skala={1} pokazStanKonta />
      </View>
      {GuiHelper.przyciskDzielony('Start', kolorStartu, p.start, p.zajety, 300, 52, { testID: 'ParkingStartButton' })}
    </View>
  );
}

/**
 * Only fixed sizes and theme colours belong here. The accent colour comes from the configuration
 * and is laid over these entries inline, where the later style wins. The unselected tab keeps a
 * transparent border of the same width, so selecting it does not shift the layout.
 */
const styles = arkuszMotywu(() => ({
  zakladki: { flexDirection: 'row', marginHorizontal: 20, marginBottom: 10 },
  zakladka: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  zakladkaTekst: { fontSize: 14, color: kolory.tekstSzary700 },
  calodzienny: { alignSelf: 'center', borderWidth: 1, borderRadius: 10, paddingHorizontal: 24, paddingVertical: 8, marginVertical: 8, alignItems: 'center', backgroundColor: kolorTla('white') },
  calodziennyTekst: { fontSize: 14 },
  calodziennyCena: { fontSize: 18, fontWeight: '700' },
  chipy: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginVertical: 8 },
  chip: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6, alignItems: 'center', backgroundColor: kolorTla('white'), minWidth: 56 },
  chipLiczba: { fontSize: 16, fontWeight: '700', color: kolory.tekstSzary800 },
  chipMin: { fontSize: 12, color: kolory.tekstSzary800 },
  bialy: { color: kolorTekstu('white') },
  przelacznik: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, marginVertical: 8 },
  plusMinus: { width: 32, height: 44, justifyContent: 'center', alignItems: 'center' },
  kwadrat: { width: 36, height: 36, borderRadius: 6, justifyContent: 'center', alignItems: 'center' },
  przelacznikTekst: { fontSize: 20, fontWeight: '700' },
  dwukropek: { gap: 8, marginHorizontal: 2 },
  kropka: { width: 6, height: 6, borderRadius: 3 },
  pozniej: { textAlign: 'center', marginVertical: 8, fontSize: 14 },
  wierszZasil: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, gap: 8 },
  wyborKwoty: { flex: 1 },
  saldo: { alignItems: 'center', marginVertical: 10 },
}));
