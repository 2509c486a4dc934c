// Keeps the open page current while the operator works on it: the chat of the driver page, and the
// parts marked data-live (the drivers table, a driver's job requests), so bookings and bids show up
// without a reload.
(function () {
  const REFRESH_MS = 3000;

  const list = document.getElementById('messages');
  const source = list && list.getAttribute('data-source');

  function renderMessages(messages) {
    const items = messages.map((m) => {
      const item = document.createElement('li');
      item.className = m.isFromDriver ? 'driver' : 'operator';
      const who = document.createElement('span');
      who.className = 'who';
      who.textContent = m.username;
      item.append(who, ' ', m.message);
      if (m.deepLink) {
        const link = document.createElement('span');
        link.className = 'link';
        link.textContent = ' → ' + m.deepLink.scene;
        item.append(link);
      }
      return item;
    });
    list.replaceChildren(...items);
  }

  async function refreshMessages() {
    const response = await fetch(source, { credentials: 'same-origin' });
    if (response.ok) renderMessages(await response.json());
  }

  // A part the operator is working in (focus inside, a file chosen) is left alone until they're done.
  function inUse(element) {
    if (element.contains(document.activeElement)) return true;
    return Array.from(element.querySelectorAll('input[type=file]')).some(
      (input) => input.files && input.files.length > 0,
    );
  }

  async function refreshLiveParts() {
    const parts = document.querySelectorAll('[data-live][id]');
    if (parts.length === 0) return;
    // The path alone: a notice in the query was meant for the first showing only.
    const response = await fetch(location.pathname, { credentials: 'same-origin' });
    if (!response.ok || response.redirected) return;
    const fresh = new DOMParser().parseFromString(await response.text(), 'text/html');
    parts.forEach((part) => {
      const next = fresh.getElementById(part.id);
      if (next && next.innerHTML !== part.innerHTML && !inUse(part)) {
        part.replaceChildren(...Array.from(next.childNodes));
      }
    });
  }

  async function refresh() {
    try {
      await Promise.all([source ? refreshMessages() : undefined, refreshLiveParts()]);
    } catch {
      // Offline for a moment: the next round tries again.
    }
  }

  setInterval(refresh, REFRESH_MS);
})();
