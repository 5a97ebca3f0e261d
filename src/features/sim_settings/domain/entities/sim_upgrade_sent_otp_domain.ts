/** The verdict of sending or verifying the code, of the identity form, or the list of swap reasons. */
export interface SimUpgradeSentOTPDomain {
  readonly smsSent: boolean;
  readonly status: boolean;
  readonly message: string;
  /** Null when the reply has no list; an empty list is kept as empty. */
  readonly reasonList: readonly string[] | null;
}
