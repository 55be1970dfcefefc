import { loadLocalRawResource } from 'react-native-svg/css';

/** The text of a bundled SVG drawing (an Android build reads it from its raw resources). */
export function tekstRysunku(zrodlo: number): Promise<string | null> {
  return loadLocalRawResource(zrodlo);
}
