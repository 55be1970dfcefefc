import React from 'react';
import { Image, View } from 'react-native';
import { arkuszMotywu, kolory } from '../../pomocnicze/paleta';

const OBRAZ_STARTOWY = require('../../../../assets/images/splashscreen.png');

/** The login stack's page until the login state machine leaves its first state. */
export function WczytywanieView() {
  return (
    <View testID="LogowanieWczytywanieView" style={style.strona}>
      <Image source={OBRAZ_STARTOWY} resizeMode="contain" style={style.obraz} accessibilityIgnoresInvertColors />
    </View>
  );
}

const style = arkuszMotywu(() => ({
  strona: { flex: 1, justifyContent: 'flex-end', backgroundColor: kolory.tloBialy },
  obraz: { width: '100%', height: 200 },
}));
