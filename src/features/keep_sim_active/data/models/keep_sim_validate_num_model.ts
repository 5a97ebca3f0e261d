import type { JsonMap } from '../../../../core/utils/json';
import { JsonReader } from '../../../../core/utils/json_decoding';

export interface KeepSimValidateNumModel {
  readonly status: boolean;
  readonly message: string;
  readonly benName: string;
}

/** A reply without "status" cannot say whether the number may receive the service: it fails. */
export function keepSimValidateNumFromJson(json: JsonMap): KeepSimValidateNumModel {
  const r = new JsonReader(json);
  return {
    status: r.must('status', (k) => r.bool(k)),
    message: r.text('message') ?? '',
    benName: r.text('benName') ?? '',
  };
}
