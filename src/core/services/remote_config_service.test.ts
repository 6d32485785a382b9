/*
 * Drives RemoteConfigService through a hand-made backend whose fetch fails, to show that values
 * activated earlier still become readable.
 */
import { describe, expect, it } from 'vitest';
import { RemoteConfigService, type RemoteConfigBackend } from './remote_config_service';

describe('RemoteConfigService on the phone', () => {
  it('reads the values activated in an earlier run when the fetch fails', async () => {
    const backend: RemoteConfigBackend = {
      setSettings: async () => {},
      fetchAndActivate: async () => {
        throw new Error('offline');
      },
      activeValues: async () => ({ demoEnabled: 'true', demoGSM: '963933123456' }),
    };
    const config = new RemoteConfigService(backend);
    // The rejection comes only after activeValues has been read into the service, so the getters
    // below have values although the fetch threw.
    await expect(config.fetchAndActivate()).rejects.toThrow('offline');
    expect(config.getBoolean('demoEnabled')).toBe(true);
    expect(config.getString('demoGSM')).toBe('963933123456');
    expect(config.getBoolean('missing')).toBe(false);
    expect(config.getString('missing')).toBe('');
  });
});
