// The devices evaluate the tab view at its first use.
export { TabView } from 'react-native-tab-view';
