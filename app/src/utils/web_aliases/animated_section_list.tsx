// The section-list half of animated_flat_list.tsx.
import { onDemand } from './on_demand';

export default onDemand(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'));
