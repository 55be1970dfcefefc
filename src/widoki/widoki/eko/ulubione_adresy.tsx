/*
 * Draws the notification checkbox, the chosen waste types and a single action button for the
 * address held in the settings, and opens a dialog of type chips. The address's status decides the
 * button's label, icon and action: validate and send, ask before deleting, or show an error toast.
 * Edits go through the eko bloc's methods, and their results travel on in events, to the data bloc
 * for saving and to the eko bloc for the schedule. The set of types the server reports as on
 * belongs to the section, while the dialog fills and reads it, so it outlives one opening of the
 * dialog.
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ZapiszUstawieniaEvent } from '../../../bloki/data/konfiguracje/data_event';
import {
  DodajLubZaktualizujAdresEkoharmonogramuNaSerwerzeEvent,
  EkoUstawieniaBloc,
  type EkoUstawieniaState,
  UsunAdresEkoharmonogramuEvent,
  ZaktualizujEkoharmonogramEvent,
  ZmianaDanychWTrakcieState,
} from '../../../bloki/eko/eko_ustawienia_bloc';
import { AnimacjeDialogow, ButtonConfig, LottieDialog } from '../../../bloki/msg/lottie_dialog';
import { MsgBloc } from '../../../bloki/msg/msg_bloc';
import { PokazDialogEvent } from '../../../bloki/msg/msg_event';
import { type BledyAdresu, czyBledy, przyciskAkcji, walidujAdres } from '../../../bloki/eko/reguly_adresu';
import type { AdresEkoharmonogramuTransfer } from '../../../dane/modele/eko/adres_ekoharmonogramu_transfer';
import type { TypyOdpadowTransfer } from '../../../dane/modele/eko/typy_odpadow_transfer';
import { RepozytoriumEkoHarmonogram } from '../../../dane/repozytoria/eko/repozytorium_eko_harmonogram';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { sp } from '../../../narzedzia/stale/stale';
import { IkonaOdswiez } from '../../komponenty/ikony_kitu';
import { RodzajAnimacji, VelmoAnimatedIconWidget } from '../../komponenty/velmo_animated_icon_widget';
import { RodzajPrzycisku, StylPrzycisku, VelmoButton } from '../../komponenty/velmo_button';
import { VelmoInfobar } from '../../komponenty/velmo_infobar';
import { otworzDialog, zamknijOstatniDialog } from '../../komponenty/warstwa_dialogow';
import { useDataBloc, useDataRepo, useKonfig, usePokazToast, useStanDanych, useTlumacz } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { IkonaAktualizuj, IkonaGwiazdka, IkonaInformacja, IkonaPytajnik, IkonaUsunNaZawsze, IkonaZapisz } from './ikony_eko';
import { useAdresEko } from './uzyj_adresu_eko';
import { arkuszMotywu, barwy, kolorTla, kolory, PALETA } from '../../pomocnicze/paleta';

/**
 * Keyed by the `ikona` value that `przyciskAkcji` returns, so a new icon name there needs an entry
 * here.
 */
const IKONY = { zapisz: IkonaZapisz, aktualizuj: IkonaAktualizuj, usun: IkonaUsunNaZawsze, pytajnik: IkonaPytajnik } as const;
/** A chosen type the server reports as on; one chosen here that is still to be sent. */
// Dark enough for the white name on them.
const KOLOR_WLACZONEGO = PALETA.niebieski800;
const KOLOR_WYBRANEGO = PALETA.bursztynCiemny;
/**
 * Just the colours of this object are used. The labels need the translator, a hook's result, so
 * `naAkcje` builds a second config with translated labels and copies the colours over.
 */
const KOLORY_DIALOGU_USUWANIA = new ButtonConfig(
  '',
  '',
  new HexColor(PALETA.szaroniebieskiBlady),
  new HexColor(PALETA.czerwony600),
  new HexColor(PALETA.czarny),
  new HexColor(PALETA.bialy),
);

export interface UlubioneAdresyProps {
  /** The settings' address the form was drawn for. */
  readonly adres: AdresEkoharmonogramuTransfer;
  /**
   * Called with the result of each validation, also when nothing is missing, so messages from an
   * earlier attempt can be replaced.
   */
  readonly ustawBledy: (b: BledyAdresu) => void;
  /** The machine's state the form was built for. */
  readonly stan: EkoUstawieniaState;
}

/**
 * The resident's saved-address section of the address form: the notification box with the chosen
 * waste types, and the button that saves, updates or deletes the settings' address on the server.
 */
export function UlubioneAdresy({ adres, ustawBledy, stan }: UlubioneAdresyProps) {
  const ekoBloc = useObiekt(EkoUstawieniaBloc);
  const msgBloc = useObiekt(MsgBloc);
  const repo = useObiekt(RepozytoriumEkoHarmonogram);
  const dataBloc = useDataBloc();
  const dane = useDataRepo();
  useStanDanych();
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  // Ids of the types the server reports as on, gathered as the type dialog is drawn; each once.
  const wlaczoneNaSerwerze = useRef(new Set<number>()).current;
  // Reads `dane.ustawienia` at the moment of the call, not at render. Handlers call it after their
  // edit, so the save is queued with the change already made.
  const zapisz = () => dataBloc.add(new ZapiszUstawieniaEvent(dane.ustawienia));
  // While this is true the button is drawn inactive with a turning icon and its handler does
  // nothing, so a second request can't be started from it.
  const wTrakcie = stan instanceof ZmianaDanychWTrakcieState;
  // Worked out at each render, because the status changes in place on the address. For example,
  // tapping a chip on a saved address moves the status from `USUN` to `AKTUALIZUJ`, and the next
  // render offers an update instead of a deletion.
  const przycisk = przyciskAkcji(adres.statusEkoHarmonogramu);
  const Ikona = IKONY[przycisk.ikona];
  const opis = tlumacz('opis_ulubionego_adresu_wywozu_odpadow', { zwrocPusty: true });
  // A missing list counts as nothing chosen, for display only; the address itself is left as it
  // is.
  const wybrane = adres.typyOdpadowDoPowiadomien ?? [];

  // Chips change and save the choice as they are tapped, so OK is not what commits it: it queues
  // the schedule update and closes the dialog.
  const otworzTypy = () =>
    void otworzDialog<void>((zamknij) => (
      <DialogTypow
        wlaczoneNaSerwerze={wlaczoneNaSerwerze}
        ok={() => {
          ekoBloc.add(new ZaktualizujEkoharmonogramEvent(dane.ustawienia));
          zamknij();
        }}
      />
    ));

  // Every branch ends in the save at the bottom except a failed validation, which returns early
  // with nothing sent or saved. The delete branch merely queues the question, so that save does
  // not wait for the answer.
  const naAkcje = () => {
    if (przycisk.akcja === 'zapisz') {
      // With at least one collection date held the third argument is true and no field counts as
      // missing. With none, a null or empty street or house number gives `pole_wymagane` and stops
      // the sending.
      const bledy = walidujAdres(adres, konfig, repo.momentyWywozuOdpadow.length > 0);
      ustawBledy(bledy);
      if (czyBledy(bledy)) {
        pokazToast(tlumacz('formularz_zawiera_bledy'), { typ: TypKomunikatu.OSTRZEZENIE });
        return;
      }
      // One event serves both a new and a changed address, since `ZAPISZ` and `AKTUALIZUJ` both
      // map to the action `zapisz`.
      ekoBloc.add(new DodajLubZaktualizujAdresEkoharmonogramuNaSerwerzeEvent(adres));
    } else if (przycisk.akcja === 'usun') {
      // Nothing is deleted at this point; the deletion event is added by the dialog's callback.
      msgBloc.add(
        new PokazDialogEvent(
          new LottieDialog(
            AnimacjeDialogow.WYKRZYKNIK,
            tlumacz('czy_chcesz_usunac_adres'),
            '',
            () => {
              // The callback closes the dialog itself, after the deletion has been queued.
              ekoBloc.add(new UsunAdresEkoharmonogramuEvent(adres));
              zamknijOstatniDialog();
            },
            new ButtonConfig(
              tlumacz('tak_usun').toUpperCase(),
              tlumacz('nie').toUpperCase(),
              KOLORY_DIALOGU_USUWANIA.kolorAnulowania,
              KOLORY_DIALOGU_USUWANIA.kolorPotwierdzenia,
              KOLORY_DIALOGU_USUWANIA.kolorTekstuAnulowania,
              KOLORY_DIALOGU_USUWANIA.kolorTekstuPotwierdzenia,
            ),
          ),
        ),
      );
    } else {
      // Reached for the status `INNE` and for a null status: no request goes to the eko bloc.
      pokazToast(tlumacz('wystapil_problem_prosze_sporbowac_pozniej'), { typ: TypKomunikatu.BLAD });
    }
    zapisz();
  };

  return (
    <View testID="EkoUlubioneAdresyView">
      {GuiHelper.dajNaglowekDanychZIkona(tlumacz('ulubione_adresy'), IkonaGwiazdka, { padding: { top: 8 } })}
      {opis !== '' ? <VelmoInfobar text={opis} /> : null}
      <View style={{ height: 16 }} />
      {GuiHelper.dajCheckboxa(true, adres.powiadamianieOWywozie === true ? [true] : [], tlumacz('wlacz_powiadomienia_wywozu'), (v) => {
        // The argument is evaluated first, so the address already carries the new choice when the
        // event is added and when the settings are saved after it.
        ekoBloc.add(new ZaktualizujEkoharmonogramEvent(ekoBloc.zmienPowiadomienia(v)));
        zapisz();
      }, { opis: null, padding: { left: 0, right: 0 }, testID: 'EkoUlubionePowiadomienia' })}
      {adres.powiadamianieOWywozie === true ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${tlumacz('typy_odpadow_do_powiadomien')}: ${wybrane.length === 0 ? tlumacz('kliknij_aby_dodac_typ') : nazwyWybranych(wybrane, repo.typyOdpadow).join(', ')}`}
          onPress={otworzTypy}
          style={styles.wybraneTypy}
          testID="EkoUlubioneTypyButton"
        >
          {wybrane.length === 0 ? (
            <Text style={styles.etykietaTypu}>{tlumacz('kliknij_aby_dodac_typ')}</Text>
          ) : (
            nazwyWybranych(wybrane, repo.typyOdpadow).map((n, i) => (
              <Text key={`${wybrane[i]}`} style={styles.etykietaTypu} testID={`EkoUlubioneTyp${wybrane[i]}Text`}>
                {`${n}, `}
              </Text>
            ))
          )}
        </Pressable>
      ) : null}
      <View style={{ height: 12 }} />
      <View style={styles.wierszAkcji}>
        <View style={{ flex: 1 }}>
          <VelmoButton
            styl={StylPrzycisku.KWADRATOWY_SLIM}
            rodzaj={wTrakcie ? RodzajPrzycisku.NIEKATYWNY : RodzajPrzycisku.GLOWNY}
            text={tlumacz(przycisk.klucz === '' ? 'inne' : przycisk.klucz).toUpperCase()}
            label={przycisk.klucz === '' ? tlumacz('inne') : undefined}
            icon={
              wTrakcie ? (
                <VelmoAnimatedIconWidget rodzaj={RodzajAnimacji.ROTATE} ikona={<IkonaOdswiez rozmiar={18} kolor={barwy.ikonaBialy} />} />
              ) : (
                <Ikona rozmiar={18} kolor={barwy.ikonaBialy} />
              )
            }
            onPressed={wTrakcie ? () => undefined : naAkcje}
            testID="EkoUlubioneAkcjaButton"
          />
        </View>
      </View>
    </View>
  );
}

/** The names of the chosen types, in their order (empty for an id no held type has). */
function nazwyWybranych(ids: readonly number[], typy: readonly TypyOdpadowTransfer[]): string[] {
  // The result keeps the length and order of `ids`, because the caller pairs name `i` with
  // `wybrane[i]` for its key and test id. With ids 4 and 9 and only type 4 held, the result is its
  // name and then an empty string; dropping the unknown id would shift later names onto wrong ids.
  return ids.map((id) => typy.find((t) => t.id === id)?.nazwa ?? '');
}

/**
 * The waste types to be notified about, as chips: a tap chooses or unchooses a type on the
 * settings' address at once (saved with the settings, sent with the next update). Drawn anew on
 * the states of both machines.
 */
function DialogTypow({ wlaczoneNaSerwerze, ok }: { wlaczoneNaSerwerze: Set<number>; ok: () => void }) {
  const ekoBloc = useObiekt(EkoUstawieniaBloc);
  const repo = useObiekt(RepozytoriumEkoHarmonogram);
  const dataBloc = useDataBloc();
  // The returned states are ignored. The calls are needed because a tap edits the address's list
  // in place, which React can't notice by itself.
  useStan(ekoBloc);
  useStan(dataBloc);
  const tlumacz = useTlumacz();
  // Read here instead of being passed in, since the opener's closure keeps the address it had when
  // the dialog was opened. No address counts as nothing chosen.
  const adres = useAdresEko(ekoBloc);
  // Runs at every draw, which is harmless for a set: repeated ids change nothing. Ids are added
  // and not taken out here, and types without an id are skipped.
  for (const t of repo.typyOdpadow) if (t.wlaczonePowiadomienia === true && t.id !== null) wlaczoneNaSerwerze.add(t.id);
  const wybrane = adres?.typyOdpadowDoPowiadomien ?? [];

  const przelacz = (id: number | null) => {
    // A type without an id can't be stored in the list of numbers, so its chip is drawn but a tap
    // does nothing.
    if (id === null) return;
    // The inner call toggles the type and its result becomes the settings to save. No schedule
    // update is queued here; that waits for OK.
    dataBloc.add(new ZapiszUstawieniaEvent(ekoBloc.przelaczTypDoPowiadomien(id)));
  };

  return (
    <View style={styles.dialog} testID="EkoTypyDialog">
      <Text style={styles.tytulDialogu} accessibilityRole="header">
        {tlumacz('typy_odpadow_do_powiadomien')}
      </Text>
      <ScrollView contentContainerStyle={styles.trescDialogu}>
        <View style={styles.chipy}>
          {repo.typyOdpadow.map((t, i) => {
            // Being chosen comes first and the server's report only picks the colour. With 2 and 5
            // chosen and 2 and 7 in the server's set, chip 2 gets `KOLOR_WLACZONEGO`, chip 5 gets
            // `KOLOR_WYBRANEGO`, and chip 7 is drawn as free.
            const wybrany = t.id !== null && wybrane.includes(t.id);
            const wlaczony = wybrany && t.id !== null && wlaczoneNaSerwerze.has(t.id);
            return (
              <Pressable
                key={t.id ?? `#${i}`}
                accessibilityRole="checkbox"
                aria-checked={wybrany}
                accessibilityState={{ checked: wybrany }}
                accessibilityLabel={t.nazwa ?? ''}
                onPress={() => przelacz(t.id)}
                style={[
                  styles.chip,
                  wybrany ? { backgroundColor: wlaczony ? KOLOR_WLACZONEGO : KOLOR_WYBRANEGO, borderColor: 'transparent' } : styles.chipWolny,
                ]}
                testID={`EkoTypyChip${t.id ?? 0}Button`}
              >
                <Text style={{ color: wybrany ? kolory.tekstBialy : kolory.tekstCzarny }}>{t.nazwa ?? ''}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.informacja}>
          <IkonaInformacja rozmiar={16} kolor={barwy.ikonaCzarny60} />
          <Text style={styles.tekstInformacji}>{tlumacz('informacja_o_subskrypcjach_odpadow')}</Text>
        </View>
      </ScrollView>
      <View style={styles.akcjeDialogu}>
        <Pressable accessibilityRole="button" accessibilityLabel="OK" onPress={ok} style={styles.ok} testID="EkoTypyOkButton">
          <Text style={styles.tekstOk}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The styles are given as a function, so the palette is read whenever `arkuszMotywu` calls it. A
 * colour that must follow the theme belongs inside; one copied to a module constant is read once,
 * at import.
 */
const styles = arkuszMotywu(() => ({
  wybraneTypy: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignSelf: 'stretch',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kolory.ramkaSzary700,
    borderRadius: 16,
    padding: 12,
    marginTop: 8,
    minHeight: 44,
  },
  etykietaTypu: { color: kolory.tekstSzary600, fontSize: sp(14) },
  wierszAkcji: { flexDirection: 'row' },
  dialog: { backgroundColor: kolorTla('white'), borderRadius: 12, alignSelf: 'stretch', maxHeight: '90%', maxWidth: 560, width: '100%' },
  tytulDialogu: { fontSize: 20, paddingHorizontal: 24, paddingTop: 20, paddingBottom: 8, color: kolory.tekstCzarny87 },
  trescDialogu: { paddingHorizontal: 24, paddingBottom: 8 },
  chipy: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 5, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  chipWolny: { borderColor: kolory.ramkaSzary500, backgroundColor: 'transparent' },
  informacja: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 15, gap: 8 },
  tekstInformacji: { flex: 1, lineHeight: 21, color: kolory.tekstCzarny70 },
  akcjeDialogu: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  ok: { minWidth: 64, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  tekstOk: { fontWeight: '700', color: kolory.tekstNiebieski600 },
}));
