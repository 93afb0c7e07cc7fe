// React Native for Web's Animated as its own module builds it, less two parts no bundle uses: the
// mock it takes under test (a bundle never runs as one) and the animated section list, which
// brings the virtualized section list along (nothing draws a section list).
// scripts/metro/slimEntries.test.ts compares it with the package's module.
import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';

export default { FlatList, Image, ScrollView, Text, View, ...AnimatedImplementation };
