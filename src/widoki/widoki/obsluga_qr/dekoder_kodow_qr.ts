/** On devices the camera reads codes natively: there is no decoder to place. */
export function przygotujDekoderKodowQr(): void {}
