import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { container } from '@/core/di';
import { AppRoutes, nav } from '@/core/navigation';
import { PagedListController } from '@/core/widgets/PagedListController';
import { showWrongDialogContainer } from '@/core/widgets/showWrongDialogContainer';
import { showCameraRefusedSnackBar } from '@/core/widgets/cameraRefusedSnackBar';
import { pauseScannerCamera, resumeScannerCamera } from '@/core/widgets/scannerCamera';
import { debugLog } from '@/data/exception/debugLog';
import { NetworkException } from '@/data/exception/NetworkException';
import { StudentRelatedToClassException } from '@/data/exception/StudentRelatedToClassException';
import type { LeaderboardData } from '@/data/model/LeaderboardData';
import type { Student } from '@/data/model/Student';
import { FriendsProvider } from '@/data/providers/FriendsProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { ports } from '@/platform';
import type { QrScannerController, QrScanResult } from '@/platform/camera';

import { showConfirmFriendDialog, showDeleteFriendDialog } from '../views/friendDialogs';
import { scannedStudentCode, typedStudentCode } from './friendCode';

export const FRIENDS_LIST_ROUTE = AppRoutes.friendsList;
export const ADD_FRIEND_ROUTE = AppRoutes.addFriend;
export const QR_ADD_FRIEND_ROUTE = AppRoutes.qrAddFriend;

export const PAGE_SIZE = 20;
export const CHECK_CONNECTION = 'تحقق من اتصالك بالإنترنت';
export const EMPTY_CODE = 'برجاء ادخال الرمز';
export const CLASS_STUDENT = 'لا يمكن اضافة طالب تابع لحلقة';
export const WRONG_CODE = 'هذ الرمز غير صحيح. تأكد من ادخال رمز صحيح';

export function deletedToast(name: string): string {
  return `تم حذف صديقك ${name} من قائمة الاصدقاء`;
}

/** The whole number a rank text holds, or null ("", "3.5", "x"). */
export function rankOf(row: LeaderboardData | null): number | null {
  if (!row) return null;
  const text = row.rank.trim();
  return /^-?\d{1,9}$/.test(text) ? Number(text) : null;
}

/** A dialog that was opened; `closed` settles when it closes. */
export interface OpenDialog {
  closed: Promise<unknown>;
}

class NotSignedIn extends Error {
  constructor() {
    super('no student with a numeric code is signed in');
    this.name = 'NotSignedIn';
  }
}

/**
 * The friends ranking with the student's own row slotted in at its rank, adding friends by a
 * typed or scanned code and removing them; serves "/friends-list", "/add-friend" and
 * "/qr-add-friend".
 *
 * The own row is the object inserted, kept by its index, so a stale or missing own rank never
 * dresses a friend's row as the child's. Pages are asked for one at a time, and a reload after an
 * add or a delete drops the page still on its way. The friend added is the one the confirm dialog
 * shows, whatever the field or the camera holds by then, and the buttons that send something do
 * nothing while their request is under way.
 */
export class FriendsListController extends PagedListController {
  readonly friends = observable.array<LeaderboardData>([], { deep: false });
  ownRank: LeaderboardData | null = null;
  /** Where the own row stands in `friends`, once inserted. */
  ownRowIndex: number | null = null;
  offset = 0;
  /** The number of friends the server last reported. */
  total = 0;
  isLoading = false;
  /** A further page is on its way; the list stays on screen under it. */
  isLoadingMore = false;
  /** The first page did not arrive: the empty box says so instead of "no friends". */
  firstPageFailed = false;
  showPinnedOwnRow = false;
  searchCode = '';
  readonly qrKey = 'QR';
  qrViewController: QrScannerController | null = null;
  lastScan: QrScanResult | null = null;
  /** The student shown in the confirm dialog: the one an add sends. */
  foundStudent: Student | null = null;
  isCameraRefused = false;

  private reachedEnd = false;

  constructor() {
    super();
    makeObservable<FriendsListController, 'setLoading'>(this, {
      ownRank: observableRef,
      ownRowIndex: observable,
      isLoading: observable,
      isLoadingMore: observable,
      firstPageFailed: observable,
      showPinnedOwnRow: observable,
      searchCode: observable,
      isCameraRefused: observable,
      qrViewController: observableRef,
      foundStudent: observableRef,
      setSearchCode: action,
      updateVisibilty: action,
      setLoading: action,
    });
  }

  get authService(): AuthentcationService {
    return container.find(AuthentcationService);
  }

  get provider(): FriendsProvider {
    return container.find(FriendsProvider);
  }

  override onInit(): void {
    super.onInit();
    void this.track(this.start());
  }

  private async start(): Promise<void> {
    await this.getCurrentRankOfStudent();
    await this.getFriendsList();
    this.startList();
  }

  /** Another page while the server reports more friends than the offset has reached. */
  protected hasMorePages(): boolean {
    return !this.reachedEnd && this.offset < this.total;
  }

  // ---- the ranking -------------------------------------------------------------------------

  /** Whether row `index` is the child's own. */
  isOwnRow(index: number): boolean {
    return this.ownRowIndex === index;
  }

  async getCurrentRankOfStudent(): Promise<void> {
    this.setLoading(true);
    try {
      const code = this.ownCode();
      const row = await this.provider.getStudentRankInFriendsList(code);
      runInAction(() => {
        this.ownRank = row;
      });
    } catch (error) {
      debugLog('the own rank among friends did not arrive', error);
      if (!this.isClosed) void showWrongDialogContainer(CHECK_CONNECTION);
    } finally {
      this.setLoading(false);
    }
  }

  /** Loads the page at the current offset; a page already on its way is not asked for again. */
  getFriendsList(): Promise<void> {
    return this.requestPage();
  }

  protected async loadNextPage(isCurrent: () => boolean): Promise<void> {
    const first = this.offset === 0;
    this.setLoading(true, !first);
    try {
      const code = this.ownCode();
      const page = await this.provider.getFriendsLeaderboard(code, this.offset);
      if (!isCurrent()) return;
      runInAction(() => {
        if (!first && page.data.length === 0) this.reachedEnd = true;
        this.friends.push(...page.data);
        this.offset += PAGE_SIZE;
        this.total = page.totalStudents;
        this.insertOwnRow();
      });
    } catch (error) {
      debugLog('a page of friends did not arrive', error);
      if (!isCurrent()) return;
      // A broken answer is said too: left silent, the first page would show "no friends" to a
      // child who has them.
      if (first) runInAction(() => (this.firstPageFailed = true));
      void showWrongDialogContainer(CHECK_CONNECTION);
    } finally {
      // A superseded page leaves the loading marks to the reload that replaced it.
      if (isCurrent()) this.setLoading(false, !first);
    }
  }

  /**
   * Puts the own row at its rank r once the rows reach it: 1 ≤ r ≤ rows + 1, so that it stands
   * r-th. A rank of 0, an unknown rank or one beyond the rows inserts nothing (yet).
   */
  private insertOwnRow(): void {
    if (this.ownRowIndex !== null || !this.ownRank) return;
    const r = rankOf(this.ownRank);
    if (r === null || r < 1 || this.friends.length === 0 || r > this.friends.length + 1) return;
    this.friends.splice(r - 1, 0, this.ownRank);
    this.ownRowIndex = r - 1;
  }

  /** One visibility report of the own row: its visible fraction, 0 to 1. */
  updateVisibilty(visibleFraction: number): void {
    if (nav.currentRoute !== FRIENDS_LIST_ROUTE) return;
    this.showPinnedOwnRow = visibleFraction * 100 === 0;
  }

  updateConnectionStatus(): Promise<void> {
    return this.leaveIfOffline({ continueToApp: true, navigateToHome: true });
  }

  /**
   * After an add or a delete: the ranking again from its first page. A further page still on its
   * way belongs to the old ranking and is dropped.
   */
  private async reload(): Promise<void> {
    this.supersedePages();
    runInAction(() => {
      this.offset = 0;
      this.total = 0;
      this.reachedEnd = false;
      this.firstPageFailed = false;
      this.friends.clear();
      this.ownRowIndex = null;
      this.showPinnedOwnRow = false;
      this.isLoadingMore = false;
    });
    await this.getCurrentRankOfStudent();
    await this.getFriendsList();
  }

  // ---- moving between the screens ------------------------------------------------------------

  navigateToAddFriendView(): void {
    void nav.push(ADD_FRIEND_ROUTE);
  }

  navigateToQRScreen(): void {
    void nav.push(QR_ADD_FRIEND_ROUTE);
  }

  navigateBack({ resetData = false }: { resetData?: boolean } = {}): void {
    if (resetData) this.setSearchCode('');
    nav.back();
  }

  setSearchCode(text: string): void {
    this.searchCode = text;
  }

  // ---- adding ------------------------------------------------------------------------------

  /**
   * "إضافة" of the add screen, or a recognised scan: looks the code up and asks to confirm.
   * Settles once the search has ended and its dialog (the confirm or a warning) is open.
   */
  async getStudentSearch(): Promise<void> {
    await this.search();
  }

  /**
   * The search; gives the dialog it opened, whose `closed` settles when that closes (wrapped, as
   * a promise resolved with a promise would wait for the dialog).
   */
  private async search(): Promise<OpenDialog | null> {
    if (this.isLoading) return null;
    this.setLoading(true);
    if (this.searchCode.trim() === '') {
      this.setLoading(false);
      return this.warn(EMPTY_CODE);
    }
    const code = typedStudentCode(this.searchCode);
    if (code === null) {
      this.setLoading(false);
      return this.warn(WRONG_CODE);
    }
    let student: Student;
    try {
      student = await this.provider.searchFriend(code);
    } catch (error) {
      debugLog('the friend search failed', error);
      return this.warn(
        error instanceof StudentRelatedToClassException ? CLASS_STUDENT : CHECK_CONNECTION,
      );
    } finally {
      this.setLoading(false);
    }
    if (this.isClosed) return null;
    return this.displayFriendDialog(student);
  }

  /** Opens the confirm dialog. */
  displayFriendDialog(student: Student): OpenDialog {
    runInAction(() => {
      this.foundStudent = student;
    });
    const closed = showConfirmFriendDialog(student, this).finally(() =>
      runInAction(() => {
        if (this.foundStudent === student) this.foundStudent = null;
      }),
    );
    return { closed };
  }

  /** The confirm dialog's "إضافة": adds the student the dialog shows. */
  async addFriend(): Promise<void> {
    const friend = this.foundStudent;
    if (this.isLoading || !friend) return;
    this.setLoading(true);
    try {
      await this.provider.addFriend(friend.code, this.authService.student?.code ?? '');
    } catch (error) {
      this.changeFailed('adding a friend failed', error);
      return;
    }
    this.setSearchCode('');
    await this.reload();
    nav.closeAllDialogs();
    nav.popUntil(FRIENDS_LIST_ROUTE);
    this.setLoading(false);
  }

  // ---- removing ----------------------------------------------------------------------------

  deleteFriendDialog(row: LeaderboardData): void {
    void showDeleteFriendDialog(row, this);
  }

  /** The delete dialog's "حذف". */
  async deleteFriend(friendCode: string, friendName: string): Promise<void> {
    if (this.isLoading || friendCode.trim() === '') return;
    this.setLoading(true);
    try {
      await this.provider.deleteFriend(friendCode, this.authService.student?.code ?? '');
    } catch (error) {
      this.changeFailed('removing a friend failed', error);
      return;
    }
    await this.reload();
    nav.closeAllDialogs();
    this.setLoading(false);
    nav.showToast(deletedToast(friendName));
  }

  private changeFailed(what: string, error: unknown): void {
    debugLog(what, error);
    this.setLoading(false);
    if (error instanceof NetworkException) void showWrongDialogContainer(CHECK_CONNECTION);
  }

  // ---- the scanner -------------------------------------------------------------------------

  onQRViewCreated(scanner: QrScannerController): void {
    runInAction(() => {
      this.qrViewController = scanner;
    });
    this.addDisposer(scanner.onScan((result) => void this.track(this.onScan(result))));
  }

  onPermissionSet(granted: boolean): void {
    debugLog(`${new Date(ports().clock.now()).toISOString()}_onPermissionSet ${granted}`);
    runInAction(() => {
      this.isCameraRefused = !granted;
    });
    if (granted) {
      void this.track(this.resumeCamera());
      return;
    }
    showCameraRefusedSnackBar();
  }

  /**
   * One read of the camera. Reads that arrive while a dialog is open or a search runs are
   * dropped, so a code left before the camera neither stacks dialogs nor sends again; the camera
   * runs again once the dialog the read led to has closed.
   */
  async onScan(result: QrScanResult): Promise<void> {
    if (nav.isDialogOpen || this.isLoading) return;
    this.lastScan = result;
    await this.pauseCamera();
    const code = scannedStudentCode(result.text);
    let dialog: OpenDialog | null;
    if (code === null) {
      dialog = this.warn(WRONG_CODE);
    } else {
      this.setSearchCode(code);
      dialog = await this.search();
    }
    if (dialog) void dialog.closed.then(() => this.track(this.resumeCamera()));
    else await this.resumeCamera();
  }

  private pauseCamera(): Promise<void> {
    return pauseScannerCamera(this);
  }

  /** The camera runs only while the scanner is the screen showing, with no dialog over it. */
  private resumeCamera(): Promise<void> {
    return resumeScannerCamera(this, QR_ADD_FRIEND_ROUTE);
  }

  // ---- helpers -----------------------------------------------------------------------------

  /** A warning that a tap outside does not close. */
  private warn(text: string): OpenDialog | null {
    if (this.isClosed) return null;
    return { closed: showWrongDialogContainer(text) };
  }

  private ownCode(): string {
    const code = this.authService.student?.code;
    const numeric = code === undefined ? null : typedStudentCode(code);
    if (numeric === null) throw new NotSignedIn();
    return numeric;
  }

  private setLoading(value: boolean, more = false): void {
    if (more) this.isLoadingMore = value;
    else this.isLoading = value;
  }
}
