/**
 * Holds the domain shapes of the account menu: the options the screen draws, whose fields may each
 * be missing, and the parameters that select and query the menu.
 */
export interface ManageAccountDataEntity {
  readonly cta?: string;
  readonly subTitle?: string;
  readonly title?: string;
  readonly viewType?: string;
  readonly icon?: string;
}

export interface ManageAccountEntity {
  readonly options?: readonly ManageAccountDataEntity[];
}

export interface ManageAccountParams {
  readonly siNumber?: string | null;
  readonly userType?: string | null;
  /** Chooses the menu's version; never sent. */
  readonly allowAddAccount?: boolean;
}
