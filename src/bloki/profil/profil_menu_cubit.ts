import { Cubit } from '../../narzedzia/bloc/bloc';
import { PokazProfilUseraState, PokazRodzineUseraState, PokazZgodnyUseraState, type ProfilMenuState } from './profil_menu_state';

export * from './profil_menu_state';

const STANY: readonly (() => ProfilMenuState)[] = [
  () => new PokazProfilUseraState(),
  () => new PokazZgodnyUseraState(),
  () => new PokazRodzineUseraState(),
];

/** The tab of the profile page; made with the page, so every opening starts on the personal data. */
export class ProfilMenuCubit extends Cubit<ProfilMenuState> {
  constructor() {
    super(new PokazProfilUseraState());
  }

  /** 0 personal data, 1 consents, 2 the family; any other position changes nothing. */
  przejdzDoPozycji(pozycja: number): void {
    const stan = Number.isInteger(pozycja) ? STANY[pozycja] : undefined;
    if (stan) this.emit(stan());
  }

  get pozycja(): number {
    if (this.state instanceof PokazZgodnyUseraState) return 1;
    if (this.state instanceof PokazRodzineUseraState) return 2;
    return 0;
  }
}
