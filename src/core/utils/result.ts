/** A failure as the screens see it: the API's result code and the text to show. */
export interface ErrorData {
  readonly code: string;
  readonly message?: string;
}

export type Result<T> =
  { readonly kind: 'Success'; readonly value: T } | { readonly kind: 'Error'; readonly error: ErrorData };

export function success<T>(value: T): Result<T> {
  return { kind: 'Success', value };
}

export function failure<T = never>(code: string, message?: string): Result<T> {
  return { kind: 'Error', error: { code, message } };
}

export function resultText<T>(typeName: string, r: Result<T>): string {
  return r.kind === 'Success'
    ? `Result<${typeName}>.Success(${String(r.value)})`
    : `Result<${typeName}>.error(ErrorData(code: ${r.error.code}, message: ${r.error.message ?? 'null'}))`;
}
