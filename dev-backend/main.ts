import { createBackend } from './app';
import { readConfig } from './config';

const config = readConfig();
const port = Number(process.env['BACKEND_PORT'] || 4001);
const host = process.env['BACKEND_HOST'] || '127.0.0.1';
const { app } = createBackend(config);

app.listen(port, host, (error) => {
  if (error) {
    throw error;
  }
  console.log(`Stand-in back end listening on http://${host}:${port}/api`);
  if (config.devControls) {
    console.log('Test controls enabled under /__dev/');
  }
});
