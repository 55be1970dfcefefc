import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { LokalizacjaBloc, LokalizacjaDostepnaState } from '../../../bloki/lokalizacja/lokalizacja_bloc';
import { TYP_W_POBLIZU_PARTNER, type WPoblizuTransfer } from '../../../dane/modele/w_poblizu/w_poblizu_transfer';
import { type RodzajWPoblizu, RepozytoriumWPoblizu } from '../../../dane/repozytoria/w_poblizu/repozytorium_w_poblizu';
import { Analitycs } from '../../../narzedzia/analitycs/analitycs';
import { AkcjaAnalitycs } from '../../../narzedzia/analitycs/akcja_analitycs';
import { useObiekt, useSluchaczStanu } from '../../../narzedzia/bloc/dostawca_obiektow';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { RodzajPrzycisku, StylPrzycisku, VelmoButton } from '../../komponenty/velmo_button';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { liczbaZTekstu, type MapaOdleglosci } from './odleglosci_w_poblizu';
import { GLIFY, type PunktMapy } from './punkt_mapy';
import { pokazSzczegolyMiejsca } from './szczegoly_miejsca';
import { IkonaMapy, ObrazekSerwera, ZnaczekOdleglosci } from './w_poblizu_wspolne';
import { WPoblizuHelper } from './w_poblizu_helper';
import { arkuszMotywu, kolory } from '../../pomocnicze/paleta';

export const OKRES_ODSWIEZANIA_ODLEGLOSCI_MS = 10_000;
export const WSZYSTKIE = 'wszystkie';

/** The page of a place: a partner's for partners, an event's for the rest. */
export function adresStronyMiejsca(serverUrl: string, m: Pick<WPoblizuTransfer, 'id' | 'typ'>): string {
  const id = encodeURIComponent(String(m.id));
  return m.typ === TYP_W_POBLIZU_PARTNER
    ? `${serverUrl}/n-partner-szczegoly.xrpage?id=${id}`
    : `${serverUrl}/n-szczegoly-wydarzenia.xrpage?wydarzenieId=${id}`;
}

/**
 * The category drop-down's names ("wszystkie" first, then each category once in order of first
 * appearance) and their groups; the group of "wszystkie" is the list itself (the list screen reads
 * the repository's current order for it), while the others keep the order they were made in.
 */
export function grupujMiejsca(lista: readonly WPoblizuTransfer[]): { kategorie: string[]; grupy: Map<string, readonly WPoblizuTransfer[]> } {
  const kategorie = [WSZYSTKIE];
  for (const m of lista) if (!kategorie.includes(m.nazwaKategoriiPOI)) kategorie.push(m.nazwaKategoriiPOI);
  const grupy = new Map<string, readonly WPoblizuTransfer[]>();
  for (const k of kategorie) grupy.set(k, lista.filter((m) => m.nazwaKategoriiPOI === k));
  grupy.set(WSZYSTKIE, lista);
  return { kategorie, grupy };
}

export interface WPoblizuListaProps {
  /** The repository's list of this tab: each refresh sets its order, nearest first. */
  readonly rodzaj: RodzajWPoblizu;
  /** Kept by the menu for this tab, so a list made again shows the distances at once. */
  readonly mapaOdleglosci: MapaOdleglosci;
  readonly zKategoriami: boolean;
  readonly testID: string;
}

function zPlaceu(m: WPoblizuTransfer, k: 'lati' | 'longi'): number {
  return liczbaZTekstu(m[k]) ?? 0;
}

/**
 * One tab of places: nearest first with their distances, refreshed every 10 s and whenever the
 * location becomes available; the map of the shown places; a place's details sheet.
 */
export function WPoblizuLista({ rodzaj, mapaOdleglosci, zKategoriami, testID }: WPoblizuListaProps) {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const lokalizacja = useObiekt(LokalizacjaBloc);
  const repo = useObiekt(RepozytoriumWPoblizu);
  // Grouped once, when the list starts.
  const [{ kategorie, grupy }] = useState(() => grupujMiejsca(repo[rodzaj]));
  // "wszystkie" is the whole list in the repository's current order; a category keeps its own.
  const grupa = useCallback((k: string) => (k === WSZYSTKIE ? repo[rodzaj] : (grupy.get(k) ?? repo[rodzaj])), [grupy, repo, rodzaj]);
  const [kategoria, ustawKategorie] = useState(WSZYSTKIE);
  // What is on show: a copy of the shown list and of the distances, taken after each refresh.
  const [migawka, ustawMigawke] = useState(() => ({ lista: [...repo[rodzaj]], odleglosci: new Map(mapaOdleglosci) }));
  const zywa = useRef(true);

  const pokaz = useCallback(() => {
    if (zywa.current) ustawMigawke({ lista: [...grupa(kategoria)], odleglosci: new Map(mapaOdleglosci) });
  }, [grupa, kategoria, mapaOdleglosci]);

  const odswiez = useCallback(async () => {
    try {
      if (!(await WPoblizuHelper.przeliczOdleglosci(repo[rodzaj], mapaOdleglosci))) return;
      repo.ustawKolejnosc(rodzaj, await WPoblizuHelper.sortowanie(repo[rodzaj], mapaOdleglosci));
      pokaz();
    } catch (e) {
      // The next tick tries again.
      XrLog.e(e);
    }
  }, [repo, rodzaj, mapaOdleglosci, pokaz]);

  useEffect(() => {
    zywa.current = true;
    void odswiez();
    const t = setInterval(() => void odswiez(), OKRES_ODSWIEZANIA_ODLEGLOSCI_MS);
    return () => {
      zywa.current = false;
      clearInterval(t);
    };
  }, [odswiez]);

  useSluchaczStanu(
    lokalizacja,
    () => void odswiez(),
    (_p, n) => n instanceof LokalizacjaDostepnaState,
  );

  const wybierzKategorie = (k: string) => {
    ustawKategorie(k);
    ustawMigawke({ lista: [...grupa(k)], odleglosci: new Map(mapaOdleglosci) });
  };

  const otworz = (m: WPoblizuTransfer, lista: readonly WPoblizuTransfer[], zOdlegloscia: boolean) => {
    const adresStrony = adresStronyMiejsca(konfig.serverUrl, m);
    const parametry: Record<string, string> = { nazwa: m.nazwa, typ: m.typ, id: String(m.id) };
    if (zOdlegloscia) parametry['odległość'] = String(mapaOdleglosci.get(m.id) ?? 0);
    void Analitycs.logEventWithParameters(AkcjaAnalitycs.WYSWIETLANIE_SZCZEGOLOW_ELEMENTU_W_POBLIZU, parametry);
    void pokazSzczegolyMiejsca({
      nazwa: m.nazwa,
      opis: m.opis ?? '',
      adres: m.adres,
      imgUrl: m.imgUrl,
      lat: zPlaceu(m, 'lati'),
      lng: zPlaceu(m, 'longi'),
      adresStrony,
      lista,
      pozycja: Math.max(0, lista.indexOf(m)),
    });
  };

  const pokazNaMapie = () => {
    const lista = migawka.lista;
    const punkty: PunktMapy[] = lista.map((m, i) => ({
      id: `${m.typ}_${m.id}_${i}`,
      lat: zPlaceu(m, 'lati'),
      lng: zPlaceu(m, 'longi'),
      etykieta: m.nazwa,
      obraz: { kind: 'glifNaKole', d: GLIFY.pinezka, viewBox: 24, kolor: 'white', kolorTla: konfig.kolorOzdobnyGlowny.css, rozmiar: 32 },
      naDotkniecie: () => otworz(m, lista, false),
    }));
    WPoblizuHelper.pokazListePunktow(punkty);
  };

  return (
    <View style={styles.lista} testID={testID}>
      <View style={styles.gora}>
        <VelmoButton
          onPressed={pokazNaMapie}
          text={`Pokaż na mapie (${migawka.lista.length})`}
          icon={<IkonaMapy rozmiar={20} kolor="white" />}
          styl={StylPrzycisku.KWADRATOWY_SLIM}
          rodzaj={RodzajPrzycisku.GLOWNY}
          testID={`${testID}PokazNaMapieButton`}
        />
        {zKategoriami
          ? GuiHelper.selectUniwersalny<string>(kategorie, tlumacz('kategoria_miejsca'), kategoria, wybierzKategorie, {
              sortowanie: false,
              testID: `${testID}KategoriaSelect`,
              margines: { top: 8 },
            })
          : null}
      </View>
      <FlatList
        data={migawka.lista}
        extraData={migawka}
        keyExtractor={(m, i) => `${m.typ}_${m.id}_${i}`}
        contentContainerStyle={styles.wiersze}
        renderItem={({ item }) => (
          <Pressable
            style={styles.wiersz}
            onPress={() => otworz(item, migawka.lista, true)}
            // Named by what it shows (the name, the address and the distance).
            accessibilityRole="button"
            testID={`${testID}Wiersz_${item.id}`}
          >
            <View>
              <ObrazekSerwera serverUrl={konfig.serverUrl} sciezka={item.imgUrl} styl={styles.obrazek} opis="" />
              <ZnaczekOdleglosci metry={migawka.odleglosci.get(item.id)} testID={`${testID}Odleglosc_${item.id}`} />
            </View>
            <View style={styles.teksty}>
              <Text style={styles.tytul} numberOfLines={2}>
                {item.nazwa}
              </Text>
              <Text style={styles.podtytul} numberOfLines={2}>
                {item.adres}
              </Text>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  lista: { flex: 1 },
  gora: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 4 },
  wiersze: { paddingHorizontal: 10, paddingBottom: 40 },
  wiersz: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, minHeight: 64 },
  obrazek: { width: 56, height: 56, borderRadius: 6 },
  teksty: { flex: 1 },
  tytul: { fontSize: 15, fontWeight: '600', color: kolory.tekstSzary900 },
  podtytul: { fontSize: 13, color: kolory.tekstSzary700, marginTop: 2 },
}));
