import type { WebSurfaceProps } from './WebSurface';
import type { WebViewController } from './WebViewController';
import { useWebViewPage } from './useWebViewPage';

/**
 * The tests' web view: it shows nothing, remembers which controllers were drawn and which
 * addresses were loaded, and plays navigations "from inside the page" through the filter.
 */
export class FakeWebSurfaces {
  /** Every address loaded into a drawn controller, in order. */
  readonly loaded: string[] = [];
  private shown: WebViewController | null = null;
  private pages = new Map<WebViewController, string | null>();

  readonly Surface = fakeSurface((controller, page, loads) => {
    this.shown = controller;
    if (page !== null && this.pages.get(controller) !== `${loads}:${page}`) {
      this.pages.set(controller, `${loads}:${page}`);
      this.loaded.push(page);
    }
  });

  /** The controller drawn last. */
  get controller(): WebViewController | null {
    return this.shown;
  }

  /** A link or a script in the page asks for `url`; gives whether the view followed it. */
  navigate(url: string): boolean {
    const controller = this.shown;
    if (!controller) throw new Error('no web view is drawn');
    if (!controller.shouldStartLoadWithRequest(url)) return false;
    this.loaded.push(url);
    return true;
  }
}

function fakeSurface(
  drawn: (controller: WebViewController, page: string | null, loads: number) => void,
) {
  return function FakeWebSurface({ controller, style, testID }: WebSurfaceProps) {
    const { page, loads } = useWebViewPage(controller);
    drawn(controller, page, loads);
    // Required as it draws, so that plain Node tests can install the fakes without React Native.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { View } = require('react-native') as typeof import('react-native');
    return <View testID={testID} style={style} accessibilityLabel={page ?? ''} />;
  };
}
