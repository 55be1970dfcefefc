/*
 * Shows a family member's application as a coloured tile and, after a tap, as a details sheet.
 * Small pure functions derive the colours, the icon address and the edit button's key from the
 * application, so tile and sheet follow the same rules. The tile redraws on family and
 * accessibility state, while the sheet's header is computed once at opening and its body
 * subscribes for itself. From the sheet, the edit button closes it and sends a navigation event
 * with the application's number.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppNavBloc } from '../../../bloki/app_nav/app_nav_bloc';
import { PrzejdzDoPoprawyWnioskuEvent } from '../../../bloki/app_nav/app_nav_event';
import { RodzinaBloc } from '../../../bloki/rodzina/rodzina_bloc';
import { WcagBloc } from '../../../bloki/wcag/wcag_bloc';
import type { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { dajOpis, EtapWniosku } from '../../../dane/modele/wnioski/etap_wniosku';
import type { WniosekTransfer } from '../../../dane/modele/wnioski/wniosek_transfer';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { Formater, zrobNaglowek } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { Stale } from '../../../narzedzia/stale/stale';
import { IkonaBrakObrazka, IkonaChevronPrawo, type IkonaKitu } from '../../komponenty/ikony_kitu';
import { RodzajPrzycisku, StylPrzycisku, VelmoButton } from '../../komponenty/velmo_button';
import { VelmoHtml } from '../../komponenty/velmo_html';
import { pokazVelmoModal } from '../../komponenty/velmo_modal';
import { KontekstArkusza } from '../../komponenty/warstwa_dialogow';
import { useKonfig, useStanDanych, useTlumacz } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { KolkoLadowania } from '../../komponenty/kolko_ladowania';
import { czytelnyTekst } from '../../../narzedzia/rozszerzenia/kontrast';
import { kolorTekstu, PALETA } from '../../pomocnicze/paleta';

/**
 * Tile background when the package's colour is null or cannot be read.
 */
export const KOLOR_WNIOSKU_DOMYSLNY = new HexColor(PALETA.szaroniebieski);
/**
 * The header has its own fallback, so an application without a usable colour gets one shade on the
 * tile and another on the sheet.
 */
export const KOLOR_NAGLOWKA_WNIOSKU_DOMYSLNY = new HexColor(PALETA.szary66);
/** Tiles in high-contrast mode: black at 87 % opacity. */
export const KOLOR_WNIOSKU_KONTRAST = new HexColor('DD000000');
/**
 * Fixed Polish text, not a dictionary key. It replaces a reason that is null or only whitespace.
 */
export const BRAK_POWODU_ODRZUCENIA = 'Brak podanego powodu odrzucenia';
/** The sheet's top edge below the top of the screen. */
const ODSTEP_ARKUSZA_OD_GORY = 100;

/** The package's colour text, or nothing when the server sent none or no colour. */
function kolorZTekstu(tekst: string | null): HexColor | null {
  // Null and unreadable text end in the same null, so callers can choose their own fallback with
  // `??`. The `HexColor` constructor reports a bad text by throwing, and without the catch one bad
  // value would break the drawing of the tile.
  if (tekst === null) return null;
  try {
    return new HexColor(tekst);
  } catch {
    return null;
  }
}

/** The tile's background: high contrast, then a rejected application, then the package's colour. */
export function kolorKafelkaWniosku(wniosek: WniosekTransfer, wysokiKontrast: boolean): HexColor {
  // The order decides. In high contrast a rejected application is dark like the others, and
  // outside it a rejected one gets the inactive colour even if its package has a colour of its
  // own.
  if (wysokiKontrast) return KOLOR_WNIOSKU_KONTRAST;
  if (wniosek.aktualnyEtapWniosku === EtapWniosku.ODRZUCONY) return Stale.kolorTlaNieaktywny;
  return kolorZTekstu(wniosek.kolor) ?? KOLOR_WNIOSKU_DOMYSLNY;
}

/** The sheet's header: the package's colour whatever the stage. */
export function kolorNaglowkaWniosku(wniosek: WniosekTransfer): HexColor {
  // High contrast does not enter here either: the header keeps the package's colour while the tile
  // turns dark.
  return kolorZTekstu(wniosek.kolor) ?? KOLOR_NAGLOWKA_WNIOSKU_DOMYSLNY;
}

/**
 * The package icon's address for the tile and the sheet alike: the server sends either a full
 * address or a path under the server address.
 */
export function adresIkonyWniosku(wniosek: WniosekTransfer, konfig: Pick<Konfiguracja, 'serverUrl'>): string | null {
  const ikona = wniosek.ikonaPakietu;
  if (ikona === null || ikona === '') return null;
  // A leading scheme, meaning a letter, then letters, digits, `+`, `.` or `-`, then a colon, marks
  // a full address, which is kept as it is. Anything else is joined to the server address after
  // its leading slashes are dropped, so `//img/a.png` and `img/a.png` both become
  // `<serverUrl>/img/a.png`.
  const adres = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(ikona) ? ikona : `${konfig.serverUrl}/${ikona.replace(/^\/+/, '')}`;
  try {
    // Built only because the constructor throws on an invalid address. The object is discarded and
    // the text is returned unchanged, not normalised.
    new URL(adres);
    return adres;
  } catch {
    // With null the tile draws the missing-picture icon and the sheet gets no header icon.
    return null;
  }
}

/** Dictionary key of the edit button for a stage, or none when the stage allows no edit. */
export function _pobierzTekstEdycjiWniosku(etap: EtapWniosku | null, moznaPoprawic: boolean): string | null {
  // `moznaPoprawic` counts only for a rejected application; the two other editable stages ignore
  // it. A null stage falls to the default and gives no button.
  switch (etap) {
    case EtapWniosku.ODRZUCONY:
      return moznaPoprawic ? 'popraw_wniosek' : null;
    case EtapWniosku.ODBIOR_Z_WERYFIKACJA:
      return 'dodaj_dokumenty_i_weryfikuj_online';
    case EtapWniosku.DO_WERYFIKACJI:
      return 'zmien_dolaczone_dokumenty';
    default:
      return null;
  }
}

/** The key of the edit button of this application; an application without a number cannot be edited. */
export function tekstEdycjiWniosku(wniosek: WniosekTransfer): string | null {
  // Compared with null rather than tested for truth, so a number 0 would still count as a number.
  if (wniosek.id === null) return null;
  return _pobierzTekstEdycjiWniosku(wniosek.aktualnyEtapWniosku, wniosek.moznaPoprawic);
}

/** The stage's text in capitals (Polish letters included). */
function etapWielkimi(wniosek: WniosekTransfer): string {
  // Naming the locale keeps the device language out of the result: `i` becomes a plain `I` even on
  // a Turkish phone.
  return dajOpis(wniosek.aktualnyEtapWniosku).toLocaleUpperCase('pl-PL');
}

/**
 * Eight digits put the opacity first, as in `KOLOR_WNIOSKU_KONTRAST`: there DD is 221 of 255,
 * about 87 %, and here FF is fully opaque.
 */
const BIALY = new HexColor('FFFFFFFF');

/**
 * One application of the family member: a tile coloured by its state with the package's icon,
 * name and stage; a tap opens its details sheet.
 */
export function ElementWniosek({ wniosek }: { wniosek: WniosekTransfer }) {
  // The snapshot is unused; the call is there so that the tile redraws when the family state
  // changes.
  useStan(useObiekt(RodzinaBloc));
  const wcag = useObiekt(WcagBloc);
  // Contrast is read below from the bloc itself, so this subscription is what makes the tile
  // follow a change of the setting.
  useStan(wcag);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  // While `laduje`, the spinner lies over the picture, which must stay mounted because its own
  // `onLoad` and `onError` end that state. `blad` swaps the picture for the missing-picture icon.
  const [ikona, ustawIkone] = useState<'laduje' | 'jest' | 'blad'>('laduje');
  const kontrast = wcag.wysokiKontrast;
  const adres = adresIkonyWniosku(wniosek, konfig);
  const tlo = kolorKafelkaWniosku(wniosek, kontrast);
  // White where it reads on the stage's colour; the dark text on a light one (grey, yellow).
  const naTle = czytelnyTekst(tlo, BIALY, Stale.kolorTekstuCiemny).css;
  // In high contrast the replacement icon takes the tenant's light text colour instead of the one
  // computed for the background.
  const kolorBrakuIkony = kontrast ? konfig.kolorTekstuJasny.css : naTle;

  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: PALETA.bialy30, borderless: false }}
      onPress={() => void pokazModalSzczeglowPakietu(wniosek, { tlumacz, konfig })}
      style={[styles.kafel, { backgroundColor: tlo.css }]}
      testID={`Wniosek${wniosek.id ?? ''}KafelButton`}
    >
      <View style={styles.kolumnaIkony}>
        {adres === null || ikona === 'blad' ? (
          <IkonaBrakObrazka rozmiar={35} kolor={kolorBrakuIkony} testID="WniosekKafelBrakIkonyIcon" />
        ) : (
          <>
            <Image
              source={{ uri: adres }}
              accessibilityIgnoresInvertColors
              // The tile's texts name the application: the icon is a decoration.
              accessibilityLabel=""
              contentFit="contain"
              style={styles.ikona}
              onLoad={() => ustawIkone('jest')}
              onError={() => ustawIkone('blad')}
            />
            {ikona === 'laduje' ? <KolkoLadowania color="white" style={StyleSheet.absoluteFill} /> : null}
          </>
        )}
      </View>
      <View style={styles.kolumnaTekstu}>
        <Text style={[styles.tekst, { color: naTle }]}>{`${tlumacz('wniosek_o').toLowerCase()} `}</Text>
        <Text style={[styles.nazwa, { color: naTle }]}>{wniosek.nazwaPakietu}</Text>
        <Text style={[styles.tekst, { color: naTle }]} testID="WniosekKafelEtapText">
          {`${tlumacz('stan_pd').toLowerCase()} ${etapWielkimi(wniosek)}`}
        </Text>
      </View>
      <View style={styles.strzalka}>
        <IkonaChevronPrawo rozmiar={20} kolor={naTle} />
      </View>
    </Pressable>
  );
}

/** The header icon: the package's picture, or the pending-actions icon when it cannot be loaded. */
function ikonaNaglowka(adres: string): IkonaKitu {
  // A component bound to one address, ignoring the colour it is offered. Each call of the outer
  // function creates a new component type, so it must be called once per opening: calling it on
  // every render would make React remount the picture and forget `blad`.
  function IkonaWniosku({ rozmiar }: { rozmiar: number; kolor: string }) {
    const [blad, ustawBlad] = useState(false);
    if (blad) return <MaterialIcons name="pending-actions" size={rozmiar} color="white" />;
    return (
      <Image
        source={{ uri: adres }}
        accessibilityIgnoresInvertColors
        accessibilityLabel=""
        contentFit="contain"
        style={{ width: rozmiar, height: rozmiar }}
        onError={() => ustawBlad(true)}
      />
    );
  }
  return IkonaWniosku;
}

/** Opens the application's details sheet. */
export function pokazModalSzczeglowPakietu(
  wniosek: WniosekTransfer,
  kontekst: { tlumacz: (klucz: string) => string; konfig: Pick<Konfiguracja, 'serverUrl'> },
): Promise<void> {
  // This is a plain function called from a press handler, so it cannot use hooks; the caller
  // passes the translator and the configuration in.
  const adres = adresIkonyWniosku(wniosek, kontekst.konfig);
  // Colour, title and icon are fixed at this moment. The stage bar and the details are components
  // that use hooks themselves, yet they too show the `wniosek` given here.
  return pokazVelmoModal({
    kolor: kolorNaglowkaWniosku(wniosek),
    tytul: wniosek.nazwaPakietu,
    tekstNadNaglowkiem: `${kontekst.tlumacz('wniosek_o')}:`,
    ikonaNaglowka: adres === null ? undefined : ikonaNaglowka(adres),
    paddingModalaTop: ODSTEP_ARKUSZA_OD_GORY,
    scrolujPasek: false,
    scrolujZawartosc: true,
    zawartoscPaska: [<PasekEtapuWniosku key="etap" wniosek={wniosek} />],
    zawartosc: <SzczegolyWniosku wniosek={wniosek} />,
  });
}

/**
 * The stage text comes from the same helper as on the tile, so both show identical wording.
 */
function PasekEtapuWniosku({ wniosek }: { wniosek: WniosekTransfer }) {
  const tlumacz = useTlumacz();
  return (
    <View style={styles.pasek}>
      <Text style={styles.stan}>{tlumacz('stan_pd').toLowerCase()}</Text>
      <Text style={styles.etap} testID="WniosekSzczegolyEtapText">
        {etapWielkimi(wniosek)}
      </Text>
    </View>
  );
}

/** The sheet's rows, the rejection reason and the edit button; rebuilt on navigation and data states. */
export function SzczegolyWniosku({ wniosek }: { wniosek: WniosekTransfer }) {
  // Held as an object as well as subscribed to, because the edit button later sends its event
  // through it.
  const appNav = useObiekt(AppNavBloc);
  useStan(appNav);
  useStanDanych();
  const tlumacz = useTlumacz();
  const arkusz = useContext(KontekstArkusza);
  // Serves both as the button's dictionary key and as the condition for drawing it: null means no
  // button.
  const klucz = tekstEdycjiWniosku(wniosek);
  const etykieta = (k: string) => zrobNaglowek(tlumacz(k));
  // Null becomes empty text so that `trim` below can treat a missing reason and a blank one alike.
  const powod = wniosek.przyczynaOdrzucenia ?? '';

  // A missing number or submission date leaves its row in place with an empty value. The reason
  // block depends on the stage alone, so a reason stored on an application in another stage is not
  // shown.
  return (
    <View style={styles.szczegoly} testID="WniosekSzczegolyWidok">
      <Text style={styles.naglowekSekcji}>{tlumacz('szczegoly')}</Text>
      {GuiHelper.wierszDanych(etykieta('numer_wniosku'), wniosek.id === null ? '' : String(wniosek.id))}
      {GuiHelper.wierszDanych(etykieta('wniosek_dla'), wniosek.imieNazwisko)}
      {GuiHelper.wierszDanych(
        etykieta('data_zlozenia'),
        wniosek.dataZlozeniaLDT === null ? '' : Formater.dajDateICzasDlaCMS(wniosek.dataZlozeniaLDT),
      )}
      {wniosek.aktualnyEtapWniosku === EtapWniosku.ODRZUCONY ? (
        <View style={styles.powod} testID="WniosekSzczegolyPowodView">
          <Text style={styles.etykietaPowodu}>{`${tlumacz('powod_odrzucenia')}:`}</Text>
          {powod.trim() === '' ? <Text>{BRAK_POWODU_ODRZUCENIA}</Text> : <VelmoHtml body={powod} />}
        </View>
      ) : null}
      {klucz !== null && wniosek.id !== null ? (
        <View style={styles.przycisk}>
          <VelmoButton
            styl={StylPrzycisku.KWADRATOWY}
            rodzaj={RodzajPrzycisku.GLOWNY}
            text={tlumacz(klucz)}
            icon={<MaterialIcons name="edit" size={18} color="white" />}
            testID="WniosekSzczegolyEdytujButton"
            onPressed={() => {
              // The cast relies on the condition around the button, which draws it only when the
              // number is not null.
              const id = wniosek.id as number;
              // Closing is requested before the navigation event is sent, and it is not awaited.
              // Outside a sheet the context may be empty; then only the navigation happens.
              arkusz?.zamknij();
              appNav.add(new PrzejdzDoPoprawyWnioskuEvent(id));
            }}
          />
        </View>
      ) : null}
      <View style={{ height: 40 }} />
    </View>
  );
}

/**
 * Icon and text columns share the width left by the arrow 1 to 4, and `aspectRatio` keeps the
 * icon's place square before the picture loads. The white in `tekst` and `nazwa` is only a base:
 * the tile puts its computed colour later in the style array, and the later entry wins.
 */
const styles = StyleSheet.create({
  kafel: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    overflow: 'hidden',
    marginHorizontal: 15,
    marginVertical: 6,
    padding: 12,
    minHeight: 80,
  },
  kolumnaIkony: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  ikona: { width: '100%', height: '100%' },
  kolumnaTekstu: { flex: 4, paddingHorizontal: 12 },
  tekst: { color: kolorTekstu('white'), fontSize: 12 },
  nazwa: { color: kolorTekstu('white'), fontSize: 18, fontWeight: '600' },
  strzalka: { alignSelf: 'flex-end' },
  pasek: { alignItems: 'center', paddingVertical: 8 },
  stan: { textAlign: 'center' },
  etap: { textAlign: 'center', fontSize: 20, fontWeight: 'bold' },
  szczegoly: { paddingHorizontal: 10 },
  naglowekSekcji: { fontSize: 18, fontWeight: '600', marginBottom: 6, paddingLeft: 10 },
  powod: { paddingLeft: 10, paddingTop: 10 },
  etykietaPowodu: { fontWeight: '600', marginBottom: 4 },
  przycisk: { alignItems: 'center', marginTop: 20 },
});
