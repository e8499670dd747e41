import { isLoopbackHost, parseAddress } from '../core/config/address';
import { isOpenableUrl, type OpenerContext } from './linksPolicy';

const ios: OpenerContext = { os: 'ios', dev: false };
const android: OpenerContext = { os: 'android', dev: false };
const androidDev: OpenerContext = { os: 'android', dev: true };
const web: OpenerContext = { os: 'web', dev: true };

describe('URL opener rules', () => {
  it.each<[string, string, OpenerContext[], OpenerContext[]]>([
    // [case, url, contexts that open it, contexts that refuse it]
    ['https page', 'https://apps.apple.com/app/zelvora/id1', [ios, android, web], []],
    ['https in upper case', 'HTTPS://Play.Google.com/store/apps/details?id=x', [ios, android, web], []],
    ['https with a port', 'https://www.zelvora.com:8443/a', [ios, web], []],
    ['https without a host', 'https:///path', [], [ios, web]],
    ['https with nothing after', 'https://', [], [ios, web]],
    ['a space', 'https://example.com/a b', [], [ios, web]],
    ['a backslash before the host ends', 'https://example.com\\@evil.example/', [], [ios, web]],
    ['non-ASCII host', 'https://exаmple.com/', [], [ios]],
    ['plain http elsewhere', 'http://apps.apple.com/app', [], [ios, android, web]],
    ['http to loopback with a port', 'http://127.0.0.1:8080/images/zvr_privacy_policy.html', [ios, android, web], []],
    ['http to another 127 address', 'http://127.10.0.1/x', [ios], []],
    ['http to localhost in capitals', 'http://LOCALHOST/x', [ios, web], []],
    ['http to IPv6 loopback', 'http://[::1]:8080/x', [ios, web], []],
    ['http to IPv6 loopback written out', 'http://[0:0:0:0:0:0:0:1]/x', [android], []],
    ['http to another IPv6 host', 'http://[::2]/x', [], [ios]],
    ['userinfo that hides the host', 'http://localhost:@elsewhere.example/', [], [ios, android, web]],
    ['userinfo before loopback', 'http://evil.example@127.0.0.1/', [], [ios, web]],
    ['userinfo on https', 'https://user:pass@example.com/', [], [ios, web]],
    ['a loopback-looking name', 'http://127.0.0.1.example.com/x', [], [ios, web]],
    ['localhost as a subdomain', 'http://localhost.evil.example/', [], [ios]],
    ['percent-encoded host', 'http://%6c%6f%63%61%6c%68%6f%73%74/', [], [ios, web]],
    ['loopback in shorthand', 'http://127.1/', [], [ios]],
    ['loopback as a number', 'http://2130706433/', [], [ios]],
    ['loopback in hex', 'http://0x7f.0.0.1/', [], [ios]],
    ['an empty port', 'http://localhost:/x', [], [ios]],
    ['a port out of range', 'http://localhost:70000/x', [], [ios]],
    ['a port with letters', 'http://localhost:80a/x', [], [ios]],
    ['the emulator host in a dev build', 'http://10.0.2.2:8080/images/x.png', [androidDev], [android, ios, web]],
    ['App Store app', 'itms-apps://apps.apple.com/app/id1', [ios], [android, web]],
    ['App Store app, old host', 'ITMS-APPS://itunes.apple.com/app/id1', [ios], []],
    ['App Store scheme elsewhere', 'itms-apps://evil.example/app/id1', [], [ios]],
    ['Play Store app', 'market://details?id=com.zelvora.app', [android, androidDev], [ios, web]],
    ['Play Store scheme, other page', 'market://search?q=x', [], [android]],
    ['the app settings page', 'app-settings:', [ios], [android, web]],
    ['the app settings page with more', 'app-settings:other', [], [ios]],
    ['javascript', 'javascript:alert(1)', [], [ios, android, web]],
    ['a phone number', 'tel:+15551234', [], [ios, android]],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', [], [android]],
    ['a local file', 'file:///etc/passwd', [], [ios, android, web]],
    ['data', 'data:text/html,<b>x</b>', [], [web]],
    ['nothing', '', [], [ios, web]],
  ])('%s: %s', (_case, url, opens, refuses) => {
    for (const context of opens) expect([context, isOpenableUrl(url, context)]).toEqual([context, true]);
    for (const context of refuses) expect([context, isOpenableUrl(url, context)]).toEqual([context, false]);
  });

  it('reads the parts of an address the way the system does', () => {
    expect(parseAddress('HTTP://[::1]:8080/a?b#c')).toEqual({ scheme: 'http', host: '[::1]', port: 8080, rest: '/a?b#c' });
    expect(parseAddress('https://Example.COM')).toEqual({ scheme: 'https', host: 'example.com', port: null, rest: '' });
    expect(parseAddress('app-settings:')).toEqual({ scheme: 'app-settings', host: '', port: null, rest: '' });
  });

  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['127.255.255.254', true],
    ['[::1]', true],
    ['[::0:1]', true],
    ['128.0.0.1', false],
    ['[::ffff:127.0.0.1]', false],
    ['localhost.', false],
    ['10.0.2.2', false],
  ])('loopback host %s: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
