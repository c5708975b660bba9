import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

type PageModule<P> = { default: ComponentType<P> };

/** A page whose code loads when it is first opened; `name` is what the stack calls it. */
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> & { pageName: string; preload: () => Promise<unknown> } {
  let loaded: PageModule<P> | undefined;
  let loading: Promise<PageModule<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (page) => {
        loaded = { default: page };
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // Once preloaded, React gets a thenable that has already settled and renders the page at once;
  // a first render that suspends shows the fallback and holds the page back for about 300 ms.
  const settled = (module: PageModule<P>) =>
    // biome-ignore lint/suspicious/noThenProperty: React's lazy reads a synchronous thenable without suspending.
    ({ then: (resolve: (m: PageModule<P>) => void) => resolve(module) }) as unknown as Promise<PageModule<P>>;
  const component = lazy(() => (loaded ? settled(loaded) : preload()));
  return Object.assign(component, { pageName: name, preload });
}
