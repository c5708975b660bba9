import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/** A page whose code loads when it is first opened; `name` is what the stack calls it. */
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> & { pageName: string; preload: () => Promise<unknown> } {
  const component = lazy(async () => ({ default: await load() }));
  return Object.assign(component, { pageName: name, preload: load });
}
