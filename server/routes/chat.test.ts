/** @jest-environment node */
import { Message } from '@/data/model/Message';
import { SeededChatStore, type SeedDocument } from '@/platform/chatstore/SeededChatStore';

import { startTestServer, type Running } from '../testing';

let server: Running;
beforeAll(async () => {
  server = await startTestServer({ webRoot: '/nonexistent-web-root' });
});
afterAll(() => server.close());

/**
 * Matches the path chatDocuments builds, student id first: 1203_501 for teacher 501.
 */
const conversation = (teacher: number) => `teachers-students-conversations/1203_${teacher}`;

describe('the chat seed', () => {
  it("loads into the browser's store as two teachers' conversations that the app can read", async () => {
    const { documents } = (await server.get('/chat-store/documents')).json() as {
      documents: SeedDocument[];
    };
    // The store takes a promise of the documents, so the already fetched list is wrapped in one.
    const store = new SeededChatStore(Promise.resolve(documents));
    for (const teacher of [501, 502]) {
      const found = await store.query('teachers-students-conversations', {
        studentID: '1203',
        teacherID: String(teacher),
      });
      expect(found.map((d) => d.path)).toEqual([conversation(teacher)]);
    }
    // Turns the listener into a single snapshot: the first delivery unsubscribes and resolves. The
    // callback must run after listen returns, since stop has no value before then and calling it
    // would throw.
    const snapshot = await new Promise<Message[]>((resolve) => {
      const stop = store.listen(
        `${conversation(501)}/messages`,
        'createdAt',
        (docs) => {
          stop();
          resolve(docs.map((d) => Message.fromJson(d.data)));
        },
        () => undefined,
      );
    });
    expect(snapshot.every((m) => m.createdAt instanceof Date)).toBe(true);
    // The order checked here is that of createdAt. Messages seeded without an attachment show an
    // empty type, because chatDocuments fills in a blank one.
    expect(snapshot.map((m) => [m.senderType, m.attachment.type])).toEqual([
      ['STUDENT', ''],
      ['TEACHER', 'image'],
      ['TEACHER', 'file'],
      ['TEACHER', ''],
    ]);
    // Only messages with a file are followed. Their addresses must carry this server's origin, and
    // each is fetched over HTTP to prove that the target exists with a fitting content type.
    for (const m of snapshot.filter((x) => x.attachment.url !== '')) {
      expect(m.attachment.url.startsWith(`${server.origin}/`)).toBe(true);
      const file = await fetch(m.attachment.url);
      expect(file.status).toBe(200);
      expect(file.headers.get('content-type')).toMatch(/^(image\/png|application\/pdf)/);
    }
  });

  it('a seed that never comes leaves an empty store that still works', async () => {
    // The rejected promise stands for a failed download; the store must absorb it, so query gives
    // an empty list and add still returns a path inside the collection.
    const store = new SeededChatStore(Promise.reject(new Error('offline')));
    expect(await store.query('teachers-students-conversations', {})).toEqual([]);
    const path = await store.add('x', { a: 1 });
    expect(path.startsWith('x/')).toBe(true);
  });
});
