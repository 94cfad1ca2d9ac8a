// Shrinks the pictures with pngquant, installed from Debian when missing and
// the machine allows it; without it the pictures stay as Chromium wrote them.
import { execFileSync, execSync } from 'node:child_process';

function onPath(name: string): boolean {
  try {
    execSync(`command -v ${name}`, { shell: '/bin/sh', stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** True when pngquant is there, after installing it with apt when run as root. */
export function ensurePngquant(): boolean {
  if (onPath('pngquant')) return true;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.info('screenshots: installing pngquant with apt');
    try {
      execSync('apt-get update -qq && apt-get install -y -qq pngquant', {
        shell: '/bin/sh',
        stdio: 'ignore',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
    } catch {
      console.warn('screenshots: pngquant could not be installed');
    }
  }
  return onPath('pngquant');
}

/** Rewrites the PNG file in place with a palette of at most 256 colours. */
export function optimisePng(file: string): void {
  execFileSync('pngquant', ['--quality=60-90', '--speed=1', '--strip', '--force', '--output', file, '--', file]);
}
