/**
 * The class chat's document store: collections of documents addressed by slash-separated paths
 * ("teachers-students-conversations/<id>/messages"). Times travel as `Date` in both directions.
 */
export type ChatValue = string | number | boolean | null | Date | ChatValue[] | ChatMap;
export interface ChatMap {
  [key: string]: ChatValue;
}

export interface ChatDocument {
  readonly id: string;
  /** The document's full path, its reference for later writes and for its subcollections. */
  readonly path: string;
  readonly data: ChatMap;
}

export type ChatUnsubscribe = () => void;

export interface ChatStore {
  /** One read of the documents whose fields equal every given value. */
  query(
    collection: string,
    equals: Readonly<Record<string, string | boolean>>,
  ): Promise<ChatDocument[]>;
  /** Adds a document with an automatic id; resolves with its path once the store took it. */
  add(collection: string, data: ChatMap): Promise<string>;
  /** Writes the document only when none exists at that path; resolves with whether it wrote. */
  create(path: string, data: ChatMap): Promise<boolean>;
  /** Merges the given fields into an existing document. */
  update(path: string, data: ChatMap): Promise<void>;
  /**
   * Follows a collection ordered by a field, ascending; documents without that field are left
   * out. The first snapshot comes soon after the call, then one after every change.
   */
  listen(
    collection: string,
    orderBy: string,
    onSnapshot: (documents: ChatDocument[]) => void,
    onError: (error: unknown) => void,
  ): ChatUnsubscribe;
}
