import { View, type ViewProps } from 'react-native';

/**
 * react-native-webview needs its native view, which Jest has not: this stands in for it, keeping
 * the props the app passes so a test can read them and call the page's handlers.
 * Use with `jest.mock('react-native-webview', () => jest.requireActual('<path>/test/web_view_stand_in'))`.
 */
export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View {...props} testID="web-view" />;
}
