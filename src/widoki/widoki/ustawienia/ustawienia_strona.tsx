/*
 * Builds the settings page and ties its controls to DataBloc and the platform wrappers. Settings
 * are read from the data repository on each render, and a change goes back as a rebuilt copy in a
 * save event, so component state holds no edited settings. Local state keeps just the device
 * identifier and the fallback version text, both filled by asynchronous calls started in effects.
 * Whether biometrics can be used is shared through a simple state of the bloc, which the first
 * effect refreshes and the check box handler reads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DataBloc, SimpleStateKlucze } from '../../../bloki/data/konfiguracje/data_bloc';
import { ZapiszUstawieniaEvent } from '../../../bloki/data/konfiguracje/data_event';
import { EkranStartowy, type UstawieniaBuilder } from '../../../dane/modele/konfiguracja/ustawienia';
import { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';
import { wersjaAplikacji, zapewnijWersjeAplikacji } from '../../../narzedzia/helpery/xr_https_client';
import { biometria } from '../../../narzedzia/platforma/biometria';
import { schowek } from '../../../narzedzia/platforma/schowek';
import { platformaUrzadzenia } from '../../../narzedzia/platforma/urzadzenie';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { useDataRepo, useKonfig, usePokazToast, useSimpleState, useStanDanych, useTlumacz } from '../../pomocnicze/context_extensions';
import { ADRES_SERWERA_ASTER } from '../../../narzedzia/stale/serwery_tenantow';
import { sp } from '../../../narzedzia/stale/stale';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { IkonaKitu } from '../../komponenty/ikony_kitu';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { OpakowanieWidokuNatywnego } from '../../pomocnicze/opakowanie_widoku_natywnego';
import { EkoUstawienia } from '../eko/eko_ustawienia';
import { SegmentUstawien } from './segment_ustawien';
import { SelectJezyka } from './select_jezyka';
import { TypEkranuSartowego } from './typ_ekranu_glownego';
import { kolorTla } from '../../pomocnicze/paleta';
import { wstaw } from '../../../narzedzia/inne/wstaw';

/** The check box's value. */
const WARTOSC_BIOMETRII = 'biometryczne';
/** Shown until the device identifier has arrived. */
const BRAK_IDENTYFIKATORA = '-';

/**
 * Fixes one glyph and returns a component with the size, colour and test id left open, the shape a
 * section header takes. The display name is set by hand because the inner function would otherwise
 * be called C in React's tools for each icon.
 */
function ikonaMaterial(nazwa: React.ComponentProps<typeof MaterialIcons>['name'], wyswietlana: string): IkonaKitu {
  const C: IkonaKitu = ({ rozmiar, kolor, testID }) => <MaterialIcons name={nazwa} size={rozmiar} color={kolor} testID={testID} />;
  C.displayName = wyswietlana;
  return C;
}
/**
 * The icons are made once, at module level. Made during a render they would be new component types
 * each time, and React would unmount and mount them again.
 */
const IkonaKlodka = ikonaMaterial('lock', 'IkonaKlodka');
const IkonaDom = ikonaMaterial('home', 'IkonaDom');
const IkonaFlaga = ikonaMaterial('flag', 'IkonaFlaga');
const IkonaInformacja = ikonaMaterial('info-outline', 'IkonaInformacja');

/** The settings page in the native page frame. */
export function UstawieniaStrona() {
  return <OpakowanieWidokuNatywnego zawartosc={<TrescUstawien />} />;
}

/**
 * Biometric unlock, the start view, the language, the waste-collection addresses and the app
 * information. Rebuilt on every `DataBloc` state; the settings change only by a rebuilt copy
 * saved through `ZapiszUstawieniaEvent`.
 */
export function TrescUstawien() {
  const dataBloc = useObiekt(DataBloc);
  // The result is dropped: the call is here for the rebuild it brings, because the settings below
  // are read straight from the repository.
  useStanDanych();
  const repo = useDataRepo();
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  // Stays undefined while the query runs and also when it fails; the page then shows the dash and
  // copying does nothing.
  const [identyfikator, ustawIdentyfikator] = useState<string | undefined>(undefined);

  // Starts two independent queries, the identifier and the biometric check, that share one flag.
  // Neither waits for the other, so they may answer in either order.
  useEffect(() => {
    let aktualne = true;
    platformaUrzadzenia
      .get()
      .identyfikatorUrzadzenia()
      .then((id) => {
        // An answer that comes after the cleanup has run is dropped, so a closed page sets no
        // state.
        if (aktualne) ustawIdentyfikator(id);
      })
      .catch((e) => XrLog.e(e));
    // Asked once when the page opens: asking at every build and setting the state each time
    // announced a new state, which rebuilt the page, which asked again.
    void biometria
      .get()
      .dostepna()
      .then((moze) => {
        // An unset state counts as false here. With nothing stored, an answer of false writes
        // nothing and an answer of true writes once; a repeated equal answer causes no new bloc
        // state.
        if (aktualne && moze !== (dataBloc.getSimpleState(SimpleStateKlucze.mozeBiometrie) === true)) {
          dataBloc.setSimpleState(SimpleStateKlucze.mozeBiometrie, moze);
        }
      });
    return () => {
      aktualne = false;
    };
  }, [dataBloc]);

  // Callers set just the fields they change on the builder; the others come from the current
  // settings through the rebuild. The new value reaches the page through the bloc, not through a
  // local state.
  const zapisz = (zmiana: (b: UstawieniaBuilder) => void) => {
    // The current settings at the moment of saving, not those of the last build.
    dataBloc.add(new ZapiszUstawieniaEvent(repo.ustawienia.rebuild(zmiana)));
  };

  const ustawienia = repo.ustawienia;
  // A flag that was never saved is not true, so the box starts unchecked.
  const biometriaWlaczona = ustawienia.wlaczoneUwiezytenianieBiometryczne === true;

  // Turns the flag over after a successful authentication. The check box passes no new value: the
  // handler works out the next one from the saved settings, so the box changes only once a save
  // has gone through the bloc.
  const przelaczBiometrie = async () => {
    // Until the page's own check has answered, the device is asked here.
    const moze = dataBloc.getSimpleState(SimpleStateKlucze.mozeBiometrie) === true || (await biometria.get().dostepna());
    // A stored true skips the device query; a stored false is asked about again, like an unset
    // one.
    if (moze) {
      // The same prompt stands before switching on and switching off. When it is refused or
      // cancelled the handler ends here and the settings stay as they were.
      const ok = await biometria.get().uwierzytelnij(tlumacz('zeskanuj_by_wlaczyc_biometryczne'));
      if (!ok) return;
      // Read again after the awaits: the settings may have changed while the prompt was open, and
      // the value computed at render time would then be turned over wrongly.
      const wlaczona = repo.ustawienia.wlaczoneUwiezytenianieBiometryczne === true;
      zapisz((b) => {
        b.wlaczoneUwiezytenianieBiometryczne = !wlaczona;
      });
    } else {
      // Saved as false whatever the flag was. A true left from a time when biometrics worked is
      // thereby cleared, and an unset flag becomes an explicit false.
      zapisz((b) => {
        b.wlaczoneUwiezytenianieBiometryczne = false;
      });
      // The box stays unchecked; the resident is told why rather than left with a switch that does nothing.
      pokazToast(tlumacz('brak_biometrii'), { typ: TypKomunikatu.INFO });
    }
  };

  // Built anew on each render so that the labels follow the language. The selected option is
  // therefore looked up in this same array by its view, not kept as an object from an earlier
  // render.
  const typyEkranu = [
    new TypEkranuSartowego(tlumacz('newsy'), 'assets/images/news_first.svg', EkranStartowy.NEWSY),
    new TypEkranuSartowego(tlumacz('widok_karty'), 'assets/images/card_first.svg', EkranStartowy.KARTA),
  ];
  // With no view saved the card counts as chosen: undefined becomes KARTA, and the lookup below
  // finds the second option.
  const ekran = ustawienia.ekranStartowy ?? EkranStartowy.KARTA;
  const wybranyTyp = typyEkranu.find((t) => t.ekranStartowy === ekran);

  const kopiujIdentyfikator = () => {
    // Before the identifier has arrived there is nothing to copy; without this check the
    // placeholder state would reach the clipboard call.
    if (identyfikator === undefined) return;
    void schowek
      .get()
      .kopiuj(identyfikator)
      .then(() => pokazToast(wstaw(tlumacz('skopiowano_do_schowka'), { co: tlumacz('identyfikator_urzadzenia') })))
      .catch((e) => XrLog.e(e));
  };

  const kolorTekstu = konfig.kolorTekstuCiemny.css;
  // Before a login of this process, or where the platform gave none: the version from the assets.
  const wersjaZLogowania = useSimpleState(SimpleStateKlucze.wersjaApk);
  // The empty string means the version has not been read yet; a version already loaded by the
  // module is shown from the first render.
  const [wersjaZZasobow, ustawWersjeZZasobow] = useState(wersjaAplikacji);
  useEffect(() => {
    // Ends the work once a text is there. If loading still leaves the version empty, setting the
    // same empty string changes no state, so the effect does not run in a loop.
    if (wersjaZZasobow !== '') return;
    let aktualne = true;
    void zapewnijWersjeAplikacji().then(() => {
      // The imported variable is read here, after the wait. Import bindings are live, so this sees
      // what the module has assigned in the meantime.
      if (aktualne) ustawWersjeZZasobow(wersjaAplikacji);
    });
    return () => {
      aktualne = false;
    };
  }, [wersjaZZasobow]);
  // The login's version wins when it has text. Both undefined and the empty string fall through to
  // the assets' version; a plain ?? would let the empty string win.
  const wersja = wersjaZLogowania !== undefined && wersjaZLogowania !== '' ? wersjaZLogowania : wersjaZZasobow;

  // The page title stands outside the ScrollView and stays in place while the sections scroll.
  // Three parts depend on the configuration: the start view needs news in the bottom menu, the
  // waste section needs both the KM kind and a flag that is strictly true, and the last line of
  // the information section needs one particular server address. The identifier row reacts to a
  // long press alone.
  return (
    <View testID="UstawieniaView" style={styles.strona}>
      <View style={{ alignSelf: 'flex-start' }}>{GuiHelper.dajNaglowekStrony(tlumacz('ustawienia_pd').toUpperCase())}</View>
      <ScrollView bounces alwaysBounceVertical testID="UstawieniaListaScroll">
        <SegmentUstawien title={tlumacz('bezpieczenstwo')} icon={IkonaKlodka} testID="UstawieniaBezpieczenstwoView">
          {GuiHelper.dajCheckboxa(
            WARTOSC_BIOMETRII,
            biometriaWlaczona ? [WARTOSC_BIOMETRII] : [],
            tlumacz('wlacz_biometryczne'),
            () => void przelaczBiometrie(),
            { padding: {}, opis: null, testID: 'UstawieniaBiometriaCheckbox' },
          )}
        </SegmentUstawien>
        {konfig.obslugaNewsowWDolnymMenu ? (
          <SegmentUstawien title={tlumacz('ekran_startowy')} icon={IkonaDom} testID="UstawieniaEkranStartowyView">
            {GuiHelper.selectUniwersalny(
              typyEkranu,
              tlumacz('co_pokazac_na_start'),
              wybranyTyp,
              (t) =>
                zapisz((b) => {
                  // The enum value is saved, never the label, so a change of language leaves the
                  // choice intact.
                  b.ekranStartowy = t.ekranStartowy;
                }),
              { sortowanie: false, testID: 'UstawieniaEkranStartowySelect' },
            )}
          </SegmentUstawien>
        ) : null}
        <SegmentUstawien title={tlumacz('zmiana_jezyka')} icon={IkonaFlaga} testID="UstawieniaJezykView">
          <SelectJezyka />
        </SegmentUstawien>
        {konfig.KMczyKT === 'KM' && konfig.widocznyDlaMieszkancowWywozOdpadow === true ? <EkoUstawienia /> : null}
        <SegmentUstawien title={tlumacz('informacje_o_aplikacji')} icon={IkonaInformacja} testID="UstawieniaInformacjeView">
          <Pressable
            testID="UstawieniaIdentyfikatorButton"
            accessibilityRole="button"
            accessibilityLabel={tlumacz('identyfikator_urzadzenia')}
            onLongPress={kopiujIdentyfikator}
          >
            <Text testID="UstawieniaIdentyfikatorText" style={[styles.linia, { color: kolorTekstu }]}>
              {`${tlumacz('identyfikator_urzadzenia')} ${identyfikator ?? BRAK_IDENTYFIKATORA}`}
            </Text>
          </Pressable>
          <View style={{ height: 10 }} />
          <Text testID="UstawieniaWersjaText" style={[styles.linia, { color: kolorTekstu, alignSelf: 'stretch' }]}>
            {`${tlumacz('wersja_aplikaji')} ${wersja}`}
          </Text>
          <View style={{ height: Dimensions.get('window').height * 0.02 }} />
          {konfig.serverUrl === ADRES_SERWERA_ASTER ? (
            <Text testID="UstawieniaPrezydentText" style={styles.prezydent}>
              {tlumacz('prezydent-noldarimu')}
            </Text>
          ) : null}
        </SegmentUstawien>
      </ScrollView>
    </View>
  );
}

/**
 * Evaluated once when the module loads, so kolorTla and sp are not asked again on later renders.
 */
const styles = StyleSheet.create({
  strona: { flex: 1, backgroundColor: kolorTla('white'), padding: 16 },
  linia: { fontSize: sp(12), fontWeight: 'normal', letterSpacing: 1, textAlign: 'left' },
  prezydent: { fontSize: 14, fontWeight: 'bold', letterSpacing: 1, textAlign: 'center', alignSelf: 'stretch' },
});
