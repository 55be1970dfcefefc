/** Each shipped family's file on a device: the Expo font package's .ttf, regular weight. */
export const PLIKI_CZCIONEK = {
  Roboto: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  TitilliumWeb: require('@expo-google-fonts/titillium-web/400Regular/TitilliumWeb_400Regular.ttf'),
  Lato: require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  Nunito: require('@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf'),
} as const;
