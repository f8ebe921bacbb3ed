// react-native-web's Animated object names Animated.FlatList and Animated.SectionList, and so carries the
// whole virtualized list into the first download of anything that animates; the web build resolves those
// two here: the same components, loaded the first time one is drawn. (A tool-facing module: Animated
// imports it by default.)
import { drawnOnDemand } from './on_demand';

export default drawnOnDemand(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'));
