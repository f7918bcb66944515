export type SessionErrorReason =
  /** The operation needs a signed-in student and nobody is signed in. */
  | 'notSignedIn'
  /** Offline: no stored account has the code. The screens say "هذا الطالب غير مسجل". */
  | 'accountNotStored'
  /** A 2xx reply whose body is not the record the call expects. */
  | 'replyNotDecoded'
  /** The signed-in student has no task list in memory. */
  | 'noTaskList'
  /** No task of the in-memory list has the id. */
  | 'taskNotFound'
  /** A reply lacks a value the update needs. */
  | 'missingValue';

/** A failure of the session that is none of the server's failure classes. */
export class SessionError extends Error {
  constructor(
    readonly reason: SessionErrorReason,
    message: string,
  ) {
    super(message);
    this.name = 'SessionError';
  }
}
