import { stringify } from 'lossless-json';

/** @typedef {{ status: number, type: string, text: string }} SandboxResponse */

export const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Serialised with lossless-json, so numbers read from fixtures keep their literal form (500.0 stays 500.0).
 * @param {number} status
 * @param {unknown} value
 * @returns {SandboxResponse}
 */
export function json(status, value) {
  return { status, type: JSON_TYPE, text: /** @type {string} */ (stringify(value)) };
}

/**
 * @param {unknown} data
 * @param {number} [status] the HTTP status (the envelope itself always says 200)
 */
export function success(data, status = 200) {
  return json(status, { status: 'success', responseCode: '200', errorMsg: null, httpStatusCode: 200, data });
}

/**
 * @param {number} status the HTTP status, also reported in the envelope
 * @param {string} errorMsg
 * @param {string} [responseCode] defaults to the HTTP status as text
 */
export function failure(status, errorMsg, responseCode = String(status)) {
  return json(status, { status: 'failure', responseCode, errorMsg, httpStatusCode: status });
}
