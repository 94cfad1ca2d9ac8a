import type { ShowActionSheet } from '../../platform/actionSheet';
import type { alert } from '../../platform/alert';
import type { LinkOpener } from '../../platform/linking';
import { openMapLink, type MapChoice } from '../../services/routePlan';

// Android's system alert keeps at most three buttons.
const ALERT_BUTTONS = 3;

export interface MapChoiceDisplay {
  alert: typeof alert;
  showActionSheet: ShowActionSheet;
  linking: LinkOpener;
}

/**
 * Shows the map choice and opens the chosen link. An alert that would need
 * more buttons than Android's system alert keeps (all three apps, or the three
 * download pages, each with "取消") becomes the action sheet.
 */
export function showMapChoice(choice: MapChoice, display: MapChoiceDisplay): void {
  const { title, message, options, cancelLabel } = choice;
  const open = (url: string) => void openMapLink(url, display.linking);

  if (choice.presentation === 'alert' && options.length + 1 <= ALERT_BUTTONS) {
    display.alert(title, message, [
      ...options.map(({ label, url }) => ({ text: label, onPress: () => open(url) })),
      { text: cancelLabel, style: 'cancel' as const },
    ]);
    return;
  }

  display.showActionSheet(
    { title, message, options: [...options.map(({ label }) => label), cancelLabel], cancelButtonIndex: options.length },
    (index) => {
      const chosen = index === undefined ? undefined : options[index];
      if (chosen) open(chosen.url);
    },
  );
}
