export interface NetworkState {
  isConnected: boolean;
}

/** Answers on demand whether the device can reach the API server; never rejects. */
export interface NetworkProbe {
  fetch(): Promise<NetworkState>;
}
