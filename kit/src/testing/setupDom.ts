import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// The jsdom environment swaps in its own ArrayBuffer and Uint8Array, so buffers made by Node
// (zlib, sockets: the service under test runs in this process) fail instanceof checks in
// Node-side libraries. Put Node's own constructors back.
const nodeUint8Array = Object.getPrototypeOf(Buffer) as Uint8ArrayConstructor;
const nodeArrayBuffer = Buffer.alloc(1).buffer.constructor as ArrayBufferConstructor;
Object.assign(globalThis, { ArrayBuffer: nodeArrayBuffer, Uint8Array: nodeUint8Array });

// Screens wait on a real service; under a full parallel run one second is too tight.
configure({ asyncUtilTimeout: 8_000 });

afterEach(() => {
  cleanup();
});
