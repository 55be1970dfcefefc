// The decoder alone: the package's index also brings its encoder and named-entity table.
import { decodeHTML } from 'entities/lib/decode';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { findNodeHandle, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AktualnosciBloc } from '../../../bloki/aktualnosci/aktualnosci_bloc';
import { ArtykulyPreferencjeCubit } from '../../../bloki/aktualnosci/artykuly_preferencje_cubit';
import { PolubieniaArtykulowBloc, PolubienieDodane, PolubienieUsuniete, ZmianaPolubieniaWTrakcie } from '../../../bloki/aktualnosci/polubienia_artykulow_bloc';
import { ZakladkaArtykuluBloc, ZakladkaDodana, ZakladkaUsunieta } from '../../../bloki/aktualnosci/zakladka_artykulu_bloc';
import type { ArtykulTransfer } from '../../../dane/modele/aktualnosci/artykul_transfer';
import { przygotujZrodloZdjeciaNewsa, pobierzZdjecieNewsa, usunZdjecieNewsa, type ZrodloZdjeciaNewsa } from '../../../dane/modele/aktualnosci/zdjecie_newsa';
import { AkcjaAnalitycs, Analitycs } from '../../../narzedzia/analitycs/analitycs';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { SortowaczHelper } from '../../../narzedzia/helpery/sortowacz_helper';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { udostepnianie } from '../../../narzedzia/platforma/udostepnianie';
import { Formater } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { sp } from '../../../narzedzia/stale/stale';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { BrakObrazka } from '../../komponenty/brak_obrazka';
import { IkonaWalek } from '../../komponenty/ikony_kitu';
import { ImageShimmer } from '../../komponenty/image_shimmer';
import { OpakowanieIntro } from '../../komponenty/opakowanie_intro';
import { useIntro } from '../../komponenty/przewodnik_intro';
import { useDataBloc, useKonfig, usePokazToast, useTlumacz, useUserJestZalogowany } from '../../pomocnicze/context_extensions';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { type KontrolerStronArtykulow, type PolaSlajduArtykulu, PRZEJSCIE_NASTEPNEJ_STRONY, type PrzejscieStrony } from './artykuly/kontroler_stron_artykulow';
import { czyAdresWWW } from './adres_www';
import { pokazStroneZewnetrznaArtykulu, pokazSzczegolyAktualnosci } from './aktualnosci_modal_content';
import { IkonaPodwojnaWDol, IkonaPodwojnaWGore, IkonaSerca, IkonaUdostepnij, IkonaZakladki } from './ikony_slajdu';
import { LogoNewsow } from './logo_newsow';
import { PostepSlajdu, type TimerSlajdu } from './postep_slajdu';
import { tekstUdostepnieniaArtykulu } from './udostepnianie_artykulu';
import { WideoSlajdu } from './wideo_slajdu';
import { arkuszMotywu, kolorTekstu, kolorTla, kolory, PALETA } from '../../pomocnicze/paleta';

export { czyAdresWWW } from './adres_www';
export type { TimerSlajdu } from './postep_slajdu';

/** The first slide waits this long before its guided tour starts. */
export const OPOZNIENIE_INTRO_NEWSOW_MS = 3000;
/** How many following slides have their pictures fetched ahead. */
const SLAJDY_POBIERANE_Z_WYPRZEDZENIEM = 2;
const DO_PIERWSZEGO: PrzejscieStrony = { czasMs: 1000, krzywa: 'decelerate' };
const DO_OSTATNIO_OGLADANEGO: PrzejscieStrony = { czasMs: 1000, krzywa: 'decelerate' };
const DO_ZAKLADKI: PrzejscieStrony = { czasMs: 500, krzywa: 'easeInOut' };
const ROZMIAR_WSTAZKI = 75;
/** The turned icon reaches this far above its row: the first ribbon stays whole under the safe area's top. */
const ODSTEP_WSTAZEK = 16;
const WYPELNIJ = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;
const CZARNY = new HexColor('FF000000');

/** The texts of the slide's tour, as the tenant's residents know them. */
export const KROKI_INTRO_SLAJDU = {
  zakladka: 'Dodaj ulubiony artykuł w formie zakładki i wróć do niego w dowolnym momencie',
  wiecej: 'Przejdź do szczegółów i zapoznaj się z treścią newsa!',
  ostatnioOgladany: 'Tym przyciskiem przejdziesz do ostatnio oglądanego newsa',
  preferencje: 'Przejdź do ustawień kategorii aby ustawić swoje zainteresowania. Lista będzie automatycznie sortowana zgodnie z ustawieniami!',
} as const;

/** The slide's short text: character references decoded, then every tag removed. */
export function tekstSkroconySlajdu(zawartoscSkrocona: string | null): string {
  return decodeHTML(zawartoscSkrocona ?? '').replace(/<[^>]*>/g, '');
}

/** What the feed gives each slide. */
export type ArtykulWidgetProps = PolaSlajduArtykulu;

/** The controller's page and whether a view draws it; the slide rebuilds when either changes. */
function useStronaKontrolera(kontroler: KontrolerStronArtykulow): { strona: number; podlaczony: boolean } {
  const strona = useSyncExternalStore(
    (z) => kontroler.sluchaj(z),
    () => kontroler.strona,
    () => kontroler.strona,
  );
  const podlaczony = useSyncExternalStore(
    (z) => kontroler.sluchaj(z),
    () => kontroler.podlaczony,
    () => kontroler.podlaczony,
  );
  return { strona, podlaczony };
}

/**
 * One full-screen article of the slides feed: its video or picture, the logo, date, title and
 * short text, the controls, the bookmark ribbons and a 20 s progress bar that turns the feed on.
 * Only the slide on the page shown runs its timer and plays its video; a slide that leaves the
 * page starts from 0 when it comes back, as a new one would.
 */
function ArtykulSlajd({ indeks, artykul, listaArtykulow, kontroler, liczbaSlajdow }: ArtykulWidgetProps) {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  const dataBloc = useDataBloc();
  const repo = useObiekt(AktualnosciBloc).repozytoriumAktualnosci;
  const preferencje = useObiekt(ArtykulyPreferencjeCubit);
  const intro = useIntro();
  const { width, height } = useWindowDimensions();
  const wciecia = useSafeAreaInsets();
  const { strona, podlaczony } = useStronaKontrolera(kontroler);
  const aktywny = strona === indeks;
  const pierwszy = indeks === 0;

  const [postep] = useState(() => new PostepSlajdu());
  // A full bar turns the feed on, unless this is the last slide.
  useLayoutEffect(() => {
    postep.ustawNaPelnym(() => {
      if (kontroler.strona < liczbaSlajdow - 1) kontroler.przejdzDoStrony(kontroler.strona + 1, PRZEJSCIE_NASTEPNEJ_STRONY);
    });
  }, [postep, kontroler, liczbaSlajdow]);
  // An opener's sheet closes later: the slide may have left the page (or the screen) by then.
  const biezace = useRef({ aktywny, zamontowany: true });
  useLayoutEffect(() => {
    biezace.current.aktywny = aktywny;
  }, [aktywny]);
  /** Starts the timer again, unless the slide has left the page meanwhile. */
  const startTimer = useCallback(() => {
    if (biezace.current.zamontowany && biezace.current.aktywny) postep.start();
  }, [postep]);

  useEffect(
    () => () => {
      biezace.current.zamontowany = false;
      postep.cancel();
    },
    [postep],
  );

  // The timer runs while the slide is the page shown, from its first frame on.
  useEffect(() => {
    if (!aktywny) {
      postep.wyzeruj();
      return;
    }
    postep.start();
    return () => postep.cancel();
  }, [aktywny, postep]);

  // The tour, once per device, 3 s into the first slide, when the news have their tab.
  const pokazanoIntro = useRef(false);
  useEffect(() => {
    if (!pierwszy || !aktywny || pokazanoIntro.current) return;
    const repoDanych = dataBloc.repozytoriumDanych;
    // Settings not yet read: the tour waits for another showing rather than risk a second one.
    if (!repoDanych.ustawieniaZaladowane || repoDanych.ustawienia.pokazanoIntroNewsow === true || !konfig.obslugaNewsowWDolnymMenu) return;
    const czekanie = setTimeout(() => {
      pokazanoIntro.current = true;
      postep.cancel();
      intro.rozpocznij();
      // Written straight to the store: the settings-saved state is what the home screen takes for a
      // new start screen, and it would leave the news tab under the tour.
      repoDanych.zapiszUstawienia(repoDanych.ustawienia.rebuild((b) => void (b.pokazanoIntroNewsow = true))).catch((e) => XrLog.e(e));
    }, OPOZNIENIE_INTRO_NEWSOW_MS);
    return () => {
      if (!pokazanoIntro.current) XrLog.i('przerwano intro');
      clearTimeout(czekanie);
    };
    // The tour is started through the latest host functions; the wait itself depends only on these.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pierwszy, aktywny, postep, dataBloc, konfig.obslugaNewsowWDolnymMenu]);

  // The next two slides' pictures wait in the cache before the swipe.
  useEffect(() => {
    for (let k = 1; k <= SLAJDY_POBIERANE_Z_WYPRZEDZENIEM; k++) {
      const nastepny = listaArtykulow[indeks + k];
      if (nastepny) void pobierzZdjecieNewsa(nastepny.urlZdjecia, konfig.serverUrl);
    }
  }, [listaArtykulow, indeks, konfig.serverUrl]);

  const otworzArtykul = () => {
    if (artykul.maLinkZewnetrzny) void ArtykulWidget.pokazZewnetrznyArtykul(artykul.linkZewnetrzny!, undefined, postep, startTimer, artykul.id ?? undefined);
    else void ArtykulWidget.pokazModal(artykul, undefined, postep, startTimer);
  };

  const tourOtwarty = pierwszy && intro.aktywne;
  const wyswietlone = repo.wyswietloneArtykuly;
  const ostatnioOgladany = wyswietlone.length > 0 ? wyswietlone[wyswietlone.length - 1] : undefined;
  const pokazWGore = tourOtwarty || (podlaczony && strona >= 1);
  const pokazOstatnio = tourOtwarty || (ostatnioOgladany !== undefined && ostatnioOgladany.id !== artykul.id);
  const doOstatnioOgladanego = () => {
    if (!ostatnioOgladany || ostatnioOgladany.id === artykul.id) return;
    kontroler.przejdzDoStrony(SortowaczHelper.dajIndexArtykuluWLiscie(listaArtykulow, ostatnioOgladany), DO_OSTATNIO_OGLADANEGO);
  };

  const wideo = (artykul.linkDoFilmu ?? '').trim();
  const kolorAkcentu = konfig.kolorWydarzeniaTlo.css;
  const tekstSkrocony = artykul.zawartoscSkrocona ? tekstSkroconySlajdu(artykul.zawartoscSkrocona) : '';
  const zastepczy = <ImageShimmer ikona={IkonaWalek} kolor={CZARNY} testID="ArtykulSlajdShimmerView" />;

  return (
    <View style={styles.slajd} testID={`ArtykulSlajd${artykul.id ?? ''}View`}>
      {wideo !== '' && czyAdresWWW(wideo) ? (
        <WideoSlajdu adres={wideo} aktywny={aktywny} zastepczy={zastepczy} />
      ) : (
        <ZdjecieSlajdu urlZdjecia={artykul.urlZdjecia} serverUrl={konfig.serverUrl} zastepczy={zastepczy} />
      )}
      <View style={[styles.logo, { top: height * 0.05, right: -width * 0.04 }]} pointerEvents="none">
        <LogoNewsow szerokosc={width * 0.4} />
      </View>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={otworzArtykul}
        // "WIĘCEJ" is the named control for the same action (also for the keyboard).
        accessible={false}
        focusable={false}
        testID="ArtykulSlajdOtworzPressable"
      >
        <LinearGradient style={StyleSheet.absoluteFill} colors={['transparent', 'transparent', PALETA.czarny80, 'black']} locations={[0, 1 / 3, 2 / 3, 1]} />
      </Pressable>
      {pokazWGore ? (
        <View style={[styles.strzalka, { top: height * 0.07 }]} pointerEvents="box-none">
          <PrzyciskStrzalki etykieta={tlumacz('slajd_do_pierwszego_newsa')} onPress={() => kontroler.przejdzDoStrony(0, DO_PIERWSZEGO)} testID="ArtykulSlajdDoPierwszegoButton">
            <IkonaPodwojnaWGore rozmiar={20} kolor="white" />
          </PrzyciskStrzalki>
        </View>
      ) : null}
      {pokazOstatnio || pierwszy ? (
        // On the first slide it stays laid out, hidden, so the tour finds its step before it opens.
        <View
          style={[styles.strzalka, { bottom: height * 0.03 }, !pokazOstatnio && styles.ukryta]}
          pointerEvents={pokazOstatnio ? 'box-none' : 'none'}
          aria-hidden={!pokazOstatnio}
          importantForAccessibility={pokazOstatnio ? 'auto' : 'no-hide-descendants'}
        >
          <OpakowanieIntro wlaczone={pierwszy} kolejnosc={7} promien={100} odstep={0} tekst={KROKI_INTRO_SLAJDU.ostatnioOgladany} akcjaZakonczenia={startTimer} testID="ArtykulSlajdIntroOstatnio">
            <PrzyciskStrzalki etykieta={tlumacz('slajd_do_ostatnio_ogladanego_newsa')} onPress={doOstatnioOgladanego} ukryty={!pokazOstatnio} testID="ArtykulSlajdDoOstatniegoButton">
              <IkonaPodwojnaWDol rozmiar={20} kolor="white" />
            </PrzyciskStrzalki>
          </OpakowanieIntro>
        </View>
      ) : null}
      <View style={styles.dol} pointerEvents="box-none">
        <View style={styles.wiersz} pointerEvents="box-none">
          <View style={styles.kolumnaTekstu} pointerEvents="box-none">
            <Text style={styles.data} testID="ArtykulSlajdDataText">
              {artykul.dataPublikacji ? Formater.dajDate(artykul.dataPublikacji) : ''}
            </Text>
            <Text style={styles.tytul} accessibilityRole="header" testID="ArtykulSlajdTytulText">
              {artykul.tytul ?? ''}
            </Text>
            {tekstSkrocony !== '' ? (
              <Text style={styles.skrot} testID="ArtykulSlajdSkrotText">
                {tekstSkrocony}
              </Text>
            ) : null}
            <View style={styles.miejsceWiecej}>
              <OpakowanieIntro wlaczone={pierwszy} kolejnosc={4} promien={1000} odstep={10} tekst={KROKI_INTRO_SLAJDU.wiecej} testID="ArtykulSlajdIntroWiecej">
                <Pressable accessibilityRole="button" accessibilityLabel="WIĘCEJ" onPress={otworzArtykul} style={[styles.wiecej, { backgroundColor: kolorAkcentu }]} testID="ArtykulSlajdWiecejButton">
                  <Text style={styles.wiecejTekst}>WIĘCEJ</Text>
                </Pressable>
              </OpakowanieIntro>
            </View>
          </View>
          <View style={styles.kolumnaPrzyciskow} pointerEvents="box-none">
            <PrzyciskZakladki artykul={artykul} indeks={indeks} pierwszy={pierwszy} />
            <PrzyciskUdostepniania artykul={artykul} serverUrl={konfig.serverUrl} onSkopiowano={() => pokazToast(tlumacz('link_do_artykulu_skopiowany'), { typ: TypKomunikatu.SUKCES })} />
            <PrzyciskPolubienia artykul={artykul} />
            <OpakowanieIntro wlaczone={pierwszy} kolejnosc={8} promien={1000} odstep={10} tekst={KROKI_INTRO_SLAJDU.preferencje} akcjaZakonczenia={startTimer} testID="ArtykulSlajdIntroPreferencje">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tlumacz('slajd_preferencje_kategorii')}
                onPress={() => {
                  preferencje.pokazPreferencje();
                  postep.cancel();
                }}
                style={styles.preferencje}
                testID="ArtykulSlajdPreferencjeButton"
              >
                <Text style={styles.preferencjeTekst}>...</Text>
              </Pressable>
            </OpakowanieIntro>
          </View>
        </View>
        <PasekPostepuSlajdu postep={postep} kolor={kolorAkcentu} etykieta={tlumacz('slajd_czas_do_nastepnego_newsa')} />
      </View>
      <WstazkiZakladek kontroler={kontroler} gora={wciecia.top} etykieta={tlumacz('slajd_przejdz_do_zakladki')} />
    </View>
  );
}

/** The background picture: the cached copy (fetched first when missing), or the no-picture view. */
function ZdjecieSlajdu({ urlZdjecia, serverUrl, zastepczy }: { urlZdjecia: string | null; serverUrl: string; zastepczy: React.ReactNode }) {
  const klucz = `${serverUrl}/${urlZdjecia ?? ''}`;
  const [stan, ustawStan] = useState<{ klucz: string; zrodlo: ZrodloZdjeciaNewsa } | null>(null);
  useEffect(() => {
    let aktualne = true;
    void przygotujZrodloZdjeciaNewsa(urlZdjecia, serverUrl).then((z) => {
      if (aktualne) ustawStan({ klucz, zrodlo: z });
    });
    return () => {
      aktualne = false;
    };
  }, [urlZdjecia, serverUrl, klucz]);
  // Until this picture's future completes (a changed article too), the placeholder.
  const zrodlo = stan !== null && stan.klucz === klucz ? stan.zrodlo : null;
  if (zrodlo === null) return <View style={styles.tlo}>{zastepczy}</View>;
  if (zrodlo.kind === 'brak') {
    return (
      <View style={styles.tlo}>
        <BrakObrazka />
      </View>
    );
  }
  return (
    <View style={styles.tlo}>
      <Image
        source={{ uri: zrodlo.uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityIgnoresInvertColors
        // A backdrop: the title says what the slide is, an empty text keeps readers off the picture.
        accessible={false}
        accessibilityLabel=""
        testID="ArtykulSlajdZdjecieImage"
        onError={() => {
          // A stored file that does not decode goes, so the next showing fetches it again.
          if (zrodlo.kind === 'plik') void usunZdjecieNewsa(urlZdjecia);
          ustawStan({ klucz, zrodlo: { kind: 'brak' } });
        }}
      />
    </View>
  );
}

function PrzyciskStrzalki({ etykieta, onPress, ukryty = false, testID, children }: { etykieta: string; onPress: () => void; ukryty?: boolean; testID: string; children: React.ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={etykieta} onPress={onPress} focusable={!ukryty} hitSlop={4} style={({ pressed }) => [styles.kolkoStrzalki, pressed && styles.wcisniety]} testID={testID}>
      {children}
    </Pressable>
  );
}

function PrzyciskOkragly({ ref, ...p }: { etykieta: string; onPress: () => void; tlo?: string; testID: string; children: React.ReactNode; zaznaczony?: boolean; wylaczony?: boolean; ref?: React.Ref<View> }) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={p.etykieta}
      aria-pressed={p.zaznaczony}
      aria-disabled={p.wylaczony}
      onPress={p.onPress}
      style={({ pressed }) => [styles.okragly, { backgroundColor: p.tlo ?? 'white' }, pressed && styles.wcisniety]}
      testID={p.testID}
    >
      {p.children}
    </Pressable>
  );
}

/** Bookmark or unbookmark: the icon in the bookmark's colour while it has one. */
function PrzyciskZakladki({ artykul, indeks, pierwszy }: { artykul: ArtykulTransfer; indeks: number; pierwszy: boolean }) {
  const tlumacz = useTlumacz();
  const bloc = useObiekt(ZakladkaArtykuluBloc);
  const { zakladki } = useStan(bloc);
  const id = artykul.id ?? -1;
  const zakladka = zakladki.get(id);
  return (
    <OpakowanieIntro wlaczone={pierwszy} kolejnosc={1} promien={1000} odstep={10} tekst={KROKI_INTRO_SLAJDU.zakladka} testID="ArtykulSlajdIntroZakladka">
      <PrzyciskOkragly
        etykieta={tlumacz('slajd_zakladka')}
        zaznaczony={zakladka !== undefined}
        onPress={() => bloc.add(zakladka ? new ZakladkaUsunieta(id) : new ZakladkaDodana(id, indeks))}
        testID="ArtykulSlajdZakladkaButton"
      >
        <IkonaZakladki rozmiar={24} kolor={zakladka ? zakladka.kolor.css : 'black'} testID="ArtykulSlajdZakladkaIcon" />
      </PrzyciskOkragly>
    </OpakowanieIntro>
  );
}

/** Shares the article's address; a browser without a share sheet copies it and a toast says so. */
function PrzyciskUdostepniania({ artykul, serverUrl, onSkopiowano }: { artykul: ArtykulTransfer; serverUrl: string; onSkopiowano: () => void }) {
  const tlumacz = useTlumacz();
  const przycisk = useRef<View>(null);
  const onShare = async () => {
    // The sheet's arrow points at the button on tablets (iOS reads a view handle).
    const zrodlo = Platform.OS === 'ios' && przycisk.current ? findNodeHandle(przycisk.current) : null;
    const wynik = await udostepnianie.get().udostepnij({ tekst: tekstUdostepnieniaArtykulu(artykul, serverUrl), tytul: artykul.tytul ?? '', zrodlo });
    if (wynik.kind === 'skopiowano') onSkopiowano();
  };
  return (
    <PrzyciskOkragly ref={przycisk} etykieta={tlumacz('slajd_udostepnij')} onPress={() => void onShare()} testID="ArtykulSlajdUdostepnijButton">
      <IkonaUdostepnij rozmiar={24} kolor="black" />
    </PrzyciskOkragly>
  );
}

/** Like or unlike, counted once the server took it; the badge shows the article's likes. */
function PrzyciskPolubienia({ artykul }: { artykul: ArtykulTransfer }) {
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  const zalogowany = useUserJestZalogowany();
  const bloc = useObiekt(PolubieniaArtykulowBloc);
  const repo = useObiekt(AktualnosciBloc).repozytoriumAktualnosci;
  const stan = useStan(bloc);
  const id = artykul.id;
  const polubiony = bloc.czyPolubiony(id);
  const licznik = id === null ? 0 : (repo.artykuly.find((a) => a.id === id)?.licznikPolubien ?? 0);
  const wTrakcie = stan instanceof ZmianaPolubieniaWTrakcie;
  const nacisnij = () => {
    if (wTrakcie) return;
    if (!zalogowany) {
      pokazToast(tlumacz('funkcja_po_zalogowaniu'));
      return;
    }
    if (id === null) return;
    bloc.add(polubiony ? new PolubienieUsuniete(id) : new PolubienieDodane(id));
  };
  return (
    <View>
      <PrzyciskOkragly etykieta={`${tlumacz('slajd_polub')} ${licznik}`} zaznaczony={polubiony} wylaczony={wTrakcie} tlo={wTrakcie ? 'grey' : 'white'} onPress={nacisnij} testID="ArtykulSlajdPolubButton">
        <IkonaSerca rozmiar={24} kolor={polubiony ? 'red' : 'black'} testID="ArtykulSlajdPolubIcon" />
      </PrzyciskOkragly>
      {licznik >= 1 ? (
        <View style={styles.odznaka} pointerEvents="none" testID="ArtykulSlajdPolubieniaBadge">
          <Text style={styles.odznakaTekst}>{String(licznik)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The progress bar: only it rebuilds on the timer's ticks. */
function PasekPostepuSlajdu({ postep, kolor, etykieta }: { postep: PostepSlajdu; kolor: string; etykieta: string }) {
  const wartosc = useSyncExternalStore(
    (z) => postep.sluchaj(z),
    () => postep.postep,
    () => postep.postep,
  );
  return (
    <View style={styles.tor} accessibilityRole="progressbar" accessibilityLabel={etykieta} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(wartosc * 100)} testID="ArtykulSlajdPostepProgressBar">
      <View style={[styles.wypelnienie, { width: `${wartosc * 100}%`, backgroundColor: kolor }]} />
    </View>
  );
}

/** The reader's bookmarks at the left edge, in the order they were made; each leads to its page. */
function WstazkiZakladek({ kontroler, gora, etykieta }: { kontroler: KontrolerStronArtykulow; gora: number; etykieta: string }) {
  const { zakladki } = useStan(useObiekt(ZakladkaArtykuluBloc));
  if (zakladki.size === 0) return null;
  return (
    <View style={[styles.wstazki, { top: gora + ODSTEP_WSTAZEK }]} pointerEvents="box-none">
      {[...zakladki].map(([id, z]) => (
        <Pressable
          key={id}
          accessibilityRole="button"
          accessibilityLabel={`${etykieta} ${z.indeksStrony + 1}`}
          onPress={() => kontroler.przejdzDoStrony(z.indeksStrony, DO_ZAKLADKI)}
          style={styles.wstazka}
          testID={`ArtykulSlajdWstazka${id}Button`}
        >
          <View style={styles.obrotWstazki}>
            <IkonaZakladki rozmiar={ROZMIAR_WSTAZKI} kolor={z.kolor.css} />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/** Opening articles: on their external page in a side sheet, or in the app's details sheet. */
const otwieracze = {
  /**
   * Opens an article's external page in a side sheet (http and https addresses only), then runs the
   * callback and raises the article's read counter. False when the address is no web address; the
   * callback still runs then, so a slide's stopped timer goes on.
   */
  async pokazZewnetrznyArtykul(adres: string, _context?: unknown, timer?: TimerSlajdu | null, poZamknieciu?: (() => void) | null, idArtykulu?: number): Promise<boolean> {
    timer?.cancel();
    if (!czyAdresWWW(adres)) {
      XrLog.v(`Pominięto link artykułu ${idArtykulu ?? ''} spoza WWW`);
      poZamknieciu?.();
      return false;
    }
    await pokazStroneZewnetrznaArtykulu(adres, idArtykulu);
    poZamknieciu?.();
    return true;
  },

  /** Opens an article's details in a side sheet; resolves when it closes, after the callback. */
  async pokazModal(artykul: ArtykulTransfer, _context?: unknown, timer?: TimerSlajdu | null, poZamknieciu?: (() => void) | null): Promise<void> {
    timer?.cancel();
    Analitycs.logEventWithParameters(AkcjaAnalitycs.CZYTANIE_AKTUALNOSCI, { 'tytuł': artykul.tytul ?? '', id: String(artykul.id ?? '') }).catch((e) => XrLog.e(e));
    await pokazSzczegolyAktualnosci(artykul);
    poZamknieciu?.();
  },
};

/** The article slide, with the two openers every article view uses as its statics. */
export const ArtykulWidget = Object.assign(ArtykulSlajd, otwieracze);

const styles = arkuszMotywu(() => ({
  slajd: { flex: 1, overflow: 'hidden', backgroundColor: kolorTla('black') },
  tlo: { ...WYPELNIJ, overflow: 'hidden', backgroundColor: kolorTla('black') },
  logo: { position: 'absolute' },
  strzalka: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  ukryta: { opacity: 0 },
  kolkoStrzalki: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, borderColor: 'white', alignItems: 'center', justifyContent: 'center' },
  wcisniety: { transform: [{ scale: 0.9 }] },
  dol: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  wiersz: { flexDirection: 'row', alignItems: 'flex-end' },
  kolumnaTekstu: { flex: 3, alignItems: 'flex-start' },
  kolumnaPrzyciskow: { flex: 1, alignItems: 'center', gap: 12 },
  data: { color: kolorTekstu('white'), fontSize: sp(13), marginLeft: 8 },
  tytul: { color: kolorTekstu('white'), fontSize: sp(18), fontWeight: 'bold', margin: 8 },
  skrot: { color: kolorTekstu('white'), margin: 8 },
  miejsceWiecej: { marginLeft: 10, marginRight: 10, marginTop: 5, marginBottom: 40 },
  wiecej: { borderRadius: 10, paddingHorizontal: 16, minHeight: 44, justifyContent: 'center' },
  wiecejTekst: { color: kolorTekstu('black'), fontWeight: '600' },
  okragly: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  odznaka: { position: 'absolute', top: -4, left: -4, minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 5, backgroundColor: kolory.tloCzerwonyBledu, alignItems: 'center', justifyContent: 'center' },
  odznakaTekst: { color: kolorTekstu('white'), fontSize: 12, fontWeight: 'bold' },
  preferencje: { width: 48, height: 48, borderRadius: 24, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center', marginBottom: 50 },
  preferencjeTekst: { color: kolorTekstu('white'), fontSize: sp(20), fontWeight: 'bold' },
  tor: { height: 4, backgroundColor: kolorTla('grey'), alignSelf: 'stretch', overflow: 'hidden' },
  wypelnienie: { height: '100%' },
  wstazki: { position: 'absolute', left: -10 },
  wstazka: { width: ROZMIAR_WSTAZKI, height: ROZMIAR_WSTAZKI * 0.6, justifyContent: 'center', alignItems: 'center', overflow: 'visible' },
  obrotWstazki: { transform: [{ rotate: '270deg' }] },
}));
