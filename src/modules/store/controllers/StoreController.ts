import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { AppColors } from '@/core/values/colors';
import { container } from '@/core/di';
import { AppRoutes, nav } from '@/core/navigation';
import { ConnectionAwareController } from '@/core/widgets/ConnectionAwareController';
import { debugLog } from '@/data/exception/debugLog';
import type { Game } from '@/data/model/Game';
import type { Games } from '@/data/model/Games';
import type { Sticker } from '@/data/model/Sticker';
import type { StickerCategories } from '@/data/model/StickerCategories';
import type { Stickers } from '@/data/model/Stickers';
import type { Student } from '@/data/model/Student';
import { StoreProvider } from '@/data/providers/StoreProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';

import { showConfirmPurchaseDialog } from '../views/showConfirmPurchaseDialog';

export const CHECK_CONNECTION = 'تحقق من اتصالك بالإنترنت';
export const STICKER_BOUGHT = 'تم شراء الملصق بنجاح';
export const GAME_BOUGHT = 'تم شراء اللعبة بنجاح';

/** The store's toasts: white on black. */
const TOAST = { backgroundColor: AppColors.black, textColor: AppColors.white } as const;

/** What the confirmation shows and which purchase its button starts. */
export interface PurchaseConfirmation {
  imageUrl: string | null;
  gameName: string | null;
  diamonds: string;
  coins: string;
  itemId: number;
  isSticker: boolean;
}

/** A price the buy rule can compare: a whole number; a missing one cannot be met. */
function affordable(balance: number, price: number | null): boolean {
  return price !== null && balance >= price;
}

/**
 * The store: the sticker categories with every category's stickers, the games with their
 * ownership, and the purchase of what the child can afford after a confirmation.
 *
 * Each reload of a list carries a number; a pass that a newer one has replaced stops appending, so
 * a purchase reply that arrives while the stickers still load never leaves an item twice.
 */
export class StoreController extends ConnectionAwareController {
  readonly authService: AuthentcationService;
  readonly storeProvider: StoreProvider;
  categories: StickerCategories | null = null;
  lastStickerPage: Stickers | null = null;
  gamesReply: Games | null = null;
  stickers: Sticker[] = [];
  games: Game[] = [];
  isLoadingCategories = false;
  isGamesTab = true;
  connectivityWorker: (() => void) | null = null;
  /** A purchase is on its way: the buy buttons ignore taps until it has ended. */
  isPurchasing = false;

  private stickerPass = 0;
  private gamesPass = 0;

  constructor() {
    super();
    this.authService = container.find(AuthentcationService);
    this.storeProvider = container.find(StoreProvider);
    makeObservable<StoreController, 'setCategories' | 'appendStickers' | 'setGames'>(this, {
      categories: observableRef,
      lastStickerPage: observableRef,
      gamesReply: observableRef,
      stickers: observableShallow,
      games: observableShallow,
      isLoadingCategories: observable,
      isGamesTab: observable,
      isPurchasing: observable,
      changeStoreType: action,
      setCategories: action,
      appendStickers: action,
      setGames: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getCategories();
    void this.getStoreGames();
    this.connectivityWorker = this.watchConnection(() => this.updateConnectionStatus());
  }

  getCategories(): Promise<void> {
    return this.track(this.loadCategories());
  }

  private async loadCategories(): Promise<void> {
    this.setCategories(this.categories, true);
    try {
      const reply = await this.storeProvider.getCategories();
      this.setCategories(reply.body, false);
    } catch (error) {
      debugLog('the sticker categories did not load', error);
      this.setCategories(this.categories, false);
      this.toast(CHECK_CONNECTION);
      return;
    }
    void this.getStickersOfAllCategories();
  }

  getStickersOfAllCategories(): Promise<void> {
    return this.track(this.loadStickers());
  }

  private async loadStickers(): Promise<void> {
    const pass = ++this.stickerPass;
    this.appendStickers(pass, null, true);
    try {
      const code = this.studentCode();
      if (this.categories === null) throw new Error('no categories to read');
      // The count is read again before each step: the categories may be reloaded meanwhile.
      for (let i = 0; i < (this.categories?.categories.length ?? 0); i++) {
        const category = this.categories!.categories[i];
        const page = await this.storeProvider.getStickersByCategory(category.id, code);
        if (pass !== this.stickerPass) return;
        this.appendStickers(pass, page, false);
      }
    } catch (error) {
      if (pass !== this.stickerPass) return;
      debugLog('the stickers did not load', error);
      this.toast(CHECK_CONNECTION);
    }
  }

  getStoreGames(): Promise<void> {
    return this.track(this.loadGames());
  }

  private async loadGames(): Promise<void> {
    const pass = ++this.gamesPass;
    this.setGames(null);
    try {
      const reply = await this.storeProvider.getListOfGames(this.studentCode());
      if (pass === this.gamesPass) this.setGames(reply);
    } catch (error) {
      if (pass !== this.gamesPass) return;
      debugLog('the games did not load', error);
      this.toast(CHECK_CONNECTION);
    }
  }

  /** The signed-in student can pay the coins and the diamonds of the item. */
  canBuySticker(sticker: Sticker): boolean {
    return this.canAfford(sticker.noOfCoins, sticker.noOfDiamond);
  }

  canBuyGame(index: number): boolean {
    const game = this.games[index];
    return game !== undefined && this.canAfford(game.noOfCoins, game.noOfDiamond);
  }

  private canAfford(coins: number | null, diamonds: number | null): boolean {
    const student = this.authService.student;
    if (!student) return false;
    return affordable(student.coins, coins) && affordable(student.diamond, diamonds);
  }

  purchaseItem({ game, sticker }: { game?: Game; sticker?: Sticker }): void {
    if (sticker) {
      this.showConfirmationPurchaseDialog(
        String(sticker.noOfDiamond),
        String(sticker.noOfCoins),
        sticker.imageUrl,
        sticker.id,
      );
      return;
    }
    if (!game || game.id === null) return;
    this.showConfirmationPurchaseDialog(
      String(game.noOfDiamond ?? 0),
      String(game.noOfCoins ?? 0),
      game.imageUrl,
      game.id,
      { gameName: game.title, isSticker: false },
    );
  }

  showConfirmationPurchaseDialog(
    diamonds: string,
    coins: string,
    imageUrl: string | null,
    itemId: number,
    { gameName = null, isSticker = true }: { gameName?: string | null; isSticker?: boolean } = {},
  ): void {
    void showConfirmPurchaseDialog(this, {
      diamonds,
      coins,
      imageUrl,
      itemId,
      gameName,
      isSticker,
    });
  }

  /** The confirmation's button. */
  confirmPurchase(confirmation: PurchaseConfirmation): Promise<void> {
    return confirmation.isSticker
      ? this.purchaseSticker(confirmation.itemId)
      : this.purchaseGame(confirmation.itemId);
  }

  /** Buys a sticker; a tap while a purchase is on its way sends nothing. */
  purchaseSticker(stickerId: number): Promise<void> {
    return this.purchase(async (student) => {
      const reply = await this.storeProvider.purchaseSticker(String(stickerId), String(student.id));
      if (reply.body === null) throw new Error('the sticker purchase reply has no student');
      this.authService.updateStudentData(reply.body.student);
      if (nav.isDialogOpen) nav.closeDialog();
      void this.track(this.saveAccount());
      this.toast(STICKER_BOUGHT);
      void this.getStickersOfAllCategories();
    });
  }

  /** Buys a game; a tap while a purchase is on its way sends nothing. */
  purchaseGame(gameId: number): Promise<void> {
    return this.purchase(async (student) => {
      const buyer = await this.storeProvider.purchaseGame(String(gameId), String(student.id));
      this.authService.updateStudentData(buyer);
      if (nav.isDialogOpen) nav.closeDialog();
      this.toast(GAME_BOUGHT);
      void this.getStoreGames();
    });
  }

  private purchase(buy: (student: Student) => Promise<void>): Promise<void> {
    const student = this.authService.student;
    if (this.isPurchasing || !student) return Promise.resolve();
    this.setPurchasing(true);
    const work = buy(student).then(
      () => this.setPurchasing(false),
      (error: unknown) => {
        debugLog('a purchase failed', error);
        this.setPurchasing(false);
        this.toast(CHECK_CONNECTION);
      },
    );
    return this.track(work);
  }

  /** The session writes the account into the stored list of the student's kind. */
  private async saveAccount(): Promise<void> {
    try {
      await this.authService.saveStudentAccount();
    } catch (error) {
      debugLog('the account was not saved after a purchase', error);
    }
  }

  /** An owned game's card: the player over the store. */
  navigateToGames(gameUrl: string | null): void {
    void nav.push(AppRoutes.gamePlay, { urlGame: gameUrl ?? undefined });
  }

  changeStoreType(isGamesTab: boolean): void {
    this.isGamesTab = isGamesTab;
  }

  updateConnectionStatus(): void {
    void this.leaveIfOffline({ continueToApp: true, navigateToHome: true });
  }

  /** The stickers of one category, in the order of the list. */
  stickersOf(categoryId: number): Sticker[] {
    return this.stickers.filter((sticker) => sticker.category.id === categoryId);
  }

  private studentCode(): string {
    const student = this.authService.student;
    if (!student) throw new Error('no student is signed in');
    return student.code;
  }

  private toast(message: string): void {
    nav.showToast(message, TOAST);
  }

  private setPurchasing(value: boolean): void {
    action(() => {
      this.isPurchasing = value;
    })();
  }

  private setCategories(categories: StickerCategories | null, loading: boolean): void {
    this.categories = categories;
    this.isLoadingCategories = loading;
  }

  private appendStickers(pass: number, page: Stickers | null, restart: boolean): void {
    if (pass !== this.stickerPass) return;
    if (restart) this.stickers = [];
    if (page) {
      this.lastStickerPage = page;
      this.stickers = [...this.stickers, ...page.stickers];
    }
  }

  private setGames(reply: Games | null): void {
    if (reply === null) {
      this.games = [];
      return;
    }
    this.gamesReply = reply;
    this.games = [...reply.data];
  }
}
