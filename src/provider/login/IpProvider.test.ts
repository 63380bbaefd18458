import { fakeHttp } from '../../platform/fakes';
import { IP_FORMAT_ERROR, IpProvider } from './IpProvider';

describe('the address patterns', () => {
  test.each([
    ['192.168.1.10', true, true],
    ['255.255.255.255', true, true],
    ['0.1.2.3', false, true],
    ['10.0.0.1.', false, true],
    ['256.1.1.1', false, true],
    ['server01', false, true],
    ['SERVER01', false, true],
    ['Server-01/app', false, true],
    ['https://srv.example', false, true],
    ['srv.example/api?x=1', false, true],
    ['', false, false],
    [' server', false, false],
    ['/server', false, false],
    ['_srv', false, false],
  ])('%j: IPv4 %p, accepted %p', (text, ipv4, accepted) => {
    const provider = new IpProvider();
    expect(provider.ipv4Pattern.test(text)).toBe(ipv4);
    provider.editIp(text);
    expect(provider.ip).toBe(accepted ? text : null);
    expect(provider.ipError).toBe(accepted ? null : IP_FORMAT_ERROR);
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
