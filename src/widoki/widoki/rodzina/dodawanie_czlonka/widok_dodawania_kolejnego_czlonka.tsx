/*
 * Draws the form that adds a person to the family and connects it to the shared form repository.
 * Typed text sits in the repository's controllers, while errors, ticked boxes and the busy flag
 * come from its state, so a change there redraws the page. The card kind decides between the PESEL
 * field with its generator and a birth year with a country. The add button hands the repository to
 * dodajCzlonkaRodziny, which checks, sends and writes errors back into the same state.
 */
import React from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RodzinaBloc, AktualizujPoCiuchDaneWybranejOsoby } from '../../../../bloki/rodzina/rodzina_bloc';
import { useObiekt, useStan } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { Stale } from '../../../../narzedzia/stale/stale';
import { AnimacjaLottie } from '../../../komponenty/animacja_lottie';
import { IkonaDowod, IkonaOgloszenie, IkonaUwaga, IkonaZaloguj, IkonaDotyk } from '../../../komponenty/ikony_kitu';
import { KomunikatNiepelnegoKonta } from '../../../komponenty/komunikat_niepelnego_konta';
import { RamkaPrzerywana } from '../../../komponenty/ramka_przerywana';
import { useKonfig, usePokazToast, useRodzinaRepo, useStanRodziny, useTlumacz } from '../../../pomocnicze/context_extensions';
import { GuiHelper } from '../../../pomocnicze/gui_helper';
import type { KontrolerTekstu } from '../../../pomocnicze/kontroler_tekstu';
import { WyborkKraju } from '../../login/wybork_kraju';
import { pokazGeneratorPeseli, useRepozytoriumDodawania } from './widok_modala_generowania_peseli';
import { czyKartaTurystyczna, dodajCzlonkaRodziny, zgodyCzlonka } from './dodawanie_czlonka';
import { arkuszMotywu, barwy, kolorTekstu, kolorTla, kolory } from '../../../pomocnicze/paleta';

/** The pale-yellow notice with a dashed amber frame and the information symbol. */
function Informacja({ tekst }: { tekst: string }) {
  // The flex on the text gives it the width left beside the 45-point icon, so long notices wrap
  // inside the frame.
  return (
    <RamkaPrzerywana kolor={barwy.ikonaZoltyRamki} grubosc={1} kreska={4} przerwa={5} promien={10} style={styles.informacja}>
      <View style={styles.wnetrzeInformacji}>
        <IkonaUwaga rozmiar={45} kolor={barwy.ikonaZoltyOstrzezenia} />
        <Text style={{ flex: 1, marginLeft: 10 }}>{tekst}</Text>
      </View>
    </RamkaPrzerywana>
  );
}

/**
 * The last page of the account content: the family manager adds a person. What was typed lives in
 * the app-wide form repository, so it survives leaving the page and the number generator fills it.
 */
export function WidokDodawaniaKolejnegoCzlonka() {
  // The result is not used; the call ties the page to the family state, while the account itself
  // is read from rodzina below.
  useStanRodziny();
  const repo = useRepozytoriumDodawania();
  // Subscribes to the form state. The controllers are taken from repo and the errors from
  // formularz, two sides of the same object.
  const formularz = useStan(repo);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  const rodzina = useRodzinaRepo();
  const rodzinaBloc = useObiekt(RodzinaBloc);
  // The same test that walidujCzlonka uses, so the field on the screen is the one that gets
  // checked and sent.
  const turystyczna = czyKartaTurystyczna(konfig);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, also when the account type changes while the page is open.
  if (rodzina.zalogowanyUser?.niepelneKonto) {
    return (
      <View style={styles.strona} testID="WidokDodawaniaKolejnegoCzlonka">
        <KomunikatNiepelnegoKonta klucz="nie_mozna_dodawac_osob_na_niepelnym_koncie" />
      </View>
    );
  }

  // The state keeps "no error" as null while the text field takes undefined, hence the conversion.
  // The testID is a stem: the tests find the input as DodawanieImieInput and the error as
  // DodawaniePeselBlad.
  const pole = (klucz: string, k: KontrolerTekstu, blad: string | null, testID: string, hint?: string) => (
    <View style={styles.pole}>{GuiHelper.dajPoleTekstowe(tlumacz(klucz), k, { blad: blad ?? undefined, hint, testID })}</View>
  );

  const dodaj = () => {
    Keyboard.dismiss();
    // Not awaited, because progress and errors come back through the repository state. Leaving out
    // teraz and pauza selects the real clock and the real 100 ms pause.
    void dodajCzlonkaRodziny(repo, {
      konfig,
      tlumacz,
      pokazToast: (tekst, typ) => pokazToast(tekst, { typ }),
      // Called once per request sent, after a refusal as well, but not when the form fails its own
      // check.
      odswiezRodzine: () => rodzinaBloc.add(new AktualizujPoCiuchDaneWybranejOsoby()),
    });
  };

  // The same filter as in walidujCzlonka. If the two differed, a required consent could block the
  // form without a checkbox to tick or a place for its error.
  const zgody = zgodyCzlonka(konfig.zgodyWSystemie);
  // Sorts a copy, because sort works in place and would reorder the shared configuration. A
  // missing name counts as empty and comes first. The comparison goes by character codes, not by
  // the Polish alphabet, so a name starting with Ł lands after one starting with Z.
  const zainteresowania = [...konfig.zainteresowania].sort((a, b) => {
    const [x, y] = [a.nazwa ?? '', b.nazwa ?? ''];
    return x < y ? -1 : x > y ? 1 : 0;
  });

  // The loading cover comes after the ScrollView and beside it, so it lies on top and does not
  // scroll away. With keyboardShouldPersistTaps set to handled, a button reacts to the first tap
  // even while the keyboard is open.
  return (
    <View style={styles.strona} testID="WidokDodawaniaKolejnegoCzlonka">
      <ScrollView contentContainerStyle={styles.tresc} keyboardShouldPersistTaps="handled">
        {GuiHelper.dajNaglowekDanychZIkona(tlumacz('dane_osobowe'), IkonaDowod)}
        {pole('imie', repo.imieKontroler, formularz.bladImienia, 'DodawanieImie')}
        {pole('nazwisko', repo.nazwiskoKontroler, formularz.bladNazwiska, 'DodawanieNazwisko')}
        {turystyczna ? (
          <View style={[styles.pole, styles.wiersz]}>
            <View style={{ flex: 4 }}>
              {GuiHelper.dajPoleTekstowe(tlumacz('rok_urodzenia'), repo.rokUrodzeniaKontroler, {
                blad: formularz.bladRokuUrodzenia ?? undefined,
                hint: '1986',
                testID: 'DodawanieRok',
              })}
            </View>
            <View style={{ width: 10 }} />
            <View style={{ flex: 5 }}>
              <WyborkKraju poZmianie={(kraj) => repo.ustawKraj(kraj)} testID="DodawanieKraj" />
            </View>
          </View>
        ) : (
          <>
            {pole('pesel', repo.peselKontroler, formularz.bladPeselu, 'DodawaniePesel')}
            <Pressable accessibilityRole="button" onPress={() => void pokazGeneratorPeseli(repo)} style={styles.generator} testID="DodawanieGeneratorButton">
              <Text style={{ color: konfig.kolorOzdobnyGlowny.css }}>{tlumacz('obcokrajowiec_bez_numeru_pesel')}</Text>
            </Pressable>
          </>
        )}

        {GuiHelper.dajNaglowekDanychZIkona(tlumacz('dane_kontaktowe'), IkonaOgloszenie)}
        {pole('email', repo.emailKontroler, formularz.bladEmaila, 'DodawanieEmail', 'jan.kowalski@example.pl')}
        {pole('potwierdz_email', repo.potwierdzEmailKontroler, formularz.bladPotwierdzeniaEmaila, 'DodawanieEmail2', 'jan.kowalski@example.pl')}
        {pole('telefon_opcja', repo.telefonKontroler, formularz.bladTelefonu, 'DodawanieTelefon', '+48 555 555 555')}

        {zainteresowania.length > 0 ? (
          <>
            {GuiHelper.dajNaglowekDanychZIkona(tlumacz('zainteresowania'), IkonaDotyk)}
            {zainteresowania.map((z) => (
              <View key={`zainteresowanie-${z.id}`}>
                {GuiHelper.dajCheckboxa(z.id ?? -1, formularz.zaznaczoneZainteresowania, z.nazwa ?? '', (v) => repo.przelaczZainteresowanie(z.id ?? -1, v), {
                  opis: null,
                  testID: `DodawanieZainteresowanie${z.id}`,
                })}
              </View>
            ))}
            <Informacja tekst={tlumacz('zmiana_zainteresowan')} />
          </>
        ) : null}

        {zgody.length > 0 ? (
          <>
            {GuiHelper.dajNaglowekDanychZIkona(tlumacz('zgody'), IkonaZaloguj)}
            {zgody.map((z) => (
              <View key={`zgoda-${z.id}`}>
                {GuiHelper.dajCheckboxa(z.id ?? -1, formularz.zaakceptowaneZgody, z.nazwa ?? '', (v) => repo.przelaczZgode(z.id ?? -1, v), {
                  opis: z.opis ?? '',
                  konfiguracja: konfig,
                  listaBledow: formularz.bledyZgod,
                  listaRozwinietych: formularz.rozwinieteZgody,
                  // Opening a description is kept in rozwinieteZgody, apart from acceptance, so
                  // reading a consent does not tick it. The checkbox uses -1 for a missing id, the
                  // same value walidujCzlonka looks up, so ticks and errors meet under one key.
                  przelaczOpis: (id) => repo.przelaczOpisZgody(id),
                  testID: `DodawanieZgoda${z.id}`,
                })}
              </View>
            ))}
          </>
        ) : null}

        {GuiHelper.dajNaglowekDanychZIkona(tlumacz('haslo'), IkonaZaloguj)}
        <Informacja tekst={tlumacz('haslo_info')} />

        <View style={styles.przyciski}>
          <Pressable
            accessibilityRole="button"
            onPress={() => repo.czyscDane()}
            style={[styles.przycisk, { backgroundColor: kolory.tloSzary500 }]}
            testID="DodawanieWyczyscButton"
          >
            <Text style={styles.tekstPrzycisku}>{tlumacz('wyczysc').toUpperCase()}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={dodaj}
            style={[styles.przycisk, { backgroundColor: konfig.kolorOzdobnyGlowny.css }]}
            testID="DodawanieDodajButton"
          >
            <Text style={styles.tekstPrzycisku}>{tlumacz('dodaj').toUpperCase()}</Text>
          </Pressable>
        </View>
      </ScrollView>
      {formularz.trwaDodawanie ? (
        <View style={styles.zaslona} testID="DodawanieZaslona">
          <AnimacjaLottie sciezka="assets/lottie/ladowanie_ksztalt.json" szerokosc={160} wysokosc={160} powtarzaj />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The zaslona style fills the whole page and takes the touches, so neither add nor clear can be
 * pressed again while trwaDodawanie is true. It is positioned against strona, which must therefore
 * stay its parent and fill the screen area.
 */
const styles = arkuszMotywu(() => ({
  strona: { flex: 1, backgroundColor: kolorTla('white') },
  tresc: { paddingTop: 25, paddingHorizontal: 16, paddingBottom: 40 },
  pole: { marginTop: 20 },
  wiersz: { flexDirection: 'row', alignItems: 'flex-start' },
  generator: { alignSelf: 'flex-end', paddingVertical: 8 },
  informacja: { marginVertical: 10 },
  wnetrzeInformacji: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: kolory.tloKremowy, borderRadius: 10 },
  przyciski: { flexDirection: 'row', marginTop: 30 },
  przycisk: { flex: 1, marginHorizontal: 5, borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  tekstPrzycisku: { color: kolorTekstu('white'), fontSize: Stale.fontSizeXL },
  zaslona: { ...StyleSheet.absoluteFill, backgroundColor: kolory.tloCzarny80, alignItems: 'center', justifyContent: 'center' },
}));
