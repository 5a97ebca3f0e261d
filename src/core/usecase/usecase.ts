import type { Result } from '../utils/result';

/** The parameter list of `call`: none for a use case without parameters, else one that must be given. */
export type UseCaseParams<P> = [P] extends [undefined] ? [] : [params: P];

/** One operation of a feature; holds no state and fetches its repository at call time. */
export abstract class UseCase<T, P = undefined> {
  abstract call(...params: UseCaseParams<P>): Promise<Result<T>>;
}
