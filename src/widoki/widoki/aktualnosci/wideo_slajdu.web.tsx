import React, { useEffect, useRef, useState } from 'react';

import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { PrzenikanieWideo, type WideoSlajduProps } from './wideo_slajdu_wspolne';

export type { WideoSlajduProps } from './wideo_slajdu_wspolne';

/**
 * A slide's video in the browser: a plain video element. Muted, since browsers start no sound
 * without the reader's own gesture, and a slide's video starts by itself.
 */
export function WideoSlajdu({ adres, aktywny, zastepczy }: WideoSlajduProps) {
  const wideo = useRef<HTMLVideoElement | null>(null);
  const [gotowe, ustawGotowe] = useState(false);
  const [rozmiar, ustawRozmiar] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    const w = wideo.current;
    if (!w || !gotowe) return;
    if (aktywny) w.play().catch((e: unknown) => XrLog.v(`Film slajdu nie wystartował: ${e instanceof Error ? e.name : String(e)}`));
    else w.pause();
  }, [gotowe, aktywny]);
  return (
    <PrzenikanieWideo gotowe={gotowe} rozmiar={rozmiar} zastepczy={zastepczy}>
      {React.createElement('video', {
        ref: wideo,
        src: adres,
        muted: true,
        playsInline: true,
        preload: 'auto',
        'aria-hidden': true,
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
        onLoadedMetadata: (e: { currentTarget: HTMLVideoElement }) => ustawRozmiar({ width: e.currentTarget.videoWidth, height: e.currentTarget.videoHeight }),
        onCanPlay: () => ustawGotowe(true),
        // A video that cannot play keeps the placeholder.
        onError: () => XrLog.v('Film slajdu nie dał się wczytać'),
      })}
    </PrzenikanieWideo>
  );
}
