import { createContext, runInContext, type Context } from 'node:vm';
import { View, type ViewProps } from 'react-native';
import type { WebViewMessageEvent, WebViewProps } from 'react-native-webview';

/**
 * react-native-webview needs its native view, which Jest has not: this stands in for it, keeping
 * the props the app passes so a test can read them and call the page's handlers.
 * Use with `jest.mock('react-native-webview', () => jest.requireActual('<path>/test/web_view_stand_in'))`.
 */
export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View {...props} testID="web-view" />;
}

/** When a phone runs `injectedJavaScriptBeforeContentLoaded` in a page that is loading. */
export type BeforeContentTiming =
  /** iOS: a user script at document start, after the library's own channel. */
  | 'before the page scripts'
  /** Android: evaluated from onPageStarted, which can come after the page's first scripts... */
  | 'after the page scripts'
  /** ...or still reach the page being left. */
  | 'in the page being left';

/**
 * Loads a page in a bare script realm the way the library's native code does: with `onMessage` given,
 * `window.ReactNativeWebView.postMessage` exists from the start and hands its text to `onMessage`;
 * `injectedJavaScriptBeforeContentLoaded` runs at `timing`, `injectedJavaScript` once the page has
 * loaded, each wrapped in a function as Android does. Returns the page's realm, for its later scripts.
 */
export function loadPage(props: WebViewProps, pageScripts: string, timing: BeforeContentTiming): Context {
  const page = createContext({});
  runInContext('window = this;', page);
  const { onMessage } = props;
  if (typeof onMessage === 'function') {
    const channel = { postMessage: (data: unknown) => onMessage({ nativeEvent: { data: String(data) } } as WebViewMessageEvent) };
    Object.assign(page, { ReactNativeWebView: channel });
  }
  const inject = (script: string | undefined) => {
    if (script) runInContext(`(function() {\n${script};\n})();`, page);
  };
  if (timing === 'before the page scripts') inject(props.injectedJavaScriptBeforeContentLoaded);
  runInContext(pageScripts, page);
  if (timing === 'after the page scripts') inject(props.injectedJavaScriptBeforeContentLoaded);
  inject(props.injectedJavaScript);
  return page;
}
