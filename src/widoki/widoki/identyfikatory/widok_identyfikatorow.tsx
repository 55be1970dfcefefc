import React from 'react';

import { SzkieletStrony } from '../../strony/szkielet_strony';

/** The identifiers page (native key "identyfikatory"); its list and categories are completed in place. */
export function WidokIdentyfikatorow() {
  return <SzkieletStrony kluczTytulu="identyfikatory" testID="IdentyfikatoryStrona" wybierakRodziny />;
}
