/**
 * @jest-environment jsdom
 */
import { clipboard } from './index.web';

/**
 * Undefined when `navigator` has no `clipboard` property of its own; `afterEach` then deletes what
 * a test defined instead of restoring it.
 */
const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard');

function giveClipboardApi(writeText: (text: string) => Promise<void>): void {
  // `configurable: true` lets a later test redefine the property and `afterEach` delete it;
  // without it the fake would stay for the tests that follow.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
}

/** jsdom has no execCommand; the test stands in for the browser's. */
function giveExecCommand(result: boolean): jest.Mock {
  const exec = jest.fn((command: string) => {
    void command;
    return result;
  });
  Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
  return exec;
}

afterEach(() => {
  if (original) Object.defineProperty(navigator, 'clipboard', original);
  else Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(document, 'execCommand');
});

describe('browser clipboard', () => {
  test('writes through the Clipboard API when the page has it', async () => {
    const writeText = jest.fn(async () => undefined);
    giveClipboardApi(writeText);
    const exec = giveExecCommand(true);
    await clipboard.setString('CD2026');
    expect(writeText).toHaveBeenCalledWith('CD2026');
    expect(exec).not.toHaveBeenCalled();
  });

  test.each([
    ['the page has no Clipboard API', false],
    ['the Clipboard API refuses', true],
  ])('copies a selected field when %s, and leaves no field behind', async (_case, hasApi) => {
    // The rejection drives `setString` into its catch branch, from where it goes on to the
    // selection copy, just as it does with no API at all.
    if (hasApi) giveClipboardApi(() => Promise.reject(new Error('NotAllowedError')));
    else Reflect.deleteProperty(navigator, 'clipboard');
    let selected = '';
    const exec = giveExecCommand(true);
    // The textarea exists only while the copy runs, so its value has to be read inside the mock;
    // once `setString` has resolved, the field is already gone.
    exec.mockImplementation(() => {
      selected = document.querySelector('textarea')?.value ?? '';
      return true;
    });
    await clipboard.setString('CD2026');
    expect(exec).toHaveBeenCalledWith('copy');
    expect(selected).toBe('CD2026');
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });

  test('rejects when the browser refuses both ways', async () => {
    // With no API and an `execCommand` that returns false, the selection copy throws, and its
    // `finally` still has to take the field away.
    Reflect.deleteProperty(navigator, 'clipboard');
    giveExecCommand(false);
    await expect(clipboard.setString('CD2026')).rejects.toThrow('浏览器拒绝了复制');
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });
});
