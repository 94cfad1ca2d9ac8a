/*
 * Starts the sandbox from environment settings, prints a summary once it is listening, and runs
 * until SIGINT or SIGTERM closes it.
 */
import { createSandbox } from './app';
import { DEMO_TEL } from './db/seedData';
import { settingsFromEnv } from './settings';

async function main() {
  const sandbox = createSandbox(settingsFromEnv(process.env, process.cwd()));
  const url = await sandbox.listen();
  const { settings } = sandbox;
  const lines = [
    `Ampora 沙箱已启动：${url}`,
    `  数据目录：${settings.dataDir}`,
    `  网页应用：${settings.webDir ?? '（无）'}`,
    `  管理页面：${url}/sandbox/admin`,
    `  演示账号：${DEMO_TEL}${settings.demoCode ? `，演示验证码 ${settings.demoCode}` : '（验证码见本日志或管理页面）'}`,
  ];
  if (settings.timeScale !== 1) lines.push(`  时间倍速：${settings.timeScale}`);
  console.log(lines.join('\n'));
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` drops the handler after its first run, so a second Ctrl+C falls back to Node's default
  // and can end a close that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`沙箱启动失败：${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
