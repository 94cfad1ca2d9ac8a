import { Subject } from 'rxjs';

/** Ends every running SMS-code countdown. */
export const verificationCodeCountdownStop$ = new Subject<void>();
