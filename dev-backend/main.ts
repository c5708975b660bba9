// Runs the development backend: `npm run backend` (PORT sets the port, 8001 by default).
import { startBackend } from './server';

const port = Number(process.env.PORT ?? 8001);
const running = await startBackend(port);
console.log(`development backend on ${running.url}`);
