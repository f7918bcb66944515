import type { ApiResponse } from '@/data/model/ApiResponse';

import { InactiveClassExecption } from './InactiveClassExecption';
import { InvalidClassCodeException } from './InvalidClassCodeException';
import { InvalidGenderException } from './InvalidGenderException';
import { InvalidStudentCodeException } from './InvalidStudentCodeException';
import { NetworkException } from './NetworkException';
import { StudentExistBefore } from './StudentExistBefore';
import { StudentRelatedToClassException } from './StudentRelatedToClassException';
import { ZafirAndLamarException } from './ZafirAndLamarException';

// The sentences as code points, so that a look-alike letter or a lost mark cannot slip through.
const TRY_LATER =
  '\u062d\u0627\u0648\u0644 \u0645\u0631\u0629 \u0623\u062e\u0631\u0649 \u0644\u0627\u062d\u0642\u0627\u064b';
const NOT_REGISTERED =
  '\u0647\u0630\u0627 \u0627\u0644\u0637\u0627\u0644\u0628 \u063a\u064a\u0631 \u0645\u0633\u062c\u0644';
const WRONG_CLASS =
  '\u0631\u0645\u0632\u0627\u0644\u062d\u0644\u0642\u0629 \u063a\u064a\u0631 \u0635\u062d\u064a\u062d';
const INACTIVE =
  '\u0647\u0630\u0647 \u0627\u0644\u062d\u0644\u0642\u0647 \u063a\u064a\u0631 \u0645\u0641\u0639\u0644\u0647';
const REGISTERED_BEFORE =
  '\u0647\u0630\u0627 \u0627\u0644\u0637\u0627\u0644\u0628 \u0645\u0633\u062c\u0644 \u0645\u0646 \u0642\u0628\u0644';

function reply(
  status: number | null,
  bodyText: string,
  body: unknown = null,
): ApiResponse<unknown> {
  return { status, statusText: '', headers: {}, bodyText, body };
}

describe('getErrorsString', () => {
  type WithText = { getErrorsString(): string };
  const classes: [string, (r: ApiResponse<unknown>) => WithText, string][] = [
    ['InvalidStudentCodeException', (r) => new InvalidStudentCodeException(r), NOT_REGISTERED],
    ['InvalidClassCodeException', (r) => new InvalidClassCodeException(r), WRONG_CLASS],
    ['InactiveClassExecption', (r) => new InactiveClassExecption(r), INACTIVE],
    ['StudentExistBefore', (r) => new StudentExistBefore(r), REGISTERED_BEFORE],
  ];

  it.each(classes)(
    '%s gives its sentence alone when the body text contains it',
    (_, make, sentence) => {
      const body = JSON.stringify({ status: 404, message: `خطأ: ${sentence} الآن` });
      expect(make(reply(404, body)).getErrorsString()).toBe(sentence);
    },
  );

  it.each(classes)('%s gives the general sentence otherwise', (_, make) => {
    expect(make(reply(500, '{"message":"server error"}')).getErrorsString()).toBe(TRY_LATER);
    expect(make(reply(null, '')).getErrorsString()).toBe(TRY_LATER);
  });

  it('does not mistake the class-code sentence written with a blank for the one the server sends', () => {
    const spaced =
      '\u0631\u0645\u0632 \u0627\u0644\u062d\u0644\u0642\u0629 \u063a\u064a\u0631 \u0635\u062d\u064a\u062d';
    expect(new InvalidClassCodeException(reply(404, spaced)).getErrorsString()).toBe(TRY_LATER);
  });

  it.each<[string, ApiResponse<unknown>, string]>([
    ['the decoded body', reply(400, '', { message: 'الجنس غير صحيح' }), 'الجنس غير صحيح'],
    [
      'the body text when the decoder gave nothing',
      reply(400, '{"message":"gender"}', null),
      'gender',
    ],
    ['the general sentence without a message', reply(400, '{"title":"Bad"}', null), TRY_LATER],
    ['the general sentence for a body that is no JSON', reply(400, '<html>', '<html>'), TRY_LATER],
  ])('InvalidGenderException gives %s', (_, response, text) => {
    expect(new InvalidGenderException(response).getErrorsString()).toBe(text);
  });
});

describe('failure classes', () => {
  it('all carry the reply and share one base', () => {
    const response = reply(408, '');
    for (const failure of [
      new NetworkException(response),
      new InvalidStudentCodeException(response),
      new InvalidClassCodeException(response),
      new InactiveClassExecption(response),
      new StudentExistBefore(response),
      new InvalidGenderException(response),
      new StudentRelatedToClassException(response),
    ]) {
      expect(failure).toBeInstanceOf(ZafirAndLamarException);
      expect(failure).toBeInstanceOf(Error);
      expect(failure.response).toBe(response);
    }
  });

  it('StudentRelatedToClassException reads as a NetworkException around its reply, without the body', () => {
    const text = String(new StudentRelatedToClassException(reply(404, '{"name":"يوسف"}')));
    expect(text).toBe('NetworkException{Response{status: 404, statusText: }}');
  });
});
