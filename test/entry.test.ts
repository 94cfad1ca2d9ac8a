/*
 * Loads the app's entry in an isolated registry and records the order of events: registration
 * comes first, and App is loaded when the registered provider is called, by which time the locale
 * is set and console.log replaced.
 */
import type { ComponentProvider } from 'react-native';

// The entry is loaded with require so that it runs inside an isolated module registry.
/* eslint-disable @typescript-eslint/no-require-imports */

const events: string[] = [];

// The factory runs when App is first required, so the event captures the state at that moment.
jest.mock('../src/app/App', () => {
  const { activeLocale } = require('../src/services/numberFormat');
  events.push(`App loaded (console.log silenced: ${console.log.name !== 'log'}, locale ${activeLocale().languageTag})`);
  return { __esModule: true, default: () => null };
});

it('registers the root lazily, after the locale and a silenced console', () => {
  const originalLog = console.log;
  try {
    jest.isolateModules(() => {
      const { AppRegistry } = require('react-native');
      let provider: ComponentProvider | undefined;
      jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((...args: unknown[]) => {
        events.push(`registered ${String(args[0])}`);
        provider = args[1] as ComponentProvider;
        return String(args[0]);
      });
      require('../index');
      expect(console.log).not.toBe(originalLog);
      expect(events).toEqual(['registered norvane_app']);
      provider?.();
    });
    expect(events).toEqual(['registered norvane_app', 'App loaded (console.log silenced: true, locale zh-CN)']);
  } finally {
    // The entry replaces the global console.log, which module isolation does not undo.
    console.log = originalLog;
  }
});
