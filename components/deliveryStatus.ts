// The delivery status codes the server sends in `statut_libelle`, their labels and badge
// colours, and the status filters of the history screen.

export interface StatusColors {
  textColor: string;
  bgColor: string;
}

const processing = 'En cours de traitement';
const inProgressColors: StatusColors = { textColor: '#00509E', bgColor: '#D1ECF1' };

const labels: Record<string, string> = {
  'en-attent': processing,
  'en-cours': 'En cours de livraison',
  'en-entrepot': processing,
  'en-transit': processing,
  'en-stock': processing,
  livrees: 'Livré',
  reportees: 'Reporté',
  // No badge colours of its own (neutral grey), but never shown as the bare code.
  refusees: 'Refusée',
};

export const statusConfig: Readonly<Record<string, StatusColors>> = {
  'en-attent': { textColor: '#7A4500', bgColor: '#FFF3CD' },
  'en-cours': inProgressColors,
  'en-entrepot': inProgressColors,
  'en-transit': inProgressColors,
  'en-stock': inProgressColors,
  livrees: { textColor: '#1B6B2E', bgColor: '#D4EDDA' },
  reportees: { textColor: '#6E5000', bgColor: '#FFF8E1' },
};

/** The badge of a code without colours of its own ("refusees", an empty or unknown code). */
export const neutralStatusColors: StatusColors = { textColor: '#555555', bgColor: '#E5E7EB' };

// Own keys only: a code such as "constructor" must not find Object's members.
function has(table: object, code: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, code);
}

/** The label of a status code; any other code is shown as it stands. */
export function getStatus(code: string | null | undefined): string {
  const text = typeof code === 'string' ? code : '';
  return has(labels, text) ? labels[text]! : text;
}

/** The badge colours of a status code, neutral grey for a code outside the table. */
export function statusColorsOf(code: string | null | undefined): StatusColors {
  return typeof code === 'string' && has(statusConfig, code)
    ? statusConfig[code]!
    : neutralStatusColors;
}

/** The five codes of deliveries still on their way, in the order the "En cours" filter joins them. */
export const inProgressCodes = [
  'en-entrepot',
  'en-transit',
  'en-stock',
  'en-attent',
  'en-cours',
] as const;

export interface Segment {
  id: string;
  label: string;
  /** the status code the filter selects; empty for every delivery */
  value: string;
}

export const segments: readonly Segment[] = [
  { id: '1', label: 'Tous', value: '' },
  { id: '2', label: 'Livrées', value: 'livrees' },
  { id: '3', label: 'En cours', value: 'en-cours' },
  { id: '5', label: 'Refusées', value: 'refusees' },
  { id: '6', label: 'Reportées', value: 'reportees' },
];
