import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { createElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { setSignInPage } from '../common/expired_login';
import { http, MyInterceptor } from '../common/http';
import { installRender } from '../common/render_setup';
import { LoginPageV2 } from '../pages/routes';
import { setKeyValueStoreImpl } from '../platform/kv_store';
import { fakeKeyValueStore } from '../platform/kv_store/fake';
import { setProtectedStorageImpl } from '../platform/protected_storage';
import { fakeProtectedStorage } from '../platform/protected_storage/fake';
import { setToastImpl } from '../platform/toast';
import { fakeToast } from '../platform/toast/fake';

installRender();
// The kit's sheets, dialogs and masks jump to their end state: `afterClose` and the like still
// fire, without a transition's time; its looping spinners stand still instead of spinning forever.
reduceMotion();
// Sheets and pickers animate in jsdom too; on a loaded machine a second is not always enough.
configure({ asyncUtilTimeout: 5000 });
// Testing Library flushes its waits through `jest` when fake timers run; without it a click hangs.
(globalThis as { jest?: unknown }).jest ??= {
  advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
};
setToastImpl(fakeToast);
setKeyValueStoreImpl(fakeKeyValueStore);
setProtectedStorageImpl(fakeProtectedStorage);
// As the entry point does: every request is signed and unwrapped, and an expired login
// returns to the sign-in page.
http().addInterceptor(MyInterceptor);
setSignInPage(() => createElement(LoginPageV2));

beforeEach(() => {
  fakeToast.clear();
  // Every test starts as a fresh install: nobody signed in, first run.
  fakeKeyValueStore.clear();
  fakeProtectedStorage.clear();
});

afterEach(() => {
  cleanup();
});
