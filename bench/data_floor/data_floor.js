// The data floor's only script: host handshake, signed request, cards. Kept deliberately minimal.
(() => {
  const PATH = '/daruzevodaz/africa/v6/prepaid/offers/bestoffers';
  const host = window.tessaro;
  // Holds each call's resolver under its id, so replies may arrive in any order and still reach
  // the right caller.
  const pending = new Map();
  let nextId = 1;
  let ready;
  // The executor runs at once, so `ready` is set before the message listener can call it.
  const hello = new Promise((resolve) => {
    ready = resolve;
  });
  // Registered before the hello is posted, so the host's reply finds a listener; a message without
  // `hello` is matched to its call by id.
  host.addEventListener('message', (e) => {
    const m = JSON.parse(e.data);
    if (m.hello) ready();
    else pending.get(m.id)?.(m.result);
  });
  host.postMessage(JSON.stringify({ channel: 'tessaro', v: 1, hello: true }));
  // Calls made before the handshake wait here, and take an id and post only once the hello has
  // arrived.
  const call = async (method) => {
    await hello;
    const id = nextId++;
    return new Promise((resolve) => {
      pending.set(id, resolve);
      host.postMessage(JSON.stringify({ channel: 'tessaro', v: 1, id, method, arguments: null }));
    });
  };
  const b64 = (bytes) => btoa(String.fromCharCode(...new Uint8Array(bytes)));
  const sign = async (token, text) => {
    const enc = new TextEncoder();
    const key = await crypto.subtle.importKey(
      'raw',
      enc.encode(token),
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    return b64(await crypto.subtle.sign('HMAC', key, enc.encode(text)));
  };
  // Turns markup characters into numeric references, `<` into `&#60;`, because the values end up
  // in `innerHTML`.
  const esc = (t) => String(t).replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const card = (o) => `<article class="zv-offer-card"><div class="zv-offer-card__icons">
<img src="/module/assets/images/box_offer_icon.png" alt="" width="28" height="28" />
<img src="/module/assets/images/offer_start_icon.png" alt="" width="28" height="28" /></div>
<div class="zv-offer-card__body"><div class="zv-text zv-text--clamp10">${esc(o.proposition)} @</div>
<div class="zv-text zv-text--price">${esc(o.currency)} ${esc(o.amt)}</div>
<div class="zv-text zv-text--small">${esc(o.validity)}</div></div>
<button type="button" class="zv-offer-card__redeem"><span class="zv-text zv-text--redeem">Redeem Now</span>
<img src="/module/assets/images/ic_arrow_right.png" alt="" width="16" height="16" /></button></article>`;
  (async () => {
    const [domain, h] = await Promise.all([call('get_dynamic_domain_url'), call('get_api_headers')]);
    // The signed text is method and path with no separator and no host: `GET/daruzevodaz/...`.
    const headers = { 'x-zod-utkn': `${h.userId}:${await sign(h.token, `GET${PATH}`)}`, 'x-client': 'qyv' };
    // Copies only the `x-` entries, which leaves `userId` and the raw token out; a host value
    // replaces a header of the same name set above.
    for (const k of Object.keys(h)) if (k.startsWith('x-')) headers[k] = String(h[k]);
    const res = await fetch(`https://${domain}${PATH}`, { headers, cache: 'no-store', credentials: 'omit' });
    const data = (await res.json()).data;
    let html = `<div class="zv-offers__banner"><img src="${esc(data.iconUri)}" alt="" height="140" /></div>
<h2 class="zv-offers__heading">${esc(data.title)}</h2><ul class="zv-offers__grid">`;
    // Two cards a row: three bundles give (0, 1) and (2, empty div), so a row always has two
    // children.
    for (let i = 0; i < data.bundles.length; i += 2) {
      const b = data.bundles[i + 1];
      html += `<li class="zv-offers__row">${card(data.bundles[i])}${b ? card(b) : '<div></div>'}</li>`;
    }
    document.getElementById('body').innerHTML = `${html}</ul>`;
  })();
})();
