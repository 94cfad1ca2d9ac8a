import { Subject, type Observable } from 'rxjs';

const expired$ = new Subject<void>();

/** Fires once per answer with the login-expired code; the member slice ends the login. */
export const loginExpired$: Observable<void> = expired$.asObservable();

export function raiseLoginExpired(): void {
  expired$.next();
}
