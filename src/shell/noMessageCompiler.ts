// Stands in for the translation library's message compiler. Table values are
// shown raw (see i18n.ts) and never compiled, so the compiler is kept out of
// the start-up bundle; these are the few names the library imports from it.
export const COMPILE_ERROR_CODES_EXTEND_POINT = 17;
export const CompileErrorCodes: Record<string, number> = {};

export function createCompileError(code: number): SyntaxError {
  const error = new SyntaxError(String(code)) as SyntaxError & { code: number };
  error.code = code;
  return error;
}

export function defaultOnError(error: Error): never {
  throw error;
}

export function detectHtmlTag(): boolean {
  return false;
}

export function baseCompile(): never {
  throw new Error('messages are not compiled in this app');
}
