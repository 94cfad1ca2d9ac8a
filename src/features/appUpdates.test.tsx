/*
 * Checks, through a test double of the app shell, that watching for updates starts the shell once
 * and shows the toast only after an update is reported.
 */
import { act, render, screen } from '@testing-library/react-native';

import { appShellDouble } from '../platform/appShell/testing';
import { overlayPortal } from '../platform/portal';
import { ToastService } from '../services/toast';
import { APP_UPDATED_TEXT, watchAppUpdates } from './appUpdates';

afterEach(() => {
  act(() => ToastService.clear());
  appShellDouble.reset();
});

describe('watchAppUpdates', () => {
  it('starts the app shell and says so with a toast once a new build has taken over', () => {
    render(<overlayPortal.Host />);
    watchAppUpdates();
    expect(appShellDouble.starts()).toBe(1);
    expect(screen.queryByText(APP_UPDATED_TEXT)).toBeNull();

    // Expects the literal text, so a changed constant fails here.
    act(() => appShellDouble.update());
    expect(screen.getByText('已更新到新版本')).toBeOnTheScreen();
  });
});
