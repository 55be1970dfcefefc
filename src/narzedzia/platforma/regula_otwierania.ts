import { rozbierzAdres } from '../helpery/rozbior_adresu';
import { XrLog } from '../xr_logs/xr_logs';

/** The longest stretch of a refused address the log keeps. */
const DLUGOSC_ADRESU_W_LOGU = 200;

/**
 * Refused before anything opens it; callers treat it as an address nothing could open (the same
 * failure toast). Its message carries no part of the address.
 */
export class AdresOdrzucony extends Error {
  constructor(readonly rodzaj: 'www' | 'kontakt') {
    super(`Could not launch: odrzucono adres (${rodzaj})`);
    this.name = 'AdresOdrzucony';
  }
}

// Browsers drop tabs and line breaks anywhere and blanks at both ends: the text checked is the text opened.
function oczysc(adres: string): string {
  return adres.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

function odrzuc(adres: unknown, rodzaj: 'www' | 'kontakt'): never {
  const tekst = typeof adres === 'string' ? adres.slice(0, DLUGOSC_ADRESU_W_LOGU) : typeof adres;
  // The log masks keys and passwords in the text.
  XrLog.e(`Otwieranie poza aplikacją: odrzucono adres (${rodzaj}): ${tekst}`);
  throw new AdresOdrzucony(rodzaj);
}

/**
 * The one rule for an address leaving the app: it goes out only when the app's own address parser
 * reads it as http or https. javascript:, data:, file:, intent:, blob:, a relative, empty or
 * unreadable text would run script in the app's page or start another app with the server's
 * text; each is logged (masked) and thrown as `AdresOdrzucony`.
 */
export function adresWWWDoOtwarcia(adres: unknown): string {
  if (typeof adres !== 'string') return odrzuc(adres, 'www');
  const czysty = oczysc(adres);
  if (rozbierzAdres(czysty) === undefined) return odrzuc(adres, 'www');
  return czysty;
}

/**
 * The separate, explicit path of a contact address that a screen opens on purpose (an e-mail
 * address in a text, a phone link in the server's HTML): "mailto:" and "tel:" only.
 */
export function adresKontaktuDoOtwarcia(adres: unknown): string {
  if (typeof adres !== 'string') return odrzuc(adres, 'kontakt');
  const czysty = oczysc(adres);
  if (!/^(mailto|tel):[^\s]/i.test(czysty)) return odrzuc(adres, 'kontakt');
  return czysty;
}

/** Whether an address is a contact address ("mailto:", "tel:") for the explicit contact path. */
export function czyAdresKontaktu(adres: string): boolean {
  return /^(mailto|tel):/i.test(oczysc(adres));
}
