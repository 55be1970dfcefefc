import React, { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { DataBloc } from '../../../bloki/data/konfiguracje/data_bloc';
import {
  AktualizujPowiadomeiniaEvent,
  PrzeczytajNotyfikacjeEvent,
  PushBloc,
  UsunNotyfikacjeEvent,
} from '../../../bloki/powiadomienia/push_bloc';
import {
  KLUCZ_DATY_WYDARZENIA,
  KLUCZ_ID_NEWSA,
  KLUCZ_ID_WYDARZENIA,
  liczbaCalkowitaZDanych,
  startZgodnyZDanymi,
} from '../../../bloki/trzon/obsluga_powiadomien_push';
import type { PodgladLinku } from '../../../dane/dostawcy/powiadomienia/dostawca_podgladu_linku';
import type { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import type { NotyfikacjaTransfer } from '../../../dane/modele/powiadomienia/notyfikacja_transfer';
import { WydarzenieTransfer } from '../../../dane/modele/wydarzenia/wydarzenie_transfer';
import { zgloszenieOsoby } from '../../../dane/modele/zgloszenia/zgloszenia_osoby';
import { RepozytoriumAktualnosci } from '../../../dane/repozytoria/aktualnosci/repozytorium_aktualnosci';
import { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { RepozytoriumWydarzenia } from '../../../dane/repozytoria/wydarzenia/repozytorium_wydarzenia';
import { AkcjaAnalitycs, Analitycs } from '../../../narzedzia/analitycs/analitycs';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { rodzinaCzcionki } from '../../../narzedzia/platforma/czcionki';
import { otworzPozaAplikacja } from '../../../narzedzia/platforma/otwieranie_zewnetrzne';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { czytelnyTekst } from '../../../narzedzia/rozszerzenia/kontrast';
import { Formater } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { sp } from '../../../narzedzia/stale/stale';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { useAktualizujDaneKlienta, useKonfig, usePokazToast, useTlumacz } from '../../pomocnicze/context_extensions';
import { ArtykulWidget } from '../aktualnosci/artykul_widget';
import { pokazWydarzenieTrescModal } from '../wydarzenia/wydarzenie_tresc_modal';
import { PokazSzczegolyZgloszenia } from '../zgloszenia/pokaz_szczegoly_zgloszenia';
import { ikona, IkonaDzwonek, IkonaRozwin, IkonaStrzalkaWDol, IkonaZwin } from '../../komponenty/ikony_kitu';
import { Mucha } from '../../komponenty/mucha';
import { adresLinku, podzielNaLinki, TekstZLinkami } from '../../komponenty/tekst_z_linkami';
import { RodzajPrzycisku, StylPrzycisku, VelmoButton } from '../../komponenty/velmo_button';
import { KontekstArkusza } from '../../komponenty/warstwa_dialogow';
import { arkuszMotywu, kolorTekstu, kolorTla, kolory, PALETA } from '../../pomocnicze/paleta';

/** A body longer than this is shown shortened until unfolded. */
export const DLUGOSC_SKROCONEJ_TRESCI = 80;
/** The sheet leaves this much of the screen's top uncovered. */
export const ODSTEP_ARKUSZA_OD_GORY = 100;
const WYSOKOSC_NAGLOWKA = 120;
const CZAS_ODBICIA_PRZELACZNIKA_MS = 100;
/** How far (points) a row must be drawn towards the start before it goes. */
const PROG_USUNIECIA = 80;
const CZERWONY_USUWANIA = PALETA.czerwony700;
// The browser has no screen-reader actions: there a row takes the focus and goes with the Delete key.
const NA_WEBIE = Platform.OS === 'web';
const BIALE_TLO = new HexColor('FFFFFFFF');
/** The row's time where the tenant's light text colour cannot be read on the white panel. */
const SZARY_CZASU = new HexColor('FF616161');

/** The tenant's font, with its fallback. */
function czcionkaTresci(k: Konfiguracja): string | undefined {
  return rodzinaCzcionki(k.czcionka);
}

// Material glyphs of the row's buttons and of the delete background.
const IkonaWydarzenia = ikona(
  'M17 12h-5v5h5v-5zM16 1v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-1V1h-2zm3 18H5V8h14v11z',
  'IkonaWydarzenia',
);
const IkonaGazety = ikona(
  'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-5 14H7v-2h7v2zm3-4H7v-2h10v2zm0-4H7V7h10v2z',
  'IkonaGazety',
);
const IkonaKosza = ikona('M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z', 'IkonaKosza');

/** What the body shows: the whole text, or its first 80 characters and "..." while folded. */
export function trescDoPokazania(tresc: string, rozwiniete: boolean): { tekst: string; dluga: boolean } {
  const dluga = tresc.length > DLUGOSC_SKROCONEJ_TRESCI;
  return { tekst: dluga && !rozwiniete ? `${tresc.slice(0, DLUGOSC_SKROCONEJ_TRESCI)}...` : tresc, dluga };
}

/** The first web address of a text, as it would open; none when there is none. */
export function pierwszyLinkWWW(tresc: string): string | undefined {
  const k = podzielNaLinki(tresc).find((c) => c.link === 'www');
  return k ? adresLinku(k) : undefined;
}

/**
 * The occurrence copy a pushed event names: the first copy of that id whose start falls in the
 * minute of "dataICzasWydarzenia" (local time). None for an unreadable id or time, or before the
 * events are loaded.
 */
export function znajdzWystapienie(
  wystapienia: readonly unknown[] | undefined,
  parametry: Readonly<Record<string, string>>,
): WydarzenieTransfer | undefined {
  const id = liczbaCalkowitaZDanych(parametry[KLUCZ_ID_WYDARZENIA]);
  if (id === undefined || !wystapienia) return undefined;
  for (const e of wystapienia) {
    if (!(e instanceof WydarzenieTransfer)) continue;
    const start = e.godzinaStartWystapienia;
    if (e.id === id && start && startZgodnyZDanymi(start, parametry[KLUCZ_DATY_WYDARZENIA])) return e;
  }
  return undefined;
}

/** A link's preview under the body: the site, the page's title and description; a tap opens it outside the app. */
function PodgladLinkuWidok({ podglad, konfiguracja }: { podglad: PodgladLinku; konfiguracja: Konfiguracja }) {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => otworzPozaAplikacja(podglad.adres).catch((e: unknown) => XrLog.e(e))}
      style={[styles.podglad, { borderLeftColor: konfiguracja.kolorOzdobnyGlowny.css }]}
      testID="NotyfikacjePodgladLinkuButton"
    >
      {podglad.witryna !== '' ? <Text style={styles.podgladWitryna}>{podglad.witryna}</Text> : null}
      {podglad.tytul !== '' ? <Text style={styles.podgladTytul}>{podglad.tytul}</Text> : null}
      {podglad.opis !== '' ? <Text style={styles.podgladOpis}>{podglad.opis}</Text> : null}
    </Pressable>
  );
}

/**
 * The body of one notification: links tappable (opened outside the app), shortened to 80
 * characters with a toggle, and the preview of its first link once fetched.
 */
export function ZawartoscNotyfikacji({ tresc, konfiguracja, testID }: { tresc: string; konfiguracja: Konfiguracja; testID?: string }) {
  const tlumacz = useTlumacz();
  const repo = useObiekt(PushBloc).repozytoriumPowiadomienia;
  const [podglad, setPodglad] = useState<PodgladLinku | null>(null);
  const [rozwiniete, setRozwiniete] = useState(false);
  const odbicie = useRef<ReturnType<typeof setTimeout> | null>(null);
  const link = pierwszyLinkWWW(tresc);

  useEffect(() => {
    if (!link) return;
    let aktywny = true;
    void repo.podgladLinku(link).then((p) => {
      if (aktywny) setPodglad(p);
    });
    return () => {
      aktywny = false;
    };
  }, [repo, link]);
  useEffect(
    () => () => {
      if (odbicie.current !== null) clearTimeout(odbicie.current);
    },
    [],
  );

  const { tekst, dluga } = trescDoPokazania(tresc, rozwiniete);
  const kolorOzdobny = konfiguracja.kolorOzdobnyGlowny.css;
  const czcionka = czcionkaTresci(konfiguracja);
  const Strzalka = rozwiniete ? IkonaZwin : IkonaRozwin;
  const napis = tlumacz(rozwiniete ? 'pokaz_mniej' : 'pokaz_więcej');
  return (
    <View testID={testID}>
      <TekstZLinkami
        tekst={tekst}
        kolorLinku={kolorOzdobny}
        // In running text a link is told by more than its colour.
        stylLinku={styles.link}
        style={[styles.tresc, { color: konfiguracja.kolorTekstuCiemny.css, fontFamily: czcionka }]}
        testID={testID ? `${testID}Text` : undefined}
      />
      {podglad ? <PodgladLinkuWidok podglad={podglad} konfiguracja={konfiguracja} /> : null}
      {dluga ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={napis}
          aria-expanded={rozwiniete}
          onPress={() => {
            if (odbicie.current !== null) clearTimeout(odbicie.current);
            odbicie.current = setTimeout(() => {
              odbicie.current = null;
              setRozwiniete((r) => !r);
            }, CZAS_ODBICIA_PRZELACZNIKA_MS);
          }}
          style={styles.przelacznik}
          testID={testID ? `${testID}PrzelacznikButton` : undefined}
        >
          <Text style={[styles.przelacznikTekst, { color: kolorOzdobny }]}>{napis}</Text>
          <Strzalka rozmiar={20} kolor={kolorOzdobny} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The actions of a row's buttons, with what they need of the app. */
function useAkcjeNotyfikacji() {
  const aktualnosci = useObiekt(RepozytoriumAktualnosci);
  const wydarzenia = useObiekt(RepozytoriumWydarzenia);
  const rodzina = useObiekt(RepozytoriumRodzina);
  const aktualizujDaneKlienta = useAktualizujDaneKlienta();
  const pokazToast = usePokazToast();
  const tlumacz = useTlumacz();
  const loguj = (e: unknown) => XrLog.e(e);

  // One object while its inputs stay: the rows are memoised on it.
  return useMemo(() => ({
    async otworzArtykul(parametry: Readonly<Record<string, string>>): Promise<void> {
      const id = liczbaCalkowitaZDanych(parametry[KLUCZ_ID_NEWSA]);
      const znajdz = () => (id === undefined ? undefined : aktualnosci.artykuly.find((a) => a.id === id));
      let artykul = znajdz();
      if (!artykul && id !== undefined) {
        await aktualnosci.aktualizujAktualnosci().catch(loguj);
        artykul = znajdz();
      }
      if (!artykul) {
        pokazToast(tlumacz('artykul_niedostepny'), { typ: TypKomunikatu.OSTRZEZENIE });
        return;
      }
      const link = (artykul.linkZewnetrzny ?? '').trim();
      if (link !== '') ArtykulWidget.pokazZewnetrznyArtykul(link, undefined, null, null, artykul.id ?? undefined).catch(loguj);
      else ArtykulWidget.pokazModal(artykul, undefined, null, null).catch(loguj);
    },

    otworzWydarzenie(parametry: Readonly<Record<string, string>>): void {
      const wystapienie = znajdzWystapienie(wydarzenia.przefiltrowaneElementyCubit?.elementyRozgrupowane, parametry);
      if (!wystapienie) {
        pokazToast(tlumacz('problem_z_wyswietleniem_wydarzenia'), { typ: TypKomunikatu.OSTRZEZENIE });
        return;
      }
      void Analitycs.logEventWithParameters(AkcjaAnalitycs.CZYTANIE_WYDARZENIA, {
        'tytuł': wystapienie.tytul ?? '',
        id: String(wystapienie.id),
      }).catch(loguj);
      pokazWydarzenieTrescModal(wystapienie).catch(loguj);
    },

    otworzZgloszenie(parametry: Readonly<Record<string, string>>): void {
      const id = liczbaCalkowitaZDanych(parametry.idZgloszenia);
      const zgloszenie = id === undefined ? undefined : zgloszenieOsoby(rodzina.wybranyUser, id);
      if (!zgloszenie) return;
      aktualizujDaneKlienta();
      PokazSzczegolyZgloszenia.pokazSzczegolyZgloszeniaModal(undefined, zgloszenie).catch(loguj);
    },
  }), [aktualnosci, wydarzenia, rodzina, aktualizujDaneKlienta, pokazToast, tlumacz]);
}

type AkcjeNotyfikacji = ReturnType<typeof useAkcjeNotyfikacji>;

function Separator() {
  return <View style={styles.separator} />;
}

function TloUsuwania() {
  return (
    <View style={styles.tloUsuwania} testID="NotyfikacjeUsunTlo">
      <IkonaKosza rozmiar={28} kolor="white" />
    </View>
  );
}

// A row is drawn again only when its notification or what it calls changes, not on every push state.
const WierszNotyfikacji = memo(function WierszNotyfikacji({
  notyfikacja,
  konfiguracja,
  akcje,
  onUsun,
}: {
  notyfikacja: NotyfikacjaTransfer;
  konfiguracja: Konfiguracja;
  akcje: AkcjeNotyfikacji;
  onUsun: (id: number) => void;
}) {
  const tlumacz = useTlumacz();
  const id = notyfikacja.czasUtworzeniaMils;
  const p = notyfikacja.parametryDodatkowe;
  const ma = (k: string) => Object.prototype.hasOwnProperty.call(p, k);
  const zobacz = tlumacz('zobacz');
  const czas = Formater.dajDateIGodzine(new Date(id));
  const przyciski: React.ReactNode[] = [];
  if (ma(KLUCZ_ID_WYDARZENIA)) {
    przyciski.push(
      <VelmoButton
        key="wydarzenie"
        onPressed={() => akcje.otworzWydarzenie(p)}
        text={zobacz.toLowerCase()}
        icon={<IkonaWydarzenia rozmiar={18} kolor="white" />}
        label={tlumacz('zobacz_wydarzenie')}
        styl={StylPrzycisku.OWALNY}
        rodzaj={RodzajPrzycisku.GLOWNY}
        testID={`Notyfikacje${id}WydarzenieButton`}
      />,
    );
  }
  if (ma('idZgloszenia')) {
    przyciski.push(
      <VelmoButton
        key="zgloszenie"
        onPressed={() => akcje.otworzZgloszenie(p)}
        text={zobacz}
        label={tlumacz('zobacz_zgloszenie')}
        styl={StylPrzycisku.KWADRATOWY_SLIM}
        rodzaj={RodzajPrzycisku.GLOWNY}
        testID={`Notyfikacje${id}ZgloszenieButton`}
      />,
    );
  }
  if (ma(KLUCZ_ID_NEWSA)) {
    przyciski.push(
      <VelmoButton
        key="artykul"
        onPressed={() => akcje.otworzArtykul(p)}
        text={tlumacz('wyswietl_artykul')}
        icon={<IkonaGazety rozmiar={18} kolor="white" />}
        styl={StylPrzycisku.OWALNY}
        rodzaj={RodzajPrzycisku.GLOWNY}
        testID={`Notyfikacje${id}ArtykulButton`}
      />,
    );
  }

  return (
    <ReanimatedSwipeable
      friction={1}
      rightThreshold={PROG_USUNIECIA}
      overshootRight={false}
      renderRightActions={() => <TloUsuwania />}
      // Only the end side has an action: any opening is a swipe from the end towards the start. The
      // row goes as soon as the release decides it opens, not after the opening spring.
      onSwipeableWillOpen={() => onUsun(id)}
      testID={`Notyfikacje${id}Swipe`}
    >
      <View
        style={styles.wiersz}
        testID={`Notyfikacje${id}Wiersz`}
        focusable={NA_WEBIE}
        {...(NA_WEBIE ? { onKeyDown: (e: { key?: string }) => e.key === 'Delete' && onUsun(id) } : {})}
        accessibilityActions={[{ name: 'delete', label: tlumacz('usun_powiadomienie') }]}
        onAccessibilityAction={(e) => {
          if (e.nativeEvent.actionName === 'delete') onUsun(id);
        }}
      >
        <View style={styles.lewa}>
          <Text style={[styles.czas, { color: kolorTekstu(czytelnyTekst(BIALE_TLO, konfiguracja.kolorTekstuJasny, SZARY_CZASU).css) }]} testID={`Notyfikacje${id}CzasText`}>
            {czas}
          </Text>
          <Text style={[styles.tytulWiersza, { color: konfiguracja.kolorOzdobnyGlowny.css }]} testID={`Notyfikacje${id}TytulText`}>
            {notyfikacja.tytul}
          </Text>
          <ZawartoscNotyfikacji tresc={notyfikacja.tresc} konfiguracja={konfiguracja} testID={`Notyfikacje${id}Tresc`} />
        </View>
        {przyciski.length > 0 ? <View style={styles.prawa}>{przyciski}</View> : null}
      </View>
    </ReanimatedSwipeable>
  );
});

/**
 * The notification list inside the sheet: at opening it asks for a refresh and marks all as read;
 * deleted ones are left out, the newest first; a row swiped towards the start is deleted.
 */
export function NotyfikacjeStrona() {
  const pushBloc = useObiekt(PushBloc);
  useStan(pushBloc);
  const konfiguracja = useKonfig();
  const akcje = useAkcjeNotyfikacji();
  useEffect(() => {
    pushBloc.add(new AktualizujPowiadomeiniaEvent());
    pushBloc.add(new PrzeczytajNotyfikacjeEvent());
  }, [pushBloc]);

  const lista = pushBloc.repozytoriumPowiadomienia.widoczneNotyfikacje;
  const usun = useCallback(
    (id: number) => {
      pushBloc.add(new UsunNotyfikacjeEvent(id));
      XrLog.v('Notyfikacja usunięta');
    },
    [pushBloc],
  );
  if (lista.length === 0) {
    return (
      <View style={styles.pusto} testID="NotyfikacjePustoView">
        <Mucha />
      </View>
    );
  }
  return (
    <FlatList
      data={lista}
      keyExtractor={(n) => String(n.czasUtworzeniaMils)}
      ItemSeparatorComponent={Separator}
      // Small batches while scrolling: a row with its swipe and buttons is not cheap to draw.
      initialNumToRender={10}
      maxToRenderPerBatch={4}
      windowSize={7}
      renderItem={({ item }) => <WierszNotyfikacji notyfikacja={item} konfiguracja={konfiguracja} akcje={akcje} onUsun={usun} />}
      testID="NotyfikacjeLista"
    />
  );
}

/** The sheet's frame: the header with the title and the bell, the closing arrow, the page below. */
export function ArkuszNotyfikacji() {
  // Rebuilt on every state of the data machine (a new configuration's colours).
  useStan(useObiekt(DataBloc));
  const arkusz = useContext(KontekstArkusza);
  const konfiguracja = useKonfig();
  const tlumacz = useTlumacz();
  return (
    <View style={styles.arkusz} testID="NotyfikacjeSheet">
      <View style={[styles.naglowek, { backgroundColor: konfiguracja.kolorOzdobnyGlowny.css }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tlumacz('zamknij')}
          onPress={() => arkusz?.zamknij()}
          style={styles.strzalka}
          testID="NotyfikacjeZamknijButton"
        >
          <IkonaStrzalkaWDol rozmiar={32} kolor="white" />
        </Pressable>
        <View style={styles.naglowekWiersz}>
          <Text accessibilityRole="header" style={styles.tytul}>
            {tlumacz('powiadomienia')}
          </Text>
          <IkonaDzwonek rozmiar={56} kolor="white" />
        </View>
      </View>
      <View style={styles.strona}>
        <NotyfikacjeStrona />
      </View>
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  arkusz: {
    flex: 1,
    marginTop: ODSTEP_ARKUSZA_OD_GORY,
    backgroundColor: kolorTla('white'),
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  naglowek: { height: WYSOKOSC_NAGLOWKA, paddingHorizontal: 16 },
  strzalka: { alignSelf: 'center', minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  naglowekWiersz: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tytul: { flexShrink: 1, fontSize: 26, fontWeight: '600', color: kolorTekstu('white') },
  strona: { flex: 1 },
  pusto: { flex: 1, justifyContent: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: kolory.tloCzarny54 },
  wiersz: { flexDirection: 'row', backgroundColor: kolorTla('white'), paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  lewa: { flex: 1, minWidth: 0 },
  prawa: { justifyContent: 'center', gap: 8, maxWidth: '45%' },
  czas: { fontSize: 12 },
  tytulWiersza: { fontSize: 16, fontWeight: '600', marginVertical: 2 },
  tresc: { fontSize: sp(14), fontWeight: '400', letterSpacing: 0.5 },
  link: { textDecorationLine: 'underline' },
  przelacznik: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: 44, gap: 4 },
  przelacznikTekst: { fontSize: 14, fontWeight: '600' },
  tloUsuwania: { flex: 1, backgroundColor: CZERWONY_USUWANIA, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 24, minWidth: 120 },
  podglad: { marginTop: 8, paddingLeft: 10, borderLeftWidth: 3 },
  podgladWitryna: { fontSize: 12, color: kolory.tekstSzary55 },
  podgladTytul: { fontSize: 14, fontWeight: '600', color: kolory.tekstSzary22 },
  podgladOpis: { fontSize: 13, color: kolory.tekstSzary44 },
}));
