// The admin API's request log: the recent past within a byte budget, so a flood of large requests cannot
// exhaust the server's memory or make the log too large to answer.

/**
 * @typedef {{ seq: number, time: string, method: string, path: string, query: string,
 *   headers: Record<string, unknown>, body: string, bodyBytes: number, decryptedBody: string | null,
 *   userId: string | null, signature: 'valid' | 'invalid' | 'missing', status: number | null }} LoggedRequest
 */

/** About 32 MB of request text. */
export const REQUEST_LOG_BYTES = 32 * 1024 * 1024;
/** What stays of the body of a request that was refused before it reached a route. */
export const REFUSED_BODY_HEAD = 1024;
/** Counted for each entry beside its texts: the fixed fields and the JSON around them. */
const ENTRY_OVERHEAD = 256;

/**
 * @param {object} [limits]
 * @param {number} [limits.maxBytes] the budget of the whole log
 * @param {number} [limits.headBytes] the characters kept of a refused request's body
 */
export function createRequestLog({ maxBytes = REQUEST_LOG_BYTES, headBytes = REFUSED_BODY_HEAD } = {}) {
  /** @type {LoggedRequest[]} */
  let entries = [];
  /** @type {WeakMap<LoggedRequest, number>} the bytes each entry was counted with */
  const counted = new WeakMap();
  let bytes = 0;
  let seq = 0;

  /** @param {LoggedRequest} entry */
  function sizeOf(entry) {
    let size = ENTRY_OVERHEAD + entry.path.length + entry.query.length + entry.body.length;
    size += entry.decryptedBody?.length ?? 0;
    for (const [name, value] of Object.entries(entry.headers)) size += name.length + String(value).length + 6;
    return size;
  }

  /** @param {LoggedRequest} entry */
  function recount(entry) {
    if (!counted.has(entry)) return;
    const size = sizeOf(entry);
    bytes += size - /** @type {number} */ (counted.get(entry));
    counted.set(entry, size);
  }

  /** Drops the oldest entries until the log fits; the newest always stays. */
  function trim() {
    let drop = 0;
    while (bytes > maxBytes && drop < entries.length - 1) {
      bytes -= /** @type {number} */ (counted.get(entries[drop]));
      counted.delete(entries[drop]);
      drop++;
    }
    if (drop > 0) entries = entries.slice(drop);
  }

  /** @param {string} text */
  const head = (text) => (text.length > headBytes ? text.slice(0, headBytes) : text);

  return {
    /**
     * Records a request as it arrives (its status still null).
     * @param {Omit<LoggedRequest, 'seq' | 'time' | 'bodyBytes'>} fields
     * @returns {LoggedRequest}
     */
    add(fields) {
      /** @type {LoggedRequest} */
      const entry = {
        seq: ++seq,
        time: new Date().toISOString(),
        method: fields.method,
        path: fields.path,
        query: fields.query,
        headers: fields.headers,
        body: fields.body,
        bodyBytes: Buffer.byteLength(fields.body),
        decryptedBody: fields.decryptedBody,
        userId: fields.userId,
        signature: fields.signature,
        status: fields.status,
      };
      const size = sizeOf(entry);
      entries.push(entry);
      counted.set(entry, size);
      bytes += size;
      trim();
      return entry;
    },
    /**
     * Records how a request ended. A request refused before any route saw it keeps only the head of its body:
     * an unsigned flood must not fill the log with its payloads.
     * @param {LoggedRequest} entry
     * @param {{ status: number | null, refused: boolean }} outcome
     */
    finish(entry, { status, refused }) {
      entry.status = status;
      if (refused) {
        entry.body = head(entry.body);
        if (entry.decryptedBody !== null) entry.decryptedBody = head(entry.decryptedBody);
      }
      recount(entry);
      trim();
    },
    /** @param {{ user?: string | null, path?: string | null }} filter */
    list({ user, path: part }) {
      return entries.filter(
        (e) => (user == null || e.userId === user) && (part == null || e.path.includes(part)),
      );
    },
    /** @param {string} [userId] only that user's requests */
    clear(userId) {
      const kept = [];
      for (const entry of entries) {
        if (userId === undefined || entry.userId === userId) {
          bytes -= /** @type {number} */ (counted.get(entry));
          counted.delete(entry);
        } else kept.push(entry);
      }
      entries = kept;
    },
    /** The bytes the log holds now, as counted against its budget. */
    bytes: () => bytes,
  };
}
