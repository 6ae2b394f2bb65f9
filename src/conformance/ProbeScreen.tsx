/*
 * Ties one root view to one record in the probe registry and shows how many host events have
 * reached it. On mount the effect obtains the record, the channel listener then passes each event
 * on to be stored in it, and the cleanup reports the same record as unmounted.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {getHostChannel} from '../platform/hostChannel/hostChannelRegistry';
import {useHostView} from '../platform/HostViewContext';
import type {ScreenProps} from '../shell/LaunchProperties';
import {Palette} from '../shell/Palette';
import {probeRegistry} from './ProbeRegistry';

/**
 * Stands in for a production screen in the kit bundle: records the launch
 * properties and host events its root view receives, for the runner to judge.
 */
export function ProbeScreen({
  launchProperties,
}: ScreenProps): React.JSX.Element {
  const view = useHostView();
  const [count, setCount] = useState(0);
  useEffect(() => {
    const seen = probeRegistry.mounted(view.rootViewTag, launchProperties);
    const subscription = getHostChannel().listen(view, (name, payload) => {
      probeRegistry.received(seen, name, payload);
      // The record lives outside React state, so copying its event count into state is what
      // redraws the text.
      setCount(seen.events.length);
    });
    // Listening stops before the record is reported as unmounted, so no event is passed on for it
    // afterwards.
    return () => {
      subscription.remove();
      probeRegistry.unmounted(seen);
    };
  }, [view, launchProperties]);
  return (
    <View style={styles.root}>
      <Text style={styles.text}>
        {`Probe for ${String(launchProperties.component)}`}
      </Text>
      <Text style={styles.text}>{`${count} host events`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.RaisinBlack,
  },
  text: {color: Palette.GreyWhite},
});
