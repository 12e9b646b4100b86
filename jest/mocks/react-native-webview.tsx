// The native web view cannot run under Jest. This stand-in keeps the library's own JavaScript
// (`useWebViewLogic` from react-native-webview: its whitelist check, which opens refused addresses
// with Linking itself, and the order in which it hands events to the app) and replaces only the
// native side, which sends the events each platform's sources send (RNCWebViewImpl.m on iOS,
// RNCWebViewClient.java and RNCWebChromeClient.java on Android):
//
// - iOS asks the app about every navigation of the page and of its frames (`isTopFrame`), the
//   first load included, and reports a load start when it is allowed, before it begins: the
//   start's `loading` is still the page shown. A move to a `#` of the page starts with no finish;
//   `history.pushState` ends a load that never started (the library's history shim). A link
//   asking for a new window goes to `onOpenWindow` unasked when the app handles it, and loads in
//   the view otherwise.
// - Android asks about the page's own navigations only (not the first load, not a frame's), with
//   no `isTopFrame`, and reports the start when the page enters the history, with its loading
//   state: a `#` move or `history.pushState` starts with `loading` false and never finishes. A
//   failed load finishes before its error. A new window goes to `onOpenWindow` when the app
//   handles it, and nowhere otherwise.
import { act } from '@testing-library/react-native';
import React, { forwardRef, useEffect, useRef } from 'react';
import { Platform, View } from 'react-native';
// The library's compiled JavaScript, not its package entry (which is this stand-in).
import { defaultOriginWhitelist, useWebViewLogic } from 'react-native-webview/lib/WebViewShared';

type Handler = ((event: never) => void) | undefined;

interface StandInProps {
  testID?: string;
  source?: { uri?: string };
  originWhitelist?: readonly string[];
  style?: unknown;
  onShouldStartLoadWithRequest?: (request: never) => boolean;
  onNavigationStateChange?: Handler;
  onLoadStart?: Handler;
  onLoad?: Handler;
  onLoadEnd?: Handler;
  onError?: Handler;
  onHttpError?: Handler;
  onOpenWindow?: Handler;
}

/** What the view did with a request of the page. */
export type WebViewOutcome = 'loaded' | 'blocked';

export interface WebViewStandIn {
  /** The address of the document shown, or being loaded first. */
  readonly url: string;
  /** Whether a load has started and not yet finished or failed. */
  readonly isLoading: boolean;
  /** A link or a script of the page goes to `url`; `frame`: a frame inside the page loads it. */
  navigate(url: string, options?: { frame?: boolean }): WebViewOutcome;
  /** The page being loaded has loaded. */
  finish(): void;
  /** The page being loaded cannot be loaded (no connection). */
  fail(): void;
  /** The page being loaded answers with an error status (it still loads the answer). */
  httpError(statusCode: number): void;
  /** A script of the page changes its address with `history.pushState`. */
  pushState(url: string): void;
  /** A link with `target="_blank"`, or `window.open`. */
  openWindow(url: string): void;
}

const views = new Map<string, WebViewStandIn>();

/** The stand-in rendered with this test ID (the app's web view has none: "webview"). */
export function webView(testID = 'webview'): WebViewStandIn {
  const view = views.get(testID);
  if (view === undefined) throw new Error(`no web view "${testID}" is shown`);
  return view;
}

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash === -1 ? url : url.slice(0, hash);
}

function syntheticEvent<T extends object>(nativeEvent: T) {
  return { nativeEvent, persist: () => undefined, isDefaultPrevented: () => false } as never;
}

const WebView = forwardRef<unknown, StandInProps>(function WebView(props, ref) {
  const testID = props.testID ?? 'webview';
  const isIos = Platform.OS === 'ios';
  const verdict = useRef<boolean | null>(null);
  const page = useRef({ url: '', pending: null as string | null, lock: 0 });

  const logic = useWebViewLogic({
    startInLoadingState: false,
    onNavigationStateChange: props.onNavigationStateChange,
    onLoadStart: props.onLoadStart,
    onLoad: props.onLoad,
    onLoadEnd: props.onLoadEnd,
    onError: props.onError,
    onHttpErrorProp: props.onHttpError,
    onOpenWindowProp: props.onOpenWindow,
    originWhitelist: props.originWhitelist ?? defaultOriginWhitelist,
    onShouldStartLoadWithRequestProp: props.onShouldStartLoadWithRequest,
    onShouldStartLoadWithRequestCallback: (shouldStart: boolean) => {
      verdict.current = shouldStart;
    },
  } as Parameters<typeof useWebViewLogic>[0]);
  // Native events arrive later than the render that wired them: read the newest handlers then.
  const latest = useRef(logic);
  latest.current = logic;
  const latestProps = useRef(props);
  latestProps.current = props;

  const baseEvent = (url: string, loading: boolean) => ({
    url,
    loading,
    title: '',
    canGoBack: false,
    canGoForward: false,
  });

  const ask = (url: string, fields: object): boolean => {
    verdict.current = null;
    page.current.lock += 1;
    latest.current.onShouldStartLoadWithRequest(
      syntheticEvent({ ...baseEvent(url, page.current.pending !== null), ...fields, lockIdentifier: page.current.lock }),
    );
    if (verdict.current === null) throw new Error('the web view got no decision');
    return verdict.current;
  };

  const start = (url: string, loading: boolean, fields: object = {}) =>
    latest.current.onLoadingStart(syntheticEvent({ ...baseEvent(url, loading), ...fields }));
  const finishEvent = (url: string, fields: object = {}) => latest.current.onLoadingFinish(syntheticEvent({ ...baseEvent(url, false), ...fields }));

  const topNavigation = (url: string, navigationType: string): WebViewOutcome => {
    const state = page.current;
    const isSameDocument = state.url !== '' && state.pending === null && withoutFragment(url) === withoutFragment(state.url);
    if (isIos) {
      const allowed = ask(url, { navigationType, isTopFrame: true, hasTargetFrame: true, mainDocumentURL: url });
      if (!allowed) return 'blocked';
      start(url, state.pending !== null, { navigationType });
    } else {
      if (!ask(url, {})) return 'blocked';
      // Android reports the start once the page enters the history, with its progress.
      start(url, !isSameDocument);
    }
    if (isSameDocument) state.url = url;
    else state.pending = url;
    return 'loaded';
  };

  const uri = props.source?.uri ?? '';
  useEffect(() => {
    const state = page.current;
    state.url = '';
    state.pending = null;
    // The first load: iOS asks about it (the view is loading already); Android loads it unasked.
    if (isIos) {
      if (!ask(uri, { navigationType: 'other', isTopFrame: true, hasTargetFrame: true, mainDocumentURL: uri, loading: true })) return;
    }
    state.pending = uri;
    start(uri, true, isIos ? { navigationType: 'other' } : {});
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  useEffect(() => {
    const view: WebViewStandIn = {
      get url() {
        return page.current.pending ?? page.current.url;
      },
      get isLoading() {
        return page.current.pending !== null;
      },
      navigate(url, options = {}) {
        let outcome: WebViewOutcome = 'loaded';
        act(() => {
          if (options.frame !== true) {
            outcome = topNavigation(url, 'click');
            return;
          }
          // A frame's load: iOS asks with isTopFrame false and reports no start; Android loads it unasked.
          if (isIos) {
            const allowed = ask(url, { navigationType: 'other', isTopFrame: false, hasTargetFrame: true, mainDocumentURL: page.current.url });
            outcome = allowed ? 'loaded' : 'blocked';
          }
        });
        return outcome;
      },
      finish() {
        const state = page.current;
        if (state.pending === null) throw new Error('no page is loading');
        state.url = state.pending;
        state.pending = null;
        act(() => finishEvent(state.url));
      },
      fail() {
        const state = page.current;
        if (state.pending === null) throw new Error('no page is loading');
        const failed = state.pending;
        state.pending = null;
        const error = isIos
          ? { domain: 'NSURLErrorDomain', code: -1009, description: 'The Internet connection appears to be offline.' }
          : { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' };
        act(() => {
          if (!isIos) finishEvent(failed);
          latest.current.onLoadingError(syntheticEvent({ ...baseEvent(failed, false), ...error }));
        });
      },
      httpError(statusCode) {
        const state = page.current;
        if (state.pending === null) throw new Error('no page is loading');
        act(() => latest.current.onHttpError(syntheticEvent({ ...baseEvent(state.pending ?? '', true), statusCode, description: '' })));
      },
      pushState(url) {
        page.current.url = url;
        act(() => {
          if (isIos) finishEvent(url, { navigationType: 'other' });
          else start(url, false);
        });
      },
      openWindow(url) {
        act(() => {
          if (latestProps.current.onOpenWindow !== undefined) {
            latest.current.onOpenWindow(syntheticEvent({ ...baseEvent(page.current.url, false), targetUrl: url }));
          } else if (isIos) {
            // Without the handler iOS loads the new window's address in the view itself.
            topNavigation(url, 'click');
          }
        });
      },
    };
    views.set(testID, view);
    return () => {
      if (views.get(testID) === view) views.delete(testID);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [testID]);

  return (
    <View
      ref={ref as React.Ref<View>}
      testID={testID}
      {...({ source: props.source, originWhitelist: props.originWhitelist } as object)}
      style={props.style as never}
    />
  );
});

export { WebView };
export default WebView;
