/*
 * Checks the SIM settings replies and requests against literal JSON and key lists. Replies go from
 * text through the decoder and, for most cases, the mapper, so defaults are tested where the
 * screens meet them; wrong types must end in a DecodingFailure. Requests are checked for key
 * order, for keeping empty values and for a fresh transaction id.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type JsonMap, parseJson } from '../../../../core/utils/json';
import { SimUpgradeSubmitDetailsRequest } from '../../domain/entities/sim_upgrade_submit_details_request';
import { SimUpgradeVerifyOTPRequest } from '../../domain/entities/sim_upgrade_verify_otp_request';
import { PUKDetailsMapper } from '../mappers/puk_details_mapper';
import { SimUpgradeMapper } from '../mappers/sim_upgrade_mapper';
import { SimUpgradeSentOTPMapper } from '../mappers/sim_upgrade_sent_otp_mapper';
import { pukDetailsResponseFromJson, pukDetailsResponseToJson } from './puk_details_response';
import { simUpgradeResponseFromJson } from './sim_upgrade_response';
import {
  simUpgradeSentOTPResponseFromJson,
  simUpgradeSentOTPResponseToJson,
} from './sim_upgrade_sent_otp_response';

/**
 * The cast only satisfies the compiler; the texts used here are all JSON objects.
 */
const json = (text: string) => parseJson(text) as JsonMap;
/**
 * Version 4 in lower case: the third group must begin with 4 and the fourth with 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('SIM settings replies', () => {
  it('a PUK reply with only the first code leaves the other five empty, and writes all six keys back', () => {
    const model = pukDetailsResponseFromJson(json('{"pukNumber":"12345678"}'));
    // toEqual treats an undefined property and an absent one alike, so the exact keys are checked
    // by the string comparison further down.
    expect(PUKDetailsMapper.toEntity(model)).toEqual({
      pukNumber: '12345678',
      pukNumber1: undefined,
      name: undefined,
      activationDate: undefined,
      type: undefined,
      simNumber: undefined,
    });
    // Comparing the serialized text pins the order of the keys as well as the nulls.
    expect(JSON.stringify(pukDetailsResponseToJson(model))).toBe(
      '{"pukNumber":"12345678","pukNumber1":null,"name":null,"activationDate":null,"type":null,"simNumber":null}',
    );
  });

  // The first two rows show the difference that must survive mapping: no "reasonList" gives null,
  // while [] stays an empty list. In the third, "verified" is true in the reply but missing from
  // the expected entity.
  it.each([
    [
      'only a message',
      '{"message":"Try later"}',
      { smsSent: false, status: false, message: 'Try later', reasonList: null },
    ],
    [
      'an empty reason list',
      '{"reasonList":[]}',
      { smsSent: false, status: false, message: '', reasonList: [] },
    ],
    [
      'a sent code, verified flag dropped',
      '{"smsSent":true,"verified":true,"status":true,"reasonList":["Lost","Damaged"]}',
      { smsSent: true, status: true, message: '', reasonList: ['Lost', 'Damaged'] },
    ],
  ])('the code and reason reply with %s', (_n, text, entity) => {
    expect(SimUpgradeSentOTPMapper.toEntity(simUpgradeSentOTPResponseFromJson(json(text)))).toEqual(entity);
  });

  // The input has the keys in another order and lacks two of them. The output must still list all
  // five in the model's order, so the order comes from the writer and not from the reply.
  it('writes the code reply back in its own key order', () => {
    const model = simUpgradeSentOTPResponseFromJson(
      json('{"reasonList":["a"],"status":true,"smsSent":false}'),
    );
    expect(Object.keys(simUpgradeSentOTPResponseToJson(model))).toEqual([
      'smsSent',
      'verified',
      'status',
      'message',
      'reasonList',
    ]);
  });

  // Both fields are optional to the decoder, so {} decodes without an error and the mapper
  // supplies the false and the empty text.
  it('an upgrade reply without fields is a refusal with no text', () => {
    expect(SimUpgradeMapper.toEntity(simUpgradeResponseFromJson(json('{}')))).toEqual({
      status: false,
      message: '',
    });
  });

  // None of these values is converted: the text "true" is no boolean and the number 12345678 is no
  // text. One wrong element, the 3 after "Lost", is enough to fail the whole reply.
  it.each([
    [
      'a number in the reason list',
      () => simUpgradeSentOTPResponseFromJson(json('{"reasonList":["Lost",3]}')),
    ],
    ['a reason list that is text', () => simUpgradeSentOTPResponseFromJson(json('{"reasonList":"Lost"}'))],
    ['a text "smsSent"', () => simUpgradeSentOTPResponseFromJson(json('{"smsSent":"true"}'))],
    ['a numeric PUK', () => pukDetailsResponseFromJson(json('{"pukNumber":12345678}'))],
    ['a text upgrade status', () => simUpgradeResponseFromJson(json('{"status":"true"}'))],
  ])('fails on %s', (_n, decode) => {
    // Matches on the error's name, so an ordinary TypeError from a careless read would not pass.
    expect(decode).toThrow(expect.objectContaining({ name: 'DecodingFailure' }));
  });

  it('never throws anything but a decoding failure on random JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (a, b) => {
        // One text serves the three decoders, since it holds keys of each. The value a is tried as
        // a list element, a status and a message, and b as a flag and a PUK.
        const text = JSON.stringify({ reasonList: [a], smsSent: b, status: a, pukNumber: b, message: a });
        for (const decode of [
          simUpgradeSentOTPResponseFromJson,
          pukDetailsResponseFromJson,
          simUpgradeResponseFromJson,
        ]) {
          // Decoding may succeed or fail, as random values sometimes fit. Only the kind of error
          // is checked, and a failed expectation in the catch makes fast-check report the values
          // that caused it.
          try {
            decode(json(text));
          } catch (e) {
            expect((e as Error).name).toBe('DecodingFailure');
          }
        }
      }),
    );
  });
});

describe('SIM settings requests', () => {
  // Sixteen fields, listed in the order expected on the wire. myPhoneNumber and lastName are empty
  // on purpose, to show that empty values keep their keys.
  const form = {
    myPhoneNumber: '',
    reasonForSwap: 'Lost',
    firstName: 'Ada',
    lastName: '',
    newSimSerial: '8925000000000000001',
    alternateNo: '788000111',
    dateofBirth: '1990-03-05',
    placeofBirth: 'Kigali',
    mothersMaidenName: 'M',
    lastRecharge: '500',
    email: 'a@b.rw',
    frequentlyDailedNumber1: '1',
    frequentlyDailedNumber2: '2',
    frequentlyDailedNumber3: '3',
    frequentlyDailedNumber4: '4',
    frequentlyDailedNumber5: '5',
  };

  // The seventeenth key is the transaction id, which comes last and is not part of the form.
  it('the identity form writes all seventeen keys in order, empty ones too, each request with its own id', () => {
    // Two requests from the same form: everything but the id could be equal, so comparing the ids
    // shows that they are not derived from the form.
    const a = new SimUpgradeSubmitDetailsRequest(form).toJson();
    const b = new SimUpgradeSubmitDetailsRequest(form).toJson();
    expect(Object.keys(a)).toEqual([
      'myPhoneNumber',
      'reasonForSwap',
      'firstName',
      'lastName',
      'newSimSerial',
      'alternateNo',
      'dateofBirth',
      'placeofBirth',
      'mothersMaidenName',
      'lastRecharge',
      'email',
      'frequentlyDailedNumber1',
      'frequentlyDailedNumber2',
      'frequentlyDailedNumber3',
      'frequentlyDailedNumber4',
      'frequentlyDailedNumber5',
      'x-consumer-txn-id',
    ]);
    expect(a.myPhoneNumber).toBe('');
    expect(a['x-consumer-txn-id']).toMatch(UUID_V4);
    expect(b['x-consumer-txn-id']).toMatch(UUID_V4);
    expect(a['x-consumer-txn-id']).not.toBe(b['x-consumer-txn-id']);
  });

  it('the code request names the device, the build and the system, in that order', () => {
    const body = new SimUpgradeVerifyOTPRequest('1345', null, '').toJson();
    // Only the first four entries are compared literally, because the id is random and can only be
    // matched by its shape. The null device and the empty build number must both stay in the body.
    expect(Object.entries(body).slice(0, 4)).toEqual([
      ['otp', '1345'],
      ['deviceid', null],
      ['buildNumber', ''],
      ['osystem', 'android'],
    ]);
    expect(body['x-consumer-txn-id']).toMatch(UUID_V4);
  });
});
