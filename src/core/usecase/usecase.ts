import type { Result } from '../utils/result';

/** One operation of a feature; holds no state and fetches its repository at call time. */
export abstract class UseCase<T, P = undefined> {
  abstract call(params?: P): Promise<Result<T>>;
}
