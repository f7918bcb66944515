import { webAddressOf } from '@/core/utils/webAddress';
import { Attachment } from '@/data/model/Attachment';
import { Message, SENDER_STUDENT } from '@/data/model/Message';

const two = (n: number) => String(n).padStart(2, '0');

/** The device's local date and time as "2024-03-05 09:07:02.045" (a clock with no microseconds). */
export function localTimestampId(at: Date): string {
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `${date} ${time}.${String(at.getMilliseconds()).padStart(3, '0')}`;
}

/** A message from the student, with the empty attachment: the app sends no files. */
export function studentMessage(studentId: number, text: string, at: Date): Message {
  return new Message(
    at,
    String(studentId),
    new Attachment('', '', ''),
    false,
    SENDER_STUDENT,
    localTimestampId(at),
    text,
  );
}

export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/**
 * The address of an attachment or a link when it may leave the app: an absolute http(s) address.
 * Anything else (javascript:, file:, intent:, a relative or broken address) gives null.
 */
export function openableAddress(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  // Checked as text first: no blanks, user part ("http://127.0.0.1@evil") or disguised host can
  // make the address open another host than the one it shows.
  const text = webAddressOf(raw);
  if (text === null || /[\u0000-\u0020\u007f]/.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '') return null;
  return url.href;
}
