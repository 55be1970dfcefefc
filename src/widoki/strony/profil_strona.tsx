import React from 'react';

import { SzkieletStrony } from './szkielet_strony';

/** The profile page (native key "profil") of the selected person; its sections are completed in place. */
export function ProfilStrona() {
  return <SzkieletStrony kluczTytulu="profil" testID="ProfilStrona" wybierakRodziny />;
}
