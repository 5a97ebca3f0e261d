/*
 * Checks how a repository turns an API answer into a Result. A small subclass opens the protected
 * request method to the tests, which feed it envelopes, failing calls and a failing mapper.
 * Expected values are built with the same success and failure helpers the repository uses.
 */
import { describe, expect, it } from 'vitest';
import { CommonResponse } from '../../core/network/common_response';
import { PlatformException } from '../../core/platform/host_channel';
import { failure, type Result, success } from '../../core/utils/result';
import { ZVBaseRepo } from './zv_base_repo';

interface Model {
  readonly n: number;
}

/**
 * The default mapper doubles n, so 42 from an input of 21 proves that the mapper ran.
 */
class Repo extends ZVBaseRepo {
  ask(call: () => Promise<CommonResponse<Model>>, toEntity = (m: Model) => m.n * 2): Promise<Result<number>> {
    return this.request(call, toEntity);
  }
}

const envelope = (status: string, code?: string, data?: Model, errorMsg?: string) =>
  new CommonResponse<Model>(status, code, data, errorMsg);

describe('the envelope rule of every repository', () => {
  // The status must be exactly "success": the capitalised one fails although it carries data, and
  // so does a success without data. Both keep "200" as the failure's code.
  it.each([
    ['success with data', envelope('success', '200', { n: 21 }), success(42)],
    ['success without data', envelope('success', '200'), failure('200')],
    ['a capitalised status', envelope('SUCCESS', '200', { n: 1 }), failure('200')],
    [
      'a failure keeps its code and text',
      envelope('failure', 'E7', undefined, 'Try later'),
      failure('E7', 'Try later'),
    ],
    ['a failure without code or text', envelope(''), failure('')],
    ['a blank text is no text', envelope('failure', 'E1', undefined, '  '), failure('E1')],
  ])('%s', async (_n, response, expected) => {
    expect(await new Repo().ask(async () => response)).toEqual(expected);
  });

  // One call returns a rejected promise, the other throws before there is a promise; request must
  // catch both, so the call itself has to happen inside its try.
  it.each([
    ['a rejected call (a host fault)', () => Promise.reject(new PlatformException('TIMEOUT', 'late'))],
    [
      'a call that throws before any promise (no API service registered)',
      () => {
        throw new Error('No service registered for "NotificationsApiService"');
      },
    ],
  ])('%s is a failure with no message, never the developer text', async (_n, call) => {
    const result = await new Repo().ask(call as () => Promise<CommonResponse<Model>>);
    expect(result).toEqual(failure(''));
    // For a result of another kind the expression is false, not undefined, so the check would fail
    // then too.
    expect(result.kind === 'Error' && result.error.message).toBeUndefined();
  });

  // The envelope is a valid success here, so the failure can come from the mapper alone.
  it('a mapper that throws is a failure too', async () => {
    const result = await new Repo().ask(
      async () => envelope('success', '200', { n: 1 }),
      () => {
        throw new TypeError('"n" must be text, got 1');
      },
    );
    expect(result).toEqual(failure(''));
  });
});
