import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { AppColors } from '@/core/values/colors';
import { container, Lifecycle } from '@/core/di';
import { AppRoutes, nav } from '@/core/navigation';
import { BackgroundWork } from '@/core/utils/BackgroundWork';
import { settings } from '@/core/values/settings';
import { debugLog } from '@/data/exception/debugLog';
import type { Game } from '@/data/model/Game';
import type { Games } from '@/data/model/Games';
import { StoreProvider } from '@/data/providers/StoreProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { WebViewController } from '@/platform/webview';

import { showTryAgainDialog } from '../views/showTryAgainDialog';
import {
  BLANK_PAGE,
  allowedGameAddress,
  gameFrameSources,
  gameNavigationFilter,
  type GameHostSettings,
} from './GameAddressPolicy';

export const CHECK_CONNECTION = 'تحقق من اتصالك بالإنترنت';

const TOAST = { backgroundColor: AppColors.black, textColor: AppColors.white } as const;

/**
 * The bought games and their player. One controller serves the list of owned games and the
 * player: opened from the store, the player makes its own; opened from the list, it uses the
 * list's, and closing it blanks the web view.
 */
export class GamesController extends Lifecycle {
  readonly authService: AuthentcationService;
  isLoading = false;
  webViewController: WebViewController;
  readonly storeProvider: StoreProvider;
  urlGame: string | null = null;
  gamesReply: Games | null = null;
  ownedGames: Game[] = [];

  private readonly hosts: GameHostSettings;
  private readonly backgroundWork = new BackgroundWork();

  constructor(hosts: GameHostSettings = settings.games) {
    super();
    this.hosts = hosts;
    this.authService = container.find(AuthentcationService);
    this.storeProvider = container.find(StoreProvider);
    this.webViewController = new WebViewController();
    makeObservable<GamesController, 'finishLoad'>(this, {
      isLoading: observable,
      webViewController: observableRef,
      gamesReply: observableRef,
      ownedGames: observableShallow,
      setWebViewController: action,
      finishLoad: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.webViewController = new WebViewController();
    const onPlayer = nav.currentRoute === AppRoutes.gamePlay;
    if (onPlayer) this.urlGame = nav.readArguments(AppRoutes.gamePlay).urlGame;
    void this.getStoreGames();
    // A player opened without a playable address (a game the server sent without one) shows the
    // try-again dialog rather than an empty page.
    if (onPlayer) this.navigateToGame(this.urlGame);
  }

  whenIdle(): Promise<void> {
    return this.backgroundWork.whenIdle();
  }

  get busy(): boolean {
    return this.backgroundWork.busy;
  }

  getStoreGames(): Promise<void> {
    return this.backgroundWork.run(this.loadOwnedGames());
  }

  private async loadOwnedGames(): Promise<void> {
    action(() => {
      this.ownedGames = [];
      this.isLoading = true;
    })();
    try {
      const student = this.authService.student;
      if (!student) throw new Error('no student is signed in');
      const reply = await this.storeProvider.getListOfGames(student.code);
      this.finishLoad(reply);
    } catch (error) {
      debugLog('the owned games did not load', error);
      this.finishLoad(null);
      nav.showToast(CHECK_CONNECTION, TOAST);
    }
  }

  /**
   * Opens a game in the player. An address that is missing, not a web address, or not on a game
   * host opens nothing: the try-again dialog shows instead of an empty player.
   */
  navigateToGame(gameUrl: string | null): void {
    if (!this.setWebViewController(gameUrl)) {
      debugLog('a game address was refused');
      // After the current step: the player may be drawing its first frame when it asks.
      void this.backgroundWork.run(
        Promise.resolve().then(() => {
          void showTryAgainDialog(() => this.afterRefusedGame());
        }),
      );
      return;
    }
    if (nav.currentRoute === AppRoutes.gamePlay) return;
    const controller = this.webViewController;
    void nav.push(AppRoutes.gamePlay).then(() => {
      // Unloads the game, so that nothing of it keeps running under the list.
      controller.loadRequest(BLANK_PAGE);
    });
  }

  /** A new web view that loads the game; false, and the old view kept, when it is refused. */
  setWebViewController(gameUrl: string | null): boolean {
    const address = allowedGameAddress(gameUrl, this.hosts);
    if (address === null) return false;
    const controller = new WebViewController({
      javaScriptEnabled: true,
      backgroundColor: AppColors.white,
      shouldStartLoad: gameNavigationFilter(this.hosts),
      frameSources: gameFrameSources(this.hosts),
    });
    controller.loadRequest(address);
    this.webViewController = controller;
    return true;
  }

  /** The dialog's button: an empty player is left; the list asks for the games again. */
  private afterRefusedGame(): void {
    nav.closeDialog();
    if (nav.currentRoute === AppRoutes.gamePlay && this.webViewController.page === null) {
      nav.pop();
      return;
    }
    void this.getStoreGames();
  }

  private finishLoad(reply: Games | null): void {
    if (reply) {
      this.gamesReply = reply;
      this.ownedGames = reply.data.filter((game) => game.isOwned === true);
    }
    this.isLoading = false;
  }
}
