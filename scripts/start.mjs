// `npm start`: the optimized mock build served locally against the mock platform.
import { OUTPUTS, buildMockApp, choosePorts, startServices } from './services.mjs';

const ports = await choosePorts(OUTPUTS.start);
buildMockApp(ports, OUTPUTS.start);
const services = await startServices(ports, OUTPUTS.start);
console.log(`\nThe app runs at ${services.appOrigin}/ (mock platform: ${services.mockOrigin}).`);
console.log('Press Ctrl+C to stop.');

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await services.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
