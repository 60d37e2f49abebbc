import { startMockPlatform } from './server';

const port = Number(process.env['MOCK_PORT'] ?? 4300);

startMockPlatform({ port }).then(
  (platform) => {
    console.log(`vendor map listening on ${platform.vendorOrigin}`);
    console.log(`hostile page listening on ${platform.hostileOrigin}`);
    console.log(`mock platform listening on ${platform.origin}`);
    const stop = () => platform.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error('mock platform failed to start:', error);
    process.exit(1);
  },
);
