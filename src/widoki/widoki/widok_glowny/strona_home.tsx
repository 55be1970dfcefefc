import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ArtykulySynchronizatorCubit } from '../../../bloki/aktualnosci/artykuly_synchronizator_cubit';
import { WagaPreferencjiBloc } from '../../../bloki/aktualnosci/waga_preferencji_bloc';
import { DataBloc } from '../../../bloki/data/konfiguracje/data_bloc';
import { UstawieniaZapisaneState } from '../../../bloki/data/konfiguracje/data_state';
import {
  DolnaNawigacjaBloc,
  WidokKartyState,
  WidokKoszykaState,
  WidokNewsowState,
  WidokSkaneraState,
  WidokWydarzenState,
  WorkaroundJumpToCartInBottomMenuState,
  ZmienWidokEvent,
  type DolnaNawigacjaState,
} from '../../../bloki/dolna_nawigacja/dolna_nawigacja_bloc';
import { KoszykBloc } from '../../../bloki/koszyk/koszyk_bloc';
import { PushBloc } from '../../../bloki/powiadomienia/push_bloc';
import { RodzinaBloc } from '../../../bloki/rodzina/rodzina_bloc';
import { AktualizujPoCiuchDaneWybranejOsoby } from '../../../bloki/rodzina/rodzina_event';
import { INTERWAL_ODSWIEZANIA_MS, SynchronizatorCubit } from '../../../bloki/synchronizator/synchronizator_cubit';
import { EkranStartowy } from '../../../dane/modele/konfiguracja/ustawienia';
import { RepozytoriumAkcji } from '../../../dane/repozytoria/akcje/repozytorium_akcji';
import { RepozytoriumAktualnosci } from '../../../dane/repozytoria/aktualnosci/repozytorium_aktualnosci';
import { RepozytoriumKoszyk } from '../../../dane/repozytoria/koszyk/repozytorium_koszyk';
import { useObiekt, useObiektOpcjonalny, useSluchaczStanu, useStan, useStanOpcjonalny } from '../../../narzedzia/bloc/dostawca_obiektow';
import { czyWartoscProcesuZapisana, WartosciProcesu } from '../../../narzedzia/inne/wartosci_procesu';
import { Flavor } from '../../../flavors';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { Blad404 } from '../../komponenty/blad404';
import type { IkonaKitu } from '../../komponenty/ikony_kitu';
import {
  useAktualizujDaneKlienta,
  useDataRepo,
  useKonfig,
  usePokazDialog,
  usePokazToast,
  useRodzinaRepo,
  useTlumacz,
} from '../../pomocnicze/context_extensions';
import { widokNaZadanie } from '../../pomocnicze/widok_na_zadanie';
import { PodstronaArtykulyScaffold, WydarzeniaStrona } from '../../ekrany_w_kawalkach';
import { MenuGorne } from '../menu/menu_gorne';
import type { StronaKoszyk as StronaKoszykTyp } from '../koszyk/strona_koszyk';
import { IkonaGazety, IkonaKalendarza, IkonaKarty, IkonaKoszyka, IkonaSkanowania } from '../../komponenty/ikony_karty';
import { pokazMonityStartowe } from './monity_strony_home';
import { dotknieciePaska, elementyPaska, koloryPaska, odznakiPaska, type RodzajElementuPaska } from './pasek_strony_home';
import type { WidokSkanera as WidokSkaneraTyp } from '../obsluga_qr/widok_skanera';
import { ZawartoscKonta } from './zawartosc_konta';
import { arkuszMotywu, kolory } from '../../pomocnicze/paleta';

/** How often the home screen refreshes the family quietly and the offline timetables. */
export const INTERWAL_ODSWIEZANIA_STRONY_GLOWNEJ_MS = INTERWAL_ODSWIEZANIA_MS;

const IKONY: Record<RodzajElementuPaska, IkonaKitu> = {
  news: IkonaGazety,
  wydarzenia: IkonaKalendarza,
  karta: IkonaKarty,
  skanuj: IkonaSkanowania,
  koszyk: IkonaKoszyka,
};

const czekaj = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

// The views other than the card are evaluated when first shown: the start shows the card.
/* eslint-disable @typescript-eslint/no-require-imports */
const StronaKoszyk = widokNaZadanie((): typeof StronaKoszykTyp => require('../koszyk/strona_koszyk').StronaKoszyk, 'StronaKoszyk');
const WidokSkanera = widokNaZadanie((): typeof WidokSkaneraTyp => require('../obsluga_qr/widok_skanera').WidokSkanera, 'WidokSkanera');
/* eslint-enable @typescript-eslint/no-require-imports */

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

/** The one-time prompts once the first frame is on screen. */
function useMonityStartowe(): void {
  const repozytoriumDanych = useDataRepo();
  const repozytoriumRodzina = useRodzinaRepo();
  const akcje = useObiektOpcjonalny(RepozytoriumAkcji);
  const dataBloc = useObiektOpcjonalny(DataBloc);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const pokazDialog = usePokazDialog();
  const pokazToast = usePokazToast();
  const aktualizujDaneKlienta = useAktualizujDaneKlienta();
  useEffect(() => {
    if (!dataBloc || !repozytoriumDanych.ustawieniaZaladowane) return;
    const flavor = czyWartoscProcesuZapisana('wybranyFlavor') ? WartosciProcesu.wybranyFlavor : Flavor.NOLDARIM;
    const klatka = requestAnimationFrame(() => {
      pokazMonityStartowe({
        tlumacz,
        konfig,
        pokazDialog,
        pokazToast,
        repozytoriumDanych,
        repozytoriumRodzina,
        akcje,
        aktualizujDaneKlienta,
        dataBloc,
        flavor,
        newsyWPasku: konfig.obslugaNewsowWDolnymMenu,
        czekaj,
      }).catch((e: unknown) => XrLog.e(e));
    });
    return () => cancelAnimationFrame(klatka);
    // Once per creation of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * The home screen, made once by the core: the view of the bottom bar's state and the bar itself
 * (news and events only when the tenant puts them there), with the unread and cart badges.
 */
export function StronaHome() {
  const dolna = useObiekt(DolnaNawigacjaBloc);
  const stan = useStan(dolna);
  const synchronizator = useObiekt(SynchronizatorCubit);
  const rodzinaBloc = useObiekt(RodzinaBloc);
  const dataBloc = useObiektOpcjonalny(DataBloc);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const dane = useDataRepo();
  const aktualnosci = useObiektOpcjonalny(RepozytoriumAktualnosci);
  const wagi = useObiektOpcjonalny(WagaPreferencjiBloc);
  const koszyk = useObiektOpcjonalny(RepozytoriumKoszyk);
  const synchronizatorArtykulow = useObiektOpcjonalny(ArtykulySynchronizatorCubit);
  // The badges follow the cart, news and push, when they are offered.
  useStanOpcjonalny(useObiektOpcjonalny(KoszykBloc));
  useStanOpcjonalny(synchronizatorArtykulow);
  useStanOpcjonalny(useObiektOpcjonalny(PushBloc));
  useStanOpcjonalny(wagi);
  useOdswiezanieStronyGlownej(synchronizator, rodzinaBloc);
  useMonityStartowe();
  const rodzina = useRodzinaRepo();
  // The start view of the saved settings, at the first opening in a login session (so also after a restart).
  useEffect(() => dolna.ustawWidokStartowy(rodzina.generacja), [dolna, rodzina]);
  // The one events page, made when it is first shown and kept for the screen's life.
  const [wydarzeniaPokazane, ustawWydarzeniaPokazane] = useState(stan instanceof WidokWydarzenState);
  useSluchaczStanu(dolna, (s) => {
    if (s instanceof WidokWydarzenState) ustawWydarzeniaPokazane(true);
  });

  const elementy = elementyPaska(konfig);
  // Saving the start screen in the settings shows it at once, when news has a place in the bar.
  const naZapisUstawien = (s: unknown) => {
    if (!(s instanceof UstawieniaZapisaneState) || elementy[0]?.rodzaj !== 'news') return;
    const ekran = dane.ustawienia.ekranStartowy;
    dolna.add(new ZmienWidokEvent(ekran === EkranStartowy.NEWSY ? new WidokNewsowState() : new WidokKartyState()));
  };
  useSluchaczStanu(dataBloc ?? dolna, naZapisUstawien);

  const pozycja = stan instanceof WorkaroundJumpToCartInBottomMenuState ? dolna.dajPozycjeKoszyka() : dolna.dajNumerAktywnejPozycjiVsk();
  const odznaki = odznakiPaska(elementy, {
    nieprzeczytane: aktualnosci ? aktualnosci.dajIloscNieprzeczytanych(wagi?.wagi ?? {}) : 0,
    wKoszyku: koszyk?.dajIloscWKoszyku() ?? 0,
  });
  const kolory = koloryPaska(stan, konfig);

  const dotknij = (i: number) =>
    void dotknieciePaska(i, elementy, {
      czekaj,
      pozycjaPaska: () => dolna.dajNumerAktywnejPozycjiVsk(),
      oznaczWszystkieNewsyJakoOdczytane: () => void synchronizatorArtykulow?.odznaczWszystkieNewsyJakoOdczytane(),
      zmienWidok: (p) => dolna.add(new ZmienWidokEvent(dolna.dajStateZNumeruPozycji(p))),
    });

  return (
    <View style={styles.strona} testID="StronaHome">
      <View style={styles.tresc}>
        {wydarzeniaPokazane ? (
          <View style={[styles.strona, !(stan instanceof WidokWydarzenState) && styles.ukryty]}>
            <WydarzeniaStrona />
          </View>
        ) : null}
        <WidokStanu stan={stan} />
      </View>
      <View style={[styles.pasek, { backgroundColor: kolory.tlo }]} accessibilityRole="tablist" testID="StronaHomePasek">
        {elementy.map((e, i) => {
          const aktywny = i === pozycja;
          const kolor = aktywny ? kolory.aktywny : kolory.nieaktywne;
          const Ikona = IKONY[e.rodzaj];
          // Upper case by style: the text itself stays the title's own.
          const tytul = tlumacz(e.kluczTytulu);
          const odznaka = odznaki[i];
          return (
            <Pressable
              key={e.kluczTestu}
              accessibilityRole="tab"
              // Named by what it shows, the title and the badge's count: a label of its own read
              // differently from the tab's visible text.
              accessibilityState={{ selected: aktywny }}
              aria-selected={aktywny}
              onPress={() => dotknij(i)}
              style={styles.zakladka}
              testID={`StronaHomeZakladka${e.kluczTestu}Tab`}
            >
              <Ikona rozmiar={aktywny ? 28 : 24} kolor={kolor} />
              <Text style={[styles.zakladkaTekst, { color: kolor }, aktywny && styles.zakladkaAktywna]} numberOfLines={1}>
                {tytul}
              </Text>
              {odznaka ? (
                <View style={[styles.odznaka, { backgroundColor: kolory.odznaka }]} testID={`StronaHomeZakladka${e.kluczTestu}Odznaka`}>
                  <Text style={[styles.odznakaTekst, { color: kolory.odznakaTekst }]}>{odznaka}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The view of a bar state; the events page is kept by the screen itself. */
function WidokStanu({ stan }: { stan: DolnaNawigacjaState }) {
  if (stan instanceof WidokWydarzenState) return null;
  if (stan instanceof WidokNewsowState) return <PodstronaArtykulyScaffold />;
  // The cart jump's short in-between state already shows the cart, so nothing flashes.
  if (stan instanceof WidokKoszykaState || stan instanceof WorkaroundJumpToCartInBottomMenuState) return <StronaKoszyk />;
  if (stan instanceof WidokSkaneraState) return <WidokSkanera />;
  if (stan instanceof WidokKartyState) {
    return (
      <View style={styles.strona}>
        <MenuGorne />
        <ZawartoscKonta />
      </View>
    );
  }
  return <Blad404 opis="" />;
}

const styles = arkuszMotywu(() => ({
  strona: { flex: 1, backgroundColor: 'white' },
  ukryty: { display: 'none' },
  tresc: { flex: 1 },
  tytulWidoku: { fontSize: 20, padding: 16 },
  pasek: {
    flexDirection: 'row',
    elevation: 8,
    shadowColor: kolory.cienSzary700,
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  zakladka: { flex: 1, minHeight: 56, paddingVertical: 6, alignItems: 'center', justifyContent: 'center' },
  zakladkaTekst: { fontSize: 11, marginTop: 2, textTransform: 'uppercase' },
  zakladkaAktywna: { fontWeight: '700' },
  odznaka: {
    position: 'absolute',
    top: 2,
    left: '50%',
    marginLeft: 6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  odznakaTekst: { color: 'white', fontSize: 11, fontWeight: '700' },
}));
