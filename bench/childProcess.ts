// Runs a command in a child process, so that other set-up work can go on meanwhile.
import { spawn } from 'node:child_process';

export interface ChildOptions {
  cwd: string;
  env?: NodeJS.ProcessEnv;
  /** `stderr`: the child's output goes to ours as it comes; `failure`: its stderr only in the error. */
  output: 'stderr' | 'failure';
}

/** Resolves when `command` exits with 0; rejects otherwise. */
export function runChild(
  command: string,
  args: string[],
  { cwd, env = process.env, output }: ChildOptions,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env,
      stdio: output === 'stderr' ? ['ignore', 2, 2] : ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr?.setEncoding('utf8').on('data', (text: string) => (stderr += text));
    child.once('error', reject);
    child.once('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} failed (${code})${stderr ? `:\n${stderr}` : ''}`)),
    );
  });
}
