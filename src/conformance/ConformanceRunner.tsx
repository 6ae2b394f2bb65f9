/*
 * Runs the conformance rows once per mount and draws their results as they come in. The mount
 * effect puts a recorder around the host channel, registers this root view with the probe
 * registry, listens for its host events and then hands the rows a shared context. Each result goes
 * into a plain list, which later rows can look up, and a copy goes into state for drawing. Removal
 * ends the state updates and the subscription, while a run under way still logs its report.
 */
import React, {useEffect, useMemo, useState} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import type {HostChannel} from '../platform/hostChannel/HostChannel';
import {
  getHostChannel,
  installHostChannel,
} from '../platform/hostChannel/hostChannelRegistry';
import {useHostView} from '../platform/HostViewContext';
import {log} from '../platform/log';
import {textProp, type ScreenProps} from '../shell/LaunchProperties';
import {Palette} from '../shell/Palette';
import type {
  KitContext,
  RowDefinition,
  RowResult,
  RowStatus,
} from './ConformanceRow';
import {fontSampler, FontSamples} from './FontSamples';
import {kitRows} from './kitRows';
import {probeRegistry} from './ProbeRegistry';
import {ReplyRecorder} from './ReplyRecorder';
import {headline, reportJson, shortText} from './report';
import {runRows} from './runRows';

/** The installed channel, wrapped once so every reply is kept. */
function recordingChannel(): ReplyRecorder {
  // A second mount in the same runtime finds the recorder already installed and reuses it;
  // wrapping again would nest one recorder in another. Nothing here takes it out on removal.
  const channel: HostChannel = getHostChannel();
  if (channel instanceof ReplyRecorder) {
    return channel;
  }
  const recorder = new ReplyRecorder(channel);
  installHostChannel(recorder);
  return recorder;
}

let nonceCount = 0;
function nonce(): string {
  // The counter tells apart two values made in the same millisecond even when their random parts
  // match.
  nonceCount += 1;
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}${nonceCount}`;
}

const STATUS_TEXT: Readonly<Record<RowStatus, string>> = {
  pass: 'pass',
  fail: 'FAIL',
  warning: 'warning',
  not_run: 'not run',
  confirmed: 'confirmed',
};

export interface ConformanceRunnerProps extends ScreenProps {
  /** The rows to run; tests hand in their own. */
  readonly rows?: readonly RowDefinition[];
}

/** "zyk.conformance": runs every row against the host it is mounted in and shows the report. */
export function ConformanceRunner({
  launchProperties,
  rows = kitRows,
}: ConformanceRunnerProps): React.JSX.Element {
  const view = useHostView();
  const [results, setResults] = useState<RowResult[]>([]);
  const [instruction, setInstruction] = useState<string | null>(null);
  const [isDone, setIsDone] = useState(false);
  const echoUrl = textProp(launchProperties, 'conformance_echo_url');

  // The run works with the rows, launch properties and echo address of the first drawing; later
  // props do not restart it.
  useEffect(() => {
    let isMounted = true;
    const replies = recordingChannel();
    const seen = probeRegistry.mounted(view.rootViewTag, launchProperties);
    // The kit's own subscription: what reaches this root view, misaddressed or not.
    const subscription = replies.listen(view, (name, payload) =>
      probeRegistry.received(seen, name, payload),
    );
    // Kept outside state because this closure would go on seeing the empty results of the first
    // drawing. outcomeOf reads it and gives undefined until the row asked for has reported.
    const finished: RowResult[] = [];
    const context: KitContext = {
      view,
      launchProperties,
      probes: probeRegistry,
      replies,
      echoUrl,
      nonce,
      ask: text => isMounted && setInstruction(text),
      outcomeOf: id => finished.find(result => result.id === id)?.status,
    };
    runRows(rows, context, result => {
      finished.push(result);
      // React skips a state value that is the same array as before, so a copy is needed for the
      // new row to appear.
      if (isMounted) {
        setResults([...finished]);
      }
    }).then(all => {
      log.info(
        `Conformance report: ${headline(all)}; ${all
          .map(result => `${result.id}=${result.status}`)
          .join(', ')}`,
      );
      if (isMounted) {
        setIsDone(true);
      }
    });
    return () => {
      isMounted = false;
      subscription.remove();
      probeRegistry.unmounted(seen);
    };
    // One run per mount of the kit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const json = useMemo(() => reportJson(results), [results]);
  // After 3 of 10 results the title says row 4 of 10; Math.min keeps it from saying 11 of 10
  // between the last result and isDone. The JSON text stays empty until then, so whoever reads it
  // by testID gets no partial report.
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <FontSamples sampler={fontSampler} />
      <Text style={styles.title} accessibilityRole="header">
        {isDone
          ? headline(results)
          : `Running row ${Math.min(results.length + 1, rows.length)} of ${rows.length}`}
      </Text>
      {instruction ? (
        <Text style={styles.instruction} accessibilityLiveRegion="polite">
          {instruction}
        </Text>
      ) : null}
      {results.map(result => (
        <View key={result.id} style={styles.row}>
          <Text style={styles.rowHead}>
            {`${STATUS_TEXT[result.status]}  ${result.id}  (${result.kind}, ${result.ms} ms)`}
          </Text>
          <Text style={styles.rowText}>{result.section}</Text>
          {result.note ? (
            <Text style={styles.rowText}>{result.note}</Text>
          ) : null}
          {result.sent !== undefined ? (
            <Text
              style={styles.rowText}>{`sent ${shortText(result.sent)}`}</Text>
          ) : null}
          {result.received !== undefined ? (
            <Text style={styles.rowText}>
              {`received ${shortText(result.received)}`}
            </Text>
          ) : null}
        </View>
      ))}
      <Text testID="conformance-report" style={styles.json}>
        {isDone ? json : ''}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: {flex: 1, backgroundColor: Palette.RaisinBlack},
  content: {padding: 12},
  title: {color: Palette.GreyWhite, fontSize: 18, marginBottom: 8},
  instruction: {
    color: Palette.RaisinBlack,
    backgroundColor: Palette.GreyWhite,
    padding: 8,
    marginBottom: 8,
  },
  row: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.LightGrey,
    paddingVertical: 6,
  },
  rowHead: {color: Palette.GreyWhite, fontSize: 13},
  rowText: {color: Palette.DustyGray, fontSize: 11},
  json: {color: Palette.HighlightGrey, fontSize: 6, marginTop: 12},
});
