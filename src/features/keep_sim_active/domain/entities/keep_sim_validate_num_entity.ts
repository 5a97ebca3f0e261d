export interface KeepSimValidateNumEntity {
  readonly status?: boolean;
  readonly message: string;
  readonly benName: string;
}

/** What the validation request sends: the number as the screen shows it. */
export interface KeepSimValidateNumRequest {
  readonly msisdn: string;
}
