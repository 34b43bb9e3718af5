// React Native's Animated object for the web build without its FlatList, its SectionList and its
// test mock: the object lists every animated component, so a bundle that uses any of Animated
// carries the virtualized lists, and the mock (chosen only under Jest) with them. Nothing in the
// app animates a list (the browser's lists are src/platform/views/windowed_list.web.tsx); one drawn by
// mistake says so.
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';

function leftOut(name) {
  function LeftOut() {
    throw new Error(`Animated.${name} is left out of the web build (metro/animated.web.js).`);
  }
  LeftOut.displayName = `Animated.${name}`;
  return LeftOut;
}

export default {
  FlatList: leftOut('FlatList'),
  Image: AnimatedImage,
  ScrollView: AnimatedScrollView,
  SectionList: leftOut('SectionList'),
  Text: AnimatedText,
  View: AnimatedView,
  ...AnimatedImplementation,
};
