import { useEffect, useState, useSyncExternalStore } from 'react';
import { type BaseProvider, constructDeferred } from './base_provider';

/**
 * Creates the page's model once, re-renders on each of its notifications
 * (models change objects in place, so a version counter is the snapshot),
 * and disposes it when the page unmounts. The first load starts when the page
 * mounts, so a render that React discards sends no request.
 */
export function usePageModel<M extends BaseProvider<unknown>>(create: () => M): M {
  const [model] = useState(() => constructDeferred(create));
  useSyncExternalStore(model.subscribe, model.getVersion);
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  return model;
}
