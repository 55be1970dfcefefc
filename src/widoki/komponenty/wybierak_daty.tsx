/*
 * Keeps one calendar day in state and shows it as three columns, which offer only values the
 * limits allow for the year and month now chosen. A tap merges the changed part into the day,
 * clamps the result, stores it and reports that clamped day to the caller. Days are plain numbers
 * inside the picker; moments and zones matter only in the two conversion helpers.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { arkuszMotywu, kolory } from '../pomocnicze/paleta';

export const MIESIACE_POLSKIE = [
  'styczeń',
  'luty',
  'marzec',
  'kwiecień',
  'maj',
  'czerwiec',
  'lipiec',
  'sierpień',
  'wrzesień',
  'październik',
  'listopad',
  'grudzień',
] as const;

/** A calendar day, month 1 to 12. */
export interface Dzien {
  readonly rok: number;
  readonly miesiac: number;
  readonly dzien: number;
}

/**
 * `miesiac` counts from 1 but Date.UTC counts from 0, so day 0 here is the last day of the wanted
 * month: (2024, 2) asks for day 0 of March and gives 29.
 */
export const dniMiesiaca = (rok: number, miesiac: number) => new Date(Date.UTC(rok, miesiac, 0)).getUTCDate();
/**
 * A number for ordering only: 5 March 2024 becomes 20240305. Differences between two of them are
 * not day counts.
 */
const numer = (d: Dzien) => d.rok * 10_000 + d.miesiac * 100 + d.dzien;

/** The day with its day of the month cut to the month's length, then kept within [od, do]. */
export function ograniczDzien(d: Dzien, od: Dzien, doDnia: Dzien): Dzien {
  // The cut comes before the comparisons: 31 January moved to February 2023 becomes the 28th, so a
  // day that does not exist is never compared or returned from here.
  const w = { ...d, dzien: Math.min(d.dzien, dniMiesiaca(d.rok, d.miesiac)) };
  if (numer(w) < numer(od)) return od;
  if (numer(w) > numer(doDnia)) return doDnia;
  return w;
}

/** The day as a moment that is that day on the Warsaw wall clock whatever the device's zone (noon UTC). */
export const dzienJakoData = (d: Dzien) => new Date(Date.UTC(d.rok, d.miesiac - 1, d.dzien, 12));
/**
 * Reads the day on the device's own clock; getMonth counts from 0, hence the added 1.
 */
export const dzienZDaty = (d: Date): Dzien => ({ rok: d.getFullYear(), miesiac: d.getMonth() + 1, dzien: d.getDate() });

/**
 * The row style, the snapping and the opening offset all rely on this one height.
 */
const WYSOKOSC_WIERSZA = 40;

function Kolumna<T extends number>(props: {
  wartosci: readonly T[];
  wybrana: T;
  nazwa: (w: T) => string;
  wybierz: (w: T) => void;
  testID: string;
}) {
  const { wartosci, wybrana, nazwa, wybierz, testID } = props;
  // A value not in the list counts as index 0. The offset leaves two rows above the chosen one:
  // index 10 opens at (10 - 2) * 40 = 320, while the first rows stay at 0.
  const i = Math.max(0, wartosci.indexOf(wybrana));
  return (
    <ScrollView
      style={styles.kolumna}
      contentOffset={{ x: 0, y: Math.max(0, (i - 2) * WYSOKOSC_WIERSZA) }}
      snapToInterval={WYSOKOSC_WIERSZA}
      showsVerticalScrollIndicator={false}
      testID={testID}
    >
      {wartosci.map((w) => (
        <Pressable
          key={w}
          accessibilityRole="button"
          accessibilityState={{ selected: w === wybrana }}
          onPress={() => wybierz(w)}
          style={[styles.wiersz, w === wybrana && styles.wybrany]}
          testID={`${testID}${w}`}
        >
          <Text style={w === wybrana ? styles.tekstWybrany : styles.tekst}>{nazwa(w)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Both ends are included: (3, 5) gives 3, 4, 5. An end below the start gives an empty list.
 */
const zakres = (od: number, doW: number) => Array.from({ length: Math.max(0, doW - od + 1) }, (_, k) => od + k);

/**
 * A date picker of three scrolling columns (day, Polish month name, year) limited to [od, do]; the
 * same on devices and in the browser.
 */
export function WybierakDaty(props: { poczatkowy: Dzien; od: Dzien; do: Dzien; poZmianie: (d: Dzien) => void; testID?: string }) {
  const { od, poZmianie, testID = 'WybierakDaty' } = props;
  const doDnia = props.do;
  // The starting day is clamped as well, but `poZmianie` is not called for it; the caller hears
  // only of taps.
  const [d, setD] = useState(() => ograniczDzien(props.poczatkowy, od, doDnia));
  const zmien = (zmiana: Partial<Dzien>) => {
    // A change of one part can move the others: with a limit of 10 May 2025, choosing 2025 while
    // on 20 December 2024 lands on 10 May 2025.
    const nowy = ograniczDzien({ ...d, ...zmiana }, od, doDnia);
    setD(nowy);
    poZmianie(nowy);
  };
  // A limit narrows the months only in its own year, and the days only in its own year and month;
  // elsewhere the full range applies.
  const miesiacOd = d.rok === od.rok ? od.miesiac : 1;
  const miesiacDo = d.rok === doDnia.rok ? doDnia.miesiac : 12;
  const dzienOd = d.rok === od.rok && d.miesiac === od.miesiac ? od.dzien : 1;
  const dzienDo = d.rok === doDnia.rok && d.miesiac === doDnia.miesiac ? doDnia.dzien : dniMiesiaca(d.rok, d.miesiac);
  return (
    <View style={styles.wybierak} testID={testID}>
      <Kolumna wartosci={zakres(dzienOd, dzienDo)} wybrana={d.dzien} nazwa={String} wybierz={(dzien) => zmien({ dzien })} testID={`${testID}Dzien`} />
      <Kolumna
        wartosci={zakres(miesiacOd, miesiacDo)}
        wybrana={d.miesiac}
        nazwa={(m) => MIESIACE_POLSKIE[m - 1]}
        wybierz={(miesiac) => zmien({ miesiac })}
        testID={`${testID}Miesiac`}
      />
      <Kolumna wartosci={zakres(od.rok, doDnia.rok).reverse()} wybrana={d.rok} nazwa={String} wybierz={(rok) => zmien({ rok })} testID={`${testID}Rok`} />
    </View>
  );
}

/**
 * The picker is five rows high, so two rows above the chosen one put it in the middle.
 */
const styles = arkuszMotywu(() => ({
  wybierak: { flexDirection: 'row', height: WYSOKOSC_WIERSZA * 5 },
  kolumna: { flex: 1 },
  wiersz: { height: WYSOKOSC_WIERSZA, alignItems: 'center', justifyContent: 'center' },
  wybrany: { backgroundColor: kolory.tloSzary200, borderRadius: 8 },
  tekst: { fontSize: 16, color: kolory.tekstSzary55 },
  tekstWybrany: { fontSize: 18, fontWeight: 'bold', color: kolory.tekstCzarny },
}));
