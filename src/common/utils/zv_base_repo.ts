import type { CommonResponse } from '../../core/network/common_response';
import { failure, type Result, success } from '../../core/utils/result';

/** The base of every repository: a change notifier that never notifies, plus the common envelope rule. */
export abstract class ZVBaseRepo {
  private readonly listeners: Array<() => void> = [];

  get listenerCount(): number {
    return this.listeners.length;
  }

  /** "success" with data becomes the entity; anything else the envelope's code and message. */
  protected toResult<M, E>(response: CommonResponse<M>, toEntity: (model: M) => E): Result<E> {
    if (response.status === 'success' && response.data !== undefined) return success(toEntity(response.data));
    return failure(response.responseCode ?? '', response.errorMsg);
  }
}
