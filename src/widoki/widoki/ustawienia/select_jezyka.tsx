import { ZmienJezykEvent } from '../../../bloki/i18n/i18n_event';
import { JezykDoWyboru } from '../../../dane/modele/jezyk_do_wyboru';
import { useI18nBloc, useKodJezyka, useTlumacz } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';

/** The language select of the settings page (Polish and English). */
export function SelectJezyka() {
  const i18n = useI18nBloc();
  const tlumacz = useTlumacz();
  const jezyk = useKodJezyka();
  // Refilled on every build, so the names follow the language.
  const jezyki = [new JezykDoWyboru('pl', tlumacz('nazwa_polski')), new JezykDoWyboru('en', tlumacz('nazwa_angielski'))];
  const wybrany = jezyki.find((j) => j.kod.toLowerCase() === jezyk);
  return GuiHelper.selectUniwersalny(jezyki, tlumacz('wybierz_jezyk'), wybrany, (j) => i18n.add(new ZmienJezykEvent(j.kod)), {
    sortowanie: false,
    testID: 'UstawieniaJezykSelect',
  });
}
