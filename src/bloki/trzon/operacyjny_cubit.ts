import { Cubit } from '../../narzedzia/bloc/bloc';
import { OperacjaIdle, OperacyjnyState } from './operacyjny_state';

/**
 * The progress of one operation of a form; one per form. The form emits the states itself:
 * `OperacjaWTrakcie` when it sends, `OperacjaSukces` when the request has ended.
 */
export class OperacyjnyCubit extends Cubit<OperacyjnyState> {
  constructor() {
    super(new OperacjaIdle());
  }
}
