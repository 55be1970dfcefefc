// The gesture library's root view; the browser build takes a lighter one (korzen_gestow.web.tsx).
export { GestureHandlerRootView } from 'react-native-gesture-handler';
