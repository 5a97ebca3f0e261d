import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parse } from 'lossless-json';

/**
 * Per-user state, made on a user's first request from `fixtures/user.json` plus what each feature seeds.
 * @param {string} fixturesDir
 */
export function createState(fixturesDir) {
  /** @type {Array<[string, (userId: string) => unknown]>} */
  const seeds = [];
  /** @type {Map<string, Record<string, any>>} */
  const users = new Map();

  /**
   * A fresh copy of `fixtures/NAME.json` on every call (so edits show after a reset). Numbers stay lossless.
   * @param {string} name
   * @returns {any}
   */
  function fixture(name) {
    if (!/^[a-z0-9_]+$/.test(name)) throw new Error(`Bad fixture name: ${name}`);
    return parse(readFileSync(path.join(fixturesDir, `${name}.json`), 'utf8'));
  }

  return {
    fixture,
    /**
     * Adds `key` to every user's state, with the value `make(userId)` when the user first appears.
     * @param {string} key
     * @param {(userId: string) => unknown} make
     */
    seed(key, make) {
      if (seeds.some(([k]) => k === key)) throw new Error(`State key seeded twice: ${key}`);
      seeds.push([key, make]);
    },
    /**
     * @param {string} userId
     * @returns {Record<string, any>}
     */
    user(userId) {
      const known = users.get(userId);
      if (known) return known;
      /** @type {Record<string, any>} */
      const user = { ...fixture('user'), userId };
      for (const [key, make] of seeds) user[key] = make(userId);
      users.set(userId, user);
      return user;
    },
    /** @param {string} [userId] only that user */
    reset(userId) {
      if (userId === undefined) users.clear();
      else users.delete(userId);
    },
  };
}
