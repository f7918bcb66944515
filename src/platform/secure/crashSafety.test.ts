import { CrashingDisk, CrashingKeychain } from '@/testing/crashingStorage';

import { ChunkedSecureStore } from './ChunkedSecureStore';
import { splitValue } from './secureKeys';

/** A stored account as the account lists keep it, about 550 characters. */
function account(n: number, score = 120): Record<string, unknown> {
  return {
    id: 5400 + n,
    createdBy: 'admin',
    createdDate: '2024-09-01T08:00:00Z',
    lastModifiedBy: 'admin',
    lastModifiedDate: '2024-11-20T16:45:10Z',
    name: `طالب رقم ${n} من حلقة الفجر`,
    birthDate: '2017-03-01',
    code: `2145783${n}`,
    type: n % 2 ? 'BOY' : 'GIRL',
    isActive: true,
    score,
    coins: 40,
    diamond: 2,
    profileImg: `http://127.0.0.1:8787/media/avatars/students/class-83415207/student-${n}/profile-picture-large.png`,
    class: {
      id: 1,
      name: 'حلقة الفجر لتحفيظ القرآن الكريم',
      code: '83415207',
      imageUrl: 'http://127.0.0.1:8787/media/classes/83415207.png',
      type: 'QURAN',
    },
  };
}

const list = (...accounts: Record<string, unknown>[]) => JSON.stringify(accounts);
const three = list(account(1), account(2), account(3));
const four = list(account(1), account(2), account(3), account(4));
const two = list(account(1), account(3));

const rewrites: [string, string, string][] = [
  ['adding a fourth account', three, four],
  ['a score update', three, list(account(1), account(2, 135), account(3))],
  ['deleting an account', three, two],
  ['a list becoming a short value', three, '[]'],
  ['a short value becoming a list', '[]', three],
];

const KEY = 'listOfStudentsAccounts';

/** A store over the same raw items, as the next start of the app opens it. */
const reopen = (keychain: CrashingKeychain) => new ChunkedSecureStore(keychain);

/** Writes the value with the power going after `steps` changes; true when the write finished. */
async function writeKilledAfter(
  disk: CrashingDisk,
  keychain: CrashingKeychain,
  steps: number,
  value: string,
) {
  disk.killAfter(steps);
  const done = await reopen(keychain)
    .write(KEY, value)
    .then(
      () => true,
      () => false,
    );
  disk.restart();
  return done;
}

describe('a secure-store rewrite stopped by a kill', () => {
  it('has lists of two, three and four accounts in as many pieces', () => {
    expect([two, three, four].map((value) => splitValue(value).length)).toEqual([2, 3, 4]);
  });

  it.each(rewrites)(
    'after %s reads the old value or the new one after every step, and after a second kill in the next rewrite',
    async (_, before, after) => {
      const later = list(account(5), account(6));
      for (let first = 0; ; first++) {
        let firstDone = false;
        for (let second = 0; ; second++) {
          const disk = new CrashingDisk();
          const keychain = new CrashingKeychain(disk);
          await reopen(keychain).write(KEY, before);
          firstDone = await writeKilledAfter(disk, keychain, first, after);
          const context = `killed after ${first} steps, then after ${second}`;
          const found = await reopen(keychain).read(KEY);
          expect({ context, found }).toEqual({
            context,
            found: firstDone ? after : [before, after].includes(found!) ? found : before,
          });

          const secondDone = await writeKilledAfter(disk, keychain, second, later);
          const again = await reopen(keychain).read(KEY);
          expect({ context, again }).toEqual({
            context,
            again: secondDone ? later : [found, later].includes(again) ? again : found,
          });

          // Later saves work, and the wipe finds every piece a kill left behind.
          await reopen(keychain).write(KEY, before);
          expect(await reopen(keychain).read(KEY)).toBe(before);
          await reopen(keychain).deleteAll();
          expect({ context, left: [...keychain.items.keys()] }).toEqual({ context, left: [] });
          if (secondDone) break;
        }
        if (firstDone) break;
      }
    },
  );
});

describe('values stored before pieces had slots', () => {
  /** The items a three-piece list and a flag left under the earlier layout. */
  function earlierLayout(keychain: CrashingKeychain): void {
    const parts = splitValue(three);
    keychain.items.set('k.listOfStudentsAccounts', `zl-chunks:${parts.length}`);
    parts.forEach((part, i) => keychain.items.set(`k.listOfStudentsAccounts.part${i}`, part));
    keychain.items.set('k.studentCode', '21457836');
    keychain.items.set('k.false', 'true');
    keychain.items.set('zl.keys', JSON.stringify(['studentCode', 'false', KEY]));
  }

  it('read as they were, and a rewrite of them stopped anywhere leaves the old or the new', async () => {
    const after = four;
    for (let steps = 0; ; steps++) {
      const disk = new CrashingDisk();
      const keychain = new CrashingKeychain(disk);
      earlierLayout(keychain);
      const store = reopen(keychain);
      expect(await store.read(KEY)).toBe(three);
      expect(await store.read('studentCode')).toBe('21457836');
      expect(await store.read('false')).toBe('true');

      const done = await writeKilledAfter(disk, keychain, steps, after);
      const found = await reopen(keychain).read(KEY);
      expect({ steps, found }).toEqual({
        steps,
        found: done ? after : [three, after].includes(found!) ? found : three,
      });
      await reopen(keychain).deleteAll();
      expect({ steps, left: [...keychain.items.keys()] }).toEqual({ steps, left: [] });
      if (done) break;
    }
  });
});

it('keeps a short value under its own key and lists the key, as stored data expects', async () => {
  const keychain = new CrashingKeychain(new CrashingDisk());
  await new ChunkedSecureStore(keychain).write('studentCode', '21457836');
  expect(Object.fromEntries(keychain.items)).toEqual({
    'k.studentCode': '21457836',
    'zl.keys': '["studentCode"]',
  });
});
