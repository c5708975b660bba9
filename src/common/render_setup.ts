/*
 * Registers a renderer once that keeps one React root per container and hands back an async
 * unmount.
 */
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

let installed = false;

/** antd-mobile's imperative parts (Toast, Dialog, pickers) need React 19's root API. */
export function installRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    const holder = container as Element & { _velmoraRoot?: Root };
    holder._velmoraRoot ??= createRoot(container);
    const root = holder._velmoraRoot;
    root.render(node);
    return async () => {
      // The zero timeout lets the current call stack end, since React cannot unmount a root while
      // it is rendering.
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      holder._velmoraRoot = undefined;
    };
  });
}
