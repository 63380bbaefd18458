// What the servers print at start: where they are, what to type into the app, who can sign in.

import type { Credential } from './control.ts';

export function describeServer(info: { url: string; typedAddress: string; credentials: Credential[]; appUrl?: string }): string {
  const width = Math.max(...info.credentials.map((c) => c.username.length));
  const lines = [
    '',
    info.appUrl ? `Orlenta preview:        ${info.appUrl}` : `Orlenta mock server:    ${info.url}`,
    `Server address for the app: ${info.typedAddress}   (the app puts "https://" in front)`,
    `Test CA to trust:       mock-server/certs/ca.crt (or accept the certificate warning once)`,
    `Public-address lookup:  ${info.url}/__public-ip`,
    `Control interface:      ${info.url}/__control/  (log, reset, expire-tokens, script, config, notification, state)`,
    '',
    'Sign in with:',
    ...info.credentials.map((c) => `  ${c.username.padEnd(width)}  ${c.password.padEnd(12)}  ${c.displayName} (${c.label})`),
    '',
  ];
  return lines.join('\n');
}
