import { Platform } from 'react-native';
import * as Sharing from 'expo-sharing';

import type { Plik } from '../../../dane/modele/aktualnosci/mediateka_transfer';
import { bezpiecznaNazwaPliku, FileHelper } from '../../../narzedzia/helpery/file_helper';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { pokazToast } from '../../../narzedzia/rozszerzenia/toast';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';

export const KOMUNIKAT_PLIK_POBRANY = 'Plik pobrano poprawnie';
export const KOMUNIKAT_BLAD_POBIERANIA_PLIKU = 'Błąd pobierania, spróbuj ponownie!';

/** The steps of a file row's download, replaceable in tests. */
export interface KrokiPobierania {
  /** Devices: FileHelper's download into the download folder (a whole 2xx answer only). */
  zapisz(nazwa: string, adres: string): Promise<boolean>;
  folder(): Promise<string | undefined>;
  /** Opens the stored file with another app. */
  otworz(sciezka: string): Promise<void>;
  /** The browser: fetches the file and hands it to the browser's own download. */
  pobierzWPrzegladarce(nazwa: string, adres: string): Promise<boolean>;
  web: boolean;
}

/** In the browser the file is fetched whole (2xx and not empty) and saved under its safe name. */
async function pobierzWPrzegladarce(nazwa: string, adres: string): Promise<boolean> {
  const odp = await fetch(adres);
  if (!(odp.status >= 200 && odp.status < 300)) return false;
  const blob = await odp.blob();
  if (blob.size === 0) return false;
  const url = URL.createObjectURL(blob);
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = bezpiecznaNazwaPliku(nazwa);
    document.body.appendChild(a);
    a.click();
    a.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
  return true;
}

const KROKI: KrokiPobierania = {
  zapisz: (n, a) => FileHelper.zapiszPlikZSieciDoDownload(n, a),
  folder: () => FileHelper.dajFolderDownload(),
  otworz: async (s) => {
    if (await Sharing.isAvailableAsync()) await Sharing.shareAsync(s.startsWith('file://') ? s : `file://${s}`);
  },
  pobierzWPrzegladarce,
  web: Platform.OS === 'web',
};

/**
 * A file row's tap: downloads `serverUrl`/`adresPliku` as "nazwaPliku.typPliku" (made safe), then on
 * devices opens it with another app; a toast tells how it went. A file without an address, a
 * non-2xx or empty answer, or any failing step gives the error toast and leaves no file.
 */
export async function pobierzPlikMediateki(plik: Plik, serverUrl: string, kroki: KrokiPobierania = KROKI): Promise<boolean> {
  let ok = false;
  try {
    if (plik.adresPliku) {
      const nazwa = `${plik.nazwaPliku ?? ''}.${plik.typPliku ?? ''}`;
      const adres = `${serverUrl}/${plik.adresPliku}`;
      if (kroki.web) ok = await kroki.pobierzWPrzegladarce(nazwa, adres);
      else {
        ok = await kroki.zapisz(nazwa, adres);
        if (ok) {
          const folder = (await kroki.folder()) ?? '';
          await kroki.otworz(`${folder.replace(/\/+$/, '')}/${bezpiecznaNazwaPliku(nazwa)}`);
        }
      }
    }
  } catch (e) {
    XrLog.e(e);
    ok = false;
  }
  pokazToast(ok ? { tekst: KOMUNIKAT_PLIK_POBRANY, typ: TypKomunikatu.SUKCES } : { tekst: KOMUNIKAT_BLAD_POBIERANIA_PLIKU, typ: TypKomunikatu.BLAD });
  return ok;
}
