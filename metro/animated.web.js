// React Native's Animated object for the web build without its SectionList and its test mock:
// the object lists every animated component, so a bundle that uses any of Animated carries
// SectionList and VirtualizedSectionList, and the mock (chosen only under Jest) with them.
// Nothing in the app animates a SectionList; one drawn by mistake says so.
import AnimatedFlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';

function SectionList() {
  throw new Error('Animated.SectionList is left out of the web build (metro/animated.web.js).');
}

export default {
  FlatList: AnimatedFlatList,
  Image: AnimatedImage,
  ScrollView: AnimatedScrollView,
  SectionList,
  Text: AnimatedText,
  View: AnimatedView,
  ...AnimatedImplementation,
};
