/*
 * Draws what a family member's page holds under its card and connects the buttons there to the
 * app. One memoised set of actions is built from the app's blocs and repositories, together with
 * the three sheets those actions can open. The page body subscribes to the family state, so a
 * refresh redraws it, and hands the person and the actions down to the sections. The sections take
 * the lists from the person's record and the choice of purchase buttons from the configuration. A
 * tap goes back into the actions; buying, parking and applying pass through the wrapper from
 * `useAkcjaOnline` first.
 */
import React, { useDeferredValue, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNavBloc } from '../../../bloki/app_nav/app_nav_bloc';
import { DataBloc } from '../../../bloki/data/konfiguracje/data_bloc';
import { DolnaNawigacjaBloc } from '../../../bloki/dolna_nawigacja/dolna_nawigacja_bloc';
import { KoszykBloc } from '../../../bloki/koszyk/koszyk_bloc';
import { MsgBloc } from '../../../bloki/msg/msg_bloc';
import { RodzinaBloc } from '../../../bloki/rodzina/rodzina_bloc';
import { RodzinaWczytywanieState } from '../../../bloki/rodzina/rodzina_state';
import { ZakupParkinguBloc } from '../../../bloki/parking/zakup_parkingu_bloc';
import type { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { uprawnienieKamery } from '../../../narzedzia/platforma/uprawnienie_kamery';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { odpalZewnetrznyURL } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { PrzewijanieZOdswiezaniem } from '../../komponenty/przewijanie_z_odswiezaniem';
import { otworzArkusz } from '../../komponenty/warstwa_dialogow';
import {
  useAkcjaOnline,
  useDataRepo,
  useI18nBloc,
  useKonfig,
  useRodzinaRepo,
  useStanRodziny,
  useTlumacz,
} from '../../pomocnicze/context_extensions';
import { AkcjeCzlonkaRodziny, type ArkuszeCzlonka } from './akcje_czlonka_rodziny';
import { ElementBilet, wejsciaElementuBiletu } from '../bilety/element_bilet';
import { ListaPakietow } from '../pakiety/element_pakiet';
import { ElementWniosek } from './element_wniosek';
import {
  biletyDoListy,
  czyDoOplacenia,
  czyNaglowekBiletow,
  KomunikatOBrakuZasobow,
  NaglowekSekcji,
  pakietyDoListy,
  PasekSSO,
} from './sekcje_czlonka_rodziny';
import { ciemniejszyPodBialy } from '../../../narzedzia/rozszerzenia/kontrast';
import { ArkuszParkingu, ArkuszWniosku, ArkuszZakupuBiletow, PrzyciskZakupu, WidokZakupuBiletow } from './arkusze_czlonka_rodziny';

/**
 * Height of the empty block after the last section. It is drawn even while the sections are held
 * back, so the page scrolls past its content in both cases.
 */
const ODSTEP_KONCA_STRONY = 300;
// The pay button's green (#4CAF50) darkened until its white text reads (it was 2.8:1).
const ZIELONY_PLACENIA = ciemniejszyPodBialy(new HexColor('FF4CAF50'));

/** The page's actions over the app's objects, with the page's own sheets. */
function useAkcjeCzlonkaRodziny(widokZakupu: React.ReactNode) {
  // All these objects are fetched before the memo because hooks may not be called inside its
  // callback. Whatever the callback uses must also stand in its dependency list, or the actions
  // would go on working with an object that has since been replaced.
  const msgBloc = useObiekt(MsgBloc);
  const dataBloc = useObiekt(DataBloc);
  const appNav = useObiekt(AppNavBloc);
  const rodzinaBloc = useObiekt(RodzinaBloc);
  const koszykBloc = useObiekt(KoszykBloc);
  const dolnaNawigacja = useObiekt(DolnaNawigacjaBloc);
  const zakupParkingu = useObiekt(ZakupParkinguBloc);
  const rodzina = useRodzinaRepo();
  const repo = useDataRepo();
  const i18n = useI18nBloc();
  // The sheets and the actions refer to each other: the sheets are passed to the constructor,
  // while two of them render with `akcje`, which is declared after them. This works because
  // `akcje` is read when a sheet opens, not when the functions are created. Reading it directly
  // while building `arkusze` would throw, as the constant has no value yet.
  return useMemo(() => {
    const arkusze: ArkuszeCzlonka = {
      pokazKupowaczBiletowDoPartnerow: () => otworzArkusz(() => <ArkuszZakupuBiletow widok={widokZakupu} akcje={akcje} />),
      pokazKupowaczParkingu: () => otworzArkusz(() => <ArkuszParkingu />),
      pokazWebViewZWnioskowaniem: () => otworzArkusz(() => <ArkuszWniosku akcje={akcje} />),
    };
    const akcje: AkcjeCzlonkaRodziny = new AkcjeCzlonkaRodziny(
      {
        msgBloc,
        dataBloc,
        appNav,
        rodzinaBloc,
        koszykBloc,
        dolnaNawigacja,
        zakupParkingu,
        kamera: uprawnienieKamery.get(),
        // The configuration, the chosen user and the translations are passed as functions, so an
        // action reads the value current at the moment of the tap. Passing the values themselves
        // would freeze them at the time the memo last ran, since they are not among its
        // dependencies.
        konfig: () => repo.konfiguracja,
        wybranyUser: () => rodzina.wybranyUser,
        tlumacz: (k) => i18n.text(k),
        otworzZewnetrznie: odpalZewnetrznyURL,
      },
      arkusze,
    );
    return akcje;
  }, [msgBloc, dataBloc, appNav, rodzinaBloc, koszykBloc, dolnaNawigacja, zakupParkingu, rodzina, repo, i18n, widokZakupu]);
}

export interface TrescCzlonkaRodzinyProps {
  /** The page's person: its lists and links. */
  readonly osoba: ZalogowanaOsobaTransfer;
  /** The card block at the top, drawn by the card page. */
  readonly karta: React.ReactNode;
  /** Off for a neighbouring page during a swipe: its card only, the lists wait. */
  readonly naEkranie?: boolean;
  readonly testID?: string;
}

/**
 * The body of a family member's page under its card: the single-sign-on strip, tickets,
 * packages and applications with their buttons, and the pull-down refresh of the family.
 */
export function TrescCzlonkaRodziny({ osoba, karta, naEkranie = true, testID = 'CzlonekStronaScroll' }: TrescCzlonkaRodzinyProps) {
  // Every family state rebuilds the page from the current records.
  useStanRodziny();
  const konfig = useKonfig();
  // One purchase view per page, shown in every opening of the ticket sheet.
  const widokZakupu = useMemo(() => <WidokZakupuBiletow />, []);
  // `widokZakupu` is a dependency of the memo inside, so it has to keep its identity between
  // renders. An element created inline here would rebuild the actions and the sheets on each
  // render.
  const akcje = useAkcjeCzlonkaRodziny(widokZakupu);
  // The sections come in a render of their own right after the card: the card (its code) is drawn
  // without waiting for the tickets, packages and applications under it. Leaving the screen hides
  // them at once.
  const sekcjeGotowe = useDeferredValue(naEkranie, false);

  // The sections need both flags. `naEkranie` alone would mount them in the same render as the
  // card, and `sekcjeGotowe` alone would keep them for one more render after the page has left the
  // screen.
  return (
    <PrzewijanieZOdswiezaniem onOdswiez={() => akcje.odswiezRodzine()} kolor={konfig.kolorOzdobnyGlowny.css} testID={testID}>
      {karta}
      {naEkranie && sekcjeGotowe ? <Sekcje osoba={osoba} akcje={akcje} /> : null}
      <View style={{ height: ODSTEP_KONCA_STRONY }} />
    </PrzewijanieZOdswiezaniem>
  );
}

/**
 * Mounted only for the page on screen, so the work of preparing and drawing the lists is not done
 * for a neighbour. The order is fixed: sign-on strip, tickets, packages, applications; an empty
 * strip and an empty application list leave no trace, while empty tickets and packages show a
 * message.
 */
function Sekcje({ osoba, akcje }: { osoba: ZalogowanaOsobaTransfer; akcje: AkcjeCzlonkaRodziny }) {
  // The parent subscribes just to be redrawn; here the state itself is needed, to tell loading
  // from the rest.
  const stanRodziny = useStan(useObiekt(RodzinaBloc));
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const akcjaOnline = useAkcjaOnline();
  // One moment is taken per render and used for the whole ticket list, so two tickets are not
  // judged against different times. Nothing here ticks: the list is judged again at the next
  // render.
  const teraz = new Date();
  const bilety = biletyDoListy(osoba.bilety, teraz);
  // While the family loads, only the part below the packages heading is withheld: the application
  // button, the empty message and the list. Tickets and submitted applications stay on screen with
  // the records at hand.
  const wczytywanie = stanRodziny instanceof RodzinaWczytywanieState;
  // With both purchases enabled the two buttons sit at opposite ends of the row; a single one is
  // pushed to the right, in line with the buttons of the later sections.
  const dwaPrzyciski = konfig.moznaKupowacBilet && konfig.moznaKupowacParking;
  // List keys prefer the record's own identifier and fall back to one with the index, since a
  // missing id would otherwise repeat. A ticket with an empty `uniqId`, id 7 and index 2 gets
  // `7-2`, and without an id it gets `b-2`; an application without an id gets `bez-numeru-2`.
  return (
    <>
      {osoba.linkiSSO.length > 0 ? <PasekSSO linki={osoba.linkiSSO} onPress={(sso) => void akcje.otworzSSO(sso)} /> : null}

      {czyNaglowekBiletow(konfig, osoba) ? <NaglowekSekcji klucz="posiadane_bilety" testID="CzlonekBiletyNaglowek" /> : null}
      <View style={[styles.wierszPrzyciskow, { justifyContent: dwaPrzyciski ? 'space-between' : 'flex-end' }]} testID="CzlonekPrzyciskiZakupu">
        {konfig.moznaKupowacBilet ? (
          <PrzyciskZakupu
            tekst={tlumacz('kup_bilet').toUpperCase()}
            ikona={konfig.moznaKupowacBiletWewnetrzny === true ? 'shopping-cart' : 'confirmation-number'}
            kolor={konfig.kolorPrzyciskuZakupuBiletow ?? konfig.kolorOzdobnyGlowny}
            onPress={() => akcjaOnline(() => akcje.kupBilet())}
            testID="CzlonekKupBiletButton"
          />
        ) : null}
        {konfig.moznaKupowacParking ? (
          <PrzyciskZakupu
            tekst={tlumacz('zaparkuj').toUpperCase()}
            ikona="local-parking"
            kolor={konfig.kolorPrzyciskuZakupuParkingu}
            onPress={() => akcjaOnline(() => akcje.zaparkuj())}
            testID="CzlonekZaparkujButton"
          />
        ) : null}
      </View>
      <View testID="CzlonekBiletyLista">
        {bilety.map(({ bilet, przyciemniony }, i) => (
          <View
            key={bilet.uniqId !== '' ? bilet.uniqId : `${bilet.id ?? 'b'}-${i}`}
            testID={przyciemniony ? 'CzlonekBiletNieaktywny' : undefined}
          >
            <ElementBilet {...wejsciaElementuBiletu(bilet)} niewaznyTeraz={przyciemniony} />
          </View>
        ))}
      </View>
      {bilety.length === 0 ? <KomunikatOBrakuZasobow tekst={tlumacz('nie_posiadasz_biletow')} testID="CzlonekBrakBiletowText" /> : null}

      <NaglowekSekcji klucz="posiadane_pakiety" testID="CzlonekPakietyNaglowek" />
      {wczytywanie ? null : (
        <>
          <View style={[styles.wierszPrzyciskow, { justifyContent: 'flex-end' }]}>
            <PrzyciskZakupu
              tekst={tlumacz('zloz_wniosek_o_pakiet').toUpperCase()}
              ikona="assignment"
              kolor={konfig.kolorPrzyciskuZakupuPakietow}
              onPress={() => akcjaOnline(() => akcje.zlozWniosek())}
              testID="CzlonekZlozWniosekButton"
            />
          </View>
          {osoba.pakiety.length === 0 ? (
            <KomunikatOBrakuZasobow tekst={tlumacz('nie_posiadasz_pakietow')} testID="CzlonekBrakPakietowText" />
          ) : null}
          <ListaPakietow pakiety={pakietyDoListy(osoba.pakiety)} />
        </>
      )}

      {osoba.wnioski.length > 0 ? (
        <>
          <NaglowekSekcji klucz="zlozone_wnioski" testID="CzlonekWnioskiNaglowek" />
          <View testID="CzlonekWnioskiLista">
            {osoba.wnioski.map((w, i) => (
              <ElementWniosek key={w.id ?? `bez-numeru-${i}`} wniosek={w} />
            ))}
          </View>
          {czyDoOplacenia(osoba.wnioski) ? (
            <View style={[styles.wierszPrzyciskow, { justifyContent: 'flex-end' }]}>
              <PrzyciskZakupu
                tekst={tlumacz('zaplac').toUpperCase()}
                ikona="shopping-cart"
                kolor={ZIELONY_PLACENIA}
                onPress={() => akcje.zaplacZaWnioski()}
                testID="CzlonekZaplacZaWnioskiButton"
              />
            </View>
          ) : null}
        </>
      ) : null}
    </>
  );
}

/**
 * Shared by the three button rows; the alignment is added where the row is used, because it
 * differs for the purchase row.
 */
const styles = StyleSheet.create({
  wierszPrzyciskow: { flexDirection: 'row', marginHorizontal: 15, marginVertical: 8, gap: 8 },
});
