// Stands in for react-native-web's Animated.FlatList and Animated.SectionList, which the app
// never draws: Animated itself is needed by the first screen's navigators, and the real lists
// would bring react-native-web's whole list code into the first download. Drawn anyway, the
// real one is fetched then.
import { createElement, forwardRef, lazy, Suspense } from 'react';

export function onDemandList(load) {
  const List = lazy(load);
  return forwardRef(function AnimatedListOnDemand(props, ref) {
    return createElement(Suspense, { fallback: null }, createElement(List, { ...props, ref }));
  });
}
