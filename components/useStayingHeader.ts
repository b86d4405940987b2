import { useState } from 'react';
import { LayoutChangeEvent, Platform, ViewStyle } from 'react-native';

const STICKY_FIRST = [0];

// The browser keeps it with the page's own sticky position; its see-through parts let taps
// through to what scrolls under them.
const stickyInPage: ViewStyle = {
  position: 'sticky' as ViewStyle['position'],
  top: 0,
  zIndex: 1,
  pointerEvents: 'box-none',
};

/**
 * A header drawn as the first child of a scrolling area: it stays in place while it takes at
 * most a third of the area's height, and scrolls away with the content in a shorter window
 * (a zoomed page), where it would leave the content too little room. Only a style changes
 * between the two in the browser, so the header (a field being typed in) is never drawn afresh
 * when the window's height changes; phones use the scroll view's sticky header.
 */
export function useStayingHeader() {
  const [areaHeight, setAreaHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const stays = headerHeight * 3 <= areaHeight;
  const heightOf = (set: (height: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.height);
  return {
    stays,
    /** for the scrolling area */
    onAreaLayout: heightOf(setAreaHeight),
    /** for the header's own box */
    onHeaderLayout: heightOf(setHeaderHeight),
    /** for the scroll view */
    stickyHeaderIndices: Platform.OS !== 'web' && stays ? STICKY_FIRST : undefined,
    /** for the box that is the scroll content's first child */
    headerStyle: Platform.OS === 'web' && stays ? stickyInPage : undefined,
  };
}
