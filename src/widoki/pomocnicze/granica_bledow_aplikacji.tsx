import React, { Component, type ErrorInfo, type ReactNode } from 'react';

import pl from '../../../assets/i18n/pl.json';
import { zglosBladToolkitu } from '../../narzedzia/platforma/bledy_toolkitu';
import { EkranBleduStartu } from './ekran_bledu_startu';

/** The Polish texts, for tests that look for them. */
export const TYTUL_BLEDU_WIDOKU = pl.blad_widoku_tytul;
export const TRESC_BLEDU_WIDOKU = pl.blad_widoku_tresc;

interface Stan {
  blad: unknown;
  jestBlad: boolean;
}

/**
 * The root error boundary: an error thrown while drawing goes to the toolkit-error handler
 * (the crash reporter's fatal record once the start-up set it), and a message with a retry
 * replaces the blank screen React would leave.
 */
export class GranicaBledowAplikacji extends Component<{ children: ReactNode }, Stan> {
  state: Stan = { blad: undefined, jestBlad: false };

  static getDerivedStateFromError(blad: unknown): Stan {
    return { blad, jestBlad: true };
  }

  componentDidCatch(blad: unknown, info: ErrorInfo): void {
    zglosBladToolkitu(blad, info.componentStack ?? undefined);
  }

  private _ponow = () => this.setState({ blad: undefined, jestBlad: false });

  render(): ReactNode {
    if (this.state.jestBlad) {
      return <EkranBleduStartu tytul="blad_widoku_tytul" tresc="blad_widoku_tresc" ponow={this._ponow} />;
    }
    return this.props.children;
  }
}
