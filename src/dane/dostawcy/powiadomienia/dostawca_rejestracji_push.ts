import { HttpHelper } from '../../../narzedzia/helpery/http_helper';
import { odpowiedzSyntetyczna, type OdpowiedzHttp } from '../../../narzedzia/helpery/xr_https_client';
import { zamaskujSekrety } from '../../../narzedzia/helpery/zamaskuj_sekrety';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { adresAkcji } from '../zapytania_akcji';

export const AKCJA_REJESTRACJI_PUSH = 'ZAREJESTRUJ_KONSUMENTA_POWIADOMIEN';

/**
 * Registers the device's push token with the tenant for one person. The answer is not used;
 * the request has no time limit of its own (nobody waits for it).
 */
export class DostawcaRejestracjiPush {
  constructor(private readonly _serverUrl: () => string) {}

  async zarejestruj(token: string, hashKarty: string, idUrzadzenia: string): Promise<OdpowiedzHttp> {
    const adres = adresAkcji(this._serverUrl(), AKCJA_REJESTRACJI_PUSH, {
      idGcm: token,
      hash: hashKarty,
      idUrzadzenia,
    });
    try {
      return await HttpHelper.xrClient.get(adres);
    } catch (e) {
      XrLog.e(zamaskujSekrety(`Rejestracja tokena powiadomień nieudana: ${String(e)}`));
      return odpowiedzSyntetyczna(408, '', adres);
    }
  }
}
