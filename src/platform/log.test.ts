/*
 * Captures log lines through setLogSink and checks their text and level. The sink is module state
 * shared by every caller, so each test puts the previous one back before it asserts; a failed
 * expectation then leaves no capturing sink behind.
 */
import {describeError, log, setLogSink} from './log';

// Of message, error and code, the first non-empty text wins: the host error row gives 'HTTP 401'
// although its code is text too.
test.each([
  ['an Error', new Error('HTTP 500'), 'HTTP 500'],
  ['a text', 'offline', 'offline'],
  [
    'an error body',
    {error: 'not_signed_in', user_id: 'u1', token: 't'},
    'not_signed_in',
  ],
  [
    'a host error',
    {code: 'http_error', message: 'HTTP 401', status: 401},
    'HTTP 401',
  ],
  ['a record naming nothing', {user_id: 'u1'}, 'an error without a message'],
  ['a number', 42, '42'],
])(
  'the log line of %s names the failure, never the rest',
  (_case, error, text) => {
    const lines: string[] = [];
    const restore = setLogSink(line => lines.push(line));
    log.error('Failed to load content: ', error);
    setLogSink(restore);
    expect(lines).toEqual([`Failed to load content: ${text}`]);
    expect(describeError(error)).toBe(text);
  },
);

test('each line reaches the sink with its level', () => {
  const lines: Array<[string, string]> = [];
  const restore = setLogSink((line, level) => lines.push([line, level]));
  log.info('Loaded');
  log.warn('Slow reply');
  log.error('Failed: ', new Error('HTTP 500'));
  setLogSink(restore);
  expect(lines).toEqual([
    ['Loaded', 'info'],
    ['Slow reply', 'warn'],
    ['Failed: HTTP 500', 'error'],
  ]);
});
