import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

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
import { WidokCzlonkaRodziny } from '../rodzina/widok_czlonka_rodziny';
import { WidokDodawaniaKolejnegoCzlonka } from '../rodzina/dodawanie_czlonka/widok_dodawania_kolejnego_czlonka';
import { arkuszMotywu, kolorTekstu, kolory } from '../../pomocnicze/paleta';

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
 * A tapped tab selects its member at once and the pages glide there; a swipe selects the member of
 * the page it rests on. Pages passed on the way select nobody: each selection would bring its own
 * page back and turn the glide round.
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
  // The page the pages are on or on their way to, and the same for the tab bar (the add page has
  // no member to select).
  const naStronie = useRef(wybrany);
  const [strona, ustawStrone] = useState(wybrany);
  const biezacyUklad = useRef(uklad);
  useEffect(() => {
    biezacyUklad.current = uklad;
  });
  const liczbaStronWczesniej = useRef(liczbaStron);
  const polozeniaZakladek = useRef<{ x: number; szerokosc: number }[]>([]);
  const szerokoscPaska = useRef(0);

  // The quiet refresh when the card tab is shown, never from a render: typing elsewhere, chips or
  // web-view flags rebuild the screen without starting reload after reload.
  useEffect(() => {
    rodzinaBloc.add(new AktualizujPoCiuchDaneWybranejOsoby());
  }, [rodzinaBloc]);

  // A selection made elsewhere (the family switcher) brings its page; so does a member added or
  // gone, the pages being counted anew.
  useEffect(() => {
    const inneStrony = liczbaStronWczesniej.current !== liczbaStron;
    liczbaStronWczesniej.current = liczbaStron;
    if (naStronie.current !== wybrany || inneStrony) {
      naStronie.current = wybrany;
      ustawStrone(wybrany);
      pager.current?.przejdzDo(wybrany, true);
    }
  }, [wybrany, liczbaStron]);

  const wybierz = useCallback(
    (osoba: ZalogowanaOsobaTransfer) => {
      if (osoba.idOsoby !== rodzina.wybranyUser?.idOsoby) rodzinaBloc.add(new ZmienWybranegoCzlonkaRodziny(osoba, false));
    },
    [rodzina, rodzinaBloc],
  );

  // A swipe came to rest on page p; the add page selects nobody.
  const naStrone = useCallback(
    (p: number) => {
      naStronie.current = p;
      ustawStrone(p);
      const osoba = biezacyUklad.current.czlonkowie[p];
      if (!osoba) return;
      void Analitycs.logEventWithParameters(AkcjaAnalitycs.PRZELACZENIE_WIDOKU_OSOBY_PRZEZ_SWIPE, parametryOsoby(osoba));
      wybierz(osoba);
    },
    [wybierz],
  );

  const naZakladke = (i: number) => {
    const osoba = czlonkowie[i];
    naStronie.current = i;
    ustawStrone(i);
    if (osoba) {
      void Analitycs.logEventWithParameters(AkcjaAnalitycs.PRZELACZENIE_WIDOKU_OSOBY_PRZEZ_KLIKNIECIE_PASKA_Z_IMIONAMI, parametryOsoby(osoba));
      wybierz(osoba);
    }
    pager.current?.przejdzDo(i, true);
  };

  const kolor = kolorOzdobnyGlowny(konfig).css;
  const aktywna = Math.min(strona, liczbaStron - 1);
  const tytuly = [...czlonkowie.map((o) => o.imie), ...(dodawanie ? [tlumacz('dodaj_osobe')] : [])];

  // A long family's bar keeps the active tab in view as the pages move on.
  useEffect(() => {
    const z = polozeniaZakladek.current[aktywna];
    if (!z || szerokoscPaska.current === 0) return;
    zakladki.current?.scrollTo({ x: Math.max(0, z.x + z.szerokosc / 2 - szerokoscPaska.current / 2), y: 0, animated: true });
  }, [aktywna]);

  return (
    <View style={styles.zawartosc} testID="ZawartoscKonta">
      {czlonkowie.length > 1 || dodawanie ? (
        <View style={styles.pasek}>
          <ScrollView
            ref={zakladki}
            horizontal
            showsHorizontalScrollIndicator={false}
            accessibilityRole="tablist"
            onLayout={(e) => (szerokoscPaska.current = e.nativeEvent.layout.width)}
            testID="ZawartoscKontaZakladki"
          >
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
                  onLayout={(e) => (polozeniaZakladek.current[i] = { x: e.nativeEvent.layout.x, szerokosc: e.nativeEvent.layout.width })}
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
        widocznaStrona={aktywna}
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

const styles = arkuszMotywu(() => ({
  zawartosc: { flex: 1 },
  pasek: {
    backgroundColor: kolory.tloSzary50,
    elevation: 4,
    shadowColor: kolory.cienCzarny,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 6 },
    marginBottom: 8,
  },
  zakladka: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center', borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tekstZakladki: { fontSize: 14, fontWeight: '300', color: kolorTekstu('black') },
  tekstWybranej: { fontSize: 16, fontWeight: '700' },
}));
