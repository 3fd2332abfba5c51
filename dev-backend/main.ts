import { createBackend } from './app';
import { readConfig } from './config';

const config = readConfig();
const port = Number(process.env['BACKEND_PORT'] || 4001);
const host = process.env['BACKEND_HOST'] || '127.0.0.1';
const { app } = createBackend(config);

const server = app.listen(port, host, (error) => {
  if (error) {
    throw error;
  }
  console.log(`Stand-in back end listening on http://${host}:${port}/api`);
  if (config.devControls) {
    console.log('Test controls enabled under /__dev/');
  }
});

// Keep idle connections longer than the shop server's proxy does, so it is always the proxy that
// lets a connection go and never a request in flight that meets a closing socket.
server.keepAliveTimeout = 65_000;
server.headersTimeout = 66_000;
