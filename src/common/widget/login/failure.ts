/**
 * Logs why a sign-in step stopped, by the error's name only: a failed request carries its body, which holds
 * the number, the code and the token. The step then leaves its sheet as it was.
 */
export function logSignInFailure(error: unknown): undefined {
  console.log('sign-in step stopped:', error instanceof Error ? error.name : typeof error);
  return undefined;
}
