import type { HttpClient } from '../backend/httpClient';

/**
 * Node's own fetch, kept by the test environment (jest.environment.js): under jest-expo the
 * global fetch is Expo's, whose native transport does not exist in Node.
 */
export const nodeFetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

/** Tests that talk to a real server send the client's requests over Node's HTTP. */
export function useNodeFetch(client: HttpClient): void {
  client.transport = nodeFetch;
}
