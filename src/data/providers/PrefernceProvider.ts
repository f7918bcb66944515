import { Lifecycle } from '@/core/di';
import { debugLog } from '@/data/exception/debugLog';
import { JsonDecodingError } from '@/data/model/json/JsonDecodingError';
import { listOf } from '@/data/model/json/readers';
import { Student } from '@/data/model/Student';
import { ports } from '@/platform';
import type { Preferences } from '@/platform/preferences/Preferences';
import type { SecureStore } from '@/platform/secure/SecureStore';

export const NOT_LOGGED_YET = 'not logged yet';

/** The secure store's keys. "false" is one key of that very name, holding the class and tasks-cached flag. */
export const PreferenceKeys = {
  studentCode: 'studentCode',
  classOrTasksCachedFlag: 'false',
  first: 'first',
  listOfStudentsAccounts: 'listOfStudentsAccounts',
  listOfSelfStudentsAccounts: 'listOfSelfStudentsAccounts',
} as const;

/** The plain preference that marks the first start after installation. */
export const FIRST_RUN = 'first_run';

type AccountListKey =
  typeof PreferenceKeys.listOfStudentsAccounts | typeof PreferenceKeys.listOfSelfStudentsAccounts;

const DIGITS = /^\d+$/;

/**
 * The encrypted key-value store of the signed-in code, the flags, the stored account lists and
 * the live-chat ids. Operations run one at a time in the order they were started, behind the
 * first-run wipe, so no read sees an earlier installation's data, no early write is wiped, and
 * each change of an account list starts from the list the previous change left.
 */
export class PrefernceProvider extends Lifecycle {
  private store: SecureStore | null = null;
  private preferences: Preferences | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  override onInit(): void {
    super.onInit();
    const { secure, preferences } = ports();
    this.store = secure;
    this.preferences = preferences;
    this.checkIfFirstRunToDeleteAllCachedData().catch((error) =>
      debugLog('the first-run wipe of the secure store failed', error),
    );
  }

  /** On the first start after installation, empties the secure store and notes that it ran. */
  checkIfFirstRunToDeleteAllCachedData(): Promise<void> {
    return this.run(async () => {
      const firstRun = await this.plain.getBool(FIRST_RUN);
      if (firstRun === false) return;
      await this.secure.deleteAll();
      await this.plain.setBool(FIRST_RUN, false);
    });
  }

  saveStudentCode(code: string): Promise<void> {
    return this.run(() => this.secure.write(PreferenceKeys.studentCode, code));
  }

  getStudentCode(): Promise<string> {
    return this.run(
      async () => (await this.secure.read(PreferenceKeys.studentCode)) ?? NOT_LOGGED_YET,
    );
  }

  removeStudentCode(): Promise<void> {
    return this.run(() => this.secure.delete(PreferenceKeys.studentCode));
  }

  changeStudentType(isClassStudent: boolean): Promise<void> {
    return this.run(() =>
      this.secure.write(PreferenceKeys.classOrTasksCachedFlag, String(isClassStudent)),
    );
  }

  setThatTasksAreCached(): Promise<void> {
    return this.run(() => this.secure.write(PreferenceKeys.classOrTasksCachedFlag, 'true'));
  }

  checkIfTasksAreCached(): Promise<string> {
    return this.run(
      async () => (await this.secure.read(PreferenceKeys.classOrTasksCachedFlag)) ?? 'false',
    );
  }

  checkIfFirst(): Promise<string> {
    return this.run(async () => (await this.secure.read(PreferenceKeys.first)) ?? 'true');
  }

  changeFirstTimeUser(): Promise<void> {
    return this.run(() => this.secure.write(PreferenceKeys.first, 'false'));
  }

  getListOfStudentsAccounts(): Promise<Student[]> {
    return this.run(() => this.readAccounts(PreferenceKeys.listOfStudentsAccounts));
  }

  getListOfSelfStudentsAccounts(): Promise<Student[]> {
    return this.run(() => this.readAccounts(PreferenceKeys.listOfSelfStudentsAccounts));
  }

  saveStudentAccount(student: Student): Promise<void> {
    return this.run(() => this.upsertAccount(PreferenceKeys.listOfStudentsAccounts, student));
  }

  saveSelfStudentAccount(student: Student): Promise<void> {
    return this.run(() => this.upsertAccount(PreferenceKeys.listOfSelfStudentsAccounts, student));
  }

  getStudentAccount(code: string): Promise<Student | null> {
    return this.run(() => this.findAccount(PreferenceKeys.listOfStudentsAccounts, code));
  }

  getSelfStudentAccount(code: string): Promise<Student | null> {
    return this.run(() => this.findAccount(PreferenceKeys.listOfSelfStudentsAccounts, code));
  }

  deleteClassAccount(student: Student): Promise<void> {
    return this.run(() => this.removeAccount(PreferenceKeys.listOfStudentsAccounts, student));
  }

  deleteSelfAccount(student: Student): Promise<void> {
    return this.run(() => this.removeAccount(PreferenceKeys.listOfSelfStudentsAccounts, student));
  }

  /**
   * Keeps the live-chat id under the student code itself. Only digit codes are used as keys, so
   * an outside code can never overwrite the code, the flags or the account lists.
   */
  saveChatIdWithStudentCode(chatId: string, code: string): Promise<void> {
    return this.run(async () => {
      if (!DIGITS.test(code))
        throw new Error('a live-chat id is kept only under a code made of digits');
      await this.secure.write(code, chatId);
    });
  }

  /** Forgets the live-chat id kept under a digit code; any other code holds none. */
  deleteChatIdWithStudentCode(code: string): Promise<void> {
    return this.run(async () => {
      if (DIGITS.test(code)) await this.secure.delete(code);
    });
  }

  getChatIdWithStudentCode(code: string): Promise<string | null> {
    return this.run(async () => (DIGITS.test(code) ? this.secure.read(code) : null));
  }

  // ---- inside the queue

  private get secure(): SecureStore {
    if (!this.store) throw new Error('PrefernceProvider was used before it was registered');
    return this.store;
  }

  private get plain(): Preferences {
    if (!this.preferences) throw new Error('PrefernceProvider was used before it was registered');
    return this.preferences;
  }

  private run<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.catch(() => undefined).then(work);
    this.queue = next;
    return next;
  }

  private async readAccounts(key: AccountListKey): Promise<Student[]> {
    const text = await this.secure.read(key);
    if (text === null) return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new JsonDecodingError(`"${key}": the stored text is not JSON`);
    }
    return listOf(parsed, Student.fromJson, key);
  }

  private writeAccounts(key: AccountListKey, accounts: readonly Student[]): Promise<void> {
    return this.secure.write(key, JSON.stringify(accounts.map((account) => account.toJson())));
  }

  private async upsertAccount(key: AccountListKey, student: Student): Promise<void> {
    const accounts = (await this.readAccounts(key)).filter(
      (account) => account.code !== student.code,
    );
    accounts.push(student);
    await this.writeAccounts(key, accounts);
  }

  private async findAccount(key: AccountListKey, code: string): Promise<Student | null> {
    const matches = (await this.readAccounts(key)).filter((account) => account.code === code);
    return matches[matches.length - 1] ?? null;
  }

  private async removeAccount(key: AccountListKey, student: Student): Promise<void> {
    const accounts = await this.readAccounts(key);
    await this.writeAccounts(
      key,
      accounts.filter((account) => account.code !== student.code),
    );
  }
}
