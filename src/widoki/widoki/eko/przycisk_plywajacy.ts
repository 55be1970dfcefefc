import type { ViewStyle } from 'react-native';
import { PALETA } from '../../pomocnicze/paleta';

/** The waste screens' round floating button (the settings' cog, the search's magnifier), raised over the page. */
export const STYL_PRZYCISKU_PLYWAJACEGO: ViewStyle = {
  width: 56,
  height: 56,
  borderRadius: 28,
  alignItems: 'center',
  justifyContent: 'center',
  elevation: 6,
  shadowColor: PALETA.czarny,
  shadowOpacity: 0.3,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
};
