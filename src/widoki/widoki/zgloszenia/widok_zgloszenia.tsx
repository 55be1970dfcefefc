/*
 * Lists the resident's reports, opens one of them or a new-report sheet, and keeps the list and
 * its change marks in step with what happened there. The page component owns the list, the loading
 * flag, the found position and a counter; the list and row components only draw them and report
 * presses back. Fetches go through the new-report repository, while the other repository supplies
 * category icons and the public reports for the map. Rows look up their own change mark, and
 * raising the counter is how the page tells them to look again. Closing either sheet leads back to
 * the page, which then updates its list.
 */
import { Image } from 'expo-image';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { RodzinaBloc } from '../../../bloki/rodzina/rodzina_bloc';
import { AktualizujPoCiuchDaneWybranejOsoby } from '../../../bloki/rodzina/rodzina_event';
import { NAZWA_STATUSU_ZGLOSZENIA } from '../../../dane/modele/zgloszenia/status_zgloszenia';
import type { ZgloszenieTransfer } from '../../../dane/modele/zgloszenia/zgloszenie_transfer';
import { RepozytoriumNowegoZgloszenia } from '../../../dane/repozytoria/zgloszenia/repozytorium_nowego_zgloszenia';
import { RepozytoriumZgloszen } from '../../../dane/repozytoria/zgloszenia/repozytorium_zgloszen';
import { useObiekt, useObiektOpcjonalny } from '../../../narzedzia/bloc/dostawca_obiektow';
import { Stale } from '../../../narzedzia/stale/stale';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { IkonaStrzalkaWDol, IkonaOgloszenie } from '../../komponenty/ikony_kitu';
import type { PunktGeo } from '../../komponenty/mapa/mapa_typy';
import { Mucha } from '../../komponenty/mucha';
import { PrzewijanieZOdswiezaniem } from '../../komponenty/przewijanie_z_odswiezaniem';
import { KontekstArkusza, otworzArkusz } from '../../komponenty/warstwa_dialogow';
import { WskaznikLadowania } from '../../komponenty/wskaznik_ladowania';
import { useKonfig, useRodzinaRepo, useStanRodziny, useTlumacz } from '../../pomocnicze/context_extensions';
import { czcionkaKonfiguracji } from '../../pomocnicze/kolory_konfiguracji';
import { OpakowanieWidokuNatywnego } from '../../pomocnicze/opakowanie_widoku_natywnego';
import { IkonaNieprzeczytanaWiadomosc, IkonaNoweZgloszenie, IkonaOgloszenieObrys } from './ikony_zgloszen';
import { ustalLokalizacjeZgloszen } from './lokalizacja_zgloszen';
import { MapaZgloszen } from './mapa_zgloszen';
import { otworzSzczegolyZgloszenia } from './otwieranie_zgloszenia';
import { WidokNoweZgloszenie } from './widok_nowe_zgloszenie';
import { dataWiersza, posortujZgloszenia, tytulWiersza } from './zgloszenia_logika';
import { arkuszMotywu, barwy, kolorTekstu, kolorTla, kolory } from '../../pomocnicze/paleta';

/**
 * The reports page (native key "zgloszenia"): the resident's own reports newest first, each marked
 * when new or changed since the previous fetch, and, where the tenant shows it and public reports
 * exist, a map tab. The add button opens the new-report sheet.
 */
export function WidokZgloszenia() {
  // Two repositories with different roles: this one holds the map's reports, and the one below
  // fetches the resident's own reports, stores their change flags and holds the form.
  const repo = useObiekt(RepozytoriumZgloszen);
  const repoNowe = useObiekt(RepozytoriumNowegoZgloszenia);
  // Optional, so the page also works where no family bloc is provided; the quiet refresh then does
  // nothing.
  const rodzinaBloc = useObiektOpcjonalny(RodzinaBloc);
  const rodzina = useRodzinaRepo();
  // The list is drawn anew on every family state, without fetching again.
  useStanRodziny();
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const [lista, ustawListe] = useState<readonly ZgloszenieTransfer[]>([]);
  // Starts as true because the first fetch begins only after the first render. Starting with false
  // would show the empty message for a moment before the loader.
  const [trwa, ustawTrwa] = useState(true);
  // Undefined until the lookup answers, and it stays so when no position is found. The map and the
  // new-report sheet both have to accept that.
  const [pozycja, ustawPozycje] = useState<PunktGeo | undefined>(undefined);
  const [zakladka, ustawZakladke] = useState(0);
  // Bumped when a changed mark may have gone, so the rows read their flags again.
  const [wersjaZnacznikow, ustawWersjeZnacznikow] = useState(0);
  // Requests and sheets can outlast the page, so their continuations check this ref before setting
  // state.
  const zamontowany = useRef(true);

  // Fetches without raising the loading flag, which is why the opening effect can call it
  // directly. Success and failure both end the loading; only success raises the mark counter,
  // since a failed fetch brings no new marks.
  const pobierzZgloszenia = useCallback(() => {
    repoNowe.pobierzZgloszeniaPoIdTelefonuLubidKlienta().then(
      (nowa) => {
        if (!zamontowany.current) return;
        // An empty answer leaves the shown list as it was.
        if (nowa.length > 0) ustawListe(posortujZgloszenia(nowa));
        // Runs for an empty answer too, so the loader ends even though the list was left alone. If
        // five reports were shown before, the same five remain; if there were none, the empty
        // message appears.
        ustawTrwa(false);
        ustawWersjeZnacznikow((n) => n + 1);
      },
      (e: unknown) => {
        XrLog.e(e);
        if (zamontowany.current) ustawTrwa(false);
      },
    );
  }, [repoNowe]);
  // The variant for fetches made after the page has opened. Raising the flag does not hide
  // existing rows, because the list draws its loader only when it has nothing to show.
  const dajZgloszeniaZSerwera = useCallback(() => {
    ustawTrwa(true);
    pobierzZgloszenia();
  }, [pobierzZgloszenia]);

  const cichoOdswiezRodzine = useCallback(() => {
    // The user is read at the moment of the call, so a login or logout since the last render
    // counts. Without a logged-in user there is no selected person's data to refresh.
    if (rodzina.zalogowanyUser !== undefined) rodzinaBloc?.add(new AktualizujPoCiuchDaneWybranejOsoby());
  }, [rodzina, rodzinaBloc]);

  useEffect(() => {
    zamontowany.current = true;
    // The page opens with its fetch pending.
    pobierzZgloszenia();
    // Runs beside the fetch and does not hold it up; the list needs no position. An empty result
    // is skipped and pozycja stays undefined.
    void ustalLokalizacjeZgloszen().then((p) => zamontowany.current && p && ustawPozycje(p));
    return () => {
      zamontowany.current = false;
    };
  }, [pobierzZgloszenia]);

  // Pull to refresh: the family data is renewed quietly in the background, and only the report
  // fetch drives the loading flag.
  const odswiez = () => {
    cichoOdswiezRodzine();
    dajZgloszeniaZSerwera();
  };

  // The order of steps matters. The flag is cleared first, then the counter makes the rows read it
  // again, so the mark is already on its way out while the details are open. What follows the
  // second await runs when otworzSzczegolyZgloszenia has settled.
  const otworzZgloszenie = async (z: ZgloszenieTransfer) => {
    cichoOdswiezRodzine();
    // A report without an id has no stored flag to clear. A failure is logged and swallowed here,
    // because failing to remove a mark is no reason to keep the resident from the details.
    if (z.id !== null) await repoNowe.usunFlageZmian(z.id).catch((e: unknown) => XrLog.e(e));
    ustawWersjeZnacznikow((n) => n + 1);
    await otworzSzczegolyZgloszenia(z);
    // The page may have gone while the details were open; its state must then be left alone.
    if (!zamontowany.current) return;
    // The details fetched the own reports again: the list shows that answer and its marks.
    if (repoNowe.wlasneZgloszenia.length > 0) ustawListe(posortujZgloszenia(repoNowe.wlasneZgloszenia));
    // Raised a second time because the details may have brought in new marks. It happens even when
    // the stored list is empty and the shown rows stay as they were.
    ustawWersjeZnacznikow((n) => n + 1);
  };

  const pokazNoweZgloszenieModal = () => {
    // The sheet gets the position known at the moment of the press. If the lookup has not answered
    // yet, it is opened with undefined, and a later answer does not reach the open form.
    void pokazArkuszNowegoZgloszenia(pozycja).then(() => {
      // The form's content lives in the repository and would survive the sheet, so it is cleared
      // after every close, whether the report was sent or abandoned. This happens even if the page
      // has unmounted; only the new fetch depends on the page still being there.
      repoNowe.wyczyscFormularz();
      cichoOdswiezRodzine();
      if (zamontowany.current) dajZgloszeniaZSerwera();
    });
  };

  // Decides both whether the add button exists and what an empty list says. A missing setting
  // counts as not allowed.
  const zezwolNaZgloszenia = konfig.isZezwolNaZgloszeniaBezLogowania === true;
  // Needs the tenant's setting and at least one public report; a null list counts as zero. If this
  // turns false while the map tab is selected, the plain list is drawn whatever the tab index
  // says.
  const zMapa = konfig.czyPokazacMapkeZeZgloszeniami === true && (repo.zgloszeniaDoMapki?.length ?? 0) > 0;
  const kolorGlowny = konfig.kolorOzdobnyGlowny.css;

  // Built once and placed either under the tabs or straight on the page, so both layouts share the
  // same list and handlers.
  const listaWidok = (
    <ListaZgloszen
      lista={lista}
      trwa={trwa}
      zezwolNaZgloszenia={zezwolNaZgloszenia}
      onOdswiez={odswiez}
      onWybierz={(z) => void otworzZgloszenie(z)}
      wersjaZnacznikow={wersjaZnacznikow}
    />
  );

  // The tab order carries meaning: index 0 is the list and index 1 the map, and the test ids and
  // the content below rely on that. Only the selected tab's content is mounted, so returning from
  // the map mounts the rows afresh and they read their marks again.
  const zawartosc = (
    <View style={styles.cialo} testID="ZgloszeniaStrona">
      {zMapa ? (
        <>
          <View style={styles.zakladki} accessibilityRole="tablist" testID="ZgloszeniaZakladkiView">
            {['aktualne_zgloszenia', 'mapa'].map((klucz, i) => (
              <Pressable
                key={klucz}
                style={styles.zakladka}
                accessibilityRole="tab"
                accessibilityState={{ selected: zakladka === i }}
                aria-selected={zakladka === i}
                onPress={() => ustawZakladke(i)}
                testID={i === 0 ? 'ZgloszeniaListaTab' : 'ZgloszeniaMapaTab'}
              >
                <Text style={[styles.etykietaZakladki, { color: kolorGlowny }, zakladka === i && styles.etykietaWybrana]}>{tlumacz(klucz)}</Text>
                {zakladka === i ? <View style={[styles.wskaznikZakladki, { backgroundColor: kolorGlowny }]} /> : null}
              </Pressable>
            ))}
          </View>
          <View style={styles.strona}>{zakladka === 0 ? listaWidok : <MapaZgloszen repozytorium={repo} pozycja={pozycja} />}</View>
        </>
      ) : (
        listaWidok
      )}
    </View>
  );

  // The button's icon, label and action all hang on the same flag and are given or withheld
  // together, so there is never an icon without an action.
  return (
    <OpakowanieWidokuNatywnego
      zawartosc={zawartosc}
      ikonaPrawyPrzycisk={zezwolNaZgloszenia ? <IkonaNoweZgloszenie rozmiar={26} kolor="white" /> : undefined}
      etykietaPrawyPrzycisk={zezwolNaZgloszenia ? tlumacz('nowe_zgloszenie') : undefined}
      akcjaPrawyPrzycisk={zezwolNaZgloszenia ? pokazNoweZgloszenieModal : undefined}
    />
  );
}

/**
 * Chooses between four views. Loading with no rows shows the loader; no rows and no right to add
 * shows a plain message that cannot be pulled to refresh; no rows but a right to add shows a hint
 * inside the refreshable area; otherwise the rows are drawn, also while a refresh is running.
 */
function ListaZgloszen(p: {
  lista: readonly ZgloszenieTransfer[];
  trwa: boolean;
  zezwolNaZgloszenia: boolean;
  onOdswiez: () => void;
  onWybierz: (z: ZgloszenieTransfer) => void;
  wersjaZnacznikow: number;
}) {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const kolor = konfig.kolorOzdobnyGlowny.css;
  // The check for an empty list keeps known rows visible during a refresh. With the flag alone,
  // each pull would replace the list by the loader.
  if (p.trwa && p.lista.length === 0) {
    return (
      <View style={styles.ladowanie} testID="ZgloszeniaLadowanieView">
        <WskaznikLadowania />
      </View>
    );
  }
  if (p.lista.length === 0 && !p.zezwolNaZgloszenia) return <Mucha tekst={tlumacz('nic_tu_nie_ma')} />;
  return (
    <PrzewijanieZOdswiezaniem onOdswiez={p.onOdswiez} kolor={kolor} testID="ZgloszeniaLista">
      {p.lista.length === 0 ? (
        <Mucha tekst={tlumacz('dodaj_nowe_zgloszenie')} />
      ) : (
        <View style={styles.lista}>
          {p.lista.map((z, i) => (
            <WierszZgloszenia key={`${z.id ?? 'bez'}_${i}`} zgloszenie={z} onWybierz={p.onWybierz} wersjaZnacznikow={p.wersjaZnacznikow} />
          ))}
        </View>
      )}
    </PrzewijanieZOdswiezaniem>
  );
}

/**
 * One report as a pressable card. The page passes the report and the counter, while the row finds
 * out for itself whether to show the change mark, because that lookup is asynchronous and belongs
 * to a single id.
 */
function WierszZgloszenia({ zgloszenie: z, onWybierz, wersjaZnacznikow }: { zgloszenie: ZgloszenieTransfer; onWybierz: (z: ZgloszenieTransfer) => void; wersjaZnacznikow: number }) {
  const repo = useObiekt(RepozytoriumZgloszen);
  const repoNowe = useObiekt(RepozytoriumNowegoZgloszenia);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  // Begins as false, so a mark appears only once the lookup confirms it, and a report without an
  // id never starts a lookup.
  const [zmiany, ustawZmiany] = useState(false);
  // wersjaZnacznikow is not used in the body but has to stay among the dependencies: the id of a
  // row does not change when its flag does, so without the counter the mark would remain after the
  // report was opened.
  useEffect(() => {
    let aktualny = true;
    // Each run has its own aktualny. If the counter rises from 3 to 4 while the lookup for 3 is
    // pending, the cleanup silences that one and only the answer for 4 counts, whichever arrives
    // first. A failed lookup is treated as no change.
    if (z.id !== null) void repoNowe.czySaZmiany(z.id).then((t) => aktualny && ustawZmiany(t), () => aktualny && ustawZmiany(false));
    return () => {
      aktualny = false;
    };
  }, [repoNowe, z.id, wersjaZnacznikow]);

  const fontFamily = czcionkaKonfiguracji(konfig);
  // The second line is null when there is nothing to show, and its text element is then left out.
  const { tytul, podtytul } = tytulWiersza(z);
  // A path relative to the server address, joined with a slash when the image is drawn. An unknown
  // category, or one without an icon, falls back to the outline icon, which is also 40 in size, so
  // the texts stay aligned.
  const ikona = repo.kategoriaZgloszenia(z)?.ikona;
  // Null and an empty string mean different things. Null, when the tenant hides statuses, removes
  // the line; an empty string, when statuses are shown but this report has none, still draws the
  // line without text.
  const status = konfig.czyPokazacStatusZgloszenia === true ? (z.statusZgloszenia ? tlumacz(NAZWA_STATUSU_ZGLOSZENIA[z.statusZgloszenia]) : '') : null;

  return (
    <Pressable
      style={styles.wiersz}
      onPress={() => onWybierz(z)}
      // Named by its texts, the changed mark included.
      accessibilityRole="button"
      testID={`Zgloszenia${z.id ?? ''}Item`}
    >
      {ikona ? (
        <Image
          source={{ uri: `${konfig.serverUrl}/${ikona}` }}
          style={styles.ikona}
          contentFit="contain"
          accessibilityIgnoresInvertColors
          // The category is named in the texts beside it.
          accessibilityLabel=""
        />
      ) : (
        <IkonaOgloszenieObrys rozmiar={40} kolor={barwy.ikonaSzary800} />
      )}
      <View style={styles.srodekWiersza}>
        <View style={styles.gora}>
          <View style={styles.tytuly}>
            <Text style={[styles.tytul, { fontFamily }]} testID={`Zgloszenia${z.id ?? ''}TytulText`}>
              {tytul}
            </Text>
            {podtytul !== null ? <Text style={[styles.maly, { fontFamily }]}>{podtytul}</Text> : null}
          </View>
          {zmiany ? (
            <View accessibilityRole="image" accessibilityLabel={tlumacz('zmieniono_zgloszenie')} testID={`Zgloszenia${z.id ?? ''}ZmianyIcon`}>
              <IkonaNieprzeczytanaWiadomosc rozmiar={24} kolor={konfig.kolorOzdobnyDodatkowy.css} />
            </View>
          ) : null}
        </View>
        <View style={styles.dol}>
          <Text style={[styles.maly, { fontFamily }]}>{dataWiersza(z.dataZgloszenia)}</Text>
          <Text style={[styles.maly, { fontFamily }]}>{z.id ?? ''}</Text>
        </View>
        {status !== null ? <Text style={[styles.maly, styles.status, { fontFamily }]} testID={`Zgloszenia${z.id ?? ''}StatusText`}>{status}</Text> : null}
      </View>
    </Pressable>
  );
}

/** The new-report sheet's frame; resolves when it has closed, in whatever way. */
export function pokazArkuszNowegoZgloszenia(pozycja: PunktGeo | undefined): Promise<void> {
  // Takes the position as a plain value, so the sheet keeps the one it was opened with. The caller
  // relies on the returned promise to clear the form and fetch again.
  return otworzArkusz(() => <ArkuszNowegoZgloszenia pozycja={pozycja} />);
}

/**
 * Draws the coloured header, the close arrow and the scrolling form. The same closing function
 * goes to the arrow and to the form, so sending a report ends the sheet in the same way as closing
 * it by hand.
 */
function ArkuszNowegoZgloszenia({ pozycja }: { pozycja: PunktGeo | undefined }) {
  const arkusz = useContext(KontekstArkusza);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  // The sheet takes the window height less 100 and the outer padding at top and bottom, but at
  // least 200. With the header at 120, that floor still leaves 80 for the form.
  const { height } = useWindowDimensions();
  // Outside a sheet the context may be empty, and the call then does nothing.
  const zamknij = () => arkusz?.zamknij();
  return (
    <View style={styles.arkuszZewnatrz} testID="NoweZgloszenieSheet">
      <View style={[styles.arkusz, { height: Math.max(200, height - 100 - 2 * Stale.paddingMD) }]}>
        <View style={[styles.naglowekArkusza, { backgroundColor: konfig.kolorOzdobnyGlowny.css }]}>
          <Text style={[styles.tytulArkusza, { fontFamily: czcionkaKonfiguracji(konfig) }]} accessibilityRole="header">
            {tlumacz('nowe_zgloszenie')}
          </Text>
          <View style={styles.ikonaArkusza}>
            <IkonaOgloszenie rozmiar={65} kolor="white" />
          </View>
        </View>
        <Pressable
          style={styles.zamknijArkusz}
          onPress={zamknij}
          accessibilityRole="button"
          accessibilityLabel={tlumacz('zamknij')}
          testID="NoweZgloszenieZamknijButton"
        >
          <IkonaStrzalkaWDol rozmiar={50} kolor="white" />
        </Pressable>
        <ScrollView style={styles.trescArkusza} contentContainerStyle={{ padding: Stale.paddingMD }} testID="NoweZgloszenieTrescView">
          <FormularzNowegoZgloszenia zamknij={zamknij} pozycja={pozycja} />
        </ScrollView>
      </View>
    </View>
  );
}

/** The new-report form inside the sheet, with the position the page found. */
function FormularzNowegoZgloszenia({ zamknij, pozycja }: { zamknij: () => void; pozycja: PunktGeo | undefined }) {
  // Sending calls zamknij, which closes the sheet. Both coordinates come from one optional
  // position, so they are either both present or both undefined.
  return <WidokNoweZgloszenie poWyslaniu={zamknij} lat={pozycja?.latitude} lng={pozycja?.longitude} />;
}

/**
 * The sheet's header height and the top of trescArkusza are both 120 and have to change together:
 * the form is positioned absolutely, so a taller header would be covered by it and a shorter one
 * would leave a gap. In the same way, the close arrow is laid over the header and takes no room
 * from the title or icon.
 */
const styles = arkuszMotywu(() => ({
  cialo: { flex: 1, backgroundColor: kolorTla('white') },
  zakladki: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: kolory.ramkaCzarny12 },
  zakladka: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  etykietaZakladki: { fontSize: 14, fontWeight: '500', paddingVertical: 12 },
  etykietaWybrana: { fontWeight: '700' },
  wskaznikZakladki: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  strona: { flex: 1 },
  ladowanie: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // On a wide screen the cards keep a card's width, centred.
  lista: { paddingTop: Stale.paddingMD, width: '100%', maxWidth: 760, alignSelf: 'center' },
  wiersz: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    margin: Stale.paddingMD,
    padding: 16,
    borderRadius: 16,
    backgroundColor: kolorTla('white'),
    elevation: 8,
    boxShadow: `0px 4px 10px ${kolory.cienCzarny20}`,
  },
  ikona: { width: 40, height: 40 },
  srodekWiersza: { flex: 1, marginLeft: 12 },
  gora: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  tytuly: { flexShrink: 1 },
  tytul: { fontSize: Stale.fontHeaderSizeH3, fontWeight: '700', color: kolory.tekstSzary900 },
  maly: { fontSize: Stale.fontHeaderSizeH5, color: kolory.tekstSzary800 },
  dol: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4, gap: 8 },
  status: { marginTop: 4 },
  arkuszZewnatrz: { flex: 1, justifyContent: 'flex-end', padding: Stale.paddingMD },
  arkusz: { backgroundColor: kolorTla('white'), borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  naglowekArkusza: { height: 120, flexDirection: 'row', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  tytulArkusza: { flex: 5, padding: Stale.paddingMD, color: kolorTekstu('white'), fontSize: 24, fontWeight: '400', lineHeight: 24, alignSelf: 'flex-end' },
  ikonaArkusza: { flex: 5, alignItems: 'flex-end', justifyContent: 'center', paddingRight: Stale.paddingMD },
  zamknijArkusz: { position: 'absolute', top: 0, alignSelf: 'center', minWidth: 50, minHeight: 44, alignItems: 'center' },
  trescArkusza: { position: 'absolute', top: 120, left: 0, right: 0, bottom: 0 },
}));
