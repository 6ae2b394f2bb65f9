import React from 'react';
import type {ObserverListener} from '../../bridge/EventBridgeHelper';
import {ContentCard, type ContentCardInputs} from './ContentCard';
import {readingPositionOf} from './readingPosition';
import {contentId, type Story} from '../Story';

export interface StoryCardProps extends ContentCardInputs {
  story: Story;
  /** The cached reading-position record of a story, or none. */
  onGetReadingPosition: (storyId: string) => unknown;
  /** Starts following a story's reading position. */
  onObserveReadingPosition: (
    storyId: string,
    listener: ObserverListener,
  ) => void;
}

interface StoryCardState {
  /** The story the position belongs to. */
  storyId: string | undefined;
  position: number;
}

function cachedPosition(props: StoryCardProps, storyId: string | undefined) {
  if (storyId === undefined) {
    return 0;
  }
  try {
    return readingPositionOf(props.onGetReadingPosition(storyId));
  } catch {
    return 0;
  }
}

/** A story card that follows the user's reading position live. */
export class StoryCard extends React.Component<StoryCardProps, StoryCardState> {
  private isShown = false;

  constructor(props: StoryCardProps) {
    super(props);
    const storyId = contentId(props.story);
    this.state = {storyId, position: cachedPosition(props, storyId)};
  }

  static getDerivedStateFromProps(
    props: StoryCardProps,
    state: StoryCardState,
  ): Partial<StoryCardState> | null {
    const storyId = contentId(props.story);
    if (storyId === state.storyId) {
      return null;
    }
    return {storyId, position: cachedPosition(props, storyId)};
  }

  componentDidMount(): void {
    this.isShown = true;
    this.observe();
  }

  componentDidUpdate(previous: StoryCardProps): void {
    // Registered again on every new input: the screen may have ended all
    // observations since, and the registry asks the host only once per path.
    if (previous !== this.props) {
      this.observe();
    }
  }

  componentWillUnmount(): void {
    this.isShown = false;
  }

  private observe(): void {
    const storyId = contentId(this.props.story);
    if (storyId === undefined) {
      return;
    }
    this.props.onObserveReadingPosition(storyId, value => {
      // Listeners outlive the story they were made for; ignore the old ones.
      if (!this.isShown || this.state.storyId !== storyId) {
        return;
      }
      // The host answers every new observation with the current value, most
      // often the one already shown: drawing the card again would be waste.
      const position = readingPositionOf(value);
      this.setState(state => (state.position === position ? null : {position}));
    });
  }

  render() {
    return (
      <ContentCard
        {...this.props}
        item={this.props.story}
        readingPosition={this.state.position}
      />
    );
  }
}
