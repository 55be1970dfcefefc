import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import type { WybieralnyZSelecta } from '../wybieralny_z_selecta';

/** A category of the report category tree; completed in place with the new-report form. */
export const KategoriaTransferSerializer = modelBezNulli('KategoriaTransfer', {
  id: p.calkowita().mozePustym(),
  nazwa: p.tekst().mozePustym(),
  /** -1 for a top-level category. */
  idKategoriiNadrzednej: p.calkowita().domyslnie(-1),
});
export type KategoriaTransfer = ReturnType<typeof KategoriaTransferSerializer.utworz>;

/** The category's name, "??" when it has none (the key is not used). */
export function nazwaKategoriiDoSelecta(k: KategoriaTransfer): string {
  return k.nazwa ?? '??';
}

export function kategoriaDoSelecta(k: KategoriaTransfer): WybieralnyZSelecta {
  return { nazwaDoSelecta: () => nazwaKategoriiDoSelecta(k) };
}
