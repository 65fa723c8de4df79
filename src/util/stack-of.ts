/** The stack of a thrown error, when it is an `Error` that has one. */
export function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}
