// The web renderer's Animated object as the app's export takes it: the same object, except that its
// two list components (with the virtualized list under them, about 45 KB of script that nothing at
// start draws) are evaluated when first read. metro.config.js puts it in place of the original.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = { Image, ScrollView, Text, View, ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation) };
Object.defineProperty(Animated, 'FlatList', {
  enumerable: true,
  get: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').default,
});
Object.defineProperty(Animated, 'SectionList', {
  enumerable: true,
  get: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList').default,
});

export default Animated;
