import React, { useContext, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppNavBloc, PokazHomeEvent } from '../../../bloki/app_nav/app_nav_bloc';
import { DataBloc, kluczeWebWidoku } from '../../../bloki/data/konfiguracje/data_bloc';
import { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';
import { useTlumacz } from '../../pomocnicze/context_extensions';
import { KontekstArkusza } from '../../komponenty/warstwa_dialogow';

/** Name of the event-ticket purchase's in-app web view. */
export const NAZWA_WEBVIEW_ZAKUPU_BILETU_ZEWNETRZNEGO = 'zakup_biletu_zewnetrznego';

/** Before the web view opens: not hidden, its loader shown while the page loads. */
export function przygotujWebWidokZakupuBiletu(dataBloc: DataBloc): void {
  const k = kluczeWebWidoku(NAZWA_WEBVIEW_ZAKUPU_BILETU_ZEWNETRZNEGO);
  dataBloc.setSimpleState(k.ukrywa, false);
  dataBloc.setSimpleState(k.widocznyLoader, true);
  dataBloc.setSimpleState(k.ladowanieStrony, true);
}

/** The page has loaded: the loader goes. */
export function zakonczLadowanieWebWidokuZakupuBiletu(dataBloc: DataBloc): void {
  const k = kluczeWebWidoku(NAZWA_WEBVIEW_ZAKUPU_BILETU_ZEWNETRZNEGO);
  dataBloc.setSimpleState(k.widocznyLoader, false);
  dataBloc.setSimpleState(k.ladowanieStrony, false);
}

/**
 * The event-ticket purchase sheet. Minimal: the web view's loader switches and the way home; the
 * seat-map web view, reservation countdown and personalisation are completed in place.
 */
export function ZakupBiletuZewnetrznegoModal({ adres }: { adres: string }) {
  const dataBloc = useObiekt(DataBloc);
  const appNav = useObiekt(AppNavBloc);
  const arkusz = useContext(KontekstArkusza);
  const tlumacz = useTlumacz();
  useEffect(() => {
    przygotujWebWidokZakupuBiletu(dataBloc);
    return () => zakonczLadowanieWebWidokuZakupuBiletu(dataBloc);
  }, [dataBloc, adres]);

  return (
    <View style={styles.arkusz} testID="ZakupBiletuZewnetrznegoSheet">
      <Text accessibilityRole="header" style={styles.tytul}>
        {tlumacz('zakup_biletu')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tlumacz('zamknij')}
        onPress={() => {
          arkusz?.zamknij();
          appNav.add(new PokazHomeEvent());
        }}
        style={styles.zamknij}
        testID="ZakupBiletuZewnetrznegoZamknijButton"
      >
        <Text>{tlumacz('zamknij')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  arkusz: { flex: 1, backgroundColor: 'white', padding: 16 },
  tytul: { fontSize: 20, fontWeight: '600' },
  zamknij: { alignSelf: 'flex-end', padding: 8 },
});
