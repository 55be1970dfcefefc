import { Bloc, Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class DraweryEvent extends Wartosciowy {}
export class OtworzZamknijLewyDrawerEvent extends DraweryEvent {}
export class OtworzZamknijPrawyDrawerEvent extends DraweryEvent {}

export abstract class DraweryState extends Wartosciowy {}
// Spelled so across the app.
export class DrawerSateIdle extends DraweryState {}

/** What a scaffold on the screen offers through its key. */
export interface StanScaffoldu {
  otworzDrawer(): void;
}

/**
 * Holds the scaffold key; the drawer events are accepted and change nothing (the side menus are
 * driven through their own keys).
 */
export class DraweryBloc extends Bloc<DraweryEvent, DraweryState> {
  readonly kluczScaffoldu: { current: StanScaffoldu | null } = { current: null };

  constructor() {
    super(new DrawerSateIdle());
    this.on(OtworzZamknijLewyDrawerEvent, () => undefined);
    this.on(OtworzZamknijPrawyDrawerEvent, () => undefined);
  }
}
