import { showModal } from '../../components/modal';
import { storage2 } from '../../storage';
import { dialogAskedAgain } from './askedAgain';
import { PrivacyProtocolModal } from './PrivacyProtocolModal';

let openDialog: Promise<boolean> | undefined;

/**
 * Shows the privacy dialog and answers with its answer. With `onlyIfNeeded`,
 * a stored acceptance answers true at once. A request while the dialog is
 * open shares it: the dialog fetches the notice again and counts down anew.
 */
export async function showPrivacyProtocolModal(onlyIfNeeded = false): Promise<boolean> {
  if (onlyIfNeeded && (await storage2.agreementInfo.get()).agreement_time !== 0) return true;
  if (openDialog) {
    dialogAskedAgain.next();
    return openDialog;
  }
  const dialog = showModal<boolean>((answer) => <PrivacyProtocolModal answer={answer} />);
  openDialog = dialog;
  void dialog.then(() => {
    if (openDialog === dialog) openDialog = undefined;
  });
  return dialog;
}
