import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

// In the browser the root view is a plain view with the library's context. The package's index
// would also evaluate every gesture and, through them, the animation library at each start of the
// app, which draws no gesture before the first zoomable picture.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const modul = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView') as { default: typeof RootView };

export const GestureHandlerRootView = modul.default;
