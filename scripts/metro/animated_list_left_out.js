// Stands in for React Native Web's Animated.FlatList and Animated.SectionList in the web
// bundle: the app never animates a list, and the real ones would bring the list code into
// the start bundle through every use of Animated.
import { forwardRef } from 'react';

export default forwardRef(function AnimatedListLeftOut() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build; use FlatList');
});
