import { model, p } from '../../../narzedzia/serializatory/model';
import type { WybieralnyZSelecta } from '../../../widoki/pomocnicze/wybieralny_z_selecta';

/** A category of the report category tree; completed in place with the new-report form. */
export const KategoriaTransferSerializer = model('KategoriaTransfer', {
  id: p.calkowita(),
  nazwa: p.tekst().mozePustym(),
});
export type KategoriaTransfer = ReturnType<typeof KategoriaTransferSerializer.utworz>;

/** The category's name, "??" when it has none (the key is not used). */
export function nazwaKategoriiDoSelecta(k: KategoriaTransfer): string {
  return k.nazwa ?? '??';
}

export function kategoriaDoSelecta(k: KategoriaTransfer): WybieralnyZSelecta {
  return { nazwaDoSelecta: () => nazwaKategoriiDoSelecta(k) };
}
