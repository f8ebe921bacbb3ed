// The section-list half of animated_flat_list.tsx.
import { onDemandComponent } from '../navigation/on_demand';

export default onDemandComponent(async () => (await import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList')).default, {
  placeholder: () => null,
});
