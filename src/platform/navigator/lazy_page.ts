import { type ComponentType, createElement, type LazyExoticComponent, lazy } from 'react';

type PageModule<P> = { default: ComponentType<P> };

/** Anything whose code can be fetched ahead of need. */
export interface Preloadable {
  preload(): Promise<unknown>;
}

/** A page whose code loads when first opened. */
export type LazyPage<P extends object> = ComponentType<P> & {
  pageName: string;
  /** Fetches the page's code; after a failed fetch, asks for it afresh. Answers once it is there. */
  preload: () => Promise<unknown>;
  /**
   * Undefined when the page renders at once; else settles once it can, without suspending: its
   * code and that of the pages it shows at once have loaded, or failed (the error body shows).
   */
  whenRenderable: () => Promise<void> | undefined;
};

/** What the navigator asks of a page before it mounts it. */
interface Renderable extends Preloadable {
  whenRenderable(): Promise<void> | undefined;
}

/** Options of `lazyPage`. */
export interface LazyPageOptions {
  /** Pages this one shows inside itself at once (a first tab): their code comes with its own. */
  parts?: () => readonly Renderable[];
}

/** The retries of pages whose code failed to load, run by the error boundary's "点击重试". */
const failedPages = new Set<() => void>();

/** Lets every page whose code failed to load try again on its next render. */
export function retryFailedPages(): void {
  const retries = [...failedPages];
  failedPages.clear();
  for (const retry of retries) retry();
}

/** True for a page made by `lazyPage`. */
export function isLazyPage(type: unknown): type is Renderable {
  return typeof type === 'function' && typeof (type as Partial<Renderable>).whenRenderable === 'function';
}

// The browser keeps a failed module fetch in its module map for the life of the document, so
// importing the same address again fails at once: a retry imports the page's own module under a
// query of its own. A stylesheet that failed is asked for again before the module.
const FAILED_MODULE =
  /(?:Failed to fetch dynamically imported module|error loading dynamically imported module): (\S+)/;
const FAILED_CSS = /Unable to preload CSS for (\S+)/;
// The build writes each page's chunk address into its loader: `() => import("./page-hash.js")`.
const OWN_IMPORT = /\bimport\(\s*(["'`])([^"'`]+)\1\s*\)/;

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

/**
 * The address of the page's module: read from its loader (every chunk sits in one folder, so a
 * relative address resolves against this module's), else from the error, which only some
 * browsers give (WebKit's names no address).
 */
function moduleAddress(load: () => unknown, error: string): string | undefined {
  const own = OWN_IMPORT.exec(String(load))?.[2];
  if (own) return new URL(own, import.meta.url).href;
  return FAILED_MODULE.exec(error)?.[1];
}

/** The page's code again after `error`: its module under a fresh address, or the plain loader. */
function loadAgain<P>(name: string, load: () => Promise<ComponentType<P>>, error: unknown, attempt: number) {
  const text = error instanceof Error ? error.message : String(error);
  const css = FAILED_CSS.exec(text)?.[1];
  // The module itself may well be fine: loading it twice would run its code twice.
  if (css) return reloadStylesheet(css).then(load);
  const module = moduleAddress(load, text);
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
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  options: LazyPageOptions = {},
): LazyPage<P> {
  let loaded: PageModule<P> | undefined;
  let loading: Promise<PageModule<P>> | undefined;
  let failure: { error: unknown } | undefined;
  let attempt = 0;

  const preload = (): Promise<PageModule<P>> => {
    if (loaded) return Promise.resolve(loaded);
    if (loading) return loading;
    const before = failure;
    if (before) {
      // React's lazy keeps a rejection for good: a new attempt needs a new lazy component.
      attempt++;
      failure = undefined;
      current = fresh();
    }
    const attempted = before ? loadAgain(name, load, before.error, attempt) : load();
    loading = attempted.then(
      (page) => {
        loaded = { default: page };
        loading = undefined;
        failedPages.delete(retry);
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        failure = { error };
        failedPages.add(retry);
        throw error;
      },
    );
    return loading;
  };
  function retry() {
    preload().catch(() => {});
  }

  // Once loaded, React gets a thenable that has already settled and renders the page at once;
  // a first render that suspends shows the fallback and holds the page back for about 300 ms.
  // After a failure it gets one that has already failed, and the error body shows at once.
  const settled = (module: PageModule<P>) =>
    // biome-ignore lint/suspicious/noThenProperty: React's lazy reads a synchronous thenable without suspending.
    ({ then: (resolve: (m: PageModule<P>) => void) => resolve(module) }) as unknown as Promise<PageModule<P>>;
  const failed = (error: unknown) =>
    // biome-ignore lint/suspicious/noThenProperty: as above, for a failure.
    ({ then: (_: unknown, reject: (e: unknown) => void) => reject(error) }) as unknown as Promise<
      PageModule<P>
    >;
  const fresh = () => lazy(() => (loaded ? settled(loaded) : failure ? failed(failure.error) : preload()));
  let current: LazyExoticComponent<ComponentType<P>> = fresh();

  const whenRenderable = (): Promise<void> | undefined => {
    const parts = options.parts?.() ?? [];
    const waits = [loaded ? undefined : preload(), ...parts.map((part) => part.whenRenderable())].filter(
      (wait) => wait !== undefined,
    );
    if (waits.length === 0) return undefined;
    // A failure shows the page's error body: it is as renderable as the page itself.
    return Promise.allSettled(waits).then(() => {});
  };

  // Fetched ahead, a page brings the pages it shows at once.
  const preloadWithParts = () => {
    for (const part of options.parts?.() ?? []) part.preload().catch(() => {});
    return preload();
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, when the routes load.
  function Page(props: P) {
    return createElement(current as ComponentType<P>, props);
  }
  Page.displayName = name;
  return Object.assign(Page, { pageName: name, preload: preloadWithParts, whenRenderable });
}
