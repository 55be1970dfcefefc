/*
 * Shows the personal-transport tab: a list of vehicles with distance badges, from which a details
 * sheet or a points map opens. The preparation turns the repository's answer into one data object,
 * and the component keeps it in a three-way state that picks between a spinner, the `Mucha` view
 * and the list. Distances are looked up by the vehicle object itself, so the rows must show the
 * very objects that were measured. Preparation runs once per repository instance; a location
 * change redraws the tab but measures nothing again.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { LokalizacjaBloc } from '../../../bloki/lokalizacja/lokalizacja_bloc';
import type { DostepnyPojazdOsobisty, StacjaPojazdowOsobistych } from '../../../dane/modele/transport_osobisty/oferta_transportu_osobistego';
import { TypNapeduPojazduOsobistego } from '../../../dane/modele/transport_osobisty/typy_pojazdow_osobistych';
import { RepozytoriumTransportuOsobistego } from '../../../dane/repozytoria/transport_osobisty/repozytorium_transportu_osobistego';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { Mucha } from '../../komponenty/mucha';
import { RodzajPrzycisku, StylPrzycisku, VelmoButton } from '../../komponenty/velmo_button';
import { useKonfig } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import type { MapaOdleglosciPojazdow } from './odleglosci_w_poblizu';
import type { PunktMapy } from './punkt_mapy';
import { IkonaPojazdu, obrazPojazdu, obrazStacji, pokazSzczegolyTransportu, szczegolyPojazdu, szczegolyStacji, tekstZasiegu } from './szczegoly_transportu';
import { IkonaMapy, ZnaczekOdleglosci } from './w_poblizu_wspolne';
import { WPoblizuHelper } from './w_poblizu_helper';
import { arkuszMotywu, kolory } from '../../pomocnicze/paleta';

/** What the tab holds once the offer came: every vehicle (packed first, then free), the stations and the free vehicles. */
export interface DanePojazdow {
  /**
   * The distance sort reorders this array in place, so an index here says nothing about a place in
   * `stacje` or `wolne`.
   */
  readonly wszystkie: DostepnyPojazdOsobisty[];
  readonly stacje: readonly StacjaPojazdowOsobistych[];
  readonly wolne: readonly DostepnyPojazdOsobisty[];
  /**
   * A vehicle without an entry reads as undefined, and its row then shows no badge.
   */
  readonly odleglosci: MapaOdleglosciPojazdow;
}

type Przygotowanie = { readonly kind: 'trwa' } | { readonly kind: 'nieudane' } | { readonly kind: 'gotowe'; readonly dane: DanePojazdow };

/**
 * One shared instance with a mutable array and map, so callers must not write to it. Being an
 * object, it counts as a success: the tab shows an empty list and a button with (0), not the
 * failed view.
 */
const PUSTE: DanePojazdow = { wszystkie: [], stacje: [], wolne: [], odleglosci: new Map() };

/**
 * Fetches the packed offer, gathers every vehicle, measures and sorts them. No answer gives empty
 * lists; an answer that is no offer fails the preparation (the empty state). A position that cannot
 * be read leaves the vehicles unmeasured, in the offer's order.
 */
export async function przygotujDanePojazdow(repo: RepozytoriumTransportuOsobistego): Promise<DanePojazdow | undefined> {
  const p = await repo.pobierzOferte();
  if (p.kind === 'nieczytelna') return undefined;
  if (p.kind === 'brak_odpowiedzi') return PUSTE;
  const { oferta } = p;
  const wolne = [...oferta.pojazdy];
  // `flatMap` and the spread build a new array, so sorting it later leaves the stations' own lists
  // and `wolne` in the offer's order. Two stations holding 2 and 1 vehicles plus 3 free ones give
  // 6 entries.
  const wszystkie = [...oferta.stacje.flatMap((s) => s.pojazdyNaStacji), ...wolne];
  const odleglosci: MapaOdleglosciPojazdow = new Map();
  try {
    // The sort reads the distances, so it must wait until the map is filled, and it is skipped
    // when there is no position. An error in either step is logged and the vehicles are still
    // returned.
    if (await WPoblizuHelper.przeliczOdleglosciPojazdow(wszystkie, odleglosci)) {
      await WPoblizuHelper.sortowanieOdleglosciPojazdow(wszystkie, odleglosci);
    }
  } catch (e) {
    XrLog.e(e);
  }
  return { wszystkie, stacje: oferta.stacje, wolne, odleglosci };
}

/** A vehicle row's title: its operator id and its drive, each only when it has one. */
export function tytulPojazdu(p: DostepnyPojazdOsobisty): string {
  // An id "A12" without a drive gives "A12", with no stray comma. With neither part the result is
  // an empty string, which makes the row fall back to `nazwa`.
  return [p.idOdDostawcy ?? '', p.rodzajNapedu?.etykietaPl ?? ''].filter((t) => t !== '').join(', ');
}

/** The personal-transport tab: every vehicle nearest first, the points map of stations and free vehicles, their sheets. */
export function TransportOsobistyLista() {
  const repo = useObiekt(RepozytoriumTransportuOsobistego);
  const konfig = useKonfig();
  // Rebuilt on every location state; nothing of it is read.
  useStan(useObiekt(LokalizacjaBloc));
  const [stan, ustawStan] = useState<Przygotowanie>({ kind: 'trwa' });

  useEffect(() => {
    let zywa = true;
    // The catch stands before the `then`, so a thrown error becomes undefined and ends in the same
    // failed state as an unreadable offer. Without it the spinner would stay for good.
    przygotujDanePojazdow(repo)
      .catch((e: unknown) => {
        XrLog.e(e);
        return undefined;
      })
      .then((d) => {
        if (zywa) ustawStan(d ? { kind: 'gotowe', dane: d } : { kind: 'nieudane' });
      });
    // This does not cancel the request. It only makes a late answer be dropped, so an unmounted
    // tab or a replaced repository cannot set the state.
    return () => {
      zywa = false;
    };
  }, [repo]);

  // The early returns come after every hook, because React needs the same hooks in the same order
  // on each render.
  if (stan.kind === 'trwa') return <View style={styles.srodek}>{GuiHelper.wskaznikLadowania({ szerokoc: 150, testID: 'TransportOsobistyLadowanieView' })}</View>;
  if (stan.kind === 'nieudane') return <Mucha />;
  const { dane } = stan;
  const kolor = konfig.kolorOzdobnyGlowny.css;

  const pokazNaMapie = () => {
    // An item without a position has no place on the map (it would stand at 0, 0).
    const maPozycje = (x: { lat: number | null; lng: number | null }) => x.lat !== null && x.lng !== null;
    // Packed vehicles get no point of their own; their station stands for them. The button's count
    // can therefore differ from the number of points: 2 stations with 3 packed vehicles and 4 free
    // ones show (7) but give at most 6 points. The 0 fallbacks only satisfy the number type, since
    // the filter below drops those items before the map sees them.
    const punkty: PunktMapy[] = [
      ...dane.stacje.map((s, i) => ({
        id: `stacja_${i}`,
        lat: s.lat ?? 0,
        lng: s.lng ?? 0,
        etykieta: `Stacja - ${s.nazwa}`,
        obraz: obrazStacji(s, kolor),
        naDotkniecie: () => void pokazSzczegolyTransportu(szczegolyStacji(s, kolor)),
        maPozycje: maPozycje(s),
      })),
      ...dane.wolne.map((p, i) => ({
        id: `pojazd_${i}`,
        lat: p.lat ?? 0,
        lng: p.lng ?? 0,
        etykieta: [p.nazwa, p.idOdDostawcy ?? ''].filter((t) => t !== '').join(' '),
        obraz: obrazPojazdu(kolor),
        typPojazdu: p.typPojazdu,
        naDotkniecie: () => void pokazSzczegolyTransportu(szczegolyPojazdu(p, kolor)),
        maPozycje: maPozycje(p),
      })),
    ]
      .filter((x) => x.maPozycje)
      .map(({ maPozycje: _m, ...punkt }) => punkt);
    WPoblizuHelper.pokazListePunktow(punkty);
  };

  // Rows are keyed by index, which holds because the order does not change once the data is ready.
  // The range line appears only for the ELECTRIC_ASSIST drive.
  return (
    <View style={styles.lista} testID="TransportOsobistyLista">
      <View style={styles.gora}>
        <VelmoButton
          onPressed={pokazNaMapie}
          text={`Pokaż na mapie (${dane.wszystkie.length})`}
          icon={<IkonaMapy rozmiar={20} kolor="white" />}
          styl={StylPrzycisku.KWADRATOWY}
          rodzaj={RodzajPrzycisku.GLOWNY}
          testID="TransportOsobistyPokazNaMapieButton"
        />
      </View>
      <FlatList
        data={dane.wszystkie}
        keyExtractor={(_p, i) => String(i)}
        contentContainerStyle={styles.wiersze}
        ItemSeparatorComponent={() => <View style={{ height: 10 }} />}
        renderItem={({ item, index }) => (
          <Pressable
            style={styles.wiersz}
            onPress={() => void pokazSzczegolyTransportu(szczegolyPojazdu(item, kolor))}
            // Named by what it shows.
            accessibilityRole="button"
            testID={`TransportOsobistyWiersz_${index}`}
          >
            <View>
              <IkonaPojazdu ikonaUrl={item.ikonaUrl} opis="" />
              <ZnaczekOdleglosci metry={dane.odleglosci.get(item)} testID={`TransportOsobistyOdleglosc_${index}`} />
            </View>
            <View style={styles.teksty}>
              <Text style={styles.tytul} numberOfLines={2}>
                {tytulPojazdu(item) || item.nazwa}
              </Text>
              {item.rodzajNapedu === TypNapeduPojazduOsobistego.ELECTRIC_ASSIST ? (
                <Text style={styles.podtytul}>{`zasięg: ${tekstZasiegu(item.zasieg)}`}</Text>
              ) : null}
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  lista: { flex: 1 },
  srodek: { flex: 1, justifyContent: 'center' },
  gora: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 8 },
  wiersze: { paddingHorizontal: 10, paddingBottom: 100 },
  wiersz: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56 },
  teksty: { flex: 1 },
  tytul: { fontSize: 15, fontWeight: '600', color: kolory.tekstSzary900 },
  podtytul: { fontSize: 13, color: kolory.tekstSzary700, marginTop: 2 },
}));
