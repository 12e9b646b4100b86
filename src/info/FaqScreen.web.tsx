import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SURFACE } from '../core/theme/colors';

import { FAQ_LOAD_TIMEOUT, FAQ_PAGE_URL, faqPageReducer, initialFaqPageState } from './faqPageState';
import { FaqFailedView, FaqLoadingOverlay } from './FaqStatus';
import { framingVerdict } from './framingVerdict';

// An iframe reports when a page has loaded but neither when a load starts inside it nor when one
// fails, so the screen counts the first load as started and gives up after a while.
export function FaqScreen() {
  const [page, dispatch] = useReducer(faqPageReducer, { ...initialFaqPageState, loading: true });
  // The attempt whose page may be framed; null while it is being asked.
  const [framable, setFramable] = useState<number | null>(null);

  useEffect(() => {
    if (!page.loading) return;
    const timer = setTimeout(() => dispatch('error'), FAQ_LOAD_TIMEOUT);
    return () => clearTimeout(timer);
  }, [page.loading, page.attempt]);

  useEffect(() => {
    let current = true;
    void probeFraming().then((verdict) => {
      if (!current) return;
      if (verdict === 'shown') setFramable(page.attempt);
      else dispatch('error');
    });
    return () => {
      current = false;
    };
  }, [page.attempt]);

  return (
    <View style={styles.screen}>
      {framable === page.attempt ? <FaqFrame key={page.attempt} onLoad={() => dispatch('pageShown')} /> : null}
      {page.loading ? <FaqLoadingOverlay /> : null}
      {page.failed ? <FaqFailedView onRetry={() => dispatch('retry')} /> : null}
    </View>
  );
}

function FaqFrame({ onLoad }: { onLoad: () => void }) {
  return <iframe src={FAQ_PAGE_URL} title="FAQ" sandbox={FAQ_FRAME_SANDBOX} referrerPolicy="no-referrer" style={iframeStyle} onLoad={onLoad} />;
}

/**
 * A page that refuses to be framed shows the browser's error inside the frame, and the frame still
 * reports a load. When the page is on the app's own origin its answer can be read first: its
 * framing headers and its status say whether it will show. A page on another origin answers an
 * opaque probe only (no status, no headers), so it is framed and trusted to show.
 */
async function probeFraming(): Promise<'shown' | 'refused' | 'failed'> {
  const appOrigin = globalThis.location?.origin;
  const address = new globalThis.URL(FAQ_PAGE_URL, appOrigin);
  if (appOrigin === undefined || address.origin !== appOrigin) return 'shown';
  try {
    const response = await fetch(address.href.replace(/#.*$/, ''), { credentials: 'omit', cache: 'no-store' });
    return framingVerdict({ status: response.status, header: (name) => response.headers.get(name) }, address.origin, appOrigin);
  } catch {
    // No answer: the frame tries for itself and gives up after its own wait.
    return 'shown';
  }
}

/**
 * The FAQ page is another site's content: it may run its scripts and send its forms, and open
 * links in a new tab, outside the sandbox. It may not reach into the app (no same-origin rights,
 * even when served from the app's own origin) nor take the whole tab away (no top navigation).
 */
export const FAQ_FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

const iframeStyle = { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: SURFACE } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACE },
});
