import React from 'react';
import type {HostView} from '../platform/hostChannel/HostChannel';
import {HostViewContext, hostViewOf} from '../platform/HostViewContext';
import {EventBridgeHelper} from './EventBridgeHelper';

/**
 * What a screen holds of the host for its whole life: the view it is mounted
 * in, its one EventBridgeHelper (attached before its first drawing, detached
 * on removal) and whether it is still mounted. A screen adds what is its own
 * in screenDidMount and screenWillUnmount.
 */
export abstract class HostScreen<
  P = object,
  S = object,
> extends React.Component<P, S> {
  static contextType = HostViewContext;

  /** Read when a message is sent: React hands over the context after construction. */
  protected readonly view: HostView = hostViewOf(this);
  readonly eventBridgeHelper = new EventBridgeHelper();
  /** Work that ends after removal checks this before touching state. */
  protected isUnmounted = false;

  componentDidMount(): void {
    this.eventBridgeHelper.attach(this.view);
    this.screenDidMount();
  }

  componentWillUnmount(): void {
    this.isUnmounted = true;
    this.screenWillUnmount();
    this.eventBridgeHelper.detach(this.view);
  }

  protected screenDidMount(): void {}

  protected screenWillUnmount(): void {}
}
