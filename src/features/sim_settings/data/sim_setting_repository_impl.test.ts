/*
 * Tests how the repository turns envelopes and thrown errors into Result values, with a fake API
 * service in the registry, so no HTTP or JSON decoding takes part. Each test sets `reply` and then
 * calls the repository; the fake's methods note their name in `calls` and return what `reply`
 * gives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonResponse } from '../../../core/network/common_response';
import { failure, success } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import { SimUpgradeVerifyOTPRequest } from '../domain/entities/sim_upgrade_verify_otp_request';
import type { SimSettingApiService } from './sim_setting_api_service';
import { SimSettingApiServiceToken } from './sim_setting_api_service';
import { SimSettingRepositoryImpl } from './sim_setting_repository_impl';

let reply: () => Promise<CommonResponse<unknown>>;
const calls: string[] = [];

beforeEach(() => {
  sl.reset();
  // Emptied in place, because the fake's closures and the tests share this one array.
  calls.length = 0;
  const answer = (name: string) => (arg?: unknown) => {
    // A string argument is logged as it is, an object as "request": getSimUpgrade('8925') gives
    // "getSimUpgrade(8925)".
    calls.push(arg === undefined ? name : `${name}(${typeof arg === 'string' ? arg : 'request'})`);
    return reply();
  };
  // Keyed by the interface, so a method added there stops this from compiling until it is faked
  // too.
  const api: Record<keyof SimSettingApiService, unknown> = {
    getPUKDetail: answer('getPUKDetail'),
    getSimUpgrade: answer('getSimUpgrade'),
    getSimUpgradeSendOTP: answer('getSimUpgradeSendOTP'),
    getSimUpgradeSwapReasonList: answer('getSimUpgradeSwapReasonList'),
    simUpgradeSubmitUserDetail: answer('simUpgradeSubmitUserDetail'),
    simUpgradeVerifyOTP: answer('simUpgradeVerifyOTP'),
  };
  sl.registerSingleton(SimSettingApiServiceToken, api as SimSettingApiService);
});

/**
 * One instance can serve all the tests although the registry is reset before each, because the
 * repository looks the service up per call.
 */
const repo = new SimSettingRepositoryImpl();

describe('SIM settings repository', () => {
  // The first row shows the mapper's defaults: a missing status becomes false, message '' and
  // reasonList null. The second shows that a success envelope without data counts as a failure and
  // keeps its code and text.
  it.each([
    [
      'success with data',
      () => Promise.resolve(new CommonResponse('success', '200', { smsSent: true }, undefined)),
      success({ smsSent: true, status: false, message: '', reasonList: null }),
    ],
    [
      'success without data',
      () => Promise.resolve(new CommonResponse('success', '204', undefined, 'Nothing')),
      failure('204', 'Nothing'),
    ],
    [
      'a failure envelope without code or text',
      () => Promise.resolve(new CommonResponse('failure', undefined, undefined, undefined)),
      failure(''),
    ],
    [
      'a thrown error, whose text stays out of sight',
      () => Promise.reject(new TypeError('no domain')),
      failure(''),
    ],
  ])('%s', async (_n, answer, result) => {
    reply = answer;
    expect(await repo.getSimUpgradeSendOTP()).toEqual(result);
    expect(await repo.simUpgradeVerifyOTP(new SimUpgradeVerifyOTPRequest('1', null, ''))).toEqual(result);
  });

  it('hands the serial to the service and converts the verdict', async () => {
    reply = () => Promise.resolve(new CommonResponse('success', '200', { status: true }, undefined));
    expect(await repo.getSimUpgrade('8925')).toEqual(success({ status: true, message: '' }));
    expect(calls).toEqual(['getSimUpgrade(8925)']);
  });

  it('a PUK request that throws is a failure, not an exception', async () => {
    reply = () => Promise.reject(new Error('boom'));
    expect(await repo.getPUKDetail()).toEqual(failure(''));
  });
});
