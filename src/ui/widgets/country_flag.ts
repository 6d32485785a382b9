// The country flags the app carries, keyed by the lower-case country code; each is loaded only when shown.
const FLAGS = import.meta.glob<string>('../../assets/flags/*.svg', { eager: true, import: 'default', query: '?url' });

// Beside our own, the flag set of every country (flag-icons), each a file of its own.
const FLAG_SET = import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/*.svg', {
  query: '?no-inline',
  import: 'default',
  eager: true,
  exhaustive: true,
});

const byCode = (files: Record<string, string>) =>
  new Map(Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -'.svg'.length), url]));
const OWN = byCode(FLAGS);
const SET = byCode(FLAG_SET);

/** The address of a country's flag picture (any case of the code), or none for a code no flag stands for. */
export function countryFlag(countryCode: string): string | null {
  const code = countryCode.toLowerCase();
  return OWN.get(code) ?? SET.get(code) ?? null;
}
