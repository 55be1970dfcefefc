/*
 * Draws a sheet where the user picks a sex and a birth date and has an identification number
 * generated for the add-member form. Both choices go straight into the repository passed as a
 * prop, so the sheet keeps only its busy flag and fade locally. The date comes from a dialog whose
 * promise gives a day or null. Generation reads the tenant configuration, waits for the
 * repository's answer and turns each outcome into a toast; only an accepted number closes the
 * sheet.
 */
import React, { useContext, useState } from 'react';
import { Animated, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { RepozytoriumDodawanieRodziny } from '../../../../dane/repozytoria/rodzina/repozytorium_dodawanie_rodziny';
import { useObiekt, useStan } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../../../narzedzia/inne/typ_komunikatu';
import { Formater } from '../../../../narzedzia/rozszerzenia/rozszerzenia';
import { XrLog } from '../../../../narzedzia/xr_logs/xr_logs';
import { IkonaZegar } from '../../../komponenty/ikony_kitu';
import { KontekstArkusza, otworzArkusz, otworzDialog } from '../../../komponenty/warstwa_dialogow';
import { dzienJakoData, dzienZDaty, type Dzien, WybierakDaty } from '../../../komponenty/wybierak_daty';
import { useKonfig, usePokazToast, useTlumacz } from '../../../pomocnicze/context_extensions';
import { GuiHelper } from '../../../pomocnicze/gui_helper';
import { useTekstKontrolera } from '../../../pomocnicze/kontroler_tekstu';
import { arkuszMotywu, barwy, kolorTekstu, kolorTla, kolory } from '../../../pomocnicze/paleta';

/**
 * Lower bound of the date picker. The upper bound is the current day handed in by the caller.
 */
const PIERWSZY_DZIEN: Dzien = { rok: 1900, miesiac: 1, dzien: 1 };

/**
 * Opens the generator sheet over the add-member form, on the form's own data (the sheet layer may
 * stand outside the form's tree); the chosen sex and date stay when it closes.
 */
export function pokazGeneratorPeseli(repo: RepozytoriumDodawanieRodziny): Promise<void> {
  return otworzArkusz(() => <WidokModalaGenerowaniaPeseli repo={repo} />);
}

/** The add-member form's repository (its snapshot is read with `useStan`). */
export function useRepozytoriumDodawania(): RepozytoriumDodawanieRodziny {
  return useObiekt(RepozytoriumDodawanieRodziny);
}

/** Asks for a date in the scrolling picker; the chosen day, or null when cancelled. */
function wybierzDate(poczatkowy: Dzien, dzis: Dzien, tlumacz: (k: string) => string): Promise<Dzien | null> {
  // A plain variable is enough, because nothing in the dialog displays it and no redraw is needed.
  // It starts at the initial day, so pressing OK without scrolling returns that day: opened at 4
  // May 2010, it gives 4 May 2010.
  let wybrany = poczatkowy;
  // OK resolves with the value held at the moment of the press. Cancel and the `wynikWstecz`
  // option both use null, so the caller needs a single check.
  return otworzDialog<Dzien | null>(
    (zamknij) => (
      <View style={styles.dialog} testID="GeneratorDataDialog">
        <WybierakDaty poczatkowy={poczatkowy} od={PIERWSZY_DZIEN} do={dzis} poZmianie={(d) => (wybrany = d)} testID="GeneratorWybierakDaty" />
        <View style={styles.przyciski}>
          <Pressable accessibilityRole="button" onPress={() => zamknij(null)} style={styles.przyciskDialogu} testID="GeneratorDataAnulujButton">
            <Text>{tlumacz('anuluj').toUpperCase()}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => zamknij(wybrany)} style={styles.przyciskDialogu} testID="GeneratorDataOkButton">
            <Text style={{ fontWeight: 'bold' }}>OK</Text>
          </Pressable>
        </View>
      </View>
    ),
    { wynikWstecz: null },
  );
}

/**
 * The generator of an identification number for a person without a PESEL: the sex and age group,
 * the birth date, and the tenant's number written into the add-member form's PESEL field.
 */
export function WidokModalaGenerowaniaPeseli({ repo }: { repo: RepozytoriumDodawanieRodziny }) {
  // The subscription redraws the sheet when the form changes, for example to mark the newly chosen
  // sex. The date handler reads `repo.state` directly instead of this snapshot.
  const formularz = useStan(repo);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  const arkusz = useContext(KontekstArkusza);
  const { height } = useWindowDimensions();
  // The date is shown as the controller's text, not formatted here from `dataUrodzenia`.
  const dataTekst = useTekstKontrolera(repo.dataUrodzeniaKontroler);
  const [zajety, setZajety] = useState(false);
  // The initialiser function keeps one animated value for the component's whole life. Starting at
  // 1 shows the buttons at once, with no fade on opening.
  const [przenikanie] = useState(() => new Animated.Value(1));

  // Swaps the buttons and the loading indicator, then fades the new content in from 0 to 1 over
  // 500 ms. `setValue` also stops a running fade, so an answer after 200 ms restarts cleanly from
  // 0.
  const ustawZajety = (z: boolean) => {
    setZajety(z);
    przenikanie.setValue(0);
    Animated.timing(przenikanie, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  };

  const otworzKalendarz = async () => {
    // Taken at each opening, so the limit stays right when the sheet is left open past midnight.
    // It is also the starting day while no birth date is set.
    const dzis = dzienZDaty(new Date());
    const { dataUrodzenia } = repo.state;
    const d = await wybierzDate(dataUrodzenia ? dzienZDaty(dataUrodzenia) : dzis, dzis, tlumacz);
    // Cancelling leaves the date already in the form untouched.
    if (!d) return;
    const data = dzienJakoData(d);
    // The repository gets the date and its display text together, so both describe the same day.
    repo.ustawDateUrodzenia(data, Formater.dajDate(data));
  };

  // The outcome is either the plain string `brak_danych` or an object with a `kind`, so the string
  // is tested before `kind` is read. Errors are caught inside, which matters because the button
  // starts this without awaiting it.
  const generuj = async () => {
    ustawZajety(true);
    try {
      const wynik = await repo.wygenerujPesel(konfig);
      if (wynik === 'brak_danych') {
        pokazToast(tlumacz('podaj_plec_i_date'), { typ: TypKomunikatu.BLAD });
      } else if (wynik.kind === 'przyjeta') {
        // The one outcome that closes the sheet. After the others it stays open with the chosen
        // sex and date, ready for another try.
        arkusz?.zamknij();
        pokazToast(tlumacz('numer_wygenerowany_poprawnie'), { typ: TypKomunikatu.SUKCES });
      } else if (wynik.kind === 'odmowa') {
        // The refusal carries its own message, shown as received and not looked up in the
        // dictionary.
        pokazToast(wynik.komunikat, { typ: TypKomunikatu.BLAD });
      } else {
        pokazToast(tlumacz('nieznany_blad'), { typ: TypKomunikatu.BLAD });
      }
    } catch (e) {
      // A thrown error is logged, while the user sees the same general message as for an
      // unrecognised `kind`.
      XrLog.e(e);
      pokazToast(tlumacz('nieznany_blad'), { typ: TypKomunikatu.BLAD });
    } finally {
      // Runs after every outcome, so the buttons come back even when the call throws.
      ustawZajety(false);
    }
  };

  // The sheet leaves 100 points free above it. While `zajety` is set, the indicator replaces both
  // buttons, so a second generation cannot be started from here.
  return (
    <View style={styles.tlo}>
      <View style={[styles.arkusz, { height: height - 100 }]} testID="GeneratorPeseliView">
        <ScrollView contentContainerStyle={{ paddingBottom: 20 }}>
          <Text style={styles.tytul}>{tlumacz('generuj_numer_identyfikacyjny')}</Text>
          {GuiHelper.dajWybierakPlci(formularz.plec, konfig, (p) => repo.ustawPlec(p))}
          <Pressable accessibilityRole="button" onPress={() => void otworzKalendarz()} style={styles.pole} testID="GeneratorDataUrodzeniaButton">
            <Text style={styles.etykieta}>{tlumacz('data_urodzenia')}</Text>
            <IkonaZegar rozmiar={20} kolor={barwy.ikonaSzary55} />
            <Text style={styles.data} testID="GeneratorDataUrodzeniaText">
              {dataTekst}
            </Text>
          </Pressable>
          <Animated.View style={{ opacity: przenikanie }}>
            {zajety ? (
              GuiHelper.wskaznikLadowania({ szerokoc: 90, testID: 'GeneratorLadowanie' })
            ) : (
              <View style={styles.przyciski}>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => arkusz?.zamknij()}
                  style={[styles.przycisk, { backgroundColor: kolory.tloSzary500 }]}
                  testID="GeneratorAnulujButton"
                >
                  <Text style={styles.tekstPrzycisku}>{tlumacz('anuluj').toUpperCase()}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => void generuj()}
                  style={[styles.przycisk, { backgroundColor: konfig.kolorOzdobnyGlowny.css }]}
                  testID="GeneratorGenerujButton"
                >
                  <Text style={styles.tekstPrzycisku}>{tlumacz('generuj').toUpperCase()}</Text>
                </Pressable>
              </View>
            )}
          </Animated.View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `etykieta` sits 9 points above the field's top edge, and its background, the same as the
 * sheet's, hides the piece of border behind it.
 */
const styles = arkuszMotywu(() => ({
  tlo: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  arkusz: { backgroundColor: kolorTla('white'), borderTopLeftRadius: 10, borderTopRightRadius: 10, width: '100%' },
  tytul: { fontSize: 22, textAlign: 'center', marginTop: 20 },
  pole: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: kolory.ramkaCzarny54,
    borderRadius: 15,
    margin: 20,
    padding: 16,
  },
  etykieta: { position: 'absolute', top: -9, left: 16, fontSize: 12, backgroundColor: kolorTla('white'), paddingHorizontal: 4 },
  data: { flex: 1, textAlign: 'center', fontSize: 16 },
  przyciski: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20 },
  przycisk: { flex: 1, marginHorizontal: 5, borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  tekstPrzycisku: { color: kolorTekstu('white'), fontSize: 18 },
  dialog: { backgroundColor: kolorTla('white'), borderRadius: 16, padding: 16, width: 320 },
  przyciskDialogu: { padding: 12 },
}));
