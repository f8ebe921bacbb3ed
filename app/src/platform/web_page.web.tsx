import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { wholePercent, type WebPageComponent } from './web_page_common';

const STARTED = 0.1;

/** The address a click inside the page would go to, for links and forms. */
function navigationTarget(event: Event): string | undefined {
  const target = event.target as Element | null;
  if (event.type === 'submit') return (target as HTMLFormElement | null)?.action;
  const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
  return link?.href;
}

/**
 * The embedded page in the browser: an iframe. The "Toaster" channel is `postMessage` from the
 * framed page to this window. Navigations can be seen (and refused) only inside same-origin pages;
 * a cross-origin page's own navigations stay hidden from the app, which then only sees each load end.
 */
export const WebPage: WebPageComponent = ({ url, title, onProgress, shouldNavigate, onUrlChange, onToasterMessage, style }) => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onProgress, shouldNavigate, onUrlChange, onToasterMessage });
  useEffect(() => {
    handlers.current = { onProgress, shouldNavigate, onUrlChange, onToasterMessage };
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the page in this frame speaks on the channel.
      if (event.source !== frame.current?.contentWindow || typeof event.data !== 'string') return;
      handlers.current.onToasterMessage(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => handlers.current.onProgress(STARTED), [url]);

  const watchPage = () => {
    handlers.current.onProgress(wholePercent(1));
    let page: Window | null | undefined;
    try {
      page = frame.current?.contentWindow;
      handlers.current.onUrlChange(page?.location.href ?? url);
    } catch {
      return; // A cross-origin page: its address and its links are its own.
    }
    const guard = (event: Event) => {
      const next = navigationTarget(event);
      if (next !== undefined && next !== '' && !handlers.current.shouldNavigate(next)) event.preventDefault();
    };
    page?.document.addEventListener('click', guard);
    page?.document.addEventListener('submit', guard);
    page?.addEventListener('beforeunload', () => handlers.current.onProgress(STARTED));
  };

  return (
    <View style={[styles.page, style]}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title,
        onLoad: watchPage,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
      })}
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
