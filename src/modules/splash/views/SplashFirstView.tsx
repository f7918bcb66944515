import { SplashVideoArea } from './SplashVideoArea';

/** The same video area over the app's background, on the splash's own controller. */
export function SplashFirstView() {
  return <SplashVideoArea picture="images/background.png" testID="page./splash-first" />;
}
