import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * @param {string} dir
 * @param {string} name
 * @returns {string | null} the file's text, or null when it does not exist
 */
export function readIfExists(dir, name) {
  try {
    return readFileSync(path.join(dir, name), 'utf8');
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') return null;
    throw error;
  }
}

/**
 * Files of the data folder are private to the user: they hold the signing secret, the payload key and the TLS key.
 * @param {string} dir
 * @param {string} name
 * @param {string} text
 */
export function writeFile(dir, name, text) {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  writeFileSync(path.join(dir, name), text, { mode: 0o600 });
}

/**
 * Reads `name` from the data folder, creating it with `make()` the first time.
 * @param {string} dir
 * @param {string} name
 * @param {() => string} make
 */
export function readOrCreate(dir, name, make) {
  const existing = readIfExists(dir, name);
  if (existing !== null) return existing;
  const text = make();
  writeFile(dir, name, text);
  return text;
}
