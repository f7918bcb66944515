import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { AppColors } from '@/core/values/colors';
import { container, ScreenController } from '@/core/di';
import { AppRoutes, nav } from '@/core/navigation';
import { settings } from '@/core/values/settings';
import { debugLog } from '@/data/exception/debugLog';
import type { Game } from '@/data/model/Game';
import type { Games } from '@/data/model/Games';
import { StoreProvider } from '@/data/providers/StoreProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { WebViewController } from '@/platform/webview';

import { showWrongDialogContainer } from '@/core/widgets/showWrongDialogContainer';

import {
  BLANK_PAGE,
  allowedGameAddress,
  gameFrameSources,
  gameNavigationFilter,
  gameOriginOf,
  type GameHostSettings,
  type GameOrigin,
} from './GameAddressPolicy';

export const CHECK_CONNECTION = 'تحقق من اتصالك بالإنترنت';
/** A game whose address the player refuses: not a web address, or on a host it may not trust. */
export const GAME_REFUSED = 'لا يمكن فتح هذه اللعبة لأن عنوانها غير آمن';
/** A game the server sent without an address. */
export const GAME_WITHOUT_ADDRESS = 'لا يمكن فتح هذه اللعبة الآن';

const TOAST = { backgroundColor: AppColors.black, textColor: AppColors.white } as const;

/**
 * The bought games and their player. One controller serves the list of owned games and the
 * player: opened from the store, the player makes its own; opened from the list, it uses the
 * list's, and closing it blanks the web view.
 */
export class GamesController extends ScreenController {
  readonly authService: AuthentcationService;
  isLoading = false;
  webViewController: WebViewController;
  readonly storeProvider: StoreProvider;
  urlGame: string | null = null;
  gamesReply: Games | null = null;
  ownedGames: Game[] = [];

  private readonly hosts: GameHostSettings;
  /** The owned games' load under way, after which the server's own game addresses are known. */
  private gamesLoad: Promise<void> | null = null;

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
    // A player opened without a playable address (a game the server sent without one) says so
    // rather than showing an empty page.
    if (onPlayer) this.navigateToGame(this.urlGame);
  }

  getStoreGames(): Promise<void> {
    const load = this.loadOwnedGames().finally(() => {
      if (this.gamesLoad === load) this.gamesLoad = null;
    });
    this.gamesLoad = load;
    return this.track(load);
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
   * Opens a game in the player. An address that is missing, not a web address, or neither on a
   * game host nor the game's own as the server sent it opens nothing: a message says why instead
   * of an empty player. An https address not yet known waits for the server's list of games.
   */
  navigateToGame(gameUrl: string | null): void {
    if (this.setWebViewController(gameUrl)) {
      this.openPlayer();
      return;
    }
    const pending = this.gamesLoad;
    if (pending && gameOriginOf(gameUrl) !== null) {
      void this.track(
        pending.then(() => {
          if (this.isClosed) return;
          if (this.setWebViewController(gameUrl)) this.openPlayer();
          else this.refuse(gameUrl);
        }),
      );
      return;
    }
    this.refuse(gameUrl);
  }

  /**
   * A new web view that loads the game; false, and the old view kept, when it is refused. The
   * game's own https origin is trusted only for an address the configured server sent.
   */
  setWebViewController(gameUrl: string | null): boolean {
    const own = this.ownOrigin(gameUrl);
    const address = allowedGameAddress(gameUrl, this.hosts, own);
    if (address === null) return false;
    const controller = new WebViewController({
      javaScriptEnabled: true,
      backgroundColor: AppColors.white,
      shouldStartLoad: gameNavigationFilter(this.hosts, own),
      frameSources: gameFrameSources(this.hosts, own),
    });
    controller.loadRequest(address);
    this.webViewController = controller;
    return true;
  }

  private ownOrigin(gameUrl: string | null): GameOrigin | null {
    if (gameUrl === null || !this.storeProvider.sentGameAddress(gameUrl)) return null;
    return gameOriginOf(gameUrl);
  }

  private openPlayer(): void {
    if (nav.currentRoute === AppRoutes.gamePlay) return;
    const controller = this.webViewController;
    void nav.push(AppRoutes.gamePlay).then(() => {
      // Unloads the game, so that nothing of it keeps running under the list.
      controller.loadRequest(BLANK_PAGE);
    });
  }

  /** Says why the game does not open; an empty player is left once the message is closed. */
  private refuse(gameUrl: string | null): void {
    debugLog('a game address was refused');
    const text = gameUrl === null || gameUrl.trim() === '' ? GAME_WITHOUT_ADDRESS : GAME_REFUSED;
    // After the current step: the player may be drawing its first frame when it asks.
    void this.track(
      Promise.resolve().then(() => {
        if (this.isClosed) return;
        void showWrongDialogContainer(text).then(() => {
          const emptyPlayer =
            nav.currentRoute === AppRoutes.gamePlay && this.webViewController.page === null;
          if (!this.isClosed && emptyPlayer) nav.pop();
        });
      }),
    );
  }

  private finishLoad(reply: Games | null): void {
    if (reply) {
      this.gamesReply = reply;
      this.ownedGames = reply.data.filter((game) => game.isOwned === true);
    }
    this.isLoading = false;
  }
}
