import { WebView } from 'react-native-webview';
import { TOASTER_CHANNEL, wholePercent, type WebPageComponent } from './web_page_common';

// Pages call `Toaster.postMessage(text)`, as they would on a channel named so; the bridge forwards it to the
// library's own channel, which both platforms define before any page script. Defined once, whoever runs it first.
const toasterBridge = `
  if (!window.${TOASTER_CHANNEL}) {
    window.${TOASTER_CHANNEL} = { postMessage: function (message) { window.ReactNativeWebView.postMessage(String(message)); } };
  }
  true;
`;

/** The embedded page on phones: react-native-webview. */
export const WebPage: WebPageComponent = ({ url, title, onProgress, shouldNavigate, onUrlChange, onToasterMessage, style }) => {
  return (
    <WebView
      source={{ uri: url }}
      accessibilityLabel={title}
      javaScriptEnabled
      originWhitelist={['*']}
      style={[{ backgroundColor: 'transparent' }, style]}
      containerStyle={{ backgroundColor: 'transparent' }}
      // iOS runs this before the page's scripts. Android only evaluates it once the page has started: after the
      // page's first scripts, or even in the page being left. So it runs again once the page has loaded.
      injectedJavaScriptBeforeContentLoaded={toasterBridge}
      injectedJavaScript={toasterBridge}
      onLoadProgress={({ nativeEvent }) => onProgress(wholePercent(nativeEvent.progress))}
      onShouldStartLoadWithRequest={(request) => shouldNavigate(request.url)}
      onNavigationStateChange={(state) => onUrlChange(state.url)}
      onMessage={({ nativeEvent }) => onToasterMessage(nativeEvent.data)}
      // A payment page is open to a debugger only in development builds.
      webviewDebuggingEnabled={__DEV__}
      mediaPlaybackRequiresUserAction={false}
    />
  );
};
