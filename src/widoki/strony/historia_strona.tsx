import React from 'react';

import { SzkieletStrony } from './szkielet_strony';

/** The history page (native key "historia"); the transaction list is completed in place. */
export function HistoriaStrona() {
  return <SzkieletStrony kluczTytulu="historia" testID="HistoriaStrona" wybierakRodziny />;
}
