/** The language the subscriber chose, recorded so that notifications come in it. */
export interface UpdateLanguageRequest {
  readonly preferredLanguage: string;
}

export function updateLanguageRequestToJson(request: UpdateLanguageRequest): Record<string, unknown> {
  return { preferredLanguage: request.preferredLanguage };
}
