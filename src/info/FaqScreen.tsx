import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { FAQ_PAGE_URL, faqPageReducer, initialFaqPageState } from './faqPageState';
import { FaqFailedView, FaqLoadingOverlay } from './FaqStatus';

export function FaqScreen() {
  const [page, dispatch] = useReducer(faqPageReducer, initialFaqPageState);
  return (
    <View style={styles.screen}>
      <WebView
        // A new key loads the page afresh after a failure.
        key={page.attempt}
        source={{ uri: FAQ_PAGE_URL }}
        style={styles.screen}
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
