// The sandbox with a fresh database of many stations, in a process of its own. Prints
// nothing; tells its parent the address and the seeding time, and stops when the parent goes.
import { createSandbox } from '../../sandbox/app';

async function main() {
  const [dataDir, count] = process.argv.slice(2);
  const stationCount = Number(count);
  if (!dataDir || !Number.isInteger(stationCount) || stationCount < 1) {
    throw new Error('usage: stationList.ts DATA_DIR STATIONS');
  }
  const seeding = performance.now();
  const sandbox = createSandbox({ dataDir, port: 0, host: '127.0.0.1', stationCount, log: () => undefined });
  const seedMs = performance.now() - seeding;
  const url = await sandbox.listen();
  process.once('disconnect', () => void sandbox.close().then(() => process.exit(0)));
  process.send?.({ url, seedMs });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
