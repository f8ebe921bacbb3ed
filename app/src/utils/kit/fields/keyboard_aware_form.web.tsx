import { SafeAreaView } from 'react-native-safe-area-context';
import { formEdges, type KeyboardAwareFormProps, type KeyboardAwareSheetProps } from './keyboard_aware_form_common';

// The browser brings the focused field above its keyboard by itself: forms and sheets are drawn as they are.

export function KeyboardAwareForm({ children, style, withTopEdge }: KeyboardAwareFormProps) {
  return (
    <SafeAreaView edges={formEdges(withTopEdge)} style={style}>
      {children}
    </SafeAreaView>
  );
}

export function KeyboardAwareSheet({ children }: KeyboardAwareSheetProps) {
  return children;
}
