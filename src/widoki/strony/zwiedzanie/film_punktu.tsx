import React from 'react';
import YoutubePlayer from 'react-native-youtube-iframe';

/** The video site's embedded player for one video, 16:9 in the given width. */
export function FilmPunktu({ idFilmu, szerokosc, testID }: { idFilmu: string; szerokosc: number; testID?: string }) {
  return (
    <YoutubePlayer
      videoId={idFilmu}
      height={Math.round((szerokosc * 9) / 16)}
      width={szerokosc}
      initialPlayerParams={{ controls: true, modestbranding: true, rel: false }}
      webViewProps={{ testID }}
    />
  );
}
