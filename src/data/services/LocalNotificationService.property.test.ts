import fc from 'fast-check';

import { parseNotificationPayload } from './LocalNotificationService';

const code = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom('', ' ', ' 21457836 ', '21457836\n', '0', '-1') },
  { weight: 1, arbitrary: fc.stringMatching(/^\d{8}$/) },
  { weight: 1, arbitrary: fc.string({ maxLength: 10 }) },
);
const numberCode = fc.oneof(fc.integer(), fc.double(), fc.constantFrom(1e300, -1, 3.5));
const payload = fc.oneof(
  code,
  fc
    .record({ studentCode: fc.oneof(code, numberCode, fc.jsonValue()), type: fc.string() })
    .map((m) => JSON.stringify(m)),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.string(),
);

describe('parseNotificationPayload', () => {
  it('names nobody, or one student by a code without blanks around it', () => {
    fc.assert(
      fc.property(fc.option(payload, { nil: undefined }), (text) => {
        const target = parseNotificationPayload(text);
        if (target === null) return;
        expect(target.studentCode).not.toBe('');
        expect(target.studentCode).toBe(target.studentCode.trim());
        if (target.homeArguments !== undefined)
          expect(JSON.stringify(target.homeArguments)).toBe(text!.trim());
      }),
    );
  });

  it.each([
    ['{"studentCode": " 21457836 "}', '21457836'],
    ['{"studentCode": 21457836}', '21457836'],
    ['{"studentCode": 3.5}', null],
    ['{"studentCode": -1}', null],
    ['{"studentCode": 1e300}', null],
    [' 21457836 ', '21457836'],
  ])('%j names %j', (text, expected) => {
    expect(parseNotificationPayload(text)?.studentCode ?? null).toBe(expected);
  });
});
