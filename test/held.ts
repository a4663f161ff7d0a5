// A promise the test holds open and releases when it has looked at the state in between: an answer still
// on its way, a script not yet arrived. Shared by the unit and the browser tests, so it imports nothing.

export interface Held {
  /** Settles once `release` is called. */
  readonly released: Promise<void>;
  readonly release: () => void;
}

export function held(): Held {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { released, release: () => release() };
}

export interface HeldAnswer<Info, Answer> extends Held {
  /** For a demo handler (`http.get(path, answer.resolver)`): gives `answer`'s result once released. */
  readonly resolver: (info: Info) => Promise<Answer>;
}

/**
 * An answer held open until released. An `answer` that gives undefined leaves the request to the demo
 * backend's own handler.
 */
export function heldAnswer<Info, Answer>(answer: (info: Info) => Answer): HeldAnswer<Info, Answer> {
  const gate = held();
  return {
    ...gate,
    resolver: async (info) => {
      await gate.released;
      return answer(info);
    },
  };
}
