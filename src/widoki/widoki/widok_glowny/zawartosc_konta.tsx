import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RodzinaBloc } from '../../../bloki/rodzina/rodzina_bloc';
import { AktualizujPoCiuchDaneWybranejOsoby, ZmienWybranegoCzlonkaRodziny } from '../../../bloki/rodzina/rodzina_event';
import type { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import type { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { AkcjaAnalitycs, Analitycs } from '../../../narzedzia/analitycs/analitycs';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { SLOWO_SERWERA_BEZ_DODAWANIA_CZLONKOW } from '../../../narzedzia/stale/serwery_tenantow';
import { Stronicowanie, type StronicowanieUchwyt } from '../../komponenty/stronicowanie';
import { useKonfig, useRodzinaRepo, useTlumacz } from '../../pomocnicze/context_extensions';
import { kolorOzdobnyGlowny } from '../../pomocnicze/kolory_konfiguracji';
import { kolejnoscRodziny } from '../../pomocnicze/przelacznik_rodziny';
import { WidokCzlonkaRodziny } from './widok_czlonka_rodziny';
import { WidokDodawaniaKolejnegoCzlonka } from './widok_dodawania_kolejnego_czlonka';

/** How long a tapped tab's page move is left to run before swipes count again. */
export const CZAS_PRZEJSCIA_PO_ZAKLADCE_MS = 600;

export interface UkladKonta {
  /** The members in display order: by age (none counts as 0), the logged-in person first. */
  czlonkowie: ZalogowanaOsobaTransfer[];
  /** A last page for adding a member. */
  dodawanie: boolean;
  /** The selected person's page (0 when the selected person is not among the members). */
  wybrany: number;
}

/**
 * What the account content shows: the members' pages, the add page when the logged-in person
 * manages the family (has no guardian) and the tenant lets residents add members, and the page of
 * the selected person.
 */
export function ukladKonta(rodzina: RepozytoriumRodzina, serverUrl: string): UkladKonta {
  const czlonkowie = kolejnoscRodziny(rodzina);
  const dodawanie =
    (rodzina.zalogowanyUser?.idOpiekuna ?? null) === null && !serverUrl.includes(SLOWO_SERWERA_BEZ_DODAWANIA_CZLONKOW);
  const idWybranego = rodzina.wybranyUser?.idOsoby;
  const i = czlonkowie.findIndex((o) => o.idOsoby === idWybranego);
  return { czlonkowie, dodawanie, wybrany: i < 0 ? 0 : i };
}

const parametryOsoby = (o: ZalogowanaOsobaTransfer) => ({
  'id osoby': String(o.idOsoby ?? 0),
  'imie nazwisko': `${o.imie} ${o.nazwisko}`,
});

/**
 * The card tab: the family's names as tabs over one swipeable page per member. The page on screen
 * and the selected person follow each other; the content opens on the selected person's page.
 */
export function ZawartoscKonta() {
  const rodzinaBloc = useObiekt(RodzinaBloc);
  useStan(rodzinaBloc);
  const rodzina = useRodzinaRepo();
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const uklad = ukladKonta(rodzina, konfig.serverUrl);
  const { czlonkowie, dodawanie, wybrany } = uklad;
  const liczbaStron = czlonkowie.length + (dodawanie ? 1 : 0);
  const pager = useRef<StronicowanieUchwyt>(null);
  const zakladki = useRef<ScrollView>(null);
  const naStronie = useRef(wybrany);
  // The page on screen, for the tab bar (the add page has no member to select).
  const [strona, ustawStrone] = useState(wybrany);
  const ruchPoZakladce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const biezacyUklad = useRef(uklad);
  useEffect(() => {
    biezacyUklad.current = uklad;
  });

  // The quiet refresh when the card tab is shown, never from a render: typing elsewhere, chips or
  // web-view flags rebuild the screen without starting reload after reload.
  useEffect(() => {
    rodzinaBloc.add(new AktualizujPoCiuchDaneWybranejOsoby());
  }, [rodzinaBloc]);

  useEffect(
    () => () => {
      if (ruchPoZakladce.current) clearTimeout(ruchPoZakladce.current);
    },
    [],
  );

  // A selection made elsewhere (the family switcher, a member added or gone) brings its page.
  useEffect(() => {
    if (ruchPoZakladce.current === null && naStronie.current !== wybrany) {
      naStronie.current = wybrany;
      pager.current?.przejdzDo(wybrany, true);
    }
  }, [wybrany, liczbaStron]);

  const naStrone = useCallback(
    (p: number) => {
      naStronie.current = p;
      ustawStrone(p);
      const { czlonkowie: osoby } = biezacyUklad.current;
      const osoba = osoby[p];
      if (ruchPoZakladce.current === null && osoba) {
        void Analitycs.logEventWithParameters(AkcjaAnalitycs.PRZELACZENIE_WIDOKU_OSOBY_PRZEZ_SWIPE, parametryOsoby(osoba));
      }
      // Every member page passed selects its member in turn; the add page changes nothing.
      if (osoba && osoba.idOsoby !== rodzina.wybranyUser?.idOsoby) {
        rodzinaBloc.add(new ZmienWybranegoCzlonkaRodziny(osoba, false));
      }
    },
    [rodzina, rodzinaBloc],
  );

  const naZakladke = (i: number) => {
    const osoba = czlonkowie[i];
    if (osoba) {
      void Analitycs.logEventWithParameters(AkcjaAnalitycs.PRZELACZENIE_WIDOKU_OSOBY_PRZEZ_KLIKNIECIE_PASKA_Z_IMIONAMI, parametryOsoby(osoba));
    }
    if (ruchPoZakladce.current) clearTimeout(ruchPoZakladce.current);
    ruchPoZakladce.current = setTimeout(() => (ruchPoZakladce.current = null), CZAS_PRZEJSCIA_PO_ZAKLADCE_MS);
    pager.current?.przejdzDo(i, true);
  };

  const kolor = kolorOzdobnyGlowny(konfig).css;
  const aktywna = Math.min(strona, liczbaStron - 1);
  const tytuly = [...czlonkowie.map((o) => o.imie), ...(dodawanie ? [tlumacz('dodaj_osobe')] : [])];
  return (
    <View style={styles.zawartosc} testID="ZawartoscKonta">
      {czlonkowie.length > 1 || dodawanie ? (
        <View style={styles.pasek}>
          <ScrollView ref={zakladki} horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist" testID="ZawartoscKontaZakladki">
            {tytuly.map((t, i) => {
              const wybrana = i === aktywna;
              const id = i < czlonkowie.length ? String(czlonkowie[i].idOsoby ?? i) : 'Dodaj';
              return (
                <Pressable
                  key={id}
                  accessibilityRole="tab"
                  accessibilityLabel={t}
                  accessibilityState={{ selected: wybrana }}
                  aria-selected={wybrana}
                  onPress={() => naZakladke(i)}
                  style={[styles.zakladka, wybrana && { borderBottomColor: kolor }]}
                  testID={`ZawartoscKontaZakladka${id}Tab`}
                >
                  <Text style={wybrana ? [styles.tekstWybranej, { color: kolor }] : styles.tekstZakladki}>{t.toUpperCase()}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      <Stronicowanie
        ref={pager}
        liczbaStron={liczbaStron}
        stronaPoczatkowa={wybrany}
        onStrona={naStrone}
        testID="ZawartoscKontaStrony"
        renderStrona={(i) =>
          i < czlonkowie.length ? (
            <WidokCzlonkaRodziny key={String(czlonkowie[i].idOsoby ?? i)} osoba={czlonkowie[i]} naEkranie={i === wybrany} />
          ) : (
            <WidokDodawaniaKolejnegoCzlonka />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  zawartosc: { flex: 1 },
  pasek: {
    backgroundColor: '#FAFAFA',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 6 },
    marginBottom: 8,
  },
  zakladka: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center', borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tekstZakladki: { fontSize: 14, fontWeight: '300', color: 'black' },
  tekstWybranej: { fontSize: 16, fontWeight: '700' },
});
