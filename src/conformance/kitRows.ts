import type {RowDefinition} from './ConformanceRow';
import {fontRow} from './fontRows';
import {hostEventsRow} from './hostEventRows';
import {kitLaunchRow, probeLaunchRow} from './launchRows';
import {linkingRows} from './linkingRows';
import {dismissRow, openStoreRow, showAllRow} from './navigationRows';
import {networkRows} from './networkRows';
import {observationRows} from './observationRows';
import {requestRows} from './requestRows';
import {updateRows} from './updateRows';

/** Every row, in the order it runs: automatic first, the operator last. */
export const kitRows: readonly RowDefinition[] = [
  ...linkingRows(),
  fontRow(),
  kitLaunchRow,
  ...requestRows,
  openStoreRow,
  showAllRow,
  dismissRow,
  probeLaunchRow,
  ...observationRows,
  ...networkRows,
  ...updateRows(),
  hostEventsRow,
];
