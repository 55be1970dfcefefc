import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class PolubienieArtykulowEvent extends Wartosciowy {}

/** The stored likes were read (after login): they become the liked set; nothing is sent. */
export class PolubienieZainicjowane extends PolubienieArtykulowEvent {
  constructor(readonly polubione: readonly number[]) {
    super();
  }
}

/** The reader likes an article on its slide; kept once the server took it. */
export class PolubienieDodane extends PolubienieArtykulowEvent {
  constructor(readonly idArtykulu: number) {
    super();
  }
}

/** The reader takes a like back; kept once the server took it. */
export class PolubienieUsuniete extends PolubienieArtykulowEvent {
  constructor(readonly idArtykulu: number) {
    super();
  }
}
