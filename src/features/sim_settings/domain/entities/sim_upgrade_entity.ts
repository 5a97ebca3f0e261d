/** The operator's verdict on an upgrade to a new serial number. */
export interface SimUpgradeEntity {
  readonly status: boolean;
  readonly message: string;
}
