/*
 * Holds the outcome of one API call, as success or failure, and leaves the decoding of its data to
 * a function the caller passes in.
 */
import type { JsonMap } from '../utils/json';

/** The decoded envelope of every API answer. */
export class CommonResponse<T> {
  constructor(
    readonly status: string,
    readonly responseCode: string | undefined,
    readonly data: T | undefined,
    readonly errorMsg: string | undefined,
  ) {}

  static failed<T>(errorMsg: string | undefined): CommonResponse<T> {
    // Status and code become empty texts here, not undefined.
    return new CommonResponse<T>('', '', undefined, errorMsg);
  }

  static parseModel<T>(json: JsonMap, fromJson: (json: JsonMap) => T): T {
    return fromJson(json);
  }
}
