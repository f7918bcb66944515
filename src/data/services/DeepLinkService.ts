import { container, Lifecycle } from '@/core/di';
import { BackgroundWork } from '@/core/utils/BackgroundWork';
import { debugLog } from '@/data/exception/debugLog';
import { PrefernceProvider } from '@/data/providers/PrefernceProvider';
import { ports } from '@/platform';

import { AuthentcationService } from './AuthentcationService';
import { dataEvents } from './DataEvents';

/** The query of a link as a map; the first value of a repeated key wins. */
export function linkQuery(url: string): Map<string, string> {
  const query = new Map<string, string>();
  const start = url.indexOf('?');
  if (start < 0) return query;
  const end = url.indexOf('#', start);
  const text = url.slice(start + 1, end < 0 ? undefined : end);
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      const value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
      if (!query.has(key)) query.set(key, value);
    } catch {
      // A malformed escape: that pair is not one of ours.
    }
  }
  return query;
}

/**
 * The link that opened the app: "STUDENT" signs that student in and opens the home, "CLASS"
 * opens the sign-up form for that class. Only the launching link is read.
 */
export class DeepLinkService extends Lifecycle {
  /** The sign-in a link started, which nobody awaits. */
  private readonly backgroundWork = new BackgroundWork();
  private handled: Promise<boolean> = Promise.resolve(false);

  /** Settles once the work started and not awaited has ended. */
  whenIdle(): Promise<void> {
    return this.backgroundWork.whenIdle();
  }

  get busy(): boolean {
    return this.backgroundWork.busy;
  }

  /**
   * Settles once what the launching link started has ended: true when it opened a page, false
   * when it left the page where it was (no link, a sign-in that failed, a link with neither key).
   */
  whenLinkHandled(): Promise<boolean> {
    return this.handled;
  }

  /** False when no link opened the app; true whenever one did, whatever it carried. */
  async initDynamicLink(): Promise<boolean> {
    const url = await ports().launchLinks.initialUrl();
    if (!url) return false;
    const query = linkQuery(url);
    const studentCode = query.get('STUDENT');
    const classCode = query.get('CLASS');
    if (studentCode !== undefined) {
      this.handled = this.backgroundWork.run(this.signInFromLink(studentCode));
    } else if (classCode !== undefined) {
      dataEvents.publish({ kind: 'classLinkOpened', classCode });
      this.handled = Promise.resolve(true);
    } else {
      debugLog('the launch link names neither a student nor a class');
      this.handled = Promise.resolve(false);
    }
    return true;
  }

  private async signInFromLink(code: string): Promise<boolean> {
    try {
      const auth = container.find(AuthentcationService);
      await auth.signIn(code, true);
      const student = auth.student;
      if (!student) throw new Error('no student after the sign-in');
      await container.find(PrefernceProvider).saveStudentCode(student.code);
    } catch (error) {
      debugLog('the launch link did not sign in', error);
      dataEvents.publish({ kind: 'linkSignInFailed' });
      return false;
    }
    dataEvents.publish({ kind: 'linkSignedIn' });
    return true;
  }
}
