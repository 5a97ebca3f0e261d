/*
 * Checks how the repository turns API replies into results, using a stub API service in the
 * registry. Each test sets the reply, calls a new repository and compares the result. Envelopes,
 * rejections, direct throws and a missing service must all come back as a result, never as an
 * exception.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonResponse } from '../../../core/network/common_response';
import { PlatformException } from '../../../core/platform/host_channel';
import { failure, success } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import type { UpdateLanguageResponse } from './models/update_language_response';
import { MultiLanguageApiServiceToken } from './multi_language_api_service';
import { MultiLanguageRepositoryImpl } from './multi_language_repository_impl';

/**
 * A function and not a ready promise, so that a test can also make the call throw before any
 * promise exists.
 */
let reply: () => Promise<CommonResponse<UpdateLanguageResponse>>;
const requests: unknown[] = [];

beforeEach(() => {
  // The registry and the request list outlive a test, so both are emptied before the stub is
  // registered again.
  sl.reset();
  requests.length = 0;
  sl.registerSingleton(MultiLanguageApiServiceToken, {
    updateLanguageForNotification: (request) => {
      requests.push(request);
      return reply();
    },
  });
});

describe('language repository', () => {
  // Success needs the exact status 'success' and data. With data missing, or with 'SUCCESS', the
  // result is a failure that carries the response code '200'; with no code at all the failure's
  // code is an empty string.
  it.each([
    [
      'success with data',
      new CommonResponse('success', '200', { status: 'success', message: 'Updated' }, undefined),
      success({ status: 'success', message: 'Updated' }),
    ],
    [
      'success without data',
      new CommonResponse<UpdateLanguageResponse>('success', '200', undefined, undefined),
      failure('200'),
    ],
    [
      'a failure envelope',
      new CommonResponse<UpdateLanguageResponse>('failure', 'L01', undefined, 'Not supported'),
      failure('L01', 'Not supported'),
    ],
    [
      'a failure without code or text',
      new CommonResponse<UpdateLanguageResponse>('', undefined, undefined, undefined),
      failure(''),
    ],
    [
      'a capitalised status',
      new CommonResponse('SUCCESS', '200', { status: 'success' }, undefined),
      failure('200'),
    ],
  ])('%s', async (_n, response, result) => {
    reply = async () => response;
    const repo = new MultiLanguageRepositoryImpl();
    expect(await repo.updateLanguageForNotification({ preferredLanguage: 'fr' })).toEqual(result);
    expect(requests).toEqual([{ preferredLanguage: 'fr' }]);
  });

  it.each([
    ['a host failure', () => Promise.reject(new PlatformException('TIMEOUT', 'late'))],
    [
      'a throw before any promise',
      () => {
        throw new TypeError('broken');
      },
    ],
  ])(
    'turns %s into a failure without a message, so the screen shows its default text',
    async (_n, thrower) => {
      reply = thrower as typeof reply;
      const result = await new MultiLanguageRepositoryImpl().updateLanguageForNotification({
        preferredLanguage: 'fr',
      });
      // This assertion keeps the test from passing by skipping the branch below, which is there to
      // narrow the type.
      expect(result.kind).toBe('Error');
      if (result.kind === 'Error') {
        expect(result.error.code).toBe('');
        expect(result.error.message).toBeUndefined();
      }
    },
  );

  it('a missing API service is a failure too, not a throw', async () => {
    // Removes the stub again, so the lookup inside the repository finds nothing.
    sl.reset();
    const result = await new MultiLanguageRepositoryImpl().updateLanguageForNotification({
      preferredLanguage: 'fr',
    });
    expect(result).toMatchObject({ kind: 'Error', error: { code: '' } });
  });
});
