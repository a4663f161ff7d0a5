import { useEffect, useState, type ComponentType } from 'react';

// A part whose code loads on its first draw, for the parts the first screen does not show (the message bar, the
// dialogs and drawers). Until its module is in it draws nothing, then draws with the props of that moment, so what
// it was asked to show meanwhile is shown, not lost. Once loaded it draws at once, as an ordinary component.

export interface LazyPart<P extends object> {
  Part: ComponentType<P>;
  /** Loads the module now; resolves once the part can draw at once. */
  preload: () => Promise<void>;
}

export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // The next draw asks again: a dropped connection must not cost the part for good.
        pending = undefined;
        throw error;
      },
    ));

  function Part(props: P) {
    const [, setReady] = useState(loaded !== undefined);
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      preload().then(
        () => mounted && setReady(true),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, []);
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return { Part, preload };
}
