import { container } from '@/core/di';
import { JsonDecodingError } from '@/data/model/json/JsonDecodingError';
import { Student } from '@/data/model/Student';
import { MemoryRawSecureStore } from '@/platform/secure/ChunkedSecureStore';
import { MemoryPreferences } from '@/platform/preferences/Preferences';
import { installFakePorts, type FakePorts } from '@/testing/fakePorts';

import { FIRST_RUN, PrefernceProvider } from './PrefernceProvider';

function student(code: string, name = 'يوسف أحمد', extra: Record<string, unknown> = {}): Student {
  return Student.fromJson({
    id: Number(code.slice(-4)),
    createdBy: 'admin',
    createdDate: '2024-09-01T08:00:00Z',
    name,
    birthDate: '2017-03-01',
    code,
    type: 'BOY',
    isActive: true,
    score: 120,
    coins: 40,
    diamond: 2,
    profileImg: 'http://127.0.0.1:8787/media/boy.png',
    ...extra,
  });
}

/** Plain preferences as slow as a device's, so that the wipe is still running when others start. */
class SlowPreferences extends MemoryPreferences {
  override async getBool(key: string): Promise<boolean | null> {
    await new Promise((resolve) => setTimeout(resolve, 10));
    return super.getBool(key);
  }
}

/** A start of the app over the given device storage (a new installation has fresh plain preferences). */
function start(raw: MemoryRawSecureStore, preferences: MemoryPreferences): PrefernceProvider {
  fakes = installFakePorts({ rawSecure: raw, preferences });
  container.reset();
  return container.put(PrefernceProvider);
}

let fakes: FakePorts;
let raw: MemoryRawSecureStore;
let preferences: MemoryPreferences;
let prefs: PrefernceProvider;

beforeEach(() => {
  raw = new MemoryRawSecureStore();
  preferences = new MemoryPreferences();
  prefs = start(raw, preferences);
});

it('gives the defaults on a fresh installation and marks the first run done', async () => {
  expect(await prefs.getStudentCode()).toBe('not logged yet');
  expect(await prefs.checkIfFirst()).toBe('true');
  expect(await prefs.checkIfTasksAreCached()).toBe('false');
  expect(await prefs.getListOfStudentsAccounts()).toEqual([]);
  expect(await prefs.getListOfSelfStudentsAccounts()).toEqual([]);
  expect(await prefs.getStudentAccount('21457836')).toBeNull();
  expect(preferences.values.get(FIRST_RUN)).toBe(false);
});

describe('across starts', () => {
  async function fill(p: PrefernceProvider) {
    await p.saveStudentCode('21457836');
    await p.changeStudentType(true);
    await p.changeFirstTimeUser();
    await p.saveStudentAccount(
      student('21457836', 'يوسف', {
        class: {
          id: 1,
          name: 'حلقة',
          code: '83415207',
          imageUrl: 'u',
          type: 'QURAN',
          isActive: true,
        },
      }),
    );
    await p.saveSelfStudentAccount(student('58213046', 'زياد'));
    await p.saveChatIdWithStudentCode('chat-1', '58213046');
  }

  it('keeps everything across a restart of the store', async () => {
    await fill(prefs);
    const again = start(raw, preferences);
    expect(await again.getStudentCode()).toBe('21457836');
    expect(await again.checkIfTasksAreCached()).toBe('true');
    expect(await again.checkIfFirst()).toBe('false');
    expect((await again.getStudentAccount('21457836'))?.class?.code).toBe('83415207');
    expect((await again.getSelfStudentAccount('58213046'))?.name).toBe('زياد');
    expect(await again.getChatIdWithStudentCode('58213046')).toBe('chat-1');
  });

  it('wipes an earlier installation before any other operation, and keeps what is written early', async () => {
    await fill(prefs);
    // A new installation: the keychain kept its entries, the plain preferences did not.
    const fresh = start(raw, new SlowPreferences());
    const early = [
      fresh.getStudentCode(),
      fresh.getListOfStudentsAccounts(),
      fresh.saveSelfStudentAccount(student('27904513', 'مريم')),
      fresh.getListOfSelfStudentsAccounts(),
      fresh.getChatIdWithStudentCode('58213046'),
      fresh.checkIfFirst(),
    ];
    const [code, classList, , selfList, chatId, first] = await Promise.all(early);
    expect(code).toBe('not logged yet');
    expect(classList).toEqual([]);
    expect((selfList as Student[]).map((s) => s.code)).toEqual(['27904513']);
    expect(chatId).toBeNull();
    expect(first).toBe('true');
    expect((await fresh.getListOfSelfStudentsAccounts()).map((s) => s.code)).toEqual(['27904513']);
  });
});

describe('account lists', () => {
  it('replaces a saved code and moves it to the end', async () => {
    await prefs.saveSelfStudentAccount(student('11111111', 'أ'));
    await prefs.saveSelfStudentAccount(student('22222222', 'ب'));
    await prefs.saveSelfStudentAccount(student('11111111', 'أ٢', { coins: 99 }));
    const list = await prefs.getListOfSelfStudentsAccounts();
    expect(list.map((s) => [s.code, s.coins])).toEqual([
      ['22222222', 40],
      ['11111111', 99],
    ]);
    expect(await prefs.getListOfStudentsAccounts()).toEqual([]);
  });

  it('stores 50 accounts and reads them back whole, even when the saves overlap', async () => {
    const accounts = Array.from({ length: 50 }, (_, i) =>
      student(String(30000000 + i), `طالب رقم ${i} من الحلقة`),
    );
    await Promise.all(accounts.map((account) => prefs.saveStudentAccount(account)));
    const again = start(raw, preferences);
    const list = await again.getListOfStudentsAccounts();
    expect(list.map((s) => s.toJson())).toEqual(accounts.map((s) => s.toJson()));
    expect(
      [...raw.items.values()].every((value) => new TextEncoder().encode(value).length <= 2048),
    ).toBe(true);
  });

  it('deletes by code, and writes an unchanged list back for an unknown code', async () => {
    await prefs.saveSelfStudentAccount(student('11111111'));
    await prefs.saveSelfStudentAccount(student('22222222'));
    await prefs.deleteSelfAccount(student('99999999'));
    expect((await prefs.getListOfSelfStudentsAccounts()).map((s) => s.code)).toEqual([
      '11111111',
      '22222222',
    ]);
    await prefs.deleteSelfAccount(student('11111111'));
    expect((await prefs.getListOfSelfStudentsAccounts()).map((s) => s.code)).toEqual(['22222222']);
  });

  it('fails to read a list that is not a JSON list of students', async () => {
    await fakes.secure.write('listOfStudentsAccounts', '{"code": 1}');
    await expect(prefs.getListOfStudentsAccounts()).rejects.toThrow(JsonDecodingError);
    await expect(prefs.getStudentAccount('1')).rejects.toThrow(JsonDecodingError);
    // The queue goes on after a failed operation.
    expect(await prefs.getStudentCode()).toBe('not logged yet');
  });
});

describe('flags and live-chat ids', () => {
  it('reads the tasks-cached flag as true once a task list was loaded, also for a self-learner', async () => {
    await prefs.changeStudentType(false);
    expect(await prefs.checkIfTasksAreCached()).toBe('false');
    await prefs.setThatTasksAreCached();
    expect(await prefs.checkIfTasksAreCached()).toBe('true');
  });

  it('removes the signed-in code', async () => {
    await prefs.saveStudentCode('58213046');
    await prefs.removeStudentCode();
    expect(await prefs.getStudentCode()).toBe('not logged yet');
  });

  it('finds a live-chat id by its own code only', async () => {
    await prefs.saveChatIdWithStudentCode('chat-9', '58213046');
    expect(await prefs.getChatIdWithStudentCode('58213046')).toBe('chat-9');
    expect(await prefs.getChatIdWithStudentCode('58213047')).toBeNull();
  });

  it.each(['studentCode', 'false', 'listOfSelfStudentsAccounts', '', '5821 3046'])(
    'never keeps a live-chat id under %j, which could overwrite another entry',
    async (code) => {
      await prefs.saveStudentCode('58213046');
      await expect(prefs.saveChatIdWithStudentCode('chat-x', code)).rejects.toThrow();
      expect(await prefs.getChatIdWithStudentCode(code)).toBeNull();
      expect(await prefs.getStudentCode()).toBe('58213046');
      expect(await prefs.checkIfTasksAreCached()).toBe('false');
    },
  );
});
