import { Subject } from 'rxjs';

/** A request for the privacy dialog while one is open: the open dialog serves it. */
export const dialogAskedAgain = new Subject<void>();
