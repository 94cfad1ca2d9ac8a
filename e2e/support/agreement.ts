// Leaves an acceptance of the sandbox's current privacy agreement in the page's
// storage, as an earlier visit would have: the dialog then closes at once.
import { openAppFreePage } from './appFreePage';
import type { Journey } from './journey';

export async function storeAcceptedAgreement(journey: Journey): Promise<void> {
  const notice = (await (await fetch(journey.url('/agreement/show'))).json()) as {
    data: { agreement_id: string; version_code: string };
  };
  await openAppFreePage(journey.page, journey.url);
  await journey.page.evaluate((record) => localStorage.setItem('agreementInfo', JSON.stringify(record)), {
    agreement_id: notice.data.agreement_id,
    version_code: notice.data.version_code,
    isSynced: false,
    agreement_time: Date.now(),
  });
}
