import { BaseActivityIndicator } from './BaseActivityIndicator';

/** The spinner a list draws while a page loads: the large brand spinner. */
export function ListSpinner({ testID }: { testID?: string }) {
  return <BaseActivityIndicator testID={testID} />;
}
