import { fakeHttp } from '../../platform/fakes';
import { IpProvider } from './IpProvider';

// Whether the field takes a text, and what it then calls, is the address table of checkIp.test.ts.
test.each([
  ['192.168.1.10', true],
  ['255.255.255.255', true],
  ['192.168.1.10:8443', false],
  ['0.1.2.3', false],
  ['10.0.0.1.', false],
  ['256.1.1.1', false],
])('%j: IPv4 pattern %p', (text, ipv4) => {
  expect(new IpProvider().ipv4Pattern.test(text)).toBe(ipv4);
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

test.each(['congty.vn@other.host', 'congty.vn\\@other.host'])(
  'isValid never probes %j, whose host parsers read differently',
  async (text) => {
    const provider = new IpProvider();
    // The address dialog probes its text as typed, past the format check.
    provider.ip = text;
    expect(await provider.isValid()).toBe('error');
    expect(fakeHttp.requests).toHaveLength(0);
  },
);
