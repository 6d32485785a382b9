// The country flags the app carries, keyed by the lower-case country code; each is loaded only when shown.
const FLAGS = import.meta.glob<string>('../../assets/flags/*.svg', { eager: true, import: 'default', query: '?url' });

/** The address of a country's flag picture, or none for a country the app carries no flag of. */
export function countryFlag(countryCode: string): string | null {
  return FLAGS[`../../assets/flags/${countryCode.toLowerCase()}.svg`] ?? null;
}
