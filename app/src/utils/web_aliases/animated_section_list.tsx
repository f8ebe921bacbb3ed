// The section-list half of animated_flat_list.tsx.
import { drawnOnDemand } from './on_demand';

export default drawnOnDemand(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'));
