import type { TolvanPageParts } from './TolvanPage';

// Kept apart from the list loader: the screen kit installs the gate in every context, and the loader
// itself loads only with the pages that show a long list.

/**
 * The app's sign-in prompt for a list that needs an account, given the loader's parts and its own
 * sign-in page (relative to the page; the app's sign-in window when not given). The app's screen kit
 * installs it: the framework knows no screen.
 */
export type SignInGate = (
  parts: Pick<TolvanPageParts, 'shell' | 'tolvanMsg' | 'tolvanApp'>,
  loginPath: string | undefined,
) => void;

let gate: SignInGate | undefined;

export function useSignInGate(next: SignInGate): void {
  gate = next;
}

/** The gate the screen kit installed, if any. */
export function signInGate(): SignInGate | undefined {
  return gate;
}
