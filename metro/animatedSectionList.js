// Animated.SectionList, fetched when first drawn (animatedListOnDemand.js).
import { onDemandList } from './animatedListOnDemand';

export default onDemandList(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);
