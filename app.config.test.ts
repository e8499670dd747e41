import devSettings from './settings.dev.json';
import { buildConfig } from './app.config';

const release = { APP_ENV: 'production', JWT_SIGNING_KEY: 'own-key-for-prod', SERVER_ADDRESS: 'https://api.zelvora.com' };

describe('app config', () => {
  it.each([
    ['no key', { JWT_SIGNING_KEY: undefined }, /JWT_SIGNING_KEY must be set/],
    ['an empty key', { JWT_SIGNING_KEY: '' }, /JWT_SIGNING_KEY must be set/],
    ['a key of only spaces', { JWT_SIGNING_KEY: '   ' }, /JWT_SIGNING_KEY must be set/],
    ['the development key with spaces around it', { JWT_SIGNING_KEY: ` ${devSettings.JWT_SIGNING_KEY}\n` }, /JWT_SIGNING_KEY must be set/],
    ['the development key', { JWT_SIGNING_KEY: devSettings.JWT_SIGNING_KEY }, /JWT_SIGNING_KEY must be set/],
    ['no server', { SERVER_ADDRESS: undefined }, /SERVER_ADDRESS must be an https address/],
    ['a plain-http server', { SERVER_ADDRESS: 'http://api.zelvora.com' }, /SERVER_ADDRESS must be an https address/],
    ['a loopback server', { SERVER_ADDRESS: 'http://127.0.0.1:8080' }, /SERVER_ADDRESS must be an https address/],
  ])('refuses a production or preview build with %s', (_case, change, message) => {
    expect(() => buildConfig({ ...release, ...change })).toThrow(message);
    expect(() => buildConfig({ ...release, APP_ENV: 'preview', ...change })).toThrow(message);
  });

  it('never puts the key into its refusal', () => {
    expect(() => buildConfig({ ...release, JWT_SIGNING_KEY: devSettings.JWT_SIGNING_KEY })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(devSettings.JWT_SIGNING_KEY) }),
    );
  });

  it('builds a production config with its own key and https, and development ones with the defaults', () => {
    expect(buildConfig(release).extra).toMatchObject({ JWT_SIGNING_KEY: 'own-key-for-prod', APP_ENV: 'production' });
    expect(buildConfig({}).extra).toMatchObject({ APP_ENV: 'development', SERVER_ADDRESS: undefined, JWT_SIGNING_KEY: devSettings.JWT_SIGNING_KEY });
    // Blank settings count as not set.
    expect(buildConfig({ APP_ENV: ' ', JWT_SIGNING_KEY: '  ' }).extra).toMatchObject({ APP_ENV: 'development', JWT_SIGNING_KEY: devSettings.JWT_SIGNING_KEY });
  });

  it.each([
    ['development', {}, true],
    ['preview', { ...release, APP_ENV: 'preview' }, false],
    ['production', release, false],
  ])('lists the development client only in a %s build', (_case, env, listed) => {
    expect((buildConfig(env).plugins ?? []).includes('expo-dev-client')).toBe(listed);
  });

  it('takes the Firebase file for Android push from GOOGLE_SERVICES_FILE', () => {
    expect(buildConfig({ GOOGLE_SERVICES_FILE: '/secrets/google-services.json' }).android?.googleServicesFile).toBe('/secrets/google-services.json');
    expect(buildConfig({}).android?.googleServicesFile).toBeUndefined();
  });
});
