import { getApp, getApps, initializeApp, type FirebaseOptions } from 'firebase/app';
import {
  addDoc,
  collection,
  doc,
  getDocs,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  Timestamp,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
  type QueryDocumentSnapshot,
} from 'firebase/firestore';

import type { ChatDocument, ChatMap, ChatStore, ChatUnsubscribe, ChatValue } from './ChatStore';

/** Firestore's timestamps become `Date`s, so the app never sees the SDK's types. */
function fromStore(value: unknown): ChatValue {
  if (value instanceof Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map(fromStore);
  if (value !== null && typeof value === 'object') {
    const out: ChatMap = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>))
      out[key] = fromStore(inner);
    return out;
  }
  return value as ChatValue;
}

function toDocument(snapshot: QueryDocumentSnapshot<DocumentData>): ChatDocument {
  return { id: snapshot.id, path: snapshot.ref.path, data: fromStore(snapshot.data()) as ChatMap };
}

/** The class chat on Cloud Firestore through the firebase JS SDK (the SDK turns `Date`s into timestamps). */
export class FirestoreChatStore implements ChatStore {
  private readonly db: Firestore;

  constructor(options: FirebaseOptions) {
    const app = getApps().length > 0 ? getApp() : initializeApp(options);
    this.db = getFirestore(app);
  }

  async query(
    path: string,
    equals: Readonly<Record<string, string | boolean>>,
  ): Promise<ChatDocument[]> {
    const filters = Object.entries(equals).map(([key, value]) => where(key, '==', value));
    const snapshot = await getDocs(query(collection(this.db, path), ...filters));
    return snapshot.docs.map(toDocument);
  }

  async add(path: string, data: ChatMap): Promise<string> {
    const ref = await addDoc(collection(this.db, path), data);
    return ref.path;
  }

  create(path: string, data: ChatMap): Promise<boolean> {
    const ref = doc(this.db, path);
    return runTransaction(this.db, async (transaction) => {
      const existing = await transaction.get(ref);
      if (existing.exists()) return false;
      transaction.set(ref, data);
      return true;
    });
  }

  async update(path: string, data: ChatMap): Promise<void> {
    await updateDoc(doc(this.db, path), data);
  }

  listen(
    path: string,
    field: string,
    onNext: (documents: ChatDocument[]) => void,
    onError: (error: unknown) => void,
  ): ChatUnsubscribe {
    return onSnapshot(
      query(collection(this.db, path), orderBy(field, 'asc')),
      (snapshot) => onNext(snapshot.docs.map(toDocument)),
      onError,
    );
  }
}
