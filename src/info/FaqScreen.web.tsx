import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { FAQ_LOAD_TIMEOUT, FAQ_PAGE_URL, faqPageReducer, initialFaqPageState } from './faqPageState';
import { FaqFailedView, FaqLoadingOverlay } from './FaqStatus';

// An iframe reports when a page has loaded but neither when a load starts inside it nor when one
// fails, so the screen counts the first load as started and gives up after a while.
export function FaqScreen() {
  const [page, dispatch] = useReducer(faqPageReducer, { ...initialFaqPageState, loading: true });

  useEffect(() => {
    if (!page.loading) return;
    const timer = setTimeout(() => dispatch('error'), FAQ_LOAD_TIMEOUT);
    return () => clearTimeout(timer);
  }, [page.loading, page.attempt]);

  return (
    <View style={styles.screen}>
      <iframe
        key={page.attempt}
        src={FAQ_PAGE_URL}
        title="FAQ"
        sandbox={FAQ_FRAME_SANDBOX}
        referrerPolicy="no-referrer"
        style={iframeStyle}
        onLoad={() => dispatch('pageShown')}
      />
      {page.loading ? <FaqLoadingOverlay /> : null}
      {page.failed ? <FaqFailedView onRetry={() => dispatch('retry')} /> : null}
    </View>
  );
}

/**
 * The FAQ page is another site's content: it may run its scripts and send its forms, and open
 * links in a new tab, outside the sandbox. It may not reach into the app (no same-origin rights,
 * even when served from the app's own origin) nor take the whole tab away (no top navigation).
 */
export const FAQ_FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

const iframeStyle = { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#fff' } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
