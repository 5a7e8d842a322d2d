// The sign-in screen is drawn in the browser before the navigator's code has arrived. What it
// asks of the navigation meanwhile is kept here, in order, and carried out once the navigator
// is up; nothing of the navigation library is needed for that.

/** A move asked for by the first sign-in screen: `push` adds a screen, `navigate` goes to one. */
export interface NavigationCall {
  kind: 'push' | 'navigate';
  name: string;
}

/** What the sign-in screen asks of its navigation. */
export interface SignInNavigation {
  push(name: 'ResetPassword' | 'SignUp'): void;
  navigate(name: 'App'): void;
}

const waiting: NavigationCall[] = [];
let carryOut: ((call: NavigationCall) => void) | undefined;
const askedListeners = new Set<() => void>();

function ask(call: NavigationCall): void {
  if (carryOut) return carryOut(call);
  waiting.push(call);
  askedListeners.forEach((listener) => listener());
}

/** Resolves once the first sign-in screen has asked for a move (at once when one waits). */
export function whenMoveAsked(): Promise<void> {
  if (waiting.length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const heard = () => {
      askedListeners.delete(heard);
      resolve();
    };
    askedListeners.add(heard);
  });
}

/** The navigation given to the sign-in screen drawn before the navigator. */
export const firstNavigation: SignInNavigation = {
  push: (name) => ask({ kind: 'push', name }),
  navigate: (name) => ask({ kind: 'navigate', name }),
};

/**
 * Called once the navigator is up: what was asked so far is carried out now, in order, and
 * whatever the first screen still asks (a sign-in that ends later) is carried out at once.
 */
export function replayFirstNavigation(to: (call: NavigationCall) => void): void {
  carryOut = to;
  waiting.splice(0).forEach(to);
}
