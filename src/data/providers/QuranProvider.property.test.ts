/*
 * Generates hostile and ordinary codes and checks how a provider turns them into the last segment
 * of a request path. Each property hands a segment to sentPath(), which makes one login call on a
 * fake transport and returns the path sent, or null when the call was refused. The properties then
 * compare that result with a rule worked out from the input alone. The fakes and the client are
 * renewed per test, not per generated value, so requests pile up within a property.
 */
import fc from 'fast-check';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { InvalidStudentCodeException } from '@/data/exception/InvalidStudentCodeException';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import { buildUrl } from '@/platform/http/url';
import { installFakePorts, type FakePorts } from '@/testing/fakePorts';
import { whileTimeMoves } from '@/testing/replayTestKit';

import { QuranProvider, type PathSegment } from './QuranProvider';

const ENDPOINT = 'api/v2/students/mobile/login';
const BASE = 'http://127.0.0.1:8787/';

class SampleProvider extends QuranProvider {
  login(segment: PathSegment) {
    return this.get(ENDPOINT, {
      segment,
      failure: (response) => new InvalidStudentCodeException(response),
    });
  }
}

let fakes: FakePorts;
let client: SampleProvider;

beforeEach(() => {
  fakes = installFakePorts();
  container.reset();
  nav.reset();
  client = container.put(SampleProvider);
});

/** The path the call sent, or null when it was refused before anything was sent. */
async function sentPath(segment: PathSegment): Promise<string | null> {
  // Doubles as the index of the request about to be made, since earlier runs of the same property
  // have left theirs in the list.
  const before = fakes.http.requests.length;
  // A refused call leaves this reply unused, which does no harm because all queued replies are
  // alike.
  fakes.http.enqueue(FakeHttpTransport.json(200, {}));
  try {
    await whileTimeMoves(fakes.clock, client.login(segment));
  } catch (error) {
    // The scripted reply is a 200, so the only failure expected here is a refusal, and the count
    // check proves that nothing went out.
    expect(error).toBeInstanceOf(InvalidStudentCodeException);
    expect(fakes.http.requests).toHaveLength(before);
    return null;
  }
  return fakes.http.requests[before].path;
}

/** Codes as a scanner, a keyboard or a link may bring them. */
const codeText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc
    .array(
      fc.constantFrom(
        '..',
        '.',
        '/',
        '\\',
        '%2F',
        '%2e',
        '%00',
        '\u0000',
        '?',
        '#',
        '&',
        ' ',
        '12',
        'ب',
        '٣',
        '😀',
      ),
      { maxLength: 5 },
    )
    .map((parts) => parts.join('')),
);

describe('a code in a request path', () => {
  it('stays one segment under its endpoint and reads back as the code, or is refused unsent', async () => {
    await fc.assert(
      fc.asyncProperty(codeText, async (text) => {
        const path = await sentPath({ text });
        if (path === null) {
          // A refusal needs a reason: an empty or dot-only code, a slash, a backslash or a control
          // character. Refusing anything else fails the property.
          expect(['', '.', '..'].includes(text) || /[/\\\u0000-\u001f\u007f]/.test(text)).toBe(
            true,
          );
          return;
        }
        expect(path.startsWith(`${ENDPOINT}/`)).toBe(true);
        const segment = path.slice(ENDPOINT.length + 1);
        // Encoded separators are banned too, so a code with a slash cannot pass as %2F. The
        // literal text `%2F` is fine, since it goes out as %252F.
        expect(segment).not.toMatch(/[/\\?#\u0000]|%2f|%5c|%00/i);
        expect(decodeURIComponent(segment)).toBe(text);
        const url = new URL(buildUrl(BASE, path));
        expect(url.origin).toBe('http://127.0.0.1:8787');
        // The URL parser resolves dot segments, so an unchanged pathname shows that the code did
        // not move the request elsewhere.
        expect(url.pathname).toBe(`/${path}`);
      }),
    );
  });

  it('as a number is sent as its digits, without leading zeros, or refused unsent', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(codeText, fc.stringMatching(/^\d{1,20}$/)), async (number) => {
        const path = await sentPath({ number });
        if (path === null) return expect(number).not.toMatch(/^\d+$/);
        // The lookahead keeps the last digit: '00123' becomes '123' and '000' becomes '0'. With up
        // to 20 digits, converting through a JavaScript number would lose precision and fail here.
        expect(path).toBe(`${ENDPOINT}/${number.replace(/^0+(?=\d)/, '')}`);
      }),
    );
  });

  it('as an id is sent only when it is a whole number of zero or more', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.integer(), fc.double(), fc.constant(2 ** 53)), async (id) => {
        const path = await sentPath({ id });
        // 2 ** 53 is whole but no longer a safe integer, so it is refused; -0 passes and is
        // written as '0'.
        const sendable = Number.isSafeInteger(id) && id >= 0;
        expect(path).toBe(sendable ? `${ENDPOINT}/${id}` : null);
      }),
    );
  });
});

it.each(['..%2F..%2Fadmin', '12/34', '..\\..', '1234\u0000', 'a\nb'])(
  'a code such as %j is refused unsent',
  async (text) => {
    const path = await sentPath({ text });
    // The one sample with percent signs is sent, each `%` becoming %25, so a single decoding gives
    // back the text and not a slash.
    if (text.includes('%')) expect(path).toBe(`${ENDPOINT}/..%252F..%252Fadmin`);
    else expect(path).toBeNull();
  },
);
