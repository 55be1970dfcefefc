/*
 * Draws the login screen and turns what the user does on it into events: LoginBloc gets the logins
 * and the move to registration, MsgBloc the toasts and the reset dialog. The typed login and
 * password live in component state, while the password's visibility and the running-login flag are
 * shared through useSimpleState. Configuration decides which optional parts appear and where the
 * registration button leads: the in-app page, a web page or first the variant chooser, a dialog
 * that answers through a promise. The app version and build number may become known after the
 * first draw, so an effect fills them in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { DataBloc, SimpleStateKlucze } from '../../../bloki/data/konfiguracje/data_bloc';
import { LoginBloc, PokazStroneRejestracjaEvent, ZalogujEvent, ZalogujPrzezQrEvent } from '../../../bloki/login/login_bloc';
import { AnimacjeDialogow, ButtonConfig, LottieDialog } from '../../../bloki/msg/lottie_dialog';
import { MsgBloc } from '../../../bloki/msg/msg_bloc';
import { PokazDialogEvent, PokazToastEvent } from '../../../bloki/msg/msg_event';
import type { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { DostepnyTypRejestracji } from '../../../dane/modele/login/dostepny_typ_rejestracji';
import { WynikPrzypomnieniaHasla } from '../../../dane/modele/login/wynik_logowania';
import { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';
import { buildAplikacji, wersjaAplikacji, zapewnijWersjeAplikacji } from '../../../narzedzia/helpery/xr_https_client';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { czyWartoscProcesuZapisana, WartosciProcesu } from '../../../narzedzia/inne/wartosci_procesu';
import { odpalZewnetrznyURL } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { SLOWO_SERWERA_BEZ_ANIMACJI_MIASTA, SLOWO_SERWERA_Z_NAZWA_NAD_LOGIEM } from '../../../narzedzia/stale/serwery_tenantow';
import { leweMenuOtwarte, otworzMenuLewe, zamknijMenuLewe } from '../../../narzedzia/stale/stale';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { AnimacjaLottie } from '../../komponenty/animacja_lottie';
import { otworzDialog } from '../../komponenty/warstwa_dialogow';
import { useKonfig, usePolaczenieAktywne, useSimpleState, useTlumacz } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { MagicznyQrSkaner } from '../obsluga_qr/magiczny_qr_skaner';
import { odpalLogowanieNaGov } from './arkusz_logowania_wezel';
import {
  ANIMACJA_MIASTA,
  CZAS_TOASTU_LOGOWANIA_MS,
  CZAS_WEJSCIA_REJESTRACJI_MS,
  OPOZNIENIE_REJESTRACJI_MS,
  OPOZNIENIE_WYNIKU_RESETU_MS,
  czyPokazacSymbolMenu,
  numerBuildu,
  szerokoscLogaLogowania,
} from './reguly_strony_logowania';
import { arkuszMotywu, kolorTekstu, kolorTla, kolory } from '../../pomocnicze/paleta';

// The login form: login and password, the reset, the other ways in and the registration variant chooser.

const SZARY_ANULOWANIA = new HexColor('FFF4F4F8');
const CZARNY = new HexColor('FF000000');
const BIALY = new HexColor('FFFFFFFF');
/**
 * The bundler resolves this require while building, so the path has to stay a literal string.
 */
const LOGO = require('../../../../assets/images/logo.svg');

/** Fades its content in, moving it up, after a delay. */
function Wejscie({ opoznienie, czas, children }: { opoznienie: number; czas: number; children: React.ReactNode }) {
  // The lazy initialiser keeps one animated value for the component's whole life. A value created
  // on each render would start again at 0 and the content would vanish.
  const [postep] = useState(() => new Animated.Value(0));
  // Runs once per mount as long as the delay and duration stay the same; a change of either stops
  // the animation and starts another from the current progress.
  useEffect(() => {
    // Progress stays at 0 through the delay, then rises quickly and slows towards 1. Halfway
    // through the duration the easing gives 1 - 0.5 * 0.5 = 0.75. With the registration row's 2000
    // ms delay and 800 ms duration, the row is fully visible 2800 ms after mounting.
    const a = Animated.timing(postep, { toValue: 1, delay: opoznienie, duration: czas, useNativeDriver: false, easing: Easing.out(Easing.quad) });
    a.start();
    // Also cancels an animation still waiting out its delay, so nothing keeps running after the
    // unmount.
    return () => a.stop();
  }, [postep, opoznienie, czas]);
  // Tied to the same progress as the opacity: at 0.75 the content is 5 points below its final
  // place. A transform doesn't affect layout, so the row holds its space from the start and its
  // neighbours don't jump when it appears.
  const przesuniecie = postep.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  return <Animated.View style={{ opacity: postep, transform: [{ translateY: przesuniecie }] }}>{children}</Animated.View>;
}

/**
 * Everything that outlives a render is either local state here or kept in the blocs. The
 * running-login flag is only read by this component: pressing the button sends an event, and the
 * label and disabled state follow when the shared flag changes.
 */
export function FormularzLogowania() {
  const loginBloc = useObiekt(LoginBloc);
  const dataBloc = useObiekt(DataBloc);
  const msgBloc = useObiekt(MsgBloc);
  const konfig = useKonfig();
  const t = useTlumacz();
  const polaczony = usePolaczenieAktywne();
  const { width } = useWindowDimensions();
  // Both texts are passed on exactly as held here, with no trimming or change of case on the way
  // to ZalogujEvent.
  const [login, ustawLogin] = useState('');
  const [haslo, ustawHaslo] = useState('');
  // Serves only the underline colours: red for a focused login field, the accent colour for a
  // focused password field, the configured frame colour otherwise.
  const [fokus, ustawFokus] = useState<'login' | 'haslo' | null>(null);
  // Absent counts as false: the password hidden, no login under way.
  const widacHaslo = useSimpleState(SimpleStateKlucze.widacHaslo) === true;
  // While true it disables the login button, changes its label and makes the keyboard's go key do
  // nothing. The QR, gov login, reset and registration buttons don't depend on it.
  const trwaLogowanie = useSimpleState(SimpleStateKlucze.trwaLogowanie) === true;
  // Starts with the version already stored for this process, if there is one, so it shows on the
  // first draw. Otherwise the line stays blank until the effect below fills it.
  const [wersja, ustawWersje] = useState(() =>
    czyWartoscProcesuZapisana('informacjeOAplikacji') ? WartosciProcesu.informacjeOAplikacji.wersja : '',
  );
  // Text that isn't a whole number becomes -100: "412" gives 412, while "4.1" or an empty text
  // gives -100. The number feeds czyPokazacSymbolMenu, so links meant for a given build can bring
  // up the menu symbol once the real number is known.
  const [build, ustawBuild] = useState(() => numerBuildu(buildAplikacji));
  useEffect(() => {
    // Guards against the promise settling after the form has gone: the cleanup clears this flag
    // and the callback then leaves the state alone.
    let zywy = true;
    void zapewnijWersjeAplikacji().then(() => {
      if (!zywy) return;
      // buildAplikacji is a live import binding, so reading it again here picks up a value
      // assigned since the first render.
      ustawBuild(numerBuildu(buildAplikacji));
      // The updater form sees the current version rather than the one captured at mount. A version
      // that is already known stays; only a blank one is replaced.
      ustawWersje((w) => (w !== '' ? w : wersjaAplikacji));
    });
    // With the empty dependency list this cleanup runs at unmount, which is when the flag has to
    // fall.
    return () => {
      zywy = false;
    };
  }, []);

  // The CSS text is what the styles and icons below need. ButtonConfig takes the HexColor object
  // itself, so the reset dialog reads konfig again instead of using this constant.
  const kolorOzdobny = konfig.kolorOzdobnyGlowny.css;
  // Gives every toast of this form the same display time; callers choose just the text and the
  // kind.
  const toast = (tekst: string, typ: TypKomunikatu) =>
    msgBloc.add(new PokazToastEvent(tekst, { typ, czasWyswietlania: CZAS_TOASTU_LOGOWANIA_MS }));

  // First half of the reset: without a connection it explains why and stops, so no dialog opens
  // for a request that couldn't be sent. The connection is the one known at the last render; a
  // loss after that ends up in the error path of wyslijReset.
  const pokazResetHasla = () => {
    if (!polaczony) {
      toast(t('aby_zresetowac_haslo_musisz_miec_internet'), TypKomunikatu.INFO);
      return;
    }
    // The dialog has its own text input and hands the typed address to the callback. wyslijReset
    // is declared further down, which works because the callback runs after the render has
    // finished and the constant is set. Its promise can be dropped with void, since a failed
    // request is caught inside.
    msgBloc.add(
      new PokazDialogEvent(
        new LottieDialog(
          AnimacjeDialogow.BEZPIECZENSTWO,
          'Reset hasła',
          t('adres_rejestracji'),
          (email) => void wyslijReset(email),
          new ButtonConfig(t('wyslij'), t('anuluj'), SZARY_ANULOWANIA, konfig.kolorOzdobnyGlowny, CZARNY, BIALY),
          { imageHeight: 80, powtarzajAnimacje: true, hintInputaTekstowego: t('adres_email'), ikonaInputaTekstowego: 'assets/images/email.png' },
        ),
      ),
    );
  };

  // Second half of the reset. A thrown error is turned into an ordinary result, so success,
  // refusal and network failure all take the same path through the pause to one final toast. It
  // touches no component state, so it may finish after the form has been left.
  const wyslijReset = async (email: string) => {
    // Shown before the request starts, so the user gets a reaction to the press even when the
    // server is slow.
    toast(t('resetowanie'), TypKomunikatu.INFO);
    let wynik: WynikPrzypomnieniaHasla;
    try {
      wynik = await loginBloc.repozytoriumLogin.wyslijResetHasla(email);
    } catch (e) {
      XrLog.e(e);
      // Assigning here also guarantees that wynik has a value on both paths, which the comparison
      // below relies on.
      wynik = WynikPrzypomnieniaHasla.BLAD_SIECI;
    }
    // Counted from the arrival of the answer, not from the press: a request that takes 300 ms
    // shows its result after about 1300 ms. Without the pause a quick answer would follow the
    // first toast at once.
    await new Promise((r) => setTimeout(r, OPOZNIENIE_WYNIKU_RESETU_MS));
    // Success and a duplicated phone number have their own messages. Any other result, including
    // the network error set above, falls to the general failure text.
    if (wynik === WynikPrzypomnieniaHasla.WYSLANO) toast(t('resetowanie_sukces') + email, TypKomunikatu.SUKCES);
    else if (wynik === WynikPrzypomnieniaHasla.DUPLIKAT_TELEFONU) toast(t('duplikat_telefonu'), TypKomunikatu.BLAD);
    else toast(t('resetowanie_blad'), TypKomunikatu.BLAD);
  };

  // The paths passed in begin with a slash and are appended to serverUrl as they are. A rejected
  // opening is logged here, which is why callers can discard the promise with void.
  const otworzAdres = (sciezka: string) => odpalZewnetrznyURL(`${konfig.serverUrl}${sciezka}`).catch((e: unknown) => XrLog.e(e));

  // Chooses the way to an account by the configured type. A type outside the three cases does
  // nothing.
  const rejestracja = async () => {
    switch (konfig.typRejestracji) {
      case DostepnyTypRejestracji.UPROSZCZONA:
        // The simplified registration is a page of the app itself, so it goes through the bloc;
        // the full one is a web page opened outside the app.
        loginBloc.add(new PokazStroneRejestracjaEvent());
        return;
      case DostepnyTypRejestracji.PELNA:
        void otworzAdres('/n-rejestracja.xrpage');
        return;
      // Both variants are on offer, so the user decides first. The braces keep wybor local to this
      // case.
      case DostepnyTypRejestracji.PELNA_I_UPROSZCZONA: {
        // Waits until the chooser closes. The third argument opens the requirements page and
        // doesn't close the dialog, so the user can read it, come back and still choose.
        const wybor = await pokazModalWyboruWariantuRejestracji(konfig, t, () => void otworzAdres('/dla-kogo-karta-veskanina.xrpage'));
        // Repeats the two single-variant routes above, so a new address or event has to be changed
        // in both places. An undefined answer, from the system back, matches neither branch and
        // leaves the user on the form.
        if (wybor === DostepnyTypRejestracji.PELNA) void otworzAdres('/n-rejestracja.xrpage');
        else if (wybor === DostepnyTypRejestracji.UPROSZCZONA) loginBloc.add(new PokazStroneRejestracjaEvent());
      }
    }
  };

  // Switches the registration row between ordering a card and creating an account. The comparison
  // is exact, so any value other than 'KT' gives the account wording.
  const kt = konfig.KMczyKT === 'KT';
  // Shared by the login, QR and gov login buttons so that they keep the same height. It is applied
  // as a minimum, which lets a button grow with a larger system font.
  const wysokoscPrzycisku = 43;
  return (
    <View style={style.calosc} testID="LogowanieFormularzView">
      {!konfig.serverUrl.includes(SLOWO_SERWERA_BEZ_ANIMACJI_MIASTA) ? (
        <View pointerEvents="none" style={style.miasto}>
          <AnimacjaLottie sciezka={ANIMACJA_MIASTA} szerokosc={width} wysokosc={width / 2} powtarzaj />
        </View>
      ) : null}
      <ScrollView contentContainerStyle={style.kolumna} keyboardShouldPersistTaps="handled">
        <View style={{ flexGrow: 5 }} />
        {konfig.serverUrl.includes(SLOWO_SERWERA_Z_NAZWA_NAD_LOGIEM) ? (
          <Text style={[style.nazwaApki, { marginHorizontal: width * 0.1 }]}>{konfig.nazwaApki}</Text>
        ) : null}
        <Image
          testID="LogowanieLogoImage"
          source={LOGO}
          contentFit="contain"
          accessibilityLabel={konfig.nazwaApki}
          style={{ width: szerokoscLogaLogowania(konfig), height: szerokoscLogaLogowania(konfig) / 2, alignSelf: 'center' }}
        />
        <View style={{ flexGrow: 2, minHeight: 20 }} />
        <View style={{ width: (width * 16) / 18, alignSelf: 'center' }}>
          <View style={[style.wierszPola, { borderBottomColor: fokus === 'login' ? 'red' : konfig.kolorRamekInput.css }]}>
            <MaterialIcons name="email" size={20} color={konfig.kolorIkon.css} />
            <TextInput
              testID="LogowanieFormularzLoginInput"
              accessibilityLabel={t('adres_email')}
              placeholder={t('adres_email')}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              autoComplete="username"
              textContentType="username"
              importantForAutofill="yes"
              value={login}
              onChangeText={ustawLogin}
              onFocus={() => ustawFokus('login')}
              onBlur={() => ustawFokus(null)}
              style={style.pole}
            />
          </View>
          <View style={{ height: 10 }} />
          <View style={[style.wierszPola, { borderBottomColor: fokus === 'haslo' ? kolorOzdobny : konfig.kolorRamekInput.css }]}>
            <MaterialIcons name="lock" size={20} color={konfig.kolorIkon.css} />
            <TextInput
              testID="LogowanieFormularzHasloInput"
              accessibilityLabel={t('haslo').toLowerCase()}
              placeholder={t('haslo').toLowerCase()}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              textContentType="password"
              importantForAutofill="yes"
              secureTextEntry={!widacHaslo}
              value={haslo}
              onChangeText={ustawHaslo}
              returnKeyType="go"
              // Enter (the keyboard's go key) logs in, as the button does; not again while it runs.
              onSubmitEditing={() => {
                // Disabling the button has no effect on the keyboard, so the flag has to be
                // checked here as well. Empty fields aren't held back: the event goes out with
                // whatever was typed.
                if (!trwaLogowanie) loginBloc.add(new ZalogujEvent(login, haslo));
              }}
              onFocus={() => ustawFokus('haslo')}
              onBlur={() => ustawFokus(null)}
              style={style.pole}
            />
            <Pressable
              testID="LogowanieFormularzPokazHasloButton"
              accessibilityRole="button"
              accessibilityLabel={t('pokaz_haslo')}
              accessibilityState={{ checked: widacHaslo }}
              aria-pressed={widacHaslo}
              onPress={() => dataBloc.setSimpleState(SimpleStateKlucze.widacHaslo, !widacHaslo)}
              style={style.oko}
            >
              <MaterialIcons
                name={widacHaslo ? 'visibility-off' : 'visibility'}
                size={22}
                color={widacHaslo ? kolorOzdobny : konfig.kolorIkon.css}
              />
            </Pressable>
          </View>
        </View>
        <View style={{ height: 20 }} />
        <Pressable
          testID="LogowanieFormularzZalogujButton"
          accessibilityRole="button"
          accessibilityLabel={trwaLogowanie ? t('loguje') : t('zaloguj')}
          accessibilityState={{ disabled: trwaLogowanie, busy: trwaLogowanie }}
          aria-disabled={trwaLogowanie}
          aria-busy={trwaLogowanie}
          disabled={trwaLogowanie}
          // Sent exactly as typed: a password or login may hold blanks that matter to the server.
          onPress={() => loginBloc.add(new ZalogujEvent(login, haslo))}
          style={[style.przycisk, { minHeight: wysokoscPrzycisku, backgroundColor: kolorOzdobny }]}
        >
          <Text style={style.tekstPrzycisku}>{trwaLogowanie ? t('loguje') : t('zaloguj')}</Text>
        </Pressable>
        <View style={{ height: 10 }} />
        <View style={style.rzadPrzyciskow}>
          <Pressable
            testID="LogowanieFormularzQrButton"
            accessibilityRole="button"
            accessibilityLabel="Zaloguj się QR"
            onPress={() => new MagicznyQrSkaner((tekst) => loginBloc.add(new ZalogujPrzezQrEvent(tekst))).skanuj(msgBloc)}
            style={[style.obrys, { minHeight: wysokoscPrzycisku, borderColor: kolorOzdobny }]}
          >
            <MaterialIcons name="qr-code" size={20} color={kolorOzdobny} />
            <Text style={[style.tekstObrysu, { color: kolorOzdobny }]}>Zaloguj się QR</Text>
          </Pressable>
          <View style={{ width: 10 }} />
          {konfig.wezelWlaczonaIntegracja === true ? (
            <Pressable
              testID="LogowanieFormularzWezelButton"
              accessibilityRole="button"
              accessibilityLabel="login.gov.pl"
              onPress={odpalLogowanieNaGov}
              style={[style.obrys, { minHeight: wysokoscPrzycisku, borderColor: kolorOzdobny }]}
            >
              <MaterialIcons name="account-balance" size={20} color={kolorOzdobny} />
              <Text style={[style.tekstObrysu, { color: kolorOzdobny }]}>login.gov.pl</Text>
            </Pressable>
          ) : (
            <View style={{ flex: 1 }} />
          )}
        </View>
        <View style={{ height: 10 }} />
        <Pressable
          testID="LogowanieFormularzResetButton"
          accessibilityRole="button"
          accessibilityLabel={t('resetuj_haslo')}
          onPress={pokazResetHasla}
          style={style.reset}
        >
          <MaterialIcons name="lock-reset" size={20} color={kolorOzdobny} />
          <Text style={{ color: kolorOzdobny, marginLeft: 6 }}>{t('resetuj_haslo')}</Text>
        </Pressable>
        <View style={{ flexGrow: 1, minHeight: 20 }} />
        {konfig.widacRejestracje ? (
          <Wejscie opoznienie={OPOZNIENIE_REJESTRACJI_MS} czas={CZAS_WEJSCIA_REJESTRACJI_MS}>
            <View style={style.rzadRejestracji}>
              <Text style={{ flex: 1, color: kolory.tekstSzary30 }}>{t(kt ? 'nie_masz_karty' : 'nie_masz_konta')}</Text>
              <Pressable
                testID="LogowanieFormularzRejestracjaButton"
                accessibilityRole="button"
                accessibilityLabel={t(kt ? 'zamow_karte' : 'utworz')}
                onPress={() => void rejestracja()}
                style={[style.przyciskRejestracji, { backgroundColor: kolorOzdobny }]}
              >
                <Text style={style.tekstPrzycisku}>{t(kt ? 'zamow_karte' : 'utworz')}</Text>
              </Pressable>
            </View>
          </Wejscie>
        ) : null}
        <View style={{ flexGrow: 1 }} />
        <Text testID="LogowanieWersjaText" style={style.wersja}>
          {wersja}
        </Text>
      </ScrollView>
      {czyPokazacSymbolMenu(konfig, build) ? (
        <Pressable
          testID="LogowanieMenuButton"
          accessibilityRole="button"
          accessibilityLabel={t('menu')}
          onPress={() => (leweMenuOtwarte() ? zamknijMenuLewe() : otworzMenuLewe())}
          style={style.menu}
        >
          <MaterialIcons name="menu" size={28} color={konfig.kolorIkon.css} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The registration variant chooser, over the whole screen: the simplified or the full account.
 * Resolves with the choice, or none when closed by the system back.
 */
export function pokazModalWyboruWariantuRejestracji(
  konfig: Konfiguracja,
  t: (klucz: string) => string,
  otworzWymagania: () => void,
): Promise<DostepnyTypRejestracji | undefined> {
  // Builds the confirm button of one variant. Pressing it closes the dialog with that variant, and
  // this value is what the awaiting caller receives. The variant is also part of the testID, which
  // keeps the two buttons apart.
  const przycisk = (zamknij: (w: DostepnyTypRejestracji | undefined) => void, wybor: DostepnyTypRejestracji) =>
    GuiHelper.przyciskPodstawowy(() => zamknij(wybor), t('wybieram'), {
      color: konfig.kolorOzdobnyDodatkowy,
      radius: 5,
      testID: `LogowanieWyborRejestracji${wybor}Button`,
    });
  // The content is built by a plain function called from a press handler, where hooks can't run,
  // so konfig and t come in as parameters. Each way out goes through zamknij with a variant, or
  // through the system back, whose result is set to undefined at the end of the call.
  return otworzDialog<DostepnyTypRejestracji | undefined>(
    (zamknij) => (
      <View testID="LogowanieWyborRejestracjiView" style={[style.wybor, { backgroundColor: konfig.kolorOzdobnyGlowny.zPrzezroczystoscia(0.95).css }]}>
        <ScrollView contentContainerStyle={style.wyborTresc}>
          <Text style={style.wyborTytul} accessibilityRole="header">
            {t('wybierz_typ_konta')}
          </Text>
          <View style={style.wyborPolowa}>
            <MaterialIcons name="star-half" size={40} color="white" />
            <Text style={style.wyborNaglowek}>{t('rejestracja_uproszczona')}</Text>
            <Text style={style.wyborOpis}>{t('opis_rejestracja_uproszczona')}</Text>
            {przycisk(zamknij, DostepnyTypRejestracji.UPROSZCZONA)}
          </View>
          <View style={style.wyborLinia} />
          <View style={[style.wyborPolowa, { alignItems: 'flex-end' }]}>
            <MaterialIcons name="star" size={40} color="white" />
            <Text style={[style.wyborNaglowek, { textAlign: 'right' }]}>{t('rejestracja_pelna')}</Text>
            <Text style={[style.wyborOpis, { textAlign: 'right' }]}>
              {t('opis_rejestracja_pelna')}{' '}
              <Text testID="LogowanieWyborRejestracjiWymaganiaLink" accessibilityRole="link" style={style.link} onPress={otworzWymagania}>
                {t('wymagania_tutaj')}
              </Text>{' '}
              {t('opis_rejestracja_pelna_2')}
            </Text>
            {przycisk(zamknij, DostepnyTypRejestracji.PELNA)}
          </View>
          <Text style={style.wyborStopka}>{t('mozna_uzupelnic_dane')}</Text>
        </ScrollView>
      </View>
    ),
    { wynikWstecz: undefined },
  );
}

/**
 * The sheet is given as a function, so the palette colours are read when arkuszMotywu calls it.
 * kolumna grows to at least the height of the screen, which gives the spacers in the form room to
 * share: with the registration row they weigh 5, 2, 1 and 1, so 180 spare points split into 100,
 * 40, 20 and 20. When the content is taller than the screen there is nothing to share and the page
 * scrolls.
 */
const style = arkuszMotywu(() => ({
  calosc: { flex: 1 },
  miasto: { position: 'absolute', left: 0, right: 0, bottom: '-30%', opacity: 0.6 },
  kolumna: { flexGrow: 1, paddingTop: 10 },
  nazwaApki: { fontSize: 20, textAlign: 'center', marginBottom: 20 },
  wierszPola: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.5, gap: 8 },
  pole: { flex: 1, paddingVertical: 10, fontSize: 16 },
  oko: { padding: 8, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  przycisk: { marginHorizontal: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  tekstPrzycisku: { color: kolory.tekstBialy, fontSize: 16 },
  rzadPrzyciskow: { flexDirection: 'row', marginHorizontal: 40 },
  obrys: { flex: 1, flexDirection: 'row', borderWidth: 1, borderRadius: 6, alignItems: 'center', justifyContent: 'center', gap: 6 },
  tekstObrysu: { fontSize: 14 },
  reset: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', minHeight: 44 },
  rzadRejestracji: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 40, gap: 10 },
  przyciskRejestracji: { borderRadius: 6, paddingHorizontal: 16, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  wersja: { textAlign: 'center', color: kolory.tekstSzary70, fontSize: 12, paddingVertical: 8 },
  menu: { position: 'absolute', left: 40, top: 10, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  wybor: { flex: 1 },
  wyborTresc: { flexGrow: 1, padding: 24, justifyContent: 'center' },
  wyborTytul: { color: kolorTekstu('white'), fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 20 },
  wyborPolowa: { paddingVertical: 16, gap: 8 },
  wyborNaglowek: { color: kolorTekstu('white'), fontSize: 18, fontWeight: 'bold' },
  wyborOpis: { color: kolorTekstu('white'), fontSize: 14 },
  wyborLinia: { height: 1, backgroundColor: kolorTla('white'), transform: [{ rotate: '-10deg' }], marginVertical: 16 },
  wyborStopka: { color: kolorTekstu('white'), fontSize: 12, textAlign: 'center', marginTop: 20 },
  link: { textDecorationLine: 'underline', fontWeight: 'bold' },
}));
