import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installRender } from '../common/render_setup';
import { setToastImpl } from '../platform/toast';
import { fakeToast } from '../platform/toast/fake';

installRender();
setToastImpl(fakeToast);

beforeEach(() => {
  fakeToast.clear();
});

afterEach(() => {
  cleanup();
});
