import {ContentListScreen} from '../../src/discover/lists/ContentListScreen';
import type {ScreenProps} from '../../src/shell/LaunchProperties';

/** When the list last reported its end, for the benchmark page to read. */
export const endReports: {last: number | undefined} = {last: undefined};

/** The content list, noting the time of every end-of-list report. */
export class TimedContentList extends ContentListScreen {
  constructor(props: ScreenProps) {
    super(props);
    const onEndReached = this.onEndReached;
    this.onEndReached = () => {
      endReports.last = performance.now();
      onEndReached();
    };
  }
}
