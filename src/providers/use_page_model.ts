import { useEffect, useState, useSyncExternalStore } from 'react';
import type { BaseProvider } from './base_provider';

/**
 * Creates the page's model once, re-renders on each of its notifications
 * (models change objects in place, so a version counter is the snapshot),
 * and disposes it when the page unmounts.
 */
export function usePageModel<M extends BaseProvider<unknown>>(create: () => M): M {
  const [model] = useState(create);
  useSyncExternalStore(model.subscribe, model.getVersion);
  useEffect(() => () => model.dispose(), [model]);
  return model;
}
