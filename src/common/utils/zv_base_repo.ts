import { logger } from '../../core/logging/logger';
import type { CommonResponse } from '../../core/network/common_response';
import { failure, type Result, success } from '../../core/utils/result';

/** The base of every repository: the one envelope rule. */
export abstract class ZVBaseRepo {
  /**
   * "success" with data becomes the entity; anything else the envelope's code ("" when absent) and message. A
   * blank message is no message, so the screen shows its default error text.
   */
  protected toResult<M, E>(response: CommonResponse<M>, toEntity: (model: M) => E): Result<E> {
    if (response.status === 'success' && response.data !== undefined) return success(toEntity(response.data));
    const message = response.errorMsg?.trim() ? response.errorMsg : undefined;
    return failure(response.responseCode ?? '', message);
  }

  /**
   * The one way a repository asks its API: the envelope through `toResult`, and anything thrown on the way (no API
   * address, a host fault, a mapper) a failure without a message. Cubits therefore never need a `try`.
   */
  protected async request<M, E>(
    call: () => Promise<CommonResponse<M>>,
    toEntity: (model: M) => E,
  ): Promise<Result<E>> {
    try {
      return this.toResult(await call(), toEntity);
    } catch (e) {
      logger.warn(`${this.constructor.name}: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
      return failure('');
    }
  }
}
