import type { ApiResponse } from '@/data/model/ApiResponse';

export const TRY_AGAIN_LATER = 'حاول مرة أخرى لاحقاً';
export const STUDENT_NOT_REGISTERED = 'هذا الطالب غير مسجل';
// Written without a blank between the first two words, as the server sends it.
export const WRONG_CLASS_CODE = 'رمزالحلقة غير صحيح';
export const INACTIVE_CLASS = 'هذه الحلقه غير مفعله';
export const STUDENT_REGISTERED_BEFORE = 'هذا الطالب مسجل من قبل';

/** The fixed sentence when the reply's body text contains it, else the general "try again later". */
export function sentenceOrTryLater(response: ApiResponse<unknown>, sentence: string): string {
  return (response.bodyText ?? '').includes(sentence) ? sentence : TRY_AGAIN_LATER;
}

/** A reply's textual form for failures and logs: its status only, never its body. */
export function describeResponse(response: ApiResponse<unknown>): string {
  return `Response{status: ${response.status ?? 'none'}, statusText: ${response.statusText}}`;
}
