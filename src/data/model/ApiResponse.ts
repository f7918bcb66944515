/** A reply as the clients see it: the transport's reply plus the decoded body. */
export interface ApiResponse<T> {
  /** Null when no answer arrived (no connection, timeout, TLS or socket failure). */
  status: number | null;
  statusText: string;
  headers: Record<string, string>;
  bodyText: string;
  /** What the call's decoder made of the body; null for an empty body or a guarded decoder that failed. */
  body: T | null;
  /** Why no status arrived, or why the call was refused before sending. */
  errorMessage?: string;
}
