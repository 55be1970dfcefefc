/*
 * Shows the details of a personal-transport vehicle or a station in one common sheet. Either
 * object is first turned into the same record of title, labelled lines, icon, marker and position,
 * and the sheet draws only from that record. A line holds either a text or a whole vehicle, and
 * the presence of vehicles decides the layout: a list of them, or navigation, offer link and small
 * map. Choosing a listed vehicle converts it in the same way and opens a second sheet over the
 * first.
 */
import React from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import type { DostepnyPojazdOsobisty, StacjaPojazdowOsobistych } from '../../../dane/modele/transport_osobisty/oferta_transportu_osobistego';
import { TypNapeduPojazduOsobistego } from '../../../dane/modele/transport_osobisty/typy_pojazdow_osobistych';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { otworzPozaAplikacja } from '../../../narzedzia/platforma/otwieranie_zewnetrzne';
import { Formater } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { pokazToast } from '../../../narzedzia/rozszerzenia/toast';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { ObrazMarkera } from '../../komponenty/mapa/mapa_typy';
import { RodzajPrzycisku, StylPrzycisku, VelmoButton } from '../../komponenty/velmo_button';
import { otworzArkusz } from '../../komponenty/warstwa_dialogow';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { CZERWONY_MARKERA, GLIFY } from './punkt_mapy';
import { MalaMapa } from './szczegoly_miejsca';
import { ObrazekSerwera, PanelArkusza } from './w_poblizu_wspolne';
import { WPoblizuHelper } from './w_poblizu_helper';
import { arkuszMotywu, kolory } from '../../pomocnicze/paleta';

export const TEKST_BLEDU_OFERTY = 'Nie udało sie przejść do partnera!';
export const TYTUL_POJAZDOW_NA_STACJI = 'Pojazdy na stacji';

/** One line of the details: a text, or a vehicle standing at the station. */
export type ParaSzczegolow = readonly [string, string] | readonly [string, DostepnyPojazdOsobisty];

/** What the sheet of a vehicle or a station shows. */
export interface SzczegolyTransportu {
  readonly tytul: string;
  /**
   * Text lines are drawn in this order; lines holding a vehicle are pulled out and listed together
   * below them.
   */
  readonly pary: readonly ParaSzczegolow[];
  readonly ikonaUrl: string;
  /** The map marker of the item. */
  readonly obraz: ObrazMarkera;
  /**
   * Never null: the converters put 0 for a missing coordinate, which MalaMapa draws as blank
   * space.
   */
  readonly lat: number;
  readonly lng: number;
  /**
   * Web order link. Undefined for a station and possibly empty for a vehicle; both hide the offer
   * button.
   */
  readonly url?: string;
  readonly urlApp?: string;
}

/** Range in kilometres with one decimal. */
export const tekstZasiegu = (metry: number) => `${(metry / 1000).toFixed(1)} km`;

/** The vehicle's details in their order; empty values are left out by the sheet. */
export function paryPojazdu(p: DostepnyPojazdOsobisty): ParaSzczegolow[] {
  // The provider line is added even when the provider is unknown, with an empty text. The lines
  // after it are added only when they have something to say.
  const pary: ParaSzczegolow[] = [['Usługodawca:', p.typDostawcy ?? '']];
  if (p.typPojazdu) pary.push(['Typ pojazdu:', p.typPojazdu.etykietaPl]);
  if (p.rodzajNapedu) pary.push(['Typ napędu:', p.rodzajNapedu.etykietaPl]);
  // A null and an empty identifier are both skipped by this test.
  if (p.idOdDostawcy) pary.push(['Identyfikator pojazdu:', p.idOdDostawcy]);
  if (p.ostatniStatus) pary.push(['Ostatni status:', Formater.dajDateIGodzineDokladna(p.ostatniStatus)]);
  // The range is listed for this one drive type only. A range of 12300 metres reads "12.3 km", and
  // 800 metres reads "0.8 km".
  if (p.rodzajNapedu === TypNapeduPojazduOsobistego.ELECTRIC_ASSIST) pary.push(['Zasieg:', tekstZasiegu(p.zasieg)]);
  if (p.adresZamowienWeb !== '') pary.push(['Link rezerwacji:', p.adresZamowienWeb]);
  return pary;
}

/** The station's details, then every vehicle packed onto it in packing order. */
export function paryStacji(s: StacjaPojazdowOsobistych): ParaSzczegolow[] {
  // Five text lines always come first, so a station with two vehicles gives seven entries, the
  // first reading "2". A vehicle's label here is its operator id or an empty text; the sheet
  // ignores that label and takes the id from the vehicle itself.
  return [
    ['Dostępne rowery:', String(s.pojazdyNaStacji.length)],
    ['Usługodawca:', s.typDostawcy ?? ''],
    ['Wynajem aktywny:', s.moznaWyjajmowac ? 'tak' : 'nie'],
    ['Zwroty aktywne:', s.moznaZwracac ? 'tak' : 'nie'],
    ['Rodzaj stacji:', s.wirtualna ? 'wirtualna' : 'fizyczna'],
    ...s.pojazdyNaStacji.map((p): ParaSzczegolow => [p.idOdDostawcy ?? '', p]),
  ];
}

/** The marker of a vehicle: its glyph on the tenant's colour. */
export function obrazPojazdu(kolor: string): ObrazMarkera {
  // Drawn at 36, slightly smaller than a station's 40, with a pin where a station has the parking
  // glyph.
  return { kind: 'glifNaKole', d: GLIFY.pinezka, viewBox: 24, kolor: 'white', kolorTla: kolor, rozmiar: 36 };
}

/** The marker of a station: on the tenant's colour with vehicles, on red without. */
export function obrazStacji(s: StacjaPojazdowOsobistych, kolor: string): ObrazMarkera {
  // Only the number of vehicles picks the colour: an empty station is red even when it accepts
  // returns, and one with a single vehicle has the tenant's colour even when renting is switched
  // off.
  return { kind: 'glifNaKole', d: GLIFY.parking, viewBox: 24, kolor: 'white', kolorTla: s.pojazdyNaStacji.length > 0 ? kolor : CZERWONY_MARKERA, rozmiar: 40 };
}

/**
 * Produces text lines only, so the sheet of a vehicle always takes the layout with navigation and
 * map and never lists further vehicles. That keeps the nesting at two sheets: station, then
 * vehicle.
 */
export function szczegolyPojazdu(p: DostepnyPojazdOsobisty, kolor: string): SzczegolyTransportu {
  return {
    tytul: p.nazwa,
    pary: paryPojazdu(p),
    ikonaUrl: p.ikonaUrl,
    obraz: obrazPojazdu(kolor),
    lat: p.lat ?? 0,
    lng: p.lng ?? 0,
    url: p.adresZamowienWeb,
    urlApp: p.adresZamowienAndroid,
  };
}

/**
 * Leaves url unset, so a station's sheet has no offer button. The title gets its prefix here, and
 * the same prefixed text becomes the label of the navigation target.
 */
export function szczegolyStacji(s: StacjaPojazdowOsobistych, kolor: string): SzczegolyTransportu {
  return { tytul: `Stacja - ${s.nazwa}`, pary: paryStacji(s), ikonaUrl: s.ikonaUrl, obraz: obrazStacji(s, kolor), lat: s.lat ?? 0, lng: s.lng ?? 0 };
}

/** "zobacz_oferte": the web order link outside the app, or the error toast. */
export async function zobaczOferte(url: string | undefined): Promise<void> {
  // The await inside the try is needed: without it a rejected opening would bypass the catch, and
  // the user would get no toast.
  try {
    await otworzPozaAplikacja(url ?? '');
  } catch (e) {
    // The cause goes to the log only; the toast shows the same fixed text for any failure.
    XrLog.e(e);
    pokazToast({ tekst: TEKST_BLEDU_OFERTY, typ: TypKomunikatu.BLAD });
  }
}

/** The icon of a vehicle in a circle of the tenant's colour. */
export function IkonaPojazdu({ ikonaUrl, rozmiar = 50, opis }: { ikonaUrl: string; rozmiar?: number; opis: string }) {
  // The radius is half the size, which makes the square a circle: 25 for the default 50, 20 for
  // the 40 used in the station's list.
  const konfig = useKonfig();
  return (
    <ObrazekSerwera
      serverUrl={konfig.serverUrl}
      sciezka={ikonaUrl}
      dopasowanie="contain"
      opis={opis}
      styl={{ width: rozmiar, height: rozmiar, borderRadius: rozmiar / 2, backgroundColor: konfig.kolorOzdobnyGlowny.css, padding: 6 }}
    />
  );
}

/**
 * Has two layouts. With vehicles present it lists them, each with its own button, and shows
 * neither navigation nor map for the station. Without them, for a vehicle or an empty station, it
 * shows the navigation button, the offer button if there is a link, and the small map.
 */
function ArkuszSzczegolowTransportu({ s }: { s: SzczegolyTransportu }) {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  // Sets three sizes. In a window of 800 the sheet keeps 160 free above it, may grow to 640, and
  // its map is 240 high. The map has a floor of 180, so a window of 500 gets 180 rather than 150.
  const { height } = useWindowDimensions();
  // The type guard tells the two kinds of line apart by the value alone: whatever is not a string
  // is a vehicle. The filter keeps packing order, and the indexes in the list's keys and test ids
  // count vehicles only, not the text lines before them.
  const pojazdy = s.pary.filter((p): p is readonly [string, DostepnyPojazdOsobisty] => typeof p[1] !== 'string');
  // Passed on when a listed vehicle is converted, so its marker gets the same tenant colour as one
  // opened directly.
  const kolor = konfig.kolorOzdobnyGlowny.css;
  return (
    <PanelArkusza odstepGora={height * 0.2} maksWysokosc={height * 0.8} testID="SzczegolyTransportuArkusz">
      <ScrollView contentContainerStyle={styles.tresc}>
        <View style={styles.naglowek}>
          <IkonaPojazdu ikonaUrl={s.ikonaUrl} opis="" />
          <View style={{ flex: 1 }} testID="SzczegolyTransportuTytul">
            {GuiHelper.dajNaglowekDanych(s.tytul)}
          </View>
        </View>
        {s.pary.map(([etykieta, wartosc], i) =>
          typeof wartosc === 'string' ? <React.Fragment key={i}>{GuiHelper.wierszDanych(etykieta, wartosc)}</React.Fragment> : null,
        )}
        {pojazdy.length > 0 ? (
          <>
            {GuiHelper.dajNaglowekDanych(TYTUL_POJAZDOW_NA_STACJI)}
            {pojazdy.map(([, p], i) => (
              <View key={i} style={styles.pojazd} testID={`SzczegolyTransportuPojazd_${i}`}>
                <IkonaPojazdu ikonaUrl={p.ikonaUrl} rozmiar={40} opis="" />
                <View style={{ flex: 1 }}>
                  <Text style={styles.nazwaPojazdu}>{p.nazwa}</Text>
                  <Text style={styles.idPojazdu}>{p.idOdDostawcy ?? ''}</Text>
                </View>
                <VelmoButton
                  // Returns at once: the button is not busy while the vehicle's sheet lies over this one.
                  onPressed={() => void pokazSzczegolyTransportu(szczegolyPojazdu(p, kolor))}
                  text="Zobacz"
                  color={konfig.kolorOzdobnyDodatkowy}
                  styl={StylPrzycisku.KWADRATOWY}
                  rodzaj={RodzajPrzycisku.GLOWNY}
                  testID={`SzczegolyTransportuZobaczButton_${i}`}
                />
              </View>
            ))}
          </>
        ) : (
          <>
            <View style={styles.przyciski}>
              <View style={{ flex: 1 }}>
                <VelmoButton
                  onPressed={() => WPoblizuHelper.odpalMape(s.lat, s.lng, s.tytul)}
                  text={tlumacz('nawiguj')}
                  color={konfig.kolorOzdobnyGlowny}
                  styl={StylPrzycisku.KWADRATOWY}
                  rodzaj={RodzajPrzycisku.GLOWNY}
                  testID="SzczegolyTransportuNawigujButton"
                />
              </View>
              {s.url ? (
                <View style={{ flex: 1, marginLeft: 20 }}>
                  <VelmoButton
                    onPressed={() => zobaczOferte(s.url)}
                    text={tlumacz('zobacz_oferte')}
                    color={konfig.kolorOzdobnyGlowny}
                    styl={StylPrzycisku.KWADRATOWY}
                    rodzaj={RodzajPrzycisku.GLOWNY}
                    testID="SzczegolyTransportuZobaczOferteButton"
                  />
                </View>
              ) : null}
            </View>
            <MalaMapa
              lat={s.lat}
              lng={s.lng}
              wysokosc={Math.max(180, height * 0.3)}
              testID="SzczegolyTransportuMapa"
              obraz={[{ id: 'element', punkt: { latitude: s.lat, longitude: s.lng }, obraz: s.obraz, interaktywny: false, testID: 'SzczegolyTransportuMapaMarker' }]}
            />
          </>
        )}
      </ScrollView>
    </PanelArkusza>
  );
}

/** Opens the details of a vehicle or a station; a vehicle opened from a station's sheet lies over it. */
export function pokazSzczegolyTransportu(s: SzczegolyTransportu): Promise<void> {
  // Hands back the promise of otworzArkusz, so a caller can wait on it or drop it, as the button
  // in the station's list does.
  return otworzArkusz(() => <ArkuszSzczegolowTransportu s={s} />);
}

/**
 * The colours are read inside the callback, so arkuszMotywu decides when they are looked up.
 */
const styles = arkuszMotywu(() => ({
  tresc: { padding: 12, paddingTop: 44, gap: 8, paddingBottom: 24 },
  naglowek: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 36 },
  pojazd: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  nazwaPojazdu: { fontWeight: '700', color: kolory.tekstSzary900 },
  idPojazdu: { color: kolory.tekstSzary700 },
  przyciski: { flexDirection: 'row', marginTop: 8 },
}));
