/** The SIM in use: its PUK codes and registration; any field may be missing. */
export interface PUKDetailsEntity {
  readonly pukNumber?: string;
  readonly pukNumber1?: string;
  readonly name?: string;
  readonly activationDate?: string;
  readonly type?: string;
  readonly simNumber?: string;
}
