/*
 * Checks the app store for a newer version when the wrapping component mounts and, if there is
 * one, shows a dialog over the app. The check ends early, leaving the stored time alone, when the
 * installed version is unknown, the store gives no newer one or the last prompt is less than 7
 * days old. Otherwise it records the time, waits for the user's choice and opens the store page
 * only if the update was accepted. A failure along the way is logged and does not keep the
 * children from rendering.
 */
import { getLocales } from 'expo-localization';
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { czyWartoscProcesuZapisana, WartosciProcesu } from '../../narzedzia/inne/wartosci_procesu';
import { wpisyUrzadzenia } from '../../dane/repozytoria/data/repozytorium_wpisow_urzadzenia';
import { sklepAplikacji } from '../../narzedzia/platforma/sklep_aplikacji';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { otworzDialog } from '../komponenty/warstwa_dialogow';
import { KomunikatUpdate, PolskieKomunikatyUpdate, wypelnijKomunikatUpdate } from './polskie_komunikaty_update';
import { KLUCZE_MAGAZYNU } from '../../narzedzia/platforma/klucze_magazynu';
import { arkuszMotywu, kolory } from './paleta';

/** The prompt comes back at most this often. */
export const ODSTEP_PROMPTU_AKTUALIZACJI_MS = 7 * 24 * 60 * 60 * 1000;
/** When the prompt was last shown (milliseconds since the epoch, as text). */
export const KLUCZ_OSTATNIEGO_PROMPTU = KLUCZE_MAGAZYNU.ostatniPromptAktualizacji.nazwa;

/** The device language as the prompt reads it; "en" when the locale gives none. */
export function kodJezykaUrzadzenia(): string {
  // A locale lookup that throws is treated like a missing locale, so it costs the prompt its
  // translation and not the whole check.
  try {
    return getLocales()[0]?.languageCode ?? 'en';
  } catch {
    return 'en';
  }
}

/** True when `sklep` is a later dotted version than `zainstalowana` (missing parts count as 0). */
export function wersjaNowsza(sklep: string, zainstalowana: string): boolean {
  // parseInt reads only the leading digits and a part without them counts as 0, so "2.1-beta" is
  // read as 2 and 1.
  const czesci = (w: string) => w.trim().split('.').map((c) => Number.parseInt(c, 10) || 0);
  const a = czesci(sklep);
  const b = czesci(zainstalowana);
  // Parts are compared as numbers from the left and the first difference decides. For "2.10"
  // against "2.9.3" the first parts are equal and 10 - 9 = 1, so the result is true, where
  // comparing the strings would put "2.10" first.
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const r = (a[i] ?? 0) - (b[i] ?? 0);
    if (r !== 0) return r > 0;
  }
  // Equal versions end here, "2.0" and "2" among them, and count as not newer.
  return false;
}

interface DaneAplikacji {
  nazwa: string;
  pakiet: string;
  wersja: string;
}

function daneAplikacji(): DaneAplikacji {
  // The stored value is read only after this test. The empty version stands for "unknown" and
  // makes `sprawdzAktualizacje` stop before it asks the store.
  if (!czyWartoscProcesuZapisana('informacjeOAplikacji')) return { nazwa: '', pakiet: '', wersja: '' };
  const i = WartosciProcesu.informacjeOAplikacji;
  return { nazwa: i.nazwaAplikacji, pakiet: i.nazwaPakietu, wersja: i.wersja };
}

/**
 * Asks the store once; when it offers a newer version and the prompt was not shown in the last
 * 7 days, shows it. Resolves with whether it was shown.
 */
export async function sprawdzAktualizacje(
  opcje: { teraz?: () => number; kodJezyka?: string } = {},
): Promise<boolean> {
  const teraz = opcje.teraz ?? Date.now;
  const aplikacja = daneAplikacji();
  if (aplikacja.wersja === '') return false;
  const wSklepie = await sklepAplikacji.get().wersjaWSklepie();
  if (!wSklepie || !wersjaNowsza(wSklepie, aplikacja.wersja)) return false;
  const ostatnio = await wpisyUrzadzenia.czasOstatniegoPromptu();
  // A stored time that is not finite or not above 0 counts as never shown. A prompt from 6 days
  // ago (518,400,000 ms) is under the limit of 604,800,000 ms and blocks this one; at exactly 7
  // days it may show again.
  if (Number.isFinite(ostatnio) && ostatnio > 0 && teraz() - ostatnio < ODSTEP_PROMPTU_AKTUALIZACJI_MS) return false;
  // Written before the dialog opens, so an app closed with the dialog still on screen does not ask
  // again at the next start. If the write fails, no dialog is shown.
  await wpisyUrzadzenia.zapiszCzasPromptu(teraz());
  const teksty = new PolskieKomunikatyUpdate(opcje.kodJezyka ?? kodJezykaUrzadzenia());
  const aktualizuj = await otworzDialog<boolean>(
    (zamknij) => (
      <DialogAktualizacji
        teksty={teksty}
        tresc={wypelnijKomunikatUpdate(teksty.message(KomunikatUpdate.body), {
          appName: aplikacja.nazwa,
          currentAppStoreVersion: wSklepie,
          currentInstalledVersion: aplikacja.wersja,
        })}
        zamknij={zamknij}
      />
    ),
    { wynikWstecz: false },
  );
  // Runs after the dialog has closed, so a failure here rejects the promise although the prompt
  // was shown and its time is stored.
  if (aktualizuj) await sklepAplikacji.get().otworzStroneAplikacji(aplikacja.pakiet);
  return true;
}

function DialogAktualizacji({
  teksty,
  tresc,
  zamknij,
}: {
  teksty: PolskieKomunikatyUpdate;
  tresc: string;
  /**
   * Both buttons end the dialog through this callback, true for the update and false for later.
   */
  zamknij: (aktualizuj: boolean) => void;
}) {
  const pozniej = teksty.message(KomunikatUpdate.buttonTitleLater);
  const aktualizuj = teksty.message(KomunikatUpdate.buttonTitleUpdate);
  return (
    <View testID="AktualizacjaDialogView" style={styles.okno}>
      <Text style={styles.tytul}>{teksty.message(KomunikatUpdate.title)}</Text>
      <Text style={styles.tresc}>{tresc}</Text>
      <Text style={styles.tresc}>{teksty.message(KomunikatUpdate.prompt)}</Text>
      <View style={styles.przyciski}>
        <Pressable
          testID="AktualizacjaDialogPozniejButton"
          accessibilityRole="button"
          accessibilityLabel={pozniej}
          onPress={() => zamknij(false)}
          style={styles.przycisk}
        >
          <Text style={styles.przyciskTekst}>{pozniej}</Text>
        </Pressable>
        <Pressable
          testID="AktualizacjaDialogAktualizujButton"
          accessibilityRole="button"
          accessibilityLabel={aktualizuj}
          onPress={() => zamknij(true)}
          style={styles.przycisk}
        >
          <Text style={styles.przyciskTekst}>{aktualizuj}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The app-store update prompt around the app: asks the store once, when the app starts. */
export function PromptAktualizacji({ children }: { children: React.ReactNode }) {
  useEffect(() => {
    // The effect cannot await the check, so the rejection is caught here; otherwise it would go
    // unhandled. The empty dependency list keeps re-renders from starting another check.
    sprawdzAktualizacje().catch((e) => XrLog.e(e));
  }, []);
  return <>{children}</>;
}

/**
 * The tokens are read inside the function because on a device the sheet is built separately for
 * each contrast mode; read outside it, they would keep the colours of the mode at load time.
 */
const styles = arkuszMotywu(() => ({
  okno: { backgroundColor: 'white', borderRadius: 4, padding: 24, alignSelf: 'stretch' },
  tytul: { fontSize: 20, fontWeight: '500', color: kolory.tekstCzarny87, marginBottom: 16 },
  tresc: { fontSize: 16, color: kolory.tekstCzarny60, marginBottom: 12 },
  przyciski: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  przycisk: { paddingHorizontal: 12, paddingVertical: 8 },
  przyciskTekst: { fontSize: 14, fontWeight: '500', color: kolory.tekstIndygoAplikacji },
}));
