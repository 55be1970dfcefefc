import { FileHelper } from '../../../narzedzia/helpery/file_helper';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';

export const KOMUNIKAT_START_POBIERANIA = 'Rozpoczynam pobieranie';
export const KOMUNIKAT_POBRANO = 'Pobieranie zakończono, sprawdź folder pobierania';
export const KOMUNIKAT_BLAD_POBIERANIA = 'Pobieranie zakończone niepowodzeniem';

/**
 * Saves a download the resident confirmed into the download folder and tells how it went. Only
 * a 2xx answer of an http(s) address is written (FileHelper's download rule): an error page is
 * never saved as the PDF.
 */
export async function zapiszPobranyPlik(
  nazwaPliku: string,
  adres: string,
  pokazToast: (tekst: string, typ: TypKomunikatu) => void,
): Promise<boolean> {
  pokazToast(KOMUNIKAT_START_POBIERANIA, TypKomunikatu.INFO);
  let ok = false;
  try {
    ok = await FileHelper.zapiszPlikZSieciDoDownload(nazwaPliku, adres);
  } catch (e) {
    XrLog.e(e);
  }
  if (ok) pokazToast(KOMUNIKAT_POBRANO, TypKomunikatu.SUKCES);
  else pokazToast(KOMUNIKAT_BLAD_POBIERANIA, TypKomunikatu.BLAD);
  return ok;
}
