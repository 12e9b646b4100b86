export {
  createConnectivityMonitor,
  MISSING_ENTRY_DIAGNOSTIC,
  type ConnectivityDeps,
  type ConnectivityMonitor,
  type NetworkStatusReport,
} from './createConnectivityMonitor';
export { getMapOverrideStatus } from './getMapOverrideStatus';
