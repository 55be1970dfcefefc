/*
 * Shows an HTML date or time input in the app's dialog layer and resolves with the confirmed
 * moment or null. The input's raw text is the only state; each render parses it into a moment,
 * filling the part the input does not cover from the value the caller passed in. That parsed
 * moment decides whether the confirm button works and is what it returns.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { formatujLokalnie, zCzasuLokalnego } from '../../narzedzia/inne/czas_lokalny';
import { otworzDialog } from './warstwa_dialogow';
import { ETYKIETY_WYBORU, type OpcjeWyboruDaty } from './wybor_daty_typy';
import { arkuszMotywu, kolorTla, kolory } from '../pomocnicze/paleta';

export type { OpcjeWyboruDaty } from './wybor_daty_typy';

/** The browser has no wheel picker: the page's own date or time input in a small dialog. */
export function wybierzDate(o: OpcjeWyboruDaty): Promise<Date | null> {
  // The back action, Escape included, gives null just as the cancel button does.
  return otworzDialog<Date | null>((zamknij) => <PoleWyboru opcje={o} zamknij={zamknij} />, { wynikWstecz: null });
}

/**
 * The text forms HTML inputs of these types take and return; the keys equal the `tryb` values,
 * which index this table.
 */
const WZOR = { date: 'yyyy-MM-dd', time: 'HH:mm' } as const;

/** The input's text as a moment: a day at the picked date's time, a time on the picked date's day. */
function zTekstu(o: OpcjeWyboruDaty, tekst: string): Date | null {
  // Year, month, day, hour and minute as numbers. For 17 May 2024 14:30 the base is [2024, 5, 17,
  // 14, 30], so the text '2024-06-01' gives 1 June at 14:30.
  const baza = formatujLokalnie(o.wartosc, 'yyyy-MM-dd-HH-mm').split('-').map(Number);
  if (o.tryb === 'date') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(tekst);
    return m ? zCzasuLokalnego(Number(m[1]), Number(m[2]), Number(m[3]), baza[3], baza[4]) : null;
  }
  // In time mode the day stays: '08:15' on that same base gives 17 May 2024 08:15. Text of another
  // shape, an empty one included, gives null.
  const m = /^(\d{2}):(\d{2})$/.exec(tekst);
  return m ? zCzasuLokalnego(baza[0], baza[1], baza[2], Number(m[1]), Number(m[2])) : null;
}

function PoleWyboru({ opcje, zamknij }: { opcje: OpcjeWyboruDaty; zamknij: (d: Date | null) => void }) {
  const [tekst, setTekst] = useState(formatujLokalnie(opcje.wartosc, WZOR[opcje.tryb]));
  // Derived on each render rather than stored, so the confirm button cannot hold a moment that
  // differs from the text shown.
  const wartosc = zTekstu(opcje, tekst);
  return (
    <View style={styles.tlo}>
      <View style={styles.okno}>
        <Text style={styles.tytul}>{opcje.tryb === 'date' ? ETYKIETY_WYBORU.data : ETYKIETY_WYBORU.godzina}</Text>
        {React.createElement('input', {
          type: opcje.tryb,
          lang: 'pl',
          value: tekst,
          min: opcje.tryb === 'date' && opcje.najwczesniej ? formatujLokalnie(opcje.najwczesniej, WZOR.date) : undefined,
          max: opcje.tryb === 'date' && opcje.najpozniej ? formatujLokalnie(opcje.najpozniej, WZOR.date) : undefined,
          // The text is kept even when it does not parse, so the field can be cleared and filled
          // again; meanwhile the confirm button is disabled.
          onChange: (e: { target: { value: string } }) => setTekst(e.target.value),
          'data-testid': 'WyborDatyPole',
          style: { fontSize: 18, padding: 8, margin: 12 },
        })}
        <View style={styles.przyciski}>
          <Pressable accessibilityRole="button" onPress={() => zamknij(null)} style={styles.przycisk} testID="WyborDatyAnulujButton">
            <Text>{ETYKIETY_WYBORU.anuluj}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            disabled={wartosc === null}
            onPress={() => zamknij(wartosc)}
            style={styles.przycisk}
            testID="WyborDatyOkButton"
          >
            <Text style={styles.ok}>{ETYKIETY_WYBORU.ok}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  tlo: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: kolory.tloCzarny40 },
  okno: { backgroundColor: kolorTla('white'), borderRadius: 12, padding: 16, minWidth: 280 },
  tytul: { fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
  przyciski: { flexDirection: 'row', justifyContent: 'space-between' },
  przycisk: { padding: 12 },
  ok: { fontWeight: 'bold' },
}));
