import { Wartosciowy } from '../../narzedzia/bloc/bloc';

/** Initial state: no dictionary loaded yet. */
export class I18nState extends Wartosciowy {}

/** A dictionary is loaded (emitted again whenever its texts change). */
export class WybranyJezyk extends I18nState {
  constructor(
    readonly jezyk: string,
    readonly slownik: Readonly<Record<string, string>>,
  ) {
    super();
  }
}
