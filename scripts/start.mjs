// `npm start`: builds the module and the development host when missing or older than their sources, then serves
// everything from the sandbox.

import { closeOnSignals, createSandbox, portFromEnv } from '../sandbox/server.mjs';
import { buildWhatIsStale } from './builds.mjs';

if (!buildWhatIsStale({ force: process.argv.includes('--build') })) process.exit(1);

let sandbox;
try {
  sandbox = await createSandbox({ port: portFromEnv() });
} catch (error) {
  // A taken port or a bad setting: the message says what to do; the stack would only hide it.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
const origin = sandbox.origin;
console.log(`Zorvek development host: ${origin}/`);
console.log(`  module:       ${origin}/module/index.html`);
console.log(
  `  sandbox API:  ${origin}/daruzevodaz/africa/   (admin: ${origin}/__sandbox/, see docs/sandbox.md)`,
);
console.log('  The certificate is self-signed: accept it once in the browser. Ctrl-C stops.');
closeOnSignals(sandbox);
