/*
 * Draws the simplified registration page and carries one submission from the typed text to a
 * logged-in card. Text sits in controllers, while consents, country and the busy flag belong to a
 * RejestracjaCubit created for this page. A press on the register button checks all fields first
 * and sends a request only when no error is found. The result either starts loading the new user's
 * data through LoginBloc or comes back as a toast, with the form left as typed. Both the close
 * button and the system back return to the login page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DataBloc, SimpleStateKlucze } from '../../../bloki/data/konfiguracje/data_bloc';
import { LoginBloc, PokazStroneLogowaniaEvent, WczytajDaneZalogowanegoUseraEvent } from '../../../bloki/login/login_bloc';
import { RejestracjaCubit } from '../../../bloki/login/rejestracja_cubit';
import { MsgBloc } from '../../../bloki/msg/msg_bloc';
import { PokazToastEvent } from '../../../bloki/msg/msg_event';
import { RepozytoriumRejestracji } from '../../../dane/repozytoria/rejestracja/repozytorium_rejestracji';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { AnimacjaLottie } from '../../komponenty/animacja_lottie';
import type { IkonaKitu } from '../../komponenty/ikony_kitu';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { useKontrolerTekstu } from '../../pomocnicze/kontroler_tekstu';
import { type BledyRejestracji, saBledy, walidujRejestracje, zgodyRejestracji } from './reguly_rejestracji';
import { WyborkKraju } from './wybork_kraju';
import { kolorTekstu, kolorTla } from '../../pomocnicze/paleta';

/** Every toast of the page stays this long. */
export const CZAS_TOASTU_REJESTRACJI_MS = 4_000;
/**
 * Takes the place of the register button while a submission is running.
 */
export const ANIMACJA_LADOWANIA = 'assets/lottie/ladowanie_ksztalt.json';
const LOGO = require('../../../../assets/images/logo.svg');

/**
 * Wraps a Material icon in a component with the rozmiar and kolor props that the section headers
 * pass to their icons.
 */
function ikonaMaterial(nazwa: React.ComponentProps<typeof MaterialIcons>['name']): IkonaKitu {
  const Ikona = ({ rozmiar, kolor }: { rozmiar: number; kolor: string }) => <MaterialIcons name={nazwa} size={rozmiar} color={kolor} />;
  // Each component made here comes from the same inner function; the explicit name, such as
  // Ikona(person), tells them apart in developer tools.
  Ikona.displayName = `Ikona(${nazwa})`;
  return Ikona;
}
/**
 * Created once at module level on purpose: calling the factory during a render would make a new
 * component type each time, and React would remount the icon.
 */
const IkonaOsoby = ikonaMaterial('person');
const IkonaKoperty = ikonaMaterial('email');
const IkonaKlodki = ikonaMaterial('lock');

/**
 * Shared starting value. It must not be changed in place; the page replaces the whole object on
 * each submission instead.
 */
const BEZ_BLEDOW: BledyRejestracji = { zgody: new Map() };

/** The clock of the birth-year rule; tests set their own. */
export const zegarRejestracji = { teraz: () => new Date() };

/**
 * The simplified registration: personal data, contact, password and the tenant's registration
 * consents, checked on the device, then one request; the new card logs the person in.
 */
export function RejestracjaStrona() {
  const loginBloc = useObiekt(LoginBloc);
  const dataBloc = useObiekt(DataBloc);
  const msgBloc = useObiekt(MsgBloc);
  const repozytoriumRejestracji = useObiekt(RepozytoriumRejestracji);
  const konfig = useKonfig();
  const t = useTlumacz();
  const { width } = useWindowDimensions();

  // The eight controllers are read through their text property at the moment of submission, so the
  // handler doesn't depend on text captured by an earlier render.
  const imie = useKontrolerTekstu();
  const nazwisko = useKontrolerTekstu();
  const rok = useKontrolerTekstu();
  const email = useKontrolerTekstu();
  const potwierdzenie = useKontrolerTekstu();
  const telefon = useKontrolerTekstu();
  const haslo = useKontrolerTekstu();
  const powtorzenie = useKontrolerTekstu();
  // Holds translation keys from the validation. It changes only on submission, so a message stays
  // beside its field while the user corrects it and goes away at the next press.
  const [bledy, ustawBledy] = useState<BledyRejestracji>(BEZ_BLEDOW);
  // One cubit per mounted page. Creating it directly in the body would lose the ticked consents
  // and the chosen country on every render.
  const [rejestracja] = useState(() => new RejestracjaCubit(repozytoriumRejestracji));
  const { zaakceptowaneZgody, rozwinieteZgody, zajety } = useStan(rejestracja);

  const zamknij = () => loginBloc.add(new PokazStroneLogowaniaEvent());
  // Returning true tells Android that the press has been handled; otherwise the default action
  // would run and could close the app.
  useEffect(() => {
    const s = BackHandler.addEventListener('hardwareBackPress', () => {
      loginBloc.add(new PokazStroneLogowaniaEvent());
      return true;
    });
    // Without the removal the handler would go on swallowing the back button after the page has
    // gone.
    return () => s.remove();
  }, [loginBloc]);

  const toast = (tekst: string, typ: TypKomunikatu) =>
    msgBloc.add(new PokazToastEvent(tekst, { typ, czasWyswietlania: CZAS_TOASTU_REJESTRACJI_MS }));

  // Runs in a fixed order: busy, validate, show errors, send, react. The request isn't reached
  // while any error remains.
  const rejestrujKlienta = async () => {
    // Set before anything else because it swaps the button for the animation, leaving nothing to
    // press a second time.
    rejestracja.ustawZajety(true);
    // Consents are read from the cubit's current state rather than from the value of the last
    // render. The clock is passed in, so the upper limit for the birth year is the current year at
    // the moment of the press.
    const noweBledy = walidujRejestracje(
      {
        imie: imie.text,
        nazwisko: nazwisko.text,
        rok: rok.text,
        email: email.text,
        potwierdzenieEmaila: potwierdzenie.text,
        telefon: telefon.text,
        haslo: haslo.text,
        powtorzenieHasla: powtorzenie.text,
      },
      konfig.zgodyWSystemie,
      rejestracja.state.zaakceptowaneZgody,
      zegarRejestracji.teraz(),
    );
    // Stored for a valid form too, which clears the messages of the previous attempt.
    ustawBledy(noweBledy);
    if (saBledy(noweBledy)) {
      toast(t('formularz_zawiera_bledy'), TypKomunikatu.BLAD);
      // This return comes before the try block, so its finally doesn't cover it and the busy flag
      // has to be released here.
      rejestracja.ustawZajety(false);
      return;
    }
    try {
      // Country and consents aren't passed, as they were already set on the same cubit. The texts
      // go in as typed: "+48 555 555 555" is checked without its spaces as +48555555555, yet
      // handed over with them.
      const wynik = await rejestracja.zarejestruj({
        email: email.text,
        haslo: haslo.text,
        imie: imie.text,
        nazwisko: nazwisko.text,
        rok: rok.text,
        telefon: telefon.text,
      });
      if (wynik.kind === 'zarejestrowano') {
        toast(t('zalogowano'), TypKomunikatu.SUKCES);
        // Clears the shared flag that the login form reads as a login in progress, then lets the
        // bloc load the data of the new card.
        dataBloc.setSimpleState(SimpleStateKlucze.trwaLogowanie, false);
        loginBloc.add(new WczytajDaneZalogowanegoUseraEvent(wynik.karta));
      } else if (wynik.kind === 'email_istnieje') {
        const tekst = t('email_istnieje_w_systemie');
        // Marks both address fields. The rest of noweBledy holds no errors at this point, since
        // the validation has passed.
        ustawBledy({ ...noweBledy, email: tekst, potwierdzenieEmaila: tekst });
        toast(tekst, TypKomunikatu.BLAD);
      } else {
        toast(t('nie_udalo_sie_sproboj_ponownie'), TypKomunikatu.BLAD);
      }
    } catch (e) {
      // A thrown error gets the same message as a refused registration; the details go only to the
      // log.
      XrLog.e(e);
      toast(t('nie_udalo_sie_sproboj_ponownie'), TypKomunikatu.BLAD);
    } finally {
      // Runs after success, refusal and exception alike, so the register button can't stay
      // replaced by the animation.
      rejestracja.ustawZajety(false);
    }
  };

  // An empty text counts as no error, in line with saBledy, so a field shows a message just when
  // its entry would also block the submission.
  const blad = (klucz: string | undefined) => (klucz ? t(klucz) : undefined);
  // Called as a function, not used as a component: a component defined inside the page would be a
  // new type on each render, and its input would lose focus while typing.
  const pole = (klucz: string, kontroler: typeof imie, bladPola: string | undefined, id: string, opcje: { hint?: string; isPassword?: boolean } = {}) =>
    GuiHelper.dajPoleTekstowe(t(klucz), kontroler, {
      blad: blad(bladPola),
      hint: opcje.hint,
      isPassword: opcje.isPassword,
      padding: { top: 10 },
      testID: `Rejestracja${id}`,
    });

  return (
    <SafeAreaView style={style.strona} testID="RejestracjaView">
      <ScrollView contentContainerStyle={style.tresc} keyboardShouldPersistTaps="handled">
        <View style={style.gora}>
          <Pressable
            testID="RejestracjaZamknijButton"
            accessibilityRole="button"
            accessibilityLabel={t('zamknij')}
            onPress={zamknij}
            style={style.zamknij}
          >
            <MaterialIcons name="close" size={30} color="black" />
          </Pressable>
        </View>
        <View style={style.naglowek}>
          <Image source={LOGO} contentFit="contain" style={{ width: width / 4, height: width / 8 }} accessibilityLabel={konfig.nazwaApki} />
          <Text style={style.tytul} accessibilityRole="header">
            {t('zaloz_nowe_konto').toUpperCase()}
          </Text>
        </View>
        {GuiHelper.dajNaglowekDanychZIkona(t('dane_osobowe'), IkonaOsoby, { padding: { top: 10 } })}
        {pole('imie', imie, bledy.imie, 'Imie')}
        {pole('nazwisko', nazwisko, bledy.nazwisko, 'Nazwisko')}
        <View style={style.rzad}>
          <View style={{ flex: 3 }}>{pole('rok_urodzenia', rok, bledy.rok, 'Rok', { hint: '1986' })}</View>
          <View style={{ width: 10 }} />
          <View style={{ flex: 5 }}>
            <WyborkKraju poZmianie={(k) => rejestracja.ustawKraj(k.alpha2Code)} testID="RejestracjaKraj" />
          </View>
        </View>
        {GuiHelper.dajNaglowekDanychZIkona(t('dane_kontaktowe'), IkonaKoperty, { padding: { top: 10 } })}
        {pole('email', email, bledy.email, 'Email', { hint: 'jan.kowalski@example.pl' })}
        {pole('potwierdz_email', potwierdzenie, bledy.potwierdzenieEmaila, 'PotwierdzEmail', { hint: 'jan.kowalski@example.pl' })}
        {pole('telefon_opcja', telefon, bledy.telefon, 'Telefon', { hint: '+48 555 555 555' })}
        {GuiHelper.dajNaglowekDanychZIkona(t('haslo'), IkonaKlodki, { padding: { top: 10 } })}
        {pole('haslo', haslo, bledy.haslo, 'Haslo', { isPassword: true })}
        {pole('powtorz_haslo', powtorzenie, bledy.powtorzenieHasla, 'PowtorzHaslo', { isPassword: true })}
        <View style={{ height: 10 }} />
        {zgodyRejestracji(konfig.zgodyWSystemie).map((z, i) => {
          // Uses the same -1 as bledyZgod for a consent without an id; with another fallback its
          // error would never be found. The list position in the key keeps entries with equal ids
          // distinct: two without an id become "-1-0" and "-1-1".
          const id = z.id ?? -1;
          return (
            <View key={`${id}-${i}`} style={{ paddingVertical: 5 }}>
              {GuiHelper.dajCheckboxa<number>(
                id,
                zaakceptowaneZgody,
                z.nazwa ?? '',
                (zaznacz) => rejestracja.przelaczZgode(id, zaznacz),
                {
                  konfiguracja: konfig,
                  opis: z.opis ?? '',
                  listaRozwinietych: rozwinieteZgody,
                  przelaczOpis: (id) => rejestracja.przelaczOpisZgody(id),
                  listaBledow: new Map([...bledy.zgody].map(([k, v]) => [k, t(v)])),
                  padding: { left: 0, right: 0 },
                  testID: `RejestracjaZgoda${id}`,
                },
              )}
            </View>
          );
        })}
        <View style={style.dol}>
          {zajety ? (
            <View testID="RejestracjaLadowanieView" accessibilityLabel={t('zarejestruj')} accessibilityState={{ busy: true }} aria-busy={true}>
              <AnimacjaLottie sciezka={ANIMACJA_LADOWANIA} szerokosc={60} wysokosc={60} powtarzaj />
            </View>
          ) : (
            <Pressable
              testID="RejestracjaZarejestrujButton"
              accessibilityRole="button"
              accessibilityLabel={t('zarejestruj')}
              onPress={() => void rejestrujKlienta()}
              style={[style.przycisk, { backgroundColor: konfig.kolorOzdobnyGlowny.css }]}
            >
              <Text style={style.tekstPrzycisku}>{t('zarejestruj').toUpperCase()}</Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Built once when the module loads, so its colours are worked out at that time. The accent colour
 * depends on the configuration and is therefore added inline on the button.
 */
const style = StyleSheet.create({
  strona: { flex: 1, backgroundColor: kolorTla('white') },
  tresc: { paddingHorizontal: 20, paddingBottom: 40 },
  gora: { flexDirection: 'row', justifyContent: 'flex-end' },
  zamknij: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  naglowek: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  tytul: { flex: 1, fontSize: 20, fontWeight: 'bold', color: kolorTekstu('black') },
  rzad: { flexDirection: 'row', alignItems: 'flex-start' },
  dol: { alignItems: 'center', paddingTop: 20 },
  przycisk: { alignSelf: 'stretch', borderRadius: 10, paddingVertical: 14, alignItems: 'center', minHeight: 44 },
  tekstPrzycisku: { color: kolorTekstu('white'), fontSize: 18 },
});
