/*
 * Wraps react-native-webview in a controller and a set of page events. Addresses are checked on
 * their way in, whether from the initial prop, loadUrl or a request by the page, and a refused one
 * is logged and not loaded. The library's navigation events are kept in a ref, from which the
 * controller answers its questions. The controller is created once and handed out after mounting;
 * it reads refs, so it keeps working across renders and goes quiet after unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { log } from '@/lib/log';

import { channelMessageFrom, channelScript } from './bridge';
import { isLoadableFrameUrl, isLoadableUrl, refusedUrlLogText , usableChannelName } from './policy';
import type { WebViewComponent, WebViewController, WebViewProps } from './types';

export type { WebViewChannel, WebViewComponent, WebViewController, WebViewProps } from './types';

/** The part of the library's imperative handle used here. */
interface NativeWebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
  injectJavaScript(script: string): void;
}

// Every request reaches our own filter: the library hands addresses outside
// its origin list to the operating system (an `intent:` link would start
// another app), so the list lets everything through and the filter refuses.
const everyOrigin = ['*'];

/**
 * Lets long-lived functions reach the props of the latest render. The effect has no dependency
 * list, so it runs after each render; being declared first in the component, it has updated the
 * ref before the mount effect reads it.
 */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** The phone's web view over react-native-webview. */
export const WebView: WebViewComponent = function WebView(props: WebViewProps) {
  const latest = useLatest(props);
  const nativeRef = useRef<NativeWebViewHandle | null>(null);
  const mounted = useRef(false);
  // Kept in a ref because nothing drawn depends on it, so navigation causes no render.
  const navigation = useRef({ url: null as string | null, canGoBack: false, canGoForward: false });

  // Name and script are fixed at the first render, as the page's global is defined under that
  // name. Undefined means no script and no message handler.
  const [channelName] = useState(() => usableChannelName(props.channel?.name));
  const [injected] = useState(() => (channelName === undefined ? undefined : channelScript(channelName)));
  const [source, setSource] = useState<{ uri: string } | undefined>(() => {
    if (isLoadableUrl(props.initialUrl)) {
      return { uri: props.initialUrl };
    }
    log(refusedUrlLogText(props.initialUrl));
    return undefined;
  });
  // Holds the address last given as source, which is not necessarily the page on show. If the user
  // follows a link from A to B, loadUrl(A) still finds A here and must take the script route. A
  // ref is needed because the controller is built once and would see only the first source.
  const sourceUrl = useRef(source?.uri);

  const [controller] = useState<WebViewController>(() => ({
    loadUrl(url) {
      if (!mounted.current) {
        return;
      }
      if (!isLoadableUrl(url)) {
        log(refusedUrlLogText(url));
        return;
      }
      if (url !== sourceUrl.current) {
        sourceUrl.current = url;
        setSource({ uri: url });
      } else {
        // Setting the source it already has would not load it again.
        nativeRef.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
      }
    },
    goBack() {
      if (mounted.current) nativeRef.current?.goBack();
    },
    goForward() {
      if (mounted.current) nativeRef.current?.goForward();
    },
    reload() {
      if (mounted.current) nativeRef.current?.reload();
    },
    // False and null are also the answers before mounting and after unmounting.
    canGoBack: async () => mounted.current && navigation.current.canGoBack,
    canGoForward: async () => mounted.current && navigation.current.canGoForward,
    currentUrl: () => (mounted.current ? navigation.current.url : null),
  }));

  // The flag must be set before the controller is handed out, so that a receiver calling loadUrl
  // at once is not ignored.
  useEffect(() => {
    mounted.current = true;
    latest.current.onControllerCreated?.(controller);
    return () => {
      mounted.current = false;
    };
  }, [controller, latest]);

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    // Compared strictly with false: a request that does not say which frame it is for is judged as
    // a top page.
    const allowed = request.isTopFrame === false ? isLoadableFrameUrl(request.url) : isLoadableUrl(request.url);
    if (!allowed) {
      log(refusedUrlLogText(request.url));
    }
    return allowed;
  };

  const onNavigationStateChange = (state: WebViewNavigation) => {
    navigation.current = {
      url: isLoadableUrl(state.url) ? state.url : navigation.current.url,
      canGoBack: state.canGoBack,
      canGoForward: state.canGoForward,
    };
  };

  // The library's own blank page (no source yet) is not a page of ours.
  const onLoadStart = (event: WebViewNavigationEvent) => {
    const { url } = event.nativeEvent;
    if (isLoadableUrl(url)) latest.current.onPageStarted?.(url);
  };
  // The library calls this after failed loads as well as successful ones, so onPageFinished does
  // not mean that the page loaded.
  const onLoadEnd = (event: WebViewNavigationEvent | WebViewErrorEvent) => {
    const { url } = event.nativeEvent;
    if (isLoadableUrl(url)) latest.current.onPageFinished?.(url);
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const channel = latest.current.channel;
    // A channel removed or renamed after the first render gets nothing, since the page still posts
    // under the first name. A new onMessage under the same name takes effect at once, as it is
    // read from the latest props.
    if (channelName === undefined || channel?.name !== channelName) {
      return;
    }
    const text = channelMessageFrom(event.nativeEvent.data, channelName);
    if (text !== null) {
      channel.onMessage(text);
    }
  };

  return (
    <View style={[styles.frame, props.style]} testID={props.testID}>
      <NativeWebView
        ref={nativeRef as never}
        source={source}
        style={styles.page}
        javaScriptEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        originWhitelist={everyOrigin}
        setSupportMultipleWindows={false}
        allowsFullscreenVideo={props.allowsFullscreenVideo ?? false}
        injectedJavaScriptBeforeContentLoaded={injected}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onNavigationStateChange={onNavigationStateChange}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        // Without a handler the library sets up no bridge at all.
        onMessage={channelName === undefined ? undefined : onMessage}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1 },
});
