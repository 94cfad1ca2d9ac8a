import { showModal } from '../../components/modal';
import { loadQueryCache } from '../../services/queryCache';
import { storage2 } from '../../storage';
import { dialogAskedAgain } from './askedAgain';

let openDialog: Promise<boolean> | undefined;

/**
 * Shows the privacy dialog and answers with its answer. With `onlyIfNeeded`,
 * a stored acceptance answers true at once. A request while the dialog is
 * open shares it: the dialog fetches the notice again and counts down anew.
 * The dialog's code, with the query cache it reads through, loads on the first
 * request; when it cannot be loaded the answer is false.
 */
export async function showPrivacyProtocolModal(onlyIfNeeded = false): Promise<boolean> {
  if (onlyIfNeeded && (await storage2.agreementInfo.get()).agreement_time !== 0) return true;
  if (openDialog) {
    dialogAskedAgain.next();
    return openDialog;
  }
  const dialog = Promise.all([import('./PrivacyProtocolModal'), loadQueryCache()]).then(
    ([{ PrivacyProtocolModal }, { QueryCacheProvider }]) =>
      showModal<boolean>((answer) => (
        <QueryCacheProvider>
          <PrivacyProtocolModal answer={answer} />
        </QueryCacheProvider>
      )),
    // Without its code no dialog was shown and nothing accepted; the next request tries again.
    () => false,
  );
  openDialog = dialog;
  void dialog.then(() => {
    if (openDialog === dialog) openDialog = undefined;
  });
  return dialog;
}
