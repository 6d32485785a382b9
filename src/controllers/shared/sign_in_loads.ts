/** The longest a sign-in's loads wait for its first screen: should it not draw, they go anyway. */
export const SIGN_IN_HOLD_CAP_MS = 3000;

/**
 * The loads a sign-in starts that its first screen (the Home tab) does not show: the user's
 * lists, the transfer reasons, the cards, the push token. While the app holds them, they wait
 * until that screen has drawn, so that they do not compete with its first render, and then go
 * in the order they were asked for. Nothing waits unless the app, whose first signed-in screen
 * releases them, has asked for holding (`holdsAtSignIn`); a session ending drops what waits.
 */
class SignInLoads {
  holdsAtSignIn = false;
  private held: (() => void)[] | null = null;
  private cap: ReturnType<typeof setTimeout> | undefined;
  // A release still sending belongs to the session of its generation.
  private generation = 0;
  private sending = false;

  /** Nothing waits and no release is still sending. */
  get settled(): boolean {
    return this.held === null && !this.sending;
  }

  /** A sign-in is about to set its user: what follows it waits for `release`. */
  hold(): void {
    if (!this.holdsAtSignIn || this.held) return;
    this.held = [];
    this.cap = setTimeout(() => this.release(), SIGN_IN_HOLD_CAP_MS);
  }

  /** Runs `load` now, or once the first screen has drawn while a sign-in holds the loads. */
  run(load: () => void): void {
    if (this.held) this.held.push(load);
    else load();
  }

  /** The first screen has drawn: what waits goes in its order, each in a task of its own. */
  release(): void {
    const held = this.held;
    if (!held) return;
    clearTimeout(this.cap);
    this.held = null;
    const generation = ++this.generation;
    this.sending = true;
    const next = () => {
      const load = generation === this.generation ? held.shift() : undefined;
      if (!load) {
        if (generation === this.generation) this.sending = false;
        return;
      }
      load();
      setTimeout(next, 0);
    };
    next();
  }

  /** The session ended: nothing of it is sent any more. */
  drop(): void {
    clearTimeout(this.cap);
    this.held = null;
    this.sending = false;
    this.generation += 1;
  }
}

export const signInLoads = new SignInLoads();
