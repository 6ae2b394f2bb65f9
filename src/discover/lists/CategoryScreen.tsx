import React from 'react';
import {StyleSheet, View} from 'react-native';
import {HostScreen} from '../../bridge/HostScreen';
import {textProp, type ScreenProps} from '../../shell/LaunchProperties';
import {Palette} from '../../shell/Palette';
import {CategoryApi} from './CategoryApi';
import {ContentListScreen} from './ContentListScreen';

const CATEGORY_META_ORDER = [
  'sponsored',
  'new',
  'updated',
  'interactive',
  'num_parts',
  'read_time',
  'taps',
];

interface State {
  url: string | undefined;
}

/** One category of the discover service, shown as a content list once its address is known. */
export class CategoryScreen extends HostScreen<ScreenProps, State> {
  readonly categoryApi = new CategoryApi();
  state: State = {url: undefined};

  protected screenDidMount(): void {
    this.loadCategory();
  }

  /** Built once: new launch properties keep the address. */
  async loadCategory(): Promise<void> {
    const moduleId = textProp(this.props.launchProperties ?? {}, 'module_id');
    const url = await this.categoryApi.getCategoryUrl(
      this.view,
      this.eventBridgeHelper,
      moduleId ?? '',
    );
    if (!this.isUnmounted) {
      this.setState({url});
    }
  }

  render(): React.ReactNode {
    const {url} = this.state;
    if (url === undefined) {
      return <View style={styles.screen} />;
    }
    return (
      <ContentListScreen
        launchProperties={{
          ...this.props.launchProperties,
          url,
          metaOrder: CATEGORY_META_ORDER,
          page: 'discover_module_tap',
          source: 'discover',
        }}
      />
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Palette.RaisinBlack},
});
