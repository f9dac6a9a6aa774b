import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Screens wait on a real service; under a full parallel run one second is too tight.
configure({ asyncUtilTimeout: 8_000 });

afterEach(() => {
  cleanup();
});
