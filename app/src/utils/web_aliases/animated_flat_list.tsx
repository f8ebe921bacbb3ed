// react-native-web's Animated object names Animated.FlatList and Animated.SectionList, and so carries the
// whole virtualized list into the first download of anything that animates; the web build resolves those
// two here: the same components, loaded the first time one is drawn, drawing nothing meanwhile (a ref, a
// plain prop since React 19, reaches them). A tool-facing module: Animated imports it by default.
import { onDemandComponent } from '../navigation/on_demand';

export default onDemandComponent(async () => (await import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList')).default, {
  placeholder: () => null,
});
