import { SafeAreaView } from 'react-native-safe-area-context';
import { formEdges, type KeyboardAwareFormComponent, type KeyboardAwareSheetComponent } from './keyboard_aware_form_common';

// The browser brings the focused field above its keyboard by itself: forms and sheets are drawn as they are.

export const KeyboardAwareForm: KeyboardAwareFormComponent = ({ children, style, withTopEdge }) => {
  return (
    <SafeAreaView edges={formEdges(withTopEdge)} style={style}>
      {children}
    </SafeAreaView>
  );
};

export const KeyboardAwareSheet: KeyboardAwareSheetComponent = ({ children }) => {
  return children;
};
