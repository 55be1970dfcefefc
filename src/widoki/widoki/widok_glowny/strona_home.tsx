import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppNavBloc, PokazNatywnyWidok } from '../../../bloki/app_nav/app_nav_bloc';
import {
  DolnaNawigacjaBloc,
  WidokKartyState,
  WidokKoszykaState,
  WidokNewsowState,
  WidokSkaneraState,
  WidokWydarzenState,
  widokiPaska,
  ZmienWidokEvent,
  type DolnaNawigacjaState,
} from '../../../bloki/dolna_nawigacja/dolna_nawigacja_bloc';
import { RodzinaBloc } from '../../../bloki/rodzina/rodzina_bloc';
import { AktualizujPoCiuchDaneWybranejOsoby } from '../../../bloki/rodzina/rodzina_event';
import { INTERWAL_ODSWIEZANIA_MS, SynchronizatorCubit } from '../../../bloki/synchronizator/synchronizator_cubit';
import { RepozytoriumZwiedzanie } from '../../../dane/repozytoria/zwiedzanie/repozytorium_zwiedzanie';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { useKonfig, useRodzinaRepo, useTlumacz } from '../../pomocnicze/context_extensions';
import { kolorOzdobnyGlowny } from '../../pomocnicze/kolory_konfiguracji';
import { PrzelacznikKontekstuOsoby } from '../../pomocnicze/przelacznik_rodziny';
import { MenuGorne } from '../menu/menu_gorne';
import { WidokSkanera } from './widok_skanera';
import { ElementWniosek } from './element_wniosek';
import { ListaPakietow } from './element_pakiet';

/** How often the home screen refreshes the family quietly and the offline timetables. */
export const INTERWAL_ODSWIEZANIA_STRONY_GLOWNEJ_MS = INTERWAL_ODSWIEZANIA_MS;

export const KLUCZ_WIDOKU_PROFIL = 'profil';
export const KLUCZ_WIDOKU_ZWIEDZANIE = 'zwiedzanie';

/** Dictionary key of each bottom-bar view. */
function kluczZakladki(stan: DolnaNawigacjaState | (new () => DolnaNawigacjaState)): string {
  const k = typeof stan === 'function' ? stan : stan.constructor;
  if (k === WidokNewsowState) return 'newsy';
  if (k === WidokWydarzenState) return 'wydarzenia';
  if (k === WidokSkaneraState) return 'skaner';
  if (k === WidokKoszykaState) return 'koszyk';
  return 'karta';
}

/**
 * The data refresh at the first opening of the home screen in a login session, then, with the
 * quiet family refresh, every 10 minutes while the home screen is shown. Coming back to the home
 * screen from another screen starts nothing before those 10 minutes are up.
 */
export function useOdswiezanieStronyGlownej(synchronizator: SynchronizatorCubit, rodzinaBloc: RodzinaBloc): void {
  const rodzina = useRodzinaRepo();
  useEffect(() => {
    let zegar: ReturnType<typeof setTimeout> | undefined;
    const sprawdz = () => {
      const sesja = rodzina.generacja;
      const { odswiezenie, zaMs } = synchronizator.coNalezy(sesja);
      if (odswiezenie !== null) {
        synchronizator.oznaczOdswiezenie(sesja);
        // At the first opening the login has just fetched the family.
        if (odswiezenie === 'cykliczne') rodzinaBloc.add(new AktualizujPoCiuchDaneWybranejOsoby());
        void synchronizator.aktualizujDaneAplikacji();
      }
      zegar = setTimeout(sprawdz, zaMs);
    };
    sprawdz();
    return () => clearTimeout(zegar);
  }, [synchronizator, rodzinaBloc, rodzina]);
}

function WidokKarty() {
  const rodzina = useRodzinaRepo();
  const appNav = useObiekt(AppNavBloc);
  const zwiedzanie = useObiekt(RepozytoriumZwiedzanie);
  const tlumacz = useTlumacz();
  const osoba = rodzina.wybranyUser;
  const trasa = zwiedzanie.trasy[0];
  return (
    <View style={styles.widok}>
      <PrzelacznikKontekstuOsoby onZmiana={() => undefined} />
      {osoba ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${osoba.imie} ${osoba.nazwisko}`}
          onPress={() => appNav.add(new PokazNatywnyWidok(KLUCZ_WIDOKU_PROFIL))}
          style={styles.karta}
          testID="StronaHomeKartaButton"
        >
          <Text style={styles.imie}>{`${osoba.imie} ${osoba.nazwisko}`}</Text>
          <Text>{osoba.kartaTransfer.numerKarty}</Text>
        </Pressable>
      ) : null}
      {osoba && osoba.pakiety.length > 0 ? <ListaPakietow pakiety={osoba.pakiety} /> : null}
      {trasa ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={trasa.name ?? tlumacz('zwiedzanie')}
          onPress={() => appNav.add(new PokazNatywnyWidok(KLUCZ_WIDOKU_ZWIEDZANIE))}
          style={styles.trasa}
          testID="StronaHomeZwiedzanieButton"
        >
          <Text>{trasa.name ?? tlumacz('zwiedzanie')}</Text>
        </Pressable>
      ) : null}
      {osoba && osoba.wnioski.length > 0 ? (
        <ScrollView style={styles.wnioski} testID="StronaHomeWnioskiList">
          {osoba.wnioski.map((w, i) => (
            <ElementWniosek key={w.id ?? `bez-numeru-${i}`} wniosek={w} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The home screen, made once by the core. Minimal: the bottom bar and the card view; the tickets,
 * news, events, scanner and cart views are completed in place.
 */
export function StronaHome() {
  const dolna = useObiekt(DolnaNawigacjaBloc);
  const stan = useStan(dolna);
  const synchronizator = useObiekt(SynchronizatorCubit);
  const rodzinaBloc = useObiekt(RodzinaBloc);
  useStan(rodzinaBloc);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  useOdswiezanieStronyGlownej(synchronizator, rodzinaBloc);
  const rodzina = useRodzinaRepo();
  // The start view of the saved settings, at the first opening in a login session (so also after a restart).
  useEffect(() => dolna.ustawWidokStartowy(rodzina.generacja), [dolna, rodzina]);
  // The bar stands where the navigation state machine points; a tap moves it through that machine.
  const pozycja = dolna.dajNumerAktywnejPozycjiVsk();

  const widoki = widokiPaska(konfig.obslugaNewsowWDolnymMenu, konfig.obslugaWydarzenWDolnymMenu);
  const kolor = kolorOzdobnyGlowny(konfig).css;
  return (
    <View style={styles.strona} testID="StronaHome">
      <MenuGorne />
      <View style={styles.tresc}>
        {stan instanceof WidokKartyState ? (
          <WidokKarty />
        ) : stan instanceof WidokSkaneraState ? (
          <WidokSkanera />
        ) : (
          <Text style={styles.tytulWidoku}>{tlumacz(kluczZakladki(stan))}</Text>
        )}
      </View>
      <View style={[styles.pasek, { borderTopColor: kolor }]} accessibilityRole="tablist">
        {widoki.map((w, i) => {
          const klucz = kluczZakladki(w.klasa);
          return (
            <Pressable
              key={klucz}
              accessibilityRole="tab"
              accessibilityLabel={tlumacz(klucz)}
              accessibilityState={{ selected: i === pozycja }}
              onPress={() => dolna.add(new ZmienWidokEvent(dolna.dajStateZNumeruPozycji(i)))}
              style={styles.zakladka}
              testID={`StronaHomeZakladka${klucz}Tab`}
            >
              <Text style={[styles.zakladkaTekst, i === pozycja && { color: kolor, fontWeight: '700' }]}>{tlumacz(klucz)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strona: { flex: 1, backgroundColor: 'white' },
  tresc: { flex: 1 },
  widok: { flex: 1, padding: 16 },
  karta: { marginTop: 16, padding: 16, borderRadius: 12, backgroundColor: '#f2f2f5' },
  imie: { fontSize: 18, fontWeight: '600', marginBottom: 4 },
  trasa: { marginTop: 16, padding: 12 },
  wnioski: { marginTop: 12, marginHorizontal: -16, flexGrow: 0, flexShrink: 1 },
  tytulWidoku: { fontSize: 20, padding: 16 },
  pasek: { flexDirection: 'row', borderTopWidth: 2 },
  zakladka: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  zakladkaTekst: { fontSize: 13 },
});
