/*
 * Lets a tester record a session, keep it as a file, and play a session back in the page. A
 * session reaches the loaded state by two ways, a recording just stopped or a file just read, and
 * that state decides whether the open and replay buttons show. Replaying then fills a second piece
 * of state, the report text, which also keeps the button for leaving the replay on screen. The
 * work itself is done by the api passed in; this component holds only what it shows.
 */
import React, {useRef, useState} from 'react';
import {readSessionFile} from '../../src/platform/session/readSessionFile';
import type {Session} from '../../src/platform/session/session';

export interface RecordingApi {
  record(): void;
  stopRecording(redaction?: {
    userIds?: boolean;
    texts?: boolean;
  }): Session | null;
  isRecording(): boolean;
  replay(session: Session): Promise<{differences: number; report: string}>;
  leaveReplay(): Promise<boolean>;
}

function save(session: Session): void {
  const blob = new Blob([`${JSON.stringify(session, null, 2)}\n`], {
    type: 'application/json',
  });
  const link = document.createElement('a');
  link.href = URL.createObjectURL(blob);
  // Colons and dots become hyphens because some file systems refuse a colon in a name:
  // 2024-01-02T03:04:05.678Z gives 2024-01-02T03-04-05-678Z.
  link.download = `session-${new Date().toISOString().replace(/[:.]/g, '-')}.session.json`;
  link.click();
  // The URL is released in a later task, so the click has started the download before its address
  // goes away.
  setTimeout(() => URL.revokeObjectURL(link.href), 0);
}

/**
 * "Record" in the page's tool bar: records a session of every host view, then
 * saves it as a session file (ids and free texts redacted when asked). "Load
 * session" reads one back (a session file, or a host's log holding a trace):
 * it can open its first host views again, or replay it here and show the
 * difference; "Leave the replay" then brings the simulated host back.
 */
export function RecordControls({
  api,
  onOpenViews,
}: {
  api: RecordingApi;
  onOpenViews(session: Session): void;
}): React.JSX.Element {
  // The api's answer counts on the first render only; afterwards toggle keeps this state in step.
  const [isRecording, setRecording] = useState(api.isRecording());
  const [shouldRedact, setRedact] = useState(true);
  // Undefined means nothing was loaded, a string is the reason a file could not be read, and a
  // Session is ready to use.
  const [loaded, setLoaded] = useState<Session | string | undefined>();
  const [replayed, setReplayed] = useState<string | undefined>();
  const input = useRef<HTMLInputElement>(null);

  const toggle = () => {
    if (isRecording) {
      const session = api.stopRecording({
        userIds: shouldRedact,
        texts: shouldRedact,
      });
      setRecording(false);
      // The api returns null when it was not recording, and then there is nothing to save.
      if (session) {
        save(session);
        setLoaded(session);
      }
    } else {
      api.record();
      setRecording(true);
    }
  };

  const load = async (file: File | undefined) => {
    if (!file) {
      // No file was chosen, so what was loaded before stays.
      return;
    }
    setLoaded(readSessionFile(await file.text()));
  };

  return (
    <span className="sim-record" role="group" aria-label="Session recording">
      <button type="button" aria-pressed={isRecording} onClick={toggle}>
        {isRecording ? 'Stop and save' : 'Record'}
      </button>
      <label>
        <input
          type="checkbox"
          checked={shouldRedact}
          onChange={event => setRedact(event.target.checked)}
        />
        Redact ids and texts
      </label>
      <button type="button" onClick={() => input.current?.click()}>
        Load session
      </button>
      <input
        ref={input}
        type="file"
        accept=".json,application/json,.log,.txt,text/plain"
        aria-label="Session file"
        hidden
        onChange={event => load(event.target.files?.[0])}
      />
      {typeof loaded === 'string' ? (
        <span className="note" role="alert">
          {loaded}
        </span>
      ) : loaded ? (
        <span className="note">
          {`${loaded.items.length} items, ${Math.round(loaded.duration / 100) / 10} s`}{' '}
          <button type="button" onClick={() => onOpenViews(loaded)}>
            Open its views
          </button>{' '}
          <button
            type="button"
            onClick={() => {
              // Set before the replay starts, so the button to leave it is there while it runs.
              setReplayed('Replaying…');
              api.replay(loaded).then(
                result => setReplayed(result.report),
                error => setReplayed(`The replay failed: ${String(error)}`),
              );
            }}>
            Replay here
          </button>
        </span>
      ) : null}
      {replayed ? (
        <>
          <button
            type="button"
            onClick={() => {
              // The report stays until the api has finished leaving.
              api.leaveReplay().then(() => setReplayed(undefined));
            }}>
            Leave the replay
          </button>
          <pre className="sim-replay-report" aria-label="Replay result">
            {replayed}
          </pre>
        </>
      ) : null}
    </span>
  );
}
