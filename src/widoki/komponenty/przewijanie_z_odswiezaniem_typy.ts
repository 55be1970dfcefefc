import type React from 'react';

export interface PrzewijanieZOdswiezaniemProps {
  readonly onOdswiez: () => void;
  /** The indicator's colour. */
  readonly kolor: string;
  readonly children?: React.ReactNode;
  /** Called as the content scrolls. */
  readonly onPrzewin?: () => void;
  readonly testID?: string;
}

/** How far the content must be pulled down at the top before it asks for a refresh. */
export const PROG_PRZECIAGNIECIA_PX = 70;
