import { I18nBloc } from '../../bloki/i18n/i18n_bloc';
import { useObiektOpcjonalny } from '../../narzedzia/bloc/dostawca_obiektow';

/**
 * A dictionary text for a kit piece's name for screen readers, `zapas` where the piece stands
 * outside the app's tree (a piece drawn alone in a test). Read at each drawing, not followed.
 */
export function useTekstKitu(klucz: string, zapas: string): string {
  const i18n = useObiektOpcjonalny(I18nBloc);
  return i18n?.text(klucz) ?? zapas;
}
