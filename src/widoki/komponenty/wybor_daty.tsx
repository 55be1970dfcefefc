/*
 * Asks for a date or a time and gives the answer as a promise. Android opens the platform's own
 * dialog by a call; other systems get a spinner inside the app's dialog layer, where local state
 * holds the turned value until the confirm button passes it on. Cancelling gives null on either
 * path.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { otworzDialog } from './warstwa_dialogow';
import { ETYKIETY_WYBORU, type OpcjeWyboruDaty } from './wybor_daty_typy';
import { arkuszMotywu, kolorTla, kolory } from '../pomocnicze/paleta';

export type { OpcjeWyboruDaty } from './wybor_daty_typy';

/** The wheel picker in Polish; reports only a confirmed value (null when cancelled). */
export function wybierzDate(o: OpcjeWyboruDaty): Promise<Date | null> {
  if (Platform.OS === 'android') {
    // The Android dialog is not a component, so its single callback settles the promise.
    return new Promise((ok) =>
      DateTimePickerAndroid.open({
        mode: o.tryb,
        value: o.wartosc,
        minimumDate: o.najwczesniej,
        maximumDate: o.najpozniej,
        is24Hour: true,
        positiveButton: { label: ETYKIETY_WYBORU.ok },
        negativeButton: { label: ETYKIETY_WYBORU.anuluj },
        // Only a 'set' event carrying a date counts as a choice; a dismissal also arrives here and
        // must settle the promise, as null.
        onChange: (e, d) => ok(e.type === 'set' && d ? d : null),
      }),
    );
  }
  // With `wynikWstecz` null, the system back action resolves like the cancel button instead of
  // with undefined.
  return otworzDialog<Date | null>((zamknij) => <KoloWyboru opcje={o} zamknij={zamknij} />, { wynikWstecz: null });
}

function KoloWyboru({ opcje, zamknij }: { opcje: OpcjeWyboruDaty; zamknij: (d: Date | null) => void }) {
  // Starts at the given value, so confirming without turning the wheel returns it unchanged.
  // Turning updates only this state; the caller learns nothing before the confirm button.
  const [wartosc, setWartosc] = useState(opcje.wartosc);
  return (
    <View style={styles.tlo}>
      <View style={styles.okno}>
        <Text style={styles.tytul}>{opcje.tryb === 'date' ? ETYKIETY_WYBORU.data : ETYKIETY_WYBORU.godzina}</Text>
        <DateTimePicker
          mode={opcje.tryb}
          display="spinner"
          locale="pl-PL"
          value={wartosc}
          minimumDate={opcje.najwczesniej}
          maximumDate={opcje.najpozniej}
          onChange={(_e, d) => d && setWartosc(d)}
        />
        <View style={styles.przyciski}>
          <Pressable accessibilityRole="button" onPress={() => zamknij(null)} style={styles.przycisk}>
            <Text>{ETYKIETY_WYBORU.anuluj}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => zamknij(wartosc)} style={styles.przycisk} testID="WyborDatyOkButton">
            <Text style={styles.ok}>{ETYKIETY_WYBORU.ok}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  tlo: { flex: 1, justifyContent: 'flex-end', backgroundColor: kolory.tloCzarny40 },
  okno: { backgroundColor: kolorTla('white'), borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  tytul: { fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
  przyciski: { flexDirection: 'row', justifyContent: 'space-between' },
  przycisk: { padding: 12 },
  ok: { fontWeight: 'bold' },
}));
