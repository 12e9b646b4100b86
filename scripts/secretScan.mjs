// Looks for secrets in text: the repository's files and the built bundles. A bundle may carry only
// the public settings (service, web site and connectivity-check addresses); keys, tokens and
// passwords come from the environment of a build and never from the repository.

/** Hosts that stand for no real one (RFC 2606 and this project's own placeholders). */
function isPlaceholderHost(host) {
  const name = host.toLowerCase().replace(/:\d+$/, '');
  return name === 'localhost' || /^127\.\d+\.\d+\.\d+$/.test(name) || /(^|\.)(example|invalid|test|localhost)(\.|$)/.test(name);
}

/** Patterns that name one kind of secret each; `host` picks the host out of a match, when it has one. */
export const SECRET_PATTERNS = [
  { name: 'private key', pattern: /-----BEGIN (?:[A-Z]+ )*PRIVATE KEY-----/g },
  { name: 'AWS access key', pattern: /\b(?:AKIA|ASIA)[0-9A-Z]{16}\b/g },
  { name: 'GitHub token', pattern: /\b(?:gh[pousr]_[A-Za-z0-9]{36,}|github_pat_[A-Za-z0-9_]{60,})\b/g },
  { name: 'Slack token', pattern: /\bxox[abposr]-[A-Za-z0-9-]{10,}/g },
  { name: 'Google API key', pattern: /\bAIza[0-9A-Za-z_-]{35}\b/g },
  { name: 'Stripe live key', pattern: /\b[rs]k_live_[0-9A-Za-z]{16,}/g },
  { name: 'npm token', pattern: /\bnpm_[A-Za-z0-9]{36}\b/g },
  // A Sentry DSN names its project's key before the host.
  { name: 'crash reporter key (DSN)', pattern: /\bhttps?:\/\/[0-9a-f]{32}(?::[0-9a-f]{32})?@([^\s"'`/]+)/g, host: 1 },
  {
    name: 'credentials in a URL',
    pattern:
      /(?<![A-Za-z0-9+.-])(?:https?|ftps?|wss?|postgres(?:ql)?|mysql|mongodb(?:\+srv)?|redis|amqps?):\/\/[^\s:@/"'`<>[\]]+:[^\s@/"'`<>[\]]+@([^\s"'`/<>]+)/gi,
    host: 1,
  },
];

/** Assignments of a secret-looking name to a literal: only for the repository's own files. */
const ASSIGNMENT = /\b(?:password|passwd|secret|api[_-]?key|access[_-]?token|auth[_-]?token|client[_-]?secret)["']?\s*[:=]\s*["'`]([^"'`\s]{12,})["'`]/gi;

/** What in `text` looks like a secret: `[{ name, match, line }]`. */
export function findSecrets(text, { assignments = false } = {}) {
  const found = [];
  const lineOf = (index) => text.slice(0, index).split('\n').length;
  for (const { name, pattern, host } of SECRET_PATTERNS) {
    for (const match of text.matchAll(pattern)) {
      if (host !== undefined && isPlaceholderHost(match[host] ?? '')) continue;
      found.push({ name, match: match[0], line: lineOf(match.index ?? 0) });
    }
  }
  if (assignments) {
    for (const match of text.matchAll(ASSIGNMENT)) {
      // Names of settings and placeholders are not secrets.
      if (/^(?:EXPO_PUBLIC_|process\.env|<|\$\{|x+$|your[-_])/i.test(match[1] ?? '')) continue;
      // A made-up address (reports.example) is a test's stand-in, not a key.
      const host = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/]*@)?([^/?#]+)/i.exec(match[1] ?? '')?.[1];
      if (host !== undefined && isPlaceholderHost(host)) continue;
      found.push({ name: 'secret assigned in code', match: match[0], line: lineOf(match.index ?? 0) });
    }
  }
  return found;
}

/** Shows a finding without repeating the secret itself. */
export function describeFinding(file, { name, match, line }) {
  const shown = match.length <= 8 ? '…' : `${match.slice(0, 6)}…(${match.length} characters)`;
  return `${file}:${line}: ${name} ${shown}`;
}
