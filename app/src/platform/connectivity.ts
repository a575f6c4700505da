import NetInfo from '@react-native-community/netinfo';

export interface ConnectivityReport {
  isConnected?: boolean | null;
}

/** Calls back with every connectivity report; gives the unsubscribe action. */
export function watchConnectivity(onReport: (report: ConnectivityReport) => void): () => void {
  return NetInfo.addEventListener(onReport);
}
