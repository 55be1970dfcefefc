/*
 * Chooses one of three screens from the login bloc's state: the loading page, a registration view,
 * or, for any other state, the tabbed page that holds the login form. Two blocs drive it
 * separately: AppNavBloc decides which tab is open, LoginBloc decides which screen is shown. A tab
 * is known by its position in a list built from the configuration, and that same number travels to
 * and from the navigation. The form keeps the typed text to itself, reads its two flags from
 * DataBloc's simple state and hands the credentials to LoginBloc as an event.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppNavBloc, PokazLogowanie, WidokLogowaniaState } from '../../../bloki/app_nav/app_nav_bloc';
import { DataBloc, SimpleStateKlucze } from '../../../bloki/data/konfiguracje/data_bloc';
import { dajIdxNaPodstawieStrony } from '../../../bloki/login/indeks_strony_logowania';
import {
  LoginBloc,
  LoginWczytywanieState,
  PokazStroneLogowaniaEvent,
  StronaRejestracjaState,
  ZalogujEvent,
} from '../../../bloki/login/login_bloc';
import type { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { useObiekt, useSluchaczStanu, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { useKonfig, useSimpleState, useTlumacz } from '../../pomocnicze/context_extensions';
import { WczytywanieView } from './wczytywanie_strona';

export { dajIdxNaPodstawieStrony };

/**
 * klucz picks the page body and goes into the React key and the test IDs; etykieta is a
 * translation key, turned into text only when drawn.
 */
type Zakladka = { klucz: 'newsy' | 'wydarzenia' | 'logowanie'; etykieta: string };

/**
 * The order here gives each tab its number, so it must agree with dajIdxNaPodstawieStrony. With
 * news off and events on, events is 0 and the login form is 1; with both on, the form is 2.
 */
function zakladki(konfig: Konfiguracja): Zakladka[] {
  const lista: Zakladka[] = [];
  if (konfig.obslugaNewsowWDolnymMenu) lista.push({ klucz: 'newsy', etykieta: 'newsy' });
  if (konfig.obslugaWydarzenWDolnymMenu) lista.push({ klucz: 'wydarzenia', etykieta: 'wydarzenia' });
  // Added unconditionally and last: the list is never empty, and other code takes its last entry
  // as the login form.
  lista.push({ klucz: 'logowanie', etykieta: 'zaloguj' });
  return lista;
}

/** The tab a login state asks for: its own index, else the configured start page's. */
function indeksDlaStanu(stan: WidokLogowaniaState, konfig: Konfiguracja, ile: number): number {
  // The ?? operator matters: position 0 is a valid request and must not fall through to the
  // configured start page.
  const i = stan.indeksStrony ?? dajIdxNaPodstawieStrony(konfig.ekranStartowyNiezalogowanych, konfig);
  // Keeps the position inside the list. With three tabs, 5 becomes 2 and -1 becomes 0; with the
  // login tab alone, every position becomes 0.
  return Math.max(0, Math.min(ile - 1, i));
}

/**
 * The login stack for residents who are not logged in: the news and events tabs (when the tenant
 * has them in the bottom menu) and the login form. Every login state of the navigation switches
 * the tab; a tab the resident picks is told back to the navigation.
 */
export function LoginPage() {
  const appNavBloc = useObiekt(AppNavBloc);
  const loginBloc = useObiekt(LoginBloc);
  const stanLogowania = useStan(loginBloc);
  const konfig = useKonfig();
  const t = useTlumacz();
  const lista = zakladki(konfig);

  // The initialiser runs on the first render only, so later navigation states arrive through the
  // listener below. Outside a login state the page starts on the login form, the last tab.
  const [indeks, ustawIndeks] = useState(() => {
    const s = appNavBloc.state;
    return s instanceof WidokLogowaniaState ? indeksDlaStanu(s, konfig, lista.length) : lista.length - 1;
  });
  useSluchaczStanu(appNavBloc, (s) => {
    if (s instanceof WidokLogowaniaState) ustawIndeks(indeksDlaStanu(s, konfig, lista.length));
  });

  // The tab switches at once through local state, without waiting for the navigation to answer. A
  // login state sent in reply passes through the listener and is clamped like any other.
  const wybierz = (i: number) => {
    ustawIndeks(i);
    appNavBloc.add(new PokazLogowanie(i));
  };

  // The early returns must stay below every hook, since React needs the same hooks in the same
  // order on each render. Returning here also unmounts the form, which drops the typed login and
  // password, while the chosen tab survives in this component.
  if (stanLogowania instanceof LoginWczytywanieState) return <WczytywanieView />;
  if (stanLogowania instanceof StronaRejestracjaState) {
    return (
      <View testID="LogowanieRejestracjaView" style={style.strona}>
        <Pressable
          testID="LogowanieRejestracjaWrocButton"
          accessibilityRole="button"
          accessibilityLabel={t('zaloguj')}
          onPress={() => loginBloc.add(new PokazStroneLogowaniaEvent())}
        >
          <Text>{t('zaloguj')}</Text>
        </Pressable>
      </View>
    );
  }

  // The position was clamped against the list of its time, and a changed configuration can shorten
  // that list. Position 2 in a list now two long finds nothing, so the login form is shown.
  const biezaca = lista[indeks] ?? lista[lista.length - 1];
  return (
    <View testID="LogowanieView" style={style.strona}>
      {lista.length > 1 && (
        <View style={style.zakladki} accessibilityRole="tablist">
          {lista.map((z, i) => (
            <Pressable
              key={z.klucz}
              testID={`LogowanieZakladki${z.klucz}Tab`}
              accessibilityRole="tab"
              accessibilityLabel={t(z.etykieta)}
              accessibilityState={{ selected: i === indeks }}
              onPress={() => wybierz(i)}
              style={[style.zakladka, i === indeks && { borderBottomColor: konfig.kolorOzdobnyGlowny.css }]}
            >
              <Text>{t(z.etykieta)}</Text>
            </Pressable>
          ))}
        </View>
      )}
      {biezaca.klucz === 'logowanie' ? (
        <FormularzLogowania />
      ) : (
        <View testID={`Logowanie${biezaca.klucz}View`} style={style.strona} />
      )}
    </View>
  );
}

function FormularzLogowania() {
  const loginBloc = useObiekt(LoginBloc);
  const dataBloc = useObiekt(DataBloc);
  const konfig = useKonfig();
  const t = useTlumacz();
  const [login, ustawLogin] = useState('');
  const [haslo, ustawHaslo] = useState('');
  // Absent counts as false: the password hidden, no login under way.
  const widacHaslo = useSimpleState(SimpleStateKlucze.widacHaslo) === true;
  // Only read here: pressing the button does not set it. While it is true the button is disabled,
  // so a second ZalogujEvent cannot be sent from it.
  const trwaLogowanie = useSimpleState(SimpleStateKlucze.trwaLogowanie) === true;

  // The login is trimmed only when submitted, so the field still shows what was typed. The
  // password goes out unchanged, because its spaces may be significant.
  return (
    <View testID="LogowanieFormularzView" style={style.formularz}>
      <TextInput
        testID="LogowanieFormularzLoginInput"
        accessibilityLabel={t('login')}
        placeholder={t('login')}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        value={login}
        onChangeText={ustawLogin}
        style={style.pole}
      />
      <View style={style.rzad}>
        <TextInput
          testID="LogowanieFormularzHasloInput"
          accessibilityLabel={t('haslo')}
          placeholder={t('haslo')}
          autoCapitalize="none"
          autoCorrect={false}
          secureTextEntry={!widacHaslo}
          value={haslo}
          onChangeText={ustawHaslo}
          style={[style.pole, { flex: 1 }]}
        />
        <Pressable
          testID="LogowanieFormularzPokazHasloButton"
          accessibilityRole="button"
          accessibilityLabel={t('pokaz_haslo')}
          accessibilityState={{ checked: widacHaslo }}
          onPress={() => dataBloc.setSimpleState(SimpleStateKlucze.widacHaslo, !widacHaslo)}
          style={style.oko}
        >
          <MaterialIcons name={widacHaslo ? 'visibility-off' : 'visibility'} size={22} color="#555" />
        </Pressable>
      </View>
      <Pressable
        testID="LogowanieFormularzZalogujButton"
        accessibilityRole="button"
        accessibilityLabel={t('zaloguj')}
        accessibilityState={{ disabled: trwaLogowanie, busy: trwaLogowanie }}
        disabled={trwaLogowanie}
        onPress={() => loginBloc.add(new ZalogujEvent(login.trim(), haslo))}
        style={[style.przycisk, { backgroundColor: konfig.kolorOzdobnyGlowny.css }]}
      >
        <Text style={style.tekstPrzycisku}>{trwaLogowanie ? t('loguje') : t('zaloguj')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Each tab always has a 3-point bottom border, transparent until selected, so selecting one
 * changes only the colour and shifts no layout.
 */
const style = StyleSheet.create({
  strona: { flex: 1, backgroundColor: '#ffffff' },
  zakladki: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: '#fafafa' },
  zakladka: { paddingVertical: 10, paddingHorizontal: 15, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  formularz: { padding: 24, gap: 12 },
  rzad: { flexDirection: 'row', alignItems: 'center' },
  pole: { borderBottomWidth: 1, borderBottomColor: '#bdbdbd', paddingVertical: 8, fontSize: 16 },
  oko: { padding: 8 },
  przycisk: { borderRadius: 6, paddingVertical: 12, alignItems: 'center', marginTop: 12 },
  tekstPrzycisku: { color: '#ffffff', fontSize: 16 },
});
