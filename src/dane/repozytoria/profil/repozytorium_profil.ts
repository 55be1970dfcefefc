import type { DostawcaProfil, WartosciProfilu, WynikZapisuProfilu } from '../../dostawcy/profil/dostawca_profil';
import type { ZalogowanaOsobaTransfer } from '../../modele/dane_osoby/zalogowana_osoba_transfer';
import type { ZainteresowanieTransfer } from '../../modele/dane_osoby/zainteresowanie_transfer';

/** The profile's own data as the resident edits them: their save. */
export class RepozytoriumProfil {
  constructor(private readonly dostawca: Pick<DostawcaProfil, 'zapiszProfil'>) {}

  /** The provider's answer as it came (the profile form reads it). */
  zapiszProfil(osoba: ZalogowanaOsobaTransfer, wartosci: WartosciProfilu, zainteresowania: readonly ZainteresowanieTransfer[]): Promise<WynikZapisuProfilu> {
    return this.dostawca.zapiszProfil(osoba, wartosci, zainteresowania);
  }
}
