import { HexColor } from '../rozszerzenia/hex_color';
import { BladOdczytu, Json } from './json';

/** Colours (wire name "HexColor"). */
export class HexKolorSerializator {
  readonly wireName = 'HexColor';

  deserialize(json: unknown): HexColor {
    if (typeof json !== 'string') throw new BladOdczytu(`Kolor musi być tekstem: ${JSON.stringify(json)}`);
    try {
      return new HexColor(json);
    } catch (e) {
      throw new BladOdczytu((e as Error).message);
    }
  }

  serialize(kolor: HexColor): Json {
    return kolor.toString();
  }
}
