import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { FRAMED_PAGE_LOADED, type WebSurfaceProps } from './WebSurface';
import { useWebViewPage } from './useWebViewPage';

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&"'<>]/g, (c) => HTML_ESCAPES[c]);
}

/** A frame source as a policy may name it: a scheme, a host (maybe "*."), a port (maybe "*"). */
const SOURCE = /^https?:\/\/(\*\.)?[a-z0-9.-]+(:(\d{1,5}|\*))?$/i;
const COLOUR = /^#[0-9a-f]{3,8}$/i;

/**
 * The document the outer frame holds: its own frame policy, then the page in an inner frame. A
 * frame's navigations are checked against the policy of the document that holds it, so a
 * navigation the page starts itself reaches only the origins given here, and each view carries
 * its own list (a policy of the app's page could only narrow with every view). A refused one is
 * reported as a violation inside this document, which then gives the frame its page back.
 */
export function frameDocument(page: string, sources: readonly string[], background: string) {
  const allowed = sources.filter((source) => SOURCE.test(source));
  const policy = [
    `frame-src ${allowed.length > 0 ? allowed.join(' ') : "'none'"}`,
    "default-src 'none'",
    "script-src 'unsafe-inline'",
    "style-src 'unsafe-inline'",
  ].join('; ');
  const colour = COLOUR.test(background) ? background : '#FFFFFF';
  return `<!doctype html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${escapeHtml(policy)}">
<style>html,body{margin:0;height:100%;overflow:hidden;background:${colour}}
iframe{display:block;border:0;width:100%;height:100%;background:${colour}}</style></head>
<body><iframe id="page" title="game" src="${escapeHtml(page)}" sandbox="allow-scripts" referrerpolicy="no-referrer" allow="" data-restarts="0"></iframe>
<script>(function(){var f=document.getElementById('page'),src=f.getAttribute('src'),n=0;
f.addEventListener('load',function(){parent.postMessage(${JSON.stringify(FRAMED_PAGE_LOADED)},'*');});
document.addEventListener('securitypolicyviolation',function(e){
if(e.effectiveDirective!=='frame-src'&&e.effectiveDirective!=='child-src')return;
n+=1;f.setAttribute('data-restarts',String(n));f.setAttribute('src',src);});})();</script>
</body></html>`;
}

/**
 * The browser's web view: a sandboxed frame. "allow-scripts" alone gives the page an origin of its
 * own, apart from the app's (no access to its storage or its page), and no popups, forms, top
 * navigation or downloads. The app's filter decides every load the app asks for; a navigation the
 * page starts itself is never shown to the app, so the frame's own policy (see `frameDocument`)
 * lets the browser follow it only to the allowed origins.
 */
export function IframeWebSurface({ controller, style, testID }: WebSurfaceProps) {
  const { page, loads } = useWebViewPage(controller);
  const { settings } = controller;
  const shown = page !== null && page !== 'about:blank' ? page : null;
  return (
    <View
      testID={testID}
      style={[styles.box, { backgroundColor: settings.backgroundColor }, style]}
    >
      {shown !== null
        ? createElement('iframe', {
            key: loads,
            'data-testid': testID ? `${testID}.frame` : undefined,
            srcDoc: frameDocument(shown, settings.frameSources, settings.backgroundColor),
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
