/** One report of the location module, in BD-09 coordinates as the whole app uses them. */
export interface LocationReport {
  longitude: number;
  latitude: number;
  /** Radius of uncertainty in metres. */
  accuracy: number;
  /** Heading in degrees clockwise from north; -1 when unknown. */
  direction: number;
}

export interface LocationOptions {
  /** Use satellite positioning. */
  gps: boolean;
  /** Metres the phone must move before the next report; 0 reports every movement. */
  distanceFilter: number;
}

export type LocationListener = (report: LocationReport) => void;

/**
 * The phone's location module. After `start`, reports go to every listener
 * until `stop`. Every start is answered by a report within a bound: when no
 * fix can be had, the report carries the last known position.
 */
export interface LocationModule {
  init(): Promise<void>;
  setOptions(options: LocationOptions): void;
  /** Returns the function that removes the listener. */
  addListener(listener: LocationListener): () => void;
  start(): void;
  stop(): void;
}

/** The location permissions of the phone. */
export interface LocationPermission {
  /** Whether both coarse and fine location are granted. */
  check(): Promise<boolean>;
  /** Asks for coarse and fine location in one prompt; answers whether both are granted. */
  request(): Promise<boolean>;
}
