import type { JsonMap } from '../../../../core/utils/json';
import { JsonReader } from '../../../../core/utils/json_decoding';

export interface PUKDetailsResponse {
  readonly pukNumber?: string;
  readonly pukNumber1?: string;
  readonly name?: string;
  readonly activationDate?: string;
  readonly type?: string;
  readonly simNumber?: string;
}

/** Every key is optional text; a key of another type fails the reply. */
export function pukDetailsResponseFromJson(json: JsonMap): PUKDetailsResponse {
  const r = new JsonReader(json);
  return {
    pukNumber: r.text('pukNumber'),
    pukNumber1: r.text('pukNumber1'),
    name: r.text('name'),
    activationDate: r.text('activationDate'),
    type: r.text('type'),
    simNumber: r.text('simNumber'),
  };
}

/** The same keys in the same order, nulls included. */
export function pukDetailsResponseToJson(m: PUKDetailsResponse): Record<string, string | null> {
  return {
    pukNumber: m.pukNumber ?? null,
    pukNumber1: m.pukNumber1 ?? null,
    name: m.name ?? null,
    activationDate: m.activationDate ?? null,
    type: m.type ?? null,
    simNumber: m.simNumber ?? null,
  };
}
