/*
 * Checks a scanned discount code, confirms where required that the device is close enough to the
 * partner, and marks the discount as used after a two-second hold. `RealizacjaZnizki` owns the
 * state and runs the steps; the component mirrors each reported snapshot into React state and
 * picks one of five bodies from it. `sprawdz` runs first, on mount, and `uzyj` follows from the
 * hold button, which is drawn only once the check has set `mozna`. Repository, location, timing
 * and app-state access arrive through `ZaleznosciZnizki`, so a caller can replace each of them.
 * Unmounting closes the object, after which late answers change nothing on screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { AppState, Image, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { ZmienWidokEvent } from '../../../bloki/dolna_nawigacja/dolna_nawigacja_event';
import { DolnaNawigacjaBloc } from '../../../bloki/dolna_nawigacja/dolna_nawigacja_bloc';
import { WidokSkaneraState } from '../../../bloki/dolna_nawigacja/dolna_nawigacja_state';
import type { ZnizkaTransfer } from '../../../dane/modele/koszyk/znizki/znizka_transfer';
import { RepozytoriumZnizki } from '../../../dane/repozytoria/znizki/repozytorium_znizki';
import { useObiekt, useObiektOpcjonalny } from '../../../narzedzia/bloc/dostawca_obiektow';
import { RatingHelper } from '../../../narzedzia/helpery/rating_helper';
import { odlegloscWMetrach, wCzasie } from '../../../narzedzia/inne/odleglosc_geo';
import { UprawnienieLokalizacji, type UslugaLokalizacji, uslugaLokalizacji } from '../../../narzedzia/platforma/lokalizacja';
import { type PozycjaUrzadzenia, pozycjaUrzadzenia } from '../../../narzedzia/platforma/pozycja_urzadzenia';
import { AnimacjaLottie } from '../../komponenty/animacja_lottie';
import { MagicznyProgressButton } from '../../komponenty/magiczny_progress_button';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import { KolkoLadowania } from '../../komponenty/kolko_ladowania';
import { arkuszMotywu, barwy, kolorTekstu, kolorTla, kolory } from '../../pomocnicze/paleta';

/**
 * The `TEKST_` values go into `postep` and show under the loading animation; they are visible only
 * while `zajety` is true.
 */
export const TEKST_WERYFIKACJI = 'Weryfikacja zniżki..';
export const TEKST_LOKALIZACJI = 'Weryfikacja lokalizacji...';
export const TEKST_ODLEGLOSCI = 'Obliczanie odległości...';
export const TEKST_W_PORZADKU = 'Wszystko w porządku, teraz możesz skorzystać ze zniżki.';
export const TEKST_USTAWIEN = 'Za chwilę otworzymy ustawienia aplikacji. Aby skorzystać ze zniżki zmień ustawienia lokalizacji!';
/**
 * The `POWOD_` values end the check through `_porazka` and are appended to the failure message.
 */
export const POWOD_BRAKU_LOKALIZACJI = 'Aby skorzystać z tej zniżki musimy zweryfikować Twoją lokalizację!';
export const POWOD_BRAKU_MIEJSCA = 'Nie możemy określić lokalizacji partnera!';
export const POWOD_ODLEGLOSCI = 'Niestety jesteś za daleko od miejsca w którym można użyć zniżki!';
export const CZAS_PRZYTRZYMANIA_ZNIZKI_MS = 2000;
/** A position is awaited this long; then the check fails as a location problem. */
export const LIMIT_POZYCJI_MS = 10_000;

/** What the view shows; `mozna`, `uzyto` undefined while unset. */
export interface StanZnizki {
  /**
   * Null until the first answer, and still null when the repository returns no discount.
   */
  readonly znizka: ZnizkaTransfer | null;
  readonly zajety: boolean;
  readonly mozna?: boolean;
  readonly uzyto?: boolean;
  /**
   * Separates two kinds of failure once `zajety` is false: a refusal by the first request leaves
   * it false and shows the discount's own description, while a failed location check or a finished
   * use sets it and shows the final result.
   */
  readonly zakonczono: boolean;
  readonly powod: string;
  readonly postep: string;
}

/**
 * What the process needs from outside. Waiting is a dependency too, so the pauses of 1, 3 and 5
 * seconds can be shortened without touching the clock.
 */
export interface ZaleznosciZnizki {
  readonly repozytorium: Pick<RepozytoriumZnizki, 'czyMozeZnizke' | 'oznaczJakoWykorzystana'>;
  readonly lokalizacja: UslugaLokalizacji;
  readonly pozycja: PozycjaUrzadzenia;
  readonly czekaj: (ms: number) => Promise<void>;
  readonly otworzUstawienia: () => Promise<void>;
  readonly naPierwszymPlanie: () => boolean;
  readonly ocenAplikacje: () => void;
  readonly limitPozycjiMs?: number;
}

/**
 * Starts busy, so the first frame already shows the animation before the mount effect has started
 * the check. Both the class and the React state begin from this value and therefore agree until
 * the first report.
 */
const POCZATEK: StanZnizki = { znizka: null, zajety: true, zakonczono: false, powod: '', postep: '' };

/**
 * The check and use of one scanned discount. Reports every change to `zmiana`; after `zamknij`
 * nothing more is reported (a request still under way ends without effect on screen).
 */
export class RealizacjaZnizki {
  private _stan: StanZnizki = POCZATEK;
  private _zamknieta = false;

  constructor(
    readonly kod: string,
    private readonly z: ZaleznosciZnizki,
    private readonly zmiana: (s: StanZnizki) => void,
  ) {}

  get stan(): StanZnizki {
    return this._stan;
  }

  /**
   * Final: nothing sets the flag back, so a closed object cannot be used for another check.
   */
  zamknij(): void {
    this._zamknieta = true;
  }

  /**
   * The single place where state changes. It builds a new object each time, which React needs to
   * notice the change, and keeps the fields not named in `zmiany`. The guard here lets callers
   * report after closing without checking first.
   */
  private _ustaw(zmiany: Partial<StanZnizki>): void {
    if (this._zamknieta) return;
    this._stan = { ...this._stan, ...zmiany };
    this.zmiana(this._stan);
  }

  /**
   * Ends the check as a finished, unsuccessful use. Setting `uzyto` to false and `zakonczono` to
   * true is what leads the view to its last branch, where `powod` is shown.
   */
  private _porazka(powod: string): void {
    this._ustaw({ mozna: false, zajety: false, uzyto: false, zakonczono: true, powod });
  }

  async sprawdz(): Promise<void> {
    this._ustaw({ zakonczono: false, postep: TEKST_WERYFIKACJI });
    const znizka = await this.z.repozytorium.czyMozeZnizke(this.kod);
    // The screen may have been closed during the request; stopping here avoids asking for location
    // permission for a view that is gone.
    if (this._zamknieta) return;
    this._ustaw({ znizka });
    // A non-empty `odpOpis` is the refusal text. `zakonczono` stays false here, so the view shows
    // that text instead of the failed-use message.
    if (!znizka || znizka.odpOpis !== '') {
      this._ustaw({ mozna: false, zajety: false });
      return;
    }
    if (!znizka.wymagaWeryfikacjiLokalizacji) {
      this._ustaw({ mozna: true, zajety: false });
      return;
    }
    this._ustaw({ postep: TEKST_LOKALIZACJI });
    await this.z.czekaj(1000);
    // The failure is reported before the closed check because `_ustaw` ignores it on a closed
    // object anyway.
    if (!(await this._zgodaNaLokalizacje())) return this._porazka(POWOD_BRAKU_LOKALIZACJI);
    if (this._zamknieta) return;
    this._ustaw({ postep: TEKST_ODLEGLOSCI });
    // A position that does not come in time is a location problem, never an endless wait.
    const pozycja = await wCzasie(this.z.pozycja.dajPozycje({ najlepsza: true }), this.z.limitPozycjiMs ?? LIMIT_POZYCJI_MS);
    if (!pozycja) return this._porazka(POWOD_BRAKU_LOKALIZACJI);
    const { lati, longi, maksymalnaOdlegloscSkozystania: maks } = znizka;
    // The coordinates are objects with `toNumber`, so the negation catches missing ones and not a
    // coordinate of zero. The limit is compared with null because 0 is a usable number.
    if (!lati || !longi || maks === null) return this._porazka(POWOD_BRAKU_MIEJSCA);
    const odleglosc = odlegloscWMetrach(pozycja.latitude, pozycja.longitude, lati.toNumber(), longi.toNumber());
    // The limit itself is still accepted: with `maks` 100, a distance of 100 m passes and 100.5 m
    // fails.
    if (odleglosc > maks) return this._porazka(POWOD_ODLEGLOSCI);
    this._ustaw({ postep: TEKST_W_PORZADKU });
    await this.z.czekaj(1000);
    this._ustaw({ mozna: true, zajety: false });
  }

  /** True when the position may be read; a refusal for good sends the resident to the settings once. */
  private async _zgodaNaLokalizacje(): Promise<boolean> {
    const l = this.z.lokalizacja;
    try {
      let u = await l.sprawdzUprawnienie();
      // With the location service switched off the check ends here, before any permission prompt
      // appears.
      if (!(await l.czyUslugaWlaczona())) return false;
      if (u === UprawnienieLokalizacji.ODMOWIONE || u === UprawnienieLokalizacji.NIEUSTALONE) {
        // The prompt's answer replaces the earlier state, so a refusal that has just become
        // permanent falls through to the settings step below.
        u = await l.poprosOUprawnienie();
        if (u === UprawnienieLokalizacji.ODMOWIONE) return false;
      }
      if (u === UprawnienieLokalizacji.ZABLOKOWANE) {
        this._ustaw({ postep: TEKST_USTAWIEN });
        await this.z.czekaj(3000);
        if (this._zamknieta) return false;
        await this.z.otworzUstawienia();
        // Polls every 100 ms until the app is in the foreground, then asks again, since the state
        // read before the settings were opened may be out of date. Closing the view ends the loop.
        while (!this.z.naPierwszymPlanie()) {
          if (this._zamknieta) return false;
          await this.z.czekaj(100);
        }
        u = await l.poprosOUprawnienie();
      }
      return u === UprawnienieLokalizacji.PRZYZNANE;
    } catch {
      return false;
    }
  }

  /** The use, once the hold button is full. */
  async uzyj(): Promise<void> {
    const znizka = this._stan.znizka;
    this._ustaw({ zajety: true, powod: '' });
    // Runs on its own timer beside the request, so the rating call waits for neither the answer
    // nor its outcome.
    void this.z.czekaj(5000).then(() => this.z.ocenAplikacje());
    const odp = await this.z.repozytorium.oznaczJakoWykorzystana(this.kod);
    // Success needs an answer with the same name as the checked discount and an empty `odpOpis`. A
    // null answer gives `uzyto` false with an empty `powod`.
    this._ustaw({
      uzyto: odp !== null && znizka !== null && odp.nazwa === znizka.nazwa && odp.odpOpis === '',
      powod: odp?.odpOpis ?? '',
      zajety: false,
      zakonczono: true,
    });
  }
}

const zwyklaPauza = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export interface WidokRealizacjiZnizkiProps {
  /** The scanned 32-character discount code. */
  kod: string;
  zamknij: () => void;
  /** Tests replace the platform's pieces. */
  zaleznosci?: Partial<ZaleznosciZnizki>;
}

/** The discount redemption for a scanned code: the check, the location, the 2 s hold and the outcome. */
export function WidokRealizacjiZnizki({ kod, zamknij, zaleznosci }: WidokRealizacjiZnizkiProps) {
  const repo = useObiekt(RepozytoriumZnizki);
  const nawigacja = useObiektOpcjonalny(DolnaNawigacjaBloc);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const [stan, ustawStan] = useState<StanZnizki>(POCZATEK);
  // The initializer runs once per mount, so a later change of `kod` does not start another check;
  // a new code needs a new mount. The overrides are spread last so that they win over the platform
  // defaults.
  const [realizacja] = useState(
    () =>
      new RealizacjaZnizki(
        kod,
        {
          repozytorium: repo,
          lokalizacja: uslugaLokalizacji.get(),
          pozycja: pozycjaUrzadzenia.get(),
          czekaj: zwyklaPauza,
          otworzUstawienia: () => Linking.openSettings(),
          naPierwszymPlanie: () => AppState.currentState === 'active',
          ocenAplikacje: () => void RatingHelper.zmusGosciaDoOcenySuperHiperApki(),
          ...zaleznosci,
        },
        ustawStan,
      ),
  );
  // `realizacja` keeps its identity between renders, so progress reports do not restart the check.
  useEffect(() => {
    void realizacja.sprawdz();
    return () => realizacja.zamknij();
  }, [realizacja]);

  const ok = () => {
    zamknij();
    nawigacja?.add(new ZmienWidokEvent(new WidokSkaneraState()));
  };
  const z = stan.znizka;
  const kolor = konfig.kolorOzdobnyGlowny.css;

  let tresc: React.ReactNode;
  // The order of these branches matters. `zajety` hides everything else, including the card while
  // the use is being sent, and a successful use still has `mozna` true, so the card also requires
  // `uzyto` to be undefined.
  if (stan.zajety) {
    tresc = (
      <View style={styles.srodek} testID="ZnizkaLadowanie">
        <AnimacjaLottie sciezka="assets/lottie/ladowanie_ksztalt.json" szerokosc={150} wysokosc={150} powtarzaj />
        {stan.postep !== '' && <Text style={styles.wysrodkowany}>{stan.postep}</Text>}
      </View>
    );
  } else if (stan.mozna === true && stan.uzyto === undefined) {
    tresc = (
      <View style={styles.srodek} testID="ZnizkaKarta">
        {z?.urlZdjeciaMiejsca ? <ZdjecieMiejsca adres={`${konfig.serverUrl}/${z.urlZdjeciaMiejsca}`} /> : null}
        {z?.nazwaMiejsca ? <Text style={styles.miejsce}>{z.nazwaMiejsca}</Text> : null}
        <Text style={styles.nazwa}>{z?.nazwa}</Text>
        <View style={styles.przyciski}>
          <Pressable accessibilityRole="button" onPress={zamknij} style={[styles.przycisk, styles.rezygnuj]} testID="ZnizkaRezygnujButton">
            <Text style={styles.rezygnujTekst}>Rezygnuj</Text>
          </Pressable>
          <View style={styles.przytrzymaj}>
            <MagicznyProgressButton
              czasPrzytrzymaniaMs={CZAS_PRZYTRZYMANIA_ZNIZKI_MS}
              tekst="Przytrzymaj aby skorzystać!"
              akcja={() => realizacja.uzyj()}
              testID="ZnizkaPrzytrzymaj"
            />
          </View>
        </View>
      </View>
    );
  } else if (!stan.zakonczono) {
    // With no discount at all there is no description, so the translated general error is shown.
    tresc = (
      <Wynik animacja="assets/lottie/blad_czerwone_kolko.json" tekst={z?.odpOpis || tlumacz('wystapil_blad_wykrzyknik')} ok={ok} kolor={kolor} testID="ZnizkaOdmowa" />
    );
  } else if (stan.uzyto === true) {
    tresc = (
      <Wynik
        animacja="assets/lottie/sukces_w_kolku.json"
        tytul={tlumacz('sukces_wykrzyknik')}
        tekst={`Użycie zniżki ${z?.nazwa ?? ''} w ${z?.nazwaMiejsca ?? ''} powiodło się!`}
        ok={ok}
        kolor={kolor}
        testID="ZnizkaSukces"
      />
    );
  } else {
    // Reached by a failed location check as well as by a refused use; `powod` tells them apart.
    tresc = (
      <Wynik
        animacja="assets/lottie/blad_czerwone_kolko.json"
        tytul={tlumacz('niepowodzenie_wykrzyknik')}
        tekst={`Użycie zniżki ${z?.nazwa ?? ''} w ${z?.nazwaMiejsca ?? ''} nie powiodło się! ${stan.powod}`}
        ok={ok}
        kolor={kolor}
        testID="ZnizkaNiepowodzenie"
      />
    );
  }
  return (
    <View style={styles.okno} testID="RealizacjaZnizkiOkno">
      {tresc}
    </View>
  );
}

function Wynik(p: { animacja: string; tytul?: string; tekst: string; ok: () => void; kolor: string; testID: string }) {
  return (
    <View style={styles.srodek} testID={p.testID}>
      <AnimacjaLottie sciezka={p.animacja} szerokosc={120} wysokosc={120} />
      {p.tytul ? <Text style={styles.tytul}>{p.tytul}</Text> : null}
      <Text style={styles.wysrodkowany} testID={`${p.testID}Tekst`}>
        {p.tekst}
      </Text>
      <Pressable accessibilityRole="button" onPress={p.ok} style={[styles.przycisk, { backgroundColor: p.kolor }]} testID="ZnizkaOkButton">
        <Text style={styles.okTekst}>OK</Text>
      </Pressable>
    </View>
  );
}

/**
 * The image stays mounted under the loading indicator, because its own events end the loading
 * state. After an error the percent icon replaces it for as long as this component stays mounted.
 */
function ZdjecieMiejsca({ adres }: { adres: string }) {
  const [stan, ustaw] = useState<'laduje' | 'jest' | 'blad'>('laduje');
  if (stan === 'blad') return <MaterialIcons name="percent" size={80} color={barwy.ikonaSzary500} testID="ZnizkaBrakZdjecia" />;
  return (
    <View style={styles.zdjecie}>
      <Image source={{ uri: adres }} style={styles.zdjecie} resizeMode="contain" onLoad={() => ustaw('jest')} onError={() => ustaw('blad')} />
      {stan === 'laduje' && <KolkoLadowania style={StyleSheet.absoluteFill} />}
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  okno: { backgroundColor: kolorTla('white'), borderRadius: 20, padding: 20, width: '90%', maxWidth: 420, alignSelf: 'center' },
  srodek: { alignItems: 'center' },
  wysrodkowany: { textAlign: 'center', fontSize: 15, marginVertical: 8 },
  miejsce: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginTop: 8 },
  nazwa: { fontStyle: 'italic', fontSize: 16, textAlign: 'center', marginVertical: 8 },
  tytul: { fontSize: 20, fontWeight: '700', marginTop: 8 },
  przyciski: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 12, gap: 8 },
  przycisk: { minHeight: 44, borderRadius: 10, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16, marginTop: 8 },
  rezygnuj: { flex: 1, backgroundColor: kolory.tloSzary200 },
  rezygnujTekst: { fontSize: 15, fontWeight: '600' },
  przytrzymaj: { flex: 2, justifyContent: 'center' },
  okTekst: { color: kolorTekstu('white'), fontSize: 16, fontWeight: '700' },
  zdjecie: { width: 150, minHeight: 150 },
}));
