/** What start-up puts in place of the console's log: it writes nothing. */
export const silentLog = (): void => undefined;

/** Whether the console's log is the silenced one, so that a log line's copy of a large answer need not be made. */
export const logIsSilenced = (): boolean => console.log === silentLog;
