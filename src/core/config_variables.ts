/** The build's configuration variables, set once by the production entry before anything else runs. */
const values = new Map<string, string>();

export const ConfigVariables = {
  set(entries: Record<string, string>): void {
    values.clear();
    for (const [name, value] of Object.entries(entries)) values.set(name, value);
  },
  get(name: string): string | undefined {
    return values.get(name);
  },
  /** The REST server's base URL; the empty text is the origin that served the app. */
  get apiBaseUrl(): string {
    return values.get('apiBaseUrl') ?? '';
  },
};
