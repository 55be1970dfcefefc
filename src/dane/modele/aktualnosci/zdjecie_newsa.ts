import * as Crypto from 'expo-crypto';
import { Image } from 'expo-image';

import { FileHelper } from '../../../narzedzia/helpery/file_helper';
import { Gniazdo } from '../../../narzedzia/platforma/gniazdo';
import { systemPlikow } from '../../../narzedzia/platforma/system_plikow';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';

/** The folder of cached article pictures under the app's file folder. */
export const FOLDER_ZDJEC_NEWSOW = 'newsy';

/** SHA-1 of a text's UTF-8 bytes as 40 lower-case hex digits. */
export const skrotSha1 = new Gniazdo<(tekst: string) => Promise<string>>(
  () => async (tekst) => (await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA1, tekst)).toLowerCase(),
);

/** Where the browser fetches a picture ahead: expo-image's own cache stands in for the file. */
export const wczesniejszePobranie = new Gniazdo<(adres: string) => Promise<unknown>>(() => (adres) => Image.prefetch(adres));

/** What shows an article's picture: none, the cached file, or (without a file system) its address. */
export type ZrodloZdjeciaNewsa = { readonly kind: 'brak' } | { readonly kind: 'plik'; readonly uri: string } | { readonly kind: 'siec'; readonly uri: string };

const BRAK: ZrodloZdjeciaNewsa = { kind: 'brak' };

/** The text after the picture address's last full stop; the whole address when it has none. */
export function rozszerzenieZdjecia(urlZdjecia: string): string {
  const i = urlZdjecia.lastIndexOf('.');
  return i < 0 ? urlZdjecia : urlZdjecia.slice(i + 1);
}

/** The digest part of the cached file's name; null without a picture address. */
export async function hashZdjecia(urlZdjecia: string | null): Promise<string | null> {
  return urlZdjecia ? skrotSha1.get()(urlZdjecia) : null;
}

/** "newsy/" + digest + "." + extension, relative to the app's file folder; null without a picture. Articles of one address share it. */
export async function dajAdresLokalnyZdjecia(urlZdjecia: string | null): Promise<string | null> {
  const hash = await hashZdjecia(urlZdjecia);
  return hash === null ? null : `${FOLDER_ZDJEC_NEWSOW}/${hash}.${rozszerzenieZdjecia(urlZdjecia!)}`;
}

const adresPobrania = (serverUrl: string, urlZdjecia: string) => `${serverUrl}/${urlZdjecia}`;

/** Fetches the picture into the cache unless it is there; a failed download is ignored. */
export async function pobierzZdjecieNewsa(urlZdjecia: string | null, serverUrl: string): Promise<void> {
  try {
    await _pobierz(urlZdjecia, serverUrl);
  } catch (e) {
    XrLog.v(`Nie udało się pobrać zdjęcia newsa: ${String(e)}`);
  }
}

/** The picture from the cache, after a download, or none (no picture, a failed download). */
export async function przygotujZrodloZdjeciaNewsa(urlZdjecia: string | null, serverUrl: string): Promise<ZrodloZdjeciaNewsa> {
  try {
    return await _pobierz(urlZdjecia, serverUrl);
  } catch (e) {
    XrLog.v(`Nie udało się pobrać zdjęcia newsa: ${String(e)}`);
    return BRAK;
  }
}

/** A cached file that does not decode is deleted, so the next showing fetches it again. */
export async function usunZdjecieNewsa(urlZdjecia: string | null): Promise<boolean> {
  const sciezka = await dajAdresLokalnyZdjecia(urlZdjecia);
  if (sciezka === null) return false;
  const usuniete = await FileHelper.usunPlik(sciezka);
  XrLog.i(`usuwanie pliku ${sciezka} ${usuniete}`);
  return usuniete;
}

async function _pobierz(urlZdjecia: string | null, serverUrl: string): Promise<ZrodloZdjeciaNewsa> {
  if (!urlZdjecia) return BRAK;
  const adres = adresPobrania(serverUrl, urlZdjecia);
  // The browser's file store shows files only through object URLs: there news pictures stay on the network.
  const fs = systemPlikow.get();
  if (!fs.dostepny || !fs.adresyBezposrednie) {
    await wczesniejszePobranie.get()(adres);
    return { kind: 'siec', uri: adres };
  }
  const sciezka = (await dajAdresLokalnyZdjecia(urlZdjecia))!;
  const istniejacy = await FileHelper.dajPatchPliku(sciezka);
  if (istniejacy !== undefined) return { kind: 'plik', uri: istniejacy };
  const nazwa = sciezka.slice(FOLDER_ZDJEC_NEWSOW.length + 1);
  if (!(await FileHelper.zapiszPlikZSieci(FOLDER_ZDJEC_NEWSOW, nazwa, adres))) return BRAK;
  const pobrany = await FileHelper.dajPatchPliku(sciezka);
  return pobrany === undefined ? BRAK : { kind: 'plik', uri: pobrany };
}
