import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { wholePercent, type WebPageComponent } from './web_page_common';

const STARTED = 0.1;
const WEB_PAGE = /^https?:/i;

const frameStyle = { border: '0', width: '100%', height: '100%', backgroundColor: 'transparent', display: 'block' };
// A frame a form posts into stays out of sight and out of the layout until its page has arrived.
const waitingStyle = { position: 'absolute', visibility: 'hidden' };

let framesMade = 0;

/** The link a click inside the page follows in the page itself, if any. */
function followedLink(event: MouseEvent): HTMLAnchorElement | undefined {
  return ((event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null | undefined) ?? undefined;
}

/** True when a click or a form sends its page elsewhere in this very frame, rather than to a new window. */
function staysInFrame(target: string, event?: MouseEvent): boolean {
  const modified = event !== undefined && (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey);
  return !modified && (target === '' || target === '_self');
}

/**
 * The embedded page in the browser: an iframe. The "Toaster" channel is `postMessage` from the
 * framed page to this window. Navigations can be seen (and refused) only inside same-origin pages;
 * a cross-origin page's own navigations stay hidden from the app, which then only sees each load end.
 *
 * A frame's navigations join the browser's history, so the browser's back would first go back inside
 * the page and, once the page is closed, through entries of a frame that is gone: a back press that
 * changes nothing. So the page keeps its own way out of history: a link replaces the frame's address,
 * and a form is sent into a new frame, whose first page replaces its empty one, which then takes the
 * old frame's place.
 */
export const WebPage: WebPageComponent = ({ url, title, onProgress, shouldNavigate, onUrlChange, onToasterMessage, style }) => {
  const holder = useRef<HTMLDivElement | null>(null);
  const handlers = useRef({ onProgress, shouldNavigate, onUrlChange, onToasterMessage });
  useEffect(() => {
    handlers.current = { onProgress, shouldNavigate, onUrlChange, onToasterMessage };
  });

  useEffect(() => {
    const container = holder.current;
    if (container === null) return undefined;
    handlers.current.onProgress(STARTED);
    // Only the pages in these frames speak on the channel; a page posting while it loads in a frame
    // made for a form is heard too.
    const onMessage = (event: MessageEvent) => {
      const ours = Array.from(container.querySelectorAll('iframe')).some((frame) => frame.contentWindow === event.source);
      if (ours && typeof event.data === 'string') handlers.current.onToasterMessage(event.data);
    };
    window.addEventListener('message', onMessage);
    let shown: HTMLIFrameElement | undefined;

    const makeFrame = (): HTMLIFrameElement => {
      const frame = document.createElement('iframe');
      Object.assign(frame.style, frameStyle);
      frame.addEventListener('load', () => arrived(frame));
      return frame;
    };

    const show = (frame: HTMLIFrameElement) => {
      if (shown !== frame) shown?.remove();
      shown = frame;
      frame.removeAttribute('aria-hidden');
      frame.style.position = '';
      frame.style.visibility = '';
      frame.title = title;
    };

    /** Sends the form into a new frame in the old one's place. */
    const postIntoNewFrame = (form: HTMLFormElement, submitter: HTMLElement | null) => {
      const next = makeFrame();
      framesMade += 1;
      next.name = `casavelo-page-${framesMade}`;
      next.setAttribute('aria-hidden', 'true');
      Object.assign(next.style, waitingStyle);
      container.append(next);
      // `submit()` leaves out the pressed button's own value, which the page may read.
      const named = submitter as HTMLButtonElement | HTMLInputElement | null;
      if (named?.name) {
        const value = form.ownerDocument.createElement('input');
        Object.assign(value, { type: 'hidden', name: named.name, value: named.value });
        form.append(value);
      }
      form.target = next.name;
      handlers.current.onProgress(STARTED);
      form.submit();
    };

    const watch = (page: Window) => {
      page.document.addEventListener('click', (event) => {
        const link = followedLink(event);
        if (link === undefined || link.href === '' || event.defaultPrevented) return;
        if (!handlers.current.shouldNavigate(link.href)) return void event.preventDefault();
        // A new window, a file to keep or another scheme (mail, phone) is the browser's own business.
        if (!staysInFrame(link.target, event) || link.hasAttribute('download') || !WEB_PAGE.test(link.href)) return;
        event.preventDefault();
        handlers.current.onProgress(STARTED);
        page.location.replace(link.href);
      });
      page.document.addEventListener('submit', (event) => {
        const form = event.target as HTMLFormElement;
        if (event.defaultPrevented) return;
        if (!handlers.current.shouldNavigate(form.action)) return void event.preventDefault();
        if (!staysInFrame(form.target)) return;
        event.preventDefault();
        postIntoNewFrame(form, event.submitter);
      });
      page.addEventListener('beforeunload', () => handlers.current.onProgress(STARTED));
    };

    function arrived(frame: HTMLIFrameElement): void {
      let page: Window | null;
      let address: string | undefined;
      try {
        page = frame.contentWindow;
        address = page?.location.href;
      } catch {
        page = null; // A cross-origin page: its address and its links are its own.
      }
      // A frame made for a form first holds an empty page of its own.
      if (address === 'about:blank') return;
      show(frame);
      handlers.current.onProgress(wholePercent(1));
      handlers.current.onUrlChange(address ?? url);
      if (page !== null) watch(page);
    }

    const first = makeFrame();
    first.src = url;
    first.title = title;
    container.append(first);
    shown = first;
    return () => {
      window.removeEventListener('message', onMessage);
      container.replaceChildren();
    };
  }, [url, title]);

  return <View style={[styles.page, style]}>{createElement('div', { ref: holder, style: holderStyle })}</View>;
};

const holderStyle = { position: 'relative', width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
