import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { WebSurfaceProps } from './WebSurface';
import { useWebViewPage } from './useWebViewPage';

/** Every request stays in the view, so none is handed to the system (intent:, market:, tel:). */
const ALL_ORIGINS = ['*'];

type Request = WebViewNavigation & { isTopFrame?: boolean };

/** react-native-webview, with the controller's filter asked for every navigation request. */
export function NativeWebSurface({ controller, style, testID }: WebSurfaceProps) {
  const { page, loads } = useWebViewPage(controller);
  const { settings } = controller;
  return (
    <WebView
      key={loads}
      testID={testID}
      source={{ uri: page ?? 'about:blank' }}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={(request: Request) =>
        request.url === 'about:blank' || request.url === 'about:srcdoc'
          ? true
          : controller.shouldStartLoadWithRequest(request.url)
      }
      javaScriptEnabled={settings.javaScriptEnabled}
      javaScriptCanOpenWindowsAutomatically={false}
      // A link that asks for a new window opens in this view, through the same filter.
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      mediaPlaybackRequiresUserAction
      style={[{ backgroundColor: settings.backgroundColor }, style]}
    />
  );
}
