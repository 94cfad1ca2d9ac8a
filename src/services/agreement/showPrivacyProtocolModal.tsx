import { queryClient } from '../../app/queryClient';
import { showModal } from '../../components/modal';
import { PrivacyProtocolModal } from '../../components/PrivacyProtocolModal';
import { storage2 } from '../../storage';
import { agreementShowKey } from './notice';

let openDialog: Promise<boolean> | undefined;

/**
 * Shows the privacy dialog and answers with its answer. With `onlyIfNeeded`,
 * a stored acceptance answers true at once. A request while the dialog is
 * open shares it and fetches the notice again.
 */
export async function showPrivacyProtocolModal(onlyIfNeeded = false): Promise<boolean> {
  if (onlyIfNeeded && (await storage2.agreementInfo.get()).agreement_time !== 0) return true;
  if (openDialog) {
    void queryClient.invalidateQueries({ queryKey: agreementShowKey(false) });
    return openDialog;
  }
  const dialog = showModal<boolean>((answer) => <PrivacyProtocolModal answer={answer} />);
  openDialog = dialog;
  void dialog.then(() => {
    if (openDialog === dialog) openDialog = undefined;
  });
  return dialog;
}
