import { useReducer } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { reportError } from '../core/crashReporter';
import { SURFACE } from '../core/theme/colors';

import { faqFrameNavigation, faqNavigation, faqWindowNavigation } from './faqNavigation';
import { FAQ_PAGE_URL, faqPageReducer, initialFaqPageState } from './faqPageState';
import { FaqFailedView, FaqLoadingOverlay } from './FaqStatus';

/**
 * The library's whitelist would decide before the app's own rule and hand every address outside
 * it (frames of other sites, script addresses) to the system itself: it lets everything through,
 * and `faqNavigation` decides alone.
 */
const ALL_ORIGINS = ['*'];

function openInSystem(address: string): void {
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
        originWhitelist={ALL_ORIGINS}
        // The view keeps to the company's sites; links elsewhere open in the system browser.
        onShouldStartLoadWithRequest={(request) => {
          // iOS asks for frames inside the page too; Android does not say (a top frame, then).
          const decision = request.isTopFrame === false ? faqFrameNavigation(request.url) : faqNavigation(request.url);
          if (decision === 'openExternally') openInSystem(request.url);
          return decision === 'load';
        }}
        // A link asking for a new window goes to the system browser, one to the company's sites too.
        onOpenWindow={(event) => {
          const address = event.nativeEvent.targetUrl;
          if (faqWindowNavigation(address) === 'openExternally') openInSystem(address);
        }}
        onLoadStart={({ nativeEvent }) => dispatch({ type: 'loadStart', url: nativeEvent.url, loading: nativeEvent.loading })}
        onNavigationStateChange={(state) => dispatch({ type: 'navigationState', url: state.url, loading: state.loading })}
        onError={() => dispatch('error')}
        onHttpError={() => dispatch('error')}
      />
      {page.loading ? <FaqLoadingOverlay /> : null}
      {page.failed ? <FaqFailedView onRetry={() => dispatch('retry')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACE },
});
