import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebSurfaceProps } from './WebSurface';
import { useWebViewPage } from './useWebViewPage';

/**
 * Lets the page frame only the given origins. A sandboxed frame's own navigations are never
 * reported to the page that holds it, so the browser is told to refuse any other origin before it
 * sends the request. Policies can only be added, so one is added for each new set of origins.
 */
const framePolicies = new Set<string>();
function allowFramesFrom(sources: readonly string[]): void {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.head) return;
  const policy = `frame-src ${sources.length > 0 ? sources.join(' ') : "'none'"}`;
  if (framePolicies.has(policy)) return;
  framePolicies.add(policy);
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = policy;
  doc.head.appendChild(meta);
}

/**
 * The browser's web view: a sandboxed iframe. "allow-scripts" alone gives the game an origin of
 * its own, apart from the app's (no access to its storage or its page), and no popups, forms, top
 * navigation or downloads. The app's filter decides every load the app asks for. A navigation the
 * game starts itself is never shown to the app, so the page's frame policy lets the browser follow
 * it only to the allowed origins; one it refuses is reported as a violation, and the frame gets the
 * game's page back instead of the browser's error page.
 */
export function IframeWebSurface({ controller, style, testID }: WebSurfaceProps) {
  const { page, loads } = useWebViewPage(controller);
  const { settings } = controller;
  const [restarts, setRestarts] = useState(0);
  allowFramesFrom(settings.frameSources);
  const shown = page !== null && page !== 'about:blank' ? page : null;

  useEffect(() => {
    const doc = (globalThis as { document?: Document }).document;
    if (!doc || shown === null) return;
    const refused = (event: SecurityPolicyViolationEvent) => {
      if (event.effectiveDirective === 'frame-src' || event.effectiveDirective === 'child-src')
        setRestarts((n) => n + 1);
    };
    doc.addEventListener('securitypolicyviolation', refused);
    return () => doc.removeEventListener('securitypolicyviolation', refused);
  }, [shown]);

  return (
    <View
      testID={testID}
      style={[styles.box, { backgroundColor: settings.backgroundColor }, style]}
    >
      {shown !== null
        ? createElement('iframe', {
            key: `${loads}.${restarts}`,
            'data-testid': testID ? `${testID}.frame` : undefined,
            'data-restarts': restarts,
            src: shown,
            title: 'game',
            sandbox: settings.javaScriptEnabled ? 'allow-scripts' : '',
            referrerPolicy: 'no-referrer',
            allow: '',
            style: {
              border: 0,
              width: '100%',
              height: '100%',
              backgroundColor: settings.backgroundColor,
            },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
