import { GuiHelperPlatnosci } from '../komponenty/przycisk_platnosci';
import { GuiHelperFormularze } from './gui_helper_formularze';
import { GuiHelperUklad } from './gui_helper_uklad';

export type { OpcjeCheckboxa, OpcjePolaTekstowego, OpcjeSelecta } from './gui_helper_formularze';
export type { OpcjePrzyciskuPodstawowego } from './gui_helper_uklad';
export { ustawWidokStronyWArkuszu, WskaznikLadowania } from './gui_helper_uklad';

/**
 * The static builders that give every screen the same look. Each returns a component element
 * (the last two of the layout builders a pending result):
 *
 *   {GuiHelper.wskaznikLadowania({ szerokoc: 50 })}
 *   {GuiHelper.selectUniwersalny(strefy, tlumacz('strefa'), wybrana, setWybrana, { wyszukiwany: true })}
 */
export const GuiHelper = { ...GuiHelperFormularze, ...GuiHelperUklad, ...GuiHelperPlatnosci };
