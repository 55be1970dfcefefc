import { model, p } from '../../../narzedzia/serializatory/model';
import type { WybieralnyZSelecta } from '../wybieralny_z_selecta';

/** A category of identifiers; completed in place with the identifiers page. */
export const KategorieIdentyfikatorowTransferSerializer = model('KategorieIdentyfikatorowTransfer', {
  nazwa: p.tekst(),
});
export type KategorieIdentyfikatorowTransfer = ReturnType<typeof KategorieIdentyfikatorowTransferSerializer.utworz>;

/** The select shows the category's name (the key is not used). */
export function kategoriaIdentyfikatorowDoSelecta(k: KategorieIdentyfikatorowTransfer): WybieralnyZSelecta {
  return { nazwaDoSelecta: () => k.nazwa };
}
