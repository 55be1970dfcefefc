/*
 * Shows one line's stops in two columns, one for each direction, filtered by the chosen day type.
 * The line and its stops come from the timetable repository, and a change of the bloc's state
 * draws them again; the day type lives in the data bloc's simple state, so the stop page can read
 * the same choice. Tapping a day button writes that state, and the new value comes back through
 * useFiltrTypuDnia to rebuild the columns and the last stops. Going back is an event to the bloc,
 * the same one for the top bar and for the system back.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { DataBloc, SimpleStateKlucze } from '../../../bloki/data/konfiguracje/data_bloc';
import { PokazListeLiniiEvent, RozkladyBloc } from '../../../bloki/komunikacja_miejska/rozklady_bloc';
import { Kierunek } from '../../../dane/modele/komunikacja_miejska/kierunek';
import { RepozytoriumKomunikacja } from '../../../dane/repozytoria/komunikacja_miejska/repozytorium_komunikacja';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { sp } from '../../../narzedzia/stale/stale';
import { useKonfig, usePokazToast, useSimpleState, useTlumacz } from '../../pomocnicze/context_extensions';
import { czcionkaKonfiguracji } from '../../pomocnicze/kolory_konfiguracji';
import { przelaczMenuLewe, przelaczMenuPrawe } from '../../pomocnicze/opakowanie_widoku_natywnego';
import { BelkaGorna } from '../menu/belka_gorna';
import { KOLOR_TABLICZKI, KontrolkiKomunikacji, useWsteczStrony } from './kontrolki_komunikacji';
import { NazwaPrzystankuWidget } from './nazwa_przystanku_widget';
import { DOMYSLNY_TYP_DNIA, dajNazweOstaniegoPrzystankuWDanymKierunku, rozkladyKierunku, TYPY_DNIA } from './rozklady_pomocnicze';
import { arkuszMotywu, kolorTekstu, kolorTla, kolory } from '../../pomocnicze/paleta';

/**
 * Said when the line has no stop timetable whatsoever; it is exported so that callers can look for
 * the same text.
 */
export const KOMUNIKAT_KOMUNIKACJA_NIECZYNNA = 'Dziś komunikacja jest nieczynna';
/**
 * For a line that may have timetables, but none for the chosen day in either direction.
 */
export const KOMUNIKAT_AUTOBUS_NIE_KURSUJE = 'Dziś ten autobus nie kursuje';

/** The chosen day type of "filtr_typu_dnia" (working days until one is chosen). */
export function useFiltrTypuDnia(): string {
  // Nothing is written to the state for the default, so until a button is tapped the state stays
  // unset and each reader falls back by itself.
  return useSimpleState(SimpleStateKlucze.filtrTypuDnia) ?? DOMYSLNY_TYP_DNIA;
}

/** The line on show: its plate, the day-type buttons, the last stops and both directions' stops. */
export function KomunikacjaMiejskaRozkladLiniiStrona() {
  const bloc = useObiekt(RozkladyBloc);
  // The repository is a plain object to React: its new line and stops are seen because the bloc's
  // state draws the page again.
  useStan(bloc);
  const repo = useObiekt(RepozytoriumKomunikacja);
  const dataBloc = useObiekt(DataBloc);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  const filtr = useFiltrTypuDnia();
  const wstecz = () => bloc.add(new PokazListeLiniiEvent());
  // Gives the system back the same action as the bar's button, so the two cannot lead to different
  // pages.
  useWsteczStrony(wstecz);

  // Once, when the page opens without any stop timetable (a rebuild never says it again).
  useEffect(() => {
    // Looks at the whole list, before the day filter. A line that merely does not run on the
    // chosen day has entries here, and gets the box below instead of this message.
    if (repo.rozkladyPrzystankuAktualnieWyswietlanejLinii.length === 0) {
      pokazToast(KOMUNIKAT_KOMUNIKACJA_NIECZYNNA, { typ: TypKomunikatu.INFO });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rozklady = repo.rozkladyPrzystankuAktualnieWyswietlanejLinii;
  // Both directions are filtered here once, because the choice between the columns and the box
  // needs both lengths.
  const tam = rozkladyKierunku(rozklady, Kierunek.TAM, filtr);
  const powrot = rozkladyKierunku(rozklady, Kierunek.Z_POWTOREM, filtr);
  // Builds one column with its own scrolling. The index is part of the key because a stop may lack
  // an id, or a line may call at the same stop twice; the id alone could then repeat.
  const lista = (kierunek: Kierunek, wiersze: typeof tam) => (
    <ScrollView style={styles.polowa} contentContainerStyle={styles.listaPrzystankow} testID={`KomunikacjaPrzystanki${kierunek}List`}>
      {wiersze.map((r, i) => (
        <NazwaPrzystankuWidget key={`${i}-${r.identyfikatorPrzystanku ?? ''}`} rozklad={r} testID={`KomunikacjaPrzystanek${kierunek}${i}Button`} />
      ))}
    </ScrollView>
  );

  // The columns give way to the box only when both directions are empty. With, say, one stop there
  // and none back, the right half stays blank and its heading shows "-". The headings are worked
  // out from the unfiltered list with the same day type, so they name the last stop of the column
  // beneath them.
  return (
    <View style={styles.strona} testID="KomunikacjaRozkladLiniiStrona">
      <BelkaGorna akcjaMenu={przelaczMenuLewe} akcjaWstecz={wstecz} akcjaPrawyGornyPrzyciskMenu={przelaczMenuPrawe} />
      <View style={styles.tabliczka}>{KontrolkiKomunikacji.tabliczkaZNumeremLinii(repo.aktualnieWyswietlanaLinia.nazwa)}</View>
      <View style={styles.przyciski} accessibilityRole="radiogroup">
        {TYPY_DNIA.map(({ wartosc, klucz }) => {
          // Compared letter for letter with the stored value, which is the very text a tap writes.
          // A stored text outside TYPY_DNIA would leave every button unmarked. The label and the
          // test id come from klucz instead, so a translation never changes what is stored.
          const wybrany = filtr === wartosc;
          return (
            <Pressable
              key={wartosc}
              accessibilityRole="radio"
              aria-checked={wybrany}
              accessibilityLabel={tlumacz(klucz)}
              onPress={() => dataBloc.setSimpleState(SimpleStateKlucze.filtrTypuDnia, wartosc)}
              style={[
                styles.przycisk,
                { backgroundColor: (wybrany ? konfig.kolorOzdobnyGlowny : konfig.kolorIkon).css },
                // A tenant may give both colours alike: the chosen day is marked by more than colour.
                wybrany && [styles.przyciskWybrany, { borderBottomColor: konfig.kolorOzdobnyDodatkowy.css }],
              ]}
              testID={`KomunikacjaTypDnia${klucz}Button`}
            >
              <Text style={[styles.tekstPrzycisku, wybrany && styles.tekstWybrany]}>{tlumacz(klucz)}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.naglowek}>
        {[Kierunek.TAM, Kierunek.Z_POWTOREM].map((k, i) => (
          <React.Fragment key={k}>
            {i > 0 ? <View style={styles.przerwa} /> : null}
            <View style={styles.polowaNaglowka}>
              <Text style={styles.etykietaKierunku}>{tlumacz('kierunek')}</Text>
              <Text style={styles.nazwaKierunku} testID={`KomunikacjaKierunek${k}Text`}>
                {dajNazweOstaniegoPrzystankuWDanymKierunku(rozklady, k, filtr)}
              </Text>
            </View>
          </React.Fragment>
        ))}
      </View>
      {tam.length === 0 && powrot.length === 0 ? (
        <View style={styles.srodek}>
          <View style={[styles.pudelko, { backgroundColor: konfig.kolorOzdobnyGlowny.css }]} testID="KomunikacjaNieKursujeView">
            <Text style={[styles.tekstPudelka, { fontFamily: czcionkaKonfiguracji(konfig) }]}>{KOMUNIKAT_AUTOBUS_NIE_KURSUJE}</Text>
          </View>
        </View>
      ) : (
        <View style={styles.listy}>
          {lista(Kierunek.TAM, tam)}
          {lista(Kierunek.Z_POWTOREM, powrot)}
        </View>
      )}
    </View>
  );
}

/**
 * Given as a function, so the palette is read when arkuszMotywu calls it. The two headings and the
 * gap between them share the width as 10 : 1 : 10, so a row 210 wide gives 100, 10 and 100. The
 * columns below simply take half each.
 */
const styles = arkuszMotywu(() => ({
  strona: { flex: 1, backgroundColor: kolorTla('white') },
  tabliczka: { margin: 5, marginRight: 0, alignItems: 'flex-start' },
  przyciski: { flexDirection: 'row', gap: 5, paddingHorizontal: 5 },
  przycisk: { flex: 1, padding: 5, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  tekstPrzycisku: { color: kolorTekstu('white'), textAlign: 'center' },
  przyciskWybrany: { borderBottomWidth: 4 },
  tekstWybrany: { fontWeight: 'bold' },
  naglowek: { flexDirection: 'row', backgroundColor: KOLOR_TABLICZKI, marginTop: 5 },
  polowaNaglowka: { flex: 10, padding: 8 },
  przerwa: { flex: 1 },
  etykietaKierunku: { fontSize: sp(12), textAlign: 'left', color: kolory.tekstCzarny87 },
  nazwaKierunku: { color: kolory.tekstCzarny87, fontWeight: '500' },
  listy: { flex: 1, flexDirection: 'row' },
  polowa: { flex: 1 },
  listaPrzystankow: { paddingVertical: 4 },
  srodek: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  pudelko: { borderRadius: 10, padding: 20 },
  tekstPudelka: { color: kolorTekstu('white'), fontWeight: 'bold', fontSize: sp(20), textAlign: 'center' },
}));
