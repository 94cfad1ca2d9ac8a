import { showActionSheet } from '../../platform/actionSheet';
import { alert } from '../../platform/alert';
import { linking } from '../../platform/linking';
import { planRoute, routeDestination, routeOrigin } from '../../services/routePlan';
import { showMapChoice } from './showMapChoice';

export type NavigationTarget = Parameters<typeof routeDestination>[0];

/** Plans a drive from `position` to `station` and lets the member choose a map app. */
export async function handOffRoute(position: { latitude: number; longitude: number }, station: NavigationTarget) {
  const choice = await planRoute(routeOrigin(position), routeDestination(station));
  if (choice) showMapChoice(choice, { alert, showActionSheet, linking });
}
