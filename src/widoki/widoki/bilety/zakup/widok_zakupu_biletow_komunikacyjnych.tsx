/*
 * Draws the public-transport ticket purchase as one scrolling form that grows as the choices
 * advance. The choices are not kept here: `useZakupKomunikacji` returns the bloc, its state, the
 * choices so far and the actions, and taps or typed text go back through those actions. Type,
 * variant, zone and ticket follow one another, and each of the last three opens when
 * `bloc.czyMoznaPokazacSekcje` agrees to the state of the step before it. The sections after the
 * ticket, down to payment, share one such check. A loading indicator replaces the whole form while
 * the data is not ready, work is in progress or the ticket has just gone to the cart.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, View } from 'react-native';

import type { ZakupBiletuCubit } from '../../../../bloki/bilety/zakup_biletu_cubit';
import {
  WybranoBiletState,
  WybranoStrefeState,
  WybranoTypState,
  WybranoWariantState,
  ZakupBiletuDodanoDoKoszykaState,
  ZakupBiletuProgressState,
} from '../../../../bloki/bilety/zakup_biletu_komunikacyjnego_bloc';
import { LiniaOfertyBiletu } from '../../../../dane/modele/bilety/linia_oferty_biletu';
import { OfertaBiletu } from '../../../../dane/modele/bilety/oferta_biletu';
import { Formater, zrobNaglowek } from '../../../../narzedzia/rozszerzenia/rozszerzenia';
import { Mucha } from '../../../komponenty/mucha';
import { PrzyciskPlatnosci } from '../../../komponenty/przycisk_platnosci';
import { useDajWymiary, useKonfig, useTlumacz } from '../../../pomocnicze/context_extensions';
import { GuiHelper } from '../../../pomocnicze/gui_helper';
import { Selektor } from '../../koszyk/selektor';
import { dajBiletyPolecane, DOMYSLNA_LICZBA_POLECANYCH } from './bilety_polecane';
import { useZakupKomunikacji } from './uzyj_zakupu_komunikacji';
import { Kafelki, KartaPolecana, Komunikat, OdznakaPunktow, PoleWpisu } from './zakup_komunikacji_elementy';
import { arkuszMotywu, kolorTekstu, kolory, PALETA } from '../../../pomocnicze/paleta';

export { OdznakaPunktow } from './zakup_komunikacji_elementy';

/**
 * Frame and icon colour of the PESEL request and of the offer's `komunikatDoBiletuZolty`. Both are
 * passed without `tlo`, so `Komunikat` draws them with the thicker frame of 2 and no fill.
 */
const ZOLTY = PALETA.bursztyn700;
/**
 * Frame and icon colour of `komunikatDoBiletu`, passed together with a background, which makes
 * `Komunikat` fill the box and thin the frame to 1.
 */
const CZERWONY = PALETA.czerwony600;

/** The public-transport ticket purchase for the selected member; its steps are `useZakupKomunikacji`'s. */
export function WidokZakupuBiletowKomunikacyjnych({ zakupBiletuCubit }: { zakupBiletuCubit: ZakupBiletuCubit }) {
  const tlumacz = useTlumacz();
  const konfig = useKonfig();
  // `width` sizes the loading indicator and the recommended cards, `height` only pushes the
  // no-tickets message down by a tenth. At a width of 400 a card is 152 wide, or 164 with its
  // margins, so two fit in a row of 400 and a third, needing 492, wraps.
  const { width, height } = useDajWymiary();
  // Shared with the hook, so its actions can reach the scroll view rendered below. The ref is null
  // as long as the loading branch is shown, because the scroll view is not mounted then; code that
  // uses it must allow for that.
  const scroll = useRef<ScrollView>(null);
  const { bloc, stan, wybor, gotowe, datyDoWyboru, wybrany, repo, akcje } = useZakupKomunikacji(zakupBiletuCubit, scroll);
  // Only an explicit `false` in the configuration hides the recommended tickets; a missing setting
  // leaves them on.
  const obslugaPolecanych = konfig.obslugaPolecanychBiletow !== false;

  // Must stay below the hook calls above, since React needs the same hooks in the same order on
  // each render. The added-to-cart state is part of the condition so that the finished form cannot
  // be tapped again while that state lasts.
  if (!gotowe || stan instanceof ZakupBiletuProgressState || stan instanceof ZakupBiletuDodanoDoKoszykaState) {
    return <View style={styles.ladowanie}>{GuiHelper.wskaznikLadowania({ szerokoc: width * 0.4, testID: 'ZakupKomunikacjiLadowanie' })}</View>;
  }

  // Can be null before a ticket is chosen, hence the `?.` and the null checks below. A recommended
  // card counts as chosen when its `idOdDostawcy` equals this offer's, while the ticket tiles
  // compare with `OfertaBiletu.rowne`.
  const oferta = wybor.wybranaOferta;
  // Asked once per render and reused by PESEL, line, vehicle number, summary and payment. The
  // offer's two messages do not depend on it: they need only an offer with a non-empty text.
  const etapBiletu = bloc.czyMoznaPokazacSekcje(WybranoBiletState);
  // Spread into an array because its length steers the form: zero shows the no-tickets message and
  // also closes the variant, zone and ticket sections, whatever the bloc says about them. Without
  // a usable date and time the list is empty and the bloc is not asked.
  const typy = datyDoWyboru ? [...bloc.dajTypy()] : [];
  // Takes a translation key and not a finished text, so a section must pass its heading as a key.
  const naglowek = (klucz: string) => GuiHelper.dajNaglowekDanych(tlumacz(klucz));

  // Sections are independent conditions, so a new step needs its own check and its place in the
  // order. `keyboardShouldPersistTaps="handled"` lets a tap on a button work at once while the
  // keyboard is open. The back arrow appears only when there are ticket partners to go back to.
  // PESEL is asked for only if the offer requires it and the selected person has none stored:
  // required with an empty PESEL shows the field, required with a stored one does not. The sum has
  // two decimals, so 4.4 reads "4.40 PLN", and a missing price reads "- PLN".
  return (
    <KeyboardAvoidingView style={styles.widok} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView ref={scroll} bounces keyboardShouldPersistTaps="handled" contentContainerStyle={styles.tresc} testID="ZakupKomunikacjiWidok">
        <View style={styles.tytul}>
          {repo.partnerzyBiletowi.length > 0 ? (
            <Pressable
              testID="ZakupKomunikacjiWsteczButton"
              accessibilityRole="button"
              accessibilityLabel={tlumacz('wstecz')}
              onPress={akcje.wstecz}
              style={[styles.wstecz, { backgroundColor: konfig.kolorOzdobnyGlowny.css }]}
            >
              <MaterialIcons name="arrow-back" size={24} color="white" />
            </Pressable>
          ) : null}
          <Text style={styles.tekstTytulu} testID="ZakupKomunikacjiDla">{`${tlumacz('zakup_dla')}: ${wybrany?.imie ?? ''} ${wybrany?.nazwisko ?? ''}`}</Text>
        </View>

        {naglowek('wybierz_date')}
        <View style={styles.wiersz}>
          <Pressable testID="ZakupKomunikacjiDataPole" accessibilityRole="button" style={[styles.pole, { flex: 3 }]} onPress={() => void akcje.zmienDate()}>
            <MaterialIcons name="calendar-today" size={20} color="grey" />
            <Text style={styles.tekstPola}>{Formater.dajDate(wybor.wybranaData)}</Text>
          </Pressable>
          <Pressable testID="ZakupKomunikacjiGodzinaPole" accessibilityRole="button" style={[styles.pole, { flex: 2 }]} onPress={() => void akcje.zmienGodzine()}>
            <MaterialIcons name="access-time" size={20} color="grey" />
            <Text style={styles.tekstPola}>{Formater.dajHHmm(wybor.wybranaGodzina)}</Text>
          </Pressable>
        </View>

        {obslugaPolecanych ? (
          <>
            {naglowek('szybkie_wybieranie')}
            <View style={styles.karty}>
              {dajBiletyPolecane(repo.ofertyKomunikacyjne, repo.polecaneBilety, konfig.iloscWyswietlanychPolecanychBiletow ?? DOMYSLNA_LICZBA_POLECANYCH).map((o, i) => (
                <KartaPolecana
                  key={i}
                  oferta={o}
                  wybrana={oferta !== null && oferta.idOdDostawcy === o.idOdDostawcy}
                  szerokosc={width * 0.38}
                  onTap={() => akcje.wybierzPolecany(o)}
                />
              ))}
            </View>
          </>
        ) : null}

        {typy.length > 0 ? (
          <>
            {naglowek('wybierz_typ_biletu')}
            <Kafelki wartosci={typy} wybrana={wybor.wybranyTyp} testID="ZakupKomunikacjiTyp" naTap={akcje.wybierzTyp} />
          </>
        ) : (
          <View style={{ marginTop: height * 0.1 }}>
            <Mucha tekst={tlumacz('brak_biletow', { zwrocPusty: true })} />
          </View>
        )}

        {typy.length > 0 && bloc.czyMoznaPokazacSekcje(WybranoTypState) ? (
          <>
            {naglowek('wybierz_wariant_biletu')}
            <Kafelki wartosci={bloc.dajWarianty()} wybrana={wybor.wybranyWariant} testID="ZakupKomunikacjiWariant" naTap={akcje.wybierzWariant} />
          </>
        ) : null}

        {typy.length > 0 && bloc.czyMoznaPokazacSekcje(WybranoWariantState) ? (
          <>
            {naglowek('wybierz_strefe_biletu')}
            <Kafelki wartosci={bloc.dajStrefy()} wybrana={wybor.wybranaStrefa} testID="ZakupKomunikacjiStrefa" naTap={akcje.wybierzStrefe} />
          </>
        ) : null}

        {typy.length > 0 && bloc.czyMoznaPokazacSekcje(WybranoStrefeState) ? (
          <>
            {naglowek('wybierz_bilet')}
            <View style={styles.kafelki}>
              {bloc.dajBilety().map((o, i) => (
                <View key={i} style={styles.bilet}>
                  <Selektor tekst={(o.nazwa ?? '').toUpperCase()} wybrany={oferta !== null && OfertaBiletu.rowne(o, oferta)} onTap={() => akcje.wybierzBilet(o)} testID="ZakupKomunikacjiBilet" />
                  <OdznakaPunktow oferta={o} kolor={konfig.kolorOzdobnyDodatkowy.css} />
                </View>
              ))}
            </View>
          </>
        ) : null}

        {etapBiletu && oferta?.wymaganyPesel === true && (wybrany?.pesel ?? '') === '' ? (
          <>
            {naglowek('podaj_pesel')}
            <Komunikat kolor={ZOLTY} tekst={tlumacz('podaj_pesel_opis')} />
            <PoleWpisu testID="ZakupKomunikacjiPeselPole" ikona="person" wartosc={wybor.wpisanyPesel} naZmiane={akcje.wpiszPesel} klawiatura="number-pad" etykieta={tlumacz('podaj_pesel')} />
          </>
        ) : null}

        {etapBiletu && (oferta?.listaDostepnychLinii ?? []).length > 0 ? (
          <>
            {naglowek('podaj_numer_linii')}
            {GuiHelper.selectUniwersalny(
              (oferta?.listaDostepnychLinii ?? []).map(LiniaOfertyBiletu.doSelecta),
              tlumacz('numer_linii'),
              wybor.wybranaLinia ? LiniaOfertyBiletu.doSelecta(wybor.wybranaLinia) : null,
              (l) => akcje.ustawLinie(l.wartosc),
              { sortowanie: false, wyszukiwany: true, testID: 'ZakupKomunikacjiLiniaSelect' },
            )}
          </>
        ) : null}

        {etapBiletu && oferta?.wymaganyNumerBocznyPojazdu === true ? (
          <>
            {naglowek('podaj_numer_boczny')}
            <PoleWpisu
              testID="ZakupKomunikacjiNumerBocznyPole"
              ikona="directions-bus"
              wartosc={wybor.wpisanyNumerBoczny}
              naZmiane={akcje.wpiszNumerBoczny}
              klawiatura="default"
              maksDlugosc={oferta.maksymalnaDlugoscNumeruBocznego ?? undefined}
              etykieta={tlumacz('podaj_numer_boczny')}
            />
          </>
        ) : null}

        {etapBiletu ? (
          <>
            {naglowek('podsumowanie')}
            <View style={styles.wiersz}>
              <Text style={styles.pogrubiony}>{zrobNaglowek(tlumacz('suma'))}</Text>
              <Text style={styles.pogrubiony} testID="ZakupKomunikacjiSuma">{`${oferta?.cena ? oferta.cena.toFixed(2) : '-'} PLN`}</Text>
            </View>
          </>
        ) : null}
        {oferta && (oferta.komunikatDoBiletuZolty ?? '') !== '' ? <Komunikat kolor={ZOLTY} tekst={oferta.komunikatDoBiletuZolty ?? ''} /> : null}
        {oferta && (oferta.komunikatDoBiletu ?? '') !== '' ? <Komunikat kolor={CZERWONY} tlo={PALETA.czerwony50} tekst={oferta.komunikatDoBiletu ?? ''} /> : null}

        {etapBiletu ? (
          <View style={styles.platnosc}>
            <PrzyciskPlatnosci moznaPlacicSakiewka={oferta?.moznaPlacicSakiewka ?? false} onZaplac={akcje.zaplac} />
            <Pressable
              testID="ZakupKomunikacjiKupButton"
              accessibilityRole="button"
              onPress={() => void akcje.dodajDoKoszyka()}
              style={[styles.kup, { backgroundColor: konfig.kolorOzdobnyGlownyGradient.css }]}
            >
              <Text style={styles.tekstKup}>{tlumacz('kup_bilet_btn').toUpperCase()}</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Theme colours are read inside the function, when `arkuszMotywu` calls it; moved out to a module
 * constant they would be fixed at module load. `pole` has no `flex` of its own because the date
 * and time fields share their row 3 to 2 through inline styles. The button backgrounds are also
 * set inline, as they come from the configuration.
 */
const styles = arkuszMotywu(() => ({
  widok: { flex: 1 },
  ladowanie: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  tresc: { paddingBottom: 60 },
  tytul: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  wstecz: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  tekstTytulu: { flex: 1, fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
  wiersz: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  pole: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: kolory.ramkaSzaryCC, borderRadius: 8, padding: 10, margin: 4 },
  tekstPola: { marginLeft: 8, fontSize: 16, flex: 1, textAlign: 'center' },
  karty: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  kafelki: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  bilet: { alignItems: 'center' },
  pogrubiony: { fontWeight: 'bold' },
  platnosc: { marginTop: 12 },
  kup: { borderRadius: 30, paddingVertical: 14, alignItems: 'center', marginTop: 8 },
  tekstKup: { color: kolorTekstu('white'), fontWeight: 'bold' },
}));
