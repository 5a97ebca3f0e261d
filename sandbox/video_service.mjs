// A stand-in for the public video service, for a closed network: a picture per video and an embed page that speaks
// the player's message protocol. A video whose id starts with "silent" never reports a state; one starting with
// "missing" has no picture.

const ID = /^[A-Za-z0-9_-]{11}$/;

/** @param {string} id */
function thumbnail(id) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 480 360" width="480" height="360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#293f55"/><stop offset="1" stop-color="#e21221"/></linearGradient></defs>
<rect width="480" height="360" fill="url(#g)"/><text x="24" y="336" fill="#fff" font-family="sans-serif" font-size="22">${id}</text></svg>`;
}

/** @param {string} id */
function embedPage(id) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Video ${id}</title>
<style>html,body{margin:0;height:100%;background:#111;color:#fff;font:14px sans-serif}body{display:flex;align-items:center;justify-content:center}</style></head>
<body><p id="now">Playing ${id}</p>
<script>
const silent = ${JSON.stringify(id.startsWith('silent'))};
let listening = false;
window.addEventListener('message', (event) => {
  if (event.source !== window.parent) return;
  let message;
  try { message = JSON.parse(event.data); } catch { return; }
  const say = (m) => window.parent.postMessage(JSON.stringify({ ...m, id: message.id, channel: 'widget' }), event.origin);
  if (message.event === 'listening' && !listening) {
    listening = true;
    say({ event: 'onReady', info: null });
    if (!silent) setTimeout(() => say({ event: 'onStateChange', info: 5 }), 100);
  }
  if (message.event === 'command' && message.func === 'loadVideoById') {
    document.getElementById('now').textContent = 'Playing ' + String(message.args[0]);
    if (!silent) say({ event: 'onStateChange', info: 1 });
  }
});
</script></body></html>
`;
}

/** @type {import('fastify').FastifyPluginAsync} */
export async function videoServiceRoutes(app) {
  app.get('/vi/:id/:file', (request, reply) => {
    const { id, file } = /** @type {{ id: string, file: string }} */ (request.params);
    if (!ID.test(id) || file !== '0.jpg' || id.startsWith('missing'))
      return reply.code(404).send('Not found');
    return reply.type('image/svg+xml').header('cache-control', 'no-cache').send(thumbnail(id));
  });
  app.get('/embed/:id', (request, reply) => {
    const { id } = /** @type {{ id: string }} */ (request.params);
    if (!ID.test(id)) return reply.code(404).send('Not found');
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(embedPage(id));
  });
}
