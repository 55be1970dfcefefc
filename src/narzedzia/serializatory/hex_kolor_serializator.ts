/*
 * Converts colours between wire text and `HexColor`, reporting unreadable input as `BladOdczytu`.
 */
import { HexColor } from '../rozszerzenia/hex_color';
import { BladOdczytu, Json, opisTypu } from './json';

/** Colours (wire name "HexColor"). */
export class HexKolorSerializator {
  readonly wireName = 'HexColor';

  deserialize(json: unknown): HexColor {
    if (typeof json !== 'string') throw new BladOdczytu(`Kolor: oczekiwano tekstu, jest ${opisTypu(json)}`);
    try {
      // The constructor does the parsing; whatever it throws is replaced by an error that omits
      // the text.
      return new HexColor(json);
    } catch {
      throw new BladOdczytu('Kolor: oczekiwano tekstu koloru, jest String w innej formie');
    }
  }

  serialize(kolor: HexColor): Json {
    return kolor.toString();
  }
}
