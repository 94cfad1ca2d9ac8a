/** Called with `true` when the device has a network again, `false` when it lost it. */
export type ConnectivityListener = (online: boolean) => void;

/** Whether the device has a network, as the browser or the phone reports it. */
export interface Connectivity {
  /** The latest report; `true` until the system has said otherwise. */
  isOnline(): boolean;
  /** Calls `listener` on every change; returns the function that stops it. */
  subscribe(listener: ConnectivityListener): () => void;
}
