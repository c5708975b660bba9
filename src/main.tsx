import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { config } from './common/config';
import { http, type Interceptor, MyInterceptor } from './common/http';
import { installRender } from './common/render_setup';
import { Store } from './common/store';
import './index.css';

// Until these modules land the globs are empty and start-up goes on without them.
const requestLogModules = import.meta.glob<Record<string, unknown>>('./common/request_log.ts');

async function addRequestLog(): Promise<void> {
  const load = Object.values(requestLogModules)[0];
  if (!load) return;
  const module = await load();
  const link = Object.values(module).find(isInterceptor);
  if (link) http().addInterceptor(link);
}

function isInterceptor(value: unknown): value is Interceptor {
  return typeof value === 'object' && value !== null && ('onRequest' in value || 'onResponse' in value);
}

async function openStore(): Promise<void> {
  const open = (Store as unknown as { open?: () => Promise<void> }).open;
  if (open) await open.call(Store);
}

async function main(): Promise<void> {
  http().addInterceptor(MyInterceptor);
  // The request log's chunk loads while the store opens; neither request nor page runs before both.
  const logReady = config.release ? Promise.resolve() : addRequestLog();
  try {
    await openStore();
  } catch (error) {
    // A store that cannot open (storage blocked) leaves the app signed out rather than blank.
    console.error('store did not open', error);
  }
  await logReady.catch((error: unknown) => console.error('request log did not load', error));
  installRender();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(<MyApp />);
}

void main();
