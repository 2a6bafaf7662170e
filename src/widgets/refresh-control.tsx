// The pull-to-refresh control of scroll views; the web has its own (refresh-control.web.tsx).
export { RefreshControl } from 'react-native';
