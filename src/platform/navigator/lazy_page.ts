import { type ComponentType, createElement, type LazyExoticComponent, lazy } from 'react';

type PageModule<P> = { default: ComponentType<P> };

/** A page whose code loads when first opened; `retry` after a failed load asks for its code afresh. */
export type LazyPage<P extends object> = ComponentType<P> & {
  pageName: string;
  preload: () => Promise<unknown>;
};

/** The retries of pages whose code failed to load, run by the error boundary's "点击重试". */
const failedPages = new Set<() => void>();

/** Lets every page whose code failed to load try again on its next render. */
export function retryFailedPages(): void {
  const retries = [...failedPages];
  failedPages.clear();
  for (const retry of retries) retry();
}

// The browser keeps a failed module fetch in its module map for the life of the document, so
// importing the same address again fails at once: a retry asks for the address named by the error
// with a query of its own. A stylesheet that failed is asked for again before the module.
const FAILED_MODULE =
  /(?:Failed to fetch dynamically imported module|error loading dynamically imported module): (\S+)/;
const FAILED_CSS = /Unable to preload CSS for (\S+)/;

async function reloadStylesheet(href: string): Promise<void> {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  await new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => {
      link.remove();
      reject(new Error(`Unable to preload CSS for ${href}`));
    });
    document.head.append(link);
  });
}

/** The page's code again after `error`: a fresh address for a failed module, else the plain loader. */
function loadAgain<P>(name: string, load: () => Promise<ComponentType<P>>, error: unknown, attempt: number) {
  const text = error instanceof Error ? error.message : String(error);
  const css = FAILED_CSS.exec(text)?.[1];
  if (css) return reloadStylesheet(css).then(load);
  const module = FAILED_MODULE.exec(text)?.[1];
  if (!module) return load();
  const address = `${module}${module.includes('?') ? '&' : '?'}retry=${attempt}`;
  return import(/* @vite-ignore */ address).then((loaded: Record<string, unknown>) => {
    // A chunk of several modules holds the page in its module's namespace, exported by itself.
    const page =
      loaded[name] ??
      Object.values(loaded)
        .map((value) => (value as Record<string, unknown> | null)?.[name])
        .find((value) => value !== undefined);
    if (typeof page !== 'function' && typeof page !== 'object')
      throw new Error(`${name} missing in ${module}`);
    return page as ComponentType<P>;
  });
}

/**
 * A page whose code loads when it is first opened; `name` is what the stack calls it and the name
 * its module exports it under.
 */
export function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: PageModule<P> | undefined;
  let loading: Promise<PageModule<P>> | undefined;
  let lastError: unknown;
  let attempt = 0;

  const preload = () => {
    loading ??= (attempt === 0 ? load() : loadAgain(name, load, lastError, attempt)).then(
      (page) => {
        loaded = { default: page };
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        lastError = error;
        failedPages.add(retry);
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
  const fresh = () => lazy(() => (loaded ? settled(loaded) : preload()));
  // React's lazy keeps a rejection for good: a retry needs a new lazy component.
  let current: LazyExoticComponent<ComponentType<P>> = fresh();
  function retry() {
    attempt++;
    current = fresh();
  }

  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, when the routes load.
  function Page(props: P) {
    return createElement(current as ComponentType<P>, props);
  }
  Page.displayName = name;
  return Object.assign(Page, { pageName: name, preload });
}
