import React from 'react';
import { View } from 'react-native';

/**
 * The browser's twin of the video site's player: its embed page in a frame, 16:9 in the given
 * width. The id was checked to be an id's characters alone before it reaches the address.
 */
export function FilmPunktu({ idFilmu, szerokosc, testID }: { idFilmu: string; szerokosc: number; testID?: string }) {
  const wysokosc = Math.round((szerokosc * 9) / 16);
  return (
    <View testID={testID} style={{ width: szerokosc, height: wysokosc }}>
      {React.createElement('iframe', {
        src: `https://www.youtube-nocookie.com/embed/${encodeURIComponent(idFilmu)}?controls=1&rel=0`,
        width: szerokosc,
        height: wysokosc,
        title: idFilmu,
        allow: 'encrypted-media; picture-in-picture',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { border: 0 },
      })}
    </View>
  );
}
