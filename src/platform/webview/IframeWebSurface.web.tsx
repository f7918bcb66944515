import { createElement, useState } from 'react';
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
 * navigation or downloads. The app's filter decides every load the app asks for; a navigation the
 * game starts cannot be read from a sandboxed frame, so a second load of the frame that the app
 * did not ask for is refused by putting the game's own page back.
 */
export function IframeWebSurface({ controller, style, testID }: WebSurfaceProps) {
  const { page, loads } = useWebViewPage(controller);
  const { settings } = controller;
  const [restarts, setRestarts] = useState(0);
  allowFramesFrom(settings.frameSources);
  const shown = page !== null && page !== 'about:blank' ? page : null;
  return (
    <View
      testID={testID}
      style={[styles.box, { backgroundColor: settings.backgroundColor }, style]}
    >
      {shown !== null ? (
        <GameFrame
          key={`${loads}.${restarts}`}
          src={shown}
          testID={testID ? `${testID}.frame` : undefined}
          scripts={settings.javaScriptEnabled}
          background={settings.backgroundColor}
          onOwnNavigation={() => setRestarts((n) => n + 1)}
        />
      ) : null}
    </View>
  );
}

class LoadCounter {
  private count = 0;

  next(): number {
    this.count += 1;
    return this.count;
  }
}

/** One frame per load the app asked for; its second load is the game navigating by itself. */
function GameFrame({
  src,
  testID,
  scripts,
  background,
  onOwnNavigation,
}: {
  src: string;
  testID: string | undefined;
  scripts: boolean;
  background: string;
  onOwnNavigation: () => void;
}) {
  const [loadsSeen] = useState(() => new LoadCounter());
  return createElement('iframe', {
    'data-testid': testID,
    src,
    title: 'game',
    sandbox: scripts ? 'allow-scripts' : '',
    referrerPolicy: 'no-referrer',
    allow: '',
    onLoad: () => {
      if (loadsSeen.next() > 1) onOwnNavigation();
    },
    style: { border: 0, width: '100%', height: '100%', backgroundColor: background },
  });
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
