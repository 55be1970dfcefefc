import { Bloc, Wartosciowy } from '../../narzedzia/bloc/bloc';
import type { DataBloc } from '../data/konfiguracje/data_bloc';

export abstract class ZwiedzanieState extends Wartosciowy {}
export class ZwiedzanieInitial extends ZwiedzanieState {}

export abstract class ZwiedzanieEvent extends Wartosciowy {}

/** The tours page (route, point, player); its events are completed in place. */
export class ZwiedzanieBloc extends Bloc<ZwiedzanieEvent, ZwiedzanieState> {
  constructor(readonly dataBloc: DataBloc) {
    super(new ZwiedzanieInitial());
  }
}
