import glify from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import style from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

import { KODY_IKON_FA5 } from '../ikony_fa5';

// Each icon is drawn by its code point in one style's font: a wrong point, or a style that lacks
// the icon, draws another glyph or an empty box.
test.each([
  ['solid', KODY_IKON_FA5.pelne],
  ['brands', KODY_IKON_FA5.marki],
] as const)('the %s icons are the set\'s own code points, in the style that has them', (styl, kody) => {
  for (const [nazwa, kod] of Object.entries(kody)) {
    expect([nazwa, (glify as Record<string, number>)[nazwa]]).toEqual([nazwa, kod]);
    expect((style as Record<string, string[]>)[styl]).toContain(nazwa);
  }
});
