// Keeps the chat of the driver page current while the operator works on it.
(function () {
  const list = document.getElementById('messages');
  if (!list) return;
  const source = list.getAttribute('data-source');

  function render(messages) {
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

  async function refresh() {
    try {
      const response = await fetch(source, { credentials: 'same-origin' });
      if (response.ok) render(await response.json());
    } catch {
      // Offline for a moment: the next round tries again.
    }
  }

  setInterval(refresh, 3000);
})();
