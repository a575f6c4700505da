import type { AxiosInstance } from 'axios';

/**
 * Under jest-expo axios resolves to its browser build, whose adapters have no transport in node.
 * Tests that talk to a real server swap in axios's node http adapter.
 */
export function useNodeHttpAdapter(instance: AxiosInstance): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeAxios = require('axios/dist/node/axios.cjs') as typeof import('axios');
  instance.defaults.adapter = nodeAxios.getAdapter('http');
}
