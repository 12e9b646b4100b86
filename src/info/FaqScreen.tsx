import { useReducer } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { reportError } from '../core/crashReporter';
import { faqNavigation, faqSiteOrigins } from './faqNavigation';
import { FAQ_PAGE_URL, faqPageReducer, initialFaqPageState } from './faqPageState';
import { FaqFailedView, FaqLoadingOverlay } from './FaqStatus';

function openExternally(address: string): void {
  if (faqNavigation(address) !== 'openExternally') return;
  Linking.openURL(address).catch(reportError);
}

export function FaqScreen() {
  const [page, dispatch] = useReducer(faqPageReducer, initialFaqPageState);
  return (
    <View style={styles.screen}>
      <WebView
        // A new key loads the page afresh after a failure.
        key={page.attempt}
        source={{ uri: FAQ_PAGE_URL }}
        style={styles.screen}
        // The view keeps to the company's sites; links elsewhere open in the system browser.
        originWhitelist={faqSiteOrigins as string[]}
        onShouldStartLoadWithRequest={(request) => {
          // Frames inside the page (a video, a map) load as the page wants; they cannot take the view away.
          if (request.isTopFrame === false) return true;
          const decision = faqNavigation(request.url);
          if (decision === 'openExternally') openExternally(request.url);
          return decision === 'load';
        }}
        // A link asking for a new window goes to the system browser.
        onOpenWindow={(event) => openExternally(event.nativeEvent.targetUrl)}
        onLoadStart={() => dispatch('loadStart')}
        onLoadEnd={() => dispatch('loadEnd')}
        onError={() => dispatch('error')}
        onHttpError={() => dispatch('error')}
      />
      {page.loading ? <FaqLoadingOverlay /> : null}
      {page.failed ? <FaqFailedView onRetry={() => dispatch('retry')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
