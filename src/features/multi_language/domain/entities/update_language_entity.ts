/**
 * The mapped reply; both texts are always set, though possibly empty.
 */
export interface UpdateLanguageEntity {
  readonly message: string;
  readonly status: string;
}
