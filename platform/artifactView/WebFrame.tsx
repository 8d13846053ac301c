import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ArtifactFrameProps } from './types';

/** Scripts only: no same origin, forms, pop-ups or navigation of the app's own page. */
export const FRAME_SANDBOX = 'allow-scripts';

// A page that leaves itself this soon after it was laid is bouncing (a redirect on load); it is
// laid again a few times in a row at most, then left where it ended rather than looping.
export const BOUNCE_MS = 1000;
export const MAX_BOUNCES = 3;

/**
 * The page in a sandboxed frame of the app's own document. That document's policy refuses every
 * frame address, so a page that leaves itself loads nothing and ends on the browser's blocked
 * page; that second load lays the page again. A tap on a link never gets that far (the page's
 * lead script turns it down), so only a change of location or a refresh costs the page its state.
 */
export function WebFrame({ html, title }: ArtifactFrameProps) {
  const [generation, setGeneration] = useState(0);
  const loads = useRef(0);
  const laidAt = useRef(0);
  const bounces = useRef(0);
  const gaveUp = useRef(false);

  useEffect(() => {
    loads.current = 0;
    bounces.current = 0;
    gaveUp.current = false;
  }, [html]);

  const onLoad = () => {
    loads.current += 1;
    if (loads.current === 1) {
      laidAt.current = Date.now();
      return;
    }
    if (gaveUp.current) return;
    bounces.current = Date.now() - laidAt.current < BOUNCE_MS ? bounces.current + 1 : 0;
    if (bounces.current > MAX_BOUNCES) {
      gaveUp.current = true;
      return;
    }
    loads.current = 0;
    setGeneration((n) => n + 1);
  };

  return (
    <View style={styles.page}>
      <iframe
        key={generation}
        data-testid="artifact-frame"
        title={title}
        srcDoc={html}
        sandbox={FRAME_SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={FRAME_STYLE}
      />
    </View>
  );
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' };

// Pages are written for a white page, whatever the app's theme.
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
