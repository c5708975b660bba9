import { useEffect, useState, useSyncExternalStore } from 'react';
import { afterFirstPaint } from '../platform/first_paint';
import { useIsPushed } from '../platform/navigator';
import { type BaseProvider, constructDeferred } from './base_provider';

/**
 * Creates the page's model once, re-renders on each of its notifications
 * (models change objects in place, so a version counter is the snapshot),
 * and disposes it when the page unmounts. The first load starts when the page
 * mounts, so a render that React discards sends no request; in a page opened on
 * top of another, once its frame has painted, so the tap that opened it answers first.
 */
export function usePageModel<M extends BaseProvider<unknown>>(create: () => M): M {
  const [model] = useState(() => constructDeferred(create));
  useSyncExternalStore(model.subscribe, model.getVersion);
  const pushed = useIsPushed();
  useEffect(() => {
    let mounted = true;
    if (pushed)
      void afterFirstPaint().then(() => {
        if (mounted) model.start();
      });
    else model.start();
    return () => {
      mounted = false;
      model.dispose();
    };
  }, [model, pushed]);
  return model;
}
