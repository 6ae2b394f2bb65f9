import {parseSession, type Session} from './session';
import {sessionFromTrace} from './SessionTrace';

/**
 * The session in a file's text: a session file (JSON), or a host's log
 * holding a trace. A string says why there is none.
 */
export function readSessionFile(text: string): Session | string {
  try {
    return parseSession(
      text.trimStart().startsWith('{')
        ? JSON.parse(text)
        : sessionFromTrace(text),
    );
  } catch (error) {
    return `not a session file: ${String(error)}`;
  }
}
