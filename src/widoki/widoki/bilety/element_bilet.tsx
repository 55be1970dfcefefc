import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { KupionyBilet_V2Transfer } from '../../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import { TypBiletu } from '../../../dane/modele/bilety/typ_biletu';
import { czyTelefonMaUprawnienia, dajListeUprawnionychTelefonow } from '../../../dane/modele/bilety/uprawnienia_biletu';
import type { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { InneHelper, KONCOWKA_BILETU_MS } from '../../../narzedzia/helpery/inne_helper';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { WartosciProcesu } from '../../../narzedzia/inne/wartosci_procesu';
import { Formater } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { PasekPostepuLiniowy } from '../../komponenty/pasek_postepu_liniowy';
import { WierszBiletu } from '../../komponenty/wiersz_biletu';
import { OKRES_ODSWIEZANIA_PASKA_BILETU_MS } from '../../komponenty/progress_bar';
import { useTyknieciaZegara } from '../../komponenty/tykniecia_zegara';
import {
  type Tlumacz,
  useKonfig,
  usePokazToast,
  useRodzinaRepo,
  useStanRodziny,
  useTlumacz,
} from '../../pomocnicze/context_extensions';
import type { pokazModalSzczeglowBiletu as PokazSzczegoly } from './widok_szczegolow_biletu';
import { barwy, kolorTekstu, kolorTla, PALETA } from '../../pomocnicze/paleta';
import { wstaw } from '../../../narzedzia/inne/wstaw';

/** The details sheet is evaluated when a ticket is first opened, not with every ticket tile. */
const pokazModalSzczeglowBiletu: typeof PokazSzczegoly = (bilet) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./widok_szczegolow_biletu') as { pokazModalSzczeglowBiletu: typeof PokazSzczegoly }).pokazModalSzczeglowBiletu(bilet);

// A darker shade of the blue (#2196F3) under the tile's white texts: white on that blue is 3.1:1.
export const KOLOR_BILETU_AKTYWNEGO = PALETA.niebieski700;
export const KOLOR_BILETU_WYKORZYSTANEGO = PALETA.szary400;
// A ticket not valid now: a dark grey that its white texts read on at 6.2:1 (the tile at half
// opacity left them at 1.2:1).
export const KOLOR_BILETU_NIEWAZNEGO_TERAZ = PALETA.szary700;
/** The bar turns amber in the last tenth of the validity. */
export const KOLOR_PASKA_KONCOWKI = PALETA.bursztyn500;
const PROG_KONCOWKI_PASKA = 0.9;
/** A count the server leaves out is as good as unlimited. */
const LICZBA_BEZ_LIMITU = 999;

/** What the list hands a tile; the texts are worked out once, by `wejsciaElementuBiletu`. */
export interface WejsciaElementuBiletu {
  readonly bilet: KupionyBilet_V2Transfer;
  readonly typ: TypBiletu;
  readonly nazwa: string;
  readonly dataOd: string | null;
  readonly dataDo: string | null;
  readonly godzinaOd: string | null;
  readonly godzinaDo: string | null;
  readonly wydawca: string;
  readonly nazwaDodatkowa: string;
  readonly czyOplacony: boolean;
  /** Not valid now (not yet started, or ended): drawn in grey instead of the active colour. */
  readonly niewaznyTeraz?: boolean;
}

/** The tile's inputs from a ticket ("dd-MM-yyyy" and "HH:mm:ss" on the Warsaw clock). A ticket without a kind is a `KARNET`. */
export function wejsciaElementuBiletu(bilet: KupionyBilet_V2Transfer): WejsciaElementuBiletu {
  const od = bilet.dataWaznosciOd;
  const doKiedy = bilet.dataWaznosciDo;
  return {
    bilet,
    typ: bilet.typ ?? TypBiletu.KARNET,
    nazwa: bilet.nazwa,
    dataOd: od ? Formater.dajDate(od) : null,
    dataDo: doKiedy ? Formater.dajDate(doKiedy) : null,
    godzinaOd: od ? Formater.dajHHmmss(od) : null,
    godzinaDo: doKiedy ? Formater.dajHHmmss(doKiedy) : null,
    wydawca: bilet.wydawca,
    nazwaDodatkowa: bilet.nazwaDodatkowa,
    czyOplacony: bilet.dataZakupu != null,
  };
}

type BiletReguly = Pick<
  KupionyBilet_V2Transfer,
  'typ' | 'pozostalaLiczba' | 'dataWaznosciOd' | 'dataWaznosciDo' | 'dataOstatniegoSkorzystania' | 'biletZawieszony'
>;

const przed = (d: Date | null | undefined, teraz: Date) => d != null && d.getTime() < teraz.getTime();

/** Suspended, or its validity has ended. */
export function czyBiletNieaktywny(bilet: BiletReguly, teraz: Date): boolean {
  return bilet.biletZawieszony === true || przed(bilet.dataWaznosciDo, teraz);
}

/**
 * The used part of the validity: 0 before it starts, 1 in its last 120 s and after. A start later
 * than the end gives more than 1, which no bar can show.
 */
export function ulamekZuzyciaBiletu(bilet: BiletReguly, teraz: Date): number {
  const od = bilet.dataWaznosciOd;
  const doKiedy = bilet.dataWaznosciDo;
  if (od && doKiedy && od.getTime() > doKiedy.getTime()) return Number.POSITIVE_INFINITY;
  return 1 - InneHelper.ilePozostaloBiletu(bilet, teraz);
}

/** Whether the ticket counts as used, by the first rule that applies. */
export function czyBiletWykorzystany(bilet: BiletReguly, teraz: Date): boolean {
  const typ = bilet.typ ?? TypBiletu.KARNET;
  if (typ === TypBiletu.PARKING_START_STOP) return bilet.dataWaznosciDo != null;
  if (bilet.pozostalaLiczba == null && bilet.dataOstatniegoSkorzystania != null) return true;
  const pozostalo = bilet.pozostalaLiczba?.toNumber() ?? LICZBA_BEZ_LIMITU;
  if (pozostalo <= 0 && typ !== TypBiletu.PARKING) return true;
  return przed(bilet.dataWaznosciDo, teraz);
}

const RODZAJE_Z_PASKIEM = new Set([TypBiletu.PARKING, TypBiletu.KOMUNIKACJA, TypBiletu.OKRESOWY]);
const RODZAJE_BEZ_LICZNIKA = new Set([TypBiletu.OKRESOWY, TypBiletu.KOMUNIKACJA, TypBiletu.PARKING]);
const RODZAJE_BEZ_ZNAKU_WYKORZYSTANIA = new Set([...RODZAJE_BEZ_LICZNIKA, TypBiletu.PARKING_START_STOP]);

/** The remaining-time bar: its fill and colour, or none. */
export function pasekBiletu(
  bilet: BiletReguly,
  teraz: Date,
  kolorZwykly: string,
): { udzial: number; kolor: string } | null {
  const typ = bilet.typ ?? TypBiletu.KARNET;
  const udzial = ulamekZuzyciaBiletu(bilet, teraz);
  if (czyBiletNieaktywny(bilet, teraz) || !RODZAJE_Z_PASKIEM.has(typ) || !(udzial >= 0 && udzial <= 1)) return null;
  return { udzial, kolor: udzial > PROG_KONCOWKI_PASKA ? KOLOR_PASKA_KONCOWKI : kolorZwykly };
}

/** The remaining uses shown on the tile, or none. */
export function pozostaloDoPokazania(bilet: BiletReguly): string | null {
  const typ = bilet.typ ?? TypBiletu.KARNET;
  const n = bilet.pozostalaLiczba;
  if (n == null || !n.greaterThan(0) || RODZAJE_BEZ_LICZNIKA.has(typ)) return null;
  return n.toFixed();
}

/** The "used" mark: a count at or below 0 on a ticket that counts uses. */
export function czyZnakWykorzystania(bilet: BiletReguly): boolean {
  const typ = bilet.typ ?? TypBiletu.KARNET;
  const n = bilet.pozostalaLiczba;
  return n != null && n.lessThanOrEqualTo(0) && !RODZAJE_BEZ_ZNAKU_WYKORZYSTANIA.has(typ);
}

/** Issuer, a blank, " - " when both texts are there, a blank, the additional name. */
export function liniaWydawcy(wydawca: string, nazwaDodatkowa: string): string {
  return `${wydawca} ${wydawca !== '' && nazwaDodatkowa !== '' ? ' - ' : ''} ${nazwaDodatkowa}`;
}

export function kolorKartyBiletu(wykorzystany: boolean): string {
  return kolorTla(wykorzystany ? KOLOR_BILETU_WYKORZYSTANEGO : KOLOR_BILETU_AKTYWNEGO);
}

/** The two validity rows' texts; parking tickets show the times only. */
/**
 * The validity rows. A parking ticket shows only its times while it ends today (`dzis`, the
 * Warsaw date "dd-MM-yyyy"; not given: as if it did); one that ends another day shows its dates
 * with the times, or "11:00:00" would read as today's.
 */
export function wierszeWaznosci(w: WejsciaElementuBiletu, tlumacz: Tlumacz, dzis?: string): { od: string; do: string | null } {
  const parking = w.typ === TypBiletu.PARKING && (dzis === undefined || w.dataDo === null || w.dataDo === dzis);
  const godz = tlumacz('godz');
  const od = (parking ? '' : `${w.dataOd ?? ''} ${godz} `) + (w.godzinaOd ?? '');
  if (w.dataDo == null) return { od, do: null };
  let doKiedy = parking ? '' : w.dataDo;
  if (!parking && w.godzinaDo != null) doKiedy += ` ${godz} `;
  doKiedy += w.godzinaDo ?? '';
  return { od, do: doKiedy };
}

/** A ticket whose end is more than 120 s away when its tile first shows repaints every 10 s. */
export function czyOdswiezacKafelek(bilet: Pick<KupionyBilet_V2Transfer, 'dataWaznosciOd' | 'dataWaznosciDo'>, teraz: Date): boolean {
  return (
    bilet.dataWaznosciOd != null &&
    bilet.dataWaznosciDo != null &&
    bilet.dataWaznosciDo.getTime() > teraz.getTime() + KONCOWKA_BILETU_MS
  );
}

function IkonaRodzaju({ typ }: { typ: TypBiletu }) {
  // The app's own icon font is not among the assets: Material icons stand in for its glyph.
  const nazwa =
    typ === TypBiletu.PARKING
      ? 'local-parking'
      : typ === TypBiletu.PARKING_START_STOP
        ? 'timer'
        : typ === TypBiletu.KOMUNIKACJA
          ? 'tram'
          : typ === TypBiletu.OKRESOWY
            ? 'directions-bus'
            : 'calendar-today';
  return <MaterialIcons name={nazwa} size={40} color="white" testID={`BiletKafelIkona_${nazwa}`} />;
}

function LogoPartnera({ adres, opis }: { adres: string; opis: string }) {
  const [blad, ustawBlad] = useState(false);
  if (blad) return <View style={styles.logo} />;
  return (
    <Image
      source={{ uri: adres }}
      style={[styles.logo, styles.logoObraz]}
      contentFit="contain"
      onError={() => ustawBlad(true)}
      accessibilityIgnoresInvertColors
      accessibilityLabel={opis}
      testID="BiletKafelLogoImage"
    />
  );
}

function Etykieta({ tekst, wartosc, styl }: { tekst: string; wartosc?: string; styl: { etykieta: TextStyle; wartosc: TextStyle } }) {
  return (
    <Text>
      <Text style={styl.etykieta}>{tekst}</Text>
      {wartosc !== undefined ? <Text style={styl.wartosc}>{wartosc}</Text> : null}
    </Text>
  );
}

function style(konfig: Konfiguracja) {
  const kolor = konfig.kolorTekstuCiemny.css;
  return {
    wartosc: { fontSize: 15, fontWeight: '600', color: kolor } as TextStyle,
    etykieta: { fontSize: 14, fontWeight: '300', color: kolor } as TextStyle,
  };
}

/** The tile of one purchased ticket; a tap opens its details, or says to which devices it is bound. */
export function ElementBilet(props: WejsciaElementuBiletu) {
  const { bilet, typ } = props;
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  const rodzina = useRodzinaRepo();
  useStanRodziny();
  // Decided once, when the tile first shows; the ticks then run as long as the tile.
  const [odswiezac] = useState(() => czyOdswiezacKafelek(bilet, new Date()));
  useTyknieciaZegara(OKRES_ODSWIEZANIA_PASKA_BILETU_MS, odswiezac);

  const teraz = new Date();
  const mozePokazac = czyTelefonMaUprawnienia(bilet, rodzina.zalogowanyUser, WartosciProcesu.udidUrzadzenia);
  const wykorzystany = czyBiletWykorzystany(bilet, teraz);
  const pasek = pasekBiletu(bilet, teraz, konfig.kolorOzdobnyDodatkowyGradient.css);
  const s = style(konfig);

  const naDotyk = () => {
    if (mozePokazac) void pokazModalSzczeglowBiletu(bilet);
    else
      pokazToast(wstaw(tlumacz('bilet_przypisany_do_urzadzen'), { urzadzenia: dajListeUprawnionychTelefonow(bilet) }), {
        typ: TypKomunikatu.OSTRZEZENIE,
      });
  };

  const elementyGorne = () => (
    <View key="gora" style={styles.gora}>
      <View style={styles.nazwy}>
        <Text style={styles.nazwa} testID="BiletKafelNazwaText">
          {props.nazwa}
        </Text>
        <Text style={styles.wydawca} testID="BiletKafelWydawcaText">
          {liniaWydawcy(props.wydawca, props.nazwaDodatkowa)}
        </Text>
      </View>
      <View style={styles.prawaGora}>
        {(bilet.urlLogaPartnera ?? '') !== '' ? (
          <LogoPartnera adres={`${konfig.serverUrl}/${bilet.urlLogaPartnera}`} opis={props.wydawca} />
        ) : (
          <IkonaRodzaju typ={typ} />
        )}
      </View>
    </View>
  );

  const elementyDolne = () => {
    if (!props.czyOplacony) return <Text style={s.etykieta}>{tlumacz('brak_platnosci_za_bilet')}</Text>;
    const waznosc = wierszeWaznosci(props, tlumacz, Formater.dajDate(new Date()));
    const pozostalo = pozostaloDoPokazania(bilet);
    const ostatnio = bilet.dataOstatniegoSkorzystania;
    return (
      <View style={styles.dol}>
        {typ === TypBiletu.KOMUNIKACJA && (bilet.numerBocznyPojazdu ?? '') !== '' ? (
          <Etykieta tekst={`${tlumacz('numer_pojazdu')}: `} wartosc={bilet.numerBocznyPojazdu ?? ''} styl={s} />
        ) : null}
        {typ === TypBiletu.PARKING ? (
          <Text numberOfLines={1} ellipsizeMode="tail" testID="BiletKafelTablicaText">
            <Text style={s.etykieta}>{`${tlumacz('numer_rejestracyjny')}: `}</Text>
            <Text style={s.wartosc}>{props.nazwaDodatkowa}</Text>
          </Text>
        ) : null}
        <Text testID="BiletKafelWaznyOdText">
          <Text style={s.etykieta}>{`${tlumacz('wazny_od').toLowerCase()}: `}</Text>
          <Text style={s.wartosc}>{waznosc.od}</Text>
        </Text>
        {waznosc.do !== null ? (
          <Text testID="BiletKafelWaznyDoText">
            <Text style={s.etykieta}>{`${tlumacz('wazny_do')} `}</Text>
            <Text style={s.wartosc}>{waznosc.do}</Text>
          </Text>
        ) : null}
        {pozostalo !== null ? (
          <Text testID="BiletKafelPozostaloText">
            <Text style={s.etykieta}>{`${tlumacz('pozostalo').toLowerCase()}: `}</Text>
            <Text style={s.wartosc}>{pozostalo}</Text>
          </Text>
        ) : null}
        {ostatnio != null ? (
          <Etykieta
            tekst={`${tlumacz('ostatnio_wykorzystany')}: `}
            wartosc={Formater.dajDateICzasDlaCMS(ostatnio).replace(' ', ` ${tlumacz('godz')} `)}
            styl={s}
          />
        ) : null}
        {czyZnakWykorzystania(bilet) ? (
          <Text style={s.etykieta} testID="BiletKafelWykorzystanyText">
            {tlumacz('bilet_wykorzystany').toLowerCase()}
          </Text>
        ) : null}
        <View style={styles.wierszPaska}>
          {pasek ? (
            <View style={styles.pasek}>
              <PasekPostepuLiniowy udzial={pasek.udzial} kolor={pasek.kolor} wysokosc={4} etykieta={tlumacz('waznosc_biletu')} testID="BiletKafelPasek" />
            </View>
          ) : null}
          {!mozePokazac ? <MaterialIcons name="lock" size={20} color={barwy.ikonaSzaryD3} testID="BiletKafelKlodka" /> : null}
        </View>
      </View>
    );
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !mozePokazac }}
      aria-disabled={!mozePokazac}
      onPress={naDotyk}
      testID="BiletKafelButton"
    >
      <WierszBiletu
        kolorBiletu={props.niewaznyTeraz === true ? kolorTla(KOLOR_BILETU_NIEWAZNEGO_TERAZ) : kolorKartyBiletu(wykorzystany)}
        gornaCzesc={[elementyGorne()]}
        dolnaCzesc={[<View key="dol" style={styles.dolKarty}>{elementyDolne()}</View>]}
        tekstPodBiletem={mozePokazac ? tlumacz('kliknij_aby_zobaczyc_wiecej_szczegolow') : ''}
        testID="BiletKafelWiersz"
        testIDTekstu="BiletKafelPodpowiedzText"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  gora: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', minHeight: 54 },
  nazwy: { flex: 1, paddingRight: 8 },
  nazwa: { color: kolorTekstu('white'), fontSize: 16, fontWeight: '700' },
  wydawca: { color: kolorTekstu('white'), fontSize: 14, fontWeight: '500', marginTop: 2 },
  prawaGora: { height: 50, minWidth: 50, alignItems: 'flex-end', justifyContent: 'center' },
  logo: { height: 50, width: 50 },
  logoObraz: { borderRadius: 10 },
  dolKarty: { paddingTop: 2 },
  dol: { gap: 2 },
  wierszPaska: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 6, minHeight: 4 },
  pasek: { flex: 1 },
});
