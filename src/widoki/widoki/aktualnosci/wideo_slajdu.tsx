/*
 * Plays a slide's video through expo-video and hands two facts about it, readiness and picture
 * size, to the shared cross-fade wrapper. The player's events set this state, and a second effect
 * turns it, with the active flag, into play or pause.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { PrzenikanieWideo, type WideoSlajduProps } from './wideo_slajdu_wspolne';

export type { WideoSlajduProps } from './wideo_slajdu_wspolne';

/** A slide's video on devices: it mixes with no other app's sound and stops in the background. */
export function WideoSlajdu({ adres, aktywny, zastepczy }: WideoSlajduProps) {
  const player = useVideoPlayer(adres, (p) => {
    p.audioMixingMode = 'doNotMix';
    p.staysActiveInBackground = false;
  });
  const [gotowe, ustawGotowe] = useState(false);
  const [rozmiar, ustawRozmiar] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    const status = player.addListener('statusChange', ({ status: s, error }) => {
      if (s === 'readyToPlay') ustawGotowe(true);
      // A video that cannot play keeps the placeholder.
      if (s === 'error') XrLog.v(`Film slajdu nie wystartował: ${error?.message ?? ''}`);
    });
    // The size comes by its own event, apart from readiness; until both are known the wrapper lets
    // the video fill the slide.
    const sciezka = player.addListener('videoTrackChange', ({ videoTrack }) => {
      if (videoTrack) ustawRozmiar(videoTrack.size);
    });
    return () => {
      status.remove();
      sciezka.remove();
    };
  }, [player]);
  // Readiness and activity can change in either order, so both are dependencies: a slide that gets
  // ready off screen stays paused until it is shown.
  useEffect(() => {
    if (gotowe && aktywny) player.play();
    else player.pause();
  }, [player, gotowe, aktywny]);
  return (
    <PrzenikanieWideo gotowe={gotowe} rozmiar={rozmiar} zastepczy={zastepczy}>
      <VideoView player={player} style={StyleSheet.absoluteFill} contentFit="cover" nativeControls={false} />
    </PrzenikanieWideo>
  );
}
