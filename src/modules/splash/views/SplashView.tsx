import { SplashVideoArea } from './SplashVideoArea';

/** The first route: the first frame, then the intro videos. */
export function SplashView() {
  return <SplashVideoArea picture="images/first_frame.png" testID="page./splash" />;
}
