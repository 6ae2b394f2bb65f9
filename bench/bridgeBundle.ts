// The production code the bridge benchmark bundles and times: the event
// bridge as screens use it, and the JS host channel that plays host events.
export {EventBridgeHelper} from '../src/bridge/EventBridgeHelper';
export {installHostChannel} from '../src/platform/hostChannel/hostChannelRegistry';
export {JsHostChannel} from '../src/platform/hostChannel/JsHostChannel';
export {NativeHostChannel} from '../src/platform/hostChannel/NativeHostChannel';
