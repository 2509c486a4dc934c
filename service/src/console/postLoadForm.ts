/*
 * Builds the console form that posts a new load to `/console/loads`. Its choices come from the
 * domain's own cities and equipment groups, so the selects follow those lists without a second
 * copy here.
 */
import { CITIES } from '../domain/cities';
import { EQUIPMENT_GROUP_KEYS } from '../domain/equipment';
import { html, type SafeHtml } from './html';

/**
 * Built once, when the module loads. The options have no `value` attribute, so the browser submits
 * this whole `city, state` text.
 */
const PLACES = CITIES.map(({ city, state }) => `${city}, ${state}`);

/** "Post a spot load": a new load on the board, which every driver's lists pick up at once. */
export function postLoadForm(csrfField: SafeHtml, today: string): SafeHtml {
  const places = (name: string, label: string) =>
    html`<label
      >${label}
      <select name="${name}" required>
        ${PLACES.map((place) => html`<option>${place}</option>`)}
      </select></label
    >`;
  return html`<form method="post" action="/console/loads" class="row">
    ${csrfField} ${places('origin', 'Origin')} ${places('destination', 'Destination')}
    <label
      >Equipment
      <select name="equipment" required>
        ${EQUIPMENT_GROUP_KEYS.map((key) => html`<option>${key}</option>`)}
      </select></label
    >
    <label>Price ($) <input name="price" type="number" min="1" step="1" required /></label>
    <label
      >Pickup date <input name="pickupDate" type="date" min="${today}" value="${today}" required
    /></label>
    <button>Post a spot load</button>
  </form>`;
}
