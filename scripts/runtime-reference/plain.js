// A plain page drawing the app's cards from the same API answers with no framework:
// the reference the runtime benchmark measures the app against.
(function () {
  const api = '/api/v1';
  const view = document.getElementById('view');
  const toastBox = document.getElementById('toast');
  // Tenders seen in list answers, by id, so that opening one can draw its title and buyer before
  // its own request returns.
  const held = new Map();
  const session = JSON.parse(sessionStorage.getItem('tm.session.v1') || 'null');
  const headers = session ? { authorization: 'Bearer ' + session.accessToken } : {};
  const get = (path) => fetch(api + path, { headers }).then((r) => r.json());
  // String children go in through append as text nodes, so markup in a title shows as plain
  // characters. An empty string is a valid child that shows nothing.
  const el = (tag, attrs, ...children) => {
    const node = document.createElement(tag);
    for (const [k, v] of Object.entries(attrs || {})) node.setAttribute(k, v);
    for (const c of children) node.append(c);
    return node;
  };
  // Rounds up to whole days: a deadline 25 hours away gives 2, one that passed 30 hours ago gives
  // -1.
  const daysLeft = (iso) => Math.ceil((Date.parse(iso) - Date.now()) / 86400000);
  const card = (t, testid) =>
    el(
      'a',
      { class: 'card', 'data-testid': testid, href: '#t/' + t.id },
      el('span', { class: 'stamp' }, daysLeft(t.deadlineAt) + ' d'),
      el('h3', {}, t.titleEn || t.titleAm),
      el('div', {}, t.buyerName || ''),
    );
  // The pending timer is kept on the function itself, so a second toast within two seconds cancels
  // the first one's hiding and gets its full time.
  function toast(text) {
    toastBox.textContent = text;
    toastBox.classList.add('shown');
    clearTimeout(toast.timer);
    toast.timer = setTimeout(() => toastBox.classList.remove('shown'), 2000);
  }

  function list() {
    const input = el('input', {
      type: 'search',
      'data-testid': 'search-field',
      placeholder: 'Search',
    });
    const results = el('div', { 'data-testid': 'tender-results' });
    view.replaceChildren(input, results);
    let cursor = null;
    let query = '';
    let loading = false;
    let ask = 0;
    async function load(more) {
      // Only scrolling gives way to a running request. A new search goes ahead and makes the older
      // one stale through ask.
      if (loading && more) return;
      loading = true;
      const mine = ++ask;
      const q = new URLSearchParams({ sort: 'deadline', pageSize: '20' });
      if (query) q.set('q', query);
      if (more && cursor) q.set('cursor', cursor);
      const page = await get('/tenders?' + q);
      // A newer request has started, so this answer is dropped before it can touch loading, the
      // cursor or the cards, which now belong to that request.
      if (mine !== ask) return;
      loading = false;
      cursor = page.nextCursor;
      for (const t of page.items) held.set(t.id, t);
      const cards = page.items.map((t) => card(t, 'tender-card'));
      if (more) results.append(...cards);
      else results.replaceChildren(...cards);
    }
    let pause;
    input.addEventListener('input', () => {
      clearTimeout(pause);
      pause = setTimeout(() => {
        query = input.value.trim();
        // With no cursor, scrolling asks for nothing until the new query's first page brings its
        // own.
        cursor = null;
        void load(false);
      }, 450);
    });
    // Assigned as a property because view outlives the list: coming back replaces the old handler
    // instead of adding a second. With a height of 3000 and a window of 800, loading starts past
    // 1400.
    view.onscroll = () => {
      if (cursor && view.scrollTop + view.clientHeight > view.scrollHeight - 800) void load(true);
    };
    void load(false);
  }

  function detail(id) {
    const shown = held.get(id);
    const box = el('article', { 'data-testid': 'tender-detail' });
    view.replaceChildren(box);
    // Runs up to twice: from the held list entry without a description, then from the full answer,
    // replacing everything in the box.
    const draw = (t, full) => {
      const save = el('button', { 'data-testid': 'remind-button' }, t.saved ? 'Saved' : 'Save');
      save.onclick = async () => {
        const on = !t.saved;
        // The flag, label and toast change before the request is sent, so the button responds at
        // once on a slow link.
        t.saved = on;
        save.textContent = on ? 'Saved' : 'Save';
        toast(on ? 'Saved' : 'Removed');
        await fetch(api + '/tenders/' + id + '/save', {
          method: on ? 'PUT' : 'DELETE',
          headers: { ...headers, 'content-type': 'application/json' },
          body: on ? '{}' : undefined,
        });
      };
      box.replaceChildren(
        el('a', { href: '#list' }, 'Back'),
        el('h1', {}, t.titleEn || t.titleAm),
        el('p', {}, t.buyerName || ''),
        save,
        full
          ? el('p', { 'data-testid': 'description' }, t.descriptionEn || t.descriptionAm || '-')
          : '',
      );
    };
    if (shown) draw(shown, false);
    void get('/tenders/' + id).then((t) => {
      // The reader may have moved to another page while the request ran, so a late answer is drawn
      // only if the address still names this tender.
      if (location.hash === '#t/' + id) draw(t, true);
    });
  }

  async function saved() {
    const box = el('div', { 'data-testid': 'saved-list' });
    view.replaceChildren(box);
    const page = await get('/saved');
    box.replaceChildren(...page.items.map((s) => card(s.tender, 'saved-card')));
  }

  function auction(id) {
    const box = el('article', { 'data-testid': 'auction-detail' });
    view.replaceChildren(box);
    let a = null;
    const clock = el('strong', { 'data-testid': 'countdown-row' });
    const price = el('p');
    const tick = () => {
      if (!a) return;
      // Stops at zero once the end has passed. 3725 seconds shows as 1:02:05, and hours run on
      // past a day: 90000 seconds is 25:00:00.
      const s = Math.max(0, Math.round((Date.parse(a.endsAt) - Date.now()) / 1000));
      clock.textContent = `${Math.floor(s / 3600)}:${String(Math.floor(s / 60) % 60).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
    };
    const refresh = async () => {
      a = await get('/auctions/' + id);
      price.textContent = a.currentPriceLabel;
      box.replaceChildren(el('h1', {}, a.titleEn || a.titleAm), price, clock);
      tick();
    };
    void refresh();
    const timers = [setInterval(tick, 1000), setInterval(refresh, 20000)];
    // A listener added while hashchange is being dispatched is not called for that same event, so
    // these timers survive the navigation that opened the auction and stop at the next one.
    window.addEventListener('hashchange', () => timers.forEach(clearInterval), { once: true });
  }

  function route() {
    // An address without a hash opens the list; '#t/42' becomes 't/42' and opens tender 42.
    const hash = location.hash.slice(1) || 'list';
    if (hash.startsWith('t/')) detail(hash.slice(2));
    else if (hash.startsWith('a/')) auction(hash.slice(2));
    else if (hash === 'saved') void saved();
    else list();
  }
  window.addEventListener('hashchange', route);
  route();
})();
