import type { NetworkProbe, NetworkState } from './types';

export type { NetworkProbe, NetworkState } from './types';

let connected = true;
let probes = 0;

export const NetInfo: NetworkProbe = {
  async fetch(): Promise<NetworkState> {
    probes++;
    return { isConnected: connected };
  },
};

export async function isConnected(): Promise<boolean> {
  return (await NetInfo.fetch()).isConnected;
}

/** Tests' handle on the probe: what it answers next, and how often it was asked. */
export const testNetwork = {
  setConnected(value: boolean): void {
    connected = value;
  },
  get probes(): number {
    return probes;
  },
  reset(): void {
    connected = true;
    probes = 0;
  },
};

export const setConnected = testNetwork.setConnected;
