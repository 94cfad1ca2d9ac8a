/*
 * Checks the shared retry rule on virtual time, so a minute of waits passes at once. Each test
 * wraps a counting attempt in the operator inside `run`, where rxjs timers follow the test clock,
 * and compares what comes out and when.
 */
import { catchError, defer, of, throwError } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';

import { commonRetryLogic } from './retry';

function scheduler() {
  return new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
}

/** An attempt that fails until its `succeedOn`-th run, noting the virtual time of each run. */
function attempts(testScheduler: TestScheduler, succeedOn = Infinity) {
  const times: number[] = [];
  // `defer` calls its factory on every subscription, so each repeat adds a start time and counts
  // as a new run.
  const attempt = defer(() => {
    times.push(testScheduler.now());
    return times.length >= succeedOn ? of(`done on ${times.length}`) : throwError(() => `not yet ${times.length}`);
  });
  return { attempt, times };
}

test('an attempt that keeps failing runs 21 times, 3000 ms apart, then passes the last failure on', () => {
  const testScheduler = scheduler();
  testScheduler.run(({ expectObservable, flush }) => {
    const { attempt, times } = attempts(testScheduler);
    expectObservable(attempt.pipe(commonRetryLogic)).toBe('60000ms #', undefined, 'not yet 21');
    // `expectObservable` only schedules the check; without this flush `times` would still be empty
    // below.
    flush();
    expect(times).toEqual(Array.from({ length: 21 }, (_, n) => n * 3000));
  });
});

test('an attempt that succeeds stops the repeats', () => {
  const testScheduler = scheduler();
  testScheduler.run(({ expectObservable, flush }) => {
    const { attempt, times } = attempts(testScheduler, 4);
    // Three failures cost three waits of 3000 ms, so the fourth run answers at 9000 ms.
    expectObservable(attempt.pipe(commonRetryLogic)).toBe('9000ms (a|)', { a: 'done on 4' });
    flush();
    expect(times).toEqual([0, 3000, 6000, 9000]);
  });
});

test('the 21st run may still succeed', () => {
  const testScheduler = scheduler();
  testScheduler.run(({ expectObservable }) => {
    const { attempt } = attempts(testScheduler, 21);
    const outcome = attempt.pipe(
      commonRetryLogic,
      catchError(() => of('gave up')),
    );
    expectObservable(outcome).toBe('60000ms (a|)', { a: 'done on 21' });
  });
});

test('unsubscribing during a wait ends the repeats', () => {
  const testScheduler = scheduler();
  testScheduler.run(({ expectObservable, flush }) => {
    const { attempt, times } = attempts(testScheduler);
    // The unsubscription falls between the run at 6000 ms and the one due at 9000 ms.
    expectObservable(attempt.pipe(commonRetryLogic), '^ 7000ms !').toBe('');
    flush();
    expect(times).toEqual([0, 3000, 6000]);
  });
});
