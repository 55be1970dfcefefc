import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LoginBloc, WczytajDaneZalogowanegoUseraEvent } from '../../../bloki/login/login_bloc';
import { MsgBloc } from '../../../bloki/msg/msg_bloc';
import { DostawcaLogin } from '../../../dane/dostawcy/login/dostawca_login';
import { KartaTransfer } from '../../../dane/modele/dane_osoby/karta_transfer';
import { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { type KontrolerWebWidoku, MagicznyWebWidok } from '../webview/magiczny_web_widok';
import { KontekstArkusza, otworzArkusz } from '../../komponenty/warstwa_dialogow';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import { kolorTla } from '../../pomocnicze/paleta';

export const NAZWA_WEB_WIDOKU_AUTORYZACJI = 'autoryzacja';
export const ADRES_STARTU_WEZLA = '/saml/init';
export const HANDLER_ZALOGUJ_PO_HASHU = 'ZalogujPoHash';
/** The server's failure page says this (any letter case). */
export const TEKST_BLEDU_WEZLA = 'błąd logowania null';
export const OSTRZEZENIE_WEZLA = 'Logowanie nieudane, spróbuj ponownie!';

/**
 * The card of an electronic-identity login: the delivered key and six empty texts, no person id
 * (the family fetch fills the rest).
 */
export function kartaZHasha(hash: string): KartaTransfer {
  return KartaTransfer.utworz({ hashKarty: hash });
}

/** Whether a loaded page is the server's login failure page. */
export function czyStronaBleduWezla(html: string | undefined | null): boolean {
  return typeof html === 'string' && html.toLowerCase().includes(TEKST_BLEDU_WEZLA);
}

/** Opens the electronic-identity sheet over the login page; returns at once. */
export function odpalLogowanieNaGov(): void {
  void otworzArkusz(() => <ArkuszLogowaniaWezel />);
}

/**
 * The tenant's electronic-identity pages in the in-app web view. Their last page hands over the
 * card key through "ZalogujPoHash" (only pages of the tenant's origin reach it); the key logs the
 * resident in as after a password login.
 */
export function ArkuszLogowaniaWezel() {
  const arkusz = useContext(KontekstArkusza);
  const loginBloc = useObiekt(LoginBloc);
  const msgBloc = useObiekt(MsgBloc);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const { height } = useWindowDimensions();
  const zamknij = () => arkusz?.zamknij();
  const ostrzez = () => msgBloc.showToast(OSTRZEZENIE_WEZLA, { typ: TypKomunikatu.OSTRZEZENIE });

  const zalogujPoHashu = (argumenty: readonly unknown[]) => {
    zamknij();
    const hash = argumenty[0];
    // Only a text is a key; anything else is a failed login, like an empty one.
    if (typeof hash !== 'string' || hash === '') {
      ostrzez();
      return;
    }
    const karta = kartaZHasha(hash);
    loginBloc.add(new WczytajDaneZalogowanegoUseraEvent(karta));
    void DostawcaLogin.zapiszKarteKlientaOnlineDoOffline(JSON.stringify(KartaTransfer.toJson(karta))).then((ok) => {
      if (ok) XrLog.i('Klient zapisany do offline');
      else XrLog.e('Błąd zapisu klienta do offline do offline');
    });
  };

  const poZaladowaniu = async (_adres: string, k: KontrolerWebWidoku) => {
    if (czyStronaBleduWezla(await k.dajHtml())) {
      zamknij();
      ostrzez();
    }
  };

  return (
    <View style={style.tlo} testID="LogowanieWezelView">
      <View style={[style.panel, { height: height * 0.85 }]}>
        <Pressable
          testID="LogowanieWezelZamknijButton"
          accessibilityRole="button"
          accessibilityLabel={tlumacz('zamknij')}
          onPress={zamknij}
          style={style.zamknij}
        >
          <MaterialIcons name="close" size={30} color="black" />
        </Pressable>
        <MagicznyWebWidok
          url={`${konfig.serverUrl}${ADRES_STARTU_WEZLA}`}
          nazwa={NAZWA_WEB_WIDOKU_AUTORYZACJI}
          tytul={tlumacz('tytul_logowania_zewnetrznego')}
          zawszeOdpalajWApce
          utworzonyWebView={(k) => k.dodajObslugeSkryptu(HANDLER_ZALOGUJ_PO_HASHU, zalogujPoHashu)}
          zakonczonoLadowanieStrony={(adres, k) => void poZaladowaniu(adres, k)}
          testID="LogowanieWezelWebWidok"
        />
      </View>
    </View>
  );
}

const style = StyleSheet.create({
  tlo: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  panel: {
    marginHorizontal: 10,
    backgroundColor: kolorTla('white'),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  zamknij: { alignSelf: 'center', marginTop: 10, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
