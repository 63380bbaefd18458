import { fakeHttp } from '../../platform/fakes';
import { calledHost, IP_FORMAT_ERROR, IpProvider } from './IpProvider';

describe('the address field', () => {
  // text, IPv4 pattern, accepted, the host the app would call (null: it refuses to call any)
  test.each([
    ['192.168.1.10', true, true, '192.168.1.10'],
    ['192.168.1.10:8443', false, true, '192.168.1.10:8443'],
    ['255.255.255.255', true, true, '255.255.255.255'],
    ['0.1.2.3', false, true, '0.1.2.3'],
    ['10.0.0.1.', false, true, '10.0.0.1'],
    ['server01', false, true, 'server01'],
    ['SERVER01', false, true, 'server01'],
    ['srv.example:8443', false, true, 'srv.example:8443'],
    ['srv.example:443', false, true, 'srv.example'],
    ['srv.example:65535', false, true, 'srv.example:65535'],
    ['Server-01/app', false, true, 'server-01'],
    ['srv.example:8443/app/v1', false, true, 'srv.example:8443'],
    ['srv.example/api?x=1', false, true, 'srv.example'],
    ['srv.example/a#b', false, true, 'srv.example'],
    // The host shown must be the host called: nothing may follow it but a port, a path, a query.
    ['congty.vn@other.host', false, false, null],
    ['congty.vn:443@other.host', false, false, null],
    ['user@congty.vn', false, false, null],
    ['congty.vn@congty.vn', false, false, null],
    ['congty.vn\\other.host', false, false, 'congty.vn'],
    ['congty.vn#other.host', false, false, 'congty.vn'],
    ['congty.vn other.host', false, false, null],
    ['congty.vn ', false, false, 'congty.vn'],
    ['congty.vn:', false, false, 'congty.vn'],
    ['congty.vn:65536', false, false, null],
    ['congty.vn:123456', false, false, null],
    ['congty.vn:8a', false, false, null],
    // Short and hex forms of an address reach a host other than the text shows.
    ['127.1', false, false, null],
    ['0x7f.0.0.1', false, false, null],
    ['https://srv.example', false, false, 'https'],
    ['', false, false, null],
    [' server', false, false, null],
    ['/server', false, false, null],
    ['_srv', false, false, null],
  ])('%j: IPv4 %p, accepted %p, calls %p', (text, ipv4, accepted, host) => {
    const provider = new IpProvider();
    expect(provider.ipv4Pattern.test(text)).toBe(ipv4);
    provider.editIp(text);
    expect(provider.ip).toBe(accepted ? text : null);
    expect(provider.ipError).toBe(accepted ? null : IP_FORMAT_ERROR);
    expect(calledHost(text)).toBe(host);
  });
});

test('editIp notifies; a failed text forgets the last good one', () => {
  const provider = new IpProvider();
  const listener = jest.fn();
  provider.subscribe(listener);
  provider.editIp('srv.example');
  provider.editIp(' bad');
  expect(provider.ip).toBeNull();
  expect(listener).toHaveBeenCalledTimes(2);
});

test('isValid without an address fails at once without a request; with one it probes it', async () => {
  const provider = new IpProvider();
  expect(await provider.isValid()).toBe('error');
  expect(fakeHttp.requests).toHaveLength(0);
  fakeHttp.enqueue('https://srv.example/api/auth/checkIp', fakeHttp.answer(404));
  provider.editIp('srv.example');
  expect(await provider.isValid()).toBe('success');
});

test('isValid never probes an address whose host is not the one typed', async () => {
  const provider = new IpProvider();
  // The address dialog probes its text as typed, past the format check.
  provider.ip = 'congty.vn@other.host';
  expect(await provider.isValid()).toBe('error');
  expect(fakeHttp.requests).toHaveLength(0);
});
