/*
 * Runs the mock platform as a process of its own: it reads the ports, starts the servers, prints
 * their origins and closes them on SIGINT or SIGTERM, while a failed start exits with code 1.
 */
import { startMockPlatform } from './server';

const port = Number(process.env['MOCK_PORT'] ?? 4300);
// The web pages' listener: its own port, by default 1000 above the API's.
const tlsPort = Number(process.env['MOCK_TLS_PORT'] ?? port + 1000);

startMockPlatform({ port, tlsPort }).then(
  (platform) => {
    console.log(`vendor map listening on ${platform.vendorOrigin}`);
    console.log(`hostile page listening on ${platform.hostileOrigin}`);
    console.log(`branded platform listening on ${platform.brandOrigin}`);
    console.log(`mock platform listening on ${platform.origin}`);
    console.log(`mock platform web pages on ${platform.tlsOrigin} spki ${platform.tlsSpki}`);
    // Exits only once `close()` has settled, so the listeners are shut down before the process
    // ends.
    const stop = () => platform.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error('mock platform failed to start:', error);
    process.exit(1);
  },
);
