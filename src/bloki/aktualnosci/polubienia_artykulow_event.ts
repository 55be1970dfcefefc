import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class PolubieniaArtykulowEvent extends Wartosciowy {}

/** The stored likes were read (after login); they become the state. */
export class PolubienieZainicjowane extends PolubieniaArtykulowEvent {
  constructor(readonly polubione: readonly number[]) {
    super();
  }
}

/** The resident likes an article, or takes the like back; stored at once. */
export class PrzelaczPolubienieEvent extends PolubieniaArtykulowEvent {
  constructor(readonly idArtykulu: number) {
    super();
  }
}
