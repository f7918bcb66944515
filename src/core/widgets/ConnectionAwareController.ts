import { container, ScreenController, type Disposer } from '@/core/di';
import { AppRoutes, nav, type NoInternetParams } from '@/core/navigation';
import { ConnectivityService } from '@/data/services/ConnectivityService';

/**
 * Base of the controllers of screens that follow the connection flag: most of them cannot go on
 * without it and leave for the no-internet page when it drops.
 */
export abstract class ConnectionAwareController extends ScreenController {
  get connectivityService(): ConnectivityService {
    return container.find(ConnectivityService);
  }

  /**
   * From now until this controller closes, every change of the connection flag runs `onChange`
   * with the new value; the value it holds now runs nothing.
   */
  protected watchConnection(onChange: (connected: boolean) => void): Disposer {
    return this.watch(() => this.connectivityService.isConnected, onChange);
  }

  /**
   * Offline, opens the no-internet page over the page showing, told `args`, and settles once that
   * page has left; online, does nothing.
   */
  protected leaveIfOffline(args: NoInternetParams): Promise<void> {
    if (this.connectivityService.isConnected) return Promise.resolve();
    return nav.push(AppRoutes.noInternet, args).then(() => undefined);
  }
}
